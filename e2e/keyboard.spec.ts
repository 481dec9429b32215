import { focused, tabTo } from './a11y/keyboard';
import { expect, tab, test } from './fixtures';

test('with the keyboard alone, a resident signs in, opens a partner, favourites it and sends a quote request', async ({ app }) => {
  const keys = app.keyboard;
  await tabTo(app, tab(app, 'Profil'));
  await keys.press('Enter');
  await tabTo(app, app.getByRole('button', { name: 'Se connecter' }));
  await keys.press('Enter');
  await expect(app.getByTestId('login-screen')).toBeVisible();
  await tabTo(app, app.getByLabel('Adresse e-mail'));
  await keys.type('lea@quartelia.test');
  await keys.press('Tab');
  await expect(app.getByLabel('Mot de passe')).toBeFocused();
  await keys.type('quartelia');
  await keys.press('Enter');
  await expect(app.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();

  await tabTo(app, tab(app, 'Explorer'));
  await keys.press('Enter');
  await tabTo(app, app.getByTestId('explorer-search'));
  await keys.press('Enter');
  await expect(app.getByTestId('partner-search')).toBeVisible();
  await tabTo(app, app.getByTestId('partner-search'));
  await keys.type('forge');
  await tabTo(app, app.getByRole('button', { name: 'Boulangerie La Forge' }));
  await keys.press('Enter');
  await expect(app.getByTestId('partner-content')).toContainText('Boulangerie La Forge');

  await tabTo(app, app.getByRole('button', { name: 'Ajouter aux favoris' }));
  await keys.press('Space');
  await expect(app.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Retirer des favoris' })).toBeFocused();

  await tabTo(app, app.getByRole('button', { name: 'Devis' }));
  await keys.press('Enter');
  await expect(app.getByTestId('contact-partner-screen')).toBeVisible();
  await tabTo(app, app.getByTestId('contact-message'));
  await keys.type('Bonjour, une pièce montée pour trente personnes le mois prochain ?');
  await tabTo(app, app.getByRole('checkbox', { name: "J'accepte que mes coordonnées soient transmises à ce partenaire." }));
  await keys.press('Space');
  await expect(app.getByRole('checkbox', { name: "J'accepte que mes coordonnées soient transmises à ce partenaire." })).toBeChecked();
  await tabTo(app, app.getByRole('button', { name: 'Envoyer ma demande' }));
  await keys.press('Enter');
  await expect(app.getByText('Votre demande est envoyée. Le partenaire vous recontactera.')).toBeVisible();
  await expect(app.getByTestId('partner-content')).toBeVisible();
  expect(await focused(app)).not.toBe('');
});
