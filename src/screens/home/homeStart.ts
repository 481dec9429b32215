import { firstScreen } from '@/state/firstScreen';
import type { Favorites } from '@/state/favorites';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import { UpdateService } from '@/update/updateService';
import { UpdateWatch } from '@/update/updateWatch';

import { askHomeReadsAhead } from './homeAhead';
import type { HomeLaunch } from './homeLaunch';

export type HomeStartInput = Readonly<{
  session: Session;
  place: PlacePreference;
  favorites: Favorites | undefined;
  /** Ends once the session's restore and the place's load have: the blocks' reads wait for both. */
  ready?: Promise<unknown>;
}>;

/**
 * The home tab's start: its update watch, checked at once, its blocks' first reads, asked as soon as
 * the session and the place are known, and its launch script (the controller,
 * the blocks, their first reads and their glyphs), fetched when the tab's page first asks for it.
 * Until the tab's first section is drawn it holds what comes after the first screen.
 */
export type HomeStart = Readonly<{
  updates: UpdateService;
  watch: UpdateWatch;
  launch: () => Promise<HomeLaunch>;
  /** The first section is drawn (or will not be): what comes after the first screen may come. */
  release: () => void;
  /** The tab's page has ended: nothing waits for it, and the reads asked ahead for it are dropped. */
  end: () => void;
}>;

// One start per session: the app's run has one, each component test's render its own.
const starts = new WeakMap<Session, HomeStart>();

/**
 * Starts the home tab with the app: main calls it before the first frame, so the update check is on
 * its way while the frame is drawn; the tab calls it again and gets the same start. The launch script
 * is fetched by the tab's page, which mounts with the frame after the first under the launch intro:
 * the first frame draws none of it, and its bytes would only share the link with the start-up
 * script's. One that could not be fetched is asked for again by the next call of `launch`.
 */
export function startHome(input: HomeStartInput): HomeStart {
  const held = starts.get(input.session);
  if (held) return held;
  const updates = new UpdateService();
  const watch = new UpdateWatch(() => updates.check());
  const checked = watch.refresh({ force: true });
  const release = firstScreen.hold();
  // The blocks' first reads go out once the session and the place are known, with no code but the
  // client's: the launch script's blocks take their answers as they ask, and what they leave is
  // dropped once its first loads have ended.
  let forget: (() => void) | undefined;
  let ended = false;
  void (input.ready ?? Promise.resolve())
    .catch(() => undefined)
    .then(() => {
      if (!ended) forget = askHomeReadsAhead(input.session, input.place);
    });
  const forgetAhead = () => {
    ended = true;
    forget?.();
  };
  let pending: Promise<HomeLaunch> | undefined;
  const launch = () => {
    pending ??= import('./homeLaunch').then(
      (m) => {
        const made = new m.HomeLaunch({ ...input, watch, checked });
        void made.whenSettled.then(forgetAhead);
        return made;
      },
      (e: unknown) => {
        pending = undefined;
        // Without its script the tab draws no first section: nothing after it waits any longer.
        release();
        throw e;
      },
    );
    return pending;
  };
  const end = () => {
    release();
    forgetAhead();
  };
  const start: HomeStart = { updates, watch, launch, release, end };
  starts.set(input.session, start);
  return start;
}
