/*
 * Checks that ids handed out by the sample service lead to pages that exist and show the same
 * title. everyNamedItem gathers them as Named rows from the lists, the map, the home pulse, the
 * planner, the notifications and the partner publications; OPENERS turns a type into a path, and
 * the first test requests every one. The second test saves one item of five kinds and opens the
 * saved list through the same table. Both run as one resident, logged in to a new SampleApp before
 * each test.
 */
import { SampleApp } from '../sampleApp';

/** Where the app opens each kind of item the sample names. */
const OPENERS: Record<string, (id: string) => string> = {
  // Singular and plural keys stand side by side because the sources spell types differently: rows
  // from the main lists are tagged `offer`, while publications and saved items use `offers`.
  offer: (id) => `/offers/${id}`,
  offers: (id) => `/offers/${id}`,
  event: (id) => `/events/${id}`,
  events: (id) => `/events/${id}`,
  news: (id) => `/news/${id}`,
  job: (id) => `/jobs/${id}`,
  jobs: (id) => `/jobs/${id}`,
  basket: (id) => `/baskets/${id}`,
  market: (id) => `/markets/${id}`,
  classifieds: (id) => `/classifieds/${id}`,
};

/**
 * `from` serves only to say in a failure where the id was found. A row without a title is checked
 * for its status alone.
 */
type Named = { type: string; id: string; title?: string; from: string };
/**
 * Covers rows of several shapes at once, so every field is optional and unknown, and has to be
 * narrowed or converted where it is used.
 */
type Row = { id?: unknown; url?: unknown; title?: unknown; name?: unknown; type?: unknown; slug?: unknown; commune_insee?: unknown };

const AROUND = 'commune=35238&radius_km=15';

let sample: SampleApp;
let token: string;

beforeEach(async () => {
  sample = new SampleApp();
  token = await sample.login('lea@quartelia.test');
});

async function data<T>(path: string): Promise<T> {
  const r = await sample.call('GET', path, token);
  // The path is put on both sides so that a failed comparison shows which request went wrong, not
  // just a status. T itself is not checked at run time.
  expect({ path, status: r.status }).toEqual({ path, status: 200 });
  return r.body.data as T;
}

/** Every item the lists, the map, the home pulse, the planner and the notifications name, with where it came from. */
async function everyNamedItem(): Promise<Named[]> {
  const named: Named[] = [];
  // Takes the id when it is a string, otherwise the end of the address: a url ending in
  // `/jobs/job-forge-1` gives `job-forge-1`.
  const rows = (from: string, type: string, list: Row[]) => {
    // The lists name an item by its id, or by the last part of its web address.
    for (const r of list) named.push({ type, id: typeof r.id === 'string' ? r.id : String(r.url).split('/').pop() ?? '', title: typeof r.title === 'string' ? r.title : undefined, from });
  };
  rows('offers', 'offer', await data<Row[]>(`/offers?${AROUND}`));
  rows('events', 'event', await data<Row[]>(`/events?${AROUND}`));
  rows('news', 'news', await data<Row[]>(`/news?${AROUND}`));
  rows('jobs', 'job', await data<Row[]>(`/jobs?${AROUND}`));
  rows('baskets', 'basket', await data<Row[]>(`/baskets?${AROUND}`));
  rows('markets', 'market', await data<Row[]>(`/markets?${AROUND}`));
  rows('classifieds', 'classifieds', await data<Row[]>(`/classifieds?${AROUND}`));
  // Partner pages are addressed by commune and slug, so for a partner the two are joined into one
  // id such as `35238/boulangerie-la-forge`. Other points keep their own type and id.
  for (const p of await data<Row[]>(`/map?${AROUND}`)) {
    if (p.type === 'partner') named.push({ type: 'partner', id: `${String(p.commune_insee)}/${String(p.slug)}`, from: 'map' });
    else named.push({ type: String(p.type), id: String(p.id), title: typeof p.title === 'string' ? p.title : undefined, from: 'map' });
  }
  const pulse = await data<{ fresh: Row[] }>(`/home?${AROUND}`);
  for (const f of pulse.fresh) named.push({ type: 'partner', id: `${String(f.commune_insee)}/${String(f.slug)}`, from: 'pulse' });
  const planner = await data<{ shopping: { deals: Row[] } }>('/me/planner');
  for (const d of planner.shopping.deals) named.push({ type: String(d.type), id: String(d.id), title: typeof d.title === 'string' ? d.title : undefined, from: 'planner deals' });
  for (const n of await data<{ target?: { type: string; id?: string } }[]>('/me/notifications')) {
    // A notification with no target, or a target without an id, names no item to open and is
    // passed over.
    if (n.target?.id !== undefined) named.push({ type: n.target.type, id: n.target.id, from: 'notifications' });
  }
  for (const p of await data<Row[]>(`/partners?${AROUND}`)) {
    for (const type of ['offers', 'events', 'news', 'jobs']) {
      // Calls the sample directly because `data` would fail the test on any status but 200,
      // whereas a publication type that is not answered with 200 is simply skipped here. A partner
      // row without a commune is taken to be in 35238.
      const r = await sample.call('GET', `/partners/${String(p.commune_insee ?? '35238')}/${String(p.slug)}/publications?type=${type}`, token);
      if (r.status === 200) rows(`${String(p.slug)}'s ${type}`, type, r.body.data as Row[]);
    }
  }
  return named;
}

