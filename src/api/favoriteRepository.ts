/*
 * Reads and changes the signed-in user's favourites over one injected client; add and remove build
 * the same partner path, so they need the same code and slug.
 */
import type { ApiClient } from './client';
import { asObject, dataList } from './json';
import { PartnerCard } from './partnerModels';
import { partnerPath } from './seg';

/** The signed-in user's favourite partners. */
export class FavoriteRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<PartnerCard[]> {
    // A single entry that is not an object fails the whole list.
    return dataList(await this.api.getJson('/me/favorites')).map((e) => PartnerCard.fromJson(asObject(e, 'partner')));
  }

  async add(inseeCode: string, slug: string): Promise<void> {
    await this.api.postJson(`${partnerPath(inseeCode, slug)}/favorite`, {});
  }

  async remove(inseeCode: string, slug: string): Promise<void> {
    await this.api.delete(`${partnerPath(inseeCode, slug)}/favorite`);
  }
}
