import type { ApiClient } from '../client';
import { dataObject } from '../json';
import { ConversationCard } from './messageModels';
import { partnerPath } from '../seg';

/** The private-conversation endpoints, on the session's client. */
export class MessageRepository {
  constructor(private readonly api: ApiClient) {}

  /** Opens a conversation with a partner, or resumes the existing one. */
  async start(inseeCode: string, slug: string): Promise<ConversationCard> {
    return ConversationCard.fromJson(dataObject(await this.api.postJson(`${partnerPath(inseeCode, slug)}/conversation`, {})));
  }
}
