// The household planner's week, as the service computes it. Every planner
// answer is read here, leniently: a missing key or a value of the wrong kind
// never fails a record, it gives the field's default. These readers stay
// private: they read numbers and texts differently from the shared ones.

import { anyText } from '../json';

type Obj = Readonly<Record<string, unknown>>;

function _isObject(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const _map = (v: unknown): Obj => (_isObject(v) ? v : {});

const _maps = (v: unknown): Obj[] => (Array.isArray(v) ? v.filter(_isObject) : []);

/**
 * A value written as text: 12 gives "12", true gives "true"; missing gives "null". A list or object is written as
 * JSON, unless it nests too deeply to write without risking the stack: then it has no text ("").
 */
function _textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return anyText(v) ?? '';
}

/** Absent for null (or missing) and for a value whose text is empty. */
function _text(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  const t = _textForm(v);
  return t === '' ? undefined : t;
}

/** Text with a default for a missing or null value. */
const _textOr = (v: unknown, fallback: string): string => (v === undefined || v === null ? fallback : _textForm(v));

const WHOLE = /^[+-]?\d+$/;

function _wholeOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  const t = _textForm(v);
  return WHOLE.test(t) ? Number(t) : undefined;
}

/** A whole number, 0 when it cannot be read (null, true and "12.5" give 0). */
const _int = (v: unknown): number => (v === undefined || v === null ? 0 : (_wholeOf(v) ?? 0));

const _intOrNull = (v: unknown): number | undefined => (v === undefined || v === null ? undefined : _wholeOf(v));

const _flag = (v: unknown): boolean => v === true;

const _flagOrTrue = (v: unknown): boolean => v !== false;

export type PlannerIngredient = Readonly<{ label: string; quantity?: string }>;

/** Ingredients with a label; those without one are dropped. */
const _ingredients = (v: unknown): PlannerIngredient[] =>
  _maps(v)
    .filter((o) => _text(o.label) !== undefined)
    .map((o) => ({ label: _textForm(o.label), quantity: _text(o.quantity) }));

export type PlannerMeal = Readonly<{
  id: string;
  title: string;
  recipeKey?: string;
  servings: number;
  minutes?: number;
  /** Its ingredients are already in the shopping list. */
  listed: boolean;
  ingredients: readonly PlannerIngredient[];
}>;

export const PlannerMeal = {
  /** Any value: one that is not an object is no meal. */
  fromJson(v: unknown): PlannerMeal | undefined {
    if (!_isObject(v)) return undefined;
    return {
      id: _textForm(v.id),
      title: _textOr(v.title, ''),
      recipeKey: _text(v.recipe_key),
      servings: _int(v.servings),
      minutes: _intOrNull(v.minutes),
      listed: _flag(v.listed),
      // A meal keeps every line it was given, even one without a label.
      ingredients: _maps(v.ingredients).map((o) => ({ label: _textOr(o.label, ''), quantity: _text(o.quantity) })),
    };
  },
};

export type PlannerTask = Readonly<{
  id: string;
  /** "task" or "appointment". */
  kind: string;
  title: string;
  note?: string;
  dueOn: string;
  /** "HH:MM". */
  dueTime?: string;
  /** "none", "weekly" or "monthly". */
  repeats: string;
  remindMinutes?: number;
  done: boolean;
}>;

export const PlannerTask = {
  fromJson(o: Obj): PlannerTask {
    return {
      id: _textForm(o.id),
      kind: _textOr(o.kind, 'task'),
      title: _textOr(o.title, ''),
      note: _text(o.note),
      dueOn: _textOr(o.due_on, ''),
      dueTime: _text(o.due_time),
      repeats: _textOr(o.repeats, 'none'),
      remindMinutes: _intOrNull(o.remind_minutes),
      done: _flag(o.done),
    };
  },
  /** A personal appointment, as opposed to a chore. */
  isAppointment(t: PlannerTask): boolean {
    return t.kind === 'appointment';
  },
};

/** A booking the user holds at a partner business, shown on its day. */
export type PlannerAppointment = Readonly<{ time: string; title: string; business: string; confirmed: boolean }>;

