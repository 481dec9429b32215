/*
 * Checks how a listing's statistics and billing are read from JSON and turned into French
 * sentences, banner colours and day bars. Reading follows one line: absent values get defaults and
 * fractions are cut, but a value of the wrong type throws. The wording tests build their input
 * with the same reader, so the defaults it supplies show up in the sentences.
 */
import { FicheBilling } from '@/api/workspace/billingModels';
import { ProfileStats } from '@/api/workspace/statsModels';
import { _euros, bannerLook, defaultPeriod, priceLine, subscriptionHeading } from '@/screens/workspace/billingWording';
import { sparkBars } from '@/screens/workspace/statsWording';
import { barHeights } from '@/widgets/workspace/barHeights';

const billing = (extra: Record<string, unknown> = {}) => FicheBilling.fromJson({ id: 'bp-forge', ...extra });

describe('ProfileStats', () => {
  test('defaults and truncation', () => {
    // Counts are truncated, not rounded: 12.7 gives 12 and 1.9 gives 1. A null day becomes 0
    // instead of being removed, which keeps every later day in its place.
    expect(ProfileStats.fromJson({ totals: { views: 12.7 }, views_by_day: [3, null, 1.9] })).toEqual({ days: 30, views: 12, phoneClicks: 0, websiteClicks: 0, contactRequests: 0, viewsByDay: [3, 0, 1] });
    expect(ProfileStats.fromJson({ days: 7 })).toMatchObject({ days: 7, views: 0, viewsByDay: [] });
  });

  // A missing or null count is tolerated, as above, but a count sent as text or a container of the
  // wrong kind rejects the whole answer.
  test.each<[string, Record<string, unknown>]>([
    ['totals as a list', { totals: [] }],
    ['a text among the days', { views_by_day: [1, 'x'] }],
    ['days as a text', { days: '30' }],
    ['a count as a text', { totals: { views: '3' } }],
    ['days by day as an object', { views_by_day: {} }],
  ])('%s fails the read', (_, json) => {
    expect(() => ProfileStats.fromJson(json)).toThrow();
  });
});

describe('FicheBilling', () => {
  test('defaults of an answer with only its id', () => {
    // toEqual passes over undefined fields, so this lists the defaults that have a value; a
    // subscription is not among them.
    expect(billing()).toEqual({ name: '', entitlement: { state: 'setup', daysLeft: 0 }, monthlyCredits: 0, trialDays: 14, periods: [] });
  });

  test('periods skip non-objects; a subscription that is no object counts as none', () => {
    // The text among the periods is skipped and the one real period is kept. Its months value is
    // accepted, but does not appear in the result below.
    const b = billing({ plan: { monthly_credits: 40.9 }, periods: ['x', { value: 'yearly', label: 'Annuel', price_cents: 29900, monthly_equivalent_cents: 2492, free_months: 2, months: 12 }], subscription: 'yes' });
    expect(b.monthlyCredits).toBe(40);
    expect(b.periods).toEqual([{ value: 'yearly', label: 'Annuel', priceCents: 29900, monthlyEquivalentCents: 2492, freeMonths: 2 }]);
    expect(b.subscription).toBeUndefined();
    expect(billing({ subscription: { active: true, period_label: 'Mensuel' } }).subscription).toEqual({ statusLabel: '', periodLabel: 'Mensuel', active: true });
  });

  // Leniency stops at the outside: a period or subscription that is no object is ignored, but once
  // it is one, its fields must have the right type. Even months, which the model does not keep,
  // fails as a text.
  test.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['a numeric id', { id: 3 }],
    ['a period without value', { periods: [{ label: 'Mensuel' }] }],
    ['plan as a list', { plan: [] }],
    ['entitlement as a text', { entitlement: 'trialing' }],
    ['periods as an object', { periods: {} }],
    ['a name that is a number', { name: 4 }],
    ['days left as a text', { entitlement: { days_left: '3' } }],
    ['a flag as a text', { entitlement: { grants_pro_tools: 'yes' } }],
    ['active as a text', { subscription: { active: 'true' } }],
    ['months as a text', { periods: [{ value: 'm', months: '1' }] }],
  ])('%s fails the read', (_, extra) => {
    expect(() => billing(extra)).toThrow();
  });
});

