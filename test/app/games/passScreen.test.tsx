/*
 * Exercises the Pass screen in the whole app: the campaign list, the cards of stopped
 * participations, the appeal and the scan of a step poster. Opening the screen reads the public
 * list and, for a signed-in session, the account's stopped participations; coming back to it reads
 * them again, so tests replace an answer before going back. Where a press leads depends on whether
 * the campaign's slug is among those being played. Appeals and scans are checked through the
 * requests sent, the current route and the snack shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, navigationRef, push, settleResult } from '@/navigation/navigationRef';
import * as snack from '@/widgets/snack';
import { currentSnack } from '@/widgets/snack';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Twenty letters and six digits, 26 characters in all. The same constant builds the poster and the
 * lookup path, so the two cannot drift apart.
 */
const STEP = 'k'.repeat(20) + '123456';
/**
 * The last two path segments are the step id and the poster's token. The scan tests expect them to
 * be split apart, both in the lookup request and in the carnet's parameters.
 */
const POSTER = `https://quartelia.fr/pass/etape/${STEP}/Affiche42`;

/**
 * Here steps is an array, whereas the other two campaigns give a number. Both shapes must be
 * counted: one element reads "1 étape" and the number 2 reads "2 étapes".
 */
const played = { slug: 'remparts', title: 'Les remparts', type: { name: 'Balade' }, organizer: { name: 'Mairie' }, steps: [{}], participants: 1, ends_at: '2025-03-05T12:00:00', open: true };
const open = { slug: 'halles', title: 'Les halles', type: { name: 'Gourmand' }, organizer: { name: 'Office' }, steps: 2, participants: 0, open: true };
/**
 * Has neither type nor organizer nor end date, so the tile must cope without them and still show
 * why the campaign is closed.
 */
const closed = { slug: 'moulin', title: 'Le moulin', steps: 0, participants: 3, open: false, closed_reason: 'Complet pour cette saison' };
const stopped = (extra: Record<string, unknown> = {}) => ({ slug: 'ancien', title: 'L’ancien parcours', stopped_at: '2025-02-01T10:00:00', reason: 'Tricherie', appeal: 'none', ...extra });

/**
 * Signing in is the default. For a signed-out run the answer of /me/pass is scripted all the same,
 * so a test can prove from the recorded requests that nobody asked for it.
 */
async function openPass(campaigns: ScriptedAnswer, options: { signedIn?: boolean; stopped?: unknown[] } = {}) {
  const service = new ScriptedService();
  const session = options.signedIn === false ? undefined : await signedInSession(service, {});
  service.on('GET', '/pass', campaigns);
  // Stopped participations travel under meta, without any data beside them.
  service.on('GET', '/me/pass', { body: { meta: { stopped: options.stopped ?? [] } } });
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('Pass'));
  return service;
}

// Snack bars outlive a test in their app-wide host: count the ones this test shows.
let snacks: jest.SpyInstance;
beforeEach(() => {
  snacks = jest.spyOn(snack, 'showSnack');
});
afterEach(() => snacks.mockRestore());

/**
 * The slugs in meta.playing mark the campaigns being played. Only remparts is listed, which gives
 * the tests one played campaign, one open and one closed.
 */
const list = () => data([played, open, closed], { meta: { playing: ['remparts'] } });
const route = () => navigationRef.getCurrentRoute();

test('campaigns show their facts, the played mark and a closed one’s reason; the scan action is offered', async () => {
  await openPass(list());
  expect(await screen.findByText('Les remparts')).toBeTruthy();
  // Queries are limited to one tile, because the same kind of text appears in its neighbours.
  const tile = within(screen.getByTestId('pass-campaign-remparts'));
  expect(tile.getByText('Vous y jouez')).toBeTruthy();
  expect(tile.getByText('Balade · Mairie')).toBeTruthy();
  // A count of 1 keeps both nouns singular, and the end date is reduced to day, month and year
  // with its time dropped.
  expect(tile.getByText('1 étape · 1 participant · jusqu’au 05/03/2025')).toBeTruthy();
  // Zero takes the singular, as French requires: "0 participant". With no ends_at, the line ends
  // there instead of adding a date.
  expect(within(screen.getByTestId('pass-campaign-halles')).getByText('2 étapes · 0 participant')).toBeTruthy();
  expect(within(screen.getByTestId('pass-campaign-halles')).queryByText('Vous y jouez')).toBeNull();
  expect(within(screen.getByTestId('pass-campaign-moulin')).getByText('0 étape · 3 participants')).toBeTruthy();
  expect(screen.getByText('Complet pour cette saison')).toBeTruthy();
  expect(screen.getByText(/^Des parcours à suivre près de chez vous/)).toBeTruthy();
  expect(screen.getByLabelText('Scanner l’affiche d’une étape')).toBeTruthy();
});

