/*
 * Checks a classified ad from its JSON to the words and rows on screen. The reader fills in
 * missing fields but throws on several wrong types, and the wording helpers are then tested on
 * plain values. feedRows places the sponsored slot among the ads, which are simple numbers here so
 * that the order is easy to read.
 */
import { ClassifiedAd } from '@/api/boards/classifiedModels';
import { feedRows } from '@/widgets/ads/slotRows';
import { adLifetime, detailLine, priceCents } from '@/widgets/boards/classifiedWording';

const base = { id: 'a1', title: 'Vélo' };
/**
 * The extra fields are spread last, so they replace the base ones. Passing `id: undefined` is how
 * a test takes the identifier away.
 */
const read = (extra: Record<string, unknown>) => ClassifiedAd.fromJson({ ...base, ...extra });

describe('reading an ad', () => {
  test('a whole ad reads every field; the price and condition stay as written', () => {
    const ad = read({
      kind: { value: 'sale', label: 'Vente' },
      category: { value: 'vehicle', label: 'Véhicules, cycles' },
      status: { value: 'open', label: 'En ligne' },
      excerpt: 'Bon vélo',
      commune: { name: 'Rennes' },
      author: 'Léa',
      price: '45 €',
      condition: 'Bon état',
      body: 'Un bon vélo de ville.',
      photos: [{ id: 'p1', url: 'https://x/p1.jpg' }],
      mine: true,
      created_at: '2026-12-20T10:15:00',
      days_left: 12,
    });
    // The date has no offset and is read as local time, which is why the expected value is built
    // from local parts, month 11 being December. Comparing the whole object also catches a field
    // added by the reader and not listed here.
    expect(ad).toEqual({
      id: 'a1',
      kindLabel: 'Vente',
      categoryLabel: 'Véhicules, cycles',
      status: 'open',
      statusLabel: 'En ligne',
      title: 'Vélo',
      excerpt: 'Bon vélo',
      communeName: 'Rennes',
      author: 'Léa',
      price: '45 €',
      condition: 'Bon état',
      body: 'Un bon vélo de ville.',
      photos: [{ id: 'p1', url: 'https://x/p1.jpg' }],
      mine: true,
      createdAt: new Date(2026, 11, 20, 10, 15),
      daysLeft: 12,
    });
    // Ads are plain objects, as the comparison above shows, so these helpers are called on
    // ClassifiedAd with the ad as argument.
    expect(ClassifiedAd.isOpen(ad)).toBe(true);
    expect(ClassifiedAd.cover(ad)).toBe('https://x/p1.jpg');
  });

  test('a bare ad reads with the defaults: anonymous author, no photo, not open, not mine', () => {
    const ad = read({});
    expect(ad).toMatchObject({ kindLabel: '', categoryLabel: '', status: '', statusLabel: '', excerpt: '', communeName: '', author: 'Un habitant', photos: [], mine: false });
    expect(ad.price).toBeUndefined();
    expect(ad.daysLeft).toBeUndefined();
    expect(ad.createdAt).toBeUndefined();
    expect(ClassifiedAd.cover(ad)).toBeUndefined();
    expect(ClassifiedAd.isOpen(ad)).toBe(false);
  });

  // Missing, null or oddly shaped optional values fall back to a default. Days are cut towards
  // zero, so -1.5 gives -1 and not -2, and a photo without an address is kept with an empty one
  // while non-object photos are dropped.
  test.each<[string, Record<string, unknown>, Partial<ClassifiedAd>]>([
    ['author null', { author: null }, { author: 'Un habitant' }],
    ['commune as a text', { commune: 'Rennes' }, { communeName: '' }],
    ['commune name null', { commune: { name: null } }, { communeName: '' }],
    ['kind without label', { kind: { value: 'sale' } }, { kindLabel: '' }],
    ['kind as a text', { kind: 'sale' }, { kindLabel: '' }],
    ['status "closed"', { status: { value: 'closed', label: 'Clôturée' } }, { status: 'closed', statusLabel: 'Clôturée' }],
    ['days_left 2.9', { days_left: 2.9 }, { daysLeft: 2 }],
    ['days_left -1', { days_left: -1 }, { daysLeft: -1 }],
    ['days_left -1.5', { days_left: -1.5 }, { daysLeft: -1 }],
    ['created_at not a date', { created_at: 'hier' }, { createdAt: undefined }],
    ['created_at a number', { created_at: 12 }, { createdAt: undefined }],
    ['photos of mixed entries', { photos: [{ id: 'p1' }, 'p2', 3] }, { photos: [{ id: 'p1', url: '' }] }],
    ['photos null', { photos: null }, { photos: [] }],
  ])('%s', (_, extra, expected) => {
    expect(read(extra)).toMatchObject(expected);
  });

  // These make the whole ad throw. The identifier and title are required, and a present value of
  // the wrong type is never converted: the text '3' is not read as 3 days.
  test.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['a numeric id', { id: 7 }],
    ['no title', { title: undefined }],
    ['a photo without id', { photos: [{ url: 'u' }] }],
    ['an excerpt that is a number', { excerpt: 3 }],
    ['a price that is a number', { price: 12 }],
    ['photos as an object', { photos: { id: 'p' } }],
    ['mine as a text', { mine: 'true' }],
    ['days_left as a text', { days_left: '3' }],
    ['a kind label that is a number', { kind: { label: 4 } }],
  ])('%s fails the ad', (_, extra) => {
    expect(() => read(extra)).toThrow(TypeError);
  });
});

