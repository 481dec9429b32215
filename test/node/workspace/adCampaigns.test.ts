/*
 * Covers an advertising campaign from its JSON to what the screen shows: how a record is read or
 * refused, how rates, days, statuses and terms are worded, and how daily counts become bar
 * heights. The last group goes through AdRepository against the sample service, checking that its
 * figures agree with each other and who may read them. Dates are the delicate part, since a
 * campaign keeps both an instant and the day as written, and the two can differ in Paris time.
 */
import { AdCampaignCard, type AdStatDay } from '@/api/ads/adModels';
import { AdRepository } from '@/api/ads/adRepository';
import { UnauthorizedException } from '@/api/errors';
import { writtenDay } from '@/api/json';
import { adStatusColor, formatCtr, formatDay, placementFigures, shownDays, termLines } from '@/widgets/workspace/adCampaignWording';
import { barHeights } from '@/widgets/workspace/barHeights';

import { SampleApp } from '../../sampleApp';

/**
 * The id is the one field given by default, because a record without it is refused; a row can
 * remove it by passing id as undefined.
 */
const campaign = (extra: Record<string, unknown> = {}) => AdCampaignCard.fromJson({ id: 'c1', ...extra });
const days = (...impressions: number[]): AdStatDay[] => impressions.map((n) => ({ impressions: n, clicks: 0 }));

describe('the wording of a campaign', () => {
  // One decimal, always written, with halves rounded up as a reader would do by hand. 0.15 and
  // 1.45 are stored slightly below their written value, so toFixed(1) alone would give 0.1 and 1.4
  // instead of 0,2 and 1,5.
  test.each<[number, string]>([
    [2.345, '2,3 %'],
    [0, '0,0 %'],
    [12, '12,0 %'],
    [0.05, '0,1 %'],
    [0.04, '0,0 %'],
    [2.5, '2,5 %'],
    [99.96, '100,0 %'],
    [0.15, '0,2 %'],
    [1.45, '1,5 %'],
  ])('formatCtr(%p) is %p', (rate, text) => {
    expect(formatCtr(rate)).toBe(text);
  });

  // Tests run in Paris: a day read as an instant would move across midnight.
  test.each<[string, string]>([
    ['2025-08-01', '1 août 2025'],
    ['2025-03-05T10:00:00', '5 mars 2025'],
    ['2026-01-12T23:30:00Z', '12 janv. 2026'],
    ['2026-01-01T00:30:00+02:00', '1 janv. 2026'],
    ['2025-12-31T23:59:59.500-05:00', '31 déc. 2025'],
    ['2025-02-28 06:00', '28 févr. 2025'],
  ])('formatDay of %p as written is %p', (text, shown) => {
    // The day is the one in the text, whatever its offset: 2026-01-12T23:30:00Z is already 13
    // January in Paris but must read 12 janv., and 2026-01-01T00:30:00+02:00 is still 31 December
    // there but must read 1 janv.
    expect(formatDay(campaign({ starts_at: text }).startDay as Date)).toBe(shown);
  });

  // Only "active" is turquoise and the three waiting states share the accent colour. The other
  // statuses tried here take ardoise.
  test.each<[string, string]>([
    ['active', 'turquoise'],
    ['pending_review', 'accent'],
    ['awaiting_payment', 'accent'],
    ['scheduled', 'accent'],
    ['rejected', 'ardoise'],
    ['', 'ardoise'],
  ])('status %p takes %p', (status, color) => {
    expect(adStatusColor(status)).toBe(color);
  });

  test('the terms: the plan joined, the placements listed, the dates only when given', () => {
    const full = campaign({
      listing: { name: 'La Forge' },
      plan: { name: 'Quartier', terms: '30 jours', price: '89 €' },
      zone: 'Rennes',
      placement_labels: ['Accueil', 'Bons plans'],
      starts_at: '2025-08-01T08:00:00+02:00',
      ends_at: '2025-08-31T20:00:00+02:00',
    });
    expect(termLines(full)).toEqual([
      ['Fiche', 'La Forge'],
      ['Formule', 'Quartier — 30 jours (89 €)'],
      ['Zone', 'Rennes'],
      ['Emplacements', 'Accueil, Bons plans'],
      ['Début', '1 août 2025'],
      ['Fin', '31 août 2025'],
    ]);
    // Text that is not a date, such as "bientôt", does not fail the record: the day is simply
    // absent and its line is left out, while the other four lines stay.
    expect(termLines(campaign({ starts_at: '', ends_at: 'bientôt' }))).toEqual([
      ['Fiche', ''],
      ['Formule', ' —  ()'],
      ['Zone', ''],
      ['Emplacements', ''],
    ]);
  });

  test('a placement line', () => {
    // The rate is printed as received and not worked out again: 3 clicks for 1200 views would be
    // 0,25 %, yet the line shows the given 2.5.
    expect(placementFigures({ placement: 'Accueil', impressions: 1200, clicks: 3, ctr: 2.5 })).toBe('1200 vues · 3 clics · 2,5 %');
  });
});

