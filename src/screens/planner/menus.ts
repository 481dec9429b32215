/*
 * Holds the wording and the form logic of the menus, as pure functions without React. For the meal
 * sheet, data makes a round trip: a day's meal becomes a draft, the user edits it, and the draft
 * becomes the input to send. A meal is either tied to a recipe by its key or written by hand with
 * a name and ingredients, and both directions of that trip branch on this.
 */
import { PlannerDay, type PlannerIngredient, type PlannerMeal, type PlannerMyRecipe, type PlannerRecipe, type PlannerSnapshot } from '@/api/planner/plannerModels';
import { parseIngredients, type MealInput } from '@/api/planner/plannerRepository';

export type Slot = 'lunch' | 'dinner';

/**
 * French counts 0 and 1 as singular: "0 couvert", "1 couvert", "2 couverts". It just appends an
 * "s", so pass words with a regular plural.
 */
const plural = (n: number, word: string) => `${n} ${word}${n > 1 ? 's' : ''}`;

/** Servings to start from when the household gives none. */
export const defaultServings = (householdSize: number) => (householdSize >= 1 ? householdSize : 2);

export function suggestionNote(householdSize: number): string {
  return `Des plats de tous les jours, ceux de saison d'abord, pour ${plural(householdSize, 'personne')}. Ce que vous avez choisi n'est jamais remplacé.`;
}

/** The first twelve produce, lower-cased, always followed by "…"; none when there is nothing in season. */
export function produceLine(seasonLabel: string, produce: readonly string[]): string | undefined {
  if (produce.length === 0) return undefined;
  // The cut comes before the join, so it counts produce and not characters.
  return `De saison en ${seasonLabel} : ${produce.slice(0, 12).join(', ').toLowerCase()}…`;
}

export function pendingLine(pending: number): string {
  return pending === 1 ? "Un repas n'est pas encore dans votre liste de courses." : `${pending} repas ne sont pas encore dans votre liste de courses.`;
}

/** "midi" or "soir", as a meal's day names it. */
export const slotWord = (slot: Slot) => (slot === 'lunch' ? 'midi' : 'soir');

export function mealTitle(slot: Slot, meal: PlannerMeal | undefined): string {
  return `${slot === 'lunch' ? 'Midi' : 'Soir'} : ${meal === undefined ? 'à choisir' : meal.title}`;
}

/**
 * Servings always lead; the other parts appear when known. Four servings, 40 minutes, six
 * ingredients and a listed meal give "4 couverts · 40 min · 6 ingrédients · dans la liste".
 */
export function mealSubtitle(meal: PlannerMeal): string {
  const parts = [plural(meal.servings, 'couvert')];
  if (meal.minutes !== undefined) parts.push(`${meal.minutes} min`);
  if (meal.ingredients.length > 0) parts.push(plural(meal.ingredients.length, 'ingrédient'));
  if (meal.listed) parts.push('dans la liste');
  return parts.join(' · ');
}

/**
 * Writes one ingredient per line as "label, quantity". The text fills editable fields whose
 * content later goes through parseIngredients, so this layout and that parser have to change
 * together.
 */
export function ingredientsText(list: readonly PlannerIngredient[]): string {
  return list.map((i) => (i.quantity !== undefined ? `${i.label}, ${i.quantity}` : i.label)).join('\n');
}

/** "Tarte · 40 min · 4 pers." */
export function ownRecipeLine(r: PlannerMyRecipe): string {
  return `${r.title}${r.minutes !== undefined ? ` · ${r.minutes} min` : ''} · ${r.servings} pers.`;
}

/** In season first, then the others; each part by title in character-code order. */
export function sortedSuggestions(recipes: readonly PlannerRecipe[]): PlannerRecipe[] {
  // Plain comparison ignores the locale: a title starting with "É" lands after one starting with
  // "Z".
  const byCode = (a: PlannerRecipe, b: PlannerRecipe) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0);
  // filter returns new arrays, so sorting them leaves the caller's list in its order.
  return [...recipes.filter((r) => r.inSeason).sort(byCode), ...recipes.filter((r) => !r.inSeason).sort(byCode)];
}

export function suggestionEntry(r: PlannerRecipe): string {
  return `${r.title} (${r.minutes} min)${r.inSeason ? '' : ' — hors saison'}`;
}

/** What the meal sheet holds while it is open. */
export type MealDraft = Readonly<{ recipeKey: string | undefined; servings: number; name: string; ingredients: string }>;

/**
 * Three cases: a known recipe gives its key, a handwritten meal gives its name and ingredients, an
 * empty slot gives blanks and the default servings.
 */
export function mealSheetStart(snapshot: PlannerSnapshot, day: PlannerDay, slot: Slot): MealDraft {
  const meal = PlannerDay.meal(day, slot);
  const byHand = meal !== undefined && meal.recipeKey === undefined;
  const key = meal?.recipeKey;
  // A key found in neither recipe list is dropped. Such a meal keeps just its servings, and
  // mealInput then answers undefined until a recipe or a name is given.
  const known = key !== undefined && (snapshot.recipes.some((r) => r.key === key) || snapshot.myRecipes.some((r) => r.key === key));
  return {
    recipeKey: known ? key : undefined,
    servings: meal !== undefined ? meal.servings : defaultServings(snapshot.householdSize),
    name: byHand ? meal.title : '',
    ingredients: byHand ? ingredientsText(meal.ingredients) : '',
  };
}

/** What "Enregistrer ce repas" sends, or none when the meal has neither a recipe nor a name. */
export function mealInput(day: PlannerDay, slot: Slot, draft: MealDraft): MealInput | undefined {
  // A chosen recipe wins over anything typed: the draft's name and ingredients are left out.
  if (draft.recipeKey !== undefined) return { day: day.date, slot, recipeKey: draft.recipeKey, servings: draft.servings, ingredients: [] };
  const title = draft.name.trim();
  if (title === '') return undefined;
  return { day: day.date, slot, title, servings: draft.servings, ingredients: parseIngredients(draft.ingredients) };
}
