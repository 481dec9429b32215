/*
 * Tests the PollDetail screen in the whole app, from loading to the form, the results and a
 * guest's sign-in. Each test builds its poll from one base and changes the few fields that decide
 * what is shown: the right to vote, an earlier vote, an obstacle or the results. The screen reads
 * the poll once on opening, and after a vote it shows the poll returned by the service. Tests
 * script the reply to a vote before pressing the send button, then compare the body sent and the
 * text displayed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, navigationRef, push } from '@/navigation/navigationRef';
import * as snack from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * One question of each type. Only the first two are required; the other two leave the field out,
 * which must read as optional. The multiple choice accepts at most two ticks.
 */
const questions = [
  { id: 'q1', type: 'single', label: 'Quel jour ?', required: true, options: [{ id: 'sam', label: 'Samedi' }, { id: 'dim', label: 'Dimanche' }] },
  { id: 'q2', type: 'multiple', label: 'Quels stands ?', required: true, max_choices: 2, options: [{ id: 'a', label: 'Fromages' }, { id: 'b', label: 'Fleurs' }, { id: 'c', label: 'Livres' }] },
  { id: 'q3', type: 'rating', label: 'Votre note', options: [] },
  { id: 'q4', type: 'text', label: 'Une idée ?' },
];
/**
 * The base is an open poll not yet answered, with the right to vote. Extra fields come last and
 * win over it.
 */
const poll = (extra: Record<string, unknown> = {}) => ({
  id: 'p1',
  title: 'Le marché du dimanche',
  category_label: 'Commerce',
  state: 'open',
  author: { kind: 'authority', name: 'Ville de Lyon' },
  questions,
  can_vote: true,
  ...extra,
});
/**
 * The average has two decimals on purpose: 3.46 must be rounded to one and written with a comma,
 * as "3,5".
 */
const results = {
  responses: 12,
  questions: [
    { label: 'Quel jour ?', type: 'single', options: [{ label: 'Samedi', percent: 75 }] },
    { label: 'Votre note', type: 'rating', average: 3.46, distribution: [{ value: 3, count: 2 }, { value: 4, count: 4 }] },
    { label: 'Une idée ?', type: 'text', answered: 1 },
  ],
};

/**
 * The answer's type is taken from the service's own method, so a test can give a fixed reply or a
 * function that holds it back. The session returned is the one from renderApp, so a guest test,
 * which passes none, still has one to sign in with.
 */
async function openPoll(answer: Parameters<ScriptedService['on']>[2], signedIn = true) {
  const service = new ScriptedService();
  const session = signedIn ? await signedInSession(service, {}) : undefined;
  service.on('GET', '/polls/p1', answer);
  const app = renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('PollDetail', { pollId: 'p1' }));
  return { service, session: app.session };
}

let snacks: jest.SpyInstance;
beforeEach(() => {
  snacks = jest.spyOn(snack, 'showSnack');
});
afterEach(() => snacks.mockRestore());

/**
 * Only presses the button. A test that expects a reply wraps the call in an async act so that the
 * reply is applied before the checks.
 */
const send = () => fireEvent.press(screen.getByTestId('poll-send'));

