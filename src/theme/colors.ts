import { AppTheme, type QuarteliaPalette } from './palettes';

let current: QuarteliaPalette = AppTheme.sapin.palette;

/**
 * The process-wide current palette. Views read it through the theme context
 * (`useColors()`), which re-renders them when it changes; code outside React
 * reads it here.
 */
export const QuarteliaColors = {
  get current(): QuarteliaPalette {
    return current;
  },
  set current(p: QuarteliaPalette) {
    current = p;
  },
  get sapin() {
    return current.sapin;
  },
  get sapinClair() {
    return current.sapinClair;
  },
  get sapinProfond() {
    return current.sapinProfond;
  },
  get accent() {
    return current.accent;
  },
  get corail() {
    return current.corail;
  },
  get action() {
    return current.action;
  },
  get creme() {
    return current.creme;
  },
  get turquoise() {
    return current.turquoise;
  },
  get turquoiseClair() {
    return current.turquoiseClair;
  },
  get turquoiseSombre() {
    return current.turquoiseSombre;
  },
  get ardoise() {
    return current.ardoise;
  },
  get etoile() {
    return current.etoile;
  },
};

/** The header gradient, top centre to bottom centre, from the current palette. */
export function kHeaderGradient(p: QuarteliaPalette = current): readonly [string, string] {
  return [p.sapinProfond, p.sapinClair];
}
