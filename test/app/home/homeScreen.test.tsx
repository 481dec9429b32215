/*
 * Renders the home page against a scripted HTTP service and checks what it shows, which requests
 * it sends and how many times. Most tests take the default answers of service(), script the paths
 * they care about on top, and render through home(), which also makes that service the default
 * fetch. The request counts come from the same service object, so they show that something was not
 * asked as well as that it was. Position, package info and open sheets live outside the rendered
 * tree, which is why they are put back around the tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { setDefaultFetch } from '@/api/client';
import type { CommuneRef } from '@/api/shared/communeModels';
import { geolocation } from '@/platform/geolocation/fake';
import { fakePackageInfo } from '@/platform/packageInfo/fake';
import { fakePull } from '@/platform/pullGesture/fake';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { FeatureFlags } from '@/state/featureFlags';
import { Favorites } from '@/state/favorites';
import { PlacePreference } from '@/state/placePreference';
import { Session } from '@/state/session';
import { DecorCovered } from '@/theme/SeasonalDecor';
import { currentSnack } from '@/widgets/snack';
import { closeAllSheets, isSheetOpen } from '@/widgets/sheets';

import { MemoryTextStore } from '../../memoryStore';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * The app's own camelCase shape. The tests that receive this commune over HTTP script it with
 * insee_code and department_code instead, and then compare inseeCode, so the conversion is covered
 * too.
 */
const RENNES: CommuneRef = { inseeCode: '35238', name: 'Rennes', departmentCode: '35' };
const VERSION_URL = 'http://localhost:8080/application/version.json';
const partner = (slug: string, name: string) => ({ slug, name, commune: { insee_code: '35238', name: 'Rennes' } });

/**
 * Default answers for a quiet town: three empty lists and a single partner, whose name the tests
 * wait for as the sign that the lists are in. Scripting a path again replaces its earlier answer,
 * so a test can override one path and keep the rest.
 */
function service(): ScriptedService {
  const s = new ScriptedService();
  for (const path of ['/news', '/events', '/offers']) s.on('GET', path, data([]));
  s.on('GET', '/partners', data([partner('la-forge', 'Boulangerie La Forge')]));
  // The half degree is deliberate input for the rounding: 20.5 has to be read out as 21 degrees.
  s.on('GET', '/weather', data({ temperature: 20.5, label: 'Ensoleillé', icon: 'sun' }));
  // Matched by its full address, and with the body written out directly instead of through data().
  // A null latest names no version to offer.
  s.on('GET', VERSION_URL, { body: { latest: null } });
  return s;
}

/**
 * Builds the page with a session, a place and optional favourites, and returns the render result
 * plus the openProfile mock. The place writes to a new memory store for each call, so a commune
 * chosen in one test cannot show up in the next.
 */
function home(s: ScriptedService, o: { commune?: CommuneRef; session?: Session; favorites?: Favorites; veiled?: boolean } = {}) {
  // Set before the page renders, so that requests sent from the first frame on land in this
  // service and are counted.
  setDefaultFetch(s.fetch);
  const session = o.session ?? new Session();
  const place = new PlacePreference({ commune: o.commune, store: new MemoryTextStore() });
  const openProfile = jest.fn();
  const page = <HomeScreen session={session} place={place} openExplorer={() => undefined} openProfile={openProfile} />;
  // With veiled the covered value is a constant true, so this helper can never lift the intro; the
  // test that needs to lift it wraps the page in Veil instead.
  const app = renderApp(o.veiled ? <DecorCovered.Provider value>{page}</DecorCovered.Provider> : page, { service: s, session, place, favorites: o.favorites });
  return { ...app, openProfile };
}

/**
 * Names the sections in tree order, for example "home-section-header" becomes "header". The query
 * throws when no section is present, so an empty page fails here and not as an empty list.
 */
const sectionOrder = () => screen.getAllByTestId(/^home-section-/).map((n) => String(n.props.testID).slice('home-section-'.length));

// Tests change these fakes in place, by turning the position off or setting a build number, and
// the change would otherwise carry over into the tests that follow.
beforeEach(() => {
  geolocation.reset();
  fakePackageInfo.reset();
});
// A picker or update sheet left open would make isSheetOpen() true from the start in a later test.
afterEach(() => act(() => closeAllSheets()));

