/*
 * Covers the planner's spending and its sharing: purchases typed by hand or read from a receipt, a
 * household joined from a second browser, and the calendar address. Signing in is kept apart from
 * opening the planner, so the same opening serves both the main page and the second resident's
 * page. The receipt test holds the service's answer back in order to look at the sheet while it
 * waits, and the household test runs two separate sessions against the same service.
 */
import type { Page } from '@playwright/test';

import { phoneContext } from './chromium';
import { expect, signIn, signInAcceptingTerms, skipIntro, tab, test } from './fixtures';
import { jpegWithGps } from './photos';
import { pageFaults, progressBarFaults } from './tour/pageCheck';

/**
 * Expects a signed-in page with the profile menu on screen; it neither signs in nor changes tab.
 */
async function openPlanner(page: Page) {
  await page.getByTestId('menu-search').fill('organiseur');
  await page.getByRole('button', { name: /^Mon organiseur/ }).click();
  await expect(page.getByTestId('planner-week')).toBeVisible();
}

async function openSpending(page: Page) {
  await page.getByRole('tab', { name: 'Dépenses' }).click();
  await expect(page.getByTestId('planner-spending')).toBeVisible();
}

test('a resident records 23,40 € at Marché and finds it in the month total and the last purchases', async ({ app }) => {
  await signIn(app);
  await openPlanner(app);
  await openSpending(app);
  // Starting from zero means that the 23,40 € read at the end comes from this purchase alone.
  await expect(app.getByTestId('planner-month-total')).toHaveText('0,00 €');
  await app.getByRole('button', { name: 'Ajouter un achat' }).click();
  const sheet = app.getByTestId('planner-purchase-sheet');
  await expect(sheet.getByText(/^Aujourd'hui \(\d\d\/\d\d\)$/)).toBeVisible();
  // Saved empty on purpose: the sheet has to stay open and ask for the total. The same button is
  // pressed again once the fields are filled.
  await sheet.getByRole('button', { name: 'Enregistrer cet achat' }).click();
  await expect(sheet.getByText('Indiquez le total payé, par exemple 23,40.')).toBeVisible();
  await sheet.getByLabel('Magasin (facultatif)').fill('Marché');
  await sheet.getByLabel('Total payé, en euros').fill('23,40');
  await sheet.getByRole('button', { name: 'Enregistrer cet achat' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(app.getByTestId('planner-month-total')).toHaveText('23,40 €');
  // No receipt lines were entered, so the purchase is listed with "0 article" although it has a
  // total.
  await expect(app.getByTestId('planner-purchase')).toContainText(/\d\d\/\d\d · Marché · 0 article/);
  await expect(app.getByText('Marché (1 fois)')).toBeVisible();
});

test('a receipt photo fills the purchase sheet, a line is removed and the rest is recorded', async ({ app }) => {
  await signIn(app);
  await openPlanner(app);
  await openSpending(app);
  await app.getByRole('button', { name: 'Ajouter un achat' }).click();
  const sheet = app.getByTestId('planner-purchase-sheet');
  // Serves here as a real JPEG to send; this test does not look at its location data.
  const photo = await jpegWithGps(app);
  // The reading is held while the sheet is looked at: its bar stays a thin line above the fields.
  let answer: () => void = () => undefined;
  // The promise runs its function at once, so answer already holds the real release when the route
  // is set up. The empty function it starts with gives the variable a value that TypeScript can
  // accept before that.
  const held = new Promise<void>((go) => (answer = go));
  await app.route('**/api/v1/me/planner/ai/receipt', async (route) => {
    await held;
    // Passes the request on to other matching handlers, or to the network if there are none, so
    // the reading itself is still done by the service.
    await route.fallback();
  });
  const chooser = app.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Depuis mes photos' }).click();
  await (await chooser).setFiles({ name: 'ticket.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(sheet.getByRole('progressbar', { name: 'Lecture du ticket en cours' })).toBeVisible();
  // The day is a choice read as what it shows; the two others are typed fields with their labels.
  const fields = [sheet.getByRole('button', { name: /^Jour de l'achat/ }), sheet.getByLabel('Magasin (facultatif)'), sheet.getByLabel('Total payé, en euros')];
  // A label may match more than one element, hence the first. In view means on the visible part of
  // the screen, which merely being visible to Playwright does not guarantee.
  for (const field of fields) await expect(field.first()).toBeInViewport();
  // Both checks run inside the page and must come before the answer is released, while the
  // progress bar is still there. From the general page check only the cut labels are kept; its
  // other rules are not judged here.
  const faults = [...(await app.evaluate(progressBarFaults, [])), ...(await app.evaluate(pageFaults, [])).filter((f) => f.rule === 'cut-label')];
  expect(faults).toEqual([]);
  // Lets the held request go; until this call the reading can't finish and the lines below would
  // time out.
  answer();
  await expect(sheet.getByText('3 lignes lues sur le ticket')).toBeVisible();
  await expect(sheet.getByLabel('Magasin (facultatif)')).toHaveValue('Marché');
  await expect(sheet.getByLabel('Total payé, en euros')).toHaveValue('23,40');
  // Removing one of the three lines leaves two, the number that the recorded purchase shows as "2
  // articles".
  await sheet.getByRole('button', { name: 'Retirer Pain de campagne' }).click();
  await expect(sheet.getByText('2 lignes lues sur le ticket')).toBeVisible();
  await sheet.getByRole('button', { name: 'Enregistrer cet achat' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(app.getByTestId('planner-purchase')).toContainText('Marché · 2 articles');
});

test('a resident invites, a second resident joins with the code in another browser and sees the same shopping list', async ({ app, browser }) => {
  await signIn(app);
  await openPlanner(app);
  await app.getByRole('tab', { name: 'Courses' }).click();
  await app.getByLabel('Article', { exact: true }).fill('Farine de sarrasin');
  await app.getByTestId('add-item').click();
  await expect(app.getByTestId('planner-shopping').getByText('Farine de sarrasin')).toBeVisible();

  await app.getByRole('button', { name: 'Mon foyer et mon agenda' }).click();
  const sheet = app.getByTestId('planner-household-sheet');
  await sheet.getByRole('button', { name: 'Inviter une personne' }).click();
  // A missing text becomes an empty string, which the pattern on the next line then rejects.
  const code = (await sheet.getByTestId('planner-invitation-code').textContent()) ?? '';
  expect(code).toMatch(/^FOY-/);

  // A new context has its own cookies and storage, so it acts as another person's device. It takes
  // the phone settings and the origin of the current page, without its path, so that "/" opens the
  // same app.
  const device = await browser.newContext({ ...phoneContext, baseURL: new URL(app.url()).origin });
  const other = await device.newPage();
  await other.goto('/');
  await skipIntro(other);
  await signInAcceptingTerms(other);
  // The profile tab is opened by hand because openPlanner types straight into its menu search.
  await tab(other, 'Profil').click();
  await openPlanner(other);
  await other.getByRole('button', { name: 'Mon foyer et mon agenda' }).click();
  const theirs = other.getByTestId('planner-household-sheet');
  await theirs.getByLabel('Code reçu (FOY-…)').fill(code);
  await theirs.getByRole('button', { name: 'Rejoindre un foyer' }).click();
  // Exact, since "Rejoindre un foyer" contains the same word and is the button that was just
  // pressed.
  await other.getByRole('button', { name: 'Rejoindre', exact: true }).click();
  await expect(theirs.getByText('Léa · tient le foyer')).toBeVisible();
  await expect(theirs.getByRole('button', { name: 'Quitter ce foyer' })).toBeVisible();
  // Closes the sheet by a corner of the backdrop, clear of the sheet itself, so that the tabs can
  // be reached.
  await other.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await other.getByRole('tab', { name: 'Courses' }).click();
  // The flour was added before the invitation, so the newcomer must receive the existing list and
  // not just later additions.
  await expect(other.getByTestId('planner-shopping').getByText('Farine de sarrasin')).toBeVisible();
  // The context was made by the test, so the test closes it.
  await device.close();
});

test('the calendar address is obtained, copied and cut', async ({ app }) => {
  // Granted up front because the test later reads the clipboard from the page, which the browser
  // allows only with permission.
  await app.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(app);
  await openPlanner(app);
  await app.getByRole('button', { name: 'Mon foyer et mon agenda' }).click();
  const sheet = app.getByTestId('planner-household-sheet');
  await sheet.getByRole('button', { name: "Obtenir l'adresse de mon agenda" }).click();
  const address = sheet.getByTestId('planner-calendar-address');
  await expect(address).toHaveText(/^https?:\/\/.+\/agenda\/.+\.ics$/);
  await sheet.getByRole('button', { name: "Copier l'adresse" }).click();
  await expect(app.getByText('Adresse copiée.')).toBeVisible();
  // Compares the clipboard with the address on screen, since the message alone would not show what
  // was copied.
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(await address.textContent());
  await sheet.getByRole('button', { name: 'Couper' }).click();
  // Cutting brings back the first state: the address can be requested again and the old one is no
  // longer shown.
  await expect(sheet.getByRole('button', { name: "Obtenir l'adresse de mon agenda" })).toBeVisible();
  await expect(address).toHaveCount(0);
});
