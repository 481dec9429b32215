/** A hue in degrees from a category text; the same text (any case, any spaces) gives the same hue. */
export function categoryHue(category: string | undefined | null): number {
  const t = (category ?? '').trim().toLowerCase();
  if (t === '') return 158;
  let h = 0;
  for (let i = 0; i < t.length; i++) h = (h * 31 + t.charCodeAt(i)) % 2 ** 31;
  return h % 360;
}

function hslToHex(h: number, s: number, l: number): string {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = h / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r1, g1, b1] = hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  const hex = (v: number) =>
    Math.round((v + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r1)}${hex(g1)}${hex(b1)}`.toUpperCase();
}

export type Gradient = Readonly<{ from: string; to: string; fromHue: number; toHue: number }>;

/** The cover gradient of a category, top-left to bottom-right. */
export function categoryGradient(category: string | undefined | null): Gradient {
  const h = categoryHue(category);
  const h2 = (h + 26) % 360;
  return { from: hslToHex(h, 0.46, 0.3), to: hslToHex(h2, 0.42, 0.2), fromHue: h, toHue: h2 };
}
