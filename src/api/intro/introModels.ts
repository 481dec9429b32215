import { date, isObject, optional, text } from '../json';

export const INTRO_MIN_MS = 3_000;
export const INTRO_MAX_MS = 10_000;

/** The service's launch message, shown under the tagline at the next launch. */
export type IntroMessage = Readonly<{
  id: string;
  /** Trimmed, never blank. */
  text: string;
  /** How long the intro lasts with this message, 3,000 to 10,000 ms. */
  durationMs: number;
  /** The last day on which the message shows, or undefined for every day. */
  until: Date | undefined;
}>;

function localIso(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

export const IntroMessage = {
  /** The message, or undefined unless "id" and "text" qualify; never throws. */
  fromJson(value: unknown): IntroMessage | undefined {
    if (!isObject(value)) return undefined;
    const id = optional(value.id);
    const shown = text(value.text);
    if (id === undefined || shown === undefined) return undefined;
    const seconds = value.seconds;
    const ms = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.round(seconds * 1000) : INTRO_MAX_MS;
    return {
      id,
      text: shown,
      durationMs: Math.min(INTRO_MAX_MS, Math.max(INTRO_MIN_MS, ms)),
      until: date(value.until),
    };
  },

  /** The stored form. "until" keeps its local fields, so a day stays that day. */
  toJson(m: IntroMessage): Record<string, unknown> {
    return { id: m.id, text: m.text, seconds: m.durationMs / 1000, until: m.until ? localIso(m.until) : null };
  },

  /** Shows through the whole of its last day (local time), whatever the time of day `until` gives. */
  showableOn(m: IntroMessage, now: Date): boolean {
    if (m.until === undefined) return true;
    const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return startOfToday.getTime() <= m.until.getTime();
  },
};
