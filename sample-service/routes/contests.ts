/*
 * Runs contests of several kinds, from entry through play or poster scans to the handing over of
 * prizes. An entry comes first: scans and instant plays look it up and refuse without it.
 * Contests, entries by account and prizes share one seeded state. What a player may see is built
 * in card and detail, which keep back answers and poster tokens, so handlers should answer through
 * them rather than send a contest as stored. A prize starts as won and becomes claimed at the
 * organiser's desk.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { organizationIds, relativeSeedDate, seededState, type AccountRecord, type Json, type JsonRecord, type Store } from '../store';

type Question = JsonRecord & { id: string; options: string[]; correct: number };
type Stop = JsonRecord & { id: string; token: string };
type Contest = JsonRecord & {
  id: string;
  kind: string;
  phase: string;
  commune_insee: string;
  organization_id: string;
  author: JsonRecord;
  rules: string;
  questions?: Question[];
  stops?: Stop[];
  min_correct?: number;
  min_stops?: number;
  frequency?: string;
  prize_label?: string;
};
/**
 * The optional fields follow the kind of contest: score for a quiz, photo_status for a photo
 * contest, scanned for a trail and played for an instant game.
 */
type Entry = { contest: string; entered_on: string; score?: number; photo_status?: string; scanned?: string[]; played?: boolean };
type Prize = { code: string; contest: string; account: string; label: string; status: string };
type Seed = { kinds: JsonRecord[]; contests: Contest[]; entries: Record<string, Entry[]>; prizes: Prize[] };

const state = seededState<Seed>('contests.json');

const contestBy = (store: Store, id: string) => state(store).contests.find((x) => x.id === id);

/** An account's entries, made on first use (own keys only: nothing inherited is ever read). */
function entriesOf(store: Store, accountId: string): Entry[] {
  const table = state(store).entries;
  if (!Object.hasOwn(table, accountId)) table[accountId] = [];
  return table[accountId];
}

/**
 * A guest has no entries, so an undefined account gives undefined here and in prizeOf; callers
 * need not test for it first.
 */
const entryIn = (store: Store, a: AccountRecord | undefined, id: string) => (a ? entriesOf(store, a.id).find((e) => e.contest === id) : undefined);
const prizeOf = (store: Store, a: AccountRecord | undefined, id: string) => (a ? state(store).prizes.find((p) => p.contest === id && p.account === a.id) : undefined);

/** A game as the list shows it: no answers, poster tokens, rules or owner. */
function card(g: Contest): JsonRecord {
  const { rules: _r, questions: _q, stops: _s, organization_id: _o, commune_insee: _c, prize_label: _p, ...rest } = g;
  const prizes = Array.isArray(g.prizes) ? (g.prizes as JsonRecord[]) : [];
  // A prize without a numeric quantity counts as one: quantities of 3 and none add up to 4.
  const count = prizes.reduce((n, p) => n + (typeof p.quantity === 'number' ? p.quantity : 1), 0);
  return { ...rest, prizes_count: count, top_prize: typeof prizes[0]?.label === 'string' ? prizes[0].label : null };
}

/**
 * Returns the first reason that stands in the way, or null when entry is possible. The phase is
 * tested before the account, so a guest looking at a finished contest reads "closed" and is not
 * asked to sign in.
 */
function obstacle(store: Store, g: Contest, a: AccountRecord | undefined): string | null {
  if (g.phase === 'upcoming') return 'upcoming';
  if (g.phase !== 'open') return 'closed';
  if (!a) return 'guest';
  if (a.email_verified === false) return 'unverified';
  if (organizationIds(a).includes(g.organization_id)) return 'organizer';
  return null;
}

/**
 * A quiz without min_correct asks for every answer: with 3 questions, a score of 2 does not
 * qualify. A trail without min_stops asks for 2 stops, and other kinds never qualify this way. An
 * instant game can be played only while open, once, and with no prize won yet.
 */
function entryState(g: Contest, e: Entry, won: boolean): JsonRecord {
  const questions = g.questions ?? [];
  const scanned = e.scanned ?? [];
  return {
    qualified: g.kind === 'quiz' ? (e.score ?? 0) >= (g.min_correct ?? questions.length) : g.kind === 'trail' ? scanned.length >= (g.min_stops ?? 2) : false,
    score: e.score ?? null,
    photo_status: e.photo_status ?? null,
    stops_done: scanned.length,
    scanned,
    can_play: g.kind === 'instant' && g.phase === 'open' && !e.played && !won,
  };
}

