import type { Context, Hono } from 'hono';

import { account, body, invalid, notFound, text, unauthorized } from '../http';
import { seededState, type Json, type JsonRecord, type Store } from '../store';

type Task = { id: string; kind: string; title: string; due_on: string; due_time: string | null; repeats: string; remind_minutes: number | null; note?: string; done: boolean };
type SeedTask = Omit<Task, 'due_on'> & { due_in_days: number };
type Item = { id: string; label: string; quantity: string | null; aisle_label: string; price_cents: number | null; checked: boolean; source: string };
type Planner = { household_size: number; budget_cents: number | null; tasks: Task[]; items: Item[]; spent_cents: number };
type Seed = { planners: Record<string, Pick<Planner, 'household_size' | 'budget_cents'> & { tasks: SeedTask[] }> };

const state = seededState<Seed>('planner.json');

/** A small word table standing in for the service's aisle guess. */
const AISLES: readonly [RegExp, string][] = [
  [/lait|beurre|yaourt|fromage|crème|oeuf|œuf/i, 'Crèmerie'],
  [/pomme|poire|banane|carotte|poireau|salade|tomate|oignon|potiron/i, 'Fruits et légumes'],
  [/pain|baguette|brioche/i, 'Boulangerie'],
];
const aisleOf = (label: string) => AISLES.find(([words]) => words.test(label))?.[1] ?? 'Autres';

const REGULARS: JsonRecord[] = [
  { label: 'Lait', last_price_cents: 115 },
  { label: 'Pain', last_price_cents: null },
];
const DEALS: JsonRecord[] = [
  { type: 'offer', id: 'off-forge-1', title: '-20 % sur les fromages', detail: "Jusqu'à samedi", business: 'Fromagerie du Marché', commune: 'Quartelia', match: 'Fromage' },
  { type: 'basket', id: 'b-1', title: 'Panier anti-gaspi', detail: '', business: 'Boulangerie Léa', commune: 'Quartelia' },
  { type: 'event', id: 'e-1', title: 'Marché de producteurs', detail: 'Dimanche matin', business: 'Mairie', commune: 'Quartelia' },
];

const DAY_NAMES = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];
const REMINDERS = [
  { value: '0', label: "À l'heure dite" },
  { value: '60', label: '1 h avant' },
  { value: '1440', label: 'La veille' },
];
const REPEATS = [
  { value: 'none', label: 'Une seule fois' },
  { value: 'weekly', label: 'Chaque semaine' },
  { value: 'monthly', label: 'Chaque mois' },
];

const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const today = () => addDays(new Date(), 0);
const mondayOf = (d: Date) => addDays(d, -((d.getDay() + 6) % 7));

function parseDay(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return iso(d) === value ? d : undefined;
}

const live = new WeakMap<object, Map<string, Planner>>();

/** Each account's planner, made from the seed at its first look after a reset. */
function plannerOf(store: Store, accountId: string): Planner {
  const seed = state(store);
  let all = live.get(seed);
  if (!all) {
    all = new Map();
    live.set(seed, all);
  }
  let p = all.get(accountId);
  if (!p) {
    const s = Object.hasOwn(seed.planners, accountId) ? seed.planners[accountId] : undefined;
    const now = today();
    p = {
      household_size: s?.household_size ?? 2,
      budget_cents: s?.budget_cents ?? null,
      tasks: (s?.tasks ?? []).map(({ due_in_days, ...t }) => ({ ...t, due_on: iso(addDays(now, due_in_days)) })),
      items: [],
      spent_cents: 0,
    };
    all.set(accountId, p);
  }
  return p;
}

const dayLabel = (d: Date) => `${DAY_NAMES[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]}`;

function weekJson(p: Planner, start: Date): JsonRecord {
  const now = iso(today());
  const end = addDays(start, 6);
  const days = Array.from({ length: 7 }, (_, i) => {
    const d = addDays(start, i);
    const date = iso(d);
    const tasks = p.tasks.filter((t) => t.due_on === date).sort((a, b) => (a.due_time ?? '').localeCompare(b.due_time ?? ''));
    return { date, label: dayLabel(d), is_today: date === now, tasks: tasks as unknown as Json, appointments: [], meals: {} };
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
        items: p.items as unknown as Json,
        checked_total_cents: p.items.reduce((sum, i) => sum + (i.checked ? (i.price_cents ?? 0) : 0), 0),
        regulars: REGULARS,
        deals: DEALS,
      },
      menus: { pending: 0, recipes: [], my_recipes: [], max_recipes: 100 },
      spending: { month_total_cents: p.spent_cents, previous_total_cents: 0, budget_cents: p.budget_cents, months: [], stores: [], purchases: [] },
      settings: { household_size: p.household_size },
      options: { reminders: REMINDERS, repeats: REPEATS },
      household: { role: 'alone', people: [], max: 6 },
      calendar: { path: null },
      ai: { available: false },
    },
  };
}

