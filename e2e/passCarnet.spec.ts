/*
 * Follows a participation from both sides: a resident validating steps and sending a photo from
 * the carnet, then the desk validating a step and handing over a reward. The carnet tests share an
 * opening that signs in and checks that nothing is validated yet, so the counts they read later
 * have a known start. The photo test also asks the sample service what it received, because the
 * screen can't show whether the location data was removed.
 */
import type { Page } from '@playwright/test';

import { expect, expectInside, signIn, signInAcceptingTerms, tab, test } from './fixtures';
import { jpegWithGps } from './photos';

/**
 * Step ids as they stand in the carnet's test ids, such as pass-play- followed by the id for the
 * button that opens a step.
 */
const DUCHESNE = '0r3mpart5tourduch3sn3000ab';
const MORDELAISE = '0r3mpart5portem0rdela1se0c';

/**
 * Narrows the menu by search before clicking the entry by its test id. The user must be signed in,
 * as the menu is part of the signed-in profile tab.
 */
async function openMenuEntry(page: Page, search: string, entry: string) {
  await tab(page, 'Profil').click();
  await page.getByTestId('menu-search').fill(search);
  await page.getByTestId(entry).click();
}

/** Léa's carnet of the ramparts, from the Pass list. */
async function openCarnet(page: Page) {
  await signIn(page);
  await openMenuEntry(page, 'parcours', 'menu-pass');
  await page.getByTestId('pass-campaign-tour-des-remparts').click();
  const carnet = page.getByTestId('pass-carnet');
  // Fixes the starting point: the later "1 étape" and "2 étapes" are counted from zero.
  await expect(carnet.getByText('0 étape sur 4')).toBeVisible();
  return carnet;
}

test('a typed-code step and a quiz step are validated from the carnet', async ({ app }) => {
  const carnet = await openCarnet(app);
  await expect(carnet.getByText('PAS-LEA1-2027')).toBeVisible();

  await carnet.getByTestId(`pass-play-${DUCHESNE}`).click();
  const sheet = app.getByTestId('pass-play-sheet');
  await sheet.getByLabel('Ou tapez ses douze signes').fill('DUCH-2027-TOUR');
  await sheet.getByTestId('pass-play-submit').click();
  await expect(app.getByText('Étape validée.')).toBeVisible();
  await expect(carnet.getByText('1 étape sur 4')).toBeVisible();
  // The exact match keeps a longer figure that ends the same way, such as "110 points", from
  // passing.
  await expectInside(carnet.getByText('10 points', { exact: true }), carnet.getByTestId('pass-carnet-header'));
  await expect(carnet.getByTestId(`pass-step-${DUCHESNE}`).getByText('Validée')).toBeVisible();

  await carnet.getByTestId(`pass-play-${MORDELAISE}`).click();
  // The sheet locator made for the first step serves again here, since it finds whichever play
  // sheet is open at that moment.
  await sheet.getByRole('button', { name: '1440' }).click();
  await sheet.getByLabel('Votre réponse : Quelle rue y mène ?').fill('rue de la Monnaie');
  await sheet.getByTestId('pass-play-submit').click();
  await expect(carnet.getByText('2 étapes sur 4')).toBeVisible();
  await expect(carnet.getByTestId(`pass-play-${MORDELAISE}`)).toHaveCount(0);
});

test('a step photo from the camera reaches the service without its location data', async ({ app, request }) => {
  const carnet = await openCarnet(app);
  const photo = await jpegWithGps(app);
  // Makes sure that the test photo does carry an Exif block; without it, the "exif: false" read
  // further down would prove nothing.
  expect(photo.includes(Buffer.from('Exif\0\0', 'latin1'))).toBe(true);
  // Not awaited here on purpose: the listener has to be in place before the click, or the file
  // chooser could open unnoticed and the wait would time out.
  const chooser = app.waitForEvent('filechooser');
  await carnet.getByText('Envoyer une photo').click();
  await (await chooser).setFiles({ name: 'portail.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(carnet.getByText('Votre photo attend d’être relue par l’organisateur. Vous serez prévenu·e.')).toBeVisible();
  const uploads = (await (await request.get('/__sample/uploads')).json()) as { data: { field: string; size: number; exif: boolean }[] };
  // Exactly one upload shows that the photo was sent once. The size check below rules out an empty
  // file, which would have no Exif data either.
  expect(uploads.data).toHaveLength(1);
  expect(uploads.data[0]).toMatchObject({ field: 'photo', exif: false });
  expect(uploads.data[0].size).toBeGreaterThan(0);
});

test('at the desk, the resident is found by passport code, their step validated and their reward handed over', async ({ app }) => {
  await signInAcceptingTerms(app);
  await openMenuEntry(app, 'guichet', 'menu-pass-desk');
  const desk = app.getByTestId('pass-desk');
  await expect(desk.getByText('Boulangerie La Forge')).toBeVisible();
  // One reward is waiting at the start; the last line of the test expects this same label to say
  // that none is left.
  await expect(desk.getByText('Le tour des remparts · 1 à retirer')).toBeVisible();

  await desk.getByLabel('Code du passeport, ou nom').fill('PAS-LEA1-2027');
  await desk.getByTestId('pass-desk-look').click();
  const found = app.getByTestId('pass-desk-found-0');
  await expect(found.getByText('Léa M.')).toBeVisible();
  // This opens a question and validates nothing by itself; the step is recorded after "Oui,
  // valider".
  await found.getByText('Valider', { exact: true }).click();
  await expect(app.getByText('Valider « Le comptoir de la Forge » ?')).toBeVisible();
  await expect(app.getByText('Pour Léa M. Vous attestez que cette personne est venue.', { exact: true })).toBeVisible();
  await app.getByText('Oui, valider').click();
  await expect(app.getByText('Étape validée pour Léa M.', { exact: true })).toBeVisible();
  await expect(app.getByTestId('pass-desk-found-0').getByText('Déjà validée')).toBeVisible();

  await app.getByLabel('Code de la récompense').fill('REC-7KQ2-M4XD');
  // Entering the code shows what to give and to whom. The waiting count is checked after "C’est
  // remis" confirms the handover.
  await app.getByTestId('pass-desk-hand').click();
  await expect(app.getByText('À remettre maintenant')).toBeVisible();
  await expect(app.getByText('Une galette des rois, à Léa M.')).toBeVisible();
  await app.getByText('C’est remis').click();
  await expect(app.getByTestId('pass-desk').getByText('Le tour des remparts · aucun à retirer')).toBeVisible();
});
