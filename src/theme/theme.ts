import { Platform } from 'react-native';
import { configureFonts, type MD3Theme } from 'react-native-paper';
// Not through the index: the build sends each named import to its component's module, but
// this one the index only re-exports, and the index would bring every component to start-up.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';

import { QuarteliaColors } from './colors';
import { filledButtonColors, type FilledTone } from './filledButton';
import { withOpacity, type QuarteliaPalette } from './palettes';

export type QuarteliaTheme = MD3Theme & {
  /** The palette the theme was built from. */
  palette: QuarteliaPalette;
  /** Instant page changes instead of the platform's transitions. */
  instantTransitions: boolean;
  /**
   * The filled buttons' colours, which the design library's contained button takes when it is
   * given none of its own (build-plugins/filledButtonDefault.js): its primary colour stays sapin.
   */
  filledButton: FilledTone;
};

// Browsers without Roboto would fall back to a serif face; give them the usual sans-serif stack.
const baseFonts = configureFonts({ config: { fontFamily: Platform.OS === 'web' ? 'Roboto, "Helvetica Neue", Arial, sans-serif' : 'Roboto' } });

/**
 * Fonts grown by the app's own text factor. React Native applies the system's
 * text scale on top, so the factor given here is what remains once the
 * system's share is taken out.
 */
function scaledFonts(extra: number): MD3Theme['fonts'] {
  if (extra === 1) return baseFonts;
  const out: Record<string, unknown> = { ...baseFonts };
  for (const [name, value] of Object.entries(baseFonts)) {
    const v = value as Partial<MD3Type>;
    if (typeof v.fontSize === 'number') {
      out[name] = { ...v, fontSize: v.fontSize * extra, lineHeight: (v.lineHeight ?? v.fontSize * 1.2) * extra };
    }
  }
  return out as MD3Theme['fonts'];
}

/** The toolkit theme from the current palette. */
export function buildQuarteliaTheme(reduceMotion: boolean, fontFactor = 1, palette: QuarteliaPalette = QuarteliaColors.current): QuarteliaTheme {
  const p = palette;
  return {
    ...MD3LightTheme,
    dark: false,
    version: 3,
    roundness: 4,
    fonts: scaledFonts(fontFactor),
    animation: { ...MD3LightTheme.animation, scale: reduceMotion ? 0 : 1 },
    colors: {
      ...MD3LightTheme.colors,
      primary: p.sapin,
      onPrimary: '#FFFFFF',
      primaryContainer: withOpacity(p.sapin, 0.12),
      onPrimaryContainer: p.sapin,
      secondary: p.accent,
      onSecondary: p.sapin,
      secondaryContainer: withOpacity(p.accent, 0.2),
      onSecondaryContainer: p.sapin,
      tertiary: p.turquoise,
      background: p.creme,
      surface: '#FFFFFF',
      surfaceVariant: withOpacity(p.sapin, 0.06),
      onSurface: p.sapin,
      onSurfaceVariant: p.ardoise,
      outline: withOpacity(p.ardoise, 0.5),
      error: p.action,
      // The library tints its raised surfaces (dialogs, the clock, menus) with its own lavender; the
      // app's are white on its cream ground, opaque so that their shadows stay on them.
      elevation: { level0: 'transparent', level1: '#FFFFFF', level2: '#FFFFFF', level3: '#FFFFFF', level4: '#FFFFFF', level5: '#FFFFFF' },
      // Behind a dialog, the same shade as behind a sheet.
      backdrop: withOpacity('#000000', 0.32),
    },
    palette: p,
    instantTransitions: reduceMotion,
    filledButton: filledButtonColors(p, true),
  };
}
