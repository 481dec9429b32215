/**
 * The heights a resizable sheet may take, as fractions of the window's height: it opens at `initial`, follows the
 * finger between `min` and `max`, and closes once it is let go at its minimum or below.
 */
export type SheetHeights = Readonly<{ initial: number; min: number; max: number }>;

export type SheetDrag = Readonly<{ fraction: number; closes: boolean }>;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Where a drag of `dy` pixels (downward positive) leaves a sheet that stood at `from` of a window `windowHeight` tall.
 * A drag down to the minimum closes it, as a plain sheet closes when pulled down.
 */
export function dragSheet(heights: SheetHeights, from: number, dy: number, windowHeight: number): SheetDrag {
  if (windowHeight <= 0) return { fraction: from, closes: false };
  const wanted = from - dy / windowHeight;
  // Within half a pixel of the minimum counts as reaching it, whatever the rounding of the fractions.
  return { fraction: clamp(wanted, heights.min, heights.max), closes: (wanted - heights.min) * windowHeight <= 0.5 };
}
