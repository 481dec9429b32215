/*
 * Reads the sample service through the app's own repositories: communes, categories, feature
 * switches, partners, favourites and saved items. Each test builds its repositories on a client
 * from a new SampleApp, with a token where the marks belong to an account and without one for
 * public data. The last test instead sends requests straight to an app it creates over the same
 * store, to look at photo addresses and the photo files.
 */
import { CategoryRepository } from '@/api/shared/categoryRepository';
import { CommuneRepository } from '@/api/shared/communeRepository';
import { UnauthorizedException } from '@/api/errors';
import { FavoriteRepository } from '@/api/partners/favoriteRepository';
import { PartnerRepository } from '@/api/partners/partnerRepository';
import { SavedRepository } from '@/api/saved/savedRepository';
import { FeatureFlags } from '@/state/featureFlags';

import { createApp } from '../../sample-service/app';
import { SampleApp } from '../sampleApp';

// The sample service's answers read through the app's own repositories, so
// that the journeys' stand-in keeps to the shapes the client reads strictly.

let sample: SampleApp;

beforeEach(() => {
  sample = new SampleApp();
});

describe('communes and categories', () => {
  test('search by name or postal code, lookup by code, locate and the categories', async () => {
    const communes = new CommuneRepository(sample.client());
    // The search matches the beginning of the name whatever its case, and the results are in
    // alphabetical order.
    expect((await communes.search('renn')).map((c) => c.name)).toEqual(['Rennemoulin', 'Rennes']);
    // A postal code and a commune code are different numbers: searching 35510 finds the commune
    // coded 35051.
    expect((await communes.search('35510')).map((c) => c.inseeCode)).toEqual(['35051']);
    expect(await communes.byCode('35238')).toEqual({ inseeCode: '35238', name: 'Rennes', departmentCode: '35', lat: 48.1113, lng: -1.68 });
    expect(await communes.byCode('99999')).toBeUndefined();
    expect((await communes.locate(48.1225, -1.6031))?.name).toBe('Cesson-Sévigné');
    // This point lies in the south of France, far from Rennes; it gives undefined instead of being
    // matched to a distant commune.
    expect(await communes.locate(43.3, 5.4)).toBeUndefined();
    expect((await new CategoryRepository(sample.client()).all()).length).toBeGreaterThan(0);
  });

  test('the feature switches read as all open and confirmed', async () => {
    const flags = new FeatureFlags(sample.client());
    // The switches are read from the service here; they have to be fetched before they can count
    // as confirmed.
    await flags.refresh();
    expect(['events', 'pass', 'planner'].map((k) => flags.isConfirmedOpen(k))).toEqual([true, true, true]);
  });
});

describe('partners', () => {
  test('nearby by name, relay points, a listing, its phone link and its paged news', async () => {
    const partners = new PartnerRepository(sample.client());
    // The spaces around the word and its lower case do not stop it from matching the listing.
    const found = await partners.nearby('35238', 10, { q: ' forge ' });
    expect(found.map((p) => p.slug)).toEqual(['boulangerie-la-forge']);
    expect(found[0].distanceKm).toBeGreaterThanOrEqual(0);
    const relays = await partners.nearby('35238', 10, { relayOnly: true });
    // `every` is true for an empty list, so the length has to be checked first for the next line
    // to mean anything.
    expect(relays.length).toBeGreaterThan(0);
    expect(relays.every((p) => p.relay)).toBe(true);
    expect((await partners.partner('35238', 'boulangerie-la-forge')).name).toBe(found[0].name);
    expect(await partners.phone('35238', 'boulangerie-la-forge')).toBe('tel:0299001212');
    // The listing has six news items: the first page holds 5 and its cursor leads to the sixth. An
    // undefined cursor marks the last page.
    const first = await partners.publications('35238', 'boulangerie-la-forge', 'news');
    expect(first.items).toHaveLength(5);
    const last = await partners.publications('35238', 'boulangerie-la-forge', 'news', first.nextCursor);
    expect([last.items.map((i) => i.id), last.nextCursor]).toEqual([['new-forge-6'], undefined]);
  });
});

