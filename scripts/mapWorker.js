// The browser map's worker is a script of its own that the bundler does not
// see: after each web export it is copied where the map looks for it
// (MAP_WORKER_PATH in src/platform/map/webMap.tsx).
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

function copyMapWorker(outDir) {
  const source = require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs');
  mkdirSync(join(outDir, 'map-worker'), { recursive: true });
  copyFileSync(source, join(outDir, 'map-worker', 'maplibre-gl-worker.mjs'));
}

module.exports = { copyMapWorker };
