import { GlyphPainter } from '@/widgets/GlyphPainter';
import { Icon } from '@/widgets/Icon';

import { BRAND_MARKS } from './brandMarks';

/** The brand mark of a network, or the globe for a network without one. */
export function SocialGlyph({ network, size = 22, color = '#FFFFFF' }: { network: string; size?: number; color?: string }) {
  const mark = Object.hasOwn(BRAND_MARKS, network) ? BRAND_MARKS[network] : undefined;
  if (mark === undefined) return <Icon name="web" size={size} color={color} />;
  return <GlyphPainter path={mark} size={size} color={color} />;
}
