/*
 * Checks that the inks and fills derived from theme colours reach their contrast ratio without
 * changing hue. The expected grounds are worked out here, by blending a tint over what lies below
 * it, and the contrast is then measured on the resulting colours. The first groups go through the
 * palettes of all themes; the last one pins exact shades and compares the memoised function with
 * the one that works them out afresh, including after the memo has been filled past its limit.
 */
import { colorFromHex, contrastRatio } from '@/api/cards/cardColors';
import { AppTheme, withOpacity } from '@/theme/palettes';
import { lightInk, nearestShade, readableShade, SHADE_MEMO_LIMIT, shadeMemoSize, statusInk, TEXT_CONTRAST } from '@/theme/statusInk';

// The ground a tint makes as the browser draws it: the colour at the tint's alpha over what lies below.
function drawnTint(color: string, tint: number, under: string): string {
  // The alpha is read back from the byte withOpacity appends, after the "#" and six digits, so the
  // blend uses the rounded value: 0.14 gives 24 in hexadecimal, 36 / 255 = 0.141.
  const a = Number.parseInt(withOpacity(color, tint).slice(7), 16) / 255;
  const c = colorFromHex(color);
  const u = colorFromHex(under);
  const m = (x: number, y: number) => Math.round((x + (y - x) * a) * 255).toString(16).padStart(2, '0');
  return `#${m(u.red, c.red)}${m(u.green, c.green)}${m(u.blue, c.blue)}`;
}

/**
 * Hue in degrees from 0 up to 360. For #17B890 (23, 184, 144) green is largest, so (144 - 23) /
 * 161 + 2 = 2.75, times 60 is about 165. A grey has no hue and returns 0, which also avoids
 * dividing by zero.
 */
const hue = (hex: string) => {
  const { red: r, green: g, blue: b } = colorFromHex(hex);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
};

describe('a status text on its tint', () => {
  const grounds = [
    ['a white card', '#FFFFFF'],
    ['the cream page', '#F7F3EA'],
    ['a dark ground', '#0E2E27'],
  ] as const;
  const colors = [...new Set(AppTheme.values.flatMap((t) => [t.palette.turquoise, t.palette.accent, t.palette.corail, t.palette.etoile, t.palette.ardoise]))];

  it.each(grounds)('keeps 4.5:1 on %s, in the same hue, for every theme colour', (_, under) => {
    for (const color of colors) {
      const ink = statusInk(color, 0.12, under);
      const ground = drawnTint(color, 0.12, under);
      // The colour and ink stand in both arrays so that a failure prints them, not a bare false.
      expect([color, ink, contrastRatio(colorFromHex(ink), colorFromHex(ground)) >= TEXT_CONTRAST]).toEqual([color, ink, true]);
      // A blend with black or white keeps the hue; only the 8-bit rounding of a pale shade moves it a little.
      if (ink !== color) expect(Math.abs(hue(ink) - hue(color))).toBeLessThan(6);
    }
  });

  it('darkens on a light ground and lightens on a dark one, and leaves a colour that reads alone', () => {
    // Contrast with black grows with luminance, so it serves to tell the lighter of two colours.
    const lum = (hex: string) => contrastRatio(colorFromHex(hex), colorFromHex('#000000'));
    expect(lum(statusInk('#17B890', 0.12))).toBeLessThan(lum('#17B890'));
    expect(lum(statusInk('#E0685A', 0.12, '#0E2E27'))).toBeGreaterThanOrEqual(lum('#E0685A'));
    expect(statusInk('#0C6B52', 0.12)).toBe('#0C6B52');
    // A tint of 0 leaves plain white, and the text must still be darkened to read on it.
    expect(statusInk('#17B890', 0, '#FFFFFF')).not.toBe('#17B890');
  });
});

