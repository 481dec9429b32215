import { decimalComma } from '@/util/format';
import { asObject, date, isObject, looseObject, optBool, optInt, optList, optNum, optObj, optText, reqText, type JsonObject } from '../json';

/** One resident's rating of a partner. */
export type Review = Readonly<{
  id: string;
  /** Whole stars, 0 to 5. */
  rating: number;
  author: string;
  /** Written by the signed-in user. */
  mine: boolean;
  /** Waiting for moderation; only its author sees it. */
  pending: boolean;
  comment?: string;
  /** The partner's public reply. */
  reply?: string;
  at?: Date;
}>;

export const Review = {
  fromJson(o: JsonObject): Review {
    return {
      id: reqText(o, 'id'),
      rating: optInt(o, 'rating') ?? 0,
      author: optText(o, 'author') ?? 'Un habitant',
      mine: optBool(o, 'mine') ?? false,
      pending: optBool(o, 'pending') ?? false,
      comment: optText(o, 'comment'),
      reply: optText(o, 'reply'),
      at: date(o.at),
    };
  },
};

export type ReviewSummary = Readonly<{
  count: number;
  average?: number;
  /** Number of reviews per star value. */
  distribution: ReadonlyMap<number, number>;
}>;

/** A distribution key as a star value; a key that is no whole number counts as 0. */
function starKey(key: string): number {
  const n = Number(key);
  return key.trim() !== '' && Number.isInteger(n) ? n : 0;
}

export const ReviewSummary = {
  fromJson(o: JsonObject): ReviewSummary {
    const distribution = new Map<number, number>();
    const d = looseObject(o.distribution);
    for (const key of Object.keys(d)) distribution.set(starKey(key), optInt(d, key) ?? 0);
    return { count: optInt(o, 'count') ?? 0, average: optNum(o, 'average'), distribution };
  },

  /** The share (0 to 1) of the reviews that gave `stars`. */
  share(s: ReviewSummary, stars: number): number {
    if (s.count <= 0) return 0;
    const n = s.distribution.get(stars) ?? 0;
    return Math.min(1, Math.max(0, n / s.count));
  },

  /** The average with one decimal and a decimal comma ("4,0"), or "—" when there is none. */
  averageText(s: ReviewSummary): string {
    return s.average === undefined ? '—' : decimalComma(s.average, 1);
  },
};

/** The reviews page of one partner, read from the whole answer. */
export type ReviewPage = Readonly<{
  summary: ReviewSummary;
  mine?: Review;
  reviews: readonly Review[];
  /** The signed-in user may reply to this partner's reviews. */
  canReply: boolean;
}>;

export const ReviewPage = {
  fromJson(answer: unknown): ReviewPage {
    const o = asObject(answer, 'answer');
    return {
      summary: ReviewSummary.fromJson(optObj(o, 'summary') ?? {}),
      mine: isObject(o.mine) ? Review.fromJson(o.mine) : undefined,
      reviews: (optList(o, 'data') ?? []).filter(isObject).map(Review.fromJson),
      canReply: optBool(o, 'can_reply') ?? false,
    };
  },

  /** Everybody else's reviews: the user's own is never listed twice. */
  others(p: ReviewPage): readonly Review[] {
    return p.reviews.filter((r) => !r.mine);
  },
};

/** A reply proposed by the writing assistant, and the AI credits left after it. */
export type ReplySuggestion = Readonly<{ reply: string; creditsLeft: number }>;

export const ReplySuggestion = {
  /** Read from the top level of the answer, not from "data". */
  fromJson(answer: unknown): ReplySuggestion {
    const o = asObject(answer, 'answer');
    return { reply: optText(o, 'reply') ?? '', creditsLeft: optInt(o, 'credits_left') ?? 0 };
  },
};