test('with no campaign but a stopped participation: the card, the notice, the introduction and no scan action', async () => {
  // The stopped card comes from another request than the list, so it must show even when there is
  // no campaign.
  await openPass(data([]), { stopped: [stopped()] });
  expect(await screen.findByText('Votre participation à « L’ancien parcours » a été arrêtée le 01/02/2025.')).toBeTruthy();
  expect(screen.getByText('Motif : Tricherie')).toBeTruthy();
  expect(screen.getByText('Aucun parcours en ce moment.\nRevenez bientôt.')).toBeTruthy();
  expect(screen.getByText(/^Des parcours à suivre/)).toBeTruthy();
  // With no campaign listed, the scan action is withdrawn. The failed list further down expects
  // the same.
  expect(screen.queryByLabelText('Scanner l’affiche d’une étape')).toBeNull();
});

// Each row gives the fields changed on the participation, the appeal line expected, if there is
// one, and whether the appeal button is offered. Only "none" offers it; a dismissal adds its note
// after a colon when there is one, and ends with a full stop otherwise.
test.each<[Record<string, unknown>, string | undefined, boolean]>([
  [{ appeal: 'none' }, undefined, true],
  [{ appeal: 'open' }, 'Votre recours est en cours d’examen par Quartelia.', false],
  [{ appeal: 'dismissed', appeal_note: 'Les faits sont établis' }, 'Votre recours a été rejeté : Les faits sont établis', false],
  [{ appeal: 'dismissed' }, 'Votre recours a été rejeté.', false],
  [{ appeal: 'expired', stopped_at: null }, undefined, false],
])('a stopped participation %j', async (extra, line, canAppeal) => {
  await openPass(data([open]), { stopped: [stopped(extra)] });
  const card = within(await screen.findByTestId('pass-stopped'));
  if (line) expect(card.getByText(line)).toBeTruthy();
  // Counting by prefix covers the rows without a line as well: they must show no sentence about an
  // appeal, whatever its wording.
  expect(card.queryAllByText(/^Votre recours/)).toHaveLength(line ? 1 : 0);
  expect(card.queryByText('Contester cette décision') !== null).toBe(canAppeal);
});

test('signed out, no stopped participation is asked for; a campaign opens its page and the list reloads on return', async () => {
  const service = await openPass(list(), { signedIn: false });
  fireEvent.press(await screen.findByTestId('pass-campaign-halles'));
  await waitFor(() => expect(route()?.name).toBe('PassCampaign'));
  expect(route()?.params).toEqual({ slug: 'halles' });
  act(() => goBack());
  // The first read opened the screen and the second follows the return, so the count of 2 proves
  // the reload.
  await waitFor(() => expect(service.requests('GET', '/pass')).toHaveLength(2));
  // Checked after the reload, so it covers both the opening and the return.
  expect(service.requests('GET', '/me/pass')).toHaveLength(0);
});

test('a played campaign opens the carnet; a failed list says so and pulling retries', async () => {
  const service = await openPass(list());
  fireEvent.press(await screen.findByTestId('pass-campaign-remparts'));
  await waitFor(() => expect(route()?.name).toBe('PassCarnet'));
  expect(route()?.params).toEqual({ slug: 'remparts' });
  // Set before going back, because the return itself triggers the read that has to fail.
  service.on('GET', '/pass', { status: 500 });
  act(() => goBack());
  expect(await screen.findByText('Les parcours ne peuvent pas être lus pour l’instant.\nTirez pour réessayer.')).toBeTruthy();
  expect(screen.queryByLabelText('Scanner l’affiche d’une étape')).toBeNull();
  // One read on opening and one on return: the stopped participations are asked for again even
  // though the list fails this time.
  expect(service.requests('GET', '/me/pass')).toHaveLength(2);
  service.on('GET', '/pass', list());
  await act(async () => {
    // The kept-alive home tab has a pull of its own: this is the Pass screen's.
    within(screen.getByTestId('pass-screen')).UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
  });
  expect(await screen.findByText('Les remparts')).toBeTruthy();
});

