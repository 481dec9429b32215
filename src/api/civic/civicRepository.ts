import { ApiClient } from '../client';
import { seg } from '../seg';
import { CivicDesk, CivicNotices, CivicSpace, PracticalInfo } from './civicModels';

/**
 * A commune's civic notices and practical information (public), and the civic
 * spaces and desks of a local authority's staff (signed in). Nothing is caught:
 * failures of the request reach the caller; the answers themselves never fail.
 */
export class CivicRepository {
  /** Without a client, an anonymous client of its own (the town hall page reads this way). */
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  async notices(communeInsee: string): Promise<CivicNotices> {
    return CivicNotices.fromJson(await this.api.getJson('/civic-alerts', { query: { commune: communeInsee } }));
  }

  async practical(communeInsee: string): Promise<PracticalInfo> {
    return PracticalInfo.fromJson(await this.api.getJson('/civic/practical', { query: { commune: communeInsee } }));
  }

  async spaces(): Promise<CivicSpace[]> {
    return CivicSpace.listFrom(await this.api.getJson('/me/civic'));
  }

  async desk(spaceId: string): Promise<CivicDesk> {
    return CivicDesk.fromJson(await this.api.getJson(_alerts(spaceId)));
  }

  /** Publishes a notice; every value is sent as given (the form trims and formats them). */
  async publish(spaceId: string, notice: { kind: string; title: string; body: string; endsAt: string }): Promise<CivicDesk> {
    const body = { kind: notice.kind, title: notice.title, body: notice.body, ends_at: notice.endsAt };
    return CivicDesk.fromJson(await this.api.postJson(_alerts(spaceId), body));
  }

  /** Ends a live notice before its time. */
  async end(spaceId: string, noticeId: string): Promise<CivicDesk> {
    return CivicDesk.fromJson(await this.api.delete(`${_alerts(spaceId)}/${seg(noticeId)}`));
  }
}

function _alerts(spaceId: string): string {
  return `/me/civic/${seg(spaceId)}/alerts`;
}
