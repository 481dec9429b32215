import { formatUnits, type LoyaltyCustomer, type LoyaltyProgram, type StampResult } from '@/api/loyalty/stampCardModels';
import type { PublishableProfile } from '@/api/workspace/publishModels';

/** The desk's sentence for an action's result code. */
export function resultLabel(r: StampResult, program: LoyaltyProgram | undefined): string {
  const unit = r.unit ?? program?.unit ?? '';
  switch (r.result) {
    case 'credited':
      return r.units !== undefined && r.units > 0 ? `+${formatUnits(r.units, unit)} crédités.` : 'Crédit enregistré.';
    case 'stamped':
      return 'Tampon ajouté.';
    case 'full':
      return 'Objectif atteint : le client peut utiliser sa récompense.';
    case 'already_today':
      return "Une visite a déjà été comptée aujourd'hui.";
    case 'purchase_required':
      return "Indiquez le montant de l'achat.";
    case 'nothing_earned':
      return 'Rien à créditer pour ce montant (minimum non atteint).';
    case 'not_applicable':
      return 'Programme sans cumul : appliquez la remise membre en caisse.';
    case 'inactive':
      return 'Programme en pause.';
    case 'redeemed':
      return 'Avantage utilisé.';
    case 'spent':
      return `Cagnotte débitée : déduisez ce montant de l'achat.${r.balance !== undefined ? ` Reste ${formatUnits(r.balance, '€')}.` : ''}`;
    case 'insufficient':
      return 'Solde insuffisant.';
    case 'not_ready':
      return 'Carte pas encore complète.';
    case 'mismatch':
      return "Cet avantage n'appartient pas à ce programme.";
    default:
      return "Carte inconnue ou d'un autre partenaire.";
  }
}

/** The profiles a search asks, in turn: the chosen one first, then every other in the list's order. */
export function searchOrder(profiles: readonly PublishableProfile[], chosen: PublishableProfile | undefined): PublishableProfile[] {
  return chosen ? [chosen, ...profiles.filter((p) => p.id !== chosen.id)] : [...profiles];
}

/**
 * Asks each profile in turn for cards matching the text; the first non-empty answer wins.
 * A failure stops the search and reaches the caller; no match answers undefined.
 */
export async function findCustomers(
  profiles: readonly PublishableProfile[],
  chosen: PublishableProfile | undefined,
  ask: (profileId: string) => Promise<readonly LoyaltyCustomer[]>,
): Promise<{ profile: PublishableProfile; customers: readonly LoyaltyCustomer[] } | undefined> {
  for (const profile of searchOrder(profiles, chosen)) {
    const customers = await ask(profile.id);
    if (customers.length > 0) return { profile, customers };
  }
  return undefined;
}
