// The web export puts every module that two lazily loaded pages share into one
// "__common" script that index.html loads at start-up, though start-up itself
// needs none of it (the start-up script's own modules are never in it). This
// step, run on the export's output, gives each lazily loaded script the shared
// modules it needs and drops "__common" from the page: start-up then fetches
// only its own code. A module defined twice is defined once (the bundle's
// runtime ignores the second definition), so two pages that share a module
// may each carry it. The "__common" file itself stays for any page that asks
// for it by name.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

// One module a definition: __d(function(…){…},ID,[DEP,…]); a module with an
// import() has its dependencies as an object instead, {"0":DEP,…,"paths":{…}}.
// A definition starts a line; one whose code holds a multi-line string goes on
// over the lines that follow it, up to the next definition.
const DEFINE = /^__d\(.*,(\d+),(\[[\d,null]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);?$/s;

/** The module definitions of a script: id → { line, deps }; undefined when a line is not one. */
function modulesOf(source) {
  const definitions = [];
  for (const line of source.split('\n')) {
    if (line.startsWith('__d(')) definitions.push(line);
    else if (definitions.length > 0) definitions[definitions.length - 1] += `\n${line}`;
    else if (line.trim() !== '' && !line.startsWith('//')) return undefined;
  }
  const modules = new Map();
  for (const definition of definitions) {
    // Blank lines and comments after a definition (a source map's address) belong to none.
    let text = definition;
    let m = DEFINE.exec(text);
    while (!m && /\n(\/\/[^\n]*)?$/.test(text)) {
      text = text.replace(/\n(\/\/[^\n]*)?$/, '');
      m = DEFINE.exec(text);
    }
    if (!m) return undefined;
    const map = JSON.parse(m[2]);
    const values = Array.isArray(map) ? map : Object.entries(map).filter(([k]) => k !== 'paths').map(([, v]) => v);
    modules.set(Number(m[1]), { line: text, depsText: m[2], deps: values.filter((d) => typeof d === 'number') });
  }
  return modules;
}

/** The page's own scripts but the shared one (file → its source and modules), and every module they define. */
function startupOf(dir, files, onPage, commonFile) {
  const startup = new Map();
  for (const file of onPage) {
    if (file === commonFile || !files.includes(file)) continue;
    const source = readFileSync(join(dir, file), 'utf8');
    // The entry script ends on the calls that run its first modules.
    const own = modulesOf(source.replace(/(\n__r\(\d+\);?)+\n*$/, ''));
    if (own !== undefined) startup.set(file, { source, own });
  }
  return { startup, atStartup: new Set([...startup.values()].flatMap(({ own }) => [...own.keys()])) };
}

/**
 * The imports of start-up modules that a finished export cannot honour: a module neither on the page
 * nor named among the scripts to fetch fails as unknown the moment it is asked for.
 */
function unfetchableImports(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const onPage = new Set([...html.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const { startup, atStartup } = startupOf(dir, files, onPage, undefined);
  const out = [];
  for (const [file, { own }] of startup) {
    for (const [id, m] of own) {
      const paths = m.depsText.startsWith('{') ? (JSON.parse(m.depsText).paths ?? {}) : {};
      for (const dep of m.deps) if (!atStartup.has(dep) && paths[dep] === undefined) out.push({ file, module: id, dep });
    }
  }
  return out;
}

/**
 * Spreads the "__common" script of a web export (`outDir`) into the lazily
 * loaded scripts that need it. Returns how many scripts were given modules, or
 * 0 when the export has no "__common" script.
 *
 * `first` names a later script (its module's name, as in "animationLibrary") that the app takes in
 * with every other one: that script gets the shared modules it needs, and the others are given none
 * of those, since it is always there when they run.
 */
function spreadCommonChunk(outDir, { first } = {}) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const indexHtml = join(outDir, 'index.html');
  if (!existsSync(dir) || !existsSync(indexHtml)) return 0;
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const commonFile = files.find((f) => f.startsWith('__common-'));
  if (!commonFile) return 0;
  const html = readFileSync(indexHtml, 'utf8');
  // What the page loads itself is start-up; every other script is fetched later.
  const onPage = new Set([...html.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const common = modulesOf(readFileSync(join(dir, commonFile), 'utf8'));
  // A script of another shape is left alone, the whole export with it: a page missing a module would fail.
  if (common === undefined) return 0;
  const writes = [];
  // Where each module is defined once the shared modules are spread: id → the later scripts, smallest first.
  const definedIn = new Map();
  const later = [];
  const isFirst = (file) => first !== undefined && file.startsWith(`${first}-`);
  // Defined by the script that is always in before the others run.
  const alwaysIn = new Set();
  const laterFiles = files.filter((f) => f !== commonFile && !onPage.has(f)).sort((a, b) => Number(isFirst(b)) - Number(isFirst(a)));
  for (const file of laterFiles) {
    const path = join(dir, file);
    const source = readFileSync(path, 'utf8');
    const own = modulesOf(source);
    if (own === undefined) return 0;
    const needed = new Set();
    const visit = (id) => {
      if (needed.has(id) || own.has(id) || alwaysIn.has(id) || !common.has(id)) return;
      needed.add(id);
      for (const dep of common.get(id).deps) visit(dep);
    };
    for (const { deps } of own.values()) for (const dep of deps) visit(dep);
    if (isFirst(file)) for (const id of [...own.keys(), ...needed]) alwaysIn.add(id);
    later.push({ file, ids: [...own.keys(), ...needed], size: source.length });
    if (needed.size === 0) continue;
    const lines = [...common].filter(([id]) => needed.has(id)).map(([, m]) => m.line);
    writes.push([path, lines.join('\n') + '\n' + source]);
    later[later.length - 1].size += lines.join('\n').length;
  }
  later.sort((a, b) => a.size - b.size);
  for (const { file, ids } of later) for (const id of ids) if (!definedIn.has(id)) definedIn.set(id, file);
  // A start-up import() of a module that only the shared script and later scripts define names no script
  // to fetch: the bundler counted on the shared script being on the page. Name the smallest script that
  // defines it, or the shared one.
  const commonSrc = /<script[^>]*src="([^"]*\/)__common-/.exec(html);
  const base = commonSrc ? commonSrc[1] : '/_expo/static/js/web/';
  const { startup, atStartup } = startupOf(dir, files, onPage, commonFile);
  for (const [file, { source, own }] of startup) {
    let text = source;
    for (const m of own.values()) {
      if (!m.depsText.startsWith('{')) continue;
      const map = JSON.parse(m.depsText);
      const paths = { ...(map.paths ?? {}) };
      let named = false;
      for (const dep of m.deps) {
        if (atStartup.has(dep) || paths[dep] !== undefined) continue;
        paths[dep] = base + (definedIn.get(dep) ?? commonFile);
        named = true;
      }
      if (!named) continue;
      const at = m.line.lastIndexOf(m.depsText);
      const line = m.line.slice(0, at) + JSON.stringify({ ...map, paths }) + m.line.slice(at + m.depsText.length);
      text = text.replace(m.line, () => line);
    }
    if (text !== source) writes.push([join(dir, file), text]);
  }
  for (const [path, text] of writes) writeFileSync(path, text);
  const tag = new RegExp(`<script[^>]*src="[^"]*/${commonFile.replace(/[.$]/g, '\\$&')}"[^>]*></script>`);
  writeFileSync(indexHtml, html.replace(tag, ''));
  return writes.length;
}

module.exports = { spreadCommonChunk, modulesOf, unfetchableImports };
