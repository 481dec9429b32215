import type { PartnerPublication } from '@/api/partners/publicationModels';
import type { PaletteColor } from '@/theme/palettes';
import { formatFrenchDate } from '@/util/format';

/** How long a publication stays displayed, and its colour; no line without days left. */
export function remaining(daysLeft: number | undefined): { text: string; color: PaletteColor } | undefined {
  if (daysLeft === undefined) return undefined;
  if (daysLeft < 1) return { text: "N'apparaît plus dans les listes", color: 'corail' };
  if (daysLeft === 1) return { text: 'Dernier jour affichée', color: 'action' };
  if (daysLeft <= 7) return { text: `Encore ${daysLeft} jours affichée`, color: 'action' };
  return { text: `Affichée encore ${daysLeft} jours`, color: 'ardoise' };
}

/** The status chip's colour. */
export function publicationStatusColor(status: string): PaletteColor {
  if (status === 'published') return 'sapinClair';
  if (status === 'pending_review') return 'action';
  return 'ardoise';
}

/** The listing's name and the date, joined; without a date the name stands alone. */
export function publicationMeta(pub: Pick<PartnerPublication, 'listing' | 'at'>): string {
  return [pub.listing, formatFrenchDate(pub.at)].filter((s): s is string => s !== undefined && s !== '').join(' · ');
}

/** The withdrawal dialog's text. */
export function withdrawalQuestion(title: string): string {
  return `« ${title} » sera définitivement supprimée.`;
}

/** The renewal's sentence. */
export function renewedSentence(bumped: boolean): string {
  return bumped ? 'Renouvelée : elle repart pour une durée entière et remonte en tête de liste.' : 'Prolongée. Elle remontera en tête de liste à la prochaine fois autorisée.';
}
