import { eurosToCents, type DeskVoucher } from '@/api/vouchers/voucherModels';
import { formatEuros } from '@/util/format';

const METHODS: Readonly<Record<string, string>> = {
  stripe: 'Carte bancaire',
  paypal: 'PayPal',
  transfer: 'Virement bancaire',
  desk: 'Au comptoir',
};

/** How a voucher was paid, in words (an unknown method shows as it comes). */
export function methodWording(method: string): string {
  return Object.prototype.hasOwnProperty.call(METHODS, method) ? METHODS[method] : method;
}

export type DebitRequest = Readonly<{ cents: number; note?: string }> | Readonly<{ refusal: string }>;

/**
 * What a debit sends (the amount, and the note trimmed, none when blank), or the sentence that stops it before any
 * request: no readable amount, or more than the voucher holds.
 */
export function debitRequest(voucher: DeskVoucher, typed: string, note: string, all: boolean): DebitRequest {
  const cents = all ? voucher.balanceCents : eurosToCents(typed);
  if (cents === undefined || cents < 1) return { refusal: 'Indiquez le montant de l’achat, en euros.' };
  if (cents > voucher.balanceCents) return { refusal: `Le bon ne porte plus que ${formatEuros(voucher.balanceCents)} : le client règle le reste autrement.` };
  const trimmed = note.trim();
  return trimmed === '' ? { cents } : { cents, note: trimmed };
}

/** The text of the payment confirmation dialog. */
export function confirmPaymentText(v: DeskVoucher): string {
  return `Confirmez seulement après avoir vu ${formatEuros(v.amountCents)} arriver (${methodWording(v.paymentMethod)}, référence ${v.paymentReference}). Le bon devient valable aussitôt et l’acheteur est prévenu.`;
}

/** One line of a voucher's redemptions at the desk: what, when and the note; then the signed amount. */
export function redemptionRow(line: DeskVoucher['redemptions'][number]): { text: string; amount: string } {
  const parts = [line.debit ? 'Débit' : 'Annulation', line.on];
  if (line.note !== undefined) parts.push(line.note);
  return { text: parts.join(' · '), amount: `${line.debit ? '\u2212' : '+'}${formatEuros(line.amountCents)}` };
}

/** The desk tile's second line. */
export function deskTileLine(v: DeskVoucher): string {
  return `${v.createdOn} · ${methodWording(v.paymentMethod)} · acheté par ${v.buyerName}`;
}
