import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** Puts the sample service back to its seed. */
export async function resetSample(request: APIRequestContext): Promise<void> {
  await request.post('/__sample/reset');
}

/**
 * Every launch opens with the intro over the first screen; a tap skips to its
 * fade-out. Returns once it is gone, whether the tap or its own end came first.
 * `firstFrame` is something the first frame shows beside the intro: the bar,
 * or a page's header when the address opened a page over the tabs.
 */
export async function skipIntro(page: Page, firstFrame: Locator = page.getByRole('tablist')): Promise<void> {
  const intro = page.getByTestId('intro');
  await expect(firstFrame).toBeAttached();
  if ((await intro.count()) > 0) await intro.click({ timeout: 5_000 }).catch(() => undefined);
  await expect(intro).toHaveCount(0);
}

/** Every journey starts from the seeded sample data and an empty device, past the launch intro. */
export const test = base.extend<{ app: Page }>({
  app: async ({ page, request }, use) => {
    await resetSample(request);
    await page.goto('/');
    await skipIntro(page);
    await use(page);
  },
});

export { expect };

/** The explorer's commune button, before a commune is chosen and after (a signed-in account brings its own). */
export const COMMUNE_BUTTON = /^(Choisir une commune|Changer de commune)$/;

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

/** Signs in as an organisation member whose new terms wait, accepts them and waits for the tabs. */
export async function signInAcceptingTerms(page: Page, email = 'marc@quartelia.test', password = 'quartelia') {
  await tab(page, 'Profil').click();
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.getByLabel('Adresse e-mail').fill(email);
  await page.getByLabel('Mot de passe').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByRole('button', { name: "J'accepte les conditions générales" }).click();
  await expect(tab(page, 'Accueil')).toBeVisible();
}

/** Marc, of La Forge, signs in and opens the bakery's listing in the editor, from the profile menu. */
export async function openMyListing(page: Page) {
  await signInAcceptingTerms(page);
  await tab(page, 'Profil').click();
  await page.getByTestId('menu-search').fill('fiche');
  await page.getByTestId('menu-listing').click();
  await page.getByTestId('my-fiche-bp-forge').click();
  const editor = page.getByTestId('fiche-edit');
  await expect(editor.getByText('Boulangerie La Forge', { exact: true })).toBeVisible();
  return editor;
}

/** Marc, of La Forge, signs in and opens one entry of the bakery listing's tools menu. */
export async function openListingTool(page: Page, tool: string) {
  await openMyListing(page);
  await page.getByRole('button', { name: 'Outils de la fiche' }).click();
  await page.getByRole('button', { name: tool, exact: true }).click();
}

/** Fails when a text is drawn outside the card or row that holds it (above, below or beside it). */
export async function expectInside(text: Locator, holder: Locator): Promise<void> {
  const t = await text.boundingBox();
  const h = await holder.boundingBox();
  expect(t, 'the text is on the page').not.toBeNull();
  expect(h, 'its holder is on the page').not.toBeNull();
  expect(t!.y, 'the text starts inside its holder').toBeGreaterThanOrEqual(h!.y);
  expect(t!.y + t!.height, 'the text ends inside its holder').toBeLessThanOrEqual(h!.y + h!.height + 0.5);
  expect(t!.x + t!.width, 'the text stays inside its holder').toBeLessThanOrEqual(h!.x + h!.width + 0.5);
}
