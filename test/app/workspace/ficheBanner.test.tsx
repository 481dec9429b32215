/*
 * Exercises the screen where a banner is composed from a model, a palette and an optional
 * headline. Opening it or changing a choice asks the service for a preview, and only the answer to
 * the latest choice may be shown; applying sends the choice and hands the updated listing back to
 * the opener. Tests read the requests from `service`, the listing handed back from `result`, and
 * whether that has happened from `settled`. Picker and files are fakes shared by the tests, so
 * they are reset before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeFiles } from '@/platform/files/fake';
import { fakeImagePicker } from '@/platform/imagePicker/fake';

import { deferred } from '../../deferred';
import { data, type ScriptedAnswer, type SentRequest } from '../../service';
import { BASE, listingJson, openSubScreen } from './subScreen';

/**
 * The same path is registered with the fake files and given to the fake picker; the picked photo
 * has to exist in both for the upload to find it.
 */
const PHOTO = '/tmp/devanture.jpg';
/**
 * The first model and the first palette are the defaults. One key contains a space, so it has to
 * survive the query and the form unchanged, and one light colour is unreadable to bring out the
 * fallback.
 */
const CHOICES = {
  available: true,
  models: [
    { key: 'vitrine', label: 'Vitrine', description: 'Le nom sur un fond uni' },
    { key: 'photo cadre', label: 'Photo encadrée', description: 'Votre photo dans un cadre', photo: true },
  ],
  palettes: [
    { key: 'sapin', label: 'Sapin', dark: '#0E2E27', light: '#F7F3EA', accent: '#F28C28' },
    { key: 'mer', label: 'Bord de mer', dark: '#123456', light: 'pas une couleur', accent: '#F28C28' },
    { key: 'brique', label: 'Brique', dark: '#7A2E1F', light: '#F3E6DA', accent: '#D9822B' },
  ],
};

beforeEach(() => {
  fakeImagePicker.reset();
  fakeFiles.clear();
  // Put back after the clear, which would otherwise remove it.
  fakeFiles.set(PHOTO, new Uint8Array([0xff, 0xd8, 0xff]));
});

/** A preview answer that says which choice it draws, as one pixel's worth of bytes. */
const png = (marker: number): ScriptedAnswer => ({ raw: `IMG${marker}` });
/**
 * Query values are texts, so the headline choice reads 'true' or 'false' here, while the JSON body
 * of an applied banner has a real boolean.
 */
const previews = (sent: SentRequest[]) => sent.filter((r) => r.path === `${BASE}/banner/preview`).map((r) => Object.fromEntries(r.query));
const previewUri = () => screen.getByTestId('banner-preview-image').props.source.uri as string;

/**
 * `extra` is spread last, so a test that passes its own `banner_choices` replaces the common ones
 * whole.
 */
function openBanner(extra: Record<string, unknown>, script?: Parameters<typeof openSubScreen>[2]) {
  return openSubScreen('FicheBanner', { banner_choices: CHOICES, ...extra }, script);
}

