import type { Page } from '@playwright/test';

import { expect, resetSample, skipIntro, tab, test } from './fixtures';

const MESSAGE = 'Ce samedi, marché des producteurs sur la place de la Mairie, de 8 h à 13 h.';

/**
 * Stops the page's clock, a moment ahead of where it stands: from here only
 * what the test lets pass moves the intro. The page's time goes on while the
 * pause is asked for; when it has already passed the moment, ask again.
 */
async function holdTime(page: Page): Promise<void> {
  for (;;) {
    const ahead = (await page.evaluate(() => Date.now())) + 250;
    const passed = await page.clock.pauseAt(ahead).then(
      () => false,
      (e: Error) => {
        if (!/to the past/.test(e.message)) throw e;
        return true;
      },
    );
    if (!passed) return;
  }
}

test("the service's launch message shows at the next launch, and a tap skips the intro", async ({ page, request }) => {
  await resetSample(request);
  await page.clock.install();
  const fetched = page.waitForResponse((r) => r.url().endsWith('/api/v1/intro'));
  await page.goto('/');
  const intro = page.getByTestId('intro');
  await expect(intro).toBeVisible();
  await expect(intro.getByText('La vie locale')).toBeVisible();
  // The season's particles fall behind the wordmark while motion is allowed.
  await expect(intro.getByTestId('decor-saison')).toBeAttached();
  // Nothing was stored before this first launch.
  await expect(intro.getByText(MESSAGE)).toHaveCount(0);
  expect((await fetched).status()).toBe(200);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('quartelia_intro_message') !== null)).toBe(true);
  // Left alone, the intro ends by itself and the application is there underneath.
  await expect(intro).toHaveCount(0);
  await tab(page, 'Explorer').click();
  await expect(page.getByTestId('explorer-tab')).toBeVisible();

  await page.reload();
  await expect(intro.getByText(MESSAGE)).toBeVisible();
  await expect(page.getByLabel(`Quartelia, la vie locale. ${MESSAGE}`)).toBeAttached();
  // The message keeps the intro for 5 s; a tap cuts it to its short fade-out, over within a second.
  await holdTime(page);
  await intro.click({ force: true });
  await page.clock.runFor(1_000);
  await expect(intro).toHaveCount(0);
  await page.clock.resume();
  await tab(page, 'Profil').click();
  await expect(page.getByTestId('profile-tab')).toBeVisible();
});

test('the page draws its launch screen before any script arrives, and the app takes its place', async ({ page, request }) => {
  await resetSample(request);
  // Held back, the scripts leave the page as the browser draws it from the HTML alone.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const launch = page.locator('#launch-screen');
  await expect(launch).toBeVisible();
  await expect(page.getByRole('img', { name: 'Quartelia, la vie locale' })).toBeVisible();
  expect(await launch.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(14, 46, 39)');
  release();
  await expect(page.getByTestId('intro')).toBeVisible();
  await expect(launch).toHaveCount(0);
});

test('with reduced motion the intro is drawn still and a tap ends it at once', async ({ page, request }) => {
  await resetSample(request);
  await page.clock.install();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  const content = page.getByTestId('intro-contenu');
  await expect(content).toBeVisible();
  expect(await content.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  // The system's animations are off and animate-anyway is not on: no particles.
  await expect(page.getByTestId('decor-saison')).toHaveCount(0);
  // With time held, only the tap can end it.
  await holdTime(page);
  await page.getByTestId('intro').click({ force: true });
  await expect(page.getByTestId('intro')).toHaveCount(0);
});

test('the browser is offered no package, even a required one: it runs the build its host serves', async ({ page, request }) => {
  await resetSample(request);
  await request.post('/__sample/update', { data: { mandatory: true } });
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  const buildChecked = page.waitForResponse((r) => r.url().endsWith('/build.json'));
  await page.goto('/');
  await skipIntro(page);
  expect((await buildChecked).status()).toBe(200);
  // The build's check has run: a package check, had there been one, was asked with it.
  expect(asked.filter((path) => path.endsWith('/application/version.json'))).toEqual([]);
  await expect(page.getByTestId('home-update')).toHaveCount(0);
  await expect(page.getByTestId('update-sheet')).toHaveCount(0);

  await tab(page, 'Profil').click();
  await page.getByRole('button', { name: 'Vérifier les mises à jour' }).click();
  await expect(page.getByText('Votre application est à jour.')).toBeVisible();
  expect(asked.filter((path) => path.endsWith('/application/version.json'))).toEqual([]);
});

test('a newer build on the host is offered as a reload of the page', async ({ page, request }) => {
  await resetSample(request);
  await page.goto('/');
  await skipIntro(page);
  await request.post('/__sample/web-build');

  // The explicit check finds it, and its sheet loads the page again.
  await tab(page, 'Profil').click();
  await page.getByRole('button', { name: 'Vérifier les mises à jour' }).click();
  const sheet = page.getByTestId('update-sheet');
  await expect(sheet.getByText('Nouvelle version disponible')).toBeVisible();
  await expect(sheet.getByText('Mettre à jour maintenant')).toHaveCount(0);
  await page.evaluate(() => Object.assign(window, { beforeReload: true }));
  await sheet.getByRole('button', { name: 'Recharger la page' }).click();
  await expect.poll(() => page.evaluate(() => 'beforeReload' in window)).toBe(false);
  await skipIntro(page);
  await expect(page).toHaveURL(/\/profil$/);
  await tab(page, 'Accueil').click();

  // This host still names another build than its page's: the home tab offers the reload too.
  const banner = page.getByTestId('home-update');
  await expect(banner).toContainText('Nouvelle version disponible');
  await expect(banner).toContainText('Appuyez pour recharger la page');
  await banner.click();
  await expect(sheet.getByRole('button', { name: 'Recharger la page' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Plus tard' }).click();
  await expect(sheet).toHaveCount(0);
});

test('the host serves the app\'s icon at /favicon.ico', async ({ request }) => {
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});

test('an update on offer never covers the first screen', async ({ page, request }) => {
  await resetSample(request);
  await request.post('/__sample/web-build');
  const checked = page.waitForResponse((r) => r.url().endsWith('/build.json'));
  await page.goto('/');
  await skipIntro(page);
  expect((await checked).status()).toBe(200);
  await tab(page, 'Messages').click();
  await expect(page.getByTestId('messages-tab')).toBeVisible();
  await expect(page.getByTestId('update-sheet')).toHaveCount(0);
});
