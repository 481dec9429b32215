/*
 * Fixes the French sentences shown around a listing, its notices, its closures and a member's
 * publications. Most of the functions are pure: a parsed listing or plain values go in, and a
 * text, a colour or a date comes out. The tables concentrate on the points where the wording
 * switches, such as zero, one and several, or the order of priority between flags. Failed writes
 * are covered too: the error and the entry describing the write together decide the sentence.
 */
import { ValidationApiException } from '@/api/errors';
import { WeeklyHours } from '@/api/partners/hoursModels';
import { EditableFiche } from '@/api/workspace/ficheModels';
import {
  alertDefaults,
  alertsFullSentence,
  apiDate,
  closureBounds,
  closureWindow,
  frDate,
  gallerySummary,
  hoursRows,
  isStoredPhone,
  notificationLine,
  positionSummary,
  practicalSummary,
  savedSentence,
  statusSentence,
  withFirstDay,
} from '@/widgets/workspace/ficheWording';
import { WRITES, writeFailure } from '@/screens/workspace/ficheWrites';
import { publicationMeta, publicationStatusColor, remaining, renewedSentence, withdrawalQuestion } from '@/widgets/workspace/publicationWording';

const fiche = (extra: Record<string, unknown> = {}) => EditableFiche.fromJson({ id: 'bp', ...extra });
/**
 * Only the first message of each field is kept, as a map from field to text. The general message
 * is a separate argument, which lets a case prove that it is not the one displayed.
 */
const refusal = (errors: Record<string, string[]>, message = 'Données invalides') => new ValidationApiException(message, new Map(Object.entries(errors).map(([k, v]) => [k, v[0]])));

// The awaiting-changes flag matters only for a published listing; under pending review it is
// ignored. A status without a sentence of its own falls back to the label sent by the server.
test.each<[string, Record<string, unknown>, string]>([
  ['published with changes awaiting', { publication_status: 'published', changes_awaiting_review: true }, "En ligne. Des modifications attendent la validation d'un agent ; la version publique reste l'ancienne jusque-là."],
  ['published', { publication_status: 'published' }, "En ligne. Toute modification est relue par un agent avant d'être publiée."],
  ['pending review (changes flag ignored)', { publication_status: 'pending_review', changes_awaiting_review: true }, 'En validation : un agent examine votre fiche.'],
  ['draft by default', {}, "Brouillon : votre fiche n'est pas encore en ligne."],
  ['hidden', { publication_status: 'hidden' }, 'Fiche masquée par la modération. Contactez le support.'],
  ['another status', { publication_status: 'archived', publication_status_label: 'Archivée' }, 'Statut : Archivée.'],
])('the status banner of a listing %s', (_, extra, sentence) => {
  expect(statusSentence(fiche(extra))).toBe(sentence);
});

// Both conditions are needed to announce a second reading. A draft with the same flag gets the
// plain confirmation, since nothing of it is online yet.
test.each<[Record<string, unknown>, string]>([
  [{ publication_status: 'published', changes_awaiting_review: true }, 'Modifications enregistrées. Un agent les relit avant mise en ligne.'],
  [{ publication_status: 'published' }, 'Fiche enregistrée.'],
  [{ publication_status: 'draft', changes_awaiting_review: true }, 'Fiche enregistrée.'],
])('a save answered with %j says %j', (extra, sentence) => {
  expect(savedSentence(fiche(extra))).toBe(sentence);
});

// Parts with a count of zero are left out, and the others are joined by a middle dot in a fixed
// order. Relays show their number in brackets, while the rest take a plural from two. With nothing
// chosen, the line lists what could be filled in.
test.each<[string, Record<string, unknown>, string]>([
  ['nothing chosen', {}, 'Colis, paiements, services, réseaux sociaux, avis Google'],
  ['one relay and two payments', { practical: { relay: ['mr'], payments: ['cb', 'cash'] } }, 'Point relais (1) · 2 paiements'],
  ['one of each', { practical: { relay: ['a'], payments: ['cb'], amenities: ['wifi'] }, links: { facebook: 'x' } }, 'Point relais (1) · 1 paiement · 1 service · 1 lien'],
  ['services and links only', { practical: { amenities: ['a', 'b', 'c'] }, links: { a: 'x', b: 'y' } }, '3 services · 2 liens'],
])('the practical summary with %s', (_, extra, summary) => {
  expect(practicalSummary(fiche(extra))).toBe(summary);
});

