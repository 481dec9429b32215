import type { PaletteColor } from '@/theme/palettes';
import { barHeights } from '@/widgets/workspace/barHeights';

export type SparkBar = Readonly<{ height: number; color: PaletteColor }>;

/** The daily views' bars: 92 at the busiest day, 2 more for every day so an empty one still shows, pale when empty. */
export function sparkBars(views: readonly number[]): SparkBar[] {
  const heights = barHeights(views, 92, 2);
  return views.map((n, i) => ({ height: heights[i], color: n === 0 ? 'creme' : 'action' }));
}

/** The period line above the figures. */
export function periodLine(days: number): string {
  return `Sur les ${days} derniers jours`;
}
