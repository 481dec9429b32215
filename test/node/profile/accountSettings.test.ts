/*
 * Checks the rules behind birth dates, account deletion, communication settings and the
 * notification feed through plain functions and model readers, with no screen rendered and no
 * request sent. Tables pair inputs with expected results. The model readers share one contract:
 * optional values that are absent take defaults, while a value of the wrong type throws a
 * TypeError and fails the whole load. The form helpers are lenient instead and answer undefined,
 * an empty string or the unchanged text.
 */
import { CommunicationSettings } from '@/api/profile/communicationModels';
import { NotificationFeed } from '@/api/profile/notificationModels';
import { birthDateOf, birthValue, deletionReady, frenchDate, storedBirthDate, withBirthPart, yearChoices } from '@/screens/profile/accountForm';
import { boundsAfterPick, parseBound, testOutcome } from '@/screens/profile/notificationRules';

describe('birth date by parts', () => {
  // Only a complete date that exists in the calendar survives: 29 February passes in 2024 but
  // gives an empty value in 2023, as do 31 April and a missing year. Single digits are padded, so
  // 7/3/1984 becomes 1984-03-07.
  test.each([
    [{ day: 29, month: 2, year: 2024 }, '2024-02-29'],
    [{ day: 29, month: 2, year: 2023 }, ''],
    [{ day: 31, month: 4, year: 1990 }, ''],
    [{ day: 7, month: 3, year: 1984 }, '1984-03-07'],
    [{ day: 7, month: 3 }, ''],
  ])('%j gives %j', (parts, value) => expect(birthValue(birthDateOf(parts))).toBe(value));

  test('changing one part of a valid date keeps the others; of an invalid one, the chosen parts', () => {
    const d = storedBirthDate('1984-03-07');
    expect(withBirthPart(d, {}, { month: 5 })).toEqual({ day: 7, month: 5, year: 1984 });
    // With no valid date to start from, the chosen parts are the source: 31 February 2000 keeps
    // its day and year and becomes a real date once the month is 3.
    expect(withBirthPart(undefined, { day: 31, month: 2, year: 2000 }, { month: 3 })).toEqual({ day: 31, month: 3, year: 2000 });
    expect(storedBirthDate('hier')).toBeUndefined();
    // The year of the given day is itself left out, so 2027 starts the list at 2026, newest first.
    expect(yearChoices(new Date(2027, 0, 1)).slice(0, 2)).toEqual([2026, 2025]);
    expect(yearChoices(new Date(2027, 0, 1))).toHaveLength(110);
  });
});

// Text that is not a full year-month-day comes back untouched, including the partial 2025-07.
test.each([
  ['2025-07-14', '14/07/2025'],
  ['14 juillet', '14 juillet'],
  ['2025-07', '2025-07'],
])('the deletion day %j reads %j', (text, shown) => expect(frenchDate(text)).toBe(shown));

// An account with a password needs a non-empty one, taken untrimmed, and the typed word cannot
// replace it. Without a password the word decides: outer spaces are ignored, but case and
// punctuation must match exactly.
test.each([
  [true, 'secret', '', true],
  [true, '   ', '', true],
  [true, '', 'SUPPRIMER', false],
  [false, '', '  SUPPRIMER  ', true],
  [false, '', 'supprimer', false],
  [false, '', 'SUPPRIMER.', false],
])('has a password %s, password %j, word %j: ready %s', (has, pw, word, ready) => expect(deletionReady(has, pw, word)).toBe(ready));

