/*
 * Drives the home controller through a page's life: start, commune and radius changes,
 * pull-to-refresh, return to the foreground and end. The setup joins a real place preference,
 * update watch, switches and repositories to a scripted service installed as the default fetch,
 * and records announcements and block reloads. Tests about overlapping loads hold an answer back
 * with a deferred promise, then let the others arrive before checking what was kept. A final table
 * checks how plain input decides which sections the page shows and in what order.
 */
import { ApiClient, setDefaultFetch } from '@/api/client';
import type { CommuneRef } from '@/api/shared/communeModels';
import { HomeController, NO_LISTS } from '@/screens/home/homeController';
import { homeRepositories } from '@/screens/home/homeRepositories';
import { homeSections, type HomeSectionInput } from '@/screens/home/homeSections';
import { FeatureFlags } from '@/state/featureFlags';
import { PlacePreference } from '@/state/placePreference';
import { Session } from '@/state/session';
import type { TokenStore } from '@/state/tokenStore';
import { UpdateStatus, type ReleaseInfo } from '@/update/releaseInfo';
import { UPDATE_CHECK_THROTTLE_MS, UpdateWatch } from '@/update/updateWatch';

import { deferred } from '../../deferred';
import { MemoryTextStore } from '../../memoryStore';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const RENNES: CommuneRef = { inseeCode: '35238', name: 'Rennes', departmentCode: '35' };
const CESSON: CommuneRef = { inseeCode: '35051', name: 'Cesson-Sévigné', departmentCode: '35' };
const partner = (slug: string) => ({ slug, name: slug, commune: { insee_code: '35238', name: 'Rennes' } });
/**
 * The code also forms the version name, so release(5) is '1.5', the text the announcement test
 * looks for.
 */
const release = (code: number): ReleaseInfo => ({ versionName: `1.${code}`, versionCode: code, minSupportedCode: undefined, mandatory: false, size: 0, sha256: '', notes: undefined, url: 'https://q.test/a.apk' });

type Setup = { commune?: CommuneRef; radiusKm?: number; check?: () => Promise<UpdateStatus>; now?: () => number };

/**
 * Gives every path that a start may ask an ordinary answer. Tests then register again just the
 * path they care about, which takes over from the one set here.
 */
function scripted(): ScriptedService {
  const service = new ScriptedService();
  for (const path of ['/partners', '/news', '/events', '/offers']) service.on('GET', path, data([]));
  service.on('GET', '/features', data({ cards: true }));
  // The temperature tells which commune was asked about: 12 for Rennes, 3 for any other.
  service.on('GET', '/weather', (req) => data({ temperature: req.query.get('commune') === '35238' ? 12 : 3, label: 'Nuageux' }));
  return service;
}

/**
 * The clients built here are given no fetch of their own, so the default is set before anything
 * else. Without a session argument the page is signed out.
 */
function setup(service: ScriptedService, o: Setup = {}, session = new Session()) {
  setDefaultFetch(service.fetch);
  // The store is new on each call, so a commune chosen in one test is not found by the next.
  const place = new PlacePreference({ commune: o.commune, radiusKm: o.radiusKm, store: new MemoryTextStore() });
  const watch = new UpdateWatch(o.check ?? (async () => UpdateStatus.none), o.now);
  const announced: string[] = [];
  const reloads: string[] = [];
  // Stands in for a reference to a live block and records its name when reloaded. The third handle
  // passed below has a null current, which a refresh has to step over.
  const handle = (name: string) => ({ current: { reload: async () => void reloads.push(name) } });
  const home = new HomeController({
    session,
    place,
    watch,
    flags: new FeatureFlags(new ApiClient()),
    repositories: homeRepositories(),
    handles: [handle('alerts'), handle('notices'), { current: null }],
    announce: (t) => announced.push(t),
  });
  return { home, place, watch, session, announced, reloads };
}

/** Lets every pending answer arrive. */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Keeps the order of sending across loads: the first full load takes positions 0 to 3 and the
 * second begins at 4.
 */
const listPaths = (s: ScriptedService) => s.sent.filter((r) => ['/partners', '/news', '/events', '/offers'].includes(r.path));

/**
 * Reads no token and forgets what is written, so a session starts signed out and becomes signed in
 * through completeLogin alone.
 */
const memoryTokens = (): TokenStore => ({ read: async () => undefined, write: async () => undefined, delete: async () => undefined });

