/*
 * Walks a signed-in resident through the job offers and the mutual aid board, each reached from
 * its home tile by openTile. The jobs test narrows the list, opens an offer and bookmarks it. The
 * two mutual aid tests cover both sides of a post: writing and closing one's own, then answering a
 * neighbour's. Elements are mostly sought inside the screen that holds them, while confirmation
 * messages and the back button are sought in the whole app.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, tab, test } from './fixtures';

/** One of the home tab's tiles, for the signed-in resident's own commune. */
async function openTile(page: Page, label: string) {
  // The sign-in finishes on the profile tab, hence the move to Accueil before the tile. The exact
  // label keeps a longer button name containing the same word from matching.
  await signIn(page);
  await tab(page, 'Accueil').click();
  await page.getByTestId('home-tab').getByTestId('explore-grid').getByRole('button', { name: label, exact: true }).click();
}

test('a resident filters the job offers by "CDD", opens one and bookmarks it', async ({ app }) => {
  await openTile(app, 'Emplois');
  const board = app.getByTestId('jobs-screen');
  await expect(board.getByTestId('job-job-sa-1')).toBeVisible();
  // An offer known only by its page's address opens like the others.
  await expect(board.getByTestId('job-job-saisonnier-cesson')).toContainText('Ferme des Hautes Ourmes · Cesson-Sévigné');

  await board.getByTestId('job-contract-cdd').click();
  await expect(board.getByTestId('job-job-cdd-fleuriste')).toBeVisible();
  // This offer was visible before the filter, so its absence shows that the filter took effect.
  await expect(board.getByTestId('job-job-sa-1')).toHaveCount(0);
  // Opened with the filter still on, so this offer has to be among those kept under "CDD".
  const tile = board.getByTestId('job-job-forge-1');
  await expect(tile).toContainText('1 850 € brut / mois');
  await expect(tile).toContainText("Boulangerie La Forge · Rennes · jusqu'au");
  await tile.click();

  const page = app.getByTestId('job-page');
  await expect(page.getByText('Apprenti boulanger (H/F)')).toBeVisible();
  await expect(page.getByText('Boulangerie La Forge · Rennes · 35 h, du mardi au samedi', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Postuler par e-mail' })).toBeVisible();
  await app.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await expect(app.getByText('Enregistré. Retrouvez-le dans votre profil.')).toBeVisible();
  // The button now offers the reverse action, which shows that the page has taken the bookmark
  // into account.
  await expect(app.getByRole('button', { name: 'Retirer de mes enregistrements' })).toBeVisible();
});

test('a resident asks for help, finds the request on the board and closes it in "Mes annonces"', async ({ app }) => {
  await openTile(app, 'Entraide');
  const board = app.getByTestId('mutual-aid-screen');
  await expect(board.getByTestId('aid-aid-courses-mamie')).toBeVisible();
  await app.getByRole('button', { name: 'Publier une annonce' }).click();

  const form = app.getByTestId('aid-form');
  await expect(form.getByText('Annonce visible à Rennes.', { exact: false })).toBeVisible();
  await form.getByText('Courses', { exact: true }).click();
  // Two characters, under the minimum of 5, so the form refuses the title and stays open. The
  // later fill replaces this text rather than adding to it.
  await form.getByLabel('Titre').fill('Un');
  await form.getByTestId('aid-submit').click();
  await expect(form.getByText('Le titre doit compter au moins 5 caractères.')).toBeVisible();
  await form.getByLabel('Titre').fill('  Porter mes courses au 3e étage ');
  await form.getByLabel('Votre demande ou votre offre').fill("Le samedi matin, depuis la supérette jusqu'à chez moi.");
  await form.getByTestId('aid-submit').click();
  await expect(app.getByText('Votre annonce est en ligne.')).toBeVisible();

  // The locator is resolved anew at each use, so it finds the post once the board shows it.
  const mine = board.getByRole('button', { name: 'Porter mes courses au 3e étage' });
  await expect(mine).toContainText('Demande');
  await expect(mine).toContainText('Courses');
  await app.getByRole('button', { name: 'Mes annonces' }).click();
  const list = app.getByTestId('my-aid-posts');
  // The end of the new post's id is not known in advance, so the pattern matches its beginning.
  // The checks on it need exactly one such post in the list.
  const post = list.getByTestId(/^aid-aid-new-/);
  await expect(post).toContainText('En ligne');
  await post.getByRole('button', { name: 'Clôturer' }).click();
  await expect(app.getByText('Annonce clôturée.')).toBeVisible();
  await expect(post).toContainText('Clôturée');
  // A closed post stays in the resident's own list but can no longer be closed again.
  await expect(post.getByRole('button', { name: 'Clôturer' })).toHaveCount(0);

  await app.getByRole('button', { name: 'Retour' }).filter({ visible: true }).first().click();
  // Seeing the neighbour's post first proves the board is filled; on an empty board the count of 0
  // below would hold anyway.
  await expect(board.getByTestId('aid-aid-courses-mamie')).toBeVisible();
  await expect(board.getByRole('button', { name: 'Porter mes courses au 3e étage' })).toHaveCount(0);
});

test("on a neighbour's request, \"Proposer mon aide\" opens the conversation with its author; one's own post offers none", async ({ app }) => {
  await openTile(app, 'Entraide');
  const board = app.getByTestId('mutual-aid-screen');
  // This post is the resident's own: its page must say so and offer no way to report it. The
  // sentence is awaited first, so the missing button is not just a page still loading.
  await board.getByTestId('aid-aid-covoit-lea').click();
  await expect(app.getByText("C'est votre annonce. Les réponses arrivent dans vos messages.")).toBeVisible();
  await expect(app.getByRole('button', { name: 'Signaler cette annonce' })).toHaveCount(0);
  await app.getByRole('button', { name: 'Retour' }).filter({ visible: true }).first().click();

  await board.getByTestId('aid-aid-courses-mamie').click();
  const page = app.getByTestId('aid-page');
  await expect(page.getByText('Demande · Courses')).toBeVisible();
  await expect(page.getByText('Elle offre le café !', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Proposer mon aide' }).click();
  await expect(app.getByTestId('conversation-composer')).toBeVisible();
  // The author's name may appear on several screens kept in the page, so only the visible matches
  // count and the first is enough.
  await expect(app.getByText('Sam G.').filter({ visible: true }).first()).toBeVisible();
});
