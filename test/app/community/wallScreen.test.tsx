/*
 * Runs the wall of a commune in the rendered app, signed in, from the list to the composer and
 * back. openWall scripts the first load, and later steps replace the "/wall" answer to decide what
 * a reload shows. The order of events matters in many tests: an action is answered, the wall
 * reloads, and only then does a snack confirm it. wallLoads counts the loads and said reads the
 * snack texts, so a test can stop between two of these steps. Hooks reset the image picker and the
 * files before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, navigationRef, push } from '@/navigation/navigationRef';
import { fakeFiles } from '@/platform/files/fake';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { closeAllSheets } from '@/widgets/sheets';
import * as snack from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const post = (id: string, extra: Record<string, unknown> = {}) => ({ id, body: `Texte ${id}`, author: 'Léa', kind_label: 'Message', commune: 'Rennes', ...extra });
/**
 * The meta of a wall on which one may publish: the permission, the kinds offered by the composer
 * and the rules. "Publier" and enabled likes depend on the permission.
 */
const writing = { write: { allowed: true }, kinds: [{ value: 'message', label: 'Message' }, { value: 'question', label: 'Question', hint: 'Posez une question précise.' }], rules: ['Restez courtois'] };

let snacks: jest.SpyInstance;
beforeEach(() => {
  snacks = jest.spyOn(snack, 'showSnack');
  // Queued picks and stored files are module state, so they are cleared before each test and not
  // by rendering again.
  fakeImagePicker.reset();
  fakeFiles.clear();
});
afterEach(() => {
  snacks.mockRestore();
  closeAllSheets();
});
const said = () => snacks.mock.calls.map((call) => call[0] as string);

async function openWall(answer: ScriptedAnswer | (() => Promise<ScriptedAnswer>)) {
  const service = new ScriptedService();
  service.on('GET', '/wall', answer);
  const session = await signedInSession(service, {});
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('Wall', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 10 }));
  return service;
}

/**
 * Limits queries to one post, since labels such as "Signaler" occur on several cards. It throws
 * when the post is absent, so absence is checked with queryByTestId instead.
 */
const card = (id: string) => within(screen.getByTestId(`wall-post-${id}`));
/**
 * Counts the list alone. Loading a single post goes to "/wall/p1" and is not included, which the
 * test on opening a post relies on.
 */
const wallLoads = (service: ScriptedService) => service.requests('GET', '/wall').length;

describe('what the wall shows', () => {
  test('the title names the commune; posts come in the service order with their line, pin, flag and redaction', async () => {
    const service = await openWall(data([post('p2', { pinned: true, title: 'Vide-grenier' }), post('p1', { flagged: true, redacted: { reason: 'Nom retiré' }, group: { name: 'Jardiniers' } })], { meta: writing }));
    await screen.findByTestId('wall-post-p2');
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBe('Le mur · Rennes');
    expect(screen.getAllByTestId(/^wall-post-/).map((n) => n.props.testID)).toEqual(['wall-post-p2', 'wall-post-p1']);
    expect(card('p2').getByText('Vide-grenier')).toBeTruthy();
    expect(card('p2').getByTestId('wall-pinned')).toBeTruthy();
    expect(card('p2').getByText('Message · Rennes')).toBeTruthy();
    // The group's name takes the place of the commune, although p1 has both.
    expect(card('p1').getByText('Message · Jardiniers')).toBeTruthy();
    expect(card('p1').getByLabelText('Signalée')).toBeTruthy();
    expect(card('p1').getByText('Texte expurgé par la modération · Nom retiré')).toBeTruthy();
    // Query values are strings, so the radius 10 given to the route arrives as "10". Comparing the
    // whole object also rules out further parameters.
    expect(Object.fromEntries(service.sent.find((r) => r.path === '/wall')!.query)).toEqual({ commune: '35238', radius_km: '10' });
  });

  test('without writing: no "Publier", disabled likes, and the banner only when a reason is given', async () => {
    // The session is signed in here too: the permission comes from the wall's meta and not from
    // being signed in.
    await openWall(data([post('p1')], { meta: { write: { allowed: false, reason: 'Connectez-vous pour publier.' } } }));
    await screen.findByTestId('wall-post-p1');
    expect(screen.queryByText('Publier')).toBeNull();
    expect(screen.getByTestId('wall-like-p1').props.accessibilityState).toMatchObject({ disabled: true });
    expect(within(screen.getByTestId('wall-blocked')).getByText('Connectez-vous pour publier.')).toBeTruthy();
  });

  test('writing not allowed without a reason shows no banner; an empty wall invites, inside pull-to-refresh', async () => {
    // With no meta in the answer there is no reason to display, hence no banner.
    const service = await openWall(data([]));
    expect(await screen.findByText("Personne n'a encore publié autour de Rennes.\nVous pouvez être le premier.")).toBeTruthy();
    expect(screen.queryByTestId('wall-blocked')).toBeNull();
    service.on('GET', '/wall', data([post('p1')]));
    // Taken from the list while it is empty, so the refresh must be attached in that state as
    // well.
    await act(async () => screen.getByTestId('wall-list').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('wall-post-p1')).toBeTruthy();
  });

  test('a failed first load shows the sentence; a failed refresh keeps the posts and says nothing', async () => {
    const service = await openWall({ status: 503 });
    expect(await screen.findByText('Cette rubrique est fermée pour le moment.')).toBeTruthy();
    service.on('GET', '/wall', data([post('p1')]));
    // Finds the first element whose refreshing prop is false, without counting on "wall-list"
    // being drawn in the failed state.
    await act(async () => screen.getByTestId('wall-screen').findAllByProps({ refreshing: false })[0].props.onRefresh());
    await screen.findByTestId('wall-post-p1');
    service.on('GET', '/wall', { status: 500 });
    await act(async () => screen.getByTestId('wall-list').props.refreshControl.props.onRefresh());
    // The failed first load, the successful retry and the failed refresh make 3.
    expect(wallLoads(service)).toBe(3);
    expect(screen.getByTestId('wall-post-p1')).toBeTruthy();
    expect(screen.queryByText('Le serveur ne répond pas. Réessayez dans un instant.')).toBeNull();
    expect(said()).toEqual([]);
  });
});