const _appointment = (o: Obj): PlannerAppointment => ({
  time: _textOr(o.time, ''),
  title: _textOr(o.title, ''),
  business: _textOr(o.business, ''),
  confirmed: _flagOrTrue(o.confirmed),
});

export type PlannerDay = Readonly<{
  date: string;
  label: string;
  isToday: boolean;
  tasks: readonly PlannerTask[];
  appointments: readonly PlannerAppointment[];
  lunch?: PlannerMeal;
  dinner?: PlannerMeal;
}>;

export const PlannerDay = {
  fromJson(o: Obj): PlannerDay {
    const meals = _map(o.meals);
    return {
      date: _textOr(o.date, ''),
      label: _textOr(o.label, ''),
      isToday: _flag(o.is_today),
      tasks: _maps(o.tasks).map(PlannerTask.fromJson),
      appointments: _maps(o.appointments).map(_appointment),
      lunch: PlannerMeal.fromJson(meals.lunch),
      dinner: PlannerMeal.fromJson(meals.dinner),
    };
  },
  /** The lunch for "lunch", the dinner for any other slot. */
  meal(day: PlannerDay, slot: string): PlannerMeal | undefined {
    return slot === 'lunch' ? day.lunch : day.dinner;
  },
};

/** A line of the shopping list. */
export type PlannerItem = Readonly<{
  id: string;
  label: string;
  quantity?: string;
  /** The aisle the service guessed, which groups the list. */
  aisleLabel: string;
  priceCents?: number;
  /** In the basket. */
  checked: boolean;
  fromMenu: boolean;
}>;

export const PlannerItem = {
  fromJson(o: Obj): PlannerItem {
    return {
      id: _textForm(o.id),
      label: _textOr(o.label, ''),
      quantity: _text(o.quantity),
      aisleLabel: _textOr(o.aisle_label, 'Autres'),
      priceCents: _intOrNull(o.price_cents),
      checked: _flag(o.checked),
      fromMenu: o.source === 'menu',
    };
  },
};

/** Something the household buys regularly. */
export type PlannerRegular = Readonly<{ label: string; lastPriceCents?: number }>;

/** A partner offer or anti-waste basket that matches the list. */
export type PlannerDeal = Readonly<{ type: string; id: string; title: string; detail: string; business: string; commune: string; match?: string }>;

export type PlannerRecipe = Readonly<{ key: string; title: string; minutes: number; inSeason: boolean }>;

export type PlannerMyRecipe = Readonly<{
  id: string;
  key: string;
  title: string;
  servings: number;
  minutes?: number;
  vegetarian: boolean;
  ingredients: readonly PlannerIngredient[];
}>;

export type PlannerPurchase = Readonly<{ id: string; boughtOn: string; store?: string; totalCents: number; count: number }>;

/** This month's spending in one store. */
export type PlannerStore = Readonly<{ store: string; totalCents: number; count: number }>;

/** One bar of the six-month chart. */
export type PlannerMonth = Readonly<{ label: string; totalCents: number }>;

export type PlannerPerson = Readonly<{ id: string; name: string; isOwner: boolean; isMe: boolean }>;

/** A choice the service offers for reminders and repeats. */
export type PlannerOption = Readonly<{ value: string; label: string }>;

export const PlannerOption = {
  list(v: unknown): PlannerOption[] {
    return _maps(v).map((o) => ({ value: _textForm(o.value), label: _textOr(o.label, '') }));
  },
};

export type PlannerIdea = Readonly<{ title: string; minutes?: number; ingredients: readonly PlannerIngredient[] }>;

export const PlannerIdea = {
  /** The ideas of a meal-ideas answer; an idea without a title is dropped. */
  list(answer: unknown): PlannerIdea[] {
    return _maps(_map(_map(answer).data).ideas)
      .map((o) => ({ title: _textOr(o.title, ''), minutes: _intOrNull(o.minutes), ingredients: _ingredients(o.ingredients) }))
      .filter((i) => i.title !== '');
  },
};

export type PlannerReceiptLine = Readonly<{ label: string; priceCents?: number }>;

