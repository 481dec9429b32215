/*
 * Drives the gallery screen from opening to leaving, with scripted service answers and with fakes
 * for the photo picker and the files. An add runs from a queued pick through the title dialog to a
 * POST, and a removal is a single DELETE. The listing in each answer replaces what the screen
 * shows, so the tests wait for that visible result before they read the recorded requests. Both
 * fakes are shared by the tests and have to be reset before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeFiles } from '@/platform/files/fake';
import { fakeImagePicker } from '@/platform/imagePicker/fake';

import { deferred } from '../../deferred';
import { data, type ScriptedAnswer } from '../../service';
import { BASE, goBackNow, listingJson, openSubScreen } from './subScreen';

const PICKED = '/tmp/vitrine.jpg';
const VITRINE = { id: 'ph-1', url: 'https://cdn.quartelia.fr/vitrine.jpg', title: 'La vitrine' };
/**
 * Has no title on purpose: the "Sans titre" fallback can only be seen with such a photo.
 */
const ATELIER = { id: 'ph-2', url: 'https://cdn.quartelia.fr/atelier.jpg' };

// The picker keeps its recorded requests between tests, and some tests compare that whole list, so
// a leftover entry would break them. The picked path also needs a file behind it.
beforeEach(() => {
  fakeImagePicker.reset();
  fakeFiles.clear();
  fakeFiles.set(PICKED, new Uint8Array([0xff, 0xd8, 0xff]));
});

const openGallery = (extra: Record<string, unknown>, script?: Parameters<typeof openSubScreen>[2]) => openSubScreen('FicheGallery', extra, script);
/**
 * Gives null when the button is absent, so a test can assert its absence; the other callers use
 * `!` and fail if it is missing.
 */
const addButton = () => screen.queryByTestId('gallery-add');
/**
 * A control with no accessibility state counts as enabled, because only an explicit true matches.
 */
const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) => el.props.accessibilityState?.disabled === true;

/**
 * Queues the pick before the press, since the press is what opens the picker. It returns right
 * after "Ajouter" without waiting for the POST, so callers must await a visible outcome before
 * looking at requests.
 */
async function addWithTitle(title: string) {
  fakeImagePicker.next({ path: PICKED });
  fireEvent.press(addButton()!);
  const dialog = await screen.findByTestId('photo-title-dialog');
  fireEvent.changeText(within(dialog).getByLabelText('Titre de la photo'), title);
  fireEvent.press(within(dialog).getByText('Ajouter'));
}

