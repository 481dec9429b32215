/** An sRGB colour, each channel a fraction from 0 to 1. */
export type CardColor = Readonly<{ alpha: number; red: number; green: number; blue: number }>;

export const WHITE: CardColor = { alpha: 1, red: 1, green: 1, blue: 1 };
export const BLACK: CardColor = { alpha: 1, red: 0, green: 0, blue: 0 };

/** "#1a3", "11AA33", " #11aa33 " → a colour; names, functions, 4 or 8 digits → none. */
export function parseHexColor(value: unknown): CardColor | undefined {
  if (typeof value !== 'string') return undefined;
  let t = value.trim();
  if (t.startsWith('#')) t = t.slice(1);
  if (!/^([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(t)) return undefined;
  const six = t.length === 3 ? [...t].map((d) => d + d).join('') : t;
  const byte = (i: number) => Number.parseInt(six.slice(i, i + 2), 16) / 255;
  return { alpha: 1, red: byte(0), green: byte(2), blue: byte(4) };
}

export function colorFromHex(hex: string): CardColor {
  return parseHexColor(hex) ?? BLACK;
}

/** "#RRGGBB" for drawing. */
export function cssColor(c: CardColor, opacity = 1): string {
  const h = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255).toString(16).padStart(2, '0');
  const a = opacity * c.alpha;
  return `#${h(c.red)}${h(c.green)}${h(c.blue)}${a >= 1 ? '' : h(a)}`;
}

// WCAG 2.0 relative luminance: its own threshold (0.03928), alpha ignored.
function luminance(c: CardColor): number {
  const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(c.red) + 0.7152 * lin(c.green) + 0.0722 * lin(c.blue);
}

/** From 1 to 21, the same in both orders. */
export function contrastRatio(a: CardColor, b: CardColor): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** White or black, whichever contrasts more with the colour; white on a tie. */
export function readableOn(c: CardColor): CardColor {
  return contrastRatio(WHITE, c) >= contrastRatio(BLACK, c) ? WHITE : BLACK;
}
