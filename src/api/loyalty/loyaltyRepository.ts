import type { ApiClient } from '../client';
import { asObject, dataList, dataObject } from '../json';
import { seg } from '../seg';
import { LoyaltyCard } from './loyaltyCardModels';

/** The signed-in user's wallet cards on the service; built on the session's client. */
export class LoyaltyRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<LoyaltyCard[]> {
    return dataList(await this.api.getJson('/me/loyalty-cards')).map((entry) => LoyaltyCard.fromJson(asObject(entry, 'card')));
  }

  /** The answer carries the card's service id. */
  async create(card: LoyaltyCard): Promise<LoyaltyCard> {
    return LoyaltyCard.fromJson(dataObject(await this.api.postJson('/me/loyalty-cards', LoyaltyCard.payload(card))));
  }

  async update(card: LoyaltyCard): Promise<LoyaltyCard> {
    return LoyaltyCard.fromJson(dataObject(await this.api.patchJson(`/me/loyalty-cards/${seg(card.id)}`, LoyaltyCard.payload(card))));
  }

  async delete(id: string): Promise<void> {
    await this.api.delete(`/me/loyalty-cards/${seg(id)}`);
  }
}
