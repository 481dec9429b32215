import type { ApiClient } from '../client';
import { asObject, int, isObject, looseData, looseObject, looseRecords, textOr, type JsonObject } from '../json';
import { seg } from '../seg';
import { TreasureCarnet, TreasureDeskStop, TreasurePrize, TreasureSeason, treasureProofBody, type TreasureProof } from './treasureModels';

export type TreasureValidation = Readonly<{ carnet: TreasureCarnet; newPrizes: number }>;
export type TreasureDesk = Readonly<{ prizes: readonly TreasurePrize[]; stop?: TreasureDeskStop }>;

/** "data" when it is an object, else none. */
function dataOf(answer: JsonObject): JsonObject | undefined {
  return isObject(answer.data) ? answer.data : undefined;
}

const deskPath = (businessProfileId: string) => `/me/business-profiles/${seg(businessProfileId)}/treasure`;

/** The treasure hunt's gateway for the player and the shop's desk, on the session's client. */
export class TreasureRepository {
  constructor(private readonly api: ApiClient) {}

  private async get(path: string): Promise<JsonObject> {
    return asObject(await this.api.getJson(path), 'answer');
  }

  private async post(path: string, body: unknown): Promise<JsonObject> {
    return asObject(await this.api.postJson(path, body), 'answer');
  }

  /** The running season, or none when no hunt runs. */
  async season(): Promise<TreasureSeason | undefined> {
    const data = dataOf(await this.get('/treasure'));
    return data ? TreasureSeason.fromJson(data) : undefined;
  }

  /** The player's carnet, or none when the player has not started. */
  async carnet(): Promise<TreasureCarnet | undefined> {
    const data = dataOf(await this.get('/me/treasure'));
    return data ? TreasureCarnet.fromJson(data) : undefined;
  }

  /** Starts the hunt once the player has declared being an adult. */
  async start(): Promise<TreasureCarnet> {
    return TreasureCarnet.fromJson(looseData(await this.post('/me/treasure/start', { adult: true })));
  }

  async validate(stopId: string, proof: TreasureProof): Promise<TreasureValidation> {
    const answer = await this.post(`/me/treasure/stops/${seg(stopId)}`, treasureProofBody(proof));
    return { carnet: TreasureCarnet.fromJson(looseData(answer)), newPrizes: int(looseObject(answer.meta).new_prizes) };
  }

  async desk(businessProfileId: string): Promise<TreasureDesk> {
    const data = looseData(await this.get(deskPath(businessProfileId)));
    const prizes = looseRecords(data.prizes, TreasurePrize.fromJson);
    return { prizes, stop: isObject(data.stop) ? TreasureDeskStop.fromJson(data.stop) : undefined };
  }

  /** Hands a prize over; answers its label, or the empty text. */
  async claim(businessProfileId: string, code: string): Promise<string> {
    const data = looseData(await this.post(`${deskPath(businessProfileId)}/claim`, { code: code.trim() }));
    return textOr(data.label);
  }
}