/** What the service read on a till receipt: every part may be missing. */
export type PlannerReceipt = Readonly<{ store?: string; boughtOn?: string; totalCents?: number; items: readonly PlannerReceiptLine[] }>;

export const PlannerReceipt = {
  fromJson(answer: unknown): PlannerReceipt {
    const r = _map(_map(_map(answer).data).receipt);
    return {
      store: _text(r.store),
      boughtOn: _text(r.bought_on),
      totalCents: _intOrNull(r.total_cents),
      items: _maps(r.items)
        .filter((o) => _text(o.label) !== undefined)
        .map((o) => ({ label: _textForm(o.label), priceCents: _intOrNull(o.price_cents) })),
    };
  },
};

/** The code of an invitation answer, read beside "data"; empty when there is none. */
export function invitationCode(answer: unknown): string {
  return _textOr(_map(_map(answer).invitation).code, '');
}

function _produce(season: Obj): string[] {
  const out: string[] = [];
  for (const key of ['vegetables', 'fruits']) {
    const v = season[key];
    if (Array.isArray(v)) for (const e of v) out.push(_textForm(e));
  }
  return out;
}

/** The whole shown week, replaced as one value after every read or change. */
export type PlannerSnapshot = Readonly<{
  weekStart: string;
  weekLabel: string;
  previousWeek: string;
  nextWeek: string;
  isCurrentWeek: boolean;
  today: string;
  days: readonly PlannerDay[];
  overdue: readonly PlannerTask[];
  items: readonly PlannerItem[];
  checkedTotalCents: number;
  regulars: readonly PlannerRegular[];
  /** Meals of the week whose ingredients are not in the shopping list yet. */
  pendingMeals: number;
  seasonLabel: string;
  produce: readonly string[];
  recipes: readonly PlannerRecipe[];
  monthLabel: string;
  monthTotalCents: number;
  previousTotalCents: number;
  /** Absent: no monthly budget. */
  budgetCents?: number;
  months: readonly PlannerMonth[];
  stores: readonly PlannerStore[];
  purchases: readonly PlannerPurchase[];
  householdSize: number;
  reminders: readonly PlannerOption[];
  repeats: readonly PlannerOption[];
  deals: readonly PlannerDeal[];
  myRecipes: readonly PlannerMyRecipe[];
  maxRecipes: number;
  role: string;
  people: readonly PlannerPerson[];
  maxPeople: number;
  /** Absent: no calendar feed. */
  calendarPath?: string;
  aiAvailable: boolean;
}>;

