// Cold start of the web build in Chromium: the time from navigation to the
// bottom bar being visible, and the gzipped JavaScript loaded before it,
// beside the same figures for a baseline build (the same start-up and frame
// around one line of text). Both builds and both servers are made here.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { chromiumArgs, chromiumPath, phoneContext } from '../e2e/chromium';

import { median, ratio, table } from './lib/report';

const ROOT = join(__dirname, '..');
const LOADS = 5;
const BIN = join(ROOT, 'node_modules', '.bin');

type Build = { name: string; outDir: string; marker: string; entry?: string; port: number; server?: ChildProcess };
type Load = { ms: number; jsGzipBytes: number; scripts: number };

function freePort(): Promise<number> {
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

function buildWeb(b: Build): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    QUARTELIA_API_BASE_URL: `http://localhost:${b.port}/api/v1`,
    QUARTELIA_WEB_BASE_URL: `http://localhost:${b.port}`,
    QUARTELIA_BENCH_ENTRY: b.entry ?? '',
  };
  const run = spawnSync(join(BIN, 'expo'), ['export', '--platform', 'web', '--output-dir', b.outDir], { cwd: ROOT, env, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`web build of ${b.name} failed:\n${run.stdout}\n${run.stderr}`);
}

async function startServer(b: Build): Promise<void> {
  b.server = spawn(join(BIN, 'tsx'), ['sample-service/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(b.port), WEB_ROOT: join(ROOT, b.outDir) },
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

// In-page code is written as text: the TypeScript runner wraps named functions
// in a helper that the page does not have.

// Runs before the page's own scripts: notes the first frame in which the
// marker has a size and is not hidden, in ms since navigation started.
const watchFor = (marker: string) => `(() => {
  const marker = ${JSON.stringify(marker)};
  const check = () => {
    const el = document.querySelector(marker);
    if (el) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
        window.__visibleAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

const VISIBLE = 'window.__visibleAt !== undefined';

// The moment it showed, and the scripts whose answer had fully arrived by then.
const LOADED_BEFORE = `(() => {
  const at = window.__visibleAt;
  const scripts = performance.getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'script' && e.responseEnd <= at)
    .map((e) => e.name);
  return { at, scripts };
})()`;

async function coldLoad(browser: Browser, b: Build): Promise<Load> {
  const context = await browser.newContext({ ...phoneContext });
  try {
    const page = await context.newPage();
    const bodies = new Map<string, Promise<Buffer>>();
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') bodies.set(r.url(), r.body());
    });
    await page.addInitScript({ content: watchFor(b.marker) });
    await page.goto(`http://localhost:${b.port}/`, { waitUntil: 'commit' });
    await page.waitForFunction(VISIBLE, undefined, { timeout: 60_000 });
    const { at, scripts } = (await page.evaluate(LOADED_BEFORE)) as { at: number; scripts: string[] };
    let gz = 0;
    for (const url of scripts) {
      const body = await bodies.get(url);
      if (body) gz += gzipSync(body).length;
    }
    return { ms: at, jsGzipBytes: gz, scripts: scripts.length };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const builds: Build[] = [
    { name: 'app', outDir: 'dist-bench', marker: '[role="tablist"]', port: await freePort() },
    { name: 'baseline (frame and one line)', outDir: 'dist-bench-baseline', marker: '[data-testid="bench-baseline"]', entry: 'baseline', port: await freePort() },
  ];
  for (const b of builds) buildWeb(b);
  let browser: Browser | undefined;
  try {
    for (const b of builds) await startServer(b);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
    // One warm-up load each (the servers' first answers), not counted.
    for (const b of builds) await coldLoad(browser, b);
    const loads = new Map<Build, Load[]>(builds.map((b) => [b, []]));
    // Alternate the two so that both see the same machine load.
    for (let i = 0; i < LOADS; i++) for (const b of builds) loads.get(b)?.push(await coldLoad(browser, b));

    const figures = builds.map((b) => {
      const l = loads.get(b) ?? [];
      return { name: b.name, ms: median(l.map((x) => x.ms)), kb: median(l.map((x) => x.jsGzipBytes)) / 1024, scripts: median(l.map((x) => x.scripts)) };
    });
    const [app, base] = figures;
    console.log(`Start-up of the web build in Chromium (median of ${LOADS} cold loads, a fresh browser context each)`);
    console.log(
      table([
        ['', 'navigation → bottom bar', 'JS before it (gzip)', 'scripts'],
        ...figures.map((f) => [f.name, `${f.ms.toFixed(0)} ms`, `${f.kb.toFixed(1)} KiB`, String(f.scripts)]),
        ['app / baseline', ratio(app.ms, base.ms), ratio(app.kb, base.kb), ''],
      ]),
    );
  } finally {
    await browser?.close();
    for (const b of builds) b.server?.kill();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
