/*
 * Turns the JSON of associations and of the user's requests to them into read-only records.
 * `AssociationItem.fromJson` goes deepest: it flattens the nested fee and hands its three lists to
 * the smaller readers. Required texts fall back to the empty text and dates to undefined, while an
 * optional text or whole number of the wrong type fails the record around it. The readers keep no
 * state and never use `this`, so they can be passed as bare functions.
 */
import { flag, isObject, looseRecords, optInt, optText, type JsonObject } from '@/api/json';
import { formatEuros } from '@/util/format';

import { dateOf, textOf, wholeOr } from './localLifeReaders';

/** An amount in euro cents worded as the association pages show fees and prices ("12 €", "12,50 €"). */
export function eurosLabel(cents: number): string {
  return formatEuros(cents);
}

export type AssociationActivity = Readonly<{
  id: string;
  title: string;
  audienceLabel: string;
  schedule?: string;
  place?: string;
  /**
   * Undefined when the service gives no price. A 0 is a value of its own, so test against
   * undefined, not truthiness.
   */
  priceCents?: number;
}>;

/**
 * Shares its name with the type above, so one import can bring both the shape and its reader.
 */
export const AssociationActivity = {
  fromJson(o: JsonObject): AssociationActivity {
    return {
      id: textOf(o, 'id'),
      title: textOf(o, 'title'),
      audienceLabel: textOf(o, 'audience_label'),
      schedule: optText(o, 'schedule'),
      place: optText(o, 'place'),
      priceCents: optInt(o, 'price_cents'),
    };
  },
};

export type VolunteerCall = Readonly<{ id: string; title: string; description: string; whenLabel?: string }>;

export const VolunteerCall = {
  fromJson(o: JsonObject): VolunteerCall {
    return { id: textOf(o, 'id'), title: textOf(o, 'title'), description: textOf(o, 'description'), whenLabel: optText(o, 'when_label') };
  },
};

export type AssociationEventItem = Readonly<{ title: string; place?: string; startsAt?: Date }>;

export const AssociationEventItem = {
  fromJson(o: JsonObject): AssociationEventItem {
    return { title: textOf(o, 'title'), place: optText(o, 'place'), startsAt: dateOf(o, 'starts_at') };
  },
};

/** One association. */
export type AssociationItem = Readonly<{
  id: string;
  name: string;
  categoryLabel: string;
  summary: string;
  commune: string;
  registrationsOpen: boolean;
  seeksVolunteers: boolean;
  /**
   * Read from its own field, not counted from `activities`, so the two can differ; 0 when absent.
   */
  activitiesCount: number;
  description?: string;
  contactEmail?: string;
  contactPhone?: string;
  website?: string;
  meetingPlace?: string;
  feeLabel?: string;
  feeCents?: number;
  feeSeason?: string;
  activities: readonly AssociationActivity[];
  volunteerCalls: readonly VolunteerCall[];
  events: readonly AssociationEventItem[];
}>;

export const AssociationItem = {
  fromJson(o: JsonObject): AssociationItem {
    // The result is dropped on purpose: the call only checks the type, so a `web_url` that is a
    // number fails the association just as a bad `website` would.
    optText(o, 'web_url');
    // A fee that is not an object is no fee at all, never a failure.
    const fee = isObject(o.fee) ? o.fee : undefined;
    // Without a fee object, `fee &&` yields undefined: `fee: "15 €"` leaves the three fee fields
    // unset, while `fee: { cents: 1500 }` gives `feeCents` 1500 and no label or season.
    return {
      id: textOf(o, 'id'),
      name: textOf(o, 'name'),
      categoryLabel: textOf(o, 'category_label'),
      summary: textOf(o, 'summary'),
      commune: textOf(o, 'commune'),
      registrationsOpen: flag(o.registrations_open),
      seeksVolunteers: flag(o.seeks_volunteers),
      activitiesCount: wholeOr(o, 'activities_count', 0),
      description: optText(o, 'description'),
      contactEmail: optText(o, 'contact_email'),
      contactPhone: optText(o, 'contact_phone'),
      website: optText(o, 'website'),
      meetingPlace: optText(o, 'meeting_place'),
      feeLabel: fee && optText(fee, 'label'),
      feeCents: fee && optInt(fee, 'cents'),
      feeSeason: fee && optText(fee, 'season'),
      activities: looseRecords(o.activities, AssociationActivity.fromJson),
      volunteerCalls: looseRecords(o.volunteer_calls, VolunteerCall.fromJson),
      events: looseRecords(o.events, AssociationEventItem.fromJson),
    };
  },
};

/** One of the user's requests to an association. */
export type AssociationRegistrationItem = Readonly<{
  id: string;
  association: string;
  kindLabel: string;
  subject: string;
  status: string;
  statusLabel: string;
  /**
   * Empty when there is none, unlike the optional `feeLabel` of `AssociationItem`.
   */
  feeLabel: string;
  createdAt?: Date;
}>;

export const AssociationRegistrationItem = {
  fromJson(o: JsonObject): AssociationRegistrationItem {
    return {
      id: textOf(o, 'id'),
      association: textOf(o, 'association'),
      kindLabel: textOf(o, 'kind_label'),
      subject: textOf(o, 'subject'),
      status: textOf(o, 'status'),
      statusLabel: textOf(o, 'status_label'),
      feeLabel: textOf(o, 'fee_label'),
      createdAt: dateOf(o, 'created_at'),
    };
  },
  /** Only pending and accepted requests can still be withdrawn. */
  canCancel(r: AssociationRegistrationItem): boolean {
    // Exact match on the machine value, not on `statusLabel`; a missing status reads as the empty
    // text and so cannot be withdrawn.
    return r.status === 'pending' || r.status === 'accepted';
  },
};
