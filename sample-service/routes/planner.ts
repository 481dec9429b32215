/*
 * Runs a weekly planner: tasks, shopping list, meals, recipes, purchases and a household that
 * shares most of them. Each account has a Planner made on first use; its tasks and calendar stay
 * personal, while its shared field points either to its own data or to the household owner's.
 * Joining and leaving only move that pointer, so no data is copied or merged. Nearly all
 * successful changes answer with the whole week rebuilt by weekJson, so a client can replace its
 * view after each call. Ids, invitation codes and calendar paths draw on one counter in the seeded
 * state.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { seededState, type Json, type JsonRecord, type Store } from '../store';
import { inSeason, produceOf } from '../seasons';
import { basketOffered } from './baskets';

type Task = { id: string; kind: string; title: string; due_on: string; due_time: string | null; repeats: string; remind_minutes: number | null; note?: string; done: boolean };
/**
 * Seed tasks give their due date as days from today, so the sample never goes stale; plannerOf
 * turns that into a real date.
 */
type SeedTask = Omit<Task, 'due_on'> & { due_in_days: number };
/**
 * price_cents is null while no price is known, and counts as 0 in totals. source tells a line
 * typed by hand ('manual') from one taken from the meals ('menu').
 */
type Item = { id: string; label: string; quantity: string | null; aisle_label: string; price_cents: number | null; checked: boolean; source: string };
type Ingredient = { label: string; quantity: string | null };
/**
 * listed becomes true once the meal's ingredients have been taken to the shopping list, which
 * stops them from being taken twice. recipe_key is null for a meal typed freely.
 */
type Meal = { id: string; title: string; recipe_key: string | null; servings: number; minutes: number | null; listed: boolean; ingredients: Ingredient[] };
/**
 * id names the recipe in the routes that edit it, while key is what a meal refers to, in the same
 * space as the catalogue's keys.
 */
type MyRecipe = { id: string; key: string; title: string; servings: number; minutes: number | null; vegetarian: boolean; ingredients: Ingredient[] };
type Purchase = { id: string; bought_on: string; store: string | null; total_cents: number; items: { label: string; price_cents: number | null }[] };
/** What the people of one household share. */
type Shared = {
  household_size: number;
  budget_cents: number | null;
  items: Item[];
  /** Keyed by date, then "lunch" or "dinner". */
  meals: Record<string, Record<string, Meal>>;
  recipes: MyRecipe[];
  purchases: Purchase[];
};
/** One account's planner: its own tasks and feed, and the shared part it sees (its own, or its household's). */
type Planner = { accountId: string; tasks: Task[]; own: Shared; shared: Shared; calendar: string | null };
type Seed = { planners: Record<string, Pick<Shared, 'household_size' | 'budget_cents'> & { tasks: SeedTask[] }> };

/**
 * Its nextId is shared by all accounts and kinds of record, so a number is handed out once and the
 * prefix (t-, i-, m-, p-) only tells the kind.
 */
const state = seededState<Seed>('planner.json');

/** A small word table standing in for the service's aisle guess. */
const AISLES: readonly [RegExp, string][] = [
  [/lait|beurre|yaourt|fromage|crème|oeuf|œuf/i, 'Crèmerie'],
  [/pomme|poire|banane|carotte|poireau|salade|tomate|oignon|potiron/i, 'Fruits et légumes'],
  [/pain|baguette|brioche/i, 'Boulangerie'],
];
/**
 * The first matching row wins, so the order of the table matters: "Pain au lait" contains "lait"
 * and goes to Crèmerie before the bakery row is tried. A label that matches none, such as
 * "Poulet", goes to Autres.
 */
const aisleOf = (label: string) => AISLES.find(([words]) => words.test(label))?.[1] ?? 'Autres';

const REGULARS: JsonRecord[] = [
  { label: 'Lait', last_price_cents: 115 },
  { label: 'Pain', last_price_cents: null },
];
// Each deal names a real item of the sample (an offer, a basket, an event), which opens from it.
const DEALS: JsonRecord[] = [
  { type: 'offer', id: 'off-forge-1', title: 'Une viennoiserie offerte le samedi', detail: 'Pour deux baguettes achetées', business: 'Boulangerie La Forge', commune: 'Rennes', match: 'Pain' },
  { type: 'basket', id: 'bsk-halles-1', title: 'Panier fromager', detail: 'Trois fromages à la coupe', business: 'Fromagerie des Halles', commune: 'Rennes', match: 'Fromage' },
  { type: 'event', id: 'evt-forge-1', title: 'Fête du pain', detail: 'Trois jours de fournées ouvertes', business: 'Boulangerie La Forge', commune: 'Rennes' },
];

