// The Android bundle as CI builds it (`npm run build:android`: Hermes bytecode,
// no Android SDK needed), beside the baseline build's (the same start-up and
// frame around one line of text), made in the same run.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ratio, table } from './lib/report';
import { ROOT } from './lib/webApp';

/**
 * The limit applies to each export on its own, so the two builds together may take up to forty
 * minutes.
 */
const BUILD_MS = 20 * 60_000;

type Bundle = { name: string; outDir: string; entry: string };
/**
 * gzipBytes adds up files compressed one by one, and modules is NaN when the export's output
 * carries no module count.
 */
type Size = { bytes: number; gzipBytes: number; modules: number; assets: number; assetBytes: number };

function filesUnder(dir: string): string[] {
  // A folder the export did not create counts as empty, so its sizes come out as 0 instead of
  // throwing.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

function build(b: Bundle): Size {
  // spawnSync blocks until the export ends, so the builds never compete for the machine. b.outDir
  // is relative and resolves against cwd, which is why the results are read back under ROOT.
  const run = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'android', '--output-dir', b.outDir], {
    cwd: ROOT,
    env: { ...process.env, QUARTELIA_BENCH_ENTRY: b.entry },
    encoding: 'utf8',
    timeout: BUILD_MS,
  });
  // This check comes first because a timeout or a missing expo binary leaves status null, and the
  // message below would then hide the cause.
  if (run.error) throw new Error(`Android build of ${b.name} did not finish: ${run.error.message}`);
  if (run.status !== 0) throw new Error(`Android build of ${b.name} failed:\n${run.stdout}\n${run.stderr}`);
  // A line such as "Android Bundled 8123ms index.js (1234 modules)" gives 1234. Both streams are
  // searched, so it does not matter which one carries the line.
  const modules = Number(/Android Bundled \d+ms .*\((\d+) modules\)/.exec(run.stdout + run.stderr)?.[1] ?? NaN);
  const out = join(ROOT, b.outDir);
  const bundles = filesUnder(join(out, '_expo', 'static', 'js', 'android')).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  const assets = filesUnder(join(out, 'assets'));
  const sum = (files: string[], size: (f: string) => number) => files.reduce((n, f) => n + size(f), 0);
  return {
    bytes: sum(bundles, (f) => statSync(f).size),
    gzipBytes: sum(bundles, (f) => gzipSync(readFileSync(f)).length),
    modules,
    assets: assets.length,
    assetBytes: sum(assets, (f) => statSync(f).size),
  };
}

function main(): void {
  const bundles: Bundle[] = [
    { name: 'app', outDir: 'dist-bench-android', entry: '' },
    { name: 'baseline (frame and one line)', outDir: 'dist-bench-android-baseline', entry: 'baseline' },
  ];
  // The results keep the order of bundles, which the table relies on when it takes each row's name
  // by index.
  const [app, base] = bundles.map(build);
  const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
  console.log('Android bundle (expo export --platform android, Hermes bytecode)');
  console.log(
    table([
      ['', 'bundle', 'bundle (gzip)', 'modules', 'assets'],
      ...[app, base].map((s, i) => [bundles[i].name, mib(s.bytes), mib(s.gzipBytes), String(s.modules), `${s.assets} (${mib(s.assetBytes)})`]),
      ['app / baseline', ratio(app.bytes, base.bytes), ratio(app.gzipBytes, base.gzipBytes), ratio(app.modules, base.modules), ''],
    ]),
  );
}

main();
