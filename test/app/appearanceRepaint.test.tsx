/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen, waitFor } from '@testing-library/react-native';

import { push } from '@/navigation/navigationRef';
import { RootScaffold } from '@/app/RootScaffold';
import { PlacePreference } from '@/state/placePreference';
import { Session } from '@/state/session';
import { Appearance } from '@/theme/appearance';
import { QuarteliaColors } from '@/theme/colors';
import { AppTheme, TextSize } from '@/theme/palettes';

import { MemoryTextStore } from '../memoryStore';
import { probeMounts } from '../probe';
import { renderApp } from '../render';

// The home tab (shown) and the explorer tab (kept alive, hidden) become probes.
jest.mock('@/screens/home/HomeScreen', () => ({
  // Jest lifts jest.mock above the imports, so the factory requires React and the probe itself
  // instead of using imported names.
  HomeScreen: () => require('react').createElement(require('../probe').Probe, { name: 'home' }),
}));
jest.mock('@/screens/explorer/ExplorerScreen', () => ({
  ExplorerScreen: () => require('react').createElement(require('../probe').Probe, { name: 'explorer' }),
}));

afterEach(() => {
  QuarteliaColors.current = AppTheme.sapin.palette;
});

test('an appearance change re-renders the tabs under a pushed screen, hidden ones too, without remounting them', async () => {
  const appearance = new Appearance(new MemoryTextStore());
  const session = new Session();
  const place = new PlacePreference();
  renderApp(<RootScaffold session={session} place={place} />, { session, place, appearance });
  // Both tabs lie under the pushed screen later in the test, and by default the queries can skip
  // hidden elements.
  const probe = (name: string) => screen.getByTestId(`probe-${name}`, { includeHiddenElements: true });
  expect(probe('home')).toHaveTextContent('#F28C28 ×1');
  // The hidden tabs mount once the home tab's first frame is drawn.
  await waitFor(() => expect(probe('explorer')).toHaveTextContent('#F28C28 ×1'));

  // The void drops push's return value, so act gets a plain synchronous callback.
  act(() => void push('Legal'));
  await waitFor(() => expect(screen.getByText('Mentions légales')).toBeTruthy());

  await act(() => appearance.setTheme(AppTheme.prune));
  await act(() => appearance.setTextSize(TextSize.large));
  for (const name of ['home', 'explorer']) {
    // The text shows both changes at once: prune's accent replaces #F28C28 and the large size
    // turns ×1 into ×1.15.
    expect(probe(name)).toHaveTextContent('#F2A541 ×1.15');
    // A count still at 1 means the tab was updated in place; a remount would have thrown away its
    // local state.
    expect(probeMounts.get(name)).toBe(1);
  }
});
