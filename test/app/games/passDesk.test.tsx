/*
 * Drives the PassDesk screen inside the whole rendered app, with a scripted service answering its
 * requests. The desk list and each desk's content are scripted first, then the route is pushed, so
 * the screen's first reads find their answers. A test that needs another answer replaces it before
 * the press or pull that sends the next request, then checks the text shown against the requests
 * recorded. A spy renewed around each test collects the snack messages.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import * as snack from '@/widgets/snack';

import { deferred } from '../../deferred';
import { buttonShowing, findButtonShowing, renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const FROMAGERIE = { organization_id: 'org-a', name: 'La fromagerie' };
const LIBRAIRIE = { organization_id: 'org-b', name: 'La librairie' };

const heldStep = { title: 'Le comptoir', campaign: 'Les halles', paused: false, methods: ['Passeport au comptoir'] };
const participant = (steps = [{ id: 's1', title: 'Le comptoir', state: 'open' }]) => ({ enrollment_id: 'e1', name: 'Léa M.', people: 1, campaign: 'Les halles', steps });
const reward = { label: 'Un café', campaign: 'Les halles', waiting: 0 };
/**
 * The extra fields are spread last, so they replace the defaults: a desk with one held step, an
 * empty query, nobody found and no reward.
 */
const desk = (extra: Record<string, unknown> = {}) => data({ steps: [heldStep], query: '', found: [], rewards: [], ...extra });

/**
 * The keys of answers are organization ids, each becoming the path of one desk. Scripting comes
 * before rendering, and the push waits for the navigator to be ready, because the screen starts
 * reading as soon as it opens.
 */
async function openDesk(desks: unknown[], answers: Record<string, ScriptedAnswer> = {}) {
  const service = new ScriptedService();
  const session = await signedInSession(service, {});
  service.on('GET', '/me/pass-desks', data(desks));
  for (const [id, answer] of Object.entries(answers)) service.on('GET', `/me/pass-desks/${id}`, answer);
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('PassDesk'));
  return service;
}

let snacks: jest.SpyInstance;
beforeEach(() => {
  // The spy has no replacement implementation, so the real snack still runs while its calls are
  // recorded.
  snacks = jest.spyOn(snack, 'showSnack');
});
afterEach(() => snacks.mockRestore());
/**
 * Keeps the first argument of each call. Comparing the whole array with toEqual therefore also
 * fails when a second message was shown.
 */
const said = () => snacks.mock.calls.map((call) => call[0]);
/**
 * Takes the last RefreshControl in the tree, since other mounted screens can have one too. The
 * async act lets the reload started by the pull settle before the test goes on.
 */
const pull = () => act(async () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh());

// The first two rows expect the same notice: having no desk and having a desk with neither step
// nor reward read alike. Only a failed read invites the user to pull again.
test.each<[string, unknown[], ScriptedAnswer | undefined, string]>([
  ['no desk', [], undefined, 'Aucune étape à valider sur place pour l’instant :\nrien ne vous est confié dans un parcours en cours.'],
  ['a desk holding nothing', [FROMAGERIE], desk({ steps: [] }), 'Aucune étape à valider sur place pour l’instant :\nrien ne vous est confié dans un parcours en cours.'],
  ['a failed desk', [FROMAGERIE], { status: 500 }, 'Le guichet ne peut pas être lu pour l’instant.\nTirez pour réessayer.'],
])('%s', async (_, desks, answer, notice) => {
  await openDesk(desks, answer ? { 'org-a': answer } : {});
  expect(await screen.findByText(notice)).toBeTruthy();
});

test('rewards without a held step show no search', async () => {
  // The search depends on held steps, not on the desk having content: with steps empty and one
  // reward, the reward list shows and the search field stays away. A waiting count of 0 is worded
  // "aucun à retirer".
  await openDesk([FROMAGERIE], { 'org-a': desk({ steps: [], rewards: [reward] }) });
  expect(await screen.findByText('Les lots que vous remettez')).toBeTruthy();
  expect(screen.getByText('Les halles · aucun à retirer')).toBeTruthy();
  expect(screen.queryByTestId('pass-desk-search')).toBeNull();
  expect(screen.getByText('La fromagerie')).toBeTruthy();
});

