/*
 * Follows the blog from its paged list to a single article, with answers chosen by the query or
 * held back to control when they arrive. open renders the app, waits until navigation is ready and
 * only then runs the given push. The tests watch the requests as much as the text, because paging
 * and category chips differ in what they ask for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { shareSheet } from '@/platform/share/fake';

import { deferred } from '../../deferred';
import { renderApp } from '../../render';
import { ScriptedService, type ScriptedAnswer, type SentRequest } from '../../service';

const card = (slug: string) => ({ slug, title: `Article ${slug}`, excerpt: 'Un extrait', url: `https://quartelia.fr/blog/${slug}`, reading_minutes: 3 });
const CATS = [
  { name: 'Recettes', slug: 'recettes', count: 2 },
  { name: 'Sorties', slug: 'sorties', count: 1 },
];
/**
 * The meta given by a test is spread last; without it there is a single page and two categories.
 */
const page = (slugs: string[], meta: Record<string, unknown> = {}): ScriptedAnswer => ({
  body: { data: slugs.map(card), meta: { categories: CATS, current_page: 1, last_page: 1, ...meta } },
});
const query = (r: SentRequest) => Object.fromEntries(r.query.entries());

async function open(s: ScriptedService, route: () => void) {
  renderApp(<View testID="start" />, { service: s });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(route);
}

test('the next page follows the latest answer and the button goes once the last page is in', async () => {
  const s = new ScriptedService();
  // Both answers say that there are two pages. The button therefore stands after page 1 and has to
  // be gone after page 2.
  s.on('GET', '/blog', (r) => (r.query.get('page') === '2' ? page(['c'], { current_page: 2, last_page: 2 }) : page(['a', 'b'], { last_page: 2 })));
  await open(s, () => push('Blog'));
  expect(await screen.findByText('Article a')).toBeTruthy();
  fireEvent.press(screen.getByText('Voir les articles suivants'));
  expect(await screen.findByText('Article c')).toBeTruthy();
  expect(screen.getByText('Article a')).toBeTruthy();
  expect(screen.queryByText('Voir les articles suivants')).toBeNull();
  // The first request carries no page parameter at all; page 2 is the first to be named.
  expect(s.requests('GET', '/blog').map(query)).toEqual([{}, { page: '2' }]);
});

test('a page that arrives for a category the user has left is dropped', async () => {
  const s = new ScriptedService();
  // Held back until the user has moved to another category, so that the older request is the last
  // to be answered.
  const recettes = deferred<ScriptedAnswer>();
  s.on('GET', '/blog', (r) => {
    const cat = r.query.get('category');
    if (cat === 'recettes') return recettes.promise;
    if (cat === 'sorties') return page(['sortie'], { categories: [] });
    return page(['a']);
  });
  await open(s, () => push('Blog'));
  fireEvent.press(await screen.findByText('Recettes'));
  // The former list stays under the new chip while it loads.
  expect(screen.getByText('Article a')).toBeTruthy();
  fireEvent.press(screen.getByText('Sorties'));
  expect(await screen.findByText('Article sortie')).toBeTruthy();
  // The late answer arrives when “Sorties” is already shown. Unless it is matched against the
  // current category, it would overwrite that list.
  await act(async () => recettes.resolve(page(['tarte'])));
  expect(screen.queryByText('Article tarte')).toBeNull();
  // A filtered answer without categories keeps the chips.
  expect(screen.getByText('Tout')).toBeTruthy();
  // Pressing the chip that is already active asks for nothing: the three requests are the opening,
  // “Recettes” and “Sorties”.
  fireEvent.press(screen.getByText('Sorties'));
  expect(s.requests('GET', '/blog')).toHaveLength(3);
});

// A single category brings no chips, two do; an answer without meta is read as an empty blog, not
// as a failure.
test.each([
  ['one category: no chips', page(['a'], { categories: [CATS[0]] }), 'Article a', false],
  ['nothing at all', { body: { data: [] } }, 'Aucun article pour l’instant.', false],
  ['a failure', { status: 500, body: {} }, 'Le blog ne répond pas pour le moment.', false],
  ['two categories', page(['a']), 'Article a', true],
] as const)('%s', async (_name, answer, text, chips) => {
  const s = new ScriptedService();
  s.on('GET', '/blog', answer);
  await open(s, () => push('Blog'));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByTestId('blog-chips') !== null).toBe(chips);
});

test('an article draws its blocks, opens only https links, shares its link and offers its related articles', async () => {
  const s = new ScriptedService();
  s.on('GET', '/blog/marche', {
    body: {
      data: {
        ...card('marche'),
        blocks: [
          { type: 'heading', level: 3, text: 'Au marché' },
          { type: 'paragraph', spans: [{ text: 'Voir ' }, { text: 'le site', url: 'https://quartelia.fr' }, { text: ' ou ' }, { text: 'ancien', url: 'http://quartelia.fr' }] },
          { type: 'list', ordered: true, items: [[{ text: 'pain' }], [{ text: 'fromage' }], [{ text: 'fruits' }]] },
          { type: 'quote', spans: [{ text: 'Bien dit', bold: true }] },
        ],
        related: [card('suite')],
      },
    },
  });
  // The fake outlives a single test, so earlier texts are cleared before the exact comparison
  // below.
  shareSheet.reset();
  await open(s, () => push('BlogArticle', { slug: 'marche' }));
  expect(await screen.findByText('Au marché')).toBeTruthy();
  // The two links differ in scheme: the https one gets a link label, the http one none.
  expect(screen.getByLabelText('Lien : le site')).toBeTruthy();
  expect(screen.queryByLabelText('Lien : ancien')).toBeNull();
  expect(['1.', '2.', '3.'].map((m) => screen.getByText(m))).toHaveLength(3);
  expect(screen.getByText('À lire ensuite')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Partager l’article'));
  // The shared text is the title, a space and the article's address.
  expect(shareSheet.texts).toEqual(['Article marche https://quartelia.fr/blog/marche']);
  fireEvent.press(screen.getByText('Article suite'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ slug: 'suite' }));
});

test('a failed article offers "Réessayer"', async () => {
  const s = new ScriptedService();
  s.on('GET', '/blog/x', { status: 500, body: {} });
  await open(s, () => push('BlogArticle', { slug: 'x' }));
  expect(await screen.findByText('Cet article n’est pas disponible pour le moment.')).toBeTruthy();
  // Registering the path again replaces the failure, so the retry gets a readable article.
  s.on('GET', '/blog/x', { body: { data: { ...card('x'), blocks: [] } } });
  fireEvent.press(screen.getByText('Réessayer'));
  expect(await screen.findByText('Article x')).toBeTruthy();
});
