/*
 * Plays both sides of a quote request: the partner who answers it and the resident who sent it.
 * Each test signs in, then finds its list by searching the profile menu. In the partner's test the
 * note typed in the editor feeds the suggested reply, and what is saved there has to show on the
 * tile behind it.
 */
import { expect, signIn, signInAcceptingTerms, tab, test } from './fixtures';

test('the partner opens a lead, gets a suggested reply, marks it contacted with a note and sees its tile change', async ({ app, context }) => {
  // The test reads the clipboard back from the page further down, which the browser may refuse
  // without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAcceptingTerms(app);
  await tab(app, 'Profil').click();
  await app.getByTestId('menu-search').fill('demandes');
  await app.getByTestId('menu-leads').click();

  // Kept for the whole test: the locator is looked up at each check, so it finds "Nouvelle" now
  // and "Contactée" after the save.
  const tile = app.getByTestId('lead-lead-1');
  await expect(tile.getByText('Camille Durand')).toBeVisible();
  await expect(tile.getByText('Nouvelle')).toBeVisible();
  await expect(tile.getByText('✉ camille.durand@example.fr')).toBeVisible();
  await tile.click();

  const editor = app.getByTestId('lead-editor-sheet');
  await expect(editor.getByText('Camille Durand')).toBeVisible();
  // Filled before the reply is asked for, because the reply is expected to quote it although
  // nothing has been saved yet.
  await editor.getByLabel('Note privée (visible par votre équipe seulement)').fill('Comptez 120 € pour 30 parts.');
  await editor.getByRole('button', { name: 'Proposer une réponse (1 crédit)' }).click();
  const reply = editor.getByTestId('lead-reply');
  await expect(reply).toContainText('Bonjour Camille,');
  await expect(reply).toContainText('Comptez 120 € pour 30 parts.');
  await reply.getByRole('button', { name: 'Copier la réponse' }).click();
  // Writing to the clipboard is asynchronous and the click does not wait for it, hence the poll.
  await expect.poll(() => app.evaluate(() => navigator.clipboard.readText())).toContain('Bonjour Camille,');

  await editor.getByTestId('lead-status-contacted').click();
  await editor.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(editor).toHaveCount(0);
  await expect(tile.getByText('Contactée')).toBeVisible();
  await expect(tile.getByText('Note : Comptez 120 € pour 30 parts.')).toBeVisible();
});

test('the resident opens her sent requests, then the partner’s page', async ({ app }) => {
  await signIn(app);
  await tab(app, 'Profil').click();
  await app.getByTestId('menu-search').fill('demandes');
  await app.getByTestId('menu-requests').click();

  const request = app.getByTestId('request-0');
  await expect(request.getByText('Boulangerie La Forge')).toBeVisible();
  await expect(request.getByText('Prise en compte')).toBeVisible();
  await expect(request.getByText('Bonjour, faites-vous des galettes sans gluten sur commande ?')).toBeVisible();
  await request.click();
  await expect(app.getByTestId('partner-content')).toContainText('Boulangerie La Forge');
});
