import type { ApiClient } from '@/api/client';
import { seg } from '@/api/seg';
import { aroundQuery } from '@/api/shared/aroundQuery';

import { LostFoundBoard, LostFoundDeclaration, declarationFields, lostFoundList, type LostFoundDraft } from './lostFoundModels';

/** The one client of the lost-and-found endpoints; every failure reaches the caller. */
export class LostFoundRepository {
  constructor(private readonly api: ApiClient) {}

  /** The registry's notices around a commune; `refresh` asks the service to fetch them again from the registry. */
  async board(inseeCode: string, kind: string | undefined, radiusKm: number, refresh = false): Promise<LostFoundBoard> {
    const query = aroundQuery(inseeCode, radiusKm);
    if (kind !== undefined) query.kind = kind;
    if (refresh) query.refresh = '1';
    return LostFoundBoard.fromAnswer(await this.api.getJson('/lost-found', { query }));
  }

  /** JSON without photos, multipart as soon as there is one; only the status counts. */
  async declare(draft: LostFoundDraft): Promise<void> {
    const fields = declarationFields(draft);
    if (draft.photoPaths.length === 0) await this.api.postJson('/me/lost-found', fields);
    else await this.api.postMultipartFiles('/me/lost-found', fields, draft.photoPaths);
  }

  async mine(): Promise<LostFoundDeclaration[]> {
    return lostFoundList(await this.api.getJson('/me/lost-found'), LostFoundDeclaration.fromJson);
  }

  async close(declarationId: string): Promise<void> {
    await this.api.postJson(`/me/lost-found/${seg(declarationId)}/close`, {});
  }
}
