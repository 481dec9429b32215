/*
 * Serves the Pass: campaigns and poster lookups open to everyone, and enrolment, carnet and
 * appeals for a signed-in resident. Enrolments and stopped participations are tables by account id
 * in the seeded state, which `gamesState` also exposes to other modules. `own` creates an
 * account's entry on first access, even when it is only being read. An enrolment is just a party
 * size under the campaign's slug, and `carnet` builds the rest of the answer from the campaign at
 * each request.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { relativeSeedDate, seededState, type Json, type JsonRecord, type Store } from '../store';

type Step = JsonRecord & { id: string; title: string; token: string };
type Campaign = JsonRecord & { slug: string; title: string; open: boolean; party_max: number; steps: Step[]; rules: JsonRecord };
type Stopped = JsonRecord & { slug: string; appeal: string };

/** Campaigns, each account's enrolments (slug → party size) and stopped participations. */
type Seed = { campaigns: Campaign[]; enrollments: Record<string, Record<string, number>>; stopped: Record<string, Stopped[]> };

const state = seededState<Seed>('games.json');

/** The games' one state, shared with the played carnet's routes. */
export const gamesState = state;

/** An account's own entry of a table, made on first use (own keys only: nothing inherited is ever read). */
function own<T>(table: Record<string, T>, key: string, empty: () => T): T {
  // The empty entry is stored before it is returned, so what a caller writes into it stays in the
  // table; enrolling relies on this.
  if (!Object.hasOwn(table, key)) table[key] = empty();
  return table[key];
}

const enrollmentsOf = (store: Store, accountId: string) => own<Record<string, number>>(state(store).enrollments, accountId, () => ({}));
const stoppedOf = (store: Store, accountId: string) => own<Stopped[]>(state(store).stopped, accountId, () => []);
const campaignBy = (store: Store, slug: string) => state(store).campaigns.find((x) => x.slug === slug);

/** A campaign as the list and the carnet show it: the steps as they are announced, no poster token. */
function card(c: Campaign): JsonRecord {
  // The underscored names exist only to leave those fields out. A step's id and token together
  // open its poster, so neither goes out with the card; the rules are sent separately by the
  // campaign page.
  const { rules: _rules, steps, ...rest } = c;
  return { ...rest, steps: steps.map(({ token: _token, id: _id, ...s }) => s) };
}

/**
 * Shows a carnet at its start: for a campaign of four steps, 0 done out of 4, no points and each
 * step open. Unlike `card`, it gives the step ids.
 */
function carnet(c: Campaign, partySize: number): JsonRecord {
  return {
    campaign: card(c),
    status: 'active',
    party_size: partySize,
    progress: { done: 0, total: c.steps.length, points: 0, steps: c.steps.map((s) => ({ id: s.id, title: s.title, state: 'open' })), milestones: [] },
    rewards: [],
  };
}

function signedIn(c: Context, store: Store) {
  return account(c, store);
}

/** The Pass: public campaigns and posters, the resident's enrolments and stopped participations. */
export function gameRoutes(api: Hono, store: Store): void {
  api.get('/pass', (c) => {
    const a = signedIn(c, store);
    // Visitors who are not signed in get the same campaigns, with nothing marked as being played.
    const playing = a ? Object.keys(enrollmentsOf(store, a.id)) : [];
    return c.json({ data: state(store).campaigns.map(card), meta: { playing } });
  });

  api.get('/pass/steps/:step/:token', (c) => {
    // The address names no campaign, so they are all searched. Id and token must match on the same
    // step; a known id with a wrong token gets the same 404 as an unknown one.
    for (const campaign of state(store).campaigns) {
      const step = campaign.steps.find((s) => s.id === c.req.param('step') && s.token === c.req.param('token'));
      if (step) return c.json({ data: { campaign: campaign.title, slug: campaign.slug, step_id: step.id, title: step.title } });
    }
    return c.json({ message: 'Affiche inconnue' }, 404);
  });

  api.get('/pass/:slug', (c) => {
    const campaign = campaignBy(store, c.req.param('slug'));
    if (!campaign) return notFound(c);
    const a = signedIn(c, store);
    const enrolled = a !== undefined && Object.hasOwn(enrollmentsOf(store, a.id), campaign.slug);
    // The cast below is needed because `page` no longer has the `rules` that `Campaign` requires;
    // `card` would only drop them, so their absence changes nothing.
    const { rules, ...page } = campaign;
    return c.json({ data: { campaign: card(page as Campaign), rules, enrollment: enrolled ? { since: relativeSeedDate('{today-32d date}') } : null } });
  });

  api.get('/me/pass', (c) => {
    const a = signedIn(c, store);
    if (!a) return unauthorized(c);
    return c.json({ data: [], meta: { stopped: stoppedOf(store, a.id) } });
  });

  api.get('/me/pass/:slug', (c) => {
    const a = signedIn(c, store);
    if (!a) return unauthorized(c);
    const campaign = campaignBy(store, c.req.param('slug'));
    const enrollments = enrollmentsOf(store, a.id);
    // An unknown campaign and one the account has not joined get the same answer. The own-key test
    // keeps names inherited from Object from passing as enrolments.
    if (!campaign || !Object.hasOwn(enrollments, campaign.slug)) return notFound(c);
    return c.json({ data: carnet(campaign, enrollments[campaign.slug]) });
  });

  api.post('/me/pass/:slug/enrollment', accepts({ adult: 'flag', rules: 'flag', party_size: 'number' }), async (c) => {
    const a = signedIn(c, store);
    if (!a) return unauthorized(c);
    const campaign = campaignBy(store, c.req.param('slug'));
    if (!campaign) return notFound(c);
    // Also stops someone already enrolled from changing their party size once the campaign is
    // closed.
    if (!campaign.open) return c.json({ detail: 'Les inscriptions à ce parcours sont closes.' }, 403);
    const b = await body(c);
    if (b.adult !== true || b.rules !== true) return invalid(c, { rules: ['Acceptez le règlement pour vous inscrire.'] });
    const party: Json | undefined = b.party_size;
    // With a `party_max` of 6, whole numbers from 1 to 6 pass, while 0, 2.5, 7 and the string "3"
    // are refused.
    if (typeof party !== 'number' || !Number.isInteger(party) || party < 1 || party > campaign.party_max) {
      return invalid(c, { party_size: [`De 1 à ${campaign.party_max} personnes.`] });
    }
    // Enrolling again overwrites the party size, so there is one enrolment per account and
    // campaign.
    enrollmentsOf(store, a.id)[campaign.slug] = party;
    return c.json({ data: carnet(campaign, party) }, 201);
  });

  api.post('/me/pass/:slug/appeal', accepts({ detail: 'text:1000' }), async (c) => {
    const a = signedIn(c, store);
    if (!a) return unauthorized(c);
    const list = stoppedOf(store, a.id);
    const stopped = list.find((s) => s.slug === c.req.param('slug'));
    if (!stopped) return notFound(c);
    // Only a decision whose appeal is still "none" can be contested. Setting it to "open" below
    // makes this a one-time step: the next attempt gets 403.
    if (stopped.appeal !== 'none') return c.json({ detail: 'Cette décision a déjà été contestée.' }, 403);
    // The ten characters are counted after trimming, so padding with spaces does not help. A
    // refusal here leaves the appeal unused, and the resident can try again.
    if (text((await body(c)).detail).trim().length < 10) return invalid(c, { detail: ['Expliquez vos raisons.'] });
    // `stopped` is an element of `list`, so the answer below already shows the new appeal state.
    stopped.appeal = 'open';
    return c.json({ data: [], meta: { stopped: list } });
  });
}
