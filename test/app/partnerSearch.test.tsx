/*
 * Exercises the partner search from the explorer screen to the partner page, then the result card
 * on its own. The search tests run on fake timers, because a request leaves only after a pause in
 * typing and may run into a time limit: `type` changes the field and `wait` moves the clock.
 * Answers come from a scripted service, whose recorded requests show what was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PartnerCard } from '@/api/partners/partnerModels';
import { navigationRef } from '@/navigation/navigationRef';
import { ExplorerScreen } from '@/screens/explorer/ExplorerScreen';
import { PlacePreference } from '@/state/placePreference';
import { Session } from '@/state/session';
import { RealPartnerCard, kmLabel } from '@/widgets/partners/RealPartnerCard';

import { renderApp } from '../render';
import { ScriptedService, data } from '../service';

const rennes = { inseeCode: '35238', name: 'Rennes', departmentCode: '35' };
/**
 * Has the shape of the service's JSON, not of the parsed model; `extra` is spread last and may
 * replace the name.
 */
const card = (slug: string, extra: Record<string, unknown> = {}) => ({ name: `Nom ${slug}`, slug, commune: { insee_code: '35238', name: 'Rennes' }, ...extra });

/**
 * Passing null means no commune. Undefined would not do, since it would bring in the default,
 * Rennes.
 */
function openSearch(service: ScriptedService, commune: typeof rennes | null = rennes) {
  const place = new PlacePreference({ commune: commune ?? undefined, radiusKm: 15 });
  const session = new Session();
  const app = renderApp(<ExplorerScreen place={place} session={session} />, { service, session, place });
  fireEvent.press(screen.getByTestId('explorer-search'));
  return app;
}

// The explorer behind the search loads its own nearby partners: only the searches count here.
const searches = (service: ScriptedService) => service.requests('GET', '/partners').filter((r) => r.query.has('q'));

