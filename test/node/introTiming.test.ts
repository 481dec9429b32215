/*
 * Checks the easing curve and the fade levels of the intro at chosen moments of its run.
 */
import { introPhases, leavingPoint } from '@/screens/intro/introTiming';
import { easeOutCubic } from '@/util/animation';

test('the ease-out curve runs from 0 to 1, fast first', () => {
  expect(easeOutCubic(0)).toBe(0);
  expect(easeOutCubic(1)).toBe(1);
  // A cubic ease-out gives 1 − 0.5³ = 0.875 at the halfway point.
  expect(easeOutCubic(0.5)).toBeGreaterThan(0.8);
  for (let x = 0; x < 1; x += 0.05) expect(easeOutCubic(x + 0.05)).toBeGreaterThanOrEqual(easeOutCubic(x));
});

test('the fades of a 2.8 s run at their milestones', () => {
  const D = 2800;
  // introPhases takes the share of the run that has passed, so 280 ms of 2800 is 0.1.
  const at = (ms: number) => introPhases(ms / D, D);
  expect(at(0)).toEqual({ content: 0, wordmark: 0, message: 0, veil: 0 });
  expect(at(280).wordmark).toBe(0);
  expect(at(600).content).toBe(1);
  expect(at(840).wordmark).toBe(1);
  expect(at(1000).message).toBe(0);
  expect(at(1700)).toEqual({ content: 1, wordmark: 1, message: 1, veil: 0 });
  expect(at(2380).veil).toBe(0);
  expect(at(2800).veil).toBe(1);
  // The veil starts at the leaving point, 2380 / 2800 = 0.85 of the run.
  expect(leavingPoint(D) * D).toBeCloseTo(2380, 6);
});

test('the static intro is fully drawn with no veil', () => {
  // An undefined progress stands for the intro without animation.
  expect(introPhases(undefined, 2800)).toEqual({ content: 1, wordmark: 1, message: 1, veil: 0 });
});
