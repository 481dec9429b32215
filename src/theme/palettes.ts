/** The twelve named colours every view draws with. */
export type QuarteliaPalette = Readonly<{
  /**
   * Doubles as the ink on an accent ground: a filled button writes its label in this colour.
   */
  sapin: string;
  sapinClair: string;
  sapinProfond: string;
  /**
   * The ground of filled buttons, so it has to stay readable under sapin.
   */
  accent: string;
  corail: string;
  /**
   * Also the theme's error colour, and the one the update sheet gives its version line.
   */
  action: string;
  /**
   * The page's ground. Inks meant for both page and card are judged against this colour, so
   * darkening it makes those inks shift too.
   */
  creme: string;
  turquoise: string;
  turquoiseClair: string;
  turquoiseSombre: string;
  ardoise: string;
  etoile: string;
}>;

/**
 * Derived from the palette type, so a colour added there is at once required in every palette
 * below and in the shades worked out from them.
 */
export type PaletteColor = keyof QuarteliaPalette;

/**
 * Shades are kept per palette object, not per content: pass this same object around, since a copy
 * would have its shades worked out again.
 */
const sapin: QuarteliaPalette = {
  sapin: '#0E2E27',
  sapinClair: '#17463B',
  sapinProfond: '#0A2420',
  accent: '#F28C28',
  corail: '#E0685A',
  action: '#A9500B',
  creme: '#F7F3EA',
  turquoise: '#17B890',
  turquoiseClair: '#3FD0A8',
  turquoiseSombre: '#0C6B52',
  ardoise: '#5B6B66',
  etoile: '#F5B301',
};

const ocean: QuarteliaPalette = {
  sapin: '#0F2542',
  sapinClair: '#1B3A63',
  sapinProfond: '#0A1B31',
  accent: '#F2A03D',
  corail: '#E0685A',
  action: '#1D5FA8',
  creme: '#F3F5FA',
  turquoise: '#3A8DDE',
  turquoiseClair: '#6FB1F0',
  turquoiseSombre: '#1B4F8A',
  ardoise: '#56637A',
  etoile: '#F5B301',
};

const prune: QuarteliaPalette = {
  sapin: '#32183F',
  sapinClair: '#4A2560',
  sapinProfond: '#261030',
  accent: '#F2A541',
  corail: '#E0685A',
  action: '#8A3A8F',
  creme: '#F8F3F7',
  turquoise: '#B565C9',
  turquoiseClair: '#D08FE0',
  turquoiseSombre: '#6E2C82',
  ardoise: '#665C6B',
  etoile: '#F5B301',
};

const graphite: QuarteliaPalette = {
  sapin: '#1E2327',
  sapinClair: '#30383E',
  sapinProfond: '#15191C',
  accent: '#F28C28',
  corail: '#E0685A',
  action: '#A9500B',
  creme: '#F4F4F2',
  turquoise: '#17B890',
  turquoiseClair: '#3FD0A8',
  turquoiseSombre: '#0C6B52',
  ardoise: '#5A6166',
  etoile: '#F5B301',
};

/**
 * Here creme is pure white, so page and card are the same ground and the two sets of shades built
 * from this palette come out equal.
 */
const contrast: QuarteliaPalette = {
  sapin: '#06201B',
  sapinClair: '#0B2F28',
  sapinProfond: '#031512',
  accent: '#FFB04D',
  corail: '#B3261E',
  action: '#7A3600',
  creme: '#FFFFFF',
  turquoise: '#0C6B52',
  turquoiseClair: '#3FD0A8',
  turquoiseSombre: '#064D3A',
  ardoise: '#2B3633',
  etoile: '#B37F00',
};

export type AppTheme = Readonly<{ key: string; label: string; description: string; palette: QuarteliaPalette }>;

/** The colour themes, in the order the settings list them. */
export const AppTheme = {
  sapin: { key: 'sapin', label: 'Sapin et orange', description: 'Les couleurs de Quartelia', palette: sapin } as AppTheme,
  ocean: { key: 'ocean', label: 'Bleu nuit', description: 'Bleu profond, accents ambre', palette: ocean } as AppTheme,
  prune: { key: 'prune', label: 'Prune', description: 'Violet profond, accents dorés', palette: prune } as AppTheme,
  graphite: { key: 'graphite', label: 'Graphite', description: 'Gris sobre, peu de couleur', palette: graphite } as AppTheme,
  contrast: {
    key: 'contrast',
    label: 'Contraste renforcé',
    description: 'Textes plus sombres sur fond blanc, pour mieux lire',
    palette: contrast,
  } as AppTheme,

  // A getter, because the list names AppTheme itself, which is not yet assigned while its own
  // literal is being evaluated.
  get values(): readonly AppTheme[] {
    return [AppTheme.sapin, AppTheme.ocean, AppTheme.prune, AppTheme.graphite, AppTheme.contrast];
  },

  // Takes any value: null, a number or an unknown key matches nothing and gives the sapin theme,
  // so a caller needs no check of its own.
  fromKey(value: unknown): AppTheme {
    return AppTheme.values.find((t) => t.key === value) ?? AppTheme.sapin;
  },
};

export type TextSize = Readonly<{ key: string; label: string; factor: number }>;

/**
 * The key can differ from the property's name: veryLarge is found by 'very_large', while
 * 'veryLarge' would fall back to normal.
 */
export const TextSize = {
  normal: { key: 'normal', label: 'Normal', factor: 1.0 } as TextSize,
  large: { key: 'large', label: 'Grand', factor: 1.15 } as TextSize,
  veryLarge: { key: 'very_large', label: 'Très grand', factor: 1.3 } as TextSize,

  get values(): readonly TextSize[] {
    return [TextSize.normal, TextSize.large, TextSize.veryLarge];
  },

  fromKey(value: unknown): TextSize {
    return TextSize.values.find((t) => t.key === value) ?? TextSize.normal;
  },
};

/** A colour with an opacity from 0 to 1, for "the colour at 14 %" and the like. */
export function withOpacity(hex: string, opacity: number): string {
  // Clamped first, so the result always fits two hex digits: 0.12 gives 30.6, rounded to 31, hence
  // "1f"; 0.02 gives 5, padded to "05".
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  // Keeps only "#RRGGBB", so an alpha already in the colour is replaced, not multiplied. A
  // three-digit colour would give a malformed result.
  return `${hex.slice(0, 7)}${a}`;
}
