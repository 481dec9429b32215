/*
 * Lists the user's contributions and asks the service to stop one. The whole answer goes to
 * ContributionBoard, not just its "data", because the web address sits beside it in "meta".
 */
import type { ApiClient } from '../client';
import { seg } from '../seg';
import { ContributionBoard } from './contributionModels';

/** The signed-in user's voluntary contributions. */
export class ContributionRepository {
  constructor(private readonly api: ApiClient) {}

  async mine(): Promise<ContributionBoard> {
    return ContributionBoard.fromJson(await this.api.getJson('/me/contributions'));
  }

  /**
   * Returns nothing; the changed status shows only in a later mine().
   */
  async stop(id: string): Promise<void> {
    await this.api.postJson(`/me/contributions/${seg(id)}/stop`, {});
  }
}
