import { SampleApp } from '../sampleApp';
import { fill, sampleRoutes } from '../sampleRoutes';

const routes = sampleRoutes();
/** Every GET under /me that takes no parameter: what an account reads of its own. */
const OWN_READS = routes.filter((r) => r.method === 'GET' && r.path.startsWith('/me') && !r.path.includes(':')).map((r) => r.path);

let sample: SampleApp;
const tokens: Record<string, string> = {};

beforeEach(async () => {
  // A still clock: the answers compared hold no moving "now".
  jest.useFakeTimers({ now: new Date('2027-03-10T11:00:00'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  sample = new SampleApp();
  for (const name of ['lea', 'marc', 'nina', 'agnes']) tokens[name] = await sample.login(`${name}@quartelia.test`);
  // Sam signs in with a second factor.
  const factor = (sample.store.accounts.find((a) => a.id === 'u-sam')?.two_factor as { code: string }).code;
  tokens.sam = ((await sample.call('POST', '/auth/login', undefined, { email: 'sam@quartelia.test', password: 'quartelia', two_factor_code: factor })).body.data as { token: string }).token;
});

afterEach(() => {
  jest.useRealTimers();
});

async function readsOf(name: string): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const path of OWN_READS) {
    const r = await sample.call('GET', path, tokens[name]);
    out[path] = [r.status, r.body];
  }
  // Signed in: the account's own routes answer it.
  expect([name, (out['/me'] as unknown[])[0]]).toEqual([name, 200]);
  return out;
}

async function get(path: string, name: string): Promise<Record<string, unknown>> {
  const r = await sample.call('GET', path, tokens[name]);
  expect([name, path, r.status]).toEqual([name, path, 200]);
  return r.body.data as Record<string, unknown>;
}

describe('each sample account tells its own story', () => {
  test('the walk reads every own route', () => {
    expect(OWN_READS).toEqual(expect.arrayContaining(['/me/referral', '/me/engagement', '/me/badges', '/me/contributions', '/me/support-tickets', '/me/saved', '/me/alerts', '/me/appointments']));
  });

  test('every account has its own referral code, figures and history; one without a seed starts empty', async () => {
    const codes = await Promise.all(['lea', 'marc', 'sam', 'nina', 'agnes'].map(async (n) => (await get('/me/referral', n)).code));
    expect(new Set(codes).size).toBe(5);
    expect(codes[0]).toBe('LEA-2027');
    expect((await get('/me/referral', 'sam')).friends).not.toEqual((await get('/me/referral', 'lea')).friends);
    expect((await get('/me/engagement', 'sam')).total).not.toBe((await get('/me/engagement', 'lea')).total);

    const nina = await readsOf('nina');
    expect(nina['/me/engagement']).toMatchObject([200, { data: { total: 0, monthly: 0, recent: [] } }]);
    expect(nina['/me/referral']).toMatchObject([200, { data: { stats: { confirmed: 0, pending: 0, points: 0 }, friends: [] } }]);
    expect(nina['/me/badges']).toMatchObject([200, { data: { held: [] } }]);
    for (const path of ['/me/contributions', '/me/support-tickets', '/me/alerts', '/me/saved', '/me/favorites', '/me/notifications']) expect([path, nina[path]]).toMatchObject([path, [200, { data: [] }]]);
  });

  test('what one account writes never shows in another account’s answers', async () => {
    const before = { sam: await readsOf('sam'), nina: await readsOf('nina') };
    const lea = tokens.lea;
    const writes: [string, string, unknown?][] = [
      ['POST', '/me/saved', { type: 'offers', id: 'off-forge-1' }],
      ['POST', '/partners/35238/boulangerie-la-forge/favorite'],
      ['POST', '/me/support-tickets', { subject: 'Mon compte', body: 'Je ne retrouve plus mes favoris, pouvez-vous m’aider ?', category: 'account' }],
      ['POST', '/me/referral/invitations', { emails: ['voisine@example.fr'] }],
      ['POST', '/me/contributions/ct-monthly/stop'],
      ['POST', '/me/badges/aw-voisin/visibility', { shown: true }],
      ['POST', '/me/notifications/read'],
      ['POST', '/offers/off-forge-1/activation'],
      ['POST', '/me/planner/tasks', { kind: 'task', title: 'Sortir les bacs', due_on: '2027-03-11' }],
      ['PATCH', '/me', { display_name: 'Léa M.' }],
    ];
    const statuses = [];
    for (const [method, path, json] of writes) statuses.push([path, (await sample.call(method, path, lea, json)).status]);
    expect(statuses.filter(([, s]) => (s as number) >= 300)).toEqual([]);
    expect({ sam: await readsOf('sam'), nina: await readsOf('nina') }).toEqual(before);
  });

  test('organisation routes answer only the organisation’s members', async () => {
    const values = { id: 'bp-forge', profile: 'bp-forge', org: 'org-forge', space: 'sp-rennes', appointment: 'da-1' };
    const orgRoutes = routes.filter((r) => /^\/(me\/business-profiles\/:(id|profile)|me\/pass-desks\/:org|me\/civic\/:space|organizations\/:id|admin)\b/.test(r.path));
    const pathOf = (r: (typeof routes)[number]) => fill(r.path, r.path.startsWith('/organizations') ? { ...values, id: 'org-forge' } : values);
    const membersRead = async () => {
      const out: Record<string, unknown> = {};
      for (const r of orgRoutes.filter((x) => x.method === 'GET')) out[r.path] = (await sample.call('GET', pathOf(r), tokens[r.path.startsWith('/admin') || r.path.includes(':space') ? 'agnes' : 'marc'])).body;
      return out;
    };
    const marcBefore = await membersRead();
    expect(orgRoutes.length).toBeGreaterThan(20);
    const leaks: string[] = [];
    for (const r of orgRoutes) {
      const path = pathOf(r);
      for (const outsider of ['lea', 'sam', 'nina']) {
        const answer = await sample.call(r.method, path, tokens[outsider], r.method === 'GET' || r.method === 'DELETE' ? undefined : {});
        if (answer.status < 400) leaks.push(`${outsider}: ${r.method} ${path} (${answer.status})`);
      }
    }
    expect(leaks).toEqual([]);
    // Nothing the outsiders sent reached the organisation's records.
    expect(await membersRead()).toEqual(marcBefore);
    // The members themselves are answered.
    expect((await sample.call('GET', '/me/business-profiles/bp-forge/edit', tokens.marc)).status).toBe(200);
    expect((await sample.call('GET', '/me/civic/sp-rennes/alerts', tokens.agnes)).status).toBe(200);
    expect((await sample.call('GET', '/admin/summary', tokens.agnes)).status).toBe(200);
  });
});
