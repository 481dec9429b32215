import { barcodeText } from './checks';
import type { BarcodeKind, BarPath } from './types';

/** The part of the drawer's drawing interface that bars go through. */
type Drawing = {
  setopts(): void;
  scale(sx: number, sy: number): [number, number] | null;
  measure(): { width: number; ascent: number; descent: number };
  init(width: number, height: number): void;
  line(x0: number, y0: number, x1: number, y1: number, lw: number, rgb: string): void;
  polygon(): void;
  hexagon(): void;
  ellipse(): void;
  fill(): void;
  text(): void;
  end(): BarPath;
};

type DrawOptions = { bcid: string; text: string; includetext: false; parse: false; parsefnc: false };

/** The drawer's entry point (the symbology is named by `bcid`), given our drawing. */
export type BarDrawer = (options: DrawOptions, drawing: Drawing) => BarPath;

/**
 * Light modules kept before and after the bars, which readers need to find the
 * symbol: ten each side for Code 128, eleven and seven for EAN-13.
 */
const QUIET_MODULES: Record<BarcodeKind, readonly [number, number]> = { code128: [10, 10], ean13: [11, 7] };

/**
 * Our checks first, then the drawer, whose vertical lines become rectangles of
 * path data, with the quiet zones added on both sides. Each line is centred on
 * its x, `lw` wide (at the drawer's default scale every edge falls on a whole unit).
 */
export function drawBars(draw: BarDrawer, kind: BarcodeKind, value: string): BarPath | undefined {
  const text = barcodeText(kind, value);
  if (text === undefined) return undefined;
  let width = 0;
  let height = 0;
  // Units a module: the drawer's scale, which it announces before drawing.
  let unit = 1;
  const [before, after] = QUIET_MODULES[kind];
  const parts: string[] = [];
  const drawing: Drawing = {
    setopts() {},
    scale(sx) {
      unit = sx;
      return null;
    },
    measure: () => ({ width: 0, ascent: 0, descent: 0 }),
    init(w, h) {
      width = w + (before + after) * unit;
      height = h;
    },
    line(x0, y0, x1, y1, lw) {
      const left = before * unit + Math.min(x0, x1) - lw / 2;
      parts.push(`M${left} 0h${lw}v${height}h${-lw}z`);
    },
    polygon() {},
    hexagon() {},
    ellipse() {},
    fill() {},
    text() {},
    end: () => ({ path: parts.join(''), width, height }),
  };
  try {
    const bars = draw({ bcid: kind, text, includetext: false, parse: false, parsefnc: false }, drawing);
    return bars.path === '' ? undefined : bars;
  } catch {
    // The drawer refuses what our checks let through (none known): no symbol rather than a broken page.
    return undefined;
  }
}
