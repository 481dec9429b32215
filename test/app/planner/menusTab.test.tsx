/*
 * Drives the menus tab of the planner page through its French texts and labels, and checks both
 * what is shown and what is sent to a scripted service. A test opens the tab, scripts the routes
 * it needs on the returned service, presses, then compares the recorded request bodies. Routes
 * that change something answer with a whole week, the shape of the first load, so one fixture
 * builder serves both. A deferred answer keeps a change running while the test acts again. The
 * snack message and open sheets are shared app state, which the hooks reset around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { closeAllSheets, isSheetOpen } from '@/widgets/sheets';
import { currentSnack, showSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { buttonShowing, plainSpaces } from '../../render';
import { type ScriptedAnswer } from '../../service';

import { bodies, openPlanner, PLANNER } from './openPlanner';

/**
 * Both overrides are shallow and are spread last, so they win over the defaults: `extra` replaces
 * whole keys of `data`, `menus` whole keys of `data.menus`. Passing `{ season: {} }` therefore
 * drops the month, vegetables and fruits together. A `menus` key inside `extra` would replace the
 * entire block, including what the second argument gave.
 */
function week(extra: Record<string, unknown> = {}, menus: Record<string, unknown> = {}): { body: unknown } {
  return {
    body: {
      data: {
        week: { start: '2027-01-04', label: 'Semaine du 4 janvier', previous: '2026-12-28', next: '2027-01-11', is_current: true, today: '2027-01-05' },
        days: [
          { date: '2027-01-04', label: 'lundi 4 janvier', meals: { dinner: { id: 'm1', title: 'Soupe', recipe_key: 'soupe', servings: 3, minutes: 30, ingredients: [{ label: 'Potiron' }], listed: true } } },
          { date: '2027-01-05', label: 'mardi 5 janvier', is_today: true, meals: { lunch: { id: 'm2', title: 'Pâtes', servings: 1, ingredients: [{ label: 'Lardons', quantity: '200 g' }] } } },
        ],
        settings: { household_size: 3 },
        menus: {
          pending: 2,
          season: { month_label: 'janvier', vegetables: ['Poireau'], fruits: ['Pomme'] },
          recipes: [
            { key: 'soupe', title: 'Soupe', minutes: 30 },
            { key: 'tomates', title: 'Tomates farcies', minutes: 50, in_season: false },
            { key: 'gratin', title: 'Gratin', minutes: 45 },
          ],
          my_recipes: [{ id: 'r1', key: 'mine-1', title: 'Tarte', servings: 4, minutes: 40, ingredients: [{ label: 'Pommes', quantity: '6' }] }],
          ...menus,
        },
        ai: { available: true },
        ...extra,
      },
    },
  };
}

/**
 * Serves as the first load and also as the answer to most changes, so such a change leaves the
 * tab's content as it was and the assertions rest on the requests.
 */
const WEEK = week();

/**
 * Waits twice: the tab button is there only once the page has rendered, and the suggestion card
 * only once the menus are shown. Callers can then use the synchronous `getBy` queries straight
 * away and script later routes on the returned service.
 */
async function openMenus(first: ScriptedAnswer = WEEK) {
  const service = await openPlanner(first);
  fireEvent.press(await screen.findByTestId('planner-tab-menus'));
  await screen.findByTestId('planner-suggest');
  return service;
}


const QUIET = 'rien de neuf';
// A known message before each test keeps a confirmation left by an earlier one from satisfying a
// `currentSnack()` check.
beforeEach(() => showSnack(QUIET));
// Several tests end with their sheet still open; closing it here keeps it out of the next test's
// queries.
afterEach(() => closeAllSheets());

