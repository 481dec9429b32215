import { navigationRef } from '@/navigation/navigationRef';
import type { PushData } from '@/platform/notifications';
import type { Session } from '@/state/session';

import { openNotificationTarget } from './notificationTarget';

function canRoute(session: Session): boolean {
  // An account signed in while the restore still runs is as good as a finished restore.
  return (!session.isLoading || session.account !== undefined) && navigationRef.isReady();
}

/**
 * Resolves once the session's restore has ended and the root navigator
 * exists. The notification that launched the application arrives before
 * either: routed at once it would find no account and no navigator and be lost.
 */
function readyToRoute(session: Session): Promise<void> {
  if (canRoute(session)) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let done = false;
    const unsubscribe: (() => void)[] = [];
    const check = () => {
      if (done || !canRoute(session)) return;
      done = true;
      unsubscribe.forEach((off) => off());
      resolve();
    };
    unsubscribe.push(session.subscribe(check), navigationRef.addListener('ready', check), navigationRef.addListener('state', check));
  });
}

/** Routes a tapped or opened notification, holding it until it can reach its screen; routed once. */
export async function routeWhenReady(session: Session, data: PushData): Promise<void> {
  await readyToRoute(session);
  await openNotificationTarget(session, data);
}
