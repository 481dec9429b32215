/*
 * Checks how far a drag moves a bottom sheet, whose height is a fraction of the window, and when
 * it closes.
 */
import { dragSheet } from '@/widgets/sheetDrag';

const HEIGHTS = { initial: 0.8, min: 0.25, max: 1 };

// The new fraction is the old one minus dy / height: 0.8 - 540 / 1000 = 0.26 stays open. It is
// held between 0.25 and 1, and reaching 0.25 closes the sheet. A height of 0 leaves the fraction
// alone instead of dividing by it.
test.each<[string, number, number, number, { fraction: number; closes: boolean }]>([
  ['no move', 0.8, 0, 1000, { fraction: 0.8, closes: false }],
  ['up by a tenth', 0.8, -100, 1000, { fraction: 0.9, closes: false }],
  ['up past the top', 0.8, -900, 1000, { fraction: 1, closes: false }],
  ['down, above the minimum', 0.8, 540, 1000, { fraction: 0.26, closes: false }],
  ['down to the minimum, rounding aside', 0.8, 0.55 * 1334, 1334, { fraction: 0.25, closes: true }],
  ['down past the minimum', 0.8, 800, 1000, { fraction: 0.25, closes: true }],
  ['a window not measured yet', 0.8, 300, 0, { fraction: 0.8, closes: false }],
])('%s', (_, from, dy, windowHeight, expected) => {
  const drag = dragSheet(HEIGHTS, from, dy, windowHeight);
  expect(drag.closes).toBe(expected.closes);
  expect(drag.fraction).toBeCloseTo(expected.fraction);
});
