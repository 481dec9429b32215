import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { rootLinking } from '@/navigation/linking';
import type { RootStackParamList } from '@/navigation/routes';
import { loadStackRoutes, markStackRoutesShown, onStackRoutes, setStackRoutesLoader, stackRoutesLoaded, stackScreens } from '@/navigation/stackRoutes';
import { usePlace, useSession } from '@/state/AppScope';
import { AfterFirstScreen } from '@/state/firstScreen';
import { useColors, useDisplay } from '@/theme/ThemeContext';

import { RootScaffold } from './RootScaffold';
import { WebBackButton } from './stackElements';
import { StackHeaderPreload } from './stackHeaderLoad';

// Handed to the pages' table as it is drawn, so that the table does not import this module back.
const Stack = createNativeStackNavigator<RootStackParamList>();

// The pages' table imports every screen, so the navigation helpers below the screens never import
// it: they are told here how to fetch it, before anything can ask for a page.
setStackRoutesLoader(() => import('./lateRoutes'));

/** The browser's header back button: it comes with the header, which every page's opening awaits. */
function webBackButton({ canGoBack, tintColor }: { canGoBack?: boolean; tintColor?: string }) {
  return canGoBack ? <WebBackButton tintColor={tintColor} /> : null;
}

function RootRoute() {
  return <RootScaffold session={useSession()} place={usePlace()} />;
}

const useStackRoutesLoaded = () => useSyncExternalStore(onStackRoutes, stackRoutesLoaded);

function preloadStackRoutes(): void {
  void loadStackRoutes().catch(() => undefined);
}

/** Whether the browser's first address opens a page (and so needs the pages' table), not the root view. */
function firstAddressOpensPage(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return rootLinking.getStateFromPath?.(window.location.pathname + window.location.search, rootLinking.config) === undefined;
}

// Asked for as soon as the start-up script has run, beside the rest of start-up rather than after
// it (not while it runs: the bundle's script loader is not in place yet).
const waitsForPages = firstAddressOpensPage();
if (waitsForPages) void Promise.resolve().then(() => loadStackRoutes().catch(() => undefined));

/**
 * Holds the navigator back while a first address that opens a page waits for the pages' table, so
 * that the page opens at once (the navigator reads the address as it mounts); the root view does not
 * wait. Should the table not come, the navigator opens as on an address it does not know.
 */
export function StackRoutesGate({ children }: { children: ReactNode }) {
  const loaded = useStackRoutesLoaded();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (waitsForPages && !loaded) loadStackRoutes().catch(() => setFailed(true));
  }, [loaded]);
  return waitsForPages && !loaded && !failed ? null : children;
}

/** `root` replaces the scaffold as the first screen (component tests start from one screen). */
export function RootNavigator({ root }: { root?: () => ReactElement | null } = {}) {
  const c = useColors();
  const { animationsEnabled } = useDisplay();
  const loaded = useStackRoutesLoaded();
  const pages = loaded ? stackScreens() : undefined;
  useEffect(() => {
    if (pages) markStackRoutesShown();
  }, [pages]);
  return (
    <>
      <StackHeaderPreload />
      {/* Beside the navigator, so that the moment the first screen is drawn re-renders this alone. */}
      {loaded ? null : <AfterFirstScreen run={preloadStackRoutes} />}
      <Stack.Navigator
        screenOptions={{
          animation: animationsEnabled ? 'default' : 'none',
          headerStyle: { backgroundColor: c.creme },
          headerTintColor: c.sapin,
          headerShadowVisible: false,
          contentStyle: { backgroundColor: c.creme },
          headerBackButtonDisplayMode: 'minimal',
          ...(Platform.OS === 'web' ? { headerLeft: webBackButton } : {}),
        }}
      >
        <Stack.Screen name="Root" component={root ?? RootRoute} options={{ headerShown: false, title: 'Quartelia' }} />
        {pages?.(Stack, c)}
      </Stack.Navigator>
    </>
  );
}