/**
 * `changeText` replaces the whole content of the field, so each call passes the full text and not
 * just the letter added.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('partner-search'), text);
/**
 * The async variant lets promise callbacks run between timers, and `act` applies the state changes
 * that follow.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Must come before the render, so that the timers started by the screen are fake ones too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the title names the commune; one letter shows the hint and sends nothing', async () => {
  const service = new ScriptedService();
  openSearch(service);
  await screen.findByTestId('partner-search');
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Rechercher à Rennes' });
  // The spaces do not count: trimmed, this is one letter, below the minimum of two. The second
  // that follows is far longer than the typing pause.
  type(' f ');
  await wait(1000);
  expect(screen.getByText('Tapez au moins deux lettres pour rechercher.')).toBeTruthy();
  expect(searches(service)).toHaveLength(0);
});

test('typing quickly sends one request with the commune, the radius and the whole text', async () => {
  const service = new ScriptedService().on('GET', '/partners', data([card('la-forge')]));
  openSearch(service);
  await screen.findByTestId('partner-search');
  for (const t of ['fo', 'for', 'forg', 'forge', 'forges']) {
    type(t);
    await wait(200);
  }
  // The loop already waited 200 ms after "forges"; these 100 ms complete the pause of 300 ms. The
  // earlier texts were each replaced after 200 ms, so none of them was sent.
  await wait(100);
  const sent = searches(service);
  expect(sent).toHaveLength(1);
  expect([...sent[0].query.entries()]).toEqual([
    ['commune', '35238'],
    ['radius_km', '15'],
    ['q', 'forges'],
  ]);
  expect(await screen.findByText('Nom la-forge')).toBeTruthy();
});

test('without a commune the search is plain "Rechercher" and sends no "commune"', async () => {
  const service = new ScriptedService().on('GET', '/partners', data([]));
  openSearch(service, null);
  await screen.findByTestId('partner-search');
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Rechercher' });
  type('pain');
  await wait(300);
  expect(await screen.findByText('Aucun commerce trouvé pour cette recherche.')).toBeTruthy();
  // The radius is sent even without a commune to measure from; only the `commune` key is left out.
  expect([...searches(service)[0].query.keys()]).toEqual(['radius_km', 'q']);
});

test('failures: a closed service, a time-out; clearing the field goes back to the hint', async () => {
  const service = new ScriptedService().on('GET', '/partners', { status: 503 });
  openSearch(service);
  await screen.findByTestId('partner-search');
  type('forge');
  await wait(300);
  expect(await screen.findByText('La recherche sera bientôt disponible.')).toBeTruthy();
  // Scripting the same route again replaces the 503. This promise never settles, so the failure
  // that follows can come only from the search's own time limit.
  service.on('GET', '/partners', () => new Promise(() => undefined));
  type('forges');
  // 300 ms for the typing pause, then 12 000 ms for the request.
  await wait(300 + 12_000);
  expect(await screen.findByText('Recherche impossible. Vérifiez votre connexion.')).toBeTruthy();
  type('');
  await wait(300);
  expect(screen.getByText('Tapez au moins deux lettres pour rechercher.')).toBeTruthy();
});

test('an older answer never replaces a newer one', async () => {
  let releaseOld!: () => void;
  // The answer to "fo" is held back until `releaseOld` is called, while any other text is answered
  // at once.
  const service = new ScriptedService().on('GET', '/partners', (r) =>
    r.query.get('q') === 'fo' ? new Promise((res) => (releaseOld = () => res(data([card('old')])))) : data([card('new')]),
  );
  openSearch(service);
  await screen.findByTestId('partner-search');
  type('fo');
  // Needed for "fo" to be sent at all: typing on within the pause would drop it, and `releaseOld`
  // would stay unset.
  await wait(300);
  type('forge');
  await wait(300);
  await screen.findByText('Nom new');
  releaseOld();
  // Lets the late answer be handled before its absence is checked; without this turn the check
  // would pass too early.
  await wait(0);
  expect(screen.queryByText('Nom old')).toBeNull();
});

test('a card opens the partner page titled with its name, with the heart asking to sign in', async () => {
  const service = new ScriptedService().on('GET', '/partners', data([card('la-forge', { name: 'Boulangerie La Forge' })]));
  openSearch(service);
  await screen.findByTestId('partner-search');
  type('forge');
  await wait(300);
  fireEvent.press(await screen.findByText('Boulangerie La Forge'));
  expect(await screen.findByTestId('partner-detail')).toBeTruthy();
  // The route's code and slug come from the card, and the name goes along as the title.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ inseeCode: '35238', slug: 'la-forge', title: 'Boulangerie La Forge' });
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Boulangerie La Forge' });
  fireEvent.press(screen.getByLabelText('Ajouter aux favoris'));
  expect(await screen.findByText('Connectez-vous pour enregistrer vos favoris.')).toBeTruthy();
});

describe('partner card', () => {
  // Runs after the file-level hook and undoes its fake timers, as the cards have no typing pause
  // to control.
  beforeEach(() => jest.useRealTimers());
  const show = (extra: Record<string, unknown>) => {
    renderApp(<RealPartnerCard card={PartnerCard.fromJson(card('x', extra))} onPress={() => undefined} />);
  };

  // Below 10 km one decimal is kept, from 10 km none. The choice is made before rounding, so 9.96
  // reads "10,0 km" and 10 reads "10 km". 1.45 must round up to 1,5, where a plain `toFixed(1)`
  // would give 1.4.
  test.each<[number, string]>([
    [0.42, '0,4 km'],
    [9.96, '10,0 km'],
    [10, '10 km'],
    [12.6, '13 km'],
    [2, '2,0 km'],
    [1.45, '1,5 km'],
  ])('distance %d reads %s', (km, label) => expect(kmLabel(km)).toBe(label));

  // A distance of 0 is treated like a missing one, so the line shows the commune alone.
  test.each<[string, Record<string, unknown>, string]>([
    ['no distance', {}, 'Rennes'],
    ['a distance of 0', { distance_km: 0 }, 'Rennes'],
    ['a distance of 2.0', { distance_km: 2.0 }, 'Rennes · 2,0 km'],
  ])('place line with %s', async (_, extra, line) => {
    show(extra);
    expect(await screen.findByText(line)).toBeTruthy();
  });

  test('open status, dining line, special and relay chip', async () => {
    show({ open_now: { open: true, label: 'Ouvert' }, dining: { cuisine: 'Crêperie', price: '€€', special_today: true }, relay: true, category: 'Restaurant', headline: '' });
    expect(await screen.findByText('Ouvert')).toBeTruthy();
    expect(screen.getByText('Crêperie · €€')).toBeTruthy();
    expect(screen.getByText('Plat du jour')).toBeTruthy();
    expect(screen.getByText('Point relais')).toBeTruthy();
    expect(screen.getByText('Restaurant')).toBeTruthy();
    expect(screen.getByLabelText('Partenaire vérifié')).toBeTruthy();
  });

  test('a dining badge with nothing to say shows no dining line; a status without label shows no text', async () => {
    show({ dining: { special_today: false }, open_now: { open: false } });
    // Waits until the card is drawn; otherwise the two absence checks could pass on an empty
    // screen.
    await waitFor(() => expect(screen.getByText('Rennes')).toBeTruthy());
    expect(screen.queryByText('Plat du jour')).toBeNull();
    expect(screen.queryByText('Fermé')).toBeNull();
  });
});