/**
 * Adds to the card the questions without their correct answer, the stops without their token, and
 * the reader's own state. Once an entry exists the obstacle is null, even if the contest has
 * closed since. A prize carries a deadline only until it is collected.
 */
function detail(store: Store, g: Contest, a: AccountRecord | undefined): JsonRecord {
  const e = entryIn(store, a, g.id);
  const prize = prizeOf(store, a, g.id);
  return {
    ...card(g),
    questions: (g.questions ?? []).map(({ correct: _c, ...q }) => q),
    stops: (g.stops ?? []).map(({ token: _t, ...s }) => s),
    state: {
      obstacle: e ? null : obstacle(store, g, a),
      entered: e !== undefined,
      entry: e ? entryState(g, e, prize !== undefined) : null,
      prize: prize ? { status: prize.status, label: prize.label, code: prize.code, deadline_on: prize.status === 'won' ? relativeSeedDate('{today+29d day}') : null } : null,
    },
  };
}

/**
 * JSON sends a boolean and a form sends text, so both true and "1" count as ticked; anything else,
 * the number 1 included, does not.
 */
const flagOf = (v: Json | File | undefined) => v === true || v === '1';

/** What an entry sent, JSON or a form with its photo. */
async function sentEntry(c: Context): Promise<{ adult: boolean; rules: boolean; answers: Record<string, Json>; photo: boolean }> {
  // The header of a form also carries its boundary, hence a test on the beginning instead of
  // equality. Answers are read from JSON only, and a photo from a form only.
  if ((c.req.header('Content-Type') ?? '').startsWith('multipart/form-data')) {
    const form = await c.req.formData();
    return { adult: flagOf(form.get('adult') as string), rules: flagOf(form.get('rules') as string), answers: {}, photo: form.get('photo') instanceof File };
  }
  const b = await body(c);
  // Null and arrays also have the type "object", so both are ruled out before the copy; anything
  // unusable becomes an empty set of answers.
  const answers = b.answers !== null && typeof b.answers === 'object' && !Array.isArray(b.answers) ? { ...b.answers } : {};
  return { adult: flagOf(b.adult), rules: flagOf(b.rules), answers, photo: false };
}

