import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';

import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import type { Favorites } from '@/state/favorites';
import type { PlacePreference } from '@/state/placePreference';
import type { SavedItems } from '@/state/savedItems';
import type { Session } from '@/state/session';
import { useColors } from '@/theme/ThemeContext';

import { AppFrame } from './AppFrame';

export type QuarteliaAppProps = { session: Session; place: PlacePreference; favorites: Favorites; saved: SavedItems };

function AppNavigation() {
  const palette = useColors();
  const navTheme = useMemo<Theme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: palette.sapin, background: palette.creme, card: palette.creme, text: palette.sapin } }),
    [palette],
  );
  return (
    <NavigationContainer ref={navigationRef} theme={navTheme} documentTitle={{ formatter: () => 'Quartelia' }}>
      <RootNavigator />
    </NavigationContainer>
  );
}

/**
 * The root view: the run's stores above every screen, the theme, the one
 * navigator and the one snack-bar host. An appearance change re-renders the
 * tree through the theme context; nothing is remounted.
 */
export function QuarteliaApp({ session, place, favorites, saved }: QuarteliaAppProps) {
  return (
    <AppFrame session={session} place={place} favorites={favorites} saved={saved}>
      <AppNavigation />
    </AppFrame>
  );
}
