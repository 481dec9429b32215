/*
 * Opens the assistant page through real navigation, with scripted answers in place of the server,
 * and follows questions from the composer to the answer, the refusal or the daily limit. A status
 * answer sets what the page offers at first, and the message answers then update the remaining
 * count. Routes must be scripted before the page opens, because it asks for its status on arrival.
 * The remaining cases cover the field's height, scrolling, the page without a commune or service,
 * and the browser's keys.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { PlacePreference } from '@/state/placePreference';
import { QuarteliaColors } from '@/theme/colors';


import { deferred } from '../../deferred';
import { MemoryTextStore } from '../../memoryStore';
import { renderApp } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const rennes = { inseeCode: '35238', name: 'Rennes', departmentCode: '35' };
/**
 * The extra fields are spread last, so a test can override one value, such as available, and keep
 * the rest.
 */
const status = (extra: Record<string, unknown> = {}) => data({ available: true, daily_limit: 5, remaining: 2, question_max: 400, suggestions: ['Où manger ce soir ?'], ...extra });

/**
 * Starts on an empty view and pushes the page once navigation is ready, as a push needs a mounted
 * container. It returns when the line naming the commune is there, so it suits tests where a
 * commune is chosen and the assistant is available.
 */
async function open(s: ScriptedService, radiusKm = 10) {
  const place = new PlacePreference({ commune: rennes, radiusKm, store: new MemoryTextStore() });
  renderApp(<View testID="start" />, { service: s, place });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('Assistant'));
  await screen.findByText(/^Autour de Rennes/);
}

test('a question shows its answer and sources, refuses a second send while waiting, and a cited partner opens', async () => {
  const s = new ScriptedService();
  s.on('GET', '/assistant', status());
  // The answer stays pending until the test resolves it, which leaves time to look at the waiting
  // state and try a second send.
  const reply = deferred<ScriptedAnswer>();
  s.on('POST', '/assistant/messages', () => reply.promise);
  await open(s);
  expect(screen.getByText('Autour de Rennes · 10 km')).toBeTruthy();
  expect(screen.getByText('2 questions restantes aujourd\'hui')).toBeTruthy();
  // Six characters are typed, but two remain once trimmed, and the press below sends nothing.
  fireEvent.changeText(screen.getByLabelText('Votre question'), '  ok  ');
  fireEvent.press(screen.getByLabelText('Envoyer'));
  expect(s.requests('POST', '/assistant/messages')).toHaveLength(0);
  // A suggestion is sent by the tap itself, without passing through the send button.
  fireEvent.press(screen.getByText('Où manger ce soir ?'));
  expect(await screen.findByText('L\'assistant cherche…')).toBeTruthy();
  expect(screen.queryByText('Par exemple')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Votre question'), 'Encore une question');
  // This second question meets a pending one. The proof comes after the answer, where the request
  // count is still 1.
  fireEvent(screen.getByLabelText('Votre question'), 'submitEditing');
  await act(async () =>
    reply.resolve(data({ answer: 'Essayez la crêperie.', remaining: 1, sources: [{ type: 'listing', type_label: 'Commerce', id: '9', title: 'Crêperie Ti Breizh', where: 'Rennes', slug: 'ti-breizh', commune_insee: '35238' }] })),
  );
  expect(await screen.findByText('Essayez la crêperie.')).toBeTruthy();
  expect(s.requests('POST', '/assistant/messages')).toHaveLength(1);
  // The answer's remaining of 1 replaces the 2 from the status, and the wording turns singular.
  expect(screen.getByText('1 question restante aujourd\'hui')).toBeTruthy();
  fireEvent.press(screen.getByText('Crêperie Ti Breizh'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PartnerDetail'));
  // The route is built from the source's commune_insee, slug and title; its id "9" is not passed
  // on.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ inseeCode: '35238', slug: 'ti-breizh', title: 'Crêperie Ti Breizh' });
});

test('a refused question becomes a bordered turn left out of the next history; no question left closes the composer', async () => {
  const s = new ScriptedService();
  s.on('GET', '/assistant', status());
  s.on('POST', '/assistant/messages', { status: 422, body: { message: 'Invalide.', errors: { question: ['Question trop vague.'] } } });
  await open(s);
  fireEvent.changeText(screen.getByLabelText('Votre question'), 'Bof bof');
  fireEvent.press(screen.getByLabelText('Envoyer'));
  expect(await screen.findByText('Question trop vague.')).toBeTruthy();
  expect(screen.getByTestId('assistant-failed-turn')).toBeTruthy();
  // Scripting the same route again takes over from the 422, so the second question gets this
  // answer.
  s.on('POST', '/assistant/messages', data({ answer: 'Plus rien.', remaining: 0 }));
  fireEvent.changeText(screen.getByLabelText('Votre question'), 'Un marché le samedi ?');
  fireEvent.press(screen.getByLabelText('Envoyer'));
  expect(await screen.findByText('Plus rien.')).toBeTruthy();
  // The arrays must match in length, so the history holds exactly one entry: the refused question
  // as a user turn, without the refusal text shown under it.
  expect(s.requests('POST', '/assistant/messages')[1].body).toMatchObject({ history: [{ role: 'user', content: 'Bof bof' }] });
  // The 5 is the status's daily_limit; the answer's remaining of 0 is what closes the composer.
  expect(screen.getByText('Vous avez posé vos 5 questions du jour.')).toBeTruthy();
  expect(screen.getByPlaceholderText('À demain pour de nouvelles questions')).toBeTruthy();
});

test('the question field is one line high when empty and grows with its text up to four lines', async () => {
  const s = new ScriptedService();
  s.on('GET', '/assistant', status());
  await open(s);
  // Read anew at each call, since the height changes between layouts, and flattened because a
  // style may be a nested list.
  const field = () => StyleSheet.flatten(screen.getByLabelText('Votre question').props.style) as { height?: number; lineHeight?: number };
  expect(field()).toMatchObject({ height: 20 + 2 * (8 + 1), lineHeight: 20 });
  // The unseen copy of the text, laid out at the field's width, gives the height its lines take.
  const copy = screen.getByTestId('assistant-question-copy', { includeHiddenElements: true });
  // Lines of 20, inside 8 of padding and a border of 1 above and below.
  for (const [laidOut, lines] of [
    [40, 2],
    [80, 4],
    [140, 4],
    [10, 1],
  ]) {
    // No real layout runs in the test, so the event is fired by hand. A copy 40 high gives 2 lines
    // and a field of 58; 140 would be 7 lines but stops at 4, so 98; 10 is less than a line and
    // still gives 1, so 38.
    fireEvent(copy, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: laidOut } } });
    expect(field().height).toBe(lines * 20 + 18);
  }
  expect(screen.getByLabelText('Votre question').props.numberOfLines).toBe(1);
});

