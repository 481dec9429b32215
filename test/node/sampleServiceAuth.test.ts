/*
 * Checks signing in, the bearer token and the acceptance of the terms against the sample service,
 * called in process without a network. One store and one app serve the whole file, and the store
 * is reset before each test, so no token or accepted terms pass from one test to another. Most
 * tests get a token through "login", which itself expects a 200 and no second factor, then send it
 * back through "call".
 */
import { createApp } from '../../sample-service/app';
import { Store } from '../../sample-service/store';

const store = new Store();
const app = createApp(store, { allowReset: true });

beforeEach(() => store.reset());

function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  // Only a call with a body declares JSON; {} counts as a body, undefined does not.
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  return app.request(`/api/v1${path}`, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
}

async function login(email: string, password = 'quartelia'): Promise<string> {
  const res = await call('POST', '/auth/login', { body: { email, password, device_name: 'Application mobile' } });
  expect(res.status).toBe(200);
  const { data } = (await res.json()) as { data: { token: string; two_factor_required: boolean } };
  // An account asking for a second factor would stop here, before its token is used.
  expect(data.two_factor_required).toBe(false);
  return data.token;
}

test('"/terms" gives the current version', async () => {
  const res = await call('GET', '/terms');
  expect(await res.json()).toEqual({ data: { version: '2027-01', url: null } });
});

test.each<[string, Record<string, unknown>]>([
  ['a wrong password', { email: 'lea@quartelia.test', password: 'nope' }],
  ['an unknown address', { email: 'inconnu@quartelia.test', password: 'quartelia' }],
  ['no body keys', {}],
])('login with %s answers 422 with the field message', async (_label, body) => {
  // The three cases get the very same answer, placed under "email", so it does not tell whether
  // the address or the password was wrong.
  const res = await call('POST', '/auth/login', { body });
  expect(res.status).toBe(422);
  expect(await res.json()).toEqual({ message: 'Adresse e-mail ou mot de passe incorrect.', errors: { email: ['Adresse e-mail ou mot de passe incorrect.'] } });
});

test('a token from login reads "/me" without the password, until logout revokes it', async () => {
  const token = await login('LEA@quartelia.test');
  const me = await call('GET', '/me', { token });
  expect(me.status).toBe(200);
  const { data } = (await me.json()) as { data: Record<string, unknown> };
  expect(data).toMatchObject({ id: 'u-lea', email: 'lea@quartelia.test', first_name: 'Léa', terms: { pending: false } });
  expect(data).not.toHaveProperty('password');

  expect((await call('POST', '/auth/logout', { token, body: {} })).status).toBe(204);
  // The same token that gave a 200 above is refused once logged out.
  expect((await call('GET', '/me', { token })).status).toBe(401);
});

test.each<[string, string | undefined]>([
  ['no token', undefined],
  ['an unknown token', 'tok-forged'],
])('"/me" and "/me/terms" with %s answer 401', async (_label, token) => {
  expect((await call('GET', '/me', { token })).status).toBe(401);
  expect((await call('POST', '/me/terms', { token, body: {} })).status).toBe(401);
});

test('accepting the terms clears "pending" and records the current version', async () => {
  const token = await login('marc@quartelia.test');
  const before = (await (await call('GET', '/me', { token })).json()) as { data: { terms: unknown } };
  // Marc's seed has the terms still to accept, while Lea's has them accepted.
  expect(before.data.terms).toEqual({ version: '2027-01', pending: true });
  expect((await call('POST', '/me/terms', { token, body: {} })).status).toBe(204);
  const after = (await (await call('GET', '/me', { token })).json()) as { data: { terms: unknown } };
  expect(after.data.terms).toEqual({ version: '2027-01', pending: false });
});

test('reset puts the seed back and forgets every token; it exists only when allowed', async () => {
  const token = await login('marc@quartelia.test');
  await call('POST', '/me/terms', { token, body: {} });
  // The reset address lies outside "/api/v1", so it cannot go through "call".
  expect((await app.request('/__sample/reset', { method: 'POST' })).status).toBe(204);
  expect((await call('GET', '/me', { token })).status).toBe(401);
  // The old token is gone, so the seed is read with a new one; "pending" is true again although
  // the terms were accepted before the reset.
  const again = await login('marc@quartelia.test');
  const me = (await (await call('GET', '/me', { token: again })).json()) as { data: { terms: { pending: boolean } } };
  expect(me.data.terms.pending).toBe(true);

  // Without allowReset the route does not exist, hence a 404 and not a refusal.
  const closed = createApp(new Store());
  expect((await closed.request('/__sample/reset', { method: 'POST' })).status).toBe(404);
});
