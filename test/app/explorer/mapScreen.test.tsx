/*
 * Opens the full map over a bare start screen and follows one answer of the map service into layer
 * chips, grouped markers, a point's card or a group's list, and the page each of them opens. The
 * shared `answer` holds a close pair, three points on one spot and a lone approximate offer, so it
 * covers the main marker cases at once. The fake map plays the camera in both directions: tests
 * move it as a user would, and read back the moves the screen asked for. Grouping depends on the
 * zoom, so the same points give different markers as the camera changes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { fakeMap } from '@/platform/map/fake';

import { deferred } from '../../deferred';
import { renderApp } from '../../render';
import { ScriptedService, type ScriptedAnswer } from '../../service';

// Several tests compare the full list of camera moves, so moves left by an earlier test would
// break them.
beforeEach(() => fakeMap.reset());

/**
 * Layer keys are plural while the points carry a singular `type`: `partner` points belong to the
 * `partners` layer.
 */
const layers = [
  { key: 'partners', label: 'Commerces' },
  { key: 'events', label: 'Événements' },
  { key: 'offers', label: 'Bons plans' },
];
/**
 * `extra` is spread last, so a test can replace a default, for example set `slug` or
 * `commune_insee` to null to get a partner without a page.
 */
const partner = (id: string, lat: number, lng: number, extra: Record<string, unknown> = {}) => ({
  type: 'partner',
  id,
  title: `Partenaire ${id}`,
  subtitle: 'Boulangerie',
  lat,
  lng,
  slug: `slug-${id}`,
  commune_insee: '35238',
  ...extra,
});
/**
 * Events carry neither slug nor commune; their page is opened by id alone.
 */
const event = (id: string, lat: number, lng: number) => ({ type: 'event', id, title: `Événement ${id}`, subtitle: 'Ce soir', lat, lng });

// At zoom 12 these two share a cell; from zoom 13 on they stand apart.
const WEST = { lat: 48.1, lng: -1.6882 };
/**
 * Same latitude as WEST and 0.0082 degrees further east, so the pair's mean longitude is -1.6841.
 */
const EAST = { lat: 48.1, lng: -1.68 };
// Far from both, three points on one spot.
const SPOT = { lat: 48.2, lng: -1.5 };

/**
 * Three partners, two events and one offer, which are the chip counts expected below. On the
 * shared spot `e1` comes first, and a group's test id takes the id of its first point. `p3` is of
 * another layer than the two events, so switching partners off shrinks that group without removing
 * it.
 */
const answer = {
  data: [
    partner('p1', WEST.lat, WEST.lng),
    partner('p2', EAST.lat, EAST.lng),
    event('e1', SPOT.lat, SPOT.lng),
    event('e2', SPOT.lat, SPOT.lng),
    partner('p3', SPOT.lat, SPOT.lng),
    { type: 'offer', id: 'o1', title: 'Offre', lat: 47.5, lng: -1.9, approx: true },
  ],
  layers,
  center: { lat: 48.11, lng: -1.68 },
};

const params: RootStackParamList['FullMap'] = { inseeCode: '35238', communeName: 'Rennes', radiusKm: 10 };

/**
 * Returns once the route is pushed, not once the answer is drawn, so each test waits for its own
 * first text or marker. The handler may be a function, for tests that answer differently from call
 * to call.
 */
async function openMap(handler: ScriptedAnswer | (() => ScriptedAnswer | Promise<ScriptedAnswer>), p: RootStackParamList['FullMap'] = params) {
  const service = new ScriptedService().on('GET', '/map', handler);
  const app = renderApp(<View testID="start" />, { service });
  // The push goes through the shared navigation ref, so the navigator has to be mounted first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('FullMap', p);
  });
  return app;
}

/**
 * Leaves out the map background, named "Carte", and buttons without a label. `getAllByRole` throws
 * when it finds nothing, but the background is itself a button, so a map without markers still
 * gives an empty list.
 */
const markerNames = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string | undefined).filter((n) => n !== undefined && n !== 'Carte');

