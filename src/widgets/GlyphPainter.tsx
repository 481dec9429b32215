import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { parseSvgPath } from '@/util/svgPath';

// Path text → path data, for the whole run: each glyph is parsed once.
const _cache = new Map<string, string>();

/** The drawable form of a glyph's path text, parsed on first use. */
export function glyphPathData(pathText: string): string {
  let d = _cache.get(pathText);
  if (d === undefined) {
    d = parseSvgPath(pathText).toPathData();
    _cache.set(pathText, d);
  }
  return d;
}

/**
 * A filled glyph drawn from SVG path data in a 24 × 24 square, scaled to
 * `size`. Decorative: the button around it carries the label.
 */
export const GlyphPainter = memo(function GlyphPainter({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} importantForAccessibility="no-hide-descendants" pointerEvents="none">
      <Path d={glyphPathData(path)} fill={color} />
    </Svg>
  );
});
