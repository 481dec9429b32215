import { ApiClient } from '@/api/client';
import { ReviewPage, ReviewSummary } from '@/api/reviews/reviewModels';
import { ReviewRepository } from '@/api/reviews/reviewRepository';

describe('ReviewPage', () => {
  test('defaults: an empty answer is an empty page; a "mine" that is not an object is absent', () => {
    expect(ReviewPage.fromJson({ mine: 'r1' })).toEqual({ summary: { count: 0, average: undefined, distribution: new Map() }, mine: undefined, reviews: [], canReply: false });
  });

  test('a review reads its defaults and truncates its stars', () => {
    const [r] = ReviewPage.fromJson({ data: [{ id: 'r1', rating: 4.9, author: null }] }).reviews;
    expect(r).toEqual({ id: 'r1', rating: 4, author: 'Un habitant', mine: false, pending: false, comment: undefined, reply: undefined, at: undefined });
  });

  test.each<[string, unknown]>([
    ['a rating written as text', { data: [{ id: 'r1', rating: '4' }] }],
    ['a summary that is a list', { summary: [] }],
    ['"can_reply" written as text', { can_reply: 'true' }],
  ])('%s fails the whole page', (_, answer) => {
    expect(() => ReviewPage.fromJson(answer)).toThrow(TypeError);
  });

  test('distribution keys that are no whole number count as 0; values are truncated, null is 0', () => {
    const s = ReviewSummary.fromJson({ count: 3, distribution: { '5': 2.7, '4': null, cinq: 9 } });
    expect(s.distribution).toEqual(
      new Map([
        [5, 2],
        [4, 0],
        [0, 9],
      ]),
    );
    expect(ReviewSummary.share(s, 5)).toBeCloseTo(2 / 3);
    expect(ReviewSummary.share({ ...s, count: 0 }, 5)).toBe(0);
  });

  test.each<[number | undefined, string]>([
    [4, '4,0'],
    [4.45, '4,5'],
    [4.15, '4,2'],
    [undefined, '—'],
  ])('the average %p reads %p', (average, text) => {
    const s = ReviewSummary.fromJson({ count: 3, average });
    expect(ReviewSummary.averageText(s)).toBe(text);
  });
});

describe('ReviewRepository requests', () => {
  function recorder() {
    const sent: { url: string; method?: string; body?: unknown }[] = [];
    const api = new ApiClient({
      baseUrl: 'https://service.test/api/v1',
      fetch: async (url, init) => {
        sent.push({ url, method: init.method, body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined });
        return new Response(JSON.stringify({ reply: 'ok', credits_left: 2 }), { status: 200, headers: { 'Content-Type': 'application/json' } });
      },
    });
    return { sent, repo: new ReviewRepository(api) };
  }

  test('ids are one path segment; an empty note is left out; the suggestion sends the empty object', async () => {
    const { sent, repo } = recorder();
    await repo.report('r/1?x', '', 'spam');
    await repo.delete('r 2');
    expect(await repo.suggestReply('r3')).toEqual({ reply: 'ok', creditsLeft: 2 });
    expect(sent).toEqual([
      { url: 'https://service.test/api/v1/me/reviews/r%2F1%3Fx/report', method: 'POST', body: { reason: 'spam' } },
      { url: 'https://service.test/api/v1/me/reviews/r%202', method: 'DELETE', body: undefined },
      { url: 'https://service.test/api/v1/me/reviews/r3/reply-suggestion', method: 'POST', body: {} },
    ]);
  });

  test('a partner address that is not one is refused before any request', async () => {
    const { sent, repo } = recorder();
    await expect(repo.list('35238/../x', 'forge')).rejects.toThrow(TypeError);
    expect(sent).toHaveLength(0);
  });
});
