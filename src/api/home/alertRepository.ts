import type { ApiClient } from '../client';
import { asObject } from '../json';
import { PartnerAlert } from '../partners/alertModels';

/** The live alerts of the partners the signed-in user follows. */
export class AlertRepository {
  constructor(private readonly api: ApiClient) {}

  /** Every failure reaches the caller, an answer that is no object included. */
  async followed(): Promise<PartnerAlert[]> {
    const answer = asObject(await this.api.getJson('/me/alerts'), 'answer');
    return PartnerAlert.listFrom(answer.data);
  }
}
