/*
 * One resident's booking is followed from the salon's page to its cancellation. The `tuesday` date
 * ties the steps together: it picks the slot, then recognises the appointment in the confirmation
 * and among the past ones. Signing in comes before the salon is opened, and the last steps go back
 * through the pages to check where the journey ends.
 */
import type { Page } from '@playwright/test';

import { inWeek, servedWeekday, ymd } from './dates';
import { COMMUNE_BUTTON, expect, signIn, tab, test } from './fixtures';

async function openSalon(app: Page) {
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-search').fill('Renn');
  // "Renn" is only the start of the name, so the search may offer several communes; `exact` takes
  // Rennes itself and not a longer name containing it.
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await app.getByTestId('explorer-search').click();
  await app.getByTestId('partner-search').fill('mèche');
  await app.getByRole('button', { name: 'Salon Mèche Rebelle' }).click();
  await expect(app.getByTestId('partner-content')).toContainText('Salon Mèche Rebelle');
}

test('a resident books a slot from the salon page, then cancels it from "Mes rendez-vous"; back leads to the page', async ({ app }) => {
  // The salon's first free slots are next week's Tuesday.
  const tuesday = inWeek(8);
  await signIn(app);
  await openSalon(app);
  await app.getByRole('button', { name: 'Rendez-vous', exact: true }).click();

  const form = app.getByTestId('booking-form');
  await expect(form).toContainText('Au fond de la cour, sonnette « Salon ».');
  await form.getByRole('radio', { name: 'Taille de barbe' }).click();
  // One barber: no staff step, and the first week is full.
  await expect(form.getByText('Avec qui ?')).toHaveCount(0);
  await expect(form.getByText('Aucun créneau libre cette semaine.')).toBeVisible();
  await form.getByRole('button', { name: 'Voir le prochain créneau libre' }).click();
  // The time is searched inside one day's column, since 10:15 may be offered on other days too.
  // The column's id is built from the computed date, which keeps the test independent of the day
  // it runs.
  await form.getByTestId(`slot-day-${ymd(tuesday)}`).getByText('10:15').click();
  await expect(form.getByText('Rendez-vous au nom de Léa Martin. La confirmation vous est envoyée par e-mail.')).toBeVisible();
  await form.getByTestId('booking-note').fill('Barbe courte, merci');
  // This first press comes before consent on purpose: the form must answer with its message and
  // stay open.
  await form.getByRole('button', { name: 'Demander ce rendez-vous' }).click();
  await expect(form.getByText("Acceptez que vos coordonnées soient transmises à l'établissement.")).toBeVisible();
  await form.getByTestId('booking-consent').click();
  // Nothing is chosen again before the second press, so the service, slot and note must have
  // survived the refusal.
  await form.getByRole('button', { name: 'Demander ce rendez-vous' }).click();

  const done = app.getByTestId('booking-confirmation');
  await expect(done).toContainText('Demande envoyée');
  // The slot picked as 10:15 is written here as 10 h 15, after the weekday and date text that
  // `servedWeekday` gives.
  await expect(done).toContainText(`${servedWeekday(tuesday)} à 10 h 15`);
  await done.getByRole('button', { name: 'Voir mes rendez-vous' }).click();

  const upcoming = app.getByTestId('upcoming');
  const mine = upcoming.getByTestId('appointment-tile').filter({ hasText: 'Taille de barbe' });
  await expect(mine).toContainText('En attente');
  await expect(mine).toContainText('Salon Mèche Rebelle · Rennes · Paul');
  await expect(mine.getByRole('button', { name: 'Ajouter à mon agenda' })).toBeVisible();
  await mine.getByRole('button', { name: 'Annuler' }).click();
  // The tile's "Annuler" only asks; this longer-named button is the one that cancels.
  await app.getByRole('button', { name: 'Annuler le rendez-vous' }).click();
  await expect(app.getByText('Rendez-vous annulé.')).toBeVisible();
  // One other upcoming appointment remains, so the cancellation took away a single tile.
  await expect(upcoming.getByTestId('appointment-tile')).toHaveCount(1);
  // A cancelled appointment moves to the past block although its date is still ahead. `mine` looks
  // only among the upcoming ones, so a new locator is needed, and the date and time tell this tile
  // from older ones.
  const cancelled = app.getByTestId('past').getByTestId('appointment-tile').filter({ hasText: `${servedWeekday(tuesday)} à 10 h 15` });
  await expect(cancelled).toContainText('Annulé');
  await expect(cancelled.getByRole('button', { name: 'Annuler' })).toHaveCount(0);

  // "Mes rendez-vous" took the booking page's place: its back button leads to the partner page.
  await app.getByRole('button', { name: 'Retour' }).filter({ visible: true }).first().click();
  await expect(app.getByTestId('partner-content')).toContainText('Salon Mèche Rebelle');
  await expect(app.getByTestId('booking-form')).toHaveCount(0);
});
