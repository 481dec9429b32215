/*
 * Checks the fuel price board: the wording of a price's age, the reading of the service's answer,
 * and the request behind it. FuelBoard.fromJson is strict about types and lenient about absence:
 * missing parts get defaults, stations that cannot be used are left out, and most wrongly typed
 * fields fail the whole board. The last test runs FuelRepository over a scripted fetch, from the
 * query it sends to the board it returns.
 */
import { ApiClient } from '@/api/client';
import { FuelBoard, fuelPriceAge } from '@/api/localLife/fuelModels';
import { FuelRepository } from '@/api/localLife/fuelRepository';

import { ScriptedService } from '../../service';

/**
 * A station with just enough to be accepted; extra overrides its fields or adds to them.
 */
const station = (extra: Record<string, unknown> = {}) => ({ id: 12, price: '1,789', city: 'Rennes', ...extra });

describe('the price age', () => {
  const now = new Date('2027-01-10T12:00:00+01:00');
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
  // Ages are rounded down to whole hours, and from 24 hours on to whole days: 47 hours is one day,
  // "hier", and 48 is two. A date in the future reads like a fresh one.
  test.each<[string, Date | undefined, string]>([
    ['no date', undefined, 'date inconnue'],
    ['30 minutes', ago(30), "à l'instant"],
    ['59 minutes', ago(59), "à l'instant"],
    ['1 hour', ago(60), 'il y a 1 h'],
    ['23 h 59', ago(23 * 60 + 59), 'il y a 23 h'],
    ['24 hours', ago(24 * 60), 'hier'],
    ['47 hours', ago(47 * 60), 'hier'],
    ['48 hours', ago(48 * 60), 'il y a 2 jours'],
    ['4 days', ago(4 * 24 * 60 + 5), 'il y a 4 jours'],
    ['tomorrow', ago(-24 * 60), "à l'instant"],
  ])('%s ago reads "%s"', (_name, date, words) => {
    expect(fuelPriceAge(date, now)).toBe(words);
  });

  test('a UTC date and the local clock compare as instants', () => {
    // 06:00 UTC is 07:00 at +01:00, five hours before noon.
    expect(fuelPriceAge(new Date('2027-01-10T06:00:00Z'), now)).toBe('il y a 5 h');
  });
});

