import type { ApiClient } from '@/api/client';
import { aroundQuery } from '@/api/shared/aroundQuery';

import { OnDutyBoard } from './onDutyModels';

export class OnDutyRepository {
  constructor(private readonly api: ApiClient) {}

  /** The on-duty pharmacies and the numbers to call around a commune. */
  async board(communeInsee: string, radiusKm: number): Promise<OnDutyBoard> {
    const answer = await this.api.getJson('/on-duty', { query: aroundQuery(communeInsee, radiusKm) });
    return OnDutyBoard.fromJson(answer);
  }
}
