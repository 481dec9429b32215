import { clockTimeOf, roundHalfAway } from '@/util/format';
import { date, flag, int, isObject, looseObject, looseRecords, optional, textOr, type JsonObject } from '../json';

// The basket answers are read leniently: a missing or mistyped value takes its
// reader's default and never fails the record; list entries that are not
// objects are skipped.

/** A content category: `value` is sent, `label` is shown. */
export type BasketChoice = Readonly<{ value: string; label: string }>;

export const BasketChoice = {
  fromJson(o: JsonObject): BasketChoice {
    return { value: textOr(o.value), label: textOr(o.label) };
  },
};

export type BasketCard = Readonly<{
  id: string;
  title: string;
  categoryLabel: string;
  originalPriceCents: number;
  priceCents: number;
  discountPercent: number;
  quantityLeft: number;
  maxPerCustomer: number;
  pickupDay: string;
  pickupWindow: string;
  commune: string;
  listingName: string;
  listingSlug?: string;
  listingInsee?: string;
}>;

export const BasketCard = {
  fromJson(o: JsonObject): BasketCard {
    const listing = looseObject(o.listing);
    return {
      id: textOr(o.id),
      title: textOr(o.title),
      categoryLabel: textOr(o.category_label),
      originalPriceCents: int(o.original_price_cents),
      priceCents: int(o.price_cents),
      discountPercent: int(o.discount_percent),
      quantityLeft: int(o.quantity_left),
      // A missing maximum still lets one copy be reserved.
      maxPerCustomer: typeof o.max_per_customer === 'number' ? int(o.max_per_customer) : 1,
      pickupDay: textOr(o.pickup_day),
      pickupWindow: textOr(o.pickup_window),
      commune: textOr(o.commune),
      listingName: textOr(listing.name),
      listingSlug: optional(listing.slug),
      listingInsee: optional(listing.commune_insee),
    };
  },

  /** The most copies this customer may reserve now. */
  maxQuantity(card: BasketCard): number {
    if (card.quantityLeft < 1) return 0;
    return Math.min(card.quantityLeft, card.maxPerCustomer);
  },
};

/** The signed-in user's reservation on one basket. */
export type BasketHold = Readonly<{ code: string; quantity: number; totalCents: number }>;

export const BasketHold = {
  fromJson(o: JsonObject): BasketHold {
    return { code: textOr(o.code), quantity: int(o.quantity), totalCents: int(o.total_cents) };
  },
};

export type BasketDetail = Readonly<{
  card: BasketCard;
  description: string;
  cancelCutoffMinutes: number;
  reservation?: BasketHold;
}>;

export const BasketDetail = {
  fromJson(o: JsonObject): BasketDetail {
    return {
      card: BasketCard.fromJson(o),
      description: textOr(o.description),
      cancelCutoffMinutes: int(o.cancel_cutoff_minutes),
      reservation: isObject(o.reservation) ? BasketHold.fromJson(o.reservation) : undefined,
    };
  },
};

/** The status values told apart; others are shown by their label alone. */
export const RESERVED = 'reserved';
export const COLLECTED = 'collected';
export const NO_SHOW = 'no_show';

/** One of the user's reservations in "Mes paniers". */
export type BasketTicket = Readonly<{
  id: string;
  code: string;
  status: string;
  statusLabel: string;
  quantity: number;
  totalCents: number;
  title: string;
  listing: string;
  address: string;
  pickupDay: string;
  pickupStartsAt?: Date;
  pickupEndsAt?: Date;
  cancelReason?: string;
  canCancel: boolean;
  live: boolean;
  window: string;
}>;

export const BasketTicket = {
  fromJson(o: JsonObject): BasketTicket {
    const status = textOr(o.status);
    const pickupStartsAt = date(o.pickup_starts_at);
    const pickupEndsAt = date(o.pickup_ends_at);
    return {
      id: textOr(o.id),
      code: textOr(o.code),
      status,
      statusLabel: textOr(o.status_label),
      quantity: int(o.quantity),
      totalCents: int(o.total_cents),
      title: textOr(o.title),
      listing: textOr(o.listing),
      address: textOr(o.address),
      pickupDay: textOr(o.pickup_day),
      pickupStartsAt,
      pickupEndsAt,
      cancelReason: optional(o.cancel_reason),
      canCancel: flag(o.can_cancel),
      live: status === RESERVED,
      window: formatPickupWindow(pickupStartsAt, pickupEndsAt),
    };
  },
};