describe('the tab', () => {
  test('the suggestion card, the pending card, meal rows and own recipes', async () => {
    await openMenus();
    // The 3 comes from `settings.household_size`; the pattern matches just the end of the
    // sentence.
    expect(screen.getByText(/pour 3 personnes\./)).toBeTruthy();
    // Vegetables come before fruits, and the capitalised names of the fixture are put in lower
    // case.
    expect(screen.getByText('De saison en janvier : poireau, pomme…')).toBeTruthy();
    expect(screen.getByText('2 repas ne sont pas encore dans votre liste de courses.')).toBeTruthy();
    // Scoped to one day because each card has its own "Midi" and "Soir" rows. Monday's fixture
    // holds a dinner and no lunch, so its lunch row must invite a choice.
    const monday = within(screen.getByTestId('planner-menu-day-2027-01-04'));
    expect(monday.getByText('Lundi 4 janvier')).toBeTruthy();
    expect(monday.getByText('Midi : à choisir')).toBeTruthy();
    expect(monday.getByText('Soir : Soupe')).toBeTruthy();
    // Built from `servings: 3`, `minutes: 30`, one ingredient and `listed: true`, in that order.
    expect(monday.getByText('3 couverts · 30 min · 1 ingrédient · dans la liste')).toBeTruthy();
    expect(screen.getByLabelText('Retirer le repas de mardi 5 janvier, midi')).toBeTruthy();
    expect(screen.getByText('Mes recettes (1)')).toBeTruthy();
    expect(screen.getByText('Tarte · 40 min · 4 pers.')).toBeTruthy();
    expect(screen.getByText('Ajouter une recette')).toBeTruthy();
    expect(screen.getByText("Des idées avec ce que j'ai")).toBeTruthy();
  });

  test('from maxRecipes on, no add button; no pending card, no produce line, no ideas without AI', async () => {
    // The limit counts as reached at equality: one recipe in `my_recipes` against `max_recipes: 1`
    // already hides the add button. The other overrides each remove the source of one further
    // element.
    await openMenus(week({ ai: { available: false } }, { pending: 0, season: {}, max_recipes: 1 }));
    expect(screen.queryByText('Ajouter une recette')).toBeNull();
    expect(screen.queryByTestId('planner-pending')).toBeNull();
    expect(screen.queryByText(/^De saison/)).toBeNull();
    expect(screen.queryByText("Des idées avec ce que j'ai")).toBeNull();
  });

  test('"Proposer ma semaine" sends the switches and variants 0 then 1; a press while a change runs sends nothing and keeps the counter', async () => {
    const service = await openMenus();
    service.on('POST', `${PLANNER}/meals/suggestion`, WEEK);
    // Turns `slots` into 'both' for the requests below; the switch is pressed once and keeps its
    // state across suggestions.
    fireEvent.press(screen.getByLabelText('Aussi les midis'));
    await act(async () => fireEvent.press(screen.getByText('Proposer ma semaine')));
    // Until this is resolved the DELETE stays unanswered, so the tab has a change running when the
    // second suggestion is pressed.
    const held = deferred<ScriptedAnswer>();
    service.on('DELETE', `${PLANNER}/meals/m2`, () => held.promise);
    fireEvent.press(screen.getByLabelText('Retirer le repas de mardi 5 janvier, midi'));
    // This press is dropped, not queued: nothing is sent for it after the DELETE ends either.
    await act(async () => fireEvent.press(screen.getByText('Proposer ma semaine')));
    await act(async () => held.resolve(WEEK));
    fireEvent.press(screen.getByLabelText('Sans viande ni poisson'));
    await act(async () => fireEvent.press(screen.getByText('Proposer ma semaine')));
    // Three presses, two bodies. The last one carries variant 1 rather than 2, which shows that
    // the counter moves with suggestions actually sent and not with presses.
    expect(bodies(service, 'POST', `${PLANNER}/meals/suggestion`)).toEqual([
      { week: '2027-01-04', slots: 'both', vegetarian: false, variant: 0 },
      { week: '2027-01-04', slots: 'both', vegetarian: true, variant: 1 },
    ]);
  });

  test('the ingredients go to the list with a confirmation', async () => {
    const service = await openMenus();
    service.on('POST', `${PLANNER}/items/from-meals`, WEEK);
    await act(async () => fireEvent.press(screen.getByText('Ajouter les ingrédients à ma liste')));
    expect(bodies(service, 'POST', `${PLANNER}/items/from-meals`)).toEqual([{ week: '2027-01-04' }]);
    // Polled, since the message follows the handling of the answer and need not be there as soon
    // as the request is recorded.
    await waitFor(() => expect(currentSnack()).toBe('Les ingrédients sont dans votre liste de courses.'));
  });
});

