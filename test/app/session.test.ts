/*
 * Follows the session through its life: restoring a stored token, signing in, signing out, and
 * retrying a restore once the network returns. Each test scripts the service's answers, runs one
 * or more of these operations, then compares the account, the token in memory, the token in the
 * secure store and the number of notifications. Many cases concern order, so deferred answers hold
 * a request open while another operation overtakes it. The secure store and the default fetch are
 * shared, and are set anew before each test.
 */
import { setDefaultFetch } from '@/api/client';
import { ApiException, UnauthorizedException } from '@/api/errors';
import { fakeConnectivity } from '@/platform/connectivity/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { retryRestoreWhenBack } from '@/state/restoreRetry';
import { Session } from '@/state/session';
import { TOKEN_KEY } from '@/state/tokenStore';

import { deferred } from '../deferred';
import { ScriptedService, type ScriptedAnswer } from '../service';

/**
 * Extra fields are spread last, so they can add a display name or replace the default email.
 */
const me = (extra: Record<string, unknown> = {}) => ({ body: { data: { id: 'u1', email: 'lea@example.fr', ...extra } } });

let service: ScriptedService;

beforeEach(() => {
  secureStore.reset();
  service = new ScriptedService();
  // Sessions built without options send through this default, so it is set before any test creates
  // one.
  setDefaultFetch(service.fetch);
});

afterEach(() => {
  // Done after each test, so that the time-out case hands back the real clock even when it fails.
  jest.useRealTimers();
});

/**
 * Counts from the moment of the call. Subscribing after a sign-in therefore leaves that sign-in's
 * own notification out.
 */
function watched(session: Session): { notifications: () => number } {
  let n = 0;
  session.subscribe(() => n++);
  return { notifications: () => n };
}

describe('restore', () => {
  test('without a stored token: no request, loading ends, one notification, signed out', async () => {
    const session = new Session();
    const w = watched(session);
    // Loading is already true before restore is called, so a listener never mistakes a session not
    // yet restored for a signed-out one.
    expect(session.isLoading).toBe(true);
    await session.restore();
    expect(service.sent).toHaveLength(0);
    expect(session.isLoading).toBe(false);
    expect(session.account).toBeUndefined();
    expect(w.notifications()).toBe(1);
  });

  test('a stored token that the service accepts signs the account back in', async () => {
    secureStore.values.set(TOKEN_KEY, 'tok-1');
    service.on('GET', '/me', me({ display_name: 'Léa' }));
    const session = new Session();
    const w = watched(session);
    await session.restore();
    expect(service.requests('GET', '/me')[0].headers.authorization).toBe('Bearer tok-1');
    expect(session.account?.displayName).toBe('Léa');
    expect(session.api.token).toBe('tok-1');
    expect(w.notifications()).toBe(1);
  });

  // Only a refused token or an answer that is no account makes the token worthless.
  test.each<[string, ScriptedAnswer | 'never', boolean]>([
    ['no network keeps the token', new TypeError('Network request failed'), true],
    ['a time-out keeps the token', 'never', true],
    ['the service closed (503) keeps the token', { status: 503 }, true],
    ['a server failure (500) keeps the token', { status: 500, body: {} }, true],
    ['an HTML page instead of JSON keeps the token', { status: 200, raw: '<html>portail wifi</html>' }, true],
    ['a refused token (401) deletes it', { status: 401 }, false],
    ['an account without "id" deletes the token', { body: { data: { email: 'lea@example.fr' } } }, false],
    ['an account whose "email" is a number deletes the token', { body: { data: { id: 'u1', email: 12 } } }, false],
  ])('%s, and the run starts signed out', async (_label, answer, kept) => {
    secureStore.values.set(TOKEN_KEY, 'tok-1');
    if (answer === 'never') {
      // The fake clock has to be in place before restore starts, or its time-out would be set on
      // the real one.
      jest.useFakeTimers();
      service.on('GET', '/me', () => new Promise<ScriptedAnswer>(() => undefined));
    } else {
      service.on('GET', '/me', answer);
    }
    const session = new Session();
    const w = watched(session);
    const done = session.restore();
    // The restore is started but not yet awaited, because its request never settles; advancing the
    // clock by twelve seconds lets the time-out end it.
    if (answer === 'never') await jest.advanceTimersByTimeAsync(12_000);
    await done;
    expect(session.account).toBeUndefined();
    // Even where the stored token is kept, none stays in memory, so the run makes no calls with a
    // token that was not confirmed.
    expect(session.api.token).toBeUndefined();
    expect(session.isLoading).toBe(false);
    expect(w.notifications()).toBe(1);
    expect(secureStore.values.get(TOKEN_KEY)).toBe(kept ? 'tok-1' : undefined);
  });
});

