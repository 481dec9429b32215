/*
 * Checks the treasure hunt from both sides, the player's page and the bakery's desk, and the sheet
 * holding its rules. The first test plays the whole hunt on screen; the second gets to the same
 * prize by calling the service, then hands it over at the desk by the code returned. The third
 * drags the rules sheet and measures it after each move. Position checks rest on one pair of
 * coordinates, given both to the browser and to the service.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { inDays, servedDay } from './dates';
import { expect, expectInside, openListingTool, signIn, tab, test } from './fixtures';

// In front of the halles des Lices, where the sample's position stop stands.
const atTheLices = { latitude: 48.1113, longitude: -1.68 };

// Applies to each test here. Without the permission and this position, the "Je suis sur place"
// step could not succeed on screen.
test.use({ geolocation: atTheLices, permissions: ['geolocation'] });

/**
 * Returns the page's locator once it is visible, so callers can search inside it and not match the
 * home tab, which has a button of its own for the hunt.
 */
async function openHunt(page: Page) {
  await tab(page, 'Accueil').click();
  await page.getByTestId('home-tab').getByTestId('explore-grid').getByRole('button', { name: 'Chasse au trésor', exact: true }).click();
  await expect(page.getByTestId('treasure-page')).toBeVisible();
  return page.getByTestId('treasure-page');
}

/** Marc, of La Forge, opens the bakery's treasure desk from the listing's tools. */
async function openDesk(page: Page) {
  await openListingTool(page, 'Chasse au trésor');
  await expect(page.getByTestId('treasure-desk')).toBeVisible();
  return page.getByTestId('treasure-desk');
}

/** Léa plays the two stops through the service, the way the first journey does on screen; answers her prize's code. */
async function finishAsLea(request: APIRequestContext): Promise<string> {
  const login = await request.post('/api/v1/auth/login', { data: { email: 'lea@quartelia.test', password: 'quartelia' } });
  // The service wraps its answers in a data field; the token inside signs the calls that follow.
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const headers = { Authorization: `Bearer ${token}` };
  // Carries the same declaration as the "Je suis majeur·e" tap. Checking the status here makes a
  // refused start fail at once, not later as a missing prize.
  expect((await request.post('/api/v1/me/treasure/start', { data: { adult: true }, headers })).ok()).toBe(true);
  // The bakery's stop goes first because the halles stop opens only after it.
  expect((await request.post('/api/v1/me/treasure/stops/st-forge', { data: { word: 'levain' }, headers })).ok()).toBe(true);
  const last = await request.post('/api/v1/me/treasure/stops/st-lices', { data: atTheLices, headers });
  const { data } = (await last.json()) as { data: { prizes: { code: string }[] } };
  // The prize comes with the answer to the second stop: two are enough, though the hunt has four.
  return data.prizes[0].code;
}

