/*
 * Pins how stored settings and category names turn into themes, text sizes, colours and display
 * options. Unknown keys fall back to a default instead of failing, and categories are normalised
 * before their hue is computed. The last group checks how the system's font scale and motion
 * setting combine with the user's own choices.
 */
import { categoryGradient, categoryHue } from '@/theme/categoryColors';
import { AppTheme, TextSize, withOpacity } from '@/theme/palettes';
import { displaySettings } from '@/theme/ThemeContext';

test.each<[unknown, AppTheme]>([
  ['ocean', AppTheme.ocean],
  ['contrast', AppTheme.contrast],
  ['OCEAN', AppTheme.sapin],
  ['rose', AppTheme.sapin],
  [undefined, AppTheme.sapin],
  [null, AppTheme.sapin],
  [3, AppTheme.sapin],
])('AppTheme.fromKey(%j)', (key, expected) => {
  // Keys are matched by exact case, and toBe asks for the shared theme object itself, not an equal
  // copy.
  expect(AppTheme.fromKey(key)).toBe(expected);
});

test.each<[unknown, TextSize]>([
  ['very_large', TextSize.veryLarge],
  ['large', TextSize.large],
  ['normal', TextSize.normal],
  ['Grand', TextSize.normal],
  [true, TextSize.normal],
  [undefined, TextSize.normal],
])('TextSize.fromKey(%j)', (key, expected) => {
  expect(TextSize.fromKey(key)).toBe(expected);
});

test('the themes and text sizes in their settings order', () => {
  expect(AppTheme.values.map((t) => t.key)).toEqual(['sapin', 'ocean', 'prune', 'graphite', 'contrast']);
  expect(TextSize.values.map((t) => [t.key, t.factor])).toEqual([
    ['normal', 1],
    ['large', 1.15],
    ['very_large', 1.3],
  ]);
});

describe('category colours', () => {
  // The numbers follow from the character codes: "ab" is 97 × 31 + 98 = 3105, which leaves 225
  // modulo 360. Case and outer spaces do not count, and a blank name gets the same hue as a
  // missing one.
  test.each<[string | undefined | null, number]>([
    ['a', 97],
    ['ab', 225],
    ['boulangerie', 199],
    ['  BOULANGERIE ', 199],
    // Long enough for the running value to wrap at 2^31 many times.
    ['Restaurant gastronomique', 65],
    ['', 158],
    ['    ', 158],
    [undefined, 158],
    [null, 158],
  ])('hue of %j is %d', (category, hue) => {
    expect(categoryHue(category)).toBe(hue);
  });

  test('the gradient runs from HSL(h, 46 %, 30 %) to HSL(h + 26, 42 %, 20 %), wrapping at 360', () => {
    expect(categoryGradient(undefined)).toEqual({ from: '#297056', to: '#1E4648', fromHue: 158, toHue: 184 });
    // "ec" is 101 × 31 + 99 = 3230, hue 350; adding 26 gives 376, which wraps to 16.
    expect(categoryGradient('ec')).toMatchObject({ fromHue: 350, toHue: 16 });
    expect(categoryGradient('Café')).toEqual(categoryGradient(' café '));
  });
});

test('withOpacity appends the alpha byte', () => {
  // 0.14 × 255 = 35.7, rounded to 36, is 24 in hexadecimal.
  expect(withOpacity('#17B890', 0.14)).toBe('#17B89024');
  expect(withOpacity('#17B890', 1)).toBe('#17B890ff');
});

describe('the display override', () => {
  const palette = AppTheme.sapin.palette;
  const settings = (systemFontScale: number, textSizeFactor: number, systemReduceMotion = false, reduceMotion = false, animateAnyway = false) =>
    displaySettings({ palette, systemFontScale, textSizeFactor, systemReduceMotion, reduceMotion, animateAnyway });

  // The product is capped at 1.6: 1.5 × 1.3 = 1.95 becomes 1.6, leaving a font factor of 1.6 / 1.5
  // = 1.07. With a system scale of 2 the factor falls to 0.8.
  test.each<[number, number, number]>([
    [1.5, 1.3, 1.6],
    [1.0, 1.15, 1.15],
    [1.0, 1.0, 1.0],
    [2.0, 1.0, 1.6],
    [0.85, 1.3, 0.85 * 1.3],
  ])('system %d × chosen %d gives a text scale of %d', (system, factor, scale) => {
    const d = settings(system, factor);
    expect(d.textScale).toBeCloseTo(scale, 10);
    // The system applies its own share; ours is what remains.
    expect(d.fontFactor * system).toBeCloseTo(scale, 10);
  });

  // Either reduce setting stops the animations. Animate-anyway outlasts the system's setting but
  // gives way to the user's own.
  test.each<[boolean, boolean, boolean, boolean, boolean]>([
    // system reduce, user reduce, user animate-anyway → animations, animate-anyway
    [false, false, false, true, false],
    [false, false, true, true, true],
    [true, false, true, false, true],
    [false, true, false, false, false],
    [false, true, true, false, false],
  ])('system reduce %s, reduce motion %s, animate anyway %s → animations %s, intro animates anyway %s', (sys, user, anyway, animations, intro) => {
    const d = settings(1, 1, sys, user, anyway);
    expect([d.animationsEnabled, d.animateAnyway]).toEqual([animations, intro]);
  });
});