/** A reservation on a desk basket, or the one a pickup check concerned. */
export type DeskReservation = Readonly<{
  code: string;
  customer: string;
  quantity: number;
  totalCents: number;
  status: string;
  statusLabel: string;
}>;

export const DeskReservation = {
  fromJson(o: JsonObject): DeskReservation {
    return {
      code: textOr(o.code),
      customer: textOr(o.customer),
      quantity: int(o.quantity),
      totalCents: int(o.total_cents),
      status: textOr(o.status),
      statusLabel: textOr(o.status_label),
    };
  },
};

export type DeskBasket = Readonly<{
  id: string;
  title: string;
  priceCents: number;
  originalPriceCents: number;
  quantityTotal: number;
  quantityLeft: number;
  reserved: number;
  collected: number;
  pickupDay: string;
  pickupStartsAt?: Date;
  pickupEndsAt?: Date;
  status: string;
  statusLabel: string;
  statusReason?: string;
  isOpen: boolean;
  recurring: boolean;
  reservations: readonly DeskReservation[];
  window: string;
}>;

export const DeskBasket = {
  fromJson(o: JsonObject): DeskBasket {
    const pickupStartsAt = date(o.pickup_starts_at);
    const pickupEndsAt = date(o.pickup_ends_at);
    return {
      id: textOr(o.id),
      title: textOr(o.title),
      priceCents: int(o.price_cents),
      originalPriceCents: int(o.original_price_cents),
      quantityTotal: int(o.quantity_total),
      quantityLeft: int(o.quantity_left),
      reserved: int(o.reserved),
      collected: int(o.collected),
      pickupDay: textOr(o.pickup_day),
      pickupStartsAt,
      pickupEndsAt,
      status: textOr(o.status),
      statusLabel: textOr(o.status_label),
      statusReason: optional(o.status_reason),
      isOpen: flag(o.is_open),
      recurring: flag(o.recurring),
      reservations: looseRecords(o.reservations, DeskReservation.fromJson),
      window: formatPickupWindow(pickupStartsAt, pickupEndsAt),
    };
  },
};

/** The partner's desk board, read from the whole answer. */
export type BasketDesk = Readonly<{
  baskets: readonly DeskBasket[];
  saved: number;
  noShow: number;
  revenueCents: number;
  categories: readonly BasketChoice[];
  minDiscountPercent: number;
  canPublish: boolean;
}>;

export const BasketDesk = {
  fromJson(o: JsonObject): BasketDesk {
    const stats = looseObject(o.stats);
    return {
      baskets: looseRecords(o.data, DeskBasket.fromJson),
      saved: int(stats.saved),
      noShow: int(stats.no_show),
      revenueCents: int(stats.revenue_cents),
      categories: looseRecords(o.categories, BasketChoice.fromJson),
      minDiscountPercent: int(o.min_discount_percent),
      canPublish: flag(o.can_publish),
    };
  },
};

/** The result of a pickup check. */
export type CollectOutcome = Readonly<{ recorded: boolean; message: string; reservation?: DeskReservation }>;

/** A pickup code as the desk sends it: "PAN-" and the letters, upper case, without spaces. */
export function normalizePickupCode(raw: string): string {
  const t = raw.trim().toUpperCase().replace(/\s+/g, '');
  if (t === '') return '';
  return t.startsWith('PAN-') ? t : `PAN-${t}`;
}

/** A price typed in euros ("4,50 €", "12"), in cents; undefined when it is not a price. */
export function parseEurosToCents(raw: string): number | undefined {
  const t = raw.replace(/[€ \u00a0]/g, '').replace(/,/g, '.').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined;
  return roundHalfAway(Number(t) * 100);
}

/** The discount of a price against its original price, in whole percent. */
export function discountPercent(originalCents: number | undefined, priceCents: number | undefined): number | undefined {
  if (originalCents === undefined || priceCents === undefined) return undefined;
  if (originalCents <= 0 || priceCents >= originalCents) return undefined;
  return roundHalfAway(100 - (priceCents * 100) / originalCents);
}

/** "18 h 30 – 19 h 00" in local time; empty when either end is unknown. */
export function formatPickupWindow(start: Date | undefined, end: Date | undefined): string {
  if (start === undefined || end === undefined) return '';
  return `${clockTimeOf(start, 'always')} – ${clockTimeOf(end, 'always')}`;
}
