import type { PushData } from '@/platform/notifications';
import type { Session } from '@/state/session';

import { DeviceRegistrar } from './deviceRegistrar';
import { LocalNotifications, type LocalNotificationsService } from './localNotifications';
import { PushMessaging, type PushMessagingService } from './pushMessaging';

/** A tapped notification's routing, whose code (every target's) comes with the first tap. */
function routeWhenReady(session: Session, data: PushData): Promise<void> {
  return import('./routeWhenReady').then((m) => m.routeWhenReady(session, data));
}

/**
 * Push and the application's own notifications, in order: an awaited step ends
 * before the next begins. Nothing here draws, so start-up never waits for it; a
 * tap that arrives before the restore and the navigator still waits for both.
 * Always completes.
 */
export async function startPush(session: Session, push: PushMessagingService = PushMessaging, local: LocalNotificationsService = LocalNotifications): Promise<void> {
  // Without a push service the run goes on; push then stays silent.
  try {
    await push.init();
  } catch {
    // ignored
  }
  // Lives through its own subscriptions for the whole run.
  new DeviceRegistrar(session, push);
  await local.init((data) => routeWhenReady(session, data));
  push.onForeground((title, body, data) => void local.show(title, body, data));
  // Also the message that launched the application.
  push.onOpened((data) => void routeWhenReady(session, data));
}
