/*
 * Runs a treasure hunt across shops: a player starts a carnet, validates stops in season order by
 * giving a proof, and earns a prize on reaching the required number. The shop's side sees its stop
 * and prizes and hands a prize over by code. Carnets, prizes and desks share one state, and
 * progress is worked out from the list of checks in carnetJson, which both answers the player and
 * decides which stop is open.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { organizationIds, relativeSeedDate, seededState, type AccountRecord, type Json, type JsonRecord, type Store } from '../store';

/**
 * The check field says which proof applies: word, token, coordinates, or answer for anything else.
 */
type Stop = JsonRecord & { id: string; check: string; business_profile_id?: string; word?: string; answer?: string; token?: string; latitude?: number; longitude?: number };
type Prize = { account: string; code: string; label: string; where: string; business_profile_id: string; expires_on: string; claimed: boolean };
type Carnet = { account: string; checks: string[] };
/**
 * Ties a shop to its stop. The earlier_checks figure is added to the validations counted from the
 * carnets.
 */
type Desk = { business_profile_id: string; organization_id: string; stop_id: string; status: string; earlier_checks: number };
type Seed = {
  season: JsonRecord & { min_stops: number; stops: Stop[] };
  finish_prize: { label: string; where: string; business_profile_id: string };
  desks: Desk[];
  prizes: Prize[];
  carnets: Carnet[];
};

const state = seededState<Seed>('treasure.json');

// What only the sample service knows of a stop: its proof and its shop.
const HIDDEN = new Set(['business_profile_id', 'word', 'answer', 'token', 'latitude', 'longitude']);

/**
 * Publishes every field not named in HIDDEN, so a new field that gives away a proof has to be
 * added there.
 */
const publicStop = (s: Stop): JsonRecord => Object.fromEntries(Object.entries(s).filter(([k]) => !HIDDEN.has(k)));
/**
 * Works the other way round, naming what is sent; the owner's account id stays out, even from the
 * shop's list.
 */
const publicPrize = ({ code, label, where, expires_on, claimed }: Prize): JsonRecord => ({ code, label, where, expires_on, claimed });

function carnetOf(store: Store, a: AccountRecord): Carnet | undefined {
  return state(store).carnets.find((c) => c.account === a.id);
}

function carnetJson(store: Store, carnet: Carnet): JsonRecord {
  const s = state(store);
  // The first unchecked stop in season order: with stops A, B, C and A checked, B is next. It can
  // still exist once finished is true, when the season has more stops than min_stops.
  const next = s.season.stops.find((st) => !carnet.checks.includes(st.id));
  return {
    validated: carnet.checks.length,
    needed: s.season.min_stops,
    finished: carnet.checks.length >= s.season.min_stops,
    next_stop_id: next?.id ?? null,
    checks: carnet.checks.map((id) => ({ stop_id: id })),
    prizes: s.prizes.filter((p) => p.account === carnet.account).map(publicPrize),
  };
}

/** The proof's refusal, or undefined when it holds. */
function refusal(stop: Stop, sent: Record<string, Json>): string | undefined {
  // The sent word alone is lowercased, so the stored word must already be in lower case to match.
  if (stop.check === 'word') return text(sent.word).toLowerCase() === stop.word ? undefined : 'Ce n’est pas le mot du jour.';
  if (stop.check === 'qr') return text(sent.token) === stop.token ? undefined : 'Cette affiche n’est pas celle de l’étape.';
  if (stop.check === 'position') {
    const { latitude, longitude } = sent;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return 'Position manquante.';
    // Tests a box, not a circle: each coordinate may be off by less than 0.003 degrees, about 330
    // metres in latitude. A difference of 0.002 passes and 0.004 fails.
    const near = Math.abs(latitude - (stop.latitude ?? 0)) < 0.003 && Math.abs(longitude - (stop.longitude ?? 0)) < 0.003;
    return near ? undefined : 'Vous n’êtes pas devant le commerce.';
  }
  // Any other stop is checked by the answer found on the spot, however the player wrote its case.
  const expected = stop.answer?.trim().toLowerCase();
  // A stop without a stored answer refuses whatever is sent, so an empty reply cannot validate it.
  return expected !== undefined && expected !== '' && text(sent.answer).trim().toLowerCase() === expected ? undefined : 'Ce n’est pas la bonne réponse.';
}

