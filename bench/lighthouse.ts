// Lighthouse's mobile preset on the home page of the app and of the smallest Expo web page (one Text,
// built from the project's own packages with the same export settings), each served by the sample
// service, in the Chromium the journeys use with their flags. Lighthouse is a development dependency
// of this benchmark only. Three runs of each, in turn, each in a fresh browser profile (a first
// visit): the performance score, its paint and blocking figures, layout shift, Speed Index and the
// script that start-up loads but never runs, with the goals beside them.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse/core/index.cjs';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';

import { buildMinimalExpo } from './lib/minimalExpo';
import { median, table } from './lib/report';
import { buildWeb, freePort, startServer, type WebApp } from './lib/webApp';

const RUNS = 3;

// Playwright adds these two for the journeys itself: no display, and no sandbox for a root user.
const FLAGS = ['--headless=new', '--no-sandbox', ...chromiumArgs];

type Run = { score: number; fcp: number; lcp: number; tbt: number; cls: number; speedIndex: number; unusedBytes: number; unusedOf: number };

type Audit = { numericValue?: number; details?: { overallSavingsBytes?: number; items?: Record<string, unknown>[] } };
type Item = { totalBytes?: number; wastedBytes?: number };

async function audit(url: string): Promise<Run> {
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: FLAGS });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const audits = lhr.audits as Record<string, Audit | undefined>;
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    // The scripts with much unused code (the start-up script among them), as sent.
    const unused = (audits['unused-javascript']?.details?.items ?? []) as Item[];
    const sum = (f: (i: Item) => number | undefined) => unused.reduce((n, i) => n + (f(i) ?? 0), 0);
    return {
      score: (lhr.categories.performance?.score ?? NaN) * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      speedIndex: value('speed-index'),
      unusedBytes: sum((i) => i.wastedBytes),
      unusedOf: sum((i) => i.totalBytes),
    };
  } finally {
    chrome.kill();
  }
}

type Column = { head: string; of: (r: Run) => number; show: (n: number) => string; goal: string };

const seconds = (n: number) => `${(n / 1000).toFixed(2)} s`;
const COLUMNS: Column[] = [
  { head: 'performance', of: (r) => r.score, show: (n) => n.toFixed(0), goal: '≥ 95' },
  { head: 'FCP', of: (r) => r.fcp, show: seconds, goal: '' },
  { head: 'LCP', of: (r) => r.lcp, show: seconds, goal: '≤ 2.0 s' },
  { head: 'TBT', of: (r) => r.tbt, show: (n) => `${n.toFixed(0)} ms`, goal: '≤ 100 ms' },
  { head: 'CLS', of: (r) => r.cls, show: (n) => n.toFixed(3), goal: '≤ 0.020' },
  { head: 'Speed Index', of: (r) => r.speedIndex, show: seconds, goal: '' },
  { head: 'unused script', of: (r) => r.unusedBytes, show: (n) => `${(n / 1024).toFixed(0)} KiB`, goal: '' },
  { head: 'of those scripts', of: (r) => (r.unusedOf === 0 ? 0 : r.unusedBytes / r.unusedOf), show: (n) => `${(n * 100).toFixed(0)} %`, goal: '' },
];

/** The median, and the least and most when the runs differ. */
function cell(runs: readonly Run[], c: Column): string {
  const values = runs.map(c.of);
  const [least, most] = [Math.min(...values), Math.max(...values)];
  const mid = c.show(median(values));
  return c.show(least) === c.show(most) ? mid : `${mid} (${c.show(least)}–${c.show(most)})`;
}

async function main(): Promise<void> {
  const app: WebApp = { name: 'app, signed-out visitor', outDir: 'dist-bench-lighthouse', port: await freePort() };
  const minimal: WebApp = { name: 'minimal Expo page (one Text)', outDir: 'dist-bench-lighthouse-minimal', port: await freePort() };
  const pages = [app, minimal];
  console.error('Lighthouse: building the app and the minimal Expo page…');
  buildWeb(app);
  buildMinimalExpo(minimal);
  try {
    for (const p of pages) await startServer(p);
    const runs = new Map<WebApp, Run[]>(pages.map((p) => [p, []]));
    // One page after the other in each round, so that both see the same machine load.
    for (let i = 0; i < RUNS; i++) {
      for (const p of pages) {
        console.error(`Lighthouse: ${p.name}, run ${i + 1}/${RUNS}`);
        runs.get(p)?.push(await audit(`http://localhost:${p.port}/`));
      }
    }
    console.log(`Lighthouse, mobile preset (its simulated slow 4G and 4× slower processor), the home page, a first visit: median of ${RUNS} runs (least–most)`);
    console.log(
      table([
        ['', ...COLUMNS.map((c) => c.head)],
        ...pages.map((p) => [p.name, ...COLUMNS.map((c) => cell(runs.get(p) ?? [], c))]),
        ['goal (the app)', ...COLUMNS.map((c) => c.goal)],
      ]),
    );
    console.log('Unused script: what Lighthouse finds loaded and never run in the scripts where much of it is (the start-up script among them), as sent.');
  } finally {
    for (const p of pages) p.server?.kill();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
