import { asObject, looseObjects, optBool, optInt, optList, optObj, optText, type JsonObject } from '../json';

export type SavedKind = 'offers' | 'events' | 'news' | 'jobs' | 'classifieds';

export const SavedKind = {
  values: ['offers', 'events', 'news', 'jobs', 'classifieds'] as readonly SavedKind[],
  parse(value: string | undefined | null): SavedKind | undefined {
    return SavedKind.values.find((k) => k === value);
  },
};

/** One bookmarked item. */
export type SavedItem = Readonly<{
  kind: SavedKind;
  kindLabel: string;
  id: string;
  title: string;
  gone: boolean;
  badge?: string;
  meta?: string;
  imageUrl?: string;
  partner?: string;
}>;

export const SavedItem = {
  /**
   * The item, or undefined when "saved_id", "id" or "title" is not a text or the
   * kind names no saved kind; a present key of the wrong type fails the answer.
   */
  tryFrom(o: JsonObject): SavedItem | undefined {
    const kind = SavedKind.parse(optText(o, 'kind'));
    if (typeof o.saved_id !== 'string' || typeof o.id !== 'string' || typeof o.title !== 'string' || !kind) return undefined;
    optText(o, 'one');
    optText(o, 'text');
    const kindLabel = optText(o, 'kind_label') ?? '';
    const badge = optText(o, 'badge');
    const meta = optText(o, 'meta');
    const imageUrl = optText(o, 'image_url');
    const partner = optText(o, 'partner');
    const gone = optBool(o, 'gone') ?? false;
    return { kind, kindLabel, id: o.id, title: o.title, gone, badge, meta, imageUrl, partner };
  },

  listFrom(list: readonly unknown[] | undefined): SavedItem[] {
    return looseObjects(list).flatMap((e) => SavedItem.tryFrom(e) ?? []);
  },

  key(kind: SavedKind, id: string): string {
    return `${kind}|${id}`;
  },
};

export type SavedCounts = ReadonlyMap<SavedKind, number>;

/** The list answer: the valid items in order and the counts per kind. */
export type SavedList = Readonly<{ items: readonly SavedItem[]; counts: SavedCounts }>;

export const SavedList = {
  fromJson(answer: unknown): SavedList {
    const o = asObject(answer, 'answer');
    const meta = optObj(o, 'meta');
    const counts = new Map<SavedKind, number>();
    const c = meta ? optObj(meta, 'counts') : undefined;
    if (c) {
      for (const key of Object.keys(c)) {
        const kind = SavedKind.parse(key);
        if (!kind) continue;
        counts.set(kind, optInt(c, key) ?? 0);
      }
    }
    if (meta) optInt(meta, 'max');
    return { items: SavedItem.listFrom(optList(o, 'data')), counts };
  },
};
