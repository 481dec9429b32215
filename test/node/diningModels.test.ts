/*
 * Exercises how dining JSON becomes badge, card and owner-state records, and how prices are typed
 * and shown. The fromJson readers drop or default incomplete entries but throw a TypeError on
 * certain wrong types; the line helpers then build French text from the parsed record. Amounts are
 * held in cents, and priceCentsFrom and diningPrice convert between them and text.
 */
import { DiningBadge, DiningCard, DiningState, diningPrice, priceCentsFrom } from '@/api/partners/diningModels';

describe('dining records', () => {
  test('badge line', () => {
    expect(DiningBadge.line(DiningBadge.fromJson({ cuisine: 'Crêperie', price: '€€' })!)).toBe('Crêperie · €€');
    expect(DiningBadge.line(DiningBadge.fromJson({ price: '€' })!)).toBe('€');
    expect(DiningBadge.line(DiningBadge.fromJson({})!)).toBeUndefined();
    expect(DiningBadge.fromJson([])).toBeUndefined();
  });

  // A minimum of 0 counts as no minimum, so by itself it gives no line.
  test.each<[string, unknown, string | undefined]>([
    ['no key', {}, undefined],
    ['radius and minimum', { radius_km: 5, min_cents: 1500 }, "Livraison jusqu'à 5 km, dès 15 € de commande"],
    ['a minimum of 0 alone', { min_cents: 0 }, undefined],
    ['a minimum with cents', { min_cents: 1250 }, 'Livraison dès 12,50 € de commande'],
    ['not an object', 'oui', undefined],
  ])('delivery line: %s', (_, delivery, line) => expect(DiningCard.deliveryLine(DiningCard.fromJson({ delivery })!)).toBe(line));

  test('facts, menu and specials', () => {
    // Each nested list has one usable entry beside broken ones: the special without a title, the
    // allergen without a label, the item without a name, the section left with no items and the
    // section without a name all disappear.
    const d = DiningCard.fromJson({
      seats: 40,
      price: { label: 'Moyen' },
      specials: [{ id: 's', title: 'Galette' }, { id: 's2' }],
      menu: [
        { name: 'Galettes', items: [{ name: 'Complète', allergens: [{ key: 'oeuf', label: 'Œuf' }, { key: 'x' }] }, { price_cents: 300 }] },
        { name: 'Vide', items: [{ description: 'sans nom' }] },
        { items: [{ name: 'Sans section' }] },
      ],
    })!;
    expect(DiningCard.hasFacts(d)).toBe(true);
    expect(d.priceSymbol).toBeUndefined();
    expect(d.specials).toEqual([expect.objectContaining({ id: 's', kindLabel: 'Plat du jour', dayLabel: '', withdrawn: false })]);
    expect(d.menu.map((s) => [s.name, s.items.length])).toEqual([['Galettes', 1]]);
    expect(d.menu[0].items[0]).toMatchObject({ available: true, allergens: [{ label: 'Œuf' }], tags: [] });
    expect(DiningCard.hasAllergens(d)).toBe(true);
    expect(DiningCard.hasFacts(DiningCard.fromJson({ menu: [] })!)).toBe(false);
  });

  test('whole numbers: 1290.0 is one, 12.5 is not; lists must be lists', () => {
    expect(DiningCard.fromJson({ specials: [{ id: 's', title: 't', price_cents: 1290.0 }] })!.specials[0].priceCents).toBe(1290);
    // A fraction is refused, not rounded, and it fails the whole card instead of dropping the one
    // special.
    expect(() => DiningCard.fromJson({ specials: [{ id: 's', title: 't', price_cents: 12.5 }] })).toThrow(TypeError);
    expect(() => DiningCard.fromJson({ cuisines: 'Bretonne' })).toThrow(TypeError);
    expect(() => DiningCard.fromJson({ menu: [{ name: 'A', items: [{ name: 'x', available: 'non' }] }] })).toThrow(TypeError);
  });

  test('owner state', () => {
    // The count adds up list lengths without checking the items, 2 + 3 here, and sections without
    // a list add nothing. A blank reason means no withdrawal.
    const s = DiningState.fromJson({ menu: [{ items: [1, 2] }, { items: [1, 2, 3] }, { name: 'sans items' }, 'x'], menu_withdrawal: { reason: '   ' } });
    expect(s).toMatchObject({ applies: false, specialsPerDay: 3, firstDay: '', lastDay: '', menuItemCount: 5, menuWithdrawal: undefined });
    // An explicit 0 must survive instead of becoming the default 3, and a real reason keeps its
    // surrounding spaces.
    const w = DiningState.fromJson({ limits: { specials_per_day: 0, first_day: '2025-06-02' }, menu_withdrawal: { reason: ' Hygiène ' }, special_kinds: [{ value: 'dish', label: 'Plat' }, { value: 1 }] });
    expect(w).toMatchObject({ specialsPerDay: 0, firstDay: '2025-06-02', menuWithdrawal: { reason: ' Hygiène ' }, specialKinds: [{ value: 'dish', label: 'Plat' }] });
  });

  // Spaces are ignored wherever they stand. "0,29" catches truncation, as 0.29 * 100 is slightly
  // under 29 in floating point.
  test.each<[string, number | undefined]>([
    ['12,90 €', 1290],
    ['7', 700],
    ['0,5', 50],
    [' 1 2 , 3 ', 1230],
    ['9999,99', 999999],
    ['0,29', 29],
    ['12,905', undefined],
    ['12000', undefined],
    ['-3', undefined],
    ['', undefined],
  ])('typed price %j', (typed, cents) => expect(priceCentsFrom(typed)).toBe(cents));

  test('prices read like the rest of the app', () => {
    expect(diningPrice(1290)).toBe('12,90 €');
    expect(diningPrice(1200)).toBe('12 €');
  });
});