describe('the day bars', () => {
  // The values run from 1 to 30, so each number names its day and slice(16) is days 17 to 30, the
  // last 14.
  const thirty = Array.from({ length: 30 }, (_, i) => i + 1);

  test.each<[string, number[], number[]]>([
    ['30 days keep their last 14', thirty, thirty.slice(16)],
    ['14 days are all kept', thirty.slice(0, 14), thirty.slice(0, 14)],
    ['5 days are all kept', [5, 0, 2, 9, 1], [5, 0, 2, 9, 1]],
    ['no day draws nothing', [], []],
  ])('%s', (_, given, drawn) => {
    expect(shownDays(days(...given)).map((d) => d.impressions)).toEqual(drawn);
  });

  // Each height is count / busiest × top + floor. For 4, 0, 2 with a top of 92 and a floor of 2,
  // that gives 94, 2 and 48. The divisor is never below 1, which avoids dividing by zero when all
  // days are empty and makes 0.5 reach half of 70.
  test.each<[string, number[], number, number, number[]]>([
    ['the busiest day reaches the top, an empty one has no height', [10, 5, 0], 70, 0, [70, 35, 0]],
    ['all days at 0 stay flat (the scale stays 1)', [0, 0, 0], 70, 0, [0, 0, 0]],
    ['a scale below 1 counts as 1', [0.5], 70, 0, [35]],
    ['the statistics add their floor to every bar', [4, 0, 2], 92, 2, [94, 2, 48]],
  ])('%s', (_, counts, top, floor, heights) => {
    expect(barHeights(counts, top, floor)).toEqual(heights);
  });

  test('the bars of a long campaign are drawn to its last 14 days only', () => {
    // The early peak is no longer shown: the scale is the busiest of the days drawn.
    const given = days(500, ...Array.from({ length: 13 }, () => 1), 10);
    // Fifteen days are given, so the 500 drops out and 10 becomes the scale: 1 / 10 × 70 is 7.
    // Measured against 500, the last bar would be only 1.4 high.
    expect(barHeights(shownDays(given).map((d) => d.impressions), 70)).toEqual([...Array.from({ length: 13 }, () => 7), 70]);
  });
});

describe('a campaign read', () => {
  test('dates keep their instant and their written day apart', () => {
    const c = campaign({ starts_at: '2026-03-31T23:30:00Z', ends_at: '2026-04-01' });
    // 23:30 UTC on 31 March is 01:30 on 1 April in Paris. The instant must stay exact while
    // startDay, checked next, still says 31.
    expect(c.startsAt?.toISOString()).toBe('2026-03-31T23:30:00.000Z');
    expect(c.startDay?.getDate()).toBe(31);
    expect(c.endDay?.getDate()).toBe(1);
    expect(writtenDay(3)).toBeUndefined();
  });

  // A value of the wrong type throws instead of being converted or replaced by a default, unlike a
  // date text that cannot be read, which only leaves the date out.
  test.each<[string, Record<string, unknown>]>([
    ['a numeric start', { starts_at: 20260301 }],
    ['a name as a number', { name: 4 }],
    ['stats as a list', { stats: [] }],
    ['a plan as a text', { plan: 'Quartier' }],
    ['a rate as a text', { stats: { ctr: '2,5' } }],
    ['no id', { id: undefined }],
  ])('%s fails the record', (_, json) => {
    expect(() => campaign(json)).toThrow(TypeError);
  });

  test('a review reason of an empty text is kept empty, absent is absent', () => {
    expect(campaign({ review_reason: '' }).reviewReason).toBe('');
    expect(campaign({ review_reason: null }).reviewReason).toBeUndefined();
  });
});

describe('campaigns on the sample service', () => {
  test('marc sees the three campaigns of La Forge; the running one has 20 days and two placements', async () => {
    const sample = new SampleApp();
    const ads = new AdRepository(sample.client(await sample.login('marc@quartelia.test')));
    const list = await ads.myCampaigns();
    expect(list.map((c) => [c.id, c.status])).toEqual([
      ['camp-galette', 'active'],
      ['camp-brioche', 'pending_review'],
      ['camp-soldes', 'rejected'],
    ]);
    // The rate agrees with the counts: 29 / 764 is about 3.8 %.
    expect(list[0].stats).toEqual({ impressions: 764, clicks: 29, ctr: 3.8 });

    const { campaign: c, stats } = await ads.myCampaign('camp-galette');
    expect(c.name).toBe('Le levain de La Forge');
    expect(stats.byDay).toHaveLength(20);
    // The daily views must add up to the total, and so do the two placements below: 500 + 264
    // views make 764, and 21 + 8 clicks make 29.
    expect(stats.byDay.reduce((n, d) => n + d.impressions, 0)).toBe(stats.totals.impressions);
    expect(stats.byPlacement.map((p) => [p.placement, p.impressions, p.clicks])).toEqual([
      ['Accueil de l’application', 500, 21],
      ['Liste des bons plans', 264, 8],
    ]);
    // Only the shape of the day is checked, not which day it is.
    expect(formatDay(c.startDay as Date)).toMatch(/^\d{1,2} \S+ \d{4}$/);
  });

  test('a resident has none, another organisation\'s campaign is not found, and nobody signed out reads any', async () => {
    const sample = new SampleApp();
    const lea = new AdRepository(sample.client(await sample.login('lea@quartelia.test')));
    expect(await lea.myCampaigns()).toEqual([]);
    // The raw call is used here to see the status itself: someone else's campaign answers 404, as
    // if it did not exist.
    expect((await sample.call('GET', '/me/ad-campaigns/camp-galette', await sample.login('lea@quartelia.test'))).status).toBe(404);
    await expect(new AdRepository(sample.client()).myCampaigns()).rejects.toBeInstanceOf(UnauthorizedException);
  });
});
