import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { FeatureFlags } from '@/state/featureFlags';
import type { Favorites } from '@/state/favorites';
import { useObservable } from '@/state/observable';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import { useUpdateWatch } from '@/update/useUpdateWatch';
import { useAppForeground } from '@/util/appState';
import { useMounted } from '@/util/hooks';
import type { ReloadHandle } from '@/widgets/civic/reloadHandle';
import { showSnack } from '@/widgets/snack';

import type { HomeController, HomeControllerOptions } from './homeController';
import { NO_LISTS, optionalUpdate, type HomeLists } from './homeLists';

// The controller, with its loads' readers, comes in a script of its own fetched once the first frame
// is drawn, when its loads begin: until it is in, the page shows what it holds before a load.
const controllerCode = () => import('./homeController');

/** What the page reads of its state: the controller's, or the same before a load while its code is on its way. */
export type HomeView = Pick<HomeController, 'lists' | 'weather' | 'generation' | 'optionalUpdate' | 'refreshEverything'>;

/** The lists shown when the controller's code could not be fetched: as a load that failed. */
const NO_CODE_LISTS: HomeLists = Object.freeze({ ...NO_LISTS, failed: true });

/**
 * The home tab's state for its views: the controller for the page's life, the
 * update watch (a forced check at start, the required sheet by itself), and a
 * redraw on every change of the place, the session, the switches and the watch.
 */
export function useHome({
  session,
  place,
  favorites,
  firstFrameDrawn,
}: {
  session: Session;
  place: PlacePreference;
  favorites: Favorites | undefined;
  /** The controller's code is fetched, and its loads begin, once the first frame is drawn. */
  firstFrameDrawn: boolean;
}) {
  useObservable(place);
  useObservable(session);
  useObservable(FeatureFlags.instance);
  const { service: updates, watch } = useUpdateWatch();
  useObservable(watch);
  const alertsRef = useRef<ReloadHandle>(null);
  const noticesRef = useRef<ReloadHandle>(null);
  const pulseRef = useRef<ReloadHandle>(null);
  const [options] = useState<HomeControllerOptions>(() => ({
    session,
    place,
    watch,
    favorites,
    handles: [alertsRef, noticesRef, pulseRef],
    announce: (text) => showSnack(text, { durationMs: 4000 }),
  }));
  const mounted = useMounted();
  const made = useRef<HomeController | undefined>(undefined);
  const [home, setHome] = useState<HomeController>();
  const [codeFailed, setCodeFailed] = useState(false);
  // One controller for the page's life; a failed fetch is forgotten, so a pull asks again.
  const fetchController = useCallback(
    () =>
      controllerCode().then(
        (m) => {
          made.current ??= new m.HomeController(options);
          if (mounted()) {
            setHome(made.current);
            setCodeFailed(false);
          }
          return made.current;
        },
        () => {
          if (mounted()) setCodeFailed(true);
          return undefined;
        },
      ),
    [options, mounted],
  );
  const subscribe = useCallback((l: () => void) => (home ? home.subscribe(l) : () => undefined), [home]);
  const version = useCallback(() => home?.version ?? 0, [home]);
  useSyncExternalStore(subscribe, version, version);

  useEffect(() => {
    if (firstFrameDrawn) void fetchController();
  }, [firstFrameDrawn, fetchController]);
  useEffect(() => {
    if (!home) return;
    home.start();
    return () => home.end();
  }, [home]);

  // Back in the foreground the switches are asked again, as the controller does once it is in.
  useAppForeground(() => (home ? home.onForeground() : void FeatureFlags.instance.refresh()));

  const view: HomeView = home ?? {
    lists: codeFailed ? NO_CODE_LISTS : NO_LISTS,
    weather: undefined,
    generation: 0,
    optionalUpdate: optionalUpdate(watch.status),
    refreshEverything: () => fetchController().then((c) => c?.refreshEverything()),
  };
  return { home: view, updates, alertsRef, noticesRef, pulseRef };
}
