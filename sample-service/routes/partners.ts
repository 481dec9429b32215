/*
 * Serves partners as short cards for search and as full listings, with their publications page by
 * page. Records come from a seed read again for each store at reset, and are found by commune code
 * plus slug. The list route pairs each partner with its distance, narrows and sorts those pairs,
 * and only then builds cards. The open-now status is worked out at each call from alerts, closures
 * and weekly hours read against the Paris clock, and serves both the filter and the card.
 */
import type { Context, Hono } from 'hono';

import { notFound } from '../http';
import { onReset, readSeed, type Json, type JsonRecord, type Store } from '../store';
import { communeByCode, communeJson, distanceKm, fold } from './communes';
import { reviewSummary } from './reviews';

type Range = { opens: string; closes: string };
type Publication = JsonRecord & { id: string; title: string };
export type PublicationKindName = 'offers' | 'events' | 'news' | 'jobs';

/**
 * The named fields are those this code relies on; others, such as headline or cover, come through
 * JsonRecord and need a cast when read.
 */
export type PartnerRecord = JsonRecord & {
  slug: string;
  name: string;
  commune_insee: string;
  category: string;
  location: { lat: number; lng: number };
  opening_hours: Record<string, Range[]>;
  alerts: (JsonRecord & { kind?: string; overrides_hours?: boolean })[];
  closures: (JsonRecord & { active?: boolean })[];
  dining?: JsonRecord & { cuisines?: { label: string }[]; price?: { symbol?: string }; specials?: Json[] };
  publications: Record<PublicationKindName, Publication[]>;
  relay: boolean;
};

/**
 * Read once when the module loads and not at reset, unlike the partners.
 */
const categories = new Map(readSeed<{ slug: string; name: string }[]>('categories.json').map((c) => [c.slug, c.name]));
/**
 * The key order sets the order of a listing's sections, and the keys are also the accepted values
 * of the publications route's type.
 */
const KIND_LABELS: Record<PublicationKindName, string> = { offers: 'Offres', events: 'Événements', news: 'Actualités', jobs: "Offres d'emploi" };
const PAGE = 5;

/**
 * Each reset reads the seed anew, so changes made to a store's records do not survive it.
 */
const partnersOf = new WeakMap<Store, PartnerRecord[]>();
onReset((store) => partnersOf.set(store, readSeed<PartnerRecord[]>('partners.json')));

export function partners(store: Store): PartnerRecord[] {
  return partnersOf.get(store) ?? [];
}

export function findPartner(store: Store, insee: string, slug: string): PartnerRecord | undefined {
  return partners(store).find((p) => p.commune_insee === insee && p.slug === slug);
}

// ---- the open-now status the service computes for cards, in the commune's time.

// Built once: making a formatter costs far more than using one, and every card asks the time.
const PARIS_CLOCK = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Paris', weekday: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/**
 * Gives the day as 0 for Monday to 6 for Sunday, matching DAYS, and the minutes since midnight.
 * The h23 cycle makes midnight hour 0, so 00:15 gives 15 and not 1455.
 */
function parisNow(now = new Date()): { day: number; minutes: number } {
  const parts = PARIS_CLOCK.formatToParts(now);
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? '';
  const day = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(get('weekday'));
  return { day, minutes: Number(get('hour')) * 60 + Number(get('minute')) };
}

const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
/**
 * Turns "09:30" into 9 * 60 + 30 = 570.
 */
const minutes = (t: string) => {
  const [h, m] = t.split(':').map(Number);
  return h * 60 + m;
};

/**
 * Looks at today's ranges, then at yesterday's that run past midnight. The closing minute itself
 * counts as closed. For Friday 18:00 to 02:00 (1080 to 120), Friday 23:00 is 1380 and passes the
 * first loop; Saturday 01:00 is 60 and passes the second, since 60 < 120.
 */
function openByHours(hours: Record<string, Range[]>, now = parisNow()): boolean {
  for (const r of hours[DAYS[now.day]] ?? []) {
    const [o, c] = [minutes(r.opens), minutes(r.closes)];
    // A range closing at or before its opening time runs into the next day, so today it only needs
    // to have started.
    if (c > o ? o <= now.minutes && now.minutes < c : now.minutes >= o) return true;
  }
  // Adding 6 modulo 7 steps back one day without going negative: Monday 0 gives Sunday 6.
  for (const r of hours[DAYS[(now.day + 6) % 7]] ?? []) {
    const [o, c] = [minutes(r.opens), minutes(r.closes)];
    if (c <= o && now.minutes < c) return true;
  }
  return false;
}

/**
 * An exceptional closing wins over the weekly hours, so it is tested first. Of the alerts, only
 * the first that overrides hours is consulted.
 */
export function openStatus(p: PartnerRecord): { open: boolean; label: string } {
  const overriding = p.alerts.find((a) => a.overrides_hours === true);
  if (overriding?.kind === 'closed' || p.closures.some((c) => c.active === true)) return { open: false, label: 'Fermé except.' };
  return openByHours(p.opening_hours) ? { open: true, label: 'Ouvert' } : { open: false, label: 'Fermé' };
}

// ---- the two forms of a partner.

