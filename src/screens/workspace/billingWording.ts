import type { FicheBilling } from '@/api/workspace/billingModels';
import type { PaletteColor } from '@/theme/palettes';
import type { IconName } from '@/widgets/Icon';
import { barHeights } from '@/widgets/workspace/barHeights';

/** Cents as euros with two decimals and a comma: 2990 → "29,90 €". */
export function _euros(cents: number): string {
  return `${(cents / 100).toFixed(2).replace('.', ',')} €`;
}

/** The base price and the monthly credits, from the first period (2990 when none is on offer). */
export function priceLine(billing: FicheBilling): string {
  const base = _euros(billing.periods[0]?.priceCents ?? 2990).replace(/ €$/, '');
  return `${base} € de base par mois et par fiche · ${billing.monthlyCredits} crédits IA inclus chaque mois.`;
}

/** The period preselected, and sent when none was chosen. */
export function defaultPeriod(billing: FicheBilling): string {
  return billing.periods[0]?.value ?? 'monthly';
}

export type BannerLook = Readonly<{ color: PaletteColor; icon: IconName; title: string; text: string }>;

/** The state banner's colour, icon and wording for the listing's entitlement. */
export function bannerLook(billing: FicheBilling): BannerLook {
  const { state, daysLeft } = billing.entitlement;
  switch (state) {
    case 'trialing': {
      const s = daysLeft >= 2 ? 's' : '';
      return { color: 'turquoise', icon: 'timer-outline', title: `Essai gratuit — ${daysLeft} jour${s} restant${s}`, text: 'Profitez de tous les outils. Abonnez-vous avant la fin pour les garder.' };
    }
    case 'lapsed':
      return { color: 'action', icon: 'lock-outline', title: 'Essai terminé', text: 'Vos demandes, publications et statistiques sont en lecture seule. Abonnez-vous pour les réactiver. Votre fiche publique reste en ligne.' };
    case 'subscribed':
      return { color: 'sapinClair', icon: 'check-decagram', title: 'Abonnement actif', text: 'Tous vos outils sont ouverts. Merci de votre confiance.' };
    default:
      return { color: 'turquoise', icon: 'information-outline', title: 'Essai à venir', text: `Votre essai gratuit de ${billing.trialDays} jours démarrera à la première mise en ligne de la fiche.` };
  }
}

export type DayBar = Readonly<{ height: number; empty: boolean }>;

/** One bar per day: 92 × count ÷ the largest count (at least 1), plus 2 so an empty day still shows. */
export function dayBars(counts: readonly number[]): DayBar[] {
  const heights = barHeights(counts, 92, 2);
  return counts.map((n, i) => ({ height: heights[i], empty: n === 0 }));
}
