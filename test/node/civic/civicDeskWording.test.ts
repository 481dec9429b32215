/*
 * Checks the rules and French wording around publishing a civic notice: which durations are
 * offered, when a notice ends, whether a draft is complete and what the desk shows in place of the
 * form. Desks and spaces are built through CivicDesk.fromJson and CivicSpace.listFrom rather than
 * by hand, so the model's defaults take part in the results. The expected end times depend on the
 * time zone of the test run.
 */
import { CivicDesk, CivicSpace } from '@/api/civic/civicModels';
import { civicDurations, civicEndsAt, civicNoticeReady, deskAction, liveLine, notifiedLine, spaceDetailLine } from '@/widgets/civic/civicDeskWording';

// The node project runs in Europe/Paris.
describe('validity choices', () => {
  // The limit itself closes the list when it is not already a step: 2 days gives "2 jours" after
  // "24 heures". A limit of 1 adds nothing because 24 hours already covers it, and zero or less
  // offers no choice.
  test.each([
    [14, ['6 heures', '24 heures', '3 jours', '7 jours', '14 jours']],
    [7, ['6 heures', '24 heures', '3 jours', '7 jours']],
    [3, ['6 heures', '24 heures', '3 jours']],
    [2, ['6 heures', '24 heures', '2 jours']],
    [1, ['6 heures', '24 heures']],
    [0, []],
    [-3, []],
  ])('a limit of %i days offers %j', (days, labels) => {
    expect(civicDurations(days).map((d) => d.label)).toEqual(labels);
  });

  test('the hours follow the labels', () => {
    // The day labels are turned into hours: 3, 7 and 14 days are 72, 168 and 336.
    expect(civicDurations(14).map((d) => d.hours)).toEqual([6, 24, 72, 168, 336]);
  });
});

describe('the end of a notice', () => {
  // Hours are added as elapsed time, not as clock time. On 28 March 2027 the clock skips an hour,
  // so noon plus 24 h reads 13:00; on 31 October it repeats one and reads 11:00. Month numbers
  // start at 0, so 11 is December. The text is local, carries no zone and drops the seconds:
  // 12:05:42 plus 6 h gives 18:05.
  test.each([
    ['31 December 23:30 plus 6 h crosses into the next year', new Date(2026, 11, 31, 23, 30), 6, '2027-01-01T05:30'],
    ['single digits are padded', new Date(2025, 2, 7, 12, 5, 42), 6, '2025-03-07T18:05'],
    ['the spring change: 24 h of elapsed time end an hour later on the clock', new Date(2027, 2, 27, 12, 0), 24, '2027-03-28T13:00'],
    ['the autumn change: an hour earlier on the clock', new Date(2027, 9, 30, 12, 0), 24, '2027-10-31T11:00'],
    ['midnight is hour 00', new Date(2027, 0, 1, 18, 0), 6, '2027-01-02T00:00'],
  ])('%s', (_name, now, hours, text) => {
    expect(civicEndsAt(now, hours)).toBe(text);
  });
});

describe('the local check', () => {
  // Lengths count after trimming and both minimums are inclusive: " Pont " has 4 characters and
  // passes, " Rue " has 3 and fails. Each failing row breaks one condition alone, so dropping a
  // check turns exactly its row red.
  test.each([
    ['kind, 4 and 10 characters once trimmed', 'roadworks', ' Pont ', ' 0123456789 ', 24, true],
    ['a title of 3 characters', 'roadworks', ' Rue ', '0123456789', 24, false],
    ['a message of 9 characters once trimmed', 'roadworks', 'Rue A', '  012345678  ', 24, false],
    ['no kind', undefined, 'Rue A', '0123456789', 24, false],
    ['no validity', 'roadworks', 'Rue A', '0123456789', undefined, false],
  ])('%s', (_name, kind, title, body, hours, ready) => {
    expect(civicNoticeReady(kind, title, body, hours)).toBe(ready);
  });
});

/**
 * The row's data is spread last and replaces access as a whole. With no limits given, the model's
 * default of 3 live notices applies.
 */
const desk = (data: Record<string, unknown>, limits: Record<string, unknown> = {}) => CivicDesk.fromJson({ data: { can_publish: true, access: { premium: true }, ...data }, meta: { limits } });
/**
 * Each entry has both an id and a title, since a notice lacking either is dropped when read and
 * would not count towards the limit.
 */
const live = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `n${i}`, title: `Info ${i}` }));

describe('the publishing block', () => {
  // The order of the checks decides the text. The first row fails on both the right and the
  // subscription and must show the former; the second has no subscription and three live notices
  // and must show the subscription text.
  test.each([
    ['may not publish (checked before the subscription)', desk({ can_publish: false, access: { premium: false } }), 'mission'],
    ['not premium (checked before the live limit)', desk({ access: { premium: false }, live: live(3) }), 'abonnement'],
    ['room left', desk({ live: live(2) }), 'publish'],
    ['the live limit reached', desk({ live: live(3) }), '3 informations sont déjà en cours : terminez-en une pour en publier une autre.'],
    ['a limit of 1 reached', desk({ live: live(1) }, { live: 1 }), '1 informations sont déjà en cours : terminez-en une pour en publier une autre.'],
  ])('%s', (_name, d, expected) => {
    const action = deskAction(d);
    if (expected === 'publish') expect(action.kind).toBe('publish');
    else expect(action.kind === 'notice' && action.text.includes(expected)).toBe(true);
  });
});

describe('desk and space lines', () => {
  test.each([
    [0, 'Aucune information prioritaire en cours'],
    [1, '1 information prioritaire en cours'],
    [3, '3 informations prioritaires en cours'],
  ])('%i live notices: %p', (n, line) => {
    expect(liveLine(n)).toBe(line);
  });

  // Undefined and 0 mean different things here: without a figure the notice went out with no
  // notification, while 0 is a real count and takes the plural.
  test.each([
    [undefined, 'Publiée sans notification'],
    [0, '0 habitants prévenus'],
    [1, '1 habitant prévenu'],
    [3, '3 habitants prévenus'],
  ])('%p notified: %p', (n, line) => {
    expect(notifiedLine(n)).toBe(line);
  });

  // The id is required because a space without one is dropped, which would leave [0] undefined.
  const space = (o: Record<string, unknown>) => CivicSpace.listFrom({ data: [{ id: 's', ...o }] })[0];
  // Empty parts are left out together with their separator. Communes are counted from two upwards,
  // so a single commune and two blank labels give an empty line.
  test.each([
    [{ kind_label: 'Mairie', communes: [{ code: '1' }, { code: '2' }], access: { label: 'Abonnement actif' } }, 'Mairie · 2 communes · Abonnement actif'],
    [{ kind_label: '', communes: [{ code: '1' }], access: { label: '' } }, ''],
    [{ communes: [{ code: '1' }, { code: '2' }, { code: '3' }] }, '3 communes'],
  ])('the space %j reads %p', (o, line) => {
    expect(spaceDetailLine(space(o))).toBe(line);
  });
});
