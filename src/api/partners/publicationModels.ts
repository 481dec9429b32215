import { date, flag, listObjects, optInt, optText, reqText, type JsonObject } from '../json';

export type PublicationKind = 'offers' | 'events' | 'news' | 'jobs';

export const PublicationKind = {
  values: ['offers', 'events', 'news', 'jobs'] as readonly PublicationKind[],
  /** The kind whose wire name equals the text exactly ("Offers" is none). */
  parse(value: string | undefined | null): PublicationKind | undefined {
    return PublicationKind.values.find((k) => k === value);
  },
};

/** One publication as a card. */
export type PublicationCardItem = Readonly<{
  id: string;
  title: string;
  badge?: string;
  meta?: string;
  text?: string;
  imageUrl?: string;
}>;

export const PublicationCardItem = {
  /** The item, or undefined without a text id or a non-empty title; other keys fail on a wrong type. */
  tryFrom(o: JsonObject): PublicationCardItem | undefined {
    if (typeof o.id !== 'string') return undefined;
    if (typeof o.title !== 'string' || o.title === '') return undefined;
    return { id: o.id, title: o.title, badge: optText(o, 'badge'), meta: optText(o, 'meta'), text: optText(o, 'text'), imageUrl: optText(o, 'image_url') };
  },

  /** A list or null (another value fails); the objects that read as items, in order. */
  listFrom(value: unknown): PublicationCardItem[] {
    return listObjects(value, 'publication items').flatMap((e) => PublicationCardItem.tryFrom(e) ?? []);
  },
};

/** One kind's block on the partner page. */
export type PublicationSection = Readonly<{
  kind: PublicationKind;
  label: string;
  total: number;
  more: string;
  items: readonly PublicationCardItem[];
}>;

export const PublicationSection = {
  /** A list or null (another value fails); sections whose kind does not parse are dropped. */
  listFrom(value: unknown): PublicationSection[] {
    const out: PublicationSection[] = [];
    for (const e of listObjects(value, 'publications')) {
      const kind = PublicationKind.parse(optText(e, 'kind'));
      if (!kind) continue;
      out.push({
        kind,
        label: optText(e, 'label') ?? '',
        total: optInt(e, 'total') ?? 0,
        more: optText(e, 'more') ?? 'Tout voir',
        items: PublicationCardItem.listFrom(e.items),
      });
    }
    return out;
  },
};

/** One page of a partner's publications of one kind; no cursor on the last page. */
export type PublicationPage = Readonly<{ items: readonly PublicationCardItem[]; label: string; nextCursor?: string }>;

export type PublicationStatus = 'published' | 'pending_review' | 'archived' | 'draft' | string;

/** One of the partner's own publications ("/me/publications"). */
export type PartnerPublication = Readonly<{
  id: string;
  type: string;
  typeLabel: string;
  title: string;
  status: PublicationStatus;
  statusLabel: string;
  listing?: string;
  at?: Date;
  daysLeft?: number;
  renewable: boolean;
}>;

export const PartnerPublication = {
  fromJson(o: JsonObject): PartnerPublication {
    return {
      id: reqText(o, 'id'),
      type: reqText(o, 'type'),
      typeLabel: optText(o, 'type_label') ?? '',
      title: optText(o, 'title') ?? '',
      status: optText(o, 'status') ?? 'draft',
      statusLabel: optText(o, 'status_label') ?? '',
      listing: optText(o, 'listing'),
      at: date(o.at),
      daysLeft: optInt(o, 'days_left'),
      renewable: flag(o.renewable),
    };
  },
};
