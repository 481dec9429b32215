/*
 * Turns the service's JSON for one partner into a read-only listing, in a single pass that keeps
 * no state between calls. PartnerListing.fromJson reads the plain fields itself and hands each
 * nested block to the model that owns it, so hours, alerts, badges, dining and publications follow
 * their own reading rules. When the reviews, loyalty or practical block is absent, its fields
 * become zero, empty lists or undefined. The closures, alerts and weekly hours it produces are
 * what listingOpenStatus combines into the open-now label.
 */
import { PartnerAlert } from './alertModels';
import { BadgeShape } from '../shared/badgeModels';
import { CommuneAndDepartment } from '../shared/communeModels';
import { DiningCard } from './diningModels';
import { WeeklyHours } from './hoursModels';
import { flag, isObject, looseList, looseObject, optBool, optInt, optList, optNum, optObj, optText, optWhole, reqObj, reqText, textOr, type JsonObject } from '../json';
import { LabelChoice } from './labelModels';
import { PublicationSection } from './publicationModels';

/** One exceptional closure; an active one closes the listing now. */
export type PartnerClosureInfo = Readonly<{ window: string; active: boolean; reason?: string }>;

export const PartnerClosureInfo = {
  // Without "active" a closure counts as inactive, so listingOpenStatus ignores it; with active
  // true it closes the listing whatever the weekly hours say.
  fromJson(o: JsonObject): PartnerClosureInfo {
    return { window: optText(o, 'window') ?? '', active: optBool(o, 'active') ?? false, reason: optText(o, 'reason') };
  },
};

/** A web or social link of a listing; only https links are kept. */
export type PartnerLink = Readonly<{ key: string; label: string; url: string; kind: string }>;

export const PartnerLink = {
  /** Nothing for an entry without its texts or with a link that is not https. */
  fromJson(e: unknown): PartnerLink | undefined {
    if (!isObject(e) || typeof e.key !== 'string' || typeof e.label !== 'string' || typeof e.url !== 'string') return undefined;
    if (!e.url.startsWith('https://')) return undefined;
    return { key: e.key, label: e.label, url: e.url, kind: textOr(e.kind, 'social') };
  },
};

/** The full listing of one partner, for its page. */
export type PartnerListing = CommuneAndDepartment &
  Readonly<{
  name: string;
  slug: string;
  categoryName?: string;
  description?: string;
  cover?: string;
  address?: string;
  phone?: string;
  /**
   * Can be true while phone is undefined: the flag alone is enough, and so is a number without the
   * flag.
   */
  hasPhone: boolean;
  phoneVerified: boolean;
  bookingOnline: boolean;
  websiteUrl?: string;
  openingHours: WeeklyHours;
  openingHoursNote?: string;
  closures: readonly PartnerClosureInfo[];
  alerts: readonly PartnerAlert[];
  badges: readonly BadgeShape[];
  reviewCount: number;
  /**
   * Undefined rather than 0 when there is no average, whereas reviewCount falls back to 0.
   */
  reviewAverage?: number;
  loyaltyReward?: string;
  loyaltyModelLabel?: string;
  loyaltyDescription?: string;
  verified: boolean;
  claimUrl?: string;
  /**
   * This list, payments and amenities all come from the "practical" block; each is empty when the
   * block or its own list is absent.
   */
  relay: readonly LabelChoice[];
  payments: readonly LabelChoice[];
  amenities: readonly LabelChoice[];
  dining?: DiningCard;
  links: readonly PartnerLink[];
  publications: readonly PublicationSection[];
}>;

export const PartnerListing = {
  fromJson(o: JsonObject): PartnerListing {
    const commune = reqObj(o, 'commune');
    const category = looseObject(o.category);
    // The results of these two reads are dropped, as the listing carries neither field; the calls
    // remain only for the check they make on the value's type.
    optText(o, 'headline');
    optText(o, 'logo');
    const phone = optText(o, 'phone');
    const booking = optObj(o, 'booking');
    const reviews = optObj(o, 'reviews');
    const loyalty = optObj(o, 'loyalty');
    // Also read only for its check: the stamp count has no field in the listing.
    if (loyalty) optWhole(loyalty, 'stamps_required');
    const practical = optObj(o, 'practical');
    // The commune's fields are spread in after name and slug, and later keys win in an object
    // literal, so a key called name or slug coming from CommuneAndDepartment would replace the
    // partner's own.
    return {
      name: reqText(o, 'name'),
      slug: reqText(o, 'slug'),
      ...CommuneAndDepartment.fromJson(commune),
      categoryName: optText(category, 'name'),
      description: optText(o, 'description'),
      cover: optText(o, 'cover'),
      address: optText(o, 'address'),
      phone,
      hasPhone: flag(o.has_phone) || phone !== undefined,
      phoneVerified: flag(o.phone_verified),
      bookingOnline: flag(booking?.online),
      websiteUrl: optText(o, 'website_url'),
      openingHours: WeeklyHours.fromJson(o.opening_hours),
      openingHoursNote: optText(o, 'opening_hours_note'),
      closures: (optList(o, 'closures') ?? []).filter(isObject).map(PartnerClosureInfo.fromJson),
      alerts: PartnerAlert.listFrom(o.alerts),
      badges: BadgeShape.listFrom(o.badges),
      reviewCount: (reviews && optInt(reviews, 'count')) ?? 0,
      reviewAverage: reviews ? optNum(reviews, 'average') : undefined,
      loyaltyReward: loyalty ? optText(loyalty, 'reward') : undefined,
      loyaltyModelLabel: loyalty ? optText(loyalty, 'model_label') : undefined,
      loyaltyDescription: loyalty ? optText(loyalty, 'description') : undefined,
      verified: optBool(o, 'verified') ?? false,
      claimUrl: optText(o, 'claim_url'),
      relay: LabelChoice.listFrom(practical ? optList(practical, 'relay') : undefined),
      payments: LabelChoice.listFrom(practical ? optList(practical, 'payments') : undefined),
      amenities: LabelChoice.listFrom(practical ? optList(practical, 'amenities') : undefined),
      dining: DiningCard.fromJson(o.dining),
      links: looseList(o.links, PartnerLink.fromJson),
      publications: PublicationSection.listFrom(o.publications),
    };
  },
};
