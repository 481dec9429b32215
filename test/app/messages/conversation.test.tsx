/*
 * Exercises the conversation page against a scripted service: loading the thread, sending text and
 * photos, closing or reopening the conversation, and reporting it. An opening helper scripts the
 * thread's answer, signs in, renders the app and pushes the page, then returns the service so that
 * a test can script later answers and inspect the requests. Many tests hold or replace an answer
 * at a chosen moment, because the point is what the page shows before and after it. Photo picks
 * and files come from fakes that are reset before every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { fakeFiles } from '@/platform/files/fake';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { currentSnack } from '@/widgets/snack';
import { dismissSheet } from '@/widgets/sheets';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const THREAD = '/me/conversations/c1';
const SEND = '/me/conversations/c1/messages';
const BLOCK = '/me/conversations/c1/block';
const CLOSED_NOTE = 'Conversation fermée. Rouvrez-la pour écrire à nouveau.';
/**
 * Lies under the service's own address, which decides whether the session's token is sent along
 * when the photo is loaded.
 */
const OWN_PHOTO = 'http://localhost:8080/api/v1/me/conversations/c1/photos/p1';

/**
 * Builds the answer to a thread request. Fields passed in are spread last and win over the
 * defaults, so a test can add { blocked: true } without repeating the id and name.
 */
const thread = (messages: Record<string, unknown>[] = [], conversation: Record<string, unknown> = {}) =>
  data({ conversation: { id: 'c1', with: 'Boulangerie La Forge', ...conversation }, messages });

const PICKED = 'file:///cache/p1.jpg';

beforeEach(() => {
  fakeImagePicker.reset();
  fakeFiles.clear();
  // Set after the clear, which would otherwise remove it. The picked path then leads to a real
  // two-byte file when the photo is sent.
  fakeFiles.set(PICKED, new Uint8Array([1, 2]));
});

/**
 * The default title differs from the name inside the thread, so a test can tell which of the two
 * the header shows. It returns without waiting for the thread, and callers wait for what they
 * need.
 */
async function openConversation(answer: ScriptedAnswer | (() => Promise<ScriptedAnswer>), params: { title?: string } = { title: 'La Forge' }) {
  const service = new ScriptedService();
  // Scripted before the page is pushed, because opening the page is what triggers the request. A
  // function in place of an answer lets a test hold the load open.
  service.on('GET', THREAD, answer);
  const session = await signedInSession(service, {});
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('Conversation', { conversationId: 'c1', ...params }));
  return service;
}

/**
 * Looks the field up afresh at each call, so its props are the current ones and not those of an
 * earlier render.
 */
const input = () => screen.getByTestId('conversation-input');
const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
const openMenu = () => fireEvent.press(screen.getByLabelText('Options de la conversation'));