describe('a brand colour under a white label', () => {
  const colors = [...new Set(AppTheme.values.flatMap((t) => [t.palette.turquoise, t.palette.accent, t.palette.corail, t.palette.ardoise]))];
  it.each([
    ['a small label', TEXT_CONTRAST],
    ['a large one', 3],
  ])('is darkened just enough for %s to read on it, in the same hue', (_, ratio) => {
    for (const color of colors) {
      // Contrast is the same both ways round, so asking for a shade that reads on white also gives
      // the fill on which white reads.
      const fill = readableShade(color, '#FFFFFF', ratio);
      const kept = contrastRatio(colorFromHex(fill), colorFromHex('#FFFFFF'));
      expect([color, fill, kept >= ratio]).toEqual([color, fill, true]);
      // A colour that already holds comes back as it was and may lie far above the ratio, so the
      // upper bound applies to changed ones.
      if (fill !== color) {
        expect(Math.abs(hue(fill) - hue(color))).toBeLessThan(6);
        // Just enough: one step lighter would not hold.
        expect(kept).toBeLessThan(ratio + 0.6);
      }
    }
  });
});

test('a brand colour as a text reads on the white card and on the cream page of every theme', () => {
  for (const { palette } of AppTheme.values) {
    for (const color of [palette.corail, palette.accent, palette.turquoise]) {
      // One ink is worked out per colour and has to hold on both grounds, not one ink for each.
      const ink = lightInk(color, palette);
      for (const ground of ['#FFFFFF', palette.creme]) expect([color, ground, contrastRatio(colorFromHex(ink), colorFromHex(ground)) >= TEXT_CONTRAST]).toEqual([color, ground, true]);
    }
  }
});

// The pinned shades are blends with black or white. #17B890 is 23, 184, 144; keeping 72 % gives
// 17, 132, 104, which is #118468, and the 3:1 case keeps 90 %. A colour that already reads comes
// back in the case it was written in, while a blended one is in lower case.
describe('the kept shades', () => {
  // Each pair differs from another in one of the three keys only, so a memo that dropped one would mix them up.
  const cases = [
    ['a colour that already reads', '#0C6B52', '#FFFFFF', TEXT_CONTRAST, '#0C6B52'],
    ['a colour that must darken', '#17B890', '#FFFFFF', TEXT_CONTRAST, '#118468'],
    ['the same colour for a large text', '#17B890', '#FFFFFF', 3, '#15a682'],
    ['coral on the white card', '#E0685A', '#FFFFFF', TEXT_CONTRAST, '#bc574c'],
    ['coral on the cream page', '#E0685A', '#F7F3EA', TEXT_CONTRAST, '#af5146'],
    ['coral on a dark ground', '#E0685A', '#0E2E27', TEXT_CONTRAST, '#e16e61'],
  ] as const;

  it.each(cases)('give %s the shade worked out afresh, first and again', (_, color, ground, ratio, shade) => {
    expect(nearestShade(color, ground, ratio)).toBe(shade);
    expect(readableShade(color, ground, ratio)).toBe(shade);
    expect(readableShade(color, ground, ratio)).toBe(shade);
  });

  it('give the same answers in any order', () => {
    const asked = [...cases, ...[...cases].reverse()].map(([, color, ground, ratio]) => readableShade(color, ground, ratio));
    expect(asked).toEqual([...cases, ...[...cases].reverse()].map(([, , , , shade]) => shade));
  });

  it('stay a bounded few however many colours are asked for, and still answer right', () => {
    let largest = 0;
    for (let i = 0; i < SHADE_MEMO_LIMIT * 3; i++) {
      // Steps of 97 make a different colour each time; the padding and the slice hold the text at
      // six digits.
      const color = `#${(0x17b890 + i * 97).toString(16).padStart(6, '0').slice(-6)}`;
      expect(readableShade(color, '#FFFFFF')).toBe(nearestShade(color, '#FFFFFF'));
      largest = Math.max(largest, shadeMemoSize());
    }
    expect(largest).toBe(SHADE_MEMO_LIMIT);
    // These were asked for before or pushed out since; either way the answer must be the pinned
    // shade.
    for (const [, color, ground, ratio, shade] of cases) expect(readableShade(color, ground, ratio)).toBe(shade);
  });
});
