/*
 * Drives the room thread page inside the whole rendered app against a scripted service. openRoom
 * registers the thread answer, renders, waits for navigation and pushes the Room route; the tests
 * then press, type or advance a mocked clock, and compare the screen with the requests the service
 * recorded. An answer given as a function is asked for at each request, so a test can reassign a
 * captured variable or hold a deferred promise to decide what a load returns and when. Registering
 * a method and path a second time replaces the earlier answer. The hook after each test puts real
 * timers back for those that mocked them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { RoomsMeta } from '@/api/community/roomModels';
import { goBack, navigationRef, push } from '@/navigation/navigationRef';
import { currentSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const THREAD = '/rooms/r1/messages';
const SEND = '/me/rooms/r1/messages';
const COMMANDS = '/me/rooms/r1/commands';
const WRITER = { ...RoomsMeta.defaults, canWrite: true };

/**
 * Grows by one with each msg call and is never reset, so messages built in a row get rising
 * created_at values even when Date.now() returns the same millisecond.
 */
let at = 0;
/**
 * Builds a message as the service sends it, snake_case keys included. The first one made is
 * exactly five minutes old at that moment, which the "il y a 5 min" check relies on; later ones
 * are younger by the counter's milliseconds. extra is spread last, so it can replace the author or
 * the body as well as add fields.
 */
const msg = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  author: { name: 'Léa', commune: 'Rennes' },
  body: `Message ${id}`,
  created_at: new Date(Date.now() - 5 * 60_000 + at++).toISOString(),
  ...extra,
});
/**
 * The state of the room itself, such as a lock, a slow mode or a pinned message, travels beside
 * the messages, so a single reload can change both.
 */
const thread = (messages: unknown[], room: Record<string, unknown> = {}) => data(messages, { room });

type Open = { meta?: RoomsMeta; signedIn?: boolean };

/**
 * Returns as soon as the route is pushed, without waiting for the thread to load. That lets a test
 * see the spinner first; the others have to await a message before they assert that something is
 * absent. meta reaches the page as a route param, whereas the room's lock and slow mode come with
 * the thread answer.
 */
async function openRoom(answer: ScriptedAnswer | (() => ScriptedAnswer | Promise<ScriptedAnswer>), { meta = WRITER, signedIn = true }: Open = {}) {
  const service = new ScriptedService();
  service.on('GET', THREAD, answer);
  const session = signedIn ? await signedInSession(service, {}) : undefined;
  renderApp(null, { service, session });
  // A push before the navigation container is ready would have no navigator to act on.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('Room', { room: { id: 'r1', name: 'Entraide' }, meta }));
  return service;
}

/**
 * Looked up again at each call, so a test reads the value of the latest render and not of a node
 * kept from before.
 */
const input = () => screen.getByTestId('room-input');
const type = (t: string) => fireEvent.changeText(input(), t);
const send = () => fireEvent.press(screen.getByLabelText('Envoyer'));
/**
 * Matches the default text that msg writes, in screen order. A message whose body was replaced,
 * such as "Avec plaisir", is left out and must be checked separately. With no match the result is
 * an empty list, not an error.
 */
const bodies = () => screen.queryAllByText(/^Message m\d+$/).map((n) => n.props.children as string);

afterEach(() => jest.useRealTimers());

