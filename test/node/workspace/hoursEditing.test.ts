/*
 * Checks the steps of the weekly hours editor, from opening it to building the payload that is
 * saved. The stored hours are first copied into a map from day to ranges; each edit then takes a
 * week and returns the next one, which is why results are reassigned. Incomplete ranges may exist
 * during editing and are removed only when saving.
 */
import { WeeklyHours } from '@/api/partners/hoursModels';
import {
  addRange,
  copyMondayToWeekdays,
  editedWeek,
  pickerStart,
  removeRange,
  savedHours,
  setDayOpen,
  setRangeTime,
} from '@/screens/workspace/hoursEditing';

const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((key) => ({ key, label: key }));
/**
 * A function, not a constant, so each test gets fresh hours and a leaked edit could not affect the
 * next test.
 */
const given = () =>
  WeeklyHours.fromJson({
    mon: [
      { opens: '08:00', closes: '12:00' },
      { opens: '14:00', closes: '18:00' },
    ],
    sat: [{ opens: '10:00', closes: '13:00' }],
  });

describe('editing the weekly hours', () => {
  // The screen can abandon an edit only if the original stays intact: after setting 07:00 in the
  // copy, the source must still say 08:00.
  test('edits never reach the given hours', () => {
    const hours = given();
    const week = setRangeTime(editedWeek(hours, DAYS), 'mon', 0, true, '07:00');
    expect(week.get('mon')?.[0].opens).toBe('07:00');
    expect(hours.ranges('mon')[0].opens).toBe('08:00');
  });

  test('switching a day off then on leaves one morning range', () => {
    let week = editedWeek(given(), DAYS);
    // Closing a day forgets its ranges: Monday's two are not restored on reopening, and the
    // default 09:00 to 12:00 takes their place.
    week = setDayOpen(setDayOpen(week, 'mon', false), 'mon', true);
    expect(week.get('mon')).toEqual([{ opens: '09:00', closes: '12:00' }]);
  });

  test('adding and removing ranges', () => {
    let week = addRange(editedWeek(given(), DAYS), 'mon');
    expect(week.get('mon')).toHaveLength(3);
    week = removeRange(week, 'mon', 0);
    // A new range goes to the end and nothing is sorted, so 14:00 stays ahead of 09:00.
    expect(week.get('mon')).toEqual([
      { opens: '14:00', closes: '18:00' },
      { opens: '09:00', closes: '12:00' },
    ]);
  });

  // A closed Monday is copied as well, which empties Tuesday's single range.
  test.each([
    ['an open Monday', given(), [{ opens: '08:00', closes: '12:00' }, { opens: '14:00', closes: '18:00' }]],
    ['a closed Monday', WeeklyHours.fromJson({ tue: [{ opens: '09:00', closes: '10:00' }] }), []],
  ])('copying %s to the weekdays leaves the week-end alone and gives each day its own copies', (_name, hours, expected) => {
    let week = copyMondayToWeekdays(editedWeek(hours, DAYS));
    for (const day of ['tue', 'wed', 'thu', 'fri']) expect(week.get(day)).toEqual(expected);
    expect(week.get('sat')).toEqual(hours.ranges('sat'));
    if (expected.length > 0) {
      // Changing Tuesday alone shows that the copied days share no range objects, neither with
      // Monday nor with one another.
      week = setRangeTime(week, 'tue', 0, true, '06:00');
      expect(week.get('mon')?.[0].opens).toBe('08:00');
      expect(week.get('wed')?.[0].opens).toBe('08:00');
    }
  });

  test('copying sets Tuesday to Friday even when the day list omits them', () => {
    const week = copyMondayToWeekdays(editedWeek(given(), [{ key: 'mon', label: 'Lundi' }]));
    expect([...week.keys()]).toEqual(['mon', 'tue', 'wed', 'thu', 'fri']);
  });

  // A range missing either time is dropped, and a day left without any is absent from the payload.
  // The order of the times is not checked, so 18:00 to 09:00 is kept.
  test('saving drops incomplete ranges and closes a day left without one, keeping ranges as entered', () => {
    const hours = WeeklyHours.fromJson({
      mon: [
        { opens: '14:00', closes: '' },
        { opens: '18:00', closes: '09:00' },
      ],
      tue: [{ opens: '', closes: '12:00' }],
    });
    expect(savedHours(editedWeek(hours, DAYS)).toPayload()).toEqual({ mon: [{ opens: '18:00', closes: '09:00' }] });
  });

  // Each half falls back by itself: an unreadable hour becomes 9 and unreadable minutes become 0,
  // so 'xx:15' still keeps its 15.
  test.each([
    ['09:30', { hours: 9, minutes: 30 }],
    ['7:5', { hours: 7, minutes: 5 }],
    ['', { hours: 9, minutes: 0 }],
    ['xx:15', { hours: 9, minutes: 15 }],
    ['14', { hours: 14, minutes: 0 }],
    ['14:yy', { hours: 14, minutes: 0 }],
  ])('the picker for %j starts at %j', (text, expected) => {
    expect(pickerStart(text)).toEqual(expected);
  });
});
