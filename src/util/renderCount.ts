type Counted = { __renderCounts?: Record<string, number> };

/**
 * Counts one render of a view under `name` when the page asked for counts by
 * setting `__renderCounts` (the benchmarks do); otherwise does nothing.
 */
export function countRender(name: string): void {
  const counts = (globalThis as Counted).__renderCounts;
  if (counts) counts[name] = (counts[name] ?? 0) + 1;
}
