import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';

/** Puts the sample service back to its seed (and its clock back to where it started). */
export async function resetSample(request: APIRequestContext): Promise<void> {
  await request.post('/__sample/reset');
}

/**
 * Moves the sample service's clock to `at` (to the minute, commune time), from which it runs on
 * until the next reset; the seed is not reckoned again, so `at` stays on the day it was seeded.
 */
export async function setSampleClock(request: APIRequestContext, at: Date): Promise<void> {
  const p2 = (n: number) => String(n).padStart(2, '0');
  const now = `${at.getFullYear()}-${p2(at.getMonth() + 1)}-${p2(at.getDate())}T${p2(at.getHours())}:${p2(at.getMinutes())}`;
  const answer = await request.post(`/__sample/clock?now=${now}`);
  expect(answer.status(), 'the sample service moved its clock').toBe(204);
}

/**
 * Every launch opens with the intro over the first screen; a tap skips to its
 * fade-out. Returns once it is gone, whether the tap or its own end came first.
 * `firstFrame` is something the first frame shows beside the intro: the bar,
 * or a page's header when the address opened a page over the tabs.
 */
export async function skipIntro(page: Page, firstFrame: Locator = bottomBar(page)): Promise<void> {
  await expect(firstFrame).toBeAttached();
  await tapIntro(page);
  await expect(page.getByTestId('intro')).toHaveCount(0);
}

/**
 * Taps the launch intro if it is there at this moment. It never waits: the
 * intro may end by itself meanwhile, and a tap while it still moves is what a
 * user does (so no wait for it to hold still either).
 */
export async function tapIntro(page: Page): Promise<void> {
  const intro = await page.$('[data-testid="intro"]');
  // Gone between the look and the tap: it ended by itself.
  await intro?.click({ force: true }).catch(() => undefined);
}

/** What Playwright says when the browser, not the journey, failed: a renderer or the browser died. */
const BROWSER_CRASH = /Target crashed|Page crashed|Browser closed/;

function crashMark(testInfo: TestInfo): string {
  return join(testInfo.project.outputDir, '.browser-crashes', testInfo.testId);
}

/**
 * Journeys are retried once (playwright.config.ts), but only after the
 * browser itself crashed: any other failure fails its retry at once, so a
 * retry never hides a fault of the app or of the journey; a crash that was
 * retried is said in the run's output.
 */
async function retryOnlyAfterCrash(use: () => Promise<void>, testInfo: TestInfo): Promise<void> {
  const mark = crashMark(testInfo);
  if (testInfo.retry > 0) {
    if (!existsSync(mark)) throw new Error('Not retried: the first attempt failed without a browser crash, and only a crash is retried.');
    console.log(`Retried after the browser crashed: ${testInfo.titlePath.join(' › ')}`);
  }
  await use();
  if (testInfo.status !== testInfo.expectedStatus && testInfo.errors.some((e) => BROWSER_CRASH.test(e.message ?? ''))) {
    mkdirSync(join(mark, '..'), { recursive: true });
    writeFileSync(mark, testInfo.errors.map((e) => e.message ?? '').join('\n'));
    console.log(`The browser crashed during: ${testInfo.titlePath.join(' › ')}`);
  }
}

/** Every journey starts from the seeded sample data and an empty device, past the launch intro. */
export const test = base.extend<{ app: Page; crashRetry: void }>({
  crashRetry: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from its first parameter
    async ({}, use, testInfo) => retryOnlyAfterCrash(use, testInfo),
    { auto: true },
  ],
  app: async ({ page, request }, use) => {
    await resetSample(request);
    await page.goto('/');
    await skipIntro(page);
    await use(page);
  },
});

export { expect };

/** The explorer's commune button, before a commune is chosen and after (a signed-in account brings its own). */
export const COMMUNE_BUTTON = /^(Choisir une commune|Changer de commune)\b/;

/** The bottom bar's tab list (the profile menu holds one of its own). */
export function bottomBar(page: Page): Locator {
  return page.getByTestId('bar-tabs');
}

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

/** Fails unless the button is the theme's filled one: the accent (#F28C28) under sapin ink (#0E2E27), 48 high at least, corners of 14. */
export async function expectFilled(button: Locator): Promise<void> {
  await expect(button).toHaveCSS('background-color', 'rgb(242, 140, 40)');
  await expect(button).toHaveCSS('border-top-left-radius', '14px');
  await expect(button).toHaveCSS('min-height', '48px');
  await expect(button.locator('[dir="auto"]').first()).toHaveCSS('color', 'rgb(14, 46, 39)');
}
