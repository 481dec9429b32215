import type { ApiClient } from '../client';
import { asObject, dataList, dataObject, isObject, objectList } from '../json';
import { partnerPath, seg } from '../seg';
import { LoyaltyCustomer, LoyaltyOverview, LoyaltyProgram, StampCard, StampResult, type LoyaltyRule } from './stampCardModels';

/** What the listing editor saves; `reward` is left out of the request when absent. */
export type ProgramDraft = Readonly<{
  active: boolean;
  description: string;
  model: string;
  reward?: string;
  /** The chosen model's keys, each the number typed or null when the field does not parse. */
  rule: Readonly<Record<string, number | null>> | LoyaltyRule;
}>;

/** The loyalty programme endpoints: the resident's card, the owner's programme, the desk's actions. Every failure reaches the caller. */
export class StampCardRepository {
  constructor(private readonly api: ApiClient) {}

  private _program(profileId: string): string {
    return `/me/business-profiles/${seg(profileId)}/loyalty`;
  }

  /** The signed-in resident's card at a partner; the service issues it on the first visit. */
  async card(inseeCode: string, slug: string): Promise<StampCard> {
    return StampCard.fromJson(dataObject(await this.api.postJson(`${partnerPath(inseeCode, slug)}/loyalty-card`, {})));
  }

  /** The profile's programme, or undefined when it has none yet. */
  async program(profileId: string): Promise<LoyaltyProgram | undefined> {
    const data = asObject(await this.api.getJson(this._program(profileId)), 'answer').data;
    return isObject(data) ? LoyaltyProgram.fromJson(data) : undefined;
  }

  async saveProgram(profileId: string, draft: ProgramDraft): Promise<LoyaltyProgram> {
    const body: Record<string, unknown> = { active: draft.active, model: draft.model, rule: draft.rule };
    if (draft.reward !== undefined) body.reward = draft.reward;
    body.description = draft.description;
    return LoyaltyProgram.fromJson(dataObject(await this.api.put(this._program(profileId), body)));
  }

  /** The programme's figures, or undefined when the profile has no programme. */
  async stats(profileId: string): Promise<LoyaltyOverview | undefined> {
    const data = asObject(await this.api.getJson(`${this._program(profileId)}/stats`), 'answer').data;
    return isObject(data) ? LoyaltyOverview.fromJson(data) : undefined;
  }

  /** Cards found by code, phone or name in the profile's programme, in the service's order. */
  async customers(profileId: string, query: string): Promise<LoyaltyCustomer[]> {
    const answer = await this.api.getJson(`${this._program(profileId)}/customers`, { query: { q: query } });
    return objectList(dataList(answer), LoyaltyCustomer.fromJson, 'customer');
  }

  /** Credits a card: a stamp, a visit or a purchase. The card code alone names the programme. */
  async credit(code: string, note: string, purchaseCents?: number): Promise<StampResult> {
    const body: Record<string, unknown> = { code };
    if (purchaseCents !== undefined) body.purchase_cents = purchaseCents;
    if (note !== '') body.note = note;
    return StampResult.fromJson(dataObject(await this.api.postJson('/me/loyalty/credit', body)));
  }

  async redeem(code: string, rewardId: string): Promise<StampResult> {
    return StampResult.fromJson(dataObject(await this.api.postJson('/me/loyalty/redeem', { code, reward_id: rewardId })));
  }

  /** Pays part of a purchase with the card's cashback balance. */
  async spend(code: string, amountCents: number, note: string): Promise<StampResult> {
    const body: Record<string, unknown> = { code, amount_cents: amountCents };
    if (note !== '') body.note = note;
    return StampResult.fromJson(dataObject(await this.api.postJson('/me/loyalty/spend', body)));
  }
}