// An empty gallery announces the maximum instead of a count of zero, and the plural starts at two
// photos.
test.each<[number, number, string]>([
  [0, 8, "Jusqu'à 8 photos en carrousel"],
  [1, 8, '1 photo sur 8'],
  [3, 8, '3 photos sur 8'],
])('a gallery of %i photos out of %i reads %j', (count, max, text) => {
  const gallery = Array.from({ length: count }, (_, i) => ({ id: `p${i}`, url: 'u' }));
  expect(gallerySummary(fiche({ gallery, max_gallery: max }))).toBe(text);
});

// Hidden is tested before placed: the first position has both flags, and the masking sentence
// wins.
test.each<[Record<string, unknown>, string]>([
  [{ lat: 1, lng: 2, hidden: true, placed: true }, 'Position précise masquée'],
  [{ lat: 1, lng: 2, placed: true }, 'Repère placé — le corriger'],
  [{ lat: 1, lng: 2 }, 'À placer : adresse introuvable'],
])('the position %j reads %j', (position, text) => {
  // The non-null assertion holds because every case has numeric coordinates; a position lacking
  // one would be read as undefined.
  expect(positionSummary(fiche({ position }).position!)).toBe(text);
});

// Spaces are ignored on both sides, so the grouping of digits and stray blanks do not make a
// number look changed. Without a stored number nothing matches.
test.each<[string, string | undefined, boolean]>([
  ['02 99 12 34 56', '0299123456', true],
  ['0299123456', '02 99 12 34 56', true],
  [' 02 99 12 34 56 ', '0299123456', true],
  ['02 99 12 34 57', '0299123456', false],
  ['02 99', undefined, false],
])('typed %j against the stored %j is the stored number: %s', (typed, stored, same) => {
  expect(isStoredPhone(typed, stored)).toBe(same);
});

// Row order comes from the day labels, not from the hours: Tuesday is given first but Monday is
// shown first. A day with an empty list and a day missing altogether, like Sunday, both read as
// closed. The separator has two spaces on each side of the dot.
test('the hours rows follow the day labels: "Fermé", one range, two joined by the middle dot', () => {
  const hours = WeeklyHours.fromJson({ tue: [{ opens: '09:00', closes: '12:00' }, { opens: '14:00', closes: '19:00' }], mon: [], wed: [{ opens: '08:30', closes: '12:00' }] });
  const days = [
    { key: 'mon', label: 'Lundi' },
    { key: 'tue', label: 'Mardi' },
    { key: 'wed', label: 'Mercredi' },
    { key: 'sun', label: 'Dimanche' },
  ];
  expect(hoursRows(hours, days).map((r) => `${r.label}: ${r.text}`)).toEqual(['Lundi: Fermé', 'Mardi: 09:00 – 12:00  ·  14:00 – 19:00', 'Mercredi: 08:30 – 12:00', 'Dimanche: Fermé']);
});

// Only the first letter is raised, accents included, and the rest is left as received. An empty
// window must not fail on its missing first character.
test.each<[string, string]>([
  ['du 3 au 5 mars', 'Du 3 au 5 mars'],
  ['Le 7 mars', 'Le 7 mars'],
  ['été 2027', 'Été 2027'],
  ['', ''],
])('the closure window %j is shown %j', (window, shown) => {
  expect(closureWindow(window)).toBe(shown);
});

test('the full alerts sentence is built on the maximum', () => {
  expect(alertsFullSentence(3)).toBe('Votre fiche affiche déjà 3 informations. Retirez-en une pour en publier une autre.');
});

