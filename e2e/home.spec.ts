import type { Page } from '@playwright/test';

import { holidayWish, nameDay } from '../sample-service/seasons';

import { expect, expectInside, signIn, skipIntro, tab, test } from './fixtures';

/** The sections the page built, top to bottom on the screen. */
async function sectionsOnScreen(page: Page): Promise<string[]> {
  const sections = page.getByTestId('home-tab').locator('[data-testid^="home-section-"]');
  const found = await sections.evaluateAll((nodes) =>
    nodes.map((n) => ({ name: (n.getAttribute('data-testid') ?? '').slice('home-section-'.length), top: n.getBoundingClientRect().top })),
  );
  return found.sort((a, b) => a.top - b.top).map((s) => s.name);
}

// The host is set to serve a newer web build than the page's: its reload banner sits above the commune's content.
const ORDER = ['header', 'greeting', 'today', 'civic', 'alerts', 'pulse', 'community', 'announcement', 'update', 'content'];

/** The host now serves a newer web build; the page, loaded again, finds it at its start-up check. */
async function newerBuildServed(page: Page) {
  await page.request.post('/__sample/web-build');
  await page.reload();
  await skipIntro(page);
}

/** What the sample commune's home shows, section by section. */
async function expectSampleHome(home: ReturnType<Page['getByTestId']>) {
  await expect(home.getByText('Rennes · 10 km')).toBeVisible();
  await expect(home.getByTestId('weather-badge')).toHaveAccessibleName('Éclaircies, 13 degrés');
  // The day's name and wish, as the service reckons them from its today (the journeys run on its clock).
  const name = nameDay();
  const wish = holidayWish();
  if (name !== undefined) await expect(home.getByText(`Aujourd'hui, nous fêtons les ${name}.`)).toBeVisible();
  if (wish !== undefined) await expect(home.getByText(wish)).toBeVisible();
  await expect(home.getByText('Votre collectivité vous informe')).toBeVisible();
  await expect(home.getByTestId('community-card')).toContainText('1 520');
  await expect(home.getByText('Bienvenue dans Quartelia')).toBeVisible();
  await expect(home.getByText('Nouvelle version disponible')).toBeVisible();
  await expect(home.getByText('Partenaires près de vous')).toBeVisible();
  await expect(home.getByRole('button', { name: 'Boulangerie La Forge' }).first()).toBeVisible();
}

test('a new visitor picks the sample commune on the home tab and sees its sections in order', async ({ app }) => {
  await newerBuildServed(app);
  const home = app.getByTestId('home-tab');
  await expect(home.getByText('Choisissez votre commune')).toBeVisible();
  await expect(home.getByText('Bonjour et bienvenue')).toBeVisible();
  // The prompt is further down: the visitor scrolls to it, and the chosen commune's page opens at its top.
  await home.evaluate((e) => e.scrollTo(0, 240));
  await home.getByRole('button', { name: 'Choisir ma commune' }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await expect.poll(() => home.evaluate((e) => e.scrollTop)).toBe(0);

  await expectSampleHome(home);
  await expectInside(home.getByText(/^Encore .* avant le palier/), home.getByTestId('community-card'));
  await expect(home.getByText('En direct chez vos commerces')).toHaveCount(0);
  expect(await sectionsOnScreen(app)).toEqual(ORDER);
});

test('a signed-in resident gets the home commune of the account, and a pull refreshes the same sections', async ({ app }) => {
  await newerBuildServed(app);
  await signIn(app);
  await tab(app, 'Accueil').click();
  const home = app.getByTestId('home-tab');
  await expect(home.getByText('Bonjour Léa')).toBeVisible();
  await expectSampleHome(home);
  await expect(home.getByText('En direct chez vos commerces')).toBeVisible();
  const before = await sectionsOnScreen(app);
  expect(before).toEqual(ORDER);

  // Pulled past the top with the wheel, the way a browser stands in for the gesture.
  const again = ['/api/v1/today', '/api/v1/me/alerts', '/api/v1/partners', '/api/v1/community'].map((path) =>
    app.waitForRequest((r) => new URL(r.url()).pathname === path),
  );
  await home.hover();
  await app.mouse.wheel(0, -400);
  await Promise.all(again);
  await expect(home.getByTestId('home-refreshing')).toHaveCount(0);
  await expectSampleHome(home);
  expect(await sectionsOnScreen(app)).toEqual(before);
});
