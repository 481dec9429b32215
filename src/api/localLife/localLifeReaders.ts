import { asList, asObject, date, fail, isObject, looseRecords, objectList, optInt, textOr, type JsonObject } from '@/api/json';

// The field rules shared by every local-life record: texts and flags are
// lenient, optional texts, flags and whole numbers are strict (a wrong type
// fails the record, and with it the whole answer).

/** A text, else the empty text. */
export function textOf(o: JsonObject, key: string): string {
  return textOr(o[key]);
}

/** A whole number cut toward zero; absent or null gives the default, another type fails. */
export function wholeOr(o: JsonObject, key: string, fallback: number): number {
  return optInt(o, key) ?? fallback;
}

/** An ISO 8601 date or date-time; anything else, or a text that does not parse, gives none. */
export function dateOf(o: JsonObject, key: string): Date | undefined {
  return date(o[key]);
}

/** The decoded answer as an object; anything else (an empty body too) fails. */
export function _map(answer: unknown): JsonObject {
  return asObject(answer, 'answer');
}

/** The answer's "data" object; a missing or non-object "data" fails. */
export function _one(answer: unknown): JsonObject {
  const data = _map(answer).data;
  if (!isObject(data)) fail('data', 'an object', data);
  return data;
}

/** A list whose entries are all objects, each read by `read`; anything else fails. */
export function _list<T>(value: unknown, read: (o: JsonObject) => T, what = 'data'): T[] {
  return objectList(asList(value, what), read, what);
}

/** A service-given machine value with its French label. */
export type Choice = Readonly<{ value: string; label: string }>;

export const Choice = {
  fromJson(o: JsonObject): Choice {
    return { value: textOf(o, 'value'), label: textOf(o, 'label') };
  },
  /** The object entries of a list; anything but a list gives none. */
  listFrom(value: unknown): Choice[] {
    return looseRecords(value, Choice.fromJson);
  },
};

/** The category a form starts on: the first the service offers, or "other" when it offers none (reports, support, suggestions). */
export function firstCategory(categories: readonly Pick<Choice, 'value'>[]): string {
  return categories[0]?.value ?? 'other';
}
