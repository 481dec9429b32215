/*
 * Builds small fake web exports in a temporary folder and checks how the shared script is spread
 * over the scripts that are loaded later. Each test writes its files with exportWith, runs
 * spreadCommonChunk or unfetchableImports on the folder, and reads the scripts and the page back
 * from disk. The expected texts come from the same define helpers as the input, so the comparisons
 * are exact to the character. The folder is held in a variable shared by the whole file, so
 * exportWith has to run before any read.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { spreadCommonChunk, unfetchableImports } = require('../../scripts/commonChunk.js') as {
  /**
   * The number returned counts the later scripts that received at least one module, and 0 means
   * the export was not changed.
   */
  spreadCommonChunk: (outDir: string, options?: { first?: string }) => number;
  unfetchableImports: (outDir: string) => { file: string; module: number; dep: number }[];
};

/**
 * Writes one module definition on one line, with its id after the function and its dependency ids
 * last. A null dependency is written as the word null, as String(null) gives it, and is to be
 * skipped when dependencies are followed.
 */
const define = (id: number, deps: (number | null)[], body = `m${id}`) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.map(String).join(',')}]);`;
// A module with an import(): its dependencies are an object that also names the scripts to fetch.
const defineLoading = (id: number, deps: number[], paths: Record<string, string>) =>
  `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths).then(x=>{})},${id},${JSON.stringify({ ...Object.fromEntries(deps.map((v, k) => [String(k), v])), paths })});`;

/**
 * The runtime script is named on each page, but its file is written in the first test alone, so
 * the functions under test cannot rely on its being on disk.
 */
const PAGE = (common: boolean) =>
  [
    '<!DOCTYPE html><html><head></head><body><div id="root"></div>',
    '<script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script>',
    common ? '<script src="/_expo/static/js/web/__common-bb.js" defer></script>' : '',
    '<script src="/_expo/static/js/web/index-cc.js" defer></script>',
    '</body></html>',
  ].join('');

let out: string;
const web = () => join(out, '_expo', 'static', 'js', 'web');
const read = (name: string) => readFileSync(join(web(), name), 'utf8');

/**
 * Each call makes a new folder and points the shared variable at it, so a test that calls it twice
 * has to remove the first folder itself; the clean-up after the test sees the last one only.
 */
function exportWith(files: Record<string, string>, common = true): void {
  out = mkdtempSync(join(tmpdir(), 'web-export-'));
  mkdirSync(web(), { recursive: true });
  writeFileSync(join(out, 'index.html'), PAGE(common));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(web(), name), text);
}

afterEach(() => rmSync(out, { recursive: true, force: true }));

test('each later script gets the shared modules it needs, with theirs; the page no longer loads the shared script', () => {
  const loader = defineLoading(14, [30, 5], { '30': '/_expo/static/js/web/scanner-gg.js' });
  // Modules 10, 11, 12 and 14 are each needed by some later script, directly or through another
  // module. Nothing asks for 13, so it is expected in none of them.
  const common = [define(10, [11, 5]), define(11, [null]), define(12, []), define(13, []), loader].join('\n');
  exportWith({
    '__expo-metro-runtime-aa.js': 'var runtime;',
    '__common-bb.js': common,
    'index-cc.js': define(5, []),
    'LoginScreen-dd.js': define(20, [10, 5, null]),
    'CardsScreen-ee.js': [define(21, [12]), define(22, [21])].join('\n'),
    'LegalScreen-ff.js': define(23, [5]),
    'ScanScreen-hh.js': defineLoading(24, [14, 5], {}),
  });
  // The login, cards and scan scripts are counted. The legal one needs just module 5, which the
  // start-up script already defines, so it is not.
  expect(spreadCommonChunk(out)).toBe(3);
  // The loader module moves with its own paths intact. Its dependency 30 is not in the shared
  // script, so nothing is copied for it.
  expect(read('ScanScreen-hh.js')).toBe([loader, defineLoading(24, [14, 5], {})].join('\n'));
  // Module 10 brings in 11, which it depends on, while 5 is left out because start-up has it. The
  // copies come before the script's own modules, in the order of the shared script.
  expect(read('LoginScreen-dd.js')).toBe([define(10, [11, 5]), define(11, [null]), define(20, [10, 5, null])].join('\n'));
  expect(read('CardsScreen-ee.js')).toBe([define(12, []), define(21, [12]), define(22, [21])].join('\n'));
  expect(read('LegalScreen-ff.js')).toBe(define(23, [5]));
  // Start-up's own scripts are left as they are; the shared one stays for whoever names it.
  expect(read('index-cc.js')).toBe(define(5, []));
  expect(read('__common-bb.js')).toBe(common);
  const page = readFileSync(join(out, 'index.html'), 'utf8');
  expect(page).not.toContain('__common-bb.js');
  expect(page).toContain('<script src="/_expo/static/js/web/index-cc.js" defer></script>');
  expect(page).toContain('__expo-metro-runtime-aa.js');
});

test('the script taken in with every other one gets its shared modules, and the others none of them', () => {
  // 10 → 11 is the library that the first script carries; 12 is shared by the pages alone.
  const common = [define(10, [11]), define(11, []), define(12, [])].join('\n');
  exportWith({
    '__common-bb.js': common,
    'index-cc.js': define(5, []),
    // Named so that it sorts after the pages: it is handled first all the same.
    'zLibrary-dd.js': define(30, [10, 5]),
    'LoginScreen-ee.js': define(20, [10, 12]),
    'CardsScreen-ff.js': define(21, [11]),
  });
  // The library takes 10 and 11 and the login page takes 12, which makes two. The cards page needs
  // only 11, which the library already carries, so it is not counted.
  expect(spreadCommonChunk(out, { first: 'zLibrary' })).toBe(2);
  expect(read('zLibrary-dd.js')).toBe([define(10, [11]), define(11, []), define(30, [10, 5])].join('\n'));
  expect(read('LoginScreen-ee.js')).toBe([define(12, []), define(20, [10, 12])].join('\n'));
  expect(read('CardsScreen-ff.js')).toBe(define(21, [11]));
  // Without it named, each page carries its own copy.
  rmSync(out, { recursive: true, force: true });
  // The same files without the option: the cards script can no longer count on the library being
  // loaded, so it has to receive module 11 itself.
  exportWith({ '__common-bb.js': common, 'index-cc.js': define(5, []), 'zLibrary-dd.js': define(30, [10, 5]), 'CardsScreen-ff.js': define(21, [11]) });
  spreadCommonChunk(out);
  expect(read('CardsScreen-ff.js')).toBe([define(11, []), define(21, [11])].join('\n'));
});

test('a script of another shape leaves the whole export as it is', () => {
  // The extra statement after the definition is what makes this script unreadable as a list of
  // modules.
  exportWith({ '__common-bb.js': define(10, []), 'index-cc.js': define(5, []), 'LoginScreen-dd.js': `${define(20, [10])}\nvar x=1;` });
  expect(spreadCommonChunk(out)).toBe(0);
  expect(read('LoginScreen-dd.js')).toBe(`${define(20, [10])}\nvar x=1;`);
  // The page has to keep its shared script tag here. Were it dropped while the login script still
  // lacked module 10, that script would ask for a module nobody defines.
  expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(PAGE(true));
});

test('an export without a shared script is left as it is', () => {
  exportWith({ 'index-cc.js': define(5, []), 'LoginScreen-dd.js': define(20, [5]) }, false);
  expect(spreadCommonChunk(out)).toBe(0);
  expect(read('LoginScreen-dd.js')).toBe(define(20, [5]));
  expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(PAGE(false));
});

test('a module whose code holds a multi-line string is one definition, moved whole', () => {
  // The string spans three lines and one of them starts like a comment, so cutting the script at
  // line breaks or dropping comment lines would damage the module.
  const multiLine = define(11, [], 'var t=`line one\nline two\n//not a comment`');
  exportWith({
    '__common-bb.js': [define(10, [11]), multiLine].join('\n'),
    'index-cc.js': define(5, []),
    'PostersScreen-dd.js': `${define(20, [10], 'var s=`a\nb`')}\n//# sourceMappingURL=PostersScreen-dd.js.map\n`,
  });
  expect(spreadCommonChunk(out)).toBe(1);
  // The source map comment has to stay at the end of the script, after the copied modules and the
  // script's own.
  expect(read('PostersScreen-dd.js')).toBe(
    [define(10, [11]), multiLine, `${define(20, [10], 'var s=`a\nb`')}\n//# sourceMappingURL=PostersScreen-dd.js.map\n`].join('\n'),
  );
  expect(readFileSync(join(out, 'index.html'), 'utf8')).not.toContain('__common-bb.js');
});

