/*
 * Follows the home tab's tiles and local pulse to the lists they open, for a visitor who has
 * chosen a commune without signing in. Each test starts with chooseRennesOnHome and works from the
 * locator it returns. Two tests check where a button leads; the other two measure the end of the
 * offers list in pixels, once with the ads answer emptied and once with an ad shown.
 */
import type { Page } from '@playwright/test';

import { COMMUNE_BUTTON, expect, tab, test } from './fixtures';

/**
 * Picks the commune on the Explorer tab, then returns to Accueil. The wait for the commune line
 * keeps a caller from tapping a tile before the choice has reached the home tab.
 */
async function chooseRennesOnHome(app: Page) {
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await tab(app, 'Accueil').click();
  const home = app.getByTestId('home-tab');
  await expect(home.getByText('Rennes · 10 km')).toBeVisible();
  return home;
}

test('the "Bons plans" tile opens the offers of the chosen commune', async ({ app }) => {
  const home = await chooseRennesOnHome(app);
  const grid = home.getByTestId('explore-grid');
  await expect(grid.getByRole('button', { name: 'Agenda' })).toBeVisible();
  await grid.getByRole('button', { name: 'Bons plans' }).click();
  await expect(app.getByTestId('offers-list').getByText('Une viennoiserie offerte le samedi')).toBeVisible();
});

test('the open-now figure of the local pulse opens the directory with only the partners open now', async ({ app, request }) => {
  const home = await chooseRennesOnHome(app);
  const pulse = home.getByTestId('local-pulse');
  await expect(pulse.getByText('La vie locale')).toBeVisible();
  // The figure counts the very list it opens, at this moment's hours.
  const open = (await (await request.get('/api/v1/partners?commune=35238&radius_km=10&open=1')).json()) as { data: { name: string }[] };
  // The button's wording follows the count: 2 gives "2 commerces ouverts en ce moment", while 1
  // and 0 take the singular.
  const n = open.data.length;
  await pulse.getByRole('button', { name: n > 1 ? `${n} commerces ouverts en ce moment` : `${n} commerce ouvert en ce moment` }).click();

  const directory = app.getByTestId('directory');
  await expect(directory.getByRole('switch', { name: 'Ouverts maintenant' })).toBeVisible();
  const list = directory.getByTestId('directory-list');
  // Open round the clock in the sample, while the garage is closed for its holidays.
  await expect(list.getByRole('button', { name: 'Laverie du Thabor' })).toBeVisible();
  // A count of 0 also holds for a list not yet filled, so the laverie has to be seen first.
  await expect(list.getByRole('button', { name: 'Garage du Blosne' })).toHaveCount(0);
  await expect(list.getByText(/^Fermé/)).toHaveCount(0);

  // Without the switch the closed ones come back.
  await directory.getByRole('switch', { name: 'Ouverts maintenant' }).click();
  await expect(directory.getByTestId('directory-list').getByRole('button', { name: 'Garage du Blosne' })).toBeVisible();
});

/** How far the end of the list's scrolled content lies below its last offer card. */
async function spaceBelowLastCard(app: Page): Promise<number> {
  // Both edges are read in one call in the browser, so scrolling cannot shift one against the
  // other: a content bottom of 900 and a card bottom of 884 give 16. At least one card must be
  // drawn, or the last one is undefined and the call throws.
  return app.getByTestId('offers-list').evaluate((list) => {
    const content = list.firstElementChild as HTMLElement;
    const cards = Array.from(content.querySelectorAll('[data-testid^="offer-tile-"]'));
    const last = cards[cards.length - 1].getBoundingClientRect();
    return content.getBoundingClientRect().bottom - last.bottom;
  });
}

test('three offers and no ad: the list ends on the third card with no gap after it', async ({ app }) => {
  // Set before the list opens, so that its ads request already gets the empty answer.
  await app.route('**/api/v1/ads?*', (r) => r.fulfill({ json: { data: [] } }));
  const home = await chooseRennesOnHome(app);
  await home.getByTestId('explore-grid').getByRole('button', { name: 'Bons plans' }).click();
  const list = app.getByTestId('offers-list');
  await expect(list.locator('[data-testid^="offer-tile-"]')).toHaveCount(3);
  // Only the list's own bottom padding (16) follows the last card: no separator before the empty slot.
  expect(await spaceBelowLastCard(app)).toBe(16);
});

test('three offers and an ad: the slot ends the list, one gap above it', async ({ app }) => {
  const home = await chooseRennesOnHome(app);
  await home.getByTestId('explore-grid').getByRole('button', { name: 'Bons plans' }).click();
  const list = app.getByTestId('offers-list');
  const ad = list.getByText('Galettes de blé noir au feu de bois', { exact: true });
  await expect(ad).toBeVisible();
  // Holds the last card's bottom edge, not yet a distance; the subtraction below makes it one.
  // With an edge at 700 and the slot's top at 712, the result is 12. The list must not scroll
  // between the two readings.
  const gap = await list.evaluate((el) => {
    const cards = Array.from(el.querySelectorAll('[data-testid^="offer-tile-"]'));
    return cards[cards.length - 1].getBoundingClientRect().bottom;
  });
  const slotTop = await list.getByTestId("ad-slot-offers_list").evaluate((el) => el.getBoundingClientRect().top);
  expect(slotTop - gap).toBe(12);
});
