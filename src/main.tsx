import { Platform } from 'react-native';

import type * as HomeStartModule from '@/screens/home/homeStart';
import { Favorites } from '@/state/favorites';
import { IntroMessages } from '@/state/intro/introMessages';
import { PlacePreference } from '@/state/placePreference';
import { retryRestoreWhenBack } from '@/state/restoreRetry';
import { SavedItems } from '@/state/savedItems';
import { Session } from '@/state/session';
import { Appearance } from '@/theme/appearance';
import type * as SeasonalDecorModule from '@/theme/SeasonalDecor';
import { nextTask } from '@/util/nextTask';

import { holdLaterScriptsForAnimations } from './app/laterScripts';
import type * as QuarteliaAppModule from './QuarteliaApp';
import type * as RootHostModule from './rootHost';

/**
 * Push and the notifications draw nothing, and a push service that does not
 * answer holds nothing up. Resolves once they are wired; never fails.
 */
function startPush(session: Session): Promise<void> {
  return import('@/push/pushStartup').then(
    (m) => m.startPush(session),
    () => undefined,
  );
}

/** Start-up, in order: an awaited step ends before the next begins. */
export async function main(): Promise<void> {
  // Before the first import() of the run.
  holdLaterScriptsForAnimations();
  const session = new Session();
  const place = new PlacePreference({ radiusKm: 10 });
  // Both follow the session by themselves from here on.
  const favorites = new Favorites(session);
  const saved = new SavedItems(session);
  // On Android their code is in the bundle already and a tap that launched the
  // application must find its listener: wired at once. A browser has no push,
  // and their code is a script of its own: fetched once the first frame is drawn.
  const pushNow = Platform.OS !== 'web';
  if (pushNow) void startPush(session);
  // Two reads of the device's store that do not depend on each other.
  await Promise.all([Appearance.shared.load(), IntroMessages.shared.load()]);
  // Start-up's modules run a group per task: all in the start-up script's one task, they held the
  // page's input for its whole length. A require runs a module and what it imports, once.
  await nextTask();
  /* eslint-disable @typescript-eslint/no-require-imports */
  (require('@/theme/SeasonalDecor') as typeof SeasonalDecorModule).SeasonalDecor.markReady();
  const restored = session.restore();
  retryRestoreWhenBack(session);
  const placed = place.load();
  // The home tab's update check needs no frame; its blocks' reads go out once the session and the
  // place are known.
  const { startHome } = require('@/screens/home/homeStart') as typeof HomeStartModule;
  startHome({ session, place, favorites, ready: Promise.all([restored, placed]) });
  const afterFirstFrame = pushNow ? undefined : () => void startPush(session);
  // The views' modules come after the home's reads have gone out: the renderer and the root, the
  // home page, the tabs' frame around it, then the rest of the frame.
  await nextTask();
  const { showRoot } = require('./rootHost') as typeof RootHostModule;
  await nextTask();
  require('@/screens/home/HomeScreen');
  await nextTask();
  require('./app/RootScaffold');
  await nextTask();
  const { QuarteliaApp } = require('./QuarteliaApp') as typeof QuarteliaAppModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  showRoot(<QuarteliaApp session={session} place={place} favorites={favorites} saved={saved} onFirstFrameDrawn={afterFirstFrame} />);
  // Fetched for the next launch: what the service says today shows tomorrow.
  void IntroMessages.shared.refresh();
}
