/*
 * Follows what a signed-in member marks in the app to where the profile lists it, then reads the
 * list of institutions from the same menu. Partners are reached through the explorer, with Rennes
 * picked first. Profile entries are reached by going back to the tabs, because opened pages cover
 * them. In the first test the order matters: the favourite and the bookmark made in its first half
 * are what its second half looks up.
 */
import type { Page } from '@playwright/test';

import { COMMUNE_BUTTON, expect, signIn, tab, test } from './fixtures';

async function openPartner(app: Page, search: string, name: string) {
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await app.getByTestId('explorer-search').click();
  await app.getByTestId('partner-search').fill(search);
  await app.getByRole('button', { name }).click();
  // An assertion on one element fails when its locator matches several, so the filter drops any
  // hidden element with the same test id.
  await expect(app.getByTestId('partner-content').filter({ visible: true })).toContainText(name);
}

/** Back through the pages opened over the tabs. */
async function backToTabs(app: Page) {
  const back = app.getByRole('button', { name: 'Retour' }).filter({ visible: true });
  // The locator is evaluated afresh on each pass, so the loop stops once no visible back button is
  // left, or after six presses. `count()` does not wait; the expectation below does, and it fails
  // if the tabs were not reached.
  for (let i = 0; i < 6 && (await back.count()) > 0; i++) await back.first().click();
  await expect(tab(app, 'Profil')).toBeVisible();
}

/** The profile menu's entry, found by a word of it. */
async function openMenuEntry(app: Page, search: string, id: string) {
  await backToTabs(app);
  await tab(app, 'Profil').click();
  // The typed word narrows the menu and the id picks the entry: 'favoris' with 'favorites' ends in
  // a click on `menu-favorites`.
  await app.getByTestId('menu-search').fill(search);
  await app.getByTestId(`menu-${id}`).click();
}

test('a favourite partner and a bookmarked event are found again from the profile, open their pages, and the bookmark is removed there', async ({ app }) => {
  await signIn(app);
  await openPartner(app, 'forge', 'Boulangerie La Forge');
  await app.getByRole('button', { name: 'Ajouter aux favoris' }).click();
  await expect(app.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
  // One step back leads to the partner search, so the next partner needs only a new word in the
  // field, not the commune again.
  await app.getByRole('button', { name: 'Retour' }).click();

  await app.getByTestId('partner-search').fill('lices');
  await app.getByRole('button', { name: 'Café des Lices' }).click();
  await app.getByRole('button', { name: 'Concert de jazz manouche' }).click();
  await expect(app.getByTestId('event-content').filter({ visible: true })).toBeVisible();
  await app.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(app.getByText('Enregistré. Retrouvez-le dans votre profil.')).toBeVisible();

  await openMenuEntry(app, 'favoris', 'favorites');
  const favourites = app.getByTestId('favorites-list');
  await favourites.getByText('Boulangerie La Forge').click();
  await expect(app.getByTestId('partner-content').filter({ visible: true })).toContainText('Boulangerie La Forge');
  // The button offering removal shows that the reopened page knows the partner is a favourite.
  await expect(app.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
  await app.getByRole('button', { name: 'Retour' }).click();
  await expect(favourites).toBeVisible();

  await openMenuEntry(app, 'enregistrements', 'saved');
  const saved = app.getByTestId('saved-list');
  const tile = saved.getByText('Concert de jazz manouche');
  await tile.click();
  await expect(app.getByTestId('event-content').filter({ visible: true })).toContainText('Le trio Manouche Vilaine joue Django Reinhardt');
  await app.getByRole('button', { name: 'Retour' }).click();
  // Names match by substring unless `exact` is set, so a longer label such as 'Retirer des
  // favoris' would match too.
  await saved.getByRole('button', { name: 'Retirer', exact: true }).click();
  await expect(app.getByText('Retiré de vos enregistrements.')).toBeVisible();
  await expect(app.getByTestId('saved-empty')).toContainText("Rien d'enregistré ici.");
});

test('the institutions that support local life are listed by tier and each opens on its own page', async ({ app }) => {
  await signIn(app);
  await openMenuEntry(app, 'institution', 'institutions');
  const list = app.getByTestId('institutions');
  await expect(list.getByText('Partenaires majeurs')).toBeVisible();
  await list.getByRole('button', { name: 'Région Bretagne' }).click();
  const page = app.getByTestId('institution-page');
  await expect(page).toContainText('La Région Bretagne soutient la vie locale : aides aux commerces, transports et formation.');
  await expect(page).toContainText('Ille-et-Vilaine');
  await app.getByRole('button', { name: 'Retour' }).click();
  await list.getByRole('button', { name: "Chambre de métiers et de l'artisanat" }).click();
  await expect(app.getByTestId('institution-page')).toContainText("Chambre de métiers et de l'artisanat");
});
