import { WeeklyHours, type DayLabel, type HoursRange } from '@/api/partners/hoursModels';
import type { TimeOfDay } from '@/widgets/TimePickerModal';

/** The days being edited, day key → its ranges, in the service's day order. A day is open when it has a range. */
export type EditedWeek = ReadonlyMap<string, readonly HoursRange[]>;

/** The most ranges a day can be given here; a day read with more keeps them all. */
export const MAX_RANGES = 3;

const copy = (r: HoursRange): HoursRange => ({ opens: r.opens, closes: r.closes });
const morning = (): HoursRange => ({ opens: '09:00', closes: '12:00' });
const WEEKDAYS = ['tue', 'wed', 'thu', 'fri'] as const;

/** Fresh copies of the given hours for every listed day, so that leaving without saving changes nothing. */
export function editedWeek(hours: WeeklyHours, days: readonly DayLabel[]): EditedWeek {
  return new Map(days.map((d) => [d.key, hours.ranges(d.key).map(copy)]));
}

function withDay(week: EditedWeek, day: string, ranges: readonly HoursRange[]): EditedWeek {
  const next = new Map(week);
  next.set(day, ranges);
  return next;
}

/** Opening a day gives it one morning range; closing it forgets its ranges. */
export function setDayOpen(week: EditedWeek, day: string, open: boolean): EditedWeek {
  return withDay(week, day, open ? [morning()] : []);
}

export function addRange(week: EditedWeek, day: string): EditedWeek {
  return withDay(week, day, [...(week.get(day) ?? []), morning()]);
}

export function removeRange(week: EditedWeek, day: string, index: number): EditedWeek {
  return withDay(
    week,
    day,
    (week.get(day) ?? []).filter((_, i) => i !== index),
  );
}

export function setRangeTime(week: EditedWeek, day: string, index: number, opening: boolean, text: string): EditedWeek {
  return withDay(
    week,
    day,
    (week.get(day) ?? []).map((r, i) => (i !== index ? r : opening ? { ...r, opens: text } : { ...r, closes: text })),
  );
}

/** Tuesday to Friday get their own copies of Monday's ranges (a closed Monday closes them), even when the day list omits them. */
export function copyMondayToWeekdays(week: EditedWeek): EditedWeek {
  const monday = week.get('mon') ?? [];
  const next = new Map(week);
  for (const day of WEEKDAYS) next.set(day, monday.map(copy));
  return next;
}

/** The hours handed back: complete ranges only, a day with none left out (closed). Order and overlaps are kept as entered. */
export function savedHours(week: EditedWeek): WeeklyHours {
  const hours = new WeeklyHours();
  for (const [day, ranges] of week) hours.setRanges(day, ranges.filter((r) => r.opens !== '' && r.closes !== '').map(copy));
  return hours;
}

const whole = (piece: string | undefined): number | undefined => {
  if (piece === undefined || !/^\s*[+-]?\d+\s*$/.test(piece)) return undefined;
  return Number.parseInt(piece, 10);
};

/** Where the picker starts for a time text: 9 for an unreadable hour, 0 for unreadable minutes. */
export function pickerStart(text: string): TimeOfDay {
  const [h, m] = text.split(':');
  return { hours: whole(h) ?? 9, minutes: whole(m) ?? 0 };
}
