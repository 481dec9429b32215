import type { PlannerPurchase, PlannerReceipt } from '@/api/planner/plannerModels';
import { applyReceipt, budgetLine, checkPurchase, comparisonSentence, dayLabel, dayMonth, largestMonth, lastDays, MISSING_TOTAL, purchaseLine, receiptCount, type PurchaseForm } from '@/screens/planner/spending';

describe('the month against the previous one', () => {
  test.each([
    [4500, 0, "Rien d'enregistré le mois dernier pour comparer."],
    [0, 0, "Rien d'enregistré le mois dernier pour comparer."],
    [4500, 3000, '15,00 € de plus que le mois dernier.'],
    [2000, 3000, '10,00 € de moins que le mois dernier.'],
    [0, 3005, '30,05 € de moins que le mois dernier.'],
    [3000, 3000, 'Autant que le mois dernier.'],
  ])('%i after %i', (month, previous, sentence) => {
    expect(comparisonSentence(month, previous)).toBe(sentence);
  });
});

describe('the budget line', () => {
  test.each([
    [22500, 50000, '45 % du budget — 225,00 € sur 500,00 €', false, 0.45],
    [50000, 50000, '100 % du budget — 500,00 € sur 500,00 €', false, 1],
    [61230, 50000, 'Budget dépassé — 612,30 € sur 500,00 €', true, 1],
    [50001, 50000, 'Budget dépassé — 500,01 € sur 500,00 €', true, 1],
    // Halves go away from zero: 12.5 gives 13, 0.5 gives 1.
    [1250, 10000, '13 % du budget — 12,50 € sur 100,00 €', false, 0.125],
    [50, 10000, '1 % du budget — 0,50 € sur 100,00 €', false, 0.005],
    [1249, 10000, '12 % du budget — 12,49 € sur 100,00 €', false, 0.1249],
    [0, 10000, '0 % du budget — 0,00 € sur 100,00 €', false, 0],
  ])('%i spent of %i', (spent, budget, text, over, fraction) => {
    expect(budgetLine(spent, budget)).toEqual({ text, over, fraction });
  });

  test.each([[undefined], [0], [-100]])('a budget of %p shows no line', (budget) => {
    expect(budgetLine(22500, budget)).toBeUndefined();
  });
});

describe('bars and rows', () => {
  test.each([
    [[0, 0, 0], 1],
    [[10000, 5000], 10000],
    [[], 1],
    [[40], 40],
  ])('months %p scale on %i', (totals, largest) => {
    expect(largestMonth(totals.map((totalCents, i) => ({ label: `m${i}`, totalCents })))).toBe(largest);
  });

  test.each([
    ['2026-12-05', '05/12'],
    ['2026-12', '2026-12'],
    ['5 décembre', '5 décembre'],
    ['', ''],
  ])('the date %p reads %p', (iso, shown) => {
    expect(dayMonth(iso)).toBe(shown);
  });

  const purchase = (over: Partial<PlannerPurchase>): PlannerPurchase => ({ id: 'p1', boughtOn: '2026-12-05', totalCents: 1200, count: 3, ...over });
  test.each([
    [{}, '05/12 · 3 articles'],
    [{ store: 'Marché' }, '05/12 · Marché · 3 articles'],
    [{ count: 1 }, '05/12 · 1 article'],
    [{ count: 0 }, '05/12 · 0 article'],
    [{ count: 2, boughtOn: 'hier' }, 'hier · 2 articles'],
  ])('the purchase %p reads %p', (over, line) => {
    expect(purchaseLine(purchase(over))).toBe(line);
  });

  test.each([
    [1, '1 ligne lue sur le ticket'],
    [3, '3 lignes lues sur le ticket'],
  ])('%i receipt lines', (n, text) => {
    expect(receiptCount(n)).toBe(text);
  });

  test('today is named in the day list', () => {
    expect(dayLabel('2026-12-19', '2026-12-19')).toBe("Aujourd'hui (19/12)");
    expect(dayLabel('2026-12-18', '2026-12-19')).toBe('18/12');
  });
});

