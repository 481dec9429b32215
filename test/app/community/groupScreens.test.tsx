/*
 * Drives the groups list and the single group page through the whole rendered app, against a
 * service whose answers are scripted per method and path. Each test starts the app, scripts an
 * answer, pushes a route, then checks the screen, the requests the service recorded, the current
 * route or the snack bar texts caught by a spy. Calling `on` again for the same path changes what
 * the next load receives, which is how reloads are told apart from first loads. That second script
 * has to be in place before the reload it is meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, navigationRef, push } from '@/navigation/navigationRef';
import { Session } from '@/state/session';
import { closeAllSheets } from '@/widgets/sheets';
import * as snack from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Builds a group as the service sends it. `extra` is spread last, so it overrides the defaults:
 * `group('a', { members: 1 })` is still "Groupe a" but with one member. The defaults leave out
 * `state` and `may_write`, so a plain `group(...)` is a public group the reader has not joined and
 * cannot write in.
 */
const group = (slug: string, extra: Record<string, unknown> = {}) => ({ slug, name: `Groupe ${slug}`, topic_label: 'Jardinage', visibility: 'public', visibility_label: 'Public', members: 2, ...extra });
const post = (id: string, extra: Record<string, unknown> = {}) => ({ id, body: `Texte ${id}`, author: 'Léa', ...extra });
/**
 * The group sits under `data`, with `posts` and `meta` beside it. `extra` is spread at that outer
 * level, so `{ posts: [...] }` replaces the empty list, while changes to the group itself go
 * through `group`.
 */
const page = (g: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ body: { data: g, posts: [], meta: { kinds: [{ value: 'message', label: 'Message' }] }, ...extra } });

/**
 * The spy has no replacement implementation, so the real snack bar still runs and the calls are
 * merely recorded.
 */
let snacks: jest.SpyInstance;
beforeEach(() => {
  snacks = jest.spyOn(snack, 'showSnack');
});
afterEach(() => {
  snacks.mockRestore();
  closeAllSheets();
});
/**
 * The texts shown since the test began, in order. Comparing the whole list with `toEqual` also
 * proves that no other sentence was shown.
 */
const said = () => snacks.mock.calls.map((call) => call[0] as string);

/**
 * Waits for the navigator to be ready because the callers push a route straight after. Signed out
 * is simply a fresh `Session`.
 */
async function start(signedIn: boolean) {
  const service = new ScriptedService();
  const session = signedIn ? await signedInSession(service, {}) : new Session();
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return service;
}

/**
 * The answer is scripted before the push, as the screen loads when it opens. Nothing here waits
 * for that load, so tests begin with a `findBy` query.
 */
async function openGroups(answer: ScriptedAnswer, signedIn = true) {
  const service = await start(signedIn);
  service.on('GET', '/groups', answer);
  act(() => push('Groups', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 10 }));
  return service;
}

/**
 * The route name "Les jardins" differs from the names the scripted groups carry, so a test can
 * tell the title given by the route from the one that comes with the loaded group.
 */
async function openGroup(answer: ScriptedAnswer | (() => Promise<ScriptedAnswer>), signedIn = true) {
  const service = await start(signedIn);
  service.on('GET', '/groups/jardins', answer);
  act(() => push('Group', { slug: 'jardins', name: 'Les jardins' }));
  return service;
}

/**
 * Limits queries to one tile, since the same words, such as "Jardinage", can appear in several
 * tiles.
 */
const tile = (slug: string) => within(screen.getByTestId(`group-tile-${slug}`));
/**
 * Reads the title from the navigator's options for the current route, not from rendered text.
 */
const title = () => (navigationRef.getCurrentOptions() as { title?: string }).title;

