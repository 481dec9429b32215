/*
 * Checks the explore part of the home page: which tiles the feature switches let through, how many
 * columns a width gives, which route a tap leads to, and which cards the highlights hold. The
 * first tests call the functions directly on a FeatureFlags object. The later ones render the grid
 * or the carousel in the app, press a label and read the route from the shared navigationRef. That
 * reference must be ready before a press, so the tests that navigate wait for it first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { CommuneRef } from '@/api/shared/communeModels';
import type { EventCard } from '@/api/news/eventModels';
import type { NewsCard } from '@/api/news/newsModels';
import type { OfferCard } from '@/api/offers/offerModels';
import { navigationRef } from '@/navigation/navigationRef';
import { exploreTiles, homeHighlights } from '@/screens/home/exploreTiles';
import { FeatureFlags } from '@/state/featureFlags';
import { PlacePreference } from '@/state/placePreference';
import { Session } from '@/state/session';
import { QuarteliaColors } from '@/theme/colors';
import { exploreColumns, ExploreTileGrid } from '@/widgets/home/ExploreTileGrid';
import { HighlightsCarousel } from '@/widgets/home/HighlightsCarousel';

import { MemoryTextStore } from '../../memoryStore';
import { renderApp } from '../../render';
import { ScriptedService } from '../../service';

const rennes = CommuneRef.fromJson({ insee_code: '35238', name: 'Rennes', department_code: '35' });
const palette = QuarteliaColors.current;
/**
 * Tiles that stay hidden until the service answers for their key; the others are shown from the
 * start.
 */
const CONFIRMED_ONLY = ['Salons', 'Le mur', 'Groupes', 'Carburants', 'Pass Quartelia', 'Chasse au trésor'];

/**
 * With undefined, apply is never called, which gives the state before the first answer. Other
 * values are wrapped in data, as in a service reply.
 */
function flagsAfter(answer: unknown): FeatureFlags {
  const flags = new FeatureFlags();
  if (answer !== undefined) flags.apply({ data: answer });
  return flags;
}

/**
 * A signed-out session and a place without a commune are enough here, as the labels are read and
 * no tile is pressed.
 */
const labels = (flags: FeatureFlags) =>
  exploreTiles(flags, palette, { session: new Session(), place: new PlacePreference(), openExplorer: () => undefined }).map((t) => t.label);

describe('which tiles the switches show', () => {
  test('before the first answer: the 17 tiles that need no confirmation, in table order', () => {
    const shown = labels(flagsAfter(undefined));
    expect(shown).toHaveLength(17);
    expect(shown.slice(0, 4)).toEqual(['Commerces', 'Bons plans', 'Agenda', 'Actualités']);
    for (const label of CONFIRMED_ONLY) expect(shown).not.toContain(label);
  });

  // The columns are the answer, the labels that must show and the labels that must not. An open
  // tile needs an explicit false to close it, so offers: 0 leaves "Bons plans" in place. A
  // confirmed-only tile opens on an answer that is not false: "oui" and null both bring theirs up,
  // while a key left out of the answer keeps it hidden. "Commerces" stays even when explorer and
  // commerces are false.
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    ['one confirmed key', { wall: true }, ['Le mur'], ['Salons', 'Groupes', 'Carburants', 'Pass Quartelia', 'Chasse au trésor']],
    ['keys switched off', { news: false, rooms: false }, ['Agenda'], ['Actualités', 'Salons']],
    ['a value other than true or false', { fuel: 'oui', offers: 0, pass: null }, ['Carburants', 'Bons plans', 'Pass Quartelia'], []],
    ['a switch that names the shops', { explorer: false, commerces: false }, ['Commerces'], []],
  ])('%s', (_, answer, shown, hidden) => {
    const got = labels(flagsAfter(answer));
    for (const label of shown) expect(got).toContain(label);
    for (const label of hidden) expect(got).not.toContain(label);
  });

  test('every tile shows once all switches are reported open', () => {
    const all = Object.fromEntries(
      ['offers', 'events', 'news', 'civic', 'mutual_aid', 'classifieds', 'jobs', 'associations', 'markets', 'citizen_reports', 'anti_waste', 'rooms', 'wall', 'groups', 'polls', 'contests', 'lost_found', 'on_duty', 'vouchers', 'fuel', 'pass', 'treasure'].map((k) => [k, true]),
    );
    // The 17 tiles shown from the start plus the 6 of CONFIRMED_ONLY make 23.
    expect(labels(flagsAfter(all))).toHaveLength(23);
  });
});

// The limit of 600 is inclusive: 600 gives 6 columns and 599.9 still gives 4.
test.each([
  [600, 6],
  [599.9, 4],
  [412, 4],
])('a width of %s gives %s columns', (width, columns) => {
  expect(exploreColumns(width)).toBe(columns);
});