test('under the launch intro the page starts with the frame after the first; uncovered, with the first', async () => {
  const veiled = service();
  home(veiled, { commune: RENNES, veiled: true });
  // Not even the page's scroll view, its state or its update check: they come with the page.
  expect(screen.queryByTestId('home-tab')).toBeNull();
  // These two queries run straight after render without awaiting, so they look at the first frame
  // only; the awaited query after them lets the next frame come.
  expect(screen.queryByTestId('home-section-header')).toBeNull();
  expect(await screen.findByTestId('home-section-header')).toBeTruthy();
  await waitFor(() => expect(veiled.requests('GET', VERSION_URL)).toHaveLength(1));
  expect(await screen.findByText('Rennes · 10 km')).toBeTruthy();
  // Removes the veiled page, so that the queries below can match only the second one.
  screen.unmount();

  // Here getBy replaces findBy on purpose: nothing is awaited, so the header and its place line
  // have to be in the very first render.
  home(service(), { commune: RENNES });
  expect(screen.getByTestId('home-section-header')).toBeTruthy();
  expect(screen.getByText('Rennes · 10 km')).toBeTruthy();
});

/** An answer held until the test lets it go. */
function held(answer: ScriptedAnswer): { handler: () => Promise<ScriptedAnswer>; release: () => void } {
  // A placeholder for the type checker. The promise executor runs synchronously, so release is
  // already the real resolver when the object is returned.
  let release = () => undefined as void;
  const gate = new Promise<void>((r) => (release = r));
  // Every call of the handler waits on the same gate, and a call made after the release is
  // answered without further delay.
  return { handler: () => gate.then(() => answer), release };
}

/** The launch intro over the page, lifted by the test. */
function Veil({ children, liftRef }: { children: ReactNode; liftRef: { current: () => void } }) {
  // Starts covered, so the children's first render already happens under the intro.
  const [covered, setCovered] = useState(true);
  // Hands the setter out through the ref, so the test can lift the cover from outside. Lifting
  // changes only the context value: the children stay the same element and the page keeps its
  // state instead of mounting again.
  useEffect(() => {
    liftRef.current = () => setCovered(false);
  }, [liftRef]);
  return <DecorCovered.Provider value={covered}>{children}</DecorCovered.Provider>;
}

test.each<[string, boolean]>([
  ['its first loads end', false],
  ['the intro leaves', true],
])('under the launch intro the page below its header is drawn whole once %s, each block from the read start-up asked', async (_, intro) => {
  // Only the day's read is held back; the other reads answer at once. This separates "every first
  // load has ended" from "the intro has left".
  const today = held(data({ holiday: { wish: 'Bonne année' } }));
  const s = service().on('GET', '/today', today.handler);
  setDefaultFetch(s.fetch);
  // Does nothing until Veil's effect has replaced it, which has happened by the time the header is
  // found.
  const lift = { current: () => undefined as void };
  const place = new PlacePreference({ commune: RENNES, store: new MemoryTextStore() });
  const session = new Session();
  renderApp(
    <Veil liftRef={lift}>
      <HomeScreen session={session} place={place} openExplorer={() => undefined} openProfile={() => undefined} />
    </Veil>,
    { service: s, session, place },
  );
  await screen.findByTestId('home-section-header');
  // Both requests go out while the page is still covered, so what appears later can come from
  // answers already received or on their way.
  await waitFor(() => expect(s.requests('GET', '/partners')).toHaveLength(1));
  await waitFor(() => expect(s.requests('GET', '/today')).toHaveLength(1));
  // Everything but the day's read has answered: nothing below the header moves in yet.
  expect(screen.queryByTestId('home-section-greeting')).toBeNull();
  expect(screen.queryByText('Boulangerie La Forge')).toBeNull();
  // Lifting the intro first shows the blocks that have their answer, and the day's banner joins
  // them when its own read ends. In the other case the cover stays, and the end of the last read
  // brings everything in.
  if (intro) {
    act(() => lift.current());
    expect(await screen.findByText('Boulangerie La Forge')).toBeTruthy();
    expect(screen.queryByText('Bonne année')).toBeNull();
    await act(async () => today.release());
    expect(await screen.findByText('Bonne année')).toBeTruthy();
  } else {
    await act(async () => today.release());
    // The lists and the day's banner arrive in the same frame.
    expect(await screen.findByText('Bonne année')).toBeTruthy();
    expect(screen.getByText('Boulangerie La Forge')).toBeTruthy();
    expect(screen.getByText('Ensoleillé')).toBeTruthy();
  }
  await s.idle();
  // Still one request: the day's block used the read that start-up had sent and did not ask again
  // when it was drawn.
  expect(s.requests('GET', '/today')).toHaveLength(1);
});