describe('acting on posts', () => {
  test('a like changes the heart and the count only with the answer, and takes the service values', async () => {
    const service = await openWall(data([post('p1', { likes: 2 })], { meta: writing }));
    const answer = deferred<ScriptedAnswer>();
    service.on('POST', '/me/wall/p1/like', () => answer.promise);
    fireEvent.press(await screen.findByTestId('wall-like-p1'));
    // The like has been sent but not answered, so the count is still the loaded 2.
    expect(card('p1').getByText('2')).toBeTruthy();
    expect(screen.getByLabelText('Aimer cette publication, 2')).toBeTruthy();
    // 7 and not 2 + 1 = 3, so a count worked out on the device would not pass.
    await act(async () => answer.resolve({ body: { likes: 7, liked: true } }));
    expect(await screen.findByLabelText("Retirer mon j'aime, 7")).toBeTruthy();
    expect(card('p1').getByText('7')).toBeTruthy();
    expect(service.requests('POST', '/me/wall/p1/like')[0].body).toEqual({ liked: true });
  });

  test('a failed like says why', async () => {
    const service = await openWall(data([post('p1')], { meta: writing }));
    service.on('POST', '/me/wall/p1/like', { status: 403, body: { detail: 'Compte en sourdine.' } });
    fireEvent.press(await screen.findByTestId('wall-like-p1'));
    await waitFor(() => expect(said()).toEqual(['Compte en sourdine.']));
  });

  test('one’s own post shows "Retirer" and no flag; removing reloads before saying so', async () => {
    const service = await openWall(data([post('mine', { mine: true }), post('theirs')], { meta: writing }));
    await screen.findByTestId('wall-post-mine');
    expect(card('mine').queryByLabelText('Signaler')).toBeNull();
    expect(card('theirs').queryByText('Retirer')).toBeNull();
    expect(card('theirs').getByLabelText('Signaler')).toBeTruthy();
    // Held open to make the time between the removal and the end of the reload observable.
    const reload = deferred<ScriptedAnswer>();
    service.on('DELETE', '/me/wall/mine', { status: 204 });
    service.on('GET', '/wall', () => reload.promise);
    fireEvent.press(card('mine').getByText('Retirer'));
    await waitFor(() => expect(wallLoads(service)).toBe(2));
    // The second load has been requested but not answered, so the confirmation must not have been
    // shown yet.
    expect(said()).toEqual([]);
    await act(async () => reload.resolve(data([post('theirs')], { meta: writing })));
    await waitFor(() => expect(said()).toEqual(['Publication retirée.']));
    expect(screen.queryByTestId('wall-post-mine')).toBeNull();
  });

  test('a report sends the reason and thanks; a dismissed sheet sends nothing', async () => {
    const service = await openWall(data([post('p1')]));
    service.on('POST', '/me/wall/p1/report', { body: {} });
    fireEvent.press(await screen.findByLabelText('Signaler'));
    // Closes the first sheet with nothing chosen. The single entry in the list of reports at the
    // end shows that this attempt sent nothing.
    act(() => closeAllSheets());
    fireEvent.press(screen.getByLabelText('Signaler'));
    fireEvent.press(await screen.findByText('Spam ou publicité'));
    fireEvent.press(screen.getByText('Envoyer le signalement'));
    await waitFor(() => expect(said()).toEqual(['Merci : un modérateur va relire cette publication.']));
    expect(service.requests('POST', '/me/wall/p1/report').map((r) => r.body)).toEqual([{ reason: 'spam' }]);
  });

  test('opening a post passes the write permission and reloads the wall once it is closed', async () => {
    const service = await openWall(data([post('p1')], { meta: writing }));
    // Needed by the page that opens on the press, which loads the post for itself.
    service.on('GET', '/wall/p1', data(post('p1')));
    fireEvent.press(await screen.findByTestId('wall-replies-p1'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ postId: 'p1', canWrite: true }));
    // Opening the post leaves the count at 1; closing it brings the second load.
    expect(wallLoads(service)).toBe(1);
    act(() => goBack());
    await waitFor(() => expect(wallLoads(service)).toBe(2));
  });
});

