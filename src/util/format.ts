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

/**
 * A time of day as a French reader writes it: the hour without a leading zero, " h ", and the minutes on two digits,
 * left out on the hour ("18 h", "9 h 05"), or kept there when `minutes` is `'always'` ("19 h 00").
 */
export function clockTime(t: Readonly<{ hours: number; minutes: number }>, minutes: 'unlessZero' | 'always' = 'unlessZero'): string {
  return t.minutes === 0 && minutes === 'unlessZero' ? `${t.hours} h` : `${t.hours} h ${twoDigits(t.minutes)}`;
}

/** `clockTime` of a date's local time of day. */
export function clockTimeOf(d: Date, minutes: 'unlessZero' | 'always' = 'unlessZero'): string {
  return clockTime({ hours: d.getHours(), minutes: d.getMinutes() }, minutes);
}

const TIME_TEXT = /^(\d{1,2}):(\d{2})$/;

/** A time the service wrote "HH:MM" ("09:30"), as `clockTime` writes it ("9 h 30"); any other text as it is. */
export function clockTimeText(text: string): string {
  const m = TIME_TEXT.exec(text.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return text;
  return clockTime({ hours: Number(m[1]), minutes: Number(m[2]) });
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

/** The digits before and after the point of a finite value's shortest decimal writing, without sign or exponent. */
function writtenDigits(abs: number): [string, string] {
  const [mantissa, exponent] = String(abs).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + (exponent === undefined ? 0 : Number(exponent));
  if (point <= 0) return ['0', '0'.repeat(-point) + digits];
  if (point >= digits.length) return [digits + '0'.repeat(point - digits.length), ''];
  return [digits.slice(0, point), digits.slice(point)];
}

/** A text of decimal digits plus one: "0999" gives "1000", "99" gives "100". */
function plusOne(digits: string): string {
  const d = digits.split('');
  let i = d.length - 1;
  while (i >= 0 && d[i] === '9') d[i--] = '0';
  if (i < 0) return `1${d.join('')}`;
  d[i] = String(Number(d[i]) + 1);
  return d.join('');
}

/**
 * `value` written with exactly `digits` decimals and a point, like `toFixed`, but rounded half away from zero on the
 * decimal value as written rather than on its binary fraction: 0.15 gives "0.2", 1.45 gives "1.5", -2.5 gives "-3"
 * (toFixed gives "0.1", "1.4" and "-3"). A value that rounds to zero carries no sign.
 */
export function fixedHalfAway(value: number, digits = 0): string {
  if (!Number.isFinite(value)) return String(value);
  const [whole, fraction] = writtenDigits(Math.abs(value));
  const kept = whole + fraction.slice(0, digits).padEnd(digits, '0');
  const all = (fraction[digits] ?? '0') >= '5' ? plusOne(kept) : kept;
  const head = all.slice(0, all.length - digits).replace(/^0+(?=\d)/, '');
  const text = digits > 0 ? `${head}.${all.slice(all.length - digits)}` : head;
  return value < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/** `fixedHalfAway` with the French decimal comma: 1.45 gives "1,5". */
export function decimalComma(value: number, digits: number): string {
  return fixedHalfAway(value, digits).replace('.', ',');
}

/** Rounds half away from zero to `digits` decimals (none by default), as `fixedHalfAway` writes it (Math.round rounds -2.5 to -2). */
export function roundHalfAway(value: number, digits = 0): number {
  return Number(fixedHalfAway(value, digits));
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

/** The no-break space that keeps a number on the line of its unit or sign ("12 %", "4 €"). */
export const NO_BREAK_SPACE = '\u00A0';
/** The narrow no-break space that groups a number's digits by three ("2 000"). */
export const DIGIT_GROUP_SPACE = '\u202F';

/** Digits in groups of three, separated by narrow no-break spaces, so that a number never breaks: 1234567 → "1 234 567". */
export function spacedNumber(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, DIGIT_GROUP_SPACE);
}

/** The units and signs that follow a number, each a whole word ("12 mois" is no "12 m"). */
const UNIT_AFTER_NUMBER = /(\d) (?=(?:€|%|km|m|cm|mm|kg|g|l|L|cl|ml|h|min|s|ct|°C|°)(?![\p{L}\d]))/gu;
/** The minutes after "h" in a time written "21 h 30". */
const MINUTES_AFTER_HOUR = /(\d\u00A0h) (?=\d\d(?!\d))/gu;
/** A number whose digits are grouped by three with plain spaces, as a text from the service may write it ("7 500"). */
const SPACED_DIGITS = /(?<![\d,.])\d{1,3}(?: \d{3})+(?!\d)/g;

/**
 * `text` with the plain spaces a line could break a number at made no-break ones: before its unit or sign ("à 3,4 km",
 * "−67 %", "4 €", "21 h 30") and between its groups of digits ("7 500 €", narrow). Every other space is left as it is.
 */
export function keepNumbersWithUnits(text: string): string {
  if (!/\d /.test(text)) return text;
  return text
    .replace(SPACED_DIGITS, (n) => n.replaceAll(' ', DIGIT_GROUP_SPACE))
    .replace(UNIT_AFTER_NUMBER, `$1${NO_BREAK_SPACE}`)
    .replace(MINUTES_AFTER_HOUR, `$1${NO_BREAK_SPACE}`);
}

/**
 * `sentence` closed by one full stop. A sentence that ends with a name already ending with one ("Léa M.", "Sté Dupont
 * & Cie.") or with an ellipsis takes no second: "Étape validée pour Léa M.", not "Léa M..".
 */
export function withFullStop(sentence: string): string {
  return /[.…]$/.test(sentence) ? sentence : `${sentence}.`;
}
