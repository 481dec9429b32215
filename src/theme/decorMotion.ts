import { SeasonParticles, type Season, type SeasonParticle } from './season';

/**
 * One particle's loop as keyframes, for a driver that moves it by itself (the
 * browser's compositor, Android's native animation driver) instead of a render
 * per frame. Between keyframes the driver interpolates linearly: the sway and
 * the twinkle are sampled finely enough that the drawn path stays within a
 * fraction of a pixel of the exact one, and a fall's wrap from the bottom back
 * to the top is two keyframes at one instant, so the particle never sweeps
 * across the box.
 */
export type ParticleTrack = Readonly<{
  /** Loop progress of each keyframe, from 0 to 1, non-decreasing. */
  at: readonly number[];
  /** Each keyframe's particle. */
  frames: readonly SeasonParticle[];
}>;

// 36 keyframes per second of the sway's fastest cycle at most (three a loop).
const TRACK_STEPS = 120;
// A fall wraps by more than this share of the box between two keyframes.
const WRAP_JUMP = 0.5;

/** Where between a and b the particle's fall wraps, to well under a frame of the loop. */
function wrapPoint(season: Season, i: number, a: number, b: number): number {
  const startY = SeasonParticles.one(season, i, a).y;
  let lo = a;
  let hi = b;
  while (hi - lo > 1e-7) {
    const mid = (lo + hi) / 2;
    if (Math.abs(SeasonParticles.one(season, i, mid).y - startY) > WRAP_JUMP) hi = mid;
    else lo = mid;
  }
  return hi;
}

export function particleTrack(season: Season, i: number, steps = TRACK_STEPS): ParticleTrack {
  const at: number[] = [];
  const frames: SeasonParticle[] = [];
  let previous = SeasonParticles.one(season, i, 0);
  at.push(0);
  frames.push(previous);
  for (let k = 1; k <= steps; k++) {
    const from = (k - 1) / steps;
    const to = k / steps;
    const next = SeasonParticles.one(season, i, to);
    if (Math.abs(next.y - previous.y) > WRAP_JUMP) {
      const w = wrapPoint(season, i, from, to);
      // The last place before the wrap, then the first after it, at one instant.
      const before = SeasonParticles.one(season, i, w - 1e-7);
      at.push(w, w);
      frames.push(before, SeasonParticles.one(season, i, w));
    }
    at.push(to);
    frames.push(next);
    previous = next;
  }
  return { at, frames };
}

/** The track's particle at loop progress t, as a linear driver draws it. */
export function trackAt(track: ParticleTrack, t: number): SeasonParticle {
  const { at, frames } = track;
  let k = 1;
  while (k < at.length - 1 && at[k] < t) k++;
  const a = frames[k - 1];
  const b = frames[k];
  const span = at[k] - at[k - 1];
  const m = span > 0 ? Math.min(1, Math.max(0, (t - at[k - 1]) / span)) : 1;
  const mix = (x: number, y: number) => x + (y - x) * m;
  return { x: mix(a.x, b.x), y: mix(a.y, b.y), size: a.size, rotation: mix(a.rotation, b.rotation), opacity: mix(a.opacity, b.opacity), variant: a.variant };
}
