import type { ApiClient } from '../client';
import { isObject } from '../json';
import { aroundQuery } from '../shared/aroundQuery';
import { HomePulse } from './pulseModels';

/** The commune's digest for the home tab, read with the session's client. */
export class HomeRepository {
  constructor(private readonly api: ApiClient) {}

  /** Nothing when the service fails, answers another shape or has nothing to say. Never fails. */
  async load(communeInsee: string, radiusKm: number): Promise<HomePulse | undefined> {
    try {
      const answer = await this.api.getJson('/home', { query: aroundQuery(communeInsee, radiusKm) });
      if (!isObject(answer) || !isObject(answer.data)) return undefined;
      const pulse = HomePulse.fromJson(answer.data);
      return HomePulse.isEmpty(pulse) ? undefined : pulse;
    } catch {
      return undefined;
    }
  }
}
