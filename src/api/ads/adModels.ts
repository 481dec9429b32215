/*
 * Turns the service's JSON for sponsored ads, the partner's campaigns and their statistics into
 * read-only records. The repository fetches an answer and hands its objects to the `fromJson`
 * functions here, which read each key through the checked readers of `../json`. Text and numbers
 * that are absent mostly become plain defaults, so a screen has few gaps to handle, while fields
 * whose absence means something stay undefined. Nothing is kept between calls.
 */
import { anyText, date, objectList, optInt, optList, optNum, optObj, optText, reqText, writtenDay, type JsonObject } from '../json';

/**
 * `??` replaces only a missing value: an empty string that `optText` returns stays empty and does
 * not take the fallback.
 */
const textOr = (o: JsonObject, key: string, fallback: string): string => optText(o, key) ?? fallback;
const whole = (o: JsonObject, key: string): number => optInt(o, key) ?? 0;
const real = (o: JsonObject, key: string): number => optNum(o, key) ?? 0;
/**
 * Stands in for an absent nested object, so its fields take the same defaults as absent keys. It
 * is frozen because every parse shares this one object.
 */
const EMPTY: JsonObject = Object.freeze({});

/** One sponsored ad as a slot receives it. */
export type SponsoredAd = Readonly<{
  id: string;
  headline: string;
  body?: string;
  ctaLabel: string;
  imageUrl?: string;
  advertiser: string;
  advertiserLogoUrl?: string;
  destinationUrl: string;
  advertiserUrl?: string;
  sponsoredLabel: string;
}>;

/**
 * Shares its name with the type above, so one import brings both the shape and its parser.
 */
export const SponsoredAd = {
  fromJson(o: JsonObject): SponsoredAd {
    // Sent by the service and type-checked, but nothing here plays videos or calls click URLs.
    for (const key of ['format', 'video_url', 'click_url', 'placement']) optText(o, key);
    return {
      id: reqText(o, 'id'),
      headline: textOr(o, 'headline', ''),
      body: optText(o, 'body'),
      ctaLabel: textOr(o, 'cta_label', 'Découvrir'),
      imageUrl: optText(o, 'image_url'),
      advertiser: textOr(o, 'advertiser', ''),
      advertiserLogoUrl: optText(o, 'advertiser_logo_url'),
      destinationUrl: textOr(o, 'destination_url', ''),
      advertiserUrl: optText(o, 'advertiser_url'),
      sponsoredLabel: textOr(o, 'sponsored_label', 'Sponsorisé'),
    };
  },

  // An empty address counts as no image, since `fromJson` passes on whatever text it read.
  hasImage(ad: SponsoredAd): boolean {
    return ad.imageUrl !== undefined && ad.imageUrl !== '';
  },
};

/** One of the partner's own ad campaigns. */
export type AdCampaignCard = Readonly<{
  id: string;
  name: string;
  formatLabel: string;
  status: string;
  statusLabel: string;
  zone: string;
  placementLabels: readonly string[];
  amount: string;
  reviewReason?: string;
  /**
   * `ctr` is read as sent, never worked out from the counts: 200 impressions and 10 clicks without
   * a `ctr` give 0, not 0.05.
   */
  stats: Readonly<{ impressions: number; clicks: number; ctr: number }>;
  listingName: string;
  plan: Readonly<{ name: string; terms: string; price: string }>;
  startsAt?: Date;
  endsAt?: Date;
  /** The days the campaign starts and ends as the service wrote them (see `writtenDay`): what its terms show. */
  startDay?: Date;
  endDay?: Date;
}>;

export const AdCampaignCard = {
  fromJson(o: JsonObject): AdCampaignCard {
    // Read for its type check alone; the card does not carry it.
    optText(o, 'payment_url');
    const stats = optObj(o, 'stats') ?? EMPTY;
    const listing = optObj(o, 'listing') ?? EMPTY;
    const plan = optObj(o, 'plan') ?? EMPTY;
    // Each text is read once and feeds two fields, the moment (`startsAt`) and the written day
    // (`startDay`), so both come from the same value.
    const starts = optText(o, 'starts_at');
    const ends = optText(o, 'ends_at');
    // A placement label that `anyText` cannot turn into text becomes the word "null", so the list
    // keeps its length and order.
    return {
      id: reqText(o, 'id'),
      name: textOr(o, 'name', ''),
      formatLabel: textOr(o, 'format_label', ''),
      status: textOr(o, 'status', ''),
      statusLabel: textOr(o, 'status_label', ''),
      zone: textOr(o, 'zone', ''),
      placementLabels: (optList(o, 'placement_labels') ?? []).map((e) => anyText(e) ?? 'null'),
      amount: textOr(o, 'amount', ''),
      reviewReason: optText(o, 'review_reason'),
      stats: { impressions: whole(stats, 'impressions'), clicks: whole(stats, 'clicks'), ctr: real(stats, 'ctr') },
      listingName: textOr(listing, 'name', ''),
      plan: { name: textOr(plan, 'name', ''), terms: textOr(plan, 'terms', ''), price: textOr(plan, 'price', '') },
      startsAt: date(starts),
      endsAt: date(ends),
      startDay: writtenDay(starts),
      endDay: writtenDay(ends),
    };
  },
};

export type AdStatDay = Readonly<{ day?: string; impressions: number; clicks: number }>;
export type AdStatPlacement = Readonly<{ placement: string; impressions: number; clicks: number; ctr: number }>;

/** A campaign's statistics over its life, by day and by placement. */
export type AdStatsSummary = Readonly<{
  totals: Readonly<{ impressions: number; clicks: number; ctr: number }>;
  byDay: readonly AdStatDay[];
  byPlacement: readonly AdStatPlacement[];
}>;

export const AdStatsSummary = {
  // Takes undefined because a campaign's answer may hold no `stats`; its totals are then all 0.
  fromJson(o: JsonObject | undefined): AdStatsSummary {
    const s = o ?? EMPTY;
    const totals = optObj(s, 'totals') ?? EMPTY;
    return {
      totals: { impressions: whole(totals, 'impressions'), clicks: whole(totals, 'clicks'), ctr: real(totals, 'ctr') },
      byDay: objectList(optList(s, 'by_day'), (d) => ({ day: optText(d, 'day'), impressions: whole(d, 'impressions'), clicks: whole(d, 'clicks') }), 'by_day'),
      byPlacement: objectList(
        optList(s, 'by_placement'),
        (p) => ({ placement: textOr(p, 'placement', ''), impressions: whole(p, 'impressions'), clicks: whole(p, 'clicks'), ctr: real(p, 'ctr') }),
        'by_placement',
      ),
    };
  },
};

