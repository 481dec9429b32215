import { roundHalfAway } from '@/util/format';

/** Only plain decimals count as amounts: no sign, exponent, hexadecimal or spaces inside. */
const DECIMAL = /^\d+(?:\.\d*)?$|^\.\d+$/;

/**
 * An amount typed in euros as whole cents ("12,5" gives 1250, "3.999" gives 400); an empty text, zero,
 * a negative value or anything that is not a plain decimal number gives none.
 */
export function eurosTextToCents(typed: string): number | undefined {
  const t = typed.trim().replace(/,/g, '.');
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  if (!Number.isFinite(n) || n <= 0) return undefined;
  const cents = roundHalfAway(n * 100);
  return cents > 0 ? cents : undefined;
}

/** Cents written for the amount field, without the euro sign: 1234 gives "12,34". */
export function centsFieldText(cents: number): string {
  const c = Math.max(0, Math.trunc(cents));
  return `${Math.floor(c / 100)},${String(c % 100).padStart(2, '0')}`;
}
