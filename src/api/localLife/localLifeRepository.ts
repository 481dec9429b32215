/*
 * Maps each local-life operation to one HTTP call and turns its answer into typed records. Reads
 * pass through `_map`, which demands an object at the root, then `_list` for a list or `_one` for
 * a single record under `data`, and lastly the record's own `fromJson`. Ids placed in a path go
 * through `seg` first. Some writes return the record the service answers with; the others resolve
 * to nothing, so callers must load again to see the new state.
 */
import type { ApiClient } from '@/api/client';
import { flag } from '@/api/json';
import { seg } from '@/api/seg';
import { aroundQuery } from '@/api/shared/aroundQuery';

import { AssociationItem, AssociationRegistrationItem } from './associationModels';
import { Choice, _list, _map, _one, wholeOr } from './localLifeReaders';
import { MarketItem, SeasonProduce, type MarketBoard } from './marketModels';
import { CitizenReportItem, type ReportBoard, type ReportDraft } from './reportModels';
import { SuggestionItem, type SuggestionBoard, type SuggestionVote } from './suggestionModels';
import { SupportArticleItem, SupportTicketItem, type SupportInbox } from './supportModels';

/** Coordinates of a report are written with six decimals (45.5 gives "45.500000"). */
function coordinate(value: number): string {
  // `toFixed` rounds, pads and avoids exponents: 2.3522219 gives "2.352222", and 0.0000001 gives
  // "0.000000" where plain conversion would give "1e-7".
  return value.toFixed(6);
}

/**
 * The one client of local life beyond news and events: markets, associations,
 * citizen reports, suggestions and support tickets. Holds its client and
 * nothing else; every failure (the client's, or an answer that does not read)
 * reaches the caller unchanged. New local-life resources add their operations
 * here, with their records beside the others in this folder, read through
 * `localLifeReaders`.
 */
export class LocalLifeRepository {
  constructor(private readonly api: ApiClient) {}

  // ---- markets

  async markets(communeInsee: string, options: { kind?: string; radiusKm: number }): Promise<MarketBoard> {
    const query = aroundQuery(communeInsee, options.radiusKm);
    // Only undefined leaves the filter out; an empty text would still be set as `kind`.
    if (options.kind !== undefined) query.kind = options.kind;
    // The markets are required, so a missing `data` fails the call, whereas missing `kinds` or
    // `season` merely come back empty.
    const answer = _map(await this.api.getJson('/markets', { query }));
    return {
      markets: _list(answer.data, MarketItem.fromJson),
      kinds: Choice.listFrom(answer.kinds),
      season: SeasonProduce.fromJson(answer.season),
    };
  }

  async market(id: string): Promise<MarketItem> {
    return MarketItem.fromJson(_one(await this.api.getJson(`/markets/${seg(id)}`)));
  }

  // ---- associations

  async associations(communeInsee: string, options: { openOnly?: boolean; radiusKm: number; volunteers?: boolean }): Promise<AssociationItem[]> {
    const query = aroundQuery(communeInsee, options.radiusKm);
    // Both filters are sent only when true, so false and undefined make the same request.
    if (options.openOnly === true) query.open = '1';
    if (options.volunteers === true) query.volunteers = '1';
    return _list(_map(await this.api.getJson('/associations', { query })).data, AssociationItem.fromJson);
  }

  async association(id: string): Promise<AssociationItem> {
    return AssociationItem.fromJson(_one(await this.api.getJson(`/associations/${seg(id)}`)));
  }

  async registerWithAssociation(
    associationId: string,
    request: { kind: string; activityId?: string; message: string; volunteerCallId?: string },
  ): Promise<void> {
    // Ids are left out when undefined and the message when empty, so the body holds only what was
    // given: a request with just a kind sends `{ kind }`.
    const body: Record<string, string> = { kind: request.kind };
    if (request.activityId !== undefined) body.activity_id = request.activityId;
    if (request.volunteerCallId !== undefined) body.volunteer_call_id = request.volunteerCallId;
    if (request.message !== '') body.message = request.message;
    // The answer is not read; the new request becomes visible through `myRegistrations`.
    await this.api.postJson(`/associations/${seg(associationId)}/registrations`, body);
  }

  async myRegistrations(): Promise<AssociationRegistrationItem[]> {
    return _list(_map(await this.api.getJson('/me/association-registrations')).data, AssociationRegistrationItem.fromJson);
  }

  async cancelRegistration(registrationId: string): Promise<void> {
    // Expects the id of the registration, not of the association. The status is not checked here;
    // `AssociationRegistrationItem.canCancel` is there for callers to ask beforehand.
    await this.api.delete(`/me/association-registrations/${seg(registrationId)}`);
  }

  // ---- citizen reports

