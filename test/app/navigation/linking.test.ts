/*
 * Checks the app's addresses in both directions: a path read into a navigation state, and a stack
 * of routes written back as a path. The helpers fromPath, toPath and opened cut both down to short
 * values that the tables can list. Many rows go both ways against one literal address, so a rule
 * changed on one side shows up as a mismatch. A path that is refused gives undefined, which the
 * test names call opening the start page. One test reads the navigator's source text to hold the
 * registered routes against the address table.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { NavigationState, PartialState } from '@react-navigation/native';

import { rootLinking } from '@/navigation/linking';
import { ROUTE_ADDRESSES } from '@/navigation/routeAddresses';

type Route = { name: string; params?: object; state?: object };

/**
 * The `!` is there because the library's type marks this function as optional.
 */
const fromPath = (path: string) => rootLinking.getStateFromPath!(path, rootLinking.config);
/**
 * Builds a stack with the last route in front: two routes give keys k0 and k1 and index 1. The
 * order matters, since a page without an address takes the one of a page beneath it.
 */
const toPath = (...routes: Route[]) =>
  rootLinking.getPathFromState!(
    { routes: routes.map((r, i) => ({ key: `k${i}`, ...r })), index: routes.length - 1 } as unknown as PartialState<NavigationState>,
    rootLinking.config,
  );
/**
 * Keeps names and params, so other fields of a route, such as its key, do not disturb the
 * comparison. A refused path stays undefined instead of becoming an empty list.
 */
const opened = (path: string) => fromPath(path)?.routes.map((r) => [r.name, r.params]);

const root: Route = { name: 'Root' };
const forge = { inseeCode: '35238', slug: 'la-forge' };

describe('a page written as an address and read back opens the same page over the root view', () => {
  // In a partner address the INSEE code follows the word 'commune', in lower case: 2A004 is
  // written commune-2a004 and read back as 2A004. Params with no place in the path go into the
  // query, and radiusKm=10 comes back as the number 10, not as text.
  test.each<[string, Route, string]>([
    ['the partner page', { name: 'PartnerDetail', params: { ...forge, title: 'La Forge' } }, '/partenaires/commune-35238/la-forge?title=La%20Forge'],
    ['a Corsican partner with an accented slug', { name: 'PartnerDetail', params: { inseeCode: '2A004', slug: 'café_du.port' } }, '/partenaires/commune-2a004/caf%C3%A9_du.port'],
    ['its reviews', { name: 'Reviews', params: { ...forge, partnerName: 'La Forge' } }, '/partenaires/commune-35238/la-forge/avis?partnerName=La%20Forge'],
    ['a publication list', { name: 'PartnerPublications', params: { ...forge, partnerName: 'La Forge', kind: 'events' } }, '/partenaires/commune-35238/la-forge/publications/events?partnerName=La%20Forge'],
    ['the search, its radius a number', { name: 'PartnerSearch', params: { inseeCode: '35238', radiusKm: 10, communeName: 'Rennes' } }, '/recherche?inseeCode=35238&radiusKm=10&communeName=Rennes'],
    ['a page without params', { name: 'Legal' }, '/informations-legales'],
  ])('%s', (_what, page, address) => {
    // Both directions are held against the same literal; comparing a round trip with itself would
    // miss an error made alike in reading and writing.
    expect(toPath(root, page)).toBe(address);
    expect(opened(address)).toEqual([
      ['Root', undefined],
      [page.name, page.params],
    ]);
  });

  test('the root view alone is the start address', () => {
    expect(toPath(root)).toBe('/');
    expect(opened('/')).toEqual([['Root', undefined]]);
  });
});

test('pages whose params are not plain values keep the address of the page that opened them', () => {
  // AdPage carries an object and has no address, so the partner page beneath it gives one. Login
  // over the root view alone falls back to '/' in the same way.
  const ad = { name: 'AdPage', params: { ad: { id: 'a1' } } };
  expect(toPath(root, { name: 'PartnerDetail', params: forge }, ad)).toBe('/partenaires/commune-35238/la-forge');
  expect(toPath(root, { name: 'Login', params: { resultId: 'r1' } })).toBe('/');
  for (const name of ['AdPage', 'AdImage', 'Login', 'LoyaltyScan', 'CommunePicker', 'ClaimListing', 'CardPresent', 'CardNfc', 'CardScan'] as const) {
    expect(ROUTE_ADDRESSES[name]).toBeNull();
  }
});

