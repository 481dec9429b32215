/*
 * Checks the signed-in user's list of entered contests: tile order, prize texts, the empty and
 * failed states, and the reload after visiting a game. The helper signs a session in on the
 * scripted service, scripts the entries, and renders the app with that same pair before pushing
 * the screen. Tests then read the tiles by id or count the logged requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, navigationRef, push } from '@/navigation/navigationRef';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Defaults describe a plain entry without prize or entry date. The extra fields are spread last,
 * so they override a default of the same name.
 */
const entry = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  kind: 'draw',
  title: `Jeu ${id}`,
  phase: 'open',
  days_left: 3,
  author: { kind: 'authority', name: 'Ville de Lyon' },
  pickup_instructions: 'À l’accueil de la mairie.',
  ...extra,
});

async function openEntries(answer: ScriptedAnswer) {
  const service = new ScriptedService();
  const session = await signedInSession(service, {});
  service.on('GET', '/me/contests', answer);
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('MyContests'));
  return service;
}

// Only d is both won and provided with a code, so a, b, c, d becomes d, a, b, c. A win without a
// code (b) and a prize already claimed (c) keep their places among the others.
test('the prizes to collect come first with their code; the others keep the service’s order', async () => {
  await openEntries(
    data([
      entry('a', { entered_on: '2 mars' }),
      entry('b', { prize: { status: 'won', label: 'Une galette' } }),
      entry('c', { prize: { status: 'claimed', label: 'Un café', code: 'LOT-C' } }),
      entry('d', { prize: { status: 'won', label: 'Un panier', code: 'LOT-D', deadline_on: '30 avril' } }),
    ]),
  );
  const list = await screen.findByTestId('my-contests-list');
  // Matches come back in tree order, so the ids give the displayed order. It also means that
  // nothing else in the list may have the button role.
  expect(within(list).getAllByRole('button').map((b) => b.props.testID)).toEqual(['my-contest-d', 'my-contest-a', 'my-contest-b', 'my-contest-c']);

  const won = within(screen.getByTestId('my-contest-d'));
  expect(won.getByText('Vous avez gagné : Un panier')).toBeTruthy();
  expect(won.getByText('À retirer avant le 30 avril. À l’accueil de la mairie.')).toBeTruthy();
  expect(won.getByTestId('my-contest-code-d')).toBeTruthy();
  expect(won.getByText('Mairie · Ville de Lyon · Encore 3 jours')).toBeTruthy();

  const plain = within(screen.getByTestId('my-contest-a'));
  expect(plain.getByText('Participation du 2 mars')).toBeTruthy();
  expect(plain.queryByText(/gagné|retiré/)).toBeNull();

  const noCode = within(screen.getByTestId('my-contest-b'));
  expect(noCode.getByText('Vous avez gagné : Une galette')).toBeTruthy();
  expect(noCode.queryByTestId('my-contest-code-b')).toBeNull();
  expect(within(screen.getByTestId('my-contest-c')).getByText('Lot retiré : Un café')).toBeTruthy();
  expect(within(screen.getByTestId('my-contest-c')).queryByText(/^Participation du/)).toBeNull();
});

// Both rows end in a single message, so the same body serves for an empty answer and for a failed
// one.
test.each<[string, ScriptedAnswer, string]>([
  ['no entry', data([]), 'Vous ne participez à aucun jeu pour l’instant.\nLes jeux des commerces près de chez vous sont sur l’accueil.'],
  ['a failure', { status: 500 }, 'Vos jeux ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.'],
])('%s', async (_, answer, text) => {
  await openEntries(answer);
  expect(await screen.findByText(text)).toBeTruthy();
});

test('returning from a game page reloads the entries', async () => {
  const service = await openEntries(data([entry('a')]));
  // The game page loads its own contest, so its answer has to exist before the tile is pressed.
  service.on('GET', '/contests/a', data(entry('a')));
  fireEvent.press(await screen.findByTestId('my-contest-a'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ContestDetail', params: { contestId: 'a' } }));
  act(() => goBack());
  // One load on opening plus one on return makes two.
  await waitFor(() => expect(service.requests('GET', '/me/contests')).toHaveLength(2));
});
