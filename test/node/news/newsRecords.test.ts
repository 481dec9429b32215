/*
 * Checks how news items are read from the service's JSON and how the repository asks for them. The
 * record tests call the readers directly on plain objects built by the two factories; the
 * repository tests script an answer for a method and path, call the repository through a real
 * client, then look at the result or at the request that went out. The rule running through them
 * is that a malformed field raises a TypeError instead of being patched over, with the publication
 * time as the exception.
 */
import { ApiClient } from '@/api/client';
import { NewsArticle, NewsCard, idFromUrl } from '@/api/news/newsModels';
import { NewsRepository } from '@/api/news/newsRepository';

import { ScriptedService, data } from '../../service';

const partner = { name: 'La Forge', slug: 'boulangerie-la-forge', commune_insee: '35238' };
/**
 * Builds a list entry that reads without error. Since extra is spread last, a test can replace any
 * one field, and { excerpt: undefined } blanks the field although the default sets it.
 */
const item = (url: string, extra: Record<string, unknown> = {}) => ({
  url,
  title: `Titre ${url}`,
  image_url: null,
  excerpt: 'Un extrait',
  category: { label: 'Commerce' },
  commune: { name: 'Rennes' },
  published_at: '2026-01-05T09:05:00+01:00',
  partner,
  ...extra,
});
/**
 * The detail counterpart of item: it has a body and a department code where the list entry has an
 * excerpt and a url, and its date carries no time.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  title: 'Nouveau pain',
  image_url: 'https://img.test/pain.jpg',
  body: 'Du sarrasin.\nEt du seigle.',
  category: { label: 'Commerce' },
  commune: { name: 'Rennes', department_code: '35' },
  published_at: '2026-01-05',
  partner,
  ...extra,
});

/**
 * Every call gives a new service, so scripted answers and recorded requests from one test cannot
 * show up in the counts of another.
 */
function setup() {
  const service = new ScriptedService();
  return { service, news: new NewsRepository(new ApiClient({ fetch: service.fetch })) };
}

describe('the id of a news or event item', () => {
  test.each([
    ['https://quartelia.test/actualites/42', '42'],
    ['https://quartelia.test/actualites/42/', '42'],
    ['/actualites/new-forge-1', 'new-forge-1'],
    ['42', '42'],
    ['//a//b//', 'b'],
    // A query or fragment is the link's, not the item's.
    ['https://quartelia.test/actualites/42?utm_source=app', '42'],
    ['https://quartelia.test/actualites/42/#haut', '42'],
    ['https://quartelia.test/actualites/42?a=1/2#x/y', '42'],
    // Nothing that could address an item: no id, so the card opens nothing.
    ['', ''],
    ['///', ''],
    ['?utm=1', ''],
  ])('%j gives %j', (url, id) => {
    expect(idFromUrl(url)).toBe(id);
    // The card must derive its id by the same rule as the bare function, so a change to one alone
    // breaks here.
    expect(NewsCard.fromJson(item(url)).id).toBe(id);
  });
});

describe('news records', () => {
  test('a card keeps what the tile shows', () => {
    // The expected object is compared whole: the commune name sent in the entry is not kept on the
    // card. The time 09:05 at +01:00 is the instant 08:05 UTC.
    expect(NewsCard.fromJson(item('/a/n1', { image_url: 'https://img.test/1.jpg' }))).toEqual({
      id: 'n1',
      title: 'Titre /a/n1',
      imageUrl: 'https://img.test/1.jpg',
      excerpt: 'Un extrait',
      categoryLabel: 'Commerce',
      publishedAt: new Date('2026-01-05T08:05:00Z'),
      partner: { name: 'La Forge', slug: 'boulangerie-la-forge', communeInsee: '35238' },
    });
  });

  test.each([
    ['a word', 'bientôt'],
    ['a French-order date', '05/01/2026'],
    ['a number', 20260105],
    ['null', null],
    ['nothing', undefined],
  ])('a publication time given as %s is no time, never a failure', (_what, value) => {
    // Card and article are both held to this rule, so one odd date cannot take down a list or a
    // page.
    expect(NewsCard.fromJson(item('/a/n1', { published_at: value })).publishedAt).toBeUndefined();
    expect(NewsArticle.fromJson(article({ published_at: value })).publishedAt).toBeUndefined();
  });

  test('an article reads its commune and department; a date alone is local midnight', () => {
    // new Date(2026, 0, 5) is 5 January at local midnight, as months count from zero. Parsing
    // '2026-01-05' with the Date constructor would give midnight UTC instead, which is another
    // instant in any zone with an offset.
    expect(NewsArticle.fromJson(article())).toEqual({
      title: 'Nouveau pain',
      imageUrl: 'https://img.test/pain.jpg',
      body: 'Du sarrasin.\nEt du seigle.',
      categoryLabel: 'Commerce',
      communeName: 'Rennes',
      departmentCode: '35',
      publishedAt: new Date(2026, 0, 5),
      partner: { name: 'La Forge', slug: 'boulangerie-la-forge', communeInsee: '35238' },
    });
  });

  test.each([
    ['no department code', { commune: { name: 'Rennes' } }],
    ['a body that is not a text', { body: 3 }],
    ['no category label', { category: {} }],
    ['an image URL of another kind', { image_url: false }],
    ['a partner without commune', { partner: { name: 'x', slug: 'y' } }],
  ])('an article with %s fails', (_what, extra) => {
    // Each row spoils one field of an article that otherwise reads, so the error can be put down
    // to that field.
    expect(() => NewsArticle.fromJson(article(extra))).toThrow(TypeError);
  });
});

