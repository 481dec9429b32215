import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rootLinking } from '@/navigation/linking';
import { navigationRef, push } from '@/navigation/navigationRef';

import { renderApp } from '../../render';

// The pages' table stays away until a test brings it, as after the app's first frame.
jest.mock('@/app/lateRoutes', () => ({}));

function tableArrives() {
  jest.requireActual('@/app/stackScreens');
  jest.requireActual('@/navigation/routeAddresses');
}

const fromPath = (path: string) => rootLinking.getStateFromPath!(path, rootLinking.config)?.routes.map((r) => r.name);
const toPath = (...names: string[]) =>
  rootLinking.getPathFromState!({ routes: names.map((name, i) => ({ key: `k${i}`, name })), index: names.length - 1 } as never, rootLinking.config);

test('before the pages arrive the root view and its tabs have their addresses; a page asked for then opens once they are in', async () => {
  // Without the table, an address of a page is unknown: start-up then waits for the table.
  expect(fromPath('/')).toEqual(['Root']);
  expect(fromPath('/explorer')).toEqual(['Root']);
  expect(fromPath('/informations-legales')).toBeUndefined();
  expect(toPath('Root')).toBe('/');
  // The root view's own addresses read and write the same before the pages' rules and after them.
  const rootAddresses = ['/', '/explorer', '/messages', '/profil', '/?source=affiche'];
  const tabState = { routes: [{ key: 'root', name: 'Root', params: { screen: 'Profile' }, state: { routes: [{ key: 't', name: 'Profile' }], index: 0 } }], index: 0 } as never;
  const before = { read: rootAddresses.map((p) => rootLinking.getStateFromPath!(p, rootLinking.config)), written: rootLinking.getPathFromState!(tabState, rootLinking.config) };

  renderApp(<Text>Accueil</Text>);
  expect(push('Legal')).toBe(true);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Root');

  act(tableArrives);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Legal'));
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Root', 'Legal']);

  // Every address of the table is known from then on.
  const { ROUTE_ADDRESSES } = jest.requireActual<typeof import('@/navigation/routeAddresses')>('@/navigation/routeAddresses');
  const withAddress = Object.entries(ROUTE_ADDRESSES).flatMap(([name, a]) => (a === null ? [] : [name]));
  expect(Object.keys(rootLinking.config!.screens).sort()).toEqual(withAddress.sort());
  expect(fromPath('/informations-legales')).toEqual(['Root', 'Legal']);
  expect(toPath('Root', 'Legal')).toBe('/informations-legales');
  expect({ read: rootAddresses.map((p) => rootLinking.getStateFromPath!(p, rootLinking.config)), written: rootLinking.getPathFromState!(tabState, rootLinking.config) }).toEqual(before);
  expect(before.written).toBe('/profil');
});
