/*
 * Plays the exchanges between residents and a partner from the partner's page: writing a review,
 * replying to it, asking for a quote and reporting a review. openForge brings a signed-in user to
 * that page and openForgeReviews goes one screen further, so sign-in has to come first. The reply
 * test creates the review it needs through the API and does not depend on the test that writes one
 * through the form. Counts, averages and remaining credits are derived from the sample data.
 */
import type { Page } from '@playwright/test';

import { COMMUNE_BUTTON, expect, signIn, signInAcceptingTerms, tab, test } from './fixtures';

/** From the explorer tab: Rennes, then the forge's page through the partner search. */
async function openForge(app: Page) {
  await tab(app, 'Explorer').click();
  const choose = app.getByRole('button', { name: COMMUNE_BUTTON });
  // The commune is picked if the button is there when counted; otherwise this step is skipped.
  // Both paths meet at the check on Rennes below, so the search never runs in another commune.
  if ((await choose.count()) > 0) {
    await choose.click();
    await app.getByTestId('commune-search').fill('Renn');
    await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  }
  await expect(app.getByTestId('explorer-commune')).toContainText('Rennes');
  // The word typed next is part of the partner's name, and the result is then opened by its
  // button.
  await app.getByTestId('explorer-search').click();
  await app.getByTestId('partner-search').fill('forge');
  await app.getByRole('button', { name: 'Boulangerie La Forge' }).click();
}

async function openForgeReviews(app: Page) {
  await openForge(app);
  await app.getByRole('button', { name: 'Avis', exact: true }).click();
  await expect(app.getByTestId('reviews-screen')).toBeVisible();
}

async function writeFourStars(app: Page, comment: string) {
  await app.getByRole('button', { name: 'Laisser un avis' }).click();
  const form = app.getByTestId('review-form');
  await form.getByLabel('4 étoiles').click();
  await form.getByTestId('review-comment').fill(comment);
  await form.getByRole('button', { name: 'Publier mon avis' }).click();
  // The form closing is the sign that the review was accepted, so callers can read the list right
  // after.
  await expect(form).toHaveCount(0);
}

test('a resident writes a four-star review and sees it at the top with the summary updated', async ({ app }) => {
  await signIn(app);
  await openForgeReviews(app);
  await expect(app.getByTestId('review-count')).toHaveText('2 avis');
  // Two reviews averaging 4,5 add up to 9 stars. The new 4 makes 13 over three reviews, or 4.33,
  // hence "4,3" further down.
  await expect(app.getByTestId('review-average')).toHaveText('4,5');

  await writeFourStars(app, 'Des croissants croustillants, bravo.');

  await expect(app.getByText('Votre avis')).toBeVisible();
  // The new review must come first in the list, ahead of the two that were already there.
  const first = app.getByTestId('review-tile').first();
  await expect(first).toContainText('Léa Martin');
  await expect(first).toContainText('Des croissants croustillants, bravo.');
  await expect(first.getByRole('button', { name: 'Modifier' })).toBeVisible();
  await expect(app.getByTestId('review-count')).toHaveText('3 avis');
  await expect(app.getByTestId('review-average')).toHaveText('4,3');
  // Once written, a review can be edited but not doubled, so the button that starts a new one
  // disappears.
  await expect(app.getByRole('button', { name: 'Laisser un avis' })).toHaveCount(0);
});

