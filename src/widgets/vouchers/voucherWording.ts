import { HeldVoucher, type VoucherLine } from '@/api/vouchers/voucherModels';
import { formatEuros, withFullStop } from '@/util/format';

/** The sections of "Mon bon cadeau", in their order; each shows only under its condition. */
export type VoucherSection =
  | 'checkout'
  | 'code'
  | 'pay'
  | 'withdrawn'
  | 'closed'
  | 'transmit'
  | 'message'
  | 'conditions'
  | 'uses'
  | 'cancel'
  | 'withdraw';

export function voucherSections(v: HeldVoucher, fromCheckout: boolean): VoucherSection[] {
  const usable = HeldVoucher.usable(v);
  const shown: [VoucherSection, boolean][] = [
    ['checkout', v.status === 'pending' && v.instructions === undefined && fromCheckout],
    ['code', usable],
    ['pay', v.instructions !== undefined],
    ['withdrawn', v.status === 'withdrawal_requested'],
    ['closed', v.closeReason !== undefined],
    ['transmit', usable && v.holderWebUrl !== undefined],
    ['message', v.message !== undefined],
    ['conditions', v.conditions !== undefined],
    ['uses', v.history.length > 0],
    ['cancel', v.canCancel],
    ['withdraw', v.canWithdraw],
  ];
  return shown.filter(([, on]) => on).map(([s]) => s);
}

/** The withdrawal's question: the listing refunds the amount bought, whatever is left of it. */
export function withdrawalText(v: HeldVoucher): string {
  return `Le bon est bloqué aussitôt et ${v.listing} vous rembourse ${formatEuros(v.amountCents)} par le moyen de paiement d’origine.`;
}

/** The ticket's line: what is left of the amount (while active and partly spent), for whom, until when. */
export function voucherTicketLine(v: HeldVoucher): string {
  const parts: string[] = [];
  if (v.balanceCents !== v.amountCents && v.status === 'active') parts.push(`restants sur ${formatEuros(v.amountCents)}`);
  parts.push(`Pour ${v.recipientName}`);
  if (v.expiresOn !== undefined) parts.push(`jusqu’au ${v.expiresOn}`);
  return parts.join(' · ');
}

/** The passing-on card's paragraph: where the voucher went or will go, then the warning about its page. */
export function transmitText(v: HeldVoucher): string {
  const sentences: string[] = [];
  if (v.recipientEmail !== undefined) {
    if (v.delivered) sentences.push(`Envoyé à ${v.recipientEmail}.`);
    else sentences.push(`Sera envoyé à ${v.recipientEmail}${v.deliverOn !== undefined ? ` le ${v.deliverOn}` : ''}.`);
  }
  sentences.push('La page du bon s’ouvre sans compte : ne partagez ce lien qu’avec le bénéficiaire.');
  return sentences.join(' ');
}

/** A history line of the buyer's voucher: its label and its signed amount with the balance left. */
export function historyRow(line: VoucherLine): { label: string; amount: string } {
  return {
    label: line.debit ? 'Achat' : 'Débit annulé',
    amount: `${line.debit ? '\u2212' : '+'}${formatEuros(line.amountCents)} · reste ${formatEuros(line.balanceAfterCents)}`,
  };
}

/** The list tile's amount: the balance while the voucher runs, the amount bought once it ended. */
export function tileAmount(v: HeldVoucher): string {
  return formatEuros(HeldVoucher.live(v) ? v.balanceCents : v.amountCents);
}

/**
 * The list tile's line naming the voucher and its shop: the title, " · " and the shop, unless the title already
 * names the shop ("Bon cadeau Boulangerie La Forge"), which is then not said twice.
 */
export function tileTitle(v: HeldVoucher): string {
  const shop = v.listing.trim();
  return shop === '' || v.title.toLocaleLowerCase('fr').includes(shop.toLocaleLowerCase('fr')) ? v.title : `${v.title} · ${v.listing}`;
}

/** The list tile's last line, when it has one. */
export function tileNote(v: HeldVoucher): { text: string; due: boolean } | undefined {
  if (v.status === 'pending' && v.instructions !== undefined) return { text: `À payer avant le ${v.pendingUntilOn ?? ''}`, due: true };
  if (v.status === 'active' && v.expiresOn !== undefined) return { text: `Valable jusqu’au ${v.expiresOn}`, due: false };
  return undefined;
}

/** The paragraph of the payment card under the amount still due. */
export function payIntro(v: HeldVoucher): string {
  const until = v.pendingUntilOn !== undefined ? ` avant le ${v.pendingUntilOn}` : '';
  return `${withFullStop(`Réglez directement ${v.listing}${until}`)} Le bon devient valable dès que le commerce a confirmé la réception.`;
}

/** An IBAN as it is pasted into a bank's form: without its spaces. */
export function ibanForCopy(iban: string): string {
  return iban.replace(/\s+/g, '');
}

/** The live vouchers first, then (under "Historique") the ended ones, each in the service's order. */
export function splitHistory(vouchers: readonly HeldVoucher[]): { live: HeldVoucher[]; ended: HeldVoucher[] } {
  return { live: vouchers.filter(HeldVoucher.live), ended: vouchers.filter((v) => !HeldVoucher.live(v)) };
}
