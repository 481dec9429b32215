import type { ApiClient } from '../client';
import { asObject, dataObject, optObj } from '../json';
import { ReplySuggestion, Review, ReviewPage, ReviewSummary } from './reviewModels';
import { partnerPath, seg } from '../seg';

/** The assistant may take a while to write; the other calls keep the client's default. */
export const SUGGESTION_TIMEOUT_MS = 40_000;

/** A partner's reviews, and the signed-in user's actions on them. */
export class ReviewRepository {
  constructor(private readonly api: ApiClient) {}

  private static _mine(reviewId: string): string {
    return `/me/reviews/${seg(reviewId)}`;
  }

  async list(inseeCode: string, slug: string): Promise<ReviewPage> {
    return ReviewPage.fromJson(await this.api.getJson(`${partnerPath(inseeCode, slug)}/reviews`));
  }

  /** Writes or rewrites the user's one review of this partner. */
  async submit(inseeCode: string, slug: string, comment: string, rating: number): Promise<{ review: Review; summary: ReviewSummary }> {
    const body: Record<string, unknown> = { rating: Math.trunc(rating) };
    const trimmed = comment.trim();
    if (trimmed !== '') body.comment = trimmed;
    const answer = await this.api.postJson(`${partnerPath(inseeCode, slug)}/reviews`, body);
    return { review: Review.fromJson(dataObject(answer)), summary: ReviewSummary.fromJson(optObj(asObject(answer, 'answer'), 'summary') ?? {}) };
  }

  async report(reviewId: string, note: string, reason: string): Promise<void> {
    const body: Record<string, unknown> = { reason };
    if (note !== '') body.note = note;
    await this.api.postJson(`${ReviewRepository._mine(reviewId)}/report`, body);
  }

  async reply(reviewId: string, text: string): Promise<void> {
    await this.api.postJson(`${ReviewRepository._mine(reviewId)}/reply`, { reply: text });
  }

  /** Costs the partner one AI credit. */
  async suggestReply(reviewId: string): Promise<ReplySuggestion> {
    return ReplySuggestion.fromJson(await this.api.postJson(`${ReviewRepository._mine(reviewId)}/reply-suggestion`, {}, { timeoutMs: SUGGESTION_TIMEOUT_MS }));
  }

  async delete(reviewId: string): Promise<void> {
    await this.api.delete(ReviewRepository._mine(reviewId));
  }
}
