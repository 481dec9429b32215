/*
 * Exercises a partner's page: opening hours, publication list, actions that need an account,
 * sponsored slots and the call button. Each test begins on the page that `openForge` reaches
 * through the explorer. What the slots record cannot be seen on screen, so `adEvents` reads it
 * back from the sample service, and the dialled number is caught by replacing `window.open` in the
 * page.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { COMMUNE_BUTTON, expect, signIn, tab, test } from './fixtures';

async function openForge(app: Page) {
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await app.getByTestId('explorer-search').click();
  await app.getByTestId('partner-search').fill('forge');
  await app.getByRole('button', { name: 'Boulangerie La Forge' }).click();
  await expect(app.getByTestId('partner-content')).toContainText('Boulangerie La Forge');
}

type AdEvent = { ad_id: string; kind: string; placement: string; device_id: string | null };

/**
 * Each call fetches the events recorded so far and unwraps them from `data`. Recording happens
 * apart from the screen, so callers poll this when they wait for an event. The cast gives the type
 * only and checks nothing at run time.
 */
async function adEvents(request: APIRequestContext): Promise<AdEvent[]> {
  const answer = (await (await request.get('/__sample/ad-events')).json()) as { data: AdEvent[] };
  return answer.data;
}

test("opens a partner's page with its hours and open-now badge, then one publication list", async ({ app }) => {
  await openForge(app);
  const hours = app.getByTestId('hours-block');
  await expect(hours).toContainText('Horaires');
  // The day and its hours sit in separate elements whose texts are joined without a space, hence
  // "Mardi07:00".
  await expect(hours).toContainText('Mardi07:00 – 19:30');
  await expect(hours).toContainText('LundiFermé');
  // Either word is accepted because the badge depends on the time at which the test runs.
  await expect(app.getByTestId('open-badge')).toHaveText(/^(Ouvert|Fermé)$/);
  await expect(app.getByText('Ce que publie Boulangerie La Forge')).toBeVisible();
  await app.getByRole('button', { name: 'Tout voir' }).click();
  const list = app.getByTestId('partner-publications');
  await expect(list).toContainText('Nouveau pain au sarrasin');
  await expect(list).toContainText('Atelier pain pour les enfants');
  // Searching inside the list avoids the partner page's own button for the same article.
  await list.getByRole('button', { name: 'Nouveau pain au sarrasin' }).click();
  await expect(app.getByTestId('article-content').filter({ visible: true })).toContainText('la minoterie de Bais');
});

test('signed out, the heart and the quote ask to sign in', async ({ app }) => {
  await openForge(app);
  await app.getByRole('button', { name: 'Ajouter aux favoris' }).click();
  await expect(app.getByText('Connectez-vous pour enregistrer vos favoris.')).toBeVisible();
  await app.getByRole('button', { name: 'Devis' }).click();
  await expect(app.getByText('Connectez-vous pour demander un devis.')).toBeVisible();
  await expect(app.getByTestId('partner-content')).toBeVisible();
});

test("the page's sponsored slots record one impression each however often the page re-renders, and a click per tap", async ({ app, request }) => {
  await signIn(app);
  await openForge(app);
  const sidebar = app.getByRole('button', { name: 'Publicité sponsorisée : Révision vélo à prix doux' });
  await expect(sidebar).toBeVisible();
  // Each toggle of the favourite re-renders the page around the slots.
  for (const label of ['Ajouter aux favoris', 'Retirer des favoris', 'Ajouter aux favoris', 'Retirer des favoris']) {
    // Each click waits for a button with this label, which exists only once the previous toggle
    // has taken effect. The labels must therefore alternate, and four clicks bring the favourite
    // back to its starting state.
    await app.getByRole('button', { name: label }).click();
  }
  await expect(app.getByRole('button', { name: 'Ajouter aux favoris' })).toBeVisible();
  await expect.poll(async () => (await adEvents(request)).length).toBe(2);
  const seen = await adEvents(request);
  // `arrayContaining` ignores order and would tolerate extra entries; the length of 2 polled just
  // before rules those out, leaving exactly one impression per slot.
  expect(seen.map((e) => [e.ad_id, e.kind, e.placement])).toEqual(
    expect.arrayContaining([
      ['ad-cycles-printemps', 'impression', 'partner_profile_sidebar'],
      ['ad-vrac-bocaux', 'impression', 'partner_profile_bottom'],
    ]),
  );
  // A null device id becomes an empty string and fails, so every event must carry 32 lowercase
  // hexadecimal digits.
  expect(seen.every((e) => /^[0-9a-f]{32}$/.test(e.device_id ?? ''))).toBe(true);

  await sidebar.click();
  // The full list of clicks is compared, so a tap recorded twice would fail as surely as one not
  // recorded.
  await expect.poll(async () => (await adEvents(request)).filter((e) => e.kind === 'click').map((e) => e.ad_id)).toEqual(['ad-cycles-printemps']);
  await expect(app.getByTestId('ad-page')).toBeVisible();
  // Opening the advertisement page must not count as a further impression.
  expect((await adEvents(request)).filter((e) => e.kind === 'impression')).toHaveLength(2);
});

test('"Appeler" dials the listed number from its digits alone', async ({ app }) => {
  // The replacement goes in before the tap and lives in the current document only, so a full page
  // load in between would remove it.
  await app.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openForge(app);
  await app.getByTestId('partner-content').getByRole('button', { name: 'Appeler' }).click();
  // The whole array is compared: one tap opens one address, made of the ten digits without spaces.
  await expect.poll(() => app.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['tel:0299001212']);
});
