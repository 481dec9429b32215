import type { ApiClient } from '../client';
import { dataObject } from '../json';
import { Coupon, CouponValidation } from './offerModels';
import { seg } from '../seg';

/** A resident's coupons and a merchant's check of one; built on the session's client. */
export class CouponRepository {
  constructor(private readonly api: ApiClient) {}

  /** Activates an offer: the answer is the single-use coupon to show at the counter. */
  async activate(offerId: string): Promise<Coupon> {
    return Coupon.fromJson(dataObject(await this.api.postJson(`/offers/${seg(offerId)}/activation`, {})));
  }

  async validate(code: string): Promise<CouponValidation> {
    return CouponValidation.fromJson(dataObject(await this.api.postJson('/me/coupons/validation', { code })));
  }
}
