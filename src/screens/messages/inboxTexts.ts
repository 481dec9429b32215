import { formatNumericDate } from '@/util/format';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * When the last message came, in the inbox's words. Each unit is counted
 * whole (a time in the future is "now"); from 7 days on, the day it was in
 * local time.
 */
export function relativeTime(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE) return "À l'instant";
  if (elapsed < HOUR) return `Il y a ${Math.trunc(elapsed / MINUTE)} min`;
  if (elapsed < DAY) return `Il y a ${Math.trunc(elapsed / HOUR)} h`;
  if (elapsed < 7 * DAY) return `Il y a ${Math.trunc(elapsed / DAY)} j`;
  return formatNumericDate(time);
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale: string, options: { granularity: 'grapheme' }) => Segmenter;

// Android's engine may have no segmenter: a letter with its combining marks,
// an emoji with its modifiers and joined parts, or a flag's pair stands in.
const FIRST_CLUSTER = /^(?:\p{RI}\p{RI}|\P{M}(?:\p{M}|\uFE0F|[\u{1F3FB}-\u{1F3FF}]|\u200D\P{M}\uFE0F?)*)/u;

/** The first user-perceived character of a text (a whole grapheme cluster). */
export function firstGrapheme(text: string): string {
  const Seg = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
  if (Seg) {
    for (const { segment } of new Seg('fr', { granularity: 'grapheme' }).segment(text)) return segment;
    return '';
  }
  return FIRST_CLUSTER.exec(text)?.[0] ?? Array.from(text)[0] ?? '';
}

/** The avatar's letter: the name's first character upper-cased, "?" for a blank name. */
export function initialOf(name: string): string {
  const trimmed = name.trim();
  return trimmed === '' ? '?' : firstGrapheme(trimmed).toUpperCase();
}
