/*
 * Drives the sample service's suggestion routes and its test hooks with plain JSON requests. All
 * tests share one app, so the store is reset before each of them; otherwise votes and proposals
 * would carry over into the expected counts and lists. Each test then signs in for itself.
 */
import { createApp } from '../../../sample-service/app';
import { Store } from '../../../sample-service/store';

const app = createApp(new Store(), { allowReset: true });

async function call(method: string, path: string, token?: string, body: unknown = {}): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  // The hooks under '/__' live outside the API prefix, so their path is used as it stands.
  const res = await app.request(path.startsWith('/__') ? path : `/api/v1${path}`, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(body) });
  const text = await res.text();
  // A 204 answer has an empty body, on which `JSON.parse` would throw; it is read as an empty
  // object instead.
  return { status: res.status, json: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
}

async function signIn(email: string): Promise<string> {
  return ((await call('POST', '/auth/login', undefined, { email, password: 'quartelia' })).json.data as { token: string }).token;
}

type Row = { id: string; votes: number; voted: boolean; can_vote: boolean };
const rows = async (query: string, token?: string) => (await call('GET', `/suggestions${query}`, token)).json.data as Row[];

// Runs before the sign-ins inside the tests, so their tokens are issued by the store that was just
// reset.
beforeEach(async () => void (await call('POST', '/__sample/reset')));

test('sorted by support, or the most recent first; a vote toggles for its account only', async () => {
  const lea = await signIn('lea@quartelia.test');
  expect((await rows('', lea)).map((r) => r.id)).toEqual(['sg-1', 'sg-2', 'sg-3']);
  expect((await rows('?sort=recent', lea)).map((r) => r.id)).toEqual(['sg-3', 'sg-2', 'sg-1']);
  // The sample starts at 17: Léa's vote makes 18, Marc then sees 18 with `voted` false, and her
  // second vote takes it back to 17.
  expect((await call('POST', '/suggestions/sg-2/vote', lea)).json.data).toEqual({ voted: true, votes: 18 });
  expect((await rows('', await signIn('marc@quartelia.test'))).find((r) => r.id === 'sg-2')).toMatchObject({ votes: 18, voted: false });
  expect((await call('POST', '/suggestions/sg-2/vote', lea)).json.data).toEqual({ voted: false, votes: 17 });
  // Signed out: readable, not votable.
  expect((await rows('')).every((r) => !r.can_vote)).toBe(true);
  expect((await call('POST', '/suggestions/sg-2/vote')).status).toBe(401);
});

test('a proposal is refused field by field, then kept among the own ideas and not published', async () => {
  const lea = await signIn('lea@quartelia.test');
  const refused = await call('POST', '/suggestions', lea, { title: ' ', body: '', category: 'nope' });
  expect(refused.status).toBe(422);
  // A title of one space counts as missing, and all three fields are reported at once. The keys
  // are sorted because their order in the answer does not matter.
  expect(Object.keys(refused.json.errors as object).sort()).toEqual(['body', 'category', 'title']);
  expect((await call('POST', '/suggestions', lea, { title: 'Des fontaines', body: 'Pour les gourdes.', category: 'town' })).status).toBe(201);
  const board = (await call('GET', '/suggestions', lea)).json;
  // The new idea comes before the one the sample already holds for Léa, and the line below checks
  // that it stays out of the public list.
  expect((board.mine as { title: string }[]).map((m) => m.title)).toEqual(['Des fontaines', 'Un plan des bancs publics']);
  expect((board.data as { title: string }[]).some((s) => s.title === 'Des fontaines')).toBe(false);
});

test('the benchmark hook fills one ticket of a known account only', async () => {
  // `__proto__` is a name that plain JavaScript objects inherit, so a bare property lookup would
  // find something for it. It must count as an unknown account.
  expect((await call('POST', '/__sample/support/fill?account=__proto__&ticket=t1&count=3')).status).toBe(404);
  expect((await call('POST', '/__sample/support/fill?account=u-lea&ticket=t1&count=3')).status).toBe(204);
  const lea = await signIn('lea@quartelia.test');
  // The ticket ends up with exactly the `count` of the accepted call, so the refused one added
  // nothing.
  expect(((await call('GET', '/me/support-tickets/t1', lea)).json.data as { messages: unknown[] }).messages).toHaveLength(3);
});
