/*
 * Exercises the carnet of an enrolled user: its sections, the sheet that validates a step, and the
 * team, photo and leave actions. The helper signs in, scripts the carnet and pushes it, optionally
 * with a scanned poster. Successful validations, team changes and photo actions answer with a
 * whole carnet, which the screen then shows, so tests script the reply and look for its content. A
 * refused validation makes the screen read the carnet again, while a network failure does neither.
 * The snack spy and the image picker fake are renewed before each test.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, navigationRef, push, settleResult } from '@/navigation/navigationRef';
import { fakeFiles } from '@/platform/files/fake';
import { geolocation } from '@/platform/geolocation/fake';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import * as snack from '@/widgets/snack';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Root of the routes used here: reading the carnet uses it as it is, and the actions append their
 * own path.
 */
const CARNET = '/me/pass/halles';
const self = (method: string, label = method) => ({ method, label, self: true });

const stepA = { id: 'a', title: 'La fromagerie', necessity: 'required', state: 'open', sheet: { methods: [self('qr_static')] } };
/**
 * The single try left is what produces "Encore 1 essai."; the first step has no limit and shows no
 * such line.
 */
const stepB = { id: 'b', title: 'Le primeur', necessity: 'bonus', state: 'open', sheet: { methods: [self('qr_static')], tries_left: 1 } };
/**
 * One question with options and one without, so the sheet has to mix a choice with a free field.
 * Field ids count questions from 0, which makes the second one q1.
 */
const quiz = {
  id: 'q',
  title: 'Le quiz des halles',
  necessity: 'required',
  state: 'open',
  sheet: { methods: [self('quiz')], questions: [{ label: 'Couleur ?', options: ['Rouge', 'Vert'] }, { label: 'Année ?' }] },
};

/**
 * The total follows the steps passed in. Extra keys replace whole values, so a test that passes
 * its own progress must supply the steps inside it, because the second argument is then lost.
 */
const carnet = (extra: Record<string, unknown> = {}, steps: unknown[] = [stepA, stepB]) => ({
  campaign: { slug: 'halles', title: 'Les halles' },
  status: 'active',
  party_size: 1,
  progress: { done: 0, total: steps.length, points: 0, steps, milestones: [] },
  rewards: [],
  ...extra,
});

/**
 * Builds a new service and renders a new app on each call, so a test that opens two carnets must
 * use the service returned for the one it checks.
 */
async function openCarnet(first: ScriptedAnswer, poster?: { stepId: string; token: string }) {
  const service = new ScriptedService();
  const session = await signedInSession(service, {});
  service.on('GET', CARNET, first);
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('PassCarnet', { slug: 'halles', poster }));
  return service;
}

/**
 * The spy lets the real showSnack run and only records it. The picker is a shared fake, so queued
 * outcomes and logged requests would leak into the next test without the reset.
 */
let snacks: jest.SpyInstance;
beforeEach(() => {
  snacks = jest.spyOn(snack, 'showSnack');
  fakeImagePicker.reset();
});
afterEach(() => snacks.mockRestore());
/**
 * Messages in the order they were shown, so toEqual on this list also proves that nothing else was
 * said.
 */
const said = () => snacks.mock.calls.map((call) => call[0]);
const route = () => navigationRef.getCurrentRoute();

