// Writes the glyph tables of src/widgets/: the path data of every icon the app may
// draw, taken from @mdi/js. The names are the quoted icon names found in the views
// of src/ (records, repositories and platform adapters hold none) plus those of
// scripts/icon-names.txt (names that src/ builds at run time, and the toolkit's own
// icons). Names that the start-up path (what src/main.tsx imports without import())
// quotes on a line about an icon go to iconGlyphs.ts, in the first script; those
// that the home tab's launch script (what src/screens/home/homeLaunch.ts imports
// without import(), beyond the start-up path) quotes anywhere go to iconGlyphsHome.ts,
// in that script, so its blocks draw with it; every other one, and those of the list,
// to iconGlyphsLater.ts, fetched with the first page or block loaded after start-up
// (an icon drawn before it asks for it). The home's names stay in the later table too,
// for the pages that draw them without the home's script.
// Run with `npm run icons` after using a new icon name.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const mdi = require('@mdi/js') as Record<string, string>;

export const ROOT = join(__dirname, '..');
const SRC = join(ROOT, 'src');
export const TABLE = join(SRC, 'widgets', 'iconGlyphs.ts');
export const LATER_TABLE = join(SRC, 'widgets', 'iconGlyphsLater.ts');
export const HOME_TABLE = join(SRC, 'widgets', 'iconGlyphsHome.ts');
const LIST = join(ROOT, 'scripts', 'icon-names.txt');
const ENTRY = join(SRC, 'main.tsx');
const HOME_ENTRY = join(SRC, 'screens', 'home', 'homeLaunch.ts');

/** "map-marker-outline" → its path data, or undefined when no such icon exists. */
export function glyphOf(name: string): string | undefined {
  const key = 'mdi' + name.split('-').map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join('');
  return Object.prototype.hasOwnProperty.call(mdi, key) ? mdi[key] : undefined;
}

// Their quoted words are JSON keys and values ("city" or "fuel" there is no icon), or poster formats ("tent").
const WITHOUT_ICONS = ['api', 'platform', 'posters'].map((d) => join(SRC, d));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return WITHOUT_ICONS.includes(path) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(e.name) && path !== TABLE && path !== LATER_TABLE && path !== HOME_TABLE ? [path] : [];
  });
}

// The web build's choice among a module's files (Metro prefers ".web").
const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.tsx', '/index.web.ts', '/index.tsx', '/index.ts'];

