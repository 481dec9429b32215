/*
 * Covers what residents declare to the town: lost and found objects, and reports of problems in
 * the street. Both signed-in tests follow the same path: open the board from its tile, fill in the
 * form, attach a photo through choosePhoto, send, then find the result in the resident's own list.
 * Between sending and looking, they ask the sample service which files it received, to check that
 * the photo lost its Exif data on the way. A third test checks the lost and found header when
 * nobody is signed in.
 */
import type { Page } from '@playwright/test';

import { COMMUNE_BUTTON, expect, signIn, tab, test } from './fixtures';
import { jpegWithGps } from './photos';

// In front of the halles des Lices, in Rennes.
const atTheLices = { latitude: 48.1113, longitude: -1.68 };

/**
 * Looks only inside the home tab's explore grid, so a button of the same name elsewhere on the
 * page is not matched.
 */
async function openTile(page: Page, label: string) {
  await tab(page, 'Accueil').click();
  await page.getByTestId('home-tab').getByTestId('explore-grid').getByRole('button', { name: label, exact: true }).click();
}

/** Chooses a photo in the browser's file chooser that the next click opens. */
async function choosePhoto(page: Page, click: () => Promise<void>, name: string) {
  const photo = await jpegWithGps(page);
  // Guards the later checks: if the photo had no Exif block to begin with, finding none at the
  // service would prove nothing. "Exif" and two zero bytes open that block in a JPEG, and latin1
  // writes each character as one byte.
  expect(photo.includes(Buffer.from('Exif\0\0', 'latin1'))).toBe(true);
  // The click comes in as a function so that it runs after this wait has begun; a click made
  // earlier could open the chooser unheard.
  const chooser = page.waitForEvent('filechooser');
  await click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
}

test('a resident declares a found object with a photo that reaches the registry without its location data, then settles it', async ({ app, request }) => {
  await signIn(app);
  await openTile(app, 'Perdus-trouvés');
  const board = app.getByTestId('lost-found-screen');
  const header = board.getByTestId('lost-found-header');
  await expect(header.getByText('3 déclarations autour de Rennes (10 km)')).toBeVisible();
  await expect(header.getByText('Chercher dans tout le registre Retrouvé Rennes Métropole')).toBeVisible();
  // The registry's link holds its whole name, on a second line when one is not enough.
  expect(await header.getByTestId('lost-found-registry').evaluate((b) => Array.from(b.querySelectorAll('div')).every((d) => d.scrollWidth <= d.clientWidth && d.scrollHeight <= d.clientHeight))).toBe(true);
  await board.getByTestId('lost-found-kind').getByText('Objet trouvé', { exact: true }).click();
  // The header counts what the filter leaves: three declarations become one, and the word turns
  // singular.
  await expect(header.getByText('1 déclaration autour de Rennes (10 km)')).toBeVisible();
  // The board's own chips: fully rounded, the chosen one filled in sapin with white letters, the others white.
  const look = (id: string) =>
    board.getByTestId(`lost-found-kind-${id}`).evaluate((chip) => {
      // Computed styles give colours as rgb() strings however they were written. The letters'
      // colour is read from the chip's first inner div, not from the chip.
      const box = getComputedStyle(chip);
      return { corners: box.borderTopLeftRadius, ground: box.backgroundColor, ink: getComputedStyle(chip.querySelector('div')!).color };
    });
  expect(await look('object_found')).toEqual({ corners: '20px', ground: 'rgb(14, 46, 39)', ink: 'rgb(255, 255, 255)' });
  expect(await look('all')).toEqual({ corners: '20px', ground: 'rgb(255, 255, 255)', ink: 'rgb(14, 46, 39)' });
  // The colours tell the choice only to those who see them; this attribute tells it to assistive
  // technology.
  await expect(board.getByTestId('lost-found-kind-object_found')).toHaveAttribute('aria-pressed', 'true');
  await expect(board.getByTestId('lost-found-notice')).toContainText('Trousseau de clés avec un porte-clés hermine');

  await header.getByText('Déclarer une perte ou une trouvaille').click();
  const form = app.getByTestId('lost-found-form');
  // The button's name is made of the field's label and its current value, so this also checks that
  // the form starts on "Objet perdu". After another choice this name no longer finds it.
  await form.getByRole('button', { name: 'Nature Objet perdu' }).click();
  await form.getByRole('menuitem', { name: 'Objet trouvé' }).click();
  await form.getByLabel('Titre').fill('Gants en laine rouge');
  await form.getByLabel('Description').fill('Trouvés sur un banc de la place des Lices, samedi matin.');
  await choosePhoto(app, () => form.getByText('Ajouter', { exact: true }).click(), 'gants.jpg');
  // Waits until the photo is attached, as a form sent sooner could leave without it.
  await expect(form.getByText('Photos (1/4)')).toBeVisible();
  await form.getByText('Envoyer au registre').click();
  // The form closing is the sign that sending is over. The uploads are read once, without retry,
  // so they must not be asked for before this.
  await expect(form).toHaveCount(0);

  const uploads = (await (await request.get('/__sample/lost-found-uploads')).json()) as { data: { field: string; size: number; exif: boolean }[] };
  expect(uploads.data).toHaveLength(1);
  // toMatchObject ignores the fields it is not given; the size is checked apart, so that an
  // emptied file does not pass for a cleaned one.
  expect(uploads.data[0]).toMatchObject({ field: 'photos[]', exif: false });
  expect(uploads.data[0].size).toBeGreaterThan(0);

  await app.getByRole('button', { name: 'Mes déclarations' }).click();
  const mine = app.getByTestId('my-lost-found');
  const gloves = mine.getByTestId('my-lost-found-card').filter({ hasText: 'Gants en laine rouge' });
  await expect(gloves).toContainText('Objet trouvé · Rennes · déclarée le');
  await expect(gloves.getByTestId('my-lost-found-status')).toHaveText('En cours de relecture');
  await gloves.getByText("C'est réglé").click();
  // The settled card leaves the list while the umbrella stays, which tells a removal from a list
  // that failed to load.
  await expect(gloves).toHaveCount(0);
  await expect(mine.getByText('Parapluie vert à pois')).toBeVisible();
});

