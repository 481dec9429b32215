/*
 * Checks the counter screen where a partner validates a customer's coupon, by typed code or by
 * scan. Each test scripts the POST answer, opens the screen, enters a code and reads the result
 * card and the recorded bodies. The main distinction is between an answer that was read but
 * matches no known result and a check that could not be made at all, which offers a retry. The
 * fake scanner is shared between tests and is reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { TimeoutError } from '@/api/errors';
import { goBack, navigationRef, push } from '@/navigation/navigationRef';
import { fakeScanner } from '@/platform/scanner/fake';

import { renderApp, signedInSession } from '../render';
import { ScriptedService, data, type ScriptedAnswer } from '../service';

const PATH = '/me/coupons/validation';
const UNKNOWN = 'Ce code ne correspond à aucun de vos bons plans.';
const FAILED = "Le coupon n'a pas pu être vérifié. Vérifiez la connexion, puis réessayez.";

afterEach(() => fakeScanner.reset());

/**
 * The answer is scripted before rendering, and a test can replace it later through the returned
 * service. A function lets a test decide when the response arrives. Waiting for the instruction
 * sentence makes sure the pushed screen is up before a field is used.
 */
async function openCounter(answer: ScriptedAnswer | (() => Promise<ScriptedAnswer>)) {
  const service = new ScriptedService();
  const session = await signedInSession(service, {});
  service.on('POST', PATH, answer);
  renderApp(<View testID="start" />, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('CouponValidate');
  });
  await screen.findByText('Scannez le coupon présenté par le client, ou saisissez son code.');
  return service;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('coupon-code-field'), text);
/**
 * The async act lets promises started by the press settle before the test goes on, so "nothing was
 * sent" can be checked right after it.
 */
const validate = () => act(async () => fireEvent.press(screen.getByTestId('coupon-validate')));

describe('result cards', () => {
  // The result is compared exactly. "OK" in capitals and a missing result both end as an unknown
  // coupon, even when an offer comes with the answer.
  test.each([
    ['a validated code', data({ result: 'ok', offer: 'Cidre offert', discount: 'Offert' }), 'Coupon validé', 'Cidre offert'],
    ['a code validated before', data({ result: 'already_used' }), 'Déjà utilisé', 'Ce coupon a déjà été validé.'],
    ['a code the service does not know', data({ result: 'unknown' }), 'Coupon inconnu', UNKNOWN],
    ['an answer without result', data({}), 'Coupon inconnu', UNKNOWN],
    ['a result in capitals', data({ result: 'OK', offer: 'Cidre offert' }), 'Coupon inconnu', UNKNOWN],
  ])('%s', async (_what, answer, heading, sentence) => {
    await openCounter(answer);
    type('QRT-1');
    await validate();
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.getByText(sentence)).toBeTruthy();
    // A string query matches the whole text, so "Cidre offert" does not count here. What must stay
    // hidden is the discount "Offert" from the first row.
    expect(screen.queryByText('Offert')).toBeNull();
  });

  test('"ok" without an offer shows the heading alone', async () => {
    await openCounter(data({ result: 'ok' }));
    type('QRT-1');
    await validate();
    const card = await screen.findByTestId('coupon-result');
    expect(screen.getByText('Coupon validé')).toBeTruthy();
    // Collects each text in the card that contains a letter, so an empty or placeholder offer line
    // with words in it would make the list longer than one.
    expect(within(card).getAllByText(/[a-z]/i).map((t) => t.props.children)).toEqual(['Coupon validé']);
  });

  // The last row does say "ok", but outside the data envelope, so it must not pass as a validated
  // coupon.
  test.each([
    ['a time-out', new TimeoutError(12000)],
    ['no network', new TypeError('Network request failed')],
    ['a refusal', { status: 403, body: { message: 'Accès refusé' } }],
    ['a service failure', { status: 500, body: {} }],
    ['an unreadable answer', { raw: '<html>' }],
    ['an answer without data', { body: { result: 'ok' } }],
  ])('%s is a check that could not be made, not an unknown code; it can be tried again', async (_what, answer) => {
    const service = await openCounter(answer as ScriptedAnswer);
    type('QRT-1');
    await validate();
    expect(await screen.findByText('Vérification impossible')).toBeTruthy();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('Coupon inconnu')).toBeNull();
    expect(screen.getByText('Valider')).toBeTruthy();
    // Replaces the failing answer, so the retry succeeds. The two equal bodies below show that the
    // retry sends the same code without retyping.
    service.on('POST', PATH, data({ result: 'ok', offer: 'Cidre offert' }));
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    expect(await screen.findByText('Coupon validé')).toBeTruthy();
    expect(service.requests('POST', PATH).map((r) => r.body)).toEqual([{ code: 'QRT-1' }, { code: 'QRT-1' }]);
  });
});