test('with a commune: the header, the greeting with its weather and the nearby partners, in order', async () => {
  const { openProfile } = home(service(), { commune: RENNES });
  expect(await screen.findByText('Boulangerie La Forge')).toBeTruthy();
  expect(screen.getByText('Rennes · 10 km')).toBeTruthy();
  expect(screen.getByText('Bonjour et bienvenue')).toBeTruthy();
  // The rounded temperature is looked for in the accessibility label, 20.5 giving 21, while the
  // next line finds the weather's wording as plain text.
  expect(await screen.findByLabelText('Ensoleillé, 21 degrés')).toBeTruthy();
  expect(screen.getByText('Ensoleillé')).toBeTruthy();
  // The full list pins the order as well as the presence. Sections such as community are listed
  // although the service scripts no answer for them, so a section's wrapper does not depend on its
  // block having something to show.
  expect(sectionOrder()).toEqual(['header', 'greeting', 'today', 'civic', 'alerts', 'pulse', 'community', 'announcement', 'content']);
  expect(screen.getByText('Explorer votre territoire')).toBeTruthy();
  // No deal, event or news item: the grid stays, without the highlights' title or carousel.
  expect(screen.getByRole('button', { name: 'Bons plans' })).toBeTruthy();
  expect(screen.queryByText('À la une près de vous')).toBeNull();
  fireEvent.press(screen.getByLabelText('Mon profil'));
  expect(openProfile).toHaveBeenCalled();
});

// Each row changes one path on top of the defaults. In the first, only the offers fail and the
// partners still answer, yet the partners section reports the failure: one failed list is enough.
test.each<[string, (s: ScriptedService) => void, string]>([
  ['a failed list', (s) => s.on('GET', '/offers', { status: 500, body: {} }), 'Chargement impossible pour le moment. Tirez pour réessayer.'],
  ['no partner', (s) => s.on('GET', '/partners', data([])), 'Aucun partenaire en ligne dans ce secteur pour le moment.'],
])('%s says so in the partners section', async (_, script, sentence) => {
  const s = service();
  script(s);
  home(s, { commune: RENNES });
  expect(await screen.findByText(sentence)).toBeTruthy();
});

test('without a commune: the prompt, and the greeting keeps its default line', async () => {
  home(service());
  expect(await screen.findByText('Choisissez votre commune')).toBeTruthy();
  expect(screen.getByText('Choisir une commune')).toBeTruthy();
  expect(screen.getByText('Toute votre vie locale au même endroit.')).toBeTruthy();
  // Only the last place is pinned: without a commune the prompt ends the page, where the content
  // section stands otherwise.
  expect(sectionOrder().at(-1)).toBe('prompt');
});

// The counterpart of the picker test further down, where the choice is saved. The session is
// signed in so that the missing PATCH means something: there is an account that could have been
// updated.
test('by position: the commune found is chosen, the radius kept, and nothing is sent to the account', async () => {
  const s = service().on('GET', '/communes/locate', data({ insee_code: '35238', name: 'Rennes', department_code: '35' }));
  const session = await signedInSession(s, { first_name: 'Léa' });
  const { place } = home(s, { session });
  expect(await screen.findByText('Bonjour Léa')).toBeTruthy();
  fireEvent.press(screen.getByText('Utiliser ma position'));
  await waitFor(() => expect(place.commune?.inseeCode).toBe('35238'));
  expect(await screen.findByText('Rennes · 10 km')).toBeTruthy();
  // Read only after the header shows the new commune, when the choice has gone through.
  expect(s.requests('PATCH', '/me')).toHaveLength(0);
});

