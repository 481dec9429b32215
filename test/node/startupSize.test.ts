/*
 * Builds a small web export in a temporary directory and runs the start-up size script on it:
 * measuring it, checking it against a budget and setting a budget from it. The setup writes a
 * page, its scripts and a hand-encoded source map, so the expected module sizes can be counted
 * from the text. The first test pins the measurement; the two after it pass the same measurement
 * to the budget functions, once with a budget far too small and once with one made from the export
 * itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The module sizes add up to the total: for the export below 300 + 48 + 8 + 4 = 360, which is 8
 * bytes of runtime and 352 of app.
 */
type Measured = { scripts: { file: string; bytes: number; gzipBytes: number }[]; bytes: number; gzipBytes: number; modules: { name: string; bytes: number }[] };
type Budget = { gzipBytes: number; reason?: string; modules?: Record<string, number> };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const size = require('../../scripts/startupSize.js') as {
  measure: (outDir: string) => Measured;
  checkBudget: (m: Measured, b: Budget) => { ok: boolean; report: string };
  budgetFrom: (m: Measured, reason: string) => Budget & { modules: Record<string, number> };
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * The sign goes into the lowest bit and the rest is cut into groups of five bits, lowest first,
 * with 32 marking that another digit follows. 14 becomes 28, one digit, "c"; 300 becomes 600,
 * which splits into 24 and 18 and gives "4S".
 */
const vlq = (n: number) => {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += BASE64[digit];
  } while (v > 0);
  return out;
};
/** Mappings from [generated column, source index] segments per line (source line and column 0; -1: no source). */
const mappings = (lines: [number, number][][]) => {
  // Source maps store differences: the source index carries on from line to line, while the column
  // starts again at 0 on each. A segment without a source leaves the index alone. The map below
  // comes out as "cAAA,I;cCAA,4S".
  let source = 0;
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map(([c, s]) => {
          let text = vlq(c - column);
          column = c;
          if (s >= 0) {
            text += vlq(s - source) + vlq(0) + vlq(0);
            source = s;
          }
          return text;
        })
        .join(',');
    })
    .join(';');
};

// Two start-up scripts as the export writes them: the runtime without a source
// map, the app's with one; a page's script beside them is not start-up.
const APP = ['__d(function(){MAIN},1,[2]);', '__d(function(){' + 'x'.repeat(300) + '},2,[]);'].join('\n');
const WEB = join('_expo', 'static', 'js', 'web');
let out: string;

beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'startup-size-'));
  mkdirSync(join(out, WEB), { recursive: true });
  writeFileSync(
    join(out, 'index.html'),
    '<html><body><div id="root"></div><script src="/_expo/static/js/web/runtime-aa.js" defer></script><script src="/_expo/static/js/web/index-bb.js" defer></script></body></html>',
  );
  writeFileSync(join(out, WEB, 'runtime-aa.js'), 'var r=1;');
  writeFileSync(join(out, WEB, 'index-bb.js'), APP);
  // Line 1: the wrapper's 14 characters are the bundler's, then "MAIN" (4) is src/main.tsx, the rest the bundler's again
  // (as a segment with no source); line 2: 14 characters of wrapper, the package's 300 characters, the wrapper's end.
  const map = {
    version: 3,
    sources: ['/src/main.tsx', '/node_modules/big/index.js'],
    names: [],
    mappings: mappings([
      [
        [14, 0],
        [18, -1],
      ],
      [
        [14, 1],
        [314, -1],
      ],
    ]),
  };
  writeFileSync(join(out, WEB, 'index-bb.js.map'), JSON.stringify(map));
  // The page does not name this script, so its 5000 bytes would show in the totals if the
  // directory were listed instead of the page read.
  writeFileSync(join(out, WEB, 'LoginScreen-cc.js'), 'x'.repeat(5000));
});

afterEach(() => rmSync(out, { recursive: true, force: true }));

test("the page's own scripts are measured gzipped, and their modules by size from the source map", () => {
  const m = size.measure(out);
  expect(m.scripts.map((s) => s.file)).toEqual([join(WEB, 'runtime-aa.js'), join(WEB, 'index-bb.js')]);
  // The scripts are compressed one by one and the sizes added, as they are separate downloads;
  // compressing them joined would give another number.
  expect(m.gzipBytes).toBe(gzipSync('var r=1;').length + gzipSync(APP).length);
  expect(m.bytes).toBe(8 + APP.length);
  expect(m.modules).toEqual([
    { name: 'node_modules/big/index.js', bytes: 300 },
    { name: "(the bundler's own code)", bytes: APP.length - 300 - 4 },
    { name: '(runtime-aa.js, no source map)', bytes: 8 },
    { name: 'src/main.tsx', bytes: 4 },
  ]);
});

test('an export over its budget fails, naming its largest modules and what grew since the budget was set', () => {
  const m = size.measure(out);
  // A gzip header and trailer alone take 18 bytes, so a budget of 10 is exceeded whatever the
  // scripts hold.
  const budget = { gzipBytes: 10, reason: 'the first screen', modules: { 'node_modules/big/index.js': 100, 'src/main.tsx': 4 } };
  const { ok, report } = size.checkBudget(m, budget);
  expect(ok).toBe(false);
  expect(report).toContain(`Over the budget by ${((m.gzipBytes - 10) / 1024).toFixed(1)} KiB gzipped.`);
  expect(report).toContain('(set for: the first screen)');
  const lines = report.split('\n');
  // Without the heading indexOf gives -1, the slice starts at the report's first line, and the
  // match below fails.
  const largest = lines.slice(lines.indexOf('Largest modules in them (bytes as built):') + 1);
  expect(largest[0]).toMatch(/^\s+0\.3 KiB {2}node_modules\/big\/index\.js$/);
  // The package grew by 200 bytes; the bundler's code is new to the record; main.tsx did not change.
  const grown = lines.slice(lines.findIndex((l) => l.startsWith('Grown since the budget was set')) + 1);
  expect(grown[0]).toMatch(/^\s+\+0\.2 KiB {2}node_modules\/big\/index\.js$/);
  expect(report).toMatch(/\(the bundler's own code\) \(new\)/);
  expect(grown.some((l) => l.includes('src/main.tsx'))).toBe(false);
  expect(report).toContain('node scripts/startupSize.js --set');
});

test('a budget set from an export holds it, with room for small changes, and records its modules', () => {
  const m = size.measure(out);
  const budget = size.budgetFrom(m, 'the first screen');
  expect(budget.gzipBytes).toBeGreaterThan(m.gzipBytes);
  // The limit is a whole number of KiB above the measured size.
  expect(budget.gzipBytes % 1024).toBe(0);
  expect(budget.modules['node_modules/big/index.js']).toBe(300);
  const { ok, report } = size.checkBudget(m, budget);
  expect(ok).toBe(true);
  expect(report).toContain('Within the budget.');
  expect(report).toContain('Nothing grew since the budget was set.');
});
