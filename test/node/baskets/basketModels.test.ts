/*
 * Covers the basket wording and parsing functions, then the records built from JSON. The functions
 * take plain values and return a text or a number, with an empty text or undefined when there is
 * nothing to show. The record readers are lenient: a value of the wrong kind becomes a default and
 * does not throw. Tickets join both halves, since their window is worded from the instants they
 * read.
 */
import { BasketCard, BasketDesk, BasketDetail, BasketTicket, discountPercent, formatPickupWindow, normalizePickupCode, parseEurosToCents } from '@/api/baskets/basketModels';
import { cutoffWords, stockLabel, stockSentence } from '@/widgets/baskets/basketWording';

describe('text functions', () => {
  // Spaces go, letters are upper-cased, and the prefix is added unless the code already starts
  // with "PAN-", hyphen included. So "pan ab" becomes PANAB, which lacks the hyphen and gets the
  // prefix. Blank input stays empty and does not become a bare prefix.
  test.each([
    ['  pan-ab 12 ', 'PAN-AB12'],
    ['ab12', 'PAN-AB12'],
    ['PAN-AB12', 'PAN-AB12'],
    ['pan-ab12', 'PAN-AB12'],
    ['   ', ''],
    ['pan ab', 'PAN-PANAB'],
  ])('normalizePickupCode(%j) is %j', (raw, code) => {
    expect(normalizePickupCode(raw)).toBe(code);
  });

  // At most two decimals are accepted, and a third is refused, not rounded. 0,29 guards against
  // float error: 0.29 × 100 is slightly below 29, so truncating it would give 28.
  test.each<[string, number | undefined]>([
    ['4,50\u00a0€', 450],
    ['12', 1200],
    ['1 234,5', 123450],
    ['0,29', 29],
    ['4.5', 450],
    ['4,555', undefined],
    ['4,999', undefined],
    ['-3', undefined],
    ['', undefined],
    ['4,', undefined],
    ['douze', undefined],
  ])('parseEurosToCents(%j) is %j', (raw, cents) => {
    expect(parseEurosToCents(raw)).toBe(cents);
  });

  // The share taken off, rounded: 400 out of 1200 leaves 66.67, hence 67. A price that is equal or
  // higher gives undefined, not 0 or a negative figure, and an original of 0 would otherwise mean
  // dividing by zero.
  test.each<[number | undefined, number | undefined, number | undefined]>([
    [1200, 400, 67],
    [1000, 0, 100],
    [1000, 1000, undefined],
    [1000, 1200, undefined],
    [0, 0, undefined],
    [undefined, 400, undefined],
    [1200, undefined, undefined],
    // 100 − 1 × 100 ÷ 8 = 87.5: a half, taken away from zero.
    [800, 100, 88],
    [1000, 125, 88],
  ])('discountPercent(%j, %j) is %j', (original, price, percent) => {
    expect(discountPercent(original, price)).toBe(percent);
  });

  // Months count from 0, so 2 is March. These dates are built in local time, which keeps the
  // expected hours right in whatever zone the tests run. Minutes are padded to two digits, hours
  // are not, and one missing end empties the text.
  test.each<[Date | undefined, Date | undefined, string]>([
    [new Date(2026, 2, 5, 9, 5), new Date(2026, 2, 5, 10, 0), '9 h 05 – 10 h 00'],
    [new Date(2026, 2, 5, 18, 30), new Date(2026, 2, 5, 19, 0), '18 h 30 – 19 h 00'],
    [new Date(2026, 2, 5, 9, 5), undefined, ''],
    [undefined, new Date(2026, 2, 5, 9, 5), ''],
  ])('formatPickupWindow %#', (start, end, text) => {
    expect(formatPickupWindow(start, end)).toBe(text);
  });

  // Only whole hours are worded as hours; 90 stays in minutes.
  test.each([
    [45, '45 minutes'],
    [90, '90 minutes'],
    [60, 'une heure'],
    [120, '2 heures'],
    [180, '3 heures'],
  ])('a cut-off of %i minutes is worded %j', (minutes, words) => {
    expect(cutoffWords(minutes)).toBe(words);
  });

  test.each([
    [-1, 'Épuisé'],
    [0, 'Épuisé'],
    [1, 'Plus qu’un'],
    [3, '3 restants'],
  ])('a stock of %i reads %j', (left, label) => {
    expect(stockLabel(left)).toBe(label);
  });

  test('the stock sentence names the per-customer maximum', () => {
    // With one left, the maximum of 2 is not mentioned, as it could not be reached.
    expect(stockSentence(1, 2)).toBe('Il n’en reste qu’un.');
    expect(stockSentence(3, 2)).toBe('Il en reste 3 (2 au plus par personne).');
  });
});

