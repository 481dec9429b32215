/*
 * Turns each planner action into one request under ROOT and reads the answer into a model. Most
 * methods build a snake_case body and hand it to _post, _put, _patch or _delete, and _week then
 * parses the answer into a new PlannerSnapshot. invite, mealIdeas and readReceipt call the client
 * themselves because they read something other than a plain snapshot. The class keeps no state
 * besides the client, so the caller passes the shown week into each change. parseIngredients turns
 * typed text into the ingredient shape that meals and recipes send.
 */
import type { ApiClient } from '@/api/client';
import { seg } from '@/api/seg';

import { invitationCode, PlannerIdea, PlannerReceipt, PlannerSnapshot, type PlannerIngredient, type PlannerMyRecipe } from './plannerModels';

const ROOT = '/me/planner';
/**
 * Passed by mealIdeas alone; the other calls, readReceipt included, leave the time limit to the
 * client.
 */
const IDEAS_TIMEOUT_MS = 60_000;

/** What the task sheet adds. */
export type NewTask = Readonly<{
  kind: string;
  title: string;
  /** ISO date. */
  dueOn: string;
  /** "HH:MM", or none. */
  dueTime?: string;
  remindMinutes?: number;
  repeats: string;
  note?: string;
}>;

export type MealInput = Readonly<{
  day: string;
  slot: string;
  recipeKey?: string;
  title?: string;
  servings: number;
  ingredients: readonly PlannerIngredient[];
}>;

/** A recipe as the recipe sheet sends it: the service gives its id and key. */
export type RecipeInput = Omit<PlannerMyRecipe, 'id' | 'key'>;

/**
 * The total is sent as given: it is neither summed from the lines nor compared with them, so lines
 * without a price are fine.
 */
export type PurchaseInput = Readonly<{
  boughtOn: string;
  totalCents: number;
  store?: string;
  lines: readonly Readonly<{ label: string; priceCents?: number }>[];
}>;

export type PlannerInvitation = Readonly<{ code: string; planner: PlannerSnapshot }>;

type Body = Record<string, unknown>;

/**
 * A missing quantity becomes an explicit null, since JSON has no undefined and JSON.stringify
 * would drop the key: { label: "sel" } is sent as label "sel", quantity null.
 */
const ingredientsJson = (list: readonly PlannerIngredient[]) => list.map((i) => ({ label: i.label, quantity: i.quantity ?? null }));

/**
 * The planner's one road to the service. Every change sends the shown week
 * ("week") so that the service answers with that same week, read whole.
 */
