import type { Browser, Page } from '@playwright/test';

import { phoneContext } from './chromium';
import { expect, signIn, skipIntro, tab, test } from './fixtures';

const walletHeader = (page: Page) => page.getByText('Mes cartes de fidélité', { exact: true }).first();

/** A fresh device on the same sample service. */
async function otherDevice(app: Page, browser: Browser) {
  const device = await browser.newContext({ ...phoneContext, baseURL: new URL(app.url()).origin });
  const page = await device.newPage();
  await page.goto('/');
  await skipIntro(page);
  return { device, page };
}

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

  // A reload on the card page reopens the wallet, its opener.
  await app.reload();
  await skipIntro(app, walletHeader(app));
  await expect(app).toHaveURL(/\/cartes-de-fidelite$/);
  await expect(app.getByTestId('loyalty-wallet-screen').getByText('Lidl Plus')).toBeVisible();

  // A fresh device signed in to the same account finds it on the service.
  const { device, page: other } = await otherDevice(app, browser);
  await signIn(other);
  await openWallet(other);
  await expect(other.getByTestId('loyalty-wallet-screen').getByText('Lidl Plus')).toBeVisible();
  await expect(other.getByTestId('loyalty-wallet-screen').getByText('4012345678901')).toBeVisible();
  await device.close();
});

test('signed out, a card kept on the phone goes to the account at the first sign-in', async ({ app, browser }) => {
  // Signed out, the profile tab offers the wallet kept on the phone beside the sign-in.
  await tab(app, 'Profil').click();
  await expect(app.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  await app.getByRole('button', { name: 'Mes cartes de fidélité' }).click();
  await expect(app).toHaveURL(/\/cartes-de-fidelite$/);
  const wallet = app.getByTestId('loyalty-wallet-screen');
  await expect(wallet.getByText("Aucune carte pour l'instant.")).toBeVisible();
  await expect(wallet.getByText('Vos cartes restent sur ce téléphone.')).toBeVisible();

  await app.getByText('Ajouter une carte').click();
  const editor = app.getByTestId('loyalty-edit-screen');
  await editor.getByLabel('Enseigne').fill('Carrefour');
  await editor.getByLabel('Numéro de la carte').fill('590123412345');
  await editor.getByText('Code-barres EAN-13').click();
  await editor.getByTestId('loyalty-edit-save').click();
  // Twelve digits are not a whole EAN-13: the editor says so and keeps the number.
  await expect(editor.getByText('Un code EAN-13 compte exactement 13 chiffres.')).toBeVisible();
  await editor.getByLabel('Numéro de la carte').fill('5901234123457');
  await editor.getByTestId('loyalty-edit-save').click();

  await wallet.getByText('Carrefour').click();
  const card = app.getByTestId('loyalty-card-screen');
  await expect(card.getByTestId('loyalty-card-bars').locator('svg path')).toHaveCount(1);

  await app.reload();
  await skipIntro(app, walletHeader(app));
  await expect(wallet.getByText('Carrefour')).toBeVisible();
  await expect(wallet.getByText('Vos cartes restent sur ce téléphone. Connectez-vous pour les retrouver sur vos autres appareils.')).toBeVisible();

  // Signing in from the profile tab, then opening the wallet again: the phone's card is sent to the account.
  await app.getByRole('button', { name: 'Retour' }).click();
  await signIn(app);
  await openWallet(app);
  await expect(wallet.getByText('Carrefour')).toBeVisible();
  await expect(wallet.getByText('Biocoop Rennes')).toBeVisible();

  const { device, page: other } = await otherDevice(app, browser);
  await signIn(other);
  await openWallet(other);
  await expect(other.getByTestId('loyalty-wallet-screen').getByText('Carrefour')).toBeVisible();
  await expect(other.getByTestId('loyalty-wallet-screen').getByText('5901234123457')).toBeVisible();
  await device.close();
});