test('every route of the navigator has an address, or says on its line why it has none', () => {
  const navigator = ['RootNavigator.tsx', 'stackScreens.tsx'].map((f) => readFileSync(join(__dirname, '../../../src/app', f), 'utf8')).join('\n');
  // Finds a screen when `name` is the first prop after the tag, on the same line or the next; a
  // screen written with another prop first would not be counted.
  const registered = [...navigator.matchAll(/<Stack\.Screen\s+name="(\w+)"/g)].map((m) => m[1]);
  // Guards the pattern itself: if it stopped matching, an empty list would pass both checks below.
  expect(registered.length).toBeGreaterThan(100);
  // Read as text because the reasons are comments, which the imported table does not hold.
  const table = readFileSync(join(__dirname, '../../../src/navigation/routeAddresses.ts'), 'utf8');
  // The wider type lets a name absent from the table be looked up as undefined, which is kept
  // apart from a deliberate null.
  const entries = ROUTE_ADDRESSES as Readonly<Record<string, unknown>>;
  const missing = registered.filter((name) => entries[name] === undefined);
  // With the m flag, ^ matches at the start of each line, so a null entry must have its reason on
  // its own line: `Login: null, // ` followed by at least one visible character.
  const unexplained = registered.filter((name) => entries[name] === null && !new RegExp(`^\\s*${name}: null, // \\S`, 'm').test(table));
  // Both lists are compared at once, so one failure prints the names of both kinds.
  expect({ missing, unexplained }).toEqual({ missing: [], unexplained: [] });
});

describe('each tab is its own address under the root view', () => {
  test.each([
    ['Home', '/'],
    ['Explorer', '/explorer'],
    ['Messages', '/messages'],
    ['Profile', '/profil'],
  ])('%s', (tab, address) => {
    // A tab lives in the nested state of Root; it is not a route stacked over it.
    const withTab = { name: 'Root', state: { routes: [{ key: 't', name: tab }], index: 0 } };
    expect(toPath(withTab as Route)).toBe(address);
    // A root route read without a nested state counts as the Home tab. The fallback cannot hide a
    // lost tab: for '/explorer' it would give 'Home' and fail.
    expect(fromPath(address)?.routes[0].state?.routes[0].name ?? 'Home').toBe(tab);
  });

  test('a page over a tab has its own address', () => {
    const explorer = { name: 'Root', state: { routes: [{ key: 't', name: 'Explorer' }], index: 0 } } as Route;
    expect(toPath(explorer, { name: 'NewsArticle', params: { articleId: 'n1' } })).toBe('/actualites/n1');
  });
});

