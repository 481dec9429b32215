/*
 * Reads and changes a listing's subscription through the shared API client. Each public method
 * builds its path from `_base` and passes the answer through `_one`, so a write gives back the
 * same `FicheBilling` as a read.
 */
import type { ApiClient } from '../client';
import { dataObject } from '../json';
import { seg } from '../seg';
import { FicheBilling } from './billingModels';

/** A listing's subscription: read it, subscribe for a period, end it. Failures reach the caller. */
export class BillingRepository {
  constructor(private readonly api: ApiClient) {}

  private static _base(profileId: string): string {
    return `/me/business-profiles/${seg(profileId)}`;
  }

  private static _one(answer: unknown): FicheBilling {
    return FicheBilling.fromJson(dataObject(answer));
  }

  async show(profileId: string): Promise<FicheBilling> {
    return BillingRepository._one(await this.api.getJson(`${BillingRepository._base(profileId)}/billing`));
  }

  /**
   * `period` is sent as given; it is the `value` of one of the `periods` that `show` returned.
   */
  async subscribe(profileId: string, period: string): Promise<FicheBilling> {
    return BillingRepository._one(await this.api.postJson(`${BillingRepository._base(profileId)}/subscription`, { period }));
  }

  async cancel(profileId: string): Promise<FicheBilling> {
    return BillingRepository._one(await this.api.delete(`${BillingRepository._base(profileId)}/subscription`));
  }
}
