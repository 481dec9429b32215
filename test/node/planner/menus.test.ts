/*
 * Covers the text and form logic behind the menu and recipe sheets, without drawing a screen. The
 * line helpers turn meals, recipes and ideas into French labels. The form helpers work as pairs:
 * mealSheetStart and recipeStart turn stored values into editable text, while mealInput and
 * recipeResult turn that text back into data or give undefined when it can't be saved. Ingredients
 * cross both ways as one line each, with label and quantity parted by a comma.
 */
import { PlannerSnapshot, type PlannerDay, type PlannerMeal, type PlannerRecipe } from '@/api/planner/plannerModels';
import { mealInput, mealSheetStart, mealSubtitle, mealTitle, ownRecipeLine, pendingLine, produceLine, sortedSuggestions, suggestionEntry, suggestionNote } from '@/screens/planner/menus';
import { ideaIngredients, ideaTitle, recipeResult, recipeStart } from '@/screens/planner/recipes';

/**
 * A complete meal cooked by hand, with no recipe key. Each row overrides only what it is about, so
 * a servings count of 2 in an expected value comes from here.
 */
const meal = (over: Partial<PlannerMeal> = {}): PlannerMeal => ({ id: 'm1', title: 'Gratin', servings: 2, listed: false, ingredients: [], ...over });
const day = (over: Partial<PlannerDay> = {}): PlannerDay => ({ date: '2027-01-05', label: 'mardi 5 janvier', isToday: false, tasks: [], appointments: [], ...over });
const snapshot = (menus: Record<string, unknown>, householdSize = 3) => PlannerSnapshot.fromJson({ data: { menus, settings: { household_size: householdSize } } });

// French keeps the singular for 0 as well as for 1, so a test of "not equal to 1" would get the
// last row wrong.
test.each<[number, string]>([
  [1, 'pour 1 personne.'],
  [4, 'pour 4 personnes.'],
  [0, 'pour 0 personne.'],
])('the suggestion note for %s', (n, part) => {
  expect(suggestionNote(n)).toContain(part);
});

test.each<[string, string[], string | undefined]>([
  ['fifteen show twelve', Array.from({ length: 15 }, (_, i) => `Chou${i}`), `De saison en janvier : ${Array.from({ length: 12 }, (_, i) => `chou${i}`).join(', ')}…`],
  ['three show three, with the ellipsis too', ['Poireau', 'Pomme', 'Kiwi'], 'De saison en janvier : poireau, pomme, kiwi…'],
  ['none hides the line', [], undefined],
])('the produce line: %s', (_, produce, line) => {
  // Names are put in lower case and cut after twelve: of Chou0 to Chou14 the line ends at chou11.
  // The ellipsis closes a non-empty list even when nothing was cut, and an empty list gives
  // undefined, not a heading with nothing after it.
  expect(produceLine('janvier', produce)).toBe(line);
});

test.each<[number, string]>([
  [1, "Un repas n'est pas encore dans votre liste de courses."],
  [3, '3 repas ne sont pas encore dans votre liste de courses.'],
])('pending meals: %s', (n, text) => {
  // One meal has a sentence of its own, since the verb and the opening words change along with the
  // number.
  expect(pendingLine(n)).toBe(text);
});

describe('meal rows', () => {
  test.each<[string, 'lunch' | 'dinner', PlannerMeal | undefined, string]>([
    ['an empty lunch', 'lunch', undefined, 'Midi : à choisir'],
    ['a dinner', 'dinner', meal(), 'Soir : Gratin'],
  ])('title of %s', (_, slot, m, text) => {
    expect(mealTitle(slot, m)).toBe(text);
  });

  test.each<[string, Partial<PlannerMeal>, string]>([
    ['one cover alone', { servings: 1 }, '1 couvert'],
    ['all pieces', { servings: 4, minutes: 30, ingredients: [{ label: 'a' }, { label: 'b' }], listed: true }, '4 couverts · 30 min · 2 ingrédients · dans la liste'],
    ['one ingredient', { ingredients: [{ label: 'a' }] }, '2 couverts · 1 ingrédient'],
  ])('subtitle: %s', (_, over, text) => {
    // Duration, ingredient count and the list mark each appear only when there is something to
    // say, so no separator is left hanging. The last row has neither minutes nor a list mark and
    // goes straight from covers to ingredients.
    expect(mealSubtitle(meal(over))).toBe(text);
  });
});

