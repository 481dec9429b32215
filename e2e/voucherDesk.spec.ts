/*
 * Drives the partner's voucher desk, opened from the listing's tools. The first test works through
 * a voucher from the sample data, where each balance checked follows from the step before, then
 * confirms another buyer's transfer. The second sells a new voucher, reads its code out of the
 * desk's message and spends it down to nothing.
 */
import { expect, openListingTool, test } from './fixtures';

test('at the counter, the partner finds a voucher typed loosely, is stopped above its balance, debits part, reverses it, then confirms a payment', async ({ app }) => {
  await openListingTool(app, 'Bons cadeaux');
  const desk = app.getByTestId('voucher-desk');
  await expect(desk.getByText('Encaisser un bon')).toBeVisible();

  // Neither the prefix, the capitals nor the hyphen are typed; the desk rewrites the field as
  // BON-7K2Q.
  await desk.getByLabel('Code du bon').fill(' 7k 2q ');
  await desk.getByRole('button', { name: 'Chercher' }).click();
  await expect(desk.getByLabel('Code du bon')).toHaveValue('BON-7K2Q');
  await expect(desk.getByTestId('desk-message')).toContainText('Bon valable : 32,50 € disponibles.');
  await expect(desk.getByTestId('desk-balance')).toHaveText('32,50 €');

  // More than the voucher holds is refused on the device, before any request.
  await desk.getByLabel('Montant de l’achat, en euros').fill('40');
  await desk.getByRole('button', { name: 'Débiter' }).click();
  await expect(desk.getByTestId('desk-message')).toContainText('Le bon ne porte plus que 32,50 € : le client règle le reste autrement.');

  await desk.getByLabel('Montant de l’achat, en euros').fill('12,50');
  await desk.getByLabel('Note (facultatif)').fill('  Ticket n° 301  ');
  await desk.getByRole('button', { name: 'Débiter' }).click();
  // 32,50 less 12,50 leaves 20, and whole euros are written without decimals.
  await expect(desk.getByTestId('desk-message')).toContainText('Débit de 12,50 € enregistré. Reste 20 €.');
  await expect(desk.getByTestId('desk-balance')).toHaveText('20 €');
  await expect(desk.getByLabel('Montant de l’achat, en euros')).toHaveValue('');
  // The note singles out this debit among the redemptions. It was typed with spaces around it, and
  // the filter matches the part between them.
  const debit = desk.getByTestId('desk-redemption').filter({ hasText: 'Ticket n° 301' });
  await expect(debit).toContainText('−12,50 €');

  await debit.getByRole('button', { name: 'Annuler' }).click();
  await expect(desk.getByTestId('desk-message')).toContainText('Débit de 12,50 € annulé.');
  await expect(desk.getByTestId('desk-balance')).toHaveText('32,50 €');
  // Reversing does not erase: a line of its own gives the 12,50 back, while the debit stays listed
  // and loses its "Annuler" button.
  await expect(desk.getByTestId('desk-redemption').filter({ hasText: 'Annulation' })).toContainText('+12,50 €');
  await expect(debit.getByRole('button', { name: 'Annuler' })).toHaveCount(0);

  // Camille's voucher waits for its transfer: once confirmed it leaves the payments to confirm.
  const waiting = desk.getByTestId('desk-to-confirm');
  await expect(waiting).toContainText('Référence attendue : BC-2026-0125');
  await waiting.getByRole('button', { name: 'Paiement reçu' }).click();
  await expect(app.getByText('Confirmez seulement après avoir vu 20 € arriver (Virement bancaire, référence BC-2026-0125).')).toBeVisible();
  // The list's button has the same name as the one confirming, so the last in the page is taken,
  // the one that came with the question.
  await app.getByRole('button', { name: 'Paiement reçu' }).last().click();
  await expect(app.getByText('Bon activé, l’acheteur est prévenu.')).toBeVisible();
  await expect(desk.getByTestId('desk-to-confirm')).toHaveCount(0);
  await expect(desk.getByTestId('desk-recent')).toContainText('Camille');
});

test('a voucher sold at the counter shows its code to hand over and is found by it', async ({ app }) => {
  await openListingTool(app, 'Bons cadeaux');
  const desk = app.getByTestId('voucher-desk');
  await desk.getByRole('button', { name: 'Vendre un bon au comptoir' }).click();
  // The amount is accepted with its currency sign.
  await app.getByLabel('Montant, en euros').fill('25 €');
  await app.getByLabel('Pour qui ? (facultatif)').fill('  Yves  ');
  await app.getByRole('button', { name: 'Émettre le bon' }).click();

  const message = desk.getByTestId('desk-message');
  await expect(message).toContainText(/^Bon émis : notez ou remettez le code BON-[A-Z0-9-]+\.$/);
  await expect(desk.getByTestId('desk-balance')).toHaveText('25 €');
  // The code differs from one sale to the next, so it is taken from the message, whose shape was
  // checked just above. No match would give an empty string.
  const code = /code (BON-[A-Z0-9-]+)\./.exec((await message.textContent()) ?? '')?.[1] ?? '';
  await expect(desk.getByTestId('desk-recent')).toContainText('Yves');

  await desk.getByLabel('Code du bon').fill(code.toLowerCase());
  await desk.getByLabel('Code du bon').press('Enter');
  await expect(message).toContainText('Bon valable : 25 € disponibles.');
  await desk.getByRole('button', { name: 'Tout le solde' }).click();
  await expect(message).toContainText('Débit de 25 € enregistré. Reste 0 €.');
  // At a balance of zero the desk no longer offers a debit.
  await expect(desk.getByRole('button', { name: 'Débiter' })).toHaveCount(0);
});
