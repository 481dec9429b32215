import { test as base, expect, type Page } from '@playwright/test';

/** Every journey starts from the seeded sample data and an empty device. */
export const test = base.extend<{ app: Page }>({
  app: async ({ page, request }, use) => {
    await request.post('/__sample/reset');
    await page.goto('/');
    await use(page);
  },
});

export { expect };

/** The bottom bar's entry with this label. */
export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name });
}

/** Signs in by password from the profile tab and waits for the tabs to come back. */
export async function signIn(page: Page, email = 'lea@quartelia.test', password = 'quartelia') {
  await tab(page, 'Profil').click();
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByLabel('Adresse e-mail').fill(email);
  await page.getByLabel('Mot de passe').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();
}
