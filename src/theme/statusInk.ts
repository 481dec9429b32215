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
  return readableShade(color, drawnTint(color, tint, under));
}

/** `color` at `tint` over `under` as the browser draws it: its alpha and the blend both held in 8 bits. */
export function drawnTint(color: string, tint: number, under: string): string {
  return cssColor(mix(colorFromHex(under), colorFromHex(color), Math.round(tint * 255) / 255));
}

/**
 * A list draws the same few data colours on the same grounds in every tile and at every
 * render, and each search blends up to fifty times: the answers are kept, a bounded few.
 */
export const SHADE_MEMO_LIMIT = 256;
const shades = new Map<string, string>();

/**
 * The shade of `color` nearest to it that keeps `ratio` with `other`: the colour
 * itself where it does, else blended toward black or white, whichever leaves
 * `other` further. A brand colour as a text on a light ground, or as the fill
 * under a white label, keeps its hue and reads. A colour of the palette has its
 * shades named once per palette (`paletteInks`); this is for colours that come with the data.
 */
export function readableShade(color: string, other: string, ratio = TEXT_CONTRAST): string {
  const key = `${color} ${other} ${ratio}`;
  let shade = shades.get(key);
  if (shade === undefined) {
    if (shades.size >= SHADE_MEMO_LIMIT) shades.clear();
    shade = nearestShade(color, other, ratio);
    shades.set(key, shade);
  }
  return shade;
}

/** How many shades are kept at present. */
export function shadeMemoSize(): number {
  return shades.size;
}

/** `readableShade` worked out afresh, without the kept answers. */
export function nearestShade(color: string, other: string, ratio = TEXT_CONTRAST): string {
  const ink = colorFromHex(color);
  const ground = colorFromHex(other);
  if (contrastRatio(ink, ground) >= ratio) return color;
  const toward = contrastRatio(BLACK, ground) >= contrastRatio(WHITE, ground) ? BLACK : WHITE;
  for (let step = 1; step <= 50; step++) {
    // Rounded to the drawn colour before it is judged, so the drawn colour keeps the ratio.
    const drawn = cssColor(mix(ink, toward, step / 50));
    if (contrastRatio(colorFromHex(drawn), ground) >= ratio) return drawn;
  }
  return cssColor(toward);
}

/**
 * A brand colour as a text on the app's light grounds, the white card and the
 * theme's cream page: its shade that reads on the darker of the two.
 */
export function lightInk(color: string, palette: Readonly<{ creme: string }>): string {
  return readableShade(color, palette.creme);
}