describe('loading', () => {
  test('the spinner, then the bubbles: author, commune and time, the thanks label, "Répondre" for writers', async () => {
    // The request stays open until the test resolves it, which keeps the spinner on screen long
    // enough to be found.
    const answer = deferred<ScriptedAnswer>();
    await openRoom(() => answer.promise);
    expect(await screen.findByTestId('room-loading')).toBeTruthy();
    // Zero thanks must give a plain "Merci" and three must give "Merci · 3". m2 is also one's own,
    // so the two bubbles have different test ids and can be told apart.
    await act(async () => answer.resolve(thread([msg('m1', { thanks: 0 }), msg('m2', { thanks: 3, thanked: true, mine: true })])));
    const mine = screen.getByTestId('room-bubble-mine');
    expect(within(mine).getByText('Merci · 3')).toBeTruthy();
    expect(within(screen.getByTestId('room-bubble')).getByText('Merci')).toBeTruthy();
    expect(within(screen.getByTestId('room-bubble')).getByText(' · Rennes · il y a 5 min')).toBeTruthy();
    // Two bubbles, two buttons: one's own message can be answered as well.
    expect(screen.getAllByText('Répondre')).toHaveLength(2);
  });

  test('an empty room invites the first message; a reader who may not write sees the blocker', async () => {
    // The defaults are taken without the canWrite override of WRITER, and the sentence shown comes
    // from the route's meta, not from the thread answer.
    await openRoom(thread([]), { meta: { ...RoomsMeta.defaults, writeBlocker: 'Confirmez votre e-mail pour écrire.' } });
    expect(await screen.findByText("Personne n'a encore écrit ici. Lancez la conversation.")).toBeTruthy();
    expect(screen.getByText('Confirmez votre e-mail pour écrire.')).toBeTruthy();
    expect(screen.queryByTestId('room-input')).toBeNull();
  });

  // After the title come the room fields, the route's meta, the expected notice (null for none)
  // and whether the composer is shown. 75 s must be split into 1 min 15 s (60 + 15). The second
  // row sets both a lock and a slow mode, and it is the lock's sentence that is looked for.
  test.each<[string, Record<string, unknown>, RoomsMeta, string | null, boolean]>([
    ['a slow mode of 75 s', { slow_seconds: 75 }, WRITER, 'Salon ralenti : un message toutes les 1 min 15 s par personne.', true],
    ['a lock hides the composer from residents', { locked: true, locked_reason: 'Travaux.', slow_seconds: 30 }, WRITER, "Salon fermé à l'écriture. Travaux.", false],
    ['a moderator keeps the composer in a locked room', { locked: true }, { ...WRITER, moderator: true }, "Salon fermé à l'écriture. ", true],
    ['no notice otherwise', {}, WRITER, null, true],
  ])('%s', async (_label, room, meta, notice, composer) => {
    await openRoom(thread([msg('m1')], room), { meta });
    // Awaited first, because before the thread has loaded a missing notice would prove nothing.
    await screen.findByText('Message m1');
    if (notice === null) expect(screen.queryByTestId('room-notice')).toBeNull();
    else expect(within(screen.getByTestId('room-notice')).getByText(notice)).toBeTruthy();
    expect(screen.queryByTestId('room-composer') !== null).toBe(composer);
  });

  test('the pinned band, the quote box, and a business line that opens the partner only with slug and commune', async () => {
    await openRoom(
      thread(
        [
          msg('m1', { author: { name: 'Marc', business: { name: 'La Forge', slug: 'la-forge', commune_insee: '35238' } }, reply_to: { author: 'Léa', excerpt: 'Du pain ?' } }),
          msg('m2', { author: { name: 'Yann', business: { name: 'Chez Yann' } } }),
        ],
        { pinned: msg('p1', { author: { name: 'Mairie' }, body: 'Marché samedi' }) },
      ),
    );
    expect(within(await screen.findByTestId('room-pinned')).getByText('Mairie : Marché samedi')).toBeTruthy();
    expect(screen.getByText('Léa : Du pain ?')).toBeTruthy();
    // Both come in thread order: the first is La Forge, with slug and commune_insee, the second
    // Chez Yann, with a name alone.
    const [linked, plain] = screen.getAllByTestId('room-business');
    // The plain line has to be pressed first; after the linked one the route is PartnerDetail, and
    // staying on Room could no longer be observed.
    fireEvent.press(plain);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Room');
    fireEvent.press(linked);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'PartnerDetail', params: { inseeCode: '35238', slug: 'la-forge', title: 'La Forge' } });
  });
});

