import type { ApiClient } from '../client';
import { dataList, dataObject, objectList } from '../json';
import { PartnerPublication } from '../partners/publicationModels';
import { seg } from '../seg';
import { PublishableProfile } from './publishModels';
import { eventBody, jobBody, newsBody, offerBody, PublicationDraft, type EventInput, type JobInput, type NewsInput, type OfferInput, type PublishBody } from './publishRequests';

/** The status a publication shows when the service names none. */
export const DEFAULT_STATUS_LABEL = 'En validation';

/** An AI draft may take a while: the service writes it before answering. */
const DRAFT_TIMEOUT_MS = 45_000;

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

  /** Sends a news item for review; answers the status label the service gives it. */
  publishNews(businessProfileId: string, input: NewsInput, visualPath?: string): Promise<string> {
    return this._publish(businessProfileId, '/news', newsBody(input), visualPath);
  }

  publishEvent(businessProfileId: string, input: EventInput, visualPath?: string): Promise<string> {
    return this._publish(businessProfileId, '/events', eventBody(input), visualPath);
  }

  publishOffer(businessProfileId: string, input: OfferInput, visualPath?: string): Promise<string> {
    return this._publish(businessProfileId, '/offers', offerBody(input), visualPath);
  }

  publishJob(businessProfileId: string, input: JobInput, visualPath?: string): Promise<string> {
    return this._publish(businessProfileId, '/jobs', jobBody(input), visualPath);
  }

  /** The AI's title and text for a publication of `type` ("news", "event", "offer", "job"), written from the brief. */
  async draft(brief: string, businessProfileId: string, type: string): Promise<PublicationDraft> {
    const answer = await this.api.postJson(`/me/business-profiles/${seg(businessProfileId)}/ai/publication`, { type, brief }, { timeoutMs: DRAFT_TIMEOUT_MS });
    return PublicationDraft.fromAnswer(answer);
  }

  /** JSON without a visual; with one, a multipart form of the same fields and the file under "image". */
  private async _publish(businessProfileId: string, segment: string, body: PublishBody, visualPath: string | undefined): Promise<string> {
    const path = `/me/business-profiles/${seg(businessProfileId)}${segment}`;
    const answer = visualPath === undefined ? await this.api.postJson(path, body) : await this.api.postMultipart(path, body, 'image', visualPath);
    const label = dataObject(answer).status_label;
    return typeof label === 'string' ? label : DEFAULT_STATUS_LABEL;
  }

  private static _publication(type: string, id: string): string {
    return `/me/publications/${seg(type)}/${seg(id)}`;
  }
}
