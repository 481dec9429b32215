// Municipal posts and mutual-aid posts. These records are strict: a present
// value of the wrong kind fails the record, and in a list the whole answer.
// Only the dates are lenient.

import { BoardPost, choicePart } from '../boards/boardPostModels';
import { date, optText, reqText, type JsonObject } from '../json';

/** One post of the town hall. */
export type MunicipalPost = Readonly<{
  id: string;
  title: string;
  excerpt: string;
  categoryLabel: string;
  authority: string;
  body?: string;
  publishedAt?: Date;
}>;

export const MunicipalPost = {
  fromJson(o: JsonObject): MunicipalPost {
    return {
      id: reqText(o, 'id'),
      title: reqText(o, 'title'),
      excerpt: optText(o, 'excerpt') ?? '',
      categoryLabel: choicePart(o.category, 'label'),
      authority: optText(o, 'authority') ?? '',
      body: optText(o, 'body'),
      publishedAt: date(o.published_at),
    };
  },
};

/** One mutual-aid post: a request for help, or an offer of it. */
export type AidPost = BoardPost &
  Readonly<{
    /** "offer" for an offer of help, anything else a request. */
    kind: string;
  }>;

export const AidPost = {
  fromJson(o: JsonObject): AidPost {
    return { ...BoardPost.fromJson(o), kind: choicePart(o.kind, 'value') };
  },

  isOffer(post: AidPost): boolean {
    return post.kind === 'offer';
  },

  isOpen(post: AidPost): boolean {
    return post.status === 'open';
  },
};
