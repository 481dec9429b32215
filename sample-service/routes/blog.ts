/*
 * Serves a paged list of articles and single articles from posts loaded once with the module,
 * passing each through card so that lists, articles and related links share one shape.
 */
import type { Hono } from 'hono';

import { notFound } from '../http';
import { readSeed } from '../store';

type PostSeed = { slug: string; title: string; excerpt: string; category: string; reading_minutes: number; published_at: string };

const CATEGORIES = [
  { slug: 'recettes', name: 'Recettes' },
  { slug: 'sorties', name: 'Sorties' },
];
const PER_PAGE = 2;
// Read-only: nothing here changes, so no reset is needed.
const posts = readSeed<PostSeed[]>('blog.json');

function card(p: PostSeed) {
  const category = CATEGORIES.find((k) => k.slug === p.category);
  // The category slug is replaced by its entry with slug and name, or by null when CATEGORIES has
  // no such slug.
  return { ...p, url: `https://quartelia.test/blog/${p.slug}`, image_url: null, category: category ?? null };
}

/** The editorial blog, read without signing in: two articles a page. */
export function blogRoutes(api: Hono) {
  api.get('/blog', (c) => {
    const category = c.req.query('category');
    const chosen = category === undefined ? posts : posts.filter((p) => p.category === category);
    // An empty selection still counts as one page, which keeps the clamp below from going under 1.
    const last = Math.max(1, Math.ceil(chosen.length / PER_PAGE));
    // Text such as "abc" gives NaN, which || turns into 1, as it does 0. The result is held within
    // the pages: with 5 posts, last is 3 and page=9 shows page 3.
    const page = Math.min(last, Math.max(1, Math.trunc(Number(c.req.query('page') ?? '1')) || 1));
    const data = chosen.slice((page - 1) * PER_PAGE, page * PER_PAGE).map(card);
    // Counted over all posts, so the figures stay the same whichever category is chosen.
    const categories = CATEGORIES.map((k) => ({ ...k, count: posts.filter((p) => p.category === k.slug).length }));
    return c.json({ data, meta: { categories, current_page: page, last_page: last } });
  });

  api.get('/blog/:slug', (c) => {
    const p = posts.find((x) => x.slug === c.req.param('slug'));
    if (!p) return notFound(c);
    const blocks = [{ type: 'paragraph', spans: [{ text: p.excerpt }] }];
    return c.json({ data: { ...card(p), blocks, related: posts.filter((x) => x !== p && x.category === p.category).map(card) } });
  });
}
