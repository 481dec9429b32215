/*
 * Drives the Explorer tab in a browser: choosing a commune, searching its partners, opening a
 * partner's page and marking it as a favourite. The partner tests pick Rennes before they search,
 * because the search step waits for a heading that names that commune. The favourite tests run
 * signed in or signed out, and the signed-in ones reload the page to compare what the heart shows
 * with what was really kept.
 */
import { COMMUNE_BUTTON, expect, signIn, skipIntro, tab, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The wait for Rennemoulin shows that the list has been filtered by "Renn" before a result is
 * clicked. The exact option matters because Playwright otherwise accepts any button whose name
 * contains "Rennes". The last check holds callers back until the choice has reached the Explorer
 * screen.
 */
async function chooseRennes(app: Page) {
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await expect(app.getByRole('button', { name: 'Rennemoulin' })).toBeVisible();
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await expect(app.getByTestId('explorer-commune')).toContainText('Rennes');
}

/**
 * Call chooseRennes first, since the heading awaited here carries the commune's name. It returns
 * as soon as the text is typed, so callers must wait for the results themselves.
 */
async function searchPartner(app: Page, text: string) {
  await app.getByTestId('explorer-search').click();
  await expect(app.getByText('Rechercher à Rennes')).toBeVisible();
  await app.getByTestId('partner-search').fill(text);
}

test('picks the sample commune by name and keeps it on the device', async ({ app }) => {
  await chooseRennes(app);
  // A reload clears the page's memory, so the commune shown afterwards has to come from what was
  // stored.
  await app.reload();
  await tab(app, 'Explorer').click();
  await expect(app.getByTestId('explorer-commune')).toContainText('Rennes');
  await expect(app.getByRole('button', { name: 'Changer de commune' })).toBeVisible();
});

test('a postal code finds its commune', async ({ app }) => {
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-search').fill('35510');
  await expect(app.getByRole('button', { name: 'Cesson-Sévigné' })).toBeVisible();
  // Checked after Cesson-Sévigné is visible, because an absence check would also pass on a list
  // that has not been filled yet.
  await expect(app.getByRole('button', { name: 'Rennes', exact: true })).toHaveCount(0);
});

test('searches a partner by name and sees its card with the open status', async ({ app }) => {
  await chooseRennes(app);
  await searchPartner(app, 'laverie');
  const card = app.getByRole('button', { name: 'Laverie du Thabor' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('Services');
  await expect(card).toContainText('Point relais');
  // One digit is expected on each side of the comma: "Rennes · 1,2 km" passes and "Rennes · 12,3
  // km" does not. The \s also accepts a non-breaking space before the unit.
  await expect(card).toContainText(/Rennes · \d,\d\skm/);
  // Open day and night, so the service always says so.
  await expect(card).toContainText('Ouvert');
  await card.click();
  await expect(app.getByTestId('partner-detail')).toContainText('Laverie du Thabor');
});

test('a search with no match says so', async ({ app }) => {
  await chooseRennes(app);
  await searchPartner(app, 'zzz');
  await expect(app.getByText('Aucun commerce trouvé pour cette recherche.')).toBeVisible();
});

test('signed out, the favourite heart asks to sign in', async ({ app }) => {
  await chooseRennes(app);
  await searchPartner(app, 'forge');
  await app.getByRole('button', { name: 'Boulangerie La Forge' }).click();
  await app.getByRole('button', { name: 'Ajouter aux favoris' }).click();
  await expect(app.getByText('Connectez-vous pour enregistrer vos favoris.')).toBeVisible();
  // The button's name carries the state, so still offering to add means that the tap recorded
  // nothing.
  await expect(app.getByRole('button', { name: 'Ajouter aux favoris' })).toBeVisible();
});


test('signed in, a favourite partner stays a favourite after a reload', async ({ app }) => {
  await signIn(app);
  await chooseRennes(app);
  await searchPartner(app, 'forge');
  await app.getByRole('button', { name: 'Boulangerie La Forge' }).click();
  await app.getByRole('button', { name: 'Ajouter aux favoris' }).click();
  await expect(app.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
  // The reload reopens the partner page itself, with the favourite kept.
  await app.reload();
  await skipIntro(app, app.getByRole('button', { name: 'Retour' }));
  await expect(app.getByTestId('partner-content')).toContainText('Boulangerie La Forge');
  await expect(app.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
});

test('signed in, a favourite the service cannot take goes back to an empty heart, without a word, and is none after a reload', async ({ app }) => {
  await signIn(app);
  await chooseRennes(app);
  await searchPartner(app, 'forge');
  await app.getByRole('button', { name: 'Boulangerie La Forge' }).click();
  await expect(app.getByTestId('partner-content')).toContainText('Boulangerie La Forge');
  // The service becomes unreachable for the favourites: the add and the reload that follows it fail.
  let tried = 0;
  // Covers two calls, the add for this one partner and the read of the favourites, with or without
  // a query string; other requests go through. Aborting makes them fail as a lost connection
  // would, not as an error answer from the service.
  await app.route(/\/api\/v1\/(partners\/35238\/boulangerie-la-forge\/favorite|me\/favorites)(\?|$)/, (route) => {
    tried += 1;
    return route.abort('internetdisconnected');
  });
  await app.getByRole('button', { name: 'Ajouter aux favoris' }).click();
  await expect(app.getByRole('button', { name: 'Ajouter aux favoris' })).toBeVisible();
  // The empty heart looks the same before the tap and after the failure, so the heart alone proves
  // little. Waiting for two attempts makes sure that both the add and the following read were
  // really refused.
  await expect.poll(() => tried).toBe(2);
  await expect(app.getByRole('button', { name: 'Retirer des favoris' })).toHaveCount(0);
  await app.screenshot({ path: 'test-results/favourite-service-down.png' });

  // The pattern has to match the one given to route, or the handler would stay in place and the
  // reload would fail for the wrong reason.
  await app.unroute(/\/api\/v1\/(partners\/35238\/boulangerie-la-forge\/favorite|me\/favorites)(\?|$)/);
  await app.reload();
  await skipIntro(app, app.getByRole('button', { name: 'Retour' }));
  await expect(app.getByTestId('partner-content')).toContainText('Boulangerie La Forge');
  await expect(app.getByRole('button', { name: 'Ajouter aux favoris' })).toBeVisible();
});
