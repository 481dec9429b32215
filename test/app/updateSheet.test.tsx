/*
 * Takes the update sheet from the offer through download, digest check and installer, and checks
 * when the home tab opens it unasked. The package is three in-memory chunks served by a fake
 * download, and the default release carries their size and digest, so a test can change one field
 * to reach one failure. The open helper shows the sheet over an empty app and tells whether its
 * promise has resolved. Tests that depend on progress or silence run on fake timers and give the
 * real ones back in finally.
 */
import { createHash } from 'node:crypto';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

import { fakeDownloadRequests, fakeDownloads, fakeFileSystem, fakeOpenedFiles } from '@/platform/files/fake';
import { fakePackageInfo } from '@/platform/packageInfo/fake';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { PlacePreference } from '@/state/placePreference';
import { Session } from '@/state/session';
import type { ReleaseInfo } from '@/update/releaseInfo';
import { DOWNLOAD_IDLE_TIMEOUT_MS } from '@/update/packageUpdate';
import { showUpdateFlow } from '@/update/UpdateSheet';
import { UpdateService } from '@/update/updateService';
import { closeAllSheets, isSheetOpen } from '@/widgets/sheets';

import { renderApp } from '../render';
import { ScriptedService } from '../service';

const PACKAGE_URL = 'https://www.quartelia.test/application/quartelia-58.apk';
/**
 * 400 + 400 + 200 bytes make up the size of 1000 in release, so the first chunk alone stands for
 * 40 %.
 */
const chunks = [new Uint8Array(400).fill(1), new Uint8Array(400).fill(2), new Uint8Array(200).fill(3)];
const SHA = createHash('sha256').update(Buffer.concat(chunks)).digest('hex');

/**
 * The overrides are spread last, and a key given as undefined still replaces its default.
 */
function release(o: Partial<ReleaseInfo> = {}): ReleaseInfo {
  return { versionName: '2.4.0', versionCode: 58, minSupportedCode: undefined, mandatory: false, size: 1000, sha256: SHA, notes: 'Corrections et nouveautés.', url: PACKAGE_URL, ...o };
}

function open(required: boolean, r = release()) {
  renderApp(<View />);
  let closed = false;
  act(() => {
    void showUpdateFlow(required, r, new UpdateService()).then(() => (closed = true));
  });
  return { closed: () => closed };
}

/**
 * Throws when no such button is rendered, and a button without accessibilityState counts as
 * enabled, so false means a button that is there and disabled.
 */
const enabled = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.disabled !== true;

beforeEach(() => {
  fakeFileSystem.reset();
  fakePackageInfo.reset();
});

afterEach(() => {
  // A required sheet left open would cover the next test.
  act(() => closeAllSheets());
});

test('an update on offer: its version and notes; "Plus tard" closes it, and so does a tap outside', async () => {
  const first = open(false);
  expect(screen.getByText('Mise à jour disponible')).toBeTruthy();
  expect(screen.getByText('Version 2.4.0')).toBeTruthy();
  expect(screen.getByText('Corrections et nouveautés.')).toBeTruthy();
  fireEvent.press(screen.getByText('Plus tard'));
  await waitFor(() => expect(first.closed()).toBe(true));
  expect(isSheetOpen()).toBe(false);
  screen.unmount();

  const second = open(false);
  fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
  await waitFor(() => expect(second.closed()).toBe(true));
});

test('a required update cannot be put off: no "Plus tard", and neither a tap outside nor the back action closes it', async () => {
  const sheet = open(true);
  expect(screen.getByText('Mise à jour requise')).toBeTruthy();
  expect(screen.queryByText('Plus tard')).toBeNull();
  fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
  // This is the event by which React Native reports Android's back button.
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(sheet.closed()).toBe(false);
  expect(screen.getByText('Mise à jour requise')).toBeTruthy();
});

