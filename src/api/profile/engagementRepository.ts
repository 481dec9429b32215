/*
 * Fetches the points summary, unwrapping the answer's "data" before the strict reader sees it.
 */
import type { ApiClient } from '../client';
import { dataObject } from '../json';
import { EngagementSummary } from './engagementModels';

/** The signed-in user's points and level. */
export class EngagementRepository {
  constructor(private readonly api: ApiClient) {}

  async mine(): Promise<EngagementSummary> {
    return EngagementSummary.fromJson(dataObject(await this.api.getJson('/me/engagement')));
  }
}