export function treasureRoutes(api: Hono, store: Store): void {
  api.get('/treasure', (c) => {
    const { season } = state(store);
    return c.json({ data: { ...season, stops_count: season.stops.length, stops: season.stops.map(publicStop) } });
  });

  api.get('/me/treasure', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const carnet = carnetOf(store, a);
    return c.json({ data: carnet ? carnetJson(store, carnet) : null });
  });

  api.post('/me/treasure/start', accepts({ adult: 'flag' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    // Needs a literal true; a missing flag is refused like a false one.
    if ((await body(c)).adult !== true) return invalid(c, { adult: ['La chasse est réservée aux personnes majeures.'] });
    let carnet = carnetOf(store, a);
    // Starting again keeps the existing carnet and its progress.
    if (!carnet) {
      carnet = { account: a.id, checks: [] };
      state(store).carnets.push(carnet);
    }
    return c.json({ data: carnetJson(store, carnet) });
  });

  api.post('/me/treasure/stops/:id', accepts({ word: 'text:120', token: 'text:200', answer: 'text:120', latitude: 'number', longitude: 'number' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    const carnet = carnetOf(store, a);
    if (!carnet) return invalid(c, {}, 'Commencez la chasse avant de valider une étape.');
    const stop = s.season.stops.find((st) => st.id === c.req.param('id'));
    if (!stop) return notFound(c);
    // Enforces the order, and also turns down a stop already checked, because that one is no
    // longer next.
    if (carnetJson(store, carnet).next_stop_id !== stop.id) return invalid(c, {}, 'Cette étape n’est pas encore ouverte.');
    const refused = refusal(stop, await body(c));
    if (refused !== undefined) return invalid(c, {}, refused);
    carnet.checks.push(stop.id);
    let earned = 0;
    // Equality, not at least, makes the prize come at the moment the threshold is reached: with
    // min_stops at 3, the third stop earns it and the fourth does not.
    if (carnet.checks.length === s.season.min_stops) {
      // The code must be in upper case, since the claim route uppercases what is typed before
      // comparing: a nextId of 12 gives TRE-7312. The spread supplies the label, the place and the
      // shop that will hand it over.
      s.prizes.push({ account: a.id, code: `TRE-${String(7300 + s.nextId++)}`, expires_on: relativeSeedDate('{today+43d day}'), claimed: false, ...s.finish_prize });
      earned = 1;
    }
    return c.json({ data: carnetJson(store, carnet), meta: { new_prizes: earned } });
  });

  // Returns the account even when no desk matches, so callers can tell a missing sign-in (401)
  // from a shop that is not theirs (403).
  const deskOf = (c: Context): { a?: AccountRecord; desk?: Desk } => {
    const a = account(c, store);
    if (!a) return {};
    return { a, desk: state(store).desks.find((d) => d.business_profile_id === c.req.param('id') && organizationIds(a).includes(d.organization_id)) };
  };

  api.get('/me/business-profiles/:id/treasure', (c) => {
    const { a, desk } = deskOf(c);
    if (!a) return unauthorized(c);
    if (!desk) return c.json({ message: 'Ce commerce ne vous est pas rattaché.' }, 403);
    const s = state(store);
    const stop = s.season.stops.find((st) => st.id === desk.stop_id);
    // Four carnets holding this stop and 30 earlier checks show as 34.
    const checks = s.carnets.filter((k) => k.checks.includes(desk.stop_id)).length + desk.earlier_checks;
    return c.json({
      data: {
        stop: stop ? { status: desk.status, title: stop.title, prize_text: stop.prize_text ?? null, checks_count: checks, refusal_reason: null } : null,
        prizes: s.prizes.filter((p) => p.business_profile_id === desk.business_profile_id).map(publicPrize),
      },
    });
  });

  api.post('/me/business-profiles/:id/treasure/claim', accepts({ code: 'text:100' }), async (c) => {
    const { a, desk } = deskOf(c);
    if (!a) return unauthorized(c);
    if (!desk) return c.json({ message: 'Ce commerce ne vous est pas rattaché.' }, 403);
    const code = text((await body(c)).code).trim().toUpperCase();
    // The shop must match as well as the code, so a prize can be claimed just at the business it
    // was issued for.
    const prize = state(store).prizes.find((p) => p.code === code && p.business_profile_id === desk.business_profile_id);
    if (!prize) return invalid(c, { code: ['Ce code ne correspond à aucun lot de votre commerce.'] });
    if (prize.claimed) return invalid(c, { code: ['Ce lot a déjà été remis.'] });
    // Marks the stored prize, so a second claim with the same code meets the refusal above.
    prize.claimed = true;
    return c.json({ data: { label: prize.label } });
  });
}
