import { roundHalfAway } from '@/util/format';

// A decimal number in the usual notation: an optional sign, digits with an
// optional fraction, an optional exponent. No hexadecimal, no "Infinity".
const DECIMAL = /^([+-]?(?:\d+\.?\d*|\.\d+))(?:[eE]([+-]?\d+))?$/;

/**
 * The price typed in euros as integer cents ("12,50" and "12.5" give 1250),
 * or none when it does not read as a finite number. Neither a bound nor the
 * sign is checked: the service decides.
 */
export function priceCents(typed: string): number | undefined {
  const t = typed.trim().replace(/,/g, '.');
  const m = DECIMAL.exec(t);
  if (!m) return undefined;
  // Shifting the exponent in the text keeps the cents exact: 1.005 × 100 in
  // binary is 100.499…, while "1.005e2" reads as 100.5.
  const cents = Number(`${m[1]}e${Number(m[2] ?? '0') + 2}`);
  return Number.isFinite(cents) ? roundHalfAway(cents) + 0 : undefined;
}

export type LifetimeTone = 'ardoise' | 'action' | 'corail';

/** How long an open ad stays on the board, and the colour that says it. */
export function adLifetime(daysLeft: number | undefined): { text: string; tone: LifetimeTone } {
  if (daysLeft === undefined) return { text: 'Sans date de fin', tone: 'ardoise' };
  if (daysLeft <= 0) return { text: "N'apparaît plus dans le tableau", tone: 'corail' };
  if (daysLeft === 1) return { text: 'Dernier jour affichée', tone: 'action' };
  return { text: `Affichée encore ${daysLeft} jours`, tone: daysLeft <= 7 ? 'action' : 'ardoise' };
}

/** The snack bar after "Renouveler", by whether the ad went back to the top. */
export function renewalSentence(bumped: boolean): string {
  return bumped
    ? 'Renouvelée : elle repart pour une durée entière et remonte en tête du tableau.'
    : 'Prolongée. Elle remontera en tête du tableau à la prochaine fois autorisée.';
}

/** Detail parts joined by " · ", the empty ones left out. */
export function detailLine(parts: readonly (string | undefined)[]): string {
  return parts.filter((p): p is string => p !== undefined && p !== '').join(' · ');
}
