/*
 * Holds three descriptions of the source layers together: the lint rule's zones, the table in
 * CONTRIBUTING.md and the actual entries of src/. Both readers return lists of folders, one per
 * floor from the top down, so they can be compared directly.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '../..');

type Zone = { target: string[]; from: string[] };
type ConfigBlock = { rules?: Record<string, unknown> };

/** The floors of src/ as the linter holds them, top first: the zones' targets under the top floor. */
function lintedFloors(): string[][] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require(join(ROOT, 'eslint.config.js')) as ConfigBlock[];
  // Config blocks without the import rule add nothing. In the others the options, with their
  // zones, come after the severity.
  const zones = config.flatMap((block) => {
    const rule = block.rules?.['import/no-restricted-paths'] as [string, { zones: Zone[] }] | undefined;
    return rule ? rule[1].zones : [];
  });
  // The top floor is no zone's target, so it is taken from what the first zone forbids importing.
  return [zones[0].from, ...zones.map((z) => z.target)];
}

/** The folders of each row of CONTRIBUTING.md's layer table, top first. */
function documentedFloors(): string[][] {
  const text = readFileSync(join(ROOT, 'CONTRIBUTING.md'), 'utf8');
  const section = text.slice(text.indexOf('## Layers'));
  // The table runs from its header to the next blank line; its header and separator rows are
  // dropped below.
  const table = section.slice(section.indexOf('| floor |'), section.indexOf('\n\n', section.indexOf('| floor |')));
  return table
    .split('\n')
    .slice(2)
    .map((row) => [...row.split('|')[2].matchAll(/`(src\/[^`]*)`/g)].map((m) => m[1].replace(/\/$/, '')));
}

test('the layer table of CONTRIBUTING.md lists the floors of the lint rule, in its order', () => {
  const linted = lintedFloors();
  // Keeps two empty lists from passing as equal.
  expect(linted.length).toBeGreaterThan(5);
  expect(documentedFloors()).toEqual(linted);
});

test('every folder and file at the root of src/ sits on exactly one floor', () => {
  const floors = lintedFloors().flat();
  const entries = readdirSync(join(ROOT, 'src')).map((name) => `src/${name}`);
  // Catches entries that are on no floor as well as those listed twice.
  expect(entries.filter((e) => floors.filter((f) => f === e).length !== 1)).toEqual([]);
  // The reverse check: a floor must not name an entry that is gone from src/.
  expect(floors.filter((f) => !entries.includes(f))).toEqual([]);
});
