/*
 * Mounts the app against a scripted service and checks the contests list as a user sees it: tiles,
 * kind chips, reload on return and failure notice. The helper scripts the first answer, renders,
 * then pushes the list with a commune and radius. A test may script a new answer while the screen
 * is open, and the next request for that path receives it. The service also logs its requests, so
 * tests can prove what was sent and how often.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, navigationRef, push } from '@/navigation/navigationRef';

import { renderApp } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * With prizes_count 3 and a named top prize, the tile counts the rest: 3 - 1 gives "et 2 autres
 * lots".
 */
const quiz = { id: 'c1', kind: 'quiz', kind_label: 'Quiz', title: 'Le quiz du patrimoine', phase: 'open', days_left: 5, prizes_count: 3, top_prize: 'Un panier garni', author: { kind: 'authority', name: 'Ville de Lyon' } };
/**
 * Has a prize count but no top_prize, so its tile must carry no "À gagner" line. Being upcoming,
 * it shows starts_on where the open quiz shows days_left.
 */
const draw = { id: 'c2', kind: 'draw', kind_label: 'Tirage au sort', title: 'La galette', phase: 'upcoming', starts_on: '12 mars', prizes_count: 1, author: { kind: 'partner', name: 'La Fournée' } };
const kinds = [
  { value: 'quiz', label: 'Quiz' },
  { value: 'photo', label: 'Photo' },
];

/**
 * The answer must be scripted before the push, since opening the list sends the request. The void
 * keeps the callback from returning a value, so act stays synchronous.
 */
async function openContests(answer: ScriptedAnswer) {
  const service = new ScriptedService();
  service.on('GET', '/contests', answer);
  renderApp(null, { service });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('Contests', { inseeCode: '69123', communeName: 'Lyon', radiusKm: 15 }));
  return service;
}

/**
 * A request without a kind parameter reads as null, which is how an unfiltered load appears in the
 * log.
 */
const kindOf = (service: ScriptedService) => service.requests('GET', '/contests').map((r) => r.query.get('kind'));

test('tiles show the kind, the deadline, the organiser and the prizes', async () => {
  await openContests(data([quiz, draw], { kinds }));
  const first = within(await screen.findByTestId('contest-c1'));
  expect(first.getByText('QUIZ')).toBeTruthy();
  expect(first.getByText('Encore 5 jours')).toBeTruthy();
  expect(first.getByText('Mairie · Ville de Lyon')).toBeTruthy();
  expect(first.getByText('À gagner : Un panier garni et 2 autres lots')).toBeTruthy();
  const second = within(screen.getByTestId('contest-c2'));
  expect(second.getByText('Dès le 12 mars')).toBeTruthy();
  expect(second.getByText('La Fournée')).toBeTruthy();
  expect(second.queryByText(/À gagner/)).toBeNull();
  expect(screen.getByText('Tous les jeux sont gratuits, sans obligation d’achat, et réservés aux personnes majeures.')).toBeTruthy();
});

test('a kind filters the list and the chips stay when an answer brings none; the chosen chip reloads; "Tout" clears it', async () => {
  const service = await openContests(data([quiz], { kinds }));
  await screen.findByTestId('contest-c1');
  service.on('GET', '/contests', data([]));
  fireEvent.press(screen.getByTestId('contest-chip-photo'));
  expect(await screen.findByText('Aucun jeu de cette forme pour l’instant.')).toBeTruthy();
  expect(screen.getByTestId('contest-chip-quiz')).toBeTruthy();
  expect(screen.getByTestId('contest-chip-photo').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('contest-chip-all').props.accessibilityState).toMatchObject({ selected: false });
  // Pressing the selected chip again repeats the filtered request and does not clear the filter.
  fireEvent.press(screen.getByTestId('contest-chip-photo'));
  await waitFor(() => expect(kindOf(service)).toEqual([null, 'photo', 'photo']));
  fireEvent.press(screen.getByTestId('contest-chip-all'));
  // This text differs from the filtered one, so finding it proves the fourth answer has arrived
  // before the log is compared.
  expect(await screen.findByText('Aucun jeu en cours près de Lyon.')).toBeTruthy();
  expect(kindOf(service)).toEqual([null, 'photo', 'photo', null]);
  expect(Object.fromEntries(service.requests('GET', '/contests')[0].query)).toEqual({ commune: '69123', radius_km: '15' });
});

test('no chip row until an answer carries kinds', async () => {
  const service = await openContests(data([quiz]));
  // Without this wait the missing chips would only prove that nothing had loaded yet.
  await screen.findByTestId('contest-c1');
  expect(screen.queryByTestId('contest-chips')).toBeNull();
  // Scripted before leaving, because coming back triggers the second load.
  service.on('GET', '/contests', data([quiz], { kinds }));
  service.on('GET', '/contests/c1', data(quiz));
  fireEvent.press(screen.getByTestId('contest-c1'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ContestDetail'));
  act(() => goBack());
  expect(await screen.findByTestId('contest-chips')).toBeTruthy();
  expect(service.requests('GET', '/contests')).toHaveLength(2);
});

test('a failure shows the notice', async () => {
  await openContests({ status: 500, body: { message: 'Panne' } });
  expect(await screen.findByText('Les jeux ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.')).toBeTruthy();
});
