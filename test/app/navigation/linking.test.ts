import type { NavigationState, PartialState } from '@react-navigation/native';

import { ROUTE_ADDRESSES, rootLinking } from '@/navigation/linking';

type Route = { name: string; params?: object };

const fromPath = (path: string) => rootLinking.getStateFromPath!(path, rootLinking.config);
const toPath = (...routes: Route[]) =>
  rootLinking.getPathFromState!(
    { routes: routes.map((r, i) => ({ key: `k${i}`, ...r })), index: routes.length - 1 } as unknown as PartialState<NavigationState>,
    rootLinking.config,
  );
const opened = (path: string) => fromPath(path)?.routes.map((r) => [r.name, r.params]);

const root: Route = { name: 'Root' };
const forge = { inseeCode: '35238', slug: 'la-forge' };

describe('a page written as an address and read back opens the same page over the root view', () => {
  test.each<[string, Route, string]>([
    ['the partner page', { name: 'PartnerDetail', params: { ...forge, title: 'La Forge' } }, '/partenaires/commune-35238/la-forge?title=La%20Forge'],
    ['a Corsican partner with an accented slug', { name: 'PartnerDetail', params: { inseeCode: '2A004', slug: 'café_du.port' } }, '/partenaires/commune-2a004/caf%C3%A9_du.port'],
    ['its reviews', { name: 'Reviews', params: { ...forge, partnerName: 'La Forge' } }, '/partenaires/commune-35238/la-forge/avis?partnerName=La%20Forge'],
    ['a publication list', { name: 'PartnerPublications', params: { ...forge, partnerName: 'La Forge', kind: 'events' } }, '/partenaires/commune-35238/la-forge/publications/events?partnerName=La%20Forge'],
    ['the search, its radius a number', { name: 'PartnerSearch', params: { inseeCode: '35238', radiusKm: 10, communeName: 'Rennes' } }, '/recherche?inseeCode=35238&radiusKm=10&communeName=Rennes'],
    ['a page without params', { name: 'Legal' }, '/informations-legales'],
  ])('%s', (_what, page, address) => {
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
  const ad = { name: 'AdPage', params: { ad: { id: 'a1' } } };
  expect(toPath(root, { name: 'PartnerDetail', params: forge }, ad)).toBe('/partenaires/commune-35238/la-forge');
  expect(toPath(root, { name: 'Login', params: { resultId: 'r1' } })).toBe('/');
  for (const name of ['AdPage', 'AdImage', 'Login', 'LoyaltyScan', 'CommunePicker', 'ClaimListing', 'CardPresent', 'CardNfc', 'CardScan']) {
    expect(Object.keys(ROUTE_ADDRESSES)).not.toContain(name);
  }
});

describe('a pasted partner address opens the page the web site names', () => {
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
    expect(fromPath(path)).toBeUndefined();
  });
});

test.each([
  ['a search without its radius', '/recherche?inseeCode=35238'],
  ['a radius that is no number', '/recherche?radiusKm=dix'],
  ['reviews without the partner name', '/partenaires/rennes-35238/la-forge/avis'],
  ['an unknown address', '/nulle-part/ici'],
])('%s opens the start page', (_what, path) => {
  expect(fromPath(path)).toBeUndefined();
});
