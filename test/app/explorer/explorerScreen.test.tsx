/*
 * Runs the explorer tab inside the rendered app, with the network, the position and the map
 * replaced by fakes that the tests script and then read back. One place preference is given both
 * to the screen and to the app around it, so a test that changes the commune through it makes the
 * tab reload. The fake position, the fake map and the feature flags are shared by the whole module
 * and are set again before each test. Page changes are read from the shared navigation ref. The
 * last test mounts the tab scaffold instead of the screen, to see when the map gets drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CommuneRef } from '@/api/shared/communeModels';
import { navigationRef } from '@/navigation/navigationRef';
import { geolocation } from '@/platform/geolocation/fake';
import { fakeMap } from '@/platform/map/fake';
import { ExplorerScreen } from '@/screens/explorer/ExplorerScreen';
import { FeatureFlags } from '@/state/featureFlags';
import { PlacePreference } from '@/state/placePreference';
import { Session } from '@/state/session';

import { deferred } from '../../deferred';
import { renderApp } from '../../render';
import { ScriptedService, data, type ScriptedAnswer, type SentRequest } from '../../service';

/**
 * The two codes differ, so a handler can tell from the `commune` parameter which commune a request
 * is for.
 */
const rennes = CommuneRef.fromJson({ insee_code: '35238', name: 'Rennes', department_code: '35' });
const cesson = CommuneRef.fromJson({ insee_code: '35051', name: 'Cesson-Sévigné', department_code: '35' });

/**
 * A partner as the service sends it. Without a location the field is null, which gives a partner
 * that is listed but has no pin. The commune is Rennes whatever commune the test has chosen, and
 * pin ids are built from it: `partenaire-35238-forge`.
 */
const card = (slug: string, location?: { lat: number; lng: number }) => ({
  name: `Partenaire ${slug}`,
  slug,
  commune: { insee_code: '35238', name: 'Rennes' },
  location: location ?? null,
});

beforeEach(() => {
  geolocation.reset();
  // No position unless a test gives one.
  geolocation.fix = new Error('no fix');
  fakeMap.reset();
  // The flags sit in one shared instance, so a flag closed by the strip test must not outlast that
  // test.
  FeatureFlags.instance.apply({ data: {} });
});

// One test spies on the shared position fake; left in place, the spy would answer for the tests
// after it.
afterEach(() => jest.restoreAllMocks());

/**
 * Without options the tab opens with no commune and an empty partner list. `partners` may be a
 * function of the request, for tests whose answer depends on the call count or on the query. The
 * service and the place come back with the render result, so tests can inspect requests and change
 * the commune.
 */
function openExplorer(options: { place?: PlacePreference; partners?: ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>) } = {}) {
  const session = new Session();
  const place = options.place ?? new PlacePreference();
  const service = new ScriptedService().on('GET', '/partners', options.partners ?? data([]));
  return renderApp(<ExplorerScreen place={place} session={session} />, { service, session, place });
}

const route = () => navigationRef.getCurrentRoute();

