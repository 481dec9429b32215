import { BadgeBoard } from '../shared/badgeModels';
import type { ApiClient } from '../client';
import { dataObject } from '../json';
import { seg } from '../seg';

/** The signed-in user's badges and whether each is shown to others. */
export class BadgeRepository {
  constructor(private readonly api: ApiClient) {}

  async mine(): Promise<BadgeBoard> {
    return BadgeBoard.fromJson(dataObject(await this.api.getJson('/me/badges')));
  }

  /** The state the service kept, which may differ from the one asked for. */
  async setVisibility(awardId: string, shown: boolean): Promise<boolean> {
    const data = dataObject(await this.api.postJson(`/me/badges/${seg(awardId)}/visibility`, { shown }));
    return data.shown === true;
  }
}
