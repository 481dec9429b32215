/*
 * Checks that the explorer's shortcuts carry the chosen place into the page they open, and that
 * they ask for a commune first when none is chosen. The place given to openExplorer decides which
 * case applies, and the outcome is read from navigationRef once the navigator is ready.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CommuneRef } from '@/api/communeModels';
import { navigationRef } from '@/navigation/navigationRef';
import { ExplorerScreen } from '@/screens/explorer/ExplorerScreen';
import { PlacePreference } from '@/state/placePreference';
import { Session } from '@/state/session';

import { renderApp } from '../../render';
import { ScriptedService } from '../../service';

const rennes = CommuneRef.fromJson({ insee_code: '35238', name: 'Rennes', department_code: '35' });

function openExplorer(place: PlacePreference) {
  const session = new Session();
  // The pattern answers every GET with an empty list, so neither the explorer nor the page it
  // opens needs its own script.
  return renderApp(<ExplorerScreen place={place} session={session} />, { service: new ScriptedService().on('GET', /.*/, { body: { data: [] } }), session, place });
}

test.each([
  ['explorer-on-duty', 'OnDuty'],
  ['explorer-fuel', 'Fuel'],
  ['explorer-markets', 'Markets'],
])('%s opens its page for the chosen commune and radius', async (testID, route) => {
  openExplorer(new PlacePreference({ commune: rennes, radiusKm: 25 }));
  // A press before the navigator is ready would have nowhere to go.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  // The exact match means that a missing or an extra parameter fails.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ inseeCode: '35238', communeName: 'Rennes', radiusKm: 25 });
});

test('without a commune a shortcut opens the commune picker instead', async () => {
  openExplorer(new PlacePreference());
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  fireEvent.press(screen.getByTestId('explorer-on-duty'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CommunePicker'));
});