describe('explorer tab', () => {
  test('without a commune nor a position: the fixed centre, no marker, the choice buttons, and the full map does nothing', async () => {
    const { service } = openExplorer();
    // Nothing is loaded without a commune, so there is no list to wait for; the navigator being
    // ready is the signal used instead.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(screen.getByText('Choisir une commune')).toBeTruthy();
    expect(screen.getByText('Choisissez votre commune pour voir les partenaires du secteur.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choisir ma commune' })).toBeTruthy();
    expect(fakeMap.initialCamera).toEqual({ latitude: 48.8156, longitude: 7.7905, zoom: 12 });
    // Exactly two buttons: the map itself, named "Carte", and the position pill, which has a text
    // but no label. A marker would add a third entry.
    expect(within(screen.getByTestId('explorer-map')).queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Carte', undefined]);
    expect(within(screen.getByTestId('explorer-map-position')).getByText('Utiliser ma position')).toBeTruthy();
    fireEvent.press(screen.getByText('Agrandir la carte : commerces, marchés, agenda, bons plans'));
    expect(route()?.name).toBe('Root');
    expect(service.requests('GET', '/partners')).toEqual([]);
  });

  test('loads the partners of the commune with its radius only, lists them, pins the located ones and centres on the first of those', async () => {
    const { service } = openExplorer({
      place: new PlacePreference({ commune: rennes, radiusKm: 25 }),
      partners: data([card('sans-lieu'), card('forge', { lat: 48.11, lng: -1.68 }), card('lices', { lat: 48.12, lng: -1.69 })]),
    });
    // A partner without a location still has its row in the list.
    expect(await screen.findByText('Partenaire sans-lieu')).toBeTruthy();
    expect(screen.getByText('Partenaire lices')).toBeTruthy();
    const [sent] = service.requests('GET', '/partners');
    // The whole query is compared, so a parameter added to the request, such as a position, fails
    // here.
    expect(Object.fromEntries(sent.query)).toEqual({ commune: '35238', radius_km: '25' });
    expect(sent.headers.authorization).toBeUndefined();
    // The first partner has no location and is passed over: the centre is that of `forge`, second
    // in the list.
    expect(fakeMap.initialCamera).toEqual({ latitude: 48.11, longitude: -1.68, zoom: 12 });
    const map = within(screen.getByTestId('explorer-map'));
    expect(map.getByTestId('partenaire-35238-forge')).toBeTruthy();
    expect(map.getByTestId('partenaire-35238-lices')).toBeTruthy();
    expect(map.queryByTestId('partenaire-35238-sans-lieu')).toBeNull();
    fireEvent.press(map.getByRole('button', { name: 'Partenaire lices' }));
    await waitFor(() => expect(route()?.name).toBe('PartnerDetail'));
    expect(route()?.params).toEqual({ inseeCode: '35238', slug: 'lices', title: 'Partenaire lices' });
  });

  test('once the position arrives the map centres on the user, shows the dot, and the full map gets the position', async () => {
    const fix = deferred<{ latitude: number; longitude: number }>();
    // The position is held back so that the partners arrive first; the map can then be seen on
    // `forge` before it moves to the user.
    jest.spyOn(geolocation, 'currentPosition').mockReturnValue(fix.promise);
    openExplorer({ place: new PlacePreference({ commune: rennes }), partners: data([card('forge', { lat: 48.11, lng: -1.68 })]) });
    await screen.findByText('Partenaire forge');
    expect(fakeMap.initialCamera).toMatchObject({ latitude: 48.11, longitude: -1.68 });
    // The async `act` lets the work that follows the promise finish before the camera is read.
    await act(async () => fix.resolve({ latitude: 48.1, longitude: -1.6 }));
    expect(fakeMap.initialCamera).toEqual({ latitude: 48.1, longitude: -1.6, zoom: 12 });
    expect(fakeMap.count).toBe(1);
    expect(screen.getByTestId('me')).toBeTruthy();
    expect(within(screen.getByTestId('explorer-map-position')).getByText('Ma position')).toBeTruthy();
    fireEvent.press(screen.getByText('Agrandir la carte : commerces, marchés, agenda, bons plans'));
    await waitFor(() => expect(route()?.name).toBe('FullMap'));
    // The radius of 10 is the preference's default, since this place was built with a commune
    // only.
    expect(route()?.params).toEqual({ inseeCode: '35238', communeName: 'Rennes', radiusKm: 10, userPosition: { latitude: 48.1, longitude: -1.6 } });
  });

  // The preference holds 20 km, and the directory and the search receive it unchanged, while the
  // events page is expected with 15. "Commerces" and "Artisans" open the same route and differ by
  // title and `activitySlug`.
  test.each([
    ['Commerces', 'Directory', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 20, title: 'Commerces et services', activitySlug: undefined, openOnly: false }],
    ['Artisans', 'Directory', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 20, title: 'Artisans', activitySlug: 'artisan-batiment', openOnly: false }],
    ['Événements', 'Events', { inseeCode: '35238', radiusKm: 15 }],
    ['Ma ville', 'Municipal', { inseeCode: '35238', communeName: 'Rennes' }],
    ['Rechercher un commerce, un service…', 'PartnerSearch', { inseeCode: '35238', radiusKm: 20, communeName: 'Rennes' }],
  ])('"%s" opens %s with its arguments', async (label, name, params) => {
    openExplorer({ place: new PlacePreference({ commune: rennes, radiusKm: 20 }) });
    // The empty-list text shows that the load has ended before a shortcut is pressed.
    await screen.findByText('Aucun partenaire en ligne dans ce secteur pour le moment.');
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(route()?.name).toBe(name));
    // `toEqual` treats an undefined property like a missing one, so `activitySlug: undefined` also
    // matches params without that key.
    expect(route()?.params).toEqual(params);
  });

  test('without a commune the shortcuts open the picker, and the choice stays on the tab; the search opens anyway', async () => {
    const { place } = openExplorer({ partners: data([card('forge')]) });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    fireEvent.press(screen.getByText('Ma ville'));
    await waitFor(() => expect(route()?.name).toBe('CommunePicker'));
    // Takes the place of a tap in the picker: the commune is set on the shared preference, then
    // the picker is closed. The tab underneath has to notice the change by itself.
    await act(async () => {
      await place.choose(rennes);
      navigationRef.goBack();
    });
    expect(await screen.findByText('Partenaire forge')).toBeTruthy();
    expect(route()?.name).toBe('Root');

    // A second app with its own new preference, so the commune chosen above does not reach it.
    const empty = openExplorer();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    fireEvent.press(within(empty.getByTestId('explorer-tab')).getByText('Rechercher un commerce, un service…'));
    await waitFor(() => expect(route()?.name).toBe('PartnerSearch'));
    expect(route()?.params).toEqual({ inseeCode: undefined, radiusKm: 10, communeName: undefined });
  });

  test.each([
    ['civic', ['Commerces', 'Artisans', 'Événements']],
    ['events', ['Commerces', 'Artisans', 'Ma ville']],
  ])('with "%s" closed the strip holds %j', async (closed, labels) => {
    // Applied before the render, so the strip is already short when first drawn.
    FeatureFlags.instance.apply({ data: { [closed]: false } });
    openExplorer();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    for (const label of ['Commerces', 'Artisans', 'Événements', 'Ma ville']) {
      // Comparing presence with membership checks both sides: the closed entry is gone and the
      // other three remain.
      expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    }
  });

  test('a change of commune drops the list and the pins; a failed load says so', async () => {
    let calls = 0;
    const { place } = openExplorer({
      place: new PlacePreference({ commune: rennes }),
      // `calls++` yields 0 for the first load only, so Rennes gets its partner and the load for
      // Cesson gets the 500.
      partners: () => (calls++ === 0 ? data([card('forge', { lat: 48.11, lng: -1.68 })]) : { status: 500, body: {} }),
    });
    await screen.findByText('Partenaire forge');
    await act(async () => place.choose(cesson));
    expect(await screen.findByText('Chargement impossible pour le moment.')).toBeTruthy();
    expect(screen.queryByText('Partenaire forge')).toBeNull();
    expect(screen.queryByTestId('partenaire-35238-forge')).toBeNull();
    // The new commune's name shows even though its partners could not be loaded.
    expect(screen.getByText('Cesson-Sévigné')).toBeTruthy();
  });

  test('when two loads overlap, the list of the commune chosen last stays', async () => {
    const first = deferred<ScriptedAnswer>();
    const { place } = openExplorer({
      place: new PlacePreference({ commune: rennes }),
      // Rennes is asked first but answers last; Cesson answers at once. That order is what lets an
      // outdated answer arrive over a newer list.
      partners: (req) => (req.query.get('commune') === '35238' ? first.promise : data([card('bourg')])),
    });
    expect(screen.getByTestId('explorer-loading')).toBeTruthy();
    await act(async () => place.choose(cesson));
    expect(await screen.findByText('Partenaire bourg')).toBeTruthy();
    // The late Rennes answer lands while Cesson's list is on screen, and must be dropped.
    await act(async () => first.resolve(data([card('forge')])));
    expect(screen.queryByText('Partenaire forge')).toBeNull();
    expect(screen.getByText('Partenaire bourg')).toBeTruthy();
  });

  test('"Utiliser ma position" without a commune found explains and opens the picker', async () => {
    openExplorer();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The position fake still holds the error set before each test, so this press cannot get a
    // position.
    fireEvent.press(within(screen.getByTestId('explorer-map')).getByRole('button', { name: 'Utiliser ma position' }));
    expect(await screen.findByText('Position indisponible. Choisissez votre commune dans la liste.')).toBeTruthy();
    await waitFor(() => expect(route()?.name).toBe('CommunePicker'));
  });

  test('"Utiliser ma position" with a commune found chooses it, reloads and centres on the user', async () => {
    const { place, service } = openExplorer({ partners: data([card('bourg')]) });
    // Scripted after the render but before the press, which is what leads to this request.
    service.on('GET', '/communes/locate', data({ insee_code: '35051', name: 'Cesson-Sévigné', department_code: '35' }));
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Set only once the tab is open, so it starts without a position and the press is what obtains
    // one.
    geolocation.fix = { latitude: 48.12, longitude: -1.6 };
    // The button under "Autour de vous" does what the map's pill does.
    fireEvent.press(screen.getAllByRole('button', { name: 'Utiliser ma position' }).find((b) => !b.props.testID?.startsWith('explorer-map'))!);
    expect(await screen.findByText('Partenaire bourg')).toBeTruthy();
    expect(place.commune?.inseeCode).toBe('35051');
    // `bourg` has no location, so this centre can only come from the user's position.
    await waitFor(() => expect(fakeMap.initialCamera).toEqual({ latitude: 48.12, longitude: -1.6, zoom: 12 }));
    expect(route()?.name).toBe('Root');
  });
});

test('in the kept-alive tabs the small map is drawn only once the explorer is first shown, and stays', async () => {
  const { RootScaffold } = await import('@/app/RootScaffold');
  const session = new Session();
  const place = new PlacePreference();
  renderApp(<RootScaffold session={session} place={place} />, { service: new ScriptedService(), session, place });
  // The tab's frame exists while another tab is shown, but hidden, so the query has to include
  // hidden elements.
  expect(await screen.findByTestId('explorer-map', { includeHiddenElements: true })).toBeTruthy();
  // The frame is there without a map in it: nothing is drawn before the first visit.
  expect(fakeMap.count).toBe(0);
  fireEvent.press(screen.getByRole('tab', { name: 'Explorer' }));
  expect(fakeMap.count).toBe(1);
  fireEvent.press(screen.getByRole('tab', { name: 'Accueil' }));
  // Going back to the home tab keeps the map: the count neither drops to 0 nor rises.
  expect(fakeMap.count).toBe(1);
});