describe('billing wording', () => {
  // Two decimals are always written, even for zero, and thousands are not separated: 123456 cents
  // read 1234,56 €.
  test.each<[number, string]>([
    [2990, '29,90 €'],
    [0, '0,00 €'],
    [123456, '1234,56 €'],
    [5, '0,05 €'],
  ])('_euros(%d) is %s', (cents, text) => {
    expect(_euros(cents)).toBe(text);
  });

  test('price line and default period fall back to 2990 and "monthly"', () => {
    expect(priceLine(billing())).toBe('29,90 € de base par mois et par fiche · 0 crédits IA inclus chaque mois.');
    expect(defaultPeriod(billing())).toBe('monthly');
    // Neither period is called "monthly": the first in the list sets both the price shown (7900
    // gives 79,00 €) and the default choice, so the order of the periods matters.
    const offered = billing({ plan: { monthly_credits: 30 }, periods: [{ value: 'q', price_cents: 7900 }, { value: 'y', price_cents: 29900 }] });
    expect(priceLine(offered)).toBe('79,00 € de base par mois et par fiche · 30 crédits IA inclus chaque mois.');
    expect(defaultPeriod(offered)).toBe('q');
  });

  // French keeps the singular for 0 and 1, so "jours restants" starts at 2. A state that is not
  // recognised is shown like the trial still to come, which is also the look of a record without
  // an entitlement.
  test.each<[Record<string, unknown>, string, string]>([
    [{ entitlement: { state: 'trialing', days_left: 0 } }, 'turquoise', 'Essai gratuit — 0 jour restant'],
    [{ entitlement: { state: 'trialing', days_left: 1 } }, 'turquoise', 'Essai gratuit — 1 jour restant'],
    [{ entitlement: { state: 'trialing', days_left: 2 } }, 'turquoise', 'Essai gratuit — 2 jours restants'],
    [{ entitlement: { state: 'lapsed' } }, 'action', 'Essai terminé'],
    [{ entitlement: { state: 'subscribed' } }, 'sapinClair', 'Abonnement actif'],
    [{}, 'turquoise', 'Essai à venir'],
    [{ entitlement: { state: 'odd' } }, 'turquoise', 'Essai à venir'],
  ])('banner of %j', (extra, color, title) => {
    // toMatchObject leaves the banner's longer text aside; the next test checks it for the coming
    // trial.
    expect(bannerLook(billing(extra))).toMatchObject({ color, title });
  });

  test('the coming trial names the offer\'s trial days, 14 by default', () => {
    expect(bannerLook(billing()).text).toBe('Votre essai gratuit de 14 jours démarrera à la première mise en ligne de la fiche.');
    expect(bannerLook(billing({ plan: { trial_days: 30 } })).text).toContain('de 30 jours');
  });

  // The whole label is lowered, not just its first letter, and accented capitals follow: "Éco"
  // becomes "éco".
  test.each<[string, string]>([
    ['Mensuel', 'Abonnement mensuel'],
    ['ANNUEL', 'Abonnement annuel'],
    ['Trimestriel Éco', 'Abonnement trimestriel éco'],
    ['', 'Abonnement '],
  ])('the active box names the period %j in lower case', (periodLabel, heading) => {
    expect(subscriptionHeading({ periodLabel, statusLabel: 'Actif', active: true })).toBe(heading);
  });
});

describe('day bars', () => {
  // Bars rise up to 92 above a floor of 2, so the busiest day is 94 high and half of it is 2 / 4 ×
  // 92 + 2 = 48. A day without views keeps the 2 of the floor and takes the pale colour, so it
  // remains visible as a day.
  test.each<[number[], { height: number; color: string }[]]>([
    [[], []],
    [[0, 0], [{ height: 2, color: 'creme' }, { height: 2, color: 'creme' }]],
    [[4, 0, 2], [{ height: 94, color: 'action' }, { height: 2, color: 'creme' }, { height: 48, color: 'action' }]],
    [[1], [{ height: 94, color: 'action' }]],
  ])('the views %j', (counts, bars) => {
    expect(sparkBars(counts)).toEqual(bars);
  });

  // In the last row the scale is 1, not 0.5: the height is 0.5 × 92 + 2 = 48. Scaled to its own
  // maximum, the bar would reach 94.
  test.each<[number[], number, number, number[]]>([
    [[10, 5, 0], 70, 0, [70, 35, 0]],
    [[0, 0], 70, 0, [0, 0]],
    [[0.5], 92, 2, [48]],
  ])('%j reaching %d above %d', (counts, reach, floor, heights) => {
    expect(barHeights(counts, reach, floor)).toEqual(heights);
  });
});