test('the desk choice searches nothing on the new desk, keeps the typed name, and a pull keeps the chosen desk', async () => {
  // The second desk differs in campaign name and is paused, so "Les livres (en pause)" can come
  // only from org-b's answer.
  const service = await openDesk([FROMAGERIE, LIBRAIRIE], { 'org-a': desk(), 'org-b': desk({ steps: [{ ...heldStep, campaign: 'Les livres', paused: true }] }) });
  expect(await findButtonShowing(screen, 'Guichet de', 'La fromagerie')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('pass-desk-search'), 'Léa');
  fireEvent.press(buttonShowing(screen, 'Guichet de', 'La fromagerie'));
  fireEvent.press(screen.getByText('La librairie'));
  expect(await screen.findByText('Les livres (en pause)')).toBeTruthy();
  // Index 0 is the read caused by choosing the desk. It carries no q although "Léa" is already
  // typed: changing desk must not run the search there by itself.
  expect(service.requests('GET', '/me/pass-desks/org-b')[0].query.get('q')).toBeNull();
  expect(screen.getByTestId('pass-desk-search').props.value).toBe('Léa');

  await pull();
  expect(await findButtonShowing(screen, 'Guichet de', 'La librairie')).toBeTruthy();
  // The pull is the second read of org-b, and this one does send the typed name. It also shows
  // that refreshing stays on the chosen desk rather than returning to the first.
  expect(service.requests('GET', '/me/pass-desks/org-b')[1].query.get('q')).toBe('Léa');

  fireEvent.press(screen.getByTestId('pass-desk-look'));
  // The search button adds a third read to the two above, so the count proves that the press
  // itself sent a request.
  await waitFor(() => expect(service.requests('GET', '/me/pass-desks/org-b')).toHaveLength(3));
});

test('a search nobody matches says so with the query the service read', async () => {
  const service = await openDesk([FROMAGERIE], { 'org-a': desk() });
  fireEvent.changeText(await screen.findByTestId('pass-desk-search'), ' PAS-0000-0000 ');
  // Replaced after the field is on screen, so the opening read got the empty query and only the
  // submitted search gets this one. The notice quotes the query without the typed spaces.
  service.on('GET', '/me/pass-desks/org-a', desk({ query: 'PAS-0000-0000' }));
  fireEvent(screen.getByTestId('pass-desk-search'), 'submitEditing');
  expect(await screen.findByText('Personne ne correspond à « PAS-0000-0000 » dans les parcours où vous tenez une étape.')).toBeTruthy();
  // Request 0 was the opening read, so the search is at index 1. The spaces around the code are
  // trimmed before it is sent.
  expect(service.requests('GET', '/me/pass-desks/org-a')[1].query.get('q')).toBe('PAS-0000-0000');
});

test('a participant’s step is validated after the question, and the desk shows what the service answers', async () => {
  // One step is open and one is done, so exactly one "Valider" button is expected beside one "Déjà
  // validée".
  const service = await openDesk([FROMAGERIE], { 'org-a': desk({ query: 'Léa', found: [participant([{ id: 's1', title: 'Le comptoir', state: 'open' }, { id: 's2', title: 'La cave', state: 'done' }])] }) });
  expect(await screen.findByText('Les halles · 1 personne')).toBeTruthy();
  expect(screen.getByText('Déjà validée')).toBeTruthy();
  expect(screen.getAllByText('Valider')).toHaveLength(1);
  // The answer lists s1 alone, now done. The screen is redrawn from this reply, which is why no
  // button can remain afterwards.
  service.on('POST', '/me/pass-desks/org-a/validation', desk({ query: 'Léa', found: [participant([{ id: 's1', title: 'Le comptoir', state: 'done' }])] }));
  fireEvent.press(screen.getByText('Valider'));
  expect(await screen.findByText('Valider « Le comptoir » ?')).toBeTruthy();
  expect(screen.getByText('Pour Léa M. Vous attestez que cette personne est venue.')).toBeTruthy();
  // The first press only opens the question; the request leaves with this confirmation. The async
  // act lets the answer be applied before the checks.
  await act(async () => fireEvent.press(screen.getByText('Oui, valider')));
  await waitFor(() => expect(said()).toEqual(['Étape validée pour Léa M.']));
  expect(service.requests('POST', '/me/pass-desks/org-a/validation')[0].body).toEqual({ enrollment: 'e1', step: 's1' });
  // A string passed to queryByText must match the whole text, so "Déjà validée" or "Oui, valider"
  // would not count here.
  expect(screen.queryByText('Valider')).toBeNull();
});

