import { firstScreen } from '@/state/firstScreen';
import type { Favorites } from '@/state/favorites';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import { UpdateService } from '@/update/updateService';
import { UpdateWatch } from '@/update/updateWatch';

import type { HomeLaunch } from './homeLaunch';

export type HomeStartInput = Readonly<{
  session: Session;
  place: PlacePreference;
  favorites: Favorites | undefined;
  /** Ends once the session's restore and the place's load have: the blocks' reads wait for both. */
  ready?: Promise<unknown>;
}>;

/**
 * The home tab's start: its update watch, checked at once, and its launch script (the controller,
 * the blocks, their first reads and their glyphs), fetched at once. Until the tab's first section is
 * drawn it holds what comes after the first screen.
 */
export type HomeStart = Readonly<{
  updates: UpdateService;
  watch: UpdateWatch;
  launch: () => Promise<HomeLaunch>;
  /** The first section is drawn (or will not be): what comes after the first screen may come. */
  release: () => void;
}>;

// One start per session: the app's run has one, each component test's render its own.
const starts = new WeakMap<Session, HomeStart>();

/**
 * Starts the home tab with the app: main calls it before the first frame, so the tab's code and reads
 * are on their way while the frame is drawn; the tab calls it again and gets the same start. A launch
 * script that could not be fetched is asked for again by the next call of `launch`.
 */
export function startHome(input: HomeStartInput): HomeStart {
  const held = starts.get(input.session);
  if (held) return held;
  const updates = new UpdateService();
  const watch = new UpdateWatch(() => updates.check());
  const checked = watch.refresh({ force: true });
  const release = firstScreen.hold();
  let pending: Promise<HomeLaunch> | undefined;
  const launch = () => {
    pending ??= import('./homeLaunch').then(
      (m) => new m.HomeLaunch({ ...input, watch, checked }),
      (e: unknown) => {
        pending = undefined;
        // Without its script the tab draws no first section: nothing after it waits any longer.
        release();
        throw e;
      },
    );
    return pending;
  };
  void launch().catch(() => undefined);
  const start: HomeStart = { updates, watch, launch, release };
  starts.set(input.session, start);
  return start;
}
