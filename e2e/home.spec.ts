import type { Page } from '@playwright/test';

import { holidayWish, nameDay } from '../sample-service/seasons';

import { expect, expectFilled, expectInside, signIn, skipIntro, tab, test } from './fixtures';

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

  // The highlights start at the page's 16-px margin, under their title, in a strip that scrolls out to the screen's edge.
  const strip = home.getByTestId('home-highlights');
  await strip.scrollIntoViewIfNeeded();
  const edges = { strip: (await strip.boundingBox())?.x, title: (await home.getByText('À la une près de vous').boundingBox())?.x, card: (await strip.getByRole('button').first().boundingBox())?.x };
  expect(edges).toEqual({ strip: 0, title: 16, card: 16 });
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

// Four counters share the card's row; two have no count and carry their bold unit beside the icon.
const FOUR_COUNTERS = {
  data: {
    enabled: true,
    counters: [
      { metric: 'partners', unit: 'commerces', next: { threshold: 2000 } },
      { metric: 'partners', unit: 'commerces partenaires', count: 1520, next: { threshold: 2000, remaining: 480, progress: 0.76 } },
      { metric: 'residents', unit: 'habitants inscrits', count: 12840, next: { threshold: 15000 } },
      { metric: 'associations', unit: 'associations', next: { threshold: 50 } },
    ],
    share: { text: 'Rejoignez la vie locale sur Quartelia :', url: 'https://quartelia.test/rejoindre' },
  },
};

for (const width of [412, 360]) {
  test(`at ${width} px the community card draws every counter's icon whole, and every unit inside the card`, async ({ app }) => {
    await app.setViewportSize({ width, height: 915 });
    await app.route('**/api/v1/community', (r) => r.fulfill({ json: FOUR_COUNTERS }));
    await app.reload();
    await skipIntro(app);
    const home = app.getByTestId('home-tab');
    await home.getByRole('button', { name: 'Choisir ma commune' }).click();
    await app.getByTestId('commune-search').fill('Renn');
    await app.getByRole('button', { name: 'Rennes', exact: true }).click();
    const card = home.getByTestId('community-card');
    await expect(card).toContainText('associations');
    await card.scrollIntoViewIfNeeded();
    const icons = await card.getByTestId('community-counter-icon').evaluateAll((all) => all.map((i) => i.getBoundingClientRect().width));
    expect(icons).toEqual([22, 22, 22, 22]);
    for (const unit of ['commerces', 'associations']) await expectInside(card.getByText(unit, { exact: true }), card);
    await expectFilled(card.getByRole('button', { name: 'Partager' }));
  });
}