describe('communication settings', () => {
  const data = {
    purposes: [{ value: 'news', label: 'Actualités', description: 'De la mairie' }],
    channels: [{ value: 'push', label: 'Notification' }],
    granted: ['push:news'],
    quiet_hours: { start: '22:00', end: '07:00' },
  };

  test('reads strictly and defaults what is absent', () => {
    const s = CommunicationSettings.fromJson(data);
    expect([s.purposes[0].description, s.granted.has('push:news'), s.quietStart, s.quietEnd]).toEqual(['De la mairie', true, '22:00', '07:00']);
    expect(CommunicationSettings.fromJson({ quiet_hours: null })).toEqual({ purposes: [], channels: [], granted: new Set(), quietStart: undefined, quietEnd: undefined });
  });

  // An array has typeof "object" in JavaScript, so the reader has to refuse the first row's list
  // explicitly.
  test.each([
    ['data not an object', []],
    ['quiet_hours a text', { quiet_hours: '22:00' }],
    ['a purpose without label', { purposes: [{ value: 'news' }] }],
    ['a channel entry that is no object', { channels: ['push'] }],
    ['granted with a number', { granted: ['push:news', 3] }],
    ['a bound that is a number', { quiet_hours: { start: 22 } }],
  ])('%s fails the load', (_, d) => expect(() => CommunicationSettings.fromJson(d)).toThrow(TypeError));

  test('copyWith: clearQuiet wins, the rest keeps what it is not given', () => {
    const s = CommunicationSettings.fromJson(data);
    // Leaving a bound out means keeping it, so emptying both takes the separate flag, which beats
    // a bound given in the same call.
    expect(CommunicationSettings.copyWith(s, { clearQuiet: true, quietStart: '10:00' })).toMatchObject({ quietStart: undefined, quietEnd: undefined });
    expect(CommunicationSettings.copyWith(s, { quietStart: '23:05' })).toMatchObject({ quietStart: '23:05', quietEnd: '07:00', granted: s.granted });
  });
});

// The text must split into exactly two parts at the colon. Unreadable minutes fall back to 0, so
// 08:xx still opens on 8:00.
test.each([
  ['07:00', { hours: 7, minutes: 0 }],
  ['7h30', undefined],
  ['08:xx', { hours: 8, minutes: 0 }],
  ['1:2:3', undefined],
  [undefined, undefined],
])('a bound %j opens the picker on %j', (text, time) => expect(parseBound(text)).toEqual(time));

test('the first bound picked fills the other', () => {
  expect(boundsAfterPick('start', '23:05', undefined, undefined)).toEqual({ start: '23:05', end: '23:05' });
  expect(boundsAfterPick('end', '06:30', '22:00', '07:00')).toEqual({ start: '22:00', end: '06:30' });
});

// The missing token is decided before the device count, so three devices still give the refusal
// text.
test.each([
  [undefined, 3, /ne sont pas autorisées/],
  ['tok', 2, /^Notification de test envoyée/],
  ['tok', 0, /^Aucun appareil enregistré/],
])('test outcome with token %j and %i devices', (token, n, text) => expect(testOutcome(token, n)).toMatch(text));

describe('the notification feed', () => {
  test('defaults and truncation', () => {
    const feed = NotificationFeed.fromJson({ data: [{ id: 'a' }, { id: 'b', title: 'T', body: 'B', read: true, target: 'x' }], unread: 1.7 });
    expect(feed.unread).toBe(1);
    // The id is required on reading but is not carried into the entry. A target that is not an
    // object is ignored, whereas an object target with a numeric id fails the list.
    expect(feed.entries[0]).toEqual({ title: 'Notification', body: '', read: false, targetType: undefined, targetId: undefined, targetContentType: undefined });
    expect(feed.entries[1].targetType).toBeUndefined();
    expect(NotificationFeed.fromJson({ data: [] }).unread).toBe(0);
  });

  test.each([
    ['an entry without id', { data: [{ title: 'x' }] }],
    ['a read flag as text', { data: [{ id: 'a', read: 'yes' }] }],
    ['a target id as number', { data: [{ id: 'a', target: { type: 'offer', id: 3 } }] }],
    ['unread as text', { data: [], unread: '2' }],
    ['data not a list', { data: {} }],
  ])('%s fails the list', (_, answer) => expect(() => NotificationFeed.fromJson(answer)).toThrow(TypeError));
});