describe('the gallery', () => {
  test('shows each photo with its title or "Sans titre", and the limit in its note', async () => {
    await openGallery({ gallery: [VITRINE, ATELIER], max_gallery: 5 });
    expect(await screen.findByText(/^Jusqu'à 5 photos, en carrousel/)).toBeTruthy();
    expect(within(screen.getByTestId('gallery-photo-ph-1')).getByText('La vitrine')).toBeTruthy();
    expect(within(screen.getByTestId('gallery-photo-ph-2')).getByText('Sans titre')).toBeTruthy();
    expect(screen.queryByText("Aucune photo pour l'instant.")).toBeNull();
  });

  test('without a "max_gallery" the limit is 8; an empty gallery says so', async () => {
    await openGallery({});
    expect(await screen.findByText(/^Jusqu'à 8 photos/)).toBeTruthy();
    expect(screen.getByText("Aucune photo pour l'instant.")).toBeTruthy();
  });

  test('adds a picked photo from the gallery at 2000 px and quality 85 with its trimmed title, then shows the answer', async () => {
    const { service } = await openGallery({ gallery: [] }, (s) => s.on('POST', `${BASE}/gallery`, data(listingJson({ gallery: [VITRINE] }))));
    await screen.findByTestId('fiche-gallery-screen');
    await addWithTitle('  La vitrine ');
    expect(await screen.findByText('Photo envoyée. Un agent la valide avant publication.')).toBeTruthy();
    expect(screen.getByTestId('gallery-photo-ph-1')).toBeTruthy();
    // The 85 of the test name is passed to the picker as the fraction 0.85. Comparing with a
    // one-item array also proves that the picker was opened once.
    expect(fakeImagePicker.requests).toEqual([expect.objectContaining({ source: 'gallery', maxSize: 2000, quality: 0.85 })]);
    const sent = service.requests('POST', `${BASE}/gallery`)[0].body as FormData;
    // The typed '  La vitrine ' loses its outer spaces before it is sent.
    expect(sent.get('title')).toBe('La vitrine');
    expect(sent.get('image')).toBeTruthy();
  });

  test('an empty title sends the photo without one', async () => {
    const { service } = await openGallery({ gallery: [] }, (s) => s.on('POST', `${BASE}/gallery`, data(listingJson({ gallery: [ATELIER] }))));
    await screen.findByTestId('fiche-gallery-screen');
    await addWithTitle('');
    // The gallery starts empty, so this text can only come from the answer; once it appears, the
    // POST has been recorded and index 0 is filled.
    expect(await screen.findByText('Sans titre')).toBeTruthy();
    // `has` tells a field that was left out from one sent as an empty string.
    expect((service.requests('POST', `${BASE}/gallery`)[0].body as FormData).has('title')).toBe(false);
  });

  test.each<['picker' | 'dialog']>([['picker'], ['dialog']])('a cancelled %s sends nothing and leaves the screen idle', async (where) => {
    const { service } = await openGallery({ gallery: [] });
    await screen.findByTestId('fiche-gallery-screen');
    if (where === 'picker') {
      fakeImagePicker.next('cancel');
      fireEvent.press(addButton()!);
      // Without this wait the checks below could pass before the picker had been asked at all.
      await waitFor(() => expect(fakeImagePicker.requests).toHaveLength(1));
    } else {
      fakeImagePicker.next({ path: PICKED });
      fireEvent.press(addButton()!);
      fireEvent.press(within(await screen.findByTestId('photo-title-dialog')).getByText('Annuler'));
    }
    expect(screen.queryByTestId('photo-title-dialog')).toBeNull();
    expect(service.requests('POST', `${BASE}/gallery`)).toHaveLength(0);
    expect(disabled(addButton()!)).toBe(false);
  });

  // The image error wins over the title error even though the title comes first in the body. When
  // neither field is named, the screen shows its own fixed sentence, not the "Données invalides"
  // or "Non." of the answer. The last row scripts a thrown error in place of a status.
  test.each<[string, ScriptedAnswer, string]>([
    ['a 422 naming the image and the title', { status: 422, body: { errors: { title: ['Titre trop long.'], image: ['Image trop petite.'] } } }, 'Image trop petite.'],
    ['a 422 naming the title only', { status: 422, body: { errors: { title: ['Titre trop long.'] } } }, 'Titre trop long.'],
    ['a 422 naming neither', { status: 422, body: { message: 'Données invalides', errors: { other: ['Non.'] } } }, 'Photo refusée.'],
    ['a network failure', new TypeError('Network request failed'), 'Envoi impossible pour le moment.'],
  ])('%s: its sentence, the gallery kept', async (_, answer, sentence) => {
    await openGallery({ gallery: [VITRINE] }, (s) => s.on('POST', `${BASE}/gallery`, answer));
    await screen.findByTestId('fiche-gallery-screen');
    await addWithTitle('Le four');
    expect(await screen.findByText(sentence)).toBeTruthy();
    // One match means VITRINE is still there and the refused photo was not added.
    expect(screen.getAllByTestId(/^gallery-photo-/)).toHaveLength(1);
    expect(disabled(addButton()!)).toBe(false);
  });

  test('at the maximum the add button is gone; removing a photo at the first tap brings it back', async () => {
    // Two photos with a limit of 2 leave no room. The answer keeps the limit and returns one
    // photo, so 1 of 2 makes the button reappear.
    const { service } = await openGallery({ gallery: [VITRINE, ATELIER], max_gallery: 2 }, (s) => s.on('DELETE', `${BASE}/gallery/ph-1`, data(listingJson({ gallery: [ATELIER], max_gallery: 2 }))));
    await screen.findByTestId('fiche-gallery-screen');
    expect(addButton()).toBeNull();
    fireEvent.press(within(screen.getByTestId('gallery-photo-ph-1')).getByText('Retirer'));
    await waitFor(() => expect(screen.queryByTestId('gallery-photo-ph-1')).toBeNull());
    expect(addButton()).toBeTruthy();
    expect(service.requests('DELETE', `${BASE}/gallery/ph-1`)).toHaveLength(1);
  });

  test('while a removal runs every control waits; a failed one says so and keeps the photo', async () => {
    const held = deferred<ScriptedAnswer>();
    // A function is scripted here so that the DELETE stays pending until `held` is resolved, which
    // leaves time to observe the busy state.
    await openGallery({ gallery: [VITRINE, ATELIER] }, (s) => s.on('DELETE', `${BASE}/gallery/ph-2`, () => held.promise));
    await screen.findByTestId('fiche-gallery-screen');
    fireEvent.press(within(screen.getByTestId('gallery-photo-ph-2')).getByText('Retirer'));
    expect(await screen.findByTestId('gallery-busy')).toBeTruthy();
    expect(disabled(addButton()!)).toBe(true);
    // Both photos are checked, because the lock covers the whole screen and not just the photo
    // being removed.
    for (const id of ['ph-1', 'ph-2']) expect(disabled(within(screen.getByTestId(`gallery-photo-${id}`)).getByRole('button', { name: 'Retirer' }))).toBe(true);
    held.resolve({ status: 500, body: {} });
    expect(await screen.findByText('Retrait impossible pour le moment.')).toBeTruthy();
    expect(screen.getByTestId('gallery-photo-ph-2')).toBeTruthy();
    expect(disabled(addButton()!)).toBe(false);
  });

  test.each<[string, boolean]>([
    ['after an add, the listing with the new photo', true],
    ['without a change, the listing it was given', false],
  ])('leaving hands back %s', async (_, adding) => {
    const { result, fiche } = await openGallery({ gallery: [] }, (s) => s.on('POST', `${BASE}/gallery`, data(listingJson({ gallery: [VITRINE] }))));
    await screen.findByTestId('fiche-gallery-screen');
    if (adding) {
      await addWithTitle('La vitrine');
      // Leaving before the answer has been shown could hand back the old listing, so the new photo
      // must be visible first.
      await screen.findByTestId('gallery-photo-ph-1');
    }
    goBackNow();
    const back = await result;
    // With no change, `toBe` asks for the very object the screen was given; an equal copy would
    // fail.
    if (adding) expect(back?.gallery.map((p) => p.id)).toEqual(['ph-1']);
    else expect(back).toBe(fiche);
  });
});