/**
 * The answer for /me is registered before the login because it carries the account fields, such as
 * home_commune_code, that the profile seed relies on. Pass the same service to setup afterwards,
 * since setup sets the default fetch again.
 */
async function signedIn(service: ScriptedService, me: Record<string, unknown>): Promise<Session> {
  setDefaultFetch(service.fetch);
  service.on('GET', '/me', data({ id: 'u1', email: 'lea@q.test', ...me }));
  const session = new Session({ tokens: memoryTokens() });
  await session.completeLogin('tok');
  return session;
}

// The default fetch is shared by the whole module, so it is cleared to keep one test's service
// from answering the next.
afterEach(() => setDefaultFetch(undefined));

describe('start', () => {
  test('without a commune, signed out: the switches only, no list, no weather', async () => {
    const service = scripted();
    const { home } = setup(service);
    home.start();
    await settle();
    expect(service.requests('GET', '/features')).toHaveLength(1);
    expect(listPaths(service)).toHaveLength(0);
    expect(service.requests('GET', '/weather')).toHaveLength(0);
    expect(home.lists).toEqual(NO_LISTS);
  });

  test('with a commune: the switches twice, the weather, and the four lists with the chosen radius, all anonymous', async () => {
    const service = scripted().on('GET', '/partners', data([partner('forge')]));
    const { home } = setup(service, { commune: RENNES, radiusKm: 7 });
    home.start();
    // Checked before any wait: start marks the lists as loading in the same turn, so the page need
    // not show an empty state first.
    expect(home.lists.loading).toBe(true);
    await settle();
    expect(service.requests('GET', '/features')).toHaveLength(2);
    expect(listPaths(service).map((r) => [r.path, r.query.get('commune'), r.query.get('radius_km')])).toEqual([
      ['/partners', '35238', '7'],
      ['/news', '35238', '7'],
      ['/events', '35238', '7'],
      ['/offers', '35238', '7'],
    ]);
    // Covers every request sent so far, the switches and the weather as well as the lists.
    expect(service.sent.every((r) => r.headers.authorization === undefined)).toBe(true);
    expect(home.lists).toMatchObject({ loading: false, failed: false, news: [], events: [], offers: [] });
    expect(home.lists.partners?.map((p) => p.slug)).toEqual(['forge']);
    expect(home.weather?.temperature).toBe(12);
  });

  test('a stored commune read after the start loads everything for it', async () => {
    const service = scripted();
    const { home, place } = setup(service);
    home.start();
    await settle();
    // No second start is needed, because the controller follows the place preference. The first
    // settle made no list request, so the four counted below all come from this choice.
    await place.choose(RENNES);
    await settle();
    expect(listPaths(service)).toHaveLength(4);
    expect(home.weather?.temperature).toBe(12);
  });
});

describe('profile seed', () => {
  test("signed in without a commune: the account's commune is looked up once and chosen with its radius", async () => {
    const service = scripted().on('GET', '/communes/35051', data({ insee_code: '35051', name: 'Cesson-Sévigné', department_code: '35' }));
    const session = await signedIn(service, { home_commune_code: '35051', default_radius_km: 25 });
    const { home, place } = setup(service, {}, session);
    home.start();
    await settle();
    expect(place.commune?.inseeCode).toBe('35051');
    expect(place.radiusKm).toBe(25);
    // Exactly four requests, all with 25: commune and radius take effect together, with no earlier
    // load on another radius.
    expect(listPaths(service).map((r) => r.query.get('radius_km'))).toEqual(['25', '25', '25', '25']);
    // Reading the account again brings the same commune code back, which must not cause a second
    // lookup.
    await session.refreshAccount();
    await settle();
    expect(service.requests('GET', '/communes/35051')).toHaveLength(1);
  });

  test('a failed lookup is not tried again while the page lives; an empty code asks nothing', async () => {
    const service = scripted().on('GET', '/communes/35051', { status: 500, body: {} });
    const session = await signedIn(service, { home_commune_code: '35051' });
    const { home, place } = setup(service, {}, session);
    home.start();
    await settle();
    // The account still names a commune and none is chosen, so nothing but the memory of the first
    // attempt prevents a new request.
    await session.refreshAccount();
    await settle();
    expect(service.requests('GET', '/communes/35051')).toHaveLength(1);
    expect(place.commune).toBeUndefined();

    // The second half has its own service, so its requests are counted apart from those of the
    // first page.
    const other = scripted();
    const blank = await signedIn(other, { home_commune_code: '' });
    setup(other, {}, blank).home.start();
    await settle();
    expect(other.sent.filter((r) => r.path.startsWith('/communes'))).toHaveLength(0);
  });

  test('signing in later, while no commune is chosen, seeds the commune', async () => {
    const service = scripted().on('GET', '/communes/35238', data({ insee_code: '35238', name: 'Rennes', department_code: '35' }));
    setDefaultFetch(service.fetch);
    const session = new Session({ tokens: memoryTokens() });
    const { home, place } = setup(service, {}, session);
    home.start();
    await settle();
    // Registered after the page has started, so the seed must come from the sign-in and not from
    // start.
    service.on('GET', '/me', data({ id: 'u1', email: 'lea@q.test', home_commune_code: '35238' }));
    await session.completeLogin('tok');
    await settle();
    expect(place.commune?.name).toBe('Rennes');
    // This account gives no default_radius_km, and the radius ends at 10.
    expect(place.radiusKm).toBe(10);
  });
});

