/*
 * Asks the local assistant over HTTP and reads its answers into models; no conversation is kept
 * here, so the caller passes the earlier turns with each question.
 */
import type { ApiClient } from '../client';
import { dataObject } from '../json';
import { AssistantReply, AssistantStatus, AssistantTurn } from './assistantModels';

const ASK_TIMEOUT_MS = 45_000;

/** The local assistant: today's status and one question at a time. */
export class AssistantRepository {
  constructor(private readonly api: ApiClient) {}

  async status(): Promise<AssistantStatus> {
    return AssistantStatus.fromJson(dataObject(await this.api.getJson('/assistant')));
  }

  async ask(communeInsee: string, history: readonly AssistantTurn[], question: string, radiusKm: number): Promise<AssistantReply> {
    // The history is filtered and shortened here, while the question goes out whole in its own
    // key. A caller that also puts the question in `history` sends it twice.
    const body = { commune: communeInsee, radius_km: radiusKm, question, history: AssistantTurn.history(history) };
    return AssistantReply.fromJson(dataObject(await this.api.postJson('/assistant/messages', body, { timeoutMs: ASK_TIMEOUT_MS })));
  }
}
