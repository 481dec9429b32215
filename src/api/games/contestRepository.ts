import type { ApiClient } from '../client';
import { ApiClosedException, ApiException, ConflictApiException, ForbiddenException, UnauthorizedException, ValidationApiException } from '../errors';
import { asObject, dataObject, looseObject, looseRecords, rawText, textOr, type JsonObject } from '../json';
import { seg } from '../seg';
import { ContestCard, ContestChoice, ContestDetail, MyContestEntry, normalizePrizeCode, type PrizeOutcome, type ScanOutcome } from './contestModels';

export type ContestsAround = Readonly<{ contests: readonly ContestCard[]; kinds: readonly ContestChoice[] }>;

/** What the entry form sends: the answers by question id, and the form's choices. */
export type ContestEntry = Readonly<{
  answers: ReadonlyMap<string, number>;
  caption: string;
  follow: boolean;
  photoPath?: string;
  publishName: boolean;
}>;

export const PRIZE_ALREADY_GONE = 'Ce lot a déjà été remis, ou le délai de retrait est dépassé.';
export const PRIZE_UNKNOWN = 'Ce code ne correspond à aucun lot.';
export const PRIZE_NOT_CHECKED = 'Le code n’a pas pu être vérifié. Réessayez dans un instant.';

/** The JSON body of an entry without a photo; keys in the order the service documents. */
export function entryBody(entry: ContestEntry): Record<string, unknown> {
  const body: Record<string, unknown> = { adult: true, rules: true, publish_name: entry.publishName };
  if (entry.follow) body.follow = true;
  if (entry.answers.size > 0) body.answers = Object.fromEntries(entry.answers);
  return body;
}

/** The text fields of an entry with a photo (the picture goes in "photo"); answers are not part of it. */
export function entryFields(entry: ContestEntry): Record<string, string> {
  const fields: Record<string, string> = { adult: '1', rules: '1', publish_name: entry.publishName ? '1' : '0' };
  if (entry.follow) fields.follow = '1';
  const caption = entry.caption.trim();
  if (caption !== '') fields.caption = caption;
  return fields;
}

/** A service answer of the plain status family (not one of its named refusals). */
function plainStatus(e: unknown): string | undefined {
  if (!(e instanceof ApiException) || e.constructor !== ApiException) return undefined;
  const m = /^Réponse (\d+)$/.exec(e.message);
  return m?.[1];
}

/** How a refused hand-over reads at the counter, by its cause. */
function refusedHandOver(e: ApiException): string {
  if (e instanceof ValidationApiException) return e.message;
  if (e instanceof ConflictApiException) return PRIZE_ALREADY_GONE;
  if (e instanceof ForbiddenException) return e.message;
  if (plainStatus(e) === '404') return PRIZE_UNKNOWN;
  return PRIZE_NOT_CHECKED;
}

/** The contests' gateway, on the session's client so that the service knows the account. */
export class ContestRepository {
  constructor(private readonly api: ApiClient) {}

  async around(inseeCode: string, kind: string | undefined, radiusKm: number): Promise<ContestsAround> {
    const query: Record<string, string> = { commune: inseeCode, radius_km: String(Math.round(radiusKm)) };
    if (kind !== undefined) query.kind = kind;
    const answer = asObject(await this.api.getJson('/contests', { query }), 'answer');
    return { contests: looseRecords(answer.data, ContestCard.fromJson), kinds: looseRecords(answer.kinds, ContestChoice.fromJson) };
  }

  async contest(contestId: string): Promise<ContestDetail> {
    return ContestDetail.fromJson(dataObject(await this.api.getJson(`/contests/${seg(contestId)}`)));
  }

  async rules(contestId: string): Promise<string> {
    const rules = dataObject(await this.api.getJson(`/contests/${seg(contestId)}/rules`)).text;
    return textOr(rules);
  }

  async enter(contestId: string, entry: ContestEntry): Promise<ContestDetail> {
    const path = `/contests/${seg(contestId)}/entries`;
    const answer = entry.photoPath === undefined ? await this.api.postJson(path, entryBody(entry)) : await this.api.postMultipart(path, entryFields(entry), 'photo', entry.photoPath);
    return ContestDetail.fromJson(dataObject(answer));
  }

  async play(contestId: string): Promise<{ detail: ContestDetail; won: boolean }> {
    const answer = asObject(await this.api.postJson(`/contests/${seg(contestId)}/plays`, {}), 'answer');
    return { detail: ContestDetail.fromJson(dataObject(answer)), won: answer.won === true };
  }

  /** A trail poster's text; a refusal of the code itself is an outcome, every other failure reaches the caller. */
  async scan(scanned: string): Promise<ScanOutcome> {
    let answer: JsonObject;
    try {
      answer = asObject(await this.api.postJson('/contests/scans', { code: scanned.trim() }), 'answer');
    } catch (e) {
      if (e instanceof ValidationApiException) return { message: e.fieldErrors.get('code') ?? e.message };
      throw e;
    }
    const stop = textOr(answer.stop, 'Étape');
    const message = answer.new === true ? `${stop} : étape validée !` : `${stop} : vous aviez déjà validé cette étape.`;
    return { message, detail: ContestDetail.fromJson(dataObject(answer)) };
  }

  async mine(): Promise<MyContestEntry[]> {
    const answer = asObject(await this.api.getJson('/me/contests'), 'answer');
    return looseRecords(answer.data, MyContestEntry.fromJson);
  }

  /**
   * Hands a prize over against its code. The service's refusals become an outcome
   * worded by their cause; a lost sign-in, a closed service and failures outside
   * the service's family (network, time-out, malformed answer) reach the caller.
   */
  async collect(typed: string): Promise<PrizeOutcome> {
    let answer: JsonObject;
    try {
      answer = asObject(await this.api.postJson('/me/prizes/collection', { code: normalizePrizeCode(typed) }), 'answer');
    } catch (e) {
      if (e === UnauthorizedException.instance || e === ApiClosedException.instance || !(e instanceof ApiException)) throw e;
      return { ok: false, message: refusedHandOver(e) };
    }
    const prize = looseObject(answer.prize);
    return {
      ok: true,
      message: textOr(answer.message, 'Lot remis.'),
      label: rawText(prize.label),
      contest: rawText(prize.contest),
    };
  }
}