describe('the composed banner', () => {
  test('without a banner it starts on the first model and palette with the headline, and asks that preview at once', async () => {
    const { service } = await openBanner({}, (s) => s.on('GET', `${BASE}/banner/preview`, png(1)));
    expect(await screen.findByTestId('banner-preview-image')).toBeTruthy();
    // Exactly one request: settling on the default model and palette must not ask once for each of
    // them.
    expect(previews(service.sent)).toEqual([{ model: 'vitrine', palette: 'sapin', tagline: 'true' }]);
    // The image arrives as raw bytes and is shown from a data URI, which is what lets a later test
    // decode it and tell which answer is on screen.
    expect(previewUri()).toMatch(/^data:image\/png;base64,/);
    expect(screen.getByTestId('banner-model-vitrine').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('banner-palette-sapin').props.accessibilityState.selected).toBe(true);
  });

  test('starts from the banner in use, with the note of a model that dresses a photo', async () => {
    // The banner in use names the second model and the third palette, so the defaults can't pass
    // for it.
    const { service } = await openBanner({ banner: { model: 'photo cadre', palette: 'brique', tagline: false } }, (s) => s.on('GET', `${BASE}/banner/preview`, png(1)));
    await screen.findByTestId('banner-preview-image');
    expect(previews(service.sent)).toEqual([{ model: 'photo cadre', palette: 'brique', tagline: 'false' }]);
    expect(screen.getByText("L'aperçu montre le modèle sans votre photo.")).toBeTruthy();
  });

  test('three quick palette taps ask three previews; only the last one is shown, whatever order they arrive in', async () => {
    // Keyed by palette. Sapin is asked twice, at the opening and by the third tap, and the second
    // entry overwrites the first, so `get('sapin')` is the request of the last tap.
    const held = new Map<string, ReturnType<typeof deferred<ScriptedAnswer>>>();
    const { service } = await openBanner({}, (s) =>
      s.on('GET', `${BASE}/banner/preview`, (req) => {
        const d = deferred<ScriptedAnswer>();
        held.set(req.query.get('palette')!, d);
        return d.promise;
      }),
    );
    await screen.findByTestId('banner-preview-loading');
    fireEvent.press(screen.getByTestId('banner-palette-mer'));
    fireEvent.press(screen.getByTestId('banner-palette-brique'));
    fireEvent.press(screen.getByTestId('banner-palette-sapin'));
    // Four requests for three taps, since the opening preview counts too. None is held back or
    // merged with the next.
    expect(previews(service.sent).map((q) => q.palette)).toEqual(['sapin', 'mer', 'brique', 'sapin']);
    const last = held.get('sapin')!;
    // Brique is answered first although a later tap has replaced it, then the last request, and
    // mer only once the image is up: one stale answer before the good one and one after.
    held.get('brique')!.resolve(png(3));
    last.resolve(png(4));
    await screen.findByTestId('banner-preview-image');
    const shown = previewUri();
    held.get('mer')!.resolve(png(2));
    await waitFor(() => expect(previewUri()).toBe(shown));
    // The part after the comma is the base64 payload. Decoded, it gives IMG4, the answer to the
    // last tap.
    expect(Buffer.from(shown.split(',')[1], 'base64').toString()).toBe('IMG4');
  });

  test('a failed preview says so; the next change tries again', async () => {
    const { service } = await openBanner({}, (s) => s.on('GET', `${BASE}/banner/preview`, { status: 500, body: {} }));
    expect(await screen.findByText('Aperçu indisponible')).toBeTruthy();
    // From here the same path answers with an image, but nothing is asked again until a choice
    // changes.
    service.on('GET', `${BASE}/banner/preview`, png(1));
    fireEvent.press(screen.getByTestId('banner-tagline'));
    expect(await screen.findByTestId('banner-preview-image')).toBeTruthy();
    // The tap switched the headline off, so the new attempt carries the changed choice and does
    // not repeat the failed request.
    expect(previews(service.sent).at(-1)).toEqual({ model: 'vitrine', palette: 'sapin', tagline: 'false' });
  });

  test('models without a palette keep the spinner and ask nothing', async () => {
    // No preview is scripted because none may be asked: without a palette the choice is
    // incomplete.
    const { service } = await openBanner({ banner_choices: { ...CHOICES, palettes: [] } });
    expect(await screen.findByTestId('banner-preview-loading')).toBeTruthy();
    expect(previews(service.sent)).toEqual([]);
  });

  test('an unreadable palette colour draws its band in the fallback green', async () => {
    await openBanner({}, (s) => s.on('GET', `${BASE}/banner/preview`, png(1)));
    await screen.findByTestId('fiche-banner-screen');
    // The style is an array that may hold empty entries, hence the `?.`; the first entry with a
    // background gives the band its colour.
    const colour = (id: string) => screen.getByTestId(id).props.style.find((s: { backgroundColor?: string }) => s?.backgroundColor).backgroundColor;
    // The light colour of mer can't be read, so its band falls back to #0e2e27 with full opacity.
    // Its dark colour can, and #123456 comes out as #123456ff: one bad colour does not affect the
    // other band.
    expect(colour('banner-band-mer-1')).toBe('#0e2e27ff');
    expect(colour('banner-band-mer-0')).toBe('#123456ff');
  });

  // Either condition alone closes the composer. Palettes are still offered in both cases, so they
  // are not what is missing.
  test.each<[string, Record<string, unknown>]>([
    ['not available', { banner_choices: { ...CHOICES, available: false } }],
    ['available without a model', { banner_choices: { ...CHOICES, models: [] } }],
  ])('composing %s shows only its sentence', async (_, extra) => {
    const { service } = await openBanner(extra);
    expect(await screen.findByText("La composition de bannières n'est pas disponible pour le moment.")).toBeTruthy();
    expect(screen.queryByTestId('banner-apply')).toBeNull();
    expect(previews(service.sent)).toEqual([]);
  });

  test('without a photo the choice goes as JSON and the answer is handed back', async () => {
    const { service, result } = await openBanner({}, (s) => {
      s.on('GET', `${BASE}/banner/preview`, png(1));
      s.on('POST', `${BASE}/banner`, data(listingJson({ banner: { model: 'vitrine', palette: 'brique', tagline: true } })));
    });
    await screen.findByTestId('banner-preview-image');
    fireEvent.press(screen.getByTestId('banner-palette-brique'));
    // Pressed straight after the palette, without waiting for its preview: applying depends on the
    // choice, not on the image.
    fireEvent.press(screen.getByTestId('banner-apply'));
    expect((await result)?.banner).toEqual({ model: 'vitrine', palette: 'brique', tagline: true });
    // No photo is involved, so the body is JSON and the headline choice a boolean.
    expect(service.requests('POST', `${BASE}/banner`)[0].body).toEqual({ model: 'vitrine', palette: 'brique', tagline: true });
  });

  test('a model that dresses a photo wants one first, picked at 2400 px and quality 88, then sends it with the choice', async () => {
    const { service, result } = await openBanner({}, (s) => {
      s.on('GET', `${BASE}/banner/preview`, png(1));
      s.on('POST', `${BASE}/banner`, data(listingJson()));
    });
    await screen.findByTestId('banner-preview-image');
    fireEvent.press(screen.getByTestId('banner-model-photo cadre'));
    fireEvent.press(screen.getByTestId('banner-apply'));
    expect(await screen.findByText("Choisissez d'abord la photo à habiller.")).toBeTruthy();
    // The missing photo is noticed on the device; the service is not asked.
    expect(service.requests('POST', `${BASE}/banner`)).toHaveLength(0);
    fakeImagePicker.next({ path: PHOTO });
    fireEvent.press(screen.getByText('Choisir la photo à habiller'));
    expect(await screen.findByText('Photo choisie — en changer')).toBeTruthy();
    // The picker is asked for the gallery, with sizes in pixels and the quality as a fraction,
    // 0.88 for 88.
    expect(fakeImagePicker.requests).toEqual([expect.objectContaining({ source: 'gallery', maxSize: 2400, quality: 0.88 })]);
    // Counted after picking, so the difference below comes from the two model taps alone, one
    // preview each.
    const asked = previews(service.sent).length;
    // The photo stays picked while another model is tried, and goes only with a model that dresses it.
    fireEvent.press(screen.getByTestId('banner-model-vitrine'));
    expect(screen.queryByText('Photo choisie — en changer')).toBeNull();
    fireEvent.press(screen.getByTestId('banner-model-photo cadre'));
    expect(screen.getByText('Photo choisie — en changer')).toBeTruthy();
    expect(previews(service.sent)).toHaveLength(asked + 2);
    fireEvent.press(screen.getByTestId('banner-apply'));
    await result;
    // With a photo the same choice goes as a form. Form values are texts, and the headline is
    // written '1' there instead of `true`.
    const sent = service.requests('POST', `${BASE}/banner`)[0].body as FormData;
    expect([sent.get('model'), sent.get('palette'), sent.get('tagline')]).toEqual(['photo cadre', 'sapin', '1']);
    expect(sent.get('image')).toBeTruthy();
  });

  // A message on the image field wins over the general one. Errors on another field give the
  // general message, and a request that never reached the service gives the fixed sentence.
  test.each<[string, ScriptedAnswer, string]>([
    ['a 422 naming the image', { status: 422, body: { message: 'Données invalides', errors: { image: ['Photo trop petite.'] } } }, 'Photo trop petite.'],
    ['a 422 naming another field', { status: 422, body: { message: 'Modèle inconnu.', errors: { model: ['Modèle inconnu.'] } } }, 'Modèle inconnu.'],
    ['a network failure', new TypeError('Network request failed'), "La bannière n'a pas pu être composée. Réessayez."],
  ])('%s: its sentence, the screen and choices kept', async (_, answer, sentence) => {
    const { service, settled } = await openBanner({}, (s) => {
      s.on('GET', `${BASE}/banner/preview`, png(1));
      s.on('POST', `${BASE}/banner`, answer);
    });
    await screen.findByTestId('banner-preview-image');
    fireEvent.press(screen.getByTestId('banner-apply'));
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.getByText('Utiliser cette bannière')).toBeTruthy();
    // The screen hands its result back only on success, so the opener must still be waiting here.
    expect(settled.done).toBe(false);
    expect(service.requests('POST', `${BASE}/banner`)).toHaveLength(1);
  });

  test('reads "Composition…" while it runs; a second tap sends nothing more', async () => {
    const held = deferred<ScriptedAnswer>();
    const { service } = await openBanner({}, (s) => {
      s.on('GET', `${BASE}/banner/preview`, png(1));
      s.on('POST', `${BASE}/banner`, () => held.promise);
    });
    await screen.findByTestId('banner-preview-image');
    fireEvent.press(screen.getByTestId('banner-apply'));
    expect(await screen.findByText('Composition…')).toBeTruthy();
    // Found by test id because the label has changed. The answer is never released, so the screen
    // stays busy for both taps.
    fireEvent.press(screen.getByTestId('banner-apply'));
    expect(service.requests('POST', `${BASE}/banner`)).toHaveLength(1);
  });
});
