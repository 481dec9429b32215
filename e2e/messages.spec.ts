/*
 * Drives the messaging screens in a browser, from an unread row or a partner's "Contacter" button
 * to the conversation and back to the tab. Most tests sign in first; those that start from a
 * partner go through `openForge`, then use `conversation` to pick the one screen in view, since
 * stacked pages remain in the document. `say` and `backToTabs` build on that stacking to write a
 * message and to unwind to the tab bar. The two-account test swaps users inside a single page, so
 * what one wrote has to outlive a sign-out and appear under the other.
 */
import type { Page } from '@playwright/test';

import { expect, expectFilled, signIn, signInAcceptingTerms, tab, test } from './fixtures';

// A 1 × 1 picture, as the gallery would hand it over.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** From the explorer tab: Rennes (the account's commune may already be chosen), then the forge's page. */
async function openForge(app: Page) {
  await tab(app, 'Explorer').click();
  const choose = app.getByRole('button', { name: 'Choisir une commune' });
  // `count()` answers at once instead of waiting, so an account that already has a commune skips
  // the choice rather than timing out on a button that will not come.
  if ((await choose.count()) > 0) {
    await choose.click();
    await app.getByTestId('commune-search').fill('Renn');
    await app.getByRole('button', { name: 'Rennes', exact: true }).click();
  }
  // Both paths meet here. Waiting for the commune to show before opening the search keeps the
  // search from starting ahead of the choice.
  await expect(app.getByTestId('explorer-commune')).toContainText('Rennes');
  await app.getByTestId('explorer-search').click();
  await app.getByTestId('partner-search').fill('forge');
  await app.getByRole('button', { name: 'Boulangerie La Forge' }).click();
  await expect(app.getByTestId('partner-content')).toContainText('Boulangerie La Forge');
}

/** Writes `text` in the conversation on screen and sends it; it shows as the user's own. */
async function say(app: Page, text: string) {
  const screen = conversation(app);
  await screen.getByLabel('Votre message').fill(text);
  await screen.getByRole('button', { name: 'Envoyer' }).click();
  // `last()` is needed because earlier bubbles of the same user stay above. The assertion retries
  // until the newest one holds exactly this text, so the helper returns only once the message is
  // on screen.
  await expect(screen.getByTestId('bubble-mine').last()).toHaveText(text);
}

/** The header's back button, pressed until the tabs show again. */
async function backToTabs(app: Page) {
  const back = app.getByRole('button', { name: 'Retour' });
  // The number of presses depends on how many pages were stacked, for example a conversation over
  // a partner page over a search, so the loop checks the tab bar before each press. On a page that
  // already shows the tabs it presses nothing.
  while (!(await app.getByRole('tablist').isVisible())) {
    await back.click();
  }
}

/** The conversation on screen (pages below it stay in the document). */
const conversation = (app: Page) => app.getByTestId('conversation-screen').filter({ visible: true });

test('the unread conversation opens from the tab, takes a text, and is read once back on the tab', async ({ app }) => {
  await signIn(app);
  await tab(app, 'Messages').click();
  // A locator is looked up again at each use, so this same constant still finds the row after the
  // conversation has been read and its dot is gone.
  const unread = app.getByTestId('conversation-row-conv-u-lea-fromagerie-des-halles');
  await expect(unread).toContainText('Fromagerie des Halles');
  await expect(unread).toContainText('Il y a 5 min');
  await expect(unread.getByTestId('conversation-unread')).toBeVisible();
  // The older one is written as its day.
  await expect(app.getByTestId('conversation-row-conv-u-lea-cycles-vilaine')).toContainText(/\d\d\/\d\d\/\d{4}/);

  await unread.click();
  const screen = conversation(app);
  await expect(screen).toContainText('Nous vous en gardons une part au comptoir.');
  await screen.getByLabel('Votre message').fill('Merci, à samedi !');
  await screen.getByRole('button', { name: 'Envoyer' }).click();
  await expect(screen.getByTestId('bubble-mine').last()).toHaveText('Merci, à samedi !');
  // An emptied field shows that the draft was cleared by the sending and cannot go out twice.
  await expect(screen.getByLabel('Votre message')).toHaveValue('');

  // Goes back through the browser's history rather than the header button. The row must then carry
  // the time of the message just sent, where it read five minutes before.
  await app.goBack();
  await expect(unread).toContainText("À l'instant");
  await expect(unread.getByTestId('conversation-unread')).toHaveCount(0);
});

