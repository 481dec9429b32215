/*
 * Runs the API repositories over an ApiClient whose fetch is a scripted service. A test with a
 * client scripts an answer for a method and path, calls a repository, then checks the parsed
 * result, what service.sent recorded, or both. Answers must be scripted before the call that needs
 * them, and a route is scripted again when a later call should get another answer. Where an input
 * must be refused, the proof is that service.sent has not grown. Some tests use the models and
 * path helpers directly, without a client.
 */
import { CategoryRepository } from '@/api/shared/categoryRepository';
import { ApiClient } from '@/api/client';
import { CommuneRef } from '@/api/shared/communeModels';
import { CommuneRepository, coordinateText } from '@/api/shared/communeRepository';
import { DiningRepository } from '@/api/partners/diningRepository';
import { FavoriteRepository } from '@/api/partners/favoriteRepository';
import { PartnerRepository } from '@/api/partners/partnerRepository';
import { SavedList } from '@/api/saved/savedModels';
import { SavedRepository } from '@/api/saved/savedRepository';
import { partnerPath, seg } from '@/api/seg';

import { ScriptedService, data } from '../service';

const rennes = { insee_code: '35238', name: 'Rennes', department_code: '35', centroid: { lat: 48.11, lng: -1.68 } };

/**
 * A new service and client per call, so requests recorded in one test do not count in another.
 */
function setup() {
  const service = new ScriptedService();
  return { service, api: new ApiClient({ fetch: service.fetch }) };
}

