/*
 * Follows a resident buying the bakery's voucher from the home tab, once by bank transfer and once
 * by card. Both tests sign in, reach the offer through openForgeOffer, then check what the voucher
 * page shows while the payment is pending. The card test goes on to the resident's own list, where
 * the new voucher sits with the seeded ones.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, tab, test } from './fixtures';

/** The home tile "Bons cadeaux" of the signed-in resident's commune, then the Forge's offer. */
async function openForgeOffer(page: Page) {
  await tab(page, 'Accueil').click();
  await page.getByTestId('home-tab').getByTestId('explore-grid').getByRole('button', { name: 'Bons cadeaux', exact: true }).click();
  const offers = page.getByTestId('voucher-offers');
  // Waits until the three offers are there before one is singled out by its shop's name.
  await expect(offers.getByTestId('voucher-offer-tile')).toHaveCount(3);
  const forge = offers.getByTestId('voucher-offer-tile').filter({ hasText: 'Boulangerie La Forge' });
  await expect(forge).toContainText('Dès 10 € · valable 1 an');
  await forge.click();
  await expect(page.getByTestId('voucher-offer')).toContainText('Pains au levain');
}

test('a resident orders 15 € by transfer, lands on the voucher and copies the IBAN without its spaces', async ({ app }) => {
  // Granted before anything is copied, since the test reads the clipboard back as well as having
  // the page write to it.
  await app.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(app);
  await openForgeOffer(app);
  const form = app.getByTestId('voucher-offer');
  // The field for a free amount belongs to the "Autre" choice, so this comes before filling it.
  await form.getByText('Autre', { exact: true }).click();
  await form.getByLabel('Votre montant, en euros').fill('15');
  await expect(form.getByTestId('voucher-ticket-amount')).toHaveText('15 €');
  await form.getByRole('radio', { name: 'Virement bancaire' }).click();
  await form.getByTestId('voucher-order').click();

  const voucher = app.getByTestId('my-voucher');
  const pay = voucher.getByTestId('voucher-pay');
  await expect(pay).toContainText('Il reste à payer 15 €');
  await expect(pay.getByTestId('pay-IBAN')).toContainText('FR76 3000 4000 0312 3456 7890 143');
  // The year is taken at run time and the number left open to any four digits, as both change from
  // order to order.
  await expect(pay.getByTestId('pay-Libellé')).toContainText(new RegExp(`BC-${new Date().getFullYear()}-\\d{4}`));
  await pay.getByTestId('pay-IBAN').getByRole('button', { name: 'Copier' }).click();
  await expect(app.getByText('Copié.')).toBeVisible();
  // Shown in groups of four, copied as 27 characters in a row: the spaces are for reading only.
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('FR7630004000031234567890143');

  // The voucher page took the purchase page's place: back leads to the offers.
  await app.getByRole('button', { name: 'Retour' }).filter({ visible: true }).first().click();
  await expect(app.getByTestId('voucher-offers')).toBeVisible();
  // The purchase page must be gone, not merely hidden, or going back could land on the order just
  // placed.
  await expect(app.getByTestId('voucher-offer')).toHaveCount(0);
});

test('a card purchase opens the checkout in a new tab, waits for the payment, and "Mes bons" lists it beside the others', async ({ app }) => {
  await signIn(app);
  await openForgeOffer(app);
  const form = app.getByTestId('voucher-offer');
  // No amount is chosen in this test: 20 € is what the form proposes at first.
  await expect(form.getByTestId('voucher-order')).toHaveText('Payer · 20 €');
  // Listening starts before the click and is awaited after it; waiting only once clicked could
  // miss a tab that opens at once.
  const checkout = app.context().waitForEvent('page');
  await form.getByTestId('voucher-order').click();
  const opened = await checkout;
  await expect(opened.getByRole('heading', { name: 'Paiement par carte' })).toBeVisible();
  expect(new URL(opened.url()).pathname).toMatch(/^\/paiement-exemple\/v-new-\d+$/);
  await opened.close();

  // Closing the checkout without paying leaves the voucher pending, not cancelled.
  await expect(app.getByTestId('my-voucher')).toContainText('Paiement en cours de confirmation');
  await expect(app.getByTestId('my-voucher').getByTestId('voucher-ticket-line')).toContainText('Pour Léa Martin · jusqu’au ');

  await app.getByRole('button', { name: 'Retour' }).filter({ visible: true }).first().click();
  await app.getByRole('button', { name: 'Mes bons' }).filter({ visible: true }).first().click();
  const live = app.getByTestId('live-vouchers');
  await expect(live.getByTestId('held-voucher-tile')).toHaveCount(3);
  // The new purchase comes first, ahead of the seeded vouchers.
  await expect(live.getByTestId('held-voucher-tile').first()).toContainText('20 €');
  await expect(live.getByTestId('held-voucher-tile').first()).toContainText('En attente de paiement');
  await expect(live).toContainText('32,50 €');
  await expect(app.getByTestId('ended-vouchers')).toContainText('Historique');
  // A voucher whose title already names its shop does not name it twice.
  await expect(app.getByTestId('ended-vouchers').getByText('Bon Café des Lices', { exact: true })).toBeVisible();
  await expect(app.getByTestId('ended-vouchers')).not.toContainText('Café des Lices · Café des Lices');

  // The seeded voucher in use shows its code at the counter.
  await live.getByTestId('held-voucher-tile').filter({ hasText: '32,50 €' }).click();
  await expect(app.getByTestId('voucher-code')).toContainText('BON-7K2Q');
  await expect(app.getByTestId('voucher-transmit')).toContainText('Envoyé à zoe@example.test.');
});
