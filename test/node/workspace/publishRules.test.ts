/*
 * Pins the rules behind the publishing page without drawing it: which body is shown, which kinds
 * can be chosen, how dates read and start, and which sentence follows a draft or a send. The
 * functions are called with plain values, and the current time is passed in, so no clock or
 * service is involved. Errors are built by hand from the API's own classes, because the wording
 * depends on the class as well as on the message.
 */
import { ApiClosedException, ApiException, ConflictApiException, ForbiddenException, TimeoutError, UnauthorizedException, ValidationApiException } from '@/api/errors';
import { briefAccepted, draftFailureText, draftInsertedSentence, formatDateTime, openKinds, publishPage, sendFailure, shownKind, type PublishKind, type PublishPage } from '@/screens/workspace/publishRules';
import { dayAt, dayPickerRange, timePickerStart } from '@/widgets/workspace/dateTimePick';

const FORGE = { id: 'bp-forge', name: 'La Forge', commune: 'Rennes', hasLoyalty: false };
/**
 * The order counts: openKinds keeps it, and shownKind takes the first open kind when the chosen
 * one is closed.
 */
const ALL: PublishKind[] = ['news', 'event', 'offer', 'job'];

describe('which body the page shows: the first rule that holds', () => {
  // These values alone lead to 'form', so each case below changes just what should turn the page
  // elsewhere.
  const base = { signedIn: true, loading: false, failed: false, profiles: [FORGE], openKinds: ALL };
  // Most cases make several conditions true at once, which is what shows a swap in their order. In
  // the second case doneLabel is '' and the page is still 'done', so the rule has to test for
  // undefined and not for an empty text.
  test.each<[string, Partial<Parameters<typeof publishPage>[0]>, PublishPage]>([
    ['signed out wins over everything', { signedIn: false, doneLabel: 'En validation', loading: true, failed: true }, 'signedOut'],
    ['a done label wins over loading and failure', { doneLabel: '', loading: true, failed: true, profiles: [] }, 'done'],
    ['loading wins over a failure', { loading: true, failed: true }, 'loading'],
    ['a failure wins over an empty list', { failed: true, profiles: [] }, 'failed'],
    ['an empty list wins over closed kinds', { profiles: [], openKinds: [] }, 'partnersOnly'],
    ['no list at all reads as empty', { profiles: undefined }, 'partnersOnly'],
    ['listings and an open kind give the form', {}, 'form'],
    ['listings and every kind closed', { openKinds: [] }, 'suspended'],
  ])('%s', (_, over, page) => {
    expect(publishPage({ ...base, ...over })).toBe(page);
  });
});

describe('open kinds', () => {
  // Mimics the feature switches with the one method openKinds needs; a key outside the list counts
  // as open.
  const flags = (off: string[]) => ({ isOpen: (k: string) => !off.includes(k) });
  test.each<[string[], PublishKind[]]>([
    [[], ALL],
    [['news', 'events'], ['offer', 'job']],
    [['offers'], ['news', 'event', 'job']],
    // The switches are the plural feature keys: "event" or "job" switch nothing off.
    [['event', 'job'], ALL],
    [['news', 'events', 'offers', 'jobs'], []],
  ])('switched off %j leaves %j', (off, open) => {
    expect(openKinds(flags(off))).toEqual(open);
  });

  // The last case is the edge: with nothing open there is no kind to fall back on, and the answer
  // is undefined, not the closed choice.
  test.each<[PublishKind, PublishKind[], PublishKind | undefined]>([
    ['event', ALL, 'event'],
    ['news', ['offer', 'job'], 'offer'],
    ['job', ['news', 'offer'], 'news'],
    ['news', [], undefined],
  ])('%s chosen among %j shows %s', (chosen, open, shown) => {
    expect(shownKind(chosen, open)).toBe(shown);
  });
});

