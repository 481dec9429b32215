import { createContext, memo, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, Path } from 'react-native-svg';

import { Appearance } from '@/theme/appearance';
import { systemAnimationsOff } from '@/platform/display';

import { particleTrack } from './decorMotion';
import { currentSeason, decorReadiness, decorStatus, SeasonParticles, type DecorSettings, type DecorStatus, type Season, type SeasonParticle } from './season';

export const DECOR_LOOP_MS = 14_000;

const PETALS = ['#F7C6D9', '#FFFFFF', '#F4A7C0', '#FDE2EC'];
const LEAVES = ['#F28C28', '#D9792B', '#C2542D', '#E0A93B'];
const FIREFLY = '#FFE28A';
const FLOWER_HEART = '#F2B33D';
const LEAF_VEIN = '#7A3B17';
const RAD_TO_DEG = 180 / Math.PI;

function flake(p: SeasonParticle): ReactNode {
  const s = p.size;
  if (p.variant !== 0) return <Circle r={s} fill="#FFFFFF" fillOpacity={p.opacity} />;
  let d = '';
  for (const deg of [0, 60, 120]) {
    const a = deg / RAD_TO_DEG;
    const dx = s * Math.cos(a);
    const dy = s * Math.sin(a);
    d += `M${-dx} ${-dy}L${dx} ${dy}`;
  }
  return <Path d={d} stroke="#FFFFFF" strokeOpacity={p.opacity} strokeWidth={1.3} strokeLinecap="round" />;
}

function petal(p: SeasonParticle): ReactNode {
  const s = p.size;
  const color = PETALS[p.variant];
  if (p.variant === 0) {
    return (
      <>
        {[0, 72, 144, 216, 288].map((deg) => {
          const a = deg / RAD_TO_DEG;
          return <Circle key={deg} cx={0.55 * s * Math.cos(a)} cy={0.55 * s * Math.sin(a)} r={0.42 * s} fill={color} fillOpacity={p.opacity} />;
        })}
        <Circle r={0.3 * s} fill={FLOWER_HEART} fillOpacity={p.opacity} />
      </>
    );
  }
  const k = 0.62 * s;
  const d = `M0 ${-s}C${k} ${-0.5 * s} ${k} ${0.6 * s} 0 ${s}C${-k} ${0.6 * s} ${-k} ${-0.5 * s} 0 ${-s}Z`;
  return <Path d={d} fill={color} fillOpacity={p.opacity} />;
}

// The glow is a disc of radius 2.6 S under a Gaussian blur of sigma 1.6 S.
export const GLOW_RADIUS = 2.6;
export const GLOW_SIGMA = 1.6;
// The blur's region around the disc: three sigmas past its edge, where nothing visible is left.
const GLOW_REACH = GLOW_RADIUS + 3 * GLOW_SIGMA;

/** The id of particle i's blur: each particle keeps its size, so its blur, for the whole loop. */
export const glowFilterId = (i: number) => `decor-glow-${i}`;

/** The blur of one firefly's glow, in the particle's own coordinates (the disc's centre at the origin). */
function glowFilter(p: SeasonParticle, i: number): ReactNode {
  const r = GLOW_REACH * p.size;
  return (
    <Filter key={i} id={glowFilterId(i)} filterUnits="userSpaceOnUse" x={-r} y={-r} width={2 * r} height={2 * r}>
      <FeGaussianBlur stdDeviation={GLOW_SIGMA * p.size} />
    </Filter>
  );
}

function firefly(p: SeasonParticle, i: number): ReactNode {
  const s = p.size;
  return (
    <>
      <Circle r={GLOW_RADIUS * s} fill={FIREFLY} fillOpacity={0.45 * p.opacity} filter={`url(#${glowFilterId(i)})`} />
      <Circle r={0.65 * s} fill={FIREFLY} fillOpacity={p.opacity} />
    </>
  );
}

function leaf(p: SeasonParticle): ReactNode {
  const s = p.size;
  const l = 1.25 * s;
  const blade = `M0 ${-l}Q${0.8 * s} ${-0.15 * l} 0 ${l}Q${-0.8 * s} ${-0.15 * l} 0 ${-l}Z`;
  return (
    <>
      <Path d={blade} fill={LEAVES[p.variant]} fillOpacity={p.opacity} />
      <Path d={`M0 ${-0.7 * l}L0 ${1.25 * l}`} stroke={LEAF_VEIN} strokeOpacity={0.7 * p.opacity} strokeWidth={0.9} strokeLinecap="round" />
    </>
  );
}

const SHAPES: Record<Season['key'], (p: SeasonParticle, i: number) => ReactNode> = { winter: flake, spring: petal, summer: firefly, autumn: leaf };

/** Half the side of a particle's own box: its glow's blur region, or its longest shape with its stroke. */
function reach(season: Season, p: SeasonParticle): number {
  return (season.key === 'summer' ? GLOW_REACH : 1.6) * p.size + 2;
}

