/*
 * Sends the sample service names that collide with members of JavaScript's Object.prototype, in
 * bodies, queries, values and paths. Input carrying such a key or value must get a 422, and an
 * unknown or colliding path a JSON 404. Hand-written bodies go through raw, which posts text
 * straight to the app; ordinary ones go through the sample's call method.
 */
import { SampleApp } from '../sampleApp';

let sample: SampleApp;

// A new app for each test, so a change made by one request cannot influence the next test.
beforeEach(() => {
  sample = new SampleApp();
});

/** A request with a body written out as text, so that keys such as "__proto__" stay keys. */
async function raw(method: string, path: string, token: string | undefined, body?: string, type = 'application/json') {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = type;
  const res = await sample.app.request(`/api/v1${path}`, { method, headers, body });
  // The body stays as text because an answer could be a web page; callers parse it once they
  // expect JSON.
  return { status: res.status, type: res.headers.get('Content-Type') ?? '', text: await res.text() };
}

const LEAD = '/me/leads/lead-1';

describe('input that names a prototype key is refused before it reaches a store', () => {
  // The keys sit at different depths, and one body is labelled text/plain, so a check tied to the
  // top level or to the JSON content type would miss some cases.
  test.each<[string, string, string, string | undefined, string]>([
    ['a body key "__proto__"', 'PATCH', LEAD, '{"__proto__":{"status":"done"}}', 'application/json'],
    ['a nested "constructor"', 'POST', '/partners/35238/boulangerie-la-forge/contact', '{"name":"Léa","message":"x","consent":true,"extra":{"constructor":{"prototype":{"x":1}}}}', 'application/json'],
    ['a key inside a list', 'POST', '/me/favorites', '{"items":[{"__proto__":1}]}', 'application/json'],
    ['a JSON body sent as plain text', 'PATCH', LEAD, '{"__proto__":{"status":"done"}}', 'text/plain'],
    ['a query key', 'GET', '/partners?__proto__=1&commune=35238', undefined, 'application/json'],
    ['a query key with brackets', 'GET', '/partners?constructor[]=1', undefined, 'application/json'],
  ])('%s gives a 422', async (_what, method, path, body, type) => {
    const marc = await sample.login('marc@quartelia.test');
    const r = await raw(method, path, marc, body, type);
    expect(r.status).toBe(422);
    expect(JSON.parse(r.text)).toHaveProperty('errors');
  });

  test('a lead status named after a prototype member is refused, and later lead lists still read', async () => {
    const marc = await sample.login('marc@quartelia.test');
    // On a plain object, a lookup such as labels['toString'] finds the inherited function, so
    // testing for a truthy result would accept these as known statuses.
    for (const status of ['constructor', 'toString', 'hasOwnProperty', '__proto__']) {
      const r = await sample.call('PATCH', LEAD, marc, { status });
      // The status is paired with the code so that a failure names the value that caused it.
      expect([status, r.status]).toEqual([status, 422]);
    }
    // One stored bad status could break or distort every later reading of the list, so the list is
    // read again after the refusals.
    const leads = await sample.call('GET', '/me/leads', marc);
    expect(leads.status).toBe(200);
    expect((leads.body.data as { status: { value: string } }[]).map((l) => l.status.value)).not.toContain('constructor');
  });

  test('a publication kind named after a prototype member is refused', async () => {
    const r = await sample.call('GET', '/partners/35238/boulangerie-la-forge/publications?type=toString');
    expect(r.status).toBe(422);
  });
});

test('an unknown path under the API, or one naming a prototype key, is a JSON 404, not the web page', async () => {
  // %5F is an underscore, so the fifth path is the fourth once decoded.
  const paths = [
    ['GET', '/nope'],
    ['POST', '/partners/35238/boulangerie-la-forge/nope'],
    ['DELETE', '/me/nothing'],
    ['GET', '/partners/35238/__proto__'],
    ['GET', '/partners/35238/%5F%5Fproto%5F%5F'],
    ['PATCH', '/me/leads/constructor'],
  ];
  for (const [method, path] of paths) {
    // No token is sent: even the paths under /me must answer 404 rather than ask for a login.
    const r = await raw(method, path, undefined);
    expect([path, r.status, r.type]).toEqual([path, 404, expect.stringContaining('application/json')]);
  }
});
