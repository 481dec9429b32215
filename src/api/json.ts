// The one place where untyped JSON is looked at. Models compose these readers;
// the strict ones throw a TypeError (the whole answer fails), the lenient ones
// never fail.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/**
 * The one failure of a malformed answer: a TypeError naming the key, what it should hold and what it held.
 * Readers with checks of their own fail through it too, so every malformed answer reads the same way.
 */
export function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

/**
 * How deep an answer may nest. Real answers stay within a few levels; a
 * deeper one is refused before any recursive code (the platform's parser on
 * some engines, the text readers) could exhaust the stack on it.
 */
export const MAX_JSON_DEPTH = 100;

/** Whether a JSON text opens more than `limit` lists or objects inside each other. */
function textNestsBeyond(raw: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < raw.length; i++) {
    const c = raw.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/** JSON.parse for outside texts: an answer nested too deeply fails with a TypeError. */
export function parseBounded(raw: string): unknown {
  if (textNestsBeyond(raw, MAX_JSON_DEPTH)) throw new TypeError(`answer nested deeper than ${MAX_JSON_DEPTH} levels`);
  return JSON.parse(raw);
}

/** Whether a value holds more than `limit` lists or objects inside each other (walked without recursion). */
function valueNestsBeyond(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, d] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (d > limit) return true;
    for (const child of Object.values(v)) stack.push([child, d + 1]);
  }
  return false;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or a TypeError. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isObject(value)) fail(what, 'an object', value);
  return value;
}

/** The value as a list, or a TypeError. */
export function asList(value: unknown, what = 'value'): readonly unknown[] {
  if (!Array.isArray(value)) fail(what, 'a list', value);
  return value;
}

/** An object seen loosely: anything that is not an object is the empty object. */
export function looseObject(value: unknown): JsonObject {
  return isObject(value) ? value : {};
}

/** The "data" object of an answer seen loosely: anything else is the empty object. */
export function looseData(answer: unknown): JsonObject {
  return looseObject(looseObject(answer).data);
}

/** The objects of a list, others skipped; anything that is not a list is empty. */
export function looseObjects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/** Each object of a list read by `read`, in order; entries that are not objects are skipped, anything that is not a list is empty. */
export function looseRecords<T>(value: unknown, read: (o: JsonObject) => T): T[] {
  return looseObjects(value).map(read);
}

/** The records `read` gives from the entries of a list, in order; entries that give none are skipped, anything that is not a list is empty. */
export function looseList<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const record = read(entry);
    if (record !== undefined) out.push(record);
  }
  return out;
}

// ---- strict readers: required keys fail when missing, null or of another kind;
// optional keys give undefined when missing or null and fail on another kind.

export function reqText(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function optText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function reqNum(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number') fail(key, 'a number', v);
  return v;
}

export function optNum(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') fail(key, 'a number', v);
  return v;
}

/** A number truncated toward zero (12, 12.0 and 12.7 all give 12). */
export function reqInt(o: JsonObject, key: string): number {
  return Math.trunc(reqNum(o, key));
}

export function optInt(o: JsonObject, key: string): number | undefined {
  const v = optNum(o, key);
  return v === undefined ? undefined : Math.trunc(v);
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') fail(key, 'a boolean', v);
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'a boolean', v);
  return v;
}

export function reqObj(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (!isObject(v)) fail(key, 'an object', v);
  return v;
}

export function optObj(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isObject(v)) fail(key, 'an object', v);
  return v;
}

export function reqList(o: JsonObject, key: string): readonly unknown[] {
  const v = o[key];
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v;
}

export function optList(o: JsonObject, key: string): readonly unknown[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v;
}

/** Each entry of a list read as an object by `read`; a non-object entry fails. */
export function objectList<T>(list: readonly unknown[] | undefined, read: (o: JsonObject) => T, what = 'entry'): T[] {
  if (!list) return [];
  return list.map((entry) => read(asObject(entry, what)));
}

/**
 * The objects of a list that may be absent: undefined or null gives none,
 * another value than a list is a TypeError, entries that are not objects are
 * skipped.
 */
export function listObjects(value: unknown, what: string): JsonObject[] {
  if (value === undefined || value === null) return [];
  return asList(value, what).filter(isObject);
}

/** The "data" object of an answer; anything else is a TypeError. */
export function dataObject(answer: unknown): JsonObject {
  return reqObj(asObject(answer, 'answer'), 'data');
}

/** The "data" list of an answer; anything else is a TypeError. */
export function dataList(answer: unknown): readonly unknown[] {
  return reqList(asObject(answer, 'answer'), 'data');
}

