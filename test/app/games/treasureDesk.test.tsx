/*
 * Checks the desk a business uses for the treasure hunt: the card of its own stop, the prizes
 * waiting there and the hand-over of a prize by typed code, row button or scan. openDesk scripts
 * the desk's GET and pushes the page for one business profile; a hand-over is a POST to the claim
 * route. An accepted claim shows a snack and reads the desk again, so the list follows the
 * service, while a failed one keeps the typed code and reads nothing. The snack spy is renewed
 * around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, navigationRef, push, settleResult } from '@/navigation/navigationRef';
import * as snack from '@/widgets/snack';
import { currentSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const DESK = '/me/business-profiles/bp-forge/treasure';
/**
 * Derived from DESK, so that the reads and the claims concern the same business profile.
 */
const CLAIM = `${DESK}/claim`;

const prize = (code: string, extra: Record<string, unknown> = {}) => ({ code, label: `Lot ${code}`, expires_on: '14 février', ...extra });
const APPROVED = { status: 'approved', title: 'Le pain de la Forge', prize_text: 'Un croissant', checks_count: 3 };

/**
 * Approved stop and two open prizes unless a test says otherwise. A different answer has to be
 * given here, before the page opens, to count for the first read.
 */
async function openDesk(answer: ScriptedAnswer = data({ stop: APPROVED, prizes: [prize('TRE-1'), prize('TRE-2')] })) {
  const service = new ScriptedService();
  const session = await signedInSession(service, {});
  service.on('GET', DESK, answer);
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('TreasureDesk', { businessProfileId: 'bp-forge' }));
  return service;
}

const field = () => screen.getByLabelText('Code du lot (TRE-…)');
const sentCodes = (service: ScriptedService) => service.requests('POST', CLAIM).map((r) => (r.body as { code: string }).code);
/**
 * Limits the search to one prize, since « Remettre » appears on every waiting row.
 */
const row = (code: string) => within(screen.getByTestId(`treasure-desk-prize-${code}`));

let snacks: jest.SpyInstance;
beforeEach(() => {
  // Calls still go through to the real snack, which currentSnack reads; the spy is there to show
  // that a lost network says nothing.
  snacks = jest.spyOn(snack, 'showSnack');
});
afterEach(() => snacks.mockRestore());

