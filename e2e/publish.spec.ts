/*
 * Exercises the publication form as a partner: an AI draft, an event with a photo, and a news item
 * refused for its blank title. openPublish signs in and hands back the form's locator, to which
 * the tests scope their fields, while dialogs and confirmations are looked up on the whole page.
 * The event test also reads the sample service's record of what it received, so it checks the data
 * sent and not just the screen.
 */
import type { Page } from '@playwright/test';

import { expect, signInAcceptingTerms, test } from './fixtures';
import { jpegWithGps } from './photos';

/** Marc, of La Forge, accepts the new terms and opens the bar's round "Publier" button. */
async function openPublish(page: Page) {
  await signInAcceptingTerms(page);
  await page.getByRole('button', { name: 'Publier', exact: true }).click();
  const form = page.getByTestId('publish-form');
  // Waiting for this sentence means the form is rendered before a test reads it, which matters for
  // calls that do not wait, such as all().
  await expect(form.getByText('Relu par un agent avant mise en ligne.')).toBeVisible();
  return form;
}

test('the partner drafts a news item with the AI for his first listing', async ({ app }) => {
  const form = await openPublish(app);
  await expect(form.getByRole('button', { name: 'Fiche concernée Boulangerie La Forge · Rennes' })).toBeVisible();
  await form.getByRole('button', { name: "Rédiger avec l'IA (1 crédit)" }).click();
  await app.getByPlaceholder('En quelques mots : de quoi voulez-vous parler ?').fill('  une surprise cette semaine  ');
  await app.getByRole('button', { name: 'Rédiger (1 crédit)' }).click();
  // The draft costs one credit, so 4 left means the sample account started with 5.
  await expect(app.getByText('Proposition insérée. Crédits restants : 4.')).toBeVisible();
  await expect(form.getByLabel('Titre')).toHaveValue('Du nouveau à la boulangerie');
  await expect(form.getByLabel('Votre actualité')).toHaveValue(/^Cette semaine, nos boulangers/);
});

test('an event needs its start; sent with one and a photo, it shows the done view', async ({ app, request }) => {
  const form = await openPublish(app);
  // Every kind's name is whole at a phone's width, none cut to "Événem…".
  const kinds = await form.getByTestId('publish-kind').getByRole('radio').all();
  // Content wider than its box has been cut, so scrollWidth must not exceed clientWidth in any div
  // of the segment. An empty list would pass this loop, and the length check below rules that out.
  for (const kind of kinds) expect(await kind.evaluate((e) => Array.from(e.querySelectorAll('div')).every((d) => d.scrollWidth <= d.clientWidth))).toBe(true);
  // One segment per open kind, side by side on one row, and no check mark on the chosen one.
  expect(kinds).toHaveLength(4);
  // Tops are rounded to absorb fractions of a pixel; a set of size 1 means that all segments share
  // one row.
  expect(new Set(await Promise.all(kinds.map(async (k) => Math.round((await k.boundingBox())!.y)))).size).toBe(1);
  await expect(form.getByTestId('publish-kind').locator('svg')).toHaveCount(0);
  await form.getByText('Événement', { exact: true }).click();
  await expect(form.getByRole('radio', { name: 'Événement' })).toHaveAttribute('aria-checked', 'true');
  await form.getByLabel('Titre').fill('Atelier pain au levain');
  await form.getByLabel('Description').fill('Venez pétrir votre pain.');
  await form.getByTestId('publish-send').click();
  await expect(app.getByText('Indiquez la date et l’heure de début.')).toBeVisible();

  // Computed inside the page so that "tomorrow" follows the browser's clock and time zone, the
  // ones the calendar uses.
  const day = await app.evaluate(() => {
    const now = new Date();
    // The calendar opens on tomorrow's month: on a month's last day it shows the next one.
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const p = (n: number) => String(n).padStart(2, '0');
    // The id keeps the month zero-based and unpadded, while the displayed date is one-based and
    // padded: 5 March gives an id ending in "-2-5" and a text starting with "05/03/".
    return { id: `${next.getFullYear()}-${next.getMonth()}-${next.getDate()}`, shown: `${p(next.getDate())}/${p(next.getMonth() + 1)}/${next.getFullYear()}` };
  });
  await form.getByTestId('publish-starts_at').click();
  await app.getByTestId(`react-native-paper-dates-day-${day.id}`).click();
  await app.getByRole('button', { name: 'Choisir', exact: true }).click();
  // The same label confirms twice; after the second click the field holds a time as well as the
  // date.
  await app.getByRole('button', { name: 'Choisir', exact: true }).click();
  // The time is matched by shape, since its value is not chosen here.
  await expect(form.getByText(new RegExp(`^${day.shown.replace(/\//g, '\\/')} à \\d\\dh\\d\\d$`))).toBeVisible();

  const chooser = app.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Ajouter un visuel' }).click();
  await (await chooser).setFiles({ name: 'affiche.jpg', mimeType: 'image/jpeg', buffer: await jpegWithGps(app) });
  await expect(form.getByRole('button', { name: 'Changer le visuel' })).toBeVisible();
  await form.getByTestId('publish-send').click();
  await expect(app.getByText('Envoyé — En validation.')).toBeVisible();
  await expect(app.getByText('Un agent le relit avant la mise en ligne.')).toBeVisible();

  const received = (await (await request.get('/__sample/publications-received')).json()) as { data: { type: string; image: boolean; fields: Record<string, string> }[] };
  // Send was pressed twice but one publication arrived, so the attempt without a start never got
  // through. The count also relies on no other test's publication being in the list.
  expect(received.data).toHaveLength(1);
  expect(received.data[0]).toMatchObject({ type: 'events', image: true, fields: { title: 'Atelier pain au levain' } });
  // The trailing Z marks a UTC instant, although the form displays local time.
  expect(received.data[0].fields.starts_at).toMatch(/Z$/);

  await app.getByRole('button', { name: 'Terminé' }).click();
  await expect(app.getByTestId('publish-screen')).toHaveCount(0);
});

test('a news item with a blank title shows the service\'s message under "Titre"', async ({ app }) => {
  const form = await openPublish(app);
  await form.getByLabel('Titre').fill('   ');
  await form.getByLabel('Votre actualité').fill('La vitrine change de décor.');
  await form.getByTestId('publish-send').click();
  await expect(form.getByText('Donnez un titre à votre publication.')).toBeVisible();
  // A refusal must not cost the partner the text already written.
  await expect(form.getByLabel('Votre actualité')).toHaveValue('La vitrine change de décor.');
});
