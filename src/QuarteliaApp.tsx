import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';

import { rootLinking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigationRef';
import { documentTitle } from '@/app/documentTitle';
import { RootNavigator, StackRoutesGate } from '@/app/RootNavigator';
import { useSystemDisplay } from '@/platform/display';
import { IntroGate } from '@/screens/intro/IntroGate';
import type { Favorites } from '@/state/favorites';
import { IntroMessages } from '@/state/intro/introMessages';
import { useObservable } from '@/state/observable';
import type { PlacePreference } from '@/state/placePreference';
import type { SavedItems } from '@/state/savedItems';
import type { Session } from '@/state/session';
import { Appearance } from '@/theme/appearance';
import { SeasonalDecor } from '@/theme/SeasonalDecor';
import { useColors, useDisplay } from '@/theme/ThemeContext';
import { AfterFirstFrame } from '@/util/hooks';

import { AppFrame } from './AppFrame';

export type QuarteliaAppProps = {
  session: Session;
  place: PlacePreference;
  favorites: Favorites;
  saved: SavedItems;
  /** Start-up's work that draws nothing, run once the first frame of the whole view is on screen. */
  onFirstFrameDrawn?: () => void;
};

function AppNavigation() {
  const palette = useColors();
  const display = useDisplay();
  const appearance = useObservable(Appearance.shared);
  const system = useSystemDisplay();
  const navTheme = useMemo<Theme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: palette.sapin, background: palette.creme, card: palette.creme, text: palette.sapin } }),
    [palette],
  );
  // The library retitles the browser tab when the page's options change; a tab switch of the root
  // view leaves them as they are, so each change of state retitles it too.
  const retitle = useCallback(() => {
    if (Platform.OS === 'web') document.title = documentTitle(navigationRef.getCurrentOptions(), navigationRef.getCurrentRoute());
  }, []);
  return (
    // Every screen shows inside the launch intro, running underneath from the start.
    <IntroGate message={IntroMessages.shared.current} season={SeasonalDecor.current({ appearance, systemOff: system.reduceMotion })} animateAnyway={display.animateAnyway}>
      {/* Addresses are the browser's: on Android, links from outside arrive through notifications. */}
      <StackRoutesGate>
        <NavigationContainer ref={navigationRef} theme={navTheme} linking={Platform.OS === 'web' ? rootLinking : undefined} documentTitle={{ formatter: documentTitle }} onStateChange={retitle}>
          <RootNavigator />
        </NavigationContainer>
      </StackRoutesGate>
    </IntroGate>
  );
}

/**
 * The root view: the run's stores above every screen, the theme, the one
 * navigator and the one snack-bar host. An appearance change re-renders the
 * tree through the theme context; nothing is remounted.
 */
export function QuarteliaApp({ session, place, favorites, saved, onFirstFrameDrawn }: QuarteliaAppProps) {
  return (
    <AppFrame session={session} place={place} favorites={favorites} saved={saved}>
      <AppNavigation />
      <AfterFirstFrame run={onFirstFrameDrawn} />
    </AppFrame>
  );
}