describe('favourites and saved items', () => {
  test('a favourite is added once, listed as a card and removed', async () => {
    const favorites = new FavoriteRepository(sample.client(await sample.login('lea@quartelia.test')));
    await favorites.add('35238', 'cafe-des-lices');
    // Adding the same favourite twice is not an error, and the list below still holds it once.
    await favorites.add('35238', 'cafe-des-lices');
    expect((await favorites.list()).map((p) => p.slug)).toEqual(['cafe-des-lices']);
    await favorites.remove('35238', 'cafe-des-lices');
    expect(await favorites.list()).toEqual([]);
  });

  test('saving twice answers "added" false; the list counts per kind; removal empties it', async () => {
    const saved = new SavedRepository(sample.client(await sample.login('lea@quartelia.test')));
    expect(await saved.save('news', 'new-forge-2')).toBe(true);
    // The boolean tells whether something was added; a repeat resolves to false instead of
    // throwing.
    expect(await saved.save('news', 'new-forge-2')).toBe(false);
    expect(await saved.save('jobs', 'job-forge-1')).toBe(true);
    const list = await saved.list();
    // The job was saved last and comes first. The news item appears once despite being saved
    // twice.
    expect(list.items.map((i) => [i.kind, i.id, i.gone])).toEqual([
      ['jobs', 'job-forge-1', false],
      ['news', 'new-forge-2', false],
    ]);
    expect([...list.counts]).toEqual([
      ['jobs', 1],
      ['news', 1],
    ]);
    await saved.remove('news', 'new-forge-2');
    expect((await saved.list()).items.map((i) => i.id)).toEqual(['job-forge-1']);
  });

  test('each account keeps its own marks, and signed out there are none to read', async () => {
    // Both accounts use the same sample, so the empty list read next shows that marks are kept per
    // account and not per store.
    await new FavoriteRepository(sample.client(await sample.login('lea@quartelia.test'))).add('35238', 'cafe-des-lices');
    expect(await new FavoriteRepository(sample.client(await sample.login('marc@quartelia.test'))).list()).toEqual([]);
    await expect(new FavoriteRepository(sample.client()).list()).rejects.toBeInstanceOf(UnauthorizedException);
    await expect(new SavedRepository(sample.client()).list()).rejects.toBeInstanceOf(UnauthorizedException);
  });
});

test("the sample photos come as absolute addresses on the service's own origin, whatever host is called, and are served", async () => {
  // Created directly to choose the origin, while sharing the sample's store. The request below
  // goes to another host on purpose, so an address built from the request would differ from the
  // expected one.
  const app = createApp(sample.store, { origin: 'http://sample.test:8120' });
  const res = await app.request('http://evil.example/api/v1/partners/35238/boulangerie-la-forge');
  const listing = ((await res.json()) as { data: { cover: string; publications: { items: { image_url?: string }[] }[] } }).data;
  expect(listing.cover).toBe('http://sample.test:8120/photos/forge-cover.png');
  expect(listing.publications.flatMap((s) => s.items).some((i) => i.image_url === 'http://sample.test:8120/photos/forge-news.png')).toBe(true);
  // Searching the whole serialised listing covers fields the two checks above do not name.
  expect(JSON.stringify(listing)).not.toContain('evil.example');
  const photo = await app.request(listing.cover);
  expect([photo.status, photo.headers.get('Content-Type')]).toEqual([200, 'image/png']);
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
  // read; the end index 4 is excluded.
  expect(Buffer.from(await photo.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  // `%2F` is an encoded slash, so the name would decode to `../partners.json`, which points
  // outside the photo folder. It has to answer 404.
  expect((await sample.app.request('/photos/..%2Fpartners.json')).status).toBe(404);
});
