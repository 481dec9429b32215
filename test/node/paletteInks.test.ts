/*
 * Checks the precomputed ink shades of every theme against the functions that calculate them. For
 * each palette the same names are compared on light grounds and on white, then the result is
 * checked to be cached and frozen.
 */
import { paletteInks } from '@/theme/inks';
import { AppTheme, type PaletteColor } from '@/theme/palettes';
import { lightInk, readableShade, statusInk } from '@/theme/statusInk';

describe.each(AppTheme.values.map((t) => [t.key, t.palette] as const))('the named shades of the %s theme', (_, palette) => {
  const ink = paletteInks(palette);
  const names = Object.keys(palette) as PaletteColor[];

  it('are the shades each colour takes on the light grounds and with white', () => {
    expect(names).toHaveLength(12);
    for (const name of names) {
      // The name sits beside the shade so that a failure tells which colour is wrong.
      expect([name, ink[name]]).toEqual([name, lightInk(palette[name], palette)]);
      expect([name, ink.onWhite[name]]).toEqual([name, readableShade(palette[name], '#FFFFFF')]);
    }
  });

  it('are what the views drew with before they read them by name', () => {
    const before: readonly (readonly [string, string])[] = [
      [ink.corail, statusInk(palette.corail, 0, palette.creme)],
      [ink.accent, readableShade(palette.accent, palette.creme)],
      [ink.onWhite.accent, statusInk(palette.accent, 0)],
      [ink.onWhite.turquoise, readableShade(palette.turquoise, '#FFFFFF')],
      [ink.onWhite.corail, readableShade(palette.corail, '#FFFFFF')],
    ];
    for (const [named, computed] of before) expect(named).toBe(computed);
  });

  it('are worked out once for the palette and cannot be changed', () => {
    expect(paletteInks(palette)).toBe(ink);
    expect(Object.isFrozen(ink)).toBe(true);
    // Object.freeze is shallow, so the nested object needs a check of its own.
    expect(Object.isFrozen(ink.onWhite)).toBe(true);
  });
});

test('a palette of its own gets shades of its own', () => {
  // A copy differing in one colour: had the shades been cached per theme rather than per palette,
  // it would receive those of sapin.
  const palette = { ...AppTheme.sapin.palette, corail: '#FF0000' };
  expect(paletteInks(palette).corail).toBe(lightInk('#FF0000', palette));
  expect(paletteInks(AppTheme.sapin.palette).corail).toBe(lightInk(AppTheme.sapin.palette.corail, AppTheme.sapin.palette));
});
