/*
 * Covers the public page of one campaign and the enrolment that starts from it. The helper opens
 * the page signed in or signed out, and the campaign, rules and enrolment in the scripted answer
 * decide which action is offered. Enrolling goes through a dialog that posts the declarations and
 * party size, then the carnet takes the page's place. The snack spy is renewed around each test,
 * so message checks see only that test's calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, navigationRef, push } from '@/navigation/navigationRef';
import * as snack from '@/widgets/snack';
import { currentSnack } from '@/widgets/snack';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * A full campaign from which tests override single fields. The method with an empty label is there
 * to be dropped: the page must join the other two as "Code affiché · Au comptoir".
 */
const campaign = (extra: Record<string, unknown> = {}) => ({
  slug: 'halles',
  title: 'Les halles',
  summary: 'Un tour des étals',
  type: { name: 'Gourmand' },
  organizer: { name: 'Office de tourisme' },
  starts_at: '2025-03-01T09:00:00',
  ends_at: '2025-03-31T18:00:00',
  open: true,
  party_max: 3,
  progression: 'Dans l’ordre que vous voulez',
  description: 'Cinq étals à découvrir.',
  has_secret_steps: true,
  steps: [
    { title: 'La fromagerie', kind_label: 'Code', necessity: 'required', host: 'Chez Paule', points: 1 },
    { title: 'Le primeur', kind_label: 'Quiz', necessity: 'bonus', points: 0 },
  ],
  methods: [{ label: 'Code affiché' }, { label: '' }, { label: 'Au comptoir' }],
  rewards: [{ label: 'Un café', kind_label: 'Bon', offered_by: 'Le Bistrot', where: 'au comptoir' }],
  ...extra,
});
const rules = { version: 3, hash: 'ab12cd', articles: [{ title: 'Qui joue', body: 'Toute personne majeure.' }, { title: 'Fraude', body: 'Interdite.' }] };

/**
 * Signed out, no session is passed in and renderApp supplies its own. That is why the returned
 * session is the app's: the login test must complete the very session the page is using.
 */
async function openCampaign(answer: ScriptedAnswer, signedIn = true) {
  const service = new ScriptedService();
  const session = signedIn ? await signedInSession(service, {}) : undefined;
  service.on('GET', '/pass/halles', answer);
  const app = renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('PassCampaign', { slug: 'halles' }));
  return { service, session: app.session };
}

/**
 * Enrolment is decided by presence, not content: an empty object counts as enrolled and undefined
 * does not.
 */
const page = (c: Record<string, unknown> = campaign(), enrollment?: unknown) => data({ campaign: c, rules, enrollment });
/**
 * A function and not a constant, so that waitFor reads the current route again on each attempt.
 */
const route = () => navigationRef.getCurrentRoute();

let snacks: jest.SpyInstance;
beforeEach(() => {
  // The spy still runs the real showSnack, so currentSnack keeps reporting the message while the
  // calls are recorded.
  snacks = jest.spyOn(snack, 'showSnack');
});
afterEach(() => snacks.mockRestore());

