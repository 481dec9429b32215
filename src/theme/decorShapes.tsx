import { memo, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, Path } from 'react-native-svg';

import type { Season, SeasonParticle } from './season';

// The particles' shapes and boxes, shared by the still frame and each platform's moving frame.

export const DECOR_LOOP_MS = 14_000;

const PETALS = ['#F7C6D9', '#FFFFFF', '#F4A7C0', '#FDE2EC'];
const LEAVES = ['#F28C28', '#D9792B', '#C2542D', '#E0A93B'];
const FIREFLY = '#FFE28A';
const FLOWER_HEART = '#F2B33D';
const LEAF_VEIN = '#7A3B17';
export const RAD_TO_DEG = 180 / Math.PI;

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
export const ParticleShape = memo(function ParticleShape({ season, p, i }: { season: Season; p: SeasonParticle; i: number }) {
  const twinkles = season.key === 'summer';
  const r = reach(season, p);
  return (
    <Svg width={2 * r} height={2 * r} viewBox={`${-r} ${-r} ${2 * r} ${2 * r}`}>
      {twinkles ? <Defs>{glowFilter(p, i)}</Defs> : null}
      {SHAPES[season.key](twinkles ? { ...p, opacity: 1 } : p, i)}
    </Svg>
  );
});

export function boxStyle(season: Season, p: SeasonParticle): ViewStyle {
  const r = reach(season, p);
  return { position: 'absolute', left: -r, top: -r, width: 2 * r, height: 2 * r };
}

/** A particle's place and turn at its frame, as its box's transform. */
export function placement(p: SeasonParticle, width: number, height: number): ViewStyle {
  return { transform: [{ translateX: p.x * width }, { translateY: p.y * height }, { rotate: `${p.rotation * RAD_TO_DEG}deg` }] };
}

export type FrameProps = { season: Season; count: number; width: number; height: number };
