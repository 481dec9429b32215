/*
 * Checks the decisions of the map screen that need no map: when a zoom change calls for new
 * clusters, what a tap on a cluster does, which layers are on, where the map opens and which route
 * a point leads to. Rounded zoom ties the first two together, since points are grouped at whole
 * levels and a tap stops zooming once the last level is reached.
 */
import type { MapPoint } from '@/api/explorer/mapModels';
import { clusterTap, groupingZoom, initialCentre, pointOpens, pointTarget, regroups, toggledLayers } from '@/screens/explorer/mapRules';
import { mapLayerColor, mapLayerIcon } from '@/widgets/explorer/mapLayers';

const point = (kind: MapPoint['kind'], extra: Partial<MapPoint> = {}): MapPoint => ({
  kind,
  id: 'x1',
  title: 'Le lieu',
  subtitle: '',
  latitude: 48,
  longitude: -1.6,
  approximate: false,
  ...extra,
});

describe('zoom', () => {
  test.each([
    [12.2, 12.4, false],
    [12.4, 12.6, true],
    [12.5, 12.4, true],
    [12.49, 11.5, false],
    [11.5, 12.49, false],
    [17.6, 18, false],
    [5, 5.5, true],
  ])('moving from %d to %d regroups: %j', (from, to, expected) => {
    // What counts is whether the rounded zoom changes, not how far it moves: 12.49 to 11.5 stays
    // at 12, while 12.4 to 12.6 goes from 12 to 13.
    expect(regroups(from, to)).toBe(expected);
  });

  // Halves round away from zero, so -0.5 gives -1 where Math.round would give -0.
  test.each([
    [12.5, 13],
    [12.4999, 12],
    [-0.5, -1],
    [18, 18],
  ])('points are grouped at %d as at %d', (zoom, grouped) => {
    expect(groupingZoom(zoom)).toBe(grouped);
  });

  const spread = { latitude: 48.1, longitude: -1.67, points: [point('partner'), point('event', { longitude: -1.6001 })] };
  const stacked = { latitude: 48, longitude: -1.6, points: [point('partner'), point('event'), point('offer')] };

  // A tap zooms in by 2, held between 5 and 18: 16.4 + 2 is cut to 18, and 2 + 2 is raised to 5.
  // From 17.5 the zoom already rounds to 18, so zooming further wouldn't split the group and the
  // list opens instead. Stacked points get the list even at 12.
  test.each([
    ['spread', spread, 12, { kind: 'zoom', latitude: 48.1, longitude: -1.67, zoom: 14 }],
    ['spread', spread, 16.4, { kind: 'zoom', latitude: 48.1, longitude: -1.67, zoom: 18 }],
    ['spread', spread, 3.2, { kind: 'zoom', latitude: 48.1, longitude: -1.67, zoom: 5.2 }],
    ['spread', spread, 2, { kind: 'zoom', latitude: 48.1, longitude: -1.67, zoom: 5 }],
    ['spread', spread, 17.49, { kind: 'zoom', latitude: 48.1, longitude: -1.67, zoom: 18 }],
    ['spread', spread, 17.5, { kind: 'list' }],
    ['spread', spread, 17.6, { kind: 'list' }],
    ['stacked', stacked, 12, { kind: 'list' }],
  ])('a tap on a %s group at zoom %d gives %j', (_, cluster, zoom, expected) => {
    expect(clusterTap(cluster, zoom)).toEqual(expected);
  });
});

describe('layers and centre', () => {
  // An undefined set stands for every layer being on, so switching one off yields the others.
  test.each([
    [undefined, 'events', false, ['partners', 'offers']],
    [undefined, 'events', true, ['partners', 'events', 'offers']],
    [new Set(['partners']), 'offers', true, ['partners', 'offers']],
    [new Set(['partners']), 'partners', false, []],
  ])('from %j, switching %s to %j enables %j', (enabled, key, on, expected) => {
    const before = enabled ? new Set(enabled) : undefined;
    expect([...toggledLayers(enabled, ['partners', 'events', 'offers'], key, on)].sort()).toEqual([...expected].sort());
    // The caller's set must stay as it was; the change belongs in the returned one.
    expect(enabled).toEqual(before);
  });

  test.each([
    [undefined, {}, { latitude: 46.6, longitude: 2.4 }],
    [undefined, { centerLatitude: 48.5 }, { latitude: 48.5, longitude: 2.4 }],
    [undefined, { centerLongitude: -1.7 }, { latitude: 46.6, longitude: -1.7 }],
    [{ latitude: 1, longitude: 2 }, { centerLatitude: 48.5, centerLongitude: -1.7 }, { latitude: 1, longitude: 2 }],
  ])('user %j with the centre %j opens on %j', (user, centre, expected) => {
    // A user position wins outright. Otherwise each missing coordinate falls back separately, to
    // 46.6 or 2.4.
    expect(initialCentre(user, { points: [], layers: [], ...centre })).toEqual(expected);
  });

  test.each([
    ['partners', '#123456', 'storefront'],
    ['markets', '#4D7C2A', 'basket'],
    ['events', '#2F6FB0', 'calendar'],
    ['baskets', '#B0355C', 'shopping'],
    ['jobs', '#6B4FA3', 'briefcase'],
    ['offers', '#E0892B', 'tag'],
    ['parkings', '#E0892B', 'tag'],
    ['__proto__', '#E0892B', 'tag'],
  ])('the layer %s is drawn in %s with the icon %s', (key, color, icon) => {
    // The partners colour comes from the palette passed in. Unknown keys share the look of offers,
    // and "__proto__" checks that the lookup doesn't pick up an inherited property.
    expect(mapLayerColor(key, { sapin: '#123456' })).toBe(color);
    expect(mapLayerIcon(key)).toBe(icon);
  });
});

describe('opening a point', () => {
  test.each([
    [point('partner', { slug: 'la-forge', communeInsee: '35238' }), { route: 'PartnerDetail', params: { inseeCode: '35238', slug: 'la-forge', title: 'Le lieu' } }],
    [point('partner', { communeInsee: '35238' }), undefined],
    [point('partner', { slug: 'la-forge' }), undefined],
    [point('market'), { route: 'MarketDetail', params: { marketId: 'x1', title: 'Le lieu' } }],
    [point('event'), { route: 'EventDetail', params: { eventId: 'x1', title: 'Le lieu' } }],
    [point('offer'), { route: 'OfferDetail', params: { offerId: 'x1', title: 'Le lieu' } }],
    [point('basket'), { route: 'BasketDetail', params: { basketId: 'x1', title: 'Le lieu' } }],
    [point('job'), { route: 'JobDetail', params: { jobId: 'x1' } }],
  ])('%j opens %j', (p, target) => {
    // A partner needs both slug and commune to have a target, while the other kinds get by with
    // their id. pointOpens must agree with pointTarget, or a point could look openable and lead
    // nowhere.
    expect(pointTarget(p)).toEqual(target);
    expect(pointOpens(p)).toBe(target !== undefined);
  });
});
