/*
 * Checks the resident's involvement pages reached from the profile menu: invitations, badges and
 * the monthly contribution. Each journey changes something and then reads the result back from the
 * page, as a message together with a count, a switch or a button that has changed. The starting
 * figures, such as ten invitations left, come from the sample data and must be intact when a
 * journey begins.
 */
import { expect, signIn, test } from './fixtures';

test('the resident invites three typed addresses that are two, reads "2 invitations envoyées." and the count left', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('menu-referral').click();
  await expect(app.getByText('LEA-2027')).toBeVisible();
  await expect(app.getByText(/Il vous reste 10 invitations aujourd’hui\.$/)).toBeVisible();
  await app.getByLabel('Adresses e-mail').fill('A@x.fr; a@x.fr, b@y.fr');
  await app.getByRole('button', { name: 'Envoyer les invitations' }).click();
  await expect(app.getByText('2 invitations envoyées.')).toBeVisible();
  await expect(app.getByText(/Il vous reste 8 invitations aujourd’hui\.$/)).toBeVisible();
  await expect(app.getByLabel('Adresses e-mail')).toHaveValue('');

  // Six addresses separated by spaces are one over the limit for a single sending, although 8
  // invitations remain for the day: the two limits are separate.
  await app.getByLabel('Adresses e-mail').fill('1@x.fr 2@x.fr 3@x.fr 4@x.fr 5@x.fr 6@x.fr');
  await app.getByRole('button', { name: 'Envoyer les invitations' }).click();
  await expect(app.getByText('5 adresses au plus par envoi.')).toBeVisible();
});

test('the resident shows a badge to others from the points page and the switch follows the answer', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('menu-points').click();
  await expect(app.getByText('Palier Argent')).toBeVisible();
  await expect(app.getByText('Encore 10 points pour le palier suivant.')).toBeVisible();
  await app.getByTestId('engagement-badges').click();
  const shy = app.getByRole('switch', { name: 'Montrer Bon voisin aux autres' });
  await expect(shy).not.toBeChecked();
  await shy.click();
  await expect(shy).toBeChecked();
  // Being enabled again shows that the change has been answered, so the journey does not leave the
  // page with the request still under way.
  await expect(shy).toBeEnabled();
  await expect(app.getByText('Visible de vous seul.')).toBeVisible();
  await expect(app.getByText('À obtenir')).toBeVisible();

  // Two steps back, then in by another menu entry: the switch must still be on, which shows that
  // the choice outlives the page where it was made.
  await app.getByRole('button', { name: 'Retour' }).click();
  await app.getByRole('button', { name: 'Retour' }).click();
  await app.getByTestId('menu-badges').click();
  await expect(app.getByRole('switch', { name: 'Montrer Bon voisin aux autres' })).toBeChecked();
});

test('the resident stops the monthly contribution after its dialog and reads "Votre soutien mensuel est arrêté."', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('menu-contributions').click();
  await expect(app.getByText('5,00 €', { exact: true })).toBeVisible();
  await expect(app.getByText('15,00 €')).toBeVisible();
  await app.getByRole('button', { name: 'Arrêter ce soutien mensuel' }).click();
  await expect(app.getByText('Arrêter votre soutien mensuel ?')).toBeVisible();
  // Declining the dialog must change nothing, and the button being there for a second click is the
  // proof.
  await app.getByRole('button', { name: 'Garder' }).click();
  await expect(app.getByText('Arrêter votre soutien mensuel ?')).toHaveCount(0);
  await app.getByRole('button', { name: 'Arrêter ce soutien mensuel' }).click();
  // Exact is required, as the plain name would also match "Arrêter ce soutien mensuel".
  await app.getByRole('button', { name: 'Arrêter', exact: true }).click();
  await expect(app.getByText('Votre soutien mensuel est arrêté.')).toBeVisible();
  // The date depends on the day of the run, so only its day/month/year form is checked.
  await expect(app.getByText(/^Arrêté le \d\d\/\d\d\/\d{4}$/)).toBeVisible();
  await expect(app.getByRole('button', { name: 'Arrêter ce soutien mensuel' })).toHaveCount(0);
});
