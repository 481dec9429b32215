import type { AdCampaignCard, AdStatDay, AdStatPlacement } from '@/api/ads/adModels';
import type { PaletteColor } from '@/theme/palettes';
import { decimalComma, formatShortDate } from '@/util/format';

/** A click-through rate (2.5 means 2.5 %) with one decimal and a comma, halves away from zero: 2.345 → "2,3 %", 0.15 → "0,2 %". */
export function formatCtr(rate: number): string {
  return `${decimalComma(rate, 1)} %`;
}

/**
 * "5 mars 2025": a campaign's day as the service wrote it. The campaign's
 * `startDay` and `endDay` already hold the written fields, so nothing here
 * moves a day across midnight.
 */
export function formatDay(day: Date): string {
  return formatShortDate(day);
}

/** The badge colour of a campaign's status. */
export function adStatusColor(status: string): PaletteColor {
  if (status === 'active') return 'turquoise';
  if (status === 'pending_review' || status === 'awaiting_payment' || status === 'scheduled') return 'accent';
  return 'ardoise';
}

/** "Quartier — 14 jours (89 €)"; without a plan only the joining texts stay. */
export function planLine(campaign: AdCampaignCard): string {
  const { name, terms, price } = campaign.plan;
  return `${name} — ${terms} (${price})`;
}

/** The terms panel's lines, the dates only when the campaign has them. */
export function termLines(campaign: AdCampaignCard): [label: string, value: string][] {
  const lines: [string, string][] = [
    ['Fiche', campaign.listingName],
    ['Formule', planLine(campaign)],
    ['Zone', campaign.zone],
    ['Emplacements', campaign.placementLabels.join(', ')],
  ];
  if (campaign.startDay) lines.push(['Début', formatDay(campaign.startDay)]);
  if (campaign.endDay) lines.push(['Fin', formatDay(campaign.endDay)]);
  return lines;
}

/** "120 vues · 3 clics · 2,5 %". */
export function placementFigures(p: AdStatPlacement): string {
  return `${p.impressions} vues · ${p.clicks} clics · ${formatCtr(p.ctr)}`;
}

/** How many of the latest days the campaign's bars show. */
export const SHOWN_DAYS = 14;

/** The days drawn as bars: the last fourteen, in the service's order. */
export function shownDays(days: readonly AdStatDay[]): readonly AdStatDay[] {
  return days.length > SHOWN_DAYS ? days.slice(days.length - SHOWN_DAYS) : days;
}