describe('the stop card', () => {
  // Each case lists what the card must show, then what it must hide. Passages are shown for an
  // approved stop only, even when the answer counts them. A status the desk does not know falls
  // back to « Étape refusée », but its reason stays hidden, because only a true refusal gives one.
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    ['an online stop counts its passages', APPROVED, ['Étape en ligne', 'Votre lot : Un croissant', '3 passages validés chez vous'], []],
    [
      'a refused stop gives its reason and no passages',
      { status: 'refused', title: 'Le pain', refusal_reason: 'Énigme trop vague', checks_count: 3 },
      ['Étape refusée', 'Énigme trop vague'],
      ['3 passages validés chez vous'],
    ],
    [
      'an unknown status reads as refused, without the reason',
      { status: 'archived', title: 'Le pain', refusal_reason: 'Ancienne saison' },
      ['Étape refusée'],
      ['Ancienne saison'],
    ],
    ['a stop waiting for the service', { status: 'pending', title: 'Le pain', checks_count: 1 }, ['En attente de validation'], ['1 passage validé chez vous']],
  ])('%s', async (_, stop, shown, hidden) => {
    await openDesk(data({ stop, prizes: [] }));
    const card = within(await screen.findByTestId('treasure-desk-stop'));
    for (const text of shown) expect(card.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(card.queryByText(text)).toBeNull();
    // The empty line belongs to the list and not to the card, so it is there whatever the status
    // of the stop.
    expect(screen.getByText('Aucun lot en attente.')).toBeTruthy();
  });

  // The two halves of the answer are independent: a null stop removes the card but must not hide
  // prizes that customers can still collect.
  test('without a stop the shop is told to propose one, and the prizes are still listed', async () => {
    await openDesk(data({ stop: null, prizes: [prize('TRE-1')] }));
    expect(await screen.findByText(/^Votre commerce n’a pas encore d’étape\./)).toBeTruthy();
    expect(screen.queryByTestId('treasure-desk-stop')).toBeNull();
    expect(row('TRE-1').getByText('Code TRE-1 · avant le 14 février')).toBeTruthy();
  });

  test.each<[string, boolean, string[]]>([
    ['claimed prizes leave the list', false, ['TRE-2']],
    ['all claimed gives the empty line', true, []],
  ])('%s', async (_, allClaimed, listed) => {
    // The first prize is claimed in both cases and the flag decides the second: false leaves TRE-2
    // listed, true leaves nothing.
    await openDesk(data({ stop: APPROVED, prizes: [prize('TRE-1', { claimed: true }), prize('TRE-2', { claimed: allClaimed })] }));
    await screen.findByTestId('treasure-desk');
    // Compares the ids in order, so an extra row fails the test as surely as a missing one.
    expect(screen.queryAllByTestId(/^treasure-desk-prize-/).map((n) => n.props.testID)).toEqual(listed.map((c) => `treasure-desk-prize-${c}`));
    // Turns the presence of the line into a boolean, so that one check covers both cases: shown
    // when all are claimed, absent otherwise.
    expect(screen.queryByText('Aucun lot en attente.') !== null).toBe(allClaimed);
  });

  test('a failed desk reads as unavailable, and a pull tries again', async () => {
    const service = await openDesk({ status: 500 });
    expect(await screen.findByText('Guichet indisponible pour le moment.\nTirez vers le bas pour réessayer.')).toBeTruthy();
    service.on('GET', DESK, data({ stop: APPROVED, prizes: [] }));
    // No gesture is played: the handler is taken from the element that is not refreshing, and
    // called directly.
    const pull = within(screen.getByTestId('treasure-desk-screen')).UNSAFE_getByProps({ refreshing: false });
    await act(async () => pull.props.onRefresh());
    expect(await screen.findByText('Étape en ligne')).toBeTruthy();
  });
});