test("the organisation member replies to a resident's four-star review with the suggested reply", async ({ app, request }) => {
  // Léa's review, written the way the first journey writes it.
  const login = await request.post('/api/v1/auth/login', { data: { email: 'lea@quartelia.test', password: 'quartelia' } });
  // The token comes wrapped in a data object and is sent by hand below, which leaves the browser
  // page signed out until the partner signs in.
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const written = await request.post('/api/v1/partners/35238/boulangerie-la-forge/reviews', {
    data: { rating: 4, comment: 'Accueil chaleureux.' },
    headers: { Authorization: `Bearer ${token}` },
  });
  // Stops here if the review was not created, rather than failing later on a tile that never
  // appears.
  expect(written.status()).toBe(201);

  await signInAcceptingTerms(app);

  await openForgeReviews(app);
  // The partner answers reviews; it does not write one.
  await expect(app.getByRole('button', { name: 'Laisser un avis' })).toHaveCount(0);
  // Filtering by the author's name picks the review just created, wherever it stands in the list.
  const lea = app.getByTestId('review-tile').filter({ hasText: 'Léa Martin' });
  await lea.getByRole('button', { name: 'Répondre' }).click();
  const dialog = app.getByTestId('reply-dialog');
  await dialog.getByRole('button', { name: 'Proposer une réponse (1 crédit IA)' }).click();
  // One credit is spent on the proposal, which leaves 4.
  await expect(dialog.getByText('Proposition à relire avant de publier. Crédits restants : 4.')).toBeVisible();
  // The suggestion is matched on its greeting alone, so the rest of the wording may vary.
  await expect(dialog.getByTestId('reply-text')).toHaveValue(/Merci Léa/);
  // The proposal shows whole: the field holds it without cutting off its last line.
  const overflow = await dialog.getByTestId('reply-text').evaluate((field) => field.scrollHeight - field.clientHeight);
  // One pixel of tolerance covers rounding, as both heights are reported as whole numbers.
  expect(overflow).toBeLessThanOrEqual(1);
  await app.screenshot({ path: 'test-results/reply-dialog.png' });
  await dialog.getByRole('button', { name: 'Publier' }).click();

  await expect(app.getByText('Votre réponse est publiée.')).toBeVisible();
  // The tile is looked up again by author, now expecting the reply and its edit button in place of
  // the earlier action.
  const answered = app.getByTestId('review-tile').filter({ hasText: 'Léa Martin' });
  await expect(answered.getByTestId('review-reply')).toContainText('Réponse du partenaire');
  await expect(answered.getByTestId('review-reply')).toContainText('Merci Léa');
  await expect(answered.getByRole('button', { name: 'Modifier la réponse' })).toBeVisible();
});

test('a resident sends a quote request and sees the confirmation', async ({ app }) => {
  await signIn(app);
  await openForge(app);
  await app.getByRole('button', { name: 'Devis', exact: true }).click();
  await expect(app.getByTestId('contact-partner-screen')).toBeVisible();
  await expect(app.getByText('Votre demande est transmise à Boulangerie La Forge, qui vous recontactera directement.')).toBeVisible();
  // The name is already filled in from the account, so the resident types just the message.
  await expect(app.getByTestId('contact-name')).toHaveValue('Léa Martin');
  await app.getByTestId('contact-message').fill('Un kouign-amann pour 8 personnes samedi, possible ?');
  // Consent to pass on the contact details is given before the request is sent.
  await app.getByRole('checkbox', { name: "J'accepte que mes coordonnées soient transmises à ce partenaire." }).click();
  await app.getByRole('button', { name: 'Envoyer ma demande' }).click();
  await expect(app.getByText('Votre demande est envoyée. Le partenaire vous recontactera.')).toBeVisible();
  // Sending also closes the contact screen, so the confirmation is read outside it.
  await expect(app.getByTestId('contact-partner-screen')).toHaveCount(0);
});

test('a resident reports a review through the sheet, whose send button is the theme\'s filled button', async ({ app }) => {
  await signIn(app);
  await openForgeReviews(app);
  await app.getByTestId('review-tile').first().getByRole('button', { name: 'Signaler' }).click();
  const sheet = app.getByTestId('report-sheet');
  // A reason is selected before sending, as the report has to say what is wrong.
  await sheet.getByRole('radio', { name: 'Spam ou publicité' }).click();
  const send = sheet.getByRole('button', { name: 'Envoyer le signalement' });
  // The accent ground (#F28C28) under sapin ink, as every filled button.
  await expect(send).toHaveCSS('background-color', 'rgb(242, 140, 40)');
  // The height is read as a computed style, so it must match exactly, unit included.
  await expect(send).toHaveCSS('min-height', '48px');
  await send.click();
  await expect(app.getByText("Signalement envoyé. Merci, l'équipe va regarder.")).toBeVisible();
});
