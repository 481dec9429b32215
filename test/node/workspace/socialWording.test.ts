/*
 * Pins the French sentences of the social studio and the small rules that choose between them. The
 * functions are called directly, without a service: some take a desk or a post read through
 * fromJson, so the models' defaults take part in the result, and others take plain numbers, texts
 * or dates. The picker receives the current time as an argument, which keeps its results fixed.
 */
import { ApiException } from '@/api/errors';
import { PartnerSocialDesk, SocialPostCard } from '@/api/workspace/socialModels';
import {
  aiCreditsLine,
  aiHeading,
  atTime,
  credits,
  deskSummary,
  measuredLine,
  momentPicker,
  noPostSentence,
  publishSentence,
  removalMessage,
  saveRefusal,
  sheetFailure,
  studioFailure,
  visualHeadline,
} from '@/widgets/workspace/socialWording';

const desk = (o: Record<string, unknown>) => PartnerSocialDesk.fromJson(o);
const post = (o: Record<string, unknown>) => SocialPostCard.fromJson({ id: 'p', ...o });

// Zero takes the plural here, so the singular test has to be "equals 1", not "below 2". The
// heading and the credits line must embed the same wording.
test.each([
  [0, '0 crédits'],
  [1, '1 crédit'],
  [2, '2 crédits'],
  [18, '18 crédits'],
])('"crédit" is singular only for 1: %d', (n, words) => {
  expect(credits(n)).toBe(words);
  expect(aiHeading(n)).toBe(`Rédiger avec l’IA (${words})`);
  expect(aiCreditsLine(n)).toBe(`Il vous reste ${words}. Le texte revient pour être relu : rien n’est publié tout seul.`);
});

// Pages count whether active or not, and posts count by the `published` figure alone: with 4
// failed and 3 published the line says 3. Each half agrees in number by itself.
test.each<[string, Record<string, unknown>, string]>([
  ['no page', {}, 'Aucune page reliée. Reliez votre page Facebook ou votre compte Instagram depuis le site, puis revenez ici pour publier.'],
  ['one inactive page, no count', { accounts: [{ id: 'a', active: false }] }, '1 page reliée · 0 publications parties'],
  ['two pages, one post out', { accounts: [{ id: 'a' }, { id: 'b' }], counts: { published: 1 } }, '2 pages reliées · 1 publication partie'],
  ['counts of other states do not count', { accounts: [{ id: 'a' }], counts: { failed: 4, published: 3 } }, '1 page reliée · 3 publications parties'],
])('summary: %s', (_, answer, summary) => {
  expect(deskSummary(desk(answer))).toBe(summary);
});

test.each([
  [1, 'Chiffres relevés chez les réseaux sur 1 publication. Rien n’est estimé.'],
  [4, 'Chiffres relevés chez les réseaux sur 4 publications. Rien n’est estimé.'],
])('measured on %d', (n, line) => {
  expect(measuredLine(n)).toBe(line);
});

// An active page decides here, not a linked one: the inactive page that the summary counts as
// "reliée" still gets the advice to link one.
test('with no post, the studio asks to write when a page is active, else to link one first', () => {
  expect(noPostSentence(desk({ accounts: [{ id: 'a', active: true }] }))).toBe('Rien d’écrit pour l’instant. Touchez « Écrire » pour votre première publication.');
  expect(noPostSentence(desk({ accounts: [{ id: 'a', active: false }] }))).toBe('Reliez d’abord une page sur le site : vous pourrez ensuite écrire ici et publier en un geste.');
});

// Failure alone changes the sentence, so a post that is still scheduled also reads as sent. A
// blank reason counts as none.
test.each<[string, Record<string, unknown>, string]>([
  ['published', { status: 'published' }, 'Publication partie sur vos réseaux.'],
  ['scheduled', { status: 'scheduled' }, 'Publication partie sur vos réseaux.'],
  ['refused with a reason', { status: 'failed', last_error: ' Image manquante ' }, 'Un réseau a refusé : Image manquante'],
  ['refused without a reason', { status: 'failed' }, 'Un réseau a refusé : motif inconnu'],
  ['refused with a blank reason', { status: 'failed', last_error: '  ' }, 'Un réseau a refusé : motif inconnu'],
])('the publish sentence of a post %s', (_, answer, sentence) => {
  expect(publishSentence(post(answer))).toBe(sentence);
});