describe('loading', () => {
  test('opened from a notification: "Conversation" until the thread names the counterpart', async () => {
    const answer = deferred<ScriptedAnswer>();
    await openConversation(() => answer.promise, {});
    // No title was passed and the thread has not arrived, so the header falls back to a general
    // word.
    await waitFor(() => expect(title()).toBe('Conversation'));
    expect(screen.getByTestId('conversation-loading')).toBeTruthy();
    await act(async () => answer.resolve(thread([{ id: 'm1', body: 'Bonjour', mine: false }])));
    await waitFor(() => expect(title()).toBe('Boulangerie La Forge'));
    expect(within(screen.getByTestId('bubble-theirs')).getByText('Bonjour')).toBeTruthy();
  });

  test('a failed first load: the unavailable note, no menu, no composer, the caller\'s title', async () => {
    await openConversation({ status: 500 });
    expect(await screen.findByText('Conversation indisponible.')).toBeTruthy();
    expect(screen.queryByLabelText('Options de la conversation')).toBeNull();
    expect(screen.queryByTestId('conversation-composer')).toBeNull();
    // Without a thread there is no counterpart's name to show, so the title handed over by the
    // caller has to survive the failure.
    expect(title()).toBe('La Forge');
  });

  test('the thread shows its end once its messages are drawn, and again under a message sent', async () => {
    // Spied on the prototype because the page creates the list itself and the test has no hold on
    // that instance. The real method still runs.
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    try {
      const service = await openConversation(thread([{ id: 'm1', body: 'Bonjour', mine: false }]));
      await screen.findByText('Bonjour');
      // Waits for the first scroll before sending, so that the second one counted below can only
      // come from the new message.
      await waitFor(() => expect(toEnd).toHaveBeenCalledTimes(1));
      service.on('POST', SEND, data({ id: 'm9', mine: true, body: 'À demain' }));
      fireEvent.changeText(input(), 'À demain');
      fireEvent.press(screen.getByLabelText('Envoyer'));
      expect(await screen.findByText('À demain')).toBeTruthy();
      await waitFor(() => expect(toEnd).toHaveBeenCalledTimes(2));
    } finally {
      // The prototype is shared, so the spy has to go even when an expectation above fails.
      toEnd.mockRestore();
    }
  });

  test('a thread without messages invites the first one above the composer', async () => {
    await openConversation(thread());
    expect(await screen.findByText('Écrivez le premier message.')).toBeTruthy();
    expect(screen.getByTestId('conversation-composer')).toBeTruthy();
  });

  test('photos carry the token only to the service\'s own address; one that fails says so', async () => {
    await openConversation(
      thread([
        { id: 'm1', mine: true, image_url: OWN_PHOTO },
        { id: 'm2', mine: false, body: 'Regardez', image_url: 'https://elsewhere.example/p.jpg' },
      ]),
    );
    // Source order follows message order: the service's photo comes first and the foreign one
    // second. The foreign one must get empty headers, or the session's token would leave for
    // another host.
    const photos = await screen.findAllByLabelText('Photo jointe au message');
    expect(photos.map((p) => p.props.source)).toEqual([
      { uri: OWN_PHOTO, headers: { Authorization: 'Bearer tok-test' } },
      { uri: 'https://elsewhere.example/p.jpg', headers: {} },
    ]);
    // Only the first photo is made to fail, so the two checks below show that the failure is kept
    // per message and not for the whole thread.
    fireEvent(photos[0], 'error');
    expect(within(screen.getByTestId('bubble-mine')).getByText('Photo indisponible')).toBeTruthy();
    expect(within(screen.getByTestId('bubble-theirs')).queryByText('Photo indisponible')).toBeNull();
  });
});

describe('the send key in the browser', () => {
  // The key handling under test applies to the web platform, so the platform is replaced for this
  // group only.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // Also puts back the replaced platform value, so the groups that follow run on the usual one.
  afterEach(() => jest.restoreAllMocks());

  test('Enter sends and Shift+Enter breaks the line', async () => {
    const service = await openConversation(thread());
    service.on('POST', SEND, data({ id: 'm9', mine: true, body: 'À demain' }));
    fireEvent.changeText(await screen.findByTestId('conversation-input'), 'À demain');
    // Stands in for preventDefault. If the page called it, the browser would not insert the line
    // break.
    const shifted = jest.fn();
    fireEvent(input(), 'keyPress', { nativeEvent: { key: 'Enter', shiftKey: true }, preventDefault: shifted });
    expect(shifted).not.toHaveBeenCalled();
    expect(service.requests('POST', SEND)).toHaveLength(0);
    fireEvent(input(), 'keyPress', { nativeEvent: { key: 'Enter' }, preventDefault: jest.fn() });
    expect(await within(await screen.findByTestId('bubble-mine')).findByText('À demain')).toBeTruthy();
    // Comparing the whole list shows that exactly one request left, and that Shift+Enter added
    // none.
    expect(service.requests('POST', SEND).map((r) => r.body)).toEqual([{ body: 'À demain' }]);
  });
});

