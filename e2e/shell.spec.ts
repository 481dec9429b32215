/*
 * Checks the frame around the pages: the bottom bar, the publish button set between its entries,
 * the scroll position a tab keeps, and how long a sign-in lasts across reloads. The sign-in test
 * runs as one chain, where each reload starts from the token that the step before left in the
 * browser's storage.
 */
import { bottomBar, expect, resetSample, signIn, signInAcceptingTerms, skipIntro, tab, test } from './fixtures';

test('starts signed out with the four entries of the bar', async ({ app }) => {
  for (const name of ['Accueil', 'Explorer', 'Messages', 'Profil']) await expect(tab(app, name)).toBeVisible();
  await expect(app.getByRole('button', { name: 'Publier' })).toHaveCount(0);
});

test('a member of a business gets the round publish button in the middle of the bar, outside its tab list', async ({ app }) => {
  await signInAcceptingTerms(app);
  const publish = app.getByRole('button', { name: 'Publier', exact: true });
  await expect(publish).toBeVisible();
  await expect(bottomBar(app).getByRole('button', { name: 'Publier' })).toHaveCount(0);
  // `boundingBox()` gives null for an element that is not visible, so the `!` relies on the
  // entries being on screen.
  const box = async (name: string) => (await tab(app, name).boundingBox())!;
  const round = (await publish.boundingBox())!;
  const [explorer, messages] = [await box('Explorer'), await box('Messages')];
  // Centred between "Explorer" and "Messages", on the same line as the entries.
  expect(Math.abs(round.x + round.width / 2 - (explorer.x + explorer.width + messages.x) / 2)).toBeLessThan(2);
  // One pixel of tolerance on either side absorbs rounding: if "Explorer" ends at 160, a button
  // starting at 159.5 passes and one at 159 fails.
  expect(round.x).toBeGreaterThan(explorer.x + explorer.width - 1);
  expect(round.x + round.width).toBeLessThan(messages.x + 1);
  expect(Math.abs(round.y + round.height / 2 - (explorer.y + explorer.height / 2))).toBeLessThan(2);
});

test('a tab keeps its scroll position after switching away and back', async ({ app }) => {
  const home = app.getByTestId('home-tab');
  await expect(home).toBeVisible();
  // The wheel acts where the mouse is, so the pointer must be over the home tab first.
  await home.hover();
  await app.mouse.wheel(0, 150);
  // The wheel call returns before the scrolling is done, hence the poll. Passing 100 of the 150
  // pixels asked proves that there is a position to lose.
  await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  const before = await home.evaluate((el) => el.scrollTop);
  await tab(app, 'Explorer').click();
  await expect(app.getByTestId('explorer-tab')).toBeVisible();
  await expect(home).toBeHidden();
  await tab(app, 'Accueil').click();
  await expect(home).toBeVisible();
  expect(await home.evaluate((el) => el.scrollTop)).toBe(before);
});

test('the sign-in outlives a start-up without network; a token the service refuses, or a sign-out, ends it', async ({ app, request }) => {
  const profile = async () => {
    await skipIntro(app);
    await tab(app, 'Profil').click();
  };
  await signIn(app);

  // No answer from the service at start-up: this run is signed out, the token waits for the next one.
  await app.route('**/api/v1/me', (r) => r.abort());
  await app.reload();
  await profile();
  await expect(app.getByRole('button', { name: 'Se connecter', exact: true })).toBeVisible();
  // Nobody signs in again here: had the failed start erased the token, this run would still offer
  // "Se connecter".
  await app.unroute('**/api/v1/me');
  await app.reload();
  await profile();
  await expect(app.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();

  // The service forgets every token: the refused one is deleted from the device.
  await resetSample(request);
  await app.reload();
  await profile();
  await expect(app.getByRole('button', { name: 'Se connecter', exact: true })).toBeVisible();
  // The sign-in button looks the same when the service cannot be reached, so only the storage
  // tells a deleted token from one that waits.
  expect(await app.evaluate(() => localStorage.getItem('quartelia_auth_token'))).toBeNull();

  // A sign-out forgets the token too.
  await signIn(app);
  // Without this check, the null expected after the sign-out could also mean that no token had
  // been stored.
  expect(await app.evaluate(() => localStorage.getItem('quartelia_auth_token'))).not.toBeNull();
  await app.getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(app.getByRole('button', { name: 'Se connecter', exact: true })).toBeVisible();
  expect(await app.evaluate(() => localStorage.getItem('quartelia_auth_token'))).toBeNull();
});
