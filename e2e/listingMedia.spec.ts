/*
 * Follows a partner's changes to a listing: opening hours, a gallery photo and a banner, each test
 * starting from the editor that openMyListing returns. The hours pass through three stages in a
 * fixed order: the hours editor hands them to the listing, the listing's save sends them, and an
 * agent's validation puts them on the public page. The first test checks each stage before going
 * on to the next. The photo test also asks the sample service what it received.
 */
import type { Page } from '@playwright/test';

import { expect, openMyListing, signIn, skipIntro, test } from './fixtures';
import { jpegWithGps } from './photos';

/**
 * Screens can share a button name such as "Enregistrer" or "Retour" and be in the DOM together.
 * Playwright refuses to click a locator that matches several elements, so hidden ones are dropped
 * and the name must match exactly.
 */
const visible = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

test('the partner opens Monday, copies it to the weekdays, saves, and finds Tuesday alike on reopening', async ({ app }) => {
  const editor = await openMyListing(app);
  await editor.getByRole('button', { name: 'Modifier les horaires' }).click();
  const hours = app.getByTestId('hours-editor');
  await expect(hours.getByText('« Enregistrer » reporte ces horaires sur votre fiche. Ils sont envoyés quand vous enregistrez la fiche.')).toBeVisible();
  await hours.getByRole('switch', { name: 'Lundi' }).click();
  await expect(hours.getByTestId('hours-day-mon').getByText('Ouvert')).toBeVisible();
  await hours.getByTestId('hours-day-mon').getByRole('button', { name: 'Ajouter un créneau' }).click();
  await expect(hours.getByTestId('hours-day-mon').getByRole('button', { name: 'Lundi, ouverture 2' })).toHaveText('09:00');
  await hours.getByRole('button', { name: 'Copier lundi sur mar.–ven.' }).click();
  const tuesday = hours.getByTestId('hours-day-tue');
  // Given an array, toHaveText checks the number of buttons, their order and each text. Tuesday
  // must hold both of Monday's slots: opening and closing of the first, then of the second. The
  // pattern leaves out the day's other buttons.
  await expect(tuesday.getByRole('button', { name: /^Mardi, (ouverture|fermeture) / })).toHaveText(['09:00', '12:00', '09:00', '12:00']);
  // This is the hours editor's button: it only carries the hours back to the listing. The pending
  // notice below stays until fiche-save sends them.
  await visible(app, 'Enregistrer').click();

  await expect(editor.getByTestId('fiche-hours').getByText('Mardi')).toBeVisible();
  const pending = editor.getByTestId('fiche-hours-pending');
  await expect(pending).toHaveText('Horaires modifiés, pas encore envoyés : ils partent avec « Enregistrer » en bas de la fiche.');
  await editor.getByTestId('fiche-save').click();
  await expect(app.getByText('Modifications enregistrées. Un agent les relit avant mise en ligne.')).toBeVisible();
  await expect(pending).toHaveCount(0);

  // Back to the chooser, then the listing again: the hours are the service's.
  await visible(app, 'Retour').click();
  await app.getByTestId('my-fiche-bp-forge').click();
  await app.getByTestId('fiche-edit').getByRole('button', { name: 'Modifier les horaires' }).click();
  const reopened = app.getByTestId('hours-day-tue').filter({ visible: true });
  await expect(reopened.getByRole('button', { name: /^Mardi, (ouverture|fermeture) / })).toHaveText(['09:00', '12:00', '09:00', '12:00']);
  // The copy went from Tuesday to Friday, so Saturday must still have its single slot.
  await expect(app.getByTestId('hours-day-sat').filter({ visible: true }).getByRole('button', { name: /^Samedi, / })).toHaveText(['07:00', '19:00']);

  // The public page keeps its hours until an agent validates the change; then it shows the new ones.
  const page = '/partenaires/rennes-35238/boulangerie-la-forge';
  // Defined before the page is opened, as a locator looks nothing up until it is used; the same
  // one serves both visits, before and after the validation.
  const publicHours = app.getByTestId('hours-block').filter({ visible: true });
  await app.goto(page);
  await skipIntro(app, app.getByRole('button', { name: 'Retour' }));
  // The day and its hours sit in separate elements, and their text is joined without a space.
  await expect(publicHours).toContainText('Mardi07:00 – 19:30');
  await app.goto('/profil');
  await skipIntro(app);
  // Validating is done from an agent's account, so the partner signs out first. The public page is
  // then read again under the agent's session.
  await app.getByRole('button', { name: 'Se déconnecter' }).click();
  await signIn(app, 'agnes@quartelia.test');
  await app.getByTestId('menu-agent').click();
  await app.getByTestId('agent-queue-Fiches à valider').click();
  await app.getByTestId('profile-bp-forge').getByRole('button', { name: 'Traiter' }).click();
  await app.getByRole('button', { name: 'Valider', exact: true }).click();
  await expect(app.getByText('Fiche validée.')).toBeVisible();
  await app.goto(page);
  await skipIntro(app, app.getByRole('button', { name: 'Retour' }));
  await expect(publicHours).toContainText('Mardi09:00 – 12:00');
  await expect(publicHours).toContainText('Lundi09:00 – 12:00');
  await app.screenshot({ path: 'test-results/partner-hours-validated.png' });
});

