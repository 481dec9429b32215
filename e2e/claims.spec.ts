/*
 * Follows an organisation member from the explorer to a listing and through the claim form, first
 * with a refused number and then with an accepted one. The claim tiles serve as the measure: one
 * exists at the start, and a second must appear only after the valid submission. The journey
 * depends on the commune being chosen before the search, and on sample data where the organisation
 * already holds one accepted claim.
 */
import { COMMUNE_BUTTON, expect, signInAcceptingTerms, tab, test } from './fixtures';

test("an organisation member claims a listing: a refused number shows under the field, then the claim joins the organisation's list", async ({ app }) => {
  // Marc's account has the new terms to accept first.
  await signInAcceptingTerms(app);
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await app.getByTestId('explorer-search').click();
  await app.getByTestId('partner-search').fill('aiguille');
  await app.getByRole('button', { name: 'Fil & Aiguille' }).click();
  await app.getByTestId('claim-line').click();

  const screen = app.getByTestId('claim-listing-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText("Indiquez le SIRET de l'établissement « Fil & Aiguille », si vous l'exploitez.")).toBeVisible();
  // One organisation: the claim goes in its name, without a picker.
  await expect(screen.getByText('Au nom de')).toHaveCount(0);
  await expect(screen.getByTestId('claim-tile')).toHaveCount(1);
  await expect(screen.getByTestId('claim-tile')).toContainText('Acceptée');

  // Nine digits where fourteen are needed. The refusal must leave the typed value in place so that
  // it can be completed rather than retyped.
  await screen.getByTestId('claim-siret').fill('523 456 789');
  await screen.getByRole('button', { name: 'Envoyer la revendication' }).click();
  await expect(screen.getByText('Le SIRET doit compter 14 chiffres.')).toBeVisible();
  await expect(screen.getByTestId('claim-siret')).toHaveValue('523 456 789');

  // Spaces do not count: 3 + 3 + 3 + 5 digits make 14, and the tile shows them joined as
  // 52345678900021.
  await screen.getByTestId('claim-siret').fill('523 456 789 00021');
  await screen.getByTestId('claim-message').fill('  Nous tenons la crêperie depuis 2021.  ');
  await screen.getByRole('button', { name: 'Envoyer la revendication' }).click();

  await expect(screen.getByTestId('claim-tile')).toHaveCount(2);
  // The newest claim is expected at the top, so the first tile is the one just added. The count of
  // 2 is awaited beforehand, otherwise this could read the older tile.
  const added = screen.getByTestId('claim-tile').first();
  await expect(added).toContainText('Crêperie du Marché');
  await expect(added).toContainText('SIRET 52345678900021');
  await expect(added).toContainText("En cours d'examen");
  // A successful submission clears the earlier error and empties both fields, leaving the form
  // ready for another claim.
  await expect(screen.getByText('Le SIRET doit compter 14 chiffres.')).toHaveCount(0);
  await expect(screen.getByTestId('claim-siret')).toHaveValue('');
  await expect(screen.getByTestId('claim-message')).toHaveValue('');
});
