// Builds the web app for this port and serves it with the sample service.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import webExport from './webExport.js';

const port = process.env.PORT ?? '8080';
const env = {
  ...process.env,
  PORT: port,
  QUARTELIA_API_BASE_URL: process.env.QUARTELIA_API_BASE_URL ?? `http://localhost:${port}/api/v1`,
  QUARTELIA_WEB_BASE_URL: process.env.QUARTELIA_WEB_BASE_URL ?? `http://localhost:${port}`,
  // The sample service's tile server has no tiles: maps show their ground, never the network.
  QUARTELIA_TILE_SERVER_URL: process.env.QUARTELIA_TILE_SERVER_URL ?? `http://localhost:${port}/tiles`,
  // Where the page and the service are reached: the addresses the service hands out are built on it.
  SAMPLE_ORIGIN: process.env.SAMPLE_ORIGIN ?? `http://localhost:${port}`,
};
const outDir = process.env.WEB_ROOT ?? 'dist';

if (!process.argv.includes('--no-build')) {
  // Metro's transform cache does not key on the build settings, which are baked
  // into the bundle: each set of settings builds with a cache of its own.
  const settings = Object.entries(env).filter(([k]) => k.startsWith('QUARTELIA_')).sort();
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  const caches = join(process.cwd(), '.expo');
  const cacheDir = join(caches, `build-cache-${key}`);
  mkdirSync(cacheDir, { recursive: true });
  // Benchmarks build for a new port each time: keep only the most recent caches.
  const old = readdirSync(caches)
    .filter((name) => name.startsWith('build-cache-') && join(caches, name) !== cacheDir)
    .map((name) => ({ path: join(caches, name), at: statSync(join(caches, name)).mtimeMs }))
    .sort((a, b) => b.at - a.at);
  for (const c of old.slice(5)) rmSync(c.path, { recursive: true, force: true });
  const build = webExport.exportWeb({ outDir, env: { ...env, TMPDIR: cacheDir }, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn('npx', ['tsx', 'sample-service/main.ts'], { stdio: 'inherit', env: { ...env, WEB_ROOT: outDir } });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
