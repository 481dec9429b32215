/*
 * Exercises a hook that lets one piece of asynchronous work run at a time, read both through what
 * it returns and through the text a component renders from its busy flag. The probe component
 * passes the hook's result out of React, so a test can start work directly and decide when that
 * work settles. Calls that change the gate are wrapped in act, so the rendered text has caught up
 * before it is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useOneAtATime } from '@/util/useOneAtATime';

import { deferred } from '../deferred';

type Gate = ReturnType<typeof useOneAtATime>;

function Probe({ onGate }: { onGate: (gate: Gate) => void }) {
  const gate = useOneAtATime();
  // Without a dependency list the effect runs after every render, so the caller holds the gate of
  // the latest render rather than the first.
  useEffect(() => {
    onGate(gate);
  });
  return <Text>{gate.busy ? 'occupé' : 'libre'}</Text>;
}

/** The hook's latest answer, as the page holding it sees it. */
const probe = () => {
  // Filled by the effect during render below, which is why run and running can assert that the
  // gate is there.
  const held: { gate?: Gate } = {};
  const keep = (g: Gate) => {
    held.gate = g;
  };
  render(<Probe onGate={keep} />);
  return { run: (work: () => Promise<void>) => held.gate!.run(work), running: () => held.gate!.running() };
};

test('a second action asked before the first ends is dropped, even within one frame', async () => {
  const gate = probe();
  const first = deferred<void>();
  const work = jest.fn(() => first.promise);
  let a: Promise<void> = Promise.resolve();
  let b: Promise<void> = Promise.resolve();
  // Both calls share one synchronous callback, so no render happens between them: a guard relying
  // on the rendered busy flag would let the second one through.
  act(() => {
    a = gate.run(work);
    b = gate.run(work);
  });
  expect(work).toHaveBeenCalledTimes(1);
  expect(gate.running()).toBe(true);
  expect(screen.getByText('occupé')).toBeTruthy();
  await act(async () => {
    first.resolve();
    // Awaiting b as well requires the dropped call's promise to settle, not hang.
    await Promise.all([a, b]);
  });
  expect(gate.running()).toBe(false);
  expect(screen.getByText('libre')).toBeTruthy();
});

test('a failure reaches the caller and frees the gate for the next action', async () => {
  const gate = probe();
  await act(async () => {
    await expect(gate.run(() => Promise.reject(new Error('refusé')))).rejects.toThrow('refusé');
  });
  expect(screen.getByText('libre')).toBeTruthy();
  const work = jest.fn(() => Promise.resolve());
  await act(() => gate.run(work));
  expect(work).toHaveBeenCalledTimes(1);
});
