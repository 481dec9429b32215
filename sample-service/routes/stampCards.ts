/*
 * Runs partner loyalty programmes over HTTP: residents open a card, owners configure a programme
 * and read its figures, and the desk credits, redeems and spends by card code. Handlers look up
 * Program and Card objects in the store's state and change them in place, so a lookup has to hand
 * back the stored object, not a copy. Owner routes resolve a listing through ownProgram; desk
 * routes resolve a card through ownCard, which relies on ownProgram. The programme's model decides
 * what a balance counts, how credit computes units and whether a goal exists. Credits and
 * withdrawals also leave an Activity entry for the stats.
 */
import type { Hono } from 'hono';

import { accepts, account, body, notFound, text, unauthorized } from '../http';
import { organizationIds, seededState, type AccountRecord, type Json, type JsonRecord, type Store } from '../store';

/**
 * The cost is in the same unit as Card.balance, because redeeming compares the two and subtracts
 * one from the other.
 */
type Reward = { id: string; kind: string; kind_label: string; title: string; cost: number; active: boolean };
type Program = {
  business_profile_id: string;
  organization_id: string;
  name: string;
  commune: string;
  insee: string;
  slug: string;
  model: string;
  model_label: string;
  unit: string;
  reward: string;
  /**
   * Holds the goal for both the stamps and the visits model. Under other models it may be a
   * leftover value, so read the goal through targetOf.
   */
  stamps_required: number;
  description?: string;
  usage?: string;
  active: boolean;
  /**
   * The keys depend on the model, as listed in MODEL_LOOKS; credit treats an absent rate as 0.
   */
  rule: Record<string, number>;
  rewards: Reward[];
  /** What the posters print: the listing's public page and, with a loyalty card, its page. */
  public_url?: string;
  has_loyalty?: boolean;
  loyalty_url?: string;
};
type Card = {
  id: string;
  code: string;
  business_profile_id: string;
  account_id: string;
  member: string;
  phone: string;
  /**
   * Counts stamps, visits or points depending on the programme's model; under cashback it is an
   * amount in cents.
   */
  balance: number;
  /**
   * Grows with credits and is not lowered when the balance is redeemed or spent.
   */
  lifetime_earned: number;
  rewards_claimed: number;
  /** The local day of the last counted visit, YYYY-MM-DD. */
  last_visit: string;
};
/**
 * The amount is positive for a credit and negative for a redeem or a spend. The member is stored
 * by name, not by card id.
 */
type Activity = { business_profile_id: string; type: string; amount: number; member: string; note?: string; at: string };
type Seed = { programs: Program[]; cards: Card[]; activity: Activity[] };

const state = seededState<Seed>('stamp-cards.json');

/**
 * Models where one credit is worth one unit and the card fills up towards a fixed number.
 */
const HAS_GOAL = new Set(['stamps', 'visits']);

/** What the set-up may choose: each model's words and the rule keys it needs. */
const MODEL_LOOKS: Record<string, { label: string; unit: string; keys: string[] } | undefined> = {
  stamps: { label: 'Carte à tampons', unit: 'tampon', keys: ['stamps_required'] },
  points: { label: 'Points', unit: 'point', keys: ['points_per_euro', 'points_per_visit'] },
  cashback: { label: 'Cashback', unit: '€', keys: ['percent'] },
  visits: { label: 'Visites', unit: 'visite', keys: ['visits_required'] },
  discount: { label: 'Remise membre', unit: '%', keys: ['percent'] },
};

/**
 * Null means the model has no goal, which callers must keep apart from a goal of 0.
 */
function targetOf(p: Program): number | null {
  return HAS_GOAL.has(p.model) ? p.stamps_required : null;
}

function programJson(p: Program): JsonRecord {
  const out: JsonRecord = {
    model: p.model,
    model_label: p.model_label,
    unit: p.unit,
    rule: p.rule,
    reward: p.reward,
    stamps_required: p.stamps_required,
    target: targetOf(p),
    active: p.active,
    rewards: p.rewards.map((r) => ({ ...r, description: null })),
  };
  if (p.description !== undefined) out.description = p.description;
  return out;
}

/**
 * The resident's view of a card, with flags worked out from the balance. With 10 stamps out of 10,
 * complete is true; a reward costing 12 is still listed, but with reachable false. Inactive
 * rewards are left out, whereas programJson keeps them for the owner.
 */
