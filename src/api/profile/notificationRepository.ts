import type { ApiClient } from '../client';
import { NotificationFeed } from './notificationModels';

/** The notifications the service kept for the signed-in user. */
export class NotificationRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<NotificationFeed> {
    return NotificationFeed.fromJson(await this.api.getJson('/me/notifications'));
  }

  async markAllRead(): Promise<void> {
    await this.api.postJson('/me/notifications/read', {});
  }
}
