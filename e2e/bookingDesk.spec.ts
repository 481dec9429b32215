/*
 * Two tests work the partner's booking desk, each opening it afresh with `openListingTool`. The
 * first answers a waiting request and closes online booking; the second adds an appointment by
 * hand and looks for it on the day it was made for. Most checks stay inside a block's test id,
 * because the same customer name or button can appear in several blocks.
 */
import { expect, openListingTool, test } from './fixtures';

// The desk opens on the day the service chooses: nothing below depends on which day that is.

test('the partner keeps a request after second thoughts, then confirms it, and closes online booking', async ({ app }) => {
  await openListingTool(app, 'Réservation');
  const desk = app.getByTestId('booking-desk');
  const pending = desk.getByTestId('desk-pending');
  await expect(pending.getByText('À confirmer (1)')).toBeVisible();
  // The locator is looked up again at each use, so it still finds the tile after the refusal
  // dialog has come and gone.
  const request = pending.getByTestId('desk-tile').filter({ hasText: 'Nina Roux' });
  await expect(request).toContainText('Retrait de gâteau');

  await request.getByRole('button', { name: 'Refuser' }).click();
  const dialog = app.getByTestId('reason-dialog');
  await expect(dialog.getByText('Refuser cette demande ?')).toBeVisible();
  // "Retour" must leave the request untouched: the next steps confirm that same tile, which would
  // be gone had the refusal been sent.
  await dialog.getByRole('button', { name: 'Retour' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(request).toBeVisible();

  await request.getByRole('button', { name: 'Confirmer' }).click();
  await expect(app.getByText('Rendez-vous confirmé. Le client est prévenu.')).toBeVisible();
  // The only waiting request has been answered, so the whole block goes, heading included, instead
  // of showing a count of 0.
  await expect(desk.getByTestId('desk-pending')).toHaveCount(0);

  await expect(desk.getByText('« Rendez-vous » est affiché sur votre fiche, sur le site et dans l\'application.')).toBeVisible();
  await desk.getByLabel('Réservation en ligne').click();
  await expect(app.getByText('Réservation en ligne fermée.')).toBeVisible();
  await expect(desk.getByText('Fermée : vos clients ne peuvent pas réserver eux-mêmes.')).toBeVisible();
});

test('a walk-in customer is booked on the day shown, after the form refuses a one-letter name; the day bar pages away and back', async ({ app }) => {
  await openListingTool(app, 'Réservation');
  const desk = app.getByTestId('booking-desk');
  // The label is read once and serves as the reference for the form's heading and for paging. A
  // missing text becomes an empty string, which the next line rejects; otherwise the later
  // comparisons would be against nothing.
  const dayLabel = (await desk.getByTestId('desk-day').textContent()) ?? '';
  expect(dayLabel).not.toBe('');

  await app.getByTestId('desk-add').click();
  const form = app.getByTestId('desk-form');
  await expect(form.getByText(`Nouveau rendez-vous · ${dayLabel}`)).toBeVisible();
  // The first service has one staff member: no staff choice until a service with two is chosen.
  await expect(form.getByTestId('desk-staff')).toHaveCount(0);
  await form.getByTestId('desk-service').click();
  await form.getByRole('menuitem', { name: /^Atelier pain/ }).click();
  await form.getByTestId('desk-staff').click();
  await form.getByRole('menuitem', { name: 'Anne' }).click();
  await expect(form.getByText('Heure : 09:00')).toBeVisible();

  // The field holds three characters but one letter, so a check on the untrimmed length would
  // count 3 and could let it through.
  await form.getByLabel('Nom du client').fill(' J ');
  await form.getByRole('button', { name: 'Enregistrer le rendez-vous' }).click();
  await expect(form.getByText('Indiquez le nom du client.')).toBeVisible();
  await form.getByLabel('Nom du client').fill('  Jeanne Potier ');
  await form.getByLabel('Téléphone (facultatif)').fill('06 98 76 54 32');
  await form.getByRole('button', { name: 'Enregistrer le rendez-vous' }).click();
  // The form closes only on the second attempt; after the refusal above it was still open to be
  // corrected.
  await expect(form).toHaveCount(0);
  await expect(app.getByText('Rendez-vous enregistré.')).toBeVisible();

  const tile = desk.getByTestId('desk-day-appointments').getByTestId('desk-tile').filter({ hasText: 'Jeanne Potier' });
  await expect(tile).toContainText('Atelier pain · Anne');
  await expect(tile).toContainText('06 98 76 54 32');
  // The tile writes the hour as 9 h where the form had 09:00. The pattern needs the time at the
  // very start of the tile, and `\s` accepts an ordinary or a non-breaking space.
  await expect(tile).toContainText(/^9\sh – /);
  await expect(desk.getByTestId('desk-day')).toHaveText(dayLabel);

  await desk.getByRole('button', { name: 'Jour suivant' }).click();
  await expect(desk.getByTestId('desk-day')).not.toHaveText(dayLabel);
  // Absence on the next day, then presence on the way back, shows that the appointment belongs to
  // one day and is not simply listed everywhere.
  await expect(desk.getByText('Jeanne Potier')).toHaveCount(0);
  await desk.getByRole('button', { name: 'Jour précédent' }).click();
  await expect(desk.getByTestId('desk-day')).toHaveText(dayLabel);
  await expect(desk.getByText('Jeanne Potier')).toBeVisible();
});
