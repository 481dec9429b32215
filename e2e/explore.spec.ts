import type { Page } from '@playwright/test';

import { COMMUNE_BUTTON, expect, tab, test } from './fixtures';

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
  const n = open.data.length;
  await pulse.getByRole('button', { name: n > 1 ? `${n} commerces ouverts en ce moment` : `${n} commerce ouvert en ce moment` }).click();

  const directory = app.getByTestId('directory');
  await expect(directory.getByRole('switch', { name: 'Ouverts maintenant' })).toBeVisible();
  const list = directory.getByTestId('directory-list');
  // Open round the clock in the sample, while the garage is closed for its holidays.
  await expect(list.getByRole('button', { name: 'Laverie du Thabor' })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Garage du Blosne' })).toHaveCount(0);
  await expect(list.getByText(/^Fermé/)).toHaveCount(0);

  // Without the switch the closed ones come back.
  await directory.getByRole('switch', { name: 'Ouverts maintenant' }).click();
  await expect(directory.getByTestId('directory-list').getByRole('button', { name: 'Garage du Blosne' })).toBeVisible();
});
