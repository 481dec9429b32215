import { asList, fail, optInt, optObj, type JsonObject } from '../json';

/** One day's views: a number (truncated) or null for 0; anything else fails. */
function dayViews(value: unknown): number {
  if (value === null) return 0;
  if (typeof value !== 'number') fail('views_by_day', 'a list of numbers', value);
  return Math.trunc(value);
}

/** How a listing was seen over the service's recent period. */
export type ProfileStats = Readonly<{
  days: number;
  views: number;
  phoneClicks: number;
  websiteClicks: number;
  contactRequests: number;
  viewsByDay: readonly number[];
}>;

export const ProfileStats = {
  /** Strict: a "totals" that is no object, a count that is no number or a day that is neither a number nor null fails. */
  fromJson(o: JsonObject): ProfileStats {
    const totals = optObj(o, 'totals') ?? {};
    const byDay = o.views_by_day === undefined || o.views_by_day === null ? [] : asList(o.views_by_day, 'views_by_day');
    return {
      days: optInt(o, 'days') ?? 30,
      views: optInt(totals, 'views') ?? 0,
      phoneClicks: optInt(totals, 'phone_clicks') ?? 0,
      websiteClicks: optInt(totals, 'website_clicks') ?? 0,
      contactRequests: optInt(totals, 'contact_requests') ?? 0,
      viewsByDay: byDay.map(dayViews),
    };
  },
};
