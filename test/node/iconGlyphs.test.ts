import { readFileSync } from 'node:fs';

import { mdiMapMarkerOutline, mdiNumeric1Box, mdiStar } from '@mdi/js';

import { collectIconNames, glyphOf, TABLE, tableSource } from '../../scripts/icons';
import { iconGlyphs } from '../../src/widgets/iconGlyphs';

test('the glyph table holds every icon name of src/ (after a new name: npm run icons)', () => {
  const { names, unknown } = collectIconNames();
  expect(unknown).toEqual([]);
  expect(Object.keys(iconGlyphs)).toEqual(names);
  expect(readFileSync(TABLE, 'utf8')).toBe(tableSource(names));
});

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
