/*
 * Checks what a moderator and a plain resident can do in a chat room, with the whole app rendered
 * against a scripted service. The rights come in through the route's `meta`, while the messages,
 * reports and pinned message come from the thread answer. Actions leave either as slash commands
 * posted to one path or as hide and mute requests on a message. Tests then compare the recorded
 * bodies with what the screen and the snack bar show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RoomsMeta } from '@/api/community/roomModels';
import { navigationRef, push } from '@/navigation/navigationRef';
import { currentSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const THREAD = '/rooms/r1/messages';
const COMMANDS = '/me/rooms/r1/commands';
/**
 * Spread from the defaults, so only the two rights differ. The resident test builds the same thing
 * without `moderator`.
 */
const MODERATOR: RoomsMeta = { ...RoomsMeta.defaults, canWrite: true, moderator: true };

/**
 * The time is computed at each call, 60 * 60,000 ms or one hour ago, so messages are recent
 * whenever the tests run. The author's name reappears in the mute confirmation.
 */
const msg = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  author: { name: 'Yann' },
  body: `Message ${id}`,
  created_at: new Date(Date.now() - 60 * 60_000).toISOString(),
  ...extra,
});

/**
 * Scripts the thread before the push, since the room loads on opening. `answer` may be a function,
 * which lets a test decide the answer when the request comes.
 */
async function openRoom(answer: ScriptedAnswer | (() => ScriptedAnswer | Promise<ScriptedAnswer>), meta = MODERATOR) {
  const service = new ScriptedService();
  service.on('GET', THREAD, answer);
  const session = await signedInSession(service, {});
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('Room', { room: { id: 'r1', name: 'Entraide' }, meta }));
  return service;
}

/**
 * The command bodies in sending order; comparing the whole list also shows that nothing else was
 * sent.
 */
const commandsSent = (service: ScriptedService) => service.requests('POST', COMMANDS).map((r) => r.body);
/**
 * Each message with actions has its own button under the same label, so `index` picks one by its
 * place on screen.
 */
const openActions = async (index = 0) => {
  const buttons = await screen.findAllByLabelText('Autres actions');
  fireEvent.press(buttons[index]);
};
const choose = async (label: string) => fireEvent.press(await screen.findByText(label));
const reason = async (t: string) => fireEvent.changeText(await screen.findByTestId('room-reason'), t);

test('a resident sees no moderation control; a typed command still goes to the service, whose refusal shows under the input', async () => {
  // The answer does hold reports and a pinned message, so the missing controls below are due to
  // the rights in `meta` and not to missing data.
  const service = await openRoom(data([msg('m1', { reports: 2 })], { room: { pinned: msg('p1') } }), { ...RoomsMeta.defaults, canWrite: true });
  await screen.findByText('Message m1');
  expect(screen.queryByLabelText('Commandes de modération')).toBeNull();
  expect(screen.queryByLabelText("Retirer l'épingle")).toBeNull();
  expect(screen.queryByText('2 signalements')).toBeNull();
  expect(screen.getByPlaceholderText('Votre message, lu par tous')).toBeTruthy();
  // The app does not hold back a typed command for lack of rights. The service decides, and its
  // `detail` is what appears under the input.
  service.on('POST', COMMANDS, { status: 403, body: { detail: 'Réservé aux modérateurs.' } });
  fireEvent.changeText(screen.getByTestId('room-input'), '/verrouiller');
  await act(async () => fireEvent.press(screen.getByLabelText('Envoyer')));
  expect(within(screen.getByTestId('room-send-error')).getByText('Réservé aux modérateurs.')).toBeTruthy();
});

