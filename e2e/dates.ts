/**
 * Days reckoned from today, as the sample service and the phone read them in the commune's zone
 * (the journeys run in it): the seed writes its dates the same way, so no journey pins a date.
 */
const DAYS = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];
const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];
const p2 = (n: number) => String(n).padStart(2, '0');

/** Midnight of the day `n` days from `from` (today by default). */
export function inDays(n: number, from = new Date()): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + n);
}

/** The Monday of `from`'s week plus `n` days: `inWeek(8)` is next week's Tuesday. */
export function inWeek(n: number, from = new Date()): Date {
  return inDays(n - ((from.getDay() + 6) % 7), from);
}

/** The next `day` of `month` (0 for January) after `from`, at `hours`:`minutes`. */
export function nextOn(month: number, day: number, hours: number, minutes: number, from = new Date()): Date {
  const at = new Date(from.getFullYear(), month, day, hours, minutes);
  return at > from ? at : new Date(from.getFullYear() + 1, month, day, hours, minutes);
}

/** The first Sunday of the next `month` (0 for January) after `from`, at `hours`:00. */
export function nextFirstSunday(month: number, hours: number, from = new Date()): Date {
  for (let year = from.getFullYear(); ; year += 1) {
    const first = new Date(year, month, 1, hours);
    const sunday = new Date(year, month, 1 + ((7 - first.getDay()) % 7), hours);
    if (sunday > from) return sunday;
  }
}

/** "YYYY-MM-DDTHH:MM", as SAMPLE_NOW takes it. */
export const localMinute = (d: Date) => `${ymd(d)}T${p2(d.getHours())}:${p2(d.getMinutes())}`;

export const ymd = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
/** "12 janvier" */
export const dayMonth = (d: Date) => `${d.getDate()} ${MONTHS[d.getMonth()]}`;
/** "12 janvier 2027" */
export const dayMonthYear = (d: Date) => `${dayMonth(d)} ${d.getFullYear()}`;
/** "Mardi 12 janvier" */
export const weekdayDayMonth = (d: Date) => `${DAYS[d.getDay()]} ${dayMonth(d)}`;
/** "12 janvier", "1er février": a day as the sample service's own texts write it. */
export const servedDay = (d: Date) => `${d.getDate() === 1 ? '1er' : d.getDate()} ${MONTHS[d.getMonth()]}`;
/** "Mardi 12 janvier", "Lundi 1er février", as the sample service's own texts write it. */
export const servedWeekday = (d: Date) => `${DAYS[d.getDay()]} ${servedDay(d)}`;
/** "12/01/2027" */
export const slashed = (d: Date) => `${p2(d.getDate())}/${p2(d.getMonth() + 1)}/${d.getFullYear()}`;
export const monthName = (d: Date) => MONTHS[d.getMonth()];