describe('records', () => {
  // The last two columns are the maximum as read and the quantity that can be taken, which is the
  // smaller of maximum and stock, but not below 0. With 2 left and 4 each it is 2; with −2 left it
  // is 0. An unreadable maximum counts as 1, while an explicit 0 is kept.
  test.each<[string, Record<string, unknown>, number, number]>([
    ['no maximum', { quantity_left: 5 }, 1, 1],
    ['a maximum that is a text', { quantity_left: 5, max_per_customer: '4' }, 1, 1],
    ['a maximum of 0', { quantity_left: 5, max_per_customer: 0 }, 0, 0],
    ['3 left, 2 each', { quantity_left: 3, max_per_customer: 2 }, 2, 2],
    ['2 left, 4 each', { quantity_left: 2, max_per_customer: 4 }, 4, 2],
    ['none left', { quantity_left: 0, max_per_customer: 4 }, 4, 0],
    ['fewer than none left', { quantity_left: -2, max_per_customer: 4 }, 4, 0],
    ['a real maximum', { quantity_left: 9, max_per_customer: 3.7 }, 3, 3],
  ])('a card with %s', (_, json, max, most) => {
    const card = BasketCard.fromJson(json);
    expect(card.maxPerCustomer).toBe(max);
    expect(BasketCard.maxQuantity(card)).toBe(most);
  });

  test('a card reads its shop from "listing" and takes defaults for wrong types', () => {
    // The price "400" is a text and so reads as 0, not as 400. An empty commune becomes undefined,
    // unlike an empty title.
    const card = BasketCard.fromJson({ id: 'b1', title: 7, price_cents: '400', listing: { name: 'Fournil', slug: 'fournil', commune_insee: '' } });
    expect(card).toMatchObject({ id: 'b1', title: '', priceCents: 0, listingName: 'Fournil', listingSlug: 'fournil', listingInsee: undefined });
    expect(BasketCard.fromJson({ listing: 'Fournil' }).listingName).toBe('');
  });

  test.each([null, 'PAN-1', 3])('a page whose reservation is %j has none', (reservation) => {
    expect(BasketDetail.fromJson({ reservation }).reservation).toBeUndefined();
  });

  test('a ticket reads its window from its instants and is live only while reserved', () => {
    // A date and time without an offset is taken as local time, so the window reads 18 h 30 in
    // every zone.
    const t = BasketTicket.fromJson({ status: 'reserved', pickup_starts_at: '2026-03-05T18:30:00', pickup_ends_at: '2026-03-05T19:00:00', can_cancel: 'yes' });
    expect(t).toMatchObject({ live: true, window: '18 h 30 – 19 h 00', canCancel: false });
    expect(BasketTicket.fromJson({ status: 'collected', pickup_starts_at: 'tomorrow' })).toMatchObject({ live: false, window: '' });
  });

  test('a desk reads its baskets from the top-level list and its figures from "stats"', () => {
    // The baskets and "stats" sit side by side at the top level, so the reader needs the whole
    // answer and not just its "data". The entries 4 and 'x' are no objects and are dropped from
    // their lists.
    const desk = BasketDesk.fromJson({
      data: [{ id: 'd1', is_open: true, reservations: [{ code: 'PAN-1', quantity: 2 }, 'x'] }, 4],
      stats: { saved: 12, no_show: 1, revenue_cents: 4800 },
      categories: [{ value: 'bakery', label: 'Boulangerie' }],
      min_discount_percent: 30,
      can_publish: true,
    });
    expect(desk.baskets).toHaveLength(1);
    expect(desk.baskets[0].reservations).toEqual([{ code: 'PAN-1', customer: '', quantity: 2, totalCents: 0, status: '', statusLabel: '' }]);
    expect(desk).toMatchObject({ saved: 12, noShow: 1, revenueCents: 4800, minDiscountPercent: 30, canPublish: true });
    // An object in place of the list gives no baskets, and a list in place of the figures gives
    // zeros.
    expect(BasketDesk.fromJson({ data: { id: 'd1' }, stats: [] })).toMatchObject({ baskets: [], saved: 0, canPublish: false });
  });
});
