import type { LoyaltyProgram } from '@/api/loyalty/stampCardModels';

/** The credit button's words by model. */
export function creditLabel(model: string): string {
  if (model === 'stamps') return 'Ajouter un tampon';
  if (model === 'visits') return 'Compter la visite';
  return "Créditer l'achat";
}

/** The share of the goal reached, between 0 and 1; a goal of 0 or below leaves the bar empty. */
export function goalShare(balance: number, target: number): number {
  if (target <= 0) return 0;
  return Math.min(1, Math.max(0, balance / target));
}

/** The member discount's rate with the digits the service sent, a decimal comma in place of its point ("15", "12,5"), 0 when absent. */
export function discountText(program: LoyaltyProgram): string {
  return String(program.rule.percent ?? 0).replace('.', ',');
}
