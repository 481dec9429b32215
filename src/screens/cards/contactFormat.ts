import { formatShortDate } from '@/util/format';

/** A contact's arrival day: "5 févr. 2026", or "" without a date. */
export const contactDateLabel = (d: Date | undefined): string => formatShortDate(d);

/** The source and the day, the non-empty ones joined by " · ". */
export function contactOrigin(sourceLabel: string, createdAt: Date | undefined): string {
  return [sourceLabel, contactDateLabel(createdAt)].filter((t) => t !== '').join(' · ');
}
