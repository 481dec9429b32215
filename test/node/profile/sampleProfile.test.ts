/*
 * Checks the sample service's account routes on raw responses, so that statuses stay visible. One
 * app and one store serve both tests; a login gives a token, and that token goes with the later
 * calls.
 */
import { Account } from '@/api/auth/authModels';
import { ApiClient } from '@/api/client';
import { profileEntries } from '@/screens/profile/profileEntries';
import { FeatureFlags } from '@/state/featureFlags';

import { createApp } from '../../../sample-service/app';
import { Store } from '../../../sample-service/store';

const app = createApp(new Store());

async function call(method: string, path: string, token?: string): Promise<Response> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  // A GET request may not carry a body, so only the other methods send an empty JSON object.
  return app.request(`/api/v1${path}`, { method, headers, body: method === 'GET' ? undefined : '{}' });
}

async function signIn(email: string): Promise<string> {
  const res = await app.request('/api/v1/auth/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password: 'quartelia' }) });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

async function me(token: string): Promise<Account> {
  return Account.fromJson(((await (await call('GET', '/me', token)).json()) as { data: Record<string, unknown> }).data);
}

test('the verification e-mail is sent again for a signed-in account only', async () => {
  // Without a token no Authorization header is sent, which is what brings the 401.
  expect((await call('POST', '/me/email/verification')).status).toBe(401);
  expect((await call('POST', '/me/email/verification', await signIn('nina@quartelia.test'))).status).toBe(204);
});

test('the sample holds an unconfirmed address and a civic agent who sees every menu entry', async () => {
  expect((await me(await signIn('nina@quartelia.test'))).emailVerified).toBe(false);
  const agent = await me(await signIn('agnes@quartelia.test'));
  const flags = new FeatureFlags(new ApiClient());
  // The flags are filled by hand from the sample's own answer; the client given to `FeatureFlags`
  // fetches nothing here. This must come before the entries are counted, since `profileEntries`
  // takes the flags.
  flags.apply(await (await call('GET', '/features')).json());
  // An exact count: a menu entry added or removed for this account changes it.
  expect(profileEntries(agent, flags)).toHaveLength(38);
});
