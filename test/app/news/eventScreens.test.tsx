/*
 * Opens the events list and the event page by pushing their routes over an empty start view, then
 * checks the texts, the requests sent and where taps lead. card and detail build complete answers,
 * and a test overrides the fields it is about, so what changes on screen comes from those fields.
 * Where the loading view matters, a deferred answer holds the request open until it has been seen.
 * The expected times are French local ones, whatever offset the answer was written with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { Session } from '@/state/session';

import { deferred } from '../../deferred';
import { buttonShowing, pageArrived, renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const partner = { name: 'Café des Lices', slug: 'cafe-des-lices', commune_insee: '35238' };
/**
 * The default start is chosen for its offset: 2026-03-01T00:30+01:00 is still 28 February, 23:30,
 * in UTC, so a tile that took the UTC day would not show 1 MAR. `extra` is spread last so that it
 * wins over the defaults.
 */
const card = (id: string, extra: Record<string, unknown> = {}) => ({
  url: `https://quartelia.test/agenda/${id}`,
  title: `Événement ${id}`,
  image_url: null,
  excerpt: `Extrait ${id}`,
  commune: { name: 'Rennes' },
  starts_at: '2026-03-01T00:30:00+01:00',
  ends_at: null,
  location_label: null,
  partner,
  ...extra,
});
/**
 * Start and end fall on the same day, which gives the one-date form with two times. The answer
 * holds no id: the tests pass it in the route's params.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  title: 'Concert de jazz manouche',
  image_url: null,
  description: 'Trois musiciens, entrée libre.',
  commune: { name: 'Rennes', department_code: '35' },
  starts_at: '2026-01-08T21:00:00+01:00',
  ends_at: '2026-01-08T23:30:00+01:00',
  location_label: 'Place des Lices',
  partner,
  ...extra,
});

const currentRoute = () => navigationRef.getCurrentRoute();
/**
 * Written with the typographic apostrophe; the text is matched exactly, so a straight one would
 * not be found.
 */
const FAILED = 'L’agenda n’est pas disponible pour le moment.';

/**
 * R ties the params to the route, so a list's params cannot be passed with the event page. Without
 * a session argument the visitor is signed out.
 */
async function open<R extends 'Events' | 'EventDetail'>(service: ScriptedService, route: R, params: RootStackParamList[R], session = new Session()) {
  const app = renderApp(<View testID="start" />, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    // The casts are for the type checker, which cannot follow push with a generic route; at run
    // time `route` is pushed as given.
    push(route as 'Events', params as RootStackParamList['Events']);
  });
  await pageArrived();
  return app;
}

const openList = (service: ScriptedService) => open(service, 'Events', { inseeCode: '35238', radiusKm: 15 });

