import { discountPercent, parseEurosToCents } from '@/api/baskets/basketModels';
import type { BasketDraft } from '@/api/baskets/basketRepository';
import { ApiException, ConflictApiException, ForbiddenException, ValidationApiException } from '@/api/errors';
import { dayText } from '@/api/json';
import { timeText } from '@/util/format';
import type { TimeOfDay } from '@/widgets/TimePickerModal';

/** What the publishing form holds, as typed and chosen. */
export type PublishEntries = Readonly<{
  title: string;
  description: string;
  category?: string;
  originalPrice: string;
  price: string;
  copies: string;
  maxPerCustomer: number;
  day: Date;
  from: TimeOfDay;
  until: TimeOfDay;
}>;

export const MAX_PER_CUSTOMER_CHOICES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** The discount of the two typed prices, when both are prices and the price is below the value. */
export function typedDiscount(originalPrice: string, price: string): number | undefined {
  return discountPercent(parseEurosToCents(originalPrice), parseEurosToCents(price));
}

/** The line under the prices, and whether it warns (a discount below the minimum). */
export function discountLine(discount: number | undefined, minimum: number): Readonly<{ text: string; low: boolean }> {
  if (discount === undefined) return { text: `Remise minimale : ${minimum} %.`, low: false };
  return { text: `Remise : ${discount} % (minimum ${minimum} %).`, low: discount < minimum };
}

/** A whole number typed in a field ("3", " 12 "); undefined for anything else. */
function _whole(text: string): number | undefined {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
}

/**
 * The form's checks, in their order, the first failure winning; the draft to
 * send when every one passes. The day and times go as chosen: they are Paris times.
 */
export function checkBasketEntries(e: PublishEntries, minimumDiscount: number): Readonly<{ draft: BasketDraft } | { refusal: string }> {
  const originalCents = parseEurosToCents(e.originalPrice);
  const priceCents = parseEurosToCents(e.price);
  const copies = _whole(e.copies);
  const discount = discountPercent(originalCents, priceCents);
  const title = e.title.trim();
  const description = e.description.trim();
  if (title.length < 5) return { refusal: 'Donnez un titre d’au moins 5 caractères.' };
  if (description.length < 10) return { refusal: 'Décrivez le panier en quelques mots (10 caractères au moins).' };
  if (e.category === undefined) return { refusal: 'Choisissez le type de contenu.' };
  if (originalCents === undefined || priceCents === undefined) return { refusal: 'Indiquez les deux prix, en euros.' };
  if (discount === undefined || discount < minimumDiscount) return { refusal: `La remise doit être d’au moins ${minimumDiscount} %.` };
  if (copies === undefined || copies < 1 || copies > 200) return { refusal: 'Indiquez un nombre de paniers entre 1 et 200.' };
  if (e.until.hours * 60 + e.until.minutes <= e.from.hours * 60 + e.from.minutes) return { refusal: 'La fin du retrait doit suivre son début.' };
  return {
    draft: {
      title,
      description,
      category: e.category,
      originalPriceCents: originalCents,
      priceCents,
      quantity: copies,
      // Nobody may reserve more copies than there are.
      maxPerCustomer: Math.min(copies, e.maxPerCustomer),
      pickupDate: dayText(e.day),
      pickupFrom: timeText(e.from),
      pickupUntil: timeText(e.until),
    },
  };
}

/** What the form shows after a refused publication: the text above the button and the field messages. */
export function publishFailure(e: unknown): Readonly<{ text: string; fields: ReadonlyMap<string, string> }> {
  const none = new Map<string, string>();
  if (e instanceof ValidationApiException) {
    const first = e.fieldErrors.values().next();
    return { text: first.done ? e.message : first.value, fields: e.fieldErrors };
  }
  if (e instanceof ForbiddenException) return { text: e.message, fields: none };
  // A conflict means the partner's listing is not online yet.
  if (e instanceof ConflictApiException) return { text: 'Mettez d’abord votre fiche en ligne.', fields: none };
  if (e instanceof ApiException) return { text: 'Le panier n’a pas pu être publié.', fields: none };
  return { text: 'Le panier n’a pas pu être publié. Vérifiez la connexion.', fields: none };
}

/** The last day the picker offers: seven days from now. */
export function lastPickupDay(now: Date): Date {
  return new Date(now.getTime() + 604800 * 1000);
}