describe('the meal sheet', () => {
  test('a meal that follows a recipe opens with it chosen and no fields; writing by hand shows them empty', async () => {
    await openMenus();
    // This meal has `recipe_key: 'soupe'`, which matches a recipe of the fixture, so the sheet
    // starts from the recipe and hides the fields for a meal by hand.
    fireEvent.press(screen.getByText('Soir : Soupe'));
    const sheet = within(await screen.findByTestId('planner-meal-sheet'));
    expect(sheet.getByText('Lundi 4 janvier · soir')).toBeTruthy();
    expect(buttonShowing(sheet, 'Une recette du carnet', 'Soupe (30 min)')).toBeTruthy();
    expect(sheet.queryByLabelText('Nom du repas')).toBeNull();
    fireEvent.press(buttonShowing(sheet, 'Une recette du carnet', 'Soupe (30 min)'));
    const entries = sheet.getAllByRole('menuitem').map((e) => plainSpaces(within(e).getByText(/.+/).props.children));
    // Writing by hand comes first, then own recipes, then the others. The fixture gives those as
    // Soupe, Tomates, Gratin, so the sheet does not keep the order of the answer. A recipe with
    // `in_season: false` stays selectable and is merely marked.
    expect(entries).toEqual(['— Je compose moi-même —', 'Tarte — ma recette', 'Gratin (45 min)', 'Soupe (30 min)', 'Tomates farcies (50 min) — hors saison']);
    fireEvent.press(sheet.getByText('— Je compose moi-même —'));
    // Leaving the recipe does not carry its title over: the name starts empty, not as "Soupe".
    expect(sheet.getByLabelText('Nom du repas').props.value).toBe('');
  });

  test('servings stop at 1 and 12', async () => {
    await openMenus();
    fireEvent.press(screen.getByText('Midi : Pâtes'));
    const sheet = within(await screen.findByTestId('planner-meal-sheet'));
    expect(sheet.getByTestId('planner-meal-servings')).toHaveTextContent('1');
    expect(sheet.getByLabelText('Un couvert de moins')).toBeDisabled();
    // Tuesday's lunch starts at 1, so eleven presses reach 1 + 11 = 12, the upper bound, where the
    // plus button must be disabled.
    for (let i = 0; i < 11; i++) fireEvent.press(sheet.getByLabelText('Un couvert de plus'));
    expect(sheet.getByTestId('planner-meal-servings')).toHaveTextContent('12');
    expect(sheet.getByLabelText('Un couvert de plus')).toBeDisabled();
  });

  test('a meal by hand sends its name and lines; one confirmed while a change runs waits for it', async () => {
    const service = await openMenus();
    const held = deferred<ScriptedAnswer>();
    service.on('DELETE', `${PLANNER}/meals/m1`, () => held.promise);
    service.on('PUT', `${PLANNER}/meals`, WEEK);
    // Starts the change that stays running; the meal sheet can still be opened and filled in
    // meanwhile.
    fireEvent.press(screen.getByLabelText('Retirer le repas de lundi 4 janvier, soir'));
    fireEvent.press(screen.getByText('Midi : Pâtes'));
    const sheet = within(await screen.findByTestId('planner-meal-sheet'));
    expect(sheet.getByLabelText('Nom du repas').props.value).toBe('Pâtes');
    // Each ingredient is one line of text, label and quantity joined by a comma. The same format
    // is read back on saving.
    expect(sheet.getByLabelText("Ce qu'il faut acheter (facultatif)").props.value).toBe('Lardons, 200 g');
    fireEvent.changeText(sheet.getByLabelText("Ce qu'il faut acheter (facultatif)"), 'Lardons, 200 g\nCrème');
    await act(async () => fireEvent.press(sheet.getByText('Enregistrer ce repas')));
    // Nothing is sent yet, but the save is kept, unlike a suggestion pressed on the tab during a
    // change, which is lost. Dropping it here would lose what the user typed.
    expect(service.requests('PUT', `${PLANNER}/meals`)).toEqual([]);
    await act(async () => held.resolve(WEEK));
    // "Lardons, 200 g" splits at the comma into label and quantity; "Crème" has no comma and gets
    // a null quantity. `recipe_key` is null because this meal follows no recipe.
    await waitFor(() =>
      expect(bodies(service, 'PUT', `${PLANNER}/meals`)).toEqual([
        { week: '2027-01-04', day: '2027-01-05', slot: 'lunch', recipe_key: null, title: 'Pâtes', servings: 1, ingredients: [{ label: 'Lardons', quantity: '200 g' }, { label: 'Crème', quantity: null }] },
      ]),
    );
  });

  test('a new meal without a name or recipe sends nothing and says so', async () => {
    const service = await openMenus();
    fireEvent.press(screen.getByText('Midi : à choisir'));
    const sheet = within(await screen.findByTestId('planner-meal-sheet'));
    // An empty slot proposes the household size, 3, whereas an existing meal opens on its own
    // servings.
    expect(sheet.getByTestId('planner-meal-servings')).toHaveTextContent('3');
    await act(async () => fireEvent.press(sheet.getByText('Enregistrer ce repas')));
    expect(currentSnack()).toBe('Donnez un nom au repas, ou choisissez une recette.');
    expect(service.requests('PUT', `${PLANNER}/meals`)).toEqual([]);
  });
});

