import type { ApiClient } from '../client';
import { asObject, dataObject, isObject, type JsonObject } from '../json';
import { seg } from '../seg';
import type { PollPayload } from './pollBallot';
import { PollCard, PollChoice, PollDetail } from './pollModels';

export type PollsAround = Readonly<{ polls: readonly PollCard[]; categories: readonly PollChoice[] }>;

function objects(v: unknown): JsonObject[] {
  return Array.isArray(v) ? v.filter(isObject) : [];
}

/** The polls' gateway, on the session's client so that the service knows the account. Every failure reaches the caller. */
export class PollRepository {
  constructor(private readonly api: ApiClient) {}

  async around(inseeCode: string, radiusKm: number, category?: string): Promise<PollsAround> {
    const query: Record<string, string> = { commune: inseeCode, radius_km: String(Math.round(radiusKm)) };
    if (category !== undefined) query.category = category;
    const answer = asObject(await this.api.getJson('/polls', { query }), 'answer');
    return {
      polls: objects(answer.data).map(PollCard.fromJson),
      categories: objects(answer.categories).map(PollChoice.fromJson),
    };
  }

  async poll(pollId: string): Promise<PollDetail> {
    return PollDetail.fromJson(dataObject(await this.api.getJson(`/polls/${seg(pollId)}`)));
  }

  async respond(pollId: string, answers: PollPayload): Promise<PollDetail> {
    return PollDetail.fromJson(dataObject(await this.api.postJson(`/polls/${seg(pollId)}/responses`, { answers })));
  }
}
