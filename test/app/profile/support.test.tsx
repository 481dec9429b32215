/*
 * Exercises the support inbox, its new-question form and a ticket's conversation in the rendered
 * app, with a scripted service behind them. The inbox tests start from the Support screen and
 * follow its navigation; the conversation tests hand a parsed ticket straight to SupportThread.
 * The conversation polls on a timer and depends on the app being in the foreground, so its tests
 * run on a fake clock and capture the AppState listeners to play the change of state themselves.
 * That makes the order matter: clock first, then the scripted answer, then the render, and the
 * first refresh must be answered before requests are counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, FlatList, type AppStateStatus } from 'react-native';

import { SupportTicketItem } from '@/api/localLife/supportModels';
import { navigationRef, push } from '@/navigation/navigationRef';
import * as snack from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * A ticket as the service sends it, answered and not closed. It has no messages and no hand-over
 * flags unless extra brings them; extra is spread last and wins.
 */
const ticket = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  subject: `Question ${id}`,
  category_label: 'Mon compte',
  status: 'answered',
  status_label: 'Répondu',
  updated_at: '2026-03-03T09:05:00',
  ...extra,
});
/**
 * One message, by default written by the user. As extra comes last it can replace even the body
 * given as first argument.
 */
const msg = (body: string, extra: Record<string, unknown> = {}) => ({ from_staff: false, from_ai: false, author: 'Léa', body, created_at: '2026-03-03T09:05:00', ...extra });

/**
 * Stops once navigation is ready, without opening a screen, since the tests enter by different
 * routes.
 */
