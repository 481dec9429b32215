import { ApiClient } from '../client';
import { SocialLink } from './socialLinkModels';

/** The service's own pages on social networks. */
export class SocialLinksRepository {
  constructor(private readonly api: ApiClient) {}

  /** Never fails: any failure of the request or of the reading gives no link. */
  async all(): Promise<SocialLink[]> {
    try {
      return SocialLinksRepository.parse(await this.api.getJson('/social-links'));
    } catch {
      return [];
    }
  }

  /** A wrongly typed label or handle fails the whole answer. */
  static parse(answer: unknown): SocialLink[] {
    return SocialLink.listFrom(answer);
  }
}
