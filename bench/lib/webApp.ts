// The web build served with the sample service on a free port, for the
// benchmarks that measure the app itself in Chromium.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { exportWeb } from '../../scripts/webExport';

export const ROOT = join(__dirname, '..', '..');
const BIN = join(ROOT, 'node_modules', '.bin');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

export const BUILD_MS = 20 * 60_000;

export type WebApp = { name: string; outDir: string; port: number; entry?: string; sourceMaps?: boolean; server?: ChildProcess };

/** Builds the web app for its port (the service and the site on the same origin). */
export function buildWeb(b: WebApp): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    QUARTELIA_API_BASE_URL: `http://localhost:${b.port}/api/v1`,
    QUARTELIA_WEB_BASE_URL: `http://localhost:${b.port}`,
    QUARTELIA_BENCH_ENTRY: b.entry ?? '',
  };
  // Slow on a busy machine, but a stuck bundler must end the run rather than hold it.
  const run = exportWeb({ outDir: b.outDir, env, sourceMaps: b.sourceMaps, timeout: BUILD_MS });
  if (run.error) throw new Error(`web build of ${b.name} did not finish within ${BUILD_MS / 60_000} min: ${run.error.message}`);
  if (run.status !== 0) throw new Error(`web build of ${b.name} failed:\n${run.stdout}\n${run.stderr}`);
}

/** Starts the sample service over the build; `control` opens its reset and seeding hooks. */
export async function startServer(b: WebApp, options: { control?: boolean } = {}): Promise<void> {
  b.server = spawn(join(BIN, 'tsx'), ['sample-service/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(b.port), WEB_ROOT: join(ROOT, b.outDir), SAMPLE_ALLOW_RESET: options.control ? '1' : '' },
    stdio: 'ignore',
  });
  for (let i = 0; i < 200; i++) {
    try {
      const res = await fetch(`http://localhost:${b.port}/api/v1/terms`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the sample service for ${b.name} did not start`);
}
