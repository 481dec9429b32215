import { formatUnits, modelDefaultLabel, type LoyaltyActivity, type LoyaltyOverview } from '@/api/loyalty/stampCardModels';
import type { PaletteColor } from '@/theme/palettes';

export type StatCell = Readonly<{ value: number; label: string; color: PaletteColor; prefix: string }>;

const WITH_GOAL = new Set(['stamps', 'visits']);

/** The six boxes of the grid, in reading order. */
export function statCells(overview: LoyaltyOverview): StatCell[] {
  const s = overview.stats;
  const goal = WITH_GOAL.has(overview.model);
  return [
    { value: s.members, label: 'Comptes', color: 'sapin', prefix: '' },
    { value: s.activeMembers, label: 'Clients actifs', color: 'sapin', prefix: '' },
    goal ? { value: s.cardsFull, label: 'Objectif atteint', color: 'action', prefix: '' } : { value: s.rewardsTotal, label: 'Avantages remis', color: 'action', prefix: '' },
    { value: s.stampsTotal, label: 'Crédits', color: 'sapin', prefix: '' },
    { value: s.rewardsTotal, label: 'Avantages', color: 'sapin', prefix: '' },
    { value: s.stamps30d, label: 'Crédits (30 j)', color: 'turquoise', prefix: '+' },
  ];
}

/** The line under the name; the model's own label, never the service's. */
export function overviewLine(overview: LoyaltyOverview): string {
  return `${modelDefaultLabel(overview.model)} · ${overview.reward}${overview.active ? '' : ' · programme en pause'}`;
}

const TAGS: Readonly<Record<string, { label: string; color: PaletteColor }>> = {
  redeem: { label: 'Avantage', color: 'action' },
  adjust: { label: 'Ajustement', color: 'ardoise' },
  earn: { label: 'Crédit', color: 'sapin' },
};

export function activityTag(type: string): { label: string; color: PaletteColor } {
  return Object.hasOwn(TAGS, type) ? TAGS[type] : { label: 'Tampon', color: 'sapin' };
}

/** The member, then the signed amount when not 0, then the note. */
export function activityText(a: LoyaltyActivity, unit: string): string {
  let text = a.member;
  if (a.amount !== 0) text += ` · ${a.amount > 0 ? '+' : ''}${formatUnits(a.amount, unit)}`;
  if (a.note !== undefined) text += ` · ${a.note}`;
  return text;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM HH:mm" in the device's time; no time gives the empty text. */
export function activityDate(at: Date | undefined): string {
  if (!at) return '';
  return `${two(at.getDate())}/${two(at.getMonth() + 1)} ${two(at.getHours())}:${two(at.getMinutes())}`;
}
