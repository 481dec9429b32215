/*
 * Takes a partner through two tools opened by `openListingTool`: the AI tools, which spend credits
 * on a text or a visual, and the social desk, where posts are written, scheduled and published.
 * Each test opens its tool afresh and keeps its lookups inside that tool's container, leaving it
 * only for dialogs and messages drawn elsewhere in the page. The expected totals, such as credits
 * left or posts sent, rest on the sample data's starting state.
 */
import { expect, openListingTool, test } from './fixtures';

test('the partner asks for an advertisement text and copies it', async ({ app, context }) => {
  // The test reads the clipboard from within the page at the end, which the browser refuses
  // without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openListingTool(app, 'Outils IA');
  const tools = app.getByTestId('ai-tools');
  await expect(tools.getByTestId('ai-credits')).toHaveCount(0);
  await tools.getByRole('button', { name: /^Quel texte \?/ }).click();
  await tools.getByRole('menuitem', { name: 'Publicité · 3 cr.' }).click();
  await tools.getByLabel('Ce que la publicité met en avant').fill('la galette frangipane');
  await tools.getByRole('button', { name: 'Proposer un texte (3 crédits)' }).click();
  const result = tools.getByTestId('ai-text-result');
  await expect(result.getByText('Boulangerie La Forge : la galette frangipane')).toBeVisible();
  // The text costs 3 credits and leaves 15; the visual in the next test costs 2 and leaves 16.
  // Both come from a balance of 18, so neither test sees what the other spent.
  await expect(tools.getByText('15 crédits restants')).toBeVisible();
  await result.getByRole('button', { name: 'Copier' }).click();
  await expect(app.getByText('Copié. Collez-le où vous voulez.')).toBeVisible();
  const copied = await app.evaluate(() => navigator.clipboard.readText());
  // The copy holds the heading, a blank line and the body, not just the heading checked above.
  expect(copied).toBe('Boulangerie La Forge : la galette frangipane\n\nCette semaine chez Boulangerie La Forge, la galette frangipane. Passez nous voir, on vous attend !');
});