/** The service's everyday dishes; a suggestion walks them from its variant on. `produce`: what makes it a dish of a season. */
const CATALOG: { key: string; title: string; minutes: number; produce?: string; vegetarian: boolean; ingredients: Ingredient[] }[] = [
  { key: 'soupe-potiron', title: 'Soupe de potiron', minutes: 30, produce: 'potiron', vegetarian: true, ingredients: [{ label: 'Potiron', quantity: '1 kg' }, { label: 'Crème', quantity: '20 cl' }] },
  { key: 'gratin-poireaux', title: 'Gratin de poireaux', minutes: 45, produce: 'poireau', vegetarian: true, ingredients: [{ label: 'Poireaux', quantity: '4' }, { label: 'Fromage râpé', quantity: null }] },
  { key: 'poulet-roti', title: 'Poulet rôti', minutes: 60, vegetarian: false, ingredients: [{ label: 'Poulet', quantity: '1' }] },
  { key: 'tomates-farcies', title: 'Tomates farcies', minutes: 50, produce: 'tomate', vegetarian: false, ingredients: [{ label: 'Tomates', quantity: '6' }, { label: 'Chair à saucisse', quantity: '400 g' }] },
  { key: 'omelette', title: 'Omelette aux herbes', minutes: 15, vegetarian: true, ingredients: [{ label: 'Oeufs', quantity: '6' }] },
];
const capitalized = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);
const MAX_RECIPES = 20;
const IDEAS = [
  { title: 'Riz sauté aux poireaux', minutes: 20, ingredients: [{ label: 'Riz', quantity: '1 bol' }, { label: 'Poireaux', quantity: '2' }] },
  { title: 'Omelette au riz', minutes: 15, ingredients: [{ label: 'Oeufs', quantity: '3' }, { label: 'Riz', quantity: null }] },
  { title: 'Fondue de poireaux', minutes: 25, ingredients: [{ label: 'Poireaux', quantity: '3' }] },
];

/**
 * Keeps what is usable instead of refusing the whole list: entries that are not objects or have no
 * label are dropped, labels are cut at 80 characters and quantities at 40. An empty quantity
 * becomes null. Callers that need at least one ingredient must check the length themselves.
 */
function ingredientsOf(v: Json | undefined): Ingredient[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((o) => {
    if (o === null || typeof o !== 'object' || Array.isArray(o)) return [];
    const label = text(o.label).trim();
    const quantity = text(o.quantity).trim();
    return label === '' ? [] : [{ label: label.slice(0, 80), quantity: quantity === '' ? null : quantity.slice(0, 40) }];
  });
}

/**
 * Returns the day's slots for writing, creating them when absent. Code that only reads tests for
 * the date first, so that looking at a week does not fill the record with empty days.
 */
function mealAt(p: Planner, date: string): Record<string, Meal> {
  if (!Object.hasOwn(p.shared.meals, date)) p.shared.meals[date] = Object.create(null) as Record<string, Meal>;
  return p.shared.meals[date];
}

const DAY_NAMES = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];
const REMINDERS = [
  { value: '0', label: "À l'heure dite" },
  { value: '60', label: '1 h avant' },
  { value: '1440', label: 'La veille' },
];
/**
 * Also the list of accepted values: a new task with any other repeats is stored as 'none'.
 */
const REPEATS = [
  { value: 'none', label: 'Une seule fois' },
  { value: 'weekly', label: 'Chaque semaine' },
  { value: 'monthly', label: 'Chaque mois' },
];

/**
 * Formats the local calendar day. toISOString would give the UTC day, which can be the day before
 * or after. The fixed width lets dates be compared and sorted as plain strings.
 */
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Lets the Date constructor carry over months and years, and always lands on local midnight.
 * Adding multiples of 24 hours would slip by an hour when the clocks change.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const today = () => addDays(new Date(), 0);
/**
 * getDay counts from Sunday as 0, so the shift makes Monday the start: Monday gives 0 days back,
 * Wednesday 2 and Sunday 6.
 */
const mondayOf = (d: Date) => addDays(d, -((d.getDay() + 6) % 7));

/**
 * Accepts only a real day in the exact YYYY-MM-DD form. The Date constructor rolls impossible days
 * over, turning 30 February into a day in March, so the result is formatted again and must equal
 * the input.
 */
function parseDay(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return iso(d) === value ? d : undefined;
}

/** Households by their owner's id: the members' ids in the order they joined; invitation codes, each used once. */
type World = { planners: Map<string, Planner>; households: Map<string, string[]>; codes: Map<string, { owner: string; until: number }> };
/**
 * Keyed by the seed object and not by the store: when the state gives a new seed object, the old
 * planners, households and codes are no longer reached and can be collected.
 */
const live = new WeakMap<object, World>();

function worldOf(store: Store): World {
  const seed = state(store);
  let w = live.get(seed);
  if (!w) {
    w = { planners: new Map(), households: new Map(), codes: new Map() };
    live.set(seed, w);
  }
  return w;
}