describe('the four states', () => {
  test('loading, then unavailable on a failure', async () => {
    // Without a held answer, the loading indicator could be gone before the test looks for it.
    const held = deferred<ScriptedAnswer>();
    await openPoll(() => held.promise);
    expect(await screen.findByLabelText('Chargement')).toBeTruthy();
    await act(async () => held.resolve({ status: 404, body: { message: 'Introuvable' } }));
    expect(await screen.findByText('Ce sondage n’est pas disponible.')).toBeTruthy();
  });

  test('the form numbers the questions and marks the optional ones', async () => {
    await openPoll(data(poll()));
    expect(await screen.findByText('1. Quel jour ?')).toBeTruthy();
    // The number is the question's position in the poll, and the mark comes from the missing
    // required field.
    expect(screen.getByText('3. Votre note (facultatif)')).toBeTruthy();
    expect(screen.getByText('2 choix au plus')).toBeTruthy();
    expect(screen.getByText('5 ★')).toBeTruthy();
    expect(screen.getByText('Envoyer ma réponse')).toBeTruthy();
    expect(screen.getByText('Mairie · Ville de Lyon')).toBeTruthy();
    // This author has neither slug nor commune code, so there is no listing to open.
    expect(screen.queryByText('Voir la fiche')).toBeNull();
  });

  test('voted without the right to vote again: the state and the results, no edit', async () => {
    // Having voted is not enough to edit: the button also needs can_vote, which is off here.
    await openPoll(data(poll({ voted: true, can_vote: false, results })));
    expect(await screen.findByText('Vous avez répondu à ce sondage.')).toBeTruthy();
    expect(screen.queryByText('Modifier ma réponse')).toBeNull();
    const box = within(screen.getByTestId('poll-results'));
    expect(box.getByText('Résultats · 12 réponses')).toBeTruthy();
    expect(box.getByText('75 %')).toBeTruthy();
    expect(box.getByText('Moyenne : 3,5')).toBeTruthy();
    // The label reads value, then count: in the distribution, the rating 4 was given 4 times.
    expect(box.getByLabelText('4 : 4')).toBeTruthy();
    expect(box.getByText('1 réponse libre, lue par l’auteur seulement.')).toBeTruthy();
  });

  // The obstacle chooses the sentence, and for a local poll the commune's name is inserted in it.
  // Both rows also carry a results note, whose block must show although the form is absent.
  test.each<[string, Record<string, unknown>, string]>([
    ['local only', { obstacle: 'local_only', commune: 'Lyon', results_note: 'after_close' }, 'Ce sondage est réservé aux habitants de Lyon. Indiquez votre commune dans « Modifier mon compte » (profil) pour y répondre.'],
    ['closed', { obstacle: 'closed', results_note: 'private' }, 'Ce sondage est terminé.'],
  ])('%s', async (_, extra, text) => {
    await openPoll(data(poll({ can_vote: false, ...extra })));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('poll-results-note')).toBeTruthy();
    expect(screen.queryByTestId('poll-send')).toBeNull();
  });

  test('no obstacle and no note: no block at all under the head', async () => {
    // With the vote refused but no obstacle given, there is nothing to explain, so the state block
    // must be absent rather than empty.
    await openPoll(data(poll({ can_vote: false })));
    await screen.findByTestId('poll-head');
    expect(screen.queryByTestId('poll-state')).toBeNull();
    expect(screen.queryByTestId('poll-results-note')).toBeNull();
  });

  test('a partner author with a listing opens it', async () => {
    await openPoll(data(poll({ can_vote: false, author: { kind: 'partner', name: 'La Fournée', slug: 'la-fournee', commune_insee: '69123' } })));
    fireEvent.press(await screen.findByText('Voir la fiche'));
    // The listing is found by commune code and slug together; the partner's name serves as the
    // title of the page that opens.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ inseeCode: '69123', slug: 'la-fournee', title: 'La Fournée' }));
  });
});

