import type { ApiClient } from '../client';
import { dataObject } from '../json';
import { Community } from './milestonesModels';

/** The local community's counters and milestones. */
export class MilestonesRepository {
  constructor(private readonly api: ApiClient) {}

  /** The community, or undefined when no counter is left or on any failure. */
  async load(): Promise<Community | undefined> {
    try {
      const community = Community.fromJson(dataObject(await this.api.getJson('/community')));
      return community.counters.length > 0 ? community : undefined;
    } catch {
      return undefined;
    }
  }
}
