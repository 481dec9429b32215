import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { particleTrack } from './decorMotion';
import { boxStyle, DECOR_LOOP_MS, ParticleShape, RAD_TO_DEG, type FrameProps } from './decorShapes';
import { SeasonParticles, type SeasonParticle } from './season';

// Neither platform renders at each frame: Android hands the loop to its native animation driver (the
// browser's frame, decorMovingFrame.web.tsx, to its compositor, without the animation library).

/** Android's moving frame: one loop value on the native animation driver, each box's motion interpolated from it. */
export function MovingFrame({ season, count, width, height, running }: FrameProps & { running: boolean }) {
  const [progress] = useState(() => new Animated.Value(0));
  const first = useMemo(() => SeasonParticles.at(season, count, 0), [season, count]);
  const twinkles = season.key === 'summer';
  const motions = useMemo(
    () =>
      first.map((_, i) => {
        const { at, frames } = particleTrack(season, i);
        const along = <T extends number | string>(value: (p: SeasonParticle) => T) => progress.interpolate({ inputRange: [...at], outputRange: frames.map(value) as number[] | string[] });
        return {
          transform: [{ translateX: along((p) => p.x * width) }, { translateY: along((p) => p.y * height) }, { rotate: along((p) => `${p.rotation * RAD_TO_DEG}deg`) }],
          ...(twinkles ? { opacity: along((p) => p.opacity) } : null),
        };
      }),
    [first, progress, season, twinkles, width, height],
  );
  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: DECOR_LOOP_MS, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [progress, running]);
  return (
    <View style={{ width, height }}>
      {first.map((p, i) => (
        <Animated.View key={i} style={[boxStyle(season, p), motions[i]]}>
          <ParticleShape season={season} p={p} i={i} />
        </Animated.View>
      ))}
    </View>
  );
}
