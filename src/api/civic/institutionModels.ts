// Institutional partners: public bodies that support the service and inform
// residents through it. Every reading here is lenient: an unusable entry is
// dropped, a wrong field falls back, and nothing here ever throws.

import { date, isObject, looseList, looseObject, looseObjects, optional, rawText, textOr } from '../json';

/**
 * An absolute https link with a host, else undefined: plain http, a relative
 * path, a link without a host and anything that is not a text give no link.
 * The scheme is compared without regard to letter case.
 */
export function httpsLink(value: unknown): string | undefined {
  const link = typeof value === 'string' ? value.trim() : '';
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(link);
  if (!m || m[1].toLowerCase() !== 'https') return undefined;
  const host = m[2].replace(/^.*@/, '').replace(/:\d*$/, '');
  return host === '' ? undefined : link;
}

/** A date whose text carries a time with a zone, told apart from one written in local time. */
const ZONED = /[T ]\d.*(?:[Zz]|[+-]\d\d(?::?\d\d)?)$/;

/**
 * A day of a post as the service wrote it: the instant in milliseconds (a plain
 * value, so that a list of posts can be handed to the page that shows it) and
 * whether a zone was written.
 */
export type PostDay = Readonly<{ time: number; zoned: boolean }>;

function _day(value: unknown): PostDay | undefined {
  const at = date(value);
  return at === undefined ? undefined : { time: at.getTime(), zoned: ZONED.test((value as string).trim()) };
}

/** Two days are one when they are the same moment, both with a zone or both without. */
export function samePostDay(a: PostDay, b: PostDay): boolean {
  return a.time === b.time && a.zoned === b.zoned;
}

/** One partner, in lists and at the head of its page. */
export type InstitutionCard = Readonly<{
  slug: string;
  name: string;
  /** The kind of body, shown unchanged under the name. */
  kind: string;
  tier?: string;
  tierLabel?: string;
  shortDescription?: string;
  logoUrl?: string;
}>;

export const InstitutionCard = {
  /** The card, or undefined unless the value is an object with a slug and a name. */
  tryParse(value: unknown): InstitutionCard | undefined {
    if (!isObject(value)) return undefined;
    const slug = optional(value.slug);
    const name = optional(value.name);
    if (slug === undefined || name === undefined) return undefined;
    return {
      slug,
      name,
      kind: textOr(value.kind),
      tier: rawText(value.tier),
      tierLabel: rawText(value.tier_label),
      shortDescription: optional(value.short_description),
      logoUrl: httpsLink(value.logo_url),
    };
  },
};

/** One piece of information that a partner publishes. */
export type InstitutionPost = Readonly<{
  kindLabel: string;
  title: string;
  body: string;
  link?: string;
  startsOn?: PostDay;
  endsOn?: PostDay;
  institutionName?: string;
  institutionSlug?: string;
}>;

export const InstitutionPost = {
  /** The post, or undefined unless the value is an object with an id and a title (the id is not kept). */
  tryParse(value: unknown): InstitutionPost | undefined {
    if (!isObject(value)) return undefined;
    const title = optional(value.title);
    if (optional(value.id) === undefined || title === undefined) return undefined;
    const institution = isObject(value.institution) ? value.institution : undefined;
    return {
      kindLabel: textOr(value.kind_label),
      title,
      body: textOr(value.body),
      link: httpsLink(value.link),
      startsOn: _day(value.starts_on),
      endsOn: _day(value.ends_on),
      institutionName: rawText(institution?.name),
      institutionSlug: rawText(institution?.slug),
    };
  },

  /** The readable posts of a list, in order; anything but a list gives none. */
  list(value: unknown): InstitutionPost[] {
    return looseList(value, InstitutionPost.tryParse);
  },
};

/** The page of one partner. */
export type InstitutionDetail = Readonly<{
  card: InstitutionCard;
  description?: string;
  website?: string;
  /** The names of the departments it covers. */
  departments: readonly string[];
  posts: readonly InstitutionPost[];
}>;

export const InstitutionDetail = {
  /** The detail under the answer's "data", or undefined when it has no usable card. */
  tryParse(answer: unknown): InstitutionDetail | undefined {
    const d = isObject(answer) ? answer.data : undefined;
    const card = InstitutionCard.tryParse(d);
    if (card === undefined || !isObject(d)) return undefined;
    return {
      card,
      description: optional(d.description),
      website: httpsLink(d.website),
      departments: looseObjects(d.departments).flatMap((o) => optional(o.name) ?? []),
      posts: InstitutionPost.list(d.posts),
    };
  },
};

/** A heading of the directory and its cards (never empty). */
export type InstitutionGroup = Readonly<{ label: string; cards: readonly InstitutionCard[] }>;

/** The whole directory, grouped by tier in the order the service gives its tiers. */
export type InstitutionDirectory = Readonly<{ groups: readonly InstitutionGroup[]; becomeUrl?: string }>;

export const InstitutionDirectory = {
  fromJson(answer: unknown): InstitutionDirectory {
    const o = looseObject(answer);
    const cards = looseList(o.data, InstitutionCard.tryParse);
    const meta = looseObject(o.meta);
    const groups: InstitutionGroup[] = [];
    for (const tier of looseObjects(meta.tiers)) {
      // A tier without a value gathers the cards without a tier; a value that is not a text gathers none.
      const value = tier.value ?? undefined;
      if (value !== undefined && typeof value !== 'string') continue;
      const matching = cards.filter((card) => card.tier === value);
      if (matching.length > 0) groups.push({ label: textOr(tier.label), cards: matching });
    }
    return { groups, becomeUrl: httpsLink(meta.become_url) };
  },

  isEmpty(directory: InstitutionDirectory): boolean {
    return directory.groups.length === 0;
  },
};
