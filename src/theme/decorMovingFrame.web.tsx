import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { particleTrack } from './decorMotion';
import { boxStyle, DECOR_LOOP_MS, ParticleShape, placement, RAD_TO_DEG, type FrameProps } from './decorShapes';
import { SeasonParticles } from './season';

// A few milliseconds of work each.
const BOXES_PER_TASK = 6;

/** The browser's moving frame: each box runs its loop as a compositor animation, with no script per frame. */
export function MovingFrame({ season, count, width, height, running }: FrameProps & { running: boolean }) {
  const first = useMemo(() => SeasonParticles.at(season, count, 0), [season, count]);
  const [boxes] = useState<(Animatable | null)[]>(() => []);
  const twinkles = season.key === 'summer';
  useEffect(() => {
    if (!running) return;
    const moving: { cancel(): void }[] = [];
    let next: ReturnType<typeof setTimeout> | undefined;
    // A few boxes a task: the launch intro's whole set, tracks and keyframes, was one long task at the
    // start of the page. A box starts a few milliseconds after the one before it, from its first place.
    const startFrom = (from: number) => {
      const to = Math.min(first.length, from + BOXES_PER_TASK);
      for (let i = from; i < to; i++) {
        const track = particleTrack(season, i);
        const animation = boxes[i]?.animate(
          track.frames.map((p, k) => ({
            offset: track.at[k],
            transform: `translateX(${p.x * width}px) translateY(${p.y * height}px) rotate(${p.rotation * RAD_TO_DEG}deg)`,
            ...(twinkles ? { opacity: p.opacity } : null),
          })),
          { duration: DECOR_LOOP_MS, iterations: Infinity, easing: 'linear' },
        );
        if (animation) moving.push(animation);
      }
      if (to < first.length) next = setTimeout(() => startFrom(to), 0);
    };
    startFrom(0);
    return () => {
      clearTimeout(next);
      moving.forEach((a) => a.cancel());
    };
  }, [boxes, first, running, season, twinkles, width, height]);
  return (
    <View style={{ width, height }}>
      {first.map((p, i) => (
        <View
          key={i}
          // react-native-web's views are their DOM elements.
          ref={(node) => {
            boxes[i] = node as unknown as Animatable | null;
          }}
          style={[boxStyle(season, p), placement(p, width, height), twinkles ? { opacity: p.opacity } : null]}
        >
          <ParticleShape season={season} p={p} i={i} />
        </View>
      ))}
    </View>
  );
}

/** What the browser's moving frame asks of a particle's box. */
type Animatable = { animate(frames: Keyframe[], options: KeyframeAnimationOptions): { cancel(): void } };
