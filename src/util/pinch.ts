/** The scale two fingers give: the starting scale times how far they spread, kept between 1 and `maxScale`. */
export function pinchScale(start: { spread: number; scale: number }, spread: number, maxScale: number): number {
  return Math.min(maxScale, Math.max(1, (start.scale * spread) / start.spread));
}
