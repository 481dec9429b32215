/*
 * Checks the desk where a shop hands prizes over by code, typed or scanned, in the whole rendered
 * app with a signed-in session. Each test opens the page with openDesk, scripts the answer to the
 * collection route, then submits a code by the button, the keyboard or the scanner. The outcome is
 * read in three places: the green or red box, the value left in the field and the codes the
 * service received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, navigationRef, push, settleResult } from '@/navigation/navigationRef';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, type ScriptedAnswer } from '../../service';

const COLLECT = '/me/prizes/collection';
const handed = { body: { message: 'Lot remis à Léa M.', prize: { label: 'Une galette', contest: 'La galette des rois' } } };

async function openDesk() {
  const service = new ScriptedService();
  const session = await signedInSession(service, {});
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('PrizeDesk'));
  await screen.findByTestId('prize-desk');
  return service;
}

const field = () => screen.getByLabelText('Code du gagnant');
/**
 * Reads the codes as the service received them, so any clean-up done between the field and the
 * request shows here.
 */
const sentCodes = (service: ScriptedService) => service.requests('POST', COLLECT).map((r) => (r.body as { code: string }).code);

test('a typed code goes in capitals without spaces; the green box tells the prize and the field is emptied', async () => {
  const service = await openDesk();
  service.on('POST', COLLECT, handed);
  // Both the outer spaces and the inner one go: ' lot-ab12 cd34 ' must leave as 'LOT-AB12CD34'.
  fireEvent.changeText(field(), ' lot-ab12 cd34 ');
  // The async act lets the request and its answer finish, which is why the queries after it don't
  // wait.
  await act(async () => fireEvent.press(screen.getByText('Valider la remise')));
  const box = within(screen.getByTestId('prize-desk-ok'));
  expect(box.getByText('Lot remis à Léa M.')).toBeTruthy();
  expect(box.getByText('Lot : Une galette')).toBeTruthy();
  expect(box.getByText('Jeu : La galette des rois')).toBeTruthy();
  expect(sentCodes(service)).toEqual(['LOT-AB12CD34']);
  expect(field().props.value).toBe('');
});

test('a field of spaces sends nothing and shows no outcome', async () => {
  const service = await openDesk();
  fireEvent.changeText(field(), '   ');
  await act(async () => fireEvent.press(screen.getByText('Valider la remise')));
  // The keyboard is a second way to submit, and it must refuse a blank code as the button does.
  await act(async () => fireEvent(field(), 'submitEditing'));
  expect(service.requests('POST', COLLECT)).toHaveLength(0);
  expect(screen.queryByTestId('prize-desk-ok')).toBeNull();
  expect(screen.queryByTestId('prize-desk-refused')).toBeNull();
});

test('one hand-over at a time: the button, the keyboard and the scanner wait while one runs', async () => {
  const service = await openDesk();
  const held = deferred<ScriptedAnswer>();
  // The answer stays open until `held` is resolved, which keeps the desk busy during the checks
  // below.
  service.on('POST', COLLECT, () => held.promise);
  fireEvent.changeText(field(), 'LOT-1');
  fireEvent.press(screen.getByText('Valider la remise'));
  expect(await screen.findByText('Vérification…')).toBeTruthy();
  // The button changes its label while it works, so the second tap has to find it by the new one.
  // Neither this tap nor the keyboard may add a second code to the list checked at the end.
  fireEvent.press(screen.getByText('Vérification…'));
  fireEvent(field(), 'submitEditing');
  expect(screen.getByLabelText('Scanner le code')).toBeDisabled();
  await act(async () => held.resolve(handed));
  expect(sentCodes(service)).toEqual(['LOT-1']);
  expect(screen.getByText('Valider la remise')).toBeTruthy();
});

// The status decides whose words are shown. 403 and 422 pass on the service's own, from `message`
// and from `errors.code`; 409 and 404 use the desk's fixed sentences instead of the body's; 401,
// 503 and a lost network share one line asking to try again.
test.each<[string, ScriptedAnswer, string]>([
  ['a prize already handed over', { status: 409, body: { message: 'Déjà remis' } }, 'Ce lot a déjà été remis, ou le délai de retrait est dépassé.'],
  ['a code for another shop', { status: 403, body: { message: 'Ce lot se retire chez un autre partenaire.' } }, 'Ce lot se retire chez un autre partenaire.'],
  ['an unknown code', { status: 404, body: { message: 'Introuvable' } }, 'Ce code ne correspond à aucun lot.'],
  ['a malformed code', { status: 422, body: { errors: { code: ['Ce code ne ressemble pas à un code de lot.'] } } }, 'Ce code ne ressemble pas à un code de lot.'],
  ['a lost sign-in', { status: 401 }, 'Le code n’a pas pu être vérifié. Réessayez dans un instant.'],
  ['a closed service', { status: 503 }, 'Le code n’a pas pu être vérifié. Réessayez dans un instant.'],
  ['no network', new TypeError('Network request failed'), 'Le code n’a pas pu être vérifié. Réessayez dans un instant.'],
])('%s shows the red box and keeps the typed code', async (_, answer, message) => {
  const service = await openDesk();
  service.on('POST', COLLECT, answer);
  fireEvent.changeText(field(), 'lot-zz');
  await act(async () => fireEvent(field(), 'submitEditing'));
  expect(within(screen.getByTestId('prize-desk-refused')).getByText(message)).toBeTruthy();
  // The field keeps the lower case as typed: capitals are for the code that is sent, not for the
  // text on screen.
  expect(field().props.value).toBe('lot-zz');
});

test('a scanned code is handed over at once, without passing through the field', async () => {
  const service = await openDesk();
  service.on('POST', COLLECT, handed);
  // A different code waits in the field, so sending LOT-SCAN1234 alone proves that the scan went
  // its own way. The success still empties the field.
  fireEvent.changeText(field(), 'LOT-TAPE');
  fireEvent.press(screen.getByLabelText('Scanner le code'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LoyaltyScan'));
  // The scan page carries the id of the pending result in its params; settling that id is what
  // gives the desk its code.
  const { resultId } = navigationRef.getCurrentRoute()?.params as { resultId: string };
  await act(async () => {
    settleResult(resultId, { number: ' LOT-SCAN1234 ', format: 'qr' });
    goBack();
  });
  expect(await screen.findByTestId('prize-desk-ok')).toBeTruthy();
  expect(sentCodes(service)).toEqual(['LOT-SCAN1234']);
  expect(field().props.value).toBe('');
});
