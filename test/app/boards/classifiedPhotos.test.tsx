/*
 * Drives the photo page of an existing classified ad through the whole rendered app, with scripted
 * service answers and fakes for the image picker and the file store. A test opens the page with a
 * chosen number of photos, presses an add or remove control, then counts the labelled photos and
 * sometimes the requests sent. The two fakes are shared by the tests, so they are reset before
 * each one, and a pick has to be queued before the add tile is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ClassifiedAd } from '@/api/boards/classifiedModels';
import { navigationRef, push } from '@/navigation/navigationRef';
import { fakeFiles } from '@/platform/files/fake';
import { fakeImagePicker } from '@/platform/imagePicker/fake';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const photo = (n: number) => ({ id: `p${n}`, url: `https://img.test/p${n}.jpg` });
/**
 * Ids run from p1 to p followed by the count: ad(4) holds p1 to p4, which is why the removal test
 * scripts routes ending in p2 and p1.
 */
const ad = (count: number) => ClassifiedAd.fromJson({ id: 'a1', title: 'Vélo', photos: Array.from({ length: count }, (_, i) => photo(i + 1)) });

async function openPhotos(count: number) {
  const service = new ScriptedService();
  const session = await signedInSession(service, {});
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('ClassifiedPhotos', { ad: ad(count) }));
  await screen.findByText('Jusqu\'à 4 photos. Ni adresse ni téléphone sur les images.');
  return service;
}

/**
 * The anchors and the single digit keep "Retirer la photo 2" and "Ajouter une photo" out of the
 * count.
 */
const shown = () => screen.queryAllByLabelText(/^Photo \d$/).length;

beforeEach(() => {
  fakeImagePicker.reset();
  fakeFiles.clear();
  fakeFiles.set('/p/new.jpg', new Uint8Array([1]));
});

test("an added photo takes the service's list; a second tap while it uploads does nothing", async () => {
  const service = await openPhotos(1);
  const held = deferred<ScriptedAnswer>();
  service.on('POST', '/me/classifieds/a1/photos', () => held.promise);
  // Two picks are queued so that a second press that got through would find an image; the single
  // picker request below then shows the press was ignored.
  fakeImagePicker.next({ path: '/p/new.jpg' }, { path: '/p/new.jpg' });
  await act(async () => fireEvent.press(screen.getByLabelText('Ajouter une photo')));
  await act(async () => fireEvent.press(screen.getByLabelText('Ajouter une photo')));
  expect(fakeImagePicker.requests).toEqual([{ source: 'gallery', maxSize: 2000, quality: 0.85 }]);
  await act(async () => held.resolve(data({ id: 'a1', title: 'Vélo', photos: [photo(1), photo(2)] })));
  await waitFor(() => expect(shown()).toBe(2));
  expect(service.requests('POST', '/me/classifieds/a1/photos')).toHaveLength(1);
});

test.each<[string, ScriptedAnswer, string]>([
  ['a refusal naming the image', { status: 422, body: { errors: { image: ['Image trop lourde.'] } } }, 'Image trop lourde.'],
  ['a refusal without it', { status: 422, body: { errors: { other: ['Non'] } } }, 'Photo refusée.'],
  ['any other failure', { status: 500, body: {} }, 'Photo non ajoutée.'],
])('%s is told in a snack bar', async (_, answer, said) => {
  const service = await openPhotos(1);
  service.on('POST', '/me/classifieds/a1/photos', answer);
  fakeImagePicker.next({ path: '/p/new.jpg' });
  await act(async () => fireEvent.press(screen.getByLabelText('Ajouter une photo')));
  expect(await screen.findByText(said)).toBeTruthy();
  expect(shown()).toBe(1);
});

test('a removal takes the photo out at once when it succeeds, and says so when it fails', async () => {
  const service = await openPhotos(4);
  // Four photos is the limit, so the add tile is missing here and returns once p2 is gone.
  expect(screen.queryByLabelText('Ajouter une photo')).toBeNull();
  service.on('DELETE', '/me/classifieds/a1/photos/p2', { status: 204 });
  fireEvent.press(screen.getByLabelText('Retirer la photo 2'));
  await waitFor(() => expect(shown()).toBe(3));
  expect(screen.getByLabelText('Ajouter une photo')).toBeTruthy();
  service.on('DELETE', '/me/classifieds/a1/photos/p1', { status: 500, body: {} });
  fireEvent.press(screen.getByLabelText('Retirer la photo 1'));
  expect(await screen.findByText('Photo non retirée.')).toBeTruthy();
  // The failed removal leaves the count at 3, with photo 1 still in place.
  expect(shown()).toBe(3);
});
