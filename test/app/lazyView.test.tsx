/*
 * Checks how lazyView fetches a component on mount, keeps it once it has arrived and starts over
 * after a failure. Each test controls the arrival through deferred promises and mounts the same
 * Lazy twice, since what is remembered belongs to the wrapper and not to one mount.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../deferred';
import { renderApp } from '../render';

// The real helper, not the test set-up's eager one.
const { lazyView } = jest.requireActual<typeof import('@/widgets/lazyView')>('@/widgets/lazyView');

function Shown({ word }: { word: string }) {
  return <Text>{word}</Text>;
}

test('nothing shows while the code arrives, then the view with its props; once there it is not fetched again', async () => {
  const arrival = deferred<typeof Shown>();
  const load = jest.fn(() => arrival.promise);
  const Lazy = lazyView(load);
  const first = renderApp(<Lazy word="Calendrier" />);
  expect(screen.queryByText('Calendrier')).toBeNull();
  await act(async () => arrival.resolve(Shown));
  expect(screen.getByText('Calendrier')).toBeTruthy();
  first.unmount();
  renderApp(<Lazy word="Horloge" />);
  // There is no act or wait before this line: the second mount must draw the view in its first
  // render.
  expect(screen.getByText('Horloge')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch shows nothing and is forgotten: the next mount fetches again', async () => {
  const tries = [deferred<typeof Shown>(), deferred<typeof Shown>()];
  let n = 0;
  // Each call takes the next deferred, so the first fetch can fail and the second succeed; a third
  // would find no entry and throw.
  const load = jest.fn(() => tries[n++].promise);
  const Lazy = lazyView(load);
  const first = renderApp(<Lazy word="Revenu" />);
  await act(async () => tries[0].reject(new Error('network')));
  expect(screen.queryByText('Revenu')).toBeNull();
  first.unmount();
  renderApp(<Lazy word="Revenu" />);
  await act(async () => tries[1].resolve(Shown));
  expect(screen.getByText('Revenu')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