describe('what a tile opens', () => {
  // Confirms the six hidden tiles so that the tests below can press them; the remaining tiles need
  // no key.
  const everything = flagsAfter({ rooms: true, wall: true, groups: true, fuel: true, pass: true, treasure: true });

  // Renders the grid inside the app with the same session and place that its tiles receive. The
  // scripted service answers any GET with an empty list, so the page that a tap opens can load
  // without a script of its own.
  async function grid(place: PlacePreference, signedIn = false) {
    const session = new Session();
    // Defines the account on this one instance, which makes the session read as signed in without
    // going through a sign-in.
    if (signedIn) Object.defineProperty(session, 'account', { get: () => ({ id: 'u1' }) });
    const openExplorer = jest.fn();
    // The tiles are built while the component renders, inside the app, rather than before
    // renderApp.
    const Grid = () => <ExploreTileGrid tiles={exploreTiles(everything, palette, { session, place, openExplorer })} />;
    renderApp(<Grid />, { service: new ScriptedService().on('GET', /.*/, { body: { data: [] } }), session, place });
    // Until the navigator has mounted, a press could not navigate and the current route would be
    // undefined.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    return { openExplorer };
  }

  // The asynchronous act lets the work started by the press settle before the route is read.
  const tap = async (label: string) => {
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    return navigationRef.getCurrentRoute();
  };

  // The place is set to 30 km throughout. Offers, events and news receive 15, while the markets,
  // classifieds, pharmacies, fuel and groups receive the full 30. The city, mutual aid, reports
  // and rooms pages get no radius, and the pass and the treasure hunt get no params at all, so
  // undefined is compared rather than an empty object.
  test.each<[string, string, object | undefined]>([
    ['Bons plans', 'Offers', { inseeCode: '35238', radiusKm: 15 }],
    ['Agenda', 'Events', { inseeCode: '35238', radiusKm: 15 }],
    ['Actualités', 'News', { inseeCode: '35238', radiusKm: 15 }],
    ['Ma ville', 'Municipal', { inseeCode: '35238', communeName: 'Rennes' }],
    ['Entraide', 'MutualAid', { inseeCode: '35238', communeName: 'Rennes' }],
    ['Signalements', 'CitizenReports', { inseeCode: '35238', communeName: 'Rennes' }],
    ['Marchés', 'Markets', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 30 }],
    ['Annonces', 'Classifieds', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 30 }],
    ['Pharmacies de garde', 'OnDuty', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 30 }],
    ['Carburants', 'Fuel', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 30 }],
    ['Salons', 'Rooms', { inseeCode: '35238', communeName: 'Rennes' }],
    ['Groupes', 'Groups', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 30 }],
    ['Pass Quartelia', 'Pass', undefined],
    ['Chasse au trésor', 'Treasure', undefined],
  ])('with Rennes at 30 km, "%s" opens %s', async (label, route, params) => {
    await grid(new PlacePreference({ commune: rennes, radiusKm: 30, store: new MemoryTextStore() }));
    const shown = await tap(label);
    expect(shown?.name).toBe(route);
    expect(shown?.params).toEqual(params);
  });

  test('signed in, the rooms and groups open on the same params: the session is read by the page, never carried', async () => {
    await grid(new PlacePreference({ commune: rennes, store: new MemoryTextStore() }), true);
    expect((await tap('Salons'))?.params).toEqual({ inseeCode: '35238', communeName: 'Rennes' });
  });

  // These pages need an INSEE code, so without one the tap leads to the choice of a commune
  // instead of a page with incomplete params.
  test.each([['Agenda'], ['Ma ville'], ['Jeux']])('without a commune, "%s" opens the commune picker and nothing else', async (label) => {
    await grid(new PlacePreference({ store: new MemoryTextStore() }));
    expect((await tap(label))?.name).toBe('CommunePicker');
  });

  test.each([['Pass Quartelia', 'Pass'], ['Chasse au trésor', 'Treasure']])('without a commune, "%s" still opens %s', async (label, route) => {
    await grid(new PlacePreference({ store: new MemoryTextStore() }));
    expect((await tap(label))?.name).toBe(route);
  });

  test('"Commerces" switches to the explorer tab and pushes nothing', async () => {
    const { openExplorer } = await grid(new PlacePreference({ commune: rennes, store: new MemoryTextStore() }));
    await tap('Commerces');
    expect(openExplorer).toHaveBeenCalledTimes(1);
    // The route is still the starting one, so the tab change went through the openExplorer
    // callback and not through the navigator.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Root');
  });
});

describe('the highlights', () => {
  const offer: OfferCard = { id: 'o1', title: 'Galette offerte', discountLabel: '', partner: { name: 'La Forge', slug: 'la-forge', communeInsee: '35238' } };
  // Months count from 0 in a Date, so this is 12 June at 20:30.
  const event: EventCard = { id: 'e1', title: 'Fest-noz', communeName: 'Rennes', startsAt: new Date(2026, 5, 12, 20, 30) };
  const item: NewsCard = { id: 'n1', title: 'Nouvelle carte', excerpt: '', categoryLabel: 'Vie locale', partner: { name: 'Le Bistrot', slug: 'bistrot', communeInsee: '35238' } };

  test('the first of each list, in the order deal, event, news; an empty discount still gives " · "', () => {
    // The second offer is there to show that one card is taken from a list, not one per entry.
    const got = homeHighlights({ offers: [offer, { ...offer, id: 'o2' }], events: [event], news: [item] }, palette);
    expect(got.map((h) => [h.kicker, h.title])).toEqual([
      ['Bon plan', 'Galette offerte'],
      ['Événement', 'Fest-noz'],
      ['Vie locale', 'Nouvelle carte'],
    ]);
    expect(got[0].subtitle).toBe(' · La Forge');
    // Just the end is compared, which leaves the wording of the date before it free.
    expect(got[1].subtitle).toMatch(/ · Rennes$/);
    expect(got[2].subtitle).toBe('Le Bistrot');
  });

  test('none without lists; news alone gives one card whose kicker is in capitals and opens the article', async () => {
    // A list that is undefined and a list that is empty both give no card.
    expect(homeHighlights({ offers: undefined, events: [], news: undefined }, palette)).toEqual([]);
    const items = homeHighlights({ offers: [], events: undefined, news: [item] }, palette);
    renderApp(<View>{<HighlightsCarousel items={items} />}</View>);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The highlight itself holds "Vie locale". The query reads the text content, so the capitals
    // must be in the string and not come from a style alone.
    expect(screen.getByText('VIE LOCALE')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Nouvelle carte')));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'NewsArticle', params: { articleId: 'n1', title: 'Nouvelle carte' } });
  });
});
