/*
 * Tests the local news list, the article page and the position of the sponsored slot in a feed,
 * with the app rendered against scripted answers instead of a server. A test scripts its answers
 * on a ScriptedService, renders a bare start screen, pushes a route, and then reads three things:
 * the screen, the current route and the requests the service recorded. Answers go in before the
 * page opens because opening it sends the first request. Where the order of events matters, a
 * deferred answer holds the request open until the test settles it. The screen and navigationRef
 * are shared objects, so a second render inside one test first unmounts the earlier app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { fakePull } from '@/platform/pullGesture/fake';
import type { RootStackParamList } from '@/navigation/routes';
import { Session } from '@/state/session';
import { feedRows } from '@/widgets/SponsoredFeed';

import { deferred } from '../../deferred';
import { buttonShowing, pageArrived, renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Slug and INSEE code come back as the PartnerDetail parameters once the article's partner link is
 * pressed, so a change here must be matched in that expectation.
 */
const partner = { name: 'La Forge', slug: 'boulangerie-la-forge', commune_insee: '35238' };
/**
 * A card has no id field: the identifier the list works with is the last part of the link, so the
 * id is put there. Because extra is spread last, a test can replace a default or knock it out, as
 * { excerpt: undefined } does to make a card unreadable.
 */
const card = (id: string, extra: Record<string, unknown> = {}) => ({
  url: `https://quartelia.test/actualites/${id}`,
  title: `Actualité ${id}`,
  image_url: null,
  excerpt: `Extrait ${id}`,
  category: { label: 'Commerce' },
  commune: { name: 'Rennes' },
  published_at: '2026-01-05T09:00:00+01:00',
  partner,
  ...extra,
});
/**
 * Unlike a card, an article carries a body and a department code; name and code together give the
 * "Rennes (35)" shown on the page.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  title: 'Nouveau pain au sarrasin',
  image_url: null,
  body: 'Farine de la minoterie de Bais.',
  category: { label: 'Boulangerie' },
  commune: { name: 'Rennes', department_code: '35' },
  published_at: '2026-03-14T10:00:00+01:00',
  partner,
  ...extra,
});

const currentRoute = () => navigationRef.getCurrentRoute();
const FAILED = 'Les actualités ne sont pas disponibles pour le moment.';

/**
 * The session defaults to a new, signed-out one, which is what the checks for a missing
 * authorization header rely on. Pass a signed-in session to test what depends on an account.
 */
async function open<R extends 'News' | 'NewsArticle'>(service: ScriptedService, route: R, params: RootStackParamList[R], session = new Session()) {
  const app = renderApp(<View testID="start" />, { service, session });
  // The navigation container mounts with the app, and an action dispatched before it is ready goes
  // nowhere, so the push has to wait for this.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    // The casts settle the generic route on one concrete name for the type checker. At run time
    // the route and parameters given by the caller are pushed unchanged.
    push(route as 'News', params as RootStackParamList['News']);
  });
  await pageArrived();
  return app;
}

const openList = (service: ScriptedService) => open(service, 'News', { inseeCode: '35238', radiusKm: 15 });

/**
 * Calls the refresh handler directly, since the test renderer has no native pull gesture. Awaiting
 * it inside act lets the reload finish and its state updates be applied before the caller looks at
 * the screen.
 */
async function pull() {
  // The scroll view is found by a prop instead of a test id. This lookup throws unless exactly one
  // element matches, so a second view with alwaysBounceVertical on screen would break the helper.
  const scroll = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
  await act(async () => {
    await scroll.props.refreshControl.props.onRefresh();
  });
}

describe('the sponsored slot of a feed', () => {
  // With ten items min(3, 10) is 3, so the slot lands at index 3, after items 0, 1 and 2. With one
  // item it is 1 and the slot closes the list. Zero items is the exception: no slot at all.
  test.each([
    [0, []],
    [1, ['0', 'ad']],
    [3, ['0', '1', '2', 'ad']],
    [10, ['0', '1', '2', 'ad', '3', '4', '5', '6', '7', '8', '9']],
  ])('with %i items stands at min(3, n)', (n, order) => {
    const items = Array.from({ length: n }, (_, i) => String(i));
    expect(feedRows(items).map((r) => (r.kind === 'ad' ? 'ad' : r.item))).toEqual(order);
  });
});

