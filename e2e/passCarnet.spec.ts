import type { Page } from '@playwright/test';

import { expect, signIn, signInAcceptingTerms, tab, test } from './fixtures';

const DUCHESNE = '0r3mpart5tourduch3sn3000ab';
const MORDELAISE = '0r3mpart5portem0rdela1se0c';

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
  await expect(carnet.getByText('0 étape sur 4')).toBeVisible();
  return carnet;
}

/** A real JPEG drawn by the browser, with a GPS block put in after its start marker. */
async function jpegWithGps(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const g = canvas.getContext('2d');
    if (g) {
      g.fillStyle = '#2a6f55';
      g.fillRect(0, 0, 64, 48);
    }
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  const jpeg = Buffer.from(base64, 'base64');
  // TIFF, big-endian: IFD0 points to a GPS IFD holding the latitude's reference and value.
  const tiff = Buffer.alloc(80);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(1, 8);
  tiff.writeUInt16BE(0x8825, 10);
  tiff.writeUInt16BE(4, 12);
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt32BE(26, 18);
  tiff.writeUInt32BE(0, 22);
  tiff.writeUInt16BE(2, 26);
  tiff.writeUInt16BE(1, 28);
  tiff.writeUInt16BE(2, 30);
  tiff.writeUInt32BE(2, 32);
  tiff.write('N\0', 36, 'latin1');
  tiff.writeUInt16BE(2, 40);
  tiff.writeUInt16BE(5, 42);
  tiff.writeUInt32BE(3, 44);
  tiff.writeUInt32BE(56, 48);
  tiff.writeUInt32BE(0, 52);
  [48, 1, 6, 1, 0, 1].forEach((n, i) => tiff.writeUInt32BE(n, 56 + i * 4));
  const exif = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const app1 = Buffer.alloc(4);
  app1.writeUInt16BE(0xffe1, 0);
  app1.writeUInt16BE(exif.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), app1, exif, jpeg.subarray(2)]);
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
  await expect(carnet.getByTestId(`pass-step-${DUCHESNE}`).getByText('Validée')).toBeVisible();

  await carnet.getByTestId(`pass-play-${MORDELAISE}`).click();
  await sheet.getByRole('button', { name: '1440' }).click();
  await sheet.getByLabel('Votre réponse : Quelle rue y mène ?').fill('rue de la Monnaie');
  await sheet.getByTestId('pass-play-submit').click();
  await expect(carnet.getByText('2 étapes sur 4')).toBeVisible();
  await expect(carnet.getByTestId(`pass-play-${MORDELAISE}`)).toHaveCount(0);
});

test('a step photo from the camera reaches the service without its location data', async ({ app, request }) => {
  const carnet = await openCarnet(app);
  const photo = await jpegWithGps(app);
  expect(photo.includes(Buffer.from('Exif\0\0', 'latin1'))).toBe(true);
  const chooser = app.waitForEvent('filechooser');
  await carnet.getByText('Envoyer une photo').click();
  await (await chooser).setFiles({ name: 'portail.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(carnet.getByText('Votre photo attend d’être relue par l’organisateur. Vous serez prévenu·e.')).toBeVisible();
  const uploads = (await (await request.get('/__sample/uploads')).json()) as { data: { field: string; size: number; exif: boolean }[] };
  expect(uploads.data).toHaveLength(1);
  expect(uploads.data[0]).toMatchObject({ field: 'photo', exif: false });
  expect(uploads.data[0].size).toBeGreaterThan(0);
});

test('at the desk, the resident is found by passport code, their step validated and their reward handed over', async ({ app }) => {
  await signInAcceptingTerms(app);
  await openMenuEntry(app, 'guichet', 'menu-pass-desk');
  const desk = app.getByTestId('pass-desk');
  await expect(desk.getByText('Boulangerie La Forge')).toBeVisible();
  await expect(desk.getByText('Le tour des remparts · 1 à retirer')).toBeVisible();

  await desk.getByLabel('Code du passeport, ou nom').fill('PAS-LEA1-2027');
  await desk.getByTestId('pass-desk-look').click();
  const found = app.getByTestId('pass-desk-found-0');
  await expect(found.getByText('Léa M.')).toBeVisible();
  await found.getByText('Valider', { exact: true }).click();
  await expect(app.getByText('Valider « Le comptoir de la Forge » ?')).toBeVisible();
  await app.getByText('Oui, valider').click();
  await expect(app.getByText('Étape validée pour Léa M..')).toBeVisible();
  await expect(app.getByTestId('pass-desk-found-0').getByText('Déjà validée')).toBeVisible();

  await app.getByLabel('Code de la récompense').fill('REC-7KQ2-M4XD');
  await app.getByTestId('pass-desk-hand').click();
  await expect(app.getByText('À remettre maintenant')).toBeVisible();
  await expect(app.getByText('Une galette des rois, à Léa M.')).toBeVisible();
  await app.getByText('C’est remis').click();
  await expect(app.getByTestId('pass-desk').getByText('Le tour des remparts · aucun à retirer')).toBeVisible();
});
