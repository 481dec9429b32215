/**
 * Bar heights against the largest count, taken as at least 1 so that an all-zero
 * period draws flat bars: `top × count ÷ scale + floor` (the floor keeps an empty
 * day visible where a chart wants it).
 */
export function barHeights(counts: readonly number[], top: number, floor = 0): number[] {
  const scale = counts.reduce((m, n) => Math.max(m, n), 1);
  return counts.map((n) => (top * n) / scale + floor);
}
