/*
 * Takes a signed-in resident through the two kinds of group: one public, joined at once, and one
 * private, where a request stays pending. Both tests enter by openGroups and keep its list
 * locator, because after acting on the group's screen they go back and check that the tile in the
 * list tells the new state too.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, tab, test } from './fixtures';

/** Léa's groups around Rennes, from the home tile. */
async function openGroups(page: Page) {
  // Signing in ends on the profile tab, so the home tab has to be opened before its tile can be
  // tapped.
  await signIn(page);
  await tab(page, 'Accueil').click();
  await page.getByTestId('home-tab').getByTestId('explore-grid').getByRole('button', { name: 'Groupes', exact: true }).click();
  const list = page.getByTestId('groups-list');
  await expect(list.getByTestId('group-tile-jardiniers-rennes')).toBeVisible();
  return list;
}

test('the resident joins the public group, publishes in it, then leaves it', async ({ app }) => {
  const list = await openGroups(app);
  await expect(list.getByTestId('group-tile-jardiniers-rennes')).toContainText('Jardinage · Public · 2 membres');
  await list.getByTestId('group-tile-jardiniers-rennes').click();

  // Here page is the locator of the group's screen, not a Playwright page. Confirmation messages
  // and the back button are looked up in the whole app instead.
  const page = app.getByTestId('group-screen');
  await expect(page.getByText('Les règles du groupe')).toBeVisible();
  await page.getByRole('button', { name: 'Rejoindre' }).click();
  await expect(app.getByText('Vous faites partie du groupe.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quitter le groupe' })).toBeVisible();
  // The tile said 2 members before joining; the resident makes 3.
  await expect(page.getByText('Jardinage · Public · 3 membres')).toBeVisible();

  await app.getByTestId('group-publish').click();
  const composer = app.getByTestId('post-composer');
  await expect(composer.getByText('Publier sur Jardiniers de Rennes')).toBeVisible();
  await composer.getByLabel('Votre message').fill('  Qui a des graines de tomates à échanger ?  ');
  await composer.getByTestId('composer-publish').click();
  await expect(app.getByText('Votre publication est en ligne.')).toBeVisible();
  // The fresh post is expected at the top of the wall, so only the first element with a wall-post-
  // id is checked.
  const first = page.getByTestId(/^wall-post-/).first();
  await expect(first).toContainText('Qui a des graines de tomates à échanger ?');
  await expect(first).toContainText('Jardiniers de Rennes');

  await app.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  await expect(list.getByTestId('group-tile-jardiniers-rennes')).toContainText('Vous en faites partie');
  await list.getByTestId('group-tile-jardiniers-rennes').click();
  // Leaving must bring back the "Rejoindre" button, which undoes the join made earlier in the
  // test.
  await page.getByRole('button', { name: 'Quitter le groupe' }).click();
  await expect(app.getByText('Vous avez quitté le groupe.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Rejoindre' })).toBeVisible();
});

test('the resident asks to join the private group and waits for the answer', async ({ app }) => {
  const list = await openGroups(app);
  await list.getByTestId('group-tile-parents-thabor').click();
  const page = app.getByTestId('group-screen');
  await expect(page.getByText('Seuls les membres lisent ce groupe ; chaque demande est relue par la plateforme.')).toBeVisible();
  await page.getByRole('button', { name: 'Demander à entrer' }).click();
  await expect(app.getByText('Votre demande est partie : la plateforme la regarde.')).toBeVisible();
  // The pending state is checked twice, here on the group's screen and then on its tile, so both
  // views have to agree.
  await expect(page.getByText('Votre demande est en attente.')).toBeVisible();
  await app.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  await expect(list.getByTestId('group-tile-parents-thabor')).toContainText('Demande en attente');
});
