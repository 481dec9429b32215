const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

/** "14 juillet 2025", in local time; nothing gives the empty text. */
export function formatFrenchDate(d: Date | undefined | null): string {
  if (!d) return '';
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A time of day as "HH:MM". */
export function timeText(t: Readonly<{ hours: number; minutes: number }>): string {
  return `${twoDigits(t.hours)}:${twoDigits(t.minutes)}`;
}

/** "03/02" (day/month), in local time. */
export function formatDayMonth(d: Date): string {
  return `${twoDigits(d.getDate())}/${twoDigits(d.getMonth() + 1)}`;
}

/** "03/02/2027", in local time. */
export function formatNumericDate(d: Date): string {
  return `${formatDayMonth(d)}/${d.getFullYear()}`;
}

export function frenchMonthName(monthIndex: number): string {
  return MONTHS[monthIndex] ?? '';
}

/** Whole cents as euros: "12 €", "12,50 €", "-0,01 €"; no thousands separator. */
export function formatEuros(cents: number): string {
  const c = Math.trunc(cents);
  if (c < 0) return `-${formatEuros(-c)}`;
  const euros = Math.floor(c / 100);
  const rest = c % 100;
  return rest === 0 ? `${euros} €` : `${euros},${twoDigits(rest)} €`;
}

/** Whole cents always with two decimals: "5,00 €", "12,34 €", "-0,05 €" (a fraction of a cent is cut off). */
export function formatEurosAndCents(cents: number): string {
  const c = Math.trunc(cents);
  if (c < 0) return `-${formatEurosAndCents(-c)}`;
  return `${Math.floor(c / 100)},${twoDigits(c % 100)} €`;
}

/** Rounds half away from zero (Math.round rounds -2.5 to -2). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** "Jusqu’au 5 mars 2026" in local time; nothing gives the empty text. */
export function formatOfferUntil(d: Date | undefined | null): string {
  return d ? `Jusqu’au ${formatFrenchDate(d)}` : '';
}

const SHORT_MONTHS = ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'];

/** "5 févr. 2026": the day without a leading zero, the month's abbreviation, the year, in local time. */
export function formatShortDate(d: Date | undefined | null): string {
  if (!d) return '';
  return `${d.getDate()} ${SHORT_MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** Digits in groups of three, separated by plain spaces: 1234567 → "1 234 567". */
export function spacedNumber(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}
