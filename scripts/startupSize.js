// What start-up costs in bytes: the scripts the served page loads before the
// app can draw its bottom bar (index.html's own scripts, once the pages' shared
// script is spread into the pages), gzipped as a server would send them, and
// the modules in them by size, read from the build's source maps.
//
// `node scripts/startupSize.js` builds the web app with source maps and fails
// when those scripts exceed the budget kept in test/startup-budget.json,
// printing their largest modules and what grew since the budget was set.
// A change that must add to start-up raises the budget in its own commit:
// `node scripts/startupSize.js --set "why start-up needs it"`.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { basename, join, relative } = require('node:path');
const { gzipSync } = require('node:zlib');

const ROOT = join(__dirname, '..');
const BUDGET_FILE = join(ROOT, 'test', 'startup-budget.json');
const OUT_DIR = 'dist-size';
// Room for the small changes that do not add a feature to start-up.
const SLACK_BYTES = 2048;

/** The scripts the page loads itself, as paths in the export. */
function startupScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => join(outDir, m[1].replace(/^\//, '')));
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's mappings: for each generated line, its segments as [column, source index]. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = BASE64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) {
        source += values[1];
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** A source's name as the project sees it: its path from the project, node_modules/… for a package's. */
function moduleName(source, sourceRoot) {
  const path = `${sourceRoot ?? ''}${source}`.replace(/^file:\/\//, '');
  // The bundler names most sources from the project root, with a leading slash.
  return path.startsWith(`${ROOT}/`) ? relative(ROOT, path) : path.replace(/^\/+/, '');
}

/** The bytes of a script that each source module's code takes, from the script's source map. */
function modulesOfScript(scriptPath) {
  const sizes = new Map();
  const add = (name, n) => n > 0 && sizes.set(name, (sizes.get(name) ?? 0) + n);
  const code = readFileSync(scriptPath, 'utf8');
  const mapPath = `${scriptPath}.map`;
  if (!existsSync(mapPath)) {
    add(`(${basename(scriptPath)}, no source map)`, Buffer.byteLength(code));
    return sizes;
  }
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const names = map.sources.map((s) => moduleName(s, map.sourceRoot));
  const lines = code.split('\n');
  const mapped = decodeMappings(map.mappings);
  lines.forEach((line, i) => {
    const segments = mapped[i] ?? [];
    const ends = [...segments.slice(1).map(([c]) => c), line.length];
    add('(the bundler\'s own code)', Buffer.byteLength(line.slice(0, segments[0]?.[0] ?? line.length)) + (i < lines.length - 1 ? 1 : 0));
    segments.forEach(([column, source], k) => {
      add(source < 0 ? '(the bundler\'s own code)' : names[source], Buffer.byteLength(line.slice(column, ends[k])));
    });
  });
  return sizes;
}

/** The start-up scripts of a web export: each one's size and gzipped size, the totals, and their modules by size. */
function measure(outDir) {
  const scripts = startupScripts(outDir).map((path) => {
    const body = readFileSync(path);
    return { file: relative(outDir, path), bytes: body.length, gzipBytes: gzipSync(body).length };
  });
  const modules = new Map();
  for (const path of startupScripts(outDir)) for (const [name, n] of modulesOfScript(path)) modules.set(name, (modules.get(name) ?? 0) + n);
  const sum = (f) => scripts.reduce((n, s) => n + f(s), 0);
  return {
    scripts,
    bytes: sum((s) => s.bytes),
    gzipBytes: sum((s) => s.gzipBytes),
    modules: [...modules].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name)),
  };
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/** The largest modules, one a line. */
function largestModules(measured, count) {
  return measured.modules.slice(0, count).map((m) => `  ${kib(m.bytes).padStart(10)}  ${m.name}`);
}

/** What grew since the budget's modules were recorded: new modules and larger ones, the most first. */
function growth(measured, budget) {
  const before = new Map(Object.entries(budget.modules ?? {}));
  return measured.modules
    .map((m) => ({ name: m.name, was: before.get(m.name), delta: m.bytes - (before.get(m.name) ?? 0) }))
    .filter((m) => m.delta > 0)
    .sort((a, b) => b.delta - a.delta || a.name.localeCompare(b.name));
}

/** Checks a measured export against a budget: whether it fits, and the report to print. */
function checkBudget(measured, budget, { count = 15 } = {}) {
  const ok = measured.gzipBytes <= budget.gzipBytes;
  const grown = growth(measured, budget);
  const lines = [
    `Start-up scripts (before the bottom bar): ${kib(measured.gzipBytes)} gzipped (${kib(measured.bytes)} as built), budget ${kib(budget.gzipBytes)}` +
      (budget.reason ? ` (set for: ${budget.reason})` : ''),
    ...measured.scripts.map((s) => `  ${s.file}: ${kib(s.gzipBytes)} gzipped, ${kib(s.bytes)}`),
    ok ? 'Within the budget.' : `Over the budget by ${kib(measured.gzipBytes - budget.gzipBytes)} gzipped.`,
    `Largest modules in them (bytes as built):`,
    ...largestModules(measured, count),
    grown.length === 0 ? 'Nothing grew since the budget was set.' : `Grown since the budget was set (${kib(grown.reduce((n, m) => n + m.delta, 0))} in all):`,
    ...grown.slice(0, count).map((m) => `  ${`+${kib(m.delta)}`.padStart(11)}  ${m.name}${m.was === undefined ? ' (new)' : ''}`),
  ];
  if (!ok) {
    lines.push(
      'Load what start-up does not draw with the pages that use it; a change that must add to start-up raises the budget in its own commit: ' +
        'node scripts/startupSize.js --set "the reason".',
    );
  }
  return { ok, report: lines.join('\n') };
}

/** The budget a measured export sets: its gzipped bytes with a little room, and its modules as they are now. */
function budgetFrom(measured, reason) {
  return {
    gzipBytes: Math.ceil((measured.gzipBytes + SLACK_BYTES) / 1024) * 1024,
    reason,
    measuredGzipBytes: measured.gzipBytes,
    modules: Object.fromEntries(measured.modules.map((m) => [m.name, m.bytes])),
  };
}

function main() {
  const { exportWeb } = require('./webExport.js');
  const set = process.argv.indexOf('--set');
  const reason = set >= 0 ? process.argv[set + 1] : undefined;
  if (set >= 0 && !reason) {
    console.error('--set needs the reason start-up grows, in quotes.');
    process.exit(2);
  }
  // The defaults `npm start` builds with: the same settings give the same bytes on every machine.
  const env = { ...process.env };
  for (const k of Object.keys(env)) if (k.startsWith('QUARTELIA_')) delete env[k];
  const run = exportWeb({ outDir: OUT_DIR, env, sourceMaps: true });
  if (run.status !== 0) {
    console.error(`The web build failed:\n${run.stdout ?? ''}\n${run.stderr ?? ''}${run.error ? run.error.message : ''}`);
    process.exit(1);
  }
  const { unfetchableImports } = require('./commonChunk.js');
  const missing = unfetchableImports(join(ROOT, OUT_DIR));
  if (missing.length > 0) {
    console.error(`Start-up asks for modules that no script on the page holds or fetches:\n${missing.map((x) => `  module ${x.module} of ${x.file} needs ${x.dep}`).join('\n')}`);
    process.exit(1);
  }
  const measured = measure(join(ROOT, OUT_DIR));
  if (reason) {
    writeFileSync(BUDGET_FILE, `${JSON.stringify(budgetFrom(measured, reason), null, 2)}\n`);
    console.log(`Budget set to ${kib(budgetFrom(measured, reason).gzipBytes)} gzipped in ${relative(ROOT, BUDGET_FILE)}.`);
    return;
  }
  const { ok, report } = checkBudget(measured, JSON.parse(readFileSync(BUDGET_FILE, 'utf8')));
  (ok ? console.log : console.error)(report);
  if (!ok) process.exit(1);
}

if (require.main === module) main();

module.exports = { measure, checkBudget, budgetFrom, decodeMappings, startupScripts };
