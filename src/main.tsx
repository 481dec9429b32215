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

/**
 * Push and the notifications draw nothing: their code is fetched beside the
 * first frame, never before it, and a push service that does not answer
 * holds nothing up. Resolves once they are wired; never fails.
 */
function startPushBeside(session: Session): Promise<void> {
  return import('@/push/pushStartup').then(
    (m) => m.startPush(session),
    () => undefined,
  );
}

/** Start-up, in order: an awaited step ends before the next begins. */
export async function main(): Promise<void> {
  const session = new Session();
  const place = new PlacePreference({ radiusKm: 10 });
  // Both follow the session by themselves from here on.
  const favorites = new Favorites(session);
  const saved = new SavedItems(session);
  void startPushBeside(session);
  // Two reads of the device's store that do not depend on each other.
  await Promise.all([Appearance.shared.load(), IntroMessages.shared.load()]);
  SeasonalDecor.markReady();
  void session.restore();
  retryRestoreWhenBack(session);
  void place.load();
  showRoot(<QuarteliaApp session={session} place={place} favorites={favorites} saved={saved} />);
  // Fetched for the next launch: what the service says today shows tomorrow.
  void IntroMessages.shared.refresh();
}
