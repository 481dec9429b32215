/*
 * Serves news and events, each as a list of cards and as a single detail, from two seeds that are
 * read again at every reset. A seed names its partner by commune and slug only, and the partner is
 * looked up at each request; an item whose partner is not found drops out of the lists and answers
 * not found by id. An item has no position of its own, so its commune and its distance are its
 * partner's.
 */
import type { Context, Hono } from 'hono';

import { notFound } from '../http';
import { onReset, readSeed, type JsonRecord, type Store } from '../store';
import { communeByCode, distanceKm } from './communes';
import { findPartner, type PartnerRecord } from './partners';

type Seed = { id: string; partner: { commune_insee: string; slug: string }; title: string; excerpt: string; image_url: string | null };
type NewsSeed = Seed & { category: string; body: string; published_at: string | null };
type EventSeed = Seed & { description: string; location_label: string | null; starts_at: string; ends_at: string | null };

const WEB = 'https://quartelia.test';
// Read-only, but read again at each reset: the dates are reckoned from the service's today.
let news = readSeed<NewsSeed[]>('news.json');
let events = readSeed<EventSeed[]>('events.json');
// Reassigns the variables, so handlers must read news and events at each request; a reference kept
// from before a reset would hold the old dates.
onReset(() => {
  news = readSeed<NewsSeed[]>('news.json');
  events = readSeed<EventSeed[]>('events.json');
});

/** The title of an article ("news") or event by its id, for the saved items. */
export function newsOrEventTitle(kind: 'news' | 'events', id: string): string | undefined {
  // Searches the seeds directly, without asking whether the partner still exists.
  return (kind === 'news' ? news : events).find((x) => x.id === id)?.title;
}

/**
 * How many events of partners within `radiusKm` of the commune `insee` take place, even in part,
 * between `from` and `until`: the home's weekend figure counts what the agenda it opens shows.
 */
export function eventsBetween(store: Store, insee: string, radiusKm: number, from: Date, until: Date): number {
  const commune = communeByCode(insee);
  // No known commune means a count of 0 here, whereas around then keeps every item that has a
  // partner.
  if (!commune) return 0;
  return events.filter((e) => {
    const p = findPartner(store, e.partner.commune_insee, e.partner.slug);
    if (!p || distanceKm(commune.centroid, p.location) > radiusKm) return false;
    const starts = Date.parse(e.starts_at);
    // An event without an end is treated as a single moment, its start.
    const ends = e.ends_at === null ? starts : Date.parse(e.ends_at);
    // Two spans overlap when each starts before the other ends. With a window from Saturday 00:00
    // to Monday 00:00, an event from Friday 20:00 to Saturday 10:00 counts, and one starting on
    // Monday at 00:00 does not.
    return starts < until.getTime() && ends >= from.getTime();
  }).length;
}

function partnerRef(p: PartnerRecord): JsonRecord {
  return { name: p.name, slug: p.slug, commune_insee: p.commune_insee };
}

/**
 * An unknown commune gives empty texts, so the answer keeps its shape.
 */
function communeOf(p: PartnerRecord): JsonRecord {
  const commune = communeByCode(p.commune_insee);
  return { name: commune?.name ?? '', department_code: commune?.department_code ?? '' };
}

/** The seeds whose partner lies within the radius of the asked commune (every seed without a known commune). */
function around<T extends Seed>(c: Context, store: Store, seeds: T[]): [T, PartnerRecord][] {
  const commune = communeByCode(c.req.query('commune'));
  const radius = Number(c.req.query('radius_km') ?? '10');
  // Each seed becomes one pair or nothing. The partner travels with its seed so that the cards
  // need no second lookup.
  return seeds.flatMap((s): [T, PartnerRecord][] => {
    const p = findPartner(store, s.partner.commune_insee, s.partner.slug);
    if (!p) return [];
    if (commune && distanceKm(commune.centroid, p.location) > radius) return [];
    return [[s, p]];
  });
}

/**
 * No radius applies here: an item opens by its id from whatever commune the user is in.
 */
function one<T extends Seed>(c: Context, store: Store, seeds: T[]): [T, PartnerRecord] | undefined {
  const s = seeds.find((x) => x.id === c.req.param('id'));
  const p = s && findPartner(store, s.partner.commune_insee, s.partner.slug);
  return s && p ? [s, p] : undefined;
}

/**
 * The card has no id field; the last part of its url carries it. The full body is left to
 * newsArticle.
 */
function newsCard(n: NewsSeed, p: PartnerRecord): JsonRecord {
  return {
    url: `${WEB}/actualites/${n.id}`,
    title: n.title,
    image_url: n.image_url,
    excerpt: n.excerpt,
    category: { label: n.category },
    commune: { name: communeOf(p).name },
    published_at: n.published_at,
    partner: partnerRef(p),
  };
}

function newsArticle(n: NewsSeed, p: PartnerRecord): JsonRecord {
  return {
    title: n.title,
    image_url: n.image_url,
    body: n.body,
    category: { label: n.category },
    commune: communeOf(p),
    published_at: n.published_at,
    partner: partnerRef(p),
  };
}

function eventCard(e: EventSeed, p: PartnerRecord): JsonRecord {
  return {
    url: `${WEB}/agenda/${e.id}`,
    title: e.title,
    image_url: e.image_url,
    excerpt: e.excerpt,
    commune: { name: communeOf(p).name },
    starts_at: e.starts_at,
    ends_at: e.ends_at,
    location_label: e.location_label,
    partner: partnerRef(p),
  };
}

/**
 * Unlike the card, this gives the description in place of the excerpt and adds the department code
 * to the commune.
 */
function eventDetail(e: EventSeed, p: PartnerRecord): JsonRecord {
  return {
    title: e.title,
    image_url: e.image_url,
    description: e.description,
    commune: communeOf(p),
    starts_at: e.starts_at,
    ends_at: e.ends_at,
    location_label: e.location_label,
    partner: partnerRef(p),
  };
}

export function newsRoutes(api: Hono, store: Store): void {
  // The newest news first, undated ones last.
  const time = (n: NewsSeed) => (n.published_at === null ? 0 : Date.parse(n.published_at));
  api.get('/news', (c) => {
    // around returns a fresh array, so sorting it in place leaves the seed's order alone. An
    // undated item counts as time 0, the start of 1970.
    const list = around(c, store, news).sort(([a], [b]) => time(b) - time(a));
    return c.json({ data: list.map(([n, p]) => newsCard(n, p)) });
  });

  api.get('/news/:id', (c) => {
    const found = one(c, store, news);
    return found ? c.json({ data: newsArticle(...found) }) : notFound(c);
  });

  // The soonest events first.
  api.get('/events', (c) => {
    // Compared as instants, so dates with different offsets still sort correctly. Past events are
    // not filtered out.
    const list = around(c, store, events).sort(([a], [b]) => Date.parse(a.starts_at) - Date.parse(b.starts_at));
    return c.json({ data: list.map(([e, p]) => eventCard(e, p)) });
  });

  api.get('/events/:id', (c) => {
    const found = one(c, store, events);
    return found ? c.json({ data: eventDetail(...found) }) : notFound(c);
  });
}
