import { flag, int, intOrNone, isObject, looseList, looseObject, looseRecords, optional, rawText, textOr, type JsonObject } from '../json';

// The voucher answers are read leniently: no key is required, a missing or
// mistyped value takes its reader's default and never fails the record.

/** The payment methods the service knows: "stripe", "paypal", "transfer", "desk" (others are shown as they come). */
export type VoucherMethod = string;

export type VoucherOffer = Readonly<{
  id: string;
  title: string;
  description: string;
  /** Fixed amounts, in cents. */
  amounts: readonly number[];
  /** Both bounds are present exactly when the offer takes a free amount. */
  customMinCents?: number;
  customMaxCents?: number;
  fromCents: number;
  validityMonths: number;
  conditions?: string;
  commune: string;
  listingName: string;
  methods: readonly VoucherMethod[];
  withdrawalDays: number;
}>;

export const VoucherOffer = {
  fromJson(o: JsonObject): VoucherOffer {
    const custom = isObject(o.custom) ? o.custom : undefined;
    const amounts = looseList(o.amounts, intOrNone);
    const methods = looseList(o.methods, rawText);
    return {
      id: textOr(o.id),
      title: textOr(o.title),
      description: textOr(o.description),
      amounts,
      customMinCents: custom ? int(custom.min_cents) : undefined,
      customMaxCents: custom ? int(custom.max_cents) : undefined,
      fromCents: int(o.from_cents),
      validityMonths: int(o.validity_months),
      conditions: optional(o.conditions),
      commune: textOr(o.commune),
      listingName: textOr(looseObject(o.listing).name),
      methods,
      withdrawalDays: typeof o.withdrawal_days === 'number' && Number.isInteger(o.withdrawal_days) ? o.withdrawal_days : 14,
    };
  },

  hasCustomAmount(offer: VoucherOffer): boolean {
    return offer.customMinCents !== undefined && offer.customMaxCents !== undefined;
  },

  /** Whether the service would take this amount: a fixed one, or one within the free bounds (both included). */
  accepts(offer: VoucherOffer, amountCents: number): boolean {
    if (offer.amounts.includes(amountCents)) return true;
    if (offer.customMinCents === undefined || offer.customMaxCents === undefined) return false;
    return offer.customMinCents <= amountCents && amountCents <= offer.customMaxCents;
  },
};

/** How to pay a pending voucher. */
export type PayInstructions = Readonly<{
  amountCents: number;
  reference: string;
  paypalUrl?: string;
  /** Possibly written with spaces. */
  iban?: string;
  bic?: string;
  holder?: string;
}>;

export const PayInstructions = {
  fromJson(o: JsonObject): PayInstructions {
    return {
      amountCents: int(o.amount_cents),
      reference: textOr(o.reference),
      paypalUrl: optional(o.paypal_url),
      iban: optional(o.iban),
      bic: optional(o.bic),
      holder: optional(o.holder),
    };
  },
};

/** One line of a voucher's history: a debit, or the reversal of one. */
export type VoucherLine = Readonly<{
  id: string;
  debit: boolean;
  amountCents: number;
  balanceAfterCents: number;
  note?: string;
  on: string;
  reversible: boolean;
}>;

export const VoucherLine = {
  fromJson(o: JsonObject): VoucherLine {
    return {
      id: textOr(o.id),
      // Only the exact "reversal" gives money back; any other kind, or none, is a debit.
      debit: o.kind !== 'reversal',
      amountCents: int(o.amount_cents),
      balanceAfterCents: int(o.balance_after_cents),
      note: optional(o.note),
      on: textOr(o.on),
      reversible: flag(o.reversible),
    };
  },
};

/** A voucher the signed-in user bought. */
export type HeldVoucher = Readonly<{
  id: string;
  title: string;
  /** The partner's name. */
  listing: string;
  status: string;
  statusLabel: string;
  amountCents: number;
  balanceCents: number;
  recipientName: string;
  conditions?: string;
  expiresOn?: string;
  code?: string;
  holderWebUrl?: string;
  recipientEmail?: string;
  message?: string;
  deliverOn?: string;
  delivered: boolean;
  pendingUntilOn?: string;
  canCancel: boolean;
  canWithdraw: boolean;
  closeReason?: string;
  instructions?: PayInstructions;
  history: readonly VoucherLine[];
}>;

const LIVE = new Set(['pending', 'active', 'withdrawal_requested']);

