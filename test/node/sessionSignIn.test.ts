/*
 * Checks how Session signs in with a provider or a passkey, and what is left when a second factor
 * is asked or a sign-out comes in between. The device or the fake authenticator answers first, the
 * scripted service then exchanges that answer for a token, and "/me" gives the account. The
 * network, the secure store and the authenticator are shared by the module, so they are set afresh
 * before each test. A sign-out during an attempt must win, whichever step it had reached.
 */
import { setDefaultFetch } from '@/api/client';
import { ApiException } from '@/api/errors';
import { passkeyAuthenticator } from '@/platform/passkeys/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { PasskeyCancelled } from '@/security/passkeys';
import { SocialSignInCancelled, type SocialSignInDevice } from '@/security/socialSignIn';
import { Session } from '@/state/session';

import { deferred } from '../deferred';
import { ScriptedService, data, type ScriptedAnswer } from '../service';

const ME = data({ id: 'u1', email: 'lea@quartelia.test' });

class Device implements SocialSignInDevice {
  calls: string[] = [];
  /**
   * Open by default; a test puts its own promise here to hold the device's answer back.
   */
  gate: Promise<void> = Promise.resolve();
  async signIn(provider: string) {
    this.calls.push(provider);
    await this.gate;
    // Numbered by the calls made so far, so a second question to the device would show as
    // "google-token-2".
    return `${provider}-token-${this.calls.length}`;
  }
}

let service: ScriptedService;
beforeEach(() => {
  service = new ScriptedService().on('GET', '/me', ME);
  setDefaultFetch(service.fetch);
  secureStore.reset();
  passkeyAuthenticator.reset();
});
// The default fetch outlives the tests unless it is taken away.
afterAll(() => setDefaultFetch(undefined));

test('a second factor keeps the provider token for that provider only; the answer with a token clears it', async () => {
  service.on('POST', '/auth/google', data({ token: null, two_factor_required: true }));
  const session = new Session();
  const device = new Device();
  // False means signed in only halfway: the service wants a code, and the provider's token is kept
  // for the next attempt.
  expect(await session.signInWithProvider(device, 'google', 'cid')).toBe(false);
  expect(session.pendingProviderToken).toBe('google-token-1');
  expect(session.pendingProviderTokenFor('google')).toBe('google-token-1');
  expect(session.pendingProviderTokenFor('facebook')).toBeUndefined();
  expect(session.account).toBeUndefined();

  // The same route now answers with a token, as it would once the code is right.
  service.on('POST', '/auth/google', data({ token: 'service-token' }));
  expect(await session.signInWithProvider(device, 'google', 'cid', { providerToken: session.pendingProviderTokenFor('google'), twoFactorCode: '123456' })).toBe(true);
  // Still one call: the token handed back was used, and the user did not have to go through Google
  // again.
  expect(device.calls).toEqual(['google']);
  expect(service.requests('POST', '/auth/google')[1].body).toEqual({ token: 'google-token-1', device_name: 'Application mobile', two_factor_code: '123456' });
  expect(session.pendingProviderToken).toBeUndefined();
  expect(session.account?.email).toBe('lea@quartelia.test');
  expect(secureStore.values.get('quartelia_auth_token')).toBe('service-token');
});

test('signing out drops a pending provider token', async () => {
  service.on('POST', '/auth/google', data({ token: null })).on('POST', '/auth/logout', { status: 204 });
  const session = new Session();
  await session.signInWithProvider(new Device(), 'google', 'cid');
  await session.signOut();
  expect(session.pendingProviderToken).toBeUndefined();
});

test('a provider attempt overtaken by a sign-out ends as a cancellation and signs nobody in', async () => {
  service.on('POST', '/auth/google', data({ token: 'late' })).on('POST', '/auth/logout', { status: 204 });
  const session = new Session();
  const device = new Device();
  let open!: () => void;
  device.gate = new Promise((r) => (open = r));
  // The failure is caught at once and turned into a value, so a rejection during the sign-out
  // below is not reported as unhandled.
  const attempt = session.signInWithProvider(device, 'google', 'cid').catch((e: unknown) => e);
  // Gives the attempt a turn to run before the sign-out overtakes it.
  await Promise.resolve();
  await session.signOut();
  open();
  expect(await attempt).toBeInstanceOf(SocialSignInCancelled);
  // The device did answer once the gate opened, but its token was never sent to the service.
  expect(service.requests('POST', '/auth/google')).toHaveLength(0);
  expect(session.account).toBeUndefined();
});

test('a passkey sign-in ends in the login; one overtaken by a sign-out is dropped', async () => {
  service.on('POST', '/auth/passkey/options', data({ publicKey: { challenge: 'c' }, ticket: 't' })).on('POST', '/auth/logout', { status: 204 });
  service.on('POST', '/auth/passkey', data({ token: 'pk-token' }));
  const session = new Session();
  await session.signInWithPasskey();
  expect(session.account?.email).toBe('lea@quartelia.test');
  await session.signOut();

  const late = deferred<ScriptedAnswer>();
  const asked = deferred<void>();
  // Here the sign-out comes later than in the provider's case: "asked" tells that the request has
  // reached the service, and "late" holds its answer.
  service.on('POST', '/auth/passkey', () => {
    asked.resolve();
    return late.promise;
  });
  const attempt = session.signInWithPasskey().catch((e: unknown) => e);
  await asked.promise;
  await session.signOut();
  // A valid token arrives after the sign-out; it must neither open the account nor be written to
  // the store.
  late.resolve(data({ token: 'late' }));
  expect(await attempt).toBeInstanceOf(PasskeyCancelled);
  expect(session.account).toBeUndefined();
  expect(secureStore.values.has('quartelia_auth_token')).toBe(false);
});

test('a passkey answer without a token reaches the caller as the family', async () => {
  service.on('POST', '/auth/passkey/options', data({ publicKey: {}, ticket: 't' })).on('POST', '/auth/passkey', data({}));
  // An answer lacking its token becomes an ApiException, the same family as the service's other
  // errors.
  await expect(new Session().signInWithPasskey()).rejects.toBeInstanceOf(ApiException);
});
