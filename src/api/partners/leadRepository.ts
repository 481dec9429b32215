import type { ApiClient } from '../client';
import { asObject, dataList, dataObject, isObject, objectList, optInt } from '../json';
import { Lead, MyContactRequest } from './leadModels';
import { seg } from '../seg';

export type ContactRequest = { name: string; email: string; phone: string; message: string };

/** Contact and quote requests: sending one, and the partner's and the user's lists. */
export class LeadRepository {
  constructor(private readonly api: ApiClient) {}

  /** Sends a request to a partner; any successful answer is a success. */
  async contact(communeInsee: string, slug: string, r: ContactRequest): Promise<void> {
    const body: Record<string, unknown> = { name: r.name };
    if (r.email !== '') body.email = r.email;
    if (r.phone !== '') body.phone = r.phone;
    body.message = r.message;
    body.consent = true;
    await this.api.postJson(`/partners/${seg(communeInsee)}/${seg(slug)}/contact`, body);
  }

  /** The leads of the partner's listings, and how many of them are new. */
  async myLeads(): Promise<{ leads: Lead[]; newCount: number }> {
    const answer = await this.api.getJson('/me/leads');
    const leads = objectList(dataList(answer), Lead.fromJson, 'lead');
    const meta = asObject(answer, 'answer').meta;
    return { leads, newCount: isObject(meta) ? (optInt(meta, 'new') ?? 0) : 0 };
  }

  /** Sets a lead's follow-up state and private note; both are always sent. */
  async update(leadId: string, status: string, internalNote: string): Promise<Lead> {
    return Lead.fromJson(dataObject(await this.api.patchJson(`/me/leads/${seg(leadId)}`, { status, internal_note: internalNote })));
  }

  /** The requests the user has sent. */
  async myContactRequests(): Promise<MyContactRequest[]> {
    return objectList(dataList(await this.api.getJson('/me/contact-requests')), MyContactRequest.fromJson, 'request');
  }
}
