/*
 * Checks how blog answers become records and which requests the blog repository sends. Most tests
 * feed raw objects straight to the fromJson readers, and those about queries and paths go through
 * a ScriptedService. The readers put defaults in place of missing or unusable optional values, but
 * throw a TypeError when certain fields have the wrong type.
 */
import { BlogArticle, BlogCard, BlogPage, BlogSpan } from '@/api/blog/blogModels';
import { BlogRepository } from '@/api/blog/blogRepository';
import { ApiClient } from '@/api/client';

import { ScriptedService } from '../../service';

function repository() {
  const service = new ScriptedService();
  service.on('GET', '/blog', { body: { data: [], meta: { current_page: 1, last_page: 1 } } });
  return { service, blog: new BlogRepository(new ApiClient({ fetch: service.fetch })) };
}

// Page 1 is the default and is left out of the query. The category is left out only when
// undefined: an empty text is still sent, as an empty value.
test.each([
  [undefined, 1, {}],
  ['recettes', 1, { category: 'recettes' }],
  ['recettes', 2, { category: 'recettes', page: '2' }],
  [undefined, 3, { page: '3' }],
  ['', 1, { category: '' }],
] as const)('the list read for category %p, page %p sends %p', async (category, page, query) => {
  const { service, blog } = repository();
  await blog.posts(category, page);
  const sent = service.requests('GET', '/blog')[0];
  expect(Object.fromEntries(sent.query.entries())).toEqual(query);
});

test('the paging follows the latest answer: page 2 of 2.0 is the last, a page without meta has no next', () => {
  // next gives the following page number while one exists, and undefined once the current page
  // equals the last. An unreadable meta counts as page 1 of 1, so a list that loads more stops
  // there.
  expect(BlogPage.next(BlogPage.fromJson({ data: [], meta: { current_page: 1, last_page: 3 } }))).toBe(2);
  const last = BlogPage.fromJson({ data: [], meta: { current_page: 2.0, last_page: 2 } });
  expect(last.currentPage).toBe(2);
  expect(BlogPage.next(last)).toBeUndefined();
  const bare = BlogPage.fromJson({ data: [{ slug: 'a' }], meta: 'nope' });
  expect(bare).toMatchObject({ categories: [], currentPage: 1, lastPage: 1 });
  expect(BlogPage.next(bare)).toBeUndefined();
});

// Only an https address with a host is kept, and it stays exactly as written, capitals included.
// Anything else leaves the span without a link while its text can still be shown.
test.each([
  ['https://quartelia.fr/aide', 'https://quartelia.fr/aide'],
  ['http://quartelia.fr/aide', undefined],
  ['https://', undefined],
  ['https:///chemin', undefined],
  ['HTTPS://quartelia.fr', 'HTTPS://quartelia.fr'],
  ['mailto:contact@quartelia.fr', undefined],
  ['/blog/autre', undefined],
  ['javascript:alert(1)', undefined],
])('a span linking to %p links to %p', (url, link) => {
  expect(BlogSpan.fromJson({ text: 'ici', url }).url).toBe(link);
});

test('card defaults: no date from a bad text, one minute without a reading time, no category from a text', () => {
  // A date that cannot be parsed and a category that is not an object become undefined instead of
  // failing the card, so one poor value does not cost the reader the entry.
  const card = BlogCard.fromJson({ slug: 's', published_at: 'hier', category: 'Recettes', url: 'pas un lien' });
  expect(card).toMatchObject({ readingMinutes: 1, url: '', title: '' });
  expect(card.publishedAt).toBeUndefined();
  expect(card.categoryName).toBeUndefined();
  // Reading minutes are cut to a whole number, 4.7 giving 4 and not 5.
  expect(BlogCard.fromJson({ category: { name: 'Recettes', slug: 'recettes' }, reading_minutes: 4.7 })).toMatchObject({ categoryName: 'Recettes', readingMinutes: 4 });
});

test('the article keeps its four block kinds in order, with list items and heading levels', () => {
  const article = BlogArticle.fromJson({
    slug: 'a',
    blocks: [
      { type: 'heading', text: 'Titre' },
      { type: 'image', url: 'https://x.fr/a.jpg' },
      { type: 'list', ordered: true, items: [[{ text: 'un' }], 'deux', [{ text: 'trois' }, 5]] },
      { type: 'quote', spans: [{ text: 'Citation', bold: true }] },
      'pas un bloc',
    ],
    related: [{ slug: 'b', title: 'Suite' }],
  });
  // The image block and the bare text are skipped, so positions in this list differ from those in
  // the answer: the list block was third and is now at index 1.
  expect(article.blocks.map((b) => b.type)).toEqual(['heading', 'list', 'quote']);
  expect(article.blocks[0].level).toBe(2);
  // An item that is not a list of spans stays as an empty item, which keeps the numbering of an
  // ordered list. Inside an item, a non-object such as 5 is dropped.
  expect(article.blocks[1].items.map((i) => i.map((s) => s.text))).toEqual([['un'], [], ['trois']]);
  expect(article.related.map((r) => r.title)).toEqual(['Suite']);
});

// These wrong types are not replaced by defaults: a single bad title makes the whole page throw,
// including its other cards.
test.each([
  ['a card whose title is a number', { data: [{ title: 3 }] }],
  ['a list that is not a list', { data: {} }],
  ['a page number that is a text', { data: [], meta: { current_page: '2' } }],
])('%s fails the whole page', (_name, answer) => {
  expect(() => BlogPage.fromJson(answer)).toThrow(TypeError);
});

test('an article answer without "data" fails, and the slug stays one path segment', async () => {
  const { service, blog } = repository();
  service.on('GET', /^\/blog\//, { body: { title: 'x' } });
  await expect(blog.post('a')).rejects.toThrow(TypeError);
  await expect(blog.post('a/b')).rejects.toThrow(TypeError);
  // Both requests are recorded although their reading failed, so the encoded path can be checked
  // without a valid article.
  expect(service.sent.map((r) => r.path)).toEqual(['/blog/a', '/blog/a%2Fb']);
});