describe('full map', () => {
  test('asks the service without a token and shows one chip per layer with its count, then the grouped points', async () => {
    const { service } = await openMap({ body: answer });
    expect(await screen.findByText('Commerces (3)')).toBeTruthy();
    expect(screen.getByText('Événements (2)')).toBeTruthy();
    expect(screen.getByText('Bons plans (1)')).toBeTruthy();
    const [sent] = service.requests('GET', '/map');
    expect(Object.fromEntries(sent.query)).toEqual({ commune: '35238', radius_km: '10' });
    expect(sent.headers.authorization).toBeUndefined();
    // Zoom 12, on the answer's centre: the close pair is one group, the spot another.
    expect(fakeMap.initialCamera).toEqual({ latitude: 48.11, longitude: -1.68, zoom: 12 });
    // Order is not checked and further labelled buttons are allowed; only these three must be
    // present.
    expect(markerNames()).toEqual(expect.arrayContaining(['2 lieux regroupés', '3 lieux regroupés', 'Offre']));
    // The id of a group is its size followed by its first point's id; a point standing alone has
    // its type and id.
    expect(screen.getByTestId('groupe-2-p1')).toBeTruthy();
    expect(screen.getByTestId('groupe-3-e1')).toBeTruthy();
    expect(screen.getByTestId('point-offer-o1')).toBeTruthy();
  });

  test('regroups only when the rounded zoom changes, and keeps the exact zoom for the next tap', async () => {
    await openMap({ body: answer });
    await screen.findByTestId('groupe-2-p1');
    // 12.4 rounds to 12, the zoom the groups were made for, so nothing changes.
    act(() => fakeMap.moveCamera({ latitude: 48.11, longitude: -1.68, zoom: 12.4 }));
    expect(screen.getByTestId('groupe-2-p1')).toBeTruthy();
    // 12.6 rounds to 13, where the pair stands apart.
    act(() => fakeMap.moveCamera({ latitude: 48.11, longitude: -1.68, zoom: 12.6 }));
    expect(screen.queryByTestId('groupe-2-p1')).toBeNull();
    expect(screen.getByTestId('point-partner-p1')).toBeTruthy();
    expect(screen.getByTestId('point-partner-p2')).toBeTruthy();
    // Back under 12.5 the pair is one group again.
    act(() => fakeMap.moveCamera({ latitude: 48.11, longitude: -1.68, zoom: 12.49 }));
    expect(screen.getByTestId('groupe-2-p1')).toBeTruthy();
  });

  test('a group of spread points zooms in by two at its mean position, which splits it', async () => {
    await openMap({ body: answer });
    fireEvent.press(await screen.findByTestId('groupe-2-p1'));
    expect(fakeMap.moves).toHaveLength(1);
    const [move] = fakeMap.moves;
    // The opening zoom of 12 plus two.
    expect(move.zoom).toBe(14);
    expect(move.latitude).toBeCloseTo(48.1, 9);
    // Both coordinates are means, so they are compared to nine decimals rather than exactly.
    expect(move.longitude).toBeCloseTo((WEST.lng + EAST.lng) / 2, 9);
    // No `moveCamera` is needed here: the move the screen asked for is enough to regroup, and at
    // 14 the pair is split.
    expect(screen.getByTestId('point-partner-p1')).toBeTruthy();
    expect(screen.queryByTestId('map-group')).toBeNull();
  });

  // 12 plus two gives 14, but 16.4 plus two would be 18.4 and the camera is sent to 18.
  test.each([
    [16.4, 18],
    [12, 14],
  ])('at zoom %d a spread group moves the camera to %d', async (from, to) => {
    // Two points that stay in one cell up to the last zoom, yet not on the very same spot.
    await openMap({ body: { data: [partner('a', 48.1, -1.68), partner('b', 48.1, -1.6800001)], layers } });
    await screen.findByTestId('groupe-2-a');
    act(() => fakeMap.moveCamera({ latitude: 48.1, longitude: -1.68, zoom: from }));
    fireEvent.press(screen.getByTestId('groupe-2-a'));
    // `moves` holds only what the screen asked for; the `moveCamera` above is not in it.
    expect(fakeMap.moves.map((m) => m.zoom)).toEqual([to]);
  });

  test('a stacked group opens the list in place; a row opens its page', async () => {
    await openMap({ body: answer });
    fireEvent.press(await screen.findByTestId('groupe-3-e1'));
    // Points on the very same spot cannot be split by zooming, so the camera is left alone.
    expect(fakeMap.moves).toEqual([]);
    const list = within(screen.getByTestId('map-group'));
    expect(list.getByText('3 lieux au même endroit')).toBeTruthy();
    // Rows keep the order of the answer, with events and partners mixed in one list.
    expect(list.getAllByTestId('map-group-row').map((r) => r.props.accessibilityLabel)).toEqual(['Événement e1', 'Événement e2', 'Partenaire p3']);
    fireEvent.press(list.getByRole('button', { name: 'Partenaire p3' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PartnerDetail'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ inseeCode: '35238', slug: 'slug-p3', title: 'Partenaire p3' });
  });

  test('from zoom 17.5 even a spread group lists its points', async () => {
    await openMap({ body: { data: [partner('a', 48.1, -1.68), partner('b', 48.1, -1.6800001)], layers } });
    await screen.findByTestId('groupe-2-a');
    // 17.6 lies past the 17.5 limit, so these points, 0.0000001 degrees apart, are listed as if
    // stacked instead of causing another zoom.
    act(() => fakeMap.moveCamera({ latitude: 48.1, longitude: -1.68, zoom: 17.6 }));
    fireEvent.press(screen.getByTestId('groupe-2-a'));
    expect(fakeMap.moves).toEqual([]);
    expect(screen.getByText('2 lieux au même endroit')).toBeTruthy();
  });

  test('a point shows its card; the card opens its page; the map background closes it', async () => {
    await openMap({ body: answer });
    fireEvent.press(await screen.findByTestId('point-offer-o1'));
    const card = within(screen.getByTestId('map-point-card'));
    expect(card.getByText('Offre')).toBeTruthy();
    // Shown because the offer is marked `approx` in the answer.
    expect(card.getByText('Position approximative (centre de la commune)')).toBeTruthy();
    // The chevron is hidden from accessibility, so a plain query would not find it.
    expect(card.getByTestId('map-point-chevron', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Carte' }));
    expect(screen.queryByTestId('map-point-card')).toBeNull();

    // The card was closed just above, so the point is selected again before the card itself is
    // pressed.
    fireEvent.press(screen.getByTestId('point-offer-o1'));
    fireEvent.press(screen.getByTestId('map-point-card'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OfferDetail'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ offerId: 'o1', title: 'Offre' });
  });

  test('a partner without a slug shows a card without chevron that opens nothing', async () => {
    const noSlug = partner('n1', SPOT.lat, SPOT.lng, { slug: null });
    // The event lies far away, so the partner keeps a marker of its own instead of joining a
    // group.
    await openMap({ body: { data: [noSlug, event('e1', 47, -2)], layers } });
    fireEvent.press(await screen.findByTestId('point-partner-n1'));
    expect(screen.queryByTestId('map-point-chevron', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('map-point-card'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('FullMap');
  });

  test('in a group list, the row of a partner without its commune is inert while the others open', async () => {
    // The slug is present and only the commune is missing: a partner page needs both, and the test
    // before this one covers the other half.
    const noCommune = partner('n1', SPOT.lat, SPOT.lng, { commune_insee: null });
    await openMap({ body: { data: [noCommune, event('e1', SPOT.lat, SPOT.lng)], layers } });
    fireEvent.press(await screen.findByTestId('groupe-2-n1'));
    const rows = within(screen.getByTestId('map-group')).getAllByTestId('map-group-row');
    // The inert row has no button role at all, so it is not announced as something to press.
    expect(rows.map((r) => r.props.accessibilityRole)).toEqual([undefined, 'button']);
    fireEvent.press(rows[0]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('FullMap');
    // The same list is still open after the press on the inert row.
    fireEvent.press(rows[1]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('EventDetail'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ eventId: 'e1', title: 'Événement e1' });
  });

  test('the selected point gets the thick border and an approximate one is drawn at 75 %', async () => {
    await openMap({ body: answer });
    const marker = await screen.findByTestId('point-offer-o1');
    // Looked up again at each call, so the style read after the press is that of the marker as
    // redrawn.
    const disc = () => within(screen.getByTestId('point-offer-o1')).UNSAFE_getAllByType(View)[0];
    // A style may be nested arrays with falsy entries; flattened and merged in order, a later
    // value wins, as in React Native.
    const style = () => Object.assign({}, ...[disc().props.style].flat(3).filter(Boolean)) as Record<string, unknown>;
    expect(style()).toMatchObject({ borderWidth: 2.5, opacity: 0.75 });
    fireEvent.press(marker);
    expect(style()).toMatchObject({ borderWidth: 4 });
  });

  test('switching layers off hides their points and keeps the counts; with none left the empty card shows', async () => {
    await openMap({ body: answer });
    // Opens the offer's card first, so that the toggle of another layer can be seen closing it.
    fireEvent.press(await screen.findByTestId('point-offer-o1'));
    fireEvent.press(screen.getByText('Commerces (3)'));
    // The toggle closes the card and the partners leave the map.
    expect(screen.queryByTestId('map-point-card')).toBeNull();
    expect(screen.queryByTestId('groupe-2-p1')).toBeNull();
    // `p3` has left the stack of three, so grouping runs on the visible points only: the size in
    // the id goes from 3 to 2.
    expect(screen.getByTestId('groupe-2-e1')).toBeTruthy();
    fireEvent.press(screen.getByText('Événements (2)'));
    fireEvent.press(screen.getByText('Bons plans (1)'));
    expect(screen.getByText('Rien à afficher avec ces filtres.')).toBeTruthy();
    // The count is that of the answer, not of what is visible, so it stays at 3 with its layer
    // off.
    expect(screen.getByText('Commerces (3)')).toBeTruthy();
    fireEvent.press(screen.getByText('Bons plans (1)'));
    expect(screen.queryByText('Rien à afficher avec ces filtres.')).toBeNull();
    expect(screen.getByTestId('point-offer-o1')).toBeTruthy();
  });

  test('points of a layer the answer does not list are never shown', async () => {
    await openMap({ body: { data: answer.data, layers: [] } });
    expect(await screen.findByText('Rien à afficher avec ces filtres.')).toBeTruthy();
    expect(screen.queryByTestId('map-layer-partners')).toBeNull();
    expect(markerNames()).toEqual([]);
  });

  // Each coordinate falls back on its own: the user's position, then the answer's centre, then
  // 46.6 and 2.4. A centre with only latitude 48.5 therefore opens at 48.5 and 2.4.
  test.each([
    ['no user and no centre', undefined, {}, { latitude: 46.6, longitude: 2.4 }],
    ['a centre with its latitude only', undefined, { center: { lat: 48.5 } }, { latitude: 48.5, longitude: 2.4 }],
    ['the user and a centre', { latitude: 48.12, longitude: -1.61 }, { center: { lat: 48.5, lng: 2 } }, { latitude: 48.12, longitude: -1.61 }],
  ])('with %s the map opens where it should, at zoom 12', async (_, userPosition, extra, centre) => {
    await openMap({ body: { data: [], layers, ...extra } }, { ...params, userPosition });
    // The chip appears only with the answer, so the camera is read after the load.
    await screen.findByText('Commerces (0)');
    expect(fakeMap.initialCamera).toEqual({ ...centre, zoom: 12 });
    expect(screen.queryByTestId('me') !== null).toBe(userPosition !== undefined);
  });

  test('a failure shows the unavailable text; "Réessayer" shows the progress again, then the map or the same text', async () => {
    const held = [deferred<ScriptedAnswer>(), deferred<ScriptedAnswer>()];
    let calls = 0;
    // `calls` has already been raised when `held` is indexed: the second call sees 2 and takes
    // `held[0]`, the third sees 3 and takes `held[1]`.
    await openMap(() => (calls++ === 0 ? { status: 500, body: {} } : held[calls - 2].promise));
    expect(await screen.findByText('La carte n’est pas disponible pour le moment.')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    // The retry's answer is still held, which leaves time to see the progress.
    expect(screen.getByTestId('map-loading')).toBeTruthy();
    await act(async () => held[0].resolve(new TypeError('Network request failed')));
    expect(await screen.findByText('La carte n’est pas disponible pour le moment.')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    await act(async () => held[1].resolve({ body: [] }));
    // An answer that is not an object is a failure like any other.
    expect(await screen.findByText('La carte n’est pas disponible pour le moment.')).toBeTruthy();
    // One call for the opening and one for each of the two presses; the screen does not retry by
    // itself.
    expect(calls).toBe(3);
  });
});
