import { anyText, date, fail, flag, int, isObject, objectList, optList, optObj, optional, text, textOr, type JsonObject } from '../json';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A page whose access runs out within this many whole days is to be linked again. */
const TOKEN_WARNING_DAYS = 7;
const TITLE_MAX = 60;

function idOf(o: JsonObject): string {
  const id = anyText(o.id);
  if (id === undefined) fail('id', 'an identifier', o.id);
  return id;
}

/** A list of texts that may be absent: another kind than a list fails, every entry is turned into text. */
function texts(o: JsonObject, key: string): string[] {
  return (optList(o, key) ?? []).map((v) => anyText(v) ?? '');
}

/** One linked Facebook page or Instagram account. */
export type SocialPageCard = Readonly<{
  id: string;
  platform: string;
  platformLabel: string;
  name: string;
  active: boolean;
  tokenExpiresAt?: Date;
}>;

export const SocialPageCard = {
  fromJson(o: JsonObject): SocialPageCard {
    return {
      id: idOf(o),
      platform: textOr(o.platform),
      platformLabel: textOr(o.platform_label),
      name: textOr(o.name),
      active: flag(o.active),
      tokenExpiresAt: date(o.token_expires_at),
    };
  },

  /** Whether the page's access ends within a week (or already has): the partner links it again on the site. */
  tokenExpiring(page: SocialPageCard, now: Date = new Date()): boolean {
    if (!page.tokenExpiresAt) return false;
    return Math.trunc((page.tokenExpiresAt.getTime() - now.getTime()) / DAY_MS) <= TOKEN_WARNING_DAYS;
  },
};

export type SocialPostStatus = 'draft' | 'scheduled' | 'published' | 'failed' | (string & {});

/** One post of the studio, in whatever state the service holds it. */
export type SocialPostCard = Readonly<{
  id: string;
  status: SocialPostStatus;
  statusLabel: string;
  body: string;
  targets: readonly string[];
  targetAccountIds: readonly string[];
  internalTitle?: string;
  link?: string;
  scheduledAt?: Date;
  publishedAt?: Date;
  lastError?: string;
  metrics?: JsonObject;
}>;

export const SocialPostCard = {
  fromJson(o: JsonObject): SocialPostCard {
    return {
      id: idOf(o),
      status: optional(o.status) ?? 'draft',
      statusLabel: textOr(o.status_label),
      body: textOr(o.body),
      targets: texts(o, 'targets'),
      targetAccountIds: texts(o, 'target_account_ids'),
      internalTitle: text(o.internal_title),
      link: text(o.link),
      scheduledAt: date(o.scheduled_at),
      publishedAt: date(o.published_at),
      lastError: text(o.last_error),
      metrics: optObj(o, 'metrics'),
    };
  },

  isPublished: (p: SocialPostCard) => p.status === 'published',
  hasFailed: (p: SocialPostCard) => p.status === 'failed',
  isScheduled: (p: SocialPostCard) => p.status === 'scheduled',

  /** The internal title, else the start of the text on one line. */
  title(p: SocialPostCard): string {
    if (p.internalTitle !== undefined) return p.internalTitle;
    const line = p.body.replace(/\r?\n/g, ' ').trim();
    const chars = Array.from(line);
    return chars.length > TITLE_MAX ? `${chars.slice(0, TITLE_MAX).join('')}…` : line;
  },

  /** Whether the networks sent figures back for the post. */
  measured: (p: SocialPostCard) => p.metrics !== undefined && Object.keys(p.metrics).length > 0,

  /** One figure read back from the networks, 0 when there is none. */
  metric: (p: SocialPostCard, key: string) => int(p.metrics?.[key]),
};

/** The figures summed over the posts whose figures were read back. */
export type SocialTotals = Readonly<{ likes: number; comments: number; shares: number; measured: number }>;

export const SocialTotals = {
  fromJson(o: JsonObject | undefined): SocialTotals {
    return { likes: int(o?.likes), comments: int(o?.comments), shares: int(o?.shares), measured: int(o?.measured) };
  },
};

/** The studio of one business profile: its linked pages, its posts and what the AI may still write. */
export type PartnerSocialDesk = Readonly<{
  name: string;
  accounts: readonly SocialPageCard[];
  posts: readonly SocialPostCard[];
  counts: Readonly<Record<string, number>>;
  totals: SocialTotals;
  connectUrl: string;
  aiCopyCost: number;
  aiEntitled: boolean;
  aiCredits: number;
  nextTitle?: string;
  nextScheduledAt?: Date;
}>;

export const PartnerSocialDesk = {
  fromJson(o: JsonObject): PartnerSocialDesk {
    const listing = optObj(o, 'listing');
    const ai = optObj(o, 'ai') ?? {};
    const next = optObj(o, 'next');
    const counts = isObject(o.counts) ? Object.fromEntries(Object.entries(o.counts).map(([key, value]) => [key, int(value)])) : {};
    return {
      name: anyText(listing?.name) ?? '',
      accounts: objectList(optList(o, 'accounts'), SocialPageCard.fromJson, 'account'),
      posts: objectList(optList(o, 'posts'), SocialPostCard.fromJson, 'post'),
      counts,
      totals: SocialTotals.fromJson(optObj(o, 'totals')),
      connectUrl: textOr(o.connect_url),
      aiCopyCost: int(ai.copy_cost),
      aiEntitled: flag(ai.entitled),
      aiCredits: int(ai.credits),
      nextTitle: text(next?.title),
      nextScheduledAt: date(next?.scheduled_at),
    };
  },

  /** The pages a post may go to: the active ones, in the desk's order. */
  publishable: (d: PartnerSocialDesk) => d.accounts.filter((a) => a.active),

  count: (d: PartnerSocialDesk, key: string) => (Object.prototype.hasOwnProperty.call(d.counts, key) ? d.counts[key] : 0),
};

/** A moment as the studio writes it: "le 05/03 à 09:07", local time; nothing for no moment. */
export function moment(at: Date | undefined): string {
  if (!at) return '';
  const p = (n: number) => String(n).padStart(2, '0');
  return `le ${p(at.getDate())}/${p(at.getMonth() + 1)} à ${p(at.getHours())}:${p(at.getMinutes())}`;
}
