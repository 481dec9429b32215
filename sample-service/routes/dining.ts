/*
 * Lets the members of an organisation read, announce and withdraw the daily specials of a business
 * profile it runs. The routes begin with `ownProfile`, which gives either the profile or a
 * finished refusal, so they test for `Response` before going on. Changes are made in place on the
 * store's seeded state, and a successful answer carries the whole page again through `stateJson`.
 * Days are YYYY-MM-DD strings in the server's local time, from `day`.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { organizationIds, seededState, type Json, type JsonRecord, type Store } from '../store';

/**
 * A null `serves_on` means today on whichever day it is read: `dayLabel` and the daily quota both
 * treat it so.
 */
type SpecialRecord = { id: string; kind: string; title: string; description?: string; price_cents?: number; serves_on: string | null };
type Profile = { business_profile_id: string; organization_id: string; applies: boolean; specials_per_day: number; menu: Json[]; specials: SpecialRecord[] };
type Kind = { value: string; label: string };
type Seed = { profiles: Profile[]; special_kinds: Kind[] };
type State = Seed & { nextId: number };

const state = seededState<Seed>('dining.json');

function day(offset: number): string {
  const now = new Date();
  // The Date constructor carries extra days into the next month: on 30 January 2027, `day(3)` asks
  // for 33 January and gives "2027-02-02".
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function dayLabel(servesOn: string | null): string {
  if (servesOn === null || servesOn === day(0)) return "Aujourd'hui";
  if (servesOn === day(1)) return 'Demain';
  // Any other day, past ones included, is shown by its date: "2027-03-05" gives "Le 05/03".
  const [, m, d] = servesOn.split('-');
  return `Le ${d}/${m}`;
}

/**
 * A special whose kind is not among `special_kinds` still gets a label, "Plat du jour". The limits
 * are worked out at each call, so the bookable window moves on with the date.
 */
function stateJson(s: State, p: Profile): JsonRecord {
  return {
    applies: p.applies,
    specials: p.specials.map((sp) => ({
      id: sp.id,
      kind_label: s.special_kinds.find((k) => k.value === sp.kind)?.label ?? 'Plat du jour',
      title: sp.title,
      description: sp.description ?? null,
      price_cents: sp.price_cents ?? null,
      serves_on: sp.serves_on,
      day_label: dayLabel(sp.serves_on),
      withdrawn: false,
    })),
    special_kinds: s.special_kinds,
    limits: { specials_per_day: p.specials_per_day, first_day: day(0), last_day: day(7) },
    menu: p.menu,
  };
}

/** The profile when the signed-in account's organisation runs it; otherwise the answer to send. */
function ownProfile(c: Context, store: Store): Profile | Response {
  const a = account(c, store);
  if (!a) return unauthorized(c);
  const p = state(store).profiles.find((x) => x.business_profile_id === c.req.param('id'));
  if (!p) return notFound(c);
  if (!organizationIds(a).includes(p.organization_id)) return c.json({ message: "Cette fiche n'est pas gérée par votre organisation." }, 403);
  return p;
}

/** A real calendar day written YYYY-MM-DD ("2027-02-30" is none). */
function isDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  // Date rolls impossible days over instead of refusing them: 30 February 2027 becomes 2 March, so
  // the month read back is 3 and not 2, and the day is turned down.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]);
}

/** The owner's daily specials. */
export function diningRoutes(api: Hono, store: Store): void {
  api.get('/me/business-profiles/:id/dining', (c) => {
    const p = ownProfile(c, store);
    return p instanceof Response ? p : c.json({ data: stateJson(state(store), p) });
  });

  api.post('/me/business-profiles/:id/dining/specials', accepts({ title: 'text:80', kind: 'text:100', serves_on: 'text:100|null', price_cents: 'number|null', description: 'text:300|null' }), async (c) => {
    const p = ownProfile(c, store);
    if (p instanceof Response) return p;
    const s = state(store);
    const b = await body(c);
    const title = text(b.title).trim();
    if (title.length < 2) return invalid(c, { title: ['Donnez un intitulé à votre annonce.'] });
    const kind = text(b.kind);
    if (!s.special_kinds.some((k) => k.value === kind)) return invalid(c, { kind: ['Ce type de plat est inconnu.'] });
    const servesOn = text(b.serves_on) === '' ? day(0) : text(b.serves_on);
    // Plain string comparison follows the calendar only because `isDay` has first ensured the
    // fixed-width form. Both ends count, so eight days are open, today among them.
    if (!isDay(servesOn) || servesOn < day(0) || servesOn > day(7)) return invalid(c, { serves_on: ['Choisissez un jour dans la semaine à venir.'] });
    // A price is whole cents from 0 to 9999,99 €, or none.
    const price = b.price_cents;
    if (typeof price === 'number' && (!Number.isInteger(price) || price < 0 || price > 999_999)) {
      return invalid(c, { price_cents: ['Écrivez le prix en euros, par exemple 12,90.'] });
    }
    // The quota is per day served, not per day of writing; undated specials use up today's.
    if (p.specials.filter((sp) => (sp.serves_on ?? day(0)) === servesOn).length >= p.specials_per_day) {
      return invalid(c, { serves_on: [`Vous avez déjà ${p.specials_per_day} annonces ce jour-là.`] });
    }
    // The number is taken after the last check, so a refused request uses none up.
    const special: SpecialRecord = { id: `sp-n${s.nextId++}`, kind, title, serves_on: servesOn };
    if (typeof b.description === 'string' && b.description.trim() !== '') special.description = b.description.trim();
    if (typeof price === 'number') special.price_cents = price;
    p.specials.push(special);
    return c.json({ data: stateJson(s, p) }, 201);
  });

  api.delete('/me/business-profiles/:id/dining/specials/:specialId', (c) => {
    const p = ownProfile(c, store);
    if (p instanceof Response) return p;
    const i = p.specials.findIndex((sp) => sp.id === c.req.param('specialId'));
    if (i < 0) return notFound(c);
    p.specials.splice(i, 1);
    return c.json({ data: stateJson(state(store), p) });
  });
}