describe('commune and radius changes', () => {
  test('a radius change clears the lists and the weather, then loads with the new radius', async () => {
    const service = scripted().on('GET', '/partners', data([partner('forge')]));
    const { home, place } = setup(service, { commune: RENNES });
    home.start();
    await settle();
    // Holding the partner list keeps the load unfinished, so the state between clearing and
    // filling can be observed.
    const hold = deferred<ScriptedAnswer>();
    service.on('GET', '/partners', () => hold.promise);
    void place.setRadius(20);
    await settle();
    // The weather does not wait for the held list: it has already been fetched again for the same
    // commune.
    expect(home.weather?.temperature).toBe(12);
    // The news answer has already arrived, yet news is still undefined, because the four lists are
    // published together once the last one is in.
    expect(home.lists).toMatchObject({ partners: undefined, news: undefined, loading: true });
    hold.resolve(data([]));
    await settle();
    // Skips the four requests of the first load.
    expect(listPaths(service).slice(4).map((r) => r.query.get('radius_km'))).toEqual(['20', '20', '20', '20']);
    expect(home.lists.partners).toEqual([]);
  });

  test('a weather answer for a former commune is dropped, and so are the lists of a former load', async () => {
    const service = scripted();
    const weather = deferred<ScriptedAnswer>();
    const lists = deferred<ScriptedAnswer>();
    // Rennes is held while Cesson is answered at once, so the answers come back in the opposite
    // order to the requests.
    service.on('GET', '/weather', (req) => (req.query.get('commune') === '35238' ? weather.promise : data({ temperature: 3, label: 'Pluie' })));
    service.on('GET', '/partners', (req) => (req.query.get('commune') === '35238' ? lists.promise : data([])));
    const { home, place } = setup(service, { commune: RENNES });
    home.start();
    await place.choose(CESSON);
    await settle();
    // These answers arrive after Cesson's. If they were kept, 30 would replace 3 and a Rennes
    // partner would show up in Cesson's list.
    weather.resolve(data({ temperature: 30, label: 'Canicule' }));
    lists.resolve(data([partner('forge')]));
    await settle();
    expect(home.weather?.temperature).toBe(3);
    expect(home.lists.partners).toEqual([]);
  });

  test('one failed list fails the load after all four, keeping the lists of the last load that worked', async () => {
    const service = scripted().on('GET', '/partners', data([partner('forge')]));
    const { home } = setup(service, { commune: RENNES });
    home.start();
    await settle();
    service.on('GET', '/events', { status: 500, body: {} });
    // The promise resolves despite the 500: a failed load is reported through the failed flag, not
    // by rejecting.
    await home.loadAll();
    expect(home.lists).toMatchObject({ loading: false, failed: true });
    expect(home.lists.partners?.map((p) => p.slug)).toEqual(['forge']);
  });
});

