/*
 * Turns the service's poll answers into models: the list around a commune is read loosely, while
 * one poll, or the reply to a vote, must carry a "data" object or the call fails.
 */
import type { ApiClient } from '../client';
import { asObject, dataObject, looseRecords } from '../json';
import { seg } from '../seg';
import type { PollPayload } from './pollBallot';
import { PollCard, PollChoice, PollDetail } from './pollModels';

export type PollsAround = Readonly<{ polls: readonly PollCard[]; categories: readonly PollChoice[] }>;

/** The polls' gateway, on the session's client so that the service knows the account. Every failure reaches the caller. */
export class PollRepository {
  constructor(private readonly api: ApiClient) {}

  async around(inseeCode: string, radiusKm: number, category?: string): Promise<PollsAround> {
    // The radius goes out as a whole number: 2.5 is sent as "3".
    const query: Record<string, string> = { commune: inseeCode, radius_km: String(Math.round(radiusKm)) };
    // Only undefined drops the filter; an empty text is still sent.
    if (category !== undefined) query.category = category;
    const answer = asObject(await this.api.getJson('/polls', { query }), 'answer');
    // A key that holds no list reads as empty, so only an answer that is no object fails here.
    return {
      polls: looseRecords(answer.data, PollCard.fromJson),
      categories: looseRecords(answer.categories, PollChoice.fromJson),
    };
  }

  async poll(pollId: string): Promise<PollDetail> {
    return PollDetail.fromJson(dataObject(await this.api.getJson(`/polls/${seg(pollId)}`)));
  }

  /**
   * The reply is read as in `poll`, which spares the caller a second request.
   */
  async respond(pollId: string, answers: PollPayload): Promise<PollDetail> {
    return PollDetail.fromJson(dataObject(await this.api.postJson(`/polls/${seg(pollId)}/responses`, { answers })));
  }
}