function cardJson(p: Program, card: Card): JsonRecord {
  const out: JsonRecord = {
    id: card.id,
    code: card.code,
    model: p.model,
    model_label: p.model_label,
    unit: p.unit,
    balance: card.balance,
    stamps: card.balance,
    stamps_required: p.stamps_required,
    target: targetOf(p),
    complete: targetOf(p) !== null && card.balance >= p.stamps_required,
    rule: p.rule,
    lifetime_earned: card.lifetime_earned,
    rewards_claimed: card.rewards_claimed,
    reward: p.reward,
    partner: { name: p.name },
    spendable: p.model === 'cashback' && card.balance > 0,
    rewards: p.rewards.filter((r) => r.active).map((r) => ({ ...r, reachable: card.balance >= r.cost })),
  };
  if (p.description !== undefined) out.description = p.description;
  if (p.usage !== undefined) out.usage = p.usage;
  return out;
}

/**
 * The desk's view of a search hit; it leaves out the phone number and the account id, although the
 * search can match on the phone.
 */
function customerJson(p: Program, card: Card): JsonRecord {
  return { card_id: card.id, code: card.code, member: card.member, balance: card.balance, unit: p.unit, target: targetOf(p), rewards_claimed: card.rewards_claimed };
}

/** The programme of a business profile the account manages. */
function ownProgram(store: Store, a: AccountRecord, id: string): Program | undefined {
  const p = state(store).programs.find((x) => x.business_profile_id === id);
  // An unknown listing and one from another organisation both give undefined, so callers answer
  // the same way and do not reveal which it was.
  return p && organizationIds(a).includes(p.organization_id) ? p : undefined;
}

/** A card of one of the account's programmes, by its code; another partner's card is not found. */
function ownCard(store: Store, a: AccountRecord, code: string): { p: Program; card: Card } | undefined {
  const s = state(store);
  // Codes match whatever their case, and spaces around the typed code are ignored.
  const card = s.cards.find((x) => x.code.toUpperCase() === code.trim().toUpperCase());
  const p = card && ownProgram(store, a, card.business_profile_id);
  return card && p ? { p, card } : undefined;
}

/**
 * Makes search text comparable: NFD splits an accented letter into its base and a combining mark,
 * then marks and whitespace are removed. "Élodie Martin" becomes "elodiemartin", and a phone typed
 * with spaces matches one stored without.
 */
const folded = (v: string) => v.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f\s]/g, '');

/**
 * Built from the local date parts because toISOString would give the UTC day, which can differ
 * around midnight. The format must stay the same as last_visit, since credit compares the two as
 * strings.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Puts the entry at the front, so the newest comes first; the stats route relies on that when it
 * keeps the first 20.
 */
function log(store: Store, p: Program, card: Card, type: string, amount: number, note: string): void {
  const entry: Activity = { business_profile_id: p.business_profile_id, type, amount, member: card.member, at: new Date().toISOString() };
  if (note !== '') entry.note = note;
  state(store).activity.unshift(entry);
}

/**
 * Accepts a whole number above zero. Zero, negatives, fractions and strings become undefined,
 * which credit reads as no purchase given and the spend route as a refusal.
 */
function cents(v: Json | undefined): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : undefined;
}

/** Credits one card and answers the result code the desk words. */
function credit(store: Store, p: Program, card: Card, purchase: number | undefined, note: string): JsonRecord {
  // Each refusal below returns before the card is touched, and carries the unit and model so the
  // desk can word it.
  const base = { unit: p.unit, model: p.model };
  if (!p.active) return { result: 'inactive', ...base };
  if (p.model === 'discount') return { result: 'not_applicable', ...base };
  let units: number;
  if (p.model === 'cashback') {
    if (purchase === undefined) return { result: 'purchase_required', ...base };
    // The purchase is in cents, and so is the result: 1250 at 5 percent is 62.5, rounded to 63
    // cents.
    units = Math.round((purchase * (p.rule.percent ?? 0)) / 100);
  } else if (p.model === 'points') {
    // With a purchase, points follow the euros and are rounded down: 1299 cents at 1 point per
    // euro gives 12. Without one, the flat points_per_visit applies; the two are not added
    // together.
    units = purchase === undefined ? (p.rule.points_per_visit ?? 0) : Math.floor((purchase / 100) * (p.rule.points_per_euro ?? 0));
  } else {
    // A visit counts once per local day. Stamps have no such limit, so several can be given on the
    // same day.
    if (p.model === 'visits' && card.last_visit === today()) return { result: 'already_today', ...base };
    units = 1;
  }
  // Small purchases can round down to nothing: 9 cents at 5 percent is 0.45, so 0. The card and
  // the log then stay as they were.
  if (units <= 0) return { result: 'nothing_earned', ...base };
  // Both counters move together here; later withdrawals lower the balance alone.
  card.balance += units;
  card.lifetime_earned += units;
  card.last_visit = today();
  log(store, p, card, HAS_GOAL.has(p.model) ? 'stamp' : 'earn', units, note);
  const goal = targetOf(p);
  // The balance is not capped at the goal. With a goal of 10, the tenth stamp answers full, and so
  // does an eleventh if no reward was redeemed in between.
  const result = goal !== null && card.balance >= goal ? 'full' : HAS_GOAL.has(p.model) ? 'stamped' : 'credited';
  return { result, units, balance: card.balance, target: goal, ...base };
}