/** Each account's planner, made from the seed at its first look after a reset. */
function plannerOf(store: Store, accountId: string): Planner {
  const seed = state(store);
  const all = worldOf(store).planners;
  let p = all.get(accountId);
  if (!p) {
    // The own-key test keeps an account id from matching a name inherited from Object.prototype.
    // An account without a seed gets an empty planner for two people with no budget.
    const s = Object.hasOwn(seed.planners, accountId) ? seed.planners[accountId] : undefined;
    const now = today();
    const own: Shared = {
      household_size: s?.household_size ?? 2,
      budget_cents: s?.budget_cents ?? null,
      items: [],
      meals: Object.create(null) as Record<string, Record<string, Meal>>,
      recipes: [],
      purchases: [],
    };
    // own and shared start as the same object. Being alone or owning a household means they stay
    // identical; only a member's shared points elsewhere. A seed task with due_in_days -1 becomes
    // due yesterday, counted from the planner's first use and not recounted later.
    p = { accountId, tasks: (s?.tasks ?? []).map(({ due_in_days, ...t }) => ({ ...t, due_on: iso(addDays(now, due_in_days)) })), own, shared: own, calendar: null };
    all.set(accountId, p);
  }
  return p;
}

/** The owner of the household the account belongs to, itself when it owns one, none when alone. */
function ownerOf(store: Store, accountId: string): string | undefined {
  // Relies on an account being in at most one household, which the join route ensures by refusing
  // anyone who already has one.
  for (const [owner, members] of worldOf(store).households) if (owner === accountId || members.includes(accountId)) return owner;
  return undefined;
}

const MAX_PEOPLE = 6;
const SHORT_MONTHS = ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'];

/** The month totals, the stores and the last purchases, all computed from the purchases. */
function spendingJson(p: Planner): JsonRecord {
  const now = today();
  const monthKey = (d: Date) => iso(d).slice(0, 7);
  // Matches on the first seven characters of the date, the year and month, so no date needs
  // parsing.
  const totalOf = (key: string) => p.shared.purchases.filter((x) => x.bought_on.startsWith(key)).reduce((sum, x) => sum + x.total_cents, 0);
  const thisMonth = monthKey(now);
  // Six months ending with the current one, oldest first. In January the month index starts at 0 -
  // 5 = -5, which the Date constructor reads as August of the year before. Using day 1 avoids
  // spilling over from a short month.
  const months = Array.from({ length: 6 }, (_, i) => new Date(now.getFullYear(), now.getMonth() - 5 + i, 1)).map((d) => ({ label: SHORT_MONTHS[d.getMonth()], total_cents: totalOf(monthKey(d)) }));
  const stores = new Map<string, { store: string; total_cents: number; count: number }>();
  for (const x of p.shared.purchases) {
    // The store ranking covers the current month only, and a purchase without a store still counts
    // in the month's total. Names are grouped by exact spelling.
    if (!x.bought_on.startsWith(thisMonth) || x.store === null) continue;
    const s = stores.get(x.store) ?? { store: x.store, total_cents: 0, count: 0 };
    s.total_cents += x.total_cents;
    s.count += 1;
    stores.set(x.store, s);
  }
  // Copied first because sort works in place and would reorder the shared array. Latest day first;
  // on the same day the higher number after "p-" wins, compared as a number so that p-12 comes
  // before p-9.
  const purchases = [...p.shared.purchases]
    .sort((a, b) => b.bought_on.localeCompare(a.bought_on) || Number(b.id.slice(2)) - Number(a.id.slice(2)))
    .slice(0, 10)
    .map((x) => ({ id: x.id, bought_on: x.bought_on, store: x.store, total_cents: x.total_cents, count: x.items.length }));
  return {
    month_label: `${MONTHS[now.getMonth()]} ${now.getFullYear()}`,
    month_total_cents: totalOf(thisMonth),
    previous_total_cents: totalOf(monthKey(new Date(now.getFullYear(), now.getMonth() - 1, 1))),
    budget_cents: p.shared.budget_cents,
    months,
    stores: [...stores.values()].sort((a, b) => b.total_cents - a.total_cents),
    purchases,
  };
}

function householdJson(store: Store, accountId: string): JsonRecord {
  const owner = ownerOf(store, accountId);
  // An empty first name falls back to the account id, so each person has something to show.
  const nameOf = (id: string) => text(store.accounts.find((a) => a.id === id)?.first_name) || id;
  // The owner comes first, then members in the order they joined. An account on its own is listed
  // alone, with role 'alone' and is_owner false.
  const ids = owner === undefined ? [accountId] : [owner, ...(worldOf(store).households.get(owner) ?? [])];
  return {
    role: owner === undefined ? 'alone' : owner === accountId ? 'owner' : 'member',
    people: ids.map((id) => ({ id, name: nameOf(id), is_owner: id === owner, is_me: id === accountId })),
    max: MAX_PEOPLE,
  };
}

/** Files a purchase in the shared part; the store's name is optional and cut at 80 characters. */
function recordPurchase(store: Store, p: Planner, purchase: Omit<Purchase, 'id' | 'store'> & { store: Json | undefined }): void {
  const storeName = text(purchase.store).trim();
  // The cleaned store name is placed after the spread so that it replaces the raw value from the
  // request.
  p.shared.purchases.push({ id: `p-${state(store).nextId++}`, ...purchase, store: storeName === '' ? null : storeName.slice(0, 80) });
}

const dayLabel = (d: Date) => `${DAY_NAMES[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]}`;

/**
 * Gathers the meals of seven days from start, skipping days without a record. The Meal objects are
 * the stored ones, so a caller that sets listed changes the planner.
 */