test("a start-up import() of a module that only later scripts share is given the smallest script that defines it to fetch", () => {
  // Module 10 (a sheet) is in the shared script and, spread, in the two pages that use it; 11 only in the shared one.
  const startupLoader = defineLoading(6, [10, 11, 5], { '99': '/_expo/static/js/web/other-zz.js' });
  // After spreading, module 10 is defined in the shared script and in both pages. The 200
  // characters of padding make the profile script the larger page, so the version script is the
  // one to fetch.
  exportWith({
    '__common-bb.js': [define(10, [5]), define(11, [])].join('\n'),
    // The entry script ends on the calls that run its first modules.
    'index-cc.js': [define(5, []), startupLoader, '__r(5);', '__r(0);'].join('\n'),
    'ProfileScreen-dd.js': [define(20, [10, 5]), define(21, [], 'x'.repeat(200))].join('\n'),
    'VersionScreen-ee.js': define(22, [10]),
  });
  spreadCommonChunk(out);
  // The path for 99 was there before and is kept. Module 5 gets none because the entry script
  // defines it. The order written here does not matter, since keys that look like whole numbers
  // are serialised in ascending order: 10, 11, 99.
  const paths = { '99': '/_expo/static/js/web/other-zz.js', '10': '/_expo/static/js/web/VersionScreen-ee.js', '11': '/_expo/static/js/web/__common-bb.js' };
  expect(read('index-cc.js')).toBe([define(5, []), defineLoading(6, [10, 11, 5], paths), '__r(5);', '__r(0);'].join('\n'));
  expect(unfetchableImports(out)).toEqual([]);
});

test('the build check names a start-up import that no script on the page holds or fetches', () => {
  exportWith({ 'index-cc.js': [define(5, []), defineLoading(6, [10, 12, 5], { '12': '/_expo/static/js/web/Later-dd.js' }), '__r(0);'].join('\n'), 'Later-dd.js': define(12, []) }, false);
  // Of the three dependencies, 5 is defined in the start-up script and 12 has a path to fetch, so
  // 10 is the one reported, with the module that imports it.
  expect(unfetchableImports(out)).toEqual([{ file: 'index-cc.js', module: 6, dep: 10 }]);
});

test('a start-up module given a script to fetch keeps its code to the letter, even where it reads like a replacement pattern', () => {
  const dollar = defineLoading(7, [10], {}).replace('x=>{}', 'x=>"$&$1"');
  exportWith({ '__common-bb.js': define(10, []), 'index-cc.js': dollar, 'VersionScreen-ee.js': define(22, [10]) });
  spreadCommonChunk(out);
  // The expected text differs from the input in the paths object alone, so any change to the
  // function body would show.
  expect(read('index-cc.js')).toBe(dollar.replace('"paths":{}', '"paths":{"10":"/_expo/static/js/web/VersionScreen-ee.js"}'));
});
