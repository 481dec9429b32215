/*
 * Tests the fuel price page through the real navigator, from the query it sends to the cards,
 * chips and source line it draws. board and station build the service's answers, and openFuel
 * pushes the page over an empty start view once the navigator is ready. The page follows what
 * comes back: the order of the stations decides the cheapest tag and the fuel in meta decides the
 * selected chip. A later answer is scripted on the same service before the chip press or the pull
 * that asks for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { urlOpener } from '@/platform/links/fake';

import { deferred } from '../../deferred';
import { renderApp } from '../../render';
import { ScriptedService, type ScriptedAnswer } from '../../service';

beforeEach(() => urlOpener.reset());

const HOUR = 3_600_000;
/**
 * The times are relative to the real clock, since the page shows an age and not a date.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * HOUR).toISOString();
/**
 * extra is spread last, so a test can replace a default, such as the city with an empty text, as
 * well as add fields.
 */
const station = (id: number, extra: Record<string, unknown> = {}) => ({ id, price: '1,789', city: `Ville ${id}`, address: `${id} rue de Brest`, ...extra });
const fuels = [
  { value: 'gazole', label: 'Gazole' },
  { value: 'sp95', label: 'SP95' },
];
/**
 * meta is spread last too: passing { fuel: 'sp95' } replaces gazole and keeps the list of fuels.
 */
const board = (stations: unknown[], meta: Record<string, unknown> = {}): ScriptedAnswer => ({ body: { data: stations, meta: { fuel: 'gazole', fuels, ...meta } } });

async function openFuel(service: ScriptedService, communeName = 'Rennes') {
  const app = renderApp(<View testID="start" />, { service });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('Fuel', { inseeCode: '35238', communeName, radiusKm: 10 });
  });
  return app;
}

/**
 * Calls the refresh handler directly, because the test renderer has no pull gesture. The scroll
 * view is found by its alwaysBounceVertical prop, and the query throws unless exactly one element
 * has it.
 */
const pull = async () => {
  const scroll = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
  await act(async () => {
    await scroll.props.refreshControl.props.onRefresh();
  });
};

