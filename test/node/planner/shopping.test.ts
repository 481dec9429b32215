import type { PlannerDeal, PlannerItem } from '@/api/planner/plannerModels';
import { aisleGroups, basketHeading, dealSubtitle, itemPieces, pricePrefill, regularChip, typedAmount } from '@/screens/planner/shopping';

const item = (id: string, over: Partial<PlannerItem> = {}): PlannerItem => ({ id, label: `Article ${id}`, aisleLabel: 'Autres', checked: false, fromMenu: false, ...over });

describe('aisle groups', () => {
  test('groups stand where their first item stands, items keep the service order, labels differing in case are two aisles', () => {
    const groups = aisleGroups([
      item('1', { aisleLabel: 'Crèmerie' }),
      item('2', { aisleLabel: 'Fruits' }),
      item('3', { aisleLabel: 'fruits' }),
      item('4', { aisleLabel: 'Crèmerie' }),
      item('5', { aisleLabel: 'Fruits ' }),
      item('6', { aisleLabel: 'Fruits' }),
    ]);
    expect(groups.map((g) => [g.aisle, g.items.map((i) => i.id)])).toEqual([
      ['Crèmerie', ['1', '4']],
      ['Fruits', ['2', '6']],
      ['fruits', ['3']],
      ['Fruits ', ['5']],
    ]);
    expect(aisleGroups([])).toEqual([]);
  });
});

describe('item row pieces', () => {
  test.each<[string, Partial<PlannerItem>, [string, string][]]>([
    ['the label alone', {}, [['label', 'Lait']]],
    ['with quantity and price', { quantity: '1 kg', priceCents: 250 }, [['label', 'Lait'], ['quantity', ' · 1 kg'], ['price', ' · 2,50 €']]],
    ['from a menu, to buy', { fromMenu: true, quantity: '200 g' }, [['label', 'Lait'], ['quantity', ' · 200 g'], ['menu', ' · menu']]],
    ['from a menu, ticked', { fromMenu: true, checked: true, priceCents: 0 }, [['label', 'Lait'], ['price', ' · 0,00 €']]],
  ])('%s', (_, over, pieces) => {
    expect(itemPieces(item('x', { label: 'Lait', ...over })).map((p) => [p.kind, p.text])).toEqual(pieces);
  });
});

test.each<[string, number | undefined, string]>([
  ['Lait', 115, '+ Lait (1,15 €)'],
  ['Pain', 5, '+ Pain (0,05 €)'],
  ['Pain', undefined, '+ Pain'],
])('the chip of %s at %s cents', (label, lastPriceCents, text) => {
  expect(regularChip({ label, lastPriceCents })).toBe(text);
});

test.each<[number, number, string]>([
  [3, 1240, 'Dans le panier (3) · 12,40 €'],
  [3, 0, 'Dans le panier (3)'],
  [1, -5, 'Dans le panier (1)'],
])('the basket of %s items at %s cents', (count, total, text) => {
  expect(basketHeading(count, total)).toBe(text);
});

test.each<[number | undefined, string]>([
  [250, '2,50'],
  [1200, '12,00'],
  [5, '0,05'],
  [undefined, ''],
])('a price of %s cents pre-fills %j', (priceCents, text) => {
  expect(pricePrefill(item('x', { priceCents }))).toBe(text);
});

describe('deal subtitle', () => {
  const deal = (over: Partial<PlannerDeal>): PlannerDeal => ({ type: 'offer', id: 'd', title: 'T', detail: '', business: '', commune: '', ...over });
  test.each<[string, Partial<PlannerDeal>, string]>([
    ['where, even empty', {}, ' · '],
    ['where and detail', { business: 'La Forge', commune: 'Quartelia', detail: '-20 %' }, 'La Forge · Quartelia\n-20 %'],
    ['with a match', { business: 'La Forge', commune: 'Quartelia', match: 'Pain' }, 'La Forge · Quartelia\nSur votre liste : Pain'],
  ])('%s', (_, over, text) => {
    expect(dealSubtitle(deal(over))).toBe(text);
  });
});

test.each<[string, ReturnType<typeof typedAmount>]>([
  ['', { ok: true, cents: undefined }],
  ['   ', { ok: true, cents: undefined }],
  ['2,50', { ok: true, cents: 250 }],
  ['0', { ok: true, cents: 0 }],
  ['2,5O', { ok: false }],
  ['-3', { ok: false }],
])('a typed amount %j', (text, amount) => {
  expect(typedAmount(text)).toEqual(amount);
});
