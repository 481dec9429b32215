/*
 * Covers offers and coupons from JSON to request: how ids are taken from links, how records are
 * read, how an end date is worded, and what the two repositories send. Record tests call the
 * readers directly, while repository tests put a scripted service behind a real client and inspect
 * both the answer and the recorded requests. Required fields fail with a TypeError, whereas end
 * dates and several coupon fields fall back to a default.
 */
import { ApiClient } from '@/api/client';
import { CouponRepository } from '@/api/offers/couponRepository';
import { Coupon, CouponValidation, OfferCard, OfferDetail, offerIdFromUrl } from '@/api/offers/offerModels';
import { OfferRepository } from '@/api/offers/offerRepository';
import { formatOfferUntil } from '@/util/format';

import { ScriptedService, data } from '../service';

const partner = { name: 'La Forge', slug: 'boulangerie-la-forge', commune_insee: '35238' };
/**
 * Builds a readable list entry with no ends_at, so a test that needs an end date has to add one.
 * Fields in extra win over the defaults.
 */
const offerCard = (url: string, extra: Record<string, unknown> = {}) => ({
  url,
  title: `Offre ${url}`,
  image_url: null,
  discount_label: '-20 %',
  excerpt: 'Un extrait',
  commune: { name: 'Rennes' },
  partner,
  ...extra,
});

function setup() {
  const service = new ScriptedService();
  return { service, api: new ApiClient({ fetch: service.fetch }) };
}

describe('the offer id of a card', () => {
  test.each([
    ['https://quartelia.test/bons-plans/off-forge-1', 'off-forge-1'],
    ['/bons-plans/off-forge-1/', 'off-forge-1'],
    ['off-forge-1', 'off-forge-1'],
    ['//a//b//', 'b'],
    ['/', ''],
    ['', ''],
  ])('%j gives %j', (url, id) => {
    expect(offerIdFromUrl(url)).toBe(id);
    // Goes through the card as well, so the card and the bare function cannot come to disagree on
    // an id.
    expect(OfferCard.fromJson(offerCard(url)).id).toBe(id);
  });
});

describe('offer records', () => {
  test('a card keeps what the tile shows; a missing or unparsable end date is no date', () => {
    const card = OfferCard.fromJson(offerCard('/o/1', { image_url: 'https://img/1.jpg', ends_at: '2026-03-05T23:59:00+01:00' }));
    // 23:59 at +01:00 is 22:59 UTC. The excerpt and the commune are absent from the card, yet the
    // failing rows further down show that they are still checked.
    expect(card).toEqual({
      id: '1',
      title: 'Offre /o/1',
      imageUrl: 'https://img/1.jpg',
      discountLabel: '-20 %',
      endsAt: new Date('2026-03-05T22:59:00Z'),
      partner: { name: 'La Forge', slug: 'boulangerie-la-forge', communeInsee: '35238' },
    });
    expect(OfferCard.fromJson(offerCard('/o/1', { ends_at: 'bientôt' })).endsAt).toBeUndefined();
    expect(OfferCard.fromJson(offerCard('/o/1', { ends_at: 12 })).endsAt).toBeUndefined();
  });

  test.each([
    ['no excerpt', { excerpt: undefined }],
    ['a commune name that is not a text', { commune: { name: 3 } }],
    ['a commune that is not an object', { commune: 'Rennes' }],
    ['no discount label', { discount_label: null }],
    ['a partner without slug', { partner: { name: 'x', commune_insee: '35238' } }],
    ['an image URL of another kind', { image_url: 4 }],
  ])('one entry with %s fails the whole list', async (_what, extra) => {
    const { service, api } = setup();
    // A sound entry comes first, so the call would have something to return if bad entries were
    // merely skipped. It must reject all the same.
    service.on('GET', '/offers', data([offerCard('/o/1'), offerCard('/o/2', extra)]));
    await expect(new OfferRepository(api).deals('35238', 15)).rejects.toThrow(TypeError);
  });

  test('a detail reads the commune and keeps the web address; conditions and image are optional', () => {
    const detail = OfferDetail.fromJson({
      title: 'Cidre offert',
      discount_label: 'Offert',
      description: 'Pour une galette achetée.',
      commune: { name: 'Rennes', department_code: '35' },
      partner,
      web_url: 'https://quartelia.test/bons-plans/off-sa-1',
    });
    expect(detail).toMatchObject({ communeName: 'Rennes', departmentCode: '35', conditions: undefined, imageUrl: undefined, endsAt: undefined });
    expect(() => OfferDetail.fromJson({ ...detail, commune: { name: 'Rennes' } })).toThrow(TypeError);
  });

  test('a coupon takes its defaults; only "used" is used', () => {
    // Null counts as absent: the code becomes an empty text and the status 'active'. The id has no
    // such default, and a coupon without one throws.
    const bare = Coupon.fromJson({ id: 'c1', code: null, status: null, offer: null });
    expect(bare).toMatchObject({ id: 'c1', code: '', status: 'active' });
    expect(Coupon.isUsed(bare)).toBe(false);
    expect(Coupon.isUsed(Coupon.fromJson({ id: 'c1', status: 'used', used_at: '2026-01-02T10:00:00Z' }))).toBe(true);
    // The comparison is case-sensitive, so 'USED' leaves the coupon unused.
    expect(Coupon.isUsed(Coupon.fromJson({ id: 'c1', status: 'USED' }))).toBe(false);
    // Title and discount are lifted out of the nested offer into flat fields of the coupon.
    expect(Coupon.fromJson({ id: 'c1', offer: { title: 'T', discount: '-5 %' } })).toMatchObject({ offerTitle: 'T', offerDiscount: '-5 %' });
    expect(() => Coupon.fromJson({ code: 'X' })).toThrow(TypeError);
  });

  test('a validation without result is unknown', () => {
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // reader sets the two keys.
    expect(CouponValidation.fromJson({})).toEqual({ result: 'unknown', offer: undefined, discount: undefined });
    expect(CouponValidation.fromJson({ result: 'ok', offer: 'Cidre', discount: 'Offert' })).toEqual({ result: 'ok', offer: 'Cidre', discount: 'Offert' });
  });
});

