/*
 * Checks offers and coupons by passing the sample service's raw answers through the app's own
 * models, so a shape the client cannot read fails here as well. The coupon test depends on its
 * order: a resident activates an offer, the partner validates the code, and the later calls look
 * at the used coupon. A new SampleApp precedes each test.
 */
import { Coupon, CouponValidation, OfferCard, OfferDetail } from '@/api/offers/offerModels';
import { asObject } from '@/api/json';

import { SampleApp } from '../sampleApp';

let sample: SampleApp;

beforeEach(() => {
  sample = new SampleApp();
});

const call: SampleApp['call'] = (...args) => sample.call(...args);
const login = (email: string) => sample.login(email);

test('the offers around Rennes and each page read as the app reads them', async () => {
  const list = await call('GET', '/offers?commune=35238&radius_km=15');
  const cards = (list.body.data as unknown[]).map((e) => OfferCard.fromJson(asObject(e)));
  expect(cards.map((c) => c.id)).toEqual(['off-forge-1', 'off-sa-1', 'off-vilaine-1']);
  for (const card of cards) {
    const page = await call('GET', `/offers/${card.id}`);
    expect(OfferDetail.fromJson(asObject(page.body.data)).title).toBe(card.title);
  }
  expect((await call('GET', '/offers/nope')).status).toBe(404);
});

test('a resident activates once; the partner validates once, then it is already used', async () => {
  expect((await call('POST', '/offers/off-forge-1/activation', undefined, {})).status).toBe(401);
  const lea = await login('lea@quartelia.test');
  const first = Coupon.fromJson(asObject((await call('POST', '/offers/off-forge-1/activation', lea, {})).body.data));
  const again = Coupon.fromJson(asObject((await call('POST', '/offers/off-forge-1/activation', lea, {})).body.data));
  // Activating again returns the coupon already held, not a second one.
  expect(again.code).toBe(first.code);
  expect(first.code).toMatch(/^QRT-[A-Z2-9]{6}$/);

  // Only partner accounts have a counter.
  expect((await call('POST', '/me/coupons/validation', lea, { code: first.code })).status).toBe(403);
  const marc = await login('marc@quartelia.test');
  const validate = async (code: string) => CouponValidation.fromJson(asObject((await call('POST', '/me/coupons/validation', marc, { code })).body.data));
  // The lower-case code is accepted, so case does not matter at the counter. This call also uses
  // the coupon up, which the next one depends on.
  expect(await validate(first.code.toLowerCase())).toMatchObject({ result: 'ok', offer: 'Une viennoiserie offerte le samedi' });
  expect((await validate(first.code)).result).toBe('already_used');
  // The zeros fall outside the pattern checked above, so this cannot be a code issued in that
  // form.
  expect((await validate('QRT-NOPE00')).result).toBe('unknown');

  // Another partner's coupon is unknown at this counter.
  const other = Coupon.fromJson(asObject((await call('POST', '/offers/off-sa-1/activation', lea, {})).body.data));
  expect((await validate(other.code)).result).toBe('unknown');
  // After validation, activating once more gives back the used coupon rather than a fresh one, so
  // the offer cannot be restarted.
  const used = Coupon.fromJson(asObject((await call('POST', '/offers/off-forge-1/activation', lea, {})).body.data));
  expect(Coupon.isUsed(used)).toBe(true);
});
