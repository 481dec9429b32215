import type { BillingSubscription, FicheBilling } from '@/api/workspace/billingModels';
import type { PaletteColor } from '@/theme/palettes';
import { formatEurosAndCents } from '@/util/format';
import type { IconName } from '@/widgets/Icon';

/** Cents as euros with two decimals and a comma: 2990 → "29,90 €". */
export const _euros = formatEurosAndCents;

/** The base price and the monthly credits, from the first period (2990 when none is on offer). */
export function priceLine(billing: FicheBilling): string {
  return `${_euros(billing.periods[0]?.priceCents ?? 2990)} de base par mois et par fiche · ${billing.monthlyCredits} crédits IA inclus chaque mois.`;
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

/** The active subscription's heading: its period in lower case, whatever capitals the service used. */
export function subscriptionHeading(sub: BillingSubscription): string {
  return `Abonnement ${sub.periodLabel.toLowerCase()}`;
}

export function subscriptionStatus(sub: BillingSubscription): string {
  return `Statut : ${sub.statusLabel}.`;
}