describe('the appeal', () => {
  // Runs the whole path from the card to the send button. The answer is optional because a text
  // that is too short must never reach the service.
  async function appeal(text: string, answer?: ScriptedAnswer) {
    const service = await openPass(data([open]), { stopped: [stopped()] });
    if (answer) service.on('POST', '/me/pass/ancien/appeal', answer);
    fireEvent.press(await screen.findByText('Contester cette décision'));
    fireEvent.changeText(await screen.findByTestId('appeal-field'), text);
    await act(async () => fireEvent.press(screen.getByText('Envoyer')));
    return service;
  }

  // The length is measured after trimming: the first text has 13 characters but keeps 9, the
  // second has 10 spaces and keeps none. Counting the raw text would let both through.
  test.each(['  123456789  ', '          '])('%j is too short and nothing is sent', async (text) => {
    const service = await appeal(text);
    await waitFor(() => expect(currentSnack()).toBe('Expliquez vos raisons en une phrase ou deux.'));
    expect(service.requests('POST', '/me/pass/ancien/appeal')).toHaveLength(0);
  });

  test('ten characters are sent trimmed; the service’s list decides who keeps the button', async () => {
    // Ten characters remain after trimming, just enough. The reply carries a new stopped list with
    // the appeal open, and the card follows it: the button gives way to the line about the
    // examination.
    const service = await appeal(' 1234567890 ', { body: { meta: { stopped: [stopped({ appeal: 'open' })] } } });
    await waitFor(() => expect(currentSnack()).toBe('Recours envoyé : un agent de Quartelia va le relire.'));
    expect(service.requests('POST', '/me/pass/ancien/appeal')[0].body).toEqual({ detail: '1234567890' });
    expect(screen.getByText('Votre recours est en cours d’examen par Quartelia.')).toBeTruthy();
    expect(screen.queryByText('Contester cette décision')).toBeNull();
  });

  test('a refusal shows its own message, not the exception’s text form', async () => {
    // The refusal puts its text under detail rather than message, and that text must reach the
    // snack unchanged.
    await appeal('Je n’ai pas triché du tout.', { status: 403, body: { detail: 'Recours déjà déposé' } });
    await waitFor(() => expect(currentSnack()).toBe('Recours déjà déposé'));
  });

  test('a network failure ends silently', async () => {
    const service = await appeal('Je n’ai pas triché du tout.', new TypeError('Network request failed'));
    // Waiting for the request matters: without it, the check that no snack appeared could pass
    // before anything had been sent.
    await waitFor(() => expect(service.requests('POST', '/me/pass/ancien/appeal')).toHaveLength(1));
    expect(snacks).not.toHaveBeenCalled();
    // The button stays, so the user can try the appeal again.
    expect(screen.getByText('Contester cette décision')).toBeTruthy();
  });

  test('cancelling sends nothing', async () => {
    const service = await openPass(data([open]), { stopped: [stopped()] });
    fireEvent.press(await screen.findByText('Contester cette décision'));
    await act(async () => fireEvent.press(await screen.findByText('Annuler')));
    expect(service.requests('POST', '/me/pass/ancien/appeal')).toHaveLength(0);
    expect(snacks).not.toHaveBeenCalled();
  });
});

describe('scanning a step poster', () => {
  // Stands in for the camera: the scan route carries a resultId, and settling it hands the scanned
  // text to the screen that opened the scanner. The lookup is scripted only when a test gives one.
  async function scan(number: string, lookup?: ScriptedAnswer) {
    const service = await openPass(list());
    if (lookup) service.on('GET', `/pass/steps/${STEP}/Affiche42`, lookup);
    fireEvent.press(await screen.findByLabelText('Scanner l’affiche d’une étape'));
    await waitFor(() => expect(route()?.name).toBe('LoyaltyScan'));
    const { resultId } = route()?.params as { resultId: string };
    // The result is settled before leaving the scanner, within one act, so the Pass screen
    // receives it and starts its lookup before the checks run.
    await act(async () => {
      settleResult(resultId, { number, format: 'qr' });
      goBack();
    });
    return service;
  }

  // The slug alone varies between tests: remparts is played, halles is listed but not played, and
  // ailleurs is absent from the list.
  const found = (slug: string) => data({ campaign: 'x', slug, step_id: STEP, title: 'La tour' });

  // The first row has no lookup, as its code is not a poster. In the second, the service's own
  // "Introuvable" is replaced by a fixed sentence.
  test.each<[string, string, ScriptedAnswer | undefined, string]>([
    ['a code that is no poster', 'https://quartelia.fr/offres/1', undefined, 'Ce code n’est pas l’affiche d’une étape du Pass.'],
    ['a poster the service refuses', POSTER, { status: 404, body: { message: 'Introuvable' } }, 'Cette affiche n’est pas reconnue.'],
    ['a poster of a campaign not shown', POSTER, found('ailleurs'), 'Ce parcours n’est plus en ligne.'],
  ])('%s', async (_, number, lookup, sentence) => {
    await scan(number, lookup);
    await waitFor(() => expect(currentSnack()).toBe(sentence));
    expect(route()?.name).toBe('Pass');
  });

  test('a time-out of the lookup ends silently', async () => {
    const service = await scan(POSTER, new TypeError('Network request failed'));
    await waitFor(() => expect(service.requests('GET', `/pass/steps/${STEP}/Affiche42`)).toHaveLength(1));
    expect(snacks).not.toHaveBeenCalled();
    expect(route()?.name).toBe('Pass');
  });

  test('a poster of a played campaign opens the carnet with the poster', async () => {
    await scan(POSTER, found('remparts'));
    await waitFor(() => expect(route()?.name).toBe('PassCarnet'));
    // The poster is passed on as its two parts, so the carnet receives both the step and the token
    // that was scanned.
    expect(route()?.params).toEqual({ slug: 'remparts', poster: { stepId: STEP, token: 'Affiche42' } });
    expect(snacks).not.toHaveBeenCalled();
  });

  test('a poster of another campaign asks to enrol and opens its page, without the poster', async () => {
    await scan(POSTER, found('halles'));
    await waitFor(() => expect(route()?.name).toBe('PassCampaign'));
    // toEqual treats an undefined property as absent, so this rejects a real poster value but
    // would accept a poster key left undefined.
    expect(route()?.params).toEqual({ slug: 'halles' });
    // The quoted step title comes from the lookup's answer, since the list gives no step titles.
    expect(currentSnack()).toBe('Inscrivez-vous au parcours pour valider « La tour ».');
  });
});
