/*
 * Follows the profile tab through three journeys: pinning a menu entry as a favourite, changing
 * the colour theme, and checking for updates before signing out. The first two reload the page
 * midway, which is what proves that the choice was stored and not just held in memory. A reload
 * brings the introduction back, so skipIntro has to run before anything else is touched.
 */
import { expect, signIn, skipIntro, tab, test } from './fixtures';

test('the resident finds "fidelite", pins the loyalty cards and finds them in "Favoris (1)" after a reload', async ({ app }) => {
  await signIn(app);
  // Typed without its accent, the word must still find "Mes cartes de fidélité".
  await app.getByTestId('menu-search').fill('fidelite');
  await expect(app.getByText('1 RÉSULTAT')).toBeVisible();
  await app.getByRole('button', { name: 'Ajouter Mes cartes de fidélité aux favoris' }).click();
  await expect(app.getByText('« Mes cartes de fidélité » ajouté à vos favoris.')).toBeVisible();
  // The search is cleared before looking for the favourites tab and its count.
  await app.getByRole('button', { name: 'Effacer la recherche' }).click();
  await expect(app.getByRole('tab', { name: 'Favoris (1)' })).toBeVisible();

  await app.reload();
  await skipIntro(app);
  await tab(app, 'Profil').click();
  await app.getByRole('tab', { name: 'Favoris (1)' }).click();
  await expect(app.getByTestId('favorite-loyalty')).toBeVisible();
  await app.getByTestId('favorite-loyalty').click();
  await expect(app.getByTestId('loyalty-wallet-screen')).toBeVisible();
});

test('signed out, "Bleu nuit" recolours the app and is still chosen after a reload', async ({ app }) => {
  // Computed styles report colours in rgb() form, so the expected value is written that way too.
  const nightCreme = 'rgb(243, 245, 250)';
  await tab(app, 'Profil').click();
  await app.getByRole('button', { name: 'Apparence et accessibilité' }).click();
  // The pattern is anchored at the start only, which leaves room for more text after the theme's
  // name.
  const night = app.getByRole('button', { name: /^Bleu nuit/ });
  await night.click();
  await expect(night).toHaveAttribute('aria-pressed', 'true');
  await expect(app.getByRole('button', { name: /^Sapin et orange/ })).toHaveAttribute('aria-pressed', 'false');
  await expect(app.getByTestId('appearance-screen')).toHaveCSS('background-color', nightCreme);

  // The reload reopens the appearance page, at its address, still on "Bleu nuit"; Back leads to the tabs in its colours.
  await app.reload();
  // The page reopens on the appearance screen instead of the tabs, so the helper is given that
  // screen's "Retour" button.
  await skipIntro(app, app.getByRole('button', { name: 'Retour' }));
  await expect(app.getByRole('button', { name: /^Bleu nuit/ })).toHaveAttribute('aria-pressed', 'true');
  await app.getByRole('button', { name: 'Retour' }).click();
  await expect(app.getByTestId('home-tab')).toHaveCSS('background-color', nightCreme);
});

test('in the browser the version check finds the page up to date (no package); then sign-out shows the signed-out view', async ({ app }) => {
  await signIn(app);
  await expect(app.getByText('Version installée : 1.0.0 (1)')).toBeVisible();
  await app.getByRole('button', { name: 'Vérifier les mises à jour' }).click();
  await expect(app.getByText('Votre application est à jour.')).toBeVisible();
  // Checked after the result has appeared; earlier, the absence would hold simply because nothing
  // had been displayed yet.
  await expect(app.getByText('Version 1.1.0')).toHaveCount(0);
  await expect(app.getByRole('button', { name: 'Vérifier les mises à jour' })).toBeEnabled();

  await app.getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(app.getByText('Vous êtes déconnecté.')).toBeVisible();
  await expect(app.getByText('Connectez-vous pour retrouver vos échanges, vos favoris et votre fidélité.')).toBeVisible();
  await expect(app.getByRole('button', { name: 'Créer un compte' })).toBeVisible();
});
