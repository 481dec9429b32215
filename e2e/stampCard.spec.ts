/*
 * Walks the loyalty card through the interface from both sides: a resident who signs in halfway to
 * see their card, and a partner who adds a stamp at the desk. The first test starts from
 * `openForge`, which searches for the partner by town and name, while the second signs in first
 * and goes through the profile menu. Steps build on the screen left by the previous one, so their
 * order matters.
 */
import type { Page } from '@playwright/test';

import { expect, expectFilled, signInAcceptingTerms, tab, test } from './fixtures';

/**
 * Ends by waiting for the partner's name in the page content, so a caller can tap straight away
 * without acting on the search results.
 */
async function openForge(app: Page) {
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: 'Choisir une commune' }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await app.getByTestId('explorer-search').click();
  await app.getByTestId('partner-search').fill('forge');
  await app.getByRole('button', { name: 'Boulangerie La Forge' }).click();
  await expect(app.getByTestId('partner-content')).toContainText('Boulangerie La Forge');
}

test("signed out on a partner's page, the loyalty block asks to sign in, then shows the resident's card", async ({ app }) => {
  await openForge(app);
  await app.getByTestId('loyalty-box').click();
  // A locator is resolved again at each use, so this one still works after the login screen has
  // come and gone.
  const page = app.getByTestId('stamp-card-screen');
  await expect(page.getByText('Connectez-vous pour obtenir votre carte de fidélité.')).toBeVisible();

  await expectFilled(page.getByRole('button', { name: 'Se connecter' }));
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(app.getByTestId('login-screen')).toBeVisible();
  await app.getByLabel('Adresse e-mail').fill('lea@quartelia.test');
  await app.getByLabel('Mot de passe').fill('quartelia');
  await app.getByTestId('login-submit').click();
  // Waits for the login screen to leave the DOM; the card is then expected on the same screen,
  // with no further navigation.
  await expect(app.getByTestId('login-screen')).toHaveCount(0);

  await expect(page.getByText('3 / 10')).toBeVisible();
  await expect(page.getByText('Un avantage est disponible : Un croissant offert')).toBeVisible();
  // Only the presence of a drawn path is checked, not what the QR code encodes.
  await expect(page.getByTestId('stamp-card-qr').locator('svg path').first()).toBeAttached();
  await expect(page.getByText('FID-FORGE-0003')).toBeVisible();
  await expect(page.getByTestId('reward-reachable')).toContainText('Un croissant offert');
  await expect(page.getByTestId('reward-locked')).toContainText('Produit offert · 10 tampons');
});

test("the partner's desk from the profile menu: finds a customer by name, adds a stamp, then opens the dashboard", async ({ app }) => {
  await signInAcceptingTerms(app);
  await tab(app, 'Profil').click();
  await app.getByTestId('menu-search').fill('guichet');
  await app.getByTestId('menu-stamp').click();
  const desk = app.getByTestId('stamp-desk-screen');
  await expect(desk.getByTestId('desk-profile')).toContainText('Boulangerie La Forge');
  await expect(desk.getByTestId('desk-profile')).toContainText('Carte à tampons');
  await expectFilled(desk.getByRole('button', { name: 'Scanner la carte du client' }));

  // Nina's card belongs to the other profile: the desk switches to it.
  await desk.getByLabel('Code carte, téléphone ou nom').fill('FID-FOURNIL-0042');
  await desk.getByLabel('Code carte, téléphone ou nom').press('Enter');
  await expect(desk.getByTestId('desk-profile')).toContainText('Le Fournil de la Forge');
  await expect(desk.getByTestId('cashback-panel')).toContainText('Tout (12,34 €)');
  await expectFilled(desk.getByTestId('cashback-panel').getByRole('button', { name: 'Déduire de la cagnotte' }));

  // Searching by name must bring the desk back from the cashback profile to the stamp one,
  // otherwise the balance below would not be in stamps.
  await desk.getByLabel('Code carte, téléphone ou nom').fill('Léa');
  await desk.getByLabel('Code carte, téléphone ou nom').press('Enter');
  await expect(desk.getByTestId('desk-profile')).toContainText('Boulangerie La Forge');
  const panel = desk.getByTestId('customer-panel');
  await expect(panel).toContainText('Léa Martin');
  // The starting balance is pinned first, so that 4 afterwards proves exactly one stamp was added.
  await expect(panel.getByTestId('customer-balance')).toHaveText('3 tampons');
  await panel.getByText('Ajouter un tampon').click();
  await expect(desk.getByTestId('desk-message')).toHaveText('Tampon ajouté.');
  await expect(panel.getByTestId('customer-balance')).toHaveText('4 tampons');

  await app.getByLabel('Tableau de bord').click();
  const board = app.getByTestId('loyalty-dashboard');
  await expect(board.getByText('Carte à tampons · Une baguette offerte')).toBeVisible();
  // The stamp just added must be the first activity row, which ties the dashboard to the desk's
  // action.
  await expect(board.getByTestId('activity-row').first()).toContainText('Léa Martin · +1 tampon');
});