describe('dates', () => {
  // Months count from 0 in the Date constructor, so 2 is March and reads '03'. Days, months, hours
  // and minutes are padded to two digits, as in '09h05'.
  test.each<[Date, string]>([
    [new Date(2026, 2, 5, 9, 5), '05/03/2026 à 09h05'],
    [new Date(2027, 11, 31, 23, 59), '31/12/2027 à 23h59'],
    [new Date(2027, 0, 1, 0, 0), '01/01/2027 à 00h00'],
  ])('%s reads %s', (d, text) => {
    expect(formatDateTime(d)).toBe(text);
  });

  test('the calendar runs from today to a year ahead and opens on tomorrow, or on the value', () => {
    const now = new Date(2027, 1, 28, 15, 30);
    // February 2027 has 28 days, so tomorrow rolls over to 1 March. The first day is cut to
    // midnight, which keeps today selectable at 15:30, while the last and initial days keep the
    // time of now.
    expect(dayPickerRange(now, undefined)).toEqual({ first: new Date(2027, 1, 28), last: new Date(2028, 1, 28, 15, 30), initial: new Date(2027, 2, 1, 15, 30) });
    const value = new Date(2027, 5, 1, 8, 0);
    // toBe asks for the very same Date object, not an equal copy.
    expect(dayPickerRange(now, value).initial).toBe(value);
  });

  test('the clock opens on the value, else on now; a dismissed clock gives midnight of the day', () => {
    const now = new Date(2027, 1, 28, 15, 30);
    expect(timePickerStart(now, undefined)).toEqual({ hours: 15, minutes: 30 });
    expect(timePickerStart(now, new Date(2027, 5, 1, 8, 5))).toEqual({ hours: 8, minutes: 5 });
    // The day the calendar hands back may carry a time of its own: only its date counts.
    const day = new Date(2027, 5, 1, 12, 0);
    // The noon of the given day has to be replaced, not added to: the result is 09:05, not 21:05.
    expect(dayAt(day, { hours: 9, minutes: 5 })).toEqual(new Date(2027, 5, 1, 9, 5));
    expect(dayAt(day, undefined)).toEqual(new Date(2027, 5, 1, 0, 0));
  });
});

describe('the AI draft', () => {
  // Three characters are the least that is sent; a missing brief counts as too short instead of
  // failing.
  test.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['ab', false],
    ['abc', true],
  ])('a brief of %j is sent: %s', (brief, sent) => {
    expect(briefAccepted(brief)).toBe(sent);
  });

  // Zero is a known balance and has to be shown. A plain truthiness test would treat it like
  // undefined and give the first sentence.
  test.each<[number | undefined, string]>([
    [undefined, "Proposition insérée : relisez-la avant d'envoyer."],
    [4, 'Proposition insérée. Crédits restants : 4.'],
    [0, 'Proposition insérée. Crédits restants : 0.'],
  ])('credits %s: %s', (credits, sentence) => {
    expect(draftInsertedSentence(credits)).toBe(sentence);
  });

  const CLOSED = 'La rédaction par IA est indisponible pour le moment.';
  // A refusal, a validation error and a missing sign-in show their own message; the rest share the
  // general sentence. The conflict is the case to watch: its message is readable, yet it is not
  // shown.
  test.each<[string, unknown, string]>([
    ['a closed service', ApiClosedException.instance, CLOSED],
    ['the bare status text', new ApiException('Réponse 500'), CLOSED],
    ['a conflict, worded as a status', new ConflictApiException('Déjà en cours.'), CLOSED],
    ['a refusal', new ForbiddenException('Plus de crédits ce mois-ci.'), 'Plus de crédits ce mois-ci.'],
    ['a validation message', new ValidationApiException('Trop court.', new Map([['brief', 'Trop court.']])), 'Trop court.'],
    ['signed out', UnauthorizedException.instance, 'Non authentifié'],
    ['a time-out', new TimeoutError(45_000), CLOSED],
    ['a network failure', new TypeError('Network request failed'), CLOSED],
  ])('%s', (_, e, text) => {
    expect(draftFailureText(e)).toBe(text);
  });
});

describe('a failed send', () => {
  // The result holds either field errors or a snack text, and toEqual would reject both together.
  // Unlike the draft above, a closed service and a time-out get different sentences here, since
  // only the second invites another try.
  test.each<[string, unknown, ReturnType<typeof sendFailure>]>([
    ['a validation answer goes under the fields, without a snack bar', new ValidationApiException('Indiquez un titre.', new Map([['title', 'Indiquez un titre.']])), { fieldErrors: new Map([['title', 'Indiquez un titre.']]) }],
    ['a closed service', ApiClosedException.instance, { snack: 'Publication indisponible pour le moment.' }],
    ['a refusal says its own message', new ForbiddenException('Abonnement requis.'), { snack: 'Abonnement requis.' }],
    ['any other status', new ApiException('Réponse 500'), { snack: 'Publication impossible. Réessayez.' }],
    ['a time-out', new TimeoutError(12_000), { snack: 'Publication impossible. Réessayez.' }],
  ])('%s', (_, e, failure) => {
    // toEqual compares Maps by their entries, so the field errors must match in key and text.
    expect(sendFailure(e)).toEqual(failure);
  });
});
