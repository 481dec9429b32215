/*
 * Lists favourites as partner cards and adds or removes one by commune code and slug; changes
 * return nothing, so callers must call list() again to see them.
 */
import type { ApiClient } from '../client';
import { dataList, objectList } from '../json';
import { PartnerCard } from './partnerModels';
import { partnerPath } from '../seg';

/** The signed-in user's favourite partners. */
export class FavoriteRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<PartnerCard[]> {
    return objectList(dataList(await this.api.getJson('/me/favorites')), PartnerCard.fromJson, 'partner');
  }

  async add(inseeCode: string, slug: string): Promise<void> {
    // The path alone identifies the partner, hence the empty body.
    await this.api.postJson(`${partnerPath(inseeCode, slug)}/favorite`, {});
  }

  async remove(inseeCode: string, slug: string): Promise<void> {
    await this.api.delete(`${partnerPath(inseeCode, slug)}/favorite`);
  }
}