test('a resident starts the hunt, validates the word stop then the position stop, finds the prize with its code, then answers the question stop', async ({ app }) => {
  await signIn(app);
  const hunt = await openHunt(app);
  await expect(hunt.getByText('Les secrets du centre-ville')).toBeVisible();
  // The closing day is worked out from today, 29 days ahead, so the test does not go stale as the
  // calendar moves.
  for (const pill of ['4 étapes', 'autour de Rennes', `jusqu’au ${servedDay(inDays(29))}`, '34 participants']) await expect(hunt.getByText(pill, { exact: true })).toBeVisible();
  // Stops are listed before the start, but none may be validated yet.
  await expect(hunt.getByText('Valider sur place')).toHaveCount(0);

  await hunt.getByText('Commencer la chasse').click();
  await expect(app.getByText('Avant de partir')).toBeVisible();
  await app.getByText('Je suis majeur·e').click();
  const carnet = hunt.getByTestId('treasure-carnet');
  await expect(carnet.getByText('Mon carnet de route')).toBeVisible();
  await expect(carnet.getByText('0 / 2')).toBeVisible();
  await expect(carnet.getByText('Encore 2 étapes pour arriver au bout.')).toBeVisible();
  await expectInside(carnet.getByText('Encore 2 étapes pour arriver au bout.'), carnet);
  await expect(hunt.getByTestId('treasure-stop-st-lices').getByText('Cette étape s’ouvre après la précédente.')).toBeVisible();

  // The word of the day, asked at the bakery's counter.
  await hunt.getByTestId('treasure-stop-st-forge').getByText('Valider sur place').click();
  const sheet = app.getByTestId('treasure-validate');
  await expect(sheet.getByText('Je lève sans bras et je dors sans lit. Demandez-moi au comptoir.')).toBeVisible();
  await sheet.getByLabel('Mot du jour').fill('baguette');
  await sheet.getByText('Valider l’étape').click();
  await expect(app.getByText('Ce n’est pas le mot du jour.')).toBeVisible();
  // A wrong word costs nothing and counts for nothing: the carnet still reads 0 out of 2.
  await expect(carnet.getByText('0 / 2')).toBeVisible();

  // The stop's button has to be within reach again, so a refusal must not leave the sheet covering
  // it.
  await hunt.getByTestId('treasure-stop-st-forge').getByText('Valider sur place').click();
  await sheet.getByLabel('Mot du jour').fill('levain');
  // Submits with the keyboard this time, so both this and the button used above are covered.
  await sheet.getByLabel('Mot du jour').press('Enter');
  await expect(app.getByText('Étape validée. Il en reste 1.')).toBeVisible();
  await expect(carnet.getByText('1 / 2')).toBeVisible();
  await expect(hunt.getByTestId('treasure-stop-st-forge').getByTestId('treasure-done')).toBeVisible();

  // The position, in front of the halles.
  await hunt.getByTestId('treasure-stop-st-lices').getByText('Valider sur place').click();
  // Nothing is typed for this stop: the browser's position, set at the top, is the answer.
  await sheet.getByText('Je suis sur place').click();
  await expect(app.getByText('Étape validée, et un lot vous attend !')).toBeVisible();
  await expect(carnet.getByText('Parcours terminé')).toBeVisible();

  const prize = hunt.getByTestId(/^treasure-prize-TRE-/);
  await expect(prize.getByText('Un croissant offert')).toBeVisible();
  await expect(prize.getByText('Chez Boulangerie La Forge')).toBeVisible();
  // The prize outlives the hunt: 43 days from today against 29 for the closing day, which leaves
  // two more weeks to collect it.
  await expect(prize.getByText(`À retirer avant le ${servedDay(inDays(43))}`)).toBeVisible();
  await expect(prize.getByLabel(/^QR code TRE-/)).toBeVisible();
  await expect(prize.getByText(/^TRE-\d+$/)).toBeVisible();

  // Past the end, the fromagerie's question: answered on the spot, however the player writes it.
  await hunt.getByTestId('treasure-stop-st-fromagerie').getByText('Valider sur place').click();
  await expect(sheet.getByText('Quel animal veille sur l’enseigne de la fromagerie ?')).toBeVisible();
  await sheet.getByLabel('Votre réponse').fill('mouton');
  await sheet.getByText('Valider l’étape').click();
  await expect(app.getByText('Ce n’est pas la bonne réponse.')).toBeVisible();
  // A wrong answer after the finish takes nothing away from the finished count.
  await expect(carnet.getByText('2 / 2')).toBeVisible();

  await hunt.getByTestId('treasure-stop-st-fromagerie').getByText('Valider sur place').click();
  // Spaces around, a capital and an accent: the answer must be accepted in this form.
  await sheet.getByLabel('Votre réponse').fill(' Chèvre ');
  await sheet.getByText('Valider l’étape').click();
  await expect(app.getByText('Vous êtes arrivé·e au bout du parcours.')).toBeVisible();
  // The count is not capped at the goal. Two stops finish the hunt and the third still adds one,
  // giving 3 out of 2.
  await expect(carnet.getByText('3 / 2')).toBeVisible();
  await expect(hunt.getByTestId('treasure-stop-st-fromagerie').getByTestId('treasure-done')).toBeVisible();
});

