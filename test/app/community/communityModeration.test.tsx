/*
 * Exercises the moderators' queue page, from its first load to the outcome of a decision.
 * openQueue scripts the queue, signs a session in and pushes the page; a test then opens a post's
 * menu, picks an action and, for some actions, fills in a reason. Confirmations and refusals are
 * read from a spy on showSnack, and reloads are counted as GET requests on the queue. Because a
 * successful decision reloads the queue, tests change the scripted queue before that reload can
 * happen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { closeAllSheets } from '@/widgets/sheets';
import * as snack from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const QUEUE = '/me/community/moderation';
const post = (id: string, extra: Record<string, unknown> = {}) => ({ id, body: `Texte ${id}`, author: 'Marc', likes: 4, comments: 2, ...extra });
/**
 * The areas travel beside the posts, in meta, so an empty queue can still name what the moderator
 * covers.
 */
const queue = (posts: unknown[], areas: unknown[] = ['Rennes', 'Jardiniers de Rennes']) => data(posts, { meta: { areas } });

let snacks: jest.SpyInstance;
beforeEach(() => {
  // The spy has no replacement body, so the real snack still runs while its calls are recorded.
  snacks = jest.spyOn(snack, 'showSnack');
});
// Several tests end with a menu or dialog still open; closing the sheets keeps them out of the
// next test.
afterEach(() => {
  snacks.mockRestore();
  closeAllSheets();
});
/**
 * Returns the messages in order, so comparing with a one-item list also proves that nothing else
 * was said.
 */
const said = () => snacks.mock.calls.map((call) => call[0] as string);

/**
 * The queue answer is registered before the push because the page loads as it opens. The push
 * itself has to wait until the navigator is ready. A function can be passed as the answer to
 * control when it arrives.
 */
async function openQueue(answer: ScriptedAnswer | (() => Promise<ScriptedAnswer>)) {
  const service = new ScriptedService();
  service.on('GET', QUEUE, answer);
  const session = await signedInSession(service, {});
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('CommunityModeration'));
  return service;
}


/**
 * The pattern names the seven actions, which leaves out other ids with the same prefix, such as
 * moderation-menu and moderation-reason. Matches come in tree order, and the first non-empty text
 * of a row is its label.
 */
const menuLabels = () => screen.getAllByTestId(/^moderation-(hide|redact|pin|lock|mute|warn|clear)$/).map((n) => within(n).getAllByText(/.+/)[0].props.children as string);

describe('the queue', () => {
  test('the areas card, queued cards with "Modérer" and no reactions, in the service order', async () => {
    // p2 is given before p1 so that a page sorting by id would fail the order check below.
    await openQueue(queue([post('p2'), post('p1')]));
    await screen.findByTestId('wall-post-p2');
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBe('Modération');
    expect(within(screen.getByTestId('moderation-areas')).getByText('Rennes · Jardiniers de Rennes')).toBeTruthy();
    expect(screen.getByText('Votre périmètre')).toBeTruthy();
    expect(screen.getAllByTestId(/^wall-post-/).map((n) => n.props.testID)).toEqual(['wall-post-p2', 'wall-post-p1']);
    expect(screen.queryByTestId('wall-like-p1')).toBeNull();
    expect(within(screen.getByTestId('wall-post-p1')).getByText('Modérer')).toBeTruthy();
  });

  test.each([
    ['with areas', ['Rennes'], true],
    ['without areas', [], false],
  ])('an empty queue %s', async (_case, areas, card) => {
    await openQueue(queue([], areas));
    expect(await screen.findByText('Rien à relire pour le moment. Merci de veiller.')).toBeTruthy();
    expect(screen.queryByTestId('moderation-areas') !== null).toBe(card);
  });

  test('a failed first load shows its sentence in place of the spinner', async () => {
    await openQueue({ status: 403, body: { message: 'Vous ne modérez pas ce périmètre.' } });
    expect(await screen.findByText('Vous ne modérez pas ce périmètre.')).toBeTruthy();
  });
});