test('"/aide": the lines split at " — " under the header; a tap puts the command and a space into the composer', async () => {
  const service = await openRoom(data([msg('m1', { reports: 1 })]));
  await screen.findByText('Message m1');
  expect(screen.getByText('1 signalement')).toBeTruthy();
  expect(screen.getByPlaceholderText('Votre message, ou /aide')).toBeTruthy();
  // Only the first " — " separates the command from its explanation, so the first line gives
  // "/aide" and "un — deux". The second line has no separator and is a command alone.
  service.on('POST', COMMANDS, data({ notice: 'Aide', lines: ['/aide — un — deux', '/verrouiller'] }));
  fireEvent.changeText(screen.getByTestId('room-input'), 'brouillon');
  await act(async () => fireEvent.press(screen.getByLabelText('Commandes de modération')));
  // The draft in the input is not sent along; the button posts "/aide" by itself.
  expect(commandsSent(service)).toEqual([{ text: '/aide' }]);
  const sheet = await screen.findByTestId('room-commands');
  expect(within(sheet).getByText("Pour agir sur un message, touchez d'abord « Répondre » sous ce message.")).toBeTruthy();
  expect(within(sheet).getByText('un — deux')).toBeTruthy();
  await act(async () => fireEvent.press(within(sheet).getByText('/aide')));
  // The tapped command replaces the draft "brouillon". "/aide " is 6 characters long, so a
  // selection of 6 to 6 puts the cursor after the space, ready for an argument.
  expect(screen.getByTestId('room-input').props.value).toBe('/aide ');
  expect(screen.getByTestId('room-input').props.selection).toEqual({ start: 6, end: 6 });
});

test('"/aide" failing says why in a snack bar, and no sheet opens', async () => {
  const service = await openRoom(data([msg('m1')]));
  await screen.findByText('Message m1');
  // No body here, so the sentence is the app's own for a closed rooms service.
  service.on('POST', COMMANDS, { status: 503 });
  await act(async () => fireEvent.press(screen.getByLabelText('Commandes de modération')));
  expect(currentSnack()).toBe('Les salons sont fermés pour le moment.');
  expect(screen.queryByTestId('room-commands')).toBeNull();
});

test('hiding asks a reason of 3 characters at least, sends it trimmed, and takes the message out', async () => {
  const service = await openRoom(data([msg('m1'), msg('m2')]));
  await openActions(0);
  await choose('Masquer ce message');
  expect(await screen.findByText('Gardé au journal.')).toBeTruthy();
  // Trimmed, this leaves 2 characters, under the minimum of 3, so pressing "Masquer" keeps the
  // reason field open.
  await reason('  ab  ');
  fireEvent.press(screen.getByText('Masquer'));
  expect(screen.getByTestId('room-reason')).toBeTruthy();
  service.on('POST', '/me/rooms/messages/m1/hide', { status: 204 });
  await reason('  Hors sujet ');
  await act(async () => fireEvent.press(screen.getByText('Masquer')));
  expect(service.requests('POST', '/me/rooms/messages/m1/hide')[0].body).toEqual({ reason: 'Hors sujet' });
  // The scripted thread still contains m1, so the message goes because the page takes it out after
  // the 204, not because of a fresh load.
  expect(screen.queryByText('Message m1')).toBeNull();
  expect(screen.getByText('Message m2')).toBeTruthy();
});

test('an announcement has no actions; its own button hides it', async () => {
  const service = await openRoom(data([msg('a1', { kind: 'announcement', body: 'Soyez courtois.' }), msg('m2')]));
  const card = await screen.findByTestId('room-announcement');
  expect(within(card).getByText('Annonce de la modération')).toBeTruthy();
  expect(within(card).queryByLabelText('Autres actions')).toBeNull();
  service.on('POST', '/me/rooms/messages/a1/hide', { status: 204 });
  // An announcement has no actions menu, but its own button leads to the same reason field and the
  // same hide request as other messages.
  fireEvent.press(within(card).getByLabelText('Masquer cette annonce'));
  await reason('Périmée');
  await act(async () => fireEvent.press(screen.getByText('Masquer')));
  expect(screen.queryByTestId('room-announcement')).toBeNull();
});