/** The week a request names ("week" in the query or the body), else the current one. */
const weekOf = (value: string | undefined) => mondayOf((value !== undefined ? parseDay(value) : undefined) ?? today());

const answer = (c: Context, p: Planner, week: Json | undefined) => c.json(weekJson(p, weekOf(typeof week === 'string' ? week : undefined)));

/** A planner per account: the week, its settings and the user's tasks. */
export function plannerRoutes(api: Hono, store: Store): void {
  api.get('/me/planner', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return answer(c, plannerOf(store, a.id), c.req.query('week'));
  });

  api.put('/me/planner/settings', async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const size = b.household_size;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > 12) return invalid(c, { household_size: ['Entre 1 et 12 personnes.'] });
    const budget = b.monthly_budget_cents;
    if (budget !== null && (typeof budget !== 'number' || !Number.isInteger(budget) || budget < 0)) return invalid(c, { monthly_budget_cents: ['Budget invalide.'] });
    const p = plannerOf(store, a.id);
    p.household_size = size;
    p.budget_cents = budget;
    return answer(c, p, b.week);
  });

  api.post('/me/planner/tasks', async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const title = text(b.title).trim();
    if (title === '') return invalid(c, { title: ['Dites en quelques mots de quoi il s’agit.'] });
    const dueOn = text(b.due_on);
    if (!parseDay(dueOn)) return invalid(c, { due_on: ['Date invalide.'] });
    const time = b.due_time === null || b.due_time === undefined ? null : text(b.due_time);
    if (time !== null && !/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) return invalid(c, { due_time: ['Heure invalide.'] });
    const p = plannerOf(store, a.id);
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

  api.patch('/me/planner/tasks/:id', async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = plannerOf(store, a.id);
    const task = p.tasks.find((t) => t.id === c.req.param('id'));
    if (!task) return notFound(c);
    const b = await body(c);
    task.done = b.done === true;
    return answer(c, p, b.week);
  });

  api.delete('/me/planner/tasks/:id', async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = plannerOf(store, a.id);
    const at = p.tasks.findIndex((t) => t.id === c.req.param('id'));
    if (at < 0) return notFound(c);
    p.tasks.splice(at, 1);
    const b = await body(c);
    return answer(c, p, b.week);
  });

  api.post('/me/planner/items', async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const label = text(b.label).trim();
    if (label === '') return invalid(c, { label: ['Nommez l’article.'] });
    const quantity = text(b.quantity).trim();
    const p = plannerOf(store, a.id);
    p.items.push({ id: `i-${state(store).nextId++}`, label: label.slice(0, 120), quantity: quantity === '' ? null : quantity.slice(0, 40), aisle_label: aisleOf(label), price_cents: null, checked: false, source: 'manual' });
    return answer(c, p, b.week);
  });

  api.patch('/me/planner/items/:id', async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = plannerOf(store, a.id);
    const item = p.items.find((i) => i.id === c.req.param('id'));
    if (!item) return notFound(c);
    const b = await body(c);
    if (typeof b.checked === 'boolean') item.checked = b.checked;
    if (Object.hasOwn(b, 'price_cents')) {
      const price = b.price_cents;
      if (price !== null && (typeof price !== 'number' || !Number.isInteger(price) || price < 0)) return invalid(c, { price_cents: ['Prix invalide.'] });
      item.price_cents = price;
    }
    return answer(c, p, b.week);
  });

  api.delete('/me/planner/items/:id', async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = plannerOf(store, a.id);
    const at = p.items.findIndex((i) => i.id === c.req.param('id'));
    if (at < 0) return notFound(c);
    p.items.splice(at, 1);
    const b = await body(c);
    return answer(c, p, b.week);
  });

  api.post('/me/planner/items/close', async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const p = plannerOf(store, a.id);
    const ticked = p.items.filter((i) => i.checked);
    const total = typeof b.total_cents === 'number' && Number.isInteger(b.total_cents) && b.total_cents >= 0 ? b.total_cents : ticked.reduce((sum, i) => sum + (i.price_cents ?? 0), 0);
    p.spent_cents += total;
    p.items = p.items.filter((i) => !i.checked);
    return answer(c, p, b.week);
  });
}