test('own recipe line and suggested entries', () => {
  expect(ownRecipeLine({ id: 'r', key: 'k', title: 'Tarte', servings: 4, minutes: 40, vegetarian: false, ingredients: [] })).toBe('Tarte · 40 min · 4 pers.');
  // Without minutes the middle part goes, along with its separator.
  expect(ownRecipeLine({ id: 'r', key: 'k', title: 'Tarte', servings: 1, vegetarian: false, ingredients: [] })).toBe('Tarte · 1 pers.');
  expect(suggestionEntry({ key: 'k', title: 'Soupe', minutes: 30, inSeason: true })).toBe('Soupe (30 min)');
  expect(suggestionEntry({ key: 'k', title: 'Soupe', minutes: 30, inSeason: false })).toBe('Soupe (30 min) — hors saison');
});

test('suggestions: in season first, each part in character-code order (capitals and accents after)', () => {
  const r = (title: string, inSeason: boolean): PlannerRecipe => ({ key: title, title, minutes: 10, inSeason });
  // Plain character codes decide inside each group: Z is 90, a is 97 and É is 201, hence Zucchini,
  // abricot, zeste, Éclair. A sort by locale would place these differently. Season comes before
  // title, which is why Aïoli follows Éclair.
  const sorted = sortedSuggestions([r('zeste', true), r('Éclair', true), r('Brioche', false), r('abricot', true), r('Zucchini', true), r('Aïoli', false)]);
  expect(sorted.map((x) => x.title)).toEqual(['Zucchini', 'abricot', 'zeste', 'Éclair', 'Aïoli', 'Brioche']);
});

describe('the meal sheet', () => {
  // A meal's recipe key may come from either list, the suggestions or the user's own recipes. Both
  // must be searched before a key counts as unknown.
  const menus = { recipes: [{ key: 'soupe', title: 'Soupe', minutes: 30 }], my_recipes: [{ id: 'r1', key: 'mine-1', title: 'Tarte', servings: 4 }] };

  test.each<[string, PlannerMeal | undefined, number, ReturnType<typeof mealSheetStart>]>([
    ['no meal: the household size', undefined, 3, { recipeKey: undefined, servings: 3, name: '', ingredients: '' }],
    ['no meal, nobody at table: 2', undefined, 0, { recipeKey: undefined, servings: 2, name: '', ingredients: '' }],
    ['a suggested recipe', meal({ recipeKey: 'soupe', servings: 5 }), 3, { recipeKey: 'soupe', servings: 5, name: '', ingredients: '' }],
    ['an own recipe', meal({ recipeKey: 'mine-1' }), 3, { recipeKey: 'mine-1', servings: 2, name: '', ingredients: '' }],
    ['an unknown recipe: written by hand, empty', meal({ recipeKey: 'gone' }), 3, { recipeKey: undefined, servings: 2, name: '', ingredients: '' }],
    [
      'by hand: its name and ingredient lines',
      meal({ ingredients: [{ label: 'Lardons', quantity: '200 g' }, { label: 'Pâtes' }] }),
      3,
      { recipeKey: undefined, servings: 2, name: 'Gratin', ingredients: 'Lardons, 200 g\nPâtes' },
    ],
  ])('starts from %s', (_, m, size, start) => {
    // Servings come from the meal if there is one, else from the household size, else 2 when that
    // size is 0. A meal with a key absent from both lists opens as handwritten but with an empty
    // name: its title 'Gratin' is not copied, unlike that of a meal without any key.
    expect(mealSheetStart(snapshot(menus, size), day({ dinner: m }), 'dinner')).toEqual(start);
  });

  test.each<[string, Parameters<typeof mealInput>[2], ReturnType<typeof mealInput>]>([
    ['a recipe: no title, no ingredients, whatever the hidden fields hold', { recipeKey: 'soupe', servings: 4, name: 'caché', ingredients: 'Sel' }, { day: '2027-01-05', slot: 'dinner', recipeKey: 'soupe', servings: 4, ingredients: [] }],
    [
      'by hand: the trimmed name and the lines read',
      { recipeKey: undefined, servings: 2, name: '  Pâtes  ', ingredients: 'Lardons, 200 g\n\n , x\nCrème' },
      { day: '2027-01-05', slot: 'dinner', title: 'Pâtes', servings: 2, ingredients: [{ label: 'Lardons', quantity: '200 g' }, { label: 'Crème' }] },
    ],
    ['neither: nothing to send', { recipeKey: undefined, servings: 2, name: '   ', ingredients: 'Sel' }, undefined],
  ])('saving %s', (_, draft, sent) => {
    // A recipe key wins over whatever was typed, so hidden fields can't leak into the request. By
    // hand, a name is required: 'Sel' alone gives undefined. Of the four lines typed in the second
    // row, the blank one and ' , x', which has no label, are dropped, leaving two ingredients.
    expect(mealInput(day(), 'dinner', draft)).toEqual(sent);
  });
});

