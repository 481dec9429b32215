import { centsText, euros, toCents, type PlannerDeal, type PlannerItem, type PlannerRegular } from '@/api/planner/plannerModels';

export type AisleGroup = Readonly<{ aisle: string; items: readonly PlannerItem[] }>;

/**
 * The items to buy by aisle, as received: groups in the order of their first
 * item, items in the service's order. Labels are keys as they are ("Fruits"
 * and "fruits" are two aisles); the service decides, the client never sorts.
 */
export function aisleGroups(items: readonly PlannerItem[]): AisleGroup[] {
  const byAisle = new Map<string, PlannerItem[]>();
  for (const item of items) {
    const group = byAisle.get(item.aisleLabel);
    if (group) group.push(item);
    else byAisle.set(item.aisleLabel, [item]);
  }
  return [...byAisle].map(([aisle, list]) => ({ aisle, items: list }));
}

/** The styled runs of an item's text, in order. */
export type ItemPiece = 'label' | 'quantity' | 'menu' | 'price';

export function itemPieces(item: PlannerItem): { kind: ItemPiece; text: string }[] {
  const pieces: { kind: ItemPiece; text: string }[] = [{ kind: 'label', text: item.label }];
  if (item.quantity !== undefined) pieces.push({ kind: 'quantity', text: ` · ${item.quantity}` });
  if (item.fromMenu && !item.checked) pieces.push({ kind: 'menu', text: ' · menu' });
  if (item.priceCents !== undefined) pieces.push({ kind: 'price', text: ` · ${euros(item.priceCents)}` });
  return pieces;
}

/** "+ Lait (1,15 €)", or "+ Lait" while no price is known. */
export function regularChip(r: PlannerRegular): string {
  return `+ ${r.label}${r.lastPriceCents !== undefined ? ` (${euros(r.lastPriceCents)})` : ''}`;
}

/** "Dans le panier (3) · 12,40 €"; the total only when there is one. */
export function basketHeading(count: number, totalCents: number): string {
  return `Dans le panier (${count})${totalCents > 0 ? ` · ${euros(totalCents)}` : ''}`;
}

/** What the price field starts with: "2,50" for 250 cents, empty without a price. */
export function pricePrefill(item: PlannerItem): string {
  return item.priceCents === undefined ? '' : centsText(item.priceCents);
}

/** The lines under a deal's title: where, what, and the list entry it matches. */
export function dealSubtitle(deal: PlannerDeal): string {
  const lines = [`${deal.business} · ${deal.commune}`];
  if (deal.detail !== '') lines.push(deal.detail);
  if (deal.match !== undefined) lines.push(`Sur votre liste : ${deal.match}`);
  return lines.join('\n');
}

/**
 * An amount typed in a dialog: empty means none, one that reads gives its
 * cents, anything else is refused so a typo never clears a price or a total.
 */
export type TypedAmount = { ok: true; cents: number | undefined } | { ok: false };

export function typedAmount(text: string): TypedAmount {
  if (text.trim() === '') return { ok: true, cents: undefined };
  const cents = toCents(text);
  return cents === undefined ? { ok: false } : { ok: true, cents };
}

export const AMOUNT_REFUSED = 'Indiquez un montant en euros, par exemple 2,50.';
