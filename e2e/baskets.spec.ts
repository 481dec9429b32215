/*
 * Follows unsold-food baskets from both sides: a resident who browses, reserves and cancels, and a
 * bakery that hands over, publishes and withdraws. What is on offer depends on the hour, so each
 * test sets the service's clock before it opens a list or the desk, and the last one moves it
 * again while a basket is on screen. The two bakery tests reach the desk through a shared helper;
 * the others go through the home tab.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { inDays } from './dates';
import { expect, expectFilled, openListingTool, setSampleClock, signIn, tab, test } from './fixtures';

/** Today at `hours`:`minutes`, the commune's clock. */
const todayAt = (hours: number, minutes = 0) => {
  // Keeps the date and replaces the time, with seconds at zero: `todayAt(19, 31)` is today at
  // 19:31:00, one minute after the evening window closes.
  const d = inDays(0);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hours, minutes);
};

// The seed's evening basket is collected today from 19:00 to 19:30, the cheese one from 18:00 to
// 19:00: the journeys set the service's clock at noon, before every window of the day, once the
// sample is reset for them.
const beforeTheWindows = (request: APIRequestContext) => setSampleClock(request, todayAt(12));

test('a visitor picks a category, opens a basket, signs in, reserves two, finds the code in "Mes paniers" and cancels it', async ({ app, request }) => {
  await beforeTheWindows(request);
  const home = app.getByTestId('home-tab');
  await home.getByRole('button', { name: 'Choisir ma commune' }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await expect(home.getByText('Rennes · 10 km')).toBeVisible();
  await home.getByTestId('explore-grid').getByRole('button', { name: 'Paniers', exact: true }).click();

  const list = app.getByTestId('baskets');
  // A sold-out basket is still listed and counts among the three; the category filter below brings
  // them down to two.
  await expect(list.getByTestId('basket-tile')).toHaveCount(3);
  await expect(list.getByRole('button', { name: 'Panier fromager' })).toContainText('Plus qu’un');
  await expect(list.getByRole('button', { name: 'Panier petit-déjeuner' })).toContainText('Épuisé');
  // The category row keeps the chips' own height: the first basket follows right under it.
  const row = (await list.getByTestId('basket-categories').boundingBox())!;
  // Both limits are in pixels. The row must stay under 70 px high, and the gap between its lower
  // edge, `y + height`, and the first tile under 40 px, so a row stretched down the screen fails.
  expect(row.height).toBeLessThan(70);
  expect((await list.getByTestId('basket-tile').first().boundingBox())!.y - (row.y + row.height)).toBeLessThan(40);
  await list.getByTestId('basket-categories').getByText('Boulangerie', { exact: true }).click();
  await expect(list.getByTestId('basket-tile')).toHaveCount(2);
  await expect(list.getByRole('button', { name: 'Panier fromager' })).toHaveCount(0);
  await list.getByRole('button', { name: 'Panier du soir' }).click();

  const basket = app.getByTestId('basket-detail');
  await expect(basket).toContainText('−67 %');
  await expect(basket).toContainText('Aujourd’hui, 19 h 00 – 19 h 30');
  await expectFilled(basket.getByRole('button', { name: 'Se connecter' }));
  await basket.getByRole('button', { name: 'Se connecter' }).click();
  await expect(app.getByTestId('login-screen')).toBeVisible();
  await app.getByLabel('Adresse e-mail').fill('lea@quartelia.test');
  await app.getByLabel('Mot de passe').fill('quartelia');
  await app.getByTestId('login-submit').click();
  // Signing in must lead back to the same basket, where the button that asked for a login now
  // offers the reservation.
  await expect(app.getByTestId('login-screen')).toHaveCount(0);

  await expectFilled(basket.getByRole('button', { name: 'Réserver · 4 € sur place' }));
  // One more basket takes the quantity to two and the button's price from 4 € to 2 × 4 = 8 €.
  await basket.getByRole('button', { name: 'Un de plus' }).click();
  await basket.getByRole('button', { name: 'Réserver · 8 € sur place' }).click();
  const reserved = basket.getByTestId('basket-reserved');
  await expect(reserved).toContainText('Votre panier est réservé');
  await expect(reserved).toContainText('2 paniers · 8 € à régler sur place');
  await expect(reserved).toContainText('au plus tard une heure avant le début du retrait');
  // The code differs from one reservation to the next, so it is read from the screen. The anchored
  // pattern picks an element whose whole text is the code.
  const code = (await reserved.getByText(/^PAN-[A-Z0-9]+$/).first().textContent()) ?? '';
  // Stops here if no code was read: an empty one would let the ticket filter below match any
  // ticket.
  expect(code).toMatch(/^PAN-/);

  await reserved.getByRole('button', { name: 'Mes paniers' }).click();
  const ticket = app.getByTestId('baskets-to-collect').getByTestId('basket-ticket').filter({ hasText: code });
  await expect(ticket).toContainText('Panier du soir');
  await expect(ticket).toContainText('2 paniers · 8 € à régler sur place');
  await expect(app.getByTestId('past-baskets')).toContainText('Non retiré');

  await ticket.getByRole('button', { name: 'Annuler' }).click();
  await app.getByRole('button', { name: 'Annuler la réservation' }).click();
  await expect(app.getByText('Réservation annulée.')).toBeVisible();
  // Cancelling moves the ticket from one list to the other, so both are checked: gone from those
  // to collect, present among the past ones as cancelled.
  await expect(app.getByTestId('baskets-to-collect').getByText(code, { exact: true })).toHaveCount(0);
  await expect(app.getByTestId('past-baskets').getByTestId('basket-ticket').filter({ hasText: 'Panier du soir' })).toContainText('Annulé');
});

/** Marc, of La Forge, opens the bakery's basket desk from the listing's tools. */
async function openDesk(page: Page) {
  // The desk comes back as a locator, looked up anew at each use, so callers can keep it while its
  // content changes.
  await openListingTool(page, 'Paniers anti-gaspi');
  await expect(page.getByTestId('basket-desk')).toBeVisible();
  return page.getByTestId('basket-desk');
}

test('the bakery hands a basket over once by its typed code; a second check of the same code is refused', async ({ app, request }) => {
  await beforeTheWindows(request);
  const desk = await openDesk(app);
  await expect(desk).toContainText('paniers sauvés');
  await expect(desk).toContainText('156 €');
  const evening = desk.getByTestId('desk-basket').filter({ hasText: 'Panier du soir' });
  await expect(evening).toContainText('Sam G. · 2 × · 8 €');

  // Typed in lower case with its prefix, the code is accepted all the same.
  await desk.getByLabel('Code de retrait').fill('pan-ab12');
  await desk.getByRole('button', { name: 'Valider le retrait' }).click();
  await expect(desk.getByTestId('collect-recorded')).toContainText('Panier remis à Sam G.');
  await expect(desk.getByTestId('collect-recorded')).toContainText('Sam G. · 2 paniers · 8 € à encaisser');
  // An accepted code is cleared, ready for the next customer; the refused one below stays in the
  // field so that it can be read again.
  await expect(desk.getByLabel('Code de retrait')).toHaveValue('');
  await expect(evening).toContainText('2 remis');

  // The short form, without the prefix, finds the same reservation: the refusal says the basket
  // was already handed over, not that the code is unknown. Enter stands in for the button here.
  await desk.getByLabel('Code de retrait').fill('AB12');
  await desk.getByLabel('Code de retrait').press('Enter');
  await expect(desk.getByTestId('collect-refused')).toContainText("Ce panier a déjà été remis, ou la réservation n'est plus en cours.");
  await expect(desk.getByLabel('Code de retrait')).toHaveValue('AB12');
});

test('the bakery publishes a basket from the desk, then takes it off offer with a reason', async ({ app, request }) => {
  await beforeTheWindows(request);
  const desk = await openDesk(app);
  await desk.getByRole('button', { name: 'Publier un panier' }).click();
  const form = app.getByTestId('basket-publish');
  await form.getByLabel('Titre').fill('Panier brioché');
  await form.getByLabel('Ce qu’on peut y trouver').fill('Brioches et kouign-amann du jour.');
  await form.getByLabel('Valeur (€)').fill('10');
  // From 10 € to 8 € is a discount of 2 / 10 = 20 %, under the minimum of 30 %. The form says so
  // while it is being filled, but the button can still be pressed and the refusal comes then.
  await form.getByLabel('Prix du panier (€)').fill('8');
  await expect(form.getByText('Remise : 20 % (minimum 30 %).')).toBeVisible();
  await expectFilled(form.getByRole('button', { name: 'Mettre en ligne' }));
  await form.getByRole('button', { name: 'Mettre en ligne' }).click();
  await expect(form.getByText('La remise doit être d’au moins 30 %.')).toBeVisible();
  // Typed with a decimal comma, as in French: 6,50 € off 10 € is 65 %, enough to publish.
  await form.getByLabel('Prix du panier (€)').fill('3,50');
  await form.getByRole('button', { name: 'Mettre en ligne' }).click();

  await expect(app.getByText('Panier en ligne.')).toBeVisible();
  const made = desk.getByTestId('desk-basket').filter({ hasText: 'Panier brioché' });
  // The test fills in neither a quantity nor a pickup window, so the three baskets and the hours
  // from 18:00 to 19:00 are those the form opened with.
  await expect(made).toContainText('3,50 € au lieu de 10 € · 3 sur 3 à réserver · 0 remis');
  await expect(made).toContainText('18 h 00 – 19 h 00');

  await made.getByRole('button', { name: 'Annuler ce panier' }).click();
  await expect(app.getByText('Il ne sera plus proposé.')).toBeVisible();
  await app.getByLabel('Motif (facultatif)').fill('Plus d’invendus aujourd’hui');
  await app.getByRole('button', { name: 'Annuler le panier' }).click();
  await expect(app.getByText('Panier annulé.')).toBeVisible();
  // A cancelled basket stays on the desk with its reason, but can't be cancelled a second time.
  await expect(made).toContainText('Motif : Plus d’invendus aujourd’hui');
  await expect(made.getByRole('button', { name: 'Annuler ce panier' })).toHaveCount(0);
});

test("once its pickup window has ended, a basket open on the resident's screen is refused, then no longer offered", async ({ app, request }) => {
  // At 19:20 the evening window, 19:00 to 19:30, is still open while the cheese one is over, so
  // one of the two can still be reserved.
  await setSampleClock(request, todayAt(19, 20));
  await signIn(app);
  await tab(app, 'Accueil').click();
  await app.getByTestId('home-tab').getByTestId('explore-grid').getByRole('button', { name: 'Paniers', exact: true }).click();
  const list = app.getByTestId('baskets');
  // The cheese basket's window ended at 19:00.
  await expect(list.getByRole('button', { name: 'Panier fromager' })).toHaveCount(0);
  await list.getByRole('button', { name: 'Panier du soir' }).click();
  const basket = app.getByTestId('basket-detail');
  await expect(basket).toContainText('Aujourd’hui, 19 h 00 – 19 h 30');
  const reserve = basket.getByRole('button', { name: 'Réserver · 4 € sur place' });
  await expect(reserve).toBeVisible();

  // The window ends while the page is open.
  await setSampleClock(request, todayAt(19, 31));
  // Set up before the click so that the answer is not missed. Filtering on the method and the end
  // of the path leaves out other requests, such as a reload of the basket.
  const refusal = app.waitForResponse((r) => r.request().method() === 'POST' && /\/baskets\/bsk-forge-1\/reservations$/.test(r.url()));
  await reserve.click();
  const answer = await refusal;
  // The page still shows the button from before the window closed, so the refusal has to come from
  // the service. Its status and message are checked apart from the wording shown to the resident,
  // which differs.
  expect(answer.status()).toBe(409);
  expect(await answer.json()).toMatchObject({ message: 'Le retrait de ce panier est terminé : il ne peut plus être réservé.' });
  await expect(app.getByText('Ce panier n’est plus proposé.')).toBeVisible();
  await expect(app.getByTestId('basket-reserved')).toHaveCount(0);
  await app.screenshot({ path: 'test-results/basket-window-ended.png' });

  await app.getByRole('button', { name: 'Retour' }).click();
  // Of the three baskets listed at noon, the cheese and evening ones are now past their windows: 3
  // − 2 = 1.
  await expect(list.getByTestId('basket-tile')).toHaveCount(1);
  await expect(list.getByRole('button', { name: 'Panier du soir' })).toHaveCount(0);
  await app.screenshot({ path: 'test-results/baskets-after-window.png' });
});