async function start(service: ScriptedService) {
  const session = await signedInSession(service, {});
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

describe('the inbox', () => {
  test('tickets then the frequent answers; a ticket opens its conversation and the inbox reloads after it', async () => {
    // The second article has an empty answer and must be left out of the frequent answers, title
    // included.
    const service = new ScriptedService()
      .on('GET', '/me/support-tickets', data([ticket('t1', { unread: true })], { articles: [{ title: 'Changer de commune', answer: 'Depuis Mon compte.' }, { title: 'Vide', answer: '' }] }))
      .on('GET', '/me/support-tickets/t1', data(ticket('t1', { messages: [msg('Bonjour')] })));
    await start(service);
    act(() => void push('Support'));
    expect(await screen.findByText('Question t1')).toBeTruthy();
    // A string is matched against the full text, so the heading "Réponses fréquentes" cannot
    // satisfy this check; nor can the status label "Répondu".
    expect(screen.getByText('Réponse')).toBeTruthy();
    expect(screen.getByText('Réponses fréquentes')).toBeTruthy();
    expect(screen.getByText('Changer de commune')).toBeTruthy();
    expect(screen.queryByText('Vide')).toBeNull();
    fireEvent.press(screen.getByTestId('ticket-t1'));
    expect(await screen.findByText('Bonjour')).toBeTruthy();
    // Leaving the conversation is what triggers the second load of the list, so that it can show
    // what changed there.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(service.requests('GET', '/me/support-tickets')).toHaveLength(2));
  });

  // The flag says whether a new question can be started: an empty inbox invites one, a failed load
  // does not offer it.
  test.each([
    ['a failed load', { status: 500, body: {} }, "Le support n'est pas disponible pour le moment.", false],
    ['an empty inbox', data([], { articles: [] }), 'Une question, un blocage ?\nÉcrivez-nous : vous serez prévenu dès que nous répondons.', true],
  ])('%s shows its note, with or without the new-question button', async (_, answer, note, button) => {
    const service = new ScriptedService().on('GET', '/me/support-tickets', answer);
    await start(service);
    act(() => void push('Support'));
    expect(await screen.findByText(note)).toBeTruthy();
    expect(screen.queryByText('Nouvelle question') !== null).toBe(button);
  });

  test('a new question is sent trimmed with "other" when no category is offered; its conversation opens at once', async () => {
    // The extra body replaces "Aide", so the conversation opens on an automatic reply.
    // can_request_human is what makes the offer to speak to a person appear.
    const created = ticket('t9', { messages: [msg('Aide', { from_ai: true, body: 'Réponse automatique' })], can_request_human: true });
    // t9 is scripted for GET too, because an opened conversation refreshes its ticket from the
    // service.
    const service = new ScriptedService()
      .on('GET', '/me/support-tickets', data([], { articles: [] }))
      .on('POST', '/me/support-tickets', data(created))
      .on('GET', '/me/support-tickets/t9', data(created));
    await start(service);
    act(() => void push('Support'));
    fireEvent.press(await screen.findByText('Nouvelle question'));
    fireEvent.changeText(await screen.findByTestId('support-form-title'), '  Ma carte  ');
    fireEvent.changeText(screen.getByTestId('support-form-body'), ' Elle a disparu. ');
    fireEvent.press(screen.getByTestId('support-form-send'));
    expect(await screen.findByText('Assistant automatique')).toBeTruthy();
    // Both texts arrive without their outer spaces. The list answer has no categories, so the
    // category falls back to "other".
    expect(service.requests('POST', '/me/support-tickets')[0].body).toEqual({ subject: 'Ma carte', category: 'other', body: 'Elle a disparu.' });
    expect(screen.getByText('Parler à une personne')).toBeTruthy();
  });

  test('a refusal shows under its field; one naming no field of the form goes to the snack bar', async () => {
    const service = new ScriptedService()
      .on('GET', '/me/support-tickets', data([], { articles: [], categories: [{ value: 'account', label: 'Mon compte' }] }))
      .on('POST', '/me/support-tickets', { status: 422, body: { message: 'Écrivez votre message.', errors: { body: ['Écrivez votre message.'] } } });
    await start(service);
    act(() => void push('Support'));
    fireEvent.press(await screen.findByText('Nouvelle question'));
    // Sent without typing anything: the form does not hold back an empty question, it lets the
    // service refuse it. The category is already account, the only one offered.
    fireEvent.press(await screen.findByTestId('support-form-send'));
    expect(await screen.findByText('Écrivez votre message.')).toBeTruthy();
    expect(service.requests('POST', '/me/support-tickets')[0].body).toMatchObject({ category: 'account' });
    // The form has no daily field, so the message has nowhere to go but the snack bar. The text
    // under errors is expected, not the shorter general message; an exact match tells them apart.
    service.on('POST', '/me/support-tickets', { status: 422, body: { message: 'Trop de questions.', errors: { daily: ['Trop de questions aujourd’hui.'] } } });
    fireEvent.press(screen.getByTestId('support-form-send'));
    expect(await screen.findByText('Trop de questions aujourd’hui.')).toBeTruthy();
  });
});

describe('the conversation', () => {
  // The callbacks the app registers with AppState, kept so that a test can announce background or
  // active itself.
  let listeners: ((state: AppStateStatus) => void)[] = [];
  beforeEach(() => {
    listeners = [];
    // Replaces the real subscription. The remove function does nothing, so a listener stays in the
    // array after its screen unsubscribes; the array is emptied before each test for that reason.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  // Puts back the real clock and undoes the spies on AppState, scrollToEnd and showSnack, whose
  // recorded calls would otherwise carry over into later tests.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('polls every 10 s only in the foreground, and scrolls only when the count of messages changes', async () => {
    jest.useFakeTimers();
    // The spy sits on the prototype because the test has no handle on the list the screen creates.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    const given = ticket('t1', { messages: [msg('Bonjour')] });
    const service = new ScriptedService().on('GET', '/me/support-tickets/t1', data(given));
    await start(service);
    act(() => void push('SupportThread', { ticket: SupportTicketItem.fromJson(given) }));
    await screen.findByText('Bonjour');
    // The ticket passed in already shows its message; this GET is the refresh made on opening. The
    // counts below start from it.
    await waitFor(() => expect(service.requests('GET', '/me/support-tickets/t1')).toHaveLength(1));
    await act(async () => void jest.advanceTimersByTime(10_000));
    await waitFor(() => expect(service.requests('GET', '/me/support-tickets/t1')).toHaveLength(2));
    // Two refreshes brought the same single message, so the list must not have jumped to its end
    // under a reader who scrolled up.
    expect(scroll).not.toHaveBeenCalled();
    act(() => listeners.forEach((l) => l('background')));
    // 30 s would hold three ticks of the 10 s poll. The count stays at 2, so none of them sent a
    // request.
    await act(async () => void jest.advanceTimersByTime(30_000));
    expect(service.requests('GET', '/me/support-tickets/t1')).toHaveLength(2);
    act(() => listeners.forEach((l) => l('active')));
    // The count of messages goes from 1 to 2, which is the change that calls for a scroll.
    service.on('GET', '/me/support-tickets/t1', data({ ...given, messages: [msg('Bonjour'), msg('Réponse', { from_staff: true, author: 'Claire' })] }));
    await act(async () => void jest.advanceTimersByTime(10_000));
    expect(await screen.findByText('Réponse')).toBeTruthy();
    // The scroll comes shortly after the new message is drawn, so the clock is moved a little
    // further before counting it.
    await act(async () => void jest.advanceTimersByTime(300));
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  // Counts every load of t1, including the one on opening: 1 right after openThread, 2 after one
  // tick of polling.
  const polls = (service: ScriptedService) => service.requests('GET', '/me/support-tickets/t1').length;

  /** The conversation of ticket t1 as the inbox hands it over, its first refresh answered. */
  async function openThread(given: Record<string, unknown>, service = new ScriptedService()) {
    // Comes before the render so that the polling timer is created on the fake clock.
    jest.useFakeTimers();
    service.on('GET', '/me/support-tickets/t1', data(given));
    await start(service);
    // Support goes under the conversation, so there is a screen to return to when a ticket is
    // closed.
    act(() => void push('Support'));
    act(() => void push('SupportThread', { ticket: SupportTicketItem.fromJson(given) }));
    // Waits for the first refresh, so that a later rise in the count can only come from polling.
    await waitFor(() => expect(polls(service)).toBe(1));
    await screen.findByTestId('support-messages');
    return service;
  }

  // A ticket still open, with one message. Passing messages in extra replaces that list, so the
  // tests repeat "Bonjour" when they add a reply.
  const open = (extra: Record<string, unknown> = {}) => ticket('t1', { messages: [msg('Bonjour')], ...extra });

  // The last column is the text expected in the snack bar, undefined for success. The rows show
  // the order of choice: the error on body comes before the general message, the general message
  // is used when no field is named, and a 500 or a lost connection gives a fixed sentence. The
  // TypeError imitates what fetch throws when the network fails.
  test.each<[string, ScriptedAnswer, string | undefined]>([
    ['a reply the service takes', data(open({ messages: [msg('Bonjour'), msg('Merci')] })), undefined],
    ['a reply refused on its body', { status: 422, body: { message: 'Données refusées.', errors: { body: ['Votre message est trop court.'] } } }, 'Votre message est trop court.'],
    ['a reply refused without a field', { status: 422, body: { message: 'Ticket verrouillé.' } }, 'Ticket verrouillé.'],
    ['a reply the service fails', { status: 500, body: {} }, 'Message non envoyé. Réessayez.'],
    ['a reply lost to the network', new TypeError('Network request failed'), 'Message non envoyé. Réessayez.'],
  ])('%s: sent trimmed; a success empties the input, a failure keeps the text and says why', async (_, answer, refusal) => {
    // The spy lets the call through and records its arguments, which gives access to the duration
    // as well as the text.
    const snacks = jest.spyOn(snack, 'showSnack');
    const service = await openThread(open());
    service.on('POST', '/me/support-tickets/t1/messages', answer);
    fireEvent.changeText(screen.getByTestId('support-input'), '  Merci  ');
    fireEvent.press(screen.getByTestId('support-send'));
    await waitFor(() => expect(screen.getByTestId('support-send')).not.toBeDisabled());
    expect(service.requests('POST', '/me/support-tickets/t1/messages').map((r) => r.body)).toEqual([{ body: 'Merci' }]);
    if (refusal === undefined) {
      expect(screen.getByText('Merci')).toBeTruthy();
      expect(screen.getByTestId('support-input').props.value).toBe('');
      expect(snacks).not.toHaveBeenCalled();
    } else {
      // Comparing the whole list of calls also proves that the message was shown once.
      expect(snacks.mock.calls).toEqual([[refusal, { durationMs: 4000 }]]);
      // The input keeps the text as typed, outer spaces included, although the request carried it
      // trimmed.
      expect(screen.getByTestId('support-input').props.value).toBe('  Merci  ');
      // A text query does not look at the value of an input, so this says that no message was
      // added to the conversation.
      expect(screen.queryByText('Merci')).toBeNull();
    }
  });

  test.each(['', '   ', ' \n\t '])('blank input %j sends nothing', async (typed) => {
    const service = await openThread(open());
    // An answer is ready, so a request sent by mistake would be taken and counted like any other.
    service.on('POST', '/me/support-tickets/t1/messages', data(open()));
    fireEvent.changeText(screen.getByTestId('support-input'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('support-send')));
    expect(service.requests('POST', '/me/support-tickets/t1/messages')).toHaveLength(0);
    expect(screen.getByTestId('support-send')).not.toBeDisabled();
  });

  test('while a reply is on its way both buttons are disabled and ticks send nothing; polling resumes once it is answered', async () => {
    // Holds the reply open until the test resolves it, which leaves time to look at the screen in
    // between.
    const reply = deferred<ScriptedAnswer>();
    const service = await openThread(open({ can_request_human: true }));
    service.on('POST', '/me/support-tickets/t1/messages', () => reply.promise);
    fireEvent.changeText(screen.getByTestId('support-input'), 'Toujours rien');
    fireEvent.press(screen.getByTestId('support-send'));
    await waitFor(() => expect(screen.getByTestId('support-send')).toBeDisabled());
    expect(screen.getByTestId('support-human')).toBeDisabled();
    // One tick, well inside the request's own time-out.
    await act(async () => void jest.advanceTimersByTime(10_000));
    // Still only the refresh from opening: the tick at 10 s was skipped while the reply was under
    // way.
    expect(polls(service)).toBe(1);
    // A second tap meanwhile starts no second request.
    fireEvent.press(screen.getByTestId('support-human'));
    expect(service.requests('POST', '/me/support-tickets/t1/human')).toHaveLength(0);

    // The answer replaces the ticket on screen, so it has to repeat can_request_human; without it
    // the hand-over button checked below would have gone.
    await act(async () => reply.resolve(data(open({ can_request_human: true, messages: [msg('Bonjour'), msg('Toujours rien')] }))));
    expect(await screen.findByText('Toujours rien')).toBeTruthy();
    expect(screen.getByTestId('support-send')).not.toBeDisabled();
    expect(screen.getByTestId('support-human')).not.toBeDisabled();
    // The timer was not lost during the wait: the next 10 s bring the second load.
    await act(async () => void jest.advanceTimersByTime(10_000));
    await waitFor(() => expect(polls(service)).toBe(2));
  });

  // The flag tells whether the hand-over went through. On success the answer sets human_requested
  // and no longer carries can_request_human, so the box replaces the button; on both failures the
  // ticket is unchanged and the button can be tapped again.
  test.each<[string, ScriptedAnswer, boolean]>([
    ['a hand-over the service takes', data(open({ human_requested: true })), true],
    ['a hand-over the service fails', { status: 500, body: {} }, false],
    ['a hand-over lost to the network', new TypeError('Network request failed'), false],
  ])('%s', async (_, answer, transmitted) => {
    const snacks = jest.spyOn(snack, 'showSnack');
    const service = await openThread(open({ can_request_human: true }));
    service.on('POST', '/me/support-tickets/t1/human', answer);
    expect(screen.getByText('Cette réponse ne vous aide pas ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-human'));
    await waitFor(() => expect(service.requests('POST', '/me/support-tickets/t1/human')).toHaveLength(1));
    if (transmitted) {
      expect(await screen.findByText("Votre demande est transmise. Une personne de l'équipe vous répondra ici.")).toBeTruthy();
      expect(screen.queryByTestId('support-human')).toBeNull();
      expect(snacks).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(snacks.mock.calls).toEqual([['Demande non transmise. Réessayez.', { durationMs: 4000 }]]));
      expect(screen.getByTestId('support-human')).not.toBeDisabled();
      expect(screen.queryByTestId('support-transmitted')).toBeNull();
    }
  });

  // Each row names the button tapped in the dialog, the service's answer to closing, whether the
  // conversation stays on screen, and the snack expected. An answer without a status counts as a
  // success. The cancelled row scripts one too, to show that it is never asked for.
  test.each<[string, 'Annuler' | 'Clore', ScriptedAnswer, 'stays' | 'leaves', string | undefined]>([
    ['cancelled', 'Annuler', { body: {} }, 'stays', undefined],
    ['confirmed', 'Clore', { body: {} }, 'leaves', undefined],
    ['confirmed but refused', 'Clore', { status: 500, body: {} }, 'stays', 'Clôture impossible. Réessayez.'],
    ['confirmed but lost to the network', 'Clore', new TypeError('Network request failed'), 'stays', 'Clôture impossible. Réessayez.'],
  ])('closing, %s', async (_, answer, closeAnswer, after, refusal) => {
    const snacks = jest.spyOn(snack, 'showSnack');
    const service = await openThread(open());
    service.on('POST', '/me/support-tickets/t1/close', closeAnswer);
    fireEvent.press(screen.getByTestId('support-close'));
    expect(await screen.findByText('Clore la conversation ?')).toBeTruthy();
    expect(screen.getByText('Un nouveau message la rouvrira.')).toBeTruthy();
    // The same word may be on screen more than once, as the page has a closing button of its own;
    // the last match is taken as the one in the dialog. The async act lets the request settle.
    await act(async () => fireEvent.press(screen.getAllByText(answer).at(-1)!));
    await waitFor(() => expect(screen.queryByText('Clore la conversation ?')).toBeNull());
    expect(service.requests('POST', '/me/support-tickets/t1/close')).toHaveLength(answer === 'Clore' ? 1 : 0);
    // Only a close the service accepted goes back to Support; after a refusal the reader stays in
    // the conversation and can try again.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(after === 'leaves' ? 'Support' : 'SupportThread'));
    if (refusal) await waitFor(() => expect(snacks.mock.calls).toEqual([[refusal, { durationMs: 4000 }]]));
    else expect(snacks).not.toHaveBeenCalled();
  });

  test('a closed ticket: no closing, the hint to reopen, the hand-over offer but never the transmitted box; a message is sent as in any other', async () => {
    // Both hand-over flags are set. On a closed ticket the offer wins and the transmitted box
    // stays hidden, even though human_requested is true.
    const closed = open({ status: 'closed', human_requested: true, can_request_human: true });
    const service = await openThread(closed);
    expect(screen.queryByTestId('support-close')).toBeNull();
    expect(screen.getByPlaceholderText('Écrire pour rouvrir la conversation')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Votre message')).toBeNull();
    expect(screen.queryByTestId('support-transmitted')).toBeNull();
    expect(screen.getByText('Cette réponse ne vous aide pas ?')).toBeTruthy();
    expect(screen.getByTestId('support-human')).toBeTruthy();

    // The answer comes from open() with its default status, so the ticket is no longer closed. The
    // usual placeholder and the closing button must return from that answer alone.
    service.on('POST', '/me/support-tickets/t1/messages', data(open({ messages: [msg('Bonjour'), msg('Encore moi')] })));
    fireEvent.changeText(screen.getByTestId('support-input'), 'Encore moi');
    fireEvent.press(screen.getByTestId('support-send'));
    expect(await screen.findByText('Encore moi')).toBeTruthy();
    expect(screen.getByPlaceholderText('Votre message')).toBeTruthy();
    expect(screen.getByTestId('support-close')).toBeTruthy();
  });
});
