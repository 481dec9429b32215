// The web export as every build of ours makes it (the served app, the journeys,
// the benchmarks, the size check): the same bundler settings, then the same
// steps on its output.
const { spawnSync } = require('node:child_process');
const { join, resolve } = require('node:path');

const { spreadCommonChunk } = require('./commonChunk.js');
const { copyMapWorker } = require('./mapWorker.js');
const { precompressBuildSync } = require('./precompress.js');
const { writeBuildFile, writeFavicon } = require('./webBuildFiles.js');

const ROOT = join(__dirname, '..');

/** Bundler settings every web export uses, over `env`. */
function exportEnv(env) {
  // Production tree shaking: the unused exports of the design library, the
  // navigator and our own modules leave the bundle, and with them the modules
  // nothing else reaches.
  return { ...env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
}

/**
 * The bundler's web export of the project at `projectRoot` into `outDir` (relative to it), with the
 * settings every web export uses over `env`. Returns the bundler's run.
 */
function expoExport({ projectRoot = ROOT, outDir, env = process.env, sourceMaps = false, stdio = 'pipe', timeout }) {
  const args = ['export', '--platform', 'web', '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
  return spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), args, { cwd: projectRoot, env: exportEnv(env), encoding: 'utf8', stdio, timeout });
}

/**
 * Exports the web app into `outDir` (relative to the project) with `env`, then
 * spreads the pages' shared script, copies the map's worker, writes the
 * version file and the icon the host serves beside the page, and the Brotli
 * and gzip forms of its text files. Returns the
 * bundler's run (status, error, output when not inherited).
 */
function exportWeb({ outDir, env = process.env, sourceMaps = false, stdio = 'pipe', timeout }) {
  const run = expoExport({ outDir, env, sourceMaps, stdio, timeout });
  if (run.status === 0) {
    // Start-up fetches only its own code: the pages' shared modules go with the pages, but the
    // animation library, in its own script, which the app takes in with each (src/app/laterScripts.web.ts).
    spreadCommonChunk(resolve(ROOT, outDir), { first: 'animationLibrary' });
    copyMapWorker(resolve(ROOT, outDir));
    // After the spread, which rewrites index.html: the version file names the final entry.
    writeBuildFile(resolve(ROOT, outDir));
    writeFavicon(resolve(ROOT, outDir));
    // Last: the compressed forms of the files as the steps above left them.
    precompressBuildSync(resolve(ROOT, outDir));
  }
  return run;
}

module.exports = { exportWeb, expoExport, exportEnv, ROOT };
