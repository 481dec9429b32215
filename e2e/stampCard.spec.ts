import type { Page } from '@playwright/test';

import { expect, tab, test } from './fixtures';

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
  const page = app.getByTestId('stamp-card-screen');
  await expect(page.getByText('Connectez-vous pour obtenir votre carte de fidélité.')).toBeVisible();

  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(app.getByTestId('login-screen')).toBeVisible();
  await app.getByLabel('Adresse e-mail').fill('lea@quartelia.test');
  await app.getByLabel('Mot de passe').fill('quartelia');
  await app.getByTestId('login-submit').click();
  await expect(app.getByTestId('login-screen')).toHaveCount(0);

  await expect(page.getByText('3 / 10')).toBeVisible();
  await expect(page.getByText('Un avantage est disponible : Un croissant offert')).toBeVisible();
  await expect(page.getByTestId('stamp-card-qr').locator('svg path').first()).toBeAttached();
  await expect(page.getByText('FID-FORGE-0003')).toBeVisible();
  await expect(page.getByTestId('reward-reachable')).toContainText('Un croissant offert');
  await expect(page.getByTestId('reward-locked')).toContainText('Produit offert · 10 tampons');
});