describe('reloading every 20 seconds', () => {
  test('a failed first load shows its sentence until a tick succeeds; leaving stops the ticks', async () => {
    // Mocked before the app is rendered, so that the page's reload timer is created on the clock
    // the test advances.
    jest.useFakeTimers();
    // Read by the handler at each request: assigning it sets the outcome of the next tick.
    let answer: ScriptedAnswer = { status: 503 };
    const service = await openRoom(() => answer);
    expect(await screen.findByText('Les salons sont fermés pour le moment.')).toBeTruthy();
    answer = thread([msg('m1')]);
    // One full period, hence one reload. The async act also lets the answer settle and the page
    // redraw before the test goes on.
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(await screen.findByText('Message m1')).toBeTruthy();
    // A failed reload once a list is held changes nothing.
    answer = new TypeError('Network request failed');
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(screen.getByText('Message m1')).toBeTruthy();
    expect(screen.queryByText('Le serveur ne répond pas. Réessayez dans un instant.')).toBeNull();
    // The failed first load, the tick that succeeded and the tick that failed make 3.
    expect(service.requests('GET', THREAD)).toHaveLength(3);

    act(() => goBack());
    // Three more periods with the page closed; a timer still running would have added requests to
    // the 3.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(service.requests('GET', THREAD)).toHaveLength(3);
  });

  test('a reload that brings the same thread back redraws no bubble; a changed message redraws only itself', async () => {
    jest.useFakeTimers();
    const counts: Record<string, number> = {};
    // Renders are tallied by key in this global object, and the test only reads the "room-bubble"
    // entry. It is set before the room is rendered so that the first drawing is counted too.
    (globalThis as { __renderCounts?: Record<string, number> }).__renderCounts = counts;
    try {
      // Kept in a variable so that the reload brings back equal fields. Calling msg again would
      // give new created_at values, and the messages would count as changed.
      const first = [msg('m1'), msg('m2'), msg('m3')];
      let answer = thread(first);
      await openRoom(() => answer);
      await screen.findByText('Message m3');
      const drawn = counts['room-bubble'];
      await act(async () => jest.advanceTimersByTime(20_000));
      expect(counts['room-bubble']).toBe(drawn);
      // m2 alone differs, by its thanks. Of three bubbles one is drawn again, hence drawn + 1
      // below; redrawing the whole list would give drawn + 3.
      answer = thread([first[0], { ...first[1], thanks: 2 }, first[2]]);
      await act(async () => jest.advanceTimersByTime(20_000));
      expect(screen.getByText('Merci · 2')).toBeTruthy();
      expect(counts['room-bubble']).toBe(drawn + 1);
    } finally {
      // In finally, so that a failed expectation does not leave the counter in place for later
      // tests.
      delete (globalThis as { __renderCounts?: Record<string, number> }).__renderCounts;
    }
  });

  test('the view jumps to the end on the first load and when the count changes, not on a reload of as many', async () => {
    jest.useFakeTimers();
    // Set on the prototype because the list instance is created inside the page, out of the test's
    // reach. The spy still calls the real method.
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    let answer = thread([msg('m1'), msg('m2')]);
    await openRoom(() => answer);
    await screen.findByText('Message m2');
    // Gives a jump scheduled shortly after the render time to run before the calls are counted.
    await act(async () => jest.advanceTimersByTime(100));
    expect(toEnd).toHaveBeenCalledTimes(1);
    // One went, one came: the same count, the view stays.
    answer = thread([msg('m2'), msg('m3')]);
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(bodies()).toEqual(['Message m2', 'Message m3']);
    expect(toEnd).toHaveBeenCalledTimes(1);
    // Two messages become three, so a second jump is due: 1 + 1 = 2 calls.
    answer = thread([msg('m2'), msg('m3'), msg('m4')]);
    await act(async () => jest.advanceTimersByTime(20_000));
    await act(async () => jest.advanceTimersByTime(100));
    expect(bodies()).toEqual(['Message m2', 'Message m3', 'Message m4']);
    expect(toEnd).toHaveBeenCalledTimes(2);
    // The prototype is shared by the lists of later tests, so the spy must not stay on it.
    toEnd.mockRestore();
  });
});

