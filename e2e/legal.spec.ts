/*
 * Checks that the legal pages are documents of their own, one through the link of the terms gate
 * and three by direct requests.
 */
import { expect, tab, test } from './fixtures';

test('the terms link of the terms gate shows the sample terms, not the app again', async ({ app }) => {
  await tab(app, 'Profil').click();
  await app.getByRole('button', { name: 'Se connecter' }).click();
  await app.getByLabel('Adresse e-mail').fill('marc@quartelia.test');
  await app.getByLabel('Mot de passe').fill('quartelia');
  await app.getByTestId('login-submit').click();
  // Starts listening before the click and is awaited after it; a wait begun later could miss the
  // new page.
  const opened = app.context().waitForEvent('page');
  await app.getByRole('button', { name: 'Lire les conditions générales' }).click();
  const terms = await opened;
  await expect(terms.getByRole('heading', { name: "Conditions générales d'utilisation" })).toBeVisible();
  await expect(terms.getByText(/Version 2027-01/)).toBeVisible();
  expect(new URL(terms.url()).pathname).toBe('/conditions');
});

test('each legal page of the list opens a page of its own', async ({ request }) => {
  for (const [path, title] of [
    ['/confidentialite', 'Politique de confidentialité'],
    ['/mentions-legales', 'Mentions légales'],
    ['/conditions-jeux', 'Jeux et concours'],
  ]) {
    const page = await request.get(path);
    expect(page.headers()['content-type']).toContain('text/html');
    // A plain request runs no script, so the title has to be in the served HTML itself. The
    // content type alone would not tell these pages from the app's own.
    expect(await page.text()).toContain(`<h1>${title}</h1>`);
  }
});