describe('formatOfferUntil', () => {
  // Months count from zero in the Date constructor: 2 is March and 7 is August. Without a date the
  // text is empty, so nothing like "Jusqu’au undefined" can be shown.
  test.each([
    [new Date(2026, 2, 5, 12), 'Jusqu’au 5 mars 2026'],
    [new Date(2026, 7, 31, 23, 59), 'Jusqu’au 31 août 2026'],
    // 23:30 UTC on 31 December is already the new year in Paris.
    [new Date('2026-12-31T23:30:00Z'), 'Jusqu’au 1 janvier 2027'],
    [undefined, ''],
  ])('%s reads %j', (d, text) => {
    expect(formatOfferUntil(d)).toBe(text);
  });
});

describe('repositories', () => {
  test('deals sends the commune and the whole radius, anonymously, and keeps the order', async () => {
    const { service } = setup();
    const anonymous = new ApiClient({ fetch: service.fetch });
    service.on('GET', '/offers', data([offerCard('/o/b'), offerCard('/o/a')]));
    // 15.9 must go out as 15: the fraction is dropped, not rounded up to 16.
    const list = await new OfferRepository(anonymous).deals('35238', 15.9);
    // The answer lists b before a, so a sort by id would be caught here.
    expect(list.map((o) => o.id)).toEqual(['b', 'a']);
    const [sent] = service.requests('GET', '/offers');
    expect([...sent.query.entries()]).toEqual([
      ['commune', '35238'],
      ['radius_km', '15'],
    ]);
    expect(sent.headers.authorization).toBeUndefined();
  });

  test('an offer id is one path segment; an empty id sends nothing', async () => {
    const { service, api } = setup();
    const offers = new OfferRepository(api);
    // No answer is scripted for this path, so any rejection will do; the point is the recorded
    // path checked next.
    await expect(offers.offer('a/../b')).rejects.toBeTruthy();
    // Dots need no escaping but slashes do. Left raw, 'a/../b' would be normalised as a URL path
    // and could address offer b instead.
    expect(service.sent[0].path).toBe('/offers/a%2F..%2Fb');
    await expect(offers.offer('')).rejects.toThrow(TypeError);
    // Still one request, the earlier one: the empty id was refused before anything was sent.
    expect(service.sent).toHaveLength(1);
  });

  test('activation posts an empty object; validation posts the code', async () => {
    const { service, api } = setup();
    service.on('POST', '/offers/off-1/activation', data({ id: 'c1', code: 'QRT-1', status: 'active' }));
    service.on('POST', '/me/coupons/validation', data({ result: 'already_used' }));
    const coupons = new CouponRepository(api);
    expect((await coupons.activate('off-1')).code).toBe('QRT-1');
    expect((await coupons.validate('QRT-1')).result).toBe('already_used');
    // The bodies are compared in sending order, so the activation must carry {} rather than no
    // body, and the validation nothing beyond the code.
    expect(service.sent.map((r) => r.body)).toEqual([{}, { code: 'QRT-1' }]);
  });
});
