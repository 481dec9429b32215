// The modules of the start-up scripts (those the served page loads itself) by
// size, from the web build's source maps, and the same grouped by package or
// source folder: what the next change adds to start-up shows here first.
import { join } from 'node:path';

import { table } from './lib/report';
import { ROOT } from './lib/webApp';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { measure } = require('../scripts/startupSize.js') as {
  measure: (outDir: string) => { scripts: { file: string; bytes: number; gzipBytes: number }[]; bytes: number; gzipBytes: number; modules: { name: string; bytes: number }[] };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportWeb } = require('../scripts/webExport.js') as {
  exportWeb: (o: { outDir: string; sourceMaps: boolean }) => { status: number | null; stdout: string; stderr: string };
};

const OUT_DIR = 'dist-bench-modules';
const SHOWN = 40;

/** A module's package (node_modules/name or node_modules/@scope/name, the innermost one) or its source folder. */
function groupOf(name: string): string {
  const pkg = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(name);
  if (pkg) return pkg[1];
  const dir = name.split('/').slice(0, -1);
  return dir.length > 0 ? `${dir.slice(0, 3).join('/')}/` : name;
}

function main(): void {
  const run = exportWeb({ outDir: OUT_DIR, sourceMaps: true });
  if (run.status !== 0) throw new Error(`web build failed:\n${run.stdout}\n${run.stderr}`);
  const m = measure(join(ROOT, OUT_DIR));
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const share = (n: number) => `${((100 * n) / m.bytes).toFixed(1)} %`;
  console.log(`Start-up scripts: ${m.scripts.map((s) => `${s.file.split('/').pop()} ${kib(s.gzipBytes)} gzipped (${kib(s.bytes)})`).join(', ')}`);
  console.log(`${m.modules.length} modules, ${kib(m.bytes)} as built, ${kib(m.gzipBytes)} gzipped; the ${SHOWN} largest:`);
  console.log(table([['module', 'bytes as built', 'share'], ...m.modules.slice(0, SHOWN).map((x) => [x.name, kib(x.bytes), share(x.bytes)])]));
  const groups = new Map<string, { bytes: number; count: number }>();
  for (const x of m.modules) {
    const g = groups.get(groupOf(x.name)) ?? { bytes: 0, count: 0 };
    groups.set(groupOf(x.name), { bytes: g.bytes + x.bytes, count: g.count + 1 });
  }
  const byGroup = [...groups].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, SHOWN);
  console.log('\nBy package or source folder:');
  console.log(table([['package or folder', 'modules', 'bytes as built', 'share'], ...byGroup.map(([g, v]) => [g, String(v.count), kib(v.bytes), share(v.bytes)])]));
}

main();
