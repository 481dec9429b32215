/*
 * Checks where a tapped digest target leads: the real navigation is rendered, a target is opened,
 * and the current route and its parameters are read back.
 */
import { act, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { CommuneRef } from '@/api/shared/communeModels';
import { navigationRef } from '@/navigation/navigationRef';
import { openPulseTarget } from '@/screens/home/homeOpeners';
import { PlacePreference } from '@/state/placePreference';

import { MemoryTextStore } from '../../memoryStore';
import { renderApp } from '../../render';
import { ScriptedService } from '../../service';

const rennes = CommuneRef.fromJson({ insee_code: '35238', name: 'Rennes', department_code: '35' });

/**
 * Waits for the navigation to be ready before opening, then reads the route right after act() has
 * applied the change. Each path answers with an empty list, so the opened screens can load.
 */
async function target(key: string, commune: CommuneRef | undefined) {
  const place = new PlacePreference({ commune, radiusKm: 30, store: new MemoryTextStore() });
  renderApp(<View />, { service: new ScriptedService().on('GET', /.*/, { body: { data: [] } }), place });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => openPulseTarget(key, place));
  return navigationRef.getCurrentRoute();
}

// The preferred radius is 30 and is passed on as it is, except for events, which get 15. An
// unknown key leaves the app on Root.
test.each<[string, string, object | undefined]>([
  ['directory_open', 'Directory', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 30, title: 'Ouverts maintenant', openOnly: true }],
  ['directory', 'Directory', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 30, title: 'Commerces', openOnly: false }],
  ['events', 'Events', { inseeCode: '35238', radiusKm: 15 }],
  ['classifieds', 'Classifieds', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 30 }],
  ['somewhere_else', 'Root', undefined],
])('the target "%s" opens %s', async (key, route, params) => {
  const shown = await target(key, rennes);
  expect(shown?.name).toBe(route);
  expect(shown?.params).toEqual(params);
});

test('without a commune a target opens nothing', async () => {
  // Uses a key that does open a screen when a commune is set, so only the missing commune can
  // explain Root.
  expect((await target('directory_open', undefined))?.name).toBe('Root');
});
