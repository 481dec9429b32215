import type { QuarteliaPalette } from './palettes';

/** What a switch is drawn on: the page's pale ground and its cards, or a dark band (the palette's sapin). */
export type SwitchGround = 'light' | 'dark';

/**
 * The house's one look for an on/off switch, drawn whole in both states: off,
 * an outlined track with a small thumb of the outline's colour at its start;
 * on, a filled track with a large thumb at its end. Every colour keeps 3:1
 * against the ground it is drawn on (the track's outline, the filled track,
 * the thumb against its track), so the state reads at a glance in every palette.
 */
export function switchLook(c: QuarteliaPalette, on: boolean, ground: SwitchGround = 'light') {
  const ink = ground === 'light' ? c.sapin : c.accent;
  const outline = ground === 'light' ? c.ardoise : '#FFFFFF';
  return on
    ? ({ track: ink, border: ink, thumb: ground === 'light' ? '#FFFFFF' : c.sapinProfond } as const)
    : ({ track: 'transparent', border: outline, thumb: outline } as const);
}
