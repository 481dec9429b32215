import { BLACK, colorFromHex, contrastRatio, cssColor, WHITE, type CardColor } from '@/api/cards/cardColors';

/** The least contrast a small text keeps with its ground. */
export const TEXT_CONTRAST = 4.5;

function mix(a: CardColor, b: CardColor, t: number): CardColor {
  const m = (x: number, y: number) => x + (y - x) * t;
  return { alpha: 1, red: m(a.red, b.red), green: m(a.green, b.green), blue: m(a.blue, b.blue) };
}

/**
 * The status colour as a text on its own tint (`color` at `tint` over `under`): the
 * colour itself where it reads, else the nearest shade of the same hue that keeps
 * 4.5:1, darker on a light ground and lighter on a dark one. The bright status
 * colours read as pills and icons but not as small texts on their pale tints.
 */
export function statusInk(color: string, tint: number, under = '#FFFFFF'): string {
  const ink = colorFromHex(color);
  // The tint as the browser draws it: its alpha and the blend both held in 8 bits.
  const ground = colorFromHex(cssColor(mix(colorFromHex(under), ink, Math.round(tint * 255) / 255)));
  if (contrastRatio(ink, ground) >= TEXT_CONTRAST) return color;
  const toward = contrastRatio(BLACK, ground) >= contrastRatio(WHITE, ground) ? BLACK : WHITE;
  for (let step = 1; step <= 50; step++) {
    const shade = mix(ink, toward, step / 50);
    // Rounded to the drawn colour before it is judged, so the drawn text keeps the ratio.
    const drawn = cssColor(shade);
    if (contrastRatio(colorFromHex(drawn), ground) >= TEXT_CONTRAST) return drawn;
  }
  return cssColor(toward);
}
