/*
 * Drives the commune picker through rendered screens, with a scripted service and fakes for
 * position and storage. The tests open it by a press on the explorer screen, except the last,
 * which calls pickCommune itself to see what its promise yields. Typing goes through the search
 * field, then the fake clock is moved by hand, so the delay before a request can be measured to
 * the millisecond. Requests are read back from the scripted service, and the choice from the place
 * preference and the secure store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pickCommune } from '@/location/pickCommune';
import { goBack } from '@/navigation/navigationRef';
import { geolocation } from '@/platform/geolocation/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { ExplorerScreen } from '@/screens/explorer/ExplorerScreen';
import { PlacePreference } from '@/state/placePreference';
import { Session } from '@/state/session';

import { renderApp } from '../render';
import { ScriptedService, data } from '../service';

const rennes = { insee_code: '35238', name: 'Rennes', department_code: '35', centroid: { lat: 48.11, lng: -1.68 } };
const rennemoulin = { insee_code: '78518', name: 'Rennemoulin', department_code: '78' };

/**
 * The place and session given to the screen must be the same objects given to renderApp, because
 * the tests read the result from the returned place. The default service is built anew on each
 * call, so request counts start at zero.
 */
function openPicker(service = new ScriptedService()) {
  const place = new PlacePreference();
  const session = new Session();
  const app = renderApp(<ExplorerScreen place={place} session={session} />, { service, session, place });
  fireEvent.press(screen.getByText('Choisir une commune'));
  return app;
}

const field = () => screen.getByTestId('commune-search');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The async advance also lets promises settle and act flushes the renders they cause, so wait(0)
 * is enough to deliver an answer without moving the clock.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Fake timers must be in place before the render, or the search delay would run on the real clock.
// The two fakes are shared by the whole module, hence the resets.
beforeEach(() => {
  jest.useFakeTimers();
  geolocation.reset();
  secureStore.reset();
});
afterEach(() => jest.useRealTimers());

test('one letter, even between spaces, clears the list and sends nothing', async () => {
  const { service } = openPicker();
  expect(await screen.findByText('Tapez les premières lettres de votre commune.')).toBeTruthy();
  // Three characters, but one once trimmed. The 1000 ms that follow are well past the 300 ms
  // delay, so a request would have shown up.
  type(' R ');
  await wait(1000);
  expect(service.requests('GET', '/communes')).toHaveLength(0);
  expect(screen.getByText('Tapez les premières lettres de votre commune.')).toBeTruthy();
});

test('two letters are searched alone, 300 ms after the last keystroke; quick typing sends one request', async () => {
  // Rennemoulin comes back for "Ren" alone, so "Département 78" at the end proves that the second
  // answer is on screen.
  const service = new ScriptedService().on('GET', '/communes', (r) => data(r.query.get('q') === 'Ren' ? [rennes, rennemoulin] : [rennes]));
  openPicker(service);
  await screen.findByTestId('commune-search');
  type('  Re  ');
  await wait(299);
  expect(service.requests('GET', '/communes')).toHaveLength(0);
  await wait(1);
  expect(service.requests('GET', '/communes').map((r) => r.query.get('q'))).toEqual(['Re']);
  await screen.findByText('Rennes');
  // Keystrokes fall at 0, 100 and 200 ms and each restarts the delay, so the one request leaves at
  // 500 ms with "Ren".
  type('R');
  await wait(100);
  type('Re');
  await wait(100);
  type('Ren');
  await wait(300);
  expect(service.requests('GET', '/communes').map((r) => r.query.get('q'))).toEqual(['Re', 'Ren']);
  expect(await screen.findByText('Département 78')).toBeTruthy();
});