describe('news list', () => {
  test('asks anonymously around the commune, shows the tiles and opens an article with its id and title', async () => {
    const answer = deferred<ScriptedAnswer>();
    // Answering with a pending promise keeps the list in its loading state until the test resolves
    // it, so the spinner can be observed without a race.
    const service = new ScriptedService().on('GET', '/news', () => answer.promise);
    await openList(service);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Actualités locales' });
    expect(await screen.findByTestId('news-loading')).toBeTruthy();
    // The second card covers two edge cases at once: a link ending in a slash, from which the id
    // must still come out as n2, and a null publication time.
    answer.resolve(data([card('n1'), card('n2/', { published_at: null, image_url: 'https://img.test/2.jpg' })]));
    expect(await screen.findByText('Actualité n1')).toBeTruthy();
    expect(screen.getByText('Extrait n1')).toBeTruthy();
    expect(screen.getAllByText('Commerce')).toHaveLength(2);
    expect(screen.getAllByText('La Forge')).toHaveLength(2);
    // Only the card with a publication time shows a date.
    expect(screen.getAllByText('5 janvier 2026')).toHaveLength(1);
    const [sent] = service.requests('GET', '/news');
    // Comparing the full list of entries also fails on an extra parameter or a changed order,
    // which reading single keys would miss.
    expect([...sent.query.entries()]).toEqual([
      ['commune', '35238'],
      ['radius_km', '15'],
    ]);
    expect(sent.headers.authorization).toBeUndefined();
    fireEvent.press(screen.getByTestId('news-tile-n2'));
    await waitFor(() => expect(currentRoute()?.name).toBe('NewsArticle'));
    // The slash is gone from the id but stays in the title, because the title is passed on as the
    // card gave it.
    expect(currentRoute()?.params).toEqual({ articleId: 'n2', title: 'Actualité n2/' });
  });

  test('three cards, then the sponsored slot of the news list', async () => {
    const service = new ScriptedService()
      .on('GET', '/news', data(['a', 'b', 'c', 'd'].map((id) => card(id))))
      .on('GET', '/ads', data([{ id: 'ad-1', headline: 'Marché de Noël', advertiser: 'Rennes' }]));
    await openList(service);
    expect(await screen.findByText('Marché de Noël')).toBeTruthy();
    // One pattern matches tiles and slot together, and the matches come in tree order, so the
    // resulting array is the order on screen.
    const order = screen.getAllByTestId(/^(news-tile-|ad-slot-)/).map((e) => e.props.testID);
    expect(order).toEqual(['news-tile-a', 'news-tile-b', 'news-tile-c', 'ad-slot-news_list', 'news-tile-d']);
    expect([...service.requests('GET', '/ads')[0].query.entries()]).toEqual([
      ['placement', 'news_list'],
      ['count', '1'],
      ['commune', '35238'],
      ['radius_km', '15'],
    ]);
  });

  test('a card whose link names no item opens nothing', async () => {
    // An empty link yields no identifier to open. The card is still listed rather than dropped or
    // failing the feed, but it must not be a button.
    await openList(new ScriptedService().on('GET', '/news', data([card('', { url: '', title: 'Sans lien' }), card('n2')])));
    expect(await screen.findByText('Sans lien')).toBeTruthy();
    // The readable neighbour is checked first to show that tiles are found by role and name;
    // without it, the null below could merely mean that the query matches nothing.
    expect(screen.getByRole('button', { name: 'Actualité n2' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sans lien' })).toBeNull();
  });

  test('an empty feed says so on two lines and asks for no ad', async () => {
    const service = new ScriptedService().on('GET', '/news', data([]));
    await openList(service);
    expect(await screen.findByText('Aucune actualité près de vous pour l’instant.\nRevenez bientôt : les partenaires vérifiés publieront ici.')).toBeTruthy();
    expect(service.requests('GET', '/ads')).toHaveLength(0);
  });

  // The first row has one good card and one without an excerpt: a single unreadable entry fails
  // the whole answer, so n1 must not appear either. The TypeError is what fetch rejects with when
  // the network is down.
  test.each<[string, ScriptedAnswer]>([
    ['one card without excerpt', data([card('n1'), card('n2', { excerpt: undefined })])],
    ['a service error', { status: 500, body: { message: 'Panne' } }],
    ['a network failure', new TypeError('Network request failed')],
  ])('%s shows the failure sentence alone; pulling loads again', async (_what, answer) => {
    const service = new ScriptedService().on('GET', '/news', answer);
    await openList(service);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('Actualité n1')).toBeNull();
    expect(screen.queryByText('Réessayer')).toBeNull();
    // Scripting the same method and path again replaces the earlier answer, so the next request,
    // sent by the pull, succeeds.
    service.on('GET', '/news', data([card('n1')]));
    await pull();
    expect(await screen.findByText('Actualité n1')).toBeTruthy();
    expect(service.requests('GET', '/news')).toHaveLength(2);
  });

  test("the browser's pull loads the feed again after a failure, and again once the cards show", async () => {
    const service = new ScriptedService().on('GET', '/news', { status: 500, body: {} });
    await openList(service);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    service.on('GET', '/news', data([card('n1')]));
    // This goes through the fake of the pullGesture module rather than the refreshControl used by
    // pull(), so it covers the other way into the same reload.
    await act(async () => fakePull.pull());
    expect(await screen.findByText('Actualité n1')).toBeTruthy();
    service.on('GET', '/news', data([card('n2')]));
    await act(async () => fakePull.pull());
    expect(await screen.findByText('Actualité n2')).toBeTruthy();
    // One request on opening, one for the pull after the failure and one for the pull over visible
    // cards.
    expect(service.requests('GET', '/news')).toHaveLength(3);
  });

  test('a pull shows the spinner again and only the newest answer is kept', async () => {
    const first = deferred<ScriptedAnswer>();
    const second = deferred<ScriptedAnswer>();
    const answers = [first, second];
    // Requests take the deferred answers in the order they are sent: opening the page gets first,
    // the pull gets second. A third request would find the array empty and throw.
    const service = new ScriptedService().on('GET', '/news', () => answers.shift()!.promise);
    await openList(service);
    const scroll = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
    let pulled!: Promise<void>;
    // The handler's promise is kept, not awaited, because it waits for an answer that is still
    // held back. Awaiting it here would block the test before the spinner could be checked.
    act(() => {
      pulled = scroll.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('news-loading')).toBeTruthy();
    await act(async () => {
      second.resolve(data([card('new')]));
      await pulled;
    });
    expect(screen.getByText('Actualité new')).toBeTruthy();
    // The older request is answered last. Its cards must be discarded, or a slow first load would
    // overwrite what the reader has just refreshed.
    await act(async () => {
      first.resolve(data([card('old')]));
      await first.promise;
    });
    expect(screen.queryByText('Actualité old')).toBeNull();
    expect(screen.getByText('Actualité new')).toBeTruthy();
  });
});

describe('news article', () => {
  test('shows the article under the title of its opener, anonymously; the partner link opens the listing', async () => {
    const answer = deferred<ScriptedAnswer>();
    const service = new ScriptedService().on('GET', '/news/new-forge-1', () => answer.promise);
    await open(service, 'NewsArticle', { articleId: 'new-forge-1', title: 'Pain au sarrasin' });
    expect(await screen.findByTestId('article-loading')).toBeTruthy();
    answer.resolve(data(article({ image_url: 'https://img.test/pain.jpg' })));
    expect(await screen.findByText('Nouveau pain au sarrasin')).toBeTruthy();
    // The bar keeps the title handed over by the opener, "Pain au sarrasin", even though the
    // loaded article has a longer one.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Pain au sarrasin' });
    expect(screen.getByText('Boulangerie')).toBeTruthy();
    expect(screen.getByText('Rennes (35)')).toBeTruthy();
    expect(screen.getByTestId('article-date').props.children).toBe('14 mars 2026');
    expect(screen.getByText('Farine de la minoterie de Bais.')).toBeTruthy();
    expect(screen.getByTestId('article-image')).toBeTruthy();
    expect(service.requests('GET', '/news/new-forge-1')[0].headers.authorization).toBeUndefined();
    fireEvent.press(buttonShowing(screen, 'Publié par', 'La Forge'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PartnerDetail'));
    expect(currentRoute()?.params).toEqual({ inseeCode: '35238', slug: 'boulangerie-la-forge', title: 'La Forge' });
  });

  test('without a title the bar reads "Actualité", also once loaded; without a time only the commune follows the pin', async () => {
    // "bientôt" cannot be read as a date. It counts as no time, so the article still shows and
    // just the date is left out.
    await open(new ScriptedService().on('GET', '/news/n1', data(article({ published_at: 'bientôt' }))), 'NewsArticle', { articleId: 'n1' });
    expect(await screen.findByText('Rennes (35)')).toBeTruthy();
    expect(screen.queryByTestId('article-date')).toBeNull();
    expect(screen.queryByTestId('article-image')).toBeNull();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Actualité' });
  });

  // The article page expects one object under "data", so even a list holding a perfectly good
  // article is unreadable to it.
  test.each<[string, ScriptedAnswer]>([
    ['an answer whose "data" is a list', data([article()])],
    ['an article without body', data(article({ body: undefined }))],
    ['a missing article', { status: 404, body: { message: 'Introuvable' } }],
  ])('%s reads "Actualité indisponible pour le moment."', async (_what, answer) => {
    await open(new ScriptedService().on('GET', '/news/n1', answer), 'NewsArticle', { articleId: 'n1' });
    expect(await screen.findByText('Actualité indisponible pour le moment.')).toBeTruthy();
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  test('a signed-out reader has no bookmark; a signed-in one saves the article', async () => {
    await open(new ScriptedService().on('GET', '/news/n1', data(article())), 'NewsArticle', { articleId: 'n1' });
    expect(await screen.findByText('Nouveau pain au sarrasin')).toBeTruthy();
    expect(screen.queryByLabelText('Enregistrer')).toBeNull();
    // Removes the signed-out app first, so that the queries below cannot match its elements.
    screen.unmount();

    const service = new ScriptedService().on('GET', '/news/n1', data(article()));
    const session = await signedInSession(service, {});
    service.on('GET', '/me/saved', data([], { meta: { counts: {} } }));
    service.on('POST', '/me/saved', { status: 201, body: { data: { added: true } } });
    await open(service, 'NewsArticle', { articleId: 'n1' }, session);
    fireEvent.press(await screen.findByLabelText('Enregistrer'));
    expect(await screen.findByText('Enregistré. Retrouvez-le dans votre profil.')).toBeTruthy();
    // The item type is sent with the id, since the same address takes saved items whatever their
    // kind.
    expect(service.requests('POST', '/me/saved')[0].body).toEqual({ type: 'news', id: 'n1' });
  });
});
