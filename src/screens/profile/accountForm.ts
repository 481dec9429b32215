import { frenchMonthName } from '@/util/format';

export type BirthParts = Readonly<{ day?: number; month?: number; year?: number }>;

/** A local calendar date, or none when the parts name a day that does not exist (31 February). */
export function birthDateOf(parts: BirthParts): Date | undefined {
  const { day, month, year } = parts;
  if (day === undefined || month === undefined || year === undefined) return undefined;
  const d = new Date(year, month - 1, day);
  if (year >= 0 && year < 100) d.setFullYear(year);
  return d.getDate() === day ? d : undefined;
}

/** One part chosen: the others come from the current date when there is one, else from what was chosen before. */
export function withBirthPart(current: Date | undefined, parts: BirthParts, change: BirthParts): BirthParts {
  const fromDate: BirthParts = current ? { day: current.getDate(), month: current.getMonth() + 1, year: current.getFullYear() } : parts;
  return {
    day: change.day ?? fromDate.day,
    month: change.month ?? fromDate.month,
    year: change.year ?? fromDate.year,
  };
}

/** "1984-03-07", or "" without a date. */
export function birthValue(d: Date | undefined): string {
  if (!d) return '';
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The stored birth date when it reads as an ISO day. */
export function storedBirthDate(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text?.trim() ?? '');
  if (!m) return undefined;
  return birthDateOf({ year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) });
}

export const MONTH_CHOICES = Array.from({ length: 12 }, (_, i) => ({ value: i + 1, label: frenchMonthName(i) }));

/** The offered years: last year back to 110 years ago, newest first. */
export function yearChoices(now: Date = new Date()): number[] {
  return Array.from({ length: 110 }, (_, i) => now.getFullYear() - 1 - i);
}

export const RADIUS_CHOICES = [0, 5, 10, 20, 50] as const;

/** The service's year-month-day as day/month/year; any other text unchanged. */
export function frenchDate(text: string): string {
  const pieces = text.split('-');
  return pieces.length === 3 ? `${pieces[2]}/${pieces[1]}/${pieces[0]}` : text;
}

/** The deletion form is ready: a typed password, or the word SUPPRIMER when the account has none. */
export function deletionReady(hasPassword: boolean, password: string, word: string): boolean {
  return hasPassword ? password !== '' : word.trim() === 'SUPPRIMER';
}