/**
 * A particle's shape, drawn once in a box of its own centred on the particle:
 * its shape, size and colour never change during the loop, so a frame only
 * moves and turns the box (and, for a firefly, sets its twinkle as the box's
 * opacity).
 */
const ParticleShape = memo(function ParticleShape({ season, p, i }: { season: Season; p: SeasonParticle; i: number }) {
  const twinkles = season.key === 'summer';
  const r = reach(season, p);
  return (
    <Svg width={2 * r} height={2 * r} viewBox={`${-r} ${-r} ${2 * r} ${2 * r}`}>
      {twinkles ? <Defs>{glowFilter(p, i)}</Defs> : null}
      {SHAPES[season.key](twinkles ? { ...p, opacity: 1 } : p, i)}
    </Svg>
  );
});

function boxStyle(season: Season, p: SeasonParticle): ViewStyle {
  const r = reach(season, p);
  return { position: 'absolute', left: -r, top: -r, width: 2 * r, height: 2 * r };
}

/** A particle's place and turn at its frame, as its box's transform. */
function placement(p: SeasonParticle, width: number, height: number): ViewStyle {
  return { transform: [{ translateX: p.x * width }, { translateY: p.y * height }, { rotate: `${p.rotation * RAD_TO_DEG}deg` }] };
}

type FrameProps = { season: Season; count: number; width: number; height: number };

/**
 * True where something opaque covers the decorations (the launch intro over the
 * application): their particles wait, drawn still, until they can be seen.
 */
export const DecorCovered = createContext(false);

/** One still frame of particles at loop progress t; a pure function of its inputs. */
export const DecorFrame = memo(function DecorFrame({ season, count, t, width, height }: FrameProps & { t: number }) {
  const twinkles = season.key === 'summer';
  const first = useMemo(() => SeasonParticles.at(season, count, 0), [season, count]);
  return (
    <View style={{ width, height }}>
      {SeasonParticles.at(season, count, t).map((p, i) => (
        <View key={i} style={[boxStyle(season, p), placement(p, width, height), twinkles ? { opacity: p.opacity } : null]}>
          <ParticleShape season={season} p={first[i]} i={i} />
        </View>
      ))}
    </View>
  );
});

/** The browser's moving frame: each box runs its loop as a compositor animation, with no script per frame. */
function WebMovingFrame({ season, count, width, height, running }: FrameProps & { running: boolean }) {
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

/** Android's moving frame: one loop value on the native animation driver, each box's motion interpolated from it. */
function NativeMovingFrame({ season, count, width, height, running }: FrameProps & { running: boolean }) {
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

/** What the browser's moving frame asks of a particle's box. */
type Animatable = { animate(frames: Keyframe[], options: KeyframeAnimationOptions): { cancel(): void } };

// Neither platform renders at each frame: the browser hands the loop to its
// compositor, Android to its native animation driver.
const MovingFrame = Platform.OS === 'web' ? WebMovingFrame : NativeMovingFrame;

/** The painting layer: it waits for its size, then draws the particles once and lets the platform move them. */
const DecorPainter = memo(function DecorPainter({ season, count }: { season: Season; count: number }) {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  const covered = useContext(DecorCovered);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {size && size.width > 0 && size.height > 0 ? <MovingFrame season={season} count={count} width={size.width} height={size.height} running={!covered} /> : null}
    </View>
  );
});

export type SeasonalDecorProps = {
  season: Season | undefined;
  children?: ReactNode;
  /** 14 on the home header, 16 in the settings preview, 26 in the launch intro. */
  count: number;
  /** Corner radius the decoration is clipped to (0 for square corners). */
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** The season's particles drawn behind `children`; with no season, the child alone. */
export function SeasonalDecor({ season, children, count, radius = 0, style }: SeasonalDecorProps) {
  // One shape whether or not a season is given, so the child never remounts when it changes.
  return (
    <View style={style}>
      {season ? (
        <View
          testID="decor-saison"
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}
        >
          <DecorPainter season={season} count={count} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** Whether the platform's accessibility settings currently ask for no animations. */
SeasonalDecor.systemAnimationsOff = systemAnimationsOff;

SeasonalDecor.status = (settings: DecorSettings, systemOff: boolean): DecorStatus => decorStatus(settings, systemOff);

/** Today's season when start-up has marked the decoration ready and the settings let it show. */
SeasonalDecor.current = ({ appearance = Appearance.shared, systemOff = systemAnimationsOff() }: { appearance?: DecorSettings; systemOff?: boolean } = {}): Season | undefined =>
  currentSeason(appearance, systemOff);

SeasonalDecor.markReady = (): void => decorReadiness.markReady();

SeasonalDecor.isReady = (): boolean => decorReadiness.ready;
