/*
 * Checks the town hall page of a commune and the page of a single municipal post. The town hall
 * page joins three independent reads, the municipal posts, the civic alerts and the institution
 * posts, and the tests follow how each succeeds, fails or stays pending without disturbing the
 * others. A pull starts them together, and its indicator has to last until the slowest is done.
 * The institution block also depends on a shared feature flag, which is opened before each test
 * and closed by the one that checks its absence.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { FeatureFlags } from '@/state/featureFlags';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * The extra fields come last, so a test can blank a default by passing null or undefined, as the
 * cases without a date do.
 */
const post = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Titre ${id}`,
  excerpt: `Extrait ${id}`,
  category: { value: 'works', label: 'Travaux' },
  authority: 'Mairie de Rennes',
  published_at: '2025-03-03T09:00:00+01:00',
  ...extra,
});
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * Passing undefined for the params picks the default commune, which lets a test give a session
 * without repeating them. The push waits for the navigation to be ready.
 */
async function open(service: ScriptedService, params: RootStackParamList['Municipal'] = { inseeCode: '35238', communeName: 'Rennes' }, session?: Awaited<ReturnType<typeof signedInSession>>) {
  const app = renderApp(<View testID="start" />, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('Municipal', params));
  return app;
}

/** The pull-to-refresh of whatever the post list shows now. */
async function pull() {
  // Several elements can match the prop, and some may have no refresh control, so the first one
  // that has it is taken.
  const scroll = screen.UNSAFE_getAllByProps({ alwaysBounceVertical: true }).find((e) => e.props.refreshControl);
  await act(async () => {
    // If no refresh control is found nothing happens here, and the failure shows up later, in the
    // test's own expectations.
    await scroll?.props.refreshControl.props.onRefresh();
  });
}

// The flags live in one shared instance; applying them anew before each test undoes the test that
// closes the institutions.
beforeEach(() => FeatureFlags.instance.apply({ data: { institutions: true } }));

describe('the town hall page', () => {
  test('reads everything anonymously, even signed in, and shows the posts with their category, date, excerpt and authority', async () => {
    const service = new ScriptedService()
      .on('GET', '/municipal-posts', data([post('m1'), post('m2', { published_at: null, category: 'Vie locale' })]))
      .on('GET', '/civic-alerts', data([{ id: 'n1', title: 'Rue fermée', kind_label: 'Travaux' }]))
      .on('GET', '/institution-posts', data([{ id: 'p1', title: 'Pass commerce' }, { id: 'p2', title: 'Atelier' }]));
    const session = await signedInSession(service, {});
    await open(service, undefined, session);
    expect(await screen.findByText('Titre m1')).toBeTruthy();
    // getByText throws on a second match, so this also shows that m2, whose date is null, displays
    // none.
    expect(screen.getByText('3 mars 2025')).toBeTruthy();
    expect(screen.getAllByText('Mairie de Rennes')).toHaveLength(2);
    expect(screen.getByText('Rue fermée')).toBeTruthy();
    expect(await screen.findByText('Vos institutions vous informent (2)')).toBeTruthy();
    for (const path of ['/municipal-posts', '/civic-alerts', '/institution-posts']) {
      const [sent] = service.requests('GET', path);
      // The path is part of the compared value so that a failure names the request at fault. The
      // whole query is compared, which rules out further parameters, and the token must be absent
      // although a session is running.
      expect([path, [...sent.query.entries()], sent.headers.authorization]).toEqual([path, [['commune', '35238']], undefined]);
    }
  });

  // An empty name drops the separator as well, so the title doesn't end in a loose dot.
  test.each<[string, RootStackParamList['Municipal'], string]>([
    ['with a name', { inseeCode: '35238', communeName: 'Rennes' }, 'Ma ville · Rennes'],
    ['opened from a civic notification, without a name', { inseeCode: '35238', communeName: '' }, 'Ma ville'],
  ])('the title %s', async (_label, params, title) => {
    await open(new ScriptedService().on('GET', '/municipal-posts', data([])), params);
    await waitFor(() => expect(navigationRef.getCurrentOptions()).toMatchObject({ title }));
  });

  // In the second row m1 is perfectly readable, yet the numeric title of m2 costs the whole list;
  // the check below makes sure that no part of it is shown.
  test.each<[string, ScriptedAnswer, string]>([
    ['an empty list gives the town hall sentence and the emergency advice', data([]), "La mairie de Rennes n'a encore rien publié ici.\nEn cas d'urgence, suivez les consignes officielles (FR-Alert, préfecture)."],
    ['one entry without a text title fails the whole list', data([post('m1'), post('m2', { title: 4 })]), 'Les informations de la commune ne sont pas disponibles pour le moment.'],
    ['a failed request', { status: 500 }, 'Les informations de la commune ne sont pas disponibles pour le moment.'],
  ])('%s', async (_label, answer, sentence) => {
    await open(new ScriptedService().on('GET', '/municipal-posts', answer));
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.queryByText('Titre m1')).toBeNull();
    // The practical card stays whatever the posts did.
    expect(screen.getByText('Services, élus et collecte des déchets')).toBeTruthy();
  });

  test('pulling reloads the posts, the banner and the institution block together, and stops once the slowest has ended', async () => {
    // The posts fail at first so that the pull also proves the page can recover from its failure
    // sentence.
    const service = new ScriptedService()
      .on('GET', '/municipal-posts', { status: 500 })
      .on('GET', '/civic-alerts', data([]))
      .on('GET', '/institution-posts', data([{ id: 'p1', title: 'Pass commerce' }]));
    await open(service);
    expect(await screen.findByText('Les informations de la commune ne sont pas disponibles pour le moment.')).toBeTruthy();
    expect(await screen.findByText('Vos institutions vous informent (1)')).toBeTruthy();
    // Holds the banner's answer back, which makes it the slowest of the three for as long as the
    // test wants.
    const late = deferred<ScriptedAnswer>();
    service
      .on('GET', '/municipal-posts', data([post('m1')]))
      .on('GET', '/civic-alerts', () => late.promise)
      .on('GET', '/institution-posts', { status: 500 });
    // Looks the control up on each call, so it reads the one mounted at that moment.
    const refreshing = () => screen.UNSAFE_getAllByProps({ alwaysBounceVertical: true }).find((e) => e.props.refreshControl)?.props.refreshControl.props.refreshing;
    // This returns while the banner's answer is still held back. A refresh handler whose promise
    // waited for the slowest read would block here until the test timed out.
    await pull();
    expect(await screen.findByText('Titre m1')).toBeTruthy();
    // The failed block hides itself; the banner is still on its way, so the indicator still turns.
    await waitFor(() => expect(screen.queryByTestId('institution-news')).toBeNull());
    expect(refreshing()).toBe(true);
    await act(async () => late.resolve(data([{ id: 'n2', title: 'Coupure de courant' }])));
    expect(await screen.findByText('Coupure de courant')).toBeTruthy();
    await waitFor(() => expect(refreshing()).toBe(false));
    // One request for the first load and one for the pull on each path; more would mean that a
    // read was started twice.
    expect(['/municipal-posts', '/civic-alerts', '/institution-posts'].map((p) => service.requests('GET', p).length)).toEqual([2, 2, 2]);
  });

  test('without the institutions confirmed open there is no block, and a pull reloads only the posts and the banner', async () => {
    // A flag missing from the answer counts as closed, not as unknown or open.
    FeatureFlags.instance.apply({ data: {} });
    const service = new ScriptedService().on('GET', '/municipal-posts', data([post('m1')])).on('GET', '/institution-posts', data([{ id: 'p1', title: 'T' }]));
    await open(service);
    expect(await screen.findByText('Titre m1')).toBeTruthy();
    await pull();
    await flush();
    expect(service.requests('GET', '/municipal-posts')).toHaveLength(2);
    // The alerts have no scripted answer here, but their requests are recorded all the same: one
    // at opening, one at the pull.
    expect(service.requests('GET', '/civic-alerts')).toHaveLength(2);
    // The scripted institution post would appear if it were asked for; zero requests shows that
    // the closed flag stops the read, not just the display.
    expect(service.requests('GET', '/institution-posts')).toHaveLength(0);
  });

  test('the practical card opens the practical page of the commune, anonymously', async () => {
    const service = new ScriptedService().on('GET', '/municipal-posts', data([])).on('GET', '/civic/practical', data({ waste: [{ stream_label: 'Verre' }] }));
    await open(service);
    fireEvent.press(await screen.findByRole('button', { name: 'Services, élus et collecte des déchets' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Practical'));
    expect(currentRoute()?.params).toEqual({ inseeCode: '35238', communeName: 'Rennes' });
    expect(await screen.findByText('Verre')).toBeTruthy();
    expect(service.requests('GET', '/civic/practical')[0].headers.authorization).toBeUndefined();
  });
});

describe('a municipal post', () => {
  test('a tap on a tile opens the post: category, title, authority and date, then the body', async () => {
    const service = new ScriptedService()
      .on('GET', '/municipal-posts', data([post('m1')]))
      .on('GET', '/municipal-posts/m1', data(post('m1', { body: 'Le texte entier.' })));
    await open(service);
    fireEvent.press(await screen.findByRole('button', { name: 'Titre m1' }));
    expect(await screen.findByText('Le texte entier.')).toBeTruthy();
    expect(currentRoute()?.params).toEqual({ postId: 'm1' });
    expect(screen.getByText('Mairie de Rennes · 3 mars 2025')).toBeTruthy();
  });

  // The third row wraps the post in a list: the request succeeds, but its shape is wrong and it
  // ends like a missing post.
  test.each<[string, ScriptedAnswer, string]>([
    ['without a body it shows the excerpt, and without a date nothing after the authority', data(post('m1', { published_at: undefined })), 'Extrait m1'],
    ['a failure says the information is gone', { status: 404 }, "Cette information n'est plus disponible."],
    ['an unreadable post too', data([post('m1')]), "Cette information n'est plus disponible."],
  ])('%s', async (_label, answer, text) => {
    const service = new ScriptedService().on('GET', '/municipal-posts/m1', answer);
    // Opens the post directly, by its id alone, with no list loaded before it.
    renderApp(<View />, { service });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => push('MunicipalPost', { postId: 'm1' }));
    expect(await screen.findByText(text)).toBeTruthy();
    // Concerns the first row alone: the separator stays after the authority even when no date
    // follows.
    if (text === 'Extrait m1') expect(screen.getByText('Mairie de Rennes · ')).toBeTruthy();
  });
});
