import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';

import { IntroMessages } from '@/state/introMessages';
import { PlacePreference } from '@/state/placePreference';
import { Session } from '@/state/session';
import { Appearance } from '@/theme/appearance';
import { SeasonalDecor } from '@/theme/SeasonalDecor';

import { QuarteliaApp } from './QuarteliaApp';

// The platform wants its root component at once; it shows nothing until
// start-up hands it the app.
let root: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function Boot() {
  return useSyncExternalStore(
    (l) => {
      rootListeners.add(l);
      return () => rootListeners.delete(l);
    },
    () => root,
  );
}

registerRootComponent(Boot);

/** Start-up, in order: an awaited step ends before the next begins. */
export async function main(): Promise<void> {
  const session = new Session();
  const place = new PlacePreference({ radiusKm: 10 });
  await Appearance.shared.load();
  await IntroMessages.shared.load();
  SeasonalDecor.markReady();
  void session.restore();
  void place.load();
  root = <QuarteliaApp session={session} place={place} />;
  rootListeners.forEach((l) => l());
  // Fetched for the next launch: what the service says today shows tomorrow.
  void IntroMessages.shared.refresh();
}
