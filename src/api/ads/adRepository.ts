import { AdCampaignCard, AdStatsSummary, SponsoredAd } from './adModels';
import { ApiClient } from '../client';
import { isApiException } from '../errors';
import { asObject, dataList, dataObject, objectList, optObj } from '../json';
import { seg } from '../seg';

/** The ten places that carry a sponsored slot, each used once. */
export type AdPlacement =
  | 'app_home'
  | 'directory_list'
  | 'events_list'
  | 'news_list'
  | 'offers_list'
  | 'classifieds_list'
  | 'jobs_list'
  | 'mutual_aid_list'
  | 'partner_profile_sidebar'
  | 'partner_profile_bottom';

export type AdEventKind = 'impression' | 'click';

/** Sponsored ads and their events (anonymous), and the partner's own campaigns (signed in). */
export class AdRepository {
  /** Without a client, an anonymous client of its own. */
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** One ad of the placement; a service error gives none, any other failure reaches the caller. */
  async ads(placement: AdPlacement, inseeCode?: string, radiusKm?: number): Promise<SponsoredAd[]> {
    const query: Record<string, string> = { placement, count: '1' };
    if (inseeCode !== undefined) query.commune = inseeCode;
    if (radiusKm !== undefined) query.radius_km = String(Math.trunc(radiusKm));
    let answer: unknown;
    try {
      answer = await this.api.getJson('/ads', { query });
    } catch (e) {
      if (isApiException(e)) return [];
      throw e;
    }
    return objectList(dataList(answer), SponsoredAd.fromJson, 'ad');
  }

  /** Reports an event under the device's identifier; a service error is swallowed, the answer ignored. */
  async recordEvent(adId: string, kind: AdEventKind, placement: AdPlacement, deviceId: string): Promise<void> {
    try {
      await this.api.postJson(`/ads/${seg(adId)}/event`, { kind, placement }, { extraHeaders: { 'X-Device-Id': deviceId } });
    } catch (e) {
      if (!isApiException(e)) throw e;
    }
  }

  async myCampaigns(): Promise<AdCampaignCard[]> {
    return objectList(dataList(await this.api.getJson('/me/ad-campaigns')), AdCampaignCard.fromJson, 'campaign');
  }

  async myCampaign(campaignId: string): Promise<{ campaign: AdCampaignCard; stats: AdStatsSummary }> {
    const o = dataObject(await this.api.getJson(`/me/ad-campaigns/${seg(campaignId)}`));
    return { campaign: AdCampaignCard.fromJson(o), stats: AdStatsSummary.fromJson(optObj(asObject(o), 'stats')) };
  }
}
