/*
 * Exercises reviews and daily specials through the app's repositories, as the resident who writes
 * a review and as the owner who replies and publishes dishes. Each test starts from a new
 * SampleApp, which the exact review counts and credit balance rely on. Refused specials are sent
 * as raw calls instead, so that values of the wrong type can reach the service and its error keys
 * can be read.
 */
import { DiningRepository } from '@/api/partners/diningRepository';
import { ForbiddenException } from '@/api/errors';
import { PartnerRepository } from '@/api/partners/partnerRepository';
import { ReviewRepository } from '@/api/reviews/reviewRepository';

import { SampleApp } from '../sampleApp';

let sample: SampleApp;

beforeEach(() => {
  sample = new SampleApp();
});

const login = (email: string) => sample.login(email);
const client = (token?: string) => sample.client(token);

describe('reviews', () => {
  test('a resident writes one review, then rewrites it; the summary follows', async () => {
    const reviews = new ReviewRepository(client(await login('lea@quartelia.test')));
    const before = await reviews.list('35238', 'boulangerie-la-forge');
    expect(before).toMatchObject({ canReply: false, mine: undefined, summary: { count: 2, average: 4.5 } });
    await reviews.submit('35238', 'boulangerie-la-forge', ' Parfait ', 4);
    // The second submission replaces the rating but has no text. The comment expected below is
    // still `Parfait`, so a rewrite without text keeps the earlier comment, stored without its
    // surrounding spaces.
    await reviews.submit('35238', 'boulangerie-la-forge', '', 3);
    const after = await reviews.list('35238', 'boulangerie-la-forge');
    // Two seeded reviews plus one from this account: 2 + 1 = 3. A rewrite counted as a new review
    // would give 4.
    expect(after.summary.count).toBe(3);
    expect(after.mine).toMatchObject({ rating: 3, comment: 'Parfait', author: 'Léa Martin', mine: true });
    // The reader's own review is placed at the top of the list.
    expect(after.reviews[0].id).toBe(after.mine?.id);
  });

  test('the owner may reply, with suggestions that spend a credit each', async () => {
    const reviews = new ReviewRepository(client(await login('marc@quartelia.test')));
    expect((await reviews.list('35238', 'boulangerie-la-forge')).canReply).toBe(true);
    const s = await reviews.suggestReply('rev-2');
    expect(s.reply).toContain('Merci Hugo');
    // An exact balance: one suggestion has been spent from a starting 5. Another suggestion
    // earlier in this test would change it.
    expect(s.creditsLeft).toBe(4);
    await reviews.reply('rev-2', s.reply);
    const page = await reviews.list('35238', 'boulangerie-la-forge');
    expect(page.reviews.find((r) => r.id === 'rev-2')?.reply).toBe(s.reply);
  });

  test("a listing's count and average are those of its reviews, which are all in the past", async () => {
    const lea = client(await login('lea@quartelia.test'));
    const listing = await new PartnerRepository(lea).partner('35238', 'boulangerie-la-forge');
    const page = await new ReviewRepository(lea).list('35238', 'boulangerie-la-forge');
    expect([listing.reviewCount, listing.reviewAverage]).toEqual([page.summary.count, page.summary.average]);
    const now = Date.now();
    // The `!` is only for the compiler: a review without a date would throw here and fail the test
    // too.
    for (const r of page.reviews) expect(r.at!.getTime()).toBeLessThan(now);
    await new ReviewRepository(lea).submit('35238', 'boulangerie-la-forge', 'Très bien', 1);
    const later = await new PartnerRepository(lea).partner('35238', 'boulangerie-la-forge');
    // `page` was read before the new review, so its count is the old one. The listing must follow
    // the reviews rather than keep a number of its own.
    expect(later.reviewCount).toBe(page.summary.count + 1);
  });

  test('a resident may not reply', async () => {
    const reviews = new ReviewRepository(client(await login('lea@quartelia.test')));
    await expect(reviews.suggestReply('rev-2')).rejects.toBeInstanceOf(ForbiddenException);
  });
});

describe('daily specials', () => {
  const SPECIALS = '/me/business-profiles/bp-forge/dining/specials';
  // Each row changes one field and names the key expected to be refused. Prices are whole cents,
  // so 1_000_000 means 10 000,00 €, just over the limit of 999 999 cents. `2027-02-30` has the
  // right form but February 2027 ends on the 28th, so checking the pattern alone would let it
  // through.
  test.each<[string, Record<string, unknown>, string]>([
    ['a negative price', { price_cents: -350 }, 'price_cents'],
    ['a price in euros with decimals', { price_cents: 3.5 }, 'price_cents'],
    ['a price written as text', { price_cents: '350' }, 'price_cents'],
    ['a price over 9999,99 €', { price_cents: 1_000_000 }, 'price_cents'],
    ['a day that is no date', { serves_on: 'demain' }, 'serves_on'],
    ['a day that does not exist', { serves_on: '2027-02-30' }, 'serves_on'],
    ['a day with a time', { serves_on: '2027-01-02T12:00' }, 'serves_on'],
    ['a day given as a number', { serves_on: 20270102 }, 'serves_on'],
    ['a day in the past', { serves_on: '2020-01-01' }, 'serves_on'],
  ])('%s is refused on its field', async (_what, change, field) => {
    const marc = await login('marc@quartelia.test');
    // `change` is spread last so that it overrides one value of an otherwise acceptable body.
    const r = await sample.call('POST', SPECIALS, marc, { kind: 'dish', title: 'Far breton', description: null, price_cents: null, serves_on: '', ...change });
    expect(r.status).toBe(422);
    // The key list must match exactly, so an extra error on an unchanged field would fail as well.
    expect(Object.keys(r.body.errors ?? {})).toEqual([field]);
  });


  test("the owner publishes and takes down a special; others are refused", async () => {
    const dining = new DiningRepository(client(await login('marc@quartelia.test')));
    const state = await dining.state('bp-forge');
    expect(state).toMatchObject({ applies: true, specialsPerDay: 3, menuItemCount: 2 });
    const published = await dining.publishSpecial('bp-forge', { kind: 'dish', title: 'Far breton', priceCents: 350, servesOn: '' });
    // Publishing returns the whole dining state, and the service chooses the id, so the new
    // special is found by its title.
    const added = published.specials.find((s) => s.title === 'Far breton');
    expect(added).toMatchObject({ kindLabel: 'Plat du jour', priceCents: 350, dayLabel: "Aujourd'hui" });
    // The fallback only satisfies the type: had the special not been found, the check just above
    // would already have failed.
    const after = await dining.withdrawSpecial('bp-forge', added?.id ?? '');
    expect(after.specials.some((s) => s.title === 'Far breton')).toBe(false);
    const lea = new DiningRepository(client(await login('lea@quartelia.test')));
    await expect(lea.state('bp-forge')).rejects.toBeInstanceOf(ForbiddenException);
  });
});
