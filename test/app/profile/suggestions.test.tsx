/*
 * Runs the suggestion board and its proposal form inside the rendered app, against a service whose
 * answers each test scripts. The helpers build the JSON answers and bring a signed-in session to
 * the Suggestions screen; from there a test taps, types and reads both the screen and the requests
 * the service recorded. Answers must be scripted before the action that fetches them, so several
 * tests script a route again halfway to change what the next request gets. The number of GETs on
 * the board is checked as well, because it tells a reload from an update in place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { currentSnack } from '@/widgets/snack';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data } from '../../service';

/**
 * One suggestion as the service sends it, in snake_case: published, 3 votes, open to a vote. The
 * extra fields are spread last, so they win over these defaults.
 */
const idea = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Idée ${id}`,
  body: `Pourquoi ${id}`,
  category_label: 'Commerces',
  status: 'published',
  status_label: 'Publiée',
  votes: 3,
  voted: false,
  can_vote: true,
  ...extra,
});
/**
 * The list answer with its side data: no own ideas and one category. A key given in extra replaces
 * the default whole, so `categories: []` leaves no category at all rather than adding to shops.
 */
const board = (suggestions: unknown[], extra: Record<string, unknown> = {}) => data(suggestions, { mine: [], categories: [{ value: 'shops', label: 'Commerces' }], ...extra });

/**
 * Signs in, renders and opens the board. The service needs its GET answer scripted beforehand, as
 * the screen loads on opening.
 */
async function open(service: ScriptedService) {
  const session = await signedInSession(service, {});
  renderApp(null, { service, session });
  // A push needs a mounted navigator, so the test waits for it first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The void makes the callback return undefined, which keeps act synchronous whatever push
  // returns.
  act(() => void push('Suggestions'));
}

// Some tests switch to fake timers; without this the next test would inherit a stopped clock.
afterEach(() => jest.useRealTimers());

describe('the board', () => {
  test('cards with their count, chips and reply; the own ideas below with the team reply when there is one', async () => {
    // The two cards differ on purpose: s1 has 1 vote, a reply and can be voted for, while s2 has 2
    // votes, belongs to the reader and refuses votes. Between them they cover the singular and
    // plural label, the own-idea chip and the missing vote button.
    const service = new ScriptedService().on(
      'GET',
      '/suggestions',
      board([idea('s1', { votes: 1, status: 'done', status_label: 'Réalisée', staff_reply: 'En place depuis mars.' }), idea('s2', { votes: 2, can_vote: false, mine: true })], {
        mine: [idea('m1', { status_label: 'En attente' }), idea('m2', { status_label: 'Non retenue', staff_reply: 'Hors de notre champ.' })],
      }),
    );
    await open(service);
    const first = within(await screen.findByTestId('suggestion-s1'));
    expect(first.getByText('1')).toBeTruthy();
    expect(first.getByText('soutien')).toBeTruthy();
    expect(first.getByText('Réalisée')).toBeTruthy();
    expect(first.getByText("Réponse de l'équipe : En place depuis mars.")).toBeTruthy();
    expect(first.getByLabelText('Soutenir')).toBeTruthy();
    expect(first.queryByText('Votre idée')).toBeNull();
    const second = within(screen.getByTestId('suggestion-s2'));
    expect(second.getByText('soutiens')).toBeTruthy();
    expect(second.getByText('Votre idée')).toBeTruthy();
    expect(second.queryByTestId('suggestion-vote')).toBeNull();
    expect(screen.getByText('Mes suggestions en attente ou non retenues')).toBeTruthy();
    // m1 carries no staff_reply, so not even the prefix of a reply may appear, which is why a
    // pattern is searched here instead of a full sentence.
    expect(within(screen.getByTestId('own-suggestion-m1')).queryByText(/Réponse de l'équipe/)).toBeNull();
    expect(within(screen.getByTestId('own-suggestion-m2')).getByText("Réponse de l'équipe : Hors de notre champ.")).toBeTruthy();
    // The default order is left to the service: the first request carries no sort parameter.
    expect(service.requests('GET', '/suggestions')[0].query.has('sort')).toBe(false);
  });

  // The last column serves two checks, the propose button and the heading of the own ideas. Both
  // are absent after the failure and both present in the second case, where the published list is
  // empty but m1 is still waiting.
  test.each([
    ['a failed first load', { status: 500, body: {} }, 'Les suggestions ne sont pas disponibles pour le moment.', false],
    ['no published idea but own ones', board([], { mine: [idea('m1')] }), "Aucune suggestion pour le moment.\nLa première idée, c'est peut-être la vôtre.", true],
  ])('%s shows its note, with or without the button to propose', async (_, answer, note, button) => {
    await open(new ScriptedService().on('GET', '/suggestions', answer));
    expect(await screen.findByText(note)).toBeTruthy();
    expect(screen.queryByText('Proposer une idée') !== null).toBe(button);
    expect(screen.queryByText('Mes suggestions en attente ou non retenues') !== null).toBe(button);
  });

  test('a vote shows the service’s answer without reloading; a second tap takes the support back', async () => {
    const service = new ScriptedService()
      .on('GET', '/suggestions', board([idea('s1', { votes: 3 })]))
      .on('POST', '/suggestions/s1/vote', data({ voted: true, votes: 4 }));
    await open(service);
    const card = within(await screen.findByTestId('suggestion-s1'));
    fireEvent.press(card.getByLabelText('Soutenir'));
    expect(await card.findByText('4')).toBeTruthy();
    expect(card.getByText('soutiens')).toBeTruthy();
    // The count here is 1, not the 3 that taking one away from 4 would give, so the card can only
    // pass by showing the service's number. It also brings the label back to the singular.
    service.on('POST', '/suggestions/s1/vote', data({ voted: false, votes: 1 }));
    fireEvent.press(card.getByLabelText('Retirer mon soutien'));
    expect(await card.findByText('1')).toBeTruthy();
    expect(card.getByText('soutien')).toBeTruthy();
    expect(card.getByLabelText('Soutenir')).toBeTruthy();
    // Giving and taking back use the same route with an empty body; the service decides which of
    // the two a tap means.
    expect(service.requests('POST', '/suggestions/s1/vote').map((r) => r.body)).toEqual([{}, {}]);
    // One GET in total: neither vote fetched the list again.
    expect(service.requests('GET', '/suggestions')).toHaveLength(1);
  });

  test('a failed vote says so for 4 seconds and leaves the card as it was', async () => {
    // Set before the app is rendered, so that the timer that hides the snack runs on the fake
    // clock.
    jest.useFakeTimers();
    const service = new ScriptedService().on('GET', '/suggestions', board([idea('s1', { votes: 3 })])).on('POST', '/suggestions/s1/vote', { status: 500, body: {} });
    await open(service);
    const card = within(await screen.findByTestId('suggestion-s1'));
    fireEvent.press(card.getByLabelText('Soutenir'));
    await waitFor(() => expect(currentSnack()).toBe('Vote non enregistré. Réessayez.'));
    expect(card.getByText('3')).toBeTruthy();
    expect(card.getByLabelText('Soutenir')).toBeTruthy();
    // The 4 seconds are bracketed: the message must still be there after 3.5 s and be gone after 5
    // s in total. The margin matters because waitFor also moves a fake clock forward while it
    // checks.
    await act(async () => void jest.advanceTimersByTime(3_500));
    expect(currentSnack()).toBe('Vote non enregistré. Réessayez.');
    await act(async () => void jest.advanceTimersByTime(1_500));
    expect(currentSnack()).toBeUndefined();
  });

  test('a sort change asks for the most recent; when that load fails the control shows it over the previous list', async () => {
    const service = new ScriptedService().on('GET', '/suggestions', board([idea('s1')]));
    await open(service);
    await screen.findByTestId('suggestion-s1');
    expect(screen.getByRole('button', { name: 'Les plus soutenues' }).props.accessibilityState).toMatchObject({ checked: true });
    // Scripted after the first load has been shown, so only the request caused by the new sort
    // fails.
    service.on('GET', '/suggestions', { status: 503, body: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Les plus récentes' }));
    // The chosen sort stays checked although its load failed; the control follows the tap, not the
    // list on show.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Les plus récentes' }).props.accessibilityState).toMatchObject({ checked: true }));
    expect(service.requests('GET', '/suggestions')[1].query.get('sort')).toBe('recent');
    expect(screen.getByTestId('suggestion-s1')).toBeTruthy();
    // The note for an unavailable board belongs to a failed first load. With s1 already listed,
    // the old cards stay instead.
    expect(screen.queryByText('Les suggestions ne sont pas disponibles pour le moment.')).toBeNull();
  });
});

describe('the proposal form', () => {
  test('sent trimmed with "other" when no category is offered; it thanks, closes and the board reloads', async () => {
    jest.useFakeTimers();
    const service = new ScriptedService().on('GET', '/suggestions', board([], { categories: [] })).on('POST', '/suggestions', { status: 201, body: { data: {} } });
    await open(service);
    fireEvent.press(await screen.findByText('Proposer une idée'));
    fireEvent.changeText(await screen.findByTestId('suggestion-form-title'), '  Des bancs  ');
    fireEvent.changeText(screen.getByTestId('suggestion-form-body'), ' Pour les aînés. ');
    fireEvent.press(screen.getByTestId('suggestion-form-send'));
    // The first GET came from opening the board, the second from the reload after the 201. Waiting
    // for it means the answer to the POST has been handled before the checks below.
    await waitFor(() => expect(service.requests('GET', '/suggestions')).toHaveLength(2));
    // The spaces around both texts are gone, and "other" stands in because the service offered an
    // empty category list.
    expect(service.requests('POST', '/suggestions')[0].body).toEqual({ title: 'Des bancs', body: 'Pour les aînés.', category: 'other' });
    expect(currentSnack()).toBe('Merci ! Votre suggestion sera visible après relecture.');
    expect(screen.queryByTestId('suggestion-form')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(5_000));
    expect(currentSnack()).toBeUndefined();
  });

  // Each row gives the answer, then the message expected in the form, then the one expected in the
  // snack bar; undefined means that place shows nothing new. An error on title belongs to the
  // form, one on daily has no field there, so its own text goes to the snack bar instead of the
  // general message.
  test.each([
    ['a refused field', { status: 422, body: { message: 'Donnez un titre.', errors: { title: ['Donnez un titre.'] } } }, 'Donnez un titre.', undefined],
    ['a refusal naming no field of the form', { status: 422, body: { message: 'Trop de propositions.', errors: { daily: ['Trois idées par jour au plus.'] } } }, undefined, 'Trois idées par jour au plus.'],
    ['any other failure', { status: 500, body: {} }, undefined, 'Suggestion non envoyée. Réessayez.'],
  ])('%s keeps the form open with its texts', async (_, answer, fieldMessage, snack) => {
    const service = new ScriptedService().on('GET', '/suggestions', board([])).on('POST', '/suggestions', answer);
    await open(service);
    fireEvent.press(await screen.findByText('Proposer une idée'));
    fireEvent.changeText(await screen.findByTestId('suggestion-form-body'), 'Un texte');
    // Remembered so that the rows without a snack compare with what was there before the tap, and
    // a message already showing does not count as a new one.
    const before = currentSnack();
    fireEvent.press(screen.getByTestId('suggestion-form-send'));
    await waitFor(() => expect(screen.getByTestId('suggestion-form-send')).toBeEnabled());
    if (fieldMessage !== undefined) expect(screen.getByText(fieldMessage)).toBeTruthy();
    expect(currentSnack()).toBe(snack ?? before);
    // The test picks no category, so shops, the only one offered, is what the form starts with.
    // The title was left blank and the request still goes out, so the refusal comes from the
    // service.
    expect(service.requests('POST', '/suggestions')[0].body).toMatchObject({ category: 'shops', body: 'Un texte' });
    expect(screen.getByTestId('suggestion-form-body').props.value).toBe('Un texte');
    // A failed proposal does not reload the board; the one GET is from opening it.
    expect(service.requests('GET', '/suggestions')).toHaveLength(1);
  });
});