/** Contests around the sample commune: entries, one instant game that always wins, a trail's posters and the prize desk. */
export function contestRoutes(api: Hono, store: Store): void {
  api.get('/contests', (c) => {
    const kind = c.req.query('kind');
    const games = state(store).contests.filter((g) => kind === undefined || g.kind === kind);
    return c.json({ data: games.map(card), kinds: state(store).kinds });
  });

  api.post('/contests/scans', accepts({ code: 'text:200' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const code = text((await body(c)).code);
    // The poster does not say which contest it belongs to, so each one is searched, and the first
    // holding the token decides the answer.
    for (const g of state(store).contests) {
      const stop = (g.stops ?? []).find((s) => s.token === code);
      if (!stop) continue;
      const e = entryIn(store, a, g.id);
      if (!e) return invalid(c, { code: ['Inscrivez-vous d’abord à ce parcours.'] });
      // The list is created at the first scan, which the push below relies on. A stop scanned
      // again is not added twice, so the number of stops done counts distinct posters, and new
      // comes back false.
      const seen = (e.scanned ??= []).includes(stop.id);
      if (!seen) e.scanned.push(stop.id);
      return c.json({ data: detail(store, g, a), stop: stop.name, new: !seen });
    }
    return invalid(c, { code: ['Cette affiche n’appartient à aucun parcours en cours.'] });
  });

  api.get('/contests/:id', (c) => {
    const g = contestBy(store, c.req.param('id'));
    return g ? c.json({ data: detail(store, g, account(c, store)) }) : notFound(c);
  });

  api.get('/contests/:id/rules', (c) => {
    const g = contestBy(store, c.req.param('id'));
    return g ? c.json({ data: { text: g.rules } }) : notFound(c);
  });

  api.post('/contests/:id/entries', accepts({ adult: 'flag', rules: 'flag', answers: 'object', photo: 'file' }, { form: true }), async (c: Context) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const g = contestBy(store, c.req.param('id') ?? '');
    if (!g) return notFound(c);
    // Comes before the obstacle test, so someone already entered is told so even when the contest
    // has closed.
    if (entryIn(store, a, g.id)) return c.json({ message: 'Vous participez déjà à ce jeu.' }, 403);
    const why = obstacle(store, g, a);
    if (why !== null) return c.json({ message: 'Ce jeu n’est pas ouvert à votre participation.' }, 403);
    // The body is read only after the checks on account, contest and phase, so a refused entry
    // costs no parsing.
    const sent = await sentEntry(c);
    if (!sent.adult || !sent.rules) return invalid(c, { adult: ['Acceptez le règlement et certifiez votre âge.'] });
    const e: Entry = { contest: g.id, entered_on: relativeSeedDate('{today+0d day}') };
    // Strict equality means an answer sent as the text "2" does not match a correct value of 2,
    // and an unanswered question scores nothing. Two matches out of three questions give a score
    // of 2.
    if (g.kind === 'quiz') e.score = (g.questions ?? []).filter((q) => Object.hasOwn(sent.answers, q.id) && sent.answers[q.id] === q.correct).length;
    if (g.kind === 'photo') {
      // Leaves before the entry is saved, so the resident can send the form again with a photo.
      if (!sent.photo) return invalid(c, { photo: ['Joignez votre photo.'] });
      e.photo_status = 'pending';
    }
    entriesOf(store, a.id).push(e);
    return c.json({ data: detail(store, g, a) });
  });

  api.post('/contests/:id/plays', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const g = contestBy(store, c.req.param('id'));
    // Contests of another kind have no play, and answer as if the address did not exist.
    if (!g || g.kind !== 'instant') return notFound(c);
    const e = entryIn(store, a, g.id);
    if (!e) return c.json({ message: 'Participez d’abord à ce jeu.' }, 403);
    if (e.played) return c.json({ message: 'Vous avez déjà joué.' }, 403);
    // Set with no await since the test above, so a second request finds it already true and cannot
    // draw another prize.
    e.played = true;
    const s = state(store);
    // The sample's wheel always wins, so that the journeys can collect what it gives.
    const code = `LOT-${String(s.nextId++).padStart(4, '0')}FRG${a.id.length}`;
    s.prizes.push({ code, contest: g.id, account: a.id, label: g.prize_label ?? 'Un lot', status: 'won' });
    return c.json({ data: detail(store, g, a), won: true });
  });

  api.get('/me/contests', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    // An entry whose contest can no longer be found is dropped from the list, which is why flatMap
    // returns an empty array.
    const mine = entriesOf(store, a.id).flatMap((e) => {
      const g = contestBy(store, e.contest);
      if (!g) return [];
      // Despite its name this holds the whole state block; the prize itself, or null, is read from
      // it on the next line.
      const prize = detail(store, g, a).state as JsonRecord;
      return [{ ...card(g), entered_on: e.entered_on, pickup_instructions: g.pickup_instructions ?? '', prize: prize.prize }];
    });
    return c.json({ data: mine });
  });

  api.post('/me/prizes/collection', accepts({ code: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const code = text((await body(c)).code);
    // Capitals and digits only: "lot-0012" is refused here with a hint on the format, before any
    // prize is looked up.
    if (!/^LOT-[A-Z0-9]+$/.test(code)) return invalid(c, { code: ['Un code de lot commence par « LOT- ».'] });
    const prize = state(store).prizes.find((p) => p.code === code);
    if (!prize) return notFound(c);
    const g = contestBy(store, prize.contest);
    // Tested before the status, so an organiser of another contest does not learn whether the
    // prize was already collected.
    if (!g || !organizationIds(a).includes(g.organization_id)) return c.json({ message: 'Ce lot est remis par un autre organisateur.' }, 403);
    if (prize.status !== 'won') return c.json({ message: 'Lot déjà remis.' }, 409);
    // The change from won to claimed happens once; showing the same code again ends in the 409
    // above.
    prize.status = 'claimed';
    return c.json({ message: 'Lot remis. Merci !', prize: { label: prize.label, contest: g.title } });
  });
}