describe('completeLogin', () => {
  test('stores the token, loads the account and notifies once', async () => {
    service.on('GET', '/me', me());
    const session = new Session();
    const w = watched(session);
    await session.completeLogin('tok-new');
    expect(secureStore.values.get(TOKEN_KEY)).toBe('tok-new');
    expect(session.api.token).toBe('tok-new');
    expect(session.account?.email).toBe('lea@example.fr');
    expect(w.notifications()).toBe(1);
  });

  test('a fresh sign-in whose "/me" fails leaves no token behind and tells the caller', async () => {
    service.on('GET', '/me', { status: 500, body: {} });
    const session = new Session();
    const w = watched(session);
    // The error reaches the caller, and the token written before the account was asked for is
    // taken back from both places.
    await expect(session.completeLogin('tok-new')).rejects.toEqual(new ApiException('Réponse 500'));
    expect(secureStore.values.get(TOKEN_KEY)).toBeUndefined();
    expect(session.api.token).toBeUndefined();
    expect(session.account).toBeUndefined();
    // Listeners saw a signed-out session before and see one now, so there is nothing to tell them.
    expect(w.notifications()).toBe(0);
  });

  test('a second sign-in whose "/me" fails gives the signed-in account its own token back', async () => {
    service.on('GET', '/me', me());
    const session = new Session();
    await session.completeLogin('tok-a');
    // An account without an email cannot be read, so this sign-in fails although the status is
    // 200. By then tok-b has taken the place of tok-a, which must return to both memory and store.
    service.on('GET', '/me', { status: 200, body: { data: { id: 'u2' } } });
    await expect(session.completeLogin('tok-b')).rejects.toBeInstanceOf(TypeError);
    expect(session.account?.email).toBe('lea@example.fr');
    expect(session.api.token).toBe('tok-a');
    expect(secureStore.values.get(TOKEN_KEY)).toBe('tok-a');
  });
});