describe('fuel prices', () => {
  test('the first station is the cheapest whatever the prices; each card shows its tags, age, staleness, trend and other fuels', async () => {
    const service = new ScriptedService().on(
      'GET',
      '/fuel',
      board([
        station(1, { price: '1,899', distance_km: 12.34, motorway: true, open_24_7: true, reported_at: hoursAgo(5), trend: 'up', delta_cents: 4 }),
        station(2, { price: '1,699', city: '', postal_code: '35000', stale: true, reported_at: hoursAgo(4 * 24 + 1), trend: 'down' }),
        station(3, { others: [{ label: 'SP95', price: '1,89' }, { label: 'E85', rupture: 'depuis hier' }, { label: 'GPLc' }] }),
      ]),
    );
    // Station 1 costs 1,899 and station 2 costs 1,699, yet the tag is expected on station 1: the
    // page keeps the service's order and does not compare prices.
    await openFuel(service);
    const cards = await screen.findAllByTestId('fuel-station');
    expect(cards).toHaveLength(3);
    const [first, second, third] = cards.map((c) => within(c));
    expect(screen.getAllByText('Le moins cher')).toHaveLength(1);
    expect(first.getByText('Le moins cher')).toBeTruthy();
    expect(first.getByText('1,899 €')).toBeTruthy();
    // 12.34 km is shown with one decimal and a comma.
    expect(first.getByText('à 12,3 km')).toBeTruthy();
    expect(first.getByText('autoroute')).toBeTruthy();
    expect(first.getByText('24 h/24')).toBeTruthy();
    expect(first.getByText('relevé il y a 5 h')).toBeTruthy();
    expect(first.getByText('▲ 4 ct')).toBeTruthy();

    // The city is empty, so the postal code takes its place.
    expect(second.getByText('35000')).toBeTruthy();
    // Station 2 has no distance_km, and a missing distance reads as zero.
    expect(second.getByText('à 0,0 km')).toBeTruthy();
    // 4 * 24 + 1 = 97 hours, which makes four whole days; the extra hour keeps the age clear of
    // the boundary. The word at the end comes with the stale flag.
    expect(second.getByText('relevé il y a 4 jours — ancien')).toBeTruthy();
    // A trend without its change shows no trend line.
    expect(second.queryByText(/ct$/)).toBeNull();

    expect(third.getByText('relevé date inconnue')).toBeTruthy();
    // The three other fuels cover the three cases: a price, a shortage, and neither, which shows a
    // dash.
    expect(third.getByText('SP95 1,89 €')).toBeTruthy();
    expect(third.getByText('E85 en rupture')).toBeTruthy();
    expect(third.getByText('GPLc —')).toBeTruthy();

    expect(screen.getByText('Rennes, à 10 km au plus')).toBeTruthy();
    // Comparing the entries as a list fixes the order of the parameters as well as their values.
    expect([...service.requests('GET', '/fuel')[0].query.entries()]).toEqual([
      ['commune', '35238'],
      ['radius_km', '10'],
      ['fuel', 'gazole'],
    ]);
  });

  test('an answer with nothing gives no chip, the default source and staleness, and the no-station sentence', async () => {
    // The answer has neither data nor meta, and the commune's name is empty, so each part of the
    // page falls back to its default.
    await openFuel(new ScriptedService().on('GET', '/fuel', { body: {} }), '');
    expect(await screen.findByText('Aucune station ne déclare ce carburant dans ce rayon.')).toBeTruthy();
    // With an empty name the line begins at its comma.
    expect(screen.getByText(', à 10 km au plus')).toBeTruthy();
    expect(screen.getByText(/Au-delà de 3 jours, un prix est signalé comme ancien\.$/)).toBeTruthy();
    expect(screen.getByText('Source : service public')).toBeTruthy();
    // No fuels means no chips, and the default source has no address, so no button is left at all.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The last column tells whether the source should be a button. Only the https text qualifies;
  // the number is accepted without failing the board and is simply not a link.
  test.each<[string, unknown, boolean]>([
    ['an https link is a button that opens it', 'https://prix.test', true],
    ['a plain web link is a line', 'http://prix.test', false],
    ['a number is a line', 12, false],
  ])('source: %s', async (_name, url, button) => {
    await openFuel(new ScriptedService().on('GET', '/fuel', board([station(1)], { source: { name: 'Ministère', license: 'Licence ouverte', url } })));
    const source = await screen.findByText('Source : Ministère');
    expect(screen.getByText('Licence ouverte')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Source : Ministère' }) !== null).toBe(button);
    if (button) {
      fireEvent.press(source);
      await waitFor(() => expect(urlOpener.calls[0]).toEqual(['https://prix.test', 'external']));
    }
  });

  test('the chip of the fuel asked for does nothing; another shows the indicator, then the board the service sent back', async () => {
    const service = new ScriptedService().on('GET', '/fuel', board([station(1)]));
    await openFuel(service);
    fireEvent.press(await screen.findByRole('button', { name: 'Gazole' }));
    // The count stays at the one request made on opening, as gazole is already the fuel shown.
    expect(service.requests('GET', '/fuel')).toHaveLength(1);
    // Holding the answer back keeps the page between two boards long enough to see the indicator.
    const sp95 = deferred<ScriptedAnswer>();
    service.on('GET', '/fuel', () => sp95.promise);
    fireEvent.press(screen.getByRole('button', { name: 'SP95' }));
    expect(await screen.findByTestId('fuel-loading')).toBeTruthy();
    // The new board names sp95 in its meta, which is what the selected chip is checked against.
    await act(async () => sp95.resolve(board([station(7, { price: '1,929' })], { fuel: 'sp95' })));
    expect(await screen.findByText('1,929 €')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SP95' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'Gazole' }).props.accessibilityState.selected).toBe(false);
    expect(service.requests('GET', '/fuel').map((r) => r.query.get('fuel'))).toEqual(['gazole', 'sp95']);
  });

  test('a wrong type anywhere shows the failure sentence; pulling asks again', async () => {
    // The second station's city is a number where a text is expected. One bad field rejects the
    // whole board, so the valid first station is not shown either.
    const service = new ScriptedService().on('GET', '/fuel', board([station(1), station(2, { city: 35 })]));
    await openFuel(service);
    expect(await screen.findByText('Les prix des carburants ne sont pas disponibles pour le moment.')).toBeTruthy();
    service.on('GET', '/fuel', board([station(1)]));
    // The good answer is scripted just before the pull, so the price can come only from the second
    // request.
    await pull();
    expect(await screen.findByText('1,789 €')).toBeTruthy();
    expect(service.requests('GET', '/fuel')).toHaveLength(2);
  });
});
