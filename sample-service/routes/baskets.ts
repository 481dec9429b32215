/*
 * Serves discounted baskets from seeded state: residents list and reserve them, and a business
 * profile publishes, cancels and hands them over. Reserving takes units out of the basket's
 * quantity_left, and a resident's own cancellation puts them back. Handlers find live objects in
 * the state and change them in place, while the Json functions build each answer from them on
 * request. Pickup times are read as Paris wall-clock time, and whether a window is over is worked
 * out against the current time, not stored.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { organizationIds, seededState, type AccountRecord, type Json, type JsonRecord, type Store } from '../store';

type Listing = { name: string; slug: string; commune_insee: string };
/**
 * Prices are whole cents, from which discounts and totals are derived. A missing status reads as
 * open on the desk, but is_open is what decides whether the basket can be found and reserved, so
 * closing one has to set both. insee is what the list filters on; commune is only displayed.
 */
type Basket = {
  id: string;
  business_profile_id: string;
  insee: string;
  title: string;
  description: string;
  category: string;
  original_price_cents: number;
  price_cents: number;
  quantity_total: number;
  quantity_left: number;
  max_per_customer: number;
  pickup_day: string;
  pickup_starts_at: string;
  pickup_ends_at: string;
  cancel_cutoff_minutes: number;
  is_open: boolean;
  status?: string;
  status_reason?: string;
  recurring: boolean;
  commune: string;
  address: string;
  listing: Listing;
};
/**
 * Holds no amount: totals are the quantity times the basket's price at each reading, so changing a
 * basket's price would change the tickets already issued for it.
 */
type Reservation = { id: string; basket_id: string; account_id: string; customer: string; code: string; quantity: number; status: string; cancel_reason?: string };
type Profile = {
  business_profile_id: string;
  organization_id: string;
  can_publish: boolean;
  min_discount_percent: number;
  stats: JsonRecord;
  listing: Listing;
};
type Choice = { value: string; label: string };
type Seed = { profiles: Profile[]; categories: Choice[]; baskets: Basket[]; reservations: Reservation[] };

/**
 * Besides the seed's lists, the state carries a nextId counter from which new ids and reservation
 * codes are drawn.
 */
const state = seededState<Seed>('baskets.json');

const LABELS: Readonly<Record<string, string>> = {
  open: 'En ligne',
  cancelled: 'Annulé',
  reserved: 'À retirer',
  collected: 'Retiré',
  no_show: 'Non retiré',
};
/**
 * A status without a French label is shown as its raw value.
 */
const label = (status: string) => LABELS[status] ?? status;

function categoryLabel(store: Store, value: string): string {
  return state(store).categories.find((c) => c.value === value)?.label ?? value;
}

function discount(b: Basket): number {
  // Percentage off the original price: 450 cents instead of 1500 gives 100 - 45000 / 1500 = 70.
  // The original price must not be zero, which the publishing route makes sure of.
  return Math.round(100 - (b.price_cents * 100) / b.original_price_cents);
}

/**
 * The public view of a basket. The listing is spread into a new object to add its image key,
 * because a published basket shares its listing object with the profile and must not alter it.
 */
function cardJson(store: Store, b: Basket): JsonRecord {
  return {
    id: b.id,
    title: b.title,
    category_label: categoryLabel(store, b.category),
    original_price_cents: b.original_price_cents,
    price_cents: b.price_cents,
    discount_percent: discount(b),
    quantity_left: b.quantity_left,
    max_per_customer: b.max_per_customer,
    pickup_day: b.pickup_day,
    pickup_window: `${hm(b.pickup_starts_at)} – ${hm(b.pickup_ends_at)}`,
    commune: b.commune,
    listing: { ...b.listing, image: null },
    web_url: `https://quartelia.fr/paniers/${b.id}`,
  };
}

/** "19 h 00" of a seeded local date-time. */
function hm(iso: string): string {
  // Reads the hour and minute after the T and ignores what follows, so it takes seeded times as
  // well as published ones that end in an offset. Number drops the leading zero:
  // "2027-01-08T09:05" gives "9 h 05". Text without such a time gives an empty string.
  const m = /T(\d\d):(\d\d)/.exec(iso);
  return m ? `${Number(m[1])} h ${m[2]}` : '';
}

