/** The scale two fingers give: the starting scale times how far they spread, kept between 1 and `maxScale`. */
export function pinchScale(start: { spread: number; scale: number }, spread: number, maxScale: number): number {
  return Math.min(maxScale, Math.max(1, (start.scale * spread) / start.spread));
}

export type Size = Readonly<{ width: number; height: number }>;

/**
 * How a zoomable picture is shown: its scale and its offset from the centre
 * of its box, in points. The picture scales about the box's centre, then moves.
 */
export type ZoomView = Readonly<{ scale: number; x: number; y: number }>;

export const UNZOOMED: ZoomView = { scale: 1, x: 0, y: 0 };

/** The scale a double tap zooms to (or the largest allowed, when smaller). */
export const DOUBLE_TAP_SCALE = 2.5;

/** The picture's size once fitted inside its box ("contain"); the box itself while the picture's own size is unknown. */
export function fittedSize(box: Size, picture: Size | undefined): Size {
  if (!picture || picture.width <= 0 || picture.height <= 0) return box;
  const ratio = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * ratio, height: picture.height * ratio };
}

/**
 * The view kept within the picture's edges: a picture wider (taller) than
 * its box once scaled moves only until its edge meets the box's; a smaller
 * one stays centred.
 */
export function clampView(view: ZoomView, box: Size, fitted: Size): ZoomView {
  const maxX = Math.max(0, (fitted.width * view.scale - box.width) / 2);
  const maxY = Math.max(0, (fitted.height * view.scale - box.height) / 2);
  const clamp = (v: number, max: number) => Math.min(max, Math.max(-max, v)) || 0;
  return { scale: view.scale, x: clamp(view.x, maxX), y: clamp(view.y, maxY) };
}

/** One finger (or the mouse) moving a zoomed picture by (dx, dy) from where the move began. */
export function panView(start: ZoomView, dx: number, dy: number, box: Size, fitted: Size): ZoomView {
  return clampView({ scale: start.scale, x: start.x + dx, y: start.y + dy }, box, fitted);
}

/** A new scale that keeps the given point (relative to the box's centre) where it is on screen. */
export function zoomAbout(view: ZoomView, scale: number, at: { x: number; y: number }, box: Size, fitted: Size): ZoomView {
  const k = scale / view.scale;
  return clampView({ scale, x: at.x - (at.x - view.x) * k, y: at.y - (at.y - view.y) * k }, box, fitted);
}

/** A double tap: back to the whole picture when zoomed, else in towards the tapped point. */
export function doubleTapView(view: ZoomView, at: { x: number; y: number }, maxScale: number, box: Size, fitted: Size): ZoomView {
  if (view.scale > 1) return UNZOOMED;
  return zoomAbout(view, Math.min(maxScale, DOUBLE_TAP_SCALE), at, box, fitted);
}

/** Two taps count as one double tap when the second comes within this time and distance of the first. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 30;

export type Tap = Readonly<{ at: number; x: number; y: number }>;

export function isDoubleTap(previous: Tap | undefined, tap: Tap): boolean {
  return previous !== undefined && tap.at - previous.at <= DOUBLE_TAP_MS && Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_DISTANCE;
}