function weekMeals(p: Planner, start: Date): Meal[] {
  return Array.from({ length: 7 }, (_, i) => iso(addDays(start, i))).flatMap((date) => (Object.hasOwn(p.shared.meals, date) ? Object.values(p.shared.meals[date]) : []));
}

/**
 * Builds the complete answer for one account and the week beginning at start, which must be a
 * Monday. Tasks come from the account's own planner; items, meals, recipes and spending come from
 * the shared part, so household members see the same ones.
 */
function weekJson(store: Store, accountId: string, start: Date): JsonRecord {
  const p = plannerOf(store, accountId);
  const now = iso(today());
  const end = addDays(start, 6);
  const days = Array.from({ length: 7 }, (_, i) => {
    const d = addDays(start, i);
    const date = iso(d);
    // A task without a time sorts as an empty string and so comes before the timed ones. Times are
    // zero-padded, so comparing them as text gives clock order.
    const tasks = p.tasks.filter((t) => t.due_on === date).sort((a, b) => (a.due_time ?? '').localeCompare(b.due_time ?? ''));
    // A day without meals gets an empty object here, without being added to the planner.
    const meals = Object.hasOwn(p.shared.meals, date) ? p.shared.meals[date] : {};
    return { date, label: dayLabel(d), is_today: date === now, tasks: tasks as unknown as Json, appointments: [], meals: meals as unknown as Json };
  });
  return {
    data: {
      week: {
        start: iso(start),
        label: `Semaine du ${start.getDate()} ${MONTHS[start.getMonth()]} au ${end.getDate()} ${MONTHS[end.getMonth()]}`,
        previous: iso(addDays(start, -7)),
        next: iso(addDays(start, 7)),
        is_current: iso(mondayOf(today())) === iso(start),
        today: now,
      },
      days,
      overdue: p.tasks.filter((t) => !t.done && t.due_on < now) as unknown as Json,
      shopping: {
        items: p.shared.items as unknown as Json,
        checked_total_cents: p.shared.items.reduce((sum, i) => sum + (i.checked ? (i.price_cents ?? 0) : 0), 0),
        regulars: REGULARS,
        // A basket whose pickup is over is no longer offered, among the deals either.
        deals: DEALS.filter((d) => d.type !== 'basket' || basketOffered(store, String(d.id))),
      },
      menus: {
        pending: weekMeals(p, start).filter((m) => !m.listed).length,
        season: { month_label: MONTHS[today().getMonth()], vegetables: produceOf(today()).vegetables.map(capitalized), fruits: produceOf(today()).fruits.map(capitalized) },
        recipes: CATALOG.map(({ key, title, minutes, produce }) => ({ key, title, minutes, in_season: inSeason(produce, today()) })),
        my_recipes: p.shared.recipes as unknown as Json,
        max_recipes: MAX_RECIPES,
      },
      spending: spendingJson(p),
      settings: { household_size: p.shared.household_size },
      options: { reminders: REMINDERS, repeats: REPEATS },
      household: householdJson(store, accountId),
      calendar: { path: p.calendar },
      ai: { available: true },
    },
  };
}

/** The week a request names ("week" in the query or the body), else the current one. */
const weekOf = (value: string | undefined) => mondayOf((value !== undefined ? parseDay(value) : undefined) ?? today());