describe('the days a purchase may be dated (Paris time)', () => {
  test.each([
    ['2026-12-19', ['2026-12-19', '2026-12-18', '2026-12-17', '2026-12-16', '2026-12-15', '2026-12-14', '2026-12-13', '2026-12-12']],
    // The spring clock change (29 March 2026) is a 23-hour day: it is still offered.
    ['2026-03-30', ['2026-03-30', '2026-03-29', '2026-03-28', '2026-03-27', '2026-03-26', '2026-03-25', '2026-03-24', '2026-03-23']],
    ['2026-04-02', ['2026-04-02', '2026-04-01', '2026-03-31', '2026-03-30', '2026-03-29', '2026-03-28', '2026-03-27', '2026-03-26']],
    // The autumn one (25 October 2026) is a 25-hour day: no day is offered twice.
    ['2026-10-26', ['2026-10-26', '2026-10-25', '2026-10-24', '2026-10-23', '2026-10-22', '2026-10-21', '2026-10-20', '2026-10-19']],
    ['2027-01-03', ['2027-01-03', '2027-01-02', '2027-01-01', '2026-12-31', '2026-12-30', '2026-12-29', '2026-12-28', '2026-12-27']],
  ])('from %s', (today, days) => {
    expect(lastDays(today)).toEqual(days);
  });

  test.each([['demain'], [''], ['2026-02-30'], ['2026-13-01']])('the unreadable %p counts from the local today', (text) => {
    // 00:30 in Paris is still the previous day in UTC.
    const now = () => new Date(2026, 2, 30, 0, 30);
    expect(lastDays(text, now)).toEqual(['2026-03-30', '2026-03-29', '2026-03-28', '2026-03-27', '2026-03-26', '2026-03-25', '2026-03-24', '2026-03-23']);
  });
});

const FORM: PurchaseForm = { store: 'Épicerie', amount: '5', days: lastDays('2026-12-19'), day: '2026-12-19', lines: [{ label: 'Ancienne', priceCents: 100 }] };

describe("a receipt's reading put into the sheet", () => {
  const receipt = (over: Partial<PlannerReceipt>): PlannerReceipt => ({ items: [], ...over });

  test('every part it read replaces the field, an older date is put first and chosen', () => {
    const next = applyReceipt(FORM, receipt({ store: 'Marché', totalCents: 2340, boughtOn: '2026-11-30', items: [{ label: 'Pommes', priceCents: 320 }, { label: 'Pain' }] }));
    expect(next).toEqual({
      store: 'Marché',
      amount: '23,40',
      days: ['2026-11-30', ...FORM.days],
      day: '2026-11-30',
      lines: [{ label: 'Pommes', priceCents: 320 }, { label: 'Pain' }],
    });
  });

  test('a date already offered is chosen without being added twice', () => {
    const next = applyReceipt(FORM, receipt({ boughtOn: '2026-12-15' }));
    expect(next.days).toEqual(FORM.days);
    expect(next.day).toBe('2026-12-15');
  });

  test('what it lacks keeps its value, its empty lines still replace the old ones', () => {
    expect(applyReceipt(FORM, receipt({}))).toEqual({ ...FORM, lines: [] });
  });

  test.each([
    [5, '0,05'],
    [100, '1,00'],
    [0, '0,00'],
  ])('a total of %i cents is typed back as %p', (cents, typed) => {
    expect(applyReceipt(FORM, receipt({ totalCents: cents })).amount).toBe(typed);
  });
});

describe("the sheet's check", () => {
  test.each([[''], ['   '], ['abc'], ['-3'], ['12abc']])('the total %p is refused', (amount) => {
    expect(checkPurchase({ ...FORM, amount })).toEqual({ error: MISSING_TOTAL });
  });

  test.each([
    ['23,40', '  Marché ', 2340, 'Marché'],
    ['0', '', 0, undefined],
    ['12.5', '   ', 1250, undefined],
  ])('%p at %p gives %i cents', (amount, store, totalCents, sent) => {
    expect(checkPurchase({ ...FORM, amount, store })).toEqual({ record: { boughtOn: '2026-12-19', items: FORM.lines, store: sent, totalCents } });
  });
});