test('the bakery hands a prize over from its waiting list, once', async ({ app, request }) => {
  // The prize has to exist before the desk is opened, as the desk's waiting line is found by this
  // code.
  const code = await finishAsLea(request);
  const desk = await openDesk(app);
  const stop = desk.getByTestId('treasure-desk-stop');
  await expect(stop.getByText('Le fournil de la Forge')).toBeVisible();
  await expect(stop.getByText('Étape en ligne')).toBeVisible();
  await expect(stop.getByText('Votre lot : Un croissant offert à l’arrivée')).toBeVisible();
  await expect(stop.getByText('3 passages validés chez vous')).toBeVisible();
  const waiting = desk.getByTestId(`treasure-desk-prize-${code}`);
  await expect(waiting.getByText(`Code ${code} · avant le ${servedDay(inDays(43))}`)).toBeVisible();
  await waiting.getByRole('button', { name: 'Remettre' }).click();
  await expect(app.getByText('Lot remis : Un croissant offert')).toBeVisible();
  await expect(desk.getByTestId(`treasure-desk-prize-${code}`)).toHaveCount(0);
  // Holds only if this prize was the single one waiting.
  await expect(desk.getByText('Aucun lot en attente.')).toBeVisible();

  // A code serves once: typed again, the service refuses it and the field keeps it.
  await desk.getByLabel('Code du lot (TRE-…)').fill(code.toLowerCase());
  await desk.getByLabel('Code du lot (TRE-…)').press('Enter');
  await expect(app.getByText('Ce lot a déjà été remis.')).toBeVisible();
  await expect(desk.getByLabel('Code du lot (TRE-…)')).toHaveValue(code.toLowerCase());
});

test('the rules open tall, follow a drag up to the full screen, and close when dragged down to a quarter', async ({ app }) => {
  await signIn(app);
  const hunt = await openHunt(app);
  await hunt.getByText('Lire le règlement').click();
  const rules = app.getByTestId('treasure-rules');
  await expect(rules.getByText('Règlement', { exact: true })).toBeVisible();
  // viewportSize is null when the browser has no fixed viewport; 915 then stands in.
  const screenHeight = app.viewportSize()?.height ?? 915;
  // A function, not a value, so that each poll measures the sheet again while it moves; 0 means it
  // has no box.
  const height = async () => (await rules.boundingBox())?.height ?? 0;
  // Once it has slid in, its top edge stands a fifth of the screen down.
  await expect.poll(async () => (await rules.boundingBox())?.y ?? 0).toBeCloseTo(0.2 * screenHeight, -1);
  // Precision -1 accepts a gap under 5 pixels. On a screen 915 high, the sheet should measure
  // about 732 and its top stand near 183.
  await expect.poll(height).toBeCloseTo(0.8 * screenHeight, -1);

  // Held by its grip, at the top of the sheet.
  const grab = async (dy: number) => {
    const box = await app.getByTestId('sheet-grip').boundingBox();
    // The box is null when the grip is not visible; stopping here gives a clearer failure than a
    // drag from nowhere.
    if (!box) throw new Error('no grip');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await app.mouse.move(x, y);
    await app.mouse.down();
    // Six intermediate moves make it a drag the sheet can follow, not a single jump.
    await app.mouse.move(x, y + dy, { steps: 6 });
    await app.mouse.up();
  };
  // Upwards. On a screen 915 high only 183 pixels are left above the sheet, so 300 overshoots and
  // the height must stop at the full screen.
  await grab(-300);
  await expect.poll(height).toBeCloseTo(screenHeight, -1);
  await grab(0.5 * screenHeight);
  await expect.poll(height).toBeCloseTo(0.5 * screenHeight, -1);
  // From half the screen, 0.3 more leaves 0.2, which is under a quarter: the sheet closes instead
  // of staying at that height.
  await grab(0.3 * screenHeight);
  await expect(rules).toHaveCount(0);
  await expect(hunt.getByText('Lire le règlement')).toBeVisible();
});
