/*
 * Checks the classifieds board: its cards, the filter by kind, its notes when there is nothing to
 * show, and when it loads again after another page closes. The board is pushed with a commune and
 * a radius, and these become the query of its GET. Most tests then count or list those GET
 * requests, because a reload with the same answer looks no different on screen. Tests that need an
 * account build the session on the same scripted service that the board uses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, navigationRef, push } from '@/navigation/navigationRef';
import type { Session } from '@/state/session';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const bike = {
  id: 'a1',
  title: 'Vélo de ville',
  kind: { value: 'sale', label: 'Vente' },
  category: { value: 'vehicle', label: 'Véhicules, cycles' },
  excerpt: 'Cadre acier, 3 vitesses',
  commune: { name: 'Rennes' },
  price: '45 €',
  condition: 'Bon état',
  created_at: '2026-12-20T10:15:00',
  photos: [{ id: 'p1', url: 'https://img.test/p1.jpg' }],
};
/**
 * Deliberately sparse: no photos, price, condition or date, and a category with a label but no
 * value. The board must still accept it and draw a card with the commune alone in its details.
 */
const table = { id: 'a2', title: 'Table basse', kind: { value: 'donation', label: 'Don' }, category: { label: 'Maison, meubles' }, commune: { name: 'Cesson' } };

const route = () => navigationRef.getCurrentRoute();
/**
 * A request without the parameter gives null, so [null, 'donation'] reads as one unfiltered load
 * followed by one filtered load.
 */
const kinds = (service: ScriptedService) => service.requests('GET', '/classifieds').map((r) => r.query.get('kind'));

/**
 * The answer takes whatever on() accepts, including a function, which the test of overtaken
 * answers needs to hand out a pending promise. A service passed by the caller must be the one its
 * session was made with.
 */
async function openBoard(answer: Parameters<ScriptedService['on']>[2], session?: Session, service = new ScriptedService()) {
  service.on('GET', '/classifieds', answer);
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('Classifieds', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 10 }));
  return service;
}

test('the cards show kind, category, price, title, excerpt and details; an ad without photo or price has neither', async () => {
  await openBoard(data([bike, table]));
  const first = within(await screen.findByTestId('classified-a1'));
  expect(first.getByText('Vente')).toBeTruthy();
  expect(first.getByText('Véhicules, cycles')).toBeTruthy();
  expect(first.getByText('45 €')).toBeTruthy();
  expect(first.getByText('Cadre acier, 3 vitesses')).toBeTruthy();
  expect(first.getByText('Rennes · Bon état · 20 décembre 2026')).toBeTruthy();
  const second = within(screen.getByTestId('classified-a2'));
  expect(second.getByText('Cesson')).toBeTruthy();
  expect(second.queryByText(/€/)).toBeNull();
  // The URL is the bike's photo, so this shows that the second card does not pick up an image from
  // its neighbour.
  expect(second.UNSAFE_queryAllByProps({ source: { uri: 'https://img.test/p1.jpg' } })).toHaveLength(0);
});

test('a chip filters by kind, the chosen one again reloads it, "Toutes" clears it', async () => {
  const service = await openBoard(data([bike]));
  await screen.findByTestId('classified-a1');
  expect(screen.getByTestId('classified-kind-all').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByTestId('classified-kind-donation'));
  await waitFor(() => expect(kinds(service)).toEqual([null, 'donation']));
  // Waiting for the card after each load lets that load finish before the next chip is pressed.
  await screen.findByTestId('classified-a1');
  fireEvent.press(screen.getByTestId('classified-kind-donation'));
  // Pressing the selected chip neither clears the filter nor does nothing: it sends the same kind
  // a second time.
  await waitFor(() => expect(kinds(service)).toEqual([null, 'donation', 'donation']));
  await screen.findByTestId('classified-a1');
  expect(screen.getByTestId('classified-kind-donation').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByTestId('classified-kind-all'));
  await waitFor(() => expect(kinds(service)).toEqual([null, 'donation', 'donation', null]));
  // The comparison covers the full query of the first load, so it also shows that "all" is sent as
  // no kind parameter at all.
  expect(Object.fromEntries(service.requests('GET', '/classifieds')[0].query)).toEqual({ commune: '35238', radius_km: '10' });
});

