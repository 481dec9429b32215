import { date, isObject, optBool, optText, reqText, type JsonObject } from '../json';

// Board posts are read strictly: a required key missing, or any present key of
// another kind than its own, fails the post and with it the whole answer that
// carried it. Only the dates are lenient.

/**
 * One entry ("label" or "value") of a machine value sent as { value, label }:
 * absent or null gives the empty text, another kind than text fails; anything
 * but an object (a plain text included) gives the empty text.
 */
export function choicePart(value: unknown, key: 'label' | 'value'): string {
  return isObject(value) ? (optText(value, key) ?? '') : '';
}

/** What every post of a residents' board carries, classified ads and mutual-aid posts alike. */
export type BoardPost = Readonly<{
  id: string;
  kindLabel: string;
  categoryLabel: string;
  /** The machine value ("open", …); `statusLabel` is what is printed. */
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

export const BoardPost = {
  fromJson(o: JsonObject): BoardPost {
    return {
      id: reqText(o, 'id'),
      kindLabel: choicePart(o.kind, 'label'),
      categoryLabel: choicePart(o.category, 'label'),
      status: choicePart(o.status, 'value'),
      statusLabel: choicePart(o.status, 'label'),
      title: reqText(o, 'title'),
      excerpt: optText(o, 'excerpt') ?? '',
      communeName: isObject(o.commune) ? (optText(o.commune, 'name') ?? '') : '',
      author: optText(o, 'author') ?? 'Un habitant',
      body: optText(o, 'body'),
      mine: optBool(o, 'mine') ?? false,
      createdAt: date(o.created_at),
    };
  },
};
