/*
 * Tests the chat rooms of the sample commune from three positions: a signed-in resident who
 * writes, a signed-out visitor who can just read, and a moderator who pins a message. openRooms
 * leads to the list and room() narrows lookups to the screen on top, because earlier screens stay
 * in the document underneath. Without that visibility filter, a lookup could match hidden elements
 * of a screen below.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, tab, test } from './fixtures';

/** The home tile "Salons" of the sample commune (chosen first when signed out). */
async function openRooms(page: Page, pickCommune: boolean) {
  await tab(page, 'Accueil').click();
  const home = page.getByTestId('home-tab');
  // Signed-out callers pass true, since the home tab asks them for a commune first; signed-in ones
  // go straight to the grid.
  if (pickCommune) {
    await home.getByRole('button', { name: 'Choisir ma commune' }).click();
    await page.getByTestId('commune-search').fill('Renn');
    await page.getByRole('button', { name: 'Rennes', exact: true }).click();
  }
  await home.getByTestId('explore-grid').getByRole('button', { name: 'Salons', exact: true }).click();
  await expect(page.getByTestId('rooms-list')).toBeVisible();
}

/** The room on screen (the list stays in the document below it). */
const room = (page: Page) => page.getByTestId('room-screen').filter({ visible: true });

test('the resident reads the rules, opens the permanent room, sends a message and sees it last', async ({ app }) => {
  await signIn(app);
  await openRooms(app, false);
  await expect(app.getByText('Salons · Rennes').filter({ visible: true })).toBeVisible();
  await expect(app.getByTestId('rooms-rules')).toContainText('Entre voisins');
  await expect(app.getByTestId('rooms-rules')).toContainText('Lecture libre. Messages gardés 30 jours.');
  await expect(app.getByTestId('room-marche-noel')).toContainText("Éphémère · ouvert jusqu'à vendredi 18 h");
  // This badge is the starting point: sending one message must turn 4 into 5 when the list is seen
  // again at the end.
  await expect(app.getByTestId('room-entraide-rennes').getByLabel('4 messages')).toBeVisible();

  await app.getByTestId('room-entraide-rennes').click();
  const screen = room(app);
  await expect(screen.getByTestId('room-pinned')).toContainText('Bienvenue !');
  // The room's slow mode allows one message every 75 seconds, so a second message added to this
  // test would run into that delay.
  await expect(screen.getByTestId('room-notice')).toContainText('Salon ralenti : un message toutes les 1 min 15 s par personne.');
  await expect(screen.getByTestId('room-quote')).toContainText("Yann Le Bihan : Quelqu'un aurait une échelle");
  await screen.getByLabel('Votre message').fill('Je peux aussi prêter une perceuse.');
  await screen.getByRole('button', { name: 'Envoyer' }).click();
  // New messages are appended at the bottom, so the one just sent is the last of the resident's
  // own bubbles.
  await expect(screen.getByTestId('room-bubble-mine').last()).toContainText('Je peux aussi prêter une perceuse.');
  await expect(screen.getByTestId('room-bubble-mine').last()).toContainText("Léa Martin · à l'instant");
  await expect(screen.getByLabel('Votre message')).toHaveValue('');

  // Several stacked screens can each have a "Retour" button; the visible one belongs to the room.
  await app.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  await expect(app.getByTestId('room-entraide-rennes').getByLabel('5 messages')).toBeVisible();
});

test('signed out, a neighbour\'s message shows once the clock moves 20 seconds', async ({ app, request }) => {
  // The clock is installed before the room opens, so the timers set up by the room can be moved
  // forward by the test.
  await app.clock.install();
  await openRooms(app, true);
  await expect(app.getByTestId('rooms-rules')).toBeVisible();
  await app.getByTestId('room-marche-noel').click();
  const screen = room(app);
  await expect(screen).toContainText('Le stand de crêpes est près de la fontaine.');
  await expect(screen.getByTestId('room-write-blocked')).toContainText('Connectez-vous pour écrire dans les salons.');

  // Posts as another person through the sample service, without touching the page, so the room has
  // to fetch the message by itself.
  await request.post('/__sample/rooms/marche-noel/neighbour', { data: { body: 'Il reste des marrons chauds !' } });
  await expect(screen).not.toContainText('Il reste des marrons chauds !');
  // Jumps 20 seconds ahead and fires the timers that have come due, which spares the test a real
  // wait.
  await app.clock.fastForward(20_000);
  await expect(screen.getByTestId('room-bubble').last()).toContainText('Il reste des marrons chauds !');
});

test('the moderator opens "/aide", pins a message from the composer and sees the pinned band', async ({ app }) => {
  // A second account is named here because the default one is an ordinary resident.
  await signIn(app, 'agnes@quartelia.test');
  await openRooms(app, false);
  await app.getByTestId('room-entraide-rennes').click();
  const screen = room(app);
  await expect(screen.getByTestId('room-pinned')).toContainText('Bienvenue !');

  await screen.getByRole('button', { name: 'Commandes de modération' }).click();
  const sheet = app.getByTestId('room-commands');
  await expect(sheet).toContainText("Pour agir sur un message, touchez d'abord « Répondre » sous ce message.");
  await expect(sheet).toContainText('épingle le message auquel vous répondez');
  // The button's name begins with the command and goes on with its description, hence the anchored
  // pattern.
  await sheet.getByRole('button', { name: /^\/epingler/ }).click();
  // Choosing a command fills the composer without sending it, and the trailing space leaves room
  // for more text.
  await expect(screen.getByLabel('Votre message')).toHaveValue('/epingler ');

  // A reply can quote the same words in its own bubble, so the first match is taken as the
  // original.
  const ladder = screen.getByTestId('room-bubble').filter({ hasText: 'une échelle à prêter' }).first();
  await ladder.getByRole('button', { name: 'Répondre' }).click();
  await expect(screen).toContainText('Réponse à Yann Le Bihan');
  // The command acts on the message being answered. Picking that message after the command must
  // therefore leave the draft in place, or this click would have nothing to run.
  await screen.getByRole('button', { name: 'Envoyer' }).click();
  await expect(app.getByText('Message épinglé.')).toBeVisible();
  // The band showed the welcome text earlier, so finding the neighbour's words in it proves that
  // the pin changed.
  await expect(screen.getByTestId('room-pinned')).toContainText("Yann Le Bihan : Quelqu'un aurait une échelle à prêter ce week-end ?");
  await expect(screen.getByLabel('Votre message')).toHaveValue('');
});
