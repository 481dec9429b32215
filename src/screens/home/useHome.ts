import { startTransition, useCallback, useEffect, useState } from 'react';

import { FeatureFlags } from '@/state/featureFlags';
import type { Favorites } from '@/state/favorites';
import { useObservable } from '@/state/observable';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import { useUpdateWatch } from '@/update/useUpdateWatch';
import { useAppForeground } from '@/util/appState';
import { useMounted } from '@/util/hooks';

import type { HomeController } from './homeController';
import type { HomeLaunch } from './homeLaunch';
import { NO_LISTS, optionalUpdate } from './homeLists';
import { startHome } from './homeStart';

/** What the page reads of its state: the controller's, or the same before a load while its code is on its way. */
export type HomeView = Pick<HomeController, 'lists' | 'weather' | 'generation' | 'optionalUpdate' | 'refreshEverything'>;

/**
 * The home tab's state for its views: its start (begun with the app, see homeStart.ts), the launch
 * once its script is in (the controller, the blocks and their first reads), whether those first loads
 * have ended, the update watch (the required sheet by itself), and a redraw on every change of the
 * place, the session, the switches, the watch and the controller.
 */
export function useHome({ session, place, favorites }: { session: Session; place: PlacePreference; favorites: Favorites | undefined }) {
  useObservable(place);
  useObservable(session);
  useObservable(FeatureFlags.instance);
  const [start] = useState(() => startHome({ session, place, favorites }));
  const { service: updates, watch } = useUpdateWatch(start);
  useObservable(watch);
  const mounted = useMounted();
  const [launch, setLaunch] = useState<HomeLaunch>();
  const [codeFailed, setCodeFailed] = useState(false);
  const [, setSettled] = useState(false);
  // A failed fetch is forgotten by the start, so a pull asks again.
  const fetchLaunch = useCallback(
    () =>
      start.launch().then(
        (l) => {
          if (mounted()) {
            startTransition(() => {
              setLaunch(l);
              setCodeFailed(false);
            });
          }
          return l;
        },
        () => {
          if (mounted()) setCodeFailed(true);
          return undefined;
        },
      ),
    [start, mounted],
  );
  useEffect(() => {
    void fetchLaunch();
  }, [fetchLaunch]);
  useEffect(() => {
    if (!launch) return;
    void launch.whenSettled.then(() => mounted() && setSettled(true));
  }, [launch, mounted]);
  // The page's own end releases what waits for its first section, drawn or not.
  useEffect(() => () => start.end(), [start]);

  const home = launch?.controller;
  // The page's lists and blocks arrive one by one, each redrawing the page: as transitions, React
  // draws each in slices between the browser's other work rather than in one long task. The page
  // reads the controller itself, so a redraw always shows its latest state.
  const [, setVersion] = useState(0);
  useEffect(() => {
    if (!home) return;
    const redraw = () => startTransition(() => setVersion(home.version));
    const off = home.subscribe(redraw);
    // A change between the render that brought the controller and this subscription.
    redraw();
    void home.start();
    return () => {
      off();
      home.end();
    };
  }, [home]);

  // Back in the foreground the switches are asked again, as the controller does once it is in.
  useAppForeground(() => (home ? home.onForeground() : void FeatureFlags.instance.refresh()));

  const view: HomeView = home ?? {
    lists: NO_LISTS,
    weather: undefined,
    generation: 0,
    optionalUpdate: optionalUpdate(watch.status),
    refreshEverything: () => fetchLaunch().then((l) => l?.controller.refreshEverything()),
  };
  return { home: view, updates, launch, settled: launch?.settled === true, codeFailed, start };
}
