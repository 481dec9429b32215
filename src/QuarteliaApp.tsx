import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { useSystemDisplay } from '@/platform/display';
import { AppScope } from '@/state/AppScope';
import type { Favorites } from '@/state/favorites';
import { FavoritesScope, SavedScope } from '@/state/FavoritesScope';
import { useObservable } from '@/state/observable';
import type { PlacePreference } from '@/state/placePreference';
import type { SavedItems } from '@/state/savedItems';
import type { Session } from '@/state/session';
import { Appearance } from '@/theme/appearance';
import { buildQuarteliaTheme } from '@/theme/theme';
import { DisplayProvider, displaySettings } from '@/theme/ThemeContext';
import { DialogHost } from '@/widgets/dialogs';
import { SnackHost } from '@/widgets/snack';

export type QuarteliaAppProps = { session: Session; place: PlacePreference; favorites: Favorites; saved: SavedItems };

/**
 * The root view: the run's stores above every screen, the theme, the one
 * navigator and the one snack-bar host. An appearance change re-renders the
 * tree through the theme context; nothing is remounted.
 */
export function QuarteliaApp({ session, place, favorites, saved }: QuarteliaAppProps) {
  const appearance = useObservable(Appearance.shared);
  const system = useSystemDisplay();
  const palette = appearance.theme.palette;
  const display = useMemo(
    () =>
      displaySettings({
        palette,
        systemFontScale: system.fontScale,
        textSizeFactor: appearance.textSize.factor,
        systemReduceMotion: system.reduceMotion,
        reduceMotion: appearance.reduceMotion,
        animateAnyway: appearance.animateAnyway,
      }),
    [palette, system.fontScale, system.reduceMotion, appearance.textSize, appearance.reduceMotion, appearance.animateAnyway],
  );
  const theme = useMemo(() => buildQuarteliaTheme(appearance.reduceMotion, display.fontFactor, palette), [appearance.reduceMotion, display.fontFactor, palette]);
  const navTheme = useMemo<Theme>(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: palette.sapin, background: palette.creme, card: palette.creme, text: palette.sapin } }),
    [palette],
  );

  return (
    <FavoritesScope favorites={favorites}>
      <SavedScope saved={saved}>
        <AppScope session={session} place={place}>
          <SafeAreaProvider>
            <DisplayProvider value={display}>
              <PaperProvider theme={theme}>
                <View style={styles.fill}>
                  <NavigationContainer ref={navigationRef} theme={navTheme} documentTitle={{ formatter: () => 'Quartelia' }}>
                    <RootNavigator />
                  </NavigationContainer>
                  <SnackHost />
                  <DialogHost />
                </View>
              </PaperProvider>
            </DisplayProvider>
          </SafeAreaProvider>
        </AppScope>
      </SavedScope>
    </FavoritesScope>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