describe('sending', () => {
  test('spaces alone, or a press while a send runs, send nothing; the trimmed text goes with its reply target', async () => {
    const service = await openRoom(thread([msg('m1')]));
    await screen.findByText('Message m1');
    type('   ');
    send();
    expect(service.requests('POST', SEND)).toHaveLength(0);

    fireEvent.press(screen.getByText('Répondre'));
    expect(screen.getByText('Réponse à Léa')).toBeTruthy();
    // Held open so that the second press falls while the first send is still running.
    const answer = deferred<ScriptedAnswer>();
    service.on('POST', SEND, () => answer.promise);
    type('  Avec plaisir  ');
    send();
    send();
    // Two presses give one entry: the text without its outer spaces, and the id of the message
    // that was being answered.
    expect(service.requests('POST', SEND).map((r) => r.body)).toEqual([{ body: 'Avec plaisir', reply_to_id: 'm1' }]);
    expect(screen.getByLabelText('Envoyer')).toBeDisabled();
    // What is typed meanwhile stays once the send succeeds.
    type('  Avec plaisir  et à demain');
    await act(async () => answer.resolve(data(msg('m9', { body: 'Avec plaisir', mine: true }))));
    // The new message reads "Avec plaisir", which bodies does not match; it is looked up in its
    // own bubble just below.
    expect(bodies()).toEqual(['Message m1']);
    expect(within(screen.getByTestId('room-bubble-mine')).getByText('Avec plaisir')).toBeTruthy();
    // The field still began with the text that was sent, so that part is cut off and the rest
    // loses its leading spaces: "  Avec plaisir  et à demain" leaves "et à demain".
    expect(input().props.value).toBe('et à demain');
    expect(screen.queryByText('Réponse à Léa')).toBeNull();
    expect(screen.getByLabelText('Envoyer')).not.toBeDisabled();
  });

  test('an answer without a valid message still empties the composer and clears the target', async () => {
    const service = await openRoom(thread([msg('m1')]));
    await screen.findByText('Message m1');
    // An id without author, body or date does not make a message, so no bubble is added, yet the
    // send counts as done.
    service.on('POST', SEND, data({ id: 'm9' }));
    fireEvent.press(screen.getByText('Répondre'));
    type('Bonjour');
    await act(async () => send());
    expect(input().props.value).toBe('');
    expect(screen.queryByText('Réponse à Léa')).toBeNull();
    expect(screen.queryByTestId('room-bubble-mine')).toBeNull();
  });

  // The 422 sentence is taken from the answer's errors for body. The other two answers carry no
  // text, so the wording there is the app's own.
  test.each<[string, ScriptedAnswer, string]>([
    ['a refusal with a field message', { status: 422, body: { errors: { body: ['Un message toutes les 30 s.'] } } }, 'Un message toutes les 30 s.'],
    ['signed out', { status: 401 }, 'Connectez-vous pour faire cela.'],
    ['an unreachable service', new TypeError('Network request failed'), 'Le serveur ne répond pas. Réessayez dans un instant.'],
  ])('%s: the sentence above the input; text and target stay, the next send clears it', async (_label, failure, sentence) => {
    // All three rows run without a session. Unlike thanks and reports, a send is not refused on
    // the device: it goes out, and the answer decides the sentence.
    const service = await openRoom(thread([msg('m1')]), { signedIn: false });
    await screen.findByText('Message m1');
    service.on('POST', SEND, failure);
    fireEvent.press(screen.getByText('Répondre'));
    type('Bonjour');
    await act(async () => send());
    expect(within(screen.getByTestId('room-send-error')).getByText(sentence)).toBeTruthy();
    expect(input().props.value).toBe('Bonjour');
    expect(screen.getByText('Réponse à Léa')).toBeTruthy();
    // Never resolved, which shows that the old error goes when the new send starts and not when it
    // is answered.
    const later = deferred<ScriptedAnswer>();
    service.on('POST', SEND, () => later.promise);
    send();
    expect(screen.queryByTestId('room-send-error')).toBeNull();
  });

  test('a command goes to the command endpoint; the button stays disabled through its reload and its dialog', async () => {
    let answer = thread([msg('m1')]);
    const service = await openRoom(() => answer);
    await screen.findByText('Message m1');
    fireEvent.press(screen.getByText('Répondre'));
    const reload = deferred<ScriptedAnswer>();
    // Replaces the first answer, so the reload caused by the command hangs until the test resolves
    // it. This separates three moments: command answered, thread reloading, dialog open.
    service.on('GET', THREAD, () => reload.promise);
    // refresh asks for the reload, and lines hold what the dialog lists.
    service.on('POST', COMMANDS, data({ notice: 'Salon ralenti.', lines: ['30 s entre deux messages.'], refresh: true }));
    type('/lent 30');
    await act(async () => send());
    // The reply target goes along with a command just as with a message.
    expect(service.requests('POST', COMMANDS).map((r) => r.body)).toEqual([{ text: '/lent 30', reply_to_id: 'm1' }]);
    expect(service.requests('POST', SEND)).toHaveLength(0);
    // Emptied once the command is answered, while the reload is still pending.
    expect(input().props.value).toBe('');
    expect(screen.getByLabelText('Envoyer')).toBeDisabled();
    // The reload comes before the dialog.
    expect(screen.queryByText('30 s entre deux messages.')).toBeNull();
    answer = thread([msg('m1')], { slow_seconds: 30 });
    await act(async () => reload.resolve(answer));
    expect(await screen.findByText('30 s entre deux messages.')).toBeTruthy();
    expect(screen.getByTestId('room-notice')).toBeTruthy();
    // The reload is over but the dialog is open; closing it is what frees the button.
    expect(screen.getByLabelText('Envoyer')).toBeDisabled();
    fireEvent.press(screen.getByText('Fermer'));
    await waitFor(() => expect(screen.getByLabelText('Envoyer')).not.toBeDisabled());
  });

  test('a command answered with a notice alone shows it as a snack bar', async () => {
    const service = await openRoom(thread([msg('m1')]));
    await screen.findByText('Message m1');
    // Without lines there is nothing to list in a dialog, so the notice goes to the snack bar.
    service.on('POST', COMMANDS, data({ notice: 'Fait.' }));
    type('/lever');
    await act(async () => send());
    expect(currentSnack()).toBe('Fait.');
  });
});