test('a full carnet shows its sections in order; a bare one only its header and steps', async () => {
  await openCarnet(
    data(
      carnet({
        paused: true,
        status: 'finished',
        progress: { done: 1, total: 2, points: 5, steps: [{ ...stepA, state: 'done' }, stepB], milestones: [{ title: 'Mi-chemin', reached: true }] },
        party_size: 3,
        goal: { target: 100, done: 40 },
        rewards: [{ label: 'Un café', kind_label: 'Bon', state: 'to_collect', code: 'REC-AAAA-BBBB', where: 'au Bistrot' }],
        passport: { code: 'PAS-1234-5678', url: '' },
        teams_allowed: true,
        team_max: 6,
      }),
    ),
  );
  const list = await screen.findByTestId('pass-carnet');
  // The pattern matches non-empty texts and returns them in tree order. Texts built from several
  // children are not plain strings and are filtered out.
  const texts = within(list)
    .getAllByText(/./)
    .map((t) => t.props.children)
    .filter((t) => typeof t === 'string');
  const order = [
    'Les halles',
    '1 étape sur 2',
    '5 points · 3 personnes',
    'Ce parcours est en pause : rien ne se valide pour l’instant.',
    'Vous êtes arrivé·e au bout du parcours. Bravo !',
    'Mes étapes',
    'Validée',
    'En bonus',
    'Encore 1 essai.',
    'Mes paliers',
    'Atteint',
    'L’objectif commun',
    'Mes récompenses',
    'REC-AAAA-BBBB',
    'Mon passeport',
    'PAS-1234-5678',
    'Mon équipe',
    'Ce parcours se joue aussi à plusieurs : une équipe avance ensemble (jusqu’à 6 personnes).',
  ];
  // Keeping only the expected texts while preserving their displayed order makes one comparison
  // catch a missing, repeated or misplaced section.
  expect(texts.filter((t) => order.includes(t))).toEqual(order);
  // The first step is done, so only the second one still offers the button.
  expect(screen.getAllByText('Valider')).toHaveLength(1);

  // The same navigationRef serves both renders, so the first carnet is closed before the second
  // app is opened.
  act(() => goBack());
  await openCarnet(data(carnet()));
  await screen.findByTestId('pass-carnet');
  for (const t of ['Mes paliers', 'L’objectif commun', 'Mes récompenses', 'Mon passeport', 'Mon équipe', /en pause/, /au bout/]) expect(screen.queryByText(t)).toBeNull();
});

test('a failed load says so and a pull tries again', async () => {
  const service = await openCarnet({ status: 500, body: { message: 'Panne' } });
  expect(await screen.findByText('Ce carnet ne peut pas être lu pour l’instant.\nTirez pour réessayer.')).toBeTruthy();
  service.on('GET', CARNET, data(carnet()));
  // Calls the handler directly in place of a pull gesture. The last control in the tree is taken
  // because screens below this one may have their own. If none were found nothing would run, and
  // the next expectation would fail.
  await act(async () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh());
  expect(await screen.findByText('La fromagerie')).toBeTruthy();
});

