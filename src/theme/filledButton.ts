import { withOpacity, type QuarteliaPalette } from './palettes';

/**
 * The theme's one filled button: an accent ground under sapin ink, at least
 * 48 high, corners of 14, no border, a 15-point bold label. A button that
 * cannot be pressed keeps the shape on a faint sapin ground.
 */
export const FILLED_BUTTON = { minHeight: 48, borderRadius: 14, labelSize: 15, labelWeight: '700' } as const;

/** A filled button's ground and the ink of its label and icon. */
export type FilledTone = Readonly<{ background: string; ink: string }>;

/** The filled look, in the accent unless `tone` gives a button's own colours; a disabled one is the same for all. */
export function filledButtonColors(p: QuarteliaPalette, enabled: boolean, tone?: FilledTone): FilledTone {
  if (!enabled) return { background: withOpacity(p.sapin, 0.12), ink: withOpacity(p.sapin, 0.38) };
  return tone ?? { background: p.accent, ink: p.sapin };
}