describe('NewsRepository', () => {
  test('the feed asks around the commune with the whole radius, anonymously, in the order of the answer', async () => {
    const { service, news } = setup();
    // The ids are scripted out of alphabetical order, so any sorting on the client side would be
    // noticed.
    service.on('GET', '/news', data([item('/a/n2'), item('/a/n1')]));
    const cards = await news.feed('35238', 15);
    expect(cards.map((c) => c.id)).toEqual(['n2', 'n1']);
    const [sent] = service.requests('GET', '/news');
    // Comparing the full list of entries also fails on an extra, repeated or reordered parameter.
    expect([...sent.query.entries()]).toEqual([
      ['commune', '35238'],
      ['radius_km', '15'],
    ]);
    expect(sent.headers.authorization).toBeUndefined();
  });

  test('an empty feed is an empty list', async () => {
    const { service, news } = setup();
    service.on('GET', '/news', data([]));
    await expect(news.feed('35238', 10)).resolves.toEqual([]);
  });

  test.each([
    ['an image URL that is a number', { image_url: 12 }],
    ['no excerpt', { excerpt: undefined }],
    ['no category', { category: undefined }],
    ['a category that is a text', { category: 'Commerce' }],
    ['a commune given as a text', { commune: 'Rennes' }],
    ['a commune without name', { commune: {} }],
    ['no title', { title: null }],
    ['no url', { url: undefined }],
    ['a partner without slug', { partner: { name: 'x', commune_insee: '35238' } }],
    ['a partner that is a text', { partner: 'La Forge' }],
  ])('one entry with %s fails the whole feed', async (_what, extra) => {
    const { service, news } = setup();
    // The first entry is sound and the second is not: the promise must reject rather than resolve
    // with the one readable card.
    service.on('GET', '/news', data([item('/a/n1'), item('/a/n2', extra)]));
    await expect(news.feed('35238', 15)).rejects.toThrow(TypeError);
  });

  test.each([
    ['an entry that is not an object', data([item('/a/n1'), 'n2'])],
    ['a "data" that is an object', data({ items: [] })],
    ['an answer that is a list', { body: [item('/a/n1')] }],
  ])('a feed answer with %s fails', async (_what, answer) => {
    const { service, news } = setup();
    // Here the shape around the entries is wrong. The third row has no "data" wrapper at all, its
    // body being the list itself.
    service.on('GET', '/news', answer);
    await expect(news.feed('35238', 15)).rejects.toThrow(TypeError);
  });

  test('an article is read from "/news/" and its id as one segment; a list as "data" fails', async () => {
    const { service, news } = setup();
    // The slash in 'n/1' must travel as %2F; unescaped, it would split the id into two path
    // segments and miss this scripted path.
    service.on('GET', '/news/n%2F1', data(article()));
    expect((await news.article('n/1')).title).toBe('Nouveau pain');
    service.on('GET', '/news/n1', data([article()]));
    await expect(news.article('n1')).rejects.toThrow(TypeError);
  });

  test('an empty id is never requested', async () => {
    const { service, news } = setup();
    await expect(news.article('')).rejects.toThrow(TypeError);
    // The TypeError alone would not tell whether a request went out first, so the count settles
    // it.
    expect(service.sent).toHaveLength(0);
  });

  test('a service failure reaches the caller', async () => {
    const { service, news } = setup();
    service.on('GET', '/news', { status: 500 });
    await expect(news.feed('35238', 15)).rejects.toThrow('Réponse 500');
  });
});