export const PlannerSnapshot = {
  /** The whole decoded answer of any operation that returns the week; never fails. */
  fromJson(answer: unknown): PlannerSnapshot {
    const data = _map(_map(answer).data);
    const week = _map(data.week);
    const shopping = _map(data.shopping);
    const menus = _map(data.menus);
    const season = _map(menus.season);
    const spending = _map(data.spending);
    const settings = _map(data.settings);
    const options = _map(data.options);
    const household = _map(data.household);
    const calendar = _map(data.calendar);
    const ai = _map(data.ai);
    return {
      weekStart: _textOr(week.start, ''),
      weekLabel: _textOr(week.label, ''),
      previousWeek: _textOr(week.previous, ''),
      nextWeek: _textOr(week.next, ''),
      isCurrentWeek: _flag(week.is_current),
      today: _textOr(week.today, ''),
      days: _maps(data.days).map(PlannerDay.fromJson),
      overdue: _maps(data.overdue).map(PlannerTask.fromJson),
      items: _maps(shopping.items).map(PlannerItem.fromJson),
      checkedTotalCents: _int(shopping.checked_total_cents),
      regulars: _maps(shopping.regulars).map((o) => ({ label: _textOr(o.label, ''), lastPriceCents: _intOrNull(o.last_price_cents) })),
      pendingMeals: _int(menus.pending),
      seasonLabel: _textOr(season.month_label, ''),
      produce: _produce(season),
      recipes: _maps(menus.recipes).map((o) => ({ key: _textForm(o.key), title: _textOr(o.title, ''), minutes: _int(o.minutes), inSeason: _flagOrTrue(o.in_season) })),
      monthLabel: _textOr(spending.month_label, ''),
      monthTotalCents: _int(spending.month_total_cents),
      previousTotalCents: _int(spending.previous_total_cents),
      budgetCents: _intOrNull(spending.budget_cents),
      months: _maps(spending.months).map((o) => ({ label: _textOr(o.label, ''), totalCents: _int(o.total_cents) })),
      stores: _maps(spending.stores).map((o) => ({ store: _textOr(o.store, ''), totalCents: _int(o.total_cents), count: _int(o.count) })),
      purchases: _maps(spending.purchases).map((o) => ({
        id: _textForm(o.id),
        boughtOn: _textOr(o.bought_on, ''),
        store: _text(o.store),
        totalCents: _int(o.total_cents),
        count: _int(o.count),
      })),
      householdSize: _int(settings.household_size),
      reminders: PlannerOption.list(options.reminders),
      repeats: PlannerOption.list(options.repeats),
      deals: _maps(shopping.deals).map((o) => ({
        type: _textOr(o.type, ''),
        id: _textOr(o.id, ''),
        title: _textOr(o.title, ''),
        detail: _textOr(o.detail, ''),
        business: _textOr(o.business, ''),
        commune: _textOr(o.commune, ''),
        match: _text(o.match),
      })),
      myRecipes: _maps(menus.my_recipes).map((o) => ({
        id: _textOr(o.id, ''),
        key: _textOr(o.key, ''),
        title: _textOr(o.title, ''),
        servings: _int(o.servings),
        minutes: _intOrNull(o.minutes),
        vegetarian: _flag(o.vegetarian),
        ingredients: _ingredients(o.ingredients),
      })),
      maxRecipes: _intOrNull(menus.max_recipes) ?? 100,
      role: _text(household.role) ?? 'alone',
      people: _maps(household.people).map((o) => ({ id: _textOr(o.id, ''), name: _textOr(o.name, ''), isOwner: _flag(o.is_owner), isMe: _flag(o.is_me) })),
      maxPeople: _intOrNull(household.max) ?? 6,
      calendarPath: _text(calendar.path),
      aiAvailable: _flag(ai.available),
    };
  },
  /** The items already in the basket, in the list's order. */
  inBasket(s: PlannerSnapshot): PlannerItem[] {
    return s.items.filter((i) => i.checked);
  },
  /** The items still to buy, in the list's order. */
  toBuy(s: PlannerSnapshot): PlannerItem[] {
    return s.items.filter((i) => !i.checked);
  },
};

const AMOUNT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Cents of an amount typed in euros ("12,50 €", "0.29", "1 234,50"), or none
 * when the text is empty, unreadable or negative. The whole text must read as
 * a number: "12abc" is no amount.
 */
export function toCents(typed: string): number | undefined {
  const t = typed.trim().replace(/,/g, '.').replace(/[\s€]/g, '');
  if (t === '' || !AMOUNT.test(t)) return undefined;
  const value = Number(t);
  if (!Number.isFinite(value) || value < 0) return undefined;
  // Halves away from zero on the double-precision product (1,005 € gives 100);
  // the value is never negative here, so Math.round rounds the right way.
  return Math.round(value * 100);
}

/** An amount as typed back into a field, two decimals: 12345 gives "123,45". */
export function centsText(cents: number): string {
  const whole = Math.trunc(cents / 100);
  const rest = ((cents % 100) + 100) % 100;
  return `${whole},${String(rest).padStart(2, '0')}`;
}

/** An amount with its two decimals always written: 1205 gives "12,05 €". */
export function euros(cents: number): string {
  return `${centsText(cents)} €`;
}

/** A clock time the French way: "09:30" gives "9 h 30", "14:00" gives "14 h". */
export function hourLabel(time: string): string {
  const parts = time.split(':');
  if (parts.length < 2) return time;
  const hour = WHOLE.test(parts[0]) ? String(Number(parts[0])) : parts[0];
  const minutes = parts[1];
  return minutes === '00' ? `${hour} h` : `${hour} h ${minutes}`;
}
