import type { ApiClient } from '../client';
import { dataList, dataObject, objectList } from '../json';
import { seg } from '../seg';
import { aroundQuery } from '../shared/aroundQuery';
import { JobAd, JobDetail, type ContractType } from './jobModels';

/**
 * The job offers, on the session's client (signed in, the token goes along;
 * neither read needs it). Nothing is caught: service errors, time-outs and
 * unreadable answers reach the caller.
 */
export class JobRepository {
  constructor(private readonly api: ApiClient) {}

  /** The offers around the commune in the service's order; one unreadable offer fails the board. */
  async board(inseeCode: string, radiusKm: number, contractType?: ContractType): Promise<JobAd[]> {
    const query = aroundQuery(inseeCode, radiusKm);
    if (contractType !== undefined) query.contract_type = contractType;
    return objectList(dataList(await this.api.getJson('/jobs', { query })), JobAd.fromJson);
  }

  async job(id: string): Promise<JobDetail> {
    return JobDetail.fromJson(dataObject(await this.api.getJson(`/jobs/${seg(id)}`)));
  }
}
