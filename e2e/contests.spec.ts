/*
 * Plays the commune's games as a resident: a quiz that leads to a later draw, and an instant game
 * whose prize is collected at a desk. The second journey crosses two accounts, and the code read
 * from the winner's screen is what links them. Expected dates are computed from today with inDays
 * and servedDay, so the texts follow the sample data whatever day the journeys run. Both journeys
 * sign in before openContests, which starts from the home tab.
 */
import type { Page } from '@playwright/test';

import { inDays, servedDay } from './dates';
import { expect, signIn, signInAcceptingTerms, skipIntro, tab, test } from './fixtures';

/** The home tile "Jeux" of the signed-in resident's commune. */
async function openContests(page: Page) {
  // Goes back to the home tab first, since sign-in may leave the app on another one and the tile
  // is looked up only there.
  await tab(page, 'Accueil').click();
  await page.getByTestId('home-tab').getByTestId('explore-grid').getByRole('button', { name: 'Jeux', exact: true }).click();
  await expect(page.getByTestId('contests-list')).toBeVisible();
}

/**
 * A click toggles the box, so call this once for a box that starts unticked; a second call would
 * clear it.
 */
const tick = (page: Page, name: string | RegExp) => page.getByRole('checkbox', { name }).click();

test('a resident filters the games, enters the quiz with every answer and reads the progress panel', async ({ app }) => {
  await signIn(app);
  await openContests(app);
  const list = app.getByTestId('contests-list');
  await expect(list.getByTestId('contest-quiz-patrimoine')).toContainText('Encore 5 jours');
  await expect(list.getByTestId('contest-quiz-patrimoine')).toContainText('À gagner : Une visite guidée du Parlement pour deux et 3 autres lots');
  // For a run on 28 January, four days later is 1 February and the text reads "Dès le 1er
  // février", which is why servedDay is used here.
  await expect(list.getByTestId('contest-galette-bourg')).toContainText(`Dès le ${servedDay(inDays(4))}`);
  await list.getByTestId('contest-chip-trail').click();
  await expect(list.getByTestId('contest-quiz-patrimoine')).toHaveCount(0);
  await expect(list.getByTestId('contest-parcours-lices')).toContainText('Encore 1 jour');
  // The chip must be released before the quiz is opened, because the trail filter has just hidden
  // it.
  await list.getByTestId('contest-chip-all').click();
  await list.getByTestId('contest-quiz-patrimoine').click();

  const page = app.getByTestId('contest-page');
  await expect(page.getByText('Mairie · Ville de Rennes')).toBeVisible();
  await expect(page.getByText('3 × Une visite guidée du Parlement pour deux')).toBeVisible();
  await expect(page.getByText('Un tirage vérifiable')).toBeVisible();
  // The two boxes control the button, not the quiz. Once they are ticked, a click with one answer
  // out of three goes through and is met by the message about missing answers.
  await expect(app.getByTestId('contest-enter')).toBeDisabled();
  await tick(app, 'Je certifie avoir 18 ans ou plus.');
  await tick(app, 'J’ai lu et j’accepte le règlement du jeu.');
  await app.getByRole('radio', { name: 'Le palais du Parlement' }).click();
  await app.getByTestId('contest-enter').click();
  await expect(page.getByText('Répondez à toutes les questions du quiz.')).toBeVisible();
  // Only the two missing answers are given. The result of 3 out of 3 shows that the first one
  // survived the refusal.
  await app.getByRole('radio', { name: 'La place des Lices' }).click();
  await app.getByRole('radio', { name: 'Celui de 1720' }).click();
  await app.getByTestId('contest-enter').click();

  await expect(app.getByText('Votre participation est enregistrée. Bonne chance !')).toBeVisible();
  const progress = app.getByTestId('contest-panel-progress');
  await expect(progress.getByText('Vous participez à ce jeu')).toBeVisible();
  await expect(progress.getByText('3 bonne(s) réponse(s) sur 3.')).toBeVisible();
  await expect(progress.getByText('Vous êtes retenu pour le tirage au sort.')).toBeVisible();

  await page.getByText('Lire le règlement').click();
  await expect(app.getByTestId('contest-rules')).toContainText('Article 1 — Organisateur.');
});

