/*
 * Runs main with its stored reads, restore and root view replaced by functions that write their
 * name into a list, then compares that list with the expected order. The push platform is the
 * shared fake, which the tests make fail, hang or record its own step. Because showRoot is mocked,
 * no tree is mounted, and the last test plays the first frame itself by calling the prop on the
 * element main passed. The spies have to be set before main is called.
 */
import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { main } from '@/main';
import { pushPlatform, type PushPlatform } from '@/platform/notifications/fake';
import type { QuarteliaAppProps } from '@/QuarteliaApp';
import { showRoot } from '@/rootHost';
import { IntroMessages } from '@/state/intro/introMessages';
import { PlacePreference } from '@/state/placePreference';
import { Session } from '@/state/session';
import { Appearance } from '@/theme/appearance';
import { SeasonalDecor } from '@/theme/SeasonalDecor';

jest.mock('@/rootHost', () => ({ showRoot: jest.fn() }));

afterEach(() => {
  jest.restoreAllMocks();
  // The failing set lives on the shared fake, where restoring the mocks does not reach it; left
  // filled, it would break push for the tests that follow.
  pushPlatform.failing.clear();
});

/** Stands in for start-up's stored reads, restore and root view, each writing down its step. */
function recordStartSteps(): string[] {
  const steps: string[] = [];
  // void discards the new length that push returns, so the step resolves to undefined.
  const step = (name: string) => async () => void steps.push(name);
  jest.spyOn(Appearance.shared, 'load').mockImplementation(step('appearance'));
  jest.spyOn(IntroMessages.shared, 'load').mockImplementation(step('intro load'));
  // The spy sits on the prototype because the test holds no instance of the session that main
  // restores.
  jest.spyOn(Session.prototype, 'restore').mockImplementation(step('restore'));
  jest.spyOn(PlacePreference.prototype, 'load').mockImplementation(step('place'));
  jest.mocked(showRoot).mockImplementation(() => void steps.push('root view'));
  jest.spyOn(IntroMessages.shared, 'refresh').mockImplementation(step('intro refresh'));
  return steps;
}

test('the launch message is read before the decoration is ready and the root view starts; its refresh comes last', async () => {
  const steps: string[] = [];
  const record = (name: string) => () => {
    steps.push(name);
    return Promise.resolve();
  };
  jest.spyOn(Appearance.shared, 'load').mockImplementation(record('appearance'));
  jest.spyOn(IntroMessages.shared, 'load').mockImplementation(async () => {
    // Nothing may show a season before the stored settings and message are in.
    expect(SeasonalDecor.isReady()).toBe(false);
    steps.push('intro load');
  });
  jest.spyOn(Session.prototype, 'restore').mockImplementation(async () => {
    // Writing the readiness into the step's name lets the one list check both the order and that
    // the decoration became ready between the intro load and the restore.
    steps.push(`restore (decor ready: ${SeasonalDecor.isReady()})`);
  });
  jest.spyOn(PlacePreference.prototype, 'load').mockImplementation(record('place'));
  jest.mocked(showRoot).mockImplementation(() => void steps.push('root view'));
  jest.spyOn(IntroMessages.shared, 'refresh').mockImplementation(record('intro refresh'));

  await main();

  expect(steps).toEqual(['appearance', 'intro load', 'restore (decor ready: true)', 'place', 'root view', 'intro refresh']);
});

test('without a push platform the application starts all the same', async () => {
  const steps = recordStartSteps();
  // Every operation named here fails, so a single unhandled rejection among those main awaits
  // would make it reject.
  for (const op of ['initialize', 'onMessage', 'onMessageOpened', 'initialMessage', 'onTokenRefresh', 'token'] as (keyof PushPlatform)[]) pushPlatform.failing.add(op);

  await expect(main()).resolves.toBeUndefined();

  expect(steps).toEqual(['appearance', 'intro load', 'restore', 'place', 'root view', 'intro refresh']);
});

test('a push service that never answers holds up neither the restore nor the root view', async () => {
  const steps = recordStartSteps();
  // This promise never settles: if main awaited it, the test would time out instead of reaching
  // its assertions.
  jest.spyOn(pushPlatform, 'initialize').mockImplementation(() => new Promise<void>(() => undefined));

  await main();

  // Without this check the test would also pass if main had skipped push altogether.
  expect(pushPlatform.initialize).toHaveBeenCalled();
  expect(steps).toEqual(['appearance', 'intro load', 'restore', 'place', 'root view', 'intro refresh']);
});

test.each<[string, 'web' | 'android', string[]]>([
  ['in the browser, push is wired only once the first frame of the root view is drawn', 'web', ['restore', 'root view', 'first frame', 'push']],
  ['on Android, push is wired at once', 'android', ['push', 'restore', 'root view']],
])('%s', async (_label, os, expected) => {
  // The replaced value is put back by restoreAllMocks after each row.
  jest.replaceProperty(Platform, 'OS', os);
  const steps: string[] = [];
  jest.spyOn(pushPlatform, 'initialize').mockImplementation(async () => void steps.push('push'));
  jest.spyOn(Appearance.shared, 'load').mockImplementation(async () => undefined);
  jest.spyOn(IntroMessages.shared, 'load').mockImplementation(async () => undefined);
  jest.spyOn(Session.prototype, 'restore').mockImplementation(async () => void steps.push('restore'));
  jest.spyOn(PlacePreference.prototype, 'load').mockImplementation(async () => undefined);
  jest.mocked(showRoot).mockImplementation(() => void steps.push('root view'));
  jest.spyOn(IntroMessages.shared, 'refresh').mockImplementation(async () => undefined);

  await main();
  // This leaves push a turn in which to start too early. In the browser row it would then be
  // listed before the first frame, and the comparison would fail.
  await new Promise((r) => setTimeout(r, 0));
  const view = jest.mocked(showRoot).mock.lastCall?.[0] as ReactElement<QuarteliaAppProps>;
  // The Android row expects no first frame step, so it also fails if the prop is passed there.
  if (view.props.onFirstFrameDrawn) {
    steps.push('first frame');
    view.props.onFirstFrameDrawn();
  }
  // Push may be wired a few turns after the callback, so the list is polled until it matches.
  await waitFor(() => expect(steps).toEqual(expected));
});
