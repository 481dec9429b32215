// Builds the web app for this port and serves it with the sample service.
import { spawnSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const port = process.env.PORT ?? '8080';
const env = {
  ...process.env,
  PORT: port,
  QUARTELIA_API_BASE_URL: process.env.QUARTELIA_API_BASE_URL ?? `http://localhost:${port}/api/v1`,
  QUARTELIA_WEB_BASE_URL: process.env.QUARTELIA_WEB_BASE_URL ?? `http://localhost:${port}`,
};
const outDir = process.env.WEB_ROOT ?? 'dist';

// The bundler's transform cache does not key on the build settings, and it
// lives in the shared temporary directory: a build for another port or
// service would hand this one its settings. Each set of settings gets its own.
const settings = Object.entries(env)
  .filter(([k]) => k.startsWith('QUARTELIA_'))
  .sort()
  .map(([k, v]) => `${k}=${v}`)
  .join('\n');
const cacheRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '.cache', 'web-build');
const cacheDir = join(cacheRoot, createHash('sha256').update(settings).digest('hex').slice(0, 16));
mkdirSync(cacheDir, { recursive: true });
// Benchmarks build for a new port each time: keep only the most recent caches.
const caches = readdirSync(cacheRoot)
  .map((name) => ({ path: join(cacheRoot, name), at: statSync(join(cacheRoot, name)).mtimeMs }))
  .filter((c) => c.path !== cacheDir)
  .sort((a, b) => b.at - a.at);
for (const old of caches.slice(5)) rmSync(old.path, { recursive: true, force: true });

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { stdio: 'inherit', env: { ...env, TMPDIR: cacheDir } });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn('npx', ['tsx', 'sample-service/main.ts'], { stdio: 'inherit', env: { ...env, WEB_ROOT: outDir } });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