function resolveImport(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? join(dirname(from), spec) : undefined;
  if (base === undefined) return undefined;
  for (const suffix of ['', ...SUFFIXES]) {
    const path = base + suffix;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return undefined;
}

// `import x from '…'`, `import '…'` and `export … from '…'`; not `import type`, not `import(…)`.
const STATIC_IMPORT = /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
// A `require('…')` is in the same script as its caller too (start-up runs the views' modules that way).
const REQUIRE = /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The files of src/ that the start-up script holds: what the entry imports or requires, step by step, without import(). */
export function startupFiles(): Set<string> {
  return filesReachedFrom(ENTRY);
}

/** The files of src/ that the home tab's launch script holds beyond the start-up script's. */
export function homeLaunchFiles(): Set<string> {
  const startup = startupFiles();
  return new Set([...filesReachedFrom(HOME_ENTRY)].filter((f) => !startup.has(f)));
}

/** What `entry` imports or requires, step by step, without import(). */
function filesReachedFrom(entry: string): Set<string> {
  const seen = new Set([entry]);
  const queue = [entry];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    const source = readFileSync(file, 'utf8');
    for (const m of [...source.matchAll(STATIC_IMPORT), ...source.matchAll(REQUIRE)]) {
      const next = resolveImport(file, m[1]);
      // Our own files only: a library's, required by path, has no icon names of ours.
      if (next !== undefined && next.startsWith(SRC) && !seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return seen;
}

const QUOTED = /(['"`])([a-z][a-z0-9]*(?:-[a-z0-9]+)*)\1/g;
// Import paths are quoted too; "react" or "crypto" would otherwise count as icons.
const IMPORT = /(?:from|import|require\(|jest\.mock\()\s*['"][^'"]*['"]/g;
// Comments that start a line name words, not icons (a backticked `blur` or `torch` in a doc comment).
// Only those: a "//" or "/*" inside a line may be part of a text ('https://…', 'image/*').
const COMMENT = /^\s*\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm;
// Where a name is certainly meant as an icon, so that a misspelt one is reported.
const ICON_PROP = /\b(?:icon|name)\s*[=:]\s*\{?\s*['"]([a-z][a-z0-9-]*)['"]/g;

// A line where a quoted name is meant as an icon: an icon prop or field, or the Icon component.
const ICON_LINE = /icon/i;

function lineAt(text: string, index: number): string {
  const start = text.lastIndexOf('\n', index) + 1;
  const end = text.indexOf('\n', index);
  return text.slice(start, end < 0 ? text.length : end);
}

export type Collected = { first: string[]; home: string[]; later: string[]; unknown: string[] };

/** Every icon name the app uses, sorted and split by script, and the icon-like names that no icon has. */
export function collectIconNames(): Collected {
  const startup = startupFiles();
  const launch = homeLaunchFiles();
  const first = new Set<string>();
  const home = new Set<string>();
  const later = new Set<string>();
  const unknown = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8').replace(COMMENT, '').replace(IMPORT, '');
    const atStartup = startup.has(file);
    for (const m of text.matchAll(QUOTED)) {
      if (!glyphOf(m[2])) continue;
      // Start-up files quote many words that are also icon names ('text', 'function', 'key'):
      // only those on a line that speaks of an icon are drawn at start-up.
      const line = lineAt(text, m.index);
      (atStartup && ICON_LINE.test(line) ? first : later).add(m[2]);
      // The blocks choose their icons in helpers (`statIcon`) as much as in props: every quoted name counts.
      if (launch.has(file)) home.add(m[2]);
    }
    for (const m of text.matchAll(ICON_PROP)) {
      if (!glyphOf(m[1]) && m[1].includes('-')) unknown.add(`${m[1]} (${relative(ROOT, file)})`);
    }
  }
  for (const line of readFileSync(LIST, 'utf8').split('\n')) {
    const name = line.replace(/#.*/, '').trim();
    if (!name) continue;
    // The toolkit's icons show on pages; those the start-up path draws are named in its files.
    if (glyphOf(name)) later.add(name);
    else unknown.add(`${name} (scripts/icon-names.txt)`);
  }
  for (const name of first) {
    later.delete(name);
    home.delete(name);
  }
  return { first: [...first].sort(), home: [...home].sort(), later: [...later].sort(), unknown: [...unknown].sort() };
}

/** The text of a generated table module for these names. */
export function tableSource(constName: string, names: readonly string[], about: string): string {
  const rows = names.map((n) => `  '${n}': '${glyphOf(n) ?? ''}',`);
  return [
    '// Generated by `npm run icons` (scripts/icons.ts) from @mdi/js: do not edit by hand.',
    `// ${about} Each name maps to the path data of its 24 × 24 glyph.`,
    `export const ${constName} = {`,
    ...rows,
    '} as const;',
    '',
  ].join('\n');
}

export const FIRST_ABOUT = 'The icons of the start-up path, in the first script.';
export const LATER_ABOUT = 'The other icons, fetched with the first page opened after start-up.';
export const HOME_ABOUT = "The icons of the home tab's blocks, in the home tab's launch script.";

if (require.main === module) {
  const { first, home, later, unknown } = collectIconNames();
  writeFileSync(TABLE, tableSource('iconGlyphs', first, FIRST_ABOUT));
  writeFileSync(HOME_TABLE, tableSource('homeGlyphs', home, HOME_ABOUT));
  writeFileSync(LATER_TABLE, tableSource('laterGlyphs', later, LATER_ABOUT));
  console.log(`${relative(ROOT, TABLE)}: ${first.length} icons; ${relative(ROOT, HOME_TABLE)}: ${home.length}; ${relative(ROOT, LATER_TABLE)}: ${later.length}`);
  if (unknown.length > 0) {
    console.log(`No such icon in @mdi/js:\n  ${unknown.join('\n  ')}`);
    process.exitCode = 1;
  }
}
