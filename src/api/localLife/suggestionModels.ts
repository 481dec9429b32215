/*
 * Turns one suggestion's JSON into a read-only record, and gives the shapes of the board and of a
 * vote's answer. Each field is read from its own key; none is worked out from another.
 */
import { flag, optText, type JsonObject } from '@/api/json';

import type { Choice } from './localLifeReaders';
import { textOf, wholeOr } from './localLifeReaders';

/** One public suggestion; a vote replaces it by a copy with the new count and flag. */
export type SuggestionItem = Readonly<{
  id: string;
  title: string;
  body: string;
  categoryLabel: string;
  status: string;
  statusLabel: string;
  votes: number;
  voted: boolean;
  canVote: boolean;
  mine: boolean;
  /**
   * Undefined when the service sends none; a value of another kind fails the read.
   */
  staffReply?: string;
}>;

export const SuggestionItem = {
  fromJson(o: JsonObject): SuggestionItem {
    return {
      id: textOf(o, 'id'),
      title: textOf(o, 'title'),
      body: textOf(o, 'body'),
      categoryLabel: textOf(o, 'category_label'),
      status: textOf(o, 'status'),
      statusLabel: textOf(o, 'status_label'),
      votes: wholeOr(o, 'votes', 0),
      voted: flag(o.voted),
      canVote: flag(o.can_vote),
      mine: flag(o.mine),
      staffReply: optText(o, 'staff_reply'),
    };
  },
};

export type SuggestionBoard = Readonly<{
  /**
   * A suggestion also held in `mine` is a separate entry there, so a vote's copy must replace
   * both.
   */
  suggestions: readonly SuggestionItem[];
  mine: readonly SuggestionItem[];
  categories: readonly Choice[];
}>;

/** The answer of a vote. */
export type SuggestionVote = Readonly<{ voted: boolean; votes: number }>;
