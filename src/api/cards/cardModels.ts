/*
 * Reads business cards and their contacts from the service's answers, and prepares what views show
 * and what a new contact sends. Reading is lenient entry by entry: a tryFrom returns undefined
 * when a required text is missing, and looseList leaves that entry out while the rest of the list
 * stays. Colours take a second step, since a CardTheme holds whatever could be parsed and
 * CardLook.resolve fills the gaps and enforces contrast at drawing time.
 */
import { date, isObject, looseList, looseObject } from '../json';
import { contrastRatio, parseHexColor, readableOn, type CardColor } from './cardColors';
import { cardBool, cardHttpsUrl, cardInt, cardText } from './cardReaders';

/** A card code of the service's card links: exactly eight ASCII letters or digits. */
export const cardCodePattern = /^[A-Za-z0-9]{8}$/;

/**
 * Each colour stands alone: one that parseHexColor refuses, such as "red", is undefined without
 * affecting the other two.
 */
export type CardTheme = Readonly<{ background?: CardColor; text?: CardColor; accent?: CardColor }>;
export const CardTheme = {
  from(value: unknown): CardTheme {
    const o = looseObject(value);
    return { background: parseHexColor(o['background']), text: parseHexColor(o['text']), accent: parseHexColor(o['accent']) };
  },
};

/** The colours a card is drawn with: its own where they stay readable. */
export type CardLook = Readonly<{ background: CardColor; text: CardColor; accent: CardColor; onAccent: CardColor }>;
export const CardLook = {
  // The order matters: the text is measured against the final background, the accent may fall back
  // to the final text, and onAccent is chosen for whichever accent won. The accent and background
  // parameters serve only where the theme has none.
  resolve(theme: CardTheme, accent: CardColor, background: CardColor): CardLook {
    const bg = theme.background ?? background;
    // 4.5 is the WCAG AA minimum for normal text. On white, #777777 reaches about 4.48 and gives
    // way to black, while #767676 reaches about 4.54 and is kept. The black or white fallback
    // passes on any background, its lowest possible ratio being about 4.58.
    const text = theme.text !== undefined && contrastRatio(theme.text, bg) >= 4.5 ? theme.text : readableOn(bg);
    // The caller's accent goes through the same contrast test as the card's own. Yellow #FFFF00 on
    // white has a ratio of about 1.07, so the text colour replaces it.
    let acc = theme.accent ?? accent;
    // An accent that nearly vanishes on the band takes the text colour.
    if (contrastRatio(acc, bg) < 1.5) acc = text;
    return { background: bg, text, accent: acc, onAccent: readableOn(acc) };
  },
};

export type CardFace = Readonly<{
  name: string;
  theme: CardTheme;
  jobTitle?: string;
  company?: string;
  tagline?: string;
  photoUrl?: string;
  phone?: string;
  mobile?: string;
  email?: string;
  url?: string;
}>;
export const CardFace = {
  /** Needs "code" and "name"; the code is not kept. */
  tryFrom(value: unknown): CardFace | undefined {
    if (!isObject(value)) return undefined;
    const name = cardText(value['name']);
    // Only the presence of a code is tested here, not its match with cardCodePattern.
    if (cardText(value['code']) === undefined || name === undefined) return undefined;
    return {
      name,
      theme: CardTheme.from(value['theme']),
      jobTitle: cardText(value['job_title']),
      company: cardText(value['company']),
      tagline: cardText(value['tagline']),
      photoUrl: cardHttpsUrl(value['photo_url']),
      phone: cardText(value['phone']),
      mobile: cardText(value['mobile']),
      email: cardText(value['email']),
      url: cardHttpsUrl(value['url']),
    };
  },
  /** First letters of the first and last words, by code point, upper-cased. */
  initials(face: Pick<CardFace, 'name'>): string {
    // The filter drops the empty pieces that leading or trailing spaces produce. "jean-pierre de
    // la Tour" gives "JT": hyphens do not split, and middle words are ignored.
    const words = face.name.split(/\s+/u).filter((w) => w !== '');
    // Array.from splits by code point, so a character stored as a surrogate pair is not cut in
    // half.
    const first = (w: string) => (Array.from(w)[0] ?? '').toUpperCase();
    if (words.length === 0) return '';
    if (words.length === 1) return first(words[0]);
    return first(words[0]) + first(words[words.length - 1]);
  },
};

