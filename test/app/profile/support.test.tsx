import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, FlatList, type AppStateStatus } from 'react-native';

import { SupportTicketItem } from '@/api/localLife/supportModels';
import { navigationRef, push } from '@/navigation/navigationRef';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data } from '../../service';

const ticket = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  subject: `Question ${id}`,
  category_label: 'Mon compte',
  status: 'answered',
  status_label: 'Répondu',
  updated_at: '2026-03-03T09:05:00',
  ...extra,
});
const msg = (body: string, extra: Record<string, unknown> = {}) => ({ from_staff: false, from_ai: false, author: 'Léa', body, created_at: '2026-03-03T09:05:00', ...extra });

async function start(service: ScriptedService) {
  const session = await signedInSession(service, {});
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

describe('the inbox', () => {
  test('tickets then the frequent answers; a ticket opens its conversation and the inbox reloads after it', async () => {
    const service = new ScriptedService()
      .on('GET', '/me/support-tickets', data([ticket('t1', { unread: true })], { articles: [{ title: 'Changer de commune', answer: 'Depuis Mon compte.' }, { title: 'Vide', answer: '' }] }))
      .on('GET', '/me/support-tickets/t1', data(ticket('t1', { messages: [msg('Bonjour')] })));
    await start(service);
    act(() => void push('Support'));
    expect(await screen.findByText('Question t1')).toBeTruthy();
    expect(screen.getByText('Réponse')).toBeTruthy();
    expect(screen.getByText('Réponses fréquentes')).toBeTruthy();
    expect(screen.getByText('Changer de commune')).toBeTruthy();
    expect(screen.queryByText('Vide')).toBeNull();
    fireEvent.press(screen.getByTestId('ticket-t1'));
    expect(await screen.findByText('Bonjour')).toBeTruthy();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(service.requests('GET', '/me/support-tickets')).toHaveLength(2));
  });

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
    const created = ticket('t9', { messages: [msg('Aide', { from_ai: true, body: 'Réponse automatique' })], can_request_human: true });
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
    fireEvent.press(await screen.findByTestId('support-form-send'));
    expect(await screen.findByText('Écrivez votre message.')).toBeTruthy();
    expect(service.requests('POST', '/me/support-tickets')[0].body).toMatchObject({ category: 'account' });
    service.on('POST', '/me/support-tickets', { status: 422, body: { message: 'Trop de questions.', errors: { daily: ['Trop de questions aujourd’hui.'] } } });
    fireEvent.press(screen.getByTestId('support-form-send'));
    expect(await screen.findByText('Trop de questions aujourd’hui.')).toBeTruthy();
  });
});

describe('the conversation', () => {
  let listeners: ((state: AppStateStatus) => void)[] = [];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('polls every 10 s only in the foreground, and scrolls only when the count of messages changes', async () => {
    jest.useFakeTimers();
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    const given = ticket('t1', { messages: [msg('Bonjour')] });
    const service = new ScriptedService().on('GET', '/me/support-tickets/t1', data(given));
    await start(service);
    act(() => void push('SupportThread', { ticket: SupportTicketItem.fromJson(given) }));
    await screen.findByText('Bonjour');
    await waitFor(() => expect(service.requests('GET', '/me/support-tickets/t1')).toHaveLength(1));
    await act(async () => void jest.advanceTimersByTime(10_000));
    await waitFor(() => expect(service.requests('GET', '/me/support-tickets/t1')).toHaveLength(2));
    expect(scroll).not.toHaveBeenCalled();
    act(() => listeners.forEach((l) => l('background')));
    await act(async () => void jest.advanceTimersByTime(30_000));
    expect(service.requests('GET', '/me/support-tickets/t1')).toHaveLength(2);
    act(() => listeners.forEach((l) => l('active')));
    service.on('GET', '/me/support-tickets/t1', data({ ...given, messages: [msg('Bonjour'), msg('Réponse', { from_staff: true, author: 'Claire' })] }));
    await act(async () => void jest.advanceTimersByTime(10_000));
    expect(await screen.findByText('Réponse')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(300));
    expect(scroll).toHaveBeenCalledTimes(1);
  });
});