test('signed out, the lost and found header asks to sign in instead of offering the declaration', async ({ app }) => {
  // Nobody is signed in here, so the commune is chosen by hand before the board is opened.
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await expect(app.getByTestId('explorer-commune')).toContainText('Rennes');
  await openTile(app, 'Perdus-trouvés');
  const header = app.getByTestId('lost-found-header');
  // Comes before the two absence checks: a count of 0 would also be true of a header not yet
  // drawn.
  await expect(header.getByText("Connectez-vous pour déclarer : le registre a besoin d'un compte pour vous prévenir en cas de retrouvailles.")).toBeVisible();
  await expect(header.getByText('Déclarer une perte ou une trouvaille')).toHaveCount(0);
  await expect(app.getByRole('button', { name: 'Mes déclarations' })).toHaveCount(0);
});

test.describe('with the position allowed', () => {
  // Applies to the tests of this group only. The browser gives these coordinates and the
  // permission is already granted, so no prompt waits for an answer.
  test.use({ geolocation: atTheLices, permissions: ['geolocation'] });

  test('a resident files a report with the position and a photo, then finds both in "Mon signalement"', async ({ app, request }) => {
    await signIn(app);
    await openTile(app, 'Signalements');
    const board = app.getByTestId('citizen-reports');
    await expect(board.getByText('La mairie de Rennes est partenaire : elle reçoit les signalements et vous tient informé.')).toBeVisible();
    await expect(board.getByTestId('report-card')).toHaveCount(2);

    await app.getByTestId('citizen-report-file').click();
    const form = app.getByTestId('citizen-report-form');
    await expect(form.getByRole('button', { name: 'Nature du problème Éclairage public' })).toBeVisible();
    await form.getByRole('button', { name: 'Nature du problème Éclairage public' }).click();
    await form.getByRole('menuitem', { name: 'Voirie et trottoirs' }).click();
    await form.getByLabel('Où est-ce ?').fill('Place des Lices, côté halles');
    await form.getByText('Joindre ma position').click();
    // The browser gives the position asynchronously; sending before this text shows could leave it
    // out of the report.
    await expect(form.getByText('Position jointe')).toBeVisible();
    await form.getByLabel('Décrivez le problème').fill('Une dalle du trottoir est descellée et bascule.');
    await choosePhoto(app, () => form.getByText('Galerie', { exact: true }).click(), 'dalle.jpg');
    await expect(form.getByText('Photos (1/3)')).toBeVisible();
    await form.getByTestId('report-submit').click();
    await expect(app.getByText('Signalement transmis. Vous serez prévenu à chaque étape.')).toBeVisible();
    // One more than the two counted on arrival: the board shows the new report without being
    // opened again.
    await expect(board.getByTestId('report-card')).toHaveCount(3);

    const uploads = (await (await request.get('/__sample/report-uploads')).json()) as { data: { size: number; exif: boolean }[] };
    expect(uploads.data).toHaveLength(1);
    expect(uploads.data[0].exif).toBe(false);

    await app.getByRole('button', { name: 'Mes signalements' }).click();
    await app.getByTestId('my-citizen-reports').getByTestId('report-card').filter({ hasText: 'Voirie et trottoirs' }).click();
    const report = app.getByTestId('citizen-report');
    await expect(report.getByText('Voirie et trottoirs')).toBeVisible();
    await expect(report.getByText('Une dalle du trottoir est descellée et bascule.')).toBeVisible();
    // The number is given on filing, so only its form is checked. The place is what was typed in
    // the form, followed by the commune.
    await expect(report.getByText(/^SIG-\d+ · Place des Lices, côté halles, Rennes · /)).toBeVisible();
    await expect(report.getByText('Voir la position sur la carte')).toBeVisible();
    // Shown once loaded with the author's token; a refused fetch would show the broken-image square.
    const photo = report.getByRole('img', { name: 'Photo 1 du signalement' });
    // A blob: address means that a script fetched the picture and handed it to the image, where a
    // plain address would leave the fetching to the browser.
    await expect(photo).toHaveAttribute('src', /^blob:/);
    // Playwright counts an element of opacity 0 as visible, so toBeVisible would not notice a
    // picture still hidden that way. The style of the image's parent is checked instead.
    await expect(photo.locator('..')).toHaveCSS('opacity', '1');
    await expect(report.getByTestId('report-photo-broken')).toHaveCount(0);
    await expect(report.getByTestId('report-step')).toContainText('Reçu');
  });
});
