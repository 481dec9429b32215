/*
 * Reads the points answer into a summary made of totals, a level, recent activities and badges.
 * EngagementSummary.fromJson drives the work and hands each list entry to the matching reader, so
 * an error raised for one entry stops the whole read.
 */
import { objectList, optBool, optInt, optList, optText, reqInt, reqObj, reqText, type JsonObject } from '../json';

// The points answer is read strictly: a missing or wrongly typed value fails the whole summary.

export type EngagementActivity = Readonly<{ label: string; points: number }>;

export const EngagementActivity = {
  fromJson(o: JsonObject): EngagementActivity {
    // The result is dropped on purpose of type checking alone: "at" is read but is not part of the
    // activity.
    optText(o, 'at');
    return { label: reqText(o, 'label'), points: reqInt(o, 'points') };
  },
};

export type EngagementBadge = Readonly<{ key: string; label: string; description: string; earned: boolean }>;

export const EngagementBadge = {
  fromJson(o: JsonObject): EngagementBadge {
    // A badge without "earned" counts as not earned, while its three texts are required.
    return { key: reqText(o, 'key'), label: reqText(o, 'label'), description: reqText(o, 'description'), earned: optBool(o, 'earned') ?? false };
  },
};

export type EngagementSummary = Readonly<{
  monthly: number;
  total: number;
  levelLabel: string;
  levelValue: string;
  /** Absent once the top level is reached. */
  toNext?: number;
  recent: readonly EngagementActivity[];
  badges: readonly EngagementBadge[];
}>;

export const EngagementSummary = {
  fromJson(o: JsonObject): EngagementSummary {
    // The level is a required nested object; its label and value are flattened into levelLabel and
    // levelValue.
    const level = reqObj(o, 'level');
    return {
      monthly: reqInt(o, 'monthly'),
      total: reqInt(o, 'total'),
      levelLabel: reqText(level, 'label'),
      levelValue: reqText(level, 'value'),
      toNext: optInt(o, 'to_next'),
      recent: objectList(optList(o, 'recent'), EngagementActivity.fromJson, 'recent'),
      badges: objectList(optList(o, 'badges'), EngagementBadge.fromJson, 'badges'),
    };
  },
};
