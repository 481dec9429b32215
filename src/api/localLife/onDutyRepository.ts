import type { ApiClient } from '@/api/client';

import { OnDutyBoard } from './onDutyModels';

export class OnDutyRepository {
  constructor(private readonly api: ApiClient) {}

  /** The on-duty pharmacies and the numbers to call around a commune. */
  async board(communeInsee: string, radiusKm: number): Promise<OnDutyBoard> {
    const answer = await this.api.getJson('/on-duty', { query: { commune: communeInsee, radius_km: String(Math.trunc(radiusKm)) } });
    return OnDutyBoard.fromJson(answer);
  }
}