describe('events list', () => {
  test('a tile shows the local day and month in its pill, the short start and the place; a tap opens the event', async () => {
    const answer = deferred<ScriptedAnswer>();
    const service = new ScriptedService().on('GET', '/events', () => answer.promise);
    await openList(service);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Agenda local' });
    // The loading view is awaited before the answer is released, or it could be gone before anyone
    // looked.
    expect(await screen.findByTestId('events-loading')).toBeTruthy();
    answer.resolve(data([card('e1'), card('e2', { starts_at: '2026-07-14T19:00:00Z', location_label: 'Parc du Thabor', image_url: 'https://img.test/2.jpg' })]));
    // Looking inside one tile keeps a text as short as '1' from matching elsewhere on the page.
    const first = within(await screen.findByTestId('event-tile-e1'));
    expect(first.getByText('1')).toBeTruthy();
    expect(first.getByText('MAR')).toBeTruthy();
    expect(first.getByText('1 mars à 00h30')).toBeTruthy();
    // No location label: the commune stands in.
    expect(first.getByText('Rennes')).toBeTruthy();
    // This start is in UTC and in summer, when French time is two hours ahead: 19:00Z reads 21h00.
    // With the winter tile above, both offsets of the year are covered.
    const second = within(screen.getByTestId('event-tile-e2'));
    expect(second.getByText('14')).toBeTruthy();
    expect(second.getByText('JUIL')).toBeTruthy();
    expect(second.getByText('14 juil. à 21h00')).toBeTruthy();
    expect(second.getByText('Parc du Thabor')).toBeTruthy();
    const [sent] = service.requests('GET', '/events');
    // Comparing the full list of entries also catches a param added to the request, which reading
    // the two by name would miss.
    expect([...sent.query.entries()]).toEqual([
      ['commune', '35238'],
      ['radius_km', '15'],
    ]);
    expect(sent.headers.authorization).toBeUndefined();
    fireEvent.press(screen.getByTestId('event-tile-e2'));
    await waitFor(() => expect(currentRoute()?.name).toBe('EventDetail'));
    // The tile hands over its title along with the id; the event page uses it for its bar.
    expect(currentRoute()?.params).toEqual({ eventId: 'e2', title: 'Événement e2' });
  });

  test.each([
    [2, ['event-tile-e0', 'event-tile-e1', 'ad-slot-events_list']],
    [5, ['event-tile-e0', 'event-tile-e1', 'event-tile-e2', 'ad-slot-events_list', 'event-tile-e3', 'event-tile-e4']],
  ])('%i events in the order of the answer, with the sponsored slot at min(3, n)', async (n, order) => {
    // With 2 events min(3, 2) = 2, so the slot comes after the last tile; with 5 it is 3, so the
    // slot stands between e2 and e3.
    const service = new ScriptedService()
      .on('GET', '/events', data(Array.from({ length: n }, (_, i) => card(`e${i}`))))
      .on('GET', '/ads', data([{ id: 'ad-1', headline: 'Fête de la musique', advertiser: 'Rennes' }]));
    await openList(service);
    // The ad has a request of its own, so its text is awaited before the order is read; otherwise
    // the slot could still be missing from the list.
    expect(await screen.findByText('Fête de la musique')).toBeTruthy();
    // One pattern takes tiles and slot together in the order of the rendered tree, which makes the
    // array a check of position as well as presence.
    expect(screen.getAllByTestId(/^(event-tile-|ad-slot-)/).map((e) => e.props.testID)).toEqual(order);
    expect(service.requests('GET', '/ads')[0].query.get('placement')).toBe('events_list');
  });

  test('an empty agenda says so on two lines', async () => {
    await openList(new ScriptedService().on('GET', '/events', data([])));
    expect(await screen.findByText('Aucun événement à venir près de vous.\nRevenez bientôt : les partenaires vérifiés annonceront ici leurs animations.')).toBeTruthy();
  });

  test.each<[string, ScriptedAnswer]>([
    ['one start that does not parse', data([card('e1'), card('e2', { starts_at: '05/01/2026' })])],
    ['one organiser without slug', data([card('e1'), card('e2', { partner: { name: 'x', commune_insee: '35238' } })])],
    ['a closed service', { status: 503, body: { message: 'Fermé' } }],
  ])('%s shows the failure sentence alone; pulling loads again', async (_what, answer) => {
    const service = new ScriptedService().on('GET', '/events', answer);
    await openList(service);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    // In the first two rows e1 is a good event, yet it must not show: one bad event refuses the
    // whole list, so no part of an agenda is passed off as complete.
    expect(screen.queryByText('Événement e1')).toBeNull();
    service.on('GET', '/events', data([card('e1')]));
    // The scroll view is found by a prop it carries, and its refreshControl gives the handler.
    // Awaiting the handler inside act lets the new load finish before the tile is looked for.
    const scroll = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Événement e1')).toBeTruthy();
  });
});