describe('handing a reward over', () => {
  const withReward = () => desk({ rewards: [{ ...reward, waiting: 2 }] });
  // A missing accessibility state counts as not busy, because only an explicit disabled value of
  // true matches.
  const busy = () => screen.getByTestId('pass-desk-hand').props.accessibilityState?.disabled === true;

  // The presence of a note changes three things at once: the title, a second line in the body and
  // the label of the closing button.
  test.each([
    ['without a note', {}, 'À remettre maintenant', 'Un café, à Léa M.', 'C’est remis'],
    ['with a note', { note: 'Déjà servi ce matin' }, 'C’est fait', 'Un café, à Léa M.\nDéjà servi ce matin', 'Compris'],
  ])('%s', async (_, note, title, body, button) => {
    const service = await openDesk([FROMAGERIE], { 'org-a': withReward() });
    expect(await screen.findByText('Les halles · 2 à retirer')).toBeTruthy();
    // This reply carries the new desk under data, with waiting down from 2 to 1, and what was
    // handed over under meta. The dialog is filled from meta.handed, the reward line from data.
    service.on('POST', '/me/pass-desks/org-a/handover', { body: { data: { steps: [heldStep], rewards: [{ ...reward, waiting: 1 }] }, meta: { handed: { label: 'Un café', name: 'Léa M.', ...note } } } });
    fireEvent.changeText(screen.getByTestId('pass-desk-code'), ' REC-AAAA-BBBB ');
    await act(async () => fireEvent.press(screen.getByTestId('pass-desk-hand')));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(service.requests('POST', '/me/pass-desks/org-a/handover')[0].body).toEqual({ code: 'REC-AAAA-BBBB' });
    expect(screen.getByText('Les halles · 1 à retirer')).toBeTruthy();
    // A successful hand-over empties the field, while a refusal keeps the code, as the next test
    // checks.
    expect(screen.getByTestId('pass-desk-code').props.value).toBe('');
    // Still busy while the answer's dialog is open.
    expect(busy()).toBe(true);
    await act(async () => fireEvent.press(screen.getByText(button)));
    await waitFor(() => expect(busy()).toBe(false));
  });

  test('one hand-over at a time, the keyboard’s action included; a blank code sends nothing; a refusal shows its message', async () => {
    const service = await openDesk([FROMAGERIE], { 'org-a': withReward() });
    const field = await screen.findByTestId('pass-desk-code');
    // Three spaces trim to nothing, so the press must stop before any request is made.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByTestId('pass-desk-hand'));
    expect(service.requests('POST', '/me/pass-desks/org-a/handover')).toHaveLength(0);

    // The answer is held back so that the second attempt happens while the first request is still
    // pending.
    const held = deferred<ScriptedAnswer>();
    service.on('POST', '/me/pass-desks/org-a/handover', () => held.promise);
    fireEvent.changeText(field, 'REC-AAAA-BBBB');
    fireEvent.press(screen.getByTestId('pass-desk-hand'));
    await waitFor(() => expect(busy()).toBe(true));
    // The keyboard's action does not go through the button, so disabling the button is not enough:
    // the hand-over itself must refuse to start twice. The count stays at 1.
    fireEvent(screen.getByTestId('pass-desk-code'), 'submitEditing');
    expect(service.requests('POST', '/me/pass-desks/org-a/handover')).toHaveLength(1);
    await act(async () => held.resolve({ status: 422, body: { message: 'Ce code a déjà servi.' } }));
    await waitFor(() => expect(said()).toEqual(['Ce code a déjà servi.']));
    // A refusal opens no dialog, so the desk is free again at once and the code is still there to
    // correct.
    expect(busy()).toBe(false);
    expect(screen.getByTestId('pass-desk-code').props.value).toBe('REC-AAAA-BBBB');
  });
});
