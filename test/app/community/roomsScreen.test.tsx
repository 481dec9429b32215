/*
 * Runs the list of rooms around a commune in the rendered app. openRooms scripts the list and,
 * through a pattern, the thread of whichever room is opened, so a test can enter a tile and come
 * back without more set-up. The tests follow the list through its states: rules and tiles, empty,
 * failed, pulled to refresh, and reloaded on return from a room. Replacing the "/rooms" answer
 * between two steps decides what the next load brings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, navigationRef, push } from '@/navigation/navigationRef';
import { fakePull } from '@/platform/pullGesture/fake';

import { deferred } from '../../deferred';
import { renderApp } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const META = { rules: ['Restez courtois.', 'Pas de publicité.'], retention_days: 14, can_write: true };
/**
 * One room for each form of the tile: permanent with messages, ephemeral with a closing time, and
 * permanent with a closing time but no messages. It is kind, not closes_at, that makes a room
 * ephemeral.
 */
const ROOMS = [
  { id: 'entraide', name: 'Entraide', description: 'Coups de main entre voisins', messages: 12 },
  { id: 'marche', name: 'Marché de Noël', kind: 'ephemeral', closes_at: '2027-01-08T18:30:00+01:00', messages: 1 },
  { id: 'calme', name: 'Calme', messages: 0, closes_at: '2027-01-08T18:30:00+01:00' },
];

async function openRooms(answer: ScriptedAnswer | (() => Promise<ScriptedAnswer>)) {
  const service = new ScriptedService();
  service.on('GET', '/rooms', answer);
  service.on('GET', /^\/rooms\/.+\/messages$/, data([]));
  renderApp(null, { service });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('Rooms', { inseeCode: '35238', communeName: 'Rennes' }));
  return service;
}

/**
 * Gives undefined instead of throwing while no route has options yet.
 */
const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;

test('the rules card, then the tiles: closing line for ephemeral rooms only, badges read as messages', async () => {
  const service = await openRooms(data(ROOMS, { meta: META }));
  expect(await screen.findByText('Entre voisins')).toBeTruthy();
  expect(title()).toBe('Salons · Rennes');
  expect(service.requests('GET', '/rooms')[0].query.get('commune')).toBe('35238');
  const rules = screen.getByTestId('rooms-rules');
  expect(within(rules).getByText('Restez courtois.')).toBeTruthy();
  expect(within(rules).getByText('Lecture libre. Messages gardés 14 jours.')).toBeTruthy();

  const market = screen.getByTestId('room-marche');
  // closes_at is 18:30 on 8 January 2027, a Friday. The line keeps the weekday and the hour and
  // drops the minutes, hence "18 h".
  expect(within(market).getByText("Éphémère · ouvert jusqu'à vendredi 18 h")).toBeTruthy();
  expect(within(market).getByLabelText('1 messages')).toBeTruthy();
  expect(within(screen.getByTestId('room-entraide')).getByLabelText('12 messages')).toBeTruthy();
  expect(within(screen.getByTestId('room-entraide')).queryByText(/Éphémère/)).toBeNull();
  // A permanent room with a closing time shows none, and no badge without messages.
  expect(within(screen.getByTestId('room-calme')).queryByText(/Éphémère/)).toBeNull();
  expect(within(screen.getByTestId('room-calme')).queryByTestId('room-count')).toBeNull();
});

test('no rooms: the rules card with only its heading and retention line, and the empty sentence', async () => {
  // meta has no retention_days here, so the card falls back to 30 days, where META gives 14.
  await openRooms(data([], { meta: { rules: [] } }));
  expect(await screen.findByText("Aucun salon n'est ouvert autour de Rennes pour le moment.")).toBeTruthy();
  expect(screen.getByText('Lecture libre. Messages gardés 30 jours.')).toBeTruthy();
});

test('a failed first load shows its sentence in place of the list; pulling retries', async () => {
  const service = await openRooms({ status: 503 });
  expect(await screen.findByText('Les salons sont fermés pour le moment.')).toBeTruthy();
  // "Entre voisins" heads the rules card, so the card disappears along with the tiles.
  expect(screen.queryByText('Entre voisins')).toBeNull();
  service.on('GET', '/rooms', data(ROOMS, { meta: META }));
  // The browser's pull gesture, as Android's refresh control, retries.
  await act(async () => fakePull.pull());
  expect(await screen.findByText('Entraide')).toBeTruthy();
});

test('a failed refresh after a load keeps the list; back from a room reloads it, and a closed room goes', async () => {
  const service = await openRooms(data(ROOMS, { meta: META }));
  await screen.findByText('Entraide');
  service.on('GET', '/rooms', new TypeError('Network request failed'));
  await act(async () => screen.getByTestId('rooms-list').props.refreshControl.props.onRefresh());
  expect(screen.getByText('Entraide')).toBeTruthy();
  expect(screen.queryByText('Le serveur ne répond pas. Réessayez dans un instant.')).toBeNull();

  fireEvent.press(screen.getByTestId('room-marche'));
  await screen.findByTestId('room-screen');
  // The list passes on its own meta, by now converted from retention_days and can_write to
  // camelCase names.
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ room: { id: 'marche', name: 'Marché de Noël' }, meta: { retentionDays: 14, canWrite: true } });
  // Swapped while the room is still open, so the held answer is the one for the reload on return.
  const reloaded = deferred<ScriptedAnswer>();
  service.on('GET', '/rooms', () => reloaded.promise);
  act(() => goBack());
  // The first load, the failed refresh and the reload on return make 3.
  await waitFor(() => expect(service.requests('GET', '/rooms')).toHaveLength(3));
  await act(async () => reloaded.resolve(data([ROOMS[0]], { meta: META })));
  await waitFor(() => expect(screen.queryByText('Marché de Noël')).toBeNull());
});