describe('sending', () => {
  test('spaces alone send nothing', async () => {
    const service = await openConversation(thread());
    fireEvent.changeText(await screen.findByTestId('conversation-input'), '   ');
    fireEvent.press(screen.getByLabelText('Envoyer'));
    // The keyboard's submit is a second way to send next to the button, and it has to refuse blank
    // text as well.
    fireEvent(input(), 'submitEditing');
    expect(service.requests('POST', SEND)).toHaveLength(0);
  });

  test('two quick presses send once; the bubble comes only with the answer, then the field is cleared', async () => {
    const service = await openConversation(thread());
    const answer = deferred<ScriptedAnswer>();
    // Holding the answer keeps the first send in flight, so the second submit arrives while it is
    // still running.
    service.on('POST', SEND, () => answer.promise);
    fireEvent.changeText(await screen.findByTestId('conversation-input'), '  Bonjour !  ');
    fireEvent(input(), 'submitEditing');
    fireEvent(input(), 'submitEditing');
    expect(await screen.findByTestId('conversation-sending')).toBeTruthy();
    expect(screen.getByLabelText('Joindre une photo')).toBeDisabled();
    // One request for two submits, with the outer spaces removed from the text.
    expect(service.requests('POST', SEND).map((r) => r.body)).toEqual([{ body: 'Bonjour !' }]);
    // The message is not drawn ahead of time. Its bubble is built once the service has answered.
    expect(screen.queryByTestId('bubble-mine')).toBeNull();
    await act(async () => answer.resolve(data({ id: 'm9', mine: true, body: 'Bonjour !' })));
    expect(within(screen.getByTestId('bubble-mine')).getByText('Bonjour !')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(screen.getByLabelText('Envoyer')).toBeTruthy();
  });

  // Three ways to fail: a 422 whose field errors are written for the user and shown as they are, a
  // 503 with its own sentence, and a request that ends in a network error without any answer,
  // which gets the general one.
  test.each<[string, ScriptedAnswer, string]>([
    ['a refusal shows the service\'s words', { status: 422, body: { errors: { body: ['Message trop long.'] } } }, 'Message trop long.'],
    ['a closed service', { status: 503 }, 'Envoi indisponible pour le moment.'],
    ['any other failure', new TypeError('Network request failed'), 'Message non envoyé. Réessayez.'],
  ])('%s; the text and the photo stay for another try', async (_label, failure, sentence) => {
    const service = await openConversation(thread());
    service.on('POST', SEND, failure);
    // The fake picker hands out prepared outcomes, so this one has to be queued before the gallery
    // is chosen.
    fakeImagePicker.next({ path: PICKED });
    fireEvent.press(await screen.findByLabelText('Joindre une photo'));
    fireEvent.press(await screen.findByText('Choisir dans la galerie'));
    expect(await screen.findByText('Photo jointe')).toBeTruthy();
    fireEvent.changeText(input(), 'Voici');
    fireEvent.press(screen.getByLabelText('Envoyer'));
    await waitFor(() => expect(currentSnack()).toBe(sentence));
    // The text and the photo are dropped on success only. Clearing them earlier would force the
    // user to start again after a failure.
    expect(input().props.value).toBe('Voici');
    expect(screen.getByText('Photo jointe')).toBeTruthy();
    expect(screen.getByLabelText('Envoyer')).toBeTruthy();
    expect(screen.queryByTestId('bubble-mine')).toBeNull();
  });

  test('a photo without text goes alone under "image"; the new bubble shows the photo only', async () => {
    const service = await openConversation(thread());
    fakeImagePicker.next({ path: PICKED });
    service.on('POST', SEND, data({ id: 'm9', mine: true, image_url: OWN_PHOTO }));
    fireEvent.press(await screen.findByLabelText('Joindre une photo'));
    fireEvent.press(await screen.findByText('Prendre une photo'));
    expect(await screen.findByLabelText('Photo à envoyer')).toBeTruthy();
    // The sheet's choice decides the source, while the size and quality limits go along with the
    // request to the picker.
    expect(fakeImagePicker.requests).toEqual([{ source: 'camera', maxSize: 1600, quality: 0.82 }]);
    fireEvent.press(screen.getByLabelText('Envoyer'));
    const bubble = within(await screen.findByTestId('bubble-mine'));
    expect(bubble.getByLabelText('Photo jointe au message')).toBeTruthy();
    // With a photo the request is a form, whereas a message of text alone is sent as a plain
    // object with a body field.
    const form = service.requests('POST', SEND)[0].body as FormData;
    // The field has to be missing altogether, and not present with an empty text.
    expect(form.has('body')).toBe(false);
    expect(form.get('image')).toBeInstanceOf(Blob);
    expect(screen.queryByText('Photo jointe')).toBeNull();
  });

  test('the photo: dismissing the sheet or cancelling the picker changes nothing; a refusal explains; "Retirer la photo" forgets it', async () => {
    await openConversation(thread());
    fireEvent.press(await screen.findByLabelText('Joindre une photo'));
    await screen.findByText('Choisir dans la galerie');
    act(() => dismissSheet());
    // Dismissing the sheet ends the matter there, and the picker is not even asked.
    expect(fakeImagePicker.requests).toHaveLength(0);

    // Outcomes are used up in order, one per round of the loop: the first round cancels, the
    // second picks the photo and the third is refused.
    fakeImagePicker.next('cancel', { path: PICKED }, 'refuse');
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByLabelText('Joindre une photo'));
      fireEvent.press(await screen.findByText('Choisir dans la galerie'));
      // Waits until this round has reached the picker, so the count goes 1, 2, 3 and the rounds do
      // not overlap.
      await waitFor(() => expect(fakeImagePicker.requests).toHaveLength(i + 1));
    }
    await waitFor(() => expect(currentSnack()).toBe("Photo indisponible. Vérifiez les autorisations de l'application."));
    // The refused pick kept the photo chosen before it.
    expect(screen.getByText('Photo jointe')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retirer la photo'));
    expect(screen.queryByText('Photo jointe')).toBeNull();
  });
});

