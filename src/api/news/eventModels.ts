import { date, optText, reqDate, reqObj, reqText, type JsonObject } from '../json';
import { CommuneAndDepartment } from '../shared/communeModels';
import { PartnerRef } from '../shared/partnerRefModels';
import { idFromUrl } from './newsModels';

/** One item of the agenda; an empty id opens nothing. Without a readable start there is no card. */
export type EventCard = Readonly<{
  id: string;
  title: string;
  imageUrl?: string;
  communeName: string;
  startsAt: Date;
  locationLabel?: string;
}>;

export const EventCard = {
  fromJson(o: JsonObject): EventCard {
    const card: EventCard = {
      id: idFromUrl(reqText(o, 'url')),
      title: reqText(o, 'title'),
      imageUrl: optText(o, 'image_url'),
      communeName: reqText(reqObj(o, 'commune'), 'name'),
      startsAt: reqDate(o, 'starts_at'),
      locationLabel: optText(o, 'location_label'),
    };
    // Part of the agenda's contract although the card does not keep them.
    reqText(o, 'excerpt');
    PartnerRef.fromJson(reqObj(o, 'partner'));
    return card;
  },
};

/** One event in full; the page keeps the id it was opened with. An unreadable end is no end. */
export type EventDetail = CommuneAndDepartment &
  Readonly<{
    title: string;
    imageUrl?: string;
    description: string;
    startsAt: Date;
    endsAt?: Date;
    locationLabel?: string;
    partner: PartnerRef;
  }>;

export const EventDetail = {
  fromJson(o: JsonObject): EventDetail {
    const commune = reqObj(o, 'commune');
    return {
      title: reqText(o, 'title'),
      imageUrl: optText(o, 'image_url'),
      description: reqText(o, 'description'),
      ...CommuneAndDepartment.fromJson(commune),
      startsAt: reqDate(o, 'starts_at'),
      endsAt: date(o.ends_at),
      locationLabel: optText(o, 'location_label'),
      partner: PartnerRef.fromJson(reqObj(o, 'partner')),
    };
  },
};
