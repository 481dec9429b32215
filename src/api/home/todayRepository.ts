import type { ApiClient } from '../client';
import { dataObject } from '../json';
import { Today } from './todayModels';

/** The day's banner; read with the session's client, so the service can tell the user's own name day. */
export class TodayRepository {
  constructor(private readonly api: ApiClient) {}

  /** The day, or undefined when it holds nothing to show or on any failure. */
  async load(): Promise<Today | undefined> {
    try {
      const today = Today.fromJson(dataObject(await this.api.getJson('/today')));
      return Today.isEmpty(today) ? undefined : today;
    } catch {
      return undefined;
    }
  }
}
