/*
 * Checks how weekly opening hours are read from JSON, asked about at a given moment, written back
 * out and turned into a listing's status label. The first blocks build hours with one helper and
 * moments with another, then hand both to isOpenAt. The last block passes hours together with
 * alerts and closures to listingOpenStatus, which has to follow the same rules for ranges past
 * midnight. Moments are built from local date fields, so the expected results are wall-clock
 * times.
 */
import type { PartnerAlert } from '@/api/partners/alertModels';
import { PartnerAlert as Alert } from '@/api/partners/alertModels';
import { WeeklyHours, isOpenAt, rangesLabel, toMinutes } from '@/api/partners/hoursModels';
import { listingOpenStatus } from '@/api/partners/openNow';

// 2025-06-02 is a Monday; the tests run in Europe/Paris.
const at = (day: number, hh: number, mm = 0) => new Date(2025, 5, 2 + day, hh, mm);
/**
 * Offsets added to 2 June: MON gives the 2nd, FRI the 6th, SAT the 7th and SUN the 8th.
 */
const MON = 0;
const FRI = 4;
const SAT = 5;
const SUN = 6;

/**
 * Goes through fromJson, so these tests use hours as they are read from JSON, with the days in the
 * order written here.
 */
const hours = (o: Record<string, [string, string][]>) =>
  WeeklyHours.fromJson(Object.fromEntries(Object.entries(o).map(([d, rs]) => [d, rs.map(([opens, closes]) => ({ opens, closes }))])));

describe('minutes of a time text', () => {
  // Minutes count from midnight: 9:5 is 9 × 60 + 5 = 545. Seconds are dropped, and 24:00 gives
  // 1440, one past the last minute of a day. An unreadable text must give undefined rather than 0,
  // which would mean midnight.
  test.each<[string, number | undefined]>([
    ['09:00', 540],
    ['9:5', 545],
    ['09:00:30', 540],
    ['24:00', 1440],
    ['0900', undefined],
    ['', undefined],
    ['9h:00', undefined],
    ['ab:cd', undefined],
    ['12:', undefined],
  ])('%j gives %j', (text, minutes) => expect(toMinutes(text)).toBe(minutes));
});

describe('open at a local time', () => {
  // A range includes its opening minute and excludes its closing one: 09:00 to 12:00 covers
  // minutes 540 to 719.
  const day = hours({ mon: [['09:00', '12:00'], ['14:00', '18:00']] });
  test.each<[string, Date, boolean]>([
    ['at the opening minute', at(MON, 9), true],
    ['a minute before', at(MON, 8, 59), false],
    ['at the closing minute', at(MON, 12), false],
    ['between two ranges', at(MON, 13), false],
    ['at the second opening', at(MON, 14), true],
    ['on a day without ranges', at(FRI, 10), false],
  ])('%s', (_, when, open) => expect(isOpenAt(day, when)).toBe(open));

  // A closing time earlier than the opening one falls on the next day. Saturday 01:00 is therefore
  // answered by Friday's range, while Friday 01:00 would need one on Thursday.
  const night = hours({ fri: [['19:00', '02:00']] });
  test.each<[string, Date, boolean]>([
    ['Friday 23:00, before midnight', at(FRI, 23), true],
    ['Saturday 01:00, after midnight', at(SAT, 1), true],
    ['Saturday 02:00, the closing minute', at(SAT, 2), false],
    ['Friday 01:00, the night before the range', at(FRI, 1), false],
    ['Friday 18:59', at(FRI, 18, 59), false],
  ])('a range past midnight: %s', (_, when, open) => expect(isOpenAt(night, when)).toBe(open));

  test('Sunday night runs into Monday', () => {
    const sunday = hours({ sun: [['22:00', '03:00']] });
    // This Monday comes before the Sunday of the same test week. It still counts as open because
    // hours repeat weekly, so the day before Monday is Sunday.
    expect(isOpenAt(sunday, at(MON, 2, 30))).toBe(true);
    expect(isOpenAt(sunday, at(MON, 3))).toBe(false);
  });

  test('24:00 keeps the range open until midnight, and not after', () => {
    const allDay = hours({ mon: [['00:00', '24:00']] });
    expect(isOpenAt(allDay, at(MON, 23, 59))).toBe(true);
    // Tuesday 00:30. A closing time of 1440 is later than the opening at 0, so the range must not
    // be taken for one that runs into the next day.
    expect(isOpenAt(allDay, at(MON + 1, 0, 30))).toBe(false);
  });

  test('an unreadable time never counts as open', () => {
    // Neither an unreadable opening with a good closing nor two empty texts may match, although
    // 10:00 would lie inside the range if 0900 were understood.
    expect(isOpenAt(hours({ mon: [['0900', '18:00'], ['', '']] }), at(MON, 10))).toBe(false);
  });
});