describe('the fuel board', () => {
  test('an answer with neither "data" nor "meta" gives every default', () => {
    // With no data there is still a complete board, so every field can be read without a check.
    expect(FuelBoard.fromJson({})).toEqual({ stations: [], fuel: 'gazole', fuels: [], source: { name: 'service public', license: '', url: '' }, staleDays: 3 });
  });

  test('stations keep the service order; those without an integer id or a non-empty price are left out', () => {
    // An id or price of the wrong type drops only that station. 13.0 is the same number as 13 in
    // JavaScript and is kept, while 14.5 is not an integer.
    const board = FuelBoard.fromJson({
      data: [station({ city: 'A' }), station({ id: '12' }), station({ price: '' }), station({ price: 1.789 }), 'x', station({ id: 13.0, city: 'B' }), station({ id: 14.5 })],
    });
    expect(board.stations.map((s) => s.city)).toEqual(['A', 'B']);
  });

  test('a station is read field by field', () => {
    // Values are not coerced: the text 'true' does not set the motorway flag. The price change
    // loses its fraction, 3.7 becoming 3. Other fuels need a non-empty label but may lack a price,
    // as E85 does here.
    const [s] = FuelBoard.fromJson({
      data: [
        station({
          address: '1 rue de Brest',
          postal_code: '35000',
          distance_km: 12.34,
          stale: true,
          motorway: 'true',
          open_24_7: true,
          reported_at: '2027-01-09T08:00:00Z',
          trend: 'down',
          delta_cents: 3.7,
          rupture: 'E85',
          others: [{ label: 'SP95', price: '1,89' }, { label: '', price: '1,99' }, { price: '2,00' }, { label: 'E85', rupture: 'depuis hier' }, 'x'],
        }),
      ],
    }).stations;
    // The id and the station's own "rupture" are not part of the result; toEqual would fail if
    // either were present with a value.
    expect(s).toEqual({
      city: 'Rennes',
      address: '1 rue de Brest',
      postalCode: '35000',
      price: '1,789',
      distanceKm: 12.34,
      stale: true,
      motorway: false,
      open247: true,
      reportedAt: new Date(Date.UTC(2027, 0, 9, 8)),
      trend: 'down',
      deltaCents: 3,
      others: [
        { label: 'SP95', price: '1,89', rupture: undefined },
        { label: 'E85', price: undefined, rupture: 'depuis hier' },
      ],
    });
  });

  // These fields may be absent but not of another type. The check also covers fields that the
  // default board above does not carry, such as "cheapest" and "counts".
  test.each<[string, unknown]>([
    ['a station whose city is a number', { data: [station({ city: 75 })] }],
    ['a station whose distance is a text', { data: [station({ distance_km: '2' })] }],
    ['a station whose "rupture" is a flag', { data: [station({ rupture: true })] }],
    ['another fuel whose price is a number', { data: [station({ others: [{ label: 'SP95', price: 1.89 }] })] }],
    ['a station whose "others" is an object', { data: [station({ others: {} })] }],
    ['"data" as an object', { data: station() }],
    ['"meta" as a list', { meta: [] }],
    ['a fuel that is a number', { meta: { fuel: 1 } }],
    ['"stale_days" as a text', { meta: { stale_days: '3' } }],
    ['"cheapest" as a number', { meta: { cheapest: 12 } }],
    ['a station count as a text', { meta: { counts: { stations: '4' } } }],
    ['"counts" as a list', { meta: { counts: [] } }],
    ['a source name as a number', { meta: { source: { name: 3 } } }],
    ['a source date as a number', { meta: { source: { updated_at: 3 } } }],
    ['an answer that is a list', []],
    ['an empty body', undefined],
  ])('%s fails the board', (_name, answer) => {
    // One bad field rejects the whole answer, unlike a bad id or price, which costs only its
    // station.
    expect(() => FuelBoard.fromJson(answer)).toThrow(TypeError);
  });

  test('choices need a text value and label; the source link must be https', () => {
    const board = FuelBoard.fromJson({
      meta: {
        fuel: 'sp95',
        fuels: [{ value: 'gazole', label: 'Gazole' }, { value: 'sp95', label: '' }, { value: 3, label: 'E85' }, { value: 'e10' }, 'x'],
        stale_days: 4.9,
        source: { name: 'Ministère', license: 'Licence ouverte', url: 'http://prix.test' },
      },
    });
    // An empty label is still a text and is kept; a numeric value or a missing label drops the
    // choice.
    expect(board.fuels).toEqual([
      { value: 'gazole', label: 'Gazole' },
      { value: 'sp95', label: '' },
    ]);
    // The fraction of 4.9 days is cut off, and the http link becomes an empty text while the
    // source's name and licence stay.
    expect(board).toMatchObject({ fuel: 'sp95', staleDays: 4, source: { name: 'Ministère', license: 'Licence ouverte', url: '' } });
    // A link of the wrong type also ends up empty, where a numeric source name would throw.
    expect(FuelBoard.fromJson({ meta: { source: { url: 4 } } }).source.url).toBe('');
    expect(FuelBoard.fromJson({ meta: { source: { url: 'https://prix.test' } } }).source.url).toBe('https://prix.test');
  });

  test('the request sends commune, radius and fuel in that order', async () => {
    const service = new ScriptedService().on('GET', '/fuel', { body: { data: [station()] } });
    // board takes the fuel before the radius, while the query sends the radius first.
    const board = await new FuelRepository(new ApiClient({ fetch: service.fetch })).board('35238', 'e10', 10);
    expect(board.stations).toHaveLength(1);
    // Comparing the entries as a list checks their order as well as their values.
    expect([...service.sent[0].query.entries()]).toEqual([
      ['commune', '35238'],
      ['radius_km', '10'],
      ['fuel', 'e10'],
    ]);
  });
});