test('an answer is scrolled to on its own, without the platform\'s own animation', async () => {
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  const s = new ScriptedService();
  s.on('GET', '/assistant', status());
  s.on('POST', '/assistant/messages', data({ answer: 'Au marché des Lices.', remaining: 1 }));
  await open(s);
  // Forgets the scrolls made while the page opened, so that the checks below concern the answer
  // alone.
  scrollTo.mockClear();
  (ScrollView.prototype.scrollToEnd as jest.Mock).mockClear();
  fireEvent.changeText(screen.getByLabelText('Votre question'), 'Où acheter des fruits ?');
  fireEvent.press(screen.getByLabelText('Envoyer'));
  expect(await screen.findByText('Au marché des Lices.')).toBeTruthy();
  await waitFor(() => expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ animated: false })));
  expect(ScrollView.prototype.scrollToEnd).not.toHaveBeenCalled();
});

test('without a commune the page offers the filled "Choisir ma commune"', async () => {
  const s = new ScriptedService();
  s.on('GET', '/assistant', status());
  // The open helper cannot serve here: it waits for the "Autour de Rennes" line, which needs a
  // commune.
  renderApp(<View testID="start" />, { service: s, place: new PlacePreference({ store: new MemoryTextStore() }) });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('Assistant'));
  expect(await screen.findByText("Choisissez d'abord votre commune : l'assistant répond pour votre secteur.")).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Choisir ma commune' })).toHaveStyle({ backgroundColor: QuarteliaColors.current.accent, minHeight: 48, borderRadius: 14 });
});

test('an unavailable assistant says so', async () => {
  const s = new ScriptedService();
  // The status still has 2 questions remaining, yet the page must go by available.
  s.on('GET', '/assistant', status({ available: false }));
  renderApp(<View testID="start" />, { service: s });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('Assistant'));
  expect(await screen.findByText("L'assistant n'est pas disponible pour le moment.")).toBeTruthy();
});

describe('in the browser', () => {
  // The replaced platform is undone by restoreAllMocks, so later tests do not run as a browser.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  test('Enter sends the question; Shift+Enter and a composition go on typing', async () => {
    const s = new ScriptedService();
    s.on('GET', '/assistant', status());
    s.on('POST', '/assistant/messages', data({ answer: 'Au marché des Lices.', remaining: 1 }));
    await open(s);
    const field = screen.getByLabelText('Votre question');
    fireEvent.changeText(field, 'Où acheter des fruits ?');
    // Returns the preventDefault spy, which tells whether the page took the key for itself or left
    // it to the field.
    const press = (nativeEvent: Record<string, unknown>) => {
      const preventDefault = jest.fn();
      fireEvent(field, 'keyPress', { nativeEvent, preventDefault });
      return preventDefault;
    };
    expect(press({ key: 'Enter', shiftKey: true })).not.toHaveBeenCalled();
    // During a composition Enter confirms the text proposed by the input method, so sending then
    // would cut the word short.
    expect(press({ key: 'Enter', isComposing: true })).not.toHaveBeenCalled();
    expect(press({ key: 'a' })).not.toHaveBeenCalled();
    expect(s.requests('POST', '/assistant/messages')).toHaveLength(0);
    // Without the prevented default the browser would also break the line.
    expect(press({ key: 'Enter' })).toHaveBeenCalled();
    expect(await screen.findByText('Au marché des Lices.')).toBeTruthy();
    expect(s.requests('POST', '/assistant/messages')).toHaveLength(1);
    expect(s.requests('POST', '/assistant/messages')[0].body).toMatchObject({ question: 'Où acheter des fruits ?' });
  });
});
