import { NavigationContainer } from '@react-navigation/native';

import { AppFrame } from '@/AppFrame';
import { showRoot } from '@/rootHost';
import { Favorites } from '@/state/favorites';
import { IntroMessages } from '@/state/intro/introMessages';
import { PlacePreference } from '@/state/placePreference';
import { retryRestoreWhenBack } from '@/state/restoreRetry';
import { SavedItems } from '@/state/savedItems';
import { Session } from '@/state/session';
import { Appearance } from '@/theme/appearance';
import { AppText } from '@/widgets/AppText';

/**
 * The start-up benchmark's floor: the same start-up steps and the same frame
 * as the app, with one line of text where the navigator and the tabs would be.
 * Built only by the benchmark, in place of src/main.tsx (see metro.config.js).
 * Its steps follow src/main.tsx's in the same order, so that the ratio counts
 * what the app draws, not what it reads before drawing.
 */
export async function main(): Promise<void> {
  const session = new Session();
  const place = new PlacePreference({ radiusKm: 10 });
  const favorites = new Favorites(session);
  const saved = new SavedItems(session);
  await Promise.all([Appearance.shared.load(), IntroMessages.shared.load()]);
  void session.restore();
  retryRestoreWhenBack(session);
  void place.load();
  showRoot(
    <AppFrame session={session} place={place} favorites={favorites} saved={saved}>
      <NavigationContainer>
        <AppText testID="bench-baseline" size={16}>
          Quartelia, la vie locale
        </AppText>
      </NavigationContainer>
    </AppFrame>,
  );
  void IntroMessages.shared.refresh();
}
