/*
 * Covers the map data from request to clusters. MapRepository.around fetches the answer through an
 * ApiClient fed by a scripted service, MapView.fromJson turns it into points, layers and a centre,
 * and clusterMapPoints groups the points that share a mapCellKey at a given zoom. Parsing is
 * lenient inside the answer, dropping bad entries one by one, but the repository rejects an answer
 * that isn't an object. The grouping tests pin the cell arithmetic as well as the order of
 * clusters and of the points inside them.
 */
import { ApiClient } from '@/api/client';
import { ApiException } from '@/api/errors';
import { clusterMapPoints, mapCellKey, MapCluster, MapPoint, MapView } from '@/api/explorer/mapModels';
import { MapRepository } from '@/api/explorer/mapRepository';

import { ScriptedService } from '../../service';

/**
 * A point as the service sends it. An extra set to undefined overrides the default, which is how a
 * row makes a field missing.
 */
const raw = (extra: Record<string, unknown> = {}) => ({ type: 'partner', id: 'p1', title: 'Café', subtitle: 'Bar', lat: 48.1, lng: -1.68, ...extra });
/**
 * Builds an already parsed point without fromJson, so the grouping tests can use coordinates such
 * as Infinity that JSON can't carry.
 */
const point = (id: string, latitude: number, longitude: number, kind: MapPoint['kind'] = 'partner'): MapPoint => ({
  kind,
  id,
  title: id,
  subtitle: '',
  latitude,
  longitude,
  approximate: false,
});

describe('map answer', () => {
  test('an empty object gives no points, no layers and no centre', () => {
    // toEqual treats an undefined property like an absent one, so this doesn't tell the two apart.
    expect(MapView.fromJson({})).toEqual({ points: [], layers: [], centerLatitude: undefined, centerLongitude: undefined });
  });

  test('a point with every field reads whole, and the one with optional fields missing defaults them', () => {
    const view = MapView.fromJson({
      data: [raw({ approx: true, slug: 'cafe', commune_insee: '35238' }), { type: 'event', id: 'e1', lat: 48, lng: 2 }],
    });
    expect(view.points).toEqual([
      { kind: 'partner', id: 'p1', title: 'Café', subtitle: 'Bar', latitude: 48.1, longitude: -1.68, approximate: true, slug: 'cafe', communeInsee: '35238' },
      { kind: 'event', id: 'e1', title: '', subtitle: '', latitude: 48, longitude: 2, approximate: false, slug: undefined, communeInsee: undefined },
    ]);
  });

  test.each([
    ['an unknown kind', { type: 'shop' }],
    ['a missing kind', { type: undefined }],
    ['a latitude written as text', { lat: '48.1' }],
    ['a missing longitude', { lng: undefined }],
    ['a numeric id', { id: 12 }],
  ])('%s drops the point and keeps the others', (_, bad) => {
    // The bad entries sit between good ones, so a reader that stopped at the first failure would
    // lose b.
    const view = MapView.fromJson({ data: [raw({ id: 'a' }), raw(bad), 'not an object', raw({ id: 'b' })] });
    expect(view.points.map((p) => p.id)).toEqual(['a', 'b']);
  });

  test.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('"approx": %j reads as %j', (approx, expected) => {
    // Being truthy isn't enough: the text "true" and the number 1 both read as false.
    expect(MapPoint.fromJson(raw({ approx }))?.approximate).toBe(expected);
  });

  test('layers keep the answer order and drop entries without a text key and label', () => {
    const view = MapView.fromJson({
      layers: [{ key: 'partners', label: 'Commerces' }, { key: 'events', label: null }, { key: 3, label: 'x' }, 'x', { key: 'jobs', label: 'Emplois' }],
    });
    expect(view.layers).toEqual([
      { key: 'partners', label: 'Commerces' },
      { key: 'jobs', label: 'Emplois' },
    ]);
  });

  test.each([
    [{ lat: 48 }, 48, undefined],
    [{ lng: 2.5 }, undefined, 2.5],
    [{ lat: '48', lng: 2 }, undefined, 2],
    [[48, 2], undefined, undefined],
    [null, undefined, undefined],
  ])('"center": %j gives %j, %j', (center, lat, lng) => {
    const view = MapView.fromJson({ center });
    // The two halves are read separately, so a bad latitude doesn't discard a good longitude, and
    // a caller can be left with half a centre.
    expect([view.centerLatitude, view.centerLongitude]).toEqual([lat, lng]);
  });

  test('a "data" or "layers" that is not a list gives an empty list', () => {
    expect(MapView.fromJson({ data: { a: raw() }, layers: 'partners' })).toMatchObject({ points: [], layers: [] });
  });

  test.each([
    ['partner', 'partners'],
    ['market', 'markets'],
    ['event', 'events'],
    ['offer', 'offers'],
    ['basket', 'baskets'],
    ['job', 'jobs'],
  ] as const)('a %s point is on the layer %s', (kind, layer) => {
    expect(MapPoint.layer(point('x', 0, 0, kind))).toBe(layer);
  });

  test('shown keeps the order of the enabled layers\' points; count counts hidden layers too', () => {
    const view: MapView = { points: [point('e1', 0, 0, 'event'), point('p1', 0, 0), point('e2', 0, 0, 'event'), point('j1', 0, 0, 'job')], layers: [] };
    // The view's own layer list is empty here: shown and count go by the kind of the points, not
    // by the layers the answer announced.
    expect(MapView.shown(view, new Set(['events', 'jobs'])).map((p) => p.id)).toEqual(['e1', 'e2', 'j1']);
    expect(MapView.shown(view, new Set())).toEqual([]);
    expect(MapView.count(view, 'events')).toBe(2);
    expect(MapView.count(view, 'baskets')).toBe(0);
    expect(view.points).toHaveLength(4);
  });
});