describe('"Groupes locaux"', () => {
  test('tiles in the service order with their line and membership; the query names the commune and radius', async () => {
    // The three groups cover the singular count with an active membership, the plural with a
    // pending one, and empty labels with no `state`.
    const service = await openGroups(
      data([group('a', { members: 1, state: 'active' }), group('b', { visibility: 'private', visibility_label: 'Privé', state: 'pending' }), group('c', { topic_label: '', visibility_label: '', members: 0 })]),
    );
    await screen.findByTestId('group-tile-a');
    expect(title()).toBe('Groupes locaux');
    expect(screen.getByText("Se retrouver par centre d'intérêt")).toBeTruthy();
    expect(screen.getAllByTestId(/^group-tile-/).map((n) => n.props.testID)).toEqual(['group-tile-a', 'group-tile-b', 'group-tile-c']);
    expect(tile('a').getByText('Jardinage · Public · 1 membre')).toBeTruthy();
    expect(tile('a').getByText('Vous en faites partie')).toBeTruthy();
    expect(tile('b').getByText('Jardinage · Privé · 2 membres')).toBeTruthy();
    expect(tile('b').getByText('Demande en attente')).toBeTruthy();
    // `getByText` with a string matches the whole text, so empty labels leave no separator behind
    // in a tile. Zero takes the singular, as French does.
    expect(tile('c').getByText('0 membre')).toBeTruthy();
    expect(tile('c').queryByText('Vous en faites partie')).toBeNull();
    expect(tile('c').queryByText('Demande en attente')).toBeNull();
    // The numeric radius 10 from the route arrives as the string "10". Comparing the whole object
    // would also catch an extra parameter.
    expect(Object.fromEntries(service.requests('GET', '/groups')[0].query)).toEqual({ commune: '35238', radius_km: '10' });
  });

  test('no group: the intro stays and the sentence names the commune; a failed first load shows its sentence', async () => {
    // The 503 has no body, so the sentence expected below comes from the app.
    const service = await openGroups({ status: 503 });
    expect(await screen.findByText('Cette rubrique est fermée pour le moment.')).toBeTruthy();
    service.on('GET', '/groups', data([]));
    // Calls the refresh handler directly in place of a pull gesture. The search asks for
    // `refreshing: false`, so it finds the control only once the first load is over, and the async
    // `act` lets the reload settle.
    await act(async () => screen.getByTestId('groups-screen').findAllByProps({ refreshing: false })[0].props.onRefresh());
    expect(await screen.findByText('Aucun groupe autour de Rennes pour le moment.')).toBeTruthy();
    expect(screen.getByText("Se retrouver par centre d'intérêt")).toBeTruthy();
  });

  test('a tile opens the group by slug and name; coming back reloads the list', async () => {
    const service = await openGroups(data([group('jardins')]));
    // Scripted before the tap because the group page loads as soon as it opens.
    service.on('GET', '/groups/jardins', page(group('jardins')));
    fireEvent.press(await screen.findByTestId('group-tile-jardins'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ slug: 'jardins', name: 'Groupe jardins' }));
    // Changes the list while the group page is on top, so the membership line can appear only if
    // coming back really asks again. The two requests counted below are the first load and that
    // return.
    service.on('GET', '/groups', data([group('jardins', { state: 'active' })]));
    act(() => goBack());
    expect(await screen.findByText('Vous en faites partie')).toBeTruthy();
    expect(service.requests('GET', '/groups')).toHaveLength(2);
  });
});

