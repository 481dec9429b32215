/*
 * Converts a household recipe to the text fields of its form and back, and words the recipe ideas.
 * An edit starts from the saved recipe, a new one from blanks, and both end in the same check
 * before saving.
 */
import type { PlannerIdea, PlannerMyRecipe } from '@/api/planner/plannerModels';
import { parseIngredients, type RecipeInput } from '@/api/planner/plannerRepository';

import { ingredientsText } from './menus';

/**
 * recipeResult passes servings on as it gets them, so the control that edits them has to keep to
 * this range.
 */
export const SERVINGS_MIN = 1;
export const SERVINGS_MAX = 12;

/**
 * Minutes stay text while typed, so an empty or half-written value can be held.
 */
export type RecipeDraft = Readonly<{ name: string; minutes: string; servings: number; vegetarian: boolean; ingredients: string }>;

/**
 * The default servings count for a new recipe alone; an existing one keeps its own.
 */
export function recipeStart(defaultServings: number, recipe: PlannerMyRecipe | undefined): RecipeDraft {
  if (recipe === undefined) return { name: '', minutes: '', servings: defaultServings, vegetarian: false, ingredients: '' };
  return {
    name: recipe.title,
    minutes: recipe.minutes === undefined ? '' : String(recipe.minutes),
    servings: recipe.servings,
    vegetarian: recipe.vegetarian,
    ingredients: ingredientsText(recipe.ingredients),
  };
}

/**
 * One sentence covers both reasons for which recipeResult answers undefined.
 */
export const RECIPE_REFUSED = 'Donnez un nom à la recette et au moins un ingrédient.';

/** The recipe to save, or none while it lacks a name or an ingredient. Any whole number of minutes goes on: the service judges it. */
export function recipeResult(draft: RecipeDraft): RecipeInput | undefined {
  const ingredients = parseIngredients(draft.ingredients);
  const title = draft.name.trim();
  if (title === '' || ingredients.length === 0) return undefined;
  const minutes = draft.minutes.trim();
  // Minutes never block saving: "" and "12.5" become undefined, while "+15" gives 15 and "-5"
  // gives -5.
  return {
    title,
    servings: draft.servings,
    minutes: /^[+-]?\d+$/.test(minutes) ? Number(minutes) : undefined,
    vegetarian: draft.vegetarian,
    ingredients,
  };
}

/** "Omelette · 15 min" */
export function ideaTitle(idea: PlannerIdea): string {
  return `${idea.title}${idea.minutes !== undefined ? ` · ${idea.minutes} min` : ''}`;
}

/** "œufs (3), riz" */
export function ideaIngredients(idea: PlannerIdea): string {
  // For display only; the editable form uses the line-by-line layout of ingredientsText.
  return idea.ingredients.map((i) => (i.quantity !== undefined ? `${i.label} (${i.quantity})` : i.label)).join(', ');
}