describe('sending', () => {
  test('blanks around the code are dropped; blanks alone send nothing', async () => {
    const service = await openCounter(data({ result: 'ok' }));
    type('   ');
    await validate();
    expect(service.requests('POST', PATH)).toHaveLength(0);
    // Case is kept as typed; only the surrounding blanks and the newline go.
    type('  qrt-7q2k \n');
    await validate();
    expect(service.requests('POST', PATH)[0].body).toEqual({ code: 'qrt-7q2k' });
  });

  test('while checking, the buttons are off and the old card is gone; two taps send one request', async () => {
    let release!: (a: ScriptedAnswer) => void;
    const service = await openCounter(data({ result: 'already_used' }));
    type('QRT-1');
    await validate();
    expect(await screen.findByText('Déjà utilisé')).toBeTruthy();
    // The request stays open until the test calls release, which gives time to look at the
    // checking state. The resolver is stored when the service asks for the answer, so release must
    // not be called before a tap.
    service.on('POST', PATH, () => new Promise<ScriptedAnswer>((r) => (release = r)));
    await act(async () => {
      fireEvent.press(screen.getByTestId('coupon-validate'));
      fireEvent.press(screen.getByTestId('coupon-validate'));
    });
    expect(screen.getByText('Vérification…')).toBeTruthy();
    expect(screen.queryByTestId('coupon-result')).toBeNull();
    expect(screen.getByLabelText('Scanner le coupon').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => release(data({ result: 'ok' })));
    expect(await screen.findByText('Coupon validé')).toBeTruthy();
    // One request comes from the first check and one from the two taps together.
    expect(service.requests('POST', PATH)).toHaveLength(2);
    // The code stays in the field for another try.
    expect(screen.getByTestId('coupon-code-field').props.value).toBe('QRT-1');
  });

  test('a scanned code replaces the typed one and is checked at once', async () => {
    const service = await openCounter(data({ result: 'ok', offer: 'Révision' }));
    type('TYPED');
    fireEvent.press(screen.getByLabelText('Scanner le coupon'));
    // The scanner must be showing before a reading is delivered to it.
    await screen.findByTestId('scanner-preview');
    // No press on the validate button follows: the reading alone starts the check, and its blanks
    // are trimmed both in the field and in the body.
    await act(async () => fakeScanner.deliver([{ type: 'qr', value: ' QRT-SCAN ' }]));
    expect(await screen.findByText('Révision')).toBeTruthy();
    expect(screen.getByTestId('coupon-code-field').props.value).toBe('QRT-SCAN');
    expect(service.requests('POST', PATH).map((r) => r.body)).toEqual([{ code: 'QRT-SCAN' }]);
  });

  test('leaving the scanner without a reading changes nothing', async () => {
    const service = await openCounter(data({ result: 'ok' }));
    type('TYPED');
    fireEvent.press(screen.getByLabelText('Scanner le coupon'));
    await screen.findByTestId('scanner-preview');
    // Going back ends the scan without a value, so neither the typed code nor the request count
    // may change.
    act(() => goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CouponValidate'));
    expect(screen.getByTestId('coupon-code-field').props.value).toBe('TYPED');
    expect(service.requests('POST', PATH)).toHaveLength(0);
  });
});
