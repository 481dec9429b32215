/*
 * Reads the assistant's answers into display records and prepares the earlier turns that are sent
 * along with a new question. Missing texts become empty strings and missing numbers get a default,
 * so a partial answer still gives a usable record. The turns live on the device: history picks the
 * ones to send, and toJson shortens each and names its role.
 */
import { looseList, optNum, optText, rawText, type JsonObject } from '../json';

/**
 * Drops the fraction toward zero: 12.9 gives 12. The fallback serves only when optNum finds no
 * number, so a sent 0 stays 0.
 */
const wholeOr = (o: JsonObject, key: string, fallback: number): number => {
  const n = optNum(o, key);
  return n === undefined ? fallback : Math.trunc(n);
};
const textOr = (o: JsonObject, key: string): string => optText(o, key) ?? '';
const isObject = (v: unknown): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);

export type AssistantStatus = Readonly<{ available: boolean; dailyLimit: number; remaining: number; questionMax: number; suggestions: readonly string[]; notice: string }>;

export const AssistantStatus = {
  fromJson(o: JsonObject): AssistantStatus {
    // Only a literal true makes the assistant available; 1, "true" or a missing key all read as
    // false.
    return {
      available: o.available === true,
      dailyLimit: wholeOr(o, 'daily_limit', 0),
      remaining: wholeOr(o, 'remaining', 0),
      questionMax: wholeOr(o, 'question_max', 400),
      suggestions: looseList(o.suggestions, rawText),
      notice: textOr(o, 'notice'),
    };
  },
};

export type AssistantSource = Readonly<{
  type: string;
  typeLabel: string;
  id: string;
  title: string;
  where: string;
  when?: string;
  slug?: string;
  communeInsee?: string;
  webUrl?: string;
}>;

export const AssistantSource = {
  fromJson(o: JsonObject): AssistantSource {
    return {
      type: textOr(o, 'type'),
      typeLabel: textOr(o, 'type_label'),
      id: textOr(o, 'id'),
      title: textOr(o, 'title'),
      where: textOr(o, 'where'),
      when: optText(o, 'when'),
      slug: optText(o, 'slug'),
      communeInsee: optText(o, 'commune_insee'),
      webUrl: optText(o, 'web_url'),
    };
  },
};

export type AssistantReply = Readonly<{ answer: string; sources: readonly AssistantSource[]; remaining: number }>;

export const AssistantReply = {
  fromJson(o: JsonObject): AssistantReply {
    // A `sources` that is not an array gives an empty list, and entries that are not plain objects
    // are dropped, so one bad source does not cost the whole reply.
    return {
      answer: textOr(o, 'answer'),
      sources: Array.isArray(o.sources) ? o.sources.filter(isObject).map(AssistantSource.fromJson) : [],
      remaining: wholeOr(o, 'remaining', 0),
    };
  },
};

export const HISTORY_TEXT_MAX = 1900;
export const HISTORY_TURNS_MAX = 6;

/** The first `max` code units, one fewer when the cut would leave half of a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  // Looks at the last unit that would be kept. With max 1900, a high surrogate at index 1899 has
  // its other half at 1900, outside the cut, so 1899 units are kept instead. This needs max to be
  // at least 1.
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** One turn of the conversation, made on the device. */
export type AssistantTurn = Readonly<{ fromUser: boolean; text: string; sources: readonly AssistantSource[]; failed: boolean }>;

export const AssistantTurn = {
  toJson(t: AssistantTurn): { role: string; content: string } {
    return { role: t.fromUser ? 'user' : 'assistant', content: cutText(t.text, HISTORY_TEXT_MAX) };
  },

  /** What travels with a question: the last six turns that did not fail. */
  history(turns: readonly AssistantTurn[]): { role: string; content: string }[] {
    // Failed turns go first, so they use up none of the places: of 8 turns with 2 failed, the
    // other 6 are all sent, oldest first. The input list is not changed.
    return turns
      .filter((t) => !t.failed)
      .slice(-HISTORY_TURNS_MAX)
      .map(AssistantTurn.toJson);
  },
};
