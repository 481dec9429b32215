import { DiningBadge } from './diningModels';
import { isObject, optBool, optNum, optText, reqObj, reqText, type JsonObject } from '../json';
import { readLatLng } from '../shared/positionModels';

// The listing of a partner's own page is in listingModels: the cards of start-up (the favourites)
// would otherwise carry its readers.

/** The open-now state the service computed for a card; shown, never recomputed. */
export type PartnerOpenStatus = Readonly<{ open: boolean; label: string }>;

export const PartnerOpenStatus = {
  fromJson(o: JsonObject): PartnerOpenStatus {
    return { open: optBool(o, 'open') ?? false, label: optText(o, 'label') ?? '' };
  },
};

/** The list form of a partner. */
export type PartnerCard = Readonly<{
  name: string;
  slug: string;
  communeInsee: string;
  communeName: string;
  category?: string;
  headline?: string;
  cover?: string;
  thumb?: string;
  lat?: number;
  lng?: number;
  distanceKm?: number;
  openNow?: PartnerOpenStatus;
  relay: boolean;
  dining?: DiningBadge;
}>;

export const PartnerCard = {
  fromJson(o: JsonObject): PartnerCard {
    const commune = reqObj(o, 'commune');
    optText(o, 'logo');
    const openNow = isObject(o.open_now) ? o.open_now : undefined;
    return {
      name: reqText(o, 'name'),
      slug: reqText(o, 'slug'),
      communeInsee: reqText(commune, 'insee_code'),
      communeName: reqText(commune, 'name'),
      category: optText(o, 'category'),
      headline: optText(o, 'headline'),
      cover: optText(o, 'cover'),
      thumb: optText(o, 'thumb'),
      ...readLatLng(o.location),
      distanceKm: optNum(o, 'distance_km'),
      openNow: openNow ? PartnerOpenStatus.fromJson(openNow) : undefined,
      relay: optBool(o, 'relay') ?? false,
      dining: DiningBadge.fromJson(o.dining),
    };
  },

  /** The favourites key: INSEE code, "|", slug. */
  key(c: Pick<PartnerCard, 'communeInsee' | 'slug'>): string {
    return `${c.communeInsee}|${c.slug}`;
  },
};
