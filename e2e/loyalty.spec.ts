import type { Page } from '@playwright/test';

import { phoneContext } from './chromium';
import { expect, signIn, skipIntro, tab, test } from './fixtures';

/** "Mes cartes de fidélité" from the profile menu, found through its search. */
async function openWallet(page: Page) {
  await tab(page, 'Profil').click();
  await page.getByTestId('menu-search').fill('fidelite');
  await page.getByTestId('menu-loyalty').click();
  await expect(page.getByTestId('loyalty-wallet-screen')).toBeVisible();
}

test('a card added to the wallet shows its bars, is found again after a reload and on another device', async ({ app, browser }) => {
  await signIn(app);
  await openWallet(app);
  const wallet = app.getByTestId('loyalty-wallet-screen');
  // The service's card comes first; the note says the wallet follows the account.
  await expect(wallet.getByText('Biocoop Rennes')).toBeVisible();
  await expect(wallet.getByText('Vos cartes sont synchronisées sur votre compte (numéro chiffré).')).toBeVisible();

  await app.getByText('Ajouter une carte').click();
  const editor = app.getByTestId('loyalty-edit-screen');
  await editor.getByLabel('Enseigne').fill('  Lidl Plus ');
  await editor.getByLabel('Numéro de la carte').fill('401 2345 678 901');
  await editor.getByText('Code-barres EAN-13').click();
  await editor.getByLabel('Bleu').click();
  await editor.getByTestId('loyalty-edit-save').click();

  await expect(wallet.getByTestId('loyalty-card-tile')).toHaveCount(2);
  await wallet.getByText('Lidl Plus').click();
  const card = app.getByTestId('loyalty-card-screen');
  await expect(card.getByText('Présentez ce code en caisse')).toBeVisible();
  // Drawn bars fill the box; no sentence stands in for them.
  const bars = card.getByTestId('loyalty-card-bars');
  await expect(bars.locator('svg path')).toHaveCount(1);
  expect((await bars.boundingBox())?.height).toBeCloseTo(120, 0);
  await expect(card.getByText('Ce numéro ne correspond pas au type de code choisi. Modifiez la carte.')).toHaveCount(0);
  await expect(card.getByText('4012345678901')).toBeVisible();

  await app.reload();
  await skipIntro(app);
  await openWallet(app);
  await expect(app.getByTestId('loyalty-wallet-screen').getByText('Lidl Plus')).toBeVisible();

  // A fresh device signed in to the same account finds it on the service.
  const device = await browser.newContext({ ...phoneContext, baseURL: new URL(app.url()).origin });
  const other = await device.newPage();
  await other.goto('/');
  await skipIntro(other);
  await signIn(other);
  await openWallet(other);
  await expect(other.getByTestId('loyalty-wallet-screen').getByText('Lidl Plus')).toBeVisible();
  await expect(other.getByTestId('loyalty-wallet-screen').getByText('4012345678901')).toBeVisible();
  await device.close();
});
