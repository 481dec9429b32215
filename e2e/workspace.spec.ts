
/*
 * Journeys of a partner managing a shop: editing the listing's headline, cover and closures, then
 * renewing and withdrawing publications, and opening a daily specials tool. The fixtures sign in
 * and open the right screen; each test then acts through labels and test ids, and waits for the
 * confirmation message before checking what changed. The upload test also asks the sample service
 * what it received, since the screen cannot show that.
 */
import { expect, openListingTool, openMyListing, signInAcceptingTerms, tab, test } from './fixtures';
import { jpegWithGps } from './photos';

test('the partner edits the headline: too short is refused under it, then the save goes through', async ({ app }) => {
  const editor = await openMyListing(app);
  await expect(editor.getByText("En ligne. Toute modification est relue par un agent avant d'être publiée.")).toBeVisible();
  const headline = editor.getByLabel('Accroche');
  // Four characters, under the minimum of ten; the second headline has 35 and passes.
  await headline.fill('Pain');
  await editor.getByTestId('fiche-save').click();
  await expect(editor.getByText("L'accroche doit compter au moins 10 caractères.")).toBeVisible();

  await headline.fill('Pain au levain, cuit au feu de bois');
  await editor.getByTestId('fiche-save').click();
  await expect(app.getByText('Modifications enregistrées. Un agent les relit avant mise en ligne.')).toBeVisible();
  // The status line now tells of waiting changes, while the field keeps the new text rather than
  // the version still public.
  await expect(editor.getByText("En ligne. Des modifications attendent la validation d'un agent ; la version publique reste l'ancienne jusque-là.")).toBeVisible();
  await expect(editor.getByText("L'accroche doit compter au moins 10 caractères.")).toHaveCount(0);
  await expect(headline).toHaveValue('Pain au levain, cuit au feu de bois');
});

test('a cover sent from a JPEG with a GPS position arrives without it', async ({ app, request }) => {
  const editor = await openMyListing(app);
  const photo = await jpegWithGps(app);
  // Proves that the source photo carries an EXIF block; without this, the later exif: false would
  // pass on a photo that never had one.
  expect(photo.includes(Buffer.from('Exif\0\0', 'latin1'))).toBe(true);
  const chooser = app.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Remplacer : Photo de couverture' }).click();
  await (await chooser).setFiles({ name: 'vitrine.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(app.getByText('Photo envoyée. Un agent la valide avant publication.')).toBeVisible();
  const uploads = (await (await request.get('/__sample/fiche-uploads')).json()) as { data: { slot: string; size: number; exif: boolean }[] };
  expect(uploads.data).toHaveLength(1);
  expect(uploads.data[0]).toMatchObject({ slot: 'cover', exif: false });
  expect(uploads.data[0].size).toBeGreaterThan(0);
});

test('a closure for tomorrow (today on the last day of a month) is declared, shown, then removed at the first tap', async ({ app }) => {
  const editor = await openMyListing(app);
  const closures = editor.getByTestId('fiche-closures');
  // The sample listing starts with one closure, worded as a range ("Du …"). A single day is worded
  // "Le …", so this count is the same before and after the test.
  await expect(closures.getByText(/^Du /)).toHaveCount(1);
  await closures.getByRole('button', { name: 'Déclarer une fermeture' }).click();
  const dialog = app.getByTestId('closure-dialog');
  // Computed inside the page, so that the date follows the browser's clock and time zone, as the
  // picker does.
  const tomorrow = await app.evaluate(() => {
    const now = new Date();
    // The picker opens on the current month: on its last day, tomorrow is not in the grid.
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // Day overflow rolls into the next month: on 31 March, day 32 is 1 April, whose month differs,
    // so today is used; on 15 March it is simply the 16th.
    const d = next.getMonth() === now.getMonth() ? next : now;
    const p = (n: number) => String(n).padStart(2, '0');
    // The picker's ids count months from zero and pad nothing: 5 March 2025 gives id 2025-2-5 but
    // shows as 05/03/2025. The space ending words keeps "Le 1 " from matching "Le 15".
    return { id: `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`, shown: `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`, words: `Le ${d.getDate()} ` };
  });
  await dialog.getByTestId('closure-first').click();
  await app.getByTestId(`react-native-paper-dates-day-${tomorrow.id}`).click();
  await app.getByRole('button', { name: 'Choisir' }).click();
  // One tap on a day fills both ends of the period.
  await expect(dialog.getByText(`Du ${tomorrow.shown}`)).toBeVisible();
  await expect(dialog.getByText(`Au ${tomorrow.shown}`)).toBeVisible();
  await dialog.getByLabel('Motif (facultatif)').fill('Inventaire');
  await dialog.getByRole('button', { name: 'Publier' }).click();
  await expect(app.getByText('Fermeture exceptionnelle enregistrée et affichée sur votre fiche.')).toBeVisible();
  const row = closures.getByText(tomorrow.words, { exact: false });
  await expect(row).toBeVisible();
  await expect(closures.getByText('Inventaire')).toBeVisible();

  // The service numbers the new closure, so the id is matched by its digits. The click needs
  // exactly one match, and it removes the closure with no confirmation.
  const declared = closures.getByTestId(/^closure-cl-\d+$/);
  await declared.getByRole('button', { name: 'Retirer' }).click();
  await expect(app.getByText('Fermeture exceptionnelle retirée.')).toBeVisible();
  await expect(closures.getByText('Inventaire')).toHaveCount(0);
  await expect(closures.getByText(/^Du /)).toHaveCount(1);
});

test('my publications: a renewal brings the latest list, a withdrawal asks first', async ({ app }) => {
  await signInAcceptingTerms(app);
  await tab(app, 'Profil').click();
  await app.getByTestId('menu-search').fill('publications');
  await app.getByTestId('menu-publications').click();
  const news = app.getByTestId('publication-news-nw-galettes');
  await expect(news.getByText('Affichée encore 12 jours')).toBeVisible();
  await news.getByRole('button', { name: 'Renouveler' }).click();
  await expect(app.getByText('Prolongée. Elle remontera en tête de liste à la prochaine fois autorisée.')).toBeVisible();
  // The renewal adds seven days (12 + 7 = 19), and the card shows it without being reopened.
  await expect(news.getByText('Affichée encore 19 jours')).toBeVisible();

  const event = app.getByTestId('publication-events-ev-atelier');
  await event.getByRole('button', { name: 'Retirer' }).click();
  await expect(app.getByText('« Atelier pain au levain » sera définitivement supprimée.')).toBeVisible();
  // The cards' own "Retirer" buttons are still on the page behind the confirmation; the dialog's
  // button comes last.
  await app.getByRole('button', { name: 'Retirer' }).last().click();
  await expect(app.getByText('Publication retirée.')).toBeVisible();
  await expect(event).toHaveCount(0);
});

test('the bakery, a food business, offers "Plat du jour" among its tools and opens its daily specials', async ({ app }) => {
  await openListingTool(app, 'Plat du jour');
  // Hidden copies of the text are filtered out, because a visibility check fails when its locator
  // matches several elements.
  await expect(app.getByText('Sandwich jambon-beurre, flan et boisson').filter({ visible: true })).toBeVisible();
});