describe('the play sheet', () => {
  // The returned queries are bound to the sheet that is open now. After it has closed, a test has
  // to fetch them again.
  async function play(stepId: string) {
    fireEvent.press(await screen.findByTestId(`pass-play-${stepId}`));
    return within(await screen.findByTestId('pass-play-sheet'));
  }

  test('a scanned poster presets only its own step, until a validation succeeds', async () => {
    const service = await openCarnet(data(carnet()), { stepId: 'b', token: 'Affiche42' });
    let sheet = await play('a');
    expect(sheet.getByText('Scanner l’affiche')).toBeTruthy();
    fireEvent(screen.getByTestId('sheet-backdrop'), 'press');
    // Waits for the first sheet to go, otherwise the next lookup could find it in place of the one
    // for step b.
    await waitFor(() => expect(screen.queryByTestId('pass-play-sheet')).toBeNull());

    sheet = await play('b');
    expect(sheet.getByText('Affiche scannée')).toBeTruthy();
    // The answer leaves step b open, so it can be played again below. With arrived false the
    // message is the plain one; true brings the end-of-course message.
    service.on('POST', `${CARNET}/steps/b/validation`, data(carnet(), { meta: { arrived: false } }));
    await act(async () => fireEvent.press(sheet.getByTestId('pass-play-submit')));
    expect(service.requests('POST', `${CARNET}/steps/b/validation`)[0].body).toEqual({ token: 'Affiche42' });
    await waitFor(() => expect(said()).toContain('Étape validée.'));

    sheet = await play('b');
    // The token was used up by the successful validation, so the same step asks for a scan again.
    expect(sheet.getByText('Scanner l’affiche')).toBeTruthy();
  });

  test('a scan closes the sheet for the scanner and brings it back holding the token', async () => {
    const service = await openCarnet(data(carnet()));
    const sheet = await play('a');
    fireEvent.press(sheet.getByText('Scanner l’affiche'));
    await waitFor(() => expect(route()?.name).toBe('LoyaltyScan'));
    // The scanner route carries the id under which the sheet waits for a result. Settling that id
    // and going back plays the scanner's part without a camera.
    const { resultId } = route()?.params as { resultId: string };
    await act(async () => {
      // Only the last segment of the scanned address, Fromage42, is expected as the token in the
      // request.
      settleResult(resultId, { number: 'https://quartelia.fr/pass/etape/1ic3sfromag3r1epaul3000abc/Fromage42', format: 'qr' });
      goBack();
    });
    const again = within(await screen.findByTestId('pass-play-sheet'));
    expect(again.getByText('Affiche scannée')).toBeTruthy();
    service.on('POST', `${CARNET}/steps/a/validation`, data(carnet(), { meta: { arrived: true } }));
    await act(async () => fireEvent.press(again.getByTestId('pass-play-submit')));
    expect(service.requests('POST', `${CARNET}/steps/a/validation`)[0].body).toEqual({ token: 'Fromage42' });
    await waitFor(() => expect(said()).toContain('Bravo, vous êtes arrivé·e au bout du parcours !'));
  });

  test('a quiz sends its answers in order; a refusal shows its message and reloads the carnet', async () => {
    const service = await openCarnet(data(carnet({}, [quiz])));
    const sheet = await play('q');
    fireEvent.press(sheet.getByLabelText('Vert'));
    // The surrounding spaces must be gone from the request, which lists the answers in question
    // order: "Vert", then "1890".
    fireEvent.changeText(sheet.getByTestId('pass-proof-q1'), ' 1890 ');
    service.on('POST', `${CARNET}/steps/q/validation`, { status: 422, body: { message: 'Ce n’est pas la bonne réponse.' } });
    // The reload is given a different carnet, with no tries left, so its text on screen proves
    // that the second answer was used and not just requested.
    service.on('GET', CARNET, data(carnet({}, [{ ...quiz, sheet: { ...quiz.sheet, tries_left: 0 } }])));
    await act(async () => fireEvent.press(sheet.getByTestId('pass-play-submit')));
    expect(service.requests('POST', `${CARNET}/steps/q/validation`)[0].body).toEqual({ answers: ['Vert', '1890'] });
    await waitFor(() => expect(said()).toContain('Ce n’est pas la bonne réponse.'));
    expect(await screen.findByText('Plus aucun essai sur cette étape.')).toBeTruthy();
    expect(service.requests('GET', CARNET)).toHaveLength(2);
  });

  // Two methods on one step, and the sheet asks for both. The extra fields go inside the presence
  // part, not on the step itself.
  const presence = (extra: Record<string, unknown> = {}) => ({
    id: 'pr',
    title: 'La halle aux grains',
    necessity: 'required',
    state: 'open',
    sheet: { methods: [self('presence'), self('qr_rotating')], presence: { stay_minutes: 15, ...extra } },
  });

  // Having a started_at moves the step to its second stage and changes the button. Starting at 9 h
  // 05 with a stay of 15 minutes gives 9 h 20 as the earliest validation. The first row uses a
  // pattern because only the beginning of its sentence is fixed here.
  test.each([
    ['not started', {}, /^Cette étape demande de rester sur place 15 minutes\./, 'Noter ma présence'],
    ['started', { started_at: '2025-03-01T09:05:00', ready_at: '2025-03-01T09:20:00' }, 'Présence notée à 9 h 05. Restez sur place : à partir de 9 h 20, reprenez votre position et validez.', 'Valider l’étape'],
  ])('a presence step %s says so and names its button', async (_, extra, text, button) => {
    await openCarnet(data(carnet({}, [presence(extra)])));
    const sheet = await play('pr');
    expect(sheet.getByText(text)).toBeTruthy();
    expect(sheet.getByText('Tout ce qui suit est demandé.')).toBeTruthy();
    expect(sheet.getByText(button)).toBeTruthy();
  });

  test('a position is sent once taken; a later failed attempt clears it; a scan without a token keeps the typed field', async () => {
    // The geolocation fake is shared, so an earlier test could have left a failing fix in it.
    geolocation.reset();
    const service = await openCarnet(data(carnet({}, [presence()])));
    let sheet = await play('pr');
    await act(async () => fireEvent.press(sheet.getByText('Je suis sur place')));
    expect(await sheet.findByText('Position prise')).toBeTruthy();
    // Putting an error in the fix makes the next attempt fail. The button must return to its first
    // label, which shows that the old position was dropped and will not be sent as if it were
    // current.
    geolocation.fix = new Error('no fix');
    await act(async () => fireEvent.press(sheet.getByText('Position prise')));
    expect(await sheet.findByText('Je suis sur place')).toBeTruthy();
    expect(said()).toEqual(['Position indisponible. Autorisez la localisation, puis réessayez.']);
    geolocation.reset();
    await act(async () => fireEvent.press(sheet.getByText('Je suis sur place')));
    await sheet.findByText('Position prise');

    fireEvent.changeText(sheet.getByTestId('pass-proof-token'), 'ABCD-EFGH-IJKL');
    fireEvent.press(sheet.getByText('Scanner le QR affiché sur place'));
    await waitFor(() => expect(route()?.name).toBe('LoyaltyScan'));
    const { resultId } = route()?.params as { resultId: string };
    await act(async () => {
      // Nothing follows the final slash, so the scan brings no token. The typed code and the
      // position taken before the scan both have to survive the trip to the scanner.
      settleResult(resultId, { number: 'https://ailleurs.fr/code/', format: 'qr' });
      goBack();
    });
    sheet = within(await screen.findByTestId('pass-play-sheet'));
    expect(sheet.queryByText('Code scanné')).toBeNull();
    expect(sheet.getByTestId('pass-proof-token').props.value).toBe('ABCD-EFGH-IJKL');
    expect(sheet.getByText('Position prise')).toBeTruthy();
    service.on('POST', `${CARNET}/steps/pr/validation`, data(carnet({}, [presence({ started_at: '2025-03-01T09:05:00' })])));
    await act(async () => fireEvent.press(sheet.getByText('Noter ma présence')));
    // The typed token and the position travel in the same request, as the step asks for both.
    expect(service.requests('POST', `${CARNET}/steps/pr/validation`)[0].body).toEqual({ token: 'ABCD-EFGH-IJKL', latitude: 48.1113, longitude: -1.68 });
  });

  test('a network failure of a validation shows nothing and loads nothing', async () => {
    const service = await openCarnet(data(carnet()));
    const sheet = await play('a');
    service.on('POST', `${CARNET}/steps/a/validation`, new TypeError('Network request failed'));
    await act(async () => fireEvent.press(sheet.getByTestId('pass-play-submit')));
    // Waiting for the logged request gives the checks for silence their meaning. The single carnet
    // load contrasts with a refusal, which triggers a second one.
    await waitFor(() => expect(service.requests('POST', `${CARNET}/steps/a/validation`)).toHaveLength(1));
    expect(snacks).not.toHaveBeenCalled();
    expect(service.requests('GET', CARNET)).toHaveLength(1);
  });
});

