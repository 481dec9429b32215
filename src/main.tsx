import type { PushData } from '@/platform/notifications';
import { DeviceRegistrar } from '@/push/deviceRegistrar';
import { LocalNotifications } from '@/push/localNotifications';
import { PushMessaging } from '@/push/pushMessaging';
import { Favorites } from '@/state/favorites';
import { IntroMessages } from '@/state/intro/introMessages';
import { PlacePreference } from '@/state/placePreference';
import { retryRestoreWhenBack } from '@/state/restoreRetry';
import { SavedItems } from '@/state/savedItems';
import { Session } from '@/state/session';
import { Appearance } from '@/theme/appearance';
import { SeasonalDecor } from '@/theme/SeasonalDecor';

import { QuarteliaApp } from './QuarteliaApp';
import { showRoot } from './rootHost';

/** A tapped notification's routing, whose code (every target's) comes with the first tap. */
function routeWhenReady(session: Session, data: PushData): Promise<void> {
  return import('@/push/routeWhenReady').then((m) => m.routeWhenReady(session, data));
}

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
  // Both follow the session by themselves from here on.
  const favorites = new Favorites(session);
  const saved = new SavedItems(session);
  // Lives through its own subscriptions for the whole run.
  new DeviceRegistrar(session);
  // Taps that come before the restore and the first frame wait for both.
  await LocalNotifications.init((data) => routeWhenReady(session, data));
  PushMessaging.onForeground((title, body, data) => void LocalNotifications.show(title, body, data));
  // Also the message that launched the application.
  PushMessaging.onOpened((data) => void routeWhenReady(session, data));
  await Appearance.shared.load();
  await IntroMessages.shared.load();
  SeasonalDecor.markReady();
  void session.restore();
  retryRestoreWhenBack(session);
  void place.load();
  showRoot(<QuarteliaApp session={session} place={place} favorites={favorites} saved={saved} />);
  // Fetched for the next launch: what the service says today shows tomorrow.
  void IntroMessages.shared.refresh();
}