describe('event page', () => {
  test('shows the span, the place with its label, the description and the organiser under the opener\'s title', async () => {
    const answer = deferred<ScriptedAnswer>();
    const service = new ScriptedService().on('GET', '/events/evt-lices-1', () => answer.promise);
    // The title given by the opener differs from the event's own, so the bar check below can tell
    // which of the two is used.
    await open(service, 'EventDetail', { eventId: 'evt-lices-1', title: 'Jazz' });
    expect(await screen.findByTestId('event-loading')).toBeTruthy();
    answer.resolve(data(detail({ image_url: 'https://img.test/jazz.jpg' })));
    expect(await screen.findByText('Concert de jazz manouche')).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Jazz' });
    // Reading props.children requires the whole sentence to be one string; a text split into
    // several children would fail even if it looked the same.
    expect(screen.getByTestId('event-when').props.children).toBe('8 janvier 2026, de 21h00 à 23h30');
    expect(screen.getByTestId('event-place').props.children).toBe('Rennes (35) · Place des Lices');
    expect(screen.getByText('Trois musiciens, entrée libre.')).toBeTruthy();
    expect(screen.getByTestId('event-image')).toBeTruthy();
    expect(service.requests('GET', '/events/evt-lices-1')[0].headers.authorization).toBeUndefined();
    fireEvent.press(buttonShowing(screen, 'Organisé par', 'Café des Lices'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PartnerDetail'));
    // The partner page's params are drawn from the event's organiser: commune_insee becomes
    // inseeCode and name becomes the title.
    expect(currentRoute()?.params).toEqual({ inseeCode: '35238', slug: 'cafe-des-lices', title: 'Café des Lices' });
  });

  // A missing end and an unreadable one give the same text, the start alone. An end on 10 January
  // turns the text into a span of days and drops the hours.
  test.each([
    ['no end', '8 janvier 2026 à 21h00', { ends_at: null }],
    ['an end on another day', 'Du 8 janvier 2026 au 10 janvier 2026', { ends_at: '2026-01-10T18:00:00+01:00' }],
    ['an end that does not parse', '8 janvier 2026 à 21h00', { ends_at: '10/01/2026' }],
  ])('with %s the page reads %j', async (_what, when, extra) => {
    await open(new ScriptedService().on('GET', '/events/e1', data(detail(extra))), 'EventDetail', { eventId: 'e1' });
    expect((await screen.findByTestId('event-when')).props.children).toBe(when);
  });

  test('without a location label the place is the commune alone; without a title the bar reads "Événement"', async () => {
    // No title is passed here, so the bar uses its general word even after the event, which has a
    // title, is loaded.
    await open(new ScriptedService().on('GET', '/events/e1', data(detail({ location_label: null }))), 'EventDetail', { eventId: 'e1' });
    expect((await screen.findByTestId('event-place')).props.children).toBe('Rennes (35)');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Événement' });
  });

  // An unreadable start or a missing description refuses the page, unlike the unreadable end
  // above, which is left out. Bad content and a failed connection lead to the same sentence.
  test.each<[string, ScriptedAnswer]>([
    ['a start that does not parse', data(detail({ starts_at: 'jeudi soir' }))],
    ['no description', data(detail({ description: null }))],
    ['a network failure', new TypeError('Network request failed')],
  ])('%s reads "Événement indisponible pour le moment."', async (_what, answer) => {
    await open(new ScriptedService().on('GET', '/events/e1', answer), 'EventDetail', { eventId: 'e1' });
    expect(await screen.findByText('Événement indisponible pour le moment.')).toBeTruthy();
  });

  test('a signed-out visitor has no bookmark; a signed-in one saves and removes the event', async () => {
    await open(new ScriptedService().on('GET', '/events/e1', data(detail())), 'EventDetail', { eventId: 'e1' });
    expect(await screen.findByText('Concert de jazz manouche')).toBeTruthy();
    // Checked after the event's title is on screen, so the missing bookmark is not just a page
    // still loading.
    expect(screen.queryByLabelText('Enregistrer')).toBeNull();
    // The first app is taken down before the second is mounted, as both use the one navigationRef.
    screen.unmount();

    const service = new ScriptedService().on('GET', '/events/e1', data(detail()));
    const session = await signedInSession(service, {});
    // An empty saved list makes the event start out as not saved, so the button offers to save it.
    service.on('GET', '/me/saved', data([], { meta: { counts: {} } }));
    service.on('POST', '/me/saved', { status: 201, body: { data: { added: true } } });
    await open(service, 'EventDetail', { eventId: 'e1' }, session);
    // From here the saved list holds e1, in line with the save about to be sent. Scripted before
    // the page opened, it would describe an event already saved, and the button to press would be
    // the other one.
    service.on('GET', '/me/saved', data([{ saved_id: 's1', kind: 'events', id: 'e1', title: 'Concert' }], { meta: { counts: { events: 1 } } }));
    fireEvent.press(await screen.findByLabelText('Enregistrer'));
    expect(await screen.findByText('Enregistré. Retrouvez-le dans votre profil.')).toBeTruthy();
    // The type is the plural 'events', the same word as in the path of the removal below.
    expect(service.requests('POST', '/me/saved')[0].body).toEqual({ type: 'events', id: 'e1' });
    service.on('DELETE', '/me/saved/events/e1', { status: 204 });
    // Finding the button under its new label is itself a check: the page has taken in the save
    // without being opened again.
    fireEvent.press(screen.getByLabelText('Retirer de mes enregistrements'));
    expect(await screen.findByText('Retiré de vos enregistrements.')).toBeTruthy();
  });
});
