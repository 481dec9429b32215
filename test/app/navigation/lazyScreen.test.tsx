/*
 * Drives lazyScreen with loaders the tests control: a pending promise keeps the loading view up, a
 * rejected one brings the error view, a resolved one the screen. Shown is the screen being
 * fetched, and its `word` shows that props given to the wrapper reach it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';


import { deferred } from '../../deferred';
import { renderApp } from '../../render';

// The real helper, not the test set-up's eager one.
const { lazyScreen } = jest.requireActual<typeof import('@/app/lazyScreen')>('@/app/lazyScreen');

function Shown({ word }: { word: string }) {
  return <Text>{word}</Text>;
}

test('shows the loading view while the screen arrives, then the screen with its props', async () => {
  const arrival = deferred<typeof Shown>();
  const Lazy = lazyScreen(() => arrival.promise);
  renderApp(<Lazy word="Bonjour" />);
  expect(screen.getByLabelText('Chargement')).toBeTruthy();
  // Resolving inside act flushes the promise and the render it causes, so the checks below need no
  // waiting.
  await act(async () => arrival.resolve(Shown));
  expect(screen.getByText('Bonjour')).toBeTruthy();
  expect(screen.queryByLabelText('Chargement')).toBeNull();
});

test('a failed fetch shows the error view; "Réessayer" fetches again and shows the screen', async () => {
  const tries = [deferred<typeof Shown>(), deferred<typeof Shown>()];
  let n = 0;
  // `n` moves on with each call: the first load gets tries[0], the retry tries[1].
  const load = jest.fn(() => tries[n++].promise);
  const Lazy = lazyScreen(load);
  renderApp(<Lazy word="Revenu" />);
  await act(async () => tries[0].reject(new Error('network')));
  expect(screen.getByText("Cette page n'a pas pu être chargée. Vérifiez votre connexion.")).toBeTruthy();
  // One call so far: a failure does not start a new fetch until the button is pressed.
  expect(load).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByText('Réessayer'));
  expect(screen.getByLabelText('Chargement')).toBeTruthy();
  await act(async () => tries[1].resolve(Shown));
  expect(screen.getByText('Revenu')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('once fetched, the screen is not fetched again and shows at once', async () => {
  const load = jest.fn(() => Promise.resolve(Shown));
  const Lazy = lazyScreen(load);
  const first = renderApp(<Lazy word="Une" />);
  // The loader's promise is already resolved; an empty async act gives its continuation time to
  // render.
  await act(async () => {});
  expect(screen.getByText('Une')).toBeTruthy();
  // Unmounting drops the first instance's state, so the fetched screen must be held by Lazy itself
  // for the next mount.
  first.unmount();
  renderApp(<Lazy word="Deux" />);
  // Read right after the render with no act between, so a loading view shown even briefly would
  // fail.
  expect(screen.getByText('Deux')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