describe('the closure dialog', () => {
  // Months count from zero in the Date constructor, so 2 is March. The text must come from the
  // local day: going through UTC would turn 31 December 23:59 into 1 January in zones behind it,
  // and 7 March at midnight into 6 March in zones ahead.
  test.each<[Date, string, string]>([
    [new Date(2025, 2, 7), '2025-03-07', '07/03/2025'],
    [new Date(2027, 11, 31, 23, 59), '2027-12-31', '31/12/2027'],
  ])('%s is sent %j and shown %j', (d, api, shown) => {
    expect([apiDate(d), frDate(d)]).toEqual([api, shown]);
  });

  test('today at midnight and a year on are the bounds', () => {
    // The time of day is dropped, 17:30 becoming midnight, so that today itself remains a possible
    // choice when dates are compared.
    const { today, lastAllowed } = closureBounds(new Date(2027, 0, 1, 17, 30));
    expect([today, lastAllowed]).toEqual([new Date(2027, 0, 1), new Date(2028, 0, 1)]);
    // A year after 29 February 2028 does not exist. The bound is held at 28 February 2029, whereas
    // plain Date arithmetic would roll over to 1 March.
    expect(closureBounds(new Date(2028, 1, 29, 8)).lastAllowed).toEqual(new Date(2029, 1, 28));
  });

  // The range must never end before it starts. Choosing the 10th when the last day is the 5th
  // moves both to the 10th; an earlier or equal first day leaves the last one untouched.
  test.each<[string, Date, Date, Date]>([
    ['after the last day moves it along', new Date(2027, 0, 10), new Date(2027, 0, 5), new Date(2027, 0, 10)],
    ['before the last day keeps it', new Date(2027, 0, 3), new Date(2027, 0, 5), new Date(2027, 0, 5)],
    ['on the last day keeps it', new Date(2027, 0, 5), new Date(2027, 0, 5), new Date(2027, 0, 5)],
  ])('a first day %s', (_, first, last, expectedLast) => {
    expect(withFirstDay({ first: new Date(2027, 0, 1), last }, first)).toEqual({ first, last: expectedLast });
  });
});

describe('the notice dialog', () => {
  // Builds numbered options from 1, so choices(3, 'd') yields the values d1, d2 and d3.
  const choices = (n: number, p: string) => Array.from({ length: n }, (_, i) => ({ value: `${p}${i + 1}`, label: `${p} ${i + 1}` }));
  // The first kind is preselected. For durations it is the third when there are at least three,
  // otherwise the first: two give d1, three or four give d3. Empty lists fall back to 'info' and
  // '4h', so the dialog always has a value to send.
  test.each<[string, number, number, { kind: string; duration: string }]>([
    ['no kinds nor durations', 0, 0, { kind: 'info', duration: '4h' }],
    ['one duration', 2, 1, { kind: 'k1', duration: 'd1' }],
    ['two durations', 1, 2, { kind: 'k1', duration: 'd1' }],
    ['three durations', 1, 3, { kind: 'k1', duration: 'd3' }],
    ['four durations', 3, 4, { kind: 'k1', duration: 'd3' }],
  ])('with %s, the starting choice', (_, kinds, durations, expected) => {
    expect(alertDefaults({ kinds: choices(kinds, 'k'), durations: choices(durations, 'd') })).toEqual(expected);
  });

  // A negative number reads like zero. The notice is still displayed in that case; only the
  // notifications are withheld.
  test.each<[number, string]>([
    [0, "Elle s'affichera, mais personne ne sera prévenu : plafond du jour atteint."],
    [-1, "Elle s'affichera, mais personne ne sera prévenu : plafond du jour atteint."],
    [1, 'Les habitants qui vous suivent seront prévenus.'],
  ])('%i notifications left: %j', (left, line) => {
    expect(notificationLine(left)).toBe(line);
  });
});