function holdJson(r: Reservation, b: Basket): JsonRecord {
  return { id: r.id, code: r.code, quantity: r.quantity, total_cents: r.quantity * b.price_cents };
}

function ticketJson(r: Reservation, b: Basket): JsonRecord {
  const out: JsonRecord = {
    id: r.id,
    code: r.code,
    status: r.status,
    status_label: label(r.status),
    quantity: r.quantity,
    total_cents: r.quantity * b.price_cents,
    title: b.title,
    listing: b.listing.name,
    address: b.address,
    pickup_day: b.pickup_day,
    pickup_starts_at: inParis(b.pickup_starts_at),
    pickup_ends_at: inParis(b.pickup_ends_at),
    can_cancel: r.status === 'reserved',
  };
  if (r.cancel_reason !== undefined) out.cancel_reason = r.cancel_reason;
  return out;
}

function deskReservationJson(r: Reservation, b: Basket): JsonRecord {
  return { id: r.id, code: r.code, customer: r.customer, quantity: r.quantity, total_cents: r.quantity * b.price_cents, status: r.status, status_label: label(r.status) };
}

function deskBasketJson(store: Store, b: Basket): JsonRecord {
  // Takes the basket's reservations whatever their status, so the desk's list still shows
  // cancelled ones; the figures below filter by status themselves.
  const reservations = state(store).reservations.filter((r) => r.basket_id === b.id);
  const status = b.status ?? 'open';
  const out: JsonRecord = {
    id: b.id,
    title: b.title,
    price_cents: b.price_cents,
    original_price_cents: b.original_price_cents,
    discount_percent: discount(b),
    quantity_total: b.quantity_total,
    quantity_left: b.quantity_left,
    reserved: reservations.filter((r) => r.status === 'reserved').length,
    collected: reservations.filter((r) => r.status === 'collected').reduce((n, r) => n + r.quantity, 0),
    pickup_day: b.pickup_day,
    pickup_starts_at: inParis(b.pickup_starts_at),
    pickup_ends_at: inParis(b.pickup_ends_at),
    status,
    status_label: label(status),
    is_open: b.is_open,
    recurring: b.recurring,
    reservations: reservations.map((r) => deskReservationJson(r, b)),
  };
  if (b.status_reason !== undefined) out.status_reason = b.status_reason;
  return out;
}

function ownProfile(store: Store, a: AccountRecord, id: string): Profile | undefined {
  // A profile run by another organisation is treated like an id that does not exist: both give
  // undefined.
  return state(store).profiles.find((p) => p.business_profile_id === id && organizationIds(a).includes(p.organization_id));
}

/**
 * JSON numbers may be fractional: 2.5, "2" and a missing value all become undefined, which callers
 * turn into a field error.
 */
function wholeNumber(v: Json | undefined): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/**
 * Used to read which wall-clock time Paris shows at a given instant. The h23 cycle writes midnight
 * as 00; written as 24 it would push the offset computed in parisAt a whole day off.
 */
const PARIS = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Paris', hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' });

/**
 * A day "2027-01-08" and a time "18:30" as an instant of Paris time, whatever the zone the
 * sample runs in: partners publish their slots in Paris time.
 */
