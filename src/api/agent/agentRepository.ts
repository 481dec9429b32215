/*
 * Turns each agent action into one HTTP call under /admin, and each answer that carries data into
 * the typed records of the models. Reads take the data part of the answer, as one object or as a
 * list, and hand it to a fromJson, so a failed call or a failed reading rejects the returned
 * promise. Decisions send a small body or none, drop the answer and resolve to nothing, so a
 * caller that wants the new state has to read again. The only thing held between calls is the
 * client, and no order of calls is enforced here.
 */
import type { ApiClient } from '../client';
import { asObject, dataList, dataObject, objectList, optInt, optObj, type JsonObject } from '../json';
import { seg } from '../seg';
import {
  AgentApplication,
  AgentApplicationDetail,
  AgentContentItem,
  AgentDocument,
  AgentProfile,
  AgentReport,
  AgentReview,
  AgentSummary,
  countsOf,
  type AgentPendingContent,
  type AgentProfiles,
  type ContentAction,
} from './agentModels';

/**
 * The fromJson functions are passed here detached from their objects, so one that used `this`
 * would break.
 */
function list<T>(answer: unknown, read: (o: JsonObject) => T): T[] {
  return objectList(dataList(answer), read, 'data entry');
}

/** A body with "reason" added only when there is one to send. */
function withReason(body: Record<string, unknown>, reason: string | undefined): Record<string, unknown> {
  // The spread builds a new object and leaves the caller's body unchanged. A reason made only of
  // spaces still counts as one and is sent.
  return reason !== undefined && reason !== '' ? { ...body, reason } : body;
}

const APPLICATIONS = '/admin/partner-applications';

/** The agents' queues and decisions, on the signed-in session's client. Catches nothing. */
export class AgentRepository {
  constructor(private readonly api: ApiClient) {}

  async summary(): Promise<AgentSummary> {
    return AgentSummary.fromJson(dataObject(await this.api.getJson('/admin/summary')));
  }

  async applications(): Promise<AgentApplication[]> {
    return list(await this.api.getJson(APPLICATIONS), AgentApplication.fromJson);
  }

  async application(id: string): Promise<AgentApplicationDetail> {
    return AgentApplicationDetail.fromJson(dataObject(await this.api.getJson(`${APPLICATIONS}/${seg(id)}`)));
  }

  async applicationDocuments(id: string): Promise<AgentDocument[]> {
    return list(await this.api.getJson(`${APPLICATIONS}/${seg(id)}/documents`), AgentDocument.fromJson);
  }

  /**
   * The bytes come back as the client gives them, with no model in between. Both ids are needed
   * because a document's path is nested under its application.
   */
  downloadDocument(applicationId: string, documentId: string): Promise<Uint8Array> {
    return this.api.getBytes(`${APPLICATIONS}/${seg(applicationId)}/documents/${seg(documentId)}`);
  }

  async startApplicationReview(id: string): Promise<void> {
    await this.api.postJson(`${APPLICATIONS}/${seg(id)}/review`, {});
  }

  async acceptApplication(id: string): Promise<void> {
    // Accepting, rejecting and asking for changes share this path; the `decision` word alone tells
    // them apart.
    await this.api.postJson(`${APPLICATIONS}/${seg(id)}/decision`, { decision: 'accept' });
  }

  async rejectApplication(id: string, reason: string): Promise<void> {
    await this.api.postJson(`${APPLICATIONS}/${seg(id)}/decision`, { decision: 'reject', reason });
  }

  async requestChanges(id: string, changes: readonly Readonly<{ field: string; message: string }>[]): Promise<void> {
    // Copies just the two named keys, so extra properties on the caller's objects stay out of the
    // request.
    await this.api.postJson(`${APPLICATIONS}/${seg(id)}/decision`, {
      decision: 'request_changes',
      requested_changes: changes.map((c) => ({ field: c.field, message: c.message })),
    });
  }

  async decideAppeal(id: string, overturn: boolean, reason?: string): Promise<void> {
    // With overturn false and an empty reason the body is { decision: 'uphold' }, with no reason
    // key.
    await this.api.postJson(`${APPLICATIONS}/${seg(id)}/appeal-decision`, withReason({ decision: overturn ? 'overturn' : 'uphold' }, reason));
  }

  async profiles(): Promise<AgentProfiles> {
    const answer = await this.api.getJson('/admin/partner-profiles');
    const items = list(answer, AgentProfile.fromJson);
    // The pending count sits beside the list, not in it, so it is read from the whole answer.
    // Without `meta` or its key it is 0, even when items were returned.
    const meta = optObj(asObject(answer, 'answer'), 'meta');
    return { items, pending: meta ? optInt(meta, 'pending') ?? 0 : 0 };
  }

  async approveProfile(id: string): Promise<void> {
    await this.api.postJson(`/admin/partner-profiles/${seg(id)}/approval`, {});
  }

  async sendBackProfile(id: string, reason: string): Promise<void> {
    await this.api.postJson(`/admin/partner-profiles/${seg(id)}/send-back`, { reason });
  }

  async hideProfile(id: string, reason: string): Promise<void> {
    await this.api.postJson(`/admin/partner-profiles/${seg(id)}/hiding`, { reason });
  }

  async restoreProfile(id: string): Promise<void> {
    await this.api.postJson(`/admin/partner-profiles/${seg(id)}/restore`, {});
  }

  async hiddenReviews(): Promise<AgentReview[]> {
    return list(await this.api.getJson('/admin/reviews'), AgentReview.fromJson);
  }

  async publishReview(id: string): Promise<void> {
    await this.api.postJson(`/admin/reviews/${seg(id)}/publication`, {});
  }

  async removeReview(id: string): Promise<void> {
    await this.api.delete(`/admin/reviews/${seg(id)}`);
  }

  async reports(): Promise<AgentReport[]> {
    return list(await this.api.getJson('/admin/reports'), AgentReport.fromJson);
  }

  async handleReport(id: string): Promise<void> {
    await this.api.postJson(`/admin/reports/${seg(id)}/handling`, {});
  }

  async pendingContent(type: string): Promise<AgentPendingContent> {
    const answer = await this.api.getJson('/admin/content', { query: { type } });
    const items = list(answer, AgentContentItem.fromJson);
    // An answer without `counts` gives an empty map, so a reader must expect a type to have no
    // entry rather than a 0.
    return { counts: countsOf(optObj(asObject(answer, 'answer'), 'counts')), items };
  }

  async decideContent(type: string, id: string, action: ContentAction, reason?: string): Promise<void> {
    // The type goes in the path but the id travels in the body, unlike the other decisions, which
    // put the id in the path.
    await this.api.postJson(`/admin/content/${seg(type)}/decision`, withReason({ id, action }, reason));
  }
}
