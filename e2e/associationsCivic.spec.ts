/*
 * Covers two journeys that each create something and then undo it: a resident's request to join an
 * activity, cancelled from his registrations, and a town hall notice, ended before its time. Both
 * find the new entry by the start of its test id, then follow it through its change of state. The
 * notice journey also follows the count of running notices from two to three and back to two.
 */
import { expect, signIn, tab, test } from './fixtures';

/** The day and month 24 hours after `from` on the phone's clock, as a notice's end line writes them. */
function dayMonth(from: number): string {
  // Adds elapsed time, 24 × 3,600,000 = 86,400,000 ms, and formats it in the Paris zone, so the
  // zone of the machine running the test does not matter. Sent on 4 March at 23:30 UTC, a notice
  // ends on "6 mars", as Paris is already at 00:30 on the 5th when it is sent.
  return new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', timeZone: 'Europe/Paris' }).format(new Date(from + 24 * 3_600_000));
}

test('a resident asks to join an activity with a word, then cancels it in "Mes inscriptions"', async ({ app }) => {
  await signIn(app);
  await tab(app, 'Accueil').click();
  await app.getByTestId('home-tab').getByTestId('explore-grid').getByRole('button', { name: 'Associations', exact: true }).click();

  const list = app.getByTestId('associations-screen');
  const card = list.getByTestId('association-as-cercle');
  await expect(card).toContainText('Inscriptions ouvertes');
  await expect(card).toContainText('2 activités');
  await card.click();

  const page = app.getByTestId('association-page');
  await expect(page.getByText('Cotisation : 12,50 €', { exact: false })).toBeVisible();
  await page.getByTestId('activity-act-danse').getByRole('button', { name: "S'inscrire à cette activité" }).click();
  const sheet = app.getByTestId('registration-sheet');
  await expect(sheet.getByText("S'inscrire : Danse bretonne débutants")).toBeVisible();
  await sheet.getByLabel("Un mot pour l'association (facultatif)").fill('Grand débutant, mais motivé.');
  await sheet.getByRole('button', { name: 'Envoyer ma demande' }).click();
  await expect(app.getByText("Demande envoyée. L'association vous répondra ; suivez-la dans « Mes inscriptions ».")).toBeVisible();

  await app.getByRole('button', { name: 'Retour' }).click();
  await app.getByRole('button', { name: 'Mes inscriptions' }).click();
  const mine = app.getByTestId('my-registrations');
  // The test does not know the new registration's full id, so it matches the prefix. The checks on
  // this locator need a single match, and a second registration with that prefix would make them
  // fail.
  const registration = mine.getByTestId(/^registration-reg-n/);
  await expect(registration).toContainText('Danse bretonne débutants');
  await expect(registration).toContainText('En attente');
  await registration.getByRole('button', { name: 'Annuler' }).click();
  await expect(app.getByText('Annuler cette inscription ?')).toBeVisible();
  // The first button opened a confirmation; this one cancels. The registration then stays in the
  // list, marked as cancelled and with no button to cancel it again.
  await app.getByRole('button', { name: "Annuler l'inscription" }).click();
  await expect(registration).toContainText('Annulée');
  await expect(registration.getByRole('button', { name: 'Annuler' })).toHaveCount(0);
});

test('a town hall agent publishes a notice for 24 hours from the profile menu, then ends it', async ({ app }) => {
  await signIn(app, 'agnes@quartelia.test');
  await app.getByTestId('menu-civic').click();

  const space = app.getByTestId('civic-space-sp-rennes');
  await expect(space).toContainText('Mairie de Rennes');
  // Two of the three notices allowed at a time are taken, which leaves room for the one published
  // below.
  await expect(space).toContainText('2 informations prioritaires en cours');
  await space.click();

  const desk = app.getByTestId('civic-desk');
  await expect(desk.getByText('Travaux, route barrée, coupure : en ligne aussitôt, 14 jours au plus, 3 à la fois.')).toBeVisible();
  await expect(desk.getByTestId('civic-live-cd-1')).toContainText('3 habitants prévenus');
  await expect(desk.getByTestId('civic-live-cd-2')).toContainText('Publiée sans notification');
  await desk.getByRole('button', { name: 'Publier une information' }).click();

  const form = app.getByTestId('civic-notice-form');
  await form.getByRole('radio', { name: 'Route barrée' }).click();
  // The nature is chosen and the message is well over ten characters, so the three-letter title is
  // what holds the form back. Replacing it alone is enough to reach the confirmation.
  await form.getByLabel('Titre court').fill('Rue');
  await form.getByLabel('Message').fill("Boulevard de la Liberté barré jusqu'à demain midi.");
  await form.getByRole('button', { name: 'Mettre en ligne' }).click();
  await expect(form.getByText('Choisissez la nature, donnez un titre court et écrivez le message (dix caractères au moins).')).toBeVisible();
  await form.getByLabel('Titre court').fill('Boulevard de la Liberté barré');
  await form.getByRole('button', { name: 'Mettre en ligne' }).click();
  await expect(app.getByText('Mettre en ligne maintenant ?')).toBeVisible();
  // Taken before the notice is sent. The end date below may match the day counted from here or
  // from the moment of the check, so a run that passes midnight in between still succeeds.
  const sentFrom = Date.now();
  await app.getByRole('button', { name: 'Oui, mettre en ligne' }).click();

  await expect(app.getByText("L'information est en ligne.")).toBeVisible();
  const added = desk.getByTestId(/^civic-live-cd-n/);
  await expect(added).toContainText('Route barrée · Mairie de Rennes');
  await expect(added).toContainText('Boulevard de la Liberté barré');
  await expect(added).toContainText('3 habitants prévenus');
  // Left as it opened, the validity is 24 hours: the notice runs until this time tomorrow.
  await expect(added).toContainText(new RegExp(`Jusqu'au (${dayMonth(sentFrom)}|${dayMonth(Date.now())}), `));
  // The new notice is the third, 2 + 1 = 3, which reaches the limit announced at the top of the
  // desk.
  await expect(desk.getByTestId('civic-desk-notice')).toContainText('3 informations sont déjà en cours');

  await added.getByRole('button', { name: 'Terminer' }).click();
  await expect(app.getByText('Terminer cette information ?')).toBeVisible();
  await expect(app.getByText('« Boulevard de la Liberté barré » ne sera plus affichée aux habitants.')).toBeVisible();
  await app.getByRole('button', { name: 'Oui, terminer' }).click();
  await expect(app.getByText("L'information est terminée.")).toBeVisible();
  // The locator is looked up again here: the notice has left the running ones, and the next line
  // finds it among those ended early.
  await expect(added).toHaveCount(0);
  await expect(desk.getByText("Route barrée — Boulevard de la Liberté barré (terminée avant l'heure)")).toBeVisible();
  await expect(desk.getByRole('button', { name: 'Publier une information' })).toBeVisible();

  await app.getByRole('button', { name: 'Retour' }).click();
  // Back to two, so the list of spaces reflects the ended notice as well as the desk does.
  await expect(space).toContainText('2 informations prioritaires en cours');
});
