import { anyText, asObject, flag, objectList, optList, optObj, optText, type JsonObject } from '@/api/json';
import { config } from '@/config';
import { dialLink } from '@/util/dial';

// Texts shown as they come are read loosely (a number 3237 reads "3237");
// the optional ones and every container are strict: a wrong kind fails the board.

function _text(value: unknown, fallback = ''): string {
  return anyText(value) ?? fallback;
}

/** A list of objects: absent gives none, anything else than a list of objects fails. */
export function objectsAt<T>(o: JsonObject, key: string, read: (entry: JsonObject) => T): T[] {
  return objectList(optList(o, key), read, key);
}

/** An object: absent counts as empty, another kind fails. */
export function objectAt(o: JsonObject, key: string): JsonObject {
  return optObj(o, key) ?? {};
}

/** One pharmacy's declared duty. */
export type PharmacyDuty = Readonly<{
  pharmacy: string;
  declaredBy: string;
  commune: string;
  /** The duty's time window, worded by the service. */
  window: string;
  openNow: boolean;
  address?: string;
  phone?: string;
  /** The link that places the call. */
  dial?: string;
  note?: string;
}>;

export const PharmacyDuty = {
  fromJson(o: JsonObject): PharmacyDuty {
    optText(o, 'listing_path');
    return {
      pharmacy: _text(o.pharmacy),
      declaredBy: _text(o.declared_by),
      commune: _text(o.commune),
      window: _text(o.window),
      openNow: flag(o.open_now),
      address: optText(o, 'address'),
      phone: optText(o, 'phone'),
      dial: optText(o, 'dial'),
      note: optText(o, 'note'),
    };
  },
};

/** A number to call: emergency, help line or the commune's own. */
export type UsefulNumber = Readonly<{ number: string; dial: string; label: string; detail: string; kindLabel?: string }>;

export const UsefulNumber = {
  fromJson(o: JsonObject): UsefulNumber {
    return {
      number: _text(o.number ?? o.phone),
      dial: _text(o.dial),
      label: _text(o.label),
      detail: _text(o.detail ?? o.note),
      kindLabel: optText(o, 'kind_label'),
    };
  },
};

/** The national on-duty rota: a paid phone line and a free site. */
export type OfficialNotice = Readonly<{ phone: string; dial: string; siteUrl: string; siteLabel: string; notice: string }>;

export const OfficialNotice = {
  fromJson(o: JsonObject): OfficialNotice {
    const site = objectAt(o, 'site');
    return {
      phone: _text(o.phone, '3237'),
      dial: _text(o.dial, dialLink('3237')),
      siteUrl: _text(site.url, config.onDutySiteUrl),
      siteLabel: _text(site.label, config.onDutySiteLabel),
      notice: _text(o.notice),
    };
  },
};

export type OnDutyBoard = Readonly<{
  duties: readonly PharmacyDuty[];
  emergency: readonly UsefulNumber[];
  support: readonly UsefulNumber[];
  local: readonly UsefulNumber[];
  official: OfficialNotice;
  /** The town hall that publishes the local numbers. */
  townHall?: string;
}>;

export const OnDutyBoard = {
  fromJson(answer: unknown): OnDutyBoard {
    const o = asObject(answer, 'answer');
    const meta = objectAt(o, 'meta');
    const numbers = objectAt(meta, 'numbers');
    const duties = objectsAt(o, 'data', PharmacyDuty.fromJson);
    const emergency = objectsAt(numbers, 'emergency', UsefulNumber.fromJson);
    const support = objectsAt(numbers, 'support', UsefulNumber.fromJson);
    // Not shown, but a malformed list still fails the board.
    objectsAt(numbers, 'pharmacy', UsefulNumber.fromJson);
    const local = objectsAt(numbers, 'local', UsefulNumber.fromJson);
    const official = OfficialNotice.fromJson(objectAt(meta, 'official'));
    return { duties, emergency, support, local, official, townHall: optText(numbers, 'town_hall') };
  },
  /** The duties open now, in the service's order. */
  openNow(board: OnDutyBoard): PharmacyDuty[] {
    return board.duties.filter((d) => d.openNow);
  },
  /** The duties announced for later, in the service's order. */
  upcoming(board: OnDutyBoard): PharmacyDuty[] {
    return board.duties.filter((d) => !d.openNow);
  },
};