export function cardJson(p: PartnerRecord, from?: { lat: number; lng: number }): JsonRecord {
  const commune = communeByCode(p.commune_insee);
  const card: JsonRecord = {
    name: p.name,
    slug: p.slug,
    commune: { insee_code: p.commune_insee, name: commune?.name ?? '' },
    category: categories.get(p.category) ?? null,
    headline: (p.headline as string | undefined) ?? null,
    cover: (p.cover as string | undefined) ?? null,
    thumb: (p.thumb as string | undefined) ?? null,
    location: p.location,
    distance_km: from ? Math.round(distanceKm(from, p.location) * 100) / 100 : null,
    open_now: openStatus(p),
    relay: p.relay,
  };
  if (p.dining) {
    card.dining = {
      cuisine: p.dining.cuisines?.[0]?.label ?? null,
      price: p.dining.price?.symbol ?? null,
      special_today: (p.dining.specials ?? []).length > 0,
    };
  }
  return card;
}

/**
 * Empty kinds are dropped. The total counts all publications while items holds the first three, so
 * seven offers give total 7 and three items.
 */
function sectionsJson(p: PartnerRecord): JsonRecord[] {
  return (Object.keys(KIND_LABELS) as PublicationKindName[])
    .filter((k) => (p.publications[k] ?? []).length > 0)
    .map((k) => ({ kind: k, label: KIND_LABELS[k], total: p.publications[k].length, more: 'Tout voir', items: p.publications[k].slice(0, 3) }));
}

function listingJson(store: Store, p: PartnerRecord): JsonRecord {
  // Fields pulled out here are withheld or rebuilt below; whatever remains in rest is published as
  // it stands, including a field later added to the record.
  const { commune_insee: _c, category, location: _l, publications: _p, booking_online, relay: _r, reviews: _reviews, ...rest } = p;
  const commune = communeByCode(p.commune_insee);
  return {
    ...rest,
    commune: commune ? communeJson(commune) : null,
    category: { slug: category, name: categories.get(category) ?? category },
    booking: { online: booking_online === true },
    reviews: reviewSummary(store, p.commune_insee, p.slug),
    publications: sectionsJson(p),
  };
}

/**
 * Callers must test for a Response and return it before using the record.
 */
function partnerOr404(c: Context, store: Store): PartnerRecord | Response {
  return findPartner(store, c.req.param('insee') ?? '', c.req.param('slug') ?? '') ?? notFound(c);
}

export function partnerRoutes(api: Hono, store: Store): void {
  api.get('/partners', (c) => {
    const commune = communeByCode(c.req.query('commune'));
    const radius = Number(c.req.query('radius_km') ?? '10');
    const q = fold((c.req.query('q') ?? '').trim());
    const activity = c.req.query('activity');
    // The map makes a new array, so the sort below does not disturb the store's own order.
    let list = partners(store).map((p) => ({ p, km: commune ? distanceKm(commune.centroid, p.location) : undefined }));
    if (commune) list = list.filter((x) => (x.km ?? 0) <= radius);
    if (q !== '') list = list.filter(({ p }) => [p.name, (p.headline as string | undefined) ?? '', categories.get(p.category) ?? ''].some((t) => fold(t).includes(q)));
    if (activity) list = list.filter(({ p }) => p.category === activity);
    if (c.req.query('relay') === '1') list = list.filter(({ p }) => p.relay);
    if (c.req.query('open') === '1') list = list.filter(({ p }) => openStatus(p).open);
    // Nearest first, then by name in French order. Without a commune the distances all count as 0
    // and the name alone decides.
    list.sort((a, b) => (a.km ?? 0) - (b.km ?? 0) || a.p.name.localeCompare(b.p.name, 'fr'));
    return c.json({ data: list.map(({ p }) => cardJson(p, commune?.centroid)) });
  });

  api.get('/partners/:insee/:slug', (c) => {
    const p = partnerOr404(c, store);
    return p instanceof Response ? p : c.json({ data: listingJson(store, p) });
  });

  api.post('/partners/:insee/:slug/phone', (c) => {
    const p = partnerOr404(c, store);
    if (p instanceof Response) return p;
    const phone = p.phone as string | undefined;
    return phone ? c.json({ data: { href: `tel:${phone.replace(/\s/g, '')}` } }) : notFound(c);
  });

  api.get('/partners/:insee/:slug/publications', (c) => {
    const p = partnerOr404(c, store);
    if (p instanceof Response) return p;
    const kind = c.req.query('type') as PublicationKindName;
    // The own-key test refuses a missing type as well as inherited names such as "toString".
    if (!Object.hasOwn(KIND_LABELS, kind)) return c.json({ message: 'Type inconnu', errors: { type: ['Type inconnu'] } }, 422);
    const all = p.publications[kind] ?? [];
    // The cursor is an offset sent as text; an unreadable one falls back to 0. With 12 items the
    // pages start at 0, 5 and 10, and the last gives a null next_cursor because 15 is not below
    // 12.
    const from = Number(c.req.query('cursor') ?? '0') || 0;
    const next = from + PAGE < all.length ? String(from + PAGE) : null;
    return c.json({ data: all.slice(from, from + PAGE), meta: { label: `${KIND_LABELS[kind]} · ${p.name}` }, pagination: { next_cursor: next } });
  });
}
