import { ApiClient } from '../client';
import { isObject } from '../json';
import { seg } from '../seg';
import { InstitutionDetail, InstitutionDirectory, InstitutionPost } from './institutionModels';

/** The institutional partners' directory, pages and posts. Only the request itself can fail. */
export class InstitutionRepository {
  /** Without a client, an anonymous client of its own (the town hall page reads this way). */
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  async directory(): Promise<InstitutionDirectory> {
    return InstitutionDirectory.fromJson(await this.api.getJson('/institutions'));
  }

  /** The partner's page, or undefined when the answer holds no readable partner. */
  async show(slug: string): Promise<InstitutionDetail | undefined> {
    return InstitutionDetail.tryParse(await this.api.getJson(`/institutions/${seg(slug)}`));
  }

  /** The posts that partners address to one commune. */
  async forCommune(communeInsee: string): Promise<InstitutionPost[]> {
    const answer = await this.api.getJson('/institution-posts', { query: { commune: communeInsee } });
    return InstitutionPost.list(isObject(answer) ? answer.data : undefined);
  }
}
