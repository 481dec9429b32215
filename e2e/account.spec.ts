/*
 * Browser journeys through a resident's settings and notifications: account details, quiet hours,
 * the unread list and the phone check. Each test signs in first, then acts through visible labels
 * and test ids. Two of them leave a screen and open it again, so that they check what was kept and
 * not just what was typed.
 */
import { expect, signIn, tab, test } from './fixtures';

test('the resident sets a first name and 20 km, saves, and finds them on reopening', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('menu-account').click();
  await app.getByLabel('Prénom (facultatif)').fill('Léa-Marie');
  await app.getByTestId('radius-20').click();
  await app.getByTestId('account-save').click();
  await expect(app.getByText('Votre compte est à jour.')).toBeVisible();
  // Opened afresh, the field has to be filled from the saved account; the text typed above would
  // prove nothing.
  await app.getByTestId('menu-account').click();
  await expect(app.getByLabel('Prénom (facultatif)')).toHaveValue('Léa-Marie');
  // The device's radius followed the account's: the home tab's place line says so.
  await app.getByRole('button', { name: 'Retour' }).click();
  await tab(app, 'Accueil').click();
  await expect(app.getByText('Rennes · 20 km')).toBeVisible();
});

test('the first quiet-hours bound chosen, 22:00, fills the other', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('menu-notifications').click();
  await expect(app.getByRole('button', { name: 'De —' })).toBeVisible();
  await app.getByTestId('quiet-start').click();
  // No time is entered: confirming takes the 22:00 the picker proposes.
  await app.getByRole('button', { name: 'Choisir' }).click();
  await expect(app.getByRole('button', { name: 'De 22:00' })).toBeVisible();
  // Only the start was picked, so this end bound can only come from the automatic fill.
  await expect(app.getByRole('button', { name: 'à 22:00' })).toBeVisible();
  await expect(app.getByText('Désactiver les heures calmes')).toBeVisible();
});

test('the list shows two new notifications bordered, and none the next time', async ({ app }) => {
  await signIn(app);
  await tab(app, 'Accueil').click();
  await app.getByRole('button', { name: 'Notifications' }).click();
  await expect(app.getByTestId('notification-unread')).toHaveCount(2);
  await app.getByRole('button', { name: 'Retour' }).click();
  await app.getByRole('button', { name: 'Notifications' }).click();
  // A string test id matches in full, so rows marked `notification-unread` are not counted here.
  // Waiting for the three read rows also keeps the zero below from passing on a list still
  // loading.
  await expect(app.getByTestId('notification')).toHaveCount(3);
  await expect(app.getByTestId('notification-unread')).toHaveCount(0);
});

// The theme's filled buttons: the accent ground (#F28C28) under sapin ink.
const ACCENT = 'rgb(242, 140, 40)';

test("the phone check's \"Valider\" is the theme's filled button, and a good code verifies the number", async ({ app }) => {
  await signIn(app);
  await app.getByTestId('menu-account').click();
  const card = app.getByTestId('phone-check-card');
  await card.getByRole('button', { name: 'Code par SMS' }).click();
  await expect(card.getByText('Le code est parti par SMS. Il est valable dix minutes.')).toBeVisible();
  const validate = card.getByRole('button', { name: 'Valider' });
  // `toHaveCSS` compares computed styles, hence the `rgb()` form of the colour. The look is
  // checked before a code is typed.
  await expect(validate).toHaveCSS('background-color', ACCENT);
  await expect(validate).toHaveCSS('border-top-left-radius', '14px');
  await card.getByLabel('Code reçu').fill('424242');
  await validate.click();
  await expect(card.getByText('Numéro vérifié par SMS')).toBeVisible();
});
