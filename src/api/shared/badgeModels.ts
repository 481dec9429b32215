/*
 * Turns badge JSON into read-only values: a board holds the badges already awarded and the goals,
 * and both sides share one shape reader. The list readers filter out unusable entries before
 * mapping, so one bad entry does not cost the whole list.
 */
import { date, flag, listObjects, optList, optText, reqText, type JsonObject } from '../json';

export type BadgeShape = Readonly<{ name: string; description: string; color: string; icon: string }>;

export const BadgeShape = {
  fromJson(o: JsonObject): BadgeShape {
    optText(o, 'key');
    return {
      name: reqText(o, 'name'),
      description: optText(o, 'description') ?? '',
      color: optText(o, 'color') ?? 'ardoise',
      icon: optText(o, 'icon') ?? 'etoile',
    };
  },

  /** Objects with a non-empty "name", in order; a value that is not a list fails. */
  listFrom(value: unknown): BadgeShape[] {
    // The filter must run before the map, because `fromJson` requires a name.
    return listObjects(value, 'badges')
      .filter((e) => typeof e.name === 'string' && e.name !== '')
      .map(BadgeShape.fromJson);
  },
};

export type HeldBadge = Readonly<{
  awardId: string;
  shape: BadgeShape;
  since?: Date;
  isPublic: boolean;
  shown: boolean;
}>;

export const HeldBadge = {
  fromJson(o: JsonObject): HeldBadge {
    const since = optText(o, 'since');
    return {
      awardId: optText(o, 'award_id') ?? '',
      shape: BadgeShape.fromJson(o),
      since: date(since),
      isPublic: flag(o.public),
      shown: flag(o.shown),
    };
  },

  // Returns a copy; `b` itself keeps its old `shown`.
  withShown(b: HeldBadge, shown: boolean): HeldBadge {
    return { ...b, shown };
  },

  listFrom(value: unknown): HeldBadge[] {
    return listObjects(value, 'badges')
      .filter((e) => typeof e.name === 'string' && typeof e.award_id === 'string')
      .map(HeldBadge.fromJson);
  },
};

export type BadgeBoard = Readonly<{ held: readonly HeldBadge[]; goals: readonly BadgeShape[] }>;

export const BadgeBoard = {
  fromJson(o: JsonObject): BadgeBoard {
    return { held: HeldBadge.listFrom(optList(o, 'held')), goals: BadgeShape.listFrom(optList(o, 'goals')) };
  },
};