// ---- lenient readers: never fail.

/** A trimmed non-empty text, else undefined. */
export function text(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return t === '' ? undefined : t;
}

/** A number truncated toward zero, else undefined. */
export function intOrNone(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** A number truncated toward zero, else 0. */
export function int(value: unknown): number {
  return intOrNone(value) ?? 0;
}

/** A non-empty text as it stands (spaces kept), else undefined. */
export function optional(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A text as it stands (an empty text and spaces kept), else undefined. */
export function rawText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text as it stands (an empty text and spaces kept), else `fallback`. */
export function textOr(value: unknown, fallback = ''): string {
  return rawText(value) ?? fallback;
}

/** True only for the JSON literal true. */
export function flag(value: unknown): boolean {
  return value === true;
}

/**
 * Any value turned into text the way the service's loose readers do:
 * texts unchanged, numbers in decimal, true/false as words; null and
 * undefined give undefined, and so does a value nested too deeply to write.
 */
export function anyText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Too deep to write out without risking the stack: no text.
  if (valueNestsBeyond(value, MAX_JSON_DEPTH)) return undefined;
  return JSON.stringify(value);
}

/** How many lists and objects inside each other `platformText` writes out before it shortens the rest. */
export const PLATFORM_TEXT_DEPTH = 8;

/**
 * A value of any kind in the platform's own text form, as the service's
 * refusals are worded on every platform: texts unchanged (inside a list or an
 * object too, without quotes), numbers in decimal, true/false/null as words,
 * a list as "[a, b]", an object as "{k: v}". A list or an object nested deeper
 * than `PLATFORM_TEXT_DEPTH` is written "[...]" or "{...}", so no answer can
 * make the text unbounded in depth or exhaust the stack.
 */
export function platformText(value: unknown, depth = PLATFORM_TEXT_DEPTH): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return depth <= 0 ? '[...]' : `[${value.map((v) => platformText(v, depth - 1)).join(', ')}]`;
  if (typeof value === 'object') {
    if (depth <= 0) return '{...}';
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${platformText(v, depth - 1)}`)
      .join(', ')}}`;
  }
  return String(value);
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z|z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Lenient ISO 8601: a date alone or a date-time ("T" or a space), optional
 * fraction, optional "Z" or offset. With a zone it is that instant; without,
 * the written fields are local time (a date alone is local midnight).
 * Anything else gives undefined.
 */
export function date(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = ISO.exec(value.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, z, sign, oh, om] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = h ? Number(h) : 0;
  const minute = mi ? Number(mi) : 0;
  const second = s ? Number(s) : 0;
  const ms = frac ? Math.trunc(Number(`0.${frac}`) * 1000) : 0;
  if (month < 0 || month > 11 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  let result: Date;
  if (z || sign) {
    let t = Date.UTC(year, month, day, hour, minute, second, ms);
    if (sign) {
      const offset = (Number(oh) * 60 + (om ? Number(om) : 0)) * 60000;
      t += sign === '+' ? -offset : offset;
    }
    result = new Date(t);
    if (year >= 0 && year < 100) result.setUTCFullYear(year);
  } else {
    result = new Date(year, month, day, hour, minute, second, ms);
    if (year >= 0 && year < 100) result.setFullYear(year);
  }
  return Number.isNaN(result.getTime()) ? undefined : result;
}

/** A required date: the key must hold a text that reads as `date` does; anything else fails. */
export function reqDate(o: JsonObject, key: string): Date {
  const raw = reqText(o, key);
  const d = date(raw);
  if (!d) fail(key, 'a date', raw);
  return d;
}

/**
 * As `date`; a JavaScript Date is one instant shown in local time either way,
 * so the local variant only exists to keep the models' wording.
 */
export function localDate(value: unknown): Date | undefined {
  return date(value);
}

/**
 * A date as written, whatever zone follows its time: the zone is dropped so
 * the written fields become the local ones, and a day sent at 23:30 UTC stays
 * that day in Paris. Anything `date` cannot read gives undefined.
 */
export function writtenDay(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const written = value.trim();
  const withTime = /^[^T ]+[T ]\d/.test(written);
  return date(withTime ? written.replace(/\s?(?:[Zz]|[+-]\d\d(?::?\d\d)?)$/, '') : written);
}

/** A calendar day written YYYY-MM-DD in local time. */
export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

// ---- whole numbers: a number with a fraction fails (12 and 12.0 are the same integer).

export function optWhole(o: JsonObject, key: string): number | undefined {
  const v = optNum(o, key);
  if (v !== undefined && !Number.isInteger(v)) fail(key, 'a whole number', v);
  return v;
}

