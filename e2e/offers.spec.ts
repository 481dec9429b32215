/*
 * Covers the two commercial paths that start on a partner page: an offer turned into a coupon with
 * its QR code, and a sponsored card that leads to the advertiser. `openPartner` relies on
 * `chooseRennes` having settled the commune before it searches. The offer test signs in first,
 * while the advertisement test runs signed out.
 */
import type { Page } from '@playwright/test';

import { dayMonthYear, inDays } from './dates';
import { COMMUNE_BUTTON, expect, signIn, tab, test } from './fixtures';

async function chooseRennes(app: Page) {
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await expect(app.getByTestId('explorer-commune')).toContainText('Rennes');
}

/** Opens a partner's page from the partner search around Rennes. */
async function openPartner(app: Page, search: string, name: string) {
  await chooseRennes(app);
  await app.getByTestId('explorer-search').click();
  await app.getByTestId('partner-search').fill(search);
  await app.getByRole('button', { name }).click();
}

test('a signed-in resident opens an offer from a partner page, activates its coupon and sees the QR code', async ({ app }) => {
  await signIn(app, 'lea@quartelia.test');
  await openPartner(app, 'forge', 'Boulangerie La Forge');
  await app.getByRole('button', { name: 'Une viennoiserie offerte le samedi' }).click();

  // The sentence goes on after these words, so only its beginning is matched.
  await expect(app.getByText('Pour deux baguettes de tradition achetées', { exact: false })).toBeVisible();
  // Text is compared character by character: the curved apostrophe here must be the one the page
  // displays.
  await expect(app.getByText(`Jusqu’au ${dayMonthYear(inDays(179))}`)).toBeVisible();
  await expect(app.getByText('Le samedi uniquement, dans la limite des stocks. Un coupon par personne.')).toBeVisible();
  await app.getByRole('button', { name: 'Activer le bon plan' }).click();

  await expect(app.getByText('Présentez ce coupon en caisse')).toBeVisible();
  // The code differs from coupon to coupon, so it is read from the page once and reused to check
  // that the QR image is labelled with the same one. A null text becomes an empty string and fails
  // the pattern below.
  const code = (await app.getByTestId('coupon-code').textContent()) ?? '';
  // Six characters among A to Z and 2 to 9 follow the prefix: QRT-7KM2PX passes, while QRT-10ABCD
  // fails because 1 and 0 are not accepted.
  expect(code).toMatch(/^QRT-[A-Z2-9]{6}$/);
  await expect(app.getByRole('img', { name: `QR code du coupon ${code}` })).toBeVisible();
  await expect(app.getByText('Usage unique : valable une seule fois.')).toBeVisible();
});

test('the sponsored card of a partner page opens the ad page, whose button opens the advertiser inside the app', async ({ app }) => {
  await openPartner(app, 'forge', 'Boulangerie La Forge');
  await app.getByRole('button', { name: 'Publicité sponsorisée : Révision vélo à prix doux' }).click();
  await expect(app.getByTestId('ad-page')).toBeVisible();
  await expect(app.getByText('Contenu sponsorisé : cette publicité est payée', { exact: false })).toBeVisible();
  await expect(app.getByText('Voir la fiche')).toBeVisible();
  await app.getByRole('button', { name: "Voir l'atelier" }).click();
  // The advertiser's page takes over in the same browser page, which is why the checks go on with
  // `app` and wait for no popup.
  await expect(app.getByTestId('ad-page')).toBeHidden();
  await expect(app.getByTestId('partner-content').filter({ visible: true })).toContainText('Cycles Vilaine');
});
