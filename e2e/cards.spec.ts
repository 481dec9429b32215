/*
 * Browser journeys through the resident's digital cards and contact book: presenting a card,
 * reading someone else's, sorting contacts and writing a tag. Nearly every journey starts at
 * openMyCards, which signs in and waits for the cards screen. Journeys that read a code then go
 * through typeCode, which types it instead of using a camera. The expected counter of two new
 * contacts is a starting condition, so each journey relies on sample data that earlier ones have
 * not changed.
 */
import type { Page } from '@playwright/test';

import { expect, resetSample, signIn, skipIntro, test } from './fixtures';

/**
 * Needs a loaded page that is signed out and past the intro. Waiting for the counter proves that
 * the screen has its data before a journey clicks further.
 */
async function openMyCards(app: Page) {
  await signIn(app);
  await app.getByTestId('menu-cards').click();
  await expect(app.getByText('Carnet de contacts · 2 nouveaux')).toBeVisible();
}

test('the resident sees her cards in their three states and presents the published one, page then contact', async ({ app }) => {
  await openMyCards(app);
  await expect(app.getByText('En ligne').first()).toBeVisible();
  await expect(app.getByText('Brouillon')).toBeVisible();
  await expect(app.getByText('Suspendue')).toBeVisible();
  await expect(app.getByText("Motif : Coordonnées d'un tiers publiées sans accord.")).toBeVisible();
  await app.getByRole('button', { name: 'Présenter ma carte' }).first().click();
  await expect(app.getByRole('img', { name: 'QR de la page de votre carte' })).toBeVisible();
  await app.getByText('Contact direct').click();
  await expect(app.getByRole('img', { name: 'QR de vos coordonnées' })).toBeVisible();
});

test('a card whose contact is too long for one code says so', async ({ app }) => {
  await openMyCards(app);
  // nth counts from zero, so this is the fourth card that offers the button. Adding or reordering
  // presentable cards in the sample data would make this journey open another one.
  await app.getByRole('button', { name: 'Présenter ma carte' }).nth(3).click();
  await app.getByText('Contact direct').click();
  await expect(app.getByText('Vos coordonnées sont trop longues pour tenir dans un seul code.', { exact: false })).toBeVisible();
});

/**
 * fill replaces whatever the field holds, so a second call after a refused code starts clean.
 */
async function typeCode(app: Page, text: string) {
  await app.getByTestId('scanner-typed-code').fill(text);
  await app.getByRole('button', { name: 'Valider' }).click();
}

test('the resident reads a sample card by its link, corrects it, saves it and finds three new contacts', async ({ app }) => {
  await openMyCards(app);
  await app.getByTestId('cards-scan').click();
  // The refused link comes first to show that the scanner stays open with its field usable: the
  // next code is typed without reopening anything.
  await typeCode(app, `https://localhost/c/NOPE0000`);
  await expect(app.getByText("Cette carte n'est pas en ligne pour le moment.")).toBeVisible();
  await typeCode(app, `https://localhost/c/MARC2026`);
  await expect(app.getByText('Lu sur sa carte Quartelia. Corrigez si besoin.')).toBeVisible();
  await expect(app.getByTestId('contact-phone')).toHaveValue('06 98 76 54 32');
  await app.getByTestId('contact-company').fill('La Forge, boulangerie');
  await app.getByTestId('contact-save').click();
  await expect(app.getByText('Marc Le Goff est dans votre carnet.')).toBeVisible();
  // The counter started at 2 in openMyCards, so saving one contact must bring it to 3 without a
  // reload.
  await expect(app.getByText('Carnet de contacts · 3 nouveaux')).toBeVisible();
});

test('a pasted contact code with a title puts the title in the note', async ({ app }) => {
  await openMyCards(app);
  await app.getByTestId('cards-scan').click();
  // The code spans several lines, and its TITLE line has to come out in the note field, as the
  // last assertion checks.
  await typeCode(app, 'BEGIN:VCARD\nVERSION:3.0\nFN:Jeanne Morel\nTITLE:Fleuriste\nTEL:06 01 02 03 04\nEND:VCARD');
  await expect(app.getByText('Lu sur le code scanné. Corrigez si besoin.')).toBeVisible();
  await expect(app.getByTestId('contact-note')).toHaveValue('Fleuriste');
});

test('in the book the resident finds a contact, marks it contacted with a note and sees the light pill', async ({ app }) => {
  await openMyCards(app);
  await app.getByTestId('cards-book').click();
  await app.getByText('Client (1)').click();
  await expect(app.getByText('Claire Boucher')).toBeVisible();
  // The label carries a count, so the pattern fixes only its beginning. Leaving the Client
  // selection first means the search is made with the whole book selected.
  await app.getByText(/^Tous \(/).click();
  await app.getByTestId('contacts-search').fill('annie');
  await app.getByTestId('contact-ct-1').click();
  // Text matching ignores case and accepts substrings by default. The exact match inside the
  // detail panel keeps this click off longer texts that contain the same word.
  await app.getByTestId('contact-detail').getByText('Contacté', { exact: true }).click();
  await expect(app.getByText('État enregistré : Contacté.')).toBeVisible();
  await app.getByTestId('contact-note-edit').fill('Rappeler lundi pour le menu.');
  await app.getByText('Enregistrer la note').click();
  await expect(app.getByText('Note enregistrée.')).toBeVisible();
  await app.getByRole('button', { name: 'Retour' }).click();
  await expect(app.getByTestId('contact-ct-1').getByTestId('status-pill')).toBeVisible();
});

test('with Web NFC the card link goes on a tag', async ({ page, request }) => {
  // Init scripts run before the page's own scripts, so this must be registered before goto for the
  // app to find NDEFReader when it looks. That is why the journey takes the bare page and does the
  // reset, loading and intro itself.
  await page.addInitScript(() => {
    (window as unknown as { NDEFReader: unknown }).NDEFReader = class {
      async write() {
        (window as unknown as { written?: boolean }).written = true;
      }
    };
  });
  await resetSample(request);
  await page.goto('/');
  await skipIntro(page);
  await openMyCards(page);
  await page.getByRole('button', { name: 'Présenter ma carte' }).first().click();
  await page.getByRole('button', { name: 'Écrire sur une puce NFC' }).click();
  // Without exact, this text would also match the button "Écrire sur une puce NFC" pressed just
  // before.
  await page.getByText('Écrire sur une puce', { exact: true }).click();
  await expect(page.getByText('La puce est prête : approchez-en un autre téléphone pour ouvrir votre carte.')).toBeVisible();
});

test('without NFC the page says the phone has none', async ({ app }) => {
  await openMyCards(app);
  await app.getByRole('button', { name: 'Présenter ma carte' }).first().click();
  await app.getByRole('button', { name: 'Écrire sur une puce NFC' }).click();
  await expect(app.getByText("Ce téléphone n'a pas de lecteur NFC.", { exact: false })).toBeVisible();
});
