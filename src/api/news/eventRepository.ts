import { ApiClient } from '../client';
import { dataList, dataObject, objectList } from '../json';
import { seg } from '../seg';
import { aroundQuery } from '../shared/aroundQuery';
import { EventCard, EventDetail } from './eventModels';

/** The public agenda endpoints. Nothing is caught: every failure reaches the caller. */
export class EventRepository {
  /** Without a client, an anonymous client of its own: reading the agenda carries no token. */
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** The events around a commune in the service's order (never sorted here); one unreadable event fails them all. */
  async agenda(inseeCode: string, radiusKm: number): Promise<EventCard[]> {
    const query = aroundQuery(inseeCode, radiusKm);
    return objectList(dataList(await this.api.getJson('/events', { query })), EventCard.fromJson, 'event');
  }

  async event(id: string): Promise<EventDetail> {
    return EventDetail.fromJson(dataObject(await this.api.getJson(`/events/${seg(id)}`)));
  }
}
