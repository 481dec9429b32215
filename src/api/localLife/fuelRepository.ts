/*
 * Asks `/fuel` for one fuel within a radius of a commune and lets `FuelBoard.fromJson` read the
 * answer; a failure in either step rejects the promise.
 */
import type { ApiClient } from '@/api/client';
import { aroundQuery } from '@/api/shared/aroundQuery';

import { FuelBoard } from './fuelModels';

export class FuelRepository {
  constructor(private readonly api: ApiClient) {}

  /** The declared prices of one fuel around a commune. */
  async board(communeInsee: string, fuel: string, radiusKm: number): Promise<FuelBoard> {
    const answer = await this.api.getJson('/fuel', { query: { ...aroundQuery(communeInsee, radiusKm), fuel } });
    return FuelBoard.fromJson(answer);
  }
}