describe('every id the sample hands out opens its own item', () => {
  test('lists, map points, the pulse, the planner deals, the notifications and the partner publications', async () => {
    const named = await everyNamedItem();
    // Guards against an empty walk: with nothing collected, `broken` would stay empty and the test
    // would pass without checking a page.
    expect(named.length).toBeGreaterThan(30);
    // Problems are collected rather than asserted one by one, so a single run reports them all.
    const broken: string[] = [];
    for (const n of named) {
      // The partner id already holds commune and slug, so it completes the path as it is. A type
      // missing from OPENERS gives undefined and is reported instead of throwing.
      const path = n.type === 'partner' ? `/partners/${n.id}` : OPENERS[n.type]?.(n.id);
      if (path === undefined) {
        broken.push(`${n.from}: no page opens a ${n.type}`);
        continue;
      }
      const r = await sample.call('GET', path, token);
      const opened = r.body.data as Row | undefined;
      // The status is judged first. Titles are compared only when both the source row and the
      // opened page have one.
      if (r.status !== 200) broken.push(`${n.from}: ${path} answers ${r.status}`);
      else if (n.title !== undefined && opened?.title !== undefined && opened.title !== n.title) broken.push(`${n.from}: ${path} opens "${String(opened.title)}", not "${n.title}"`);
    }
    expect(broken).toEqual([]);
  });

  test('every kind the app saves is saved, listed and opens its item', async () => {
    // Four ids are fixed seed items; the classified is whichever comes first in the list around
    // Rennes.
    const examples: [string, string][] = [
      ['offers', 'off-forge-1'],
      ['events', 'evt-forge-1'],
      ['news', 'new-forge-1'],
      ['jobs', 'job-forge-1'],
      ['classifieds', ((await data<Row[]>(`/classifieds?${AROUND}`))[0]?.id as string | undefined) ?? ''],
    ];
    for (const [type, id] of examples) expect([type, (await sample.call('POST', '/me/saved', token, { type, id })).status]).toEqual([type, 201]);
    const saved = await data<{ kind: string; id: string; gone: boolean; title: string }[]>('/me/saved');
    // The list shows the latest save first, hence the reversal. `reverse` changes `examples` in
    // place, so any later use would see the new order.
    expect(saved.map((s) => [s.kind, s.id, s.gone])).toEqual(examples.reverse().map(([k, id]) => [k, id, false]));
    for (const s of saved) {
      const r = await sample.call('GET', OPENERS[s.kind](s.id), token);
      expect([s.kind, r.status, (r.body.data as Row).title]).toEqual([s.kind, 200, s.title]);
    }
    // The first three are names every plain object inherits, which a bare lookup in an object
    // table would find even though they are no kinds. The id is one that saved successfully above,
    // so the refusal concerns the type.
    for (const type of ['__proto__', 'constructor', 'toString', 'partners']) {
      const r = await sample.call('POST', '/me/saved', token, { type, id: 'off-forge-1' });
      expect([type, r.status]).toEqual([type, 422]);
    }
    // Still the five from the first loop: none of the refused types was stored.
    expect((await data<unknown[]>('/me/saved')).length).toBe(5);
  });
});
