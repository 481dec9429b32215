import { useEffect, useRef, useState } from 'react';

import { FeatureFlags } from '@/state/featureFlags';
import type { Favorites } from '@/state/favorites';
import { useObservable } from '@/state/observable';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import { useUpdateWatch } from '@/update/useUpdateWatch';
import { useAppForeground } from '@/util/appState';
import { useFirstFrameDrawn } from '@/util/hooks';
import type { ReloadHandle } from '@/widgets/civic/reloadHandle';
import { showSnack } from '@/widgets/snack';

import { HomeController } from './homeController';

/**
 * The home tab's state for its views: the controller for the page's life, the
 * update watch (a forced check at start, the required sheet by itself), and a
 * redraw on every change of the place, the session, the switches and the watch.
 */
export function useHome({ session, place, favorites }: { session: Session; place: PlacePreference; favorites: Favorites | undefined }) {
  useObservable(place);
  useObservable(session);
  useObservable(FeatureFlags.instance);
  const { service: updates, watch } = useUpdateWatch();
  useObservable(watch);
  const alertsRef = useRef<ReloadHandle>(null);
  const noticesRef = useRef<ReloadHandle>(null);
  const pulseRef = useRef<ReloadHandle>(null);
  const [home] = useState(
    () =>
      new HomeController({
        session,
        place,
        watch,
        favorites,
        handles: [alertsRef, noticesRef, pulseRef],
        announce: (text) => showSnack(text, { durationMs: 4000 }),
      }),
  );
  useObservable(home);

  // Its loads begin once the first frame is drawn: the readers they need come in a script of their own.
  const drawn = useFirstFrameDrawn();
  useEffect(() => {
    if (!drawn) return;
    home.start();
    return () => home.end();
  }, [home, drawn]);

  useAppForeground(() => home.onForeground());

  return { home, updates, alertsRef, noticesRef, pulseRef };
}
