/*
 * Browser journeys on the town wall: publishing a question with a photo, liking and replying, and
 * reading a post closed to replies. Each test starts from openWall, which signs in and returns the
 * list locator that the test then searches by test id. The expected likes and replies are counts
 * the sample data starts with, so a change to that data has to be carried over here.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, tab, test } from './fixtures';
import { jpegWithGps } from './photos';

/** Léa's wall of Rennes, from the home tile. */
async function openWall(page: Page) {
  await signIn(page);
  await tab(page, 'Accueil').click();
  await page.getByTestId('home-tab').getByTestId('explore-grid').getByRole('button', { name: 'Le mur', exact: true }).click();
  const wall = page.getByTestId('wall-list');
  // Waiting for a known post means the list has loaded before a test acts on it. The returned
  // locator is resolved again at each use, so it also finds posts added later.
  await expect(wall.getByTestId('wall-post-w-marche')).toBeVisible();
  return wall;
}

test('the resident publishes a question with a photo holding GPS data; the service gets no location', async ({ app, request }) => {
  const wall = await openWall(app);
  await expect(app.getByText('Le mur · Rennes').filter({ visible: true })).toBeVisible();
  await app.getByTestId('wall-publish').click();
  const composer = app.getByTestId('post-composer');
  await expect(composer.getByText('Publier sur le mur de Rennes')).toBeVisible();
  await composer.getByRole('radio', { name: 'Question' }).click();
  await expect(composer.getByText('Posez une question précise : vos voisins répondront.')).toBeVisible();
  await composer.getByLabel('Titre (facultatif)').fill('Une échelle ?');
  await composer.getByLabel('Votre message').fill('  Qui peut me prêter une échelle ce week-end ?  ');
  await expect(composer.getByText('• Restez courtois, même en désaccord.')).toBeVisible();

  const photo = await jpegWithGps(app);
  // Listening starts before the click and is awaited after it: the chooser event could otherwise
  // fire with nobody waiting.
  const chooser = app.waitForEvent('filechooser');
  await composer.getByRole('button', { name: 'Ajouter une photo' }).click();
  await (await chooser).setFiles({ name: 'echelle.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(composer.getByTestId('composer-photo-0')).toBeVisible();
  await composer.getByTestId('composer-publish').click();

  await expect(app.getByText('Votre publication est en ligne.')).toBeVisible();
  // The new post's id is not known in advance, so it is taken as the top of the list. The locator
  // is resolved at each retry, which lets the checks wait for the post to arrive there.
  const first = wall.getByTestId(/^wall-post-/).first();
  await expect(first).toContainText('Qui peut me prêter une échelle ce week-end ?');
  await expect(first).toContainText('Une échelle ?');
  await expect(first).toContainText('Question · Rennes · à l\'instant');
  await expect(first.getByRole('button', { name: 'Retirer' })).toBeVisible();
  // This answer is read once, without retries, so it has to follow the success message above.
  const uploads = (await (await request.get('/__sample/wall-uploads')).json()) as { data: { exif: boolean; size: number }[] };
  expect(uploads.data).toHaveLength(1);
  expect(uploads.data[0].exif).toBe(false);
  // An empty file would hold no EXIF either; the size check rules that out.
  expect(uploads.data[0].size).toBeGreaterThan(0);
});

test('the resident likes a post, then replies to it from its page', async ({ app }) => {
  const wall = await openWall(app);
  const post = wall.getByTestId('wall-post-w-velo');
  await expect(post.getByRole('button', { name: 'Aimer cette publication' })).toContainText('2');
  await post.getByRole('button', { name: 'Aimer cette publication' }).click();
  // The button changes its name once the like counts (2 + 1 = 3), so it is looked up again under
  // the new one.
  await expect(post.getByRole('button', { name: "Retirer mon j'aime" })).toContainText('3');

  await post.getByRole('button', { name: 'Voir les réponses' }).click();
  const page = app.getByTestId('wall-post-screen');
  await expect(page.getByText('Réponses (1)')).toBeVisible();
  await page.getByLabel('Répondre…').fill('Merci, j’y passe samedi.');
  await page.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByText('Réponses (2)')).toBeVisible();
  await expect(page.getByText('Merci, j’y passe samedi.')).toBeVisible();
  await expect(page.getByLabel('Répondre…')).toHaveValue('');

  await app.getByRole('button', { name: 'Retour' }).click();
  // Back on the wall, the same post shows the reply and the like made before, with no reload in
  // between.
  await expect(post.getByRole('button', { name: 'Voir les réponses' })).toContainText('2');
  await expect(post.getByRole('button', { name: "Retirer mon j'aime" })).toContainText('3');
});

test('on a post whose replies are closed, its page shows the closed line and no reply bar', async ({ app }) => {
  const wall = await openWall(app);
  await wall.getByTestId('wall-post-w-lices').getByRole('button', { name: 'Voir les réponses' }).click();
  const page = app.getByTestId('wall-post-screen');
  await expect(page.getByText('Les réponses sont fermées sur cette publication.')).toBeVisible();
  // An absent field also counts zero on a page not yet drawn, so the closed line is awaited first.
  await expect(page.getByLabel('Répondre…')).toHaveCount(0);
});
