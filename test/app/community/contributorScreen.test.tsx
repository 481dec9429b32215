/*
 * Checks the contributor's own space: the name shown, the mute notice, groups, the volunteer
 * application and the removal of posts. openSpace scripts the space, signs in and pushes the page;
 * each test then varies the space through the extra fields it passes. Two kinds of update are told
 * apart by counting GET requests. Applying answers with a whole new space that the page shows
 * directly, whereas deleting a post has no body to show and leads to a second load. Messages to
 * the user are read from a spy on showSnack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { closeAllSheets } from '@/widgets/sheets';
import * as snack from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, type ScriptedAnswer } from '../../service';

const SPACE = '/me/community';
const identity = { label: 'Léa', display_mode: 'first_name', first_name: 'Léa' };
/**
 * The extra fields replace the defaults one whole key at a time, so a test that changes identity
 * must spread the base identity or give a complete one. The space is the body itself, not wrapped
 * in data as a single post is.
 */
const space = (extra: Record<string, unknown> = {}) => ({ identity, posts: [], groups: [], moderator: [], charter: ['Je reste neutre.', 'Je ne révèle rien.'], ...extra });
const post = (id: string, extra: Record<string, unknown> = {}) => ({ id, body: `Texte ${id}`, author: 'Léa', mine: true, likes: 3, ...extra });
/**
 * These two lengths sit on either side of the 30-character minimum for a motivation.
 */
const MOTIVATION_29 = 'a'.repeat(29);
const MOTIVATION_30 = 'b'.repeat(30);

let snacks: jest.SpyInstance;
beforeEach(() => {
  snacks = jest.spyOn(snack, 'showSnack');
});
// The identity and application sheets may still be open when a test ends, and would otherwise be
// found by the next one.
afterEach(() => {
  snacks.mockRestore();
  closeAllSheets();
});
const said = () => snacks.mock.calls.map((call) => call[0] as string);

/**
 * Waits for the navigator before pushing, then returns without waiting for the page to load.
 * Callers therefore begin with a findBy query on something the loaded page shows.
 */
async function openSpace(answer: ScriptedAnswer | (() => Promise<ScriptedAnswer>)) {
  const service = new ScriptedService();
  service.on('GET', SPACE, answer);
  const session = await signedInSession(service, {});
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('Contributor'));
  return service;
}

/**
 * Looks the card up again on each call, so a test reads its content after an update and not an
 * earlier element.
 */
