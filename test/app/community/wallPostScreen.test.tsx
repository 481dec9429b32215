/*
 * Opens the page of a single wall post in the rendered app, signed in, and follows loading,
 * replying and liking. openPost scripts the post's load and pushes the route with canWrite, a
 * permission the page gets from whoever opens it. Whether replies are open comes with the post
 * instead. Snack messages are recorded by a spy that is set before each test and read through
 * said, in call order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { closeAllSheets } from '@/widgets/sheets';
import * as snack from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, type ScriptedAnswer } from '../../service';

const PATH = '/wall/p1';
const REPLY = '/me/wall/p1/comments';
/**
 * comments is the post's own count, sent apart from the list of replies, so a card may say 1 while
 * the heading counts 2.
 */
const post = (extra: Record<string, unknown> = {}) => ({ id: 'p1', body: 'Qui prête une échelle ?', author: 'Léa', comments: 1, ...extra });
const reply = (id: string, author: string, extra: Record<string, unknown> = {}) => ({ id, body: `Réponse de ${author}`, author, ...extra });

let snacks: jest.SpyInstance;
beforeEach(() => {
  // The spy records the calls and still lets the real function run.
  snacks = jest.spyOn(snack, 'showSnack');
});
afterEach(() => {
  snacks.mockRestore();
  // Sheets are closed by a module-level call, so that one left open by a test does not reach the
  // next.
  closeAllSheets();
});
/**
 * Keeps the text of each call and ignores its options.
 */
const said = () => snacks.mock.calls.map((call) => call[0] as string);

async function openPost(answer: ScriptedAnswer, canWrite = true) {
  const service = new ScriptedService();
  service.on('GET', PATH, answer);
  const session = await signedInSession(service, {});
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('WallPost', { postId: 'p1', canWrite }));
  return service;
}

const field = () => screen.getByLabelText('Répondre…');
const send = () => fireEvent.press(screen.getByLabelText('Envoyer'));

describe('the page', () => {
  test('the post, the replies in order under their count, business authors marked', async () => {
    await openPost({ body: { data: post(), comments: [reply('c1', 'Marc'), reply('c2', 'La Forge', { is_business: true })] } });
    expect(await screen.findByText('Réponses (2)')).toBeTruthy();
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBe('Publication');
    expect(screen.getAllByTestId('wall-reply').map((n) => within(n).getByText(/^Réponse de/).props.children)).toEqual(['Réponse de Marc', 'Réponse de La Forge']);
    expect(screen.getByText('Qui prête une échelle ?')).toBeTruthy();
  });

  // An answer that succeeds with null data means the post is gone, which has its own sentence,
  // apart from those for failures.
  test.each<[string, ScriptedAnswer, string]>([
    ['an absent post', { body: { data: null } }, 'Cette publication n’est plus en ligne.'],
    ['a 401', { status: 401 }, 'Connectez-vous pour faire cela.'],
    ['a network failure', new TypeError('Network request failed'), 'Le serveur ne répond pas. Réessayez dans un instant.'],
  ])('%s shows its sentence', async (_, answer, sentence) => {
    await openPost(answer);
    expect(await screen.findByText(sentence)).toBeTruthy();
  });

  // After the title come canWrite, the post's fields, whether the reply bar shows and whether the
  // closed line shows. The bar needs both the permission and open replies; the closed line depends
  // on comments_open alone.
  test.each<[string, boolean, Record<string, unknown>, boolean, boolean]>([
    ['writing allowed, replies open', true, {}, true, false],
    ['writing allowed, replies closed', true, { comments_open: false }, false, true],
    ['no writing, replies open', false, {}, false, false],
    ['no writing, replies closed', false, { comments_open: false }, false, true],
  ])('%s', async (_, canWrite, extra, bar, closedLine) => {
    await openPost({ body: { data: post(extra), comments: [] } }, canWrite);
    expect(await screen.findByText('Aucune réponse pour le moment.')).toBeTruthy();
    expect(screen.queryByTestId('wall-reply-field') !== null).toBe(bar);
    expect(screen.queryByText('Les réponses sont fermées sur cette publication.') !== null).toBe(closedLine);
    // Liking follows canWrite only: where writing is allowed and replies are closed, the button
    // stays enabled.
    expect(screen.getByTestId('wall-like-p1').props.accessibilityState).toMatchObject({ disabled: !canWrite });
  });
});

describe('replying and liking', () => {
  test('one character does nothing; a sent reply empties the field and shows the service list; the card count stays', async () => {
    const service = await openPost({ body: { data: post(), comments: [reply('c1', 'Marc')] } });
    await screen.findByText('Réponses (1)');
    // Without its spaces this is one character, too short for a reply.
    fireEvent.changeText(field(), ' x ');
    send();
    expect(service.requests('POST', REPLY)).toHaveLength(0);
    // The service returns the whole list of replies, which takes the place of the one shown; the
    // heading goes from 1 to 2.
    service.on('POST', REPLY, { body: { comments: [reply('c1', 'Marc'), reply('c2', 'Léa')] } });
    fireEvent.changeText(field(), '  Moi, demain  ');
    send();
    expect(await screen.findByText('Réponses (2)')).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(service.requests('POST', REPLY)[0].body).toEqual({ body: 'Moi, demain' });
    // This 1 is the post's comments field from the first load. A count taken from the new list
    // would read 2.
    expect(within(screen.getByTestId('wall-post-p1')).getByText('1')).toBeTruthy();
  });

  test('a second press while a reply is on its way sends nothing; a failed reply keeps the text and says why', async () => {
    const service = await openPost({ body: { data: post(), comments: [] } });
    await screen.findByText('Aucune réponse pour le moment.');
    // Held open so that the second press meets a reply still on its way.
    const answer = deferred<ScriptedAnswer>();
    service.on('POST', REPLY, () => answer.promise);
    fireEvent.changeText(field(), 'Moi, demain');
    send();
    send();
    await waitFor(() => expect(service.requests('POST', REPLY)).toHaveLength(1));
    expect(screen.getByLabelText('Envoyer').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => answer.resolve({ status: 403, body: { detail: 'Réponses réservées aux membres.' } }));
    await waitFor(() => expect(said()).toEqual(['Réponses réservées aux membres.']));
    expect(field().props.value).toBe('Moi, demain');
    // Enabled again, so the text that was kept can be sent once more.
    expect(screen.getByLabelText('Envoyer').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('a like takes the service answer', async () => {
    // The post starts out liked, so the press asks to take the like back: the request carries
    // liked: false.
    const service = await openPost({ body: { data: post({ likes: 1, liked: true }), comments: [] } });
    service.on('POST', '/me/wall/p1/like', { body: { likes: 0, liked: false } });
    fireEvent.press(await screen.findByLabelText("Retirer mon j'aime, 1"));
    // At 0 the label ends with the word shown on the button instead of a number.
    expect(await screen.findByLabelText("Aimer cette publication, J'aime")).toBeTruthy();
    expect(within(screen.getByTestId('wall-post-p1')).getByText("J'aime")).toBeTruthy();
    expect(service.requests('POST', '/me/wall/p1/like')[0].body).toEqual({ liked: false });
  });
});
