/*
 * Sends map requests to a SampleApp while the clock is held at noon, then checks the answers
 * either raw or parsed by MapView. The time matters because baskets come and go with it: each test
 * starts again from noon, and the last one moves the clock on into the evening.
 */
import { clusterMapPoints, MapCluster, MapView } from '@/api/explorer/mapModels';

import { holdClockAt, SampleApp, todayAt } from '../../sampleApp';

// Before the day's pickup windows: the map shows the baskets still offered.
beforeEach(() => holdClockAt(todayAt(12)));
afterEach(() => jest.useRealTimers());

test('the map around Rennes has points of every layer, some stacked, and reads whole as the app reads it', async () => {
  const sample = new SampleApp();
  const answer = await sample.call('GET', '/map?commune=35238&radius_km=10');
  const view = MapView.fromJson(answer.body as Record<string, unknown>);
  // Equal lengths show that parsing dropped no point, so the checks below speak for the whole
  // answer.
  expect(view.points).toHaveLength((answer.body.data as unknown[]).length);
  for (const layer of view.layers) expect(MapView.count(view, layer.key)).toBeGreaterThan(0);
  expect(view.layers.map((l) => l.key)).toEqual(['partners', 'markets', 'events', 'offers', 'baskets', 'jobs']);
  expect([view.centerLatitude, view.centerLongitude]).toEqual([48.1113, -1.68]);
  // Single points are left out first, so a match is a cluster of at least two.
  const stacked = clusterMapPoints(view.points, 18).filter((c) => c.points.length > 1 && MapCluster.stacked(c));
  expect(stacked.length).toBeGreaterThan(0);
  // Partners open their page: each carries its slug and commune.
  expect(view.points.filter((p) => p.kind === 'partner').every((p) => p.slug && p.communeInsee)).toBe(true);
});

test('a small radius keeps only what stands close to the commune centre', async () => {
  const sample = new SampleApp();
  const wide = await sample.call('GET', '/map?commune=35238&radius_km=30');
  const narrow = await sample.call('GET', '/map?commune=35238&radius_km=1');
  expect((narrow.body.data as unknown[]).length).toBeLessThan((wide.body.data as unknown[]).length);
  expect((await sample.call('GET', '/map?commune=00000&radius_km=10')).body.data).toEqual([]);
});

test("a basket whose pickup window has ended leaves the map with the list", async () => {
  const sample = new SampleApp();
  // A function rather than a list: each call asks again, under the clock of that moment.
  const baskets = async () => ((await sample.call('GET', '/map?commune=35238&radius_km=10')).body.data as { type: string; id: string }[]).filter((p) => p.type === 'basket').map((p) => p.id);
  expect(await baskets()).toEqual(['bsk-forge-1', 'bsk-halles-1']);
  // The clock moves while the same SampleApp lives on, so ended baskets must be left out at each
  // request, not once at construction.
  jest.setSystemTime(todayAt(19, 0));
  expect(await baskets()).toEqual(['bsk-forge-1']);
  jest.setSystemTime(todayAt(19, 30));
  expect(await baskets()).toEqual([]);
});
