import { createContext, useContext, type ReactNode } from 'react';

import { QuarteliaColors } from './colors';
import type { QuarteliaPalette } from './palettes';

/** What every view reads at render: the palette and the display settings. */
export type DisplaySettings = Readonly<{
  palette: QuarteliaPalette;
  /** The text scale the user sees: system × chosen factor, capped at 1.6. */
  textScale: number;
  /** The factor our own font sizes are multiplied by (the system applies the rest). */
  fontFactor: number;
  animationsEnabled: boolean;
  animateAnyway: boolean;
}>;

const MAX_TEXT_SCALE = 1.6;

/** The display override's arithmetic, kept apart so it can be checked on its own. */
export function displaySettings(input: {
  palette: QuarteliaPalette;
  systemFontScale: number;
  textSizeFactor: number;
  systemReduceMotion: boolean;
  reduceMotion: boolean;
  animateAnyway: boolean;
}): DisplaySettings {
  const system = input.systemFontScale > 0 ? input.systemFontScale : 1;
  const textScale = Math.min(system * input.textSizeFactor, MAX_TEXT_SCALE);
  return {
    palette: input.palette,
    textScale,
    fontFactor: textScale / system,
    animationsEnabled: !(input.systemReduceMotion || input.reduceMotion),
    animateAnyway: input.reduceMotion ? false : input.animateAnyway,
  };
}

const DisplayContext = createContext<DisplaySettings>({
  palette: QuarteliaColors.current,
  textScale: 1,
  fontFactor: 1,
  animationsEnabled: true,
  animateAnyway: false,
});

export function DisplayProvider({ value, children }: { value: DisplaySettings; children: ReactNode }) {
  return <DisplayContext.Provider value={value}>{children}</DisplayContext.Provider>;
}

export function useDisplay(): DisplaySettings {
  return useContext(DisplayContext);
}

/** The current palette; the component re-renders when the theme changes. */
export function useColors(): QuarteliaPalette {
  return useContext(DisplayContext).palette;
}
