import { eurosToCents, VoucherOffer } from '@/api/vouchers/voucherModels';
import type { VoucherOrder } from '@/api/vouchers/voucherRepository';
import { formatEuros, keepNumbersWithUnits } from '@/util/format';

/** The buyer's choices on the purchase screen. */
export type OfferChoices = Readonly<{
  selectedAmount?: number;
  custom: boolean;
  customText: string;
  method?: string;
  gift: boolean;
  recipientName: string;
  recipientEmail: string;
  message: string;
}>;

export const NO_CHOICES: OfferChoices = { custom: false, customText: '', gift: false, recipientName: '', recipientEmail: '', message: '' };

/** The amount the buyer has chosen: the typed free amount, else the fixed one tapped, else the first fixed one. */
export function chosenAmount(offer: VoucherOffer, ch: OfferChoices): number | undefined {
  if (ch.custom) return eurosToCents(ch.customText);
  return ch.selectedAmount ?? offer.amounts[0];
}

/** The method tapped, else the offer's first. */
export function chosenMethod(offer: VoucherOffer, ch: OfferChoices): string | undefined {
  return ch.method ?? offer.methods[0];
}

export type OrderButton = Readonly<{ label: string; enabled: boolean; signIn: boolean }>;

/** The order button: the sign-in invitation when nobody is signed in, else "Payer"/"Commander" with the amount. */
export function orderButton(offer: VoucherOffer, ch: OfferChoices, signedIn: boolean, busy: boolean): OrderButton {
  if (!signedIn) return { label: 'Se connecter pour acheter', enabled: true, signIn: true };
  const amount = chosenAmount(offer, ch);
  const verb = chosenMethod(offer, ch) === 'stripe' ? 'Payer' : 'Commander';
  return {
    label: amount === undefined ? verb : keepNumbersWithUnits(`${verb} · ${formatEuros(amount)}`),
    enabled: !busy && offer.methods.length > 0 && amount !== undefined,
    signIn: false,
  };
}

const METHODS: Readonly<Record<string, readonly [string, string]>> = {
  stripe: ['Carte bancaire', 'Paiement sécurisé immédiat : le bon est valable aussitôt.'],
  paypal: ['PayPal', 'Vous payez le commerce par PayPal ; il confirme, puis le bon est valable.'],
  transfer: ['Virement bancaire', 'Vous faites un virement au commerce ; il confirme à réception.'],
  desk: ['Au comptoir', ''],
};

/** A payment method's card: its title and subtitle (an unknown method shows as it comes). */
export function methodCard(method: string): { title: string; subtitle: string } {
  const known = Object.prototype.hasOwnProperty.call(METHODS, method) ? METHODS[method] : undefined;
  return known ? { title: known[0], subtitle: known[1] } : { title: method, subtitle: '' };
}

export type OrderStep = { kind: 'refuse'; error: string } | { kind: 'none' } | { kind: 'send'; order: VoucherOrder };

/**
 * What tapping the order button does: refuse an amount the offer does not take,
 * do nothing without a method, or send the order (the gift's fields trimmed,
 * and only while "C’est pour offrir" is on).
 */
export function orderStep(offer: VoucherOffer, ch: OfferChoices): OrderStep {
  const amount = chosenAmount(offer, ch);
  const method = chosenMethod(offer, ch);
  if (amount === undefined || !VoucherOffer.accepts(offer, amount)) return { kind: 'refuse', error: 'Choisissez un montant proposé par le commerce.' };
  if (method === undefined) return { kind: 'none' };
  const order: VoucherOrder = ch.gift
    ? { offerId: offer.id, amountCents: amount, method, recipientName: ch.recipientName.trim(), recipientEmail: ch.recipientEmail.trim(), message: ch.message.trim() }
    : { offerId: offer.id, amountCents: amount, method };
  return { kind: 'send', order };
}
