import { expect, tab, test } from './fixtures';

test('starts signed out with the four entries of the bar', async ({ app }) => {
  for (const name of ['Accueil', 'Explorer', 'Messages', 'Profil']) await expect(tab(app, name)).toBeVisible();
  await expect(app.getByRole('button', { name: 'Publier' })).toHaveCount(0);
});

test('a tab keeps its scroll position after switching away and back', async ({ app }) => {
  const home = app.getByTestId('home-tab');
  await expect(home).toBeVisible();
  await home.hover();
  await app.mouse.wheel(0, 150);
  await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  const before = await home.evaluate((el) => el.scrollTop);
  await tab(app, 'Explorer').click();
  await expect(app.getByTestId('explorer-tab')).toBeVisible();
  await expect(home).toBeHidden();
  await tab(app, 'Accueil').click();
  await expect(home).toBeVisible();
  expect(await home.evaluate((el) => el.scrollTop)).toBe(before);
});
