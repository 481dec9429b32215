import type { Announcement, ReleaseNote, WhatsNew } from '@/api/home/announcementModels';

export type WhatsNewFilter = 'all' | 'announcements' | 'app';

export type TimelineItem = Readonly<{ date: Date; kind: 'announcement'; announcement: Announcement } | { date: Date; kind: 'release'; note: ReleaseNote }>;

/** An undated item sorts as published on 1 January 2000, local time: after everything dated since. */
export const UNDATED = (): Date => new Date(2000, 0, 1);

/** Announcements then release notes, as the filter keeps them, newest first; equal dates keep that order. */
export function timeline(news: WhatsNew, filter: WhatsNewFilter): TimelineItem[] {
  const items: TimelineItem[] = [];
  if (filter !== 'app') for (const announcement of news.entries) items.push({ date: announcement.publishedAt ?? UNDATED(), kind: 'announcement', announcement });
  if (filter !== 'announcements') for (const note of news.releases) items.push({ date: note.publishedAt ?? UNDATED(), kind: 'release', note });
  return items.sort((a, b) => b.date.getTime() - a.date.getTime());
}

export function announcementKind(a: Announcement): string {
  return a.kindLabel === '' ? 'Annonce' : a.kindLabel;
}

/** The call to action, only when the announcement has both its label and its link. */
export function callToAction(a: Announcement): { label: string; url: string } | undefined {
  return a.ctaLabel !== undefined && a.ctaUrl !== undefined ? { label: a.ctaLabel, url: a.ctaUrl } : undefined;
}

/**
 * The address a call to action may open: a web address with a host. Anything else (another scheme, a text that
 * is no address) opens nothing, so that an announcement can never hand the phone an intent or a script.
 */
export function webTarget(url: string): string | undefined {
  const trimmed = url.trim();
  return /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(trimmed) ? trimmed : undefined;
}
