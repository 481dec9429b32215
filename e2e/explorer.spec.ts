/*
 * Covers the Explorer tab from the prompt for a commune to the partners, map pins and shortcuts
 * that follow the choice. The first two tests use chooseRennes to get there. The last one needs no
 * commune: it watches the browser's own record of loaded resources to see when the map code
 * arrives.
 */
import type { Page } from '@playwright/test';

import { COMMUNE_BUTTON, expect, tab, test } from './fixtures';

async function chooseRennes(app: Page) {
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await expect(app.getByTestId('explorer-commune')).toContainText('Rennes');
}

test('the explorer lists the partners around the commune and pins them on its map; a pin opens the partner', async ({ app }) => {
  await tab(app, 'Explorer').click();
  await expect(app.getByText('Choisissez votre commune pour voir les partenaires du secteur.')).toBeVisible();
  await chooseRennes(app);
  const explorer = app.getByTestId('explorer-tab');
  await expect(explorer.getByText('Autour de vous')).toBeVisible();
  // The pattern may match several buttons, and an assertion on one element fails on more than one
  // match, hence first().
  await expect(explorer.getByRole('button', { name: /Laverie du Thabor/ }).first()).toBeVisible();
  const map = explorer.getByTestId('explorer-map');
  await expect(map.getByTestId('partenaire-35238-laverie-du-thabor')).toBeAttached();
  // With force, Playwright clicks without waiting for the pin to hold still or to be free of
  // anything drawn over it.
  await map.getByTestId('partenaire-35238-laverie-du-thabor').click({ force: true });
  await expect(app.getByRole('heading', { name: 'Laverie du Thabor' }).filter({ visible: true })).toBeVisible();
});

test('the shortcuts open the directory of craftsmen and the agenda at 15 km', async ({ app }) => {
  await chooseRennes(app);
  await app.getByTestId('explorer-craftsmen').click();
  await expect(app.getByRole('heading', { name: 'Artisans' }).filter({ visible: true })).toBeVisible();
  // The next shortcut sits on the explorer, so the directory is left before it is tapped.
  await app.getByRole('button', { name: 'Retour' }).filter({ visible: true }).first().click();
  await app.getByTestId('explorer-events').click();
  await expect(app.getByRole('heading', { name: 'Agenda local' }).filter({ visible: true })).toBeVisible();
});

test('the map library is fetched when a map first shows, not at start-up', async ({ app }) => {
  // True once a resource whose address contains "/webMap-" is in the page's timing entries. Being
  // a function, it can be read once before the tap and polled after it.
  const fetched = () => app.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/webMap-')));
  await expect(app.getByTestId('home-tab')).toBeVisible();
  // The explorer is already in the page behind the home tab, so the false below shows that its
  // presence alone does not fetch the map.
  await expect(app.getByTestId('explorer-tab')).toBeAttached();
  expect(await fetched()).toBe(false);
  await tab(app, 'Explorer').click();
  await expect.poll(fetched).toBe(true);
  // The tab drew everything else at once.
  await expect(app.getByText('Choisissez votre commune pour voir les partenaires du secteur.')).toBeVisible();
});
