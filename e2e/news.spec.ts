/*
 * Follows a partner's publications to their event and article pages and back to the partner
 * through the organiser's or publisher's card. Every test enters by `openPartner`, which sets the
 * commune and then searches, so the pages are reached by taps as a resident would. Signing in
 * comes before that when a test needs the bookmark. Because opened pages can stay underneath in
 * the document, the checks on page content mostly filter on what is visible.
 */
import type { Page } from '@playwright/test';

import { dayMonthYear, inDays } from './dates';
import { COMMUNE_BUTTON, expect, signIn, tab, test } from './fixtures';

/** Opens a partner's page from the partner search around Rennes. */
async function openPartner(app: Page, search: string, name: string) {
  await tab(app, 'Explorer').click();
  await app.getByRole('button', { name: COMMUNE_BUTTON }).click();
  await app.getByTestId('commune-search').fill('Renn');
  await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  await expect(app.getByTestId('explorer-commune')).toContainText('Rennes');
  await app.getByTestId('explorer-search').click();
  await app.getByTestId('partner-search').fill(search);
  await app.getByRole('button', { name }).click();
  // Without the visible filter, a second partner page opened from a card could give two matches,
  // and the assertion accepts only one.
  await expect(app.getByTestId('partner-content').filter({ visible: true })).toContainText(name);
}

test("a signed-in resident opens an event from a partner's publications and bookmarks it", async ({ app }) => {
  await signIn(app);
  await openPartner(app, 'lices', 'Café des Lices');
  await app.getByRole('button', { name: 'Concert de jazz manouche' }).click();

  const event = app.getByTestId('event-content').filter({ visible: true });
  // The date is worked out from an offset of 40 days rather than written down, so the expectation
  // moves with the day of the run.
  await expect(event).toContainText(`${dayMonthYear(inDays(40))}, de 21h00 à 23h30`);
  await expect(event).toContainText('Rennes (35) · Café des Lices, salle du fond');
  await expect(event).toContainText('Le trio Manouche Vilaine joue Django Reinhardt');
  await app.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(app.getByText('Enregistré. Retrouvez-le dans votre profil.')).toBeVisible();
  // The button changes its name once the event is saved, which shows the new state as well as the
  // message does.
  await expect(app.getByRole('button', { name: 'Retirer de mes enregistrements' })).toBeVisible();

  // The organiser's card leads back to a partner page, this time the one of the link.
  await event.getByRole('button', { name: 'Organisé par Café des Lices' }).click();
  await expect(app.getByTestId('partner-content').filter({ visible: true })).toContainText('Café des Lices');
});

test("an article from a partner's publications opens, and its publisher's card leads to the partner", async ({ app }) => {
  await openPartner(app, 'forge', 'Boulangerie La Forge');
  // The title can name more than one button on the partner page, and a click on several matches
  // fails, hence `first()`.
  await app.getByRole('button', { name: 'Nouveau pain au sarrasin' }).first().click();
  const article = app.getByTestId('article-content').filter({ visible: true });
  await expect(article).toContainText('Nouveauté');
  await expect(article).toContainText('Rennes (35)');
  // The negative offset gives a publication date five days in the past.
  await expect(article).toContainText(dayMonthYear(inDays(-5)));
  await expect(article).toContainText('La farine vient de la minoterie de Bais');
  await article.getByRole('button', { name: 'Publié par Boulangerie La Forge' }).click();
  // `toBeHidden` accepts both an element that is covered up and one that is gone, so the check
  // does not depend on how the page is left.
  await expect(app.getByTestId('article-content')).toBeHidden();
  await expect(app.getByTestId('partner-content').filter({ visible: true })).toContainText('Boulangerie La Forge');
});

test('signed out, an event page has no bookmark and still shows everything else', async ({ app }) => {
  await openPartner(app, 'lices', 'Café des Lices');
  await app.getByRole('button', { name: 'Concert de jazz manouche' }).click();
  // Waiting for the organiser first proves the page has loaded. The zero count after it would
  // otherwise pass on an empty page.
  await expect(app.getByTestId('event-content').filter({ visible: true })).toContainText('Organisé par');
  await expect(app.getByRole('button', { name: 'Enregistrer' })).toHaveCount(0);
});