export const HeldVoucher = {
  fromJson(o: JsonObject): HeldVoucher {
    return {
      id: textOr(o.id),
      title: textOr(o.title),
      listing: textOr(o.listing),
      status: textOr(o.status),
      statusLabel: textOr(o.status_label),
      amountCents: int(o.amount_cents),
      balanceCents: int(o.balance_cents),
      recipientName: textOr(o.recipient_name),
      conditions: optional(o.conditions),
      expiresOn: optional(o.expires_on),
      code: optional(o.code),
      holderWebUrl: optional(o.holder_web_url),
      recipientEmail: optional(o.recipient_email),
      message: optional(o.message),
      deliverOn: optional(o.deliver_on),
      delivered: flag(o.delivered),
      pendingUntilOn: optional(o.pending_until_on),
      canCancel: flag(o.can_cancel),
      canWithdraw: flag(o.can_withdraw),
      closeReason: optional(o.close_reason),
      instructions: isObject(o.instructions) ? PayInstructions.fromJson(o.instructions) : undefined,
      history: looseRecords(o.history, VoucherLine.fromJson),
    };
  },

  /** Still running: waiting for payment, spendable, or withdrawn and waiting for the refund. */
  live(v: HeldVoucher): boolean {
    return LIVE.has(v.status);
  },

  /** Can be spent at the counter now. */
  usable(v: HeldVoucher): boolean {
    return v.status === 'active' && v.code !== undefined && v.balanceCents > 0;
  },
};

/** The answer to a purchase: the voucher, and the card checkout page when there is one. */
export type VoucherPurchase = Readonly<{ voucher: HeldVoucher; checkoutUrl?: string }>;

/** A voucher as the partner's desk sees it. */
export type DeskVoucher = Readonly<{
  id: string;
  code: string;
  status: string;
  statusLabel: string;
  amountCents: number;
  balanceCents: number;
  recipientName: string;
  buyerName: string;
  paymentMethod: string;
  paymentReference: string;
  createdOn: string;
  expiresOn?: string;
  conditions?: string;
  /** Computed by the service. */
  usable: boolean;
  canConfirm: boolean;
  redemptions: readonly VoucherLine[];
}>;

export const DeskVoucher = {
  fromJson(o: JsonObject): DeskVoucher {
    return {
      id: textOr(o.id),
      code: textOr(o.code),
      status: textOr(o.status),
      statusLabel: textOr(o.status_label),
      amountCents: int(o.amount_cents),
      balanceCents: int(o.balance_cents),
      recipientName: textOr(o.recipient_name),
      buyerName: textOr(o.buyer_name),
      paymentMethod: textOr(o.payment_method),
      paymentReference: textOr(o.payment_reference),
      createdOn: textOr(o.created_on),
      expiresOn: optional(o.expires_on),
      conditions: optional(o.conditions),
      usable: flag(o.usable),
      canConfirm: flag(o.can_confirm),
      redemptions: looseRecords(o.redemptions, VoucherLine.fromJson),
    };
  },
};

/** A business profile's voucher desk, read from the whole answer. */
export type VoucherBoard = Readonly<{
  vouchers: readonly DeskVoucher[];
  sold: number;
  soldCents: number;
  outstandingCents: number;
  toRefund: number;
  minCents: number;
  maxCents: number;
  canManage: boolean;
  canSell: boolean;
  manageUrl?: string;
}>;

export const VoucherBoard = {
  fromJson(answer: JsonObject): VoucherBoard {
    const stats = looseObject(answer.stats);
    const bounds = looseObject(answer.bounds);
    return {
      vouchers: looseRecords(answer.data, DeskVoucher.fromJson),
      sold: int(stats.sold),
      soldCents: int(stats.sold_cents),
      outstandingCents: int(stats.outstanding_cents),
      toRefund: int(stats.to_refund),
      minCents: int(bounds.min_cents),
      maxCents: int(bounds.max_cents),
      canManage: flag(answer.can_manage),
      canSell: flag(answer.can_sell),
      manageUrl: optional(answer.manage_url),
    };
  },
};

/** What a desk call (look-up, debit, reversal) came to. */
export type DeskOutcome = Readonly<{ ok: boolean; message: string; voucher?: DeskVoucher }>;

const EUROS = /^(\d{1,4})(?:[.,](\d{1,2}))?$/;

/** A typed euro amount in cents ("12,5 €" → 1250), or undefined when it does not read; at most 9999,99. */
export function eurosToCents(typed: string): number | undefined {
  const m = EUROS.exec(typed.replace(/[\s€]/g, ''));
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** A typed or scanned code in its "BON-…" form: spaces dropped, upper case, the prefix added when missing. */
export function normalizeVoucherCode(typed: string): string {
  const t = typed.replace(/\s+/g, '').toUpperCase();
  if (t === '') return '';
  if (t.startsWith('BON-')) return t;
  return `BON-${t.replace(/^-+/, '')}`;
}

/** "6 mois", "1 an", "2 ans". */
export function validityLabel(months: number): string {
  if (months % 12 !== 0) return `${months} mois`;
  if (months === 12) return '1 an';
  return `${months / 12} ans`;
}