describe('pull-to-refresh', () => {
  test('reloads the lists and the live blocks, forces a check, then grows the generation', async () => {
    const check = jest.fn(async () => UpdateStatus.none);
    const service = scripted();
    const { home, reloads } = setup(service, { commune: RENNES, check });
    home.start();
    await settle();
    expect(home.generation).toBe(0);
    await home.refreshEverything();
    expect(reloads).toEqual(['alerts', 'notices']);
    // Counts from the start of the page, so the single call is the one forced by the refresh;
    // start itself runs no check.
    expect(check).toHaveBeenCalledTimes(1);
    // Four requests from the start and four from the refresh.
    expect(listPaths(service)).toHaveLength(8);
    expect(home.generation).toBe(1);
  });

  test('announces a newly found optional release once; a required one is never announced', async () => {
    // The check reads this variable each time it runs, so assigning it changes what the next
    // refresh finds.
    let status: UpdateStatus = UpdateStatus.none;
    const { home, watch, announced } = setup(scripted(), { check: async () => status });
    home.start();
    // A first check that finds nothing sets the state against which version 5 then counts as new.
    await watch.refresh({ force: true });
    status = { available: true, required: false, release: release(5) };
    await home.refreshEverything();
    // Finds version 5 again; since it is already known, no second message follows.
    await home.refreshEverything();
    expect(announced).toEqual(['La version 1.5 est disponible.']);
    expect(home.optionalUpdate?.release?.versionCode).toBe(5);
    status = { available: true, required: true, release: release(6) };
    await home.refreshEverything();
    expect(announced).toHaveLength(1);
    // The required release takes the place of the optional one, so the banner goes away too.
    expect(home.optionalUpdate).toBeUndefined();
  });

  test('a release found by a check outside pull-to-refresh shows the banner but is not announced', async () => {
    const { home, watch, announced } = setup(scripted(), { check: async () => ({ available: true, required: false, release: release(5) }) });
    home.start();
    // Version 5 is known before the user pulls, so the later refresh finds nothing new to
    // announce.
    await watch.refresh({ force: true });
    expect(home.optionalUpdate?.release?.versionName).toBe('1.5');
    await home.refreshEverything();
    expect(announced).toEqual([]);
  });

  test('after the page ended nothing is kept and the generation stays', async () => {
    const service = scripted();
    const { home } = setup(service, { commune: RENNES });
    home.start();
    const hold = deferred<ScriptedAnswer>();
    service.on('GET', '/partners', () => hold.promise);
    const refresh = home.refreshEverything();
    // The page ends while the partner list is still held, so that answer arrives too late. The
    // refresh must still finish, but it may neither fill the lists nor raise the generation.
    home.end();
    hold.resolve(data([partner('forge')]));
    await refresh;
    expect(home.generation).toBe(0);
    expect(home.lists.partners).toBeUndefined();
  });
});

test('back in the foreground: the switches each time, the update check once within 15 minutes', async () => {
  // A clock under the test's control, so the throttle can be crossed without waiting.
  let now = 0;
  const check = jest.fn(async () => UpdateStatus.none);
  const service = scripted();
  const { home, watch } = setup(service, { check, now: () => now });
  home.start();
  // This check at time 0 opens the throttle window; the unforced ones at one and two minutes fall
  // inside it.
  await watch.refresh({ force: true });
  for (const later of [60_000, 120_000]) {
    now = later;
    home.onForeground();
    await watch.refresh();
  }
  await settle();
  expect(check).toHaveBeenCalledTimes(1);
  // One request from the start and one for each of the two returns to the foreground.
  expect(service.requests('GET', '/features')).toHaveLength(3);
  // One millisecond past the window, the next unforced check goes through.
  now = UPDATE_CHECK_THROTTLE_MS + 1;
  await watch.refresh();
  expect(check).toHaveBeenCalledTimes(2);
});

describe('sections in order', () => {
  // Everything is off here, so each row names just the inputs it changes.
  const base: HomeSectionInput = { hasCommune: false, signedIn: false, favoriteCount: 0, optionalUpdate: false };
  // The page closes with content when a commune is chosen and with prompt otherwise, and pulse
  // also needs a commune. Favourites need both a sign-in and a count above zero, so 2 favourites
  // while signed out show nothing. An update comes right before the closing section.
  test.each<[string, Partial<HomeSectionInput>, string]>([
    ['no commune, signed out', {}, 'header greeting today civic alerts community announcement prompt'],
    ['a commune', { hasCommune: true }, 'header greeting today civic alerts pulse community announcement content'],
    ['signed in without favourites', { signedIn: true, hasCommune: true }, 'header greeting today civic alerts pulse community announcement content'],
    ['signed in with favourites', { signedIn: true, favoriteCount: 2 }, 'header greeting today civic alerts favorites community announcement prompt'],
    ['favourites known but signed out', { favoriteCount: 2 }, 'header greeting today civic alerts community announcement prompt'],
    ['an optional update', { hasCommune: true, optionalUpdate: true }, 'header greeting today civic alerts pulse community announcement update content'],
  ])('%s', (_, input, order) => {
    // Joining the names into one text checks presence, absence and order in a single comparison.
    expect(homeSections({ ...base, ...input }).join(' ')).toBe(order);
  });
});
