/*
 * Checks the map position screen: how it opens for each kind of stored position, what a tap
 * changes, and what saving sends and hands back. A tap on the fake map only moves the pin; the
 * save button then sends the current point and hidden flag in a PUT. A successful answer settles
 * `result` with the new listing, while a failure keeps the screen open with the pin in place. The
 * fake map is shared state, reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeMap } from '@/platform/map/fake';

import { deferred } from '../../deferred';
import { data, type ScriptedAnswer } from '../../service';
import { BASE, listingJson, openSubScreen } from './subScreen';

const PLACED = { lat: 48.1113, lng: -1.68, placed: true, hidden: false, source: 'address' };

beforeEach(() => fakeMap.reset());

/**
 * The default answer echoes the opened position with its source changed to 'partner', so a test
 * can tell the answer from what it passed in.
 */
function openPosition(position: Record<string, unknown> = PLACED, answer: ScriptedAnswer = data(listingJson({ position: { ...position, source: 'partner' } }))) {
  return openSubScreen('FichePosition', { position }, (s) => s.on('PUT', `${BASE}/position`, answer));
}

const save = () => fireEvent.press(screen.getByTestId('position-save'));

describe('the map position', () => {
  // The sentence depends on `placed` and then on `source`. A position that is not placed still
  // carries a point to centre on, but opens at zoom 14 instead of 16.
  test.each<[string, Record<string, unknown>, number, string]>([
    ['placed by the partner', { ...PLACED, source: 'partner' }, 16, 'Vous avez placé vous-même votre fiche. Touchez la carte pour déplacer le repère.'],
    ['placed from the address', PLACED, 16, "Placée automatiquement d'après votre adresse. Touchez la carte pour corriger le repère."],
    ['not placed', { lat: 48.11, lng: -1.67 }, 14, "Votre adresse n'a pas été trouvée : touchez la carte à l'endroit de votre établissement."],
  ])('%s: its zoom and sentence, the map bounded to 6–18 with the pin on the point', async (_, position, zoom, sentence) => {
    await openPosition(position);
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(fakeMap.initialCamera).toEqual({ latitude: position.lat, longitude: position.lng, zoom });
    expect(fakeMap.zoomLimits).toEqual({ min: 6, max: 18 });
    // The 'bottom' anchor puts the lower edge of the 44 by 44 image on the coordinate, so the pin
    // points at the place instead of covering it.
    expect(fakeMap.markers).toEqual([expect.objectContaining({ latitude: position.lat, longitude: position.lng, anchor: 'bottom', width: 44, height: 44 })]);
  });

  test('saving untouched sends the given point and hidden flag, and hands the answer back', async () => {
    const { service, result } = await openPosition();
    await screen.findByTestId('position-map');
    save();
    // The screen was opened with source 'address', so 'partner' proves that the result comes from
    // the answer.
    expect((await result)?.position?.source).toBe('partner');
    // Only these three fields go out; `placed` and `source` are not sent back.
    expect(service.requests('PUT', `${BASE}/position`)[0].body).toEqual({ lat: 48.1113, lng: -1.68, hidden: false });
  });

  test('a tap moves the pin, not the map; hiding the precise place goes with the tapped point; the sentence stays', async () => {
    const { service, result } = await openPosition({ lat: 48.11, lng: -1.67 });
    await screen.findByTestId('position-map');
    // The tap calls the fake directly, so `act` is needed to apply the state change before the
    // markers are read.
    act(() => fakeMap.tap({ latitude: 48.1201, longitude: -1.6543 }));
    expect(fakeMap.markers[0]).toMatchObject({ latitude: 48.1201, longitude: -1.6543 });
    expect(fakeMap.moves).toEqual([]);
    // The sentence describes the stored position, so an unsaved tap does not change it.
    expect(screen.getByText(/^Votre adresse n'a pas été trouvée/)).toBeTruthy();
    // The opened position has no hidden flag, which counts as off, so one press makes it true.
    fireEvent.press(screen.getByTestId('position-hidden'));
    save();
    await result;
    expect(service.requests('PUT', `${BASE}/position`)[0].body).toEqual({ lat: 48.1201, lng: -1.6543, hidden: true });
  });

  // Latitude is reported before longitude even though the body lists longitude first. With neither
  // named, the text under `errors` is shown, not the general "Données invalides".
  test.each<[string, ScriptedAnswer, string]>([
    ['a 422 naming both coordinates', { status: 422, body: { message: 'Données invalides', errors: { lng: ['Longitude hors de France.'], lat: ['Latitude hors de France.'] } } }, 'Latitude hors de France.'],
    ['a 422 naming the longitude', { status: 422, body: { message: 'Données invalides', errors: { lng: ['Longitude hors de France.'] } } }, 'Longitude hors de France.'],
    ['a 422 naming neither, by its own message', { status: 422, body: { message: 'Données invalides', errors: { hidden: ['Position refusée.'] } } }, 'Position refusée.'],
    ['a network failure', new TypeError('Network request failed'), 'Enregistrement impossible pour le moment.'],
  ])('%s: its sentence; the marker stays where it was put for another try', async (_, answer, sentence) => {
    const { service, settled, result } = await openPosition(PLACED, answer);
    await screen.findByTestId('position-map');
    act(() => fakeMap.tap({ latitude: 48.2, longitude: -1.7 }));
    save();
    expect(await screen.findByText(sentence)).toBeTruthy();
    // A failed save must not close the screen, so the result is still pending here.
    expect(settled.done).toBe(false);
    expect(screen.getByText('Enregistrer la position')).toBeTruthy();
    // Scripts a success for the second try on the same route.
    service.on('PUT', `${BASE}/position`, data(listingJson({ position: PLACED })));
    save();
    await result;
    // Both bodies carry the tapped 48.2, not the original 48.1113, so the failure did not put the
    // pin back.
    expect(service.requests('PUT', `${BASE}/position`).map((r) => r.body)).toEqual([
      { lat: 48.2, lng: -1.7, hidden: false },
      { lat: 48.2, lng: -1.7, hidden: false },
    ]);
  });

  test('reads "Enregistrement…" while it runs; a second tap sends nothing more', async () => {
    // Never resolved, so the first save is still running when the second tap comes.
    const held = deferred<ScriptedAnswer>();
    const { service } = await openSubScreen('FichePosition', { position: PLACED }, (s) => s.on('PUT', `${BASE}/position`, () => held.promise));
    await screen.findByTestId('position-map');
    save();
    expect(await screen.findByText('Enregistrement…')).toBeTruthy();
    // Finds the button by test id, which still works while its label reads "Enregistrement…".
    save();
    expect(service.requests('PUT', `${BASE}/position`)).toHaveLength(1);
  });
});
