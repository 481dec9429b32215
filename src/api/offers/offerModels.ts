import { date, optObj, optText, reqObj, reqText, type JsonObject } from '../json';
import { CommuneAndDepartment } from '../shared/communeModels';
import { PartnerRef } from '../shared/partnerRefModels';

/** The last non-empty segment of a text split on "/"; "" when there is none. */
export function offerIdFromUrl(url: string): string {
  const parts = url.split('/').filter((p) => p !== '');
  return parts.length === 0 ? '' : parts[parts.length - 1];
}

/** One offer in a list. */
export type OfferCard = Readonly<{
  id: string;
  title: string;
  imageUrl?: string;
  discountLabel: string;
  endsAt?: Date;
  partner: PartnerRef;
}>;

export const OfferCard = {
  fromJson(o: JsonObject): OfferCard {
    const id = offerIdFromUrl(reqText(o, 'url'));
    const title = reqText(o, 'title');
    const imageUrl = optText(o, 'image_url');
    const discountLabel = reqText(o, 'discount_label');
    // Required by the list's contract although the tile does not show them.
    reqText(o, 'excerpt');
    reqText(reqObj(o, 'commune'), 'name');
    return { id, title, imageUrl, discountLabel, endsAt: date(o.ends_at), partner: PartnerRef.fromJson(reqObj(o, 'partner')) };
  },
};

/** One offer's page; the page keeps the id it was opened with. */
export type OfferDetail = CommuneAndDepartment &
  Readonly<{
    title: string;
    imageUrl?: string;
    discountLabel: string;
    description: string;
    conditions?: string;
    endsAt?: Date;
    partner: PartnerRef;
    webUrl: string;
  }>;

export const OfferDetail = {
  fromJson(o: JsonObject): OfferDetail {
    const commune = reqObj(o, 'commune');
    return {
      title: reqText(o, 'title'),
      imageUrl: optText(o, 'image_url'),
      discountLabel: reqText(o, 'discount_label'),
      description: reqText(o, 'description'),
      conditions: optText(o, 'conditions'),
      ...CommuneAndDepartment.fromJson(commune),
      endsAt: date(o.ends_at),
      partner: PartnerRef.fromJson(reqObj(o, 'partner')),
      webUrl: reqText(o, 'web_url'),
    };
  },
};

/** An activated single-use coupon. */
export type Coupon = Readonly<{
  id: string;
  code: string;
  status: string;
  offerTitle?: string;
  offerDiscount?: string;
  usedAt?: Date;
}>;

export const Coupon = {
  fromJson(o: JsonObject): Coupon {
    const offer = optObj(o, 'offer') ?? {};
    return {
      id: reqText(o, 'id'),
      code: optText(o, 'code') ?? '',
      status: optText(o, 'status') ?? 'active',
      offerTitle: optText(offer, 'title'),
      offerDiscount: optText(offer, 'discount'),
      usedAt: date(o.used_at),
    };
  },

  /** Only "used" means spent; any other state counts as usable. */
  isUsed(coupon: Coupon): boolean {
    return coupon.status === 'used';
  },
};

/** The service's answer to a validation at the counter. */
export type CouponValidation = Readonly<{
  /** "ok", "already_used", or anything else (unknown); compared exactly. */
  result: string;
  offer?: string;
  discount?: string;
}>;

export const CouponValidation = {
  fromJson(o: JsonObject): CouponValidation {
    return { result: optText(o, 'result') ?? 'unknown', offer: optText(o, 'offer'), discount: optText(o, 'discount') };
  },
};