describe('the decisions', () => {
  // The first row sets neither pinned nor comments_open: a post without these fields counts as
  // unpinned with its replies open. The second row turns both labels round without moving their
  // places.
  test.each([
    ['a post as it comes', {}, ['Retirer la publication', 'Expurger le texte', 'Épingler', 'Fermer les réponses', "Mettre l'auteur en sourdine", "Envoyer un rappel à l'auteur", 'Rien à redire']],
    ['a pinned post with closed replies', { pinned: true, comments_open: false }, ['Retirer la publication', 'Expurger le texte', 'Désépingler', 'Rouvrir les réponses', "Mettre l'auteur en sourdine", "Envoyer un rappel à l'auteur", 'Rien à redire']],
  ])('the menu of %s lists the seven decisions in order', async (_case, extra, labels) => {
    await openQueue(queue([post('p1', extra)]));
    fireEvent.press(await screen.findByTestId('wall-moderate-p1'));
    await screen.findByTestId('moderation-menu');
    expect(menuLabels()).toEqual(labels);
  });

  // Pinning and unpinning send the same empty body to the same path, as do closing and reopening
  // replies; the direction is not in the request. Only mute adds a length, 7 days, which its
  // dialog title repeats.
  test.each([
    // action, post state, reason dialog title (none: sent at once), body sent
    ['hide', {}, 'Retirer la publication', { reason: 'Propos blessants' }],
    ['redact', {}, 'Expurger le texte', { reason: 'Propos blessants' }],
    ['mute', {}, 'Sourdine de 7 jours', { reason: 'Propos blessants', days: 7 }],
    ['warn', {}, "Rappel à l'auteur", { reason: 'Propos blessants' }],
    ['pin', {}, undefined, {}],
    ['pin', { pinned: true }, undefined, {}],
    ['lock', {}, undefined, {}],
    ['lock', { comments_open: false }, undefined, {}],
    ['clear', {}, undefined, {}],
  ])('"%s" on %j: its dialog, then its body, a reload and the confirmation', async (action, extra, dialogTitle, sent) => {
    const service = await openQueue(queue([post('p1', extra)]));
    service.on('POST', `/me/community/moderation/p1/${action}`, data(post('p1')));
    fireEvent.press(await screen.findByTestId('wall-moderate-p1'));
    fireEvent.press(await screen.findByTestId(`moderation-${action}`));
    if (dialogTitle !== undefined) {
      const dialog = within(await screen.findByTestId('moderation-reason'));
      expect(dialog.getByText(dialogTitle)).toBeTruthy();
      // The spaces around the reason check the trimming: the body expected below holds "Propos
      // blessants" without them.
      fireEvent.changeText(dialog.getByTestId('moderation-reason-field'), '  Propos blessants  ');
      // The emptied queue must be in place before "Valider", because the decision's success
      // triggers the reload.
      service.on('GET', QUEUE, queue([]));
      fireEvent.press(dialog.getByText('Valider'));
    } else {
      // With no dialog, the press on the menu row has already launched the decision. No await
      // stands between that press and this line, so the reload finds the emptied queue.
      service.on('GET', QUEUE, queue([]));
    }
    await waitFor(() => expect(said()).toEqual(["C'est fait. Le geste est inscrit au journal."]));
    expect(service.requests('POST', `/me/community/moderation/p1/${action}`).map((r) => r.body)).toEqual([sent]);
    // One request for the first load and one for the reload.
    expect(service.requests('GET', QUEUE)).toHaveLength(2);
    expect(screen.getByText('Rien à relire pour le moment. Merci de veiller.')).toBeTruthy();
  });

  test('a blank reason keeps the dialog; "Annuler" sends nothing; the field holds 200 characters', async () => {
    const service = await openQueue(queue([post('p1')]));
    fireEvent.press(await screen.findByTestId('wall-moderate-p1'));
    fireEvent.press(await screen.findByTestId('moderation-hide'));
    const dialog = within(await screen.findByTestId('moderation-reason'));
    expect(dialog.getByTestId('moderation-reason-field').props.maxLength).toBe(200);
    // Three spaces trim to nothing, so "Valider" must leave the dialog open and send nothing.
    fireEvent.changeText(dialog.getByTestId('moderation-reason-field'), '   ');
    fireEvent.press(dialog.getByText('Valider'));
    expect(screen.getByText('Retirer la publication', { exact: true })).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByText('Annuler')));
    await waitFor(() => expect(screen.queryByTestId('moderation-reason-field')).toBeNull());
    // Filters everything sent by method instead of one path, so a decision of another kind would
    // be caught too.
    expect(service.sent.filter((r) => r.method === 'POST')).toEqual([]);
    expect(said()).toEqual([]);
  });

  test('a refused decision says why and reloads nothing', async () => {
    const service = await openQueue(queue([post('p1')]));
    // The sentence sits in a list under a field name in errors, not in message as in the 403 case
    // above; both forms must reach the user.
    service.on('POST', '/me/community/moderation/p1/clear', { status: 422, body: { errors: { post: ['Déjà traité par un autre modérateur.'] } } });
    fireEvent.press(await screen.findByTestId('wall-moderate-p1'));
    fireEvent.press(await screen.findByTestId('moderation-clear'));
    await waitFor(() => expect(said()).toEqual(['Déjà traité par un autre modérateur.']));
    expect(service.requests('GET', QUEUE)).toHaveLength(1);
    expect(screen.getByTestId('wall-post-p1')).toBeTruthy();
  });

  test('the menu opens again while a decision is on its way', async () => {
    const service = await openQueue(queue([post('p1')]));
    // Holds the pin request open, so the second press on "Modérer" happens while the decision is
    // still unanswered.
    const answer = deferred<ScriptedAnswer>();
    service.on('POST', '/me/community/moderation/p1/pin', () => answer.promise);
    fireEvent.press(await screen.findByTestId('wall-moderate-p1'));
    fireEvent.press(await screen.findByTestId('moderation-pin'));
    fireEvent.press(await screen.findByTestId('wall-moderate-p1'));
    expect(await screen.findByTestId('moderation-menu')).toBeTruthy();
    // Changed before the promise is resolved: the reload follows the answer and should find the
    // post pinned.
    service.on('GET', QUEUE, queue([post('p1', { pinned: true })]));
    await act(async () => answer.resolve(data(post('p1', { pinned: true }))));
    await waitFor(() => expect(said()).toEqual(["C'est fait. Le geste est inscrit au journal."]));
  });
});
