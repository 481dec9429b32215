/*
 * Loads the communication settings and sends changes to them. The two setters discard the answer,
 * so a caller that needs the new state must load again or adjust its own copy.
 */
import type { ApiClient } from '../client';
import { dataObject } from '../json';
import { CommunicationSettings } from './communicationModels';

/** The user's consents to be contacted and quiet hours. */
export class CommunicationRepository {
  constructor(private readonly api: ApiClient) {}

  async load(): Promise<CommunicationSettings> {
    return CommunicationSettings.fromJson(dataObject(await this.api.getJson('/me/communication')));
  }

  async setConsent(channel: string, purpose: string, enabled: boolean): Promise<void> {
    await this.api.postJson('/me/communication/consent', { channel, purpose, enabled });
  }

  async setQuietHours(start: string | undefined, end: string | undefined): Promise<void> {
    // Both ends are sent on every call, a missing one as null.
    await this.api.postJson('/me/communication/quiet-hours', { start: start ?? null, end: end ?? null });
  }
}
