import type { ApiClient } from '../client';
import { asObject, dataObject, objectList, optList } from '../json';
import { PartnerClaimCard } from './partnerClaimModels';
import { seg } from '../seg';

/** An organisation's claims on listings. */
export class PartnerClaimRepository {
  constructor(private readonly api: ApiClient) {}

  private static _base(organizationId: string): string {
    return `/organizations/${seg(organizationId)}/partner-claims`;
  }

  /** The organisation's claims, in the service's order. */
  async mine(organizationId: string): Promise<PartnerClaimCard[]> {
    const answer = asObject(await this.api.getJson(PartnerClaimRepository._base(organizationId)), 'answer');
    return objectList(optList(answer, 'data'), PartnerClaimCard.fromJson, 'claim');
  }

  /** Files a claim; the service checks the number and an agent decides. */
  async file(organizationId: string, message: string, siret: string): Promise<PartnerClaimCard> {
    const answer = await this.api.postJson(PartnerClaimRepository._base(organizationId), { siret, message });
    return PartnerClaimCard.fromJson(dataObject(answer));
  }
}
