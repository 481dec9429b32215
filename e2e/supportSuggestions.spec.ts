/*
 * Drives the support, suggestions and news screens as a signed-in resident, each test opening its
 * screen from a menu entry. Actions are checked by what the interface shows next: a status in a
 * list, a count that moves, a filtered set of entries. Several checks first pin the state before
 * an action, so that the change after it means something.
 */
import { expect, signIn, test } from './fixtures';

test('the resident asks a question, lands in its conversation with the automatic answer and hands it to a person', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('menu-support').click();
  await expect(app.getByText('Carte de fidélité introuvable')).toBeVisible();
  await app.getByRole('button', { name: 'Nouvelle question' }).click();
  await app.getByTestId('support-form-title').fill('Mon panier a disparu');
  await app.getByTestId('support-form-body').fill('Je ne le vois plus dans Mes paniers.');
  await app.getByTestId('support-form-send').click();
  await expect(app.getByText('Assistant automatique')).toBeVisible();
  await expect(app.getByText('Je ne le vois plus dans Mes paniers.')).toBeVisible();
  await app.getByRole('button', { name: 'Parler à une personne' }).click();
  await expect(app.getByText("Votre demande est transmise. Une personne de l'équipe vous répondra ici.")).toBeVisible();
  // Once handed over, the conversation must no longer offer the button, so the same request cannot
  // be repeated from here.
  await expect(app.getByRole('button', { name: 'Parler à une personne' })).toHaveCount(0);

  // The composer is one line high when empty and grows with the message up to five lines, then scrolls.
  const input = app.getByTestId('support-input');
  // Reads the height once without waiting, which is why changes are awaited through `expect.poll`.
  // `boundingBox` gives null for an element that is not visible, and the assertion would then
  // throw.
  const height = async () => Math.round((await input.boundingBox())!.height);
  const empty = await height();
  await input.fill('Une ligne\nDeux\nTrois');
  await expect.poll(height).toBeGreaterThan(empty);
  const three = await height();
  // Nine lines go past the cap on purpose: the box must stop at the height of five.
  await input.fill(Array.from({ length: 9 }, (_, i) => `Ligne ${i + 1}`).join('\n'));
  await expect.poll(height).toBeGreaterThan(three);
  const five = await height();
  // Two more lines add 40px each time, so a line takes 20px and the rest 24px: 1 × 20 + 24 = 44, 3
  // × 20 + 24 = 84, 5 × 20 + 24 = 124. Uncapped, nine lines would give 204. A change of font size,
  // line height or padding has to be carried over here.
  expect({ empty, three, five }).toEqual({ empty: 44, three: 84, five: 124 });
  await input.fill('');
  await expect.poll(height).toBe(empty);

  await app.getByRole('button', { name: 'Retour' }).click();
  await expect(app.getByTestId('support-list').getByText('Mon panier a disparu')).toBeVisible();
  await expect(app.getByTestId('support-list').getByText('Transmis')).toBeVisible();
});

test('the resident supports a suggestion, sees its count rise, and takes the support back', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('menu-suggestions').click();
  const card = app.getByTestId('suggestion-sg-2');
  // Without `exact`, the text would also match any longer one containing 17.
  await expect(card.getByText('17', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Soutenir' }).click();
  await expect(card.getByText('18', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Retirer mon soutien' })).toBeVisible();
  await expect(app.getByText('Mes suggestions en attente ou non retenues')).toBeVisible();

  await app.getByRole('button', { name: 'Les plus récentes' }).click();
  // The pattern matches every suggestion card, so `first` gives the one on top after sorting.
  await expect(app.getByTestId(/^suggestion-sg-/).first()).toHaveAttribute('data-testid', 'suggestion-sg-3');
  // Leaving and reopening the screen shows that the support outlives it; the card is found by its
  // id, whatever the order of the list.
  await app.getByRole('button', { name: 'Retour' }).click();
  await app.getByTestId('menu-suggestions').click();
  await expect(app.getByTestId('suggestion-sg-2').getByText('18', { exact: true })).toBeVisible();
  await app.getByTestId('suggestion-sg-2').getByRole('button', { name: 'Retirer mon soutien' }).click();
  await expect(app.getByTestId('suggestion-sg-2').getByText('17', { exact: true })).toBeVisible();
});

test('the resident proposes an idea: thanked, and it waits for review among their own', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('menu-suggestions').click();
  await app.getByRole('button', { name: 'Proposer une idée' }).click();
  // Sent empty first: the form must stay open with its message, since the next steps fill in the
  // same fields.
  await app.getByTestId('suggestion-form-send').click();
  await expect(app.getByText('Résumez votre idée en une phrase.')).toBeVisible();
  await app.getByTestId('suggestion-form-title').fill('Des fontaines à eau');
  await app.getByTestId('suggestion-form-body').fill('Pour remplir sa gourde en ville.');
  await app.getByTestId('suggestion-form-send').click();
  await expect(app.getByText('Merci ! Votre suggestion sera visible après relecture.')).toBeVisible();
  await expect(app.getByTestId('suggestions-mine').getByText('Des fontaines à eau')).toBeVisible();
  await expect(app.getByTestId('suggestions-mine').getByText('En attente de relecture')).toBeVisible();
});

test('what is new shows the announcements and releases, and "Application" keeps only the releases', async ({ app }) => {
  await signIn(app);
  await app.getByTestId('menu-whats-new').click();
  // The release on offer and the one installed, as the profile's version card names them.
  await expect(app.getByText('Version 1.1.0')).toBeVisible();
  await expect(app.getByText('Version 1.0.0')).toBeVisible();
  await app.screenshot({ path: 'test-results/whats-new.png' });
  // Seen before filtering, so its absence afterwards is the filter's doing.
  await expect(app.getByText('Maintenance du service')).toBeVisible();
  await app.getByRole('button', { name: 'Application' }).click();
  await expect(app.getByText('Maintenance du service')).toHaveCount(0);
  await expect(app.getByTestId('whats-new-release')).toHaveCount(2);
  await expect(app.getByTestId('whats-new-announcement')).toHaveCount(0);
  await expect(app.getByText('Nouvel accueil')).toBeVisible();
});
