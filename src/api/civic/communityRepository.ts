import { ApiClient } from '../client';
import { dataList, dataObject, objectList, type JsonObject } from '../json';
import { ConversationCard } from '../messages/messageModels';
import { seg } from '../seg';
import { AidPost, MunicipalPost } from './communityModels';

/** What the publish form sends; the values go out unchanged, empty ones included. */
export type AidDraft = Readonly<{ communeCode: string; kind: string; category: string; title: string; body: string }>;

/** A report: its reason, and a note that is left out only when it has no character at all. */
export type CommunityReport = Readonly<{ reason: string; note: string }>;

/**
 * Mutual aid, the town hall's posts and the report of a private conversation.
 * Nothing is caught: request failures and unreadable answers (a TypeError)
 * reach the caller.
 */
export class CommunityRepository {
  /** Without a client, an anonymous client of its own (the town hall page reads this way). */
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  async municipalPosts(communeInsee: string): Promise<MunicipalPost[]> {
    return _list(await this.api.getJson('/municipal-posts', { query: { commune: communeInsee } }), MunicipalPost.fromJson);
  }

  async municipalPost(id: string): Promise<MunicipalPost> {
    return MunicipalPost.fromJson(dataObject(await this.api.getJson(`/municipal-posts/${seg(id)}`)));
  }

  async aidBoard(communeInsee: string): Promise<AidPost[]> {
    return _list(await this.api.getJson('/mutual-aid', { query: { commune: communeInsee } }), AidPost.fromJson);
  }

  async aidPost(id: string): Promise<AidPost> {
    return AidPost.fromJson(dataObject(await this.api.getJson(`/mutual-aid/${seg(id)}`)));
  }

  async publishAid(draft: AidDraft): Promise<AidPost> {
    const body = { commune_code: draft.communeCode, kind: draft.kind, category: draft.category, title: draft.title, body: draft.body };
    return AidPost.fromJson(dataObject(await this.api.postJson('/me/mutual-aid', body)));
  }

  async myAidPosts(): Promise<AidPost[]> {
    return _list(await this.api.getJson('/me/mutual-aid'), AidPost.fromJson);
  }

  async closeAid(id: string): Promise<void> {
    await this.api.postJson(`/me/mutual-aid/${seg(id)}/close`, {});
  }

  async deleteAid(id: string): Promise<void> {
    await this.api.delete(`/me/mutual-aid/${seg(id)}`);
  }

  /** The private conversation with the post's author, opened or resumed by the service. */
  async contactAuthor(id: string): Promise<ConversationCard> {
    return ConversationCard.fromJson(dataObject(await this.api.postJson(`/mutual-aid/${seg(id)}/conversation`, {})));
  }

  async reportAid(id: string, report: CommunityReport): Promise<void> {
    await this.api.postJson(`/mutual-aid/${seg(id)}/report`, _reportBody(report));
  }

  async reportConversation(conversationId: string, report: CommunityReport): Promise<void> {
    await this.api.postJson(`/me/conversations/${seg(conversationId)}/report`, _reportBody(report));
  }
}

/** Every entry of "data" read as one record; a list that is not one, or one bad entry, fails the whole answer. */
function _list<T>(answer: unknown, read: (o: JsonObject) => T): T[] {
  return objectList(dataList(answer), read);
}

function _reportBody({ reason, note }: CommunityReport): Record<string, string> {
  return note === '' ? { reason } : { reason, note };
}
