import { MAX_JSON_BYTES } from '../../sample-service/guard';
import { kindOf, type FieldKind } from '../../sample-service/http';
import { SampleApp } from '../sampleApp';
import { bodyFields, declaredBodies, fill, handlerText, queryNames, sampleRoutes, type DeclaredRoute, type SampleRoute } from '../sampleRoutes';

/**
 * Every route of the sample that takes a body or a query is sent what a careless or hostile client
 * would send. None may answer 5xx; the shared gate's refusals carry a French message in the service's
 * error shape; and a refused request leaves the route family's answers as they were.
 */

const ROUTES = sampleRoutes();
const DECLARED = declaredBodies();

/** Real records behind each ":id", so a request reaches the route's own checks rather than a 404. */
const IDS: [RegExp, string][] = [
  [/^\/me\/business-profiles\//, 'bp-forge'],
  [/^\/organizations\//, 'org-forge'],
  [/^\/(me\/)?classifieds\//, 'cl-etagere'],
  [/^\/me\/support-tickets\//, 't1'],
  [/^\/contests\//, 'quiz-patrimoine'],
  [/^\/(me\/)?wall\//, 'w-marche'],
  [/^\/(me\/)?mutual-aid\//, 'aid-covoit-lea'],
  [/^\/polls\//, 'marche-du-dimanche'],
  [/^\/offers\//, 'off-forge-1'],
  [/^\/baskets\//, 'bsk-forge-1'],
  [/^\/events\//, 'evt-forge-1'],
  [/^\/me\/contributions\//, 'ct-monthly'],
  [/^\/me\/appointments\//, 'ap-1'],
  [/^\/admin\/partner-applications\//, 'app-forge'],
  [/^\/admin\/reviews\//, 'rev-h1'],
  [/^\/admin\/reports\//, 'rep-1'],
  [/^\/associations\//, 'as-cercle'],
  [/^\/me\/association-registrations\//, 'reg-1'],
  [/^\/me\/basket-reservations\//, 'res-lea-1'],
  [/^\/me\/conversations\//, 'conv-u-lea-fromagerie-des-halles'],
  [/^\/me\/reviews\//, 'rev-1'],
  [/^\/me\/planner\/tasks\//, 't-seed-1'],
  [/^\/me\/rooms\/messages\//, 'rm-1'],
  [/^\/(me\/)?rooms\//, 'entraide-rennes'],
  [/^\/me\/loyalty-cards\//, 'lc000000000000000000000001'],
  [/^\/me\/vouchers\//, 'v-lea-forge'],
  [/^\/me\/civic\/:space\/alerts\//, 'cd-1'],
  [/^\/me\/leads\//, 'lead-1'],
];

/** The other parameters, by name. */
const PARAMS: Record<string, string> = {
  insee: '35238',
  space: 'sp-rennes',
  org: 'org-forge',
  appointment: 'da-1',
  awardId: 'aw-voisin',
  type: 'news',
  pub: 'nw-galettes',
  alert: 'al-galettes',
  closure: 'cl-conges',
  specialId: 'sp-forge-1',
  photo: 'ph-vitrine',
  slot: 'cover',
  basket: 'bsk-forge-1',
  voucher: 'v-lea-forge',
  postId: 'g-boutures',
  action: 'hide',
  kind: 'offers',
};

function slugFor(path: string): string {
  if (path.includes('/partners/')) return 'boulangerie-la-forge';
  if (path.includes('/groups/')) return 'jardiniers-rennes';
  if (path.includes('/pass')) return 'tour-des-remparts';
  return 'x';
}

function pathOf(r: { path: string }): string {
  const id = IDS.find(([prefix]) => prefix.test(r.path))?.[1] ?? 'x';
  // Hono's pattern parameters ("{news|events}") keep their first choice.
  const plain = r.path.replace(/\{([^|}]+)[^}]*\}/g, '');
  return fill(plain, { ...PARAMS, id, slug: slugFor(r.path) });
}

function whoFor(r: { path: string }): string {
  if (/^\/admin|\/civic\/:space/.test(r.path)) return 'agnes';
  if (/business-profiles|organizations|pass-desks|\/me\/loyalty\/|coupons\/validation|leads/.test(r.path)) return 'marc';
  return 'lea';
}

let sample: SampleApp;
const tokens: Record<string, string> = {};
let faults: unknown[] = [];

beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    faults.push(args);
  });
});

afterAll(() => {
  jest.restoreAllMocks();
});

async function freshSample(): Promise<void> {
  jest.useFakeTimers({ now: new Date('2027-05-12T10:00:00'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  sample = new SampleApp();
  for (const name of ['lea', 'marc', 'agnes']) tokens[name] = await sample.login(`${name}@quartelia.test`);
}

afterEach(() => {
  jest.useRealTimers();
});

async function send(method: string, path: string, token: string, body?: string, type = 'application/json') {
  const headers: Record<string, string> = { Accept: 'application/json', Authorization: `Bearer ${token}` };
  if (body !== undefined) headers['Content-Type'] = type;
  const res = await sample.app.request(`/api/v1${path}`, { method, headers, body });
  const text = await res.text();
  let json: { message?: unknown; errors?: unknown } = {};
  try {
    json = text === '' ? {} : (JSON.parse(text) as typeof json);
  } catch {
    json = { message: text };
  }
  return { status: res.status, json };
}

const CHUNK = 16 * 1024;

/**
 * A JSON body sent in chunks, with no Content-Length, longer than the limit: the answer, and how
 * many bytes the service pulled from the stream before it answered.
 */
async function sendChunked(method: string, path: string, token: string, total: number) {
  let pulled = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      const chunk = new TextEncoder().encode(pulled === 0 ? `{"note":"${'x'.repeat(CHUNK - 9)}` : 'x'.repeat(CHUNK));
      pulled += chunk.length;
      controller.enqueue(chunk);
      if (pulled >= total) controller.close();
    },
  });
  const init = { method, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: stream, duplex: 'half' };
  const res = await sample.app.request(new Request(`http://localhost/api/v1${path}`, init as RequestInit));
  const json = (await res.json().catch(() => ({}))) as { message?: unknown; errors?: unknown };
  return { status: res.status, json, pulled };
}

/** A multipart form to a route. */
async function sendForm(method: string, path: string, token: string, form: FormData) {
  const res = await sample.app.request(`/api/v1${path}`, { method, headers: { Accept: 'application/json', Authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, json: (await res.json().catch(() => ({}))) as { message?: unknown; errors?: Record<string, unknown> } };
}

/** The file of the route's family: its own, or for a route the walk cannot read, the one of its closest path. */
function fileOf(r: { method: string; path: string }): string {
  const own = ROUTES.find((x) => x.method === r.method && x.path === r.path);
  if (own) return own.file;
  const shared = (p: string) => [...p].findIndex((ch, i) => ch !== r.path[i]);
  return [...ROUTES].sort((x, y) => (shared(y.path) < 0 ? Infinity : shared(y.path)) - (shared(x.path) < 0 ? Infinity : shared(x.path)))[0].file;
}

/** What the route's family shows its account: every GET of the same file, filled the same way. */
async function familyReads(r: { method: string; path: string }, token: string): Promise<unknown[]> {
  const out: unknown[] = [];
  const file = fileOf(r);
  for (const g of ROUTES.filter((x) => x.file === file && x.method === 'GET')) {
    const a = await send('GET', pathOf(g), token);
    out.push([g.path, a.status, a.json]);
  }
  return out;
}

const FRENCH = /[a-zàâçéèêëîïôûùüœ]{2,}/i;

/** A fresh sample and what the route's family shows its account before anything is sent. */
async function startOn(r: { method: string; path: string }) {
  await freshSample();
  faults = [];
  const token = tokens[whoFor(r)];
  // A first read may mark things read; the second is the family's steady answer.
  await familyReads(r, token);
  return { token, path: pathOf(r), before: await familyReads(r, token) };
}

/** Refused by the shared gate whatever the route: [case, body, status]. */
const GATE_CASES: [string, string, number][] = [
  ['an oversized body', JSON.stringify({ note: 'x'.repeat(300 * 1024) }), 413],
  ['a body that is not JSON', '{"title": "Vélo', 400],
  ['a list for a body', '[{"title":"Vélo"}]', 422],
  ['a text for a body', '"Vélo"', 422],
  ['a number for a body', '42', 422],
  ['null for a body', 'null', 422],
  ['a "__proto__" key', '{"__proto__":{"admin":true},"title":"Vélo"}', 422],
  ['a "constructor" key', '{"title":"Vélo","constructor":{"prototype":{"admin":true}}}', 422],
];

const declarationOf = (r: { method: string; path: string }) => DECLARED.find((d) => d.method === r.method && d.path === r.path)?.declared;

/** Bodies a route's own checks must turn down or take without harm: missing fields, each field of a wrong type. */
function fieldCases(r: SampleRoute): [string, string][] {
  const declared = declarationOf(r);
  const fields = declared ? Object.keys(declared.fields) : bodyFields(r);
  const every = (v: unknown) => JSON.stringify(Object.fromEntries(fields.map((f) => [f, v])));
  return [
    ['no field at all', '{}'],
    ['every field a number', every(123456789)],
    ['every field an object', every({ a: 1 })],
    ['every field a list', every(['x', 2])],
    ['every field a prototype name', every('__proto__')],
    ['every field a negative number', every(-1)],
    ['every field a huge number', every(1e308)],
  ];
}

const WRITES = ROUTES.filter((r) => r.method !== 'GET');
const READS = ROUTES.filter((r) => r.method === 'GET' && queryNames(r).length > 0);

describe('the sample refuses bad input on every route, never with a 5xx, and stores nothing of it', () => {
  test('the walk covers every route family that takes a body or a query', () => {
    const families = new Set([...WRITES, ...READS].map((r) => r.file.replace(/\.ts$/, '')));
    // Boards are the wall, the classified ads and mutual aid; games the polls, contests, pass and treasure hunt.
    const named = ['account', 'engagement', 'wall', 'classifieds', 'jobsMutualAid', 'polls', 'contests', 'gamesPlay', 'treasure', 'bookings', 'baskets', 'vouchers', 'loyalty', 'stampCards', 'community', 'groups', 'rooms', 'workspace', 'agent', 'planner', 'cards'];
    expect(named.filter((f) => !families.has(f))).toEqual([]);
    expect(WRITES.length).toBeGreaterThan(120);
  });

  test.each(WRITES.map((r) => [`${r.method} ${r.path}`, r] as const))('%s', async (_name, r) => {
    const { token, path, before } = await startOn(r);
    const wrong: string[] = [];

    for (const [what, body, status] of GATE_CASES) {
      const a = await send(r.method, path, token, body);
      if (a.status !== status || typeof a.json.message !== 'string' || !FRENCH.test(a.json.message) || typeof a.json.errors !== 'object') wrong.push(`${what}: ${a.status} ${JSON.stringify(a.json).slice(0, 80)}`);
    }
    // Without a Content-Length the bytes are counted as they come: the service stops reading at the limit.
    const chunked = await sendChunked(r.method, path, token, 4 * MAX_JSON_BYTES);
    if (chunked.status !== 413 || typeof chunked.json.message !== 'string' || typeof chunked.json.errors !== 'object') wrong.push(`a chunked body over the limit: ${chunked.status}`);
    if (chunked.pulled > MAX_JSON_BYTES + 2 * CHUNK) wrong.push(`a chunked body over the limit was read to ${chunked.pulled} bytes`);
    expect(await familyReads(r, token)).toEqual(before);

    let accepted = false;
    for (const [what, body] of fieldCases(r)) {
      const a = await send(r.method, path, token, body);
      if (a.status >= 500) wrong.push(`${what}: ${a.status}`);
      else if (a.status >= 400 && (typeof a.json.message !== 'string' || !FRENCH.test(a.json.message))) wrong.push(`${what}: ${a.status} without a French message`);
      if (a.status < 400) accepted = true;
    }
    // A multipart route sent JSON cannot read it: refused too.
    const form = await send(r.method, path, token, 'title=V%C3%A9lo', 'application/x-www-form-urlencoded');
    if (form.status >= 500) wrong.push(`a url-encoded form: ${form.status}`);
    if (form.status < 400) accepted = true;
    if (!accepted) expect(await familyReads(r, token)).toEqual(before);
    expect(wrong).toEqual([]);
    expect(faults).toEqual([]);
  });

  test.each(READS.map((r) => [`GET ${r.path}`, r] as const))('%s with bad queries', async (_name, r) => {
    await freshSample();
    faults = [];
    const token = tokens[whoFor(r)];
    const path = pathOf(r);
    const wrong: string[] = [];
    for (const value of ['abc', '-1', '0', '1e309', 'NaN', '__proto__', 'constructor', '', '[]', '{"a":1}', '99999999999999999999', 'é'.repeat(500)]) {
      const query = new URLSearchParams(queryNames(r).map((n) => [n, value]));
      const a = await send('GET', `${path}?${query.toString()}`, token);
      if (a.status >= 500) wrong.push(`${value.slice(0, 12)}: ${a.status}`);
    }
    const long = new URLSearchParams(queryNames(r).map((n) => [n, 'x'.repeat(3000)]));
    const a = await send('GET', `${path}?${long.toString()}`, token);
    if (a.status !== 422 || typeof a.json.message !== 'string') wrong.push(`a very long query: ${a.status}`);
    expect(wrong).toEqual([]);
    expect(faults).toEqual([]);
  });

  test.each<[string, string, string, string, Record<string, unknown>, string]>([
    ['a name that is a number', 'lea', 'PATCH', '/me', { display_name: 42 }, '/me'],
    ['a good name beside a bad birth date', 'lea', 'PATCH', '/me', { display_name: 'Léa M.', birth_date: 'hier' }, '/me'],
    ['a loyalty card whose shop is a number', 'lea', 'PATCH', '/me/loyalty-cards/lc000000000000000000000001', { store: 5, number: { n: 1 } }, '/me/loyalty-cards'],
    ['poll answers given as a list', 'lea', 'POST', '/polls/marche-du-dimanche/responses', { answers: [1] }, '/polls/marche-du-dimanche'],
    ['a poll answer that is an object', 'lea', 'POST', '/polls/marche-du-dimanche/responses', { answers: { q1: { x: 1 } } }, '/polls/marche-du-dimanche'],
    ['a task done "yes"', 'lea', 'PATCH', '/me/planner/tasks/t-seed-1', { done: 'yes' }, '/me/planner'],
    ['a badge shown "yes"', 'lea', 'POST', '/me/badges/aw-voisin/visibility', { shown: 'yes' }, '/me/badges'],
    ['a saved type "constructor"', 'lea', 'POST', '/me/saved', { type: 'constructor', id: 'off-forge-1' }, '/me/saved'],
    ['practical details that are a text', 'marc', 'PUT', '/me/business-profiles/bp-forge/practical', { relay: 'mondial-relay' }, '/me/business-profiles/bp-forge/edit'],
    ['links that are a text', 'marc', 'PUT', '/me/business-profiles/bp-forge/links', { links: 'https://x.fr' }, '/me/business-profiles/bp-forge/edit'],
    ['a headline that is a number', 'marc', 'PATCH', '/me/business-profiles/bp-forge', { headline: 12345678901, description: 'x'.repeat(50) }, '/me/business-profiles/bp-forge/edit'],
    ['hours whose day is a text', 'marc', 'PATCH', '/me/business-profiles/bp-forge', { headline: 'Pain au levain et viennoiseries', description: 'x'.repeat(50), opening_hours: { mon: '9-12' } }, '/partners/35238/boulangerie-la-forge'],
    ['online booking "no"', 'marc', 'PUT', '/me/business-profiles/bp-forge/booking/online', { online_enabled: 'no' }, '/me/business-profiles/bp-forge/booking'],
    ['a walk-in at 25:99', 'marc', 'POST', '/me/business-profiles/bp-forge/booking/appointments', { service_id: 'atelier', date: '2027-05-13', time: '25:99', customer_name: 'Jean Morel' }, '/me/business-profiles/bp-forge/booking?date=2027-05-13'],
  ])('%s is refused with a 422 and changes nothing', async (_what, who, method, path, json, read) => {
    await freshSample();
    const before = await sample.call('GET', read, tokens[who]);
    const r = await sample.call(method, path, tokens[who], json);
    expect([r.status, typeof r.body.message]).toEqual([422, 'string']);
    expect(r.body.message).toMatch(FRENCH);
    expect(await sample.call('GET', read, tokens[who])).toEqual(before);
  });
});

/** Values of another kind than the one declared (null too, where null does not stand for "not sent"). */
function otherKinds(declared: FieldKind): [string, unknown][] {
  const { kind, nullable } = kindOf(declared);
  const others: Record<string, [string, unknown][]> = {
    text: [['a number', 12345], ['an object', { t: 'x' }], ['a list', ['x']]],
    flag: [['a text', 'oui'], ['a number', 1]],
    number: [['a text', '12'], ['a flag', true]],
    list: [['a text', 'x'], ['an object', { a: 1 }]],
    object: [['a list', ['x']], ['a text', 'x']],
    file: [['a text', 'photo.jpg']],
  };
  return nullable ? others[kind] : [...others[kind], ['null', null]];
}

describe('every field a route declares is refused in another kind or over its length, naming the field, before anything is stored', () => {
  test('every route that reads a body declares the fields it reads', () => {
    const reads = /\bbody\(c\)|formOf\(c\)|formData\(\)|published\(c\)|incoming\(c\)|sentEntry\(c\)|readPublication\(c\)|fieldsAndPhotos\(c/;
    const undeclared = WRITES.filter((r) => reads.test(handlerText(r)) && !declarationOf(r)).map((r) => `${r.method} ${r.path}`);
    expect(undeclared).toEqual([]);
    expect(DECLARED.length).toBeGreaterThan(110);
  });

  test.each(DECLARED.map((d) => [`${d.method} ${d.path}`, d] as const))('%s', async (_name, d: DeclaredRoute) => {
    const { token, path, before } = await startOn(d);
    const wrong: string[] = [];
    const refusedOn = (what: string, field: string, a: { status: number; json: { message?: unknown; errors?: unknown } }) => {
      const named = (a.json.errors as Record<string, unknown> | undefined)?.[field];
      if (a.status !== 422 || typeof a.json.message !== 'string' || !FRENCH.test(a.json.message) || !Array.isArray(named)) wrong.push(`${field} ${what}: ${a.status} ${JSON.stringify(a.json).slice(0, 100)}`);
    };
    for (const [field, declared] of Object.entries(d.declared.fields)) {
      for (const [what, value] of otherKinds(declared)) refusedOn(`as ${what}`, field, await send(d.method, path, token, JSON.stringify({ [field]: value })));
      const { kind, max } = kindOf(declared);
      if (kind === 'text' && max !== undefined) {
        const long = 'é'.repeat(max + 1);
        refusedOn('over its length', field, await send(d.method, path, token, JSON.stringify({ [field]: long })));
        if (d.declared.form) {
          const form = new FormData();
          form.append(field, long);
          refusedOn('over its length in a form', field, await sendForm(d.method, path, token, form));
        }
      }
      if (kind === 'file' && d.declared.form) {
        const form = new FormData();
        form.append(field, 'pas une photo');
        refusedOn('as a text in a form', field, await sendForm(d.method, path, token, form));
      }
      if (kind !== 'file' && d.declared.form) {
        const form = new FormData();
        form.append(field, new Blob(['x'], { type: 'image/jpeg' }), 'x.jpg');
        refusedOn('as a file in a form', field, await sendForm(d.method, path, token, form));
      }
    }
    // A JSON route is sent no form: it is refused whole.
    if (!d.declared.form) {
      const form = await send(d.method, path, token, 'title=V%C3%A9lo', 'application/x-www-form-urlencoded');
      if (form.status !== 422 || typeof form.json.message !== 'string') wrong.push(`a url-encoded form: ${form.status}`);
    }
    expect(wrong).toEqual([]);
    expect(await familyReads(d, token)).toEqual(before);
    expect(faults).toEqual([]);
  });
});

describe('a PATCH names the fields it changes: a body that is not a JSON object is refused and changes nothing', () => {
  test.each(WRITES.filter((r) => r.method === 'PATCH').map((r) => [r.path, r] as const))('PATCH %s', async (_name, r) => {
    const { token, path, before } = await startOn(r);
    const wrong: string[] = [];
    for (const [what, body, type] of [
      ['no body', undefined, 'application/json'],
      ['an empty body', '', 'application/json'],
      ['blanks', '  \n', 'application/json'],
      ['a url-encoded form', 'store=Biocoop', 'application/x-www-form-urlencoded'],
      ['a multipart form', '--b\r\nContent-Disposition: form-data; name="store"\r\n\r\nBiocoop\r\n--b--\r\n', 'multipart/form-data; boundary=b'],
    ] as const) {
      const a = await send('PATCH', path, token, body, type);
      if (a.status !== 422 || typeof a.json.message !== 'string' || !FRENCH.test(a.json.message) || typeof a.json.errors !== 'object') wrong.push(`${what}: ${a.status} ${JSON.stringify(a.json).slice(0, 80)}`);
    }
    expect(wrong).toEqual([]);
    expect(await familyReads(r, token)).toEqual(before);
    expect(faults).toEqual([]);
  });

  test('a loyalty card changed by one field keeps the others', async () => {
    await freshSample();
    const card = '/me/loyalty-cards/lc000000000000000000000001';
    const r = await sample.call('PATCH', card, tokens.lea, { store: 'Biocoop Cleunay' });
    expect(r.status).toBe(200);
    expect(r.body.data).toEqual({ id: 'lc000000000000000000000001', store: 'Biocoop Cleunay', number: 'BIO-2026-4471', format: 'code128', color: 4293132843 });
    expect((await sample.call('PATCH', card, tokens.lea, { note: 'Caisse 2' })).body.data).toMatchObject({ store: 'Biocoop Cleunay', number: 'BIO-2026-4471', note: 'Caisse 2' });
    expect((await sample.call('PATCH', card, tokens.lea, { note: null })).body.data).not.toHaveProperty('note');
    expect((await sample.call('PATCH', card, tokens.lea, { number: ' ' })).status).toBe(422);
    expect(((await sample.call('GET', '/me/loyalty-cards', tokens.lea)).body.data as { number: string }[])[0].number).toBe('BIO-2026-4471');
  });
});

describe('organisation and listing routes answer members only, and 404 for what does not exist', () => {
  const PHONE = '/me/business-profiles/bp-forge/phone/verification';
  test.each<[string, string, string, Record<string, unknown>, number, string, string]>([
    ['another organisation starts its phone check', 'lea', PHONE, { channel: 'sms' }, 403, 'marc', '/me/business-profiles/bp-forge/edit'],
    ['another organisation confirms its phone check', 'lea', `${PHONE}/confirm`, { code: '424242' }, 403, 'marc', '/me/business-profiles/bp-forge/edit'],
    ['a member starts the check of a profile that does not exist', 'marc', '/me/business-profiles/bp-inconnu/phone/verification', { channel: 'sms' }, 404, 'marc', '/me/business-profiles/bp-forge/edit'],
    ['a member confirms the check of a profile that does not exist', 'marc', '/me/business-profiles/bp-inconnu/phone/verification/confirm', { code: '424242' }, 404, 'marc', '/me/business-profiles/bp-forge/edit'],
    ['a review of a listing that does not exist', 'lea', '/partners/35238/boulangerie-fantome/reviews', { rating: 5, comment: 'Parfait' }, 404, 'lea', '/partners/35238/boulangerie-fantome/reviews'],
    ['a review of a listing under another commune', 'lea', '/partners/75056/boulangerie-la-forge/reviews', { rating: 5 }, 404, 'lea', '/partners/75056/boulangerie-la-forge/reviews'],
    ['a lead for a listing that does not exist', 'lea', '/partners/35238/boulangerie-fantome/contact', { name: 'Léa', email: 'lea@example.fr', message: 'Un devis ?', consent: true }, 404, 'lea', '/me/contact-requests'],
  ])('%s', async (_what, who, path, json, status, reader, read) => {
    await freshSample();
    const before = [await sample.call('GET', read, tokens[reader]), await sample.call('GET', '/me/leads', tokens.marc)];
    const r = await sample.call('POST', path, tokens[who], json);
    expect([r.status, typeof r.body.message]).toEqual([status, 'string']);
    expect([await sample.call('GET', read, tokens[reader]), await sample.call('GET', '/me/leads', tokens.marc)]).toEqual(before);
  });

  test('a member checks the profile’s phone; another organisation’s account cannot, even after the member asked', async () => {
    await freshSample();
    expect((await sample.call('POST', PHONE, tokens.marc, { channel: 'sms' })).status).toBe(200);
    expect((await sample.call('POST', `${PHONE}/confirm`, tokens.lea, { code: '424242' })).status).toBe(403);
    const done = await sample.call('POST', `${PHONE}/confirm`, tokens.marc, { code: '424242' });
    expect([done.status, (done.body.data as { verified: boolean }).verified]).toEqual([200, true]);
  });
});
