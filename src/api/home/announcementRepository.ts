import type { ApiClient } from '../client';
import { isObject } from '../json';
import { WhatsNew } from './announcementModels';

/** The service's announcements and the application's release notes, in one answer. */
export class AnnouncementRepository {
  constructor(private readonly api: ApiClient) {}

  /** An answer of another shape reads as nothing new; failures and wrongly typed records reach the caller. */
  async load(): Promise<WhatsNew> {
    const answer = await this.api.getJson('/announcements');
    return isObject(answer) && isObject(answer.data) ? WhatsNew.fromJson(answer.data) : WhatsNew.empty;
  }
}