// One day and several days are both covered because the choice label and the confirmation change
// between "jour" and "jours".
test.each<[string, number, string]>([
  ['1 day', 1, 'Yann ne peut plus écrire pendant 1 jour.'],
  ['3 days', 3, 'Yann ne peut plus écrire pendant 3 jours.'],
])('a mute of %s: the duration, then the reason, then the confirmation; the message stays', async (_label, days, words) => {
  const service = await openRoom(data([msg('m1')]));
  service.on('POST', '/me/rooms/messages/m1/mute', { status: 204 });
  await openActions();
  await choose("Mettre l'auteur en sourdine");
  await choose(days === 1 ? '1 jour' : `${days} jours`);
  expect(await screen.findByText('La personne lira ce motif.')).toBeTruthy();
  await reason('Insultes');
  await act(async () => fireEvent.press(screen.getByText('Confirmer')));
  // `days` is sent as a number, taken from the choice made before the reason was asked.
  expect(service.requests('POST', '/me/rooms/messages/m1/mute')[0].body).toEqual({ days, reason: 'Insultes' });
  expect(currentSnack()).toBe(words);
  expect(screen.getByText('Message m1')).toBeTruthy();
});

test('cancelling the reason of a mute sends nothing', async () => {
  const service = await openRoom(data([msg('m1')]));
  await openActions();
  await choose("Mettre l'auteur en sourdine");
  await choose('7 jours');
  await reason('Insultes');
  // Cancels at the last step, with a duration chosen and a valid reason typed, so the missing
  // request is due to the cancellation alone.
  await act(async () => fireEvent.press(await screen.findByText('Annuler')));
  expect(service.requests('POST', '/me/rooms/messages/m1/mute')).toHaveLength(0);
});

// The second column is the reason to type, or undefined when the entry sends its command at once.
// A reason is appended after a space, giving "/avertir Pas de pub ici", and `reply_to_id` tells
// the service which message is meant.
test.each<[string, string | undefined, Record<string, unknown>]>([
  ["Avertir l'auteur", 'Pas de pub ici', { text: '/avertir Pas de pub ici', reply_to_id: 'm1' }],
  ['Masquer tous ses messages récents', 'Spam répété', { text: '/purger Spam répété', reply_to_id: 'm1' }],
  ['Épingler en tête du salon', undefined, { text: '/epingler', reply_to_id: 'm1' }],
  ["Voir le dossier de l'auteur", undefined, { text: '/dossier', reply_to_id: 'm1' }],
  ['Lever sa sourdine', undefined, { text: '/lever', reply_to_id: 'm1' }],
])('"%s" sends its command about the message', async (entry, typed, body) => {
  const service = await openRoom(data([msg('m1')]));
  service.on('POST', COMMANDS, data({ notice: 'Fait.' }));
  await openActions();
  await choose(entry);
  if (typed !== undefined) {
    await reason(typed);
    // The reason sheet's button is named after the action: "Avertir" for a warning, "Masquer" for
    // hiding the recent messages.
    await act(async () => fireEvent.press(screen.getByText(entry === "Avertir l'auteur" ? 'Avertir' : 'Masquer')));
  }
  await waitFor(() => expect(commandsSent(service)).toEqual([body]));
  await waitFor(() => expect(currentSnack()).toBe('Fait.'));
});

test('"Retirer l\'épingle" sends "/desepingler" alone; the reload asked for runs before the notice shows', async () => {
  let answer = data([msg('m1')], { room: { pinned: msg('m1') } });
  const service = await openRoom(() => answer);
  expect(await screen.findByTestId('room-pinned')).toBeTruthy();
  const reload = deferred<ScriptedAnswer>();
  // Replaces the thread answer after the first load, so the reload stays pending until the test
  // releases it.
  service.on('GET', THREAD, () => reload.promise);
  service.on('POST', COMMANDS, data({ notice: 'Épingle retirée.', refresh: true }));
  await act(async () => fireEvent.press(screen.getByLabelText("Retirer l'épingle")));
  // Unlike the entries of a message's menu, this command names no message.
  expect(commandsSent(service)).toEqual([{ text: '/desepingler' }]);
  // The command has been answered but the reload has not, so the notice must still be held back.
  expect(currentSnack()).not.toBe('Épingle retirée.');
  // The new answer has no `room`, hence no pinned message, which is why the pin is gone once the
  // reload is released.
  answer = data([msg('m1')]);
  await act(async () => reload.resolve(answer));
  expect(currentSnack()).toBe('Épingle retirée.');
  expect(screen.queryByTestId('room-pinned')).toBeNull();
});
