
/*
 * Two browser tests drive the partner's side of the app through the page that the extended `test`
 * hands over as `app`. Both start from `openMyListing`: one checks a row of fixed figures, the
 * other goes from free trial to active subscription and back. In the second the order counts,
 * since "Résilier l'abonnement" is pressed on the subscription started a few steps earlier.
 */
import { expect, openMyListing, test } from './fixtures';

test("the partner reads his listing's figures of the last 30 days", async ({ app }) => {
  await openMyListing(app);
  await app.getByRole('button', { name: 'Statistiques', exact: true }).click();
  const stats = app.getByTestId('fiche-stats');
  await expect(stats.getByText('Sur les 30 derniers jours')).toBeVisible();
  for (const [label, figure] of [
    ['Vues de la fiche', '446'],
    ['Clics téléphone', '37'],
    ['Clics site web', '52'],
    ['Demandes reçues', '6'],
  ]) {
    // Scoping to the label's own card ties figure to label: 37 shown under "Clics site web" would
    // fail. With `exact`, 6 must be the whole text, so 446 or 60 cannot pass for it.
    const card = stats.getByTestId(`stat-${label}`);
    await expect(card.getByText(label, { exact: true })).toBeVisible();
    await expect(card.getByText(figure, { exact: true })).toBeVisible();
  }
  await expect(stats.getByText('Vues par jour')).toBeVisible();
  await expect(stats.getByTestId('day-bar')).toHaveCount(30);
});

test('the partner subscribes monthly, then ends the subscription after being asked', async ({ app }) => {
  await openMyListing(app);
  await app.getByRole('button', { name: 'Outils de la fiche' }).click();
  await app.getByRole('button', { name: 'Abonnement', exact: true }).click();
  const billing = app.getByTestId('billing');
  await expect(billing.getByText('Essai gratuit — 9 jours restants')).toBeVisible();
  await expect(billing.getByText('29,90 € de base par mois et par fiche · 30 crédits IA inclus chaque mois.')).toBeVisible();
  await expect(billing.getByTestId('period-monthly')).toHaveAttribute('aria-checked', 'true');
  await expect(billing.getByTestId('period-yearly').getByText('2 mois offerts')).toBeVisible();

  await billing.getByRole('button', { name: "S'abonner" }).click();
  await expect(app.getByText('Abonnement activé. Vos outils sont réactivés.')).toBeVisible();
  await expect(billing.getByText('Abonnement actif')).toBeVisible();
  await expect(billing.getByText('Abonnement mensuel')).toBeVisible();
  // The renewal date moves with the day of the run, so only its dd/mm/yyyy shape is checked. The
  // anchors make this the whole sentence.
  await expect(billing.getByText(/^Statut : actif, renouvelé le \d{2}\/\d{2}\/\d{4}\.$/)).toBeVisible();

  await billing.getByRole('button', { name: "Résilier l'abonnement" }).click();
  await expect(app.getByText("Résilier l'abonnement ?")).toBeVisible();
  // Without `exact`, the name would also match "Résilier l'abonnement", the button that opened the
  // question.
  await app.getByRole('button', { name: 'Résilier', exact: true }).click();
  await expect(app.getByText('Abonnement résilié.')).toBeVisible();
  await expect(billing.getByRole('button', { name: "S'abonner" })).toBeVisible();
  await expect(billing.getByTestId('period-monthly')).toHaveAttribute('aria-checked', 'true');
});
