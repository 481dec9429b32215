import type { PaletteColor, QuarteliaPalette } from './palettes';
import { lightInk, readableShade } from './statusInk';
import { useColors } from './ThemeContext';

type Shades = Readonly<Record<PaletteColor, string>>;

/**
 * Each colour of a palette as a small text: by its own name, the shade that reads on the
 * white card and on the theme's cream page alike; under `onWhite`, the shade that reads
 * with white, for a text only ever on a white card or a fill under a white label.
 */
export type PaletteInks = Shades & Readonly<{ onWhite: Shades }>;

function shadesOf(palette: QuarteliaPalette, shade: (color: string) => string): Shades {
  return Object.fromEntries((Object.keys(palette) as PaletteColor[]).map((name) => [name, shade(palette[name])])) as Record<PaletteColor, string>;
}

// A theme's palette is one object for as long as the theme is chosen: its shades are worked out once.
const inks = new WeakMap<QuarteliaPalette, PaletteInks>();

/** The palette's colours as texts that read, the same object for the same palette. */
export function paletteInks(palette: QuarteliaPalette): PaletteInks {
  let found = inks.get(palette);
  if (found === undefined) {
    found = Object.freeze({
      ...shadesOf(palette, (color) => lightInk(color, palette)),
      onWhite: Object.freeze(shadesOf(palette, (color) => readableShade(color, '#FFFFFF'))),
    });
    inks.set(palette, found);
  }
  return found;
}

/**
 * The current palette's colours as texts that read; they follow the theme like `useColors()`.
 * Kept out of the theme context, so that start-up does not bring the shade arithmetic.
 */
export function useInks(): PaletteInks {
  return paletteInks(useColors());
}