describe('own recipes', () => {
  test('a new recipe starts at the household size; a blank one is refused in the sheet; a complete one is saved', async () => {
    const service = await openMenus();
    service.on('POST', `${PLANNER}/recipes`, WEEK);
    fireEvent.press(screen.getByText('Ajouter une recette'));
    const sheet = within(await screen.findByTestId('planner-recipe-sheet'));
    expect(sheet.getByText('Nouvelle recette')).toBeTruthy();
    // Taken from `settings.household_size`, as for a new meal.
    expect(sheet.getByTestId('planner-recipe-servings')).toHaveTextContent('3');
    fireEvent.changeText(sheet.getByLabelText('Nom de la recette'), 'Crumble');
    // The name is filled in, so the refusal below can come from the ingredients alone: lines of
    // spaces count as none.
    fireEvent.changeText(sheet.getByLabelText('Ingrédients'), '   \n');
    fireEvent.press(sheet.getByText('Enregistrer la recette'));
    expect(sheet.getByText('Donnez un nom à la recette et au moins un ingrédient.')).toBeTruthy();
    fireEvent.changeText(sheet.getByLabelText('Ingrédients'), 'Pommes, 4\nBeurre');
    // Unlike the missing ingredients, an unreadable time does not block saving: the optional field
    // is sent as null.
    fireEvent.changeText(sheet.getByLabelText('Temps, en minutes (facultatif)'), 'abc');
    fireEvent.press(sheet.getByRole('checkbox', { name: 'Sans viande ni poisson' }));
    await act(async () => fireEvent.press(sheet.getByText('Enregistrer la recette')));
    expect(bodies(service, 'POST', `${PLANNER}/recipes`)).toEqual([
      { week: '2027-01-04', title: 'Crumble', servings: 3, minutes: null, vegetarian: true, ingredients: [{ label: 'Pommes', quantity: '4' }, { label: 'Beurre', quantity: null }] },
    ]);
    await waitFor(() => expect(currentSnack()).toBe('La recette est enregistrée.'));
  });

  test('an own recipe opens on its values and is saved under its id', async () => {
    const service = await openMenus();
    service.on('PUT', `${PLANNER}/recipes/r1`, WEEK);
    fireEvent.press(screen.getByText('Tarte · 40 min · 4 pers.'));
    const sheet = within(await screen.findByTestId('planner-recipe-sheet'));
    expect(sheet.getByText('Modifier la recette')).toBeTruthy();
    // The field holds the text '40', while the body sent further down has the number 40.
    expect(sheet.getByLabelText('Temps, en minutes (facultatif)').props.value).toBe('40');
    fireEvent.press(sheet.getByLabelText('Une personne de moins'));
    await act(async () => fireEvent.press(sheet.getByText('Enregistrer la recette')));
    // One press lowers the servings from 4 to 3 and the rest goes back unchanged. The fixture
    // recipe has no vegetarian flag, which is sent as false.
    expect(bodies(service, 'PUT', `${PLANNER}/recipes/r1`)).toEqual([{ week: '2027-01-04', title: 'Tarte', servings: 3, minutes: 40, vegetarian: false, ingredients: [{ label: 'Pommes', quantity: '6' }] }]);
  });
});

