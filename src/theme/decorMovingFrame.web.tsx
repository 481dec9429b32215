import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { particleTrack } from './decorMotion';
import { boxStyle, DECOR_LOOP_MS, ParticleShape, placement, RAD_TO_DEG, type FrameProps } from './decorShapes';
import { SeasonParticles } from './season';

/** The browser's moving frame: each box runs its loop as a compositor animation, with no script per frame. */
export function MovingFrame({ season, count, width, height, running }: FrameProps & { running: boolean }) {
  const first = useMemo(() => SeasonParticles.at(season, count, 0), [season, count]);
  const tracks = useMemo(() => first.map((_, i) => particleTrack(season, i)), [first, season]);
  const [boxes] = useState<(Animatable | null)[]>(() => []);
  const twinkles = season.key === 'summer';
  useEffect(() => {
    if (!running) return;
    const moving = tracks.map((track, i) =>
      boxes[i]?.animate(
        track.frames.map((p, k) => ({
          offset: track.at[k],
          transform: `translateX(${p.x * width}px) translateY(${p.y * height}px) rotate(${p.rotation * RAD_TO_DEG}deg)`,
          ...(twinkles ? { opacity: p.opacity } : null),
        })),
        { duration: DECOR_LOOP_MS, iterations: Infinity, easing: 'linear' },
      ),
    );
    return () => moving.forEach((a) => a?.cancel());
  }, [boxes, running, tracks, twinkles, width, height]);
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
