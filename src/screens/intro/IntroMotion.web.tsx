import { memo, useEffect, useState } from 'react';

import { EASE_OUT_CUBIC } from '@/util/animation';

import type { IntroMotionProps } from './IntroMotion';
import { introFades, introPhases, STILL_PHASES } from './introTiming';
import { INTRO_LAYERS, IntroView, type IntroLayer, type LayerLook } from './IntroView';

/** What the browser's intro asks of a layer's view (react-native-web's views are their DOM elements). */
export type Animatable = { animate(frames: Keyframe[], options: KeyframeAnimationOptions): { currentTime: CSSNumberish | null; cancel(): void } };

const EASING = `cubic-bezier(${EASE_OUT_CUBIC.join(', ')})`;

function cssFrame({ opacity, translateY }: LayerLook): Keyframe {
  return translateY === undefined ? { opacity } : { transform: `translateY(${translateY}px)` };
}

/**
 * The browser's intro: drawn once, each layer's fade handed to the browser as
 * an animation of its opacity or transform, so no script runs per frame. A
 * jump of the run (a tap) moves every animation to the same point.
 */
export const IntroMotion = memo(function IntroMotion({ run, season, message }: IntroMotionProps) {
  const [layers] = useState(() => new Map<IntroLayer, Animatable>());
  // One callback per layer, so that a render never detaches and reattaches a view.
  const [bind] = useState(() => {
    const refs = new Map<IntroLayer, (node: unknown) => void>();
    return (layer: IntroLayer) => {
      let ref = refs.get(layer);
      if (!ref) {
        ref = (node: unknown) => {
          if (node) layers.set(layer, node as Animatable);
          else layers.delete(layer);
        };
        refs.set(layer, ref);
      }
      return ref;
    };
  });
  useEffect(() => {
    if (!run) return;
    let running: ReturnType<Animatable['animate']>[] | undefined;
    const offMove = run.onMove((atMs) => {
      running ??= introFades(run.durationMs).flatMap(({ part, fromMs, toMs }) =>
        [...layers]
          .filter(([layer]) => INTRO_LAYERS[layer].part === part)
          .map(([layer, node]) => {
            const { look } = INTRO_LAYERS[layer];
            return node.animate([cssFrame(look(0)), cssFrame(look(1))], { delay: fromMs, duration: toMs - fromMs, easing: EASING, fill: 'both' });
          }),
      );
      for (const a of running) a.currentTime = atMs;
    });
    return () => {
      offMove();
      running?.forEach((a) => a.cancel());
    };
  }, [layers, run]);
  return <IntroView phases={run ? introPhases(0, run.durationMs) : STILL_PHASES} season={season} message={message} bind={run ? bind : undefined} />;
});
