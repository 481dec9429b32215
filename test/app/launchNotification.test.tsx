/*
 * Checks where the navigator ends up when a notification starts the application, depending on when
 * the session restore finishes and when the first frame appears. launchedBy hands the launch
 * message to routeWhenReady with a new session; each test then runs the restore and openApp in its
 * own order and reads the route names from navigationRef. The /me answer decides whether the
 * restore ends signed in, and a deferred answer keeps it pending for as long as a test needs. The
 * secure store and the default fetch are shared, so both are set again before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDefaultFetch } from '@/api/client';
import { navigationRef } from '@/navigation/navigationRef';
import { FakeLocalNotificationPlatform, FakePushPlatform } from '@/platform/notifications/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { LocalNotificationsService } from '@/push/localNotifications';
import { PushMessagingService } from '@/push/pushMessaging';
import { routeWhenReady } from '@/push/routeWhenReady';
import { Session } from '@/state/session';
import { TOKEN_KEY } from '@/state/tokenStore';

import { deferred } from '../deferred';
import { renderApp } from '../render';
import { ScriptedService, type ScriptedAnswer } from '../service';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the launch message
 * time to reach its handler.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const me = { body: { data: { id: 'u1', email: 'lea@example.fr' } } };

let service: ScriptedService;

beforeEach(() => {
  secureStore.reset();
  // With a token stored, the restore has a session to check against /me.
  secureStore.values.set(TOKEN_KEY, 'tok-1');
  service = new ScriptedService();
  setDefaultFetch(service.fetch);
});

/** Start-up's wiring: the launch message is handed over before the restore starts and before any frame. */
async function launchedBy(data: Record<string, unknown>) {
  const session = new Session();
  const platform = new FakePushPlatform();
  platform.launchMessage = { notification: { title: 'Quartelia' }, data };
  // The routing promise is dropped with void because it can stay pending until the session
  // settles, and that happens only after this function has returned.
  new PushMessagingService(platform).onOpened((d) => void routeWhenReady(session, d));
  await flush();
  return { session, platform };
}

const openApp = async (session: Session) => {
  renderApp(<Text>Départ</Text>, { service, session });
  await screen.findByText('Départ');
};

describe('the notification that launched the application', () => {
  test('waits for the restore, then opens its screen once; later session changes open nothing more', async () => {
    const answer = deferred<ScriptedAnswer>();
    service.on('GET', '/me', () => answer.promise);
    const { session } = await launchedBy({ type: 'message', conversation_id: '88' });
    const restoring = session.restore();
    await openApp(session);
    expect(stackNames()).toEqual(['Root']);
    // The answer and the end of the restore share one act, so the navigation they cause is applied
    // before the route is read.
    await act(async () => {
      answer.resolve(me);
      await restoring;
    });
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Conversation', params: { conversationId: '88' } });
    // The deferred answer is used up, so the refresh gets a plain one. A second Conversation in
    // the stack would mean the refresh had replayed the launch message.
    service.on('GET', '/me', me);
    await act(() => session.refreshAccount());
    expect(stackNames()).toEqual(['Root', 'Conversation']);
  });

  test('a restore that ends before the first frame: routed once the navigator exists', async () => {
    service.on('GET', '/me', me);
    const { session } = await launchedBy({ type: 'planner' });
    await session.restore();
    // The session is settled but there is nothing to navigate in yet, so the message has to wait
    // for the navigator as well.
    expect(navigationRef.isReady()).toBe(false);
    await openApp(session);
    expect(stackNames()).toEqual(['Root', 'Planner']);
  });

  test('a restore that ends signed out opens nothing, and so does a sign-in afterwards', async () => {
    service.on('GET', '/me', { status: 401, body: { message: 'Non authentifié' } });
    const { session } = await launchedBy({ type: 'planner' });
    await openApp(session);
    await act(() => session.restore());
    service.on('GET', '/me', me);
    // The launch message was given up when the restore ended signed out. If it were only
    // postponed, this sign-in would push Planner.
    await act(() => session.completeLogin('tok-2'));
    expect(session.account).toBeDefined();
    expect(stackNames()).toEqual(['Root']);
  });

  test('a local notification tapped before the restore ends waits the same way; later messages open at once', async () => {
    const answer = deferred<ScriptedAnswer>();
    service.on('GET', '/me', () => answer.promise);
    const { session, platform } = await launchedBy({ type: 'lead' });
    const local = new FakeLocalNotificationPlatform();
    await new LocalNotificationsService(local).init((d) => routeWhenReady(session, d));
    // This tap comes after the launch message and before the restore, so two routes are waiting at
    // once; the stack below shows them opened in order of arrival.
    local.tap(JSON.stringify({ type: 'planner' }));
    const restoring = session.restore();
    await openApp(session);
    await act(async () => {
      answer.resolve(me);
      await restoring;
    });
    expect(stackNames()).toEqual(['Root', 'Leads', 'Planner']);
    // The session and the navigator are both ready by now, so this message goes through the same
    // onOpened handler without a wait.
    await act(async () => platform.open({ data: { type: 'appointment' } }));
    expect(stackNames()).toEqual(['Root', 'Leads', 'Planner', 'MyAppointments']);
  });
});