describe('message actions', () => {
  test('signed out, thanks and reports are refused on the device', async () => {
    const service = await openRoom(thread([msg('m1')]), { signedIn: false });
    await screen.findByText('Message m1');
    fireEvent.press(screen.getByTestId('room-thanks'));
    expect(currentSnack()).toBe('Connectez-vous pour dire merci.');
    fireEvent.press(screen.getByLabelText('Autres actions'));
    // The refusal comes on "Signaler" itself, before a reason has been chosen.
    await act(async () => fireEvent.press(await screen.findByText('Signaler')));
    expect(currentSnack()).toBe('Connectez-vous pour signaler un message.');
    // Counted over all paths, so a request to an unexpected endpoint would be noticed too.
    expect(service.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test('thanks change the bubble only with the answer; a failure says so and changes nothing', async () => {
    const service = await openRoom(thread([msg('m1', { mine: true })]));
    await screen.findByText('Message m1');
    const answer = deferred<ScriptedAnswer>();
    service.on('POST', '/me/rooms/messages/m1/thanks', () => answer.promise);
    fireEvent.press(screen.getByTestId('room-thanks'));
    // Pressed but not yet answered: a count raised in advance would already read "Merci · 1".
    expect(screen.getByText('Merci')).toBeTruthy();
    await act(async () => answer.resolve(data({ thanks: 1, thanked: true })));
    expect(screen.getByText('Merci · 1')).toBeTruthy();
    // The same path now refuses, and the detail of the answer becomes the snack text.
    service.on('POST', '/me/rooms/messages/m1/thanks', { status: 403, body: { detail: 'Pas vos propres messages.' } });
    await act(async () => fireEvent.press(screen.getByTestId('room-thanks')));
    expect(currentSnack()).toBe('Pas vos propres messages.');
    expect(screen.getByText('Merci · 1')).toBeTruthy();
  });

  test('removing one\'s own message takes it out at once, without a question', async () => {
    const service = await openRoom(thread([msg('m1', { mine: true }), msg('m2')]));
    await screen.findByText('Message m1');
    service.on('DELETE', '/me/rooms/messages/m1', { status: 204 });
    // The menus come in thread order, so index 0 belongs to m1.
    fireEvent.press(screen.getAllByLabelText('Autres actions')[0]);
    await act(async () => fireEvent.press(await screen.findByText('Retirer mon message')));
    // The scripted thread still contains m1, so its absence comes from the page taking it out and
    // not from a reload.
    expect(bodies()).toEqual(['Message m2']);
  });

  test('a report sends the reason and the note, then thanks the reader', async () => {
    const service = await openRoom(thread([msg('m1')]));
    await screen.findByText('Message m1');
    service.on('POST', '/me/rooms/messages/m1/report', { status: 204 });
    fireEvent.press(screen.getByLabelText('Autres actions'));
    fireEvent.press(await screen.findByText('Signaler'));
    fireEvent.press(await screen.findByText('Spam ou publicité'));
    await act(async () => fireEvent.press(screen.getByText('Envoyer le signalement')));
    await waitFor(() => expect(currentSnack()).toBe('Merci. Un modérateur va regarder ce message.'));
    // No note was typed, so the body holds the reason alone, as the code "spam" behind the label
    // "Spam ou publicité".
    expect(service.requests('POST', '/me/rooms/messages/m1/report')[0].body).toEqual({ reason: 'spam' });
  });
});