test('the partner composes a visual and sees it, from the web site', async ({ app }) => {
  await openListingTool(app, 'Outils IA');
  const tools = app.getByTestId('ai-tools');
  await tools.getByRole('button', { name: 'Gabarit Bon plan' }).click();
  await tools.getByRole('menuitem', { name: 'Événement' }).click();
  await tools.getByLabel('Titre affiché').fill('Soirée crêpes vendredi');
  await tools.getByRole('button', { name: 'Composer le visuel (2 crédits)' }).click();
  const preview = tools.getByTestId('ai-visual-preview');
  await expect(tools.getByText('16 crédits restants')).toBeVisible();
  // The service names the visual by a "/" path: it is fetched from the web site and shown.
  const origin = new URL(app.url()).origin;
  const picture = preview.locator(`img[src="${origin}/medias/visuels/evenement.png"]`);
  // `naturalWidth` stays 0 until an image has loaded, and also when loading fails, so a positive
  // width proves the picture was really received. Polling allows for the download.
  await expect.poll(() => picture.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect(preview.getByText('Aperçu indisponible. Le lien reste partageable.')).toHaveCount(0);
});

test('the partner writes a post, schedules it for tomorrow at 10:00 and finds it in the studio', async ({ app }) => {
  await openListingTool(app, 'Réseaux sociaux');
  const studio = app.getByTestId('social-desk');
  await expect(studio.getByText('2 pages reliées · 1 publication partie')).toBeVisible();
  await expect(studio.getByTestId('social-page-acc-ig').getByText('Compte Instagram · inactive')).toBeVisible();
  await expect(studio.getByTestId('social-page-acc-fb').getByText('Page Facebook · à relier bientôt sur le site')).toBeVisible();
  await studio.getByRole('button', { name: 'Écrire' }).click();

  const sheet = app.getByTestId('social-compose-sheet');
  await sheet.getByLabel('Texte de la publication').fill('Atelier pain au levain samedi matin, inscrivez-vous !');
  await sheet.getByLabel('Titre interne (facultatif)').fill('Atelier levain');
  // The day is computed in the browser so that it follows the page's clock and time zone, as the
  // calendar does.
  const day = await app.evaluate(() => {
    const now = new Date();
    // The calendar opens on the month of an hour from now: on a month's last day, tomorrow is not in its grid.
    const opening = new Date(now.getTime() + 3600_000);
    // A day past the month's end rolls over: 31 January plus one gives 1 February.
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // At 23:30 on 31 January, an hour ahead is already 1 February, so the months agree and
    // tomorrow is taken. When they differ, the day is the one the calendar opens on.
    const d = next.getMonth() === opening.getMonth() ? next : new Date(opening.getFullYear(), opening.getMonth(), opening.getDate());
    const p = (n: number) => String(n).padStart(2, '0');
    // The picker's id counts months from 0 without padding, while the displayed date counts from 1
    // with two digits: 5 March 2025 gives 2025-2-5 and "le 05/03 à 10:00".
    return { id: `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`, shown: `le ${p(d.getDate())}/${p(d.getMonth() + 1)} à 10:00` };
  });
  await sheet.getByRole('button', { name: 'Choisir' }).click();
  await app.getByTestId(`react-native-paper-dates-day-${day.id}`).click();
  // The sheet's own button is also called "Choisir"; `last()` picks the dialog's, which comes
  // later in the document.
  await app.getByRole('button', { name: 'Choisir' }).last().click();
  // The clock's two fields are named for screen readers by what they hold, not by their "00".
  await expect(app.getByRole('textbox', { name: 'Heures' })).toBeVisible();
  await app.screenshot({ path: 'test-results/clock-dialog.png' });
  // Typed rather than dialled: the clock dialog's keyboard mode, then its two fields.
  await app.getByRole('button', { name: 'Saisir au clavier ou sur le cadran' }).click();
  for (const [field, value] of [
    ['Heures', '10'],
    ['Minutes', '00'],
  ] as const) {
    await app.getByRole('textbox', { name: field, exact: true }).click();
    // Selects what the field already holds, so the typed digits replace it instead of being added
    // to it.
    await app.keyboard.press('Control+A');
    await app.keyboard.type(value);
  }
  await expect(app.getByRole('textbox', { name: '00', exact: true })).toHaveCount(0);
  await app.getByRole('button', { name: 'Choisir' }).last().click();
  await expect(sheet.getByText(`Parution ${day.shown}`)).toBeVisible();
  await sheet.getByRole('button', { name: 'Programmer' }).click();
  await expect(sheet).toHaveCount(0);

  // The number in a new post's id is not known in advance, so the pattern accepts digits only,
  // which leaves out ids such as sp-draft and sp-failed. The internal title then singles out this
  // post.
  const post = studio.getByTestId(/^social-post-sp-\d+$/).filter({ hasText: 'Atelier levain' });
  await expect(post.getByText(`Programmée ${day.shown}`)).toBeVisible();
  // The exact match looks for the status on its own, since the line with the date also contains
  // this word.
  await expect(post.getByText('Programmée', { exact: true })).toBeVisible();
});

test('a post sent to a page that refuses comes back refused, with the network\'s reason', async ({ app }) => {
  await openListingTool(app, 'Réseaux sociaux');
  const studio = app.getByTestId('social-desk');
  const failed = studio.getByTestId('social-post-sp-failed');
  await failed.getByRole('button', { name: 'Publier' }).click();
  await expect(app.getByText('Un réseau a refusé : Instagram exige une image : ajoutez un visuel.')).toBeVisible();
  const draft = studio.getByTestId('social-post-sp-draft');
  await draft.getByRole('button', { name: 'Publier' }).click();
  await expect(app.getByText('Publication partie sur vos réseaux.')).toBeVisible();
  // The count goes from one to two: the draft was sent, and the refused post adds nothing.
  await expect(studio.getByText('2 pages reliées · 2 publications parties')).toBeVisible();
  // The post keeps its id once published, but a post that has gone out no longer offers a
  // correction.
  await expect(studio.getByTestId('social-post-sp-draft').getByRole('button', { name: 'Corriger' })).toHaveCount(0);
});
