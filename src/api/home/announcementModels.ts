import { anyText, date, listObjects, optNum, optText, type JsonObject } from '../json';

/** A message of the service itself (information, alert, maintenance). */
export type Announcement = Readonly<{
  /** Always a text: the number 7 and the text "7" are the same announcement. */
  id: string;
  kind: string;
  kindLabel: string;
  title: string;
  body: string;
  ctaLabel: string | undefined;
  ctaUrl: string | undefined;
  dismissible: boolean;
  publishedAt: Date | undefined;
}>;

const optDate = (o: JsonObject, key: string) => date(optText(o, key));

export const Announcement = {
  /** Typed keys are strict: a value of another kind fails the record. */
  fromJson(o: JsonObject): Announcement {
    return {
      id: anyText(o.id) ?? '',
      kind: optText(o, 'kind') ?? 'info',
      kindLabel: optText(o, 'kind_label') ?? '',
      title: optText(o, 'title') ?? '',
      body: optText(o, 'body') ?? '',
      ctaLabel: optText(o, 'cta_label'),
      ctaUrl: optText(o, 'cta_url'),
      dismissible: o.dismissible !== false,
      publishedAt: optDate(o, 'published_at'),
    };
  },

  /** Alerts and maintenance take the warm look; everything else the calm one. */
  isWarning(a: Announcement): boolean {
    return a.kind === 'alert' || a.kind === 'maintenance';
  },
};

export type ReleaseNote = Readonly<{ versionName: string; notes: string; publishedAt: Date | undefined }>;

export const ReleaseNote = {
  fromJson(o: JsonObject): ReleaseNote {
    // Not kept, but a version code of another kind is as wrong as any other typed key.
    optNum(o, 'version_code');
    return { versionName: optText(o, 'version_name') ?? '', notes: optText(o, 'notes') ?? '', publishedAt: optDate(o, 'published_at') };
  },

  /** The notes as display lines: one per line of text, without its bullet, blank ones dropped. */
  lines(r: ReleaseNote): string[] {
    return r.notes
      .split(/[\r\n]+/)
      .map((piece) => piece.replace(/^\s*[-•*]\s*/, '').trim())
      .filter((line) => line !== '');
  },
};

export type WhatsNew = Readonly<{ banners: readonly Announcement[]; entries: readonly Announcement[]; releases: readonly ReleaseNote[] }>;

/** A list key that is no list reads as empty; entries that are no objects are skipped. */
function records<T>(value: unknown, read: (o: JsonObject) => T): T[] {
  return Array.isArray(value) ? listObjects(value, 'entries').map(read) : [];
}

export const WhatsNew = {
  empty: Object.freeze({ banners: [], entries: [], releases: [] }) as WhatsNew,

  fromJson(o: JsonObject): WhatsNew {
    return {
      banners: records(o.banners, Announcement.fromJson),
      entries: records(o.entries, Announcement.fromJson),
      releases: records(o.releases, ReleaseNote.fromJson),
    };
  },
};