test('downloads with progress, then opens the installer and leaves no enabled button', async () => {
  // The chunks come 100 ms apart on the test's own clock, never on the machine's.
  jest.useFakeTimers();
  try {
    fakeDownloads.set(PACKAGE_URL, { chunks, announcedLength: 1000, chunkDelayMs: 100 });
    open(false);
    fireEvent.press(screen.getByText('Mettre à jour maintenant'));
    // At 150 ms one chunk has arrived and the second is due at 200: 400 of 1000 bytes is 40 %.
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(screen.getByText('Téléchargement… 40 %')).toBeTruthy();
    expect(enabled('Mettre à jour maintenant')).toBe(false);
    expect(screen.queryByText('Plus tard')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText("Ouverture de l'installateur…")).toBeTruthy();
    expect(fakeOpenedFiles).toEqual([{ file: expect.objectContaining({ name: 'quartelia-58.apk' }), mimeType: 'application/vnd.android.package-archive' }]);
    expect(enabled('Mettre à jour maintenant')).toBe(false);
    expect(screen.queryByText('Plus tard')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('with neither an announced length nor a size the bar has no value and the percentage stays 0', async () => {
  jest.useFakeTimers();
  try {
    fakeDownloads.set(PACKAGE_URL, { chunks, chunkDelayMs: 100 });
    open(false, release({ size: 0 }));
    fireEvent.press(screen.getByText('Mettre à jour maintenant'));
    // Two chunks, 800 bytes, have come in by now, yet without a total to divide by the percentage
    // cannot move.
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(screen.getByText('Téléchargement… 0 %')).toBeTruthy();
    // A missing indeterminate prop passes as well; an explicit false fails.
    expect(screen.getByTestId('update-progress').props.indeterminate ?? true).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

// The differing digest has the usual 64 hexadecimal digits, so its value is what is wrong and not
// its form. The unreachable package has an address that the test does not register with the fake,
// and it gets the connection message instead.
test.each<[string, Partial<ReleaseInfo>, string]>([
  ['a digest that differs', { sha256: 'ab'.repeat(32) }, "Le téléchargement n'a pas pu être vérifié. Réessayez."],
  ['no digest at all', { sha256: '' }, "Le téléchargement n'a pas pu être vérifié. Réessayez."],
  ['an unreachable package', { url: 'https://ailleurs.test/quartelia.apk' }, 'La mise à jour a échoué. Vérifiez votre connexion et réessayez.'],
])('%s: the error shows, nothing is installed, and "Réessayer" starts again', async (_, r, text) => {
  fakeDownloads.set(PACKAGE_URL, { chunks, announcedLength: 1000 });
  open(true, release(r));
  fireEvent.press(screen.getByText('Mettre à jour maintenant'));
  await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  expect(fakeOpenedFiles).toHaveLength(0);
  expect(enabled('Réessayer')).toBe(true);
  fireEvent.press(screen.getByText('Réessayer'));
  // Two requests in total: the failed one and the retry, which asks for the package anew.
  await waitFor(() => expect(fakeDownloadRequests).toHaveLength(2));
});

test('a download that receives nothing for 30 s ends in the error phase; the required sheet stays and offers "Réessayer"', async () => {
  jest.useFakeTimers();
  try {
    // One chunk comes and then the stream goes quiet, so it is the idle limit that has to end the
    // download.
    fakeDownloads.set(PACKAGE_URL, { chunks, announcedLength: 1000, stallAfter: 1 });
    const sheet = open(true);
    fireEvent.press(screen.getByText('Mettre à jour maintenant'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Téléchargement… 40 %')).toBeTruthy();
    // The chunk came within the first 1000 ms, so one further full limit is enough whenever
    // exactly it arrived.
    await act(() => jest.advanceTimersByTimeAsync(DOWNLOAD_IDLE_TIMEOUT_MS));
    expect(screen.getByText('La mise à jour a échoué. Vérifiez votre connexion et réessayez.')).toBeTruthy();
    expect(screen.queryByText(/^Téléchargement…/)).toBeNull();
    expect(enabled('Réessayer')).toBe(true);
    expect(fakeOpenedFiles).toHaveLength(0);
    expect(sheet.closed()).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});

describe('the home tab', () => {
  const VERSION_URL = 'http://localhost:8080/application/version.json';
  // The server's form of a release, in snake case and without size or notes, unlike the
  // ReleaseInfo that the sheet is given directly.
  const latest = (mandatory: boolean) => ({ latest: { version_name: '2.4.0', version_code: 58, mandatory, sha256: SHA, url: PACKAGE_URL } });

  function home(service: ScriptedService) {
    renderApp(<HomeScreen session={new Session()} place={new PlacePreference()} openExplorer={() => undefined} openProfile={() => undefined} />, { service });
  }

  test('opens the required update by itself when it starts', async () => {
    // Build 57 is one below the published 58, which makes the release an update for this
    // installation.
    fakePackageInfo.setBuildNumber('57');
    const service = new ScriptedService().on('GET', VERSION_URL, { body: latest(true) });
    home(service);
    await waitFor(() => expect(screen.getByText('Mise à jour requise')).toBeTruthy());
    expect(service.requests('GET', VERSION_URL)).toHaveLength(1);
    expect(service.requests('GET', VERSION_URL)[0].headers.authorization).toBeUndefined();
  });

  test('leaves an update that is not required to its banner', async () => {
    fakePackageInfo.setBuildNumber('57');
    const service = new ScriptedService().on('GET', VERSION_URL, { body: latest(false) });
    home(service);
    await waitFor(() => expect(service.requests('GET', VERSION_URL)).toHaveLength(1));
    // Seeing the request go out is not enough: the answer must be handled before the absence of a
    // sheet means anything.
    await act(() => service.idle());
    expect(isSheetOpen()).toBe(false);
  });
});
