import { COLLECTED, NO_SHOW, RESERVED } from '@/api/baskets/basketModels';
import type { QuarteliaPalette } from '@/theme/palettes';
import { formatEuros } from '@/util/format';

/** The stock of a tile: "Épuisé", "Plus qu’un" or "3 restants". */
export function stockLabel(left: number): string {
  if (left <= 0) return 'Épuisé';
  if (left === 1) return 'Plus qu’un';
  return `${left} restants`;
}

/** The cancellation cut-off in words: "90 minutes", "une heure", "2 heures". */
export function cutoffWords(minutes: number): string {
  if (minutes % 60 !== 0) return `${minutes} minutes`;
  if (minutes === 60) return 'une heure';
  return `${minutes / 60} heures`;
}

/** "2 paniers · 8 €", the start of the reservation lines. */
export function copiesAndTotal(quantity: number, totalCents: number): string {
  return `${quantity} panier${quantity >= 2 ? 's' : ''} · ${formatEuros(totalCents)}`;
}

/** Non-empty parts joined by " · ". */
export function joinDots(...parts: string[]): string {
  return parts.filter((p) => p !== '').join(' · ');
}

/** The stock sentence under the stepper. */
export function stockSentence(left: number, maxPerCustomer: number): string {
  return left === 1 ? 'Il n’en reste qu’un.' : `Il en reste ${left} (${maxPerCustomer} au plus par personne).`;
}

/** The colour of a reservation's status, by its machine value. */
export function basketStatusColor(status: string, c: QuarteliaPalette): string {
  switch (status) {
    case RESERVED:
      return c.action;
    case COLLECTED:
      return c.turquoise;
    case NO_SHOW:
      return c.corail;
    default:
      return c.ardoise;
  }
}