test.each<[string, string]>([
  ['published', 'Elle disparaît de Quartelia. Ce qui est déjà paru sur le réseau y reste : seul le réseau peut l’enlever.'],
  ['draft', 'Elle sera effacée de Quartelia.'],
  ['failed', 'Elle sera effacée de Quartelia.'],
])('removing a %s post', (status, message) => {
  expect(removalMessage(post({ status }))).toBe(message);
});

test.each<[string, unknown, string]>([
  ['a refusal', new ApiException('Page déconnectée.'), 'Page déconnectée.'],
  ['no network', new TypeError('Network request failed'), 'Impossible pour le moment. Réessayez.'],
])('a failed action: %s', (_, e, sentence) => {
  expect(studioFailure(e)).toBe(sentence);
  // Both functions pass on an ApiException's own message. They differ for other errors:
  // studioFailure has a fixed sentence, while sheetFailure uses the one its caller supplies, here
  // 'Autre.'.
  expect(sheetFailure(e, 'Autre.')).toBe(sentence === 'Impossible pour le moment. Réessayez.' ? 'Autre.' : sentence);
});

describe('the save checks, in order', () => {
  const one = new Set(['a']);
  const none = new Set<string>();
  const at = new Date(2027, 1, 3, 10, 0);
  // The first row breaks all three rules and must name the text, which fixes the order: text,
  // pages, moment. The moment matters for 'schedule' alone, and undefined means the save may go
  // ahead.
  test.each<[string, string, ReadonlySet<string>, 'draft' | 'schedule' | 'publish', Date | undefined, string | undefined]>([
    ['a body of spaces, before the pages', '   ', none, 'schedule', undefined, 'Le texte de la publication manque.'],
    ['no page chosen', 'Texte', none, 'draft', undefined, 'Choisissez au moins une page.'],
    ['a schedule without a moment', 'Texte', one, 'schedule', undefined, 'Choisissez la date et l’heure de parution.'],
    ['a draft without a moment', 'Texte', one, 'draft', undefined, undefined],
    ['a publication without a moment', 'Texte', one, 'publish', undefined, undefined],
    ['a schedule with its moment', 'Texte', one, 'schedule', at, undefined],
  ])('%s', (_, body, targets, action, moment, refusal) => {
    expect(saveRefusal(body, targets, action, moment)).toBe(refusal);
  });
});

describe('the visual headline', () => {
  // The limit and the cut differ: up to 90 characters pass whole, but 91 become 87 plus '…', so 88
  // in all.
  test.each<[string, string, string, string]>([
    ['the internal title first', ' Soirée crêpes ', 'Le texte', 'Soirée crêpes'],
    ['a blank title gives the text', '   ', ' Le texte ', 'Le texte'],
    ['both empty', '', '  ', ''],
    ['90 characters are sent whole', 'a'.repeat(90), '', 'a'.repeat(90)],
    ['95 characters are cut to 87 and "…"', 'b'.repeat(95), '', `${'b'.repeat(87)}…`],
    ['91 characters are cut too', 'c'.repeat(91), '', `${'c'.repeat(87)}…`],
  ])('%s', (_, title, body, headline) => {
    expect(visualHeadline(title, body)).toBe(headline);
  });
});

describe('the moment picker', () => {
  const NOW = new Date(2027, 0, 10, 14, 35, 12);
  test('without a moment: today to a year ahead, opening an hour from now', () => {
    // `first` is local midnight, so the whole of today can be picked, while `last` and `initial`
    // keep the clock time down to the 12 seconds.
    expect(momentPicker(NOW, undefined)).toEqual({ first: new Date(2027, 0, 10), last: new Date(NOW.getTime() + 365 * 86_400_000), initial: new Date(2027, 0, 10, 15, 35, 12) });
  });
  test('a kept moment opens on it; one already past opens on today', () => {
    expect(momentPicker(NOW, new Date(2027, 1, 3, 10, 0)).initial).toEqual(new Date(2027, 1, 3, 10, 0));
    expect(momentPicker(NOW, new Date(2026, 11, 24, 9, 0)).initial).toEqual(new Date(2027, 0, 10));
  });
  // Under European summer time rules 28 March 2027 has 23 hours. Adding 10 h 5 min to midnight
  // would give 11:05 there, so the hour has to be set on the date itself.
  test('the picked day at the picked time, seconds zero', () => {
    expect(atTime(new Date(2027, 2, 28, 15, 47, 33), 10, 5)).toEqual(new Date(2027, 2, 28, 10, 5, 0, 0));
  });
});