export type CardStats = Readonly<{ views: number; vcards: number; contacts: number }>;
export const CardStats = {
  from(value: unknown): CardStats {
    const o = looseObject(value);
    return { views: cardInt(o['views']), vcards: cardInt(o['vcards']), contacts: cardInt(o['contacts']) };
  },
};

/**
 * Derived by MyCard.state from two flags, not read from the answer.
 */
export type CardState = 'online' | 'draft' | 'suspended';

export type MyCard = Readonly<{
  face: CardFace;
  published: boolean;
  suspended: boolean;
  suspendedReason?: string;
  stats: CardStats;
  qrUrl?: string;
  nfcUrl?: string;
  /** Kept exactly as sent: its line breaks are the vCard's. */
  vcard?: string;
  editUrl?: string;
}>;
export const MyCard = {
  /** Needs "id" and a readable "card"; the id is not kept. */
  tryFrom(value: unknown): MyCard | undefined {
    if (!isObject(value) || cardText(value['id']) === undefined) return undefined;
    // A card whose face cannot be read is dropped whole, even when its other fields are fine.
    const face = CardFace.tryFrom(value['card']);
    if (!face) return undefined;
    // Trimming serves only to detect a blank value, which counts as absent; the stored string
    // keeps its outer whitespace.
    const vcard = value['vcard'];
    return {
      face,
      published: cardBool(value['published']),
      suspended: cardBool(value['suspended']),
      suspendedReason: cardText(value['suspended_reason']),
      stats: CardStats.from(value['stats']),
      qrUrl: cardHttpsUrl(value['qr_url']),
      nfcUrl: cardHttpsUrl(value['nfc_url']),
      vcard: typeof vcard === 'string' && vcard.trim() !== '' ? vcard : undefined,
      editUrl: cardHttpsUrl(value['edit_url']),
    };
  },
  state(card: Pick<MyCard, 'published' | 'suspended'>): CardState {
    // Suspension is tested first, so a card both published and suspended shows as suspended.
    if (card.suspended) return 'suspended';
    return card.published ? 'online' : 'draft';
  },
  /** Only a card whose page is online and known can be shared. */
  canShare(card: MyCard): boolean {
    // Amounts to the "online" state plus a page address that cardHttpsUrl accepted.
    return !card.suspended && card.published && card.face.url !== undefined;
  },
};

export type MyCards = Readonly<{ cards: readonly MyCard[]; manageUrl?: string; newContacts: number }>;
export const MyCards = {
  fromJson(answer: unknown): MyCards {
    const o = looseObject(answer);
    const meta = looseObject(o['meta']);
    return { cards: looseList(o['data'], MyCard.tryFrom), manageUrl: cardHttpsUrl(meta['manage_url']), newContacts: cardInt(meta['new_contacts']) };
  },
};

export type ContactStatus = Readonly<{ value: string; label: string }>;
export const ContactStatus = {
  // Both texts are required, since the value is the key for counts and the label is what gets
  // shown.
  tryFrom(value: unknown): ContactStatus | undefined {
    if (!isObject(value)) return undefined;
    const v = cardText(value['value']);
    const label = cardText(value['label']);
    return v === undefined || label === undefined ? undefined : { value: v, label };
  },
  defaults: [
    { value: 'new', label: 'Nouveau' },
    { value: 'contacted', label: 'Contacté' },
    { value: 'client', label: 'Client' },
    { value: 'archived', label: 'Archivé' },
  ] as readonly ContactStatus[],
};

