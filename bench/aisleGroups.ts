// The shopping list's grouping by aisle on 1,000, 10,000 and 100,000 items
// spread over many aisles, in nanoseconds per item. Flat figures down the
// column mean each item finds its aisle at once; a lookup that walks the
// groups already made would grow with the list.
import { performance } from 'node:perf_hooks';

import type { PlannerItem } from '../src/api/planner/plannerModels';
import { aisleGroups } from '../src/screens/planner/shopping';

import { median, table } from './lib/report';

const SIZES = [1_000, 10_000, 100_000];

function list(size: number): PlannerItem[] {
  // One aisle for every ten items, so the number of groups grows with the list.
  return Array.from({ length: size }, (_, i) => ({ id: String(i), label: `Article ${i}`, aisleLabel: `Rayon ${(i * 7919) % Math.max(1, size / 10)}`, checked: false, fromMenu: false }));
}

function nsPerItem(items: readonly PlannerItem[]): number {
  const reps = Math.max(3, Math.round(2_000_000 / items.length));
  const rounds: number[] = [];
  for (let r = 0; r < 7; r++) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) aisleGroups(items);
    rounds.push(((performance.now() - t0) * 1e6) / (reps * items.length));
  }
  return median(rounds);
}

console.log('Aisle grouping, nanoseconds per item (median of 7 rounds)');
const rows = [['items', 'aisles', 'ns / item']];
for (const size of SIZES) {
  const items = list(size);
  rows.push([String(size), String(aisleGroups(items).length), nsPerItem(items).toFixed(1)]);
}
console.log(table(rows));
