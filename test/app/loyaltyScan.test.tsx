/*
 * Checks the scanner page as a caller sees it: opened above another page, it answers a promise
 * with the first readable code, or with undefined when the user goes back. A helper renders the
 * app, pushes a page to return to, opens the scanner and hands back the pending promise. The tests
 * then feed frames or a camera failure to the fake scanner and look at the promise, the route and
 * the camera's state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScannedCard } from '@/loyalty/scannedCard';
import { goBack, navigationRef, push, pushForResult } from '@/navigation/navigationRef';
import { fakeScanner } from '@/platform/scanner/fake';

import { renderApp } from '../render';

afterEach(() => fakeScanner.reset());

/** Opens the scanner above another page, as the desks do. */
async function openScanner(): Promise<{ result: Promise<ScannedCard | undefined> }> {
  renderApp(null);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    // Gives the scanner a known page to return to, so a test can tell one close from two.
    push('Appearance');
  });
  // Assigned inside the act callback, which the compiler does not follow, hence the definite
  // assignment mark.
  let result!: Promise<ScannedCard | undefined>;
  act(() => {
    result = pushForResult<ScannedCard, 'LoyaltyScan'>('LoyaltyScan', {});
  });
  await screen.findByTestId('scanner-preview');
  // Wrapped: an async function would wait for the scan itself.
  return { result };
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

test('the page shows its instruction over the running camera', async () => {
  await openScanner();
  expect(screen.getByText('Placez le code-barres de la carte dans le cadre.')).toBeTruthy();
  expect(fakeScanner.isRunning).toBe(true);
});

test('a frame with a blank code then a readable EAN-13 returns the readable one, trimmed', async () => {
  const { result } = await openScanner();
  act(() =>
    fakeScanner.deliver([
      { type: 'qr', value: '   ' },
      { type: 'ean13', value: ' 3017620422003 ' },
    ]),
  );
  await expect(result).resolves.toEqual({ number: '3017620422003', format: 'ean13' });
  // The promise can resolve before the page has gone, so the route is awaited before the camera is
  // checked.
  await waitFor(() => expect(currentRoute()).toBe('Appearance'));
  // Closing the page releases the camera.
  expect(fakeScanner.isRunning).toBe(false);
});

test('a frame with nothing readable keeps scanning', async () => {
  const { result } = await openScanner();
  // One code is blank and the other has no value at all. Neither may close the page or settle the
  // promise.
  act(() => fakeScanner.deliver([{ type: 'qr', value: ' ' }, { type: 'code39' }]));
  expect(currentRoute()).toBe('LoyaltyScan');
  act(() => fakeScanner.deliver([{ type: 'upc_a', value: '036000291452' }]));
  // UPC-A is read but is not kept as a type, so its 12 digits come back as a QR card.
  await expect(result).resolves.toEqual({ number: '036000291452', format: 'qr' });
});

test('two detections in quick succession close the page once', async () => {
  const { result } = await openScanner();
  // Both frames arrive within one act, before the page can react to the first. A second close
  // would also remove the page underneath, which the route check would reveal.
  act(() => {
    fakeScanner.deliver([{ type: 'code128', value: 'A-1' }]);
    fakeScanner.deliver([{ type: 'code128', value: 'A-2' }]);
  });
  await expect(result).resolves.toEqual({ number: 'A-1', format: 'code128' });
  await waitFor(() => expect(currentRoute()).toBe('Appearance'));
  expect(screen.queryByTestId('scanner-preview')).toBeNull();
});

test('going back returns nothing', async () => {
  const { result } = await openScanner();
  act(() => goBack());
  // Cancelling resolves with undefined and does not reject, so callers need no error handling for
  // it.
  await expect(result).resolves.toBeUndefined();
  expect(currentRoute()).toBe('Appearance');
});

test('the torch switches at each tap', async () => {
  await openScanner();
  expect(fakeScanner.torch).toBe(false);
  fireEvent.press(screen.getByLabelText('Lampe'));
  expect(fakeScanner.torch).toBe(true);
  fireEvent.press(screen.getByLabelText('Lampe'));
  expect(fakeScanner.torch).toBe(false);
});

test('a camera that cannot start shows the sentence in place of the preview', async () => {
  await openScanner();
  // The camera fails after the preview was shown, so the sentence has to replace a page already in
  // use.
  act(() => fakeScanner.failCamera());
  expect(screen.getByText("La caméra n'est pas disponible. Autorisez-la pour Quartelia, ou saisissez le numéro à la main.")).toBeTruthy();
  expect(screen.queryByTestId('scanner-preview')).toBeNull();
});
