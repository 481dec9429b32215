import { date, looseObject, optBool, optText, reqText, type JsonObject } from '../json';

/** A request received by one of the partner's listings. */
export type Lead = Readonly<{
  id: string;
  name: string;
  message: string;
  /** Machine value of the follow-up state ("new" unless the service says otherwise). */
  statusValue: string;
  statusLabel: string;
  listing: string;
  businessProfileId: string;
  email?: string;
  phone?: string;
  internalNote?: string;
  receivedAt?: Date;
}>;

export const Lead = {
  fromJson(o: JsonObject): Lead {
    const status = looseObject(o.status);
    return {
      id: reqText(o, 'id'),
      name: reqText(o, 'name'),
      message: optText(o, 'message') ?? '',
      statusValue: optText(status, 'value') ?? 'new',
      statusLabel: optText(status, 'label') ?? '',
      listing: optText(o, 'listing') ?? '',
      businessProfileId: optText(o, 'business_profile_id') ?? '',
      email: optText(o, 'email'),
      phone: optText(o, 'phone'),
      internalNote: optText(o, 'internal_note'),
      receivedAt: date(o.received_at),
    };
  },
};

/** A request the user sent to a partner. */
export type MyContactRequest = Readonly<{
  message: string;
  /** The partner has taken it into account. */
  replied: boolean;
  partnerName: string;
  partnerSlug?: string;
  partnerCommuneInsee?: string;
  sentAt?: Date;
}>;

export const MyContactRequest = {
  fromJson(o: JsonObject): MyContactRequest {
    reqText(o, 'id');
    const partner = looseObject(o.partner);
    return {
      message: optText(o, 'message') ?? '',
      replied: optBool(o, 'replied') ?? false,
      partnerName: optText(partner, 'name') ?? '',
      partnerSlug: optText(partner, 'slug'),
      partnerCommuneInsee: optText(partner, 'commune_insee'),
      sentAt: date(o.sent_at),
    };
  },
};