describe('the price typed in euros', () => {
  // Cents are rounded on the decimal value, halves going away from zero: 0,999 gives 100 and
  // -0,005 gives -1. The 1,005 case guards against binary rounding, since 1.005 * 100 is slightly
  // under 100.5 in JavaScript and a plain Math.round would give 100. Text that Number would
  // accept, such as '0x10', is refused, and so is 1e400, which overflows to Infinity.
  test.each<[string, number | undefined]>([
    ['12,50', 1250],
    ['12.5', 1250],
    ['25', 2500],
    [' 0,999 ', 100],
    ['1,005', 101],
    ['-2,5', -250],
    ['-0,005', -1],
    ['1e2', 10000],
    ['+3', 300],
    [',5', 50],
    ['', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['1,2,3', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
  ])('"%s" gives %s', (typed, cents) => {
    expect(priceCents(typed)).toBe(cents);
  });
});

describe('the lifetime line', () => {
  // The edges are what count: 7 days is the last value in the 'action' tone and 8 the first in
  // 'ardoise'. An unknown number of days differs from 0, which means the ad is no longer shown.
  test.each<[number | undefined, string, string]>([
    [undefined, 'Sans date de fin', 'ardoise'],
    [1, 'Dernier jour affichée', 'action'],
    [2, 'Affichée encore 2 jours', 'action'],
    [7, 'Affichée encore 7 jours', 'action'],
    [8, 'Affichée encore 8 jours', 'ardoise'],
    [30, 'Affichée encore 30 jours', 'ardoise'],
    [0, "N'apparaît plus dans le tableau", 'corail'],
    [-3, "N'apparaît plus dans le tableau", 'corail'],
  ])('%s days left', (days, text, tone) => {
    expect(adLifetime(days)).toEqual({ text, tone });
  });
});

// The slot comes after the third ad, or after the last one when there are fewer. An empty board
// has no slot.
test.each<[number, (string | number)[]]>([
  [0, []],
  [1, [0, 'ad']],
  [3, [0, 1, 2, 'ad']],
  [5, [0, 1, 2, 'ad', 3, 4]],
])('a board of %s ads puts the sponsored slot where it belongs', (n, order) => {
  const ads = Array.from({ length: n }, (_, i) => i);
  expect(feedRows(ads).map((r) => (r.kind === 'ad' ? 'ad' : r.item))).toEqual(order);
});

test('detail parts skip the empty ones without doubling the separator', () => {
  expect(detailLine(['Rennes', undefined, '', '3 janvier 2027'])).toBe('Rennes · 3 janvier 2027');
  expect(detailLine(['', undefined])).toBe('');
});
