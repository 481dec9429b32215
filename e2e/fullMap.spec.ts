import type { Page } from '@playwright/test';

import { inDays } from './dates';
import { COMMUNE_BUTTON, expect, setSampleClock, tab, test } from './fixtures';

async function chooseRennes(app: Page) {
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await expect(app.getByTestId('explorer-commune')).toContainText('Rennes');
}

async function back(app: Page) {
  await app.getByRole('button', { name: 'Retour' }).filter({ visible: true }).first().click();
}

test('the full map groups the points, zooms into a group, lists a stacked one and opens a partner from its card', async ({ app, request }) => {
  // Noon, before the pickup windows of the day's two baskets end (the map then no longer shows them).
  const today = inDays(0);
  await setSampleClock(request, new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12));
  await chooseRennes(app);
  await app.getByTestId('explorer-full-map').click();
  const map = app.getByTestId('full-map').filter({ visible: true });
  await expect(map.getByText('Commerces (23)')).toBeVisible();
  await expect(map.getByText('Agenda (4)')).toBeVisible();
  // Every point of the town centre is one group at the first zoom.
  await expect(map.getByRole('button', { name: '24 lieux regroupés' })).toBeVisible();
  // The map's own names are French, as every name a screen reader reads.
  await expect(map.getByLabel('Carte', { exact: true })).toHaveCount(1);
  await expect(map.getByLabel('Map', { exact: true })).toHaveCount(0);

  // The agenda alone: its four events, two of them at one café.
  for (const layer of ['Commerces (23)', 'Marchés (2)', 'Bons plans (2)', 'Paniers anti-gaspi (2)', 'Emplois (2)']) {
    await map.getByRole('button', { name: layer }).click();
  }
  await expect(map.getByRole('button', { name: '4 lieux regroupés' })).toBeVisible();
  const cafe = map.getByTestId('groupe-2-evt-lices-1');
  // Each tap on a group of spread points moves two levels closer, until the café's pair stands alone.
  for (let i = 0; i < 3 && !(await cafe.isVisible()); i++) {
    await map.locator('[data-testid^="groupe-"]').first().click();
  }
  await cafe.click();
  const list = map.getByTestId('map-group');
  await expect(list.getByText('2 lieux au même endroit')).toBeVisible();
  await list.getByRole('button', { name: 'Concert de jazz manouche' }).click();
  await expect(app.getByRole('heading', { name: 'Concert de jazz manouche' }).filter({ visible: true })).toBeVisible();
  await back(app);

  // The list stays open while the page is shown; partners back on the map.
  await expect(list.getByText('2 lieux au même endroit')).toBeVisible();
  await map.getByRole('button', { name: 'Commerces (23)' }).click();
  await map.getByRole('button', { name: 'Laverie du Thabor' }).click();
  const card = map.getByTestId('map-point-card');
  await expect(card).toContainText('Laverie du Thabor');
  await card.click();
  await expect(app.getByRole('heading', { name: 'Laverie du Thabor' }).filter({ visible: true })).toBeVisible();
});
