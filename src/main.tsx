import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';

import { DeviceRegistrar } from '@/push/deviceRegistrar';
import { LocalNotifications } from '@/push/localNotifications';
import { openNotificationTarget } from '@/push/notificationTarget';
import { PushMessaging } from '@/push/pushMessaging';
import { PlacePreference } from '@/state/placePreference';
import { Session } from '@/state/session';
import { Appearance } from '@/theme/appearance';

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
  // Without a push service the run goes on; push then stays silent.
  try {
    await PushMessaging.init();
  } catch {
    // ignored
  }
  const session = new Session();
  const place = new PlacePreference({ radiusKm: 10 });
  // Lives through its own subscriptions for the whole run.
  new DeviceRegistrar(session);
  await LocalNotifications.init((data) => openNotificationTarget(session, data));
  PushMessaging.onForeground((title, body, data) => void LocalNotifications.show(title, body, data));
  await Appearance.shared.load();
  void session.restore();
  void place.load();
  root = <QuarteliaApp session={session} place={place} />;
  rootListeners.forEach((l) => l());
}
