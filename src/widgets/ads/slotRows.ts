/** Where a list puts its one sponsored slot: after the third item, or last; none in an empty list. */
export function adSlotPosition(itemCount: number): number | undefined {
  return itemCount > 0 ? Math.min(3, itemCount) : undefined;
}

export type FeedRow<T> = { kind: 'item'; item: T } | { kind: 'ad' };

/** A list's rows: the items in their order with the sponsored slot at `adSlotPosition`; none when empty. */
export function feedRows<T>(items: readonly T[]): FeedRow<T>[] {
  const rows: FeedRow<T>[] = items.map((item) => ({ kind: 'item', item }));
  const at = adSlotPosition(items.length);
  if (at !== undefined) rows.splice(at, 0, { kind: 'ad' });
  return rows;
}