describe('a group page', () => {
  test('the header: line, summary, explanation, rules; posts with a disabled like and a report button', async () => {
    await openGroup(
      page(group('jardins', { name: 'Jardins partagés', summary: 'On sème ensemble.', visibility_explanation: 'Tout le monde peut lire.', rules: 'Pas de pesticides.' }), { posts: [post('p1', { likes: 3 })] }),
    );
    // Checked right after the push, while the title still comes from the route. The loaded group's
    // name replaces it a few lines below, hence the `waitFor` there.
    expect(title()).toBe('Les jardins');
    const header = within(await screen.findByTestId('group-header'));
    await waitFor(() => expect(title()).toBe('Jardins partagés'));
    expect(header.getByText('Jardinage · Public · 2 membres')).toBeTruthy();
    expect(header.getByText('On sème ensemble.')).toBeTruthy();
    expect(header.getByText('Tout le monde peut lire.')).toBeTruthy();
    expect(header.getByText('Les règles du groupe')).toBeTruthy();
    expect(header.getByText('Pas de pesticides.')).toBeTruthy();
    // The like is disabled even for a signed-in reader of a post that already has likes.
    expect(screen.getByTestId('wall-like-p1').props.accessibilityState).toMatchObject({ disabled: true });
    expect(within(screen.getByTestId('wall-post-p1')).getByLabelText('Signaler')).toBeTruthy();
    // The scripted group has no `may_write`, and without it the publish button is not offered.
    expect(screen.queryByText('Publier')).toBeNull();
  });

  test('the header line keeps its separators when labels are empty; no post says so', async () => {
    await openGroup(page(group('jardins', { topic_label: '', visibility_label: '', members: 1 })));
    // Unlike a list tile, the header joins its three parts even when they are empty: "" and "" and
    // "1 membre" with " · " between them give this text.
    expect(await screen.findByText(' ·  · 1 membre')).toBeTruthy();
    expect(screen.getByText("Rien n'a encore été publié dans ce groupe.")).toBeTruthy();
    expect(screen.queryByText('Les règles du groupe')).toBeNull();
  });

  // Each row gives the signed-in flag, the fields laid over the default group and the one control
  // expected. The default group is public, so the "Rejoindre" row needs no override.
  test.each([
    ['signed out', false, {}, 'Connectez-vous pour rejoindre ce groupe.'],
    ['a member', true, { state: 'active' }, 'Quitter le groupe'],
    ['a pending request', true, { state: 'pending' }, 'Votre demande est en attente.'],
    ['a public group', true, {}, 'Rejoindre'],
    ['a private group', true, { visibility: 'private' }, 'Demander à entrer'],
  ])('the membership control for %s', async (_case, signedIn, extra, shown) => {
    await openGroup(page(group('jardins', extra)), signedIn);
    expect(await screen.findByText(shown)).toBeTruthy();
    // The other four controls must be absent. String queries match the whole text, so "Rejoindre"
    // is not found inside the signed-out sentence.
    const others = ['Connectez-vous pour rejoindre ce groupe.', 'Quitter le groupe', 'Votre demande est en attente.', 'Rejoindre', 'Demander à entrer'].filter((t) => t !== shown);
    for (const t of others) expect(screen.queryByText(t)).toBeNull();
  });

  test('a group the service no longer gives, and a failed first load', async () => {
    // The request succeeds but the group holds nothing except its slug, and the page treats that
    // as a group that is gone rather than drawing an empty header.
    const service = await openGroup({ body: { data: { slug: 'jardins' } } });
    expect(await screen.findByText("Ce groupe n'est plus accessible.")).toBeTruthy();
    service.on('GET', '/groups/jardins', { status: 403, body: { message: 'Groupe réservé à ses membres.' } });
    // Leaving and pushing again makes a new page with its own first load, so the 403 is met as a
    // first-load failure and the service's own message is shown.
    act(() => goBack());
    act(() => push('Group', { slug: 'jardins', name: 'Les jardins' }));
    expect(await screen.findByText('Groupe réservé à ses membres.')).toBeTruthy();
  });

  test.each([
    ['active', { state: 'active' }, 'Vous faites partie du groupe.', 'Quitter le groupe'],
    ['pending', { state: 'pending' }, 'Votre demande est partie : la plateforme la regarde.', 'Votre demande est en attente.'],
    // The page follows the reloaded group, not the join's answer.
    ['no state', {}, 'Vous faites partie du groupe.', 'Rejoindre'],
  ])('joining answered %s reloads the page before saying so', async (_case, answer, sentence, after) => {
    const service = await openGroup(page(group('jardins')));
    service.on('POST', '/me/groups/jardins/membership', { body: answer });
    fireEvent.press(await screen.findByText('Rejoindre'));
    // Scripted after the tap, while the join is still under way, so the first load had no
    // membership and the reload gets the new state.
    service.on('GET', '/groups/jardins', page(group('jardins', answer)));
    await waitFor(() => expect(said()).toEqual([sentence]));
    expect(service.requests('POST', '/me/groups/jardins/membership')[0].body).toEqual({});
    expect(service.requests('GET', '/groups/jardins')).toHaveLength(2);
    // Read without waiting once the sentence has been said, which proves the reloaded group was
    // already on screen by then.
    expect(screen.getByText(after)).toBeTruthy();
  });

  test('a second tap while joining does nothing; a failed join says why and enables the button again', async () => {
    const service = await openGroup(page(group('jardins')));
    // Keeps the join unanswered until the test resolves it, so the second tap falls while the
    // first is pending.
    const answer = deferred<ScriptedAnswer>();
    service.on('POST', '/me/groups/jardins/membership', () => answer.promise);
    fireEvent.press(await screen.findByText('Rejoindre'));
    fireEvent.press(screen.getByText('Rejoindre'));
    expect(screen.getByTestId('group-join').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => answer.resolve({ status: 403, body: { message: 'Vous êtes en sourdine.' } }));
    await waitFor(() => expect(said()).toEqual(['Vous êtes en sourdine.']));
    expect(service.requests('POST', '/me/groups/jardins/membership')).toHaveLength(1);
    // Still just the first load: a failed join does not reload the page.
    expect(service.requests('GET', '/groups/jardins')).toHaveLength(1);
    expect(screen.getByTestId('group-join').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('leaving asks nothing, reloads, then says so', async () => {
    const service = await openGroup(page(group('jardins', { state: 'active' })));
    service.on('DELETE', '/me/groups/jardins/membership', { status: 204 });
    fireEvent.press(await screen.findByText('Quitter le groupe'));
    // The reload answers with no `state`, which is what brings "Rejoindre" back. No confirmation
    // is answered between the tap and this point.
    service.on('GET', '/groups/jardins', page(group('jardins')));
    await waitFor(() => expect(said()).toEqual(['Vous avez quitté le groupe.']));
    expect(screen.getByText('Rejoindre')).toBeTruthy();
  });

  test('a post opens on a page that carries the group\'s write permission', async () => {
    const service = await openGroup(page(group('jardins', { may_write: false }), { posts: [post('p1')] }));
    service.on('GET', '/wall/p1', data(post('p1')));
    fireEvent.press(await screen.findByTestId('wall-post-p1'));
    // `may_write: false` travels as the `canWrite` route parameter, so the post page knows the
    // permission without asking for the group again, as the single request below confirms.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ postId: 'p1', canWrite: false }));
    expect(service.requests('GET', '/groups/jardins')).toHaveLength(1);
  });

  test('publishing goes to the group, reloads, and a failure offers the post again', async () => {
    const service = await openGroup(page(group('jardins', { name: 'Jardins partagés', may_write: true })));
    service.on('POST', '/me/groups/jardins/posts', { status: 503 });
    fireEvent.press(await screen.findByText('Publier'));
    expect(await screen.findByText('Publier sur Jardins partagés')).toBeTruthy();
    // The surrounding spaces are trimmed before sending: the retried draft and both request bodies
    // hold the bare sentence.
    fireEvent.changeText(screen.getByLabelText('Votre message'), ' Qui a des graines ? ');
    fireEvent.press(screen.getByTestId('composer-publish'));
    await waitFor(() => expect(said()).toEqual(['Cette rubrique est fermée pour le moment.']));
    // The second argument of the snack call carries the action, so the retry can be pressed
    // through its handler without finding the button.
    const options = snacks.mock.calls[0][1] as snack.SnackOptions;
    expect(options.action?.label).toBe('Réessayer');
    act(() => options.action!.onPress());
    expect(await screen.findByDisplayValue('Qui a des graines ?')).toBeTruthy();
    service.on('POST', '/me/groups/jardins/posts', data(post('new')));
    service.on('GET', '/groups/jardins', page(group('jardins', { may_write: true }), { posts: [post('new', { mine: true })] }));
    fireEvent.press(screen.getByTestId('composer-publish'));
    // `toContain` rather than an exact list, because the earlier failure sentence is still among
    // the recorded calls.
    await waitFor(() => expect(said()).toContain('Votre publication est en ligne.'));
    // Both attempts send the same body, so nothing is lost or added by going through the reopened
    // composer. The kind comes from the one listed in the page's `meta`.
    expect(service.requests('POST', '/me/groups/jardins/posts').map((r) => r.body)).toEqual([
      { kind: 'message', body: 'Qui a des graines ?' },
      { kind: 'message', body: 'Qui a des graines ?' },
    ]);
    expect(screen.getByTestId('wall-post-new')).toBeTruthy();
  });
});
