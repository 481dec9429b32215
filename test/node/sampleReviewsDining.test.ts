import { DiningRepository } from '@/api/partners/diningRepository';
import { ForbiddenException } from '@/api/errors';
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
    await reviews.submit('35238', 'boulangerie-la-forge', '', 3);
    const after = await reviews.list('35238', 'boulangerie-la-forge');
    expect(after.summary.count).toBe(3);
    expect(after.mine).toMatchObject({ rating: 3, comment: 'Parfait', author: 'Léa Martin', mine: true });
    expect(after.reviews[0].id).toBe(after.mine?.id);
  });

  test('the owner may reply, with suggestions that spend a credit each', async () => {
    const reviews = new ReviewRepository(client(await login('marc@quartelia.test')));
    expect((await reviews.list('35238', 'boulangerie-la-forge')).canReply).toBe(true);
    const s = await reviews.suggestReply('rev-2');
    expect(s.reply).toContain('Merci Hugo');
    expect(s.creditsLeft).toBe(4);
    await reviews.reply('rev-2', s.reply);
    const page = await reviews.list('35238', 'boulangerie-la-forge');
    expect(page.reviews.find((r) => r.id === 'rev-2')?.reply).toBe(s.reply);
  });

  test('a resident may not reply', async () => {
    const reviews = new ReviewRepository(client(await login('lea@quartelia.test')));
    await expect(reviews.suggestReply('rev-2')).rejects.toBeInstanceOf(ForbiddenException);
  });
});

describe('daily specials', () => {
  test("the owner publishes and takes down a special; others are refused", async () => {
    const dining = new DiningRepository(client(await login('marc@quartelia.test')));
    const state = await dining.state('bp-forge');
    expect(state).toMatchObject({ applies: true, specialsPerDay: 3, menuItemCount: 2 });
    const published = await dining.publishSpecial('bp-forge', { kind: 'dish', title: 'Far breton', priceCents: 350, servesOn: '' });
    const added = published.specials.find((s) => s.title === 'Far breton');
    expect(added).toMatchObject({ kindLabel: 'Plat du jour', priceCents: 350, dayLabel: "Aujourd'hui" });
    const after = await dining.withdrawSpecial('bp-forge', added?.id ?? '');
    expect(after.specials.some((s) => s.title === 'Far breton')).toBe(false);
    const lea = new DiningRepository(client(await login('lea@quartelia.test')));
    await expect(lea.state('bp-forge')).rejects.toBeInstanceOf(ForbiddenException);
  });
});