describe('publishing', () => {
  // Opens the composer, picks a kind and fills in both fields, but leaves publishing to the
  // caller. The spaces around the texts make the trimming visible in the request. The wall must be
  // opened with writing as its meta, since "Publier" is absent otherwise.
  async function compose(service: ScriptedService) {
    fireEvent.press(await screen.findByText('Publier'));
    expect(await screen.findByText('Publier sur le mur de Rennes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('composer-kind-question'));
    fireEvent.changeText(screen.getByLabelText('Titre (facultatif)'), '  Échelle  ');
    fireEvent.changeText(screen.getByLabelText('Votre message'), ' Qui prête une échelle ? ');
    return service;
  }

  test('a post is sent, the wall reloaded, then "Votre publication est en ligne."', async () => {
    const service = await openWall(data([], { meta: writing }));
    service.on('POST', '/me/wall', data(post('new')));
    await compose(service);
    // Swapped after the empty first load and before publishing, so that the reload finds the new
    // post.
    service.on('GET', '/wall', data([post('new', { mine: true })], { meta: writing }));
    fireEvent.press(screen.getByTestId('composer-publish'));
    await waitFor(() => expect(said()).toEqual(['Votre publication est en ligne.']));
    expect(service.requests('POST', '/me/wall')[0].body).toEqual({ commune: '35238', kind: 'question', body: 'Qui prête une échelle ?', title: 'Échelle' });
    // Needs no waiting: the confirmation comes after the reload, so the post is already on screen.
    expect(screen.getByTestId('wall-post-new')).toBeTruthy();
  });

  test('a failed publication offers "Réessayer", which reopens the composer as it was written, photos included', async () => {
    // The picker hands over a path only, so a file is stored under that same path for the code
    // that reads it.
    fakeFiles.set('file:///cache/a.jpg', new Uint8Array([1]));
    fakeImagePicker.nextMany({ paths: ['file:///cache/a.jpg'] });
    const service = await openWall(data([], { meta: writing }));
    service.on('POST', '/me/wall', { status: 422, body: { errors: { body: ['Message refusé.'] } } });
    await compose(service);
    fireEvent.press(screen.getByText('Ajouter une photo'));
    // The photo arrives asynchronously; publishing before it shows could leave it out of the
    // draft.
    await screen.findByTestId('composer-photo-0');
    fireEvent.press(screen.getByTestId('composer-publish'));
    await waitFor(() => expect(said()).toEqual(['Message refusé.']));
    // The second argument of the first snack call holds its options, among them the action that
    // reopens the composer.
    const options = snacks.mock.calls[0][1] as snack.SnackOptions;
    expect(options.action?.label).toBe('Réessayer');
    // Calls the action's handler directly, inside act because it changes what is on screen.
    act(() => options.action!.onPress());
    expect(await screen.findByDisplayValue('Qui prête une échelle ?')).toBeTruthy();
    expect(screen.getByDisplayValue('Échelle')).toBeTruthy();
    // The kind has to be restored too: "question" is not the first of the kinds, so a composer
    // starting afresh on the first one would fail here.
    expect(screen.getByTestId('composer-kind-question').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('composer-photo-0')).toBeTruthy();
    service.on('POST', '/me/wall', data(post('new')));
    fireEvent.press(screen.getByTestId('composer-publish'));
    // The refusal from the first attempt is still among the recorded calls, so the confirmation is
    // searched for and not compared with the whole list.
    await waitFor(() => expect(said()).toContain('Votre publication est en ligne.'));
    // The refused attempt and the second one, sent from the reopened composer, make 2.
    expect(service.requests('POST', '/me/wall')).toHaveLength(2);
  });
});