describe('the menu', () => {
  test('closing swaps the composer for the note; reopening brings it back', async () => {
    const service = await openConversation(thread([{ id: 'm1', body: 'Bonjour' }]));
    service.on('POST', BLOCK, data({})).on('DELETE', BLOCK, { status: 204 });
    // The first load has to be finished before the thread is scripted again below. Otherwise the
    // page could open already closed.
    await screen.findByTestId('conversation-composer');
    // Scripted before the tap, because the page loads the thread again after a successful close
    // and takes the closed state from that answer.
    service.on('GET', THREAD, thread([{ id: 'm1', body: 'Bonjour' }], { blocked: true }));
    openMenu();
    fireEvent.press(await screen.findByText('Fermer la conversation'));
    expect(await screen.findByText(CLOSED_NOTE)).toBeTruthy();
    expect(screen.queryByTestId('conversation-composer')).toBeNull();

    service.on('GET', THREAD, thread([{ id: 'm1', body: 'Bonjour' }], { blocked: false }));
    openMenu();
    fireEvent.press(await screen.findByText('Rouvrir la conversation'));
    expect(await screen.findByTestId('conversation-composer')).toBeTruthy();
    expect(screen.queryByText(CLOSED_NOTE)).toBeNull();
    // Closing and reopening use the same path and differ by method. The list also fixes their
    // order, with an empty object sent for the first and no body for the second.
    expect(service.sent.filter((r) => r.path === BLOCK).map((r) => [r.method, r.body])).toEqual([
      ['POST', {}],
      ['DELETE', undefined],
    ]);
  });

  test('a failed close says so and reloads nothing', async () => {
    const service = await openConversation(thread());
    service.on('POST', BLOCK, { status: 500 });
    await screen.findByTestId('conversation-composer');
    openMenu();
    fireEvent.press(await screen.findByText('Fermer la conversation'));
    await waitFor(() => expect(currentSnack()).toBe('Action impossible pour le moment.'));
    // The single request is the one made on opening. It is counted after the message has appeared,
    // when the failure has been handled.
    expect(service.requests('GET', THREAD)).toHaveLength(1);
    expect(screen.getByTestId('conversation-composer')).toBeTruthy();
  });

  test('reporting: a dismissed sheet sends nothing; a sent one thanks, a failed one asks to retry', async () => {
    const service = await openConversation(thread());
    const REPORT = '/me/conversations/c1/report';
    await screen.findByTestId('conversation-composer');
    openMenu();
    fireEvent.press(await screen.findByText('Signaler la conversation'));
    await screen.findByText("Signaler à l'équipe Quartelia");
    act(() => dismissSheet());
    // Opening the reasons and leaving them must not count as a report.
    expect(service.requests('POST', REPORT)).toHaveLength(0);

    // Success comes first and failure second on the same page. The sentences differ, so the wait
    // in the second round cannot be satisfied by the message left from the first. The const
    // assertion keeps each pair a tuple, so the answer and the sentence have separate types.
    for (const [answer, sentence] of [
      [{ status: 201, body: { data: {} } }, "Signalement envoyé. Merci, l'équipe va regarder."],
      [{ status: 403, body: { detail: 'Déjà signalé.' } }, 'Signalement non envoyé. Réessayez.'],
    ] as const) {
      // Replaces the answer of the round before. The second one carries a detail text, but the
      // user gets the app's own sentence.
      service.on('POST', REPORT, answer);
      openMenu();
      fireEvent.press(await screen.findByText('Signaler la conversation'));
      await screen.findByText("Signaler à l'équipe Quartelia");
      fireEvent.press(await screen.findByText('Harcèlement'));
      fireEvent.press(screen.getByText('Envoyer le signalement'));
      await waitFor(() => expect(currentSnack()).toBe(sentence));
    }
    // The French label is only for display and the request carries a fixed reason code. Two
    // entries show that the refused report was really sent and that the dismissed sheet added
    // none.
    expect(service.requests('POST', REPORT).map((r) => r.body)).toEqual([{ reason: 'harassment' }, { reason: 'harassment' }]);
    expect(screen.getByTestId('conversation-composer')).toBeTruthy();
  });
});