test('without a position: the snack bar, then the commune picker', async () => {
  // Switched off before the button is pressed, since the press is what asks for the position.
  geolocation.enabled = false;
  home(service());
  fireEvent.press(await screen.findByText('Utiliser ma position'));
  expect(await screen.findByTestId('commune-search')).toBeTruthy();
  // The message is read from the snack module and not searched for in the tree. The picker is
  // awaited first, so both effects of the failure have happened by now.
  expect(currentSnack()).toBe('Position indisponible. Choisissez votre commune dans la liste.');
});

test('signed in, the favourites strip follows the store and disappears with the last favourite', async () => {
  const s = service().on('GET', '/me/favorites', data([partner('cafe', 'Café des Lices')]));
  s.on('DELETE', '/partners/35238/cafe/favorite', data({ favorite: false }));
  const session = await signedInSession(s, {});
  // The test and the page share this one store, so toggling it here, without a tap, shows that the
  // strip follows the store and not its own buttons.
  const favorites = new Favorites(session);
  home(s, { commune: RENNES, session, favorites });
  const strip = await screen.findByTestId('home-favorites');
  expect(within(strip).getByText('Café des Lices')).toBeTruthy();
  expect(within(strip).getByText('Mes favoris')).toBeTruthy();
  // The strip has been seen, so the store already holds this favourite and the toggle goes to the
  // scripted DELETE. It was the only one, so the title has to go along with the strip.
  await act(() => favorites.toggle('35238', 'cafe'));
  expect(screen.queryByTestId('home-favorites')).toBeNull();
  expect(screen.queryByText('Mes favoris')).toBeNull();
});

test.each<[string, boolean]>([
  ['an optional update shows its banner, whose tap opens the sheet that can be closed', false],
  ['a required update shows no banner', true],
])('%s', async (_, mandatory) => {
  // Build 57 against version_code 58 makes the published version newer by one. Both rows share
  // these numbers, so only the mandatory flag tells them apart.
  fakePackageInfo.setBuildNumber('57');
  const s = service().on('GET', VERSION_URL, { body: { latest: { version_name: '2.4.0', version_code: 58, mandatory, url: 'https://www.quartelia.test/a.apk' } } });
  home(s, { commune: RENNES });
  if (mandatory) {
    // The required update's sheet may open before the lists are in; the page behind it counts as hidden.
    const behind = { includeHiddenElements: true };
    await screen.findByText('Boulangerie La Forge', behind);
    await waitFor(() => expect(isSheetOpen()).toBe(true));
    // Checked once the lists are in and the sheet is open, and with hidden elements included:
    // otherwise a banner behind the sheet would go unnoticed.
    expect(screen.queryByText(/^Mise à jour disponible/, behind)).toBeNull();
    return;
  }
  await screen.findByText('Boulangerie La Forge');
  fireEvent.press(await screen.findByText('Mise à jour disponible (2.4.0)'));
  await waitFor(() => expect(isSheetOpen()).toBe(true));
  // The sheet opened from the banner must not carry the title of a required update.
  expect(screen.queryByText('Mise à jour requise')).toBeNull();
});

// Two ways into the same reload. The first takes onRefresh from the scroll view's refreshControl
// element and calls it directly; the second goes through the fake pull gesture.
test.each<[string, () => void]>([
  ['the refresh control', () => (screen.getByTestId('home-tab').props.refreshControl.props.onRefresh as () => void)()],
  ['a pull past the top of the page', () => fakePull.pull()],
])('pull-to-refresh through %s loads everything again and makes the keyed blocks load afresh', async (_, pull) => {
  const s = service().on('GET', '/today', data({ holiday: { wish: 'Bonne année' } }));
  home(s, { commune: RENNES });
  await screen.findByText('Bonne année');
  await act(async () => pull());
  // One request from the first load and one from the pull. The exact count also fails if a block
  // reloads twice for a single pull.
  await waitFor(() => expect(s.requests('GET', '/today')).toHaveLength(2));
  expect(s.requests('GET', '/partners')).toHaveLength(2);
  expect(s.requests('GET', '/community')).toHaveLength(2);
  expect(s.requests('GET', '/announcements')).toHaveLength(2);
});