test('an older answer arriving after a newer one does not replace it', async () => {
  let releaseOld!: () => void;
  // releaseOld is assigned when the "Re" request arrives, so it may be called only after the first
  // 300 ms wait.
  const service = new ScriptedService().on('GET', '/communes', (r) =>
    r.query.get('q') === 'Re' ? new Promise((res) => (releaseOld = () => res(data([rennes, rennemoulin])))) : data([rennemoulin]),
  );
  openPicker(service);
  await screen.findByTestId('commune-search');
  type('Re');
  await wait(300);
  type('Renne');
  await wait(300);
  await screen.findByText('Rennemoulin');
  releaseOld();
  // Gives the late answer time to be handled; without it the check for "Rennes" could pass before
  // that answer had any effect.
  await wait(0);
  expect(screen.queryByText('Rennes')).toBeNull();
  expect(screen.getByText('Rennemoulin')).toBeTruthy();
});

test('a closed service says so and empties the list; the hint stays hidden under an error', async () => {
  const service = new ScriptedService().on('GET', '/communes', data([rennes]));
  openPicker(service);
  await screen.findByTestId('commune-search');
  type('Re');
  await wait(300);
  await screen.findByText('Rennes');
  service.on('GET', '/communes', { status: 503 });
  type('Ren');
  await wait(300);
  expect(await screen.findByText('La recherche sera bientôt disponible.')).toBeTruthy();
  expect(screen.queryByText('Rennes')).toBeNull();
  expect(screen.queryByText('Tapez les premières lettres de votre commune.')).toBeNull();
  // This entry has no department_code, and an answer that cannot be read ends in the same sentence
  // as a failed search. A missing centroid is accepted, as rennemoulin shows.
  service.on('GET', '/communes', data([{ insee_code: '35238', name: 'Rennes' }]));
  type('Renn');
  await wait(300);
  expect(await screen.findByText('Recherche impossible. Vérifiez votre connexion.')).toBeTruthy();
});

test('choosing a result closes the picker and keeps the commune on the device', async () => {
  const service = new ScriptedService().on('GET', '/communes', data([rennes]));
  const { place } = openPicker(service);
  await screen.findByTestId('commune-search');
  type('Ren');
  await wait(300);
  fireEvent.press(await screen.findByLabelText('Rennes'));
  await waitFor(() => expect(place.commune?.inseeCode).toBe('35238'));
  expect(await within(screen.getByTestId('explorer-commune')).findByText('Rennes')).toBeTruthy();
  // The stored form keeps the service's snake_case keys, while the object in memory has inseeCode.
  // The radius of 10 was not chosen here: it is the preference's starting value.
  expect(JSON.parse(secureStore.values.get('quartelia_place') ?? '{}')).toEqual({ commune: rennes, radius_km: 10 });
});

test('"Utiliser ma position" tapped twice runs one locate and answers the commune', async () => {
  let release!: () => void;
  const service = new ScriptedService().on('GET', '/communes/locate', () => new Promise((res) => (release = () => res(data(rennes)))));
  const { place } = openPicker(service);
  const row = await screen.findByText('Utiliser ma position');
  fireEvent.press(row);
  fireEvent.press(row);
  // The request must have reached the script before release is called, since release is assigned
  // there. Holding the answer back keeps the first locate running during the second tap.
  await wait(0);
  expect(service.requests('GET', '/communes/locate')).toHaveLength(1);
  release();
  await waitFor(() => expect(place.commune?.name).toBe('Rennes'));
});

test('without a position the picker explains and stays open', async () => {
  geolocation.current = 'deniedForever';
  const { service } = openPicker();
  fireEvent.press(await screen.findByText('Utiliser ma position'));
  expect(await screen.findByText(/Position indisponible\. Activez la localisation/)).toBeTruthy();
  expect(service.requests('GET', '/communes/locate')).toHaveLength(0);
  expect(screen.getByTestId('commune-search')).toBeTruthy();
});

test('going back answers nothing', async () => {
  renderApp(null);
  // The promise is expected to resolve to undefined, so a different starting value is needed to
  // tell "answered nothing" from "not answered yet".
  let answer: unknown = 'pending';
  await act(async () => {
    // Not awaited: the promise settles only after goBack, so waiting for it here would block the
    // test.
    void pickCommune().then((c) => (answer = c));
  });
  await screen.findByTestId('commune-search');
  act(() => goBack());
  await waitFor(() => expect(answer).toBeUndefined());
});
