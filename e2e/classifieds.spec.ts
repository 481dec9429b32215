/*
 * Exercises the classified ads board from reading to publishing and renewing, then the layout in a
 * wide window. The journeys enter through openBoard, which returns a locator for the visible board
 * that they keep using after visiting other screens. Locators are looked up again at each use, so
 * they stay valid when the app comes back to the board. The visible filters matter throughout,
 * since a screen left behind can remain in the page and match the same test id.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, tab, test } from './fixtures';

/**
 * Decoded once and used for both uploads. Passing bytes to the file chooser spares the journey any
 * file on disk.
 */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** Signed in as the resident (Rennes is her commune), the home tile "Annonces". */
async function openBoard(page: Page) {
  await signIn(page);
  await tab(page, 'Accueil').click();
  await page.getByTestId('home-tab').getByTestId('explore-grid').getByRole('button', { name: 'Annonces', exact: true }).click();
  // Returned only after a known ad has appeared, so callers can click on the board at once.
  const board = page.getByTestId('classifieds-screen').filter({ visible: true });
  await expect(board.getByTestId('classified-cl-velo')).toBeVisible();
  return board;
}

test("an ad's photos open full-screen at the one tapped, and its author is written to through the messages", async ({ app }) => {
  const board = await openBoard(app);
  await expect(app.getByText('Petites annonces · Rennes')).toBeVisible();
  await board.getByRole('button', { name: 'Don', exact: true }).click();
  await expect(board.getByTestId('classified-cl-poussette')).toBeVisible();
  // Checked after the gift ad is seen. The count of zero proves that the filter removed the
  // bicycle, not merely that it moved out of view.
  await expect(board.getByTestId('classified-cl-velo')).toHaveCount(0);
  await board.getByRole('button', { name: 'Toutes', exact: true }).click();
  await board.getByTestId('classified-cl-velo').click();

  const page = app.getByTestId('classified-page').filter({ visible: true });
  await expect(page.getByText('Vélo de ville Peugeot')).toBeVisible();
  await expect(page.getByText('85 €')).toBeVisible();
  // The end of the line is left open in the pattern, so only the author, commune and condition are
  // fixed.
  await expect(page.getByText(/^Marc · Rennes · Bon état · /)).toBeVisible();
  // Labels count photos from 1 and test ids from 0: "Photo 3 sur 3" opens photo-page-2, and going
  // back one gives photo-page-1 with the position "2 / 3".
  await page.getByRole('button', { name: 'Photo 3 sur 3' }).click();
  const third = app.getByTestId('photo-page-2');
  await expect(third).toBeInViewport();
  await expect(third.getByLabel('Photo 3 sur 3')).toBeAttached();
  // Each page fills the viewer, not a page of no height on black.
  expect((await third.boundingBox())!.height).toBeGreaterThan(600);
  await expect(third.getByLabel('Photo 3 sur 3')).toBeVisible();
  // A mouse turns the photos with the buttons beside the position, a keyboard with its arrow keys.
  const position = app.getByTestId('photo-position');
  await expect(position).toHaveText('3 / 3');
  // The row of photos does not wrap round: on the last one there is nothing further to turn to.
  await expect(app.getByRole('button', { name: 'Photo suivante' })).toBeDisabled();
  await app.getByRole('button', { name: 'Photo précédente' }).click();
  await expect(position).toHaveText('2 / 3');
  await expect(app.getByTestId('photo-page-1')).toBeInViewport();
  // The arrow goes to the page as a whole, without focusing a photo first, so the viewer has to
  // react wherever the focus is.
  await app.keyboard.press('ArrowLeft');
  await expect(position).toHaveText('1 / 3');
  await expect(app.getByTestId('photo-page-0')).toBeInViewport();
  await app.keyboard.press('ArrowRight');
  await expect(position).toHaveText('2 / 3');
  await expect(app.getByTestId('photo-page-1')).toBeInViewport();
  await app.getByRole('button', { name: 'Fermer' }).click();

  await page.getByRole('button', { name: 'Contacter Marc' }).click();
  const conversation = app.getByTestId('conversation-screen').filter({ visible: true });
  await expect(conversation).toContainText('Écrivez le premier message.');
  // The name can appear in several places, hence the first visible match. It shows that the
  // conversation opened with the ad's author.
  await expect(app.getByText('Marc', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await conversation.getByLabel('Votre message').fill('Bonjour, le vélo est-il toujours disponible ?');
  await conversation.getByRole('button', { name: 'Envoyer' }).click();
  await expect(conversation.getByText('Bonjour, le vélo est-il toujours disponible ?')).toBeVisible();
});

test('an ad published with two photos from the file chooser is on the board and in "Mes annonces"', async ({ app }) => {
  const board = await openBoard(app);
  await board.getByRole('button', { name: 'Déposer une annonce' }).click();
  const form = app.getByTestId('classified-form').filter({ visible: true });
  await expect(form.getByText('Annonce visible à Rennes et autour.')).toBeVisible();
  await form.getByLabel('Titre').fill('  Lampe de bureau  ');
  await form.getByLabel('Description').fill('Lampe articulée, ampoule fournie.');
  // The price is typed with a French decimal comma and must come back on the tile as "12,50 €",
  // not rounded or refused.
  await form.getByLabel('Prix (€)').fill('12,50');
  // "Bon état" is selected from the start. Exact is needed because the name also matches "Très bon
  // état", as matching ignores case. The next checks show that choosing one condition releases the
  // other.
  await expect(form.getByRole('button', { name: 'Bon état', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await form.getByRole('button', { name: 'Très bon état' }).click();
  await expect(form.getByRole('button', { name: 'Très bon état' })).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByRole('button', { name: 'Bon état', exact: true })).toHaveAttribute('aria-pressed', 'false');
  for (const name of ['lampe-1.png', 'lampe-2.png']) {
    // The wait is set up before the click and deliberately not awaited here. Awaiting it at once
    // would block, since the chooser opens only on the click, and starting it after the click
    // could miss the event.
    const chooser = app.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Ajouter une photo' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  }
  await expect(form.getByLabel('Photo 2', { exact: true })).toBeVisible();
  await form.getByRole('button', { name: "Publier l'annonce" }).click();
  await expect(app.getByText('Votre annonce est en ligne.')).toBeVisible();

  // The identifier is given at publication, so only its prefix can be matched. The single match
  // also shows that one ad was created.
  const tile = board.getByTestId(/^classified-cl-new-/);
  await expect(tile).toContainText('Lampe de bureau');
  await expect(tile).toContainText('12,50 €');
  await expect(tile).toContainText('Rennes · Très bon état');

  await app.getByRole('button', { name: 'Mes annonces' }).filter({ visible: true }).click();
  const mine = app.getByTestId('my-classifieds').filter({ visible: true });
  const entry = mine.getByTestId(/^classified-cl-new-/);
  await expect(entry).toContainText('Lampe de bureau');
  await expect(entry).toContainText('En ligne');
  // A new ad gets the full 30 days. Other ads of the resident may show the same text, hence the
  // first match.
  await expect(mine.getByText('Affichée encore 30 jours').first()).toBeVisible();
  await entry.getByRole('button', { name: 'Photos' }).click();
  const photos = app.getByTestId('classified-photos').filter({ visible: true });
  // The anchored pattern takes labels such as "Photo 1" and leaves out longer ones such as "Photo
  // 1 sur 2", so each picture counts once.
  await expect(photos.getByLabel(/^Photo \d$/)).toHaveCount(2);
});

test('renewing an ad near its end moves it back to the top for a whole lifetime', async ({ app }) => {
  await openBoard(app);
  await app.getByRole('button', { name: 'Mes annonces' }).filter({ visible: true }).click();
  const mine = app.getByTestId('my-classifieds').filter({ visible: true });
  const lifetime = mine.getByTestId('lifetime-cl-etagere');
  // The remaining time goes from 3 to 30 to 37 days: the first renewal starts a whole lifetime
  // again, while the second, made straight after, adds 7 days to it.
  await expect(lifetime).toContainText('Affichée encore 3 jours');
  await lifetime.getByRole('button', { name: 'Renouveler' }).click();
  await expect(app.getByText('Renouvelée : elle repart pour une durée entière et remonte en tête du tableau.')).toBeVisible();
  await expect(lifetime).toContainText('Affichée encore 30 jours');
  // Renewing twice in a row still prolongs the ad but does not lift it again, and the message says
  // so. The order matters, as the earlier renewal is what brings the second into this case.
  await lifetime.getByRole('button', { name: 'Renouveler' }).click();
  await expect(app.getByText('Prolongée. Elle remontera en tête du tableau à la prochaine fois autorisée.')).toBeVisible();
  await expect(lifetime).toContainText('Affichée encore 37 jours');

  await app.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  // Takes whichever ad is first and reads its test id, so the check is about the order of the
  // board and not just the ad's presence.
  const first = app.getByTestId('classifieds-screen').filter({ visible: true }).getByTestId(/^classified-cl-/).first();
  await expect(first).toHaveAttribute('data-testid', 'classified-cl-etagere');
});

test.describe('in a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the app is a phone-width column in the window's middle, the ad's photos bounded with it", async ({ app }) => {
    const column = (await app.getByTestId('app-column').boundingBox())!;
    expect(column.width).toBeLessThanOrEqual(480);
    // 640 is the middle of the 1280-pixel window. A column 480 wide would start at 400, and 400 +
    // 240 = 640; one pixel is allowed for rounding.
    expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);
    const board = await openBoard(app);
    await board.getByTestId('classified-cl-velo').click();
    const page = app.getByTestId('classified-page').filter({ visible: true });
    await expect(page.getByText('Vélo de ville Peugeot')).toBeVisible();
    // Takes the widest image on the ad's page. With no image at all, Math.max returns -Infinity,
    // so the check for more than 0 keeps the upper bound from passing on an empty page.
    const widest = await page.locator('img').evaluateAll((imgs) => Math.max(...imgs.map((i) => i.getBoundingClientRect().width)));
    expect(widest).toBeGreaterThan(0);
    expect(widest).toBeLessThanOrEqual(column.width);
  });
});
