/*
 * Drives the polls of the sample commune in a browser through three journeys: answering after
 * signing in from the poll itself, replacing an answer, and filtering by category. Each journey
 * enters through openPolls, which ends with the list on screen, so the tests can look for tiles
 * straight away. The expected counts and averages come from the sample data plus what the test
 * itself sends, so changing either side breaks the figures here.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, tab, test } from './fixtures';

/** The home tile "Sondages" of the sample commune. */
async function openPolls(page: Page, pickCommune: boolean) {
  await tab(page, 'Accueil').click();
  const home = page.getByTestId('home-tab');
  // A signed-out visitor has no commune yet and must pick one before the tile can be used. A
  // signed-in resident passes false, because waiting for a choice button that is not offered would
  // time out.
  if (pickCommune) {
    await home.getByRole('button', { name: 'Choisir ma commune' }).click();
    await page.getByTestId('commune-search').fill('Renn');
    await page.getByRole('button', { name: 'Rennes', exact: true }).click();
  }
  // The lookup stays inside the grid and the name is exact, so other text containing the word
  // cannot match.
  await home.getByTestId('explore-grid').getByRole('button', { name: 'Sondages', exact: true }).click();
  await expect(page.getByTestId('polls-list')).toBeVisible();
}

test('signed out, a resident opens a poll, signs in from it, answers every question and reads the results', async ({ app }) => {
  await openPolls(app, true);
  const tile = app.getByTestId('poll-marche-du-dimanche');
  await expect(tile).toContainText('Plus qu’un jour');
  await expect(tile).toContainText('Mairie · Ville de Rennes');
  await expect(app.getByTestId('poll-horaires-fournil')).toContainText('Partenaire · Boulangerie La Forge');
  await tile.click();

  await expect(app.getByText('Connectez-vous pour répondre.', { exact: false })).toBeVisible();
  // Signing in starts from the poll and no navigation follows, so the steps after it also prove
  // that the visitor lands back on the same poll.
  await app.getByTestId('poll-sign-in').click();
  await app.getByLabel('Adresse e-mail').fill('lea@quartelia.test');
  await app.getByLabel('Mot de passe').fill('quartelia');
  await app.getByTestId('login-submit').click();
  await expect(app.getByTestId('login-screen')).toHaveCount(0);

  // Sent with nothing filled in on purpose: the message has to quote the question that still lacks
  // an answer.
  await app.getByTestId('poll-send').click();
  await expect(app.getByText('Il manque une réponse à : « Quel jour préférez-vous ? »')).toBeVisible();
  await app.getByRole('radio', { name: 'Dimanche' }).click();
  await app.getByRole('radio', { name: 'Oui' }).click();
  await expect(app.getByText('2 choix au plus')).toBeVisible();
  await app.getByRole('checkbox', { name: 'Fromages' }).click();
  await app.getByRole('checkbox', { name: 'Livres' }).click();
  // Two boxes are ticked and the limit is two, so a third one must be locked rather than refused
  // on sending.
  await expect(app.getByRole('checkbox', { name: 'Fleurs' })).toBeDisabled();
  await app.getByTestId('poll-page').getByText('4 ★', { exact: true }).click();
  await app.getByTestId('poll-scale-reco-9').click();
  await app.getByLabel('Une idée pour le marché ?').fill('  Un stand de crêpes  ');
  await app.getByTestId('poll-send').click();

  await expect(app.getByText('Merci, votre réponse est enregistrée.')).toBeVisible();
  await expect(app.getByText('Vous avez répondu à ce sondage.')).toBeVisible();
  const results = app.getByTestId('poll-results');
  await expect(results.getByText('Résultats · 3 réponses')).toBeVisible();
  // Three ratings shown as 3,7 mean a total of 11, since 11 / 3 = 3.67. The 4 stars given above
  // leave 7 for the other two.
  await expect(results.getByText('Moyenne : 3,7')).toBeVisible();
  // Free text is counted but not displayed to the person who answered.
  await expect(results.getByText('2 réponses libres, lues par l’auteur seulement.')).toBeVisible();
});

test('a resident changes the answer, and reads the local-only and closed polls', async ({ app }) => {
  await signIn(app);
  await openPolls(app, false);
  await app.getByTestId('poll-horaires-fournil').click();
  await expect(app.getByRole('button', { name: 'Voir la fiche' })).toBeVisible();
  await app.getByRole('radio', { name: 'Le matin' }).click();
  await app.getByTestId('poll-send').click();
  await expect(app.getByText('L’auteur de ce sondage a choisi de garder les résultats pour lui.')).toBeVisible();

  await app.getByRole('button', { name: 'Modifier ma réponse' }).click();
  // The first edit is abandoned and the second goes through, so both ways out of the edit form are
  // covered.
  await app.getByRole('button', { name: 'Garder ma réponse actuelle' }).click();
  await app.getByRole('button', { name: 'Modifier ma réponse' }).click();
  await app.getByRole('radio', { name: 'Vers midi' }).click();
  // The wait is set up before the click, otherwise the request could leave before anyone listens.
  // Comparing the pathname keeps the host out of the match.
  const replaced = app.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/polls/horaires-fournil/responses');
  await app.getByRole('button', { name: 'Remplacer ma réponse' }).click();
  // The body carries the option's key, not its label: "Vers midi" travels as "midi" under "heure".
  expect((await replaced).postDataJSON()).toEqual({ answers: { heure: 'midi' } });
  await expect(app.getByText('Vous avez répondu à ce sondage.')).toBeVisible();

  await app.goBack();
  // Answering and then replacing must still count once; a second stored answer would show "2
  // réponses".
  await expect(app.getByTestId('poll-horaires-fournil')).toContainText('1 réponse');
  await app.getByTestId('poll-salle-des-fetes').click();
  await expect(app.getByText('Ce sondage est réservé aux habitants de Cesson-Sévigné.', { exact: false })).toBeVisible();
  await expect(app.getByText('Les résultats s’affichent à partir de 10 réponses', { exact: false })).toBeVisible();
  await app.goBack();
  await app.getByTestId('poll-fete-de-la-musique').click();
  await expect(app.getByText('Ce sondage est terminé.')).toBeVisible();
  await expect(app.getByTestId('poll-results').getByText('Résultats · 3 réponses')).toBeVisible();
});

test('a category filters the polls; a theme without polls says so', async ({ app }) => {
  await openPolls(app, true);
  await app.getByTestId('poll-chip-commerce').click();
  await expect(app.getByTestId('poll-horaires-fournil')).toBeVisible();
  // An absence check also passes on an empty list, which is why the tile that must remain is
  // awaited first.
  await expect(app.getByTestId('poll-marche-du-dimanche')).toHaveCount(0);
  await app.getByTestId('poll-chip-culture').click();
  await expect(app.getByText('Aucun sondage sur ce thème pour l’instant.')).toBeVisible();
  await app.getByTestId('poll-chip-all').click();
  await expect(app.getByTestId('poll-marche-du-dimanche')).toBeVisible();
});