describe('grouping', () => {
  // A key is column:row, in squares of 48 pixels on a Web Mercator world 256 * 2^zoom pixels wide.
  // Longitude 7 at zoom 12 is pixel 187 / 360 * 1048576, about 544677, and dividing by 48 gives
  // 11347.4, hence column 11347. The extra 0.0002° is 0.6 pixel there but 37 pixels at zoom 18,
  // enough to cross into the next column.
  test.each([
    [48.0, 7.0, 12, '11347:7593'],
    [48.0, 7.0002, 12, '11347:7593'],
    [48.0, 7.0, 18, '726235:486000'],
    [48.0, 7.0002, 18, '726236:486000'],
    [-33.9, -70.6, 3, '12:25'],
    [0, -180, 0, '0:2'],
    // Past the antimeridian the column is taken by floor, not truncation.
    [0, -181, 0, '-1:2'],
  ])('(%d, %d) at zoom %d lies in the cell %s', (lat, lng, zoom, key) => {
    expect(mapCellKey(lat, lng, zoom)).toBe(key);
  });

  // Mercator heights run to infinity at the poles, so latitudes beyond 85 either way must land in
  // the edge row, even at zoom 18 where cells are tiny.
  test.each([
    [89, 85],
    [90, 85],
    [-90, -85],
    [-86.5, -85],
  ])('latitude %d falls in the same cell as %d', (beyond, edge) => {
    for (const zoom of [3, 12, 18]) expect(mapCellKey(beyond, 7, zoom)).toBe(mapCellKey(edge, 7, zoom));
  });

  test('the cell is taken by floor: a point just left of a cell border is not in the cell right of it', () => {
    // At zoom 0 the world is 256 pixels wide: longitude 0 is pixel 128, a border (128 / 48 = 2.67 is not; 144 is).
    const border = (144 / 256) * 360 - 180;
    // Pixel 144 is longitude 22.5 and 144 / 48 is exactly 3, so column 3 starts there and the
    // border itself belongs to the right-hand cell.
    expect(mapCellKey(0, border - 1e-9, 0)).toBe('2:2');
    expect(mapCellKey(0, border, 0)).toBe('3:2');
  });

  test('an empty list gives no cluster', () => {
    expect(clusterMapPoints([], 12)).toEqual([]);
  });

  test('two close points share one cluster at zoom 12, at their mean, and split at zoom 18', () => {
    const a = point('a', 48.0, 7.0);
    const b = point('b', 48.0, 7.0002);
    const [one, ...none] = clusterMapPoints([a, b], 12);
    expect(none).toEqual([]);
    expect(one.points).toEqual([a, b]);
    expect(one.latitude).toBeCloseTo(48.0, 12);
    expect(one.longitude).toBeCloseTo(7.0001, 12);
    // Sharing a cell isn't the same as sharing a spot: this pair isn't stacked, and zooming in can
    // still part it.
    expect(MapCluster.stacked(one)).toBe(false);
    expect(clusterMapPoints([a, b], 18).map((c) => c.points)).toEqual([[a], [b]]);
  });

  test('clusters follow the first appearance of their cell and keep the input order inside', () => {
    const a = point('a', 48.0, 7.0);
    const b = point('b', 40.0, 2.0);
    const c = point('c', 48.0, 7.0001);
    const input = [a, b, c];
    expect(clusterMapPoints(input, 12).map((cl) => cl.points.map((p) => p.id))).toEqual([['a', 'c'], ['b']]);
    expect(input).toEqual([a, b, c]);
  });

  test('points share a cluster exactly when they share a cell, past the poles and far past the antimeridian too', () => {
    // At zoom 0 a column is 67.5° wide: the last row of one column and the first of the next sit
    // side by side, as do the cells of longitudes too large to number exactly.
    const spots: [number, number][] = [
      [-90, 0],
      [90, 67.5],
      [-85, 67.4],
      [85, -181],
      [-85, -181],
      [48, 7],
      [48, 7.0002],
      [48.0001, 7],
      [0, 1e18],
      [0, 2e18],
      [60, 1e18],
      [0, 1e300],
      [0, 1e300],
      [0, -1e300],
      [10, Infinity],
      [-10, Infinity],
      [10, Infinity],
    ];
    const input = spots.map(([lat, lng], i) => point(`p${i}`, lat, lng));
    for (const zoom of [0, 3, 12, 18, 22]) {
      // The expected grouping is built from the keys themselves, and a Map yields its values in
      // insertion order, so it fixes the order of clusters too. At zoom 0 the first two spots lie
      // in cells 2:5 and 3:0, which a single number packed from column and row would have to keep
      // apart.
      const byCell = new Map<string, string[]>();
      for (const p of input) {
        const key = mapCellKey(p.latitude, p.longitude, zoom);
        byCell.set(key, [...(byCell.get(key) ?? []), p.id]);
      }
      expect(clusterMapPoints(input, zoom).map((c) => c.points.map((p) => p.id))).toEqual([...byCell.values()]);
    }
  });

  test('points with identical coordinates always share a stacked cluster, even at the last zoom', () => {
    const same = [point('a', 48.1, -1.68), point('b', 48.1, -1.68, 'event'), point('c', 48.1, -1.68, 'offer')];
    for (const zoom of [5, 12, 18, 22]) {
      const clusters = clusterMapPoints(same, zoom);
      // Equal coordinates give equal keys at whatever zoom, so these can't be split; their
      // different kinds play no part.
      expect(clusters).toHaveLength(1);
      expect(MapCluster.stacked(clusters[0])).toBe(true);
    }
  });

  test.each([
    ['one point', [[48, 7]], true],
    ['the same spot', [[48, 7], [48, 7]], true],
    ['the smallest difference in latitude', [[48, 7], [48 + 1e-14, 7]], false],
    ['a difference in longitude only', [[48, 7], [48, 7.000001]], false],
  ])('a cluster of %s is stacked: %j', (_, spots, stacked) => {
    const points = (spots as number[][]).map(([lat, lng], i) => point(`p${i}`, lat, lng));
    // The cluster's own position is a dummy 0, 0, because the answer depends on the points,
    // compared exactly. 48 + 1e-14 rounds to the very next double above 48, and that already
    // counts as another spot.
    expect(MapCluster.stacked({ latitude: 0, longitude: 0, points })).toBe(stacked);
  });
});