// In the last row the bike is valid, yet one ad without its required fields turns the whole answer
// into the failure note.
test.each<[string, ScriptedAnswer, string]>([
  ['an empty board names the commune', data([]), "Aucune annonce à Rennes pour l'instant.\nDéposez la première !"],
  ['a failure', { status: 500, body: {} }, 'Les annonces ne sont pas disponibles pour le moment.'],
  ['a malformed ad', data([bike, { id: 'a3' }]), 'Les annonces ne sont pas disponibles pour le moment.'],
])('%s shows its note, and a pull loads again', async (_, answer, note) => {
  const service = await openBoard(answer);
  expect(await screen.findByText(note)).toBeTruthy();
  service.on('GET', '/classifieds', data([bike]));
  const { RefreshControl } = await import('react-native');
  // The refresh handler is called directly on the control, as no gesture is simulated. It has to
  // be reachable even when the board shows only a note.
  await act(async () => within(screen.getByTestId('classifieds-screen')).UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByTestId('classified-a1')).toBeTruthy();
});

test('coming back from an ad reloads the board', async () => {
  const service = await openBoard(data([bike]));
  service.on('GET', '/classifieds/a1', data(bike));
  fireEvent.press(await screen.findByTestId('classified-a1'));
  await waitFor(() => expect(route()?.name).toBe('ClassifiedDetail'));
  expect(route()?.params).toEqual({ adId: 'a1' });
  act(() => goBack());
  // One request from opening the board and one from returning to it.
  await waitFor(() => expect(service.requests('GET', '/classifieds')).toHaveLength(2));
});

test('signed out, "Déposer une annonce" opens the sign-in page and goes no further once it is closed', async () => {
  const service = await openBoard(data([bike]));
  await screen.findByTestId('classified-a1');
  fireEvent.press(screen.getByText('Déposer une annonce'));
  await waitFor(() => expect(route()?.name).toBe('Login'));
  act(() => goBack());
  await waitFor(() => expect(route()?.name).toBe('Classifieds'));
  // Still the first load only: closing the sign-in page neither opens the form nor reloads the
  // board.
  expect(service.requests('GET', '/classifieds')).toHaveLength(1);
});

test('signed in, leaving the form without publishing keeps the board; leaving "Mes annonces" reloads it', async () => {
  const service = new ScriptedService();
  const session = await signedInSession(service, {});
  // "Mes annonces" asks for this list when it opens, so it is scripted before that page is
  // reached.
  service.on('GET', '/me/classifieds', data([]));
  await openBoard(data([bike]), session, service);
  await screen.findByTestId('classified-a1');
  fireEvent.press(screen.getByText('Déposer une annonce'));
  await waitFor(() => expect(route()?.name).toBe('ClassifiedPublish'));
  expect(route()?.params).toMatchObject({ inseeCode: '35238', communeName: 'Rennes' });
  act(() => goBack());
  await waitFor(() => expect(route()?.name).toBe('Classifieds'));
  fireEvent.press(screen.getByText('Mes annonces'));
  await waitFor(() => expect(route()?.name).toBe('MyClassifieds'));
  // Two pages have been opened by now and the count is still 1, so leaving the form unpublished
  // cost no reload. The second request below can only come from closing "Mes annonces".
  expect(service.requests('GET', '/classifieds')).toHaveLength(1);
  act(() => goBack());
  await waitFor(() => expect(service.requests('GET', '/classifieds')).toHaveLength(2));
});

test('a board answer overtaken by a newer chip is never shown', async () => {
  const first = deferred<ScriptedAnswer>();
  const service = await openBoard(() => first.promise);
  // The first request already holds its pending promise, so this new answer serves only the
  // request sent by the chip.
  service.on('GET', '/classifieds', data([table]));
  fireEvent.press(screen.getByTestId('classified-kind-donation'));
  expect(await screen.findByTestId('classified-a2')).toBeTruthy();
  // The unfiltered answer arrives last, after the filtered one is on screen. Without a check on
  // which request is the latest, the bike would replace the table.
  await act(async () => first.resolve(data([bike])));
  expect(screen.queryByTestId('classified-a1')).toBeNull();
  expect(screen.getByTestId('classified-a2')).toBeTruthy();
});
