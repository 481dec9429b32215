import { isObject, optText, reqText, type JsonObject } from '../json';

/** The week's day keys, Monday first (the service's and the page's order). */
export const DAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type DayKey = (typeof DAY_KEYS)[number];

/** The day key of a local date, Monday "mon" to Sunday "sun". */
export function dayKeyOf(d: Date): DayKey {
  return DAY_KEYS[(d.getDay() + 6) % 7];
}

/**
 * One opening range of a day, times written "HH:MM"; a missing time is "".
 * Mutable on purpose: the listing editor changes the texts while editing.
 */
export type HoursRange = { opens: string; closes: string };

export const HoursRange = {
  fromJson(o: JsonObject): HoursRange {
    return { opens: optText(o, 'opens') ?? '', closes: optText(o, 'closes') ?? '' };
  },

  toJson(r: HoursRange): { opens: string; closes: string } {
    return { opens: r.opens, closes: r.closes };
  },

  /** "09:00 – 12:00", the times exactly as the service wrote them. */
  label(r: HoursRange): string {
    return `${r.opens} – ${r.closes}`;
  },
};

/** A day's ranges joined for display. */
export function rangesLabel(ranges: readonly HoursRange[]): string {
  return ranges.map(HoursRange.label).join('  ·  ');
}

const EMPTY: readonly HoursRange[] = Object.freeze([]);

/** Weekly hours: day key → ranges, in the order the days arrived. A day without ranges is closed. */
export class WeeklyHours {
  private readonly _days = new Map<string, HoursRange[]>();

  /** Anything but an object gives empty hours; days whose value is not a list are skipped. */
  static fromJson(value: unknown): WeeklyHours {
    const hours = new WeeklyHours();
    if (!isObject(value)) return hours;
    for (const [key, list] of Object.entries(value)) {
      if (!Array.isArray(list)) continue;
      hours._days.set(key, list.filter(isObject).map(HoursRange.fromJson));
    }
    return hours;
  }

  /** The day's ranges; a day without any gives an empty list that cannot be changed. */
  ranges(day: string): readonly HoursRange[] {
    return this._days.get(day) ?? EMPTY;
  }

  /** Keeps the list under the day when it holds a range, else removes the day. */
  setRanges(day: string, ranges: readonly HoursRange[]): void {
    if (ranges.length > 0) this._days.set(day, [...ranges]);
    else this._days.delete(day);
  }

  /** The day keys held, in the map's order. */
  days(): string[] {
    return [...this._days.keys()];
  }

  /** Whether any of the seven days has a range. */
  hasAny(): boolean {
    return DAY_KEYS.some((d) => this.ranges(d).length > 0);
  }

  /** The "opening_hours" payload: days with ranges only, in the map's order. */
  toPayload(): Record<string, { opens: string; closes: string }[]> {
    const out: Record<string, { opens: string; closes: string }[]> = {};
    for (const [day, ranges] of this._days) if (ranges.length > 0) out[day] = ranges.map(HoursRange.toJson);
    return out;
  }
}

const DIGITS = /^\d+$/;

/**
 * Minutes since midnight of a time text: hour × 60 + minutes, from the first
 * two parts around ":" ("9:5" gives 545, "09:00:30" gives 540, "24:00" 1440);
 * anything else is unreadable.
 */
export function toMinutes(time: string): number | undefined {
  const parts = time.split(':');
  if (parts.length < 2) return undefined;
  const [h, m] = parts;
  if (!DIGITS.test(h) || !DIGITS.test(m)) return undefined;
  return Number(h) * 60 + Number(m);
}

const DAY_MINUTES = 24 * 60;

/**
 * Whether the weekly hours say open at a local time. A range whose closing
 * time is not later than its opening time runs past midnight: open from its
 * opening time to midnight on its own day, and from midnight to its closing
 * time on the next day (19:00–02:00 is open at 23:00 and at 01:00).
 */
export function isOpenAt(hours: WeeklyHours, at: Date): boolean {
  const now = at.getHours() * 60 + at.getMinutes();
  const today = dayKeyOf(at);
  for (const r of hours.ranges(today)) {
    const opens = toMinutes(r.opens);
    const closes = toMinutes(r.closes);
    if (opens === undefined || closes === undefined) continue;
    if (closes > opens) {
      if (opens <= now && now < closes) return true;
    } else if (now >= opens && opens < DAY_MINUTES) {
      return true;
    }
  }
  const yesterday = DAY_KEYS[(DAY_KEYS.indexOf(today) + 6) % 7];
  for (const r of hours.ranges(yesterday)) {
    const opens = toMinutes(r.opens);
    const closes = toMinutes(r.closes);
    if (opens === undefined || closes === undefined) continue;
    if (closes <= opens && opens < DAY_MINUTES && now < closes) return true;
  }
  return false;
}

/** A day as the listing editor names it. */
export type DayLabel = Readonly<{ key: string; label: string }>;

export const DayLabel = {
  fromJson(o: JsonObject): DayLabel {
    return { key: reqText(o, 'key'), label: reqText(o, 'label') };
  },
};
