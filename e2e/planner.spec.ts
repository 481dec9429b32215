/*
 * Exercises the planner as a signed-in resident: the week's tasks, the settings, the shopping
 * list, the menus and the recipes. The tests begin with the same opening, which signs in and waits
 * for the week, then move between tabs. Values are typed in French form and read back as the
 * screen shows them, often after closing a sheet or leaving the week, so that a value kept just in
 * a field would not pass. The last test watches the console as well as the page for icons that
 * could not be drawn.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

/**
 * Writes the local calendar day, as the planner's day test ids expect it. toISOString would give
 * the UTC day: at 1:00 on 5 March in Paris it says 4 March, while this gives the 5th. Months count
 * from zero, so March is 2, becomes 3 and is padded to "03".
 */
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Types in the menu search without opening the profile tab, so it relies on signIn leaving that
 * menu on screen. The button is matched by the start of its name, as more text may follow.
 */
async function openPlanner(app: Page) {
  await signIn(app);
  await app.getByTestId('menu-search').fill('organiseur');
  await app.getByRole('button', { name: /^Mon organiseur/ }).click();
  await expect(app.getByTestId('planner-week')).toBeVisible();
}

test('a resident adds a 9:30 task for tomorrow, ticks it, then visits next week', async ({ app }) => {
  await openPlanner(app);
  const now = new Date();
  // Date carries an overflowing day into the next month: 31 January plus one becomes 32 January,
  // read as 1 February. Working on the calendar day also avoids adding 24 hours, which can miss
  // the day when the clocks change.
  const tomorrow = iso(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  // On a Sunday, tomorrow belongs to the next week.
  if ((await app.getByTestId(`planner-day-${tomorrow}`).count()) === 0) await app.getByRole('button', { name: "Semaine d'après" }).click();
  // Looked up by date, so the locator finds nothing while another week is on screen and works
  // again on the way back.
  const day = app.getByTestId(`planner-day-${tomorrow}`);
  await day.getByRole('button', { name: /^Ajouter pour / }).click();

  const sheet = app.getByTestId('planner-task-sheet');
  await sheet.getByLabel('Quoi ?').fill('Déposer les colis');
  await sheet.getByRole('button', { name: 'Ajouter une heure (facultatif)' }).click();
  // Typed rather than dialled: the clock dialog's keyboard mode, then its two fields (hour, minutes).
  await app.getByRole('button', { name: 'Saisir au clavier ou sur le cadran' }).click();
  // Counts the text boxes of the whole page in document order. The clock's hour and minutes are at
  // positions 2 and 3, counted from zero, so adding or removing a text field ahead of them shifts
  // these numbers.
  const clock = app.getByRole('textbox');
  for (const [field, value] of [
    [2, '09'],
    [3, '30'],
  ] as const) {
    await clock.nth(field).click();
    // Selects what the field already holds so that the typed digits replace it. Keyboard input
    // goes to the focused element, hence the click just before.
    await app.keyboard.press('Control+A');
    await app.keyboard.type(value);
  }
  await app.getByRole('button', { name: 'Choisir' }).click();
  // The hour typed as "09" is shown without its leading zero.
  await expect(sheet.getByRole('button', { name: 'À 9 h 30' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Ajouter', exact: true }).click();
  await expect(sheet).toHaveCount(0);

  const task = day.getByTestId('planner-task').filter({ hasText: 'Déposer les colis' });
  await expect(task).toContainText('9 h 30 · Déposer les colis');
  await expect(task).toContainText('Tâche');
  await task.getByRole('checkbox').click();
  await expect(task.getByRole('checkbox')).toBeChecked();

  const label = app.getByTestId('planner-week-label');
  // Read once, before moving, so the test can compare weeks without knowing any date. textContent
  // may return null, which is why a fallback is given where it is used.
  const shown = await label.textContent();
  await app.getByRole('button', { name: "Semaine d'après" }).click();
  await expect(label).not.toHaveText(shown ?? '');
  // The label has already changed here, so this absence is that of the next week and not of a page
  // still being redrawn.
  await expect(app.getByText('9 h 30 · Déposer les colis')).toHaveCount(0);
  await app.getByRole('button', { name: "Semaine d'avant" }).click();
  await expect(label).toHaveText(shown ?? '');
  // Coming back must show the tick as well as the task, so the done state outlives the change of
  // week.
  await expect(app.getByTestId('planner-task').filter({ hasText: 'Déposer les colis' }).getByRole('checkbox')).toBeChecked();
});

test('a resident saves 3 people and 250,50 € and finds them on reopening', async ({ app }) => {
  await openPlanner(app);
  await app.getByRole('tab', { name: 'Dépenses' }).click();
  await expect(app.getByRole('tab', { name: 'Dépenses' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByRole('tab', { name: 'Semaine' })).toHaveAttribute('aria-selected', 'false');
  await app.getByRole('button', { name: 'Personnes à table et budget du mois' }).click();
  const dialog = app.getByTestId('planner-settings');
  // The sheet opens with 2 people, so a single tap on "one more" leads to the 3 expected on
  // reopening.
  await expect(dialog.getByTestId('planner-people')).toHaveText('2');
  await dialog.getByRole('button', { name: 'Une personne de plus' }).click();
  await dialog.getByLabel('Budget du mois, en euros (facultatif)').fill('250,50');
  await dialog.getByRole('button', { name: 'Enregistrer' }).click();
  // Waiting for the confirmation keeps the sheet from being reopened before the save has ended.
  await expect(app.getByText('Vos réglages sont enregistrés.')).toBeVisible();

  await app.getByRole('button', { name: 'Personnes à table et budget du mois' }).click();
  await expect(dialog.getByTestId('planner-people')).toHaveText('3');
  // The amount must return in French form with both decimals, "250,50" and not "250.5".
  await expect(dialog.getByLabel('Budget du mois, en euros (facultatif)')).toHaveValue('250,50');
});

test('a resident lists milk and apples, ticks both, prices one and closes the shopping', async ({ app }) => {
  await openPlanner(app);
  await app.getByRole('tab', { name: 'Courses' }).click();
  // One article without a quantity and one with: the first is listed by its name alone, the second
  // as "Pommes · 1 kg".
  for (const [article, quantity] of [
    ['Lait', ''],
    ['Pommes', '1 kg'],
  ]) {
    await app.getByLabel('Article', { exact: true }).fill(article);
    await app.getByLabel('Quantité', { exact: true }).fill(quantity);
    await app.getByTestId('add-item').click();
    // The emptied field marks the end of the add. Typing the next article sooner would risk having
    // it wiped by that clearing.
    await expect(app.getByLabel('Article', { exact: true })).toHaveValue('');
  }
  const list = app.getByTestId('planner-shopping');
  // No aisle was given when the articles were added, so finding each under its heading checks the
  // sorting as well.
  await expect(list.getByTestId('planner-aisle').filter({ hasText: 'CRÈMERIE' })).toContainText('Lait');
  await expect(list.getByTestId('planner-aisle').filter({ hasText: 'FRUITS ET LÉGUMES' })).toContainText('Pommes · 1 kg');

  await app.getByRole('checkbox', { name: 'Acheté : Lait' }).click();
  await expect(app.getByRole('checkbox', { name: 'Acheté : Lait' })).toBeChecked();
  await app.getByRole('checkbox', { name: 'Acheté : Pommes' }).click();
  await expect(app.getByRole('checkbox', { name: 'Acheté : Pommes' })).toBeChecked();
  await app.getByRole('button', { name: 'Noter le prix de Pommes' }).click();
  await app.getByLabel('Prix payé, en euros').fill('2,50');
  await app.getByRole('button', { name: 'Enregistrer' }).click();
  // Both articles count in the basket, but the milk has no price and adds nothing: the total is
  // that of the apples, 2,50 €.
  await expect(app.getByText('Dans le panier (2) · 2,50 €')).toBeVisible();

  await app.getByRole('button', { name: 'Terminer les courses' }).click();
  await app.getByLabel('Où ? (facultatif)').fill('Marché');
  // Exact, because "Terminer les courses" contains this name too.
  await app.getByRole('button', { name: 'Terminer', exact: true }).click();
  await expect(app.getByText('Courses terminées : le total est dans vos dépenses.')).toBeVisible();
  await expect(app.getByTestId('planner-list-empty')).toBeVisible();
});

test('a resident has the week proposed and sends its ingredients to the shopping list', async ({ app }) => {
  await openPlanner(app);
  await app.getByRole('tab', { name: 'Menus' }).click();
  await app.getByRole('button', { name: 'Proposer ma semaine' }).click();
  await expect(app.getByText('7 repas ne sont pas encore dans votre liste de courses.')).toBeVisible();
  // Seven meals are proposed, yet a lunch remains to be chosen, so the proposal does not fill both
  // meals of every day.
  await expect(app.getByText('Midi : à choisir').first()).toBeVisible();
  await app.getByRole('button', { name: 'Ajouter les ingrédients à ma liste' }).click();
  await expect(app.getByText('Les ingrédients sont dans votre liste de courses.')).toBeVisible();
  // With the ingredients sent, the notice about meals missing from the list must go, so the same
  // meals are no longer offered.
  await expect(app.getByTestId('planner-pending')).toHaveCount(0);

  await app.getByRole('tab', { name: 'Courses' }).click();
  await expect(app.getByTestId('planner-shopping').getByText(' · menu').first()).toBeVisible();
});

test('a resident writes a recipe and chooses it for a dinner', async ({ app }) => {
  await openPlanner(app);
  await app.getByRole('tab', { name: 'Menus' }).click();
  await app.getByRole('button', { name: 'Ajouter une recette' }).click();
  const sheet = app.getByTestId('planner-recipe-sheet');
  await sheet.getByLabel('Nom de la recette').fill('Crêpes de Léa');
  await sheet.getByLabel('Temps, en minutes (facultatif)').fill('25');
  // One ingredient to a line, with its name, a comma and its quantity. The three lines are what
  // the meal later counts as "3 ingrédients".
  await sheet.getByLabel('Ingrédients').fill('Farine, 250 g\nLait, 50 cl\nOeufs, 3');
  await sheet.getByRole('button', { name: 'Enregistrer la recette' }).click();
  await expect(app.getByText('La recette est enregistrée.')).toBeVisible();
  await expect(app.getByText('Mes recettes (1)')).toBeVisible();
  // The 25 minutes were typed above; the 2 people were not, and come from the sheet's own starting
  // value.
  await expect(app.getByText('Crêpes de Léa · 25 min · 2 pers.')).toBeVisible();

  await app.getByText('Soir : à choisir').first().click();
  const meal = app.getByTestId('planner-meal-sheet');
  await meal.getByRole('button', { name: /^Une recette du carnet/ }).click();
  await meal.getByRole('menuitem', { name: 'Crêpes de Léa — ma recette' }).click();
  // Once a recipe is chosen the free name field disappears, and the dinner takes the recipe's
  // name.
  await expect(meal.getByLabel('Nom du repas')).toHaveCount(0);
  await meal.getByRole('button', { name: 'Enregistrer ce repas' }).click();
  await expect(meal).toHaveCount(0);
  await expect(app.getByText('Soir : Crêpes de Léa').first()).toBeVisible();
  await expect(app.getByText('2 couverts · 25 min · 3 ingrédients').first()).toBeVisible();
});

test("the planner's boxes and the meal ideas' option draw their ticks, never the fallback box", async ({ app }) => {
  const missingIcons: string[] = [];
  // Attached before the planner opens, since console messages sent before a listener exists are
  // not replayed.
  app.on('console', (m) => {
    if (m.text().includes('Tried to use the icon')) missingIcons.push(m.text());
  });
  await openPlanner(app);
  const box = app.getByTestId('planner-task').first().getByRole('checkbox');
  // Expects the attribute to be present with the value "false"; a box that leaves it out would
  // fail.
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await app.getByRole('tab', { name: 'Menus' }).click();
  await app.getByRole('button', { name: "Des idées avec ce que j'ai" }).click();
  const option = app.getByRole('checkbox', { name: 'Sans viande ni poisson' });
  await option.click();
  await expect(option).toHaveAttribute('aria-checked', 'true');
  // Two signs of a missing icon are checked: the fallback square in the page's text, and on the
  // next line the warnings gathered from the console.
  await expect(app.locator('body')).not.toContainText('□');
  expect(missingIcons).toEqual([]);
});
