/*
 * Reads a profile's dining state and publishes or withdraws its daily specials, all under one
 * per-profile path. Each call parses its answer as a whole DiningState, so callers can replace the
 * state they hold.
 */
import type { ApiClient } from '../client';
import { DiningState } from './diningModels';
import { dataObject } from '../json';
import { seg } from '../seg';

export type NewSpecial = {
  description?: string;
  kind: string;
  /**
   * In cents: a typed "12,90 €" becomes 1290 through priceCentsFrom.
   */
  priceCents?: number;
  /** The serving day, YYYY-MM-DD. */
  servesOn: string;
  title: string;
};

/** The owner's dining endpoints of one business profile; every failure reaches the caller. */
export class DiningRepository {
  constructor(private readonly api: ApiClient) {}

  private _base(profileId: string): string {
    return `/me/business-profiles/${seg(profileId)}/dining`;
  }

  async state(profileId: string): Promise<DiningState> {
    return DiningState.fromJson(dataObject(await this.api.getJson(this._base(profileId))));
  }

  async publishSpecial(profileId: string, special: NewSpecial): Promise<DiningState> {
    // A missing description or price goes out as an explicit null; a price of 0 stays 0, since ??
    // replaces only null and undefined.
    const body = {
      kind: special.kind,
      title: special.title,
      description: special.description ?? null,
      price_cents: special.priceCents ?? null,
      serves_on: special.servesOn,
    };
    return DiningState.fromJson(dataObject(await this.api.postJson(`${this._base(profileId)}/specials`, body)));
  }

  async withdrawSpecial(profileId: string, specialId: string): Promise<DiningState> {
    return DiningState.fromJson(dataObject(await this.api.delete(`${this._base(profileId)}/specials/${seg(specialId)}`)));
  }
}
