/*
 * Pushes the badges page under different session states and checks whether sign-in comes first.
 * Each test prepares its session, then openBadges mounts the app and pushes MyBadges. Two signs
 * tell what the gate did: the route or stack on show, and the number of GET /me/badges requests,
 * which stays at 0 until an account is in. The last test looks at the route tables alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setDefaultFetch } from '@/api/client';
import { ACCOUNT_ROUTES } from '@/navigation/accountRoutes';
import { goBack, navigationRef, push } from '@/navigation/navigationRef';
import { ROUTE_ADDRESSES } from '@/navigation/routeAddresses';
import { Session } from '@/state/session';
import type { TokenStore } from '@/state/tokenStore';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data } from '../../service';

// A page that needs an account, reached while nobody is signed in (its address typed, a reload after signing out):
// the login page first, then the page.

const BADGES = data({ held: [], goals: [] });

/** The device's kept token, if any. */
function keptToken(token?: string): TokenStore {
  let kept = token;
  // The three functions share the `kept` variable of one call, so a write or delete is seen by the
  // next read, and stores made by separate calls do not affect each other.
  return { read: async () => kept, write: async (t) => void (kept = t), delete: async () => void (kept = undefined) };
}

/** Nobody signed in, the start-up's check of the device already over. */
async function signedOutSession(service: ScriptedService): Promise<Session> {
  setDefaultFetch(service.fetch);
  const session = new Session({ tokens: keptToken() });
  // Awaited because an unfinished restore makes the gate wait instead of asking for sign-in, as
  // the kept-token test shows.
  await session.restore();
  return session;
}

async function openBadges(service: ScriptedService, session: Session) {
  renderApp(null, { service, session });
  // The push waits until navigation is ready, so the page lands over the root view.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => void push('MyBadges', undefined));
}

const routeName = () => navigationRef.getCurrentRoute()?.name;
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

test('signed out, the page asks for sign-in first and opens once an account is in', async () => {
  const service = new ScriptedService().on('GET', '/me/badges', BADGES).on('POST', '/auth/login', data({ token: 'tok' })).on('GET', '/me', data({ id: 'u1', email: 'lea@quartelia.test' }));
  await openBadges(service, await signedOutSession(service));
  await screen.findByTestId('login-screen');
  // A visible login page is not enough: zero requests show that the badges page did not load
  // behind it.
  expect(service.requests('GET', '/me/badges')).toHaveLength(0);

  fireEvent.changeText(screen.getByTestId('login-email'), 'lea@quartelia.test');
  fireEvent.changeText(screen.getByTestId('login-password'), 'quartelia');
  fireEvent.press(screen.getByTestId('login-submit'));
  // Nothing is pushed after the login; the page asked for at the start has to open by itself.
  await waitFor(() => expect(routeName()).toBe('MyBadges'));
  await waitFor(() => expect(service.requests('GET', '/me/badges')).toHaveLength(1));
});

test('signed out, a sign-in given up closes the page: what stays is the page it was opened over', async () => {
  const service = new ScriptedService().on('GET', '/me/badges', BADGES);
  await openBadges(service, await signedOutSession(service));
  await screen.findByTestId('login-screen');
  await act(async () => goBack());
  // The whole stack is compared, so a MyBadges entry left behind by the closed sign-in would fail
  // here.
  await waitFor(() => expect(stack()).toEqual(['Root']));
  expect(service.requests('GET', '/me/badges')).toHaveLength(0);
});

test('while the kept token is still being tried, the page waits for it rather than asking for sign-in', async () => {
  const me = deferred<ReturnType<typeof data>>();
  const service = new ScriptedService().on('GET', '/me/badges', BADGES).on('GET', '/me', () => me.promise);
  setDefaultFetch(service.fetch);
  const session = new Session({ tokens: keptToken('tok-kept') });
  // Left running, since it ends when `me` is resolved below.
  const restoring = session.restore();
  await openBadges(service, session);
  // Once /me has been asked, the token check is known to be pending, which gives the missing login
  // page on the next line its meaning.
  await waitFor(() => expect(service.requests('GET', '/me')).toHaveLength(1));
  expect(screen.queryByTestId('login-screen')).toBeNull();
  await act(async () => {
    me.resolve(data({ id: 'u1', email: 'lea@quartelia.test' }));
    await restoring;
  });
  await waitFor(() => expect(service.requests('GET', '/me/badges')).toHaveLength(1));
  expect(screen.queryByTestId('login-screen')).toBeNull();
  expect(routeName()).toBe('MyBadges');
});

test('signed in, the page opens at once', async () => {
  const service = new ScriptedService().on('GET', '/me/badges', BADGES);
  await openBadges(service, await signedInSession(service, {}));
  await waitFor(() => expect(service.requests('GET', '/me/badges')).toHaveLength(1));
  expect(screen.queryByTestId('login-screen')).toBeNull();
});

test('every page that needs an account has an address of its own', () => {
  // The route's name is put in the pair so that a failure prints which route has a null address.
  for (const route of ACCOUNT_ROUTES) expect([route, ROUTE_ADDRESSES[route]]).not.toEqual([route, null]);
});
