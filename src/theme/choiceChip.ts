import { withOpacity, type QuarteliaPalette } from './palettes';

/**
 * The house's one look for a choice among chips: the chosen one is filled in
 * the accent colour with its check drawn, so a selection reads at a glance in
 * every palette; the others stay outlined on the page's ground.
 */
export function choiceChipLook(c: QuarteliaPalette, selected: boolean, disabled = false) {
  const ink = selected ? c.sapinProfond : c.sapin;
  return {
    fill: selected ? c.accent : 'transparent',
    border: selected ? c.accent : withOpacity(c.ardoise, 0.45),
    ink: disabled && !selected ? withOpacity(ink, 0.45) : ink,
  } as const;
}