describe('weekly hours records', () => {
  test('days that are not lists and entries that are not objects are skipped; anything but an object is empty', () => {
    const h = WeeklyHours.fromJson({ mon: [{ opens: '09:00', closes: '12:00' }, 3, 'x'], tue: 'closed', holiday: [] });
    expect(h.ranges('mon')).toEqual([{ opens: '09:00', closes: '12:00' }]);
    expect(h.ranges('tue')).toEqual([]);
    // A day with an empty list is kept, a day that is not a list is dropped, and a name that is no
    // weekday passes through.
    expect(h.days()).toEqual(['mon', 'holiday']);
    expect(WeeklyHours.fromJson([1, 2]).days()).toEqual([]);
    // An entry that is an object with bad fields fails the whole read instead of being skipped
    // like 3 or 'x'.
    expect(() => WeeklyHours.fromJson({ mon: [{ opens: 9 }] })).toThrow(TypeError);
  });

  test('an emptied day leaves the payload; the order of arrival is kept', () => {
    const h = hours({ wed: [['09:00', '12:00']], tue: [['10:00', '11:00']], mon: [['08:00', '09:00']] });
    // Giving a day no ranges takes it out of what is sent, whereas an empty day read from JSON
    // still shows up in days().
    h.setRanges('tue', []);
    expect(Object.keys(h.toPayload())).toEqual(['wed', 'mon']);
    expect(h.toPayload().wed).toEqual([{ opens: '09:00', closes: '12:00' }]);
  });

  test('a day is written with an en dash and joined by a middle dot', () => {
    expect(rangesLabel(hours({ mon: [['09:00', '12:00'], ['14:00', '18:30']] }).ranges('mon'))).toBe('09:00 – 12:00  ·  14:00 – 18:30');
  });
});

describe('open-now status of a listing', () => {
  const week = hours({ mon: [['09:00', '18:00']] });
  // The id only has to be present, so the kind serves for it as well. The non-null assertion holds
  // as long as tryFrom accepts these fields.
  const alert = (kind: string, overrides: boolean): PartnerAlert => Alert.tryFrom({ id: kind, message: 'm', kind, overrides_hours: overrides })!;
  // The default moment, Monday 10:00, lies inside the week's only range.
  const status = (alerts: PartnerAlert[], closures: { window: string; active: boolean }[], when = at(MON, 10)) =>
    listingOpenStatus({ openingHours: week, alerts, closures }, when);

  // Alerts count only when they override the hours, and the first of those decides: busy before
  // closed leaves the listing open. The kind "hours" changes the label alone, so open still
  // follows the hours and any active closure.
  test.each<[string, PartnerAlert[], { window: string; active: boolean }[], Date, { open: boolean; label: string }]>([
    ['inside the hours', [], [], at(MON, 10), { open: true, label: 'Ouvert' }],
    ['outside the hours', [], [], at(MON, 20), { open: false, label: 'Fermé' }],
    ['an overriding "closed" alert inside the hours', [alert('closed', true)], [], at(MON, 10), { open: false, label: 'Fermé except.' }],
    ['the same alert not overriding', [alert('closed', false)], [], at(MON, 10), { open: true, label: 'Ouvert' }],
    ['the first overriding alert wins', [alert('busy', true), alert('closed', true)], [], at(MON, 10), { open: true, label: 'Ouvert' }],
    ['an active closure', [], [{ window: '', active: true }], at(MON, 10), { open: false, label: 'Fermé except.' }],
    ['an inactive closure', [], [{ window: '', active: false }], at(MON, 10), { open: true, label: 'Ouvert' }],
    ['"hours" relabels, coloured by the hours', [alert('hours', true)], [], at(MON, 10), { open: true, label: 'Horaires modifiés' }],
    ['"hours" while a closure is active', [alert('hours', true)], [{ window: '', active: true }], at(MON, 10), { open: false, label: 'Horaires modifiés' }],
  ])('%s', (_, alerts, closures, when, expected) => expect(status(alerts, closures, when)).toEqual(expected));

  test('the page uses the same overnight rule', () => {
    const bar = { openingHours: hours({ fri: [['19:00', '02:00']] }), alerts: [], closures: [] };
    expect(listingOpenStatus(bar, at(SAT, 1)).label).toBe('Ouvert');
    // Sunday 01:00 would need a range on Saturday; Friday's ended at 02:00 the day before.
    expect(listingOpenStatus(bar, at(SUN, 1)).label).toBe('Fermé');
  });
});