test('a titled photo joins the gallery, then leaves it at the first tap', async ({ app, request }) => {
  const editor = await openMyListing(app);
  await editor.getByTestId('fiche-gallery').click();
  const gallery = app.getByTestId('fiche-gallery-screen');
  await expect(gallery.getByText('La vitrine')).toBeVisible();
  const photo = await jpegWithGps(app);
  // The wait has to exist before the click that opens the chooser, or the event could be missed.
  const chooser = app.waitForEvent('filechooser');
  await visible(app, 'Ajouter une photo').click();
  await (await chooser).setFiles({ name: 'four.jpg', mimeType: 'image/jpeg', buffer: photo });
  const dialog = app.getByTestId('photo-title-dialog');
  await dialog.getByLabel('Titre de la photo').fill('Le four à bois');
  await dialog.getByRole('button', { name: 'Ajouter' }).click();
  await expect(app.getByText('Photo envoyée. Un agent la valide avant publication.')).toBeVisible();
  // The photo's number is not known in advance, so the pattern accepts any digits and the title
  // picks out the new one.
  const added = gallery.getByTestId(/^gallery-photo-ph-\d+$/).filter({ hasText: 'Le four à bois' });
  await expect(added).toBeVisible();
  const uploads = (await (await request.get('/__sample/fiche-uploads')).json()) as { data: { slot: string; exif: boolean }[] };
  // The list must hold exactly one upload, while objectContaining lets it carry other fields. An
  // exif of false means that the photo arrived without its Exif block.
  expect(uploads.data).toEqual([expect.objectContaining({ slot: 'gallery', exif: false })]);

  // One tap is enough: no confirmation is answered before the photo is expected to be gone.
  await added.getByRole('button', { name: 'Retirer' }).click();
  await expect(gallery.getByText('Le four à bois')).toHaveCount(0);
  await expect(gallery.getByText('La vitrine')).toBeVisible();
  await visible(app, 'Retour').click();
  await expect(editor.getByTestId('fiche-gallery')).toBeVisible();
});

test('a palette picked changes the preview, and the banner is applied', async ({ app }) => {
  const editor = await openMyListing(app);
  await editor.getByTestId('fiche-banner').click();
  const screen = app.getByTestId('fiche-banner-screen');
  const preview = screen.getByTestId('banner-preview-image');
  await expect(preview).toBeVisible();
  // The src is a data URL holding the image itself, so a redrawn banner gives a different string.
  // This first value is the one the poll below compares with.
  const first = await preview.locator('img').first().getAttribute('src');
  expect(first).toMatch(/^data:image\/png;base64,/);

  await screen.getByRole('button', { name: 'Brique' }).click();
  await expect.poll(async () => preview.locator('img').first().getAttribute('src')).not.toBe(first);

  await screen.getByTestId('banner-apply').click();
  await expect(app.getByText('Bannière composée. Sans photo, elle est déjà en ligne.')).toBeVisible();
  await expect(editor.getByText('Changer de modèle ou de couleurs')).toBeVisible();
});
