/*
 * Keeps the generated glyph tables in step with the icon names the sources use, and checks how
 * those names are split between start-up and later loading. The scripts module collects the names
 * and renders the tables, and the tests compare its results with the files on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { mdiMapMarkerOutline, mdiNumeric1Box, mdiStar } from '@mdi/js';

import { collectIconNames, FIRST_ABOUT, glyphOf, LATER_ABOUT, LATER_TABLE, ROOT, startupFiles, TABLE, tableSource } from '../../scripts/icons';
import { iconGlyphs } from '../../src/widgets/iconGlyphs';
import { laterGlyphs } from '../../src/widgets/iconGlyphsLater';

test('the glyph tables hold every icon name of src/ (after a new name: npm run icons)', () => {
  const { first, later, unknown } = collectIconNames();
  // A name without a glyph fails here, before the tables are compared.
  expect(unknown).toEqual([]);
  expect(Object.keys(iconGlyphs)).toEqual(first);
  expect(Object.keys(laterGlyphs)).toEqual(later);
  // The text is compared as well as the keys, so a hand edit or a changed glyph path also fails.
  expect(readFileSync(TABLE, 'utf8')).toBe(tableSource('iconGlyphs', first, FIRST_ABOUT));
  expect(readFileSync(LATER_TABLE, 'utf8')).toBe(tableSource('laterGlyphs', later, LATER_ABOUT));
});

test('the start-up path follows static imports only: the tabs and the bar, no page behind import()', () => {
  // Icon.tsx must be on the path but the later table must not, or its glyphs would load at
  // start-up.
  const files = startupFiles();
  const has = (path: string) => files.has(join(ROOT, path));
  expect(has('src/app/RootBottomBar.tsx')).toBe(true);
  expect(has('src/app/RootNavigator.tsx')).toBe(true);
  expect(has('src/app/stackScreens.tsx')).toBe(false);
  expect(has('src/widgets/Icon.tsx')).toBe(true);
  expect(has('src/screens/auth/LoginScreen.tsx')).toBe(false);
  expect(has('src/widgets/iconGlyphsLater.ts')).toBe(false);
});

// The name "constructor" guards against a plain property lookup, which would find the member
// inherited from Object.prototype.
test.each<[string, string | undefined]>([
  ['star', mdiStar],
  ['map-marker-outline', mdiMapMarkerOutline],
  ['numeric-1-box', mdiNumeric1Box],
  ['no-such-icon', undefined],
  ['constructor', undefined],
  ['', undefined],
])('the glyph of "%s"', (name, d) => {
  expect(glyphOf(name)).toBe(d);
});
