import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { AppTheme, withOpacity } from '@/theme/palettes';
import { buildQuarteliaTheme } from '@/theme/theme';

// The library's own raised surfaces are lavender tints: a dialog, the clock and a menu take the app's.
test.each(AppTheme.values.map((t) => [t.key, t] as const))("in the %s theme, every raised surface is white and the backdrop the sheets' shade", (_, theme) => {
  const colors = buildQuarteliaTheme(false, 1, theme.palette).colors;
  const { level0, ...raised } = colors.elevation;
  expect(level0).toBe('transparent');
  expect(new Set(Object.values(raised))).toEqual(new Set(['#FFFFFF']));
  expect(Object.values(raised)).not.toContain(MD3LightTheme.colors.elevation.level3);
  expect(colors.backdrop).toBe(withOpacity('#000000', 0.32));
  expect(colors.backdrop).not.toBe(MD3LightTheme.colors.backdrop);
});
