/*
 * Checks the institution pages through the real navigation: the directory grouped by tier, a
 * partner's own page, and the institution posts reached from the town hall page. Each test scripts
 * the answers, starts the app on an empty view and pushes the route it needs, then reads the
 * screen, the current route, the recorded requests or the addresses handed to the link opener. The
 * opener and the feature flags are shared objects that outlive a test, so the opener is reset
 * before each one and the tests that need the institutions flag set it themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { urlOpener } from '@/platform/links';
import type { FakeUrlOpener } from '@/platform/links/fake';
import { FeatureFlags } from '@/state/featureFlags';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * The cast holds as long as the test setup puts the fake opener behind the links module; calls and
 * reset come from the fake.
 */
const opener = urlOpener as FakeUrlOpener;
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const currentRoute = () => navigationRef.getCurrentRoute();
/**
 * The short description differs from the long one used below, so a test can tell which of the two
 * is on the screen.
 */
const region = { slug: 'region', name: 'Région Bretagne', kind: 'Conseil régional', tier: 'gold', tier_label: 'Partenaire majeur', short_description: 'Court.' };

/**
 * Waits for the navigation to be ready before returning, because a push before that has no
 * navigator to act on.
 */
async function start(service: ScriptedService, session?: Awaited<ReturnType<typeof signedInSession>>) {
  renderApp(<View />, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

// Calls left by an earlier test would shift the indexes that the tests read, such as calls[0].
beforeEach(() => opener.reset());

describe('the directory', () => {
  test('groups in the order of the tiers; a tile opens the partner page on the same client', async () => {
    // The silver card comes first in the data while the meta lists gold first, so the headings
    // "Majeurs", "Partenaires" can only follow the order of the meta.
    const service = new ScriptedService()
      .on('GET', '/institutions', data([{ ...region, tier: 'silver', slug: 'cma', name: 'CMA' }, region], { meta: { tiers: [{ value: 'gold', label: 'Majeurs' }, { value: 'silver', label: 'Partenaires' }] } }))
      .on('GET', '/institutions/region', data({ ...region, description: 'La description longue.' }));
    const session = await signedInSession(service, {});
    await start(service, session);
    act(() => push('Institutions', { signedIn: true }));
    expect(await screen.findByText('Majeurs')).toBeTruthy();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Majeurs', 'Partenaires']);
    expect(screen.queryByText('Aucune institution partenaire pour le moment.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Région Bretagne' }));
    // Only the detail's description, not the short one as well.
    expect(await screen.findByText('La description longue.')).toBeTruthy();
    expect(screen.queryByText('Court.')).toBeNull();
    // The directory hands its signedIn flag on to the partner page, which is why the request below
    // carries the session's token.
    expect(currentRoute()?.params).toEqual({ slug: 'region', signedIn: true });
    expect(service.requests('GET', '/institutions/region')[0].headers.authorization).toBe('Bearer tok-test');
  });

  test('cards without a usable tier: the introduction, the empty note and the join button, which opens its link', async () => {
    // The card's tier is gold and the meta knows only bronze, so the card fits no group and the
    // page counts as empty although the data is not.
    const service = new ScriptedService().on('GET', '/institutions', data([region], { meta: { tiers: [{ value: 'bronze', label: 'Bronze' }], become_url: 'https://q.example/rejoindre' } }));
    await start(service);
    act(() => push('Institutions', undefined));
    expect(await screen.findByText('Aucune institution partenaire pour le moment.')).toBeTruthy();
    expect(screen.getByText(/^Régions, départements, chambres consulaires/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Devenir partenaire institutionnel' }));
    await flush();
    expect(opener.calls[0]).toEqual(['https://q.example/rejoindre', 'external']);
    expect(service.requests('GET', '/institutions')[0].headers.authorization).toBeUndefined();
  });

  test('a failure shows its note; a pull asks again', async () => {
    const service = new ScriptedService().on('GET', '/institutions', { status: 500 });
    await start(service);
    act(() => push('Institutions', undefined));
    expect(await screen.findByText("La liste des partenaires n'est pas disponible pour le moment.")).toBeTruthy();
    // The new answer must be in place before the pull, since it is read by the request that the
    // pull starts.
    service.on('GET', '/institutions', data([region], { meta: { tiers: [{ value: 'gold', label: 'Majeurs' }] } }));
    await act(async () => {
      // Calls the refresh handler directly in place of a gesture. UNSAFE_getByProps throws unless
      // exactly one element matches, so a second vertically bouncing scroll view on this page
      // would break the test.
      await screen.UNSAFE_getByProps({ alwaysBounceVertical: true }).props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Région Bretagne')).toBeTruthy();
  });
});

describe('a partner page', () => {
  test('head, territory, site and posts; no line for a missing description', async () => {
    const service = new ScriptedService().on(
      'GET',
      '/institutions/region',
      data({
        ...region,
        short_description: '',
        website: 'https://region.example',
        departments: [{ name: 'Finistère' }, { name: 'Morbihan' }],
        posts: [{ id: 'p1', title: 'Pass commerce', kind_label: 'Aide', body: 'Jusqu’à 7 500 €.', starts_on: '2025-03-03', ends_on: '2025-03-31', link: 'https://region.example/pass', institution: { name: 'Région Bretagne', slug: 'region' } }],
      }),
    );
    await start(service);
    act(() => push('Institution', { slug: 'region' }));
    expect(await screen.findByText('Territoire : Finistère, Morbihan')).toBeTruthy();
    expect(screen.getByText('Partenaire majeur')).toBeTruthy();
    expect(screen.getByText('Du 3 mars 2025 au 31 mars 2025')).toBeTruthy();
    // On the partner's own page the name is not a link.
    expect(screen.queryByRole('link', { name: 'Région Bretagne' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Son site' }));
    fireEvent.press(screen.getByRole('button', { name: 'En savoir plus' }));
    await flush();
    // The order follows the two presses, the partner's site and then the post's link, and both
    // addresses go out as the answer wrote them.
    expect(opener.calls.map((c) => c[0])).toEqual(['https://region.example', 'https://region.example/pass']);
  });

  // A successful answer with an empty name ends in the same sentence as a 404: without a name
  // there is no page to show.
  test.each<[string, ScriptedAnswer]>([
    ['a partner that no longer exists', { status: 404 }],
    ['an answer without a usable name', data({ slug: 'region', name: '' })],
  ])('%s: "Cette page n\'est pas disponible."', async (_label, answer) => {
    await start(new ScriptedService().on('GET', '/institutions/region', answer));
    act(() => push('Institution', { slug: 'region' }));
    expect(await screen.findByText("Cette page n'est pas disponible.")).toBeTruthy();
  });
});

describe('the news block and the commune posts', () => {
  // Three date cases. In p1, 10:00Z and 11:00+01:00 are the same instant, so one date is shown. In
  // p2 the times differ on the same day, which gives a range from 3 March to 3 March. p3 has no
  // end and gives one date again.
  const posts = [
    { id: 'p1', title: 'Même instant', kind_label: 'Aide', starts_on: '2025-03-03T10:00:00Z', ends_on: '2025-03-03T11:00:00+01:00', institution: { name: 'Région Bretagne', slug: 'region' } },
    { id: 'p2', title: 'Un autre instant', starts_on: '2025-03-03T10:00:00', ends_on: '2025-03-03T18:00:00', institution: { name: 'Office de tourisme' } },
    { id: 'p3', title: 'Sans fin', starts_on: '2025-03-03', link: 'http://x.example' },
  ];

  test('the town hall block counts the posts; the list shows their dates, and only a name with a slug is a link', async () => {
    FeatureFlags.instance.apply({ data: { institutions: true } });
    const service = new ScriptedService()
      .on('GET', '/municipal-posts', data([]))
      .on('GET', '/institution-posts', data(posts))
      .on('GET', '/institutions/region', data(region));
    await start(service);
    act(() => push('Municipal', { inseeCode: '35238', communeName: 'Rennes' }));
    // The 3 is the number of posts in the answer, dated or not.
    fireEvent.press(await screen.findByRole('button', { name: 'Vos institutions vous informent (3)' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('InstitutionPosts'));
    expect(screen.getByText('Du 3 mars 2025 au 3 mars 2025')).toBeTruthy();
    // These two are p1 and p3; p2 is the range above.
    expect(screen.getAllByText('Le 3 mars 2025')).toHaveLength(2);
    expect(screen.getByText('Office de tourisme')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Office de tourisme' })).toBeNull();
    // The one post with a link is p3, and its plain http address gives no button.
    expect(screen.queryByRole('button', { name: 'En savoir plus' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Région Bretagne' }));
    // toEqual treats an undefined property like an absent one, so this passes whether or not the
    // key is there.
    await waitFor(() => expect(currentRoute()?.params).toEqual({ slug: 'region', signedIn: undefined }));
    // This text is the kind in the partner's detail and appears in none of the posts, so it shows
    // that the detail was loaded.
    expect(await screen.findByText('Conseil régional')).toBeTruthy();
  });

  test.each<[string, ScriptedAnswer]>([
    ['no post', data([])],
    ['a failure', { status: 500 }],
  ])('with %s the block takes no space', async (_label, answer) => {
    FeatureFlags.instance.apply({ data: { institutions: true } });
    const service = new ScriptedService().on('GET', '/municipal-posts', data([])).on('GET', '/institution-posts', answer);
    await start(service);
    act(() => push('Municipal', { inseeCode: '35238', communeName: 'Rennes' }));
    expect(await screen.findByText(/La mairie de Rennes/)).toBeTruthy();
    // The sentence above comes from the municipal posts; the block has its own request, which gets
    // this extra turn to end.
    await flush();
    // Without this count the test would also pass if the flag had kept the block from asking at
    // all.
    expect(service.requests('GET', '/institution-posts')).toHaveLength(1);
    expect(screen.queryByTestId('institution-news')).toBeNull();
  });
});