test('a resident wins the instant game, finds its code in the entries, and the bakery hands the prize over once', async ({ app }) => {
  await signIn(app);
  await openContests(app);
  await app.getByTestId('contest-roue-forge').click();
  await tick(app, 'Je certifie avoir 18 ans ou plus.');
  await tick(app, 'J’ai lu et j’accepte le règlement du jeu.');
  await app.getByTestId('contest-enter').click();
  // Entering does not play yet: the single attempt is announced first, and the next click uses it.
  await expect(app.getByText('Une seule tentative par personne.')).toBeVisible();
  await app.getByText('Tenter ma chance').click();
  await expect(app.getByText('Bravo, c’est gagné !', { exact: true })).toBeVisible();
  const prize = app.getByTestId('contest-prize');
  await expect(prize.getByText('Bravo, vous avez gagné !')).toBeVisible();
  // The code is read from the page and kept, because the entries list and the desk must both deal
  // with this same value. Should the text be null, the empty string makes the following match fail
  // plainly.
  const code = (await prize.getByText(/^LOT-/).textContent()) ?? '';
  expect(code).toMatch(/^LOT-/);

  // The entries, from the profile menu: the prize to collect comes first with its code.
  await app.getByRole('button', { name: 'Retour' }).click();
  await app.getByRole('button', { name: 'Retour' }).click();
  await tab(app, 'Profil').click();
  await app.getByTestId('menu-search').fill('jeux');
  await app.getByTestId('menu-contests').click();
  const entries = app.getByTestId('my-contests-list');
  await expect(entries.getByRole('button').first()).toContainText('La roue de la Forge');
  const mine = entries.getByTestId('my-contest-roue-forge');
  await expect(mine.getByText('Vous avez gagné : Un croissant au beurre')).toBeVisible();
  await expect(mine.getByText(code, { exact: true })).toBeVisible();
  // A past entry dated 21 days before today, which shows that the list keeps older games below the
  // prize to collect.
  await expect(entries.getByTestId('my-contest-fete-du-pain')).toContainText(`Participation du ${servedDay(inDays(-21))}`);

  // The bakery's owner at the prize desk.
  await app.getByRole('button', { name: 'Retour' }).click();
  await app.getByRole('button', { name: 'Se déconnecter' }).click();
  await signInAcceptingTerms(app);
  // This is a full page load instead of a move inside the app, so the intro has to be dealt with
  // again before the desk can be used.
  await app.goto('/remise-des-lots');
  await skipIntro(app, app.getByTestId('prize-desk'));
  const desk = app.getByTestId('prize-desk');
  // Typed in lower case with a space on each side, the code must still be recognised: the desk
  // ignores both case and surrounding spaces.
  await desk.getByLabel('Code du gagnant').fill(` ${code.toLowerCase()} `);
  await desk.getByText('Valider la remise').click();
  const handed = desk.getByTestId('prize-desk-ok');
  await expect(handed.getByText('Lot remis. Merci !')).toBeVisible();
  await expect(handed.getByText('Lot : Un croissant au beurre')).toBeVisible();
  await expect(handed.getByText('Jeu : La roue de la Forge')).toBeVisible();
  await expect(desk.getByLabel('Code du gagnant')).toHaveValue('');

  // The same code again, sent with Enter this time. A prize can be handed over once only, and the
  // refused code stays in the field, whereas a success empties it.
  await desk.getByLabel('Code du gagnant').fill(code);
  await desk.getByLabel('Code du gagnant').press('Enter');
  await expect(desk.getByTestId('prize-desk-refused').getByText('Ce lot a déjà été remis, ou le délai de retrait est dépassé.')).toBeVisible();
  await expect(desk.getByLabel('Code du gagnant')).toHaveValue(code);
});
