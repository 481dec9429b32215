import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, G, Path } from 'react-native-svg';

import { Appearance } from '@/theme/appearance';
import { systemAnimationsOff } from '@/platform/display';
import { AnimationController } from '@/util/animation';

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

/**
 * One frame of particles; a pure function of its inputs. A particle's shape,
 * size and colour never change during the loop (only fireflies twinkle), so
 * the shapes are built once per season and count and each frame only moves
 * and turns them; a firefly's twinkle is its group's opacity.
 */
/** A particle's place and turn at its frame, as its group's transform. */
function placement(p: SeasonParticle, width: number, height: number): string {
  return `translate(${p.x * width} ${p.y * height}) rotate(${p.rotation * RAD_TO_DEG})`;
}

/** What a frame changes on a particle's group. */
// In the browser, the group's own element: a frame writes its attributes.
type Moving = { setAttribute(name: string, value: string): void };

export const DecorFrame = memo(function DecorFrame({
  season,
  count,
  t,
  width,
  height,
  groups,
}: {
  season: Season;
  count: number;
  t: number;
  width: number;
  height: number;
  /** Given, receives each particle's group, for a painter that moves them itself. */
  groups?: (Moving | null)[];
}) {
  const twinkles = season.key === 'summer';
  const attach = groups
    ? (i: number) => (g: G<object> | null) => {
        // The library's browser shapes keep their element in `elementRef`.
        groups[i] = (g as unknown as { elementRef?: { current: Moving | null } } | null)?.elementRef?.current ?? null;
      }
    : undefined;
  const { shapes, glows } = useMemo(() => {
    const shape = SHAPES[season.key];
    const first = SeasonParticles.at(season, count, 0);
    return {
      shapes: first.map((p, i) => shape(twinkles ? { ...p, opacity: 1 } : p, i)),
      glows: twinkles ? first.map(glowFilter) : null,
    };
  }, [season, count, twinkles]);
  return (
    <Svg width={width} height={height}>
      {glows ? <Defs>{glows}</Defs> : null}
      {SeasonParticles.at(season, count, t).map((p, i) => (
        <G
          key={i}
          ref={attach?.(i)}
          transform={placement(p, width, height)}
          opacity={twinkles ? p.opacity : undefined}
        >
          {shapes[i]}
        </G>
      ))}
    </Svg>
  );
});

// In the browser each frame moves the drawn groups in place, without a render:
// the particles' shapes are drawn once per size. Android's renderer takes
// transforms as props only, so there the painting layer renders each frame.
const MOVES_IN_PLACE = Platform.OS === 'web';

/**
 * The painting layer: it alone follows the 14-second loop, so the view above
 * it never re-renders at every frame.
 */
function DecorPainter({ season, count }: { season: Season; count: number }) {
  const [controller] = useState(() => new AnimationController(DECOR_LOOP_MS));
  const [t, setT] = useState(0);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  // Filled by the drawn frame; the same list for the painter's whole life.
  const [groups] = useState<(Moving | null)[]>(() => []);

  useEffect(() => {
    const off = controller.onTick((next) => {
      if (!MOVES_IN_PLACE) {
        setT(next);
        return;
      }
      if (!size) return;
      const twinkles = season.key === 'summer';
      SeasonParticles.at(season, count, next).forEach((p, i) => {
        const group = groups[i];
        if (!group) return;
        group.setAttribute('transform', placement(p, size.width, size.height));
        if (twinkles) group.setAttribute('opacity', String(p.opacity));
      });
    });
    controller.repeat();
    return off;
  }, [controller, season, count, size, groups]);
  useEffect(() => () => controller.dispose(), [controller]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {size && size.width > 0 && size.height > 0 ? (
        <DecorFrame season={season} count={count} t={MOVES_IN_PLACE ? 0 : t} width={size.width} height={size.height} groups={MOVES_IN_PLACE ? groups : undefined} />
      ) : null}
    </View>
  );
}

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