describe('map repository', () => {
  // Each test gets its own service, so scripted answers and recorded requests don't carry over.
  const setup = () => {
    const service = new ScriptedService();
    return { service, map: new MapRepository(new ApiClient({ fetch: service.fetch })) };
  };

  test('asks for the commune and the whole radius without a token, and reads the whole answer', async () => {
    const { service, map } = setup();
    service.on('GET', '/map', { body: { data: [raw()], layers: [{ key: 'partners', label: 'Commerces' }], center: { lat: 48.11, lng: -1.68 } } });
    const view = await map.around('35238', 10);
    expect(view.points).toHaveLength(1);
    expect(view.layers).toEqual([{ key: 'partners', label: 'Commerces' }]);
    expect(view.centerLatitude).toBe(48.11);
    const [sent] = service.requests('GET', '/map');
    expect(Object.fromEntries(sent.query)).toEqual({ commune: '35238', radius_km: '10' });
    expect(sent.headers.authorization).toBeUndefined();
  });

  // The lenient reading stops at the top level: an empty list must fail rather than pass for a map
  // without points.
  test.each([
    ['a list', { body: [] }],
    ['a bare value', { body: 3 }],
    ['an empty body', { status: 200 }],
  ])('an answer that is %s fails with a type error', async (_, answer) => {
    const { service, map } = setup();
    service.on('GET', '/map', answer);
    await expect(map.around('35238', 10)).rejects.toBeInstanceOf(TypeError);
  });

  test('a service failure reaches the caller unchanged', async () => {
    const { service, map } = setup();
    service.on('GET', '/map', { status: 500, body: {} });
    await expect(map.around('35238', 10)).rejects.toBeInstanceOf(ApiException);
  });
});