describe('signOut', () => {
  test('revokes the token on the service, forgets it, and ends signed out even when the logout fails', async () => {
    service.on('GET', '/me', me());
    // The failed logout must not reach the caller: signOut is awaited below without a catch.
    service.on('POST', '/auth/logout', new TypeError('Network request failed'));
    const session = new Session();
    await session.completeLogin('tok-a');
    const w = watched(session);
    await session.signOut();
    // The header shows that the request went out with the token, so it was sent before the token
    // was forgotten.
    expect(service.requests('POST', '/auth/logout')[0].headers.authorization).toBe('Bearer tok-a');
    expect(session.account).toBeUndefined();
    expect(session.api.token).toBeUndefined();
    expect(secureStore.values.get(TOKEN_KEY)).toBeUndefined();
    expect(w.notifications()).toBe(1);
  });

  test('refreshAccount while signed out sends nothing', async () => {
    const session = new Session();
    await session.refreshAccount();
    expect(service.sent).toHaveLength(0);
  });

  // An answer that arrives once the user has signed out must not sign them back in;
  // a sign-in so undone fails, so that its page does not close as if signed in.
  test.each<[string, (s: Session) => Promise<void>, (s: Session) => Promise<void>, 'ends' | 'fails']>([
    ['refreshAccount', (s) => s.completeLogin('tok-a'), (s) => s.refreshAccount(), 'ends'],
    ['completeLogin', async () => undefined, (s) => s.completeLogin('tok-late'), 'fails'],
    ['restore', async () => void secureStore.values.set(TOKEN_KEY, 'tok-stored'), (s) => s.restore(), 'ends'],
  ])('a %s answered after signOut brings back neither account nor token', async (_label, before, operation, outcome) => {
    service.on('GET', '/me', me());
    service.on('POST', '/auth/logout', { status: 204 });
    const session = new Session();
    // Brings the session to its starting point: signed in for the refresh, empty for the sign-in,
    // a stored token for the restore. It runs while the service still answers at once.
    await before(session);
    const late = deferred<ScriptedAnswer>();
    // Settles when the account request reaches the service. Waiting for it guarantees that the
    // sign-out falls between request and answer, not before the request.
    const asked = deferred<void>();
    service.on('GET', '/me', () => {
      asked.resolve();
      return late.promise;
    });
    const run = operation(session);
    await asked.promise;
    await session.signOut();
    late.resolve(me({ display_name: 'Trop tard' }));
    // The undone sign-in must reject with the shared instance itself, whereas a refresh or restore
    // simply ends.
    if (outcome === 'fails') await expect(run).rejects.toBe(UnauthorizedException.instance);
    else await run;
    expect(session.account).toBeUndefined();
    expect(session.api.token).toBeUndefined();
    expect(secureStore.values.get(TOKEN_KEY)).toBeUndefined();
  });

  test('a sign-out while the new token is still being stored undoes the sign-in, which fails', async () => {
    // Keeps the write below pending, so the sign-out can be placed before the token is stored.
    // "text" plays the stored value.
    const held = deferred<void>();
    let text: string | undefined;
    const tokens = {
      read: async () => text,
      write: async (t: string) => {
        await held.promise;
        text = t;
      },
      delete: async () => void (text = undefined),
    };
    service.on('GET', '/me', me());
    service.on('POST', '/auth/logout', { status: 204 });
    const session = new Session({ tokens });
    const seen = watched(session);
    const run = session.completeLogin('tok-late');
    // Not awaited before the write is released, so a sign-out that waits for the store cannot
    // block the test.
    const out = session.signOut();
    held.resolve();
    await expect(run).rejects.toBe(UnauthorizedException.instance);
    await out;
    // The sign-in notices the sign-out as soon as its write is done and gives up before asking for
    // the account; the token written late is deleted too.
    expect(service.requests('GET', '/me')).toHaveLength(0);
    expect(session.account).toBeUndefined();
    expect(text).toBeUndefined();
    // This one belongs to the sign-out; the failed sign-in adds none.
    expect(seen.notifications()).toBe(1);
  });

  test('a sign-in overtaken by a newer one ends quietly; the newer account stays', async () => {
    const first = deferred<ScriptedAnswer>();
    const asked = deferred<void>();
    // Holds the first sign-in at its account request. Scripting the route again below lets the
    // second one through, while the first keeps waiting for its own promise.
    service.on('GET', '/me', () => {
      asked.resolve();
      return first.promise;
    });
    const session = new Session();
    const older = session.completeLogin('tok-a');
    await asked.promise;
    service.on('GET', '/me', me({ email: 'marc@example.fr' }));
    await session.completeLogin('tok-b');
    first.resolve(me());
    // Unlike a sign-in undone by a sign-out, this one resolves: someone is signed in, and the late
    // answer with the older email is just dropped.
    await older;
    expect(session.account?.email).toBe('marc@example.fr');
    expect(session.api.token).toBe('tok-b');
  });
});

