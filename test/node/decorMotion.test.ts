/*
 * Compares the keyframe tracks of the seasonal particles with the exact motion they approximate:
 * particleTrack builds a track, trackAt reads it between keyframes, and SeasonParticles.one gives
 * the reference. A second test checks that a track can repeat without a jump.
 */
import { particleTrack, trackAt } from '@/theme/decorMotion';
import { Season, SeasonParticles } from '@/theme/season';

// The intro's box on a phone, where an error shows most.
const WIDTH = 412;
const HEIGHT = 915;

test.each(Season.values.map((s) => [s.key, s] as const))('the %s keyframes keep every particle within half a pixel of its exact path, wraps included', (_, season) => {
  let worst = { x: 0, y: 0, turn: 0, opacity: 0 };
  for (let i = 0; i < 26; i++) {
    const track = particleTrack(season, i);
    // The copy matters: sort works in place and would otherwise compare the array with itself.
    // Equal instants are allowed.
    expect([...track.at].sort((a, b) => a - b)).toEqual(track.at);
    expect(track.at[0]).toBe(0);
    expect(track.at[track.at.length - 1]).toBe(1);
    // An odd step, so no instant falls on a keyframe.
    for (let t = 0.0003; t < 1; t += 1 / 1999) {
      const exact = SeasonParticles.one(season, i, t);
      const drawn = trackAt(track, t);
      worst = {
        x: Math.max(worst.x, Math.abs(exact.x - drawn.x) * WIDTH),
        y: Math.max(worst.y, Math.abs(exact.y - drawn.y) * HEIGHT),
        turn: Math.max(worst.turn, Math.abs(exact.rotation - drawn.rotation)),
        opacity: Math.max(worst.opacity, Math.abs(exact.opacity - drawn.opacity)),
      };
    }
  }
  expect(worst.x).toBeLessThan(0.5);
  expect(worst.y).toBeLessThan(0.5);
  expect(worst.turn).toBeLessThan(0.01);
  expect(worst.opacity).toBeLessThan(0.02);
});

test('the loop closes on itself: its last keyframe draws what its first does', () => {
  for (const season of Season.values) {
    const { frames } = particleTrack(season, 3);
    const [first, last] = [frames[0], frames[frames.length - 1]];
    expect(last.x).toBeCloseTo(first.x, 9);
    expect(last.y).toBeCloseTo(first.y, 9);
    // Whole turns look the same.
    const turns = (last.rotation - first.rotation) / (2 * Math.PI);
    expect(turns).toBeCloseTo(Math.round(turns), 9);
  }
});