/**
 * Fallback wording when the service sends no label. "form" is absent from ContactSource because
 * the app reads that source but does not send it.
 */
const SOURCE_LABELS: Readonly<Record<string, string>> = { scan: 'Carte scannée', manual: 'Saisi à la main', form: 'Formulaire de la carte' };

export type CardContact = Readonly<{
  id: string;
  name: string;
  status: string;
  statusLabel: string;
  sourceLabel: string;
  consented: boolean;
  company?: string;
  email?: string;
  phone?: string;
  message?: string;
  note?: string;
  createdAt?: Date;
}>;
export const CardContact = {
  tryFrom(value: unknown): CardContact | undefined {
    if (!isObject(value)) return undefined;
    const id = cardText(value['id']);
    const name = cardText(value['name']);
    if (id === undefined || name === undefined) return undefined;
    const rawStatus = value['status'];
    // Anything but a string is ignored before cardText sees it, and a contact without a usable
    // status counts as "new".
    const status = (typeof rawStatus === 'string' ? cardText(rawStatus) : undefined) ?? 'new';
    const rawSource = value['source'];
    const source = typeof rawSource === 'string' ? cardText(rawSource) : undefined;
    const rawEmail = value['email'];
    // Labels go from the service's wording to the local one. For a status without a label,
    // "client" gives "Client", while an unknown "vip" is shown as is; an unknown source gives an
    // empty label instead of its raw value.
    return {
      id,
      name,
      status,
      statusLabel: cardText(value['status_label']) ?? ContactStatus.defaults.find((s) => s.value === status)?.label ?? status,
      sourceLabel: cardText(value['source_label']) ?? (source !== undefined ? (SOURCE_LABELS[source] ?? '') : ''),
      consented: cardBool(value['consented']),
      company: cardText(value['company']),
      email: typeof rawEmail === 'string' ? cardText(rawEmail) : undefined,
      phone: cardText(value['phone']),
      message: cardText(value['message']),
      note: cardText(value['note']),
      createdAt: date(value['created_at']),
    };
  },
};

export type ContactBook = Readonly<{ contacts: readonly CardContact[]; counts: ReadonlyMap<string, number>; statuses: readonly ContactStatus[] }>;
export const ContactBook = {
  fromJson(answer: unknown): ContactBook {
    const o = looseObject(answer);
    const meta = looseObject(o['meta']);
    const counts = new Map<string, number>();
    // Every key sent is kept, even one missing from the statuses list.
    for (const [k, v] of Object.entries(looseObject(meta['counts']))) counts.set(k, cardInt(v));
    const statuses = looseList(meta['statuses'], ContactStatus.tryFrom);
    // The defaults step in only when no status is readable; a single readable one replaces the
    // whole default list.
    return { contacts: looseList(o['data'], CardContact.tryFrom), counts, statuses: statuses.length > 0 ? statuses : ContactStatus.defaults };
  },
  count(book: ContactBook, status: string): number {
    // A status the service did not count reads as zero.
    return book.counts.get(status) ?? 0;
  },
};

export type ContactSource = 'scan' | 'manual';

export type ContactDraft = Readonly<{ name: string; company: string; email: string; phone: string; note: string }>;
export const ContactDraft = {
  /** "name" always, the other texts only when not empty, "source" last. */
  toJson(draft: ContactDraft, source: ContactSource): Record<string, string> {
    // The name is sent even when trimming leaves it empty, unlike the texts below.
    const body: Record<string, string> = { name: draft.name.trim() };
    for (const key of ['company', 'email', 'phone', 'note'] as const) {
      // A company of two spaces is left out, and a phone typed as " 0102 " goes out as "0102".
      const t = draft[key].trim();
      if (t !== '') body[key] = t;
    }
    body['source'] = source;
    return body;
  },
};
