/*
 * Covers the partner's poster desk: choosing a target, a format and a listing, then sharing,
 * printing or copying the link. The first test opens the downloaded PDF and inspects its size,
 * title and fonts, the second switches to a listing that lacks what the first one has, and the
 * third prints through a separate tab. All three reach the desk the same way, by signing in and
 * searching the profile menu for "affiche".
 */
import { readFile } from 'fs/promises';

import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';

import { expect, signInAcceptingTerms, tab, test } from './fixtures';

/**
 * PDF lengths are in points, 72 to an inch of 25.4 mm, so 80 mm comes to about 226.77 points.
 */
const MM = 72 / 25.4;

test('the partner shares the loyalty sticker as "affiche-quartelia.pdf", one page of 80 × 80 mm, and copies the link', async ({ app }) => {
  // Reading the clipboard back at the end of the test needs this permission.
  await app.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAcceptingTerms(app);
  await tab(app, 'Profil').click();
  await app.getByTestId('menu-search').fill('affiche');
  await app.getByTestId('menu-posters').click();
  const desk = app.getByTestId('posters');
  await expect(desk.getByText('Vos clients scannent le QR et arrivent sur Quartelia.')).toBeVisible();
  await expect(desk.getByRole('button', { name: 'Fiche Boulangerie La Forge' })).toBeVisible();

  // The target's label contains the poster's own heading, "Carte de fidélité", when case is
  // ignored; exact matching keeps the two apart.
  await desk.getByText('Ma carte de fidélité', { exact: true }).click();
  await expect(desk.getByText('Carte de fidélité', { exact: true })).toBeVisible();
  await desk.getByRole('button', { name: "Format de l'affiche A4 vitrine" }).click();
  await desk.getByRole('menuitem', { name: 'Autocollant' }).click();
  await expect(desk.getByRole('button', { name: "Format de l'affiche Autocollant" })).toBeVisible();

  // Listening starts before the click so that a fast download is not missed.
  const download = app.waitForEvent('download');
  await desk.getByRole('button', { name: "Partager l'affiche (PDF)" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('affiche-quartelia.pdf');
  // path() waits for the download to finish, so the file is complete when it is parsed.
  const pdf = await PDFDocument.load(await readFile(await file.path()));
  expect(pdf.getPageCount()).toBe(1);
  const { width, height } = pdf.getPage(0).getSize();
  expect(width).toBeCloseTo(80 * MM, 3);
  expect(height).toBeCloseTo(80 * MM, 3);
  expect(pdf.getTitle()).toBe('Affiche Quartelia — Boulangerie La Forge');
  // Set in the brand family the application ships, not in the writer's standard fonts.
  const fonts = pdf.context
    .enumerateIndirectObjects()
    .map(([, object]) => object)
    .filter((object): object is PDFDict => object instanceof PDFDict && object.get(PDFName.of('Type')) === PDFName.of('Font'))
    .map((font) => String(font.get(PDFName.of('BaseFont'))));
  // An embedded font's name can carry a subset prefix, hence a search inside the name instead of
  // an equality test.
  expect(fonts.some((name) => name.includes('BricolageGrotesque'))).toBe(true);
  expect(fonts.some((name) => name.includes('Helvetica'))).toBe(false);

  await desk.getByRole('button', { name: 'Copier' }).click();
  await expect(app.getByText('Lien copié.')).toBeVisible();
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('https://quartelia.fr/partenaires/rennes-35238/boulangerie-la-forge/fidelite');
});

test('the second listing has neither loyalty card nor public page: the target goes back to "Ma fiche", whose link is missing', async ({ app }) => {
  await signInAcceptingTerms(app);
  await tab(app, 'Profil').click();
  await app.getByTestId('menu-search').fill('affiche');
  await app.getByTestId('menu-posters').click();
  const desk = app.getByTestId('posters');
  // The loyalty target is chosen while the first listing still offers it, so that the switch below
  // has to drop a selection that no longer exists.
  await desk.getByText('Ma carte de fidélité', { exact: true }).click();
  await desk.getByRole('button', { name: 'Fiche Boulangerie La Forge' }).click();
  await desk.getByRole('menuitem', { name: 'Le Fournil de la Forge' }).click();
  await expect(desk.getByText('Ma carte de fidélité', { exact: true })).toHaveCount(0);
  await expect(desk.getByText('Lien indisponible pour cette fiche.')).toBeVisible();
  await expect(desk.getByRole('button', { name: 'Imprimer / PDF' })).toHaveCount(0);
});

test('"Imprimer / PDF" opens the poster in a tab of its own, whose viewer prints it, and the page stays alive', async ({ app }) => {
  await signInAcceptingTerms(app);
  await tab(app, 'Profil').click();
  await app.getByTestId('menu-search').fill('affiche');
  await app.getByTestId('menu-posters').click();
  const desk = app.getByTestId('posters');
  // Registered before printing, this promise settles only if the page crashes. In the race further
  // down it comes first, so a crash that has already happened wins over the evaluate call.
  const crashed = new Promise<'crashed'>((resolve) => app.once('crash', () => resolve('crashed')));
  const viewer = app.context().waitForEvent('page');
  await desk.getByRole('button', { name: 'Imprimer / PDF' }).click();
  const opened = await viewer;
  // A new tab can report a blank address at first, so the URL is polled until the blob address
  // appears.
  await expect.poll(() => opened.url()).toMatch(/^blob:/);
  await opened.close();

  // The desk is still there and usable: the poster can be printed again.
  expect(await Promise.race([crashed, app.evaluate(() => 'alive')])).toBe('alive');
  await expect(desk.getByRole('button', { name: 'Imprimer / PDF' })).toBeEnabled();
  await expect(app.getByText('Impression impossible sur cet appareil.')).toHaveCount(0);
  await desk.getByRole('button', { name: 'Copier' }).click();
  await expect(app.getByText('Lien copié.')).toBeVisible();
});