/** A planner per account: the week, its settings and the user's tasks. */
export function plannerRoutes(api: Hono, store: Store): void {
  // Common ending of the routes: answers with the week the client was looking at, and falls back
  // to the current week when the value is not text or not a valid day.
  const answer = (c: Context, p: Planner, week: Json | undefined) => c.json(weekJson(store, p.accountId, weekOf(typeof week === 'string' ? week : undefined)));
  api.get('/me/planner', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return answer(c, plannerOf(store, a.id), c.req.query('week'));
  });

  api.put('/me/planner/settings', accepts({ week: 'text:100', household_size: 'number', monthly_budget_cents: 'number|null' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const size = b.household_size;
    // A bad value is refused before the planner is touched, so size and budget change together or
    // not at all.
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > 12) return invalid(c, { household_size: ['Entre 1 et 12 personnes.'] });
    const budget = b.monthly_budget_cents;
    // null removes the budget, while an absent value is refused.
    if (budget !== null && (typeof budget !== 'number' || !Number.isInteger(budget) || budget < 0)) return invalid(c, { monthly_budget_cents: ['Budget invalide.'] });
    const p = plannerOf(store, a.id);
    p.shared.household_size = size;
    // Written to the shared part, so a member's change applies to the whole household.
    p.shared.budget_cents = budget;
    return answer(c, p, b.week);
  });

  api.post('/me/planner/tasks', accepts({
      week: 'text:100',
      title: 'text:140',
      due_on: 'text:100',
      due_time: 'text:100|null',
      kind: 'text:100',
      repeats: 'text:100',
      remind_minutes: 'number|null',
      note: 'text:500',
    }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const title = text(b.title).trim();
    if (title === '') return invalid(c, { title: ['Dites en quelques mots de quoi il s’agit.'] });
    const dueOn = text(b.due_on);
    if (!parseDay(dueOn)) return invalid(c, { due_on: ['Date invalide.'] });
    // An absent time and an explicit null both mean no time; an empty string is text and fails the
    // format check below.
    const time = b.due_time === null || b.due_time === undefined ? null : text(b.due_time);
    if (time !== null && !/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) return invalid(c, { due_time: ['Heure invalide.'] });
    const p = plannerOf(store, a.id);
    // Unknown choices fall back to a default instead of being refused: any kind but 'appointment'
    // becomes 'task'. Only the title, date and time can make the request fail.
    const task: Task = {
      id: `t-${state(store).nextId++}`,
      kind: text(b.kind) === 'appointment' ? 'appointment' : 'task',
      title: title.slice(0, 140),
      due_on: dueOn,
      due_time: time,
      repeats: REPEATS.some((r) => r.value === b.repeats) ? text(b.repeats) : 'none',
      remind_minutes: typeof b.remind_minutes === 'number' ? b.remind_minutes : null,
      done: false,
    };
    const note = text(b.note).trim();
    if (note !== '') task.note = note.slice(0, 500);
    p.tasks.push(task);
    return answer(c, p, b.week);
  });

  api.patch('/me/planner/tasks/:id', accepts({ week: 'text:100', done: 'flag' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = plannerOf(store, a.id);
    const task = p.tasks.find((t) => t.id === c.req.param('id'));
    if (!task) return notFound(c);
    const b = await body(c);
    // Only a body that carries done changes the task, so a request with just a week leaves it as
    // it was.
    if ('done' in b) task.done = b.done === true;
    return answer(c, p, b.week);
  });

  api.delete('/me/planner/tasks/:id', accepts({ week: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = plannerOf(store, a.id);
    const at = p.tasks.findIndex((t) => t.id === c.req.param('id'));
    if (at < 0) return notFound(c);
    p.tasks.splice(at, 1);
    const b = await body(c);
    return answer(c, p, b.week);
  });

  api.post('/me/planner/items', accepts({ week: 'text:100', label: 'text:120', quantity: 'text:40' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const label = text(b.label).trim();
    if (label === '') return invalid(c, { label: ['Nommez l’article.'] });
    const quantity = text(b.quantity).trim();
    const p = plannerOf(store, a.id);
    // The aisle is worked out once from the label, before it is cut at 120 characters, and stored
    // with the line.
    p.shared.items.push({ id: `i-${state(store).nextId++}`, label: label.slice(0, 120), quantity: quantity === '' ? null : quantity.slice(0, 40), aisle_label: aisleOf(label), price_cents: null, checked: false, source: 'manual' });
    return answer(c, p, b.week);
  });

  api.patch('/me/planner/items/:id', accepts({ week: 'text:100', checked: 'flag', price_cents: 'number|null' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = plannerOf(store, a.id);
    const item = p.shared.items.find((i) => i.id === c.req.param('id'));
    if (!item) return notFound(c);
    const b = await body(c);
    if (typeof b.checked === 'boolean') item.checked = b.checked;
    // An absent price leaves the present one alone, whereas null erases it, hence the test for the
    // key and not for a value.
    if (Object.hasOwn(b, 'price_cents')) {
      const price = b.price_cents;
      if (price !== null && (typeof price !== 'number' || !Number.isInteger(price) || price < 0)) return invalid(c, { price_cents: ['Prix invalide.'] });
      item.price_cents = price;
    }
    return answer(c, p, b.week);
  });

  api.delete('/me/planner/items/:id', accepts({ week: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = plannerOf(store, a.id);
    const at = p.shared.items.findIndex((i) => i.id === c.req.param('id'));
    if (at < 0) return notFound(c);
    p.shared.items.splice(at, 1);
    const b = await body(c);
    return answer(c, p, b.week);
  });

  api.post('/me/planner/items/close', accepts({ week: 'text:100', total_cents: 'number', store: 'text:80' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const p = plannerOf(store, a.id);
    // Closing covers ticked lines only; the others stay on the list for the next trip.
    const ticked = p.shared.items.filter((i) => i.checked);
    // The total read at the till wins when it is a whole number of at least 0; otherwise the known
    // prices are added up. Ticked lines at 115, 320 and null give 435.
    const total = typeof b.total_cents === 'number' && Number.isInteger(b.total_cents) && b.total_cents >= 0 ? b.total_cents : ticked.reduce((sum, i) => sum + (i.price_cents ?? 0), 0);
    recordPurchase(store, p, { bought_on: iso(today()), store: b.store, total_cents: total, items: ticked.map((i) => ({ label: i.label, price_cents: i.price_cents })) });
    // Replaces the array inside the shared object, which all household members point to. Assigning
    // a new object to p.shared would cut this account off from the others.
    p.shared.items = p.shared.items.filter((i) => !i.checked);
    return answer(c, p, b.week);
  });

  api.put('/me/planner/meals', accepts({ week: 'text:100', day: 'text:100', slot: 'text:100', recipe_key: 'text:100|null', servings: 'number', title: 'text:120|null', ingredients: 'list' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const date = text(b.day);
    if (!parseDay(date)) return invalid(c, { day: ['Date invalide.'] });
    // Any value other than 'lunch' is taken as dinner.
    const slot = b.slot === 'lunch' ? 'lunch' : 'dinner';
    const p = plannerOf(store, a.id);
    const key = b.recipe_key === null || b.recipe_key === undefined ? null : text(b.recipe_key);
    // A number of servings outside 1 to 12, or none at all, falls back to the household size.
    const servings = typeof b.servings === 'number' && Number.isInteger(b.servings) && b.servings >= 1 && b.servings <= 12 ? b.servings : p.shared.household_size;
    // The catalogue is searched before the household's recipes. A given key must match one of
    // them; the title and ingredients in the body count only when there is no key.
    const dish = key === null ? undefined : (CATALOG.find((r) => r.key === key) ?? p.shared.recipes.find((r) => r.key === key));
    if (key !== null && !dish) return invalid(c, { recipe_key: ['Recette inconnue.'] });
    const title = dish ? dish.title : text(b.title).trim();
    if (title === '') return invalid(c, { title: ['Donnez un nom au repas.'] });
    // Replaces whatever was in the slot. The new meal has its own id and listed set to false, so
    // its ingredients can go to the shopping list even if the former meal's already did. A known
    // dish's ingredient array is kept by reference and must not be changed in place.
    mealAt(p, date)[slot] = {
      id: `m-${state(store).nextId++}`,
      title: title.slice(0, 120),
      recipe_key: key,
      servings,
      minutes: dish?.minutes ?? null,
      listed: false,
      ingredients: dish ? dish.ingredients : ingredientsOf(b.ingredients),
    };
    return answer(c, p, b.week);
  });

  api.delete('/me/planner/meals/:id', accepts({ week: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = plannerOf(store, a.id);
    const id = c.req.param('id');
    const day = Object.values(p.shared.meals).find((slots) => Object.values(slots).some((m) => m.id === id));
    if (!day) return notFound(c);
    // The key itself is deleted, not set to undefined, because the suggestion route treats a slot
    // as free only when the key is absent.
    for (const slot of Object.keys(day)) if (day[slot].id === id) delete day[slot];
    const b = await body(c);
    return answer(c, p, b.week);
  });

  api.post('/me/planner/meals/suggestion', accepts({ week: 'text:100', vegetarian: 'flag', slots: 'text:100', variant: 'number' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const p = plannerOf(store, a.id);
    const start = weekOf(typeof b.week === 'string' ? b.week : undefined);
    // The vegetarian filter comes first, so the variant counts positions among the remaining
    // dishes and not in the full catalogue.
    const dishes = CATALOG.filter((r) => b.vegetarian !== true || r.vegetarian);
    const slots = b.slots === 'both' ? ['lunch', 'dinner'] : ['dinner'];
    // A variant that is not a whole number of at least 0 starts from the first dish.
    let at = typeof b.variant === 'number' && Number.isInteger(b.variant) && b.variant >= 0 ? b.variant : 0;
    for (let i = 0; i < 7; i++) {
      const meals = mealAt(p, iso(addDays(start, i)));
      for (const slot of slots) {
        // A planned meal is never overwritten. The position does not advance either, so the next
        // free slot gets the dish this one would have had.
        if (Object.hasOwn(meals, slot)) continue;
        // The remainder wraps round the dishes. With all five, an empty week, dinners only and
        // variant 4, Monday gets index 4 (omelette), Tuesday 5 % 5 = 0 (soup), and Sunday 10 % 5 =
        // 0 again.
        const dish = dishes[at++ % dishes.length];
        meals[slot] = { id: `m-${state(store).nextId++}`, title: dish.title, recipe_key: dish.key, servings: p.shared.household_size, minutes: dish.minutes, listed: false, ingredients: dish.ingredients };
      }
    }
    return answer(c, p, b.week);
  });

  api.post('/me/planner/items/from-meals', accepts({ week: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const p = plannerOf(store, a.id);
    for (const meal of weekMeals(p, weekOf(typeof b.week === 'string' ? b.week : undefined))) {
      if (meal.listed) continue;
      // Marked even when its ingredients are all on the list already; from then on the meal no
      // longer counts as pending.
      meal.listed = true;
      for (const i of meal.ingredients) {
        // An unticked line with the same label, whatever its case, is enough: nothing is added and
        // that line keeps its quantity. A ticked line does not count, as it has already been
        // picked up. Lines added earlier in this loop count too, so two meals with leeks give one
        // line.
        if (p.shared.items.some((it) => !it.checked && it.label.toLowerCase() === i.label.toLowerCase())) continue;
        p.shared.items.push({ id: `i-${state(store).nextId++}`, label: i.label, quantity: i.quantity, aisle_label: aisleOf(i.label), price_cents: null, checked: false, source: 'menu' });
      }
    }
    return answer(c, p, b.week);
  });

  const RECIPE = accepts({ week: 'text:100', title: 'text:120', ingredients: 'list', servings: 'number', minutes: 'number|null', vegetarian: 'flag' });
  // Returns the cleaned recipe, or a message when the name or ingredients are missing, so callers
  // tell the two apart by testing for a string. Servings outside 1 to 12 become 2, and minutes
  // outside 1 to 999 become null.
  const recipeOf = (b: JsonRecord): Omit<MyRecipe, 'id' | 'key'> | string => {
    const title = text(b.title).trim();
    const ingredients = ingredientsOf(b.ingredients);
    if (title === '' || ingredients.length === 0) return 'Donnez un nom à la recette et au moins un ingrédient.';
    const servings = typeof b.servings === 'number' && Number.isInteger(b.servings) && b.servings >= 1 && b.servings <= 12 ? b.servings : 2;
    const minutes = typeof b.minutes === 'number' && Number.isInteger(b.minutes) && b.minutes > 0 && b.minutes < 1000 ? b.minutes : null;
    return { title: title.slice(0, 120), servings, minutes, vegetarian: b.vegetarian === true, ingredients };
  };

  api.post('/me/planner/recipes', RECIPE, async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const p = plannerOf(store, a.id);
    const r = recipeOf(b);
    if (typeof r === 'string') return invalid(c, { title: [r] });
    // Counted over the shared part, so a household has 20 recipes in all and not 20 per person.
    if (p.shared.recipes.length >= MAX_RECIPES) return invalid(c, { title: ['Vous avez déjà toutes vos recettes.'] });
    // One number serves both id and key; the "mine-" prefix keeps the key apart from the
    // catalogue's.
    const n = state(store).nextId++;
    p.shared.recipes.push({ id: `r-${n}`, key: `mine-${n}`, ...r });
    return answer(c, p, b.week);
  });

  api.put('/me/planner/recipes/:id', RECIPE, async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = plannerOf(store, a.id);
    const at = p.shared.recipes.findIndex((r) => r.id === c.req.param('id'));
    if (at < 0) return notFound(c);
    const b = await body(c);
    const r = recipeOf(b);
    if (typeof r === 'string') return invalid(c, { title: [r] });
    // Keeps id and key and replaces the rest, so later meals can still name the recipe. Meals
    // already planned hold their own title and the former ingredient array, and do not change.
    p.shared.recipes[at] = { ...p.shared.recipes[at], ...r };
    return answer(c, p, b.week);
  });

  api.delete('/me/planner/recipes/:id', accepts({ week: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = plannerOf(store, a.id);
    const at = p.shared.recipes.findIndex((r) => r.id === c.req.param('id'));
    if (at < 0) return notFound(c);
    // Planned meals keep working after this, because they carry their own title and ingredients
    // and do not look the recipe up again.
    p.shared.recipes.splice(at, 1);
    const b = await body(c);
    return answer(c, p, b.week);
  });

  api.post('/me/planner/purchases', accepts({ week: 'text:100', total_cents: 'number', bought_on: 'text:100', items: 'list', store: 'text:80' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const total = b.total_cents;
    if (typeof total !== 'number' || !Number.isInteger(total) || total < 0) return invalid(c, { total_cents: ['Total invalide.'] });
    const day = text(b.bought_on);
    if (!parseDay(day)) return invalid(c, { bought_on: ['Date invalide.'] });
    const lines = Array.isArray(b.items) ? b.items : [];
    // Lines without a label are dropped and a price that is not a whole number becomes null. The
    // total is stored as given and is not compared with the sum of the lines.
    const items = lines.flatMap((o) => {
      if (o === null || typeof o !== 'object' || Array.isArray(o)) return [];
      const label = text(o.label).trim();
      const price = typeof o.price_cents === 'number' && Number.isInteger(o.price_cents) ? o.price_cents : null;
      return label === '' ? [] : [{ label: label.slice(0, 80), price_cents: price }];
    });
    const p = plannerOf(store, a.id);
    recordPurchase(store, p, { bought_on: day, store: b.store, total_cents: total, items });
    return answer(c, p, b.week);
  });

  api.delete('/me/planner/purchases/:id', accepts({ week: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = plannerOf(store, a.id);
    const at = p.shared.purchases.findIndex((x) => x.id === c.req.param('id'));
    if (at < 0) return notFound(c);
    p.shared.purchases.splice(at, 1);
    const b = await body(c);
    return answer(c, p, b.week);
  });

  // A canned reading: the sample has no reader, any photo gives the same ticket from two days ago.
  api.post('/me/planner/ai/receipt', accepts({ photo: 'file' }, { form: true }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    // A body that cannot be parsed as a form becomes undefined and so ends in the same refusal as
    // a missing photo.
    const form = await c.req.formData().catch(() => undefined);
    const photo = form?.get('photo');
    // A form field may also be plain text, so a string is refused along with an empty file.
    if (!photo || typeof photo === 'string' || photo.size === 0) return invalid(c, { photo: ['Photo illisible.'] });
    return c.json({
      data: {
        receipt: {
          store: 'Marché',
          total_cents: 2340,
          bought_on: iso(addDays(today(), -2)),
          items: [
            { label: 'Pommes', price_cents: 320 },
            { label: 'Pain de campagne', price_cents: 420 },
            { label: 'Fromage', price_cents: 1600 },
          ],
        },
      },
    });
  });

  api.post('/me/planner/household/invitation', accepts({ week: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const w = worldOf(store);
    const owner = ownerOf(store, a.id);
    // An account alone passes this test too, and becomes an owner below.
    if (owner !== undefined && owner !== a.id) return c.json({ message: 'Seule la personne qui tient le foyer invite.' }, 403);
    const members = w.households.get(a.id) ?? [];
    // The owner is not in the members list, hence the + 1: five members make six people, which is
    // the maximum.
    if (members.length + 1 >= MAX_PEOPLE) return invalid(c, { code: ['Votre foyer est complet.'] });
    // Creates the household at the first invitation, so the inviter counts as its owner before
    // anyone has joined.
    w.households.set(a.id, members);
    // The counter keeps codes distinct even when two owners' ids end alike. With counter 7 and an
    // id ending in "a1", the code is FOY-0007A1.
    const code = `FOY-${String(state(store).nextId++).padStart(4, '0')}${a.id.slice(-2).toUpperCase()}`;
    // Valid for 48 hours, in milliseconds; join compares it with Date.now().
    w.codes.set(code, { owner: a.id, until: Date.now() + 48 * 3600 * 1000 });
    return c.json({ ...weekJson(store, a.id, weekOf(typeof b.week === 'string' ? b.week : undefined)), invitation: { code } });
  });

  api.post('/me/planner/household/join', accepts({ week: 'text:100', code: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const w = worldOf(store);
    const typed = text(b.code).trim();
    const code = w.codes.get(typed);
    if (!code || code.until < Date.now()) return invalid(c, { code: ['Ce code ne sert plus ou n’existe pas.'] });
    // Also stops owners, including one trying their own code, which keeps a household from being
    // nested in another.
    if (ownerOf(store, a.id) !== undefined) return invalid(c, { code: ['Quittez d’abord votre foyer.'] });
    const members = w.households.get(code.owner);
    // The list is read again because the household may have filled up or been dissolved since the
    // code was issued.
    if (!members || members.length + 1 >= MAX_PEOPLE) return invalid(c, { code: ['Ce foyer est complet.'] });
    // Spent only after all the checks have passed, so a refused attempt leaves the code usable.
    w.codes.delete(typed);
    members.push(a.id);
    const p = plannerOf(store, a.id);
    // From here the newcomer reads and writes the owner's data. Their own is kept untouched in own
    // and comes back when they leave.
    p.shared = plannerOf(store, code.owner).own;
    return answer(c, p, b.week);
  });

  /** The member leaves; the owner dissolves the household, and everyone finds their own planner again. */
  api.delete('/me/planner/household', accepts({ week: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const w = worldOf(store);
    const owner = ownerOf(store, a.id);
    if (owner === a.id) {
      // Members must be pointed back to their own data before the household is deleted, since the
      // list of who they are goes with it. The owner needs no change, because an owner's shared is
      // already its own.
      for (const id of w.households.get(owner) ?? []) plannerOf(store, id).shared = plannerOf(store, id).own;
      w.households.delete(owner);
    } else if (owner !== undefined) {
      w.households.set(owner, (w.households.get(owner) ?? []).filter((id) => id !== a.id));
      const p = plannerOf(store, a.id);
      // What the member added while in the household stays with the owner; tasks were personal all
      // along and are not affected.
      p.shared = p.own;
    }
    // An account in no household reaches this point unchanged and simply gets its week.
    return answer(c, plannerOf(store, a.id), b.week);
  });

  api.delete('/me/planner/household/members/:id', accepts({ week: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const w = worldOf(store);
    const members = w.households.get(a.id);
    const id = c.req.param('id');
    // The list is looked up under the caller's id, so only an owner can remove someone. The owner
    // is not in it and cannot be removed this way.
    if (!members || !members.includes(id)) return notFound(c);
    w.households.set(a.id, members.filter((m) => m !== id));
    const gone = plannerOf(store, id);
    // Without this the removed person would go on reading and changing the household's data, as
    // access follows the pointer and not the members list.
    gone.shared = gone.own;
    // Answers with the owner's week, not that of the person removed.
    return answer(c, plannerOf(store, a.id), b.week);
  });

  api.post('/me/planner/calendar', accepts({ week: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const p = plannerOf(store, a.id);
    // The counter gives a new path at each request, replacing the former one in the planner. The
    // account id is encoded so that it stays a single path segment.
    p.calendar = `/agenda/${encodeURIComponent(a.id)}-${state(store).nextId++}.ics`;
    return answer(c, p, b.week);
  });

  api.delete('/me/planner/calendar', accepts({ week: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const p = plannerOf(store, a.id);
    p.calendar = null;
    return answer(c, p, b.week);
  });

  api.post('/me/planner/ai/meals', accepts({ have: 'text:600' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    // At least three characters after trimming; beyond that the text does not affect the ideas
    // returned.
    if (text(b.have).trim().length < 3) return invalid(c, { have: ['Dites-en un peu plus.'] });
    return c.json({ data: { ideas: IDEAS } });
  });
}