function parisAt(day: string, time: string): string {
  const [y, mo, d] = day.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  // Reads the Paris time as if it were UTC; the gap between this instant and what Paris shows for
  // it is the offset. For 2027-01-08 at 18:30 the guess is 18:30 UTC, Paris then shows 19:30, so
  // the offset is 60 minutes and the result "2027-01-08T18:30:00+01:00".
  const guess = Date.UTC(y, mo - 1, d, h, mi);
  const part = (type: string) => Number(PARIS.formatToParts(new Date(guess)).find((x) => x.type === type)?.value);
  // The formatter numbers months from 1 and Date.UTC from 0, hence the minus one; dividing by
  // 60000 turns milliseconds into minutes.
  const offset = (Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute')) - guess) / 60000;
  const p = (n: number) => String(Math.abs(n)).padStart(2, '0');
  // The sign is written apart, since p works on absolute values. A summer offset of 120 minutes
  // becomes +02:00.
  return `${day}T${time}:00${offset >= 0 ? '+' : '-'}${p(Math.trunc(offset / 60))}:${p(offset % 60)}`;
}

/** A seeded local date-time read again as the same wall-clock time in Paris. */
function inParis(seeded: string): string {
  // Keeps only the day (characters 0 to 9) and the time (11 to 15), so a string that already ends
  // in a Paris offset comes out with the same meaning. Published baskets are stored in that form
  // and go through here again when shown.
  return parisAt(seeded.slice(0, 10), seeded.slice(11, 16));
}

/** Whether the basket's pickup window is over: it is then no longer offered, nor reserved. */
function windowEnded(b: Basket): boolean {
  // Both sides are instants in milliseconds, so the host's time zone plays no part. The closing
  // minute itself already counts as over.
  return Date.parse(inParis(b.pickup_ends_at)) <= Date.now();
}

/** A basket a resident may still find and reserve: online, its pickup window not over. */
const offered = (b: Basket) => b.is_open && !windowEnded(b);

/** Whether the basket `id` is still offered (the map shows only those). */
export function basketOffered(store: Store, id: string): boolean {
  const b = state(store).baskets.find((x) => x.id === id);
  return b !== undefined && offered(b);
}

function dayWords(day: string): string {
  const now = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  const iso = (d: Date) => `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  if (day === iso(now)) return 'Aujourd’hui';
  // Day plus one is left to the Date constructor, which rolls over month and year ends: 31 January
  // gives 1 February.
  if (day === iso(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1))) return 'Demain';
  // Any other day is only reordered: "2027-01-08" gives "Le 08/01/2027".
  const [y, m, d] = day.split('-');
  return `Le ${d}/${m}/${y}`;
}

/**
 * Advances the same counter as the ids, so a new reservation uses two numbers, one for its id and
 * the next for its code. A nextId of 7 gives "PAN-N007"; padding is a minimum, so 1000 simply
 * takes four digits.
 */
function newCode(s: Seed & { nextId: number }): string {
  return `PAN-N${String(s.nextId++).padStart(3, '0')}`;
}

/** The signed-in member's business profile of the path, or the answer that refuses it. */
function deskOf(c: Context, store: Store): { profile: Profile; refusal?: undefined } | { profile?: undefined; refusal: Response } {
  // Exactly one of the two keys is set. Callers test profile and return refusal otherwise, and the
  // union type lets the compiler narrow both.
  const a = account(c, store);
  if (!a) return { refusal: unauthorized(c) };
  const p = ownProfile(store, a, c.req.param('id') ?? '');
  if (!p) return { refusal: c.json({ message: 'Accès refusé' }, 403) };
  return { profile: p };
}

/** Anti-waste baskets: those on offer around a commune, the resident's reservations and a business profile's desk. */
export function basketRoutes(api: Hono, store: Store): void {
  api.get('/baskets', (c) => {
    const s = state(store);
    const commune = c.req.query('commune');
    const category = c.req.query('category');
    // Without a commune in the query nothing matches, so the list is empty rather than covering
    // every commune.
    const around = s.baskets.filter((b) => offered(b) && b.insee === commune);
    const shown = around.filter((b) => category === undefined || b.category === category);
    // Taken from the baskets before the category filter, so choosing one category does not make
    // the others vanish from the choices.
    const used = s.categories.filter((cat) => around.some((b) => b.category === cat.value));
    return c.json({ data: shown.map((b) => cardJson(store, b)), categories: used });
  });

  api.get('/baskets/:id', (c) => {
    const s = state(store);
    const b = s.baskets.find((x) => x.id === c.req.param('id') && offered(x));
    if (!b) return notFound(c);
    const a = account(c, store);
    // Signing in is optional here: with an account, its first reservation still waiting for pickup
    // is added. Collected and cancelled ones count as none.
    const own = a ? s.reservations.find((r) => r.basket_id === b.id && r.account_id === a.id && r.status === 'reserved') : undefined;
    return c.json({ data: { ...cardJson(store, b), description: b.description, cancel_cutoff_minutes: b.cancel_cutoff_minutes, reservation: own ? holdJson(own, b) : null } });
  });

  api.post('/baskets/:id/reservations', accepts({ quantity: 'number' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    // Tests is_open rather than offered, so a basket whose window has passed reaches the 409 below
    // and its explanation instead of a bare not found.
    const b = s.baskets.find((x) => x.id === c.req.param('id') && x.is_open);
    if (!b) return notFound(c);
    if (windowEnded(b)) return c.json({ message: 'Le retrait de ce panier est terminé : il ne peut plus être réservé.' }, 409);
    // The body is awaited before stock and holdings are read. From there to the decrement nothing
    // yields, so two requests at once cannot both take the last unit; keep new awaits out of that
    // stretch.
    const quantity = wholeNumber((await body(c)).quantity);
    // The limit per customer spans all the account's pending reservations on this basket. With a
    // limit of 3 and 2 already held, asking for 2 more is refused and, stock allowing, the message
    // offers 1.
    const held = s.reservations.filter((r) => r.basket_id === b.id && r.account_id === a.id && r.status === 'reserved').reduce((n, r) => n + r.quantity, 0);
    if (b.quantity_left < 1) return c.json({ message: 'Ce panier est épuisé.' }, 409);
    if (quantity === undefined || quantity < 1 || quantity > b.quantity_left || held + quantity > b.max_per_customer) {
      return invalid(c, { quantity: [`Vous pouvez réserver au plus ${Math.min(b.quantity_left, b.max_per_customer - held)} panier(s).`] });
    }
    // The desk is shown the first word and the initial of the second: "Prénom Nom" is stored as
    // "Prénom N.". An empty name becomes "Un habitant".
    const name = text(a.display_name);
    const r: Reservation = {
      id: `res-new-${s.nextId++}`,
      basket_id: b.id,
      account_id: a.id,
      customer: name === '' ? 'Un habitant' : `${name.split(' ')[0]} ${(name.split(' ')[1] ?? '').slice(0, 1)}.`,
      code: newCode(s),
      quantity,
      status: 'reserved',
    };
    s.reservations.push(r);
    b.quantity_left -= quantity;
    return c.json({ data: holdJson(r, b) }, 201);
  });

  api.get('/me/basket-reservations', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    // New reservations are pushed at the end, so reversing lists the latest first. filter has
    // already made a new array, which keeps reverse from disturbing the stored order.
    const mine = s.reservations.filter((r) => r.account_id === a.id).reverse();
    return c.json({ data: mine.flatMap((r) => {
      const b = s.baskets.find((x) => x.id === r.basket_id);
      // flatMap drops a reservation whose basket cannot be found, so one orphan does not break the
      // whole list.
      return b ? [ticketJson(r, b)] : [];
    }) });
  });

  // The desk's check comes before the reservation routes that take an id.
  api.post('/me/basket-reservations/collection', accepts({ code: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    const code = text((await body(c)).code);
    const r = s.reservations.find((x) => x.code === code);
    const b = r && s.baskets.find((x) => x.id === r.basket_id);
    // An unknown code and a code for someone else's business get the same answer, so a desk learns
    // nothing about reservations outside its own profiles.
    if (!r || !b || !ownProfile(store, a, b.business_profile_id)) return invalid(c, { code: ['Aucune réservation ne porte ce code dans vos commerces.'] });
    if (r.status !== 'reserved') return c.json({ message: 'Déjà remis' }, 409);
    // Stock does not move here: the units left quantity_left when the reservation was made.
    r.status = 'collected';
    return c.json({ message: `Panier remis à ${r.customer}`, reservation: deskReservationJson(r, b) });
  });

  api.delete('/me/basket-reservations/:id', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    const r = s.reservations.find((x) => x.id === c.req.param('id') && x.account_id === a.id);
    if (!r) return notFound(c);
    // Besides protecting collected baskets, this stops a repeated call from giving the same units
    // back twice.
    if (r.status !== 'reserved') return c.json({ message: 'Cette réservation ne peut plus être annulée.' }, 409);
    r.status = 'cancelled';
    r.cancel_reason = 'Annulée par vous';
    const b = s.baskets.find((x) => x.id === r.basket_id);
    if (b) b.quantity_left += r.quantity;
    return c.body(null, 204);
  });

  api.get('/me/business-profiles/:id/baskets', (c) => {
    const found = deskOf(c, store);
    if (!found.profile) return found.refusal;
    const p = found.profile;
    const s = state(store);
    // Not filtered by offered: the desk also sees its cancelled and past baskets, the latest
    // published first.
    const own = s.baskets.filter((b) => b.business_profile_id === p.business_profile_id).reverse();
    return c.json({
      data: own.map((b) => deskBasketJson(store, b)),
      stats: p.stats,
      categories: s.categories,
      min_discount_percent: p.min_discount_percent,
      can_publish: p.can_publish,
    });
  });

  api.post('/me/business-profiles/:id/baskets', accepts({
      original_price_cents: 'number',
      price_cents: 'number',
      quantity: 'number',
      max_per_customer: 'number',
      pickup_date: 'text:100',
      pickup_from: 'text:100',
      pickup_until: 'text:100',
      category: 'text:100',
      title: 'text:80',
      description: 'text:600',
    }), async (c) => {
    const found = deskOf(c, store);
    if (!found.profile) return found.refusal;
    const p = found.profile;
    // Running the profile is not enough to publish: the profile itself must allow it.
    if (!p.can_publish) return c.json({ message: 'La publication de paniers demande une fiche abonnée.' }, 403);
    const s = state(store);
    const b = await body(c);
    const original = wholeNumber(b.original_price_cents);
    const price = wholeNumber(b.price_cents);
    const quantity = wholeNumber(b.quantity);
    const max = wholeNumber(b.max_per_customer);
    const day = text(b.pickup_date);
    const from = text(b.pickup_from);
    const until = text(b.pickup_until);
    // An original price above zero is also what discount needs, since it divides by it.
    if (original === undefined || price === undefined || original <= 0 || price >= original) return invalid(c, { price_cents: ['Le prix doit être inférieur à la valeur.'] });
    if (quantity === undefined || quantity < 1 || max === undefined || max < 1) return invalid(c, { quantity: ['Indiquez un nombre de paniers.'] });
    // parisAt and dayWords split these strings without checking them, so their shape has to be
    // settled before the basket is built.
    if (!/^\d{4}-\d\d-\d\d$/.test(day) || !/^\d\d:\d\d$/.test(from) || !/^\d\d:\d\d$/.test(until)) return invalid(c, { pickup_date: ['Créneau de retrait invalide.'] });
    const category = text(b.category);
    // An unknown category falls back to the first one in the seed, so that list must not be empty.
    // Stock starts with quantity_left equal to quantity_total, and the pickup times are stored
    // with their Paris offset.
    const made: Basket = {
      id: `bsk-new-${s.nextId++}`,
      business_profile_id: p.business_profile_id,
      insee: p.listing.commune_insee,
      title: text(b.title),
      description: text(b.description),
      category: s.categories.some((x) => x.value === category) ? category : s.categories[0].value,
      original_price_cents: original,
      price_cents: price,
      quantity_total: quantity,
      quantity_left: quantity,
      max_per_customer: max,
      pickup_day: dayWords(day),
      pickup_starts_at: parisAt(day, from),
      pickup_ends_at: parisAt(day, until),
      cancel_cutoff_minutes: 60,
      is_open: true,
      recurring: false,
      commune: 'Rennes',
      address: '8 rue de la Forge, Rennes',
      listing: p.listing,
    };
    s.baskets.push(made);
    return c.json({ data: deskBasketJson(store, made) }, 201);
  });

  api.post('/me/business-profiles/:id/baskets/:basket/cancellation', accepts({ reason: 'text:300' }), async (c) => {
    const found = deskOf(c, store);
    if (!found.profile) return found.refusal;
    const s = state(store);
    // The basket must belong to the profile in the path as well as match the id; otherwise a
    // member could close another business's basket through their own profile.
    const b = s.baskets.find((x) => x.id === c.req.param('basket') && x.business_profile_id === found.profile.business_profile_id);
    if (!b) return notFound(c);
    if (!b.is_open) return c.json({ message: 'Ce panier n’est plus proposé.' }, 409);
    const reason = text((await body(c)).reason).trim();
    // Closing the basket takes it out of the lists and makes new reservations answer not found. A
    // blank reason leaves status_reason unset, and the desk view then omits it.
    b.is_open = false;
    b.status = 'cancelled';
    if (reason !== '') b.status_reason = reason;
    // Reservations awaiting pickup fall with the basket and carry the shop's reason, or a default
    // text when it is blank. Those in another status keep it, and no units go back, since the
    // basket is closed.
    for (const r of s.reservations) {
      if (r.basket_id === b.id && r.status === 'reserved') {
        r.status = 'cancelled';
        r.cancel_reason = reason === '' ? 'Annulé par le commerce' : reason;
      }
    }
    return c.json({ data: deskBasketJson(store, b) });
  });
}
