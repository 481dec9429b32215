/** Where a list puts its one sponsored slot: after the third item, or last; none in an empty list. */
export function adSlotPosition(itemCount: number): number | undefined {
  return itemCount > 0 ? Math.min(3, itemCount) : undefined;
}

/**
 * One row of a list with a sponsored slot. The slot ends the list when there
 * are three items or fewer (`last`); the item just before such a slot is marked,
 * so that no gap is drawn between it and a slot that may stay empty.
 */
export type FeedRow<T> = { kind: 'item'; item: T; beforeLastSlot?: true } | { kind: 'ad'; last: boolean };

/** A list's rows: the items in their order with the sponsored slot at `adSlotPosition`; none when empty. */
export function feedRows<T>(items: readonly T[]): FeedRow<T>[] {
  const rows: FeedRow<T>[] = items.map((item) => ({ kind: 'item', item }));
  const at = adSlotPosition(items.length);
  if (at === undefined) return rows;
  const last = at === items.length;
  if (last) rows[at - 1] = { kind: 'item', item: items[at - 1], beforeLastSlot: true };
  rows.splice(at, 0, { kind: 'ad', last });
  return rows;
}

/** Whether the list draws its gap after this row: never after the slot, nor before a slot that ends the list. */
export function gapAfter(row: FeedRow<unknown> | undefined): boolean {
  if (row === undefined) return true;
  return row.kind === 'item' && row.beforeLastSlot !== true;
}
