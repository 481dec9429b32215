/*
 * Reads, adds and removes bookmarks under /me/saved through the injected client, keeping no list
 * of its own, so a caller must call list() again to see a change.
 */
import type { ApiClient } from '../client';
import { asObject, optBool, optObj } from '../json';
import { SavedList, type SavedKind } from './savedModels';
import { seg } from '../seg';

/** The signed-in user's bookmarks. */
export class SavedRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<SavedList> {
    return SavedList.fromJson(await this.api.getJson('/me/saved'));
  }

  /** Whether the item was added ("data"."added", true when absent). */
  async save(kind: SavedKind, id: string): Promise<boolean> {
    const answer = asObject(await this.api.postJson('/me/saved', { type: kind, id }), 'answer');
    const d = optObj(answer, 'data');
    // `??` keeps an explicit false; only a missing value becomes true.
    return (d && optBool(d, 'added')) ?? true;
  }

  async remove(kind: SavedKind, id: string): Promise<void> {
    await this.api.delete(`/me/saved/${seg(kind)}/${seg(id)}`);
  }
}
