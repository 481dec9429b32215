/*
 * Answers public reads about communes and institutions from a seed loaded once. The seed holds day
 * offsets instead of dates, and each request turns them into dates relative to the current day, so
 * the sample content never ages. Handlers pick entries by commune, id or slug, then pass them
 * through small converters that replace the offsets and choose which fields go out. For an unknown
 * commune the answer is an empty list or null, not a 404.
 */
import type { Hono } from 'hono';

import { notFound } from '../http';
import { readSeed, type Json, type JsonRecord } from '../store';

/**
 * The end is a number of days from today plus a local hour, resolved at each request.
 */
type NoticeSeed = JsonRecord & { id: string; ends_in_days: number; ends_at_hour: number };
type WasteSeed = JsonRecord & { weekday?: number };
type PostSeed = JsonRecord & { id: string; commune: string; published_days_ago: number };
type InstitutionSeed = JsonRecord & { slug: string; name: string };
type InstitutionPostSeed = JsonRecord & { id: string; communes: string[]; institution: string; starts_in_days?: number; ends_in_days?: number };

type Seed = {
  notices: Record<string, NoticeSeed[]>;
  official: Record<string, JsonRecord>;
  practical: Record<string, { waste: WasteSeed[]; directory: Json[] }>;
  municipal_posts: PostSeed[];
  institutions: InstitutionSeed[];
  institution_tiers: JsonRecord[];
  become_url: string;
  institution_posts: InstitutionPostSeed[];
};

// Read-only: nothing here changes, so no reset is needed.
const seed = readSeed<Seed>('civic.json');

/** The entry of a commune in a seed table; only the seed's own keys count. */
function ofCommune<T>(table: Record<string, T>, code: string | undefined): T | undefined {
  // Undefined covers both a missing parameter and an unlisted commune, which callers replace with
  // empty values.
  return code !== undefined && Object.hasOwn(table, code) ? table[code] : undefined;
}

function daysFromToday(days: number, hour = 0): Date {
  const now = new Date();
  // The Date constructor carries overflow across months, so January 30 plus 3 gives February 2,
  // and negative offsets go back the same way. Adding calendar days, not blocks of 24 hours, keeps
  // the local hour steady across clock changes.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour);
}

/**
 * Built from local parts because toISOString works in UTC: local midnight at UTC+1 would come out
 * as the day before.
 */
function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The next three collection days on a weekday (1 is Monday … 7 Sunday), today excluded. */
function nextDays(weekday: number): string[] {
  const today = daysFromToday(0);
  // Sunday is 7 in the seed but 0 for getDay, hence the first modulo. On a Wednesday (3), Monday
  // (1) gives (1 - 3 + 7) % 7 = 5 days ahead. When the weekday is today the result is 0, which
  // becomes 7.
  const ahead = ((weekday % 7) - today.getDay() + 7) % 7 || 7;
  return [0, 7, 14].map((w) => dayText(daysFromToday(ahead + w)));
}

/**
 * Destructuring takes the offsets out of the rest, so the answer carries the computed date and not
 * the seed's own fields.
 */
function noticeJson({ ends_in_days, ends_at_hour, ...rest }: NoticeSeed): JsonRecord {
  return { ...rest, ends_at: daysFromToday(ends_in_days, ends_at_hour).toISOString(), withdrawn: false };
}

function wasteJson({ weekday, ...rest }: WasteSeed): JsonRecord {
  // An entry without a weekday has no fixed collection day and gets an empty list.
  return { ...rest, next: weekday === undefined ? [] : nextDays(weekday) };
}

function postJson({ commune: _commune, published_days_ago, ...rest }: PostSeed): JsonRecord {
  // The offset is negated because it counts days in the past; the time is set to 9:00 local.
  return { ...rest, published_at: daysFromToday(-published_days_ago, 9).toISOString() };
}

function institutionCard(i: InstitutionSeed): JsonRecord {
  // An explicit field list, so other seed fields stay out of the card. The detail route adds
  // description, website and departments itself.
  const { slug, name, kind, tier, tier_label, short_description, logo_url } = i;
  return { slug, name, kind, tier, tier_label, short_description, logo_url };
}

/**
 * Offsets are compared with undefined, so 0 means today and not "no date". If no institution has
 * the post's slug, the post is still returned with a null institution.
 */
function institutionPostJson(p: InstitutionPostSeed): JsonRecord {
  const by = seed.institutions.find((i) => i.slug === p.institution);
  return {
    id: p.id,
    kind_label: p.kind_label,
    title: p.title,
    body: p.body,
    link: p.link ?? null,
    starts_on: p.starts_in_days === undefined ? null : dayText(daysFromToday(p.starts_in_days)),
    ends_on: p.ends_in_days === undefined ? null : dayText(daysFromToday(p.ends_in_days)),
    institution: by ? { name: by.name, slug: by.slug } : null,
  };
}

/** The public civic reads of the sample commune: notices, practical information, town hall and institutional posts. */
export function civicRoutes(api: Hono): void {
  api.get('/civic-alerts', (c) => {
    const code = c.req.query('commune');
    const official = ofCommune(seed.official, code);
    return c.json({ data: (ofCommune(seed.notices, code) ?? []).map(noticeJson), meta: { official: official ?? null } });
  });

  api.get('/civic/practical', (c) => {
    const info = ofCommune(seed.practical, c.req.query('commune'));
    return c.json({ data: { waste: (info?.waste ?? []).map(wasteJson), directory: info?.directory ?? [] } });
  });

  api.get('/municipal-posts', (c) => {
    const code = c.req.query('commune');
    // Without a commune parameter the code is undefined, equals no post's commune, and the list is
    // empty.
    return c.json({ data: seed.municipal_posts.filter((p) => p.commune === code).map(postJson) });
  });

  api.get('/municipal-posts/:id', (c) => {
    const post = seed.municipal_posts.find((p) => p.id === c.req.param('id'));
    return post ? c.json({ data: postJson(post) }) : notFound(c);
  });

  api.get('/institutions', (c) => c.json({ data: seed.institutions.map(institutionCard), meta: { tiers: seed.institution_tiers, become_url: seed.become_url } }));

  api.get('/institutions/:slug', (c) => {
    const i = seed.institutions.find((x) => x.slug === c.req.param('slug'));
    if (!i) return notFound(c);
    const posts = seed.institution_posts.filter((p) => p.institution === i.slug).map(institutionPostJson);
    return c.json({ data: { ...institutionCard(i), description: i.description ?? null, website: i.website ?? null, departments: i.departments ?? [], posts } });
  });

  api.get('/institution-posts', (c) => {
    // The default gives includes a string to look for when the parameter is absent.
    const code = c.req.query('commune') ?? '';
    return c.json({ data: seed.institution_posts.filter((p) => p.communes.includes(code)).map(institutionPostJson) });
  });
}