test('the page shows who runs it, its dates, steps, methods, rewards and rules', async () => {
  await openCampaign(page());
  expect(await screen.findByText('Les halles')).toBeTruthy();
  expect(screen.getByText('Gourmand · Office de tourisme')).toBeTruthy();
  expect(screen.getByText('Du 01/03/2025 · au 31/03/2025 · Dans l’ordre que vous voulez')).toBeTruthy();
  expect(screen.getByText('Code · 1 points')).toBeTruthy();
  expect(screen.getByText('Chez Paule')).toBeTruthy();
  // The bonus step has 0 points and shows "en bonus" in the place where the required one shows its
  // points.
  expect(screen.getByText('Quiz · en bonus')).toBeTruthy();
  expect(screen.getByText('Ce parcours a aussi des étapes secrètes : elles se découvrent en chemin.')).toBeTruthy();
  expect(screen.getByText('Code affiché · Au comptoir')).toBeTruthy();
  expect(screen.getByText('Ce qu’on y gagne')).toBeTruthy();
  expect(screen.getByText('Bon — offert par Le Bistrot — à retirer chez au comptoir')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pass-read-rules'));
  // Searching inside the sheet keeps texts of the page behind it from satisfying these checks. The
  // article numbers are not in the data: they come from the position, counted from 1.
  const sheet = within(await screen.findByTestId('pass-rules-sheet'));
  expect(sheet.getByText('Règlement du parcours')).toBeTruthy();
  expect(sheet.getByText('Version 3')).toBeTruthy();
  expect(sheet.getByText('1. Qui joue')).toBeTruthy();
  expect(sheet.getByText('2. Fraude')).toBeTruthy();
  expect(sheet.getByText('Empreinte de cette version : ab12cd')).toBeTruthy();
});

test('a bare campaign shows an empty dates line and no optional section', async () => {
  await openCampaign(data({ campaign: { slug: 'halles', title: 'Nu', open: true } }));
  expect(await screen.findByText('Nu')).toBeTruthy();
  expect(screen.getByText(' · ')).toBeTruthy();
  expect(screen.getByText('')).toBeTruthy();
  // A string must match a whole text while the pattern matches part of one, which is why the
  // secret steps sentence is given as a pattern.
  for (const t of ['Comment on valide', 'Ce qu’on y gagne', /étapes secrètes/]) expect(screen.queryByText(t)).toBeNull();
});

// The rows fix the order of the decision. An enrolment wins even over a closed campaign; then an
// open one offers to enrol or to log in, depending on the session; a closed one shows its own
// reason, or a general sentence when it has none.
test.each<[string, Record<string, unknown>, unknown, boolean, string]>([
  ['enrolled in a closed campaign', { open: false }, {}, true, 'Ouvrir mon carnet'],
  ['open, signed in', {}, undefined, true, 'M’inscrire'],
  ['open, signed out', {}, undefined, false, 'Me connecter pour m’inscrire'],
  ['closed with a reason', { open: false, closed_reason: 'Complet' }, undefined, true, 'Complet'],
  ['closed without a reason', { open: false }, undefined, true, 'Les inscriptions sont closes.'],
])('the action when %s', async (_, extra, enrollment, signedIn, label) => {
  await openCampaign(page(campaign(extra), enrollment), signedIn);
  expect(await screen.findByText(label)).toBeTruthy();
});

test('a failed page says so, with nothing else', async () => {
  await openCampaign({ status: 500 });
  expect(await screen.findByText('Ce parcours n’est pas disponible.')).toBeTruthy();
  expect(screen.queryByText('Réessayer')).toBeNull();
});

test('"Ouvrir mon carnet" puts the carnet in the page’s place', async () => {
  await openCampaign(page(campaign(), {}));
  fireEvent.press(await screen.findByText('Ouvrir mon carnet'));
  await waitFor(() => expect(route()?.name).toBe('PassCarnet'));
  expect(route()?.params).toEqual({ slug: 'halles' });
  // Going back lands on Home and not on the campaign, which proves the carnet replaced the page
  // and was not stacked above it.
  act(() => goBack());
  await waitFor(() => expect(route()?.name).toBe('Home'));
});

describe('the enrolment dialog', () => {
  // Needs a signed-in, open, not yet enrolled campaign, since only then does the page offer
  // "M’inscrire". It returns once the dialog's title is visible.
  async function dialog(c = campaign()) {
    const ctx = await openCampaign(page(c));
    fireEvent.press(await screen.findByText('M’inscrire'));
    await screen.findByText('Avant de partir');
    return ctx;
  }
  // A control without an accessibility state, or without a disabled flag, counts as enabled. A
  // missing control throws instead of reading as disabled.
  const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;

  test('both declarations are needed, and unticking one disables the button again', async () => {
    await dialog();
    expect(enabled('pass-enroll-confirm')).toBe(false);
    fireEvent.press(screen.getByTestId('pass-adult'));
    expect(enabled('pass-enroll-confirm')).toBe(false);
    fireEvent.press(screen.getByTestId('pass-rules'));
    expect(enabled('pass-enroll-confirm')).toBe(true);
    fireEvent.press(screen.getByTestId('pass-adult'));
    expect(enabled('pass-enroll-confirm')).toBe(false);
  });

  // With party_max 3 the size goes 1, 2, 3. The less button is disabled at 1 and the more button
  // at 3, so neither limit can be passed. One press on less then leaves 2, the number expected in
  // the request.
  test('the party runs from 1 to the campaign’s limit and is sent; the carnet then replaces the page', async () => {
    const { service } = await dialog();
    service.on('POST', '/me/pass/halles/enrollment', data({ status: 'active' }));
    const steps: [string, boolean, boolean][] = [];
    // Records the size with its singular or plural word, then whether less and more are enabled.
    // The rows are compared together once both limits have been visited.
    const look = () => steps.push([`${screen.getByTestId('pass-party-size').props.children} ${screen.getByText(/^personnes?$/).props.children}`, enabled('pass-party-less'), enabled('pass-party-more')]);
    look();
    fireEvent.press(screen.getByTestId('pass-party-more'));
    look();
    fireEvent.press(screen.getByTestId('pass-party-more'));
    look();
    expect(steps).toEqual([
      ['1 personne', false, true],
      ['2 personnes', true, true],
      ['3 personnes', true, false],
    ]);
    fireEvent.press(screen.getByTestId('pass-party-less'));
    fireEvent.press(screen.getByTestId('pass-adult'));
    fireEvent.press(screen.getByTestId('pass-rules'));
    // The async act lets the work started by the press, here the request and its answer, settle
    // before the test goes on.
    await act(async () => fireEvent.press(screen.getByTestId('pass-enroll-confirm')));
    await waitFor(() => expect(route()?.name).toBe('PassCarnet'));
    expect(service.requests('POST', '/me/pass/halles/enrollment')[0].body).toEqual({ adult: true, rules: true, party_size: 2 });
  });

  // The size is still sent as 1 although the user never sees a choice. The empty answer shows that
  // opening the carnet does not depend on a status in the reply.
  test('a campaign for one person has no party section and enrols one', async () => {
    const { service } = await dialog(campaign({ party_max: 1 }));
    expect(screen.queryByText('Combien êtes-vous ?')).toBeNull();
    service.on('POST', '/me/pass/halles/enrollment', data({}));
    fireEvent.press(screen.getByTestId('pass-adult'));
    fireEvent.press(screen.getByTestId('pass-rules'));
    await act(async () => fireEvent.press(screen.getByTestId('pass-enroll-confirm')));
    await waitFor(() => expect(route()?.name).toBe('PassCarnet'));
    expect(service.requests('POST', '/me/pass/halles/enrollment')[0].body).toEqual({ adult: true, rules: true, party_size: 1 });
  });

  test('reopened, it starts again from unticked boxes and a party of one; cancelling sends nothing', async () => {
    const { service } = await dialog();
    fireEvent.press(screen.getByTestId('pass-adult'));
    // Moves the size to 2 before cancelling, so the 1 read after reopening can only come from a
    // reset.
    fireEvent.press(screen.getByTestId('pass-party-more'));
    await act(async () => fireEvent.press(screen.getByText('Annuler')));
    fireEvent.press(screen.getByText('M’inscrire'));
    await screen.findByText('Avant de partir');
    expect(screen.getByTestId('pass-party-size').props.children).toBe('1');
    expect(enabled('pass-enroll-confirm')).toBe(false);
    expect(service.requests('POST', '/me/pass/halles/enrollment')).toHaveLength(0);
  });

  // The 409 row expects the status in the message and not the text from the body, while the 422
  // row expects the first entry under errors. The last row has no answer at all: the request
  // itself fails, and undefined stands for silence.
  test.each<[string, ScriptedAnswer, string | undefined]>([
    ['a refusal shows its message', { status: 409, body: { message: 'Déjà inscrit' } }, 'Réponse 409'],
    ['a 422 shows the service’s first message', { status: 422, body: { errors: { party_size: ['Trop nombreux'] } } }, 'Trop nombreux'],
    ['a network failure shows nothing', new TypeError('Network request failed'), undefined],
  ])('%s and the page stays', async (_, answer, message) => {
    const { service } = await dialog();
    service.on('POST', '/me/pass/halles/enrollment', answer);
    fireEvent.press(screen.getByTestId('pass-adult'));
    fireEvent.press(screen.getByTestId('pass-rules'));
    await act(async () => fireEvent.press(screen.getByTestId('pass-enroll-confirm')));
    // The request must be in the log first, otherwise the check for silence could pass before
    // anything had been sent.
    await waitFor(() => expect(service.requests('POST', '/me/pass/halles/enrollment')).toHaveLength(1));
    if (message) await waitFor(() => expect(currentSnack()).toBe(message));
    else expect(snacks).not.toHaveBeenCalled();
    expect(route()?.name).toBe('PassCampaign');
    expect(screen.getByText('M’inscrire')).toBeTruthy();
  });
});

test('signed out, the action opens the login page; signing in reads the page again with the enrolment', async () => {
  const { service, session } = await openCampaign(page(), false);
  fireEvent.press(await screen.findByText('Me connecter pour m’inscrire'));
  await waitFor(() => expect(route()?.name).toBe('Login'));
  // Both answers are in place before the login completes, so the profile and the second reading of
  // the page find the enrolled state.
  service.on('GET', '/me', data({ id: 'u1', email: 'lea@example.fr' }));
  service.on('GET', '/pass/halles', page(campaign(), {}));
  // Completes the session directly instead of filling in the login form, so the test has to leave
  // the login page itself.
  await act(() => session.completeLogin('tok'));
  act(() => goBack());
  expect(await screen.findByText('Ouvrir mon carnet')).toBeTruthy();
  expect(service.requests('GET', '/pass/halles')).toHaveLength(2);
  // After login the page only refreshes its action. The dialog must not open by itself.
  expect(screen.queryByText('Avant de partir')).toBeNull();
});

test('a sign-in abandoned changes nothing', async () => {
  const { service } = await openCampaign(page(), false);
  fireEvent.press(await screen.findByText('Me connecter pour m’inscrire'));
  await waitFor(() => expect(route()?.name).toBe('Login'));
  act(() => goBack());
  await waitFor(() => expect(route()?.name).toBe('PassCampaign'));
  expect(screen.getByText('Me connecter pour m’inscrire')).toBeTruthy();
  // Still a single load: coming back without a new session does not read the page again.
  expect(service.requests('GET', '/pass/halles')).toHaveLength(1);
});
