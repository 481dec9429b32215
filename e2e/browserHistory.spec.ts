/*
 * The tests follow the browser's history, tab title and reloads across a chain of pages: explorer
 * tab, partner search, partner page, reviews. `searchThenForge` builds that chain by tapping, so
 * each page is a step Back can undo; `goto` instead loads a single address from scratch. Checks
 * pair the address or title with the visible page, because one could change without the other. The
 * last test puts the terms gate in front of such an address.
 */
import type { Page } from '@playwright/test';

import { COMMUNE_BUTTON, expect, skipIntro, tab, tapIntro, test } from './fixtures';

/** The header's back button: the first frame of a page opened by its address. */
const backButton = (app: Page) => app.getByRole('button', { name: 'Retour' });

/**
 * There is no end anchor, so a query may follow. The reviews address begins the same way and
 * matches too, which is why the tests check that the reviews screen is gone before they compare
 * the address on the way back.
 */
const FORGE = /\/partenaires\/commune-35238\/boulangerie-la-forge/;

/** From the explorer tab: Rennes, the partner search, then the forge's page. */
async function searchThenForge(app: Page) {
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await app.getByTestId('explorer-search').click();
  // Waiting for the search's own address makes sure it has become a step of history before the
  // next page is opened on top.
  await expect(app).toHaveURL(/\/recherche\?/);
  await app.getByTestId('partner-search').fill('forge');
  await app.getByRole('button', { name: 'Boulangerie La Forge' }).click();
  await expect(app.getByTestId('partner-content')).toContainText('Boulangerie La Forge');
  await expect(app).toHaveURL(FORGE);
}

test("the browser's Back and Forward move through search, partner page and reviews, back to the tab", async ({ app }) => {
  await searchThenForge(app);
  await app.getByRole('button', { name: 'Avis', exact: true }).click();
  await expect(app.getByTestId('reviews-screen')).toBeVisible();
  await expect(app).toHaveURL(/\/partenaires\/commune-35238\/boulangerie-la-forge\/avis\?partnerName=/);

  await app.goBack();
  await expect(app.getByTestId('reviews-screen')).toHaveCount(0);
  await expect(app.getByTestId('partner-content')).toBeVisible();
  await expect(app).toHaveURL(FORGE);
  await app.goBack();
  await expect(app.getByTestId('partner-search')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('partner-search')).toHaveCount(0);
  // The chosen commune outlives the pages opened above the tab: it is still Rennes after three
  // steps back.
  await expect(app.getByTestId('explorer-commune')).toContainText('Rennes');
  await expect(app).toHaveURL(/\/explorer$/);

  // Back removed these pages from the document, so each Forward has to open its page again, in the
  // order they were first visited.
  await app.goForward();
  await expect(app.getByTestId('partner-search')).toBeVisible();
  await app.goForward();
  await expect(app.getByTestId('partner-content')).toContainText('Boulangerie La Forge');
  await app.goForward();
  await expect(app.getByTestId('reviews-screen')).toBeVisible();

  // The header's own back button closes the page the same way, and says so to screen readers.
  await backButton(app).click();
  await expect(app.getByTestId('reviews-screen')).toHaveCount(0);
  await expect(app).toHaveURL(FORGE);
});

test("each page names the browser's tab, the tabs by their names; Back and a reload keep the title with the page", async ({ app }) => {
  await expect(app).toHaveTitle('Accueil · Quartelia');
  await searchThenForge(app);
  await expect(app).toHaveTitle('Boulangerie La Forge · Quartelia');
  await app.goBack();
  await expect(app.getByTestId('partner-search')).toBeVisible();
  // The title must follow the page uncovered by Back, and here it also carries the commune chosen
  // earlier.
  await expect(app).toHaveTitle('Rechercher à Rennes · Quartelia');
  await app.goBack();
  await expect(app).toHaveTitle('Explorer · Quartelia');
  await tab(app, 'Profil').click();
  await expect(app).toHaveTitle('Profil · Quartelia');
  // Changing tab is itself a step of history, so Back returns to the explorer tab rather than
  // leaving the app.
  await app.goBack();
  await expect(app).toHaveTitle('Explorer · Quartelia');

  await app.goto('/actualites?inseeCode=35238&radiusKm=15');
  await skipIntro(app, backButton(app));
  await expect(app).toHaveTitle('Actualités locales · Quartelia');
  await app.reload();
  await skipIntro(app, backButton(app));
  await expect(app).toHaveTitle('Actualités locales · Quartelia');
  // The news page was opened by address, so no tab had been chosen in this load; Back ends on the
  // home tab and its title.
  await backButton(app).click();
  await expect(app).toHaveTitle('Accueil · Quartelia');
  await app.screenshot({ path: 'test-results/document-title-home.png' });
});

test('a reload on a partner page reopens it, and Back then leads to the tabs', async ({ app }) => {
  await searchThenForge(app);
  await app.reload();
  await skipIntro(app, backButton(app));
  await expect(app.getByTestId('partner-content')).toContainText('Boulangerie La Forge');
  await expect(app).toHaveURL(FORGE);
  // In the first test Back from this page uncovers the search. After a reload the search is no
  // longer beneath, and the tabs come next.
  await backButton(app).click();
  await expect(tab(app, 'Accueil')).toBeVisible();
});

test("a pasted address of the web site's partner page opens that page; one that is no partner link opens the start page", async ({ app }) => {
  // The commune is written rennes-35238 here and commune-35238 when the app builds the address;
  // both must open the same partner.
  await app.goto('/partenaires/rennes-35238/boulangerie-la-forge');
  await skipIntro(app, backButton(app));
  await expect(app.getByTestId('partner-content')).toContainText('Boulangerie La Forge');

  // Decoded, the last segment reads ../../me, which is no partner id, so the app falls back to its
  // start page.
  await app.goto('/partenaires/rennes-35238/..%2F..%2Fme');
  await skipIntro(app);
  await expect(tab(app, 'Accueil')).toBeVisible();
  await expect(app.getByTestId('partner-content')).toHaveCount(0);
});

test('an address opened while new terms wait shows the terms gate, not the page', async ({ app }) => {
  await tab(app, 'Profil').click();
  await app.getByRole('button', { name: 'Se connecter' }).click();
  await app.getByLabel('Adresse e-mail').fill('marc@quartelia.test');
  await app.getByLabel('Mot de passe').fill('quartelia');
  await app.getByTestId('login-submit').click();
  await expect(app.getByRole('button', { name: "J'accepte les conditions générales" })).toBeVisible();

  // `goto` loads the app anew, so the gate must come back from the kept session and not merely
  // remain on screen.
  await app.goto('/partenaires/rennes-35238/boulangerie-la-forge');
  await tapIntro(app);
  await expect(app.getByRole('button', { name: "J'accepte les conditions générales" })).toBeVisible();
  await expect(app.getByTestId('partner-content')).toHaveCount(0);
  // The address is reset to the root, matching what is shown: the partner page was never opened
  // behind the gate.
  await expect(app).toHaveURL(/\/$/);
});
