/*
 * Renders the partner directory screen inside the real app shell and checks what it asks the
 * server and what it then shows. Each test scripts the answers with service(), lets open() push
 * the Directory route once navigation is ready, then works the switches, activity buttons or
 * cards. The requests recorded by the scripted service are read back as plain objects, so a test
 * can compare the exact criteria sent. Answers can be scripted again in the middle of a test,
 * which is how a retry gets a different result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';

import { deferred } from '../../deferred';
import { renderApp } from '../../render';
import { ScriptedService, data } from '../../service';

const partner = (slug: string) => ({ slug, name: `Commerce ${slug}`, commune: { insee_code: '35238', name: 'Rennes' } });
const CATEGORIES = data([
  { slug: 'artisan-batiment', name: 'Artisans du bâtiment' },
  { slug: 'restaurant', name: 'Restaurants' },
]);

/**
 * Both lists default to usable answers, so a test scripts again just the path it cares about. The
 * chained calls below depend on a later answer for the same path taking the place of this one.
 */
function service(partners: unknown[] = []): ScriptedService {
  return new ScriptedService().on('GET', '/partners', data(partners)).on('GET', '/business-categories', CATEGORIES).on('GET', '/ads', data([]));
}

/**
 * The route can be pushed only once the navigation container is mounted and ready, hence the
 * placeholder view and the wait. The params spread last override the defaults, so { openOnly: true
 * } still opens Rennes with a 10 km radius.
 */
async function open(s: ScriptedService, params: Partial<RootStackParamList['Directory']> = {}) {
  renderApp(<View testID="start" />, { service: s });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('Directory', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 10, title: 'Commerces', openOnly: false, ...params });
  });
}

const partnerQueries = (s: ScriptedService) => s.requests('GET', '/partners').map((r) => Object.fromEntries(r.query));
const chip = (label: string) => screen.getByRole('switch', { name: label });

// The last row fixes the priority: with both switches on, the open-now sentence wins over the
// relay one.
test.each<[string, Partial<RootStackParamList['Directory']>, string | undefined, string]>([
  ['opened with the open-now switch on', { openOnly: true }, undefined, 'Aucun commerce ouvert en ce moment autour de Rennes.'],
  ['with no switch and no activity', {}, undefined, 'Aucun partenaire en ligne à Rennes pour cette activité.'],
  ['with the relay switch turned on', {}, 'Points relais colis', "Aucun point relais déclaré autour de Rennes pour l'instant."],
  ['with both switches on', { openOnly: true }, 'Points relais colis', 'Aucun commerce ouvert en ce moment autour de Rennes.'],
])('%s, an empty answer says so', async (_, params, toggle, sentence) => {
  const s = service();
  await open(s, params);
  if (toggle) {
    // Waits for the first answer to be shown before changing the criteria, so the press acts on a
    // settled list.
    await screen.findByText(/^Aucun/);
    fireEvent.press(chip(toggle));
  }
  expect(await screen.findByText(sentence)).toBeTruthy();
});

test('every switch change asks again with its criteria; the first request carries "open"', async () => {
  const s = service();
  await open(s, { openOnly: true });
  await screen.findByText(/^Aucun/);
  fireEvent.press(chip('Points relais colis'));
  await screen.findByText(/^Aucun/);
  fireEvent.press(chip('Ouverts maintenant'));
  await waitFor(() => expect(s.requests('GET', '/partners')).toHaveLength(3));
  // A switch that is off leaves its key out instead of sending 0: after the last press "open" is
  // gone while relay=1 stays.
  expect(partnerQueries(s)).toEqual([
    { commune: '35238', radius_km: '10', open: '1' },
    { commune: '35238', radius_km: '10', open: '1', relay: '1' },
    { commune: '35238', radius_km: '10', relay: '1' },
  ]);
});

test('an activity given at the start is selected; "Toutes" asks without one, a category with its slug', async () => {
  const s = service();
  await open(s, { activitySlug: 'artisan-batiment' });
  await screen.findByText('Artisans du bâtiment');
  const selected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;
  expect(selected('Artisans du bâtiment')).toBe(true);
  expect(selected('Toutes')).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Toutes' }));
  await waitFor(() => expect(s.requests('GET', '/partners')).toHaveLength(2));
  fireEvent.press(screen.getByRole('button', { name: 'Restaurants' }));
  await waitFor(() => expect(s.requests('GET', '/partners')).toHaveLength(3));
  // undefined in the middle means that the "Toutes" request had no activity key at all.
  expect(partnerQueries(s).map((q) => q.activity)).toEqual(['artisan-batiment', undefined, 'restaurant']);
});

test('without categories only the switches show, and the list still works', async () => {
  const s = service([partner('a')]).on('GET', '/business-categories', { status: 500, body: {} });
  await open(s);
  expect(await screen.findByText('Commerce a')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Toutes' })).toBeNull();
  expect(chip('Ouverts maintenant')).toBeTruthy();
});

test('a failed request says the directory is unavailable; a pull asks again', async () => {
  const s = service().on('GET', '/partners', { status: 500, body: {} });
  await open(s);
  expect(await screen.findByText("L'annuaire n'est pas disponible pour le moment.")).toBeTruthy();
  s.on('GET', '/partners', data([partner('b')]));
  const list = screen.getByTestId('directory');
  // A pull gesture is not simulated: the scroll view is found by one of its props, and the refresh
  // handler is called directly. Changing that prop on the list breaks this lookup.
  const scroll = within(list).UNSAFE_getAllByProps({ alwaysBounceVertical: true })[0];
  await act(async () => (scroll.props.refreshControl.props.onRefresh as () => void)());
  expect(await screen.findByText('Commerce b')).toBeTruthy();
});

test('an answer to an older request that ends later is ignored; a card opens its listing', async () => {
  const late = deferred<{ body: unknown }>();
  const s = service();
  // The request without "open" hangs on the deferred answer while the one with it is answered at
  // once, so the first request sent is the last to end.
  s.on('GET', '/partners', (req) => (req.query.get('open') ? data([partner('ouvert')]) : late.promise));
  await open(s);
  fireEvent.press(chip('Ouverts maintenant'));
  expect(await screen.findByText('Commerce ouvert')).toBeTruthy();
  // Resolving inside act lets a state update caused by the late answer reach the screen first;
  // otherwise the absence checked next would prove nothing.
  await act(async () => late.resolve(data([partner('ancien')])));
  expect(screen.queryByText('Commerce ancien')).toBeNull();
  fireEvent.press(screen.getByText('Commerce ouvert'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PartnerDetail'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ inseeCode: '35238', slug: 'ouvert', title: 'Commerce ouvert' });
});
