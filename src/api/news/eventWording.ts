// Event dates in French, in the device's local time (Date's getters are local).

const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];
const SHORT_MONTHS = ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'];
const PILL_MONTHS = ['JAN', 'FÉV', 'MAR', 'AVR', 'MAI', 'JUIN', 'JUIL', 'AOÛT', 'SEP', 'OCT', 'NOV', 'DÉC'];

const two = (n: number) => String(n).padStart(2, '0');

/** "09h05". */
function _time(t: Date): string {
  return `${two(t.getHours())}h${two(t.getMinutes())}`;
}

/** "5 janvier 2026". */
function _date(t: Date): string {
  return `${t.getDate()} ${MONTHS[t.getMonth()]} ${t.getFullYear()}`;
}

/** The start in a list line: "5 janv. à 09h05" (no year, no weekday). */
export function formatEventShort(start: Date): string {
  return `${start.getDate()} ${SHORT_MONTHS[start.getMonth()]} à ${_time(start)}`;
}

/**
 * The span on an event's page: the start's date and time alone, both times
 * within one local day, else both dates without times. The end is never
 * checked against the start for order.
 */
export function formatEventWhen(start: Date, end?: Date): string {
  if (!end) return `${_date(start)} à ${_time(start)}`;
  const sameDay = start.getFullYear() === end.getFullYear() && start.getMonth() === end.getMonth() && start.getDate() === end.getDate();
  if (sameDay) return `${_date(start)}, de ${_time(start)} à ${_time(end)}`;
  return `Du ${_date(start)} au ${_date(end)}`;
}

/** The month of the agenda tile's date pill: "JAN" … "DÉC". */
export function eventPillMonth(start: Date): string {
  return PILL_MONTHS[start.getMonth()];
}