  async reportBoard(communeInsee: string): Promise<ReportBoard> {
    // Reports are asked for by commune alone, with no radius, unlike markets and associations.
    const answer = _map(await this.api.getJson('/citizen-reports', { query: { commune: communeInsee } }));
    return {
      reports: _list(answer.data, CitizenReportItem.fromJson),
      hasTownHall: flag(answer.has_town_hall),
      categories: Choice.listFrom(answer.categories),
      maxPhotos: wholeOr(answer, 'max_photos', 3),
    };
  }

  /** Sends the texts as given, then the coordinates only when both are known, then every photo under "photos[]". */
  async fileReport(draft: ReportDraft): Promise<CitizenReportItem> {
    const fields: Record<string, string> = {
      commune_code: draft.communeInsee,
      category: draft.category,
      description: draft.description,
      location_label: draft.locationLabel,
    };
    // Compared with undefined because 0 is a valid latitude or longitude; a lone coordinate is
    // dropped, since it locates nothing.
    if (draft.latitude !== undefined && draft.longitude !== undefined) {
      fields.latitude = coordinate(draft.latitude);
      fields.longitude = coordinate(draft.longitude);
    }
    return CitizenReportItem.fromJson(_one(await this.api.postMultipartFiles('/me/citizen-reports', fields, draft.photoPaths)));
  }

  async myReports(): Promise<CitizenReportItem[]> {
    return _list(_map(await this.api.getJson('/me/citizen-reports')).data, CitizenReportItem.fromJson);
  }

  async report(id: string): Promise<CitizenReportItem> {
    return CitizenReportItem.fromJson(_one(await this.api.getJson(`/me/citizen-reports/${seg(id)}`)));
  }

  // ---- suggestions

  async suggestions(options: { recent: boolean }): Promise<SuggestionBoard> {
    // Without `recent` no sort is sent, which leaves the order to the service. `mine` is as
    // mandatory as `data` below: an answer lacking it fails, and the third argument of `_list`
    // names the field concerned.
    const answer = _map(await this.api.getJson('/suggestions', options.recent ? { query: { sort: 'recent' } } : {}));
    return {
      suggestions: _list(answer.data, SuggestionItem.fromJson),
      mine: _list(answer.mine, SuggestionItem.fromJson, 'mine'),
      categories: Choice.listFrom(answer.categories),
    };
  }

  async proposeSuggestion(suggestion: { body: string; category: string; title: string }): Promise<void> {
    await this.api.postJson('/suggestions', { title: suggestion.title, body: suggestion.body, category: suggestion.category });
  }

  async voteSuggestion(id: string): Promise<SuggestionVote> {
    // Both values come from the answer, so callers can show them as they are instead of adjusting
    // a count themselves; an absent `votes` gives 0.
    const o = _one(await this.api.postJson(`/suggestions/${seg(id)}/vote`, {}));
    return { voted: flag(o.voted), votes: wholeOr(o, 'votes', 0) };
  }

  // ---- support tickets

  async supportInbox(): Promise<SupportInbox> {
    // Articles are filtered by `isShown` only after all of them have been read, so one that does
    // not read fails the whole inbox even if it would have been hidden.
    const answer = _map(await this.api.getJson('/me/support-tickets'));
    return {
      tickets: _list(answer.data, SupportTicketItem.fromJson),
      categories: Choice.listFrom(answer.categories),
      articles: _list(answer.articles, SupportArticleItem.fromJson, 'articles').filter(SupportArticleItem.isShown),
    };
  }

  async supportThread(id: string): Promise<SupportTicketItem> {
    return SupportTicketItem.fromJson(_one(await this.api.getJson(`/me/support-tickets/${seg(id)}`)));
  }

  async openSupportTicket(ticket: { body: string; category: string; subject: string }): Promise<SupportTicketItem> {
    // The answer must hold the created ticket under `data`; without it the call fails even though
    // the request itself went through.
    const answer = await this.api.postJson('/me/support-tickets', { subject: ticket.subject, category: ticket.category, body: ticket.body });
    return SupportTicketItem.fromJson(_one(answer));
  }

  async replyToSupport(id: string, body: string): Promise<SupportTicketItem> {
    // Returns the ticket as the service answers it after the reply, so a caller can replace the
    // one it holds without calling `supportThread` again.
    return SupportTicketItem.fromJson(_one(await this.api.postJson(`/me/support-tickets/${seg(id)}/messages`, { body })));
  }

  async requestSupportHuman(id: string): Promise<SupportTicketItem> {
    // The id in the path says everything, hence the empty body; the answer is read as a full
    // ticket, as for a reply.
    return SupportTicketItem.fromJson(_one(await this.api.postJson(`/me/support-tickets/${seg(id)}/human`, {})));
  }

  async closeSupportTicket(id: string): Promise<void> {
    // Unlike the other ticket operations this gives no ticket back, so a copy held by the caller
    // keeps its earlier state until it is loaded again.
    await this.api.postJson(`/me/support-tickets/${seg(id)}/close`, {});
  }
}