/** The partners' loyalty programmes: the resident's card, the owner's programme and stats, and the desk. */
export function stampCardRoutes(api: Hono, store: Store): void {
  api.post('/partners/:insee/:slug/loyalty-card', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    const p = s.programs.find((x) => x.insee === c.req.param('insee') && x.slug === c.req.param('slug'));
    if (!p) return notFound(c);
    // Opening a card twice returns the existing one, so an account keeps its balance and code for
    // that programme.
    let card = s.cards.find((x) => x.business_profile_id === p.business_profile_id && x.account_id === a.id);
    if (!card) {
      // One number serves both identifiers: 7 gives sc-new-7 and FID-NEW-0007.
      const n = s.nextId++;
      card = { id: `sc-new-${n}`, code: `FID-NEW-${String(n).padStart(4, '0')}`, business_profile_id: p.business_profile_id, account_id: a.id, member: text(a.name) || 'Un habitant', phone: text(a.phone), balance: 0, lifetime_earned: 0, rewards_claimed: 0, last_visit: '' };
      s.cards.push(card);
    }
    return c.json({ data: cardJson(p, card) });
  });

  api.get('/me/business-profiles', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const mine = state(store).programs.filter((p) => organizationIds(a).includes(p.organization_id));
    // Links that are undefined vanish when the answer is serialised, so a listing without them
    // simply lacks the keys.
    const links = (p: Program) => ({ public_url: p.public_url, has_loyalty: p.has_loyalty, loyalty_url: p.loyalty_url });
    return c.json({ data: mine.map((p) => ({ id: p.business_profile_id, name: p.name, commune: p.commune, slug: p.slug, commune_insee: p.insee, ...links(p) })) });
  });

  api.get('/me/business-profiles/:id/loyalty', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    // Another organisation's listing is none of this account's business.
    const p = ownProgram(store, a, c.req.param('id'));
    return p ? c.json({ data: programJson(p) }) : notFound(c);
  });

  api.put('/me/business-profiles/:id/loyalty', accepts({ model: 'text:100', rule: 'object', active: 'flag', reward: 'text:200', description: 'text:600|null' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = ownProgram(store, a, c.req.param('id'));
    if (!p) return notFound(c);
    const b = await body(c);
    const model = text(b.model);
    const looks = MODEL_LOOKS[model];
    // The own-property test matters because a name such as "constructor" would otherwise find an
    // inherited value on the object and pass for a model.
    if (!Object.hasOwn(MODEL_LOOKS, model) || !looks) return c.json({ message: 'Modèle inconnu.', errors: { model: ['Modèle inconnu.'] } }, 422);
    // Anything but a plain object counts as an empty rule, which then fails on the model's first
    // required key with a 422.
    const given = typeof b.rule === 'object' && b.rule !== null && !Array.isArray(b.rule) ? (b.rule as JsonRecord) : {};
    const rule: Record<string, number> = {};
    // Copies just the keys this model needs, so extra keys sent by the client never reach the
    // stored rule.
    for (const key of looks.keys) {
      const v = given[key];
      if (typeof v !== 'number' || v < 0) return c.json({ message: 'Vérifiez les valeurs.', errors: { [`rule.${key}`]: ['Un nombre positif.'] } }, 422);
      rule[key] = v;
    }
    if (model === 'stamps' && (rule.stamps_required < 2 || rule.stamps_required > 50)) return c.json({ message: 'Entre 2 et 50 tampons.', errors: { 'rule.stamps_required': ['Entre 2 et 50 tampons.'] } }, 422);
    // The checks all come before this first write, so a refused request leaves the programme
    // unchanged.
    p.model = model;
    p.model_label = looks.label;
    p.unit = looks.unit;
    p.rule = rule;
    // A missing flag means active; it takes an explicit false to pause the programme.
    p.active = b.active !== false;
    if (typeof b.reward === 'string') p.reward = b.reward;
    // Unlike the reward text, which is kept when not sent, a missing, null or empty description
    // clears the stored one.
    p.description = typeof b.description === 'string' && b.description !== '' ? b.description : undefined;
    // Mirrors the rule into the shared goal field that targetOf reads. A new goal model needs its
    // own line here and an entry in HAS_GOAL.
    if (model === 'stamps') p.stamps_required = rule.stamps_required;
    if (model === 'visits') p.stamps_required = rule.visits_required;
    return c.json({ data: programJson(p) });
  });

  api.get('/me/business-profiles/:id/loyalty/stats', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = ownProgram(store, a, c.req.param('id'));
    if (!p) return notFound(c);
    const s = state(store);
    const cards = s.cards.filter((x) => x.business_profile_id === p.business_profile_id);
    const activity = s.activity.filter((x) => x.business_profile_id === p.business_profile_id);
    // A rolling window of 30 times 24 hours counted back from now, not a calendar month.
    const monthAgo = Date.now() - 30 * 86400000;
    // Counts credit entries, not units: one purchase that earned 25 points adds 1 to the totals.
    const credits = activity.filter((x) => x.type === 'stamp' || x.type === 'earn');
    const goal = targetOf(p);
    const stats = {
      members: cards.length,
      active_members: new Set(activity.filter((x) => Date.parse(x.at) >= monthAgo).map((x) => x.member)).size,
      cards_full: goal === null ? 0 : cards.filter((x) => x.balance >= goal).length,
      stamps_total: credits.length,
      rewards_total: cards.reduce((n, x) => n + x.rewards_claimed, 0),
      stamps_30d: credits.filter((x) => Date.parse(x.at) >= monthAgo).length,
      rewards_30d: activity.filter((x) => x.type === 'redeem' && Date.parse(x.at) >= monthAgo).length,
    };
    // Sends the 20 latest entries, without the profile id that the caller already has in its path.
    return c.json({ data: { model: p.model, unit: p.unit, reward: p.reward, active: p.active, stamps_required: p.stamps_required, stats, activity: activity.slice(0, 20).map(({ business_profile_id: _bp, ...rest }) => rest) } });
  });

  api.get('/me/business-profiles/:id/loyalty/customers', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = ownProgram(store, a, c.req.param('id'));
    if (!p) return notFound(c);
    const q = folded(c.req.query('q') ?? '');
    // Needed because every name includes the empty string, so a blank search would list all the
    // customers.
    if (q === '') return c.json({ data: [] });
    // Code and phone must match in full, while part of a name is enough.
    const found = state(store).cards.filter(
      (x) => x.business_profile_id === p.business_profile_id && (folded(x.code) === q || (x.phone !== '' && folded(x.phone) === q) || folded(x.member).includes(q)),
    );
    return c.json({ data: found.map((x) => customerJson(p, x)) });
  });

  api.post('/me/loyalty/credit', accepts({ code: 'text:100', purchase_cents: 'number', note: 'text:180' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const own = ownCard(store, a, text(b.code));
    // Desk refusals are ordinary answers with a result code, not HTTP errors.
    if (!own) return c.json({ data: { result: 'unknown' } });
    return c.json({ data: credit(store, own.p, own.card, cents(b.purchase_cents), text(b.note)) });
  });

  api.post('/me/loyalty/redeem', accepts({ code: 'text:100', reward_id: 'text:200' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const own = ownCard(store, a, text(b.code));
    if (!own) return c.json({ data: { result: 'unknown' } });
    const { p, card } = own;
    const reward = p.rewards.find((r) => r.id === text(b.reward_id) && r.active);
    if (!reward) return c.json({ data: { result: 'mismatch', unit: p.unit } });
    // No await stands between this test and the deduction, so another request cannot change the
    // balance in between.
    if (card.balance < reward.cost) return c.json({ data: { result: HAS_GOAL.has(p.model) ? 'not_ready' : 'insufficient', balance: card.balance, unit: p.unit } });
    // Takes off the cost and keeps the surplus: a balance of 12 with a reward at 10 leaves 2.
    card.balance -= reward.cost;
    card.rewards_claimed++;
    log(store, p, card, 'redeem', -reward.cost, '');
    return c.json({ data: { result: 'redeemed', balance: card.balance, unit: p.unit, reward: reward.title } });
  });

  api.post('/me/loyalty/spend', accepts({ code: 'text:100', amount_cents: 'number', note: 'text:180' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const own = ownCard(store, a, text(b.code));
    if (!own) return c.json({ data: { result: 'unknown' } });
    const { p, card } = own;
    if (p.model !== 'cashback') return c.json({ data: { result: 'not_applicable', unit: p.unit } });
    if (!p.active) return c.json({ data: { result: 'inactive', unit: p.unit } });
    const amount = cents(b.amount_cents);
    // An invalid amount and one above the balance get the same code, and the balance sent back
    // tells the desk what is available.
    if (amount === undefined || amount > card.balance) return c.json({ data: { result: 'insufficient', balance: card.balance, unit: p.unit } });
    card.balance -= amount;
    log(store, p, card, 'redeem', -amount, text(b.note));
    return c.json({ data: { result: 'spent', units: amount, balance: card.balance, unit: p.unit } });
  });
}
