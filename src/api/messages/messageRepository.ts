import type { ApiClient } from '../client';
import { dataList, dataObject, objectList } from '../json';
import { partnerPath, seg } from '../seg';
import { ChatMessage, ConversationCard, ConversationThread } from './messageModels';

/**
 * The private-conversation endpoints, on the session's client. Nothing is
 * caught or retried: service errors and unreadable answers reach the caller.
 */
export class MessageRepository {
  constructor(private readonly api: ApiClient) {}

  /** The inbox, in the service's order; one bad row fails it whole. */
  async conversations(): Promise<ConversationCard[]> {
    return objectList(dataList(await this.api.getJson('/me/conversations')), ConversationCard.fromJson, 'conversation');
  }

  async thread(id: string): Promise<ConversationThread> {
    return ConversationThread.fromJson(dataObject(await this.api.getJson(_path(id))));
  }

  /**
   * Sends a message: JSON without a photo; with one, a multipart upload of the
   * file under "image" and the "body" field only when there is a text.
   */
  async send(id: string, body: string, photoPath?: string): Promise<ChatMessage> {
    const path = `${_path(id)}/messages`;
    const answer =
      photoPath === undefined
        ? await this.api.postJson(path, { body })
        : await this.api.postMultipart(path, body === '' ? {} : { body }, 'image', photoPath);
    return ChatMessage.fromJson(dataObject(answer));
  }

  /** Closes the conversation; the answer is not read. */
  async block(id: string): Promise<void> {
    await this.api.postJson(`${_path(id)}/block`, {});
  }

  /** Reopens it; no body is sent. */
  async unblock(id: string): Promise<void> {
    await this.api.delete(`${_path(id)}/block`);
  }

  /** Opens a conversation with a partner, or resumes the existing one. */
  async start(inseeCode: string, slug: string): Promise<ConversationCard> {
    return ConversationCard.fromJson(dataObject(await this.api.postJson(`${partnerPath(inseeCode, slug)}/conversation`, {})));
  }
}

// The id may come from a notification: it is one encoded segment, never a path.
function _path(id: string): string {
  return `/me/conversations/${seg(id)}`;
}