export class PlannerRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * Takes the pending call rather than its result, so the verb helpers can pass it straight on. A
   * failed request or an answer that cannot be parsed rejects the promise the caller holds.
   */
  private async _week(answer: Promise<unknown>): Promise<PlannerSnapshot> {
    return PlannerSnapshot.fromJson(await answer);
  }

  private _post(path: string, body: Body) {
    return this._week(this.api.postJson(ROOT + path, body));
  }

  private _put(path: string, body: Body) {
    return this._week(this.api.put(ROOT + path, body));
  }

  private _patch(path: string, body: Body) {
    return this._week(this.api.patchJson(ROOT + path, body));
  }

  /**
   * The week travels in the body of the DELETE, not in the query as load sends it, so the client
   * has to keep sending a body with this verb.
   */
  private _delete(path: string, week: string) {
    return this._week(this.api.delete(ROOT + path, { body: { week } }));
  }

  /** The given week, or the service's current one when none is given. */
  async load(week?: string): Promise<PlannerSnapshot> {
    // Without a week no query is sent at all, which leaves the choice of week to the service.
    return this._week(this.api.getJson(ROOT, week === undefined ? {} : { query: { week } }));
  }

  async saveSettings(week: string, householdSize: number, budgetCents: number | undefined): Promise<PlannerSnapshot> {
    // No budget is sent as null, while a budget of 0 stays 0, because ?? replaces only null and
    // undefined.
    return this._put('/settings', { week, household_size: householdSize, monthly_budget_cents: budgetCents ?? null });
  }

  async addItem(week: string, label: string, quantity?: string): Promise<PlannerSnapshot> {
    const body: Body = { week, label };
    // An empty quantity is left out of the body, unlike in ingredientsJson, where a missing one is
    // sent as null.
    if (quantity !== undefined && quantity !== '') body.quantity = quantity;
    return this._post('/items', body);
  }

  async checkItem(week: string, id: string, checked: boolean): Promise<PlannerSnapshot> {
    // Ids go through seg wherever they enter a path in this class; a new route with an id needs
    // the same.
    return this._patch(`/items/${seg(id)}`, { week, checked });
  }

  async priceItem(week: string, id: string, priceCents: number | undefined): Promise<PlannerSnapshot> {
    // Shares its route with checkItem; the body holds only the field being changed, so a price
    // change says nothing about the checked state.
    return this._patch(`/items/${seg(id)}`, { week, price_cents: priceCents ?? null });
  }

  async removeItem(week: string, id: string): Promise<PlannerSnapshot> {
    return this._delete(`/items/${seg(id)}`, week);
  }

  async addFromMeals(week: string): Promise<PlannerSnapshot> {
    return this._post('/items/from-meals', { week });
  }

  async closeShopping(week: string, store: string, totalCents: number | undefined): Promise<PlannerSnapshot> {
    const body: Body = { week };
    if (store !== '') body.store = store;
    // Compared with undefined rather than tested for truth, so a total of 0 is still sent.
    if (totalCents !== undefined) body.total_cents = totalCents;
    return this._post('/items/close', body);
  }

  async setMeal(week: string, meal: MealInput): Promise<PlannerSnapshot> {
    // The body carries no meal id: day and slot alone say which place in the week is being set.
    return this._put('/meals', {
      week,
      day: meal.day,
      slot: meal.slot,
      recipe_key: meal.recipeKey ?? null,
      title: meal.title ?? null,
      servings: meal.servings,
      ingredients: ingredientsJson(meal.ingredients),
    });
  }

  async removeMeal(week: string, id: string): Promise<PlannerSnapshot> {
    return this._delete(`/meals/${seg(id)}`, week);
  }

  async suggest(week: string, bothSlots: boolean, vegetarian: boolean, variant: number): Promise<PlannerSnapshot> {
    return this._post('/meals/suggestion', { week, slots: bothSlots ? 'both' : 'dinner', vegetarian, variant });
  }

  /** A new recipe without an id, a change of that recipe with one. */
  async saveRecipe(week: string, recipe: RecipeInput, id?: string): Promise<PlannerSnapshot> {
    const body: Body = {
      week,
      title: recipe.title,
      servings: recipe.servings,
      minutes: recipe.minutes ?? null,
      vegetarian: recipe.vegetarian,
      ingredients: ingredientsJson(recipe.ingredients),
    };
    // The body is the same for both cases; the id appears only in the path. The test is against
    // undefined, so an empty id would still take the PUT route.
    return id === undefined ? this._post('/recipes', body) : this._put(`/recipes/${seg(id)}`, body);
  }

  async removeRecipe(week: string, id: string): Promise<PlannerSnapshot> {
    return this._delete(`/recipes/${seg(id)}`, week);
  }

  async addTask(week: string, task: NewTask): Promise<PlannerSnapshot> {
    const body: Body = {
      week,
      kind: task.kind,
      title: task.title,
      due_on: task.dueOn,
      due_time: task.dueTime ?? null,
      remind_minutes: task.remindMinutes ?? null,
      repeats: task.repeats,
    };
    // A missing time or reminder goes out as null above, but an empty note is left out altogether.
    if (task.note !== undefined && task.note !== '') body.note = task.note;
    return this._post('/tasks', body);
  }

  async checkTask(week: string, id: string, done: boolean): Promise<PlannerSnapshot> {
    return this._patch(`/tasks/${seg(id)}`, { week, done });
  }

  async removeTask(week: string, id: string): Promise<PlannerSnapshot> {
    return this._delete(`/tasks/${seg(id)}`, week);
  }

  async addPurchase(week: string, purchase: PurchaseInput): Promise<PlannerSnapshot> {
    const body: Body = { week, bought_on: purchase.boughtOn, total_cents: purchase.totalCents };
    if (purchase.store !== undefined && purchase.store !== '') body.store = purchase.store;
    // The lines keep their order, and one without a price is sent with price_cents null.
    body.items = purchase.lines.map((l) => ({ label: l.label, price_cents: l.priceCents ?? null }));
    return this._post('/purchases', body);
  }

  async removePurchase(week: string, id: string): Promise<PlannerSnapshot> {
    return this._delete(`/purchases/${seg(id)}`, week);
  }

  /** A code to hand to another member, and the week (the code sits beside "data"). */
  async invite(week: string): Promise<PlannerInvitation> {
    // Bypasses _post because _week would return the snapshot alone and lose the code; both parts
    // are read from this one answer.
    const answer = await this.api.postJson(`${ROOT}/household/invitation`, { week });
    return { code: invitationCode(answer), planner: PlannerSnapshot.fromJson(answer) };
  }

  async join(week: string, code: string): Promise<PlannerSnapshot> {
    return this._post('/household/join', { week, code });
  }

  async leave(week: string): Promise<PlannerSnapshot> {
    return this._delete('/household', week);
  }

  async removeMember(week: string, personId: string): Promise<PlannerSnapshot> {
    return this._delete(`/household/members/${seg(personId)}`, week);
  }

  async enableCalendar(week: string): Promise<PlannerSnapshot> {
    return this._post('/calendar', { week });
  }

  async disableCalendar(week: string): Promise<PlannerSnapshot> {
    return this._delete('/calendar', week);
  }

  /** Meal ideas from what the household has; the service may think for up to a minute. */
  async mealIdeas(have: string, vegetarian: boolean): Promise<PlannerIdea[]> {
    return PlannerIdea.list(await this.api.postJson(`${ROOT}/ai/meals`, { have, vegetarian }, { timeoutMs: IDEAS_TIMEOUT_MS }));
  }

  /** What the service reads on the photo of a till receipt. */
  async readReceipt(photoPath: string): Promise<PlannerReceipt> {
    return PlannerReceipt.fromJson(await this.api.postMultipart(`${ROOT}/ai/receipt`, {}, 'photo', photoPath));
  }
}

/**
 * The ingredients of a free-text box, one a line: "farine, 200 g" is the label
 * "farine" and the quantity "200 g"; a line without a label is dropped.
 */
export function parseIngredients(text: string): PlannerIngredient[] {
  const out: PlannerIngredient[] = [];
  for (const raw of text.split('\n')) {
    // Trimming also removes the carriage return that a "\r\n" line ending leaves after the split
    // on "\n".
    const line = raw.trim();
    if (line === '') continue;
    // Only the first comma separates: "tomates, 2, pelées" gives the label "tomates" and the
    // quantity "2, pelées".
    const comma = line.indexOf(',');
    const label = (comma < 0 ? line : line.slice(0, comma)).trim();
    const quantity = comma < 0 ? '' : line.slice(comma + 1).trim();
    if (label === '') continue;
    // The quantity key is set only when there is text for it, so both "sel" and "sel," give {
    // label: "sel" }. Duplicate labels are kept as separate entries.
    out.push(quantity === '' ? { label } : { label, quantity });
  }
  return out;
}