describe('the guarded writes word their failures', () => {
  // For a validation refusal, the write's own fields are searched in order and the first message
  // found is shown: the end date or the reason comes before the start date, and the message or the
  // duration before the kind. If no listed field matches, the write's refusal sentence is used,
  // not the exception's message, as 'Trop court.' shows. Other errors get the "pour le moment"
  // sentence, and so does a refused image deletion or closure cancellation.
  test.each<[keyof typeof WRITES, unknown, string]>([
    ['review', refusal({ profile: ['Complétez la présentation.'] }), 'Complétez la présentation.'],
    ['review', refusal({ headline: ['Trop court.'] }, 'Trop court.'), 'Mise en validation impossible.'],
    ['review', new Error('réseau'), 'Action impossible pour le moment.'],
    ['withdraw', refusal({}), 'Retrait impossible.'],
    ['uploadImage', refusal({ image: ['Image trop petite.'] }), 'Image trop petite.'],
    ['uploadImage', new TypeError('x'), 'Envoi impossible pour le moment.'],
    ['deleteImage', refusal({ image: ['Non.'] }), 'Action impossible pour le moment.'],
    ['declareClosure', refusal({ starts_on: ['Début passé.'], ends_on: ['Fin trop lointaine.'] }), 'Fin trop lointaine.'],
    ['declareClosure', refusal({ starts_on: ['Début passé.'], reason: ['Motif trop long.'] }), 'Motif trop long.'],
    ['declareClosure', refusal({ other: ['?'] }), 'Fermeture refusée.'],
    ['cancelClosure', refusal({ closure: ['Déjà passée.'] }), 'Action impossible pour le moment.'],
    ['publishAlert', refusal({ kind: ['Type inconnu.'], duration: ['Durée inconnue.'] }), 'Durée inconnue.'],
    ['publishAlert', refusal({ message: ['Écrivez un message.'], kind: ['Type inconnu.'] }), 'Écrivez un message.'],
    ['publishAlert', refusal({}), 'Information refusée.'],
    ['endAlert', new Error('x'), 'Action impossible pour le moment.'],
  ])('%s failing with %p says %j', (write, e, sentence) => {
    expect(writeFailure(e, WRITES[write])).toBe(sentence);
  });
});

describe('my publications', () => {
  // Unknown days give no line at all. Zero and below mean the publication has left the lists, 1
  // has its own sentence, 2 to 7 keep the alert colour with a plural, and from 8 the tone turns
  // neutral.
  test.each<[number | undefined, { text: string; color: string } | undefined]>([
    [undefined, undefined],
    [-3, { text: "N'apparaît plus dans les listes", color: 'corail' }],
    [0, { text: "N'apparaît plus dans les listes", color: 'corail' }],
    [1, { text: 'Dernier jour affichée', color: 'action' }],
    [2, { text: 'Encore 2 jours affichée', color: 'action' }],
    [7, { text: 'Encore 7 jours affichée', color: 'action' }],
    [8, { text: 'Affichée encore 8 jours', color: 'ardoise' }],
  ])('%s days left read %j', (days, expected) => {
    expect(remaining(days)).toEqual(expected);
  });

  // Only two statuses have their own colour; anything else, known or not, takes the neutral one.
  test.each<[string, string]>([
    ['published', 'sapinClair'],
    ['pending_review', 'action'],
    ['archived', 'ardoise'],
    ['draft', 'ardoise'],
  ])('the status %j is coloured %s', (status, color) => {
    expect(publicationStatusColor(status)).toBe(color);
  });

  // The dot appears only when both parts exist, so a missing listing or date leaves no stray
  // separator. The month is written in French, with index 0 as January.
  test.each<[string | undefined, Date | undefined, string]>([
    ['La Forge', new Date(2027, 0, 5, 10), 'La Forge · 5 janvier 2027'],
    [undefined, new Date(2027, 0, 5, 10), '5 janvier 2027'],
    ['La Forge', undefined, 'La Forge'],
  ])('the listing %j and the date %s read %j', (listing, at, meta) => {
    expect(publicationMeta({ listing, at })).toBe(meta);
  });

  test('the withdrawal question and the renewal sentences', () => {
    expect(withdrawalQuestion('Portes ouvertes')).toBe('« Portes ouvertes » sera définitivement supprimée.');
    // The title is inserted as it is, so an empty one leaves two spaces between the quotation
    // marks.
    expect(withdrawalQuestion('')).toBe('«  » sera définitivement supprimée.');
    expect(renewedSentence(true)).toBe('Renouvelée : elle repart pour une durée entière et remonte en tête de liste.');
    expect(renewedSentence(false)).toBe('Prolongée. Elle remontera en tête de liste à la prochaine fois autorisée.');
  });
});