// Values are turned into the type the page takes: radiusKm=15 becomes the number 15, and
// openOnly=false the boolean false, since the text 'false' would count as true in a condition. An
// empty communeName is kept as an empty string.
describe('params read from an address are checked for what the page takes', () => {
  // The address written back for the page is the one read, but for what was left out.
  test.each<[string, string, Route, string?]>([
    ['an article', '/actualites/n1', { name: 'NewsArticle', params: { articleId: 'n1' } }],
    ['an article with its title', '/actualites/n1?title=F%C3%AAte', { name: 'NewsArticle', params: { articleId: 'n1', title: 'Fête' } }],
    ['a classified ad', '/petites-annonces/ad-7', { name: 'ClassifiedDetail', params: { adId: 'ad-7' } }],
    ['the news, INSEE and radius', '/actualites?inseeCode=35238&radiusKm=15', { name: 'News', params: { inseeCode: '35238', radiusKm: 15 } }],
    ['the town hall, an empty commune name', '/ma-ville?inseeCode=2A004&communeName=', { name: 'Municipal', params: { inseeCode: '2A004', communeName: '' } }],
    [
      'flags read as truth values',
      '/annuaire?inseeCode=35238&communeName=Rennes&radiusKm=10&title=Commerces&openOnly=false',
      { name: 'Directory', params: { inseeCode: '35238', communeName: 'Rennes', radiusKm: 10, title: 'Commerces', openOnly: false } },
    ],
    // An address holds what the page shows, never the session's state: an old link's flag is dropped.
    ['the rooms, whoever is signed in', '/salons?inseeCode=35238&communeName=Rennes&signedIn=false', { name: 'Rooms', params: { inseeCode: '35238', communeName: 'Rennes' } }, '/salons?inseeCode=35238&communeName=Rennes'],
    ['the groups, whoever is signed in', '/groupes?inseeCode=35238&communeName=Rennes&radiusKm=10&signedIn=true', { name: 'Groups', params: { inseeCode: '35238', communeName: 'Rennes', radiusKm: 10 } }, '/groupes?inseeCode=35238&communeName=Rennes&radiusKm=10'],
    ['the practical page opened from the home tab', '/ma-ville/pratique?inseeCode=35238&communeName=Rennes&signedIn=true', { name: 'Practical', params: { inseeCode: '35238', communeName: 'Rennes' } }, '/ma-ville/pratique?inseeCode=35238&communeName=Rennes'],
    ['a wrong optional value left out', '/reservations/bp-1?day=demain', { name: 'BookingDesk', params: { businessProfileId: 'bp-1' } }, '/reservations/bp-1'],
    ['an unknown query param left out', '/jeux/c1?poster=%7B%7D', { name: 'ContestDetail', params: { contestId: 'c1' } }, '/jeux/c1'],
    ['a listing editor', '/ma-fiche/bp-forge', { name: 'FicheEdit', params: { businessProfileId: 'bp-forge' } }],
    ['the ad form, whose result no board waits for then', '/petites-annonces/deposer?inseeCode=35238&communeName=Rennes', { name: 'ClassifiedPublish', params: { inseeCode: '35238', communeName: 'Rennes' } }],
    ['a page whose params are all optional, given none', '/cartes-de-visite/contacts', { name: 'CardContacts', params: {} }],
  ])('%s', (_what, address, page, written = address) => {
    // `written` defaults to the address read, so a row gives a fourth value where something is
    // dropped: '/reservations/bp-1?day=demain' opens the page without a day and is written back as
    // '/reservations/bp-1'.
    expect(opened(address)).toEqual([
      ['Root', undefined],
      [page.name, page.params],
    ]);
    expect(toPath(root, page)).toBe(written);
  });

  // Here a missing or wrong value refuses the whole address, where the table above left it out and
  // still opened the page. The encoded ids count for what they decode to: ..%2F..%2Fme is
  // ../../me, and %0A is a line break.
  test.each([
    ['an encoded slash in an id', '/actualites/..%2F..%2Fme'],
    ['a dot id', '/petites-annonces/..'],
    ['a control character in an id', '/jeux/c%0A1'],
    ['news without a radius', '/actualites?inseeCode=35238'],
    ['an INSEE code that is none', '/actualites?inseeCode=rennes&radiusKm=15'],
    ['a flag that is no truth value', '/le-mur/p1?canWrite=oui'],
    ['a publication kind that is none', '/partenaires/rennes-35238/la-forge/publications/photos?partnerName=La%20Forge'],
    ['a basket without its title', '/paniers/b1'],
  ])('%s opens the start page', (_what, path) => {
    expect(fromPath(path)).toBeUndefined();
  });

  test('records and positions are not written into an address', () => {
    // The three plain values reach the query, while userPosition is an object and leaves no trace
    // in it.
    const map = { name: 'FullMap', params: { inseeCode: '35238', communeName: 'Rennes', radiusKm: 15, userPosition: { latitude: 48.1, longitude: -1.6 } } };
    expect(toPath(root, map)).toBe('/carte?inseeCode=35238&communeName=Rennes&radiusKm=15');
  });

  test("the session's state is not written into an address", () => {
    const institutions = { name: 'Institutions', params: { signedIn: true } };
    // signedIn is the sole param here, so the address ends without a query; on the next line the
    // slug still takes its place in the path.
    expect(toPath(root, institutions)).toBe('/ils-nous-soutiennent');
    expect(toPath(root, { name: 'Institution', params: { slug: 'region', signedIn: false } })).toBe('/ils-nous-soutiennent/region');
  });
});

describe('a pasted partner address opens the page the web site names', () => {
  // Reading takes any commune name before the code, though writing puts 'commune' there. The code
  // is what follows the last hyphen: saint-denis-2a004 gives 2A004, in upper case, and the name is
  // not kept.
  test.each<[string, object]>([
    ['/partenaires/rennes-35238/boulangerie-la-forge', { inseeCode: '35238', slug: 'boulangerie-la-forge' }],
    ['/partenaires/saint-denis-2a004/boulangerie-x', { inseeCode: '2A004', slug: 'boulangerie-x' }],
    ['/partenaires/rennes-35238/cr%C3%AAperie', { inseeCode: '35238', slug: 'crêperie' }],
  ])('%s', (path, params) => {
    expect(opened(path)).toEqual([
      ['Root', undefined],
      ['PartnerDetail', params],
    ]);
  });

  // As with any partner link: nothing that could leave its request path opens.
  test.each([
    ['a commune without its INSEE code', '/partenaires/rennes/la-forge'],
    ['an INSEE code that is none', '/partenaires/rennes-3523/la-forge'],
    ['a dot slug', '/partenaires/rennes-35238/..'],
    ['a control character in the slug', '/partenaires/rennes-35238/la%0Aforge'],
    ['an encoded slash in the slug', '/partenaires/rennes-35238/..%2F..%2Fme'],
  ])('%s opens the start page', (_what, path) => {
    // The code has to be complete as well: rennes-3523 has four digits where an INSEE code has
    // five characters.
    expect(fromPath(path)).toBeUndefined();
  });
});

test.each([
  ['a search without its radius', '/recherche?inseeCode=35238'],
  ['a radius that is no number', '/recherche?radiusKm=dix'],
  ['reviews without the partner name', '/partenaires/rennes-35238/la-forge/avis'],
  ['an unknown address', '/nulle-part/ici'],
])('%s opens the start page', (_what, path) => {
  // The result is undefined and not a state holding Root, so a refused address can be told from
  // '/', which does give Root.
  expect(fromPath(path)).toBeUndefined();
});
