/*
 * Checks the boards opened from the home tab for the sample commune: on-duty pharmacies, fuel
 * prices and markets. Each test first chooses Rennes in the Explorer tab, then opens a board by
 * its tile, and back leads from one board to the next. What the on-duty board should show depends
 * on the hour, so the test works it out from the clock before comparing.
 */
import type { Page } from '@playwright/test';

import { monthName } from './dates';
import { COMMUNE_BUTTON, expect, tab, test } from './fixtures';

/**
 * "Renn" is enough to bring up the suggestion, and the exact name avoids longer ones that contain
 * it. The last check waits until the choice has taken effect, since the boards opened next depend
 * on it.
 */
async function chooseRennes(app: Page) {
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await expect(app.getByTestId('explorer-commune')).toContainText('Rennes');
}

/** A tile of the home tab's explore grid. */
async function openTile(app: Page, label: string) {
  await tab(app, 'Accueil').click();
  await app.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first().click();
}

async function back(app: Page) {
  // Matches "Retour" alone, or a name ending in ", back" such as "Accueil, back". The control may
  // be a link or a button, so both roles are tried.
  const label = /^(Retour|.*, back)$/;
  await app.getByRole('link', { name: label }).or(app.getByRole('button', { name: label })).filter({ visible: true }).first().click();
}

test('the on-duty board of the sample commune shows a pharmacy open now, then the fuel board its cheapest station', async ({ app }) => {
  await chooseRennes(app);
  await openTile(app, 'Pharmacies de garde');

  const board = app.getByTestId('on-duty-board').filter({ visible: true });
  await expect(board.getByText('Autour de Rennes, dans un rayon de 10 km.')).toBeVisible();
  // The Lices pharmacy is on duty every day from 8 h to 22 h, Cleunay's on Sundays from 9 h to 20 h.
  const now = new Date();
  // Minutes since midnight. The opening minute counts as open and the closing one does not: 21:59
  // gives 1319, below 1320, so Les Lices is open; 22:00 gives 1320 and it is not.
  const minutes = now.getHours() * 60 + now.getMinutes();
  const lices = minutes >= 8 * 60 && minutes < 22 * 60;
  const cleunay = now.getDay() === 0 && minutes >= 9 * 60 && minutes < 20 * 60;
  const open = board.getByTestId('duty-open');
  const upcoming = board.getByTestId('duty-upcoming');
  // A boolean becomes 0 or 1, so the sum is the number of open cards: 2 on a Sunday at 10:00, 1 on
  // a Tuesday at 10:00, 0 at 23:00.
  await expect(open).toHaveCount(Number(lices) + Number(cleunay));
  // A pharmacy that is not open now is looked for among the upcoming ones, so the card is found at
  // whatever hour the test runs.
  const licesCard = (lices ? open : upcoming).filter({ hasText: 'Pharmacie des Lices' });
  await expect(licesCard).toContainText(lices ? 'Ouverte maintenant' : 'de 8 h à 22 h');
  await expect(licesCard.getByRole('button', { name: 'Appeler 02 99 79 00 00' })).toBeVisible();
  await expect((cleunay ? open : upcoming).filter({ hasText: 'Pharmacie de Cleunay' })).toHaveCount(1);
  await expect(board.getByRole('button', { name: '15 · SAMU' })).toBeVisible();
  await expect(board.getByText('Publiés par Mairie de Rennes.')).toBeVisible();

  await back(app);
  await openTile(app, 'Carburants');
  const stations = app.getByTestId('fuel-station').filter({ visible: true });
  await expect(stations).toHaveCount(3);
  await expect(stations.first()).toContainText('Le moins cher');
  await expect(stations.first()).toContainText('1,679 €');
  await expect(stations.first()).toContainText('relevé il y a 5 h');
  await expect(stations.nth(2)).toContainText('— ancien');
  await expect(app.getByText('Le moins cher')).toHaveCount(1);

  // Another fuel: the service's cheapest for it comes first.
  await app.getByRole('button', { name: 'SP95', exact: true }).click();
  // Going from three stations to two shows that the new list is drawn. Without this wait, "Le
  // moins cher" could be read from the previous fuel's first station.
  await expect(stations).toHaveCount(2);
  await expect(stations.first()).toContainText('Cesson-Sévigné');
  await expect(stations.first()).toContainText('Le moins cher');
});

test('a market of the sample commune opens its page from the list', async ({ app }) => {
  await chooseRennes(app);
  await openTile(app, 'Marchés');
  // The month comes from today's date, so the check holds all year round.
  await expect(app.getByText(`De saison en ${monthName(new Date())}`)).toBeVisible();
  await app.getByRole('button', { name: 'Producteurs', exact: true }).click();
  await app.getByRole('button', { name: 'Ferme de la Prévalaye' }).click();
  const page = app.getByTestId('market-page').filter({ visible: true });
  await expect(page.getByText('Fermé en ce moment')).toBeVisible();
  await expect(page.getByText('16 h – 19 h')).toHaveCount(2);
  await expect(page.getByRole('button', { name: '02 99 00 12 34' })).toBeVisible();
});