describe('the recipe sheet', () => {
  test('a new recipe starts from the default servings; an existing one from its own values', () => {
    // Minutes are text in the draft because they are typed: an absent duration starts as an empty
    // string, and 40 as '40'.
    expect(recipeStart(3, undefined)).toEqual({ name: '', minutes: '', servings: 3, vegetarian: false, ingredients: '' });
    expect(recipeStart(3, { id: 'r', key: 'k', title: 'Tarte', servings: 6, minutes: 40, vegetarian: true, ingredients: [{ label: 'Pommes', quantity: '6' }, { label: 'Pâte' }] })).toEqual({
      name: 'Tarte',
      minutes: '40',
      servings: 6,
      vegetarian: true,
      ingredients: 'Pommes, 6\nPâte',
    });
  });

  // A draft that can be saved as it stands; each row spoils or changes one field, so the result
  // can be traced to that field.
  const draft = { name: ' Tarte ', minutes: '40', servings: 4, vegetarian: true, ingredients: 'Pommes, 6' };
  test.each<[string, Partial<typeof draft>, ReturnType<typeof recipeResult>]>([
    ['complete', {}, { title: 'Tarte', minutes: 40, servings: 4, vegetarian: true, ingredients: [{ label: 'Pommes', quantity: '6' }] }],
    ['minutes that are no whole number', { minutes: 'abc' }, { title: 'Tarte', minutes: undefined, servings: 4, vegetarian: true, ingredients: [{ label: 'Pommes', quantity: '6' }] }],
    ['minutes of 2,5', { minutes: '2,5' }, { title: 'Tarte', minutes: undefined, servings: 4, vegetarian: true, ingredients: [{ label: 'Pommes', quantity: '6' }] }],
    ['any whole number passes, the service judges', { minutes: ' -5 ' }, { title: 'Tarte', minutes: -5, servings: 4, vegetarian: true, ingredients: [{ label: 'Pommes', quantity: '6' }] }],
    ['only blank ingredient lines', { ingredients: '  \n\n' }, undefined],
    ['no name', { name: '  ' }, undefined],
  ])('%s', (_, over, result) => {
    // Minutes are optional, so unreadable ones become undefined and the recipe is still saved.
    // '2,5' is refused as a whole, not cut to 2, and ' -5 ' passes as -5 because no range is
    // applied here. A name and at least one ingredient are required; without either the whole
    // result is undefined.
    expect(recipeResult({ ...draft, ...over })).toEqual(result);
  });
});

test('idea lines', () => {
  const idea = { title: 'Omelette', minutes: 15, ingredients: [{ label: 'Oeufs', quantity: '3' }, { label: 'Riz' }] };
  expect(ideaTitle(idea)).toBe('Omelette · 15 min');
  expect(ideaTitle({ title: 'Omelette', ingredients: [] })).toBe('Omelette');
  // Ideas put the quantity in brackets, because the comma already separates one ingredient from
  // the next.
  expect(ideaIngredients(idea)).toBe('Oeufs (3), Riz');
});