describe('sending', () => {
  test('a required choice whose ticks were all removed is named; nothing is sent', async () => {
    const { service } = await openPoll(data(poll({ questions: [questions[1], { ...questions[3], required: false }] })));
    fireEvent.press(await screen.findByLabelText('Fromages'));
    // The second press removes the tick. The question has then been touched but has no choice
    // left, and must count as unanswered.
    fireEvent.press(screen.getByLabelText('Fromages'));
    send();
    expect(screen.getByText('Il manque une réponse à : « Quels stands ? »')).toBeTruthy();
    expect(service.requests('POST', '/polls/p1/responses')).toHaveLength(0);
  });

  test('an empty ballot without required questions is refused', async () => {
    // Nothing is required here, so the check on required questions passes and a separate rule has
    // to refuse the empty ballot.
    await openPoll(data(poll({ questions: [questions[2]] })));
    await screen.findByText('1. Votre note (facultatif)');
    send();
    expect(screen.getByText('Répondez à au moins une question.')).toBeTruthy();
  });

  test('the answers go in the order given; the limit holds; success shows the service’s detail and thanks', async () => {
    const { service } = await openPoll(data(poll()));
    fireEvent.press(await screen.findByLabelText('Livres'));
    fireEvent.press(screen.getByLabelText('Fromages'));
    // This third tick goes over the limit of 2 and must be ignored: q2 keeps "c" and "a", in the
    // order they were pressed.
    fireEvent.press(screen.getByLabelText('Fleurs'));
    fireEvent.press(screen.getByText('Dimanche'));
    fireEvent.press(screen.getByText('4 ★'));
    fireEvent.changeText(screen.getByLabelText('Une idée ?'), '  Plus de bancs  ');
    service.on('POST', '/polls/p1/responses', data(poll({ voted: true, results })));
    await act(async () => send());
    // Comparing the JSON text also checks the order of the keys, which toEqual would ignore. q2
    // comes first because it was answered first, the rating stays a number and the free text is
    // trimmed.
    expect(JSON.stringify(service.requests('POST', '/polls/p1/responses')[0].body)).toBe('{"answers":{"q2":["c","a"],"q1":"dim","q3":4,"q4":"Plus de bancs"}}');
    expect(await screen.findByText('Vous avez répondu à ce sondage.')).toBeTruthy();
    expect(snacks).toHaveBeenCalledWith('Merci, votre réponse est enregistrée.', { durationMs: 4000 });
  });

  // Three sources for the error line: a field's message wins over the general one, a refusal shows
  // its own message, and a server failure hides "Panne" behind a fixed sentence.
  test.each<[string, ScriptedAnswer, string]>([
    ['a field message', { status: 422, body: { message: 'Invalide', errors: { 'answers.q1': ['Choix inconnu'] } } }, 'Choix inconnu'],
    ['a refusal', { status: 403, body: { message: 'Réservé aux habitants' } }, 'Réservé aux habitants'],
    ['a failure', { status: 500, body: { message: 'Panne' } }, 'Votre réponse n’a pas pu être enregistrée. Réessayez dans un instant.'],
  ])('%s keeps the form filled with its error line', async (_, answer, line) => {
    const { service } = await openPoll(data(poll({ questions: [questions[0]] })));
    fireEvent.press(await screen.findByText('Samedi'));
    service.on('POST', '/polls/p1/responses', answer);
    await act(async () => send());
    expect(await screen.findByText(line)).toBeTruthy();
    // The send button proves that the form is still in place after the error, ready for another
    // try.
    expect(screen.getByText('Envoyer ma réponse')).toBeTruthy();
    expect(snacks).not.toHaveBeenCalled();
  });

  test('the button reads "Envoi…" and is disabled while the answer is on its way', async () => {
    const held = deferred<ScriptedAnswer>();
    const { service } = await openPoll(data(poll({ questions: [questions[0]] })));
    fireEvent.press(await screen.findByText('Samedi'));
    service.on('POST', '/polls/p1/responses', () => held.promise);
    send();
    expect(await screen.findByText('Envoi…')).toBeTruthy();
    // A second press while the first reply is held back. The count at the end must still be 1.
    send();
    await act(async () => held.resolve(data(poll({ questions: [questions[0]], voted: true }))));
    expect(await screen.findByText('Vous avez répondu à ce sondage.')).toBeTruthy();
    expect(service.requests('POST', '/polls/p1/responses')).toHaveLength(1);
  });
});

test('changing an answer: "Modifier ma réponse" opens an empty form, "Garder ma réponse actuelle" goes back without a request', async () => {
  const { service } = await openPoll(data(poll({ voted: true, results })));
  fireEvent.press(await screen.findByText('Modifier ma réponse'));
  expect(screen.getByText('Remplacer ma réponse')).toBeTruthy();
  fireEvent.press(screen.getByText('Garder ma réponse actuelle'));
  expect(screen.getByText('Résultats · 12 réponses')).toBeTruthy();
  // Only the opening read is counted: neither opening the form nor leaving it sends anything about
  // the poll, so the results shown again are those already loaded.
  expect(service.sent.filter((r) => r.path.startsWith('/polls'))).toHaveLength(1);
});

test('a guest signs in from the poll and finds it reloaded for the account', async () => {
  // The guest obstacle is what puts the sign-in button on the poll, and the false argument opens
  // the app without a session.
  const { service, session } = await openPoll(data(poll({ can_vote: false, obstacle: 'guest' })), false);
  fireEvent.press(await screen.findByText('Se connecter'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
  // Both answers must be in place before the login completes: the account read belongs to the
  // sign-in, and the poll now grants the right to vote.
  service.on('GET', '/me', data({ id: 'u1', email: 'lea@example.fr' }));
  service.on('GET', '/polls/p1', data(poll()));
  await act(() => session.completeLogin('tok'));
  act(() => goBack());
  expect(await screen.findByText('Envoyer ma réponse')).toBeTruthy();
  // One read as a guest and one for the account. Without the second, the screen would keep the
  // guest's refusal after the sign-in.
  expect(service.requests('GET', '/polls/p1')).toHaveLength(2);
});