describe('restore retried once the device is back', () => {
  // Does nothing until a test stores its own stop function here. The listener is removed before
  // the connectivity fake, shared by these tests, is reset.
  let stop: () => void = () => undefined;
  afterEach(() => {
    stop();
    fakeConnectivity.reset();
  });

  // Starts with a stored token and no network, leaving a restore to be finished. Its failed
  // request counts in the later totals, so a single retry makes two. The failing answer stays
  // scripted until a test replaces it.
  async function offlineStart(): Promise<Session> {
    secureStore.values.set(TOKEN_KEY, 'tok-1');
    service.on('GET', '/me', new TypeError('Network request failed'));
    const session = new Session();
    stop = retryRestoreWhenBack(session);
    await session.restore();
    expect(session.account).toBeUndefined();
    expect(session.restoreUnfinished).toBe(true);
    return session;
  }

  // The network event starts a try that nobody can await. Calling retryRestore joins the try under
  // way, or ends without a request when nothing is left to restore.
  async function comeBack(session: Session): Promise<void> {
    fakeConnectivity.comeBack();
    await session.retryRestore();
  }

  test('the network coming back signs the kept token in, with one notification', async () => {
    const session = await offlineStart();
    const w = watched(session);
    service.on('GET', '/me', me({ display_name: 'Léa' }));
    await comeBack(session);
    expect(session.account?.displayName).toBe('Léa');
    expect(session.api.token).toBe('tok-1');
    // The first request is the failed start, the second the retry with the same stored token.
    expect(service.requests('GET', '/me').map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-1']);
    expect(w.notifications()).toBe(1);
    // The restore has succeeded, so another return of the network sends nothing.
    await comeBack(session);
    expect(service.requests('GET', '/me')).toHaveLength(2);
  });

  test('still unreachable keeps the token for the next time; a refusal then deletes it for good', async () => {
    const session = await offlineStart();
    // The service is still scripted as unreachable, so this try fails as the start did.
    await comeBack(session);
    expect(secureStore.values.get(TOKEN_KEY)).toBe('tok-1');
    expect(session.api.token).toBeUndefined();
    service.on('GET', '/me', { status: 401 });
    await comeBack(session);
    expect(secureStore.values.get(TOKEN_KEY)).toBeUndefined();
    expect(session.restoreUnfinished).toBe(false);
    await comeBack(session);
    // Start, failed retry and refused retry make three; the last return adds none, because the
    // refusal ended the waiting.
    expect(service.requests('GET', '/me')).toHaveLength(3);
  });

  test('moments that come while a try runs share it', async () => {
    const session = await offlineStart();
    const late = deferred<ScriptedAnswer>();
    service.on('GET', '/me', () => late.promise);
    fakeConnectivity.comeBack();
    fakeConnectivity.comeBack();
    const run = session.retryRestore();
    late.resolve(me());
    await run;
    // One request from the start and one for the two network events and the direct call together.
    expect(service.requests('GET', '/me')).toHaveLength(2);
    expect(session.account?.email).toBe('lea@example.fr');
  });

  test.each<[string, (s: Session) => Promise<void>]>([
    ['a sign-in in between', (s) => s.completeLogin('tok-new')],
    ['a sign-out in between', (s) => s.signOut()],
  ])('%s ends the waiting: nothing is tried again', async (_label, change) => {
    const session = await offlineStart();
    service.on('GET', '/me', me());
    service.on('POST', '/auth/logout', { status: 204 });
    await change(session);
    // Counted after the change, because a sign-in makes an account request of its own.
    const before = service.requests('GET', '/me').length;
    await comeBack(session);
    expect(service.requests('GET', '/me')).toHaveLength(before);
  });

  test('a sign-out while the try waits wins over its late answer', async () => {
    const session = await offlineStart();
    const late = deferred<ScriptedAnswer>();
    const asked = deferred<void>();
    service.on('GET', '/me', () => {
      asked.resolve();
      return late.promise;
    });
    service.on('POST', '/auth/logout', { status: 204 });
    fakeConnectivity.comeBack();
    // The sign-out has to come after the retry's request has left, so that there is an answer on
    // its way to be ignored.
    await asked.promise;
    await session.signOut();
    late.resolve(me());
    await session.retryRestore();
    expect(session.account).toBeUndefined();
    expect(session.api.token).toBeUndefined();
  });

  test('nothing is tried before the start-up restore has ended, nor after a start without token', async () => {
    const session = new Session();
    stop = retryRestoreWhenBack(session);
    // No restore has run yet, so there is nothing to retry. Afterwards the empty store gives a
    // restore that finished, which again leaves nothing to do.
    await comeBack(session);
    await session.restore();
    await comeBack(session);
    expect(service.sent).toHaveLength(0);
  });
});