describe('the carnet’s actions', () => {
  // The head count adds the people of the members, 1 + 2 = 3, not the number of entries.
  const captain = {
    name: 'Les fins gourmets',
    people: 3,
    size_max: 6,
    is_captain: true,
    members: [
      { id: 'm1', name: 'Léa', people: 1, captain: true, me: true },
      { id: 'm2', name: 'Paul', people: 2, captain: false, me: false },
    ],
  };
  // Called without a team, it gives a carnet where one can still be formed or joined.
  const teamCarnet = (team?: unknown) => data(carnet({ teams_allowed: true, team_max: 6, team }));

  // Columns after the name: team at load, control to press, text to type, method, path, expected
  // body, expected message. An undefined text means the action asks for confirmation instead of
  // input, and an undefined message means it must stay silent.
  test.each<[string, unknown, string, string | undefined, string, string, unknown, string | undefined]>([
    ['joining a team', undefined, 'Rejoindre avec un code', 'EQP-AAAA-BBBB', 'POST', '/team/join', { code: 'EQP-AAAA-BBBB' }, 'Vous avez rejoint l’équipe.'],
    ['leaving the team', captain, 'Quitter l’équipe', undefined, 'DELETE', '/team', undefined, 'Vous avez quitté l’équipe.'],
    ['removing a member', captain, 'Écarter Paul', undefined, 'DELETE', '/team/members/m2', undefined, undefined],
  ])('%s', async (_, team, control, typed, method, path, body, done) => {
    const service = await openCarnet(teamCarnet(team));
    // The three actions answer with a carnet without team, so finding "Former une équipe" is a
    // common proof that the reply replaced the one on screen.
    service.on(method, `${CARNET}${path}`, teamCarnet(undefined));
    fireEvent.press(control.startsWith('Écarter') ? await screen.findByLabelText(control) : await screen.findByText(control));
    if (typed !== undefined) {
      fireEvent.changeText(await screen.findByTestId('pass-prompt-field'), typed);
      await act(async () => fireEvent.press(screen.getByText('Continuer')));
    } else {
      const confirmLabel = method === 'DELETE' && path === '/team' ? 'Quitter l’équipe' : 'Écarter';
      // When leaving, the confirmation has the same words as the control that opened it, so
      // several texts match. The dialog comes last in the tree, hence the last match.
      const buttons = await screen.findAllByText(confirmLabel);
      await act(async () => fireEvent.press(buttons[buttons.length - 1]));
    }
    await waitFor(() => expect(service.requests(method, `${CARNET}${path}`)).toHaveLength(1));
    if (body !== undefined) expect(service.requests(method, `${CARNET}${path}`)[0].body).toEqual(body);
    expect(await screen.findByText('Former une équipe')).toBeTruthy();
    if (done !== undefined) await waitFor(() => expect(said()).toEqual([done]));
    else expect(snacks).not.toHaveBeenCalled();
  });

  test('a captain may remove the others and renew the code; a member sees neither', async () => {
    await openCarnet(teamCarnet(captain));
    expect(await screen.findByText('Léa (vous)')).toBeTruthy();
    expect(screen.getByText('2 personnes')).toBeTruthy();
    expect(screen.getByText('3 personnes sur 6')).toBeTruthy();
    expect(screen.getByLabelText('Écarter Paul')).toBeTruthy();
    // Léa is both the captain and the current user, so she gets no control to remove herself.
    expect(screen.queryByLabelText('Écarter Léa')).toBeNull();
    expect(screen.getByText('Nouveau code')).toBeTruthy();
    act(() => goBack());
    // Moves the current user from Léa to Paul and drops the captain's rights, leaving the rest of
    // the team as it was.
    await openCarnet(teamCarnet({ ...captain, is_captain: false, members: [{ ...captain.members[0], me: false }, { ...captain.members[1], me: true }] }));
    expect(await screen.findByText('Paul (vous)')).toBeTruthy();
    expect(screen.queryByLabelText(/^Écarter/)).toBeNull();
    expect(screen.queryByText('Nouveau code')).toBeNull();
  });

  test.each([
    ['forming a team shows the code it answers', 'Former une équipe', '/team', { meta: { team_code: 'EQP-1234-ABCD' } }, 'EQP-1234-ABCD'],
    ['a renewed code without a code still opens the dialog', 'Nouveau code', '/team/code', {}, ''],
  ])('%s', async (_, control, path, extra, code) => {
    const service = await openCarnet(teamCarnet(control === 'Nouveau code' ? captain : undefined));
    // The body is written out by hand so that meta can sit beside data in one row and be absent in
    // the other.
    service.on('POST', `${CARNET}${path}`, { body: { data: carnet({ teams_allowed: true, team: captain }), ...extra } });
    fireEvent.press(await screen.findByText(control));
    // Only forming a team asks for a name, which is sent without its surrounding spaces. Renewing
    // the code posts straight away.
    if (control === 'Former une équipe') {
      fireEvent.changeText(await screen.findByTestId('pass-prompt-field'), '  Les fins gourmets ');
      await act(async () => fireEvent.press(screen.getByText('Continuer')));
      expect(service.requests('POST', `${CARNET}${path}`)[0].body).toEqual({ name: 'Les fins gourmets' });
    }
    expect(await screen.findByText('Le code de votre équipe')).toBeTruthy();
    expect(screen.getByTestId('pass-prompt-code').props.children).toBe(code);
    await act(async () => fireEvent.press(screen.getByText('C’est noté')));
    await waitFor(() => expect(screen.queryByText('Le code de votre équipe')).toBeNull());
    // The team shown behind the closed dialog comes from the answer. When forming one, the carnet
    // had none before.
    expect(screen.getByText('Léa (vous)')).toBeTruthy();
  });

  test('an empty team name sends nothing', async () => {
    const service = await openCarnet(teamCarnet());
    fireEvent.press(await screen.findByText('Former une équipe'));
    // Three spaces leave nothing once trimmed, so the press on "Continuer" must not reach the
    // service.
    fireEvent.changeText(await screen.findByTestId('pass-prompt-field'), '   ');
    await act(async () => fireEvent.press(screen.getByText('Continuer')));
    expect(service.requests('POST', `${CARNET}/team`)).toHaveLength(0);
  });

  // No sends are left but an appeal is possible, so the card must close the upload and still offer
  // to contest.
  const refused = { id: 'p', title: 'La photo du clocher', necessity: 'required', state: 'open', sheet: { methods: [{ method: 'photo', label: 'Photo', self: false }], photo: { state: 'refused', note: 'floue', left: 0, appeal: 'possible' } } };

  // The limit lies between 9 and 10 characters. The last column is both the expected number of
  // requests and the choice of outcome: 0 expects the hint, 1 expects the notice that the appeal
  // is being examined.
  test.each([
    ['nine characters are refused', '123456789', 0],
    ['ten characters are sent', '1234567890', 1],
  ])('appealing a refused photo: %s', async (_, reasons, sent) => {
    const service = await openCarnet(data(carnet({}, [refused])));
    expect(await screen.findByText('Photo refusée : floue')).toBeTruthy();
    expect(screen.getByText('Plus d’envoi possible pour cette étape.')).toBeTruthy();
    service.on('POST', `${CARNET}/steps/p/appeal`, data(carnet({}, [{ ...refused, sheet: { ...refused.sheet, photo: { ...refused.sheet.photo, appeal: 'open' } } }])));
    fireEvent.press(screen.getByText('Contester ce refus'));
    fireEvent.changeText(await screen.findByTestId('pass-prompt-field'), reasons);
    await act(async () => fireEvent.press(screen.getByText('Continuer')));
    expect(service.requests('POST', `${CARNET}/steps/p/appeal`)).toHaveLength(sent);
    if (sent === 0) expect(said()).toEqual(['Expliquez vos raisons en une phrase ou deux.']);
    else expect(await screen.findByText('Votre recours est en cours d’examen par Quartelia.')).toBeTruthy();
  });

  test('a step photo comes from the camera and is uploaded; a cancelled capture sends nothing', async () => {
    const photoStep = { ...refused, sheet: { ...refused.sheet, photo: { state: 'none', left: 2 } } };
    const service = await openCarnet(data(carnet({}, [photoStep])));
    // Gives the fake file system some content under the path the picker will return, so the upload
    // has a file to read.
    fakeFiles.set('/tmp/clocher.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    // Outcomes are used in order: the first press is cancelled, the second returns the picture.
    fakeImagePicker.next('cancel', { path: '/tmp/clocher.jpg' });
    fireEvent.press(await screen.findByText('Envoyer une photo'));
    // Waits until the first capture has been requested, so that the second press starts a new one.
    await waitFor(() => expect(fakeImagePicker.requests).toHaveLength(1));
    service.on('POST', `${CARNET}/steps/p/photo`, data(carnet({}, [{ ...photoStep, sheet: { ...photoStep.sheet, photo: { state: 'reviewing', left: 1 } } }])));
    fireEvent.press(screen.getByText('Envoyer une photo'));
    expect(await screen.findByText('Votre photo attend d’être relue par l’organisateur. Vous serez prévenu·e.')).toBeTruthy();
    expect(fakeImagePicker.requests).toEqual([
      { source: 'camera', maxSize: 1600, quality: 0.85 },
      { source: 'camera', maxSize: 1600, quality: 0.85 },
    ]);
    // Two captures but one upload, which proves that the cancelled one sent nothing.
    expect(service.requests('POST', `${CARNET}/steps/p/photo`)).toHaveLength(1);
    expect(said()).toEqual(['Photo envoyée : elle attend d’être relue.']);
    expect(screen.queryByText(/Ne photographiez personne/)).toBeNull();
  });

  test('leaving the campaign asks first, then closes the carnet', async () => {
    const service = await openCarnet(data(carnet()));
    service.on('DELETE', `${CARNET}/enrollment`, { status: 204 });
    fireEvent.press(await screen.findByLabelText('Options du carnet'));
    fireEvent.press(await screen.findByText('Quitter ce parcours'));
    expect(await screen.findByText('Quitter ce parcours ?')).toBeTruthy();
    // The string has to match a whole text, so this finds the confirm button and not the menu
    // entry or the question, which are longer.
    await act(async () => fireEvent.press(screen.getByText('Quitter')));
    // The carnet was pushed straight from the start page, so closing it shows Home.
    await waitFor(() => expect(route()?.name).toBe('Home'));
    expect(service.requests('DELETE', `${CARNET}/enrollment`)).toHaveLength(1);
    expect(snacks).not.toHaveBeenCalled();
  });
});
