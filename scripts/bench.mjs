// Runs every benchmark in bench/ with tsx, one after another, and prints what each measures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(import.meta.dirname, '..', 'bench');
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.ts'))
  .sort();
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const run = spawnSync('npx', ['tsx', join('bench', f)], { stdio: 'inherit', cwd: join(dir, '..') });
  if (run.status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
