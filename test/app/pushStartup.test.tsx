/*
 * Exercises `startPush` with fake push and local notification platforms: how launch messages and
 * taps wait for the session, when the device is registered, and what survives a failing push
 * service. The session, both platforms and the scripted service are what the tests control, and
 * the navigation stack shows the outcome.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDefaultFetch } from '@/api/client';
import { navigationRef } from '@/navigation/navigationRef';
import { FakeLocalNotificationPlatform, FakePushPlatform, type PushPlatform } from '@/platform/notifications/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { LocalNotificationsService } from '@/push/localNotifications';
import { PushMessagingService } from '@/push/pushMessaging';
import { startPush } from '@/push/pushStartup';
import { Session } from '@/state/session';
import { TOKEN_KEY } from '@/state/tokenStore';

import { deferred } from '../deferred';
import { renderApp } from '../render';
import { ScriptedService, type ScriptedAnswer } from '../service';

const me = { body: { data: { id: 'u1', email: 'lea@example.fr' } } };
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

let service: ScriptedService;
let push: FakePushPlatform;
let local: FakeLocalNotificationPlatform;

beforeEach(() => {
  secureStore.reset();
  // A stored token gives `restore` something to check with `/me`; the reset comes first because it
  // would wipe it.
  secureStore.values.set(TOKEN_KEY, 'tok-1');
  service = new ScriptedService();
  service.on('POST', '/me/devices', { status: 204 });
  setDefaultFetch(service.fetch);
  push = new FakePushPlatform();
  local = new FakeLocalNotificationPlatform();
});

const start = (session: Session) => startPush(session, new PushMessagingService(push), new LocalNotificationsService(local));

test('wired after the first frame, the launch message and an early tap still wait for the restore, and the device registers once signed in', async () => {
  // Holding back the `/me` answer keeps the restore pending while push starts and the tap arrives.
  const answer = deferred<ScriptedAnswer>();
  service.on('GET', '/me', () => answer.promise);
  push.launchMessage = { notification: { title: 'Quartelia' }, data: { type: 'lead' } };
  const session = new Session();
  // Kept as a promise and awaited only after the answer is released; awaiting it here would never
  // end.
  const restoring = session.restore();
  renderApp(<Text>Départ</Text>, { service, session });
  await screen.findByText('Départ');
  await act(() => start(session));
  local.tap(JSON.stringify({ type: 'planner' }));
  // `startPush` has finished and both the launch message and the tap are in, yet no page may open
  // before the session is known.
  expect(stackNames()).toEqual(['Root']);
  await act(async () => {
    answer.resolve(me);
    await restoring;
  });
  // Both destinations open once the restore ends, in order: the launch message (`lead`) first,
  // then the tap (`planner`).
  expect(stackNames()).toEqual(['Root', 'Leads', 'Planner']);
  expect(service.requests('POST', '/me/devices')).toHaveLength(1);
  // A push in the foreground shows as the application's own notification, on its channel.
  push.deliver({ notification: { title: 'Nouveau message', body: 'Bonjour' }, data: { type: 'planner' } });
  // Gives the foreground message time to pass through the asynchronous display before `shown` is
  // read.
  await act(async () => undefined);
  expect(local.shown).toMatchObject([{ title: 'Nouveau message', body: 'Bonjour', channelId: 'quartelia_default' }]);
  expect(local.channels.map((c) => c.id)).toEqual(['quartelia_default']);
});

// The second row makes every listed operation throw, so no single call may be relied on to
// succeed.
test.each<[string, (keyof PushPlatform)[]]>([
  ['a push service that fails to start', ['initialize']],
  ['a push service that fails at every call', ['initialize', 'onMessage', 'onMessageOpened', 'initialMessage', 'onTokenRefresh', 'token', 'requestPermission']],
])('%s still leaves the local notifications working', async (_label, failing) => {
  for (const op of failing) push.failing.add(op);
  const session = new Session();
  // Startup must resolve rather than reject, since a push failure must not stop the local side
  // from getting its icon and channel.
  await expect(start(session)).resolves.toBeUndefined();
  expect(local.icon).toBe('ic_stat_quartelia');
  expect(local.channels).toHaveLength(1);
});
