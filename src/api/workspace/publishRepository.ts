import type { ApiClient } from '../client';
import { dataList, objectList } from '../json';
import { PublishableProfile } from './publishModels';

/** The partner's publishing tools. Every failure reaches the caller. */
export class PublishRepository {
  constructor(private readonly api: ApiClient) {}

  /** The business profiles the signed-in partner manages, in the service's order. */
  async myProfiles(): Promise<PublishableProfile[]> {
    return objectList(dataList(await this.api.getJson('/me/business-profiles')), PublishableProfile.fromJson, 'profile');
  }
}
