/*
 * Draws the intro from React state, one set of phases at a time. An IntroRun keeps the time; this
 * component's own clock only interpolates between the moments the run reports, turns progress into
 * phases and hands them to IntroView. Without a run it draws the still phases and starts no clock.
 */
import { memo, useEffect, useState } from 'react';

import { AnimationController } from '@/util/animation';

import type { IntroRun } from './IntroRun';
import { introPhases, STILL_PHASES, type IntroPhases } from './introTiming';
import { IntroView, type IntroViewProps } from './IntroView';

export type IntroMotionProps = Omit<IntroViewProps, 'phases' | 'bind'> & {
  /** The run to follow; none for the static intro. */
  run: IntroRun | undefined;
};

/** Follows the run with a frame loop, re-rendering only when a fade actually changes. */
export const IntroMotion = memo(function IntroMotion({ run, season, message }: IntroMotionProps) {
  const [phases, setPhases] = useState<IntroPhases>(() => (run ? introPhases(0, run.durationMs) : STILL_PHASES));
  useEffect(() => {
    if (!run) return;
    const clock = new AnimationController(run.durationMs);
    const offTick = clock.onTick((t) => {
      const next = introPhases(t, run.durationMs);
      // Returning the old object makes React skip the render, as during the hold between the last
      // fade-in and the veil's fade.
      setPhases((old) => (old.content === next.content && old.wordmark === next.wordmark && old.message === next.message && old.veil === next.veil ? old : next));
    });
    const offMove = run.onMove((atMs) => {
      // The clock counts in fractions: a tap early in a 2800 ms run reports 2380 ms, so it jumps
      // to 0.85.
      clock.jumpTo(atMs / run.durationMs);
      clock.forward();
    });
    return () => {
      offMove();
      offTick();
      clock.dispose();
    };
  }, [run]);
  return <IntroView phases={phases} season={season} message={message} />;
});
