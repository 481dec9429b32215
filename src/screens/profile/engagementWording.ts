import type { QuarteliaPalette } from '@/theme/palettes';

/** This month's share of the way to the next level; full at the top level or when both numbers are 0. */
export function levelProgress(monthly: number, toNext: number | undefined): number {
  if (toNext === undefined || monthly + toNext === 0) return 1;
  return Math.min(1, Math.max(0, monthly / (monthly + toNext)));
}

/** The level card's colour, from the level's machine value compared exactly. */
export function levelColor(value: string, p: QuarteliaPalette): string {
  if (value === 'or') return p.accent;
  if (value === 'argent') return '#8B99A2';
  return '#B07A46';
}

export function toNextLine(toNext: number | undefined): string {
  if (toNext === undefined) return 'Palier maximum atteint. Bravo !';
  return `Encore ${toNext} point${toNext >= 2 ? 's' : ''} pour le palier suivant.`;
}
