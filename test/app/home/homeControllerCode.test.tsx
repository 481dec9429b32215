/*
 * Renders the whole home page when its launch script cannot be loaded at first, and checks that a
 * pull recovers it. The mocked module fails as often as mockFetchesToFail says and then hands over
 * the real one, so the order matters: first the error message, then the pull, then the loaded
 * lists.
 */
import { act, screen } from '@testing-library/react-native';

import { setDefaultFetch } from '@/api/client';
import type { CommuneRef } from '@/api/shared/communeModels';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { PlacePreference } from '@/state/placePreference';
import { Session } from '@/state/session';

import { MemoryTextStore } from '../../memoryStore';
import { renderApp } from '../../render';
import { ScriptedService, data } from '../../service';

// The page's controller, blocks and lower part come in the tab's launch script: the first fetch of it
// fails, as offline.
let mockFetchesToFail = 1;
// The factory runs when the script is loaded, not here. A factory that throws leaves no module
// behind, so the next load runs it again and finds the counter at 0.
jest.mock('@/screens/home/homeLaunch', () => {
  if (mockFetchesToFail > 0) {
    mockFetchesToFail--;
    throw new Error('network');
  }
  return jest.requireActual('@/screens/home/homeLaunch');
});

const RENNES: CommuneRef = { inseeCode: '35238', name: 'Rennes', departmentCode: '35' };

test("the launch script not fetched shows the lists as a failed load; a pull fetches it again and loads them", async () => {
  const s = new ScriptedService();
  for (const path of ['/news', '/events', '/offers']) s.on('GET', path, data([]));
  s.on('GET', '/partners', data([{ slug: 'la-forge', name: 'Boulangerie La Forge', commune: { insee_code: '35238', name: 'Rennes' } }]));
  s.on('GET', '/weather', data({ temperature: 20.5, label: 'Ensoleillé', icon: 'sun' }));
  setDefaultFetch(s.fetch);
  const session = new Session();
  const place = new PlacePreference({ commune: RENNES, store: new MemoryTextStore() });
  renderApp(<HomeScreen session={session} place={place} openExplorer={() => undefined} openProfile={() => undefined} />, { service: s, session, place });

  expect(await screen.findByText('Chargement impossible pour le moment. Tirez pour réessayer.')).toBeTruthy();
  // No list was requested, so the message comes from the missing script and not from a refused
  // call.
  expect(s.requests('GET', '/partners')).toHaveLength(0);

  // Calls the pull handler directly and awaits it inside act, so the second load and the state
  // changes it causes are done before the checks.
  await act(async () => (screen.getByTestId('home-tab').props.refreshControl.props.onRefresh as () => Promise<void>)());
  expect(await screen.findByText('Boulangerie La Forge')).toBeTruthy();
  expect(screen.getByText('Ensoleillé')).toBeTruthy();
  expect(screen.queryByText('Chargement impossible pour le moment. Tirez pour réessayer.')).toBeNull();
});