test('a commune chosen in the picker is saved to the account with the current radius', async () => {
  // Installed before the page renders, so that the timers set by the search run on the fake clock.
  jest.useFakeTimers();
  try {
    const s = service().on('GET', '/communes', data([{ insee_code: '35238', name: 'Rennes', department_code: '35' }]));
    s.on('PATCH', '/me', data({}));
    const session = await signedInSession(s, {});
    const { place } = home(s, { session });
    fireEvent.press(await screen.findByText('Choisir ma commune'));
    fireEvent.changeText(await screen.findByTestId('commune-search'), 'Ren');
    // The commune search does not ask on each keystroke; moving the clock on by 300 ms is enough
    // for its request to go out.
    await act(() => jest.advanceTimersByTimeAsync(300));
    fireEvent.press(await screen.findByLabelText('Rennes'));
    await waitFor(() => expect(s.requests('PATCH', '/me')).toHaveLength(1));
    // The test never picks a radius: 10 is the current default, and it is sent along with the
    // commune's code.
    expect(s.requests('PATCH', '/me')[0].body).toEqual({ home_commune_code: '35238', default_radius_km: 10 });
    expect(place.commune?.name).toBe('Rennes');
  } finally {
    // In the finally block, so that a failed expectation does not leave fake timers to the tests
    // after it.
    jest.useRealTimers();
  }
});

test('back in the foreground the switches are asked again each time, the version file once within 15 minutes', async () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  // Collects the listeners instead of registering them, so the test can play the app's state
  // changes itself. It has to be in place before the page mounts and subscribes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  try {
    const s = service();
    home(s);
    await screen.findByText('Choisissez votre commune');
    // The start-up check counts as the one request allowed; the returns below come moments later,
    // well within the 15 minutes.
    await waitFor(() => expect(s.requests('GET', VERSION_URL)).toHaveLength(1));
    // The switches are one store for the whole run, on a client of their own.
    const switches = jest.spyOn(FeatureFlags.instance, 'refresh').mockResolvedValue(undefined);
    // Two full trips, background then active, have to give two refreshes of the switches.
    for (let i = 0; i < 2; i++) {
      act(() => listeners.forEach((l) => l('background')));
      act(() => listeners.forEach((l) => l('active')));
    }
    expect(switches).toHaveBeenCalledTimes(2);
    // Lets pending promises run, so a second version request on its way would be recorded before
    // the count below.
    await act(async () => undefined);
    expect(s.requests('GET', VERSION_URL)).toHaveLength(1);
  } finally {
    // Puts back AppState and the shared switches store, which would otherwise stay stubbed for
    // later tests.
    jest.restoreAllMocks();
  }
});

test("signing in and out: the greeting and the followed alerts follow the account; the lists are not loaded again", async () => {
  const s = service().on('GET', '/me/alerts', data([{ id: 'x1', message: 'Fermé ce midi', label: 'Fermeture', partner: { name: 'La Forge' } }]));
  s.on('GET', '/me', data({ id: 'u1', email: 'lea@q.test', first_name: 'Léa' }));
  s.on('POST', '/auth/logout', data({}));
  const { session } = home(s, { commune: RENNES });
  await screen.findByText('Boulangerie La Forge');
  // The path has an answer ready, so zero requests shows that a signed-out page does not ask for
  // followed alerts at all.
  expect(s.requests('GET', '/me/alerts')).toHaveLength(0);
  await act(() => session.completeLogin('tok'));
  expect(await screen.findByText('Bonjour Léa')).toBeTruthy();
  expect(await screen.findByText('Fermé ce midi')).toBeTruthy();
  await act(() => session.signOut());
  expect(await screen.findByText('Bonjour et bienvenue')).toBeTruthy();
  expect(screen.queryByText('Fermé ce midi')).toBeNull();
  // One request in total across the first load, the sign-in and the sign-out.
  expect(s.requests('GET', '/partners')).toHaveLength(1);
});
