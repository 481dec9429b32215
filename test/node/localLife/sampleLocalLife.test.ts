/*
 * Checks the sample service that stands in for the real one, by passing its answers through the
 * same readers the app uses. A test therefore fails when the sample data drifts from the shape the
 * models accept, not just when a value changes. Requests carry their query in the path, and the
 * filters for kind, fuel and commune are applied by the sample itself.
 */
import { FuelBoard } from '@/api/localLife/fuelModels';
import { _list, _one } from '@/api/localLife/localLifeReaders';
import { MarketItem } from '@/api/localLife/marketModels';
import { OnDutyBoard } from '@/api/localLife/onDutyModels';

import { SampleApp } from '../../sampleApp';

/**
 * Rebuilt before each test, so nothing one test changes in the sample reaches the next.
 */
let sample: SampleApp;

beforeEach(() => {
  sample = new SampleApp();
});

afterEach(() => {
  // Done in a hook so that the real clock comes back even when the test that fakes it fails
  // halfway.
  jest.useRealTimers();
});

test('the markets around Rennes read as the app reads them, filtered by kind, each with its own page', async () => {
  const all = (await sample.call('GET', '/markets?commune=35238&radius_km=10')).body;
  const markets = _list(all.data, MarketItem.fromJson);
  expect(markets.map((m) => m.name)).toEqual(['Marché des Lices', 'Ferme de la Prévalaye', 'Casier fermier de Saint-Grégoire']);
  const producers = _list((await sample.call('GET', '/markets?commune=35238&radius_km=10&kind=producteur')).body.data, MarketItem.fromJson);
  expect(producers.map((m) => m.id)).toEqual(['ferme-de-la-prevalaye']);
  const page = await sample.call('GET', '/markets/marche-des-lices');
  expect(MarketItem.fromJson(_one(page.body)).schedule).toHaveLength(1);
  // `__proto__` can be read on any plain object, so a bare lookup by id would find something; the
  // sample must answer 404 as for any unknown id.
  expect((await sample.call('GET', '/markets/__proto__')).status).toBe(404);
});

test('the fuel board lists the cheapest first, with the fuel asked for; unknown fuels and other communes give none', async () => {
  const gazole = FuelBoard.fromJson((await sample.call('GET', '/fuel?commune=35238&radius_km=10&fuel=gazole')).body);
  // Prices are texts with a decimal comma, ready to show; the list checks their order as well as
  // their values.
  expect(gazole.stations.map((s) => s.price)).toEqual(['1,679', '1,709', '1,759']);
  expect(gazole.stations[2].stale).toBe(true);
  // The fuel asked for is left out of the station's other fuels.
  expect(gazole.stations[0].others.map((o) => o.label)).toEqual(['SP95', 'SP95-E10', 'E85']);
  const sp95 = FuelBoard.fromJson((await sample.call('GET', '/fuel?commune=35238&radius_km=10&fuel=sp95')).body);
  expect(sp95.fuel).toBe('sp95');
  expect(sp95.stations.map((s) => s.city)).toEqual(['Cesson-Sévigné', 'Rennes']);
  // 'constructor' is inherited by plain objects, so it tests that a fuel is looked up among the
  // known ones alone. The second query uses a known fuel with a commune that has no stations.
  for (const query of ['commune=35238&fuel=constructor', 'commune=35051&fuel=gazole']) {
    expect(FuelBoard.fromJson((await sample.call('GET', `/fuel?${query}`)).body).stations).toEqual([]);
  }
});

test('the on-duty board of Rennes has one duty open now and one announced; another commune has the national numbers only', async () => {
  // A Tuesday morning: the daily duty is open, the Sunday one announced.
  jest.useFakeTimers({ now: new Date('2027-01-05T10:00:00'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Requested after the clock is fixed, because which duty is open depends on the current day and
  // hour.
  const rennes = OnDutyBoard.fromJson((await sample.call('GET', '/on-duty?commune=35238&radius_km=10')).body);
  expect(OnDutyBoard.openNow(rennes).map((d) => d.pharmacy)).toEqual(['Pharmacie des Lices']);
  expect(OnDutyBoard.upcoming(rennes).map((d) => d.pharmacy)).toEqual(['Pharmacie de Cleunay']);
  expect(rennes.townHall).toBe('Mairie de Rennes');
  for (const commune of ['35051', '__proto__']) {
    const other = OnDutyBoard.fromJson((await sample.call('GET', `/on-duty?commune=${commune}&radius_km=10`)).body);
    expect([other.duties, other.local, other.townHall]).toEqual([[], [], undefined]);
    expect(other.emergency.length).toBeGreaterThan(0);
  }
});
