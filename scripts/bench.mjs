// Runs every bench/*.ts in turn (helpers live in bench/lib/) and prints what each measured.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
/**
 * Each argument is a file name prefix: "map" would pick both map.ts and mapTiles.ts, and no
 * argument picks every bench.
 */
const only = process.argv.slice(2);
const files = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n== bench/${file}`);
  const run = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [join('bench', file)], { cwd: root, stdio: 'inherit' });
  // A bench killed by a signal has a null status, so it counts as failed and its signal is
  // printed; the remaining benches still run.
  if (run.status !== 0) {
    failed++;
    console.log(`bench/${file} failed (${run.status ?? run.signal})`);
  }
}
process.exit(failed === 0 ? 0 : 1);