const volunteer = () => within(screen.getByTestId('contributor-volunteer'));
/**
 * A missing accessibility state counts as enabled, but a missing element throws, so an absent
 * button cannot pass for an enabled one.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the page', () => {
  test('the name shown, the mute with its reason, own posts without reactions and the groups', async () => {
    // The mute ends at noon at +01:00, which is 11:00 UTC, so the expected day is the same in
    // zones from UTC−11 to UTC+12. Of the two groups, the active one shows its visibility label
    // and the pending one shows that the request is waiting.
    await openSpace({
      body: space({
        mute: { until: '2025-03-05T12:00:00+01:00', reason: 'propos agressifs' },
        posts: [post('p1')],
        groups: [
          { slug: 'g1', name: 'Jardiniers', visibility: 'public', visibility_label: 'Public', state: 'active' },
          { slug: 'g2', name: 'Parents', visibility: 'private', visibility_label: 'Privé', state: 'pending' },
        ],
      }),
    });
    expect(within(await screen.findByTestId('contributor-identity')).getByText('Léa')).toBeTruthy();
    expect(within(screen.getByTestId('contributor-mute')).getByText("Jusqu'au 5/3/2025. Motif : propos agressifs")).toBeTruthy();
    expect(screen.queryByTestId('wall-like-p1')).toBeNull();
    expect(within(screen.getByTestId('wall-post-p1')).getByText('Retirer')).toBeTruthy();
    expect(within(screen.getByTestId('contributor-group-g1')).getByText('Public')).toBeTruthy();
    expect(within(screen.getByTestId('contributor-group-g2')).getByText('Demande en attente')).toBeTruthy();
    expect(screen.queryByTestId('contributor-moderator')).toBeNull();
  });

  // An end date that cannot be parsed hides the whole card, even though a reason is present.
  test.each([
    ['no mute', {}],
    ['a mute without a readable date', { mute: { until: 'bientôt', reason: 'spam' } }],
  ])('%s shows no mute card; no posts and no groups say so', async (_case, extra) => {
    await openSpace({ body: space(extra) });
    expect(await screen.findByText("Vous n'avez encore rien publié.")).toBeTruthy();
    expect(screen.queryByTestId('contributor-mute')).toBeNull();
    expect(screen.queryByText('Mes groupes')).toBeNull();
  });

  test('a failed first load shows its sentence', async () => {
    // No body is given, so the sentence expected here comes from the app's own wording for a 401.
    await openSpace({ status: 401 });
    expect(await screen.findByText('Connectez-vous pour faire cela.')).toBeTruthy();
  });

  // The third column is "button" when applying is offered, a sentence when an application is
  // described, and undefined when the card shows neither. An unknown state such as "withdrawn"
  // falls back to the button. For a moderator, a pending application still shows its line beside
  // the moderator card.
  test.each([
    ['no application, not a moderator', {}, 'button', false],
    ['another state, not a moderator', { application: { state: 'withdrawn' } }, 'button', false],
    ['a pending application', { application: { state: 'pending' } }, "Votre candidature est en cours d'examen.", false],
    ['a rejected one with its note', { application: { state: 'rejected', note: 'Trop peu de publications.' } }, "Votre candidature n'a pas été retenue. Trop peu de publications.", false],
    ['a rejected one without a note', { application: { state: 'rejected' } }, "Votre candidature n'a pas été retenue.", false],
    ['a moderator with a pending application', { moderator: [{ area: 'Rennes' }], application: { state: 'pending' } }, "Votre candidature est en cours d'examen.", true],
    ['a moderator without an application', { moderator: [{ area: 'Rennes' }, { area: 'Jardiniers' }] }, undefined, true],
  ])('the volunteer card for %s', async (_case, extra, line, moderates) => {
    await openSpace({ body: space(extra) });
    await screen.findByTestId('contributor-volunteer');
    expect(volunteer().queryByText('Me porter candidat') !== null).toBe(line === 'button');
    if (line !== undefined && line !== 'button') expect(volunteer().getByText(line)).toBeTruthy();
    // Two texts in all leave no room for a status line, which proves its absence without naming
    // each possible sentence.
    if (line === undefined) expect(volunteer().getAllByText(/.+/)).toHaveLength(2);
    expect(screen.queryByTestId('contributor-moderator') !== null).toBe(moderates);
  });

  test('the moderator card names the areas and opens the queue', async () => {
    const service = await openSpace({ body: space({ moderator: [{ area: 'Rennes' }, { area: 'Jardiniers' }] }) });
    // Opening the queue page loads it, so its route needs an answer even though only the route
    // name is checked.
    service.on('GET', '/me/community/moderation', { body: { data: [], meta: { areas: ['Rennes'] } } });
    expect(within(await screen.findByTestId('contributor-moderator')).getByText('Rennes · Jardiniers')).toBeTruthy();
    fireEvent.press(screen.getByText('Ouvrir la file de modération'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CommunityModeration'));
  });
});

describe('the name shown', () => {
  // The last column is the exact body. Three spaces become an empty pseudonym that is still sent,
  // while going back to the first name leaves the pseudonym key out altogether, although "Lili"
  // was typed.
  test.each([
    ['a pseudonym, trimmed', 'pseudonym', '  Lili  ', { display_mode: 'pseudonym', pseudonym: 'Lili' }],
    ['an empty pseudonym is sent too', 'pseudonym', '   ', { display_mode: 'pseudonym', pseudonym: '' }],
    ['back to the first name, the typed pseudonym dropped', 'first_name', 'Lili', { display_mode: 'first_name' }],
  ])('%s', async (_case, mode, typed, sent) => {
    // Even with may_change_pseudonym false, the field takes text and the change is sent: the sheet
    // informs and the service decides.
    const service = await openSpace({ body: space({ identity: { ...identity, may_change_pseudonym: false } }) });
    // The label is "Lili" for all three rows, including the blank one. The confirmation and the
    // identity card must therefore use the answered label, not the typed text.
    service.on('PATCH', SPACE, { body: space({ identity: { ...identity, label: 'Lili' } }) });
    fireEvent.press(await screen.findByText('Prénom ou pseudonyme'));
    const sheet = within(await screen.findByTestId('identity-sheet'));
    expect(sheet.getByText('Mon prénom (Léa)')).toBeTruthy();
    expect(sheet.queryByLabelText('Votre pseudonyme')).toBeNull();
    fireEvent.press(sheet.getByText('Un pseudonyme'));
    expect(sheet.getByText("Un pseudonyme ne change qu'une fois par mois.")).toBeTruthy();
    expect(sheet.getByTestId('identity-field').props.maxLength).toBe(24);
    fireEvent.changeText(sheet.getByTestId('identity-field'), typed);
    if (mode === 'first_name') {
      fireEvent.press(sheet.getByText('Mon prénom (Léa)'));
      // Choosing the first name removes the field, so what was typed in it is no longer visible
      // when saving.
      expect(sheet.queryByTestId('identity-field')).toBeNull();
    }
    fireEvent.press(sheet.getByText('Enregistrer'));
    await waitFor(() => expect(said()).toEqual(['Vous paraissez désormais sous le nom « Lili ».']));
    expect(service.requests('PATCH', SPACE).map((r) => r.body)).toEqual([sent]);
    expect(within(screen.getByTestId('contributor-identity')).getByText('Lili')).toBeTruthy();
  });

  test('without a first name the choice reads "Mon prénom"; a refusal is said and the buttons wait meanwhile', async () => {
    // There is no first_name here, so the choice has no name in brackets. The mode is already
    // pseudonym, which opens the sheet with the field shown and filled in.
    const service = await openSpace({ body: space({ identity: { label: 'Voisin', display_mode: 'pseudonym', pseudonym: 'Lili' } }) });
    const answer = deferred<ScriptedAnswer>();
    service.on('PATCH', SPACE, () => answer.promise);
    fireEvent.press(await screen.findByText('Prénom ou pseudonyme'));
    const sheet = within(await screen.findByTestId('identity-sheet'));
    expect(sheet.getByText('Mon prénom')).toBeTruthy();
    expect(sheet.getByDisplayValue('Lili')).toBeTruthy();
    fireEvent.press(sheet.getByText('Enregistrer'));
    // While the change is unanswered the application button is disabled along with the name
    // button, so a second update cannot start from either.
    await waitFor(() => expect(disabled('contributor-name')).toBe(true));
    expect(disabled('contributor-apply')).toBe(true);
    await act(async () => answer.resolve({ status: 422, body: { errors: { pseudonym: ['Ce pseudonyme est déjà pris.'] } } }));
    await waitFor(() => expect(said()).toEqual(['Ce pseudonyme est déjà pris.']));
    expect(disabled('contributor-name')).toBe(false);
    // A refusal leaves the earlier label in place; the name is not changed ahead of the answer.
    expect(within(screen.getByTestId('contributor-identity')).getByText('Voisin')).toBeTruthy();
  });
});

describe('applying', () => {
  // Length is counted after trimming. Three spaces, 30 letters and three spaces make 36 characters
  // that count as 30, enough to send; six, 29 and six make 41 that count as 29, too few. The last
  // row shows that length cannot make up for an unticked box.
  test.each([
    ['29 characters, box ticked', MOTIVATION_29, true, false],
    ['30 characters with spaces around, box ticked', `   ${MOTIVATION_30}   `, true, true],
    ['29 characters padded with spaces, box ticked', `      ${MOTIVATION_29}      `, true, false],
    ['300 characters, box unticked', 'c'.repeat(300), false, false],
  ])('the send button with %s', async (_case, typed, tick, enabled) => {
    await openSpace({ body: space() });
    fireEvent.press(await screen.findByText('Me porter candidat'));
    const sheet = within(await screen.findByTestId('application-sheet'));
    expect(sheet.getByText('• Je reste neutre.')).toBeTruthy();
    expect(sheet.getByLabelText("J'accepte la charte du modérateur bénévole.")).toBeTruthy();
    fireEvent.changeText(sheet.getByTestId('application-motivation'), typed);
    if (tick) fireEvent.press(sheet.getByTestId('application-charter'));
    expect(disabled('application-send')).toBe(!enabled);
  });

  test('the trimmed motivation is sent and the answered space shows the pending line', async () => {
    const service = await openSpace({ body: space() });
    // The answer is a complete space with the new application in it, which lets the page show the
    // pending line without loading again.
    service.on('POST', '/me/community/application', { body: space({ application: { state: 'pending' } }) });
    fireEvent.press(await screen.findByText('Me porter candidat'));
    const sheet = within(await screen.findByTestId('application-sheet'));
    fireEvent.changeText(sheet.getByTestId('application-motivation'), `  ${MOTIVATION_30}  `);
    fireEvent.press(sheet.getByTestId('application-charter'));
    fireEvent.press(sheet.getByText('Envoyer ma candidature'));
    await waitFor(() => expect(said()).toEqual(["Votre candidature est partie. L'équipe vous répondra."]));
    // The accepted charter is sent as the string "1", not as a boolean, and the motivation goes
    // out without its outer spaces.
    expect(service.requests('POST', '/me/community/application').map((r) => r.body)).toEqual([{ scope: 'all', motivation: MOTIVATION_30, charter: '1' }]);
    expect(volunteer().getByText("Votre candidature est en cours d'examen.")).toBeTruthy();
    expect(service.requests('GET', SPACE)).toHaveLength(1);
  });
});

describe('removing one’s own post', () => {
  test('asks nothing, reloads, then says so', async () => {
    const service = await openSpace({ body: space({ posts: [post('p1')] }) });
    // A 204 has no body, so the page has to ask for the space again to learn the remaining posts.
    service.on('DELETE', '/me/wall/p1', { status: 204 });
    // Replaced before the press so that the reload finds no posts; with the first answer still in
    // place, p1 would come back.
    service.on('GET', SPACE, { body: space() });
    fireEvent.press(await screen.findByText('Retirer'));
    await waitFor(() => expect(said()).toEqual(['Publication retirée.']));
    expect(screen.queryByTestId('wall-post-p1')).toBeNull();
    expect(service.requests('GET', SPACE)).toHaveLength(2);
  });

  test('a refusal shows the service sentence and leaves the list unchanged', async () => {
    const service = await openSpace({ body: space({ posts: [post('p1')] }) });
    service.on('DELETE', '/me/wall/p1', { status: 403, body: { message: 'Publication déjà modérée.' } });
    fireEvent.press(await screen.findByText('Retirer'));
    await waitFor(() => expect(said()).toEqual(['Publication déjà modérée.']));
    expect(screen.getByTestId('wall-post-p1')).toBeTruthy();
    // The count stays at the first load: a refused deletion does not trigger a reload.
    expect(service.requests('GET', SPACE)).toHaveLength(1);
  });

  test('a post opens on its page with writing allowed', async () => {
    const service = await openSpace({ body: space({ posts: [post('p1')] }) });
    // The post page loads its own post, here wrapped in data, so this route is needed besides the
    // space.
    service.on('GET', '/wall/p1', { body: { data: post('p1') } });
    fireEvent.press(await screen.findByTestId('wall-post-p1'));
    // The comparison covers the whole params object, so passing an additional param to the page
    // would fail here.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ postId: 'p1', canWrite: true }));
  });
});
