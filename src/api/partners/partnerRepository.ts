/*
 * Fetches partner cards, a full listing, a call link or a page of publications through the API
 * client, and converts each answer with the matching model. Nothing is cached, so calls are
 * independent, except that paging through publications needs the cursor of the previous page.
 */
import { ApiClient } from '../client';
import { asObject, dataList, dataObject, objectList, optObj, optText, reqText } from '../json';
import { PartnerListing } from './listingModels';
import { PartnerCard } from './partnerModels';
import { PublicationCardItem, type PublicationKind, type PublicationPage } from './publicationModels';
import { partnerPath } from '../seg';

export type NearbyOptions = { activitySlug?: string; q?: string; relayOnly?: boolean; openOnly?: boolean };

/** The public partner endpoints. Every failure reaches the caller unchanged. */
export class PartnerRepository {
  /** Without a client, an anonymous client of its own. */
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  async nearby(inseeCode: string | undefined, radiusKm: number, options: NearbyOptions = {}): Promise<PartnerCard[]> {
    const query: Record<string, string> = {};
    // Only undefined leaves the commune out; an empty string would still be sent.
    if (inseeCode !== undefined) query.commune = inseeCode;
    // The radius goes out as whole kilometres, cut rather than rounded: 7.9 gives "7" and 0.5
    // gives "0".
    query.radius_km = String(Math.trunc(radiusKm));
    if (options.activitySlug !== undefined) query.activity = options.activitySlug;
    const q = options.q?.trim();
    // Tested after trimming, so a search of spaces sends no q at all.
    if (q) query.q = q;
    // These filters are sent only when on; false and undefined give the same request.
    if (options.relayOnly) query.relay = '1';
    if (options.openOnly) query.open = '1';
    const list = dataList(await this.api.getJson('/partners', { query }));
    return objectList(list, PartnerCard.fromJson, 'partner');
  }

  async partner(inseeCode: string, slug: string): Promise<PartnerListing> {
    return PartnerListing.fromJson(dataObject(await this.api.getJson(partnerPath(inseeCode, slug))));
  }

  /** The service's link to call the partner, opened unchanged by the page. */
  async phone(inseeCode: string, slug: string): Promise<string> {
    return reqText(dataObject(await this.api.postJson(`${partnerPath(inseeCode, slug)}/phone`, {})), 'href');
  }

  async publications(inseeCode: string, slug: string, kind: PublicationKind, cursor?: string): Promise<PublicationPage> {
    const query: Record<string, string> = { type: kind };
    if (cursor !== undefined) query.cursor = cursor;
    // The whole answer is kept, not just its "data", because the label and the cursor sit beside
    // the items.
    const answer = asObject(await this.api.getJson(`${partnerPath(inseeCode, slug)}/publications`, { query }), 'answer');
    const meta = optObj(answer, 'meta');
    const pagination = optObj(answer, 'pagination');
    // An answer without pagination gives no nextCursor, which callers read as the last page.
    return {
      items: PublicationCardItem.listFrom(answer.data),
      label: (meta && optText(meta, 'label')) ?? '',
      nextCursor: pagination ? optText(pagination, 'next_cursor') : undefined,
    };
  }
}
