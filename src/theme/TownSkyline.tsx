/*
 * Draws one fixed town picture as SVG, scaled to the width it is given. Shapes are painted in
 * source order, so later ones cover earlier ones: the tower hides part of the sun ring, and doors
 * are patches of the background colour laid over the walls. The half-tone is mixed beforehand into
 * an opaque colour, because a translucent fill would let the ring show through the tower.
 */
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** `over` drawn at `alpha` on top of `under`, as an opaque colour. */
export function blendOver(over: string, under: string, alpha: number): string {
  // Reads six hex digits, with or without the `#`; a three-digit colour would make the last
  // channel NaN.
  const rgb = (hex: string) => {
    const h = hex.replace('#', '');
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
  };
  const a = rgb(over);
  const b = rgb(under);
  // Black over white at 0.78 gives 255 × 0.22 ≈ 56 per channel, hence `#383838`; the padding keeps
  // channels below 16 at two digits.
  return (
    '#' +
    a
      .map((v, i) =>
        Math.round(v * alpha + b[i] * (1 - alpha))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()
  );
}

/** A rectangle with its two top corners rounded. */
function topRounded(x1: number, y1: number, x2: number, y2: number, r: number): string {
  // `r` can be at most half the width: from 37 to 47 with radius 5, the two arcs meet at 42 and
  // form a round arch.
  return `M${x1} ${y2}V${y1 + r}A${r} ${r} 0 0 1 ${x1 + r} ${y1}H${x2 - r}A${r} ${r} 0 0 1 ${x2} ${y1 + r}V${y2}Z`;
}

/**
 * Takes exactly three x, y pairs; the signature does not check the count.
 */
function triangle(...p: number[]): string {
  return `M${p[0]} ${p[1]}L${p[2]} ${p[3]}L${p[4]} ${p[5]}Z`;
}

export type TownSkylineProps = { width: number; ink: string; accent: string; background: string };

export const SKYLINE_RATIO = 130 / 240;

/** A small town (sun ring, tower, houses, church, tree, ground) drawn in a 240 × 130 design space. */
export const TownSkyline = memo(function TownSkyline({ width, ink, accent, background }: TownSkylineProps) {
  const shade = blendOver(ink, background, 0.78);
  const windows = [];
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 2; j++) {
      // Rows start at y 59, 76 and 93, columns at x 150 and 164; an odd `i + j` is dark, so lit
      // and dark windows alternate.
      windows.push(<Rect key={`${i}-${j}`} x={150 + 14 * j} y={59 + 17 * i} width={8} height={9} rx={1.5} fill={(i + j) % 2 === 1 ? background : accent} />);
    }
  }
  return (
    <Svg width={width} height={width * SKYLINE_RATIO} viewBox="0 0 240 130" testID="town-skyline" accessible={false}>
      <Circle cx={166} cy={60} r={36} stroke={accent} strokeWidth={9} fill="none" />
      <Path d={topRounded(142, 50, 180, 118, 3)} fill={shade} />
      {windows}
      <Rect x={22} y={84} width={40} height={34} fill={ink} />
      <Path d={triangle(15, 84, 42, 59, 69, 84)} fill={ink} />
      <Path d={topRounded(37, 99, 47, 118, 5)} fill={background} />
      <Rect x={50} y={62} width={6} height={14} fill={ink} />
      <Rect x={72} y={78} width={40} height={40} fill={shade} />
      <Path d={triangle(67, 78, 92, 60, 114, 78)} fill={shade} />
      <Path d={topRounded(87, 90, 97, 118, 5)} fill={background} />
      <Rect x={110} y={46} width={24} height={72} fill={ink} />
      <Path d={triangle(106, 46, 122, 10, 138, 46)} fill={ink} />
      <Circle cx={122} cy={62} r={5} fill={accent} />
      <Path d={topRounded(118, 82, 126, 98, 4)} fill={background} />
      <Rect x={186} y={93} width={28} height={25} fill={ink} />
      <Path d={triangle(180, 93, 200, 75, 220, 93)} fill={ink} />
      <Rect x={195} y={100} width={10} height={9} rx={1.5} fill={accent} />
      <Rect x={224.5} y={102} width={3} height={16} fill={shade} />
      <Circle cx={226} cy={95} r={10} fill={ink} />
      <Rect x={6} y={118} width={232} height={4} rx={2} fill={ink} />
    </Svg>
  );
});
