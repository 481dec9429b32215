// Municipal posts and mutual-aid posts. These records are strict: a present
// value of the wrong kind fails the record, and in a list the whole answer.
// Only the dates are lenient.

import { date, isObject, optBool, optText, reqText, type JsonObject } from '../json';

/**
 * One entry ("label" or "value") of a machine value sent as { value, label }:
 * absent or null gives the empty text, another kind than text fails; anything
 * but an object (a plain text included) gives the empty text.
 */
function _entry(value: unknown, key: 'label' | 'value'): string {
  return isObject(value) ? (optText(value, key) ?? '') : '';
}

const _label = (value: unknown): string => _entry(value, 'label');
const _value = (value: unknown): string => _entry(value, 'value');

/** A text that parses as a date or date-time; anything else is no date and never a failure. */
const _date = (value: unknown): Date | undefined => date(value);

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
      categoryLabel: _label(o.category),
      authority: optText(o, 'authority') ?? '',
      body: optText(o, 'body'),
      publishedAt: _date(o.published_at),
    };
  },
};

/** One mutual-aid post: a request for help, or an offer of it. */
export type AidPost = Readonly<{
  id: string;
  /** "offer" for an offer of help, anything else a request. */
  kind: string;
  kindLabel: string;
  categoryLabel: string;
  /** "open" while the post is open. */
  status: string;
  statusLabel: string;
  title: string;
  excerpt: string;
  communeName: string;
  author: string;
  body?: string;
  /** Written by the signed-in user. */
  mine: boolean;
  createdAt?: Date;
}>;

export const AidPost = {
  fromJson(o: JsonObject): AidPost {
    return {
      id: reqText(o, 'id'),
      kind: _value(o.kind),
      kindLabel: _label(o.kind),
      categoryLabel: _label(o.category),
      status: _value(o.status),
      statusLabel: _label(o.status),
      title: reqText(o, 'title'),
      excerpt: optText(o, 'excerpt') ?? '',
      communeName: isObject(o.commune) ? (optText(o.commune, 'name') ?? '') : '',
      author: optText(o, 'author') ?? 'Un habitant',
      body: optText(o, 'body'),
      mine: optBool(o, 'mine') ?? false,
      createdAt: _date(o.created_at),
    };
  },

  isOffer(post: AidPost): boolean {
    return post.kind === 'offer';
  },

  isOpen(post: AidPost): boolean {
    return post.status === 'open';
  },
};