/**
 * Turns a rejection into a value to assert on. It handles rejected promises only: a call that
 * throws before returning its promise escapes it and fails the test.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Outside the try, so that an unexpected success is not caught and returned as if it were the
  // failure.
  throw new Error('expected a failure');
}

describe('communes', () => {
  test('search trims, sends "q" and keeps the order; an empty text sends nothing', async () => {
    const { service, api } = setup();
    service.on('GET', '/communes', data([rennes, { ...rennes, insee_code: '35051', name: 'Cesson-Sévigné', centroid: undefined }]));
    const communes = new CommuneRepository(api);
    expect((await communes.search('  Ren ')).map((c) => c.name)).toEqual(['Rennes', 'Cesson-Sévigné']);
    expect(service.sent[0].query.get('q')).toBe('Ren');
    expect(await communes.search('   ')).toEqual([]);
    expect(service.sent).toHaveLength(1);
  });

  test('one bad entry fails the whole search', async () => {
    const { service, api } = setup();
    // The missing department_code is what fails here; the test above shows that a missing centroid
    // is accepted.
    service.on('GET', '/communes', data([rennes, { insee_code: '35051', name: 'Cesson' }]));
    expect(await failure(new CommuneRepository(api).search('ces'))).toBeInstanceOf(TypeError);
  });

  test('locate writes whole coordinates with ".0"; failures give nothing', async () => {
    const { service, api } = setup();
    service.on('GET', '/communes/locate', data(rennes));
    const communes = new CommuneRepository(api);
    expect((await communes.locate(48, -1))?.inseeCode).toBe('35238');
    // String(48) would give 48, so whole numbers need the added decimal; 48.1113 already has one
    // and is written as it is.
    expect(service.sent[0].query.get('lat')).toBe('48.0');
    expect(service.sent[0].query.get('lng')).toBe('-1.0');
    expect(coordinateText(48.1113)).toBe('48.1113');
    service.on('GET', '/communes/locate', { status: 404, body: { message: 'Introuvable' } });
    expect(await communes.locate(0.5, 0.25)).toBeUndefined();
    // The answer arrives but lacks insee_code and department_code, and byCode gives undefined for
    // it, where search rejects on a bad entry.
    service.on('GET', '/communes/35238', data({ name: 'Rennes' }));
    expect(await communes.byCode('35238')).toBeUndefined();
  });

  test('byCode reads the commune of a well-formed code only; any other code sends nothing', async () => {
    const { service, api } = setup();
    service.on('GET', '/communes/2A004', data({ ...rennes, insee_code: '2A004', name: 'Ajaccio', department_code: '2A' }));
    const communes = new CommuneRepository(api);
    expect((await communes.byCode('2A004'))?.name).toBe('Ajaccio');
    // Wrong lengths, path and query characters, and a letter other than A or B after the 2 are
    // turned down; the single path below shows that none of them was requested.
    for (const code of ['', '3523', '352380', '../me', '35238?x=1', '2C004']) expect(await communes.byCode(code)).toBeUndefined();
    expect(service.sent.map((r) => r.path)).toEqual(['/communes/2A004']);
  });

  test('a commune without centre round-trips without "centroid"; a null coordinate is absent', () => {
    const bare = CommuneRef.fromJson({ insee_code: '35238', name: 'Rennes', department_code: '35' });
    expect(CommuneRef.toJson(bare)).toEqual({ insee_code: '35238', name: 'Rennes', department_code: '35' });
    // One known coordinate is enough for toJson to write a centroid, with null in place of the
    // other.
    const half = CommuneRef.fromJson({ ...rennes, centroid: { lat: 48, lng: null } });
    expect(CommuneRef.toJson(half)).toEqual({ insee_code: '35238', name: 'Rennes', department_code: '35', centroid: { lat: 48, lng: null } });
    // A centroid that is no object counts as no centre, but a coordinate of the wrong kind inside
    // a real one throws.
    expect(CommuneRef.fromJson({ ...rennes, centroid: 'x' }).lat).toBeUndefined();
    expect(() => CommuneRef.fromJson({ ...rennes, centroid: { lat: '48' } })).toThrow(TypeError);
  });

  test('categories', async () => {
    const { service, api } = setup();
    service.on('GET', '/business-categories', data([{ slug: 'boulangerie', name: 'Boulangerie' }]));
    expect(await new CategoryRepository(api).all()).toEqual([{ slug: 'boulangerie', name: 'Boulangerie' }]);
    service.on('GET', '/business-categories', data([{ slug: 'x' }]));
    expect(await failure(new CategoryRepository(api).all())).toBeInstanceOf(TypeError);
  });
});

describe('partners', () => {
  test.each<[string, [string | undefined, number, Parameters<PartnerRepository['nearby']>[2]], Record<string, string>]>([
    ['no commune still sends the radius', [undefined, 10, {}], { radius_km: '10' }],
    ['a blank q is left out', ['35238', 10, { q: '   ' }], { commune: '35238', radius_km: '10' }],
    ['q is trimmed', ['35238', 15, { q: ' forge ' }], { commune: '35238', radius_km: '15', q: 'forge' }],
    ['every filter, in order', ['35238', 5, { activitySlug: 'boulangerie', q: 'pain', relayOnly: true, openOnly: true }], { commune: '35238', radius_km: '5', activity: 'boulangerie', q: 'pain', relay: '1', open: '1' }],
  ])('nearby: %s', async (_, [commune, radius, options], query) => {
    const { service, api } = setup();
    service.on('GET', '/partners', data([]));
    await new PartnerRepository(api).nearby(commune, radius, options);
    // Entries are compared as a list, so order counts: the key order of each expected object in
    // the table is the required query order. A flag set to true is sent as 1.
    expect([...service.sent[0].query.entries()]).toEqual(Object.entries(query));
  });

  test('one element that is no object fails the list', async () => {
    const { service, api } = setup();
    service.on('GET', '/partners', data([{ name: 'a', slug: 'a', commune: { insee_code: '35238', name: 'Rennes' } }, 'b']));
    expect(await failure(new PartnerRepository(api).nearby('35238', 10))).toBeInstanceOf(TypeError);
  });

  test('publications: the cursor goes and comes back; the last page has none', async () => {
    const { service, api } = setup();
    const partners = new PartnerRepository(api);
    service.on('GET', '/partners/35238/la-forge/publications', data([{ id: 'o1', title: 'Offre' }, { id: 'o2' }], { meta: { label: 'Offres' }, pagination: { next_cursor: 'c2' } }));
    const page = await partners.publications('35238', 'la-forge', 'offers', 'c1');
    // The entry o2 has no title and is dropped without failing the page. The label comes from
    // meta, the cursor from pagination.
    expect(page).toEqual({ items: [{ id: 'o1', title: 'Offre' }], label: 'Offres', nextCursor: 'c2' });
    expect([...service.sent[0].query.entries()]).toEqual([
      ['type', 'offers'],
      ['cursor', 'c1'],
    ]);
    service.on('GET', '/partners/35238/la-forge/publications', data([], { pagination: { next_cursor: null } }));
    expect((await partners.publications('35238', 'la-forge', 'jobs')).nextCursor).toBeUndefined();
    // With no meta and no pagination at all, the label falls back to an empty text and the cursor
    // to undefined, the same as for a null next_cursor.
    service.on('GET', '/partners/35238/la-forge/publications', data([]));
    expect(await partners.publications('35238', 'la-forge', 'news')).toEqual({ items: [], label: '', nextCursor: undefined });
  });

  test('the phone link comes from "href"', async () => {
    const { service, api } = setup();
    service.on('POST', '/partners/2A004/la-forge/phone', data({ href: 'tel:0299001212' }));
    expect(await new PartnerRepository(api).phone('2A004', 'la-forge')).toBe('tel:0299001212');
    expect(service.sent[0].body).toEqual({});
  });

  test.each<[string, string, string]>([
    ['a path in the slug', '35238', '../../me'],
    ['a dot slug', '35238', '.'],
    ['a dot-dot slug', '35238', '..'],
    ['an empty slug', '35238', ''],
    ['a slash in the slug', '35238', 'forge/avis'],
    ['a line break in the slug', '35238', 'forge\nX-Admin: 1'],
    ['a NUL in the slug', '35238', 'forge\u0000'],
    ['a C1 control in the slug', '35238', 'forge\u0085'],
    ['a code that is no INSEE code', '35238/..', 'forge'],
    ['an empty code', '', 'forge'],
    ['a lower-case Corsican code', '2a004', 'forge'],
  ])('%s is refused before anything is sent', async (_, insee, slug) => {
    const { service, api } = setup();
    const partners = new PartnerRepository(api);
    // Both repositories share one client, so the count at the end covers the read and the
    // favourite. The refusal must come as a rejected promise, since failure cannot catch a direct
    // throw.
    expect(await failure(partners.partner(insee, slug))).toBeInstanceOf(TypeError);
    expect(await failure(new FavoriteRepository(api).add(insee, slug))).toBeInstanceOf(TypeError);
    expect(service.sent).toHaveLength(0);
  });

  // Slugs as partners really have them: each stays one segment, whatever it holds.
  test.each<[string, string]>([
    ['cafe-du-port', 'cafe-du-port'],
    ['le_comptoir', 'le_comptoir'],
    ['chez.marcel', 'chez.marcel'],
    ['...', '...'],
    ['crêperie-sainte-anne', 'cr%C3%AAperie-sainte-anne'],
    ['Épicerie-Noël', '%C3%89picerie-No%C3%ABl'],
    ['l’atelier', 'l%E2%80%99atelier'],
    ['forge?x=1', 'forge%3Fx%3D1'],
    ['a%2Fb', 'a%252Fb'],
    ['bar#1', 'bar%231'],
    ['two words', 'two%20words'],
  ])('the slug %s is reachable as %s', async (slug, encoded) => {
    const { service, api } = setup();
    // The percent sign is encoded too: a%2Fb becomes a%252Fb, which decodes to that same text and
    // not to a/b. Three dots pass because only one or two dots have a special meaning as a URL
    // segment.
    service.on('POST', `/partners/35238/${encoded}/phone`, data({ href: 'tel:0299001212' }));
    service.on('POST', `/partners/35238/${encoded}/favorite`, { status: 201, body: {} });
    expect(await new PartnerRepository(api).phone('35238', slug)).toBe('tel:0299001212');
    await new FavoriteRepository(api).add('35238', slug);
    expect(service.sent.map((r) => r.path)).toEqual([`/partners/35238/${encoded}/phone`, `/partners/35238/${encoded}/favorite`]);
  });

  test('segments are encoded; empty and dot segments are refused', () => {
    expect(partnerPath('2B123', 'cafe-du-port')).toBe('/partners/2B123/cafe-du-port');
    // On its own, seg encodes a slash, whereas the partner calls above refuse a slug that holds
    // one.
    expect(seg('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
    // Percent-encoding leaves dots alone and URL parsing resolves one-dot and two-dot segments
    // away, so these cannot be sent as a segment. An empty text would leave the path with no
    // segment at all in that place.
    for (const bad of ['', '.', '..']) expect(() => seg(bad)).toThrow(TypeError);
  });
});

describe('favourites and saved items', () => {
  test('favourite add and removal paths', async () => {
    const { service, api } = setup();
    service.on('POST', '/partners/35238/la-forge/favorite', { status: 201, body: {} });
    service.on('DELETE', '/partners/35238/la-forge/favorite', { status: 204 });
    const favorites = new FavoriteRepository(api);
    await favorites.add('35238', 'la-forge');
    await favorites.remove('35238', 'la-forge');
    expect(service.sent.map((r) => [r.method, r.body])).toEqual([
      ['POST', {}],
      ['DELETE', undefined],
    ]);
  });

  test('save answers "added", true when absent; removal encodes the id', async () => {
    const { service, api } = setup();
    const saved = new SavedRepository(api);
    service.on('POST', '/me/saved', data({ added: false }));
    expect(await saved.save('offers', 'o1')).toBe(false);
    expect(service.sent[0].body).toEqual({ type: 'offers', id: 'o1' });
    // The body has no data, so "added" is missing and save takes the item as newly added; the text
    // 'yes' further down fails instead of counting as true.
    service.on('POST', '/me/saved', { body: {} });
    expect(await saved.save('events', 'e1')).toBe(true);
    service.on('POST', '/me/saved', data({ added: 'yes' }));
    expect(await failure(saved.save('events', 'e1'))).toBeInstanceOf(TypeError);
    service.on('DELETE', /^\/me\/saved\//, { status: 204 });
    await saved.remove('news', 'a/b');
    expect(service.sent.at(-1)?.path).toBe('/me/saved/news/a%2Fb');
    expect(await failure(saved.remove('news', '..'))).toBeInstanceOf(TypeError);
  });

  test('saved list: skipped entries, counts and strict kinds', () => {
    const entry = (extra: Record<string, unknown>) => ({ saved_id: 's', kind: 'offers', id: 'o', title: 'Offre', ...extra });
    // Of six entries two stay. An unknown kind, a missing saved_id and a plain text are skipped;
    // the last entry is skipped for its missing saved_id without its numeric badge causing a
    // failure, though the same badge throws below in an entry that has a saved_id.
    const list = SavedList.fromJson({
      data: [entry({}), entry({ kind: 'recipes' }), entry({ saved_id: undefined }), 'x', entry({ id: 'o2', gone: true, badge: '-10 %' }), entry({ saved_id: undefined, badge: 4 })],
      meta: { counts: { offers: 2.9, events: null, recipes: 4 }, max: 200 },
    });
    expect(list.items.map((i) => [i.id, i.gone])).toEqual([
      ['o', false],
      ['o2', true],
    ]);
    // 2.9 is cut to 2, not rounded to 3; null counts as 0, and the kind recipes, which is skipped
    // among the entries too, is left out.
    expect([...list.counts]).toEqual([
      ['offers', 2],
      ['events', 0],
    ]);
    expect(SavedList.fromJson({})).toEqual({ items: [], counts: new Map() });
    // An unknown kind such as recipes is skipped, but a kind that is not a text throws.
    expect(() => SavedList.fromJson({ data: [entry({ kind: 3 })] })).toThrow(TypeError);
    expect(() => SavedList.fromJson({ data: [entry({ badge: 4 })] })).toThrow(TypeError);
    expect(() => SavedList.fromJson({ meta: { counts: { offers: '2' } } })).toThrow(TypeError);
    expect(() => SavedList.fromJson({ meta: { max: 'beaucoup' } })).toThrow(TypeError);
    expect(() => SavedList.fromJson({ data: {} })).toThrow(TypeError);
  });

  test('dining: every key is sent, absent ones as null', async () => {
    const { service, api } = setup();
    service.on('POST', '/me/business-profiles/bp%201/dining/specials', data({ applies: true }));
    const state = await new DiningRepository(api).publishSpecial('bp 1', { kind: 'dish', title: 'Galette', servesOn: '2025-06-02' });
    expect(state.applies).toBe(true);
    // The camel-case servesOn is sent as serves_on. toEqual tells null from a missing key, so
    // description and price_cents must really be present in the body.
    expect(service.sent[0].body).toEqual({ kind: 'dish', title: 'Galette', description: null, price_cents: null, serves_on: '2025-06-02' });
  });
});
