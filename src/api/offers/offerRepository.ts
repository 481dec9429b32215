import { ApiClient } from '../client';
import { dataList, dataObject, objectList } from '../json';
import { OfferCard, OfferDetail } from './offerModels';
import { seg } from '../seg';
import { aroundQuery } from '../shared/aroundQuery';

/** The public offer endpoints. Every failure reaches the caller unchanged. */
export class OfferRepository {
  /** Without a client, an anonymous client of its own: reading offers carries no token. */
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** The offers around a commune, in the service's order. */
  async deals(inseeCode: string, radiusKm: number): Promise<OfferCard[]> {
    const query = aroundQuery(inseeCode, radiusKm);
    return objectList(dataList(await this.api.getJson('/offers', { query })), OfferCard.fromJson, 'offer');
  }

  async offer(offerId: string): Promise<OfferDetail> {
    return OfferDetail.fromJson(dataObject(await this.api.getJson(`/offers/${seg(offerId)}`)));
  }
}