test('"Contacter" on the Forge page opens a conversation that takes a photo, which only the signed-in reader gets', async ({ app, request }) => {
  await signIn(app);
  await openForge(app);
  await app.getByRole('button', { name: 'Contacter' }).click();
  const screen = conversation(app);
  await expect(screen).toContainText('Écrivez le premier message.');

  await screen.getByRole('button', { name: 'Joindre une photo' }).click();
  // The wait is set up before the tap that opens the chooser and is awaited only afterwards.
  // Awaiting it here would block the test before the tap, and starting it after the tap could miss
  // the event.
  const chooser = app.waitForEvent('filechooser');
  await app.getByText('Choisir dans la galerie').click();
  // The file is handed over from memory, so the test needs no picture on disk.
  await (await chooser).setFiles({ name: 'vitrine.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(screen.getByText('Photo jointe')).toBeVisible();
  // Registered before sending for the same reason: the picture may be requested as soon as the
  // bubble appears, and a later listener would miss it.
  const photoRequest = app.waitForRequest(/\/me\/conversations\/[^/]+\/photos\//);
  await screen.getByRole('button', { name: 'Envoyer' }).click();

  const photo = screen.getByTestId('bubble-mine').getByRole('img', { name: 'Photo jointe au message' });
  await expect(photo).toBeVisible();
  // The draft's attachment label has to go once the photo is sent. The exact match keeps longer
  // texts that contain these words out of the count.
  await expect(screen.getByText('Photo jointe', { exact: true })).toHaveCount(0);
  await expect(screen.getByText('Photo indisponible')).toHaveCount(0);
  await app.screenshot({ path: 'test-results/conversation-photo.png' });
  // The browser asked for the picture with the token; without it the service refuses it.
  const sent = await photoRequest;
  expect(sent.headers().authorization).toMatch(/^Bearer /);
  // `request` is Playwright's own HTTP client, separate from the page, so it repeats the address
  // without the page's authorization header.
  expect((await request.get(sent.url())).status()).toBe(401);
});

test('a closed conversation says how to write again, and reopens', async ({ app }) => {
  await signIn(app);
  await openForge(app);
  await app.getByRole('button', { name: 'Contacter' }).click();
  const screen = conversation(app);
  await expect(screen.getByLabel('Votre message')).toBeVisible();

  await app.getByRole('button', { name: 'Options de la conversation' }).click();
  await app.getByText('Fermer la conversation').click();
  await expect(screen.getByText('Conversation fermée. Rouvrez-la pour écrire à nouveau.')).toBeVisible();
  // A count of zero means the field is removed from the document, not merely disabled.
  await expect(screen.getByLabel('Votre message')).toHaveCount(0);

  // The same menu now offers the opposite action, so the reopening goes through the same two taps
  // as the closing.
  await app.getByRole('button', { name: 'Options de la conversation' }).click();
  await app.getByText('Rouvrir la conversation').click();
  await expect(screen.getByLabel('Votre message')).toBeVisible();
  await expect(screen.getByText('Conversation fermée. Rouvrez-la pour écrire à nouveau.')).toHaveCount(0);
});

test('signed out, the tab asks to sign in with the filled button, which opens the sign-in page', async ({ app }) => {
  await tab(app, 'Messages').click();
  await expect(app.getByText('Connectez-vous pour voir vos échanges avec les commerçants.')).toBeVisible();
  // The visible filter leaves out a button of the same name on a page kept in the document; the
  // click needs a single match.
  const signInButton = app.getByRole('button', { name: 'Se connecter' }).filter({ visible: true });
  await expectFilled(signInButton);
  await signInButton.click();
  await expect(app.getByTestId('login-screen')).toBeVisible();
});

test("Léa's message to La Forge reaches Marc, whose organisation runs it: unread in his Messages tab, and his reply reaches her", async ({ app }) => {
  await signIn(app);
  await openForge(app);
  await app.getByRole('button', { name: 'Contacter' }).click();
  await say(app, 'Bonjour, gardez-vous deux baguettes pour 18 h ?');
  // The tab bar does not show over the stacked pages, so they are unwound before the profile tab
  // can be tapped.
  await backToTabs(app);
  await tab(app, 'Profil').click();
  await app.getByRole('button', { name: 'Se déconnecter' }).click();

  await signInAcceptingTerms(app);
  await tab(app, 'Messages').click();
  // Both sides share one conversation id, but the row is titled by the other party: Léa Martin for
  // Marc here, Boulangerie La Forge for Léa further down.
  const row = app.getByTestId('conversation-row-conv-u-lea-boulangerie-la-forge');
  await expect(row).toContainText('Léa Martin');
  await expect(row).toContainText("À l'instant");
  await expect(row.getByTestId('conversation-unread')).toBeVisible();
  await app.screenshot({ path: 'test-results/messages-marc-inbox.png' });
  await row.click();
  const marcs = conversation(app);
  await expect(marcs.getByText('Bonjour, gardez-vous deux baguettes pour 18 h ?')).toBeVisible();
  // Checked after the text is visible, because a zero count would also pass on a conversation that
  // has not loaded. It shows that Léa's message is not drawn as Marc's own.
  await expect(marcs.getByTestId('bubble-mine')).toHaveCount(0);
  await say(app, 'Bien sûr, elles vous attendent au comptoir.');
  await app.screenshot({ path: 'test-results/messages-marc-conversation.png' });
  // One press is enough here, since the conversation was opened straight from the tab.
  await app.getByRole('button', { name: 'Retour' }).click();
  await expect(row.getByTestId('conversation-unread')).toHaveCount(0);

  await tab(app, 'Profil').click();
  await app.getByRole('button', { name: 'Se déconnecter' }).click();
  await signIn(app);
  await tab(app, 'Messages').click();
  const hers = app.getByTestId('conversation-row-conv-u-lea-boulangerie-la-forge');
  await expect(hers).toContainText('Boulangerie La Forge');
  // Marc's reply makes the conversation unread again for Léa, although she wrote in it first.
  await expect(hers.getByTestId('conversation-unread')).toBeVisible();
  await hers.click();
  await expect(conversation(app).getByText('Bien sûr, elles vous attendent au comptoir.')).toBeVisible();
});