describe('the ideas sheet', () => {
  const IDEAS = '/me/planner/ai/meals';
  // This route answers with a bare list of ideas and no week, so asking for ideas gives the screen
  // nothing new to show.
  const ideas = (list: unknown[]) => ({ body: { data: { ideas: list } } });

  test('two letters ask nothing, three do; an idea is kept, later ideas of that title show as kept; one without ingredients keeps nothing', async () => {
    const service = await openMenus();
    service.on('POST', IDEAS, ideas([{ title: 'Omelette', minutes: 15, ingredients: [{ label: 'Oeufs', quantity: '3' }] }, { title: 'Rien', ingredients: [] }]));
    // The answer empties `my_recipes`, so the tab's count falling from 1 to 0 proves that the
    // screen took over the week received by the sheet.
    service.on('POST', `${PLANNER}/recipes`, week({}, { my_recipes: [] }));
    fireEvent.press(screen.getByText("Des idées avec ce que j'ai"));
    const sheet = within(await screen.findByTestId('planner-ideas-sheet'));
    // Four characters with the spaces but two once trimmed: the minimum of three applies to the
    // trimmed text, which is also what is sent.
    fireEvent.changeText(sheet.getByLabelText("Ce que j'ai"), ' ri ');
    await act(async () => fireEvent.press(sheet.getByText('Proposer des repas')));
    expect(service.requests('POST', IDEAS)).toEqual([]);
    fireEvent.changeText(sheet.getByLabelText("Ce que j'ai"), ' riz ');
    await act(async () => fireEvent.press(sheet.getByText('Proposer des repas')));
    expect(bodies(service, 'POST', IDEAS)).toEqual([{ have: 'riz', vegetarian: false }]);
    expect(sheet.getByText('Omelette · 15 min')).toBeTruthy();
    expect(sheet.getByText('Oeufs (3)')).toBeTruthy();

    // Fetched once, before any press: keeping an idea replaces its button with a sentence, which
    // would shift the positions. Index 0 is Omelette, index 1 is Rien.
    const keepButtons = sheet.getAllByText('Garder dans mes recettes');
    await act(async () => fireEvent.press(keepButtons[1]));
    expect(service.requests('POST', `${PLANNER}/recipes`)).toEqual([]);
    await act(async () => fireEvent.press(keepButtons[0]));
    // The idea names no servings, so the household size, 3, is used.
    expect(bodies(service, 'POST', `${PLANNER}/recipes`)).toEqual([{ week: '2027-01-04', title: 'Omelette', servings: 3, minutes: 15, vegetarian: false, ingredients: [{ label: 'Oeufs', quantity: '3' }] }]);
    expect(sheet.getByText('Dans vos recettes : choisissez-la dans un repas de la semaine.')).toBeTruthy();
    expect(isSheetOpen()).toBe(true);
    // The screen shows the week the sheet got.
    expect(screen.getByText('Mes recettes (0)')).toBeTruthy();

    // The same two ideas come back. Omelette is recognised as kept even though the saved week
    // lists no own recipes, so the mark does not depend on that list.
    await act(async () => fireEvent.press(sheet.getByText('Proposer des repas')));
    expect(sheet.getAllByText('Dans vos recettes : choisissez-la dans un repas de la semaine.')).toHaveLength(1);
    expect(sheet.getAllByText('Garder dans mes recettes')).toHaveLength(1);
  });

  // The columns are the test name, the scripted answer and the sentence expected. An error object
  // as answer makes the request itself fail instead of giving a response.
  test.each<[string, ScriptedAnswer, string]>([
    ['an empty answer', ideas([]), 'Aucune idée cette fois. Détaillez un peu ce que vous avez.'],
    ['a failure', new TypeError('Network request failed'), 'Impossible de joindre le serveur. Réessayez dans un instant.'],
  ])('%s says so in the sheet', async (_, answer, text) => {
    const service = await openMenus();
    service.on('POST', IDEAS, answer);
    fireEvent.press(screen.getByText("Des idées avec ce que j'ai"));
    const sheet = within(await screen.findByTestId('planner-ideas-sheet'));
    fireEvent.changeText(sheet.getByLabelText("Ce que j'ai"), 'des poireaux');
    await act(async () => fireEvent.press(sheet.getByText('Proposer des repas')));
    expect(sheet.getByText(text)).toBeTruthy();
    expect(sheet.queryByTestId('planner-idea')).toBeNull();
  });
});