describe('handing a prize over', () => {
  test('a typed code is sent trimmed as typed; the field empties, the label is said and the desk reads again', async () => {
    const service = await openDesk();
    await screen.findByTestId('treasure-desk');
    service.on('POST', CLAIM, data({ label: 'Un croissant' }));
    fireEvent.changeText(field(), '  tre-ab12 ');
    await act(async () => fireEvent.press(screen.getByTestId('treasure-desk-claim')));
    await waitFor(() => expect(currentSnack()).toBe('Lot remis : Un croissant'));
    // Only the outer spaces go; the code keeps its lower case, and matching it is left to the
    // service.
    expect(sentCodes(service)).toEqual(['tre-ab12']);
    expect(field().props.value).toBe('');
    await waitFor(() => expect(service.requests('GET', DESK)).toHaveLength(2));
  });

  test('a blank code sends nothing, from the button or the keyboard', async () => {
    const service = await openDesk();
    await screen.findByTestId('treasure-desk');
    fireEvent.changeText(field(), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('treasure-desk-claim')));
    // The keyboard bypasses the button, so the refusal of a blank code has to hold on this path
    // too.
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(service.requests('POST', CLAIM)).toHaveLength(0);
  });

  test('a listed prize is handed over by its row, and an answer without a label says so plainly', async () => {
    const service = await openDesk();
    await screen.findByTestId('treasure-desk');
    service.on('POST', CLAIM, data({}));
    // Scripted before the tap, because the claim is followed by a new read. The row disappears
    // once this answer marks TRE-1 as claimed.
    service.on('GET', DESK, data({ stop: APPROVED, prizes: [prize('TRE-1', { claimed: true }), prize('TRE-2')] }));
    await act(async () => fireEvent.press(row('TRE-1').getByText('Remettre')));
    await waitFor(() => expect(currentSnack()).toBe('Lot remis.'));
    expect(sentCodes(service)).toEqual(['TRE-1']);
    await waitFor(() => expect(screen.queryByTestId('treasure-desk-prize-TRE-1')).toBeNull());
  });

  // Both refusals show the service's message as it is. The undefined in the last case means that
  // no snack is expected.
  test.each<[string, ScriptedAnswer, string | undefined]>([
    ['a refusal shows the service’s words', { status: 403, body: { message: 'Ce lot se retire chez un autre commerce.' } }, 'Ce lot se retire chez un autre commerce.'],
    ['a malformed code shows the service’s words', { status: 422, body: { message: 'Code inconnu.', errors: { code: ['Code inconnu.'] } } }, 'Code inconnu.'],
    ['no network shows nothing', new TypeError('Network request failed'), undefined],
  ])('%s and keeps the typed code', async (_, answer, message) => {
    const service = await openDesk();
    await screen.findByTestId('treasure-desk');
    service.on('POST', CLAIM, answer);
    fireEvent.changeText(field(), 'TRE-ZZ');
    await act(async () => fireEvent(field(), 'submitEditing'));
    // Waits until the claim has left, so that the silence checked next is the one after the
    // failure.
    await waitFor(() => expect(service.requests('POST', CLAIM)).toHaveLength(1));
    if (message) await waitFor(() => expect(currentSnack()).toBe(message));
    else expect(snacks).not.toHaveBeenCalled();
    expect(field().props.value).toBe('TRE-ZZ');
    // The desk must be usable again after a failure, with the code still in place for another try.
    // No second read is made, since nothing has changed on the service.
    expect(screen.getByTestId('treasure-desk-claim')).not.toBeDisabled();
    expect(service.requests('GET', DESK)).toHaveLength(1);
  });

  test('one hand-over at a time: the field, both buttons and every row wait until the desk is read again', async () => {
    const service = await openDesk();
    await screen.findByTestId('treasure-desk');
    // Two separate holds, because the desk is busy twice: until the claim is answered, then until
    // the new read is back.
    const held = deferred<ScriptedAnswer>();
    const reread = deferred<ScriptedAnswer>();
    service.on('POST', CLAIM, () => held.promise);
    fireEvent.changeText(field(), 'TRE-9');
    fireEvent.press(screen.getByTestId('treasure-desk-claim'));
    await waitFor(() => expect(screen.getByTestId('treasure-desk-claim')).toBeDisabled());
    expect(screen.getByTestId('treasure-desk-scan')).toBeDisabled();
    expect(row('TRE-2').getByRole('button', { name: 'Remettre' })).toBeDisabled();
    // Submitting by the keyboard and tapping a row must both be ignored now; the list of codes at
    // the end holds TRE-9 alone.
    fireEvent(field(), 'submitEditing');
    fireEvent.press(row('TRE-2').getByText('Remettre'));

    // Replaced while the claim is still held, so the read that follows it is the one that waits.
    service.on('GET', DESK, () => reread.promise);
    await act(async () => held.resolve(data({ label: 'Un croissant' })));
    // The desk reads again behind its spinner: nothing to tap until it is back.
    expect(screen.queryByTestId('treasure-desk')).toBeNull();
    await act(async () => reread.resolve(data({ stop: APPROVED, prizes: [prize('TRE-2')] })));
    expect(screen.getByTestId('treasure-desk-claim')).not.toBeDisabled();
    expect(sentCodes(service)).toEqual(['TRE-9']);
  });

  test('a scanned code is handed over whole; a scan closed without a code does nothing', async () => {
    const service = await openDesk();
    await screen.findByTestId('treasure-desk');
    service.on('POST', CLAIM, data({ label: 'Un croissant' }));
    // The closed scan comes first. If it sent anything, the list at the end would hold more than
    // one code; the second pass then shows that the scanner still works after it.
    for (const number of [undefined, ' TRE-QR7 ']) {
      fireEvent.press(screen.getByTestId('treasure-desk-scan'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LoyaltyScan'));
      const { resultId } = navigationRef.getCurrentRoute()?.params as { resultId: string };
      await act(async () => {
        // A result of undefined is how a scan closed without a code is reported to the desk.
        settleResult(resultId, number === undefined ? undefined : { number, format: 'qr' });
        goBack();
      });
    }
    await waitFor(() => expect(currentSnack()).toBe('Lot remis : Un croissant'));
    // The spaces around the scanned code are removed and the rest is sent unchanged.
    expect(sentCodes(service)).toEqual(['TRE-QR7']);
  });
});
