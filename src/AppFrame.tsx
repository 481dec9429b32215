import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialSafeArea } from '@/platform/safeArea';
import { AppScope } from '@/state/AppScope';
import { AfterFirstScreen } from '@/state/firstScreen';
import type { Favorites } from '@/state/favorites';
import { FavoritesScope, SavedScope } from '@/state/FavoritesScope';
import type { PlacePreference } from '@/state/placePreference';
import type { SavedItems } from '@/state/savedItems';
import type { Session } from '@/state/session';
import type { Appearance } from '@/theme/appearance';
import { AppearanceFrame } from '@/widgets/AppearanceFrame';
import { DialogHost, preloadConfirmDialog } from '@/widgets/dialogs';
import { preloadSheets, SheetHost } from '@/widgets/sheets';
import { preloadSnackBar, SnackHost } from '@/widgets/snack';

/** What every screen sits in: the run's stores, the safe area, the theme and the snack and dialog hosts. */
export function AppFrame({
  session,
  place,
  favorites,
  saved,
  appearance,
  children,
}: {
  session: Session;
  place: PlacePreference;
  favorites: Favorites;
  saved: SavedItems;
  appearance?: Appearance;
  children: ReactNode;
}) {
  const [safeArea] = useState(initialSafeArea);
  return (
    <FavoritesScope favorites={favorites}>
      <SavedScope saved={saved}>
        <AppScope session={session} place={place}>
          <SafeAreaProvider initialMetrics={safeArea}>
            <AppearanceFrame appearance={appearance}>
              <View style={styles.fill}>
                {children}
                <AfterFirstScreen run={installKeyboardAids} />
                <AfterFirstScreen run={preloadHosts} />
                <SnackHost />
                <DialogHost />
                <SheetHost />
              </View>
            </AppearanceFrame>
          </SafeAreaProvider>
        </AppScope>
      </SavedScope>
    </FavoritesScope>
  );
}

/**
 * The browser's focus ring and the dialogs' keyboard rules matter from the first key press, not the
 * first frame: their code is fetched once the first screen is drawn. Without the network then, the
 * page works on without them.
 */
function installKeyboardAids(): void {
  void import('@/platform/keyboard').then((m) => m.keyboardAids.install(), () => undefined);
}

/** The hosts' views draw nothing at first: their code comes after the first screen, ahead of the first message, question or sheet. */
function preloadHosts(): void {
  void preloadSnackBar();
  void preloadConfirmDialog();
  void preloadSheets();
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
