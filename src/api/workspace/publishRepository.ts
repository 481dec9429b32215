import type { ApiClient } from '../client';
import { dataList, dataObject, objectList } from '../json';
import { PartnerPublication } from '../partners/publicationModels';
import { seg } from '../seg';
import { PublishableProfile } from './publishModels';

/** The partner's publishing tools. Every failure reaches the caller. */
export class PublishRepository {
  constructor(private readonly api: ApiClient) {}

  /** The business profiles the signed-in partner manages, in the service's order. */
  async myProfiles(): Promise<PublishableProfile[]> {
    return objectList(dataList(await this.api.getJson('/me/business-profiles')), PublishableProfile.fromJson, 'profile');
  }

  /** The organisation's news, events, offers and jobs, in the service's order. */
  async myPublications(): Promise<PartnerPublication[]> {
    return objectList(dataList(await this.api.getJson('/me/publications')), PartnerPublication.fromJson, 'publication');
  }

  /** Removes one publication for good; `type` is the publication's "type" as the service gave it. */
  async deletePublication(type: string, id: string): Promise<void> {
    await this.api.delete(PublishRepository._publication(type, id));
  }

  /** Renews one publication: true when it went back to the top of the lists, false when only extended. */
  async renewPublication(type: string, id: string): Promise<boolean> {
    return dataObject(await this.api.postJson(`${PublishRepository._publication(type, id)}/renouvellement`, {})).bumped === true;
  }

  private static _publication(type: string, id: string): string {
    return `/me/publications/${seg(type)}/${seg(id)}`;
  }
}
