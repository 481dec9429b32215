import type { ApiClient } from '../client';
import { ValidationApiException } from '../errors';
import { asObject } from '../json';
import { InvitationResult, ReferralSummary } from './referralModels';

/** The service refused a send of invitations; `message` is its reason. */
export class ReferralRefusedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReferralRefusedException';
  }
}

/** The distinct addresses of a typed text, lower-cased, in order of first appearance; their form is not checked here. */
export function parseInvitees(typed: string): string[] {
  const seen = new Set<string>();
  for (const piece of typed.split(/[\s,;]+/)) {
    const address = piece.trim().toLowerCase();
    if (address !== '') seen.add(address);
  }
  return [...seen];
}

/** The signed-in user's referral: the summary and the e-mail invitations. */
export class ReferralRepository {
  constructor(private readonly api: ApiClient) {}

  async mine(): Promise<ReferralSummary> {
    const answer = asObject(await this.api.getJson('/me/referral'), 'answer');
    return ReferralSummary.fromJson(answer.data);
  }

  async invite(emails: readonly string[]): Promise<InvitationResult> {
    let answer: unknown;
    try {
      answer = await this.api.postJson('/me/referral/invitations', { emails: [...emails] });
    } catch (e) {
      if (e instanceof ValidationApiException) {
        const first = [...e.fieldErrors.values()][0];
        throw new ReferralRefusedException(first !== undefined && first.trim() !== '' ? first : e.message);
      }
      throw e;
    }
    return InvitationResult.fromJson(asObject(answer, 'answer').data);
  }
}
