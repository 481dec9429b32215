/*
 * Checks the remembered commune and search radius: how they are read from a text store, changed,
 * written back and announced to listeners. place() builds the object on an in-memory store whose
 * reads and writes can be made to fail or wait, and counts the notifications. The load tests feed
 * it stored text, while the choose and setRadius tests look at the text it writes. Several cases
 * control the order of events, because a slow read or write must not undo a newer choice.
 */
import { CommuneRef } from '@/api/shared/communeModels';
import { PlacePreference } from '@/state/placePreference';

import { deferred } from '../deferred';
import { MemoryTextStore } from '../memoryStore';

const rennes: CommuneRef = { inseeCode: '35238', name: 'Rennes', departmentCode: '35', lat: 48.11, lng: -1.68 };
/**
 * Has no coordinates, for the cases where a commune has no known centre.
 */
const bourg: CommuneRef = { inseeCode: '01053', name: 'Bourg-en-Bresse', departmentCode: '01' };

function place(stored?: string, radiusKm?: number) {
  const store = new MemoryTextStore(stored);
  const p = new PlacePreference({ store, radiusKm });
  let notified = 0;
  p.subscribe(() => notified++);
  // notified is a function because a plain number would be copied at this point and stay 0.
  return { p, store, notified: () => notified };
}

/**
 * The key order matters: a later test compares the written text with this string character for
 * character.
 */
const rennesJson = '{"insee_code":"35238","name":"Rennes","department_code":"35","centroid":{"lat":48.11,"lng":-1.68}}';

describe('load', () => {
  // Decimals are cut, not rounded: 15.7 gives 15. A missing or null radius keeps the current one,
  // but a radius of the wrong type rejects the whole record, commune included. A centroid that is
  // not an object just loses the centre, whereas one with a text latitude rejects everything. A
  // rejected record changes nothing and notifies nobody.
  test.each<[string, string | undefined, number | undefined, CommuneRef | undefined, number, boolean]>([
    // label, stored, radius before, commune after, radius after, notified
    ['nothing stored', undefined, 10, undefined, 10, false],
    ['a commune and a decimal radius', `{"commune":${rennesJson},"radius_km":15.7}`, 10, rennes, 15, true],
    ['no radius keeps the current one', `{"commune":${rennesJson}}`, 20, rennes, 20, true],
    ['a null radius keeps the current one', `{"commune":${rennesJson},"radius_km":null}`, 20, rennes, 20, true],
    ['no centroid', '{"commune":{"insee_code":"01053","name":"Bourg-en-Bresse","department_code":"01"},"radius_km":5}', 10, bourg, 5, true],
    ['a centroid that is no object is no centre', '{"commune":{"insee_code":"01053","name":"Bourg-en-Bresse","department_code":"01","centroid":"48,1"}}', 10, bourg, 10, true],
    ['a commune without "department_code"', '{"commune":{"insee_code":"35238","name":"Rennes"},"radius_km":5}', 10, undefined, 10, false],
    ['a latitude that is a text', '{"commune":{"insee_code":"35238","name":"Rennes","department_code":"35","centroid":{"lat":"48.1"}}}', 10, undefined, 10, false],
    ['a radius that is a text', `{"commune":${rennesJson},"radius_km":"15"}`, 10, undefined, 10, false],
    ['no commune', '{"radius_km":15}', 10, undefined, 10, false],
    ['text that is not JSON', '{"commune":', 10, undefined, 10, false],
    ['a JSON list', `[${rennesJson}]`, 10, undefined, 10, false],
  ])('%s', async (_label, stored, before, commune, radius, notified) => {
    const { p, notified: n } = place(stored, before);
    await p.load();
    expect(p.commune).toEqual(commune);
    expect(p.radiusKm).toBe(radius);
    expect(n()).toBe(notified ? 1 : 0);
  });

  test('a failing store read is ignored', async () => {
    const { p, store, notified } = place();
    store.failRead = true;
    // Loading resolves even when the store fails, so a caller needs no error handling and simply
    // goes on without a commune.
    await expect(p.load()).resolves.toBeUndefined();
    expect([p.commune, notified()]).toEqual([undefined, 0]);
  });

  test('a choice made while the stored place is being read wins over it', async () => {
    const { p, store } = place(`{"commune":${rennesJson},"radius_km":15}`);
    const slowRead = deferred<string | undefined>();
    // The read is held until after the choice, so load() finishes last and would put back Rennes
    // with 15 km if it did not notice the newer choice.
    store.read = () => slowRead.promise;
    const loading = p.load();
    await p.choose(bourg, { radiusKm: 3 });
    slowRead.resolve(`{"commune":${rennesJson},"radius_km":15}`);
    await loading;
    expect([p.commune, p.radiusKm]).toEqual([bourg, 3]);
  });
});

describe('choose and setRadius', () => {
  test('choose stores the commune and radius in order, then notifies once; without radiusKm the radius stays', async () => {
    const { p, store, notified } = place(undefined, 12);
    await p.choose(rennes);
    expect(store.writes).toEqual([`{"commune":${rennesJson},"radius_km":12}`]);
    expect(notified()).toBe(1);
    await p.choose(rennes, { radiusKm: 25 });
    expect(p.radiusKm).toBe(25);
    expect(notified()).toBe(2);
    // The query values are text, the radius included: 25 becomes "25".
    expect(p.query()).toEqual({ commune: '35238', radius_km: '25' });
  });

  test('the listeners hear only once the store has answered', async () => {
    const { p, store, notified } = place();
    const held = deferred<void>();
    // The pushed promise makes the next write wait until it is resolved.
    store.holds.push(held.promise);
    const choosing = p.choose(rennes);
    await Promise.resolve();
    // The new commune can be read straight away, before the write ends; only the announcement
    // waits for the store.
    expect([p.commune, notified()]).toEqual([rennes, 0]);
    held.resolve();
    await choosing;
    expect(notified()).toBe(1);
  });

  test('a commune without a centroid is stored and loaded back without one', async () => {
    const { p, store } = place();
    await p.choose(bourg);
    expect(JSON.parse(store.text ?? '{}').commune).toEqual({ insee_code: '01053', name: 'Bourg-en-Bresse', department_code: '01' });
    // A second object on the saved text shows that the round trip works from the store alone, with
    // nothing kept in memory.
    const again = place(store.text);
    await again.p.load();
    expect(again.p.commune).toEqual(bourg);
  });

  test('setRadius before any commune changes the radius and notifies, and stores nothing', async () => {
    const { p, store, notified } = place();
    await p.setRadius(30);
    // The radius has no commune to be saved with, so nothing is written, and the query stays empty
    // even though the radius is now 30.
    expect([p.radiusKm, notified(), store.writes]).toEqual([30, 1, []]);
    expect(p.query()).toEqual({});
  });

  test('a failing write fails the call after the values are set, without notifying', async () => {
    const { p, store, notified } = place();
    store.failWrite = true;
    await expect(p.choose(rennes, { radiusKm: 5 })).rejects.toThrow('store write failed');
    // The new values are not rolled back, so after a failed write memory and store differ until a
    // later write succeeds. The caller learns of it from the rejection, as listeners hear nothing.
    expect([p.commune, p.radiusKm, notified()]).toEqual([rennes, 5, 0]);
    await expect(p.setRadius(8)).rejects.toThrow('store write failed');
    expect([p.radiusKm, notified()]).toEqual([8, 0]);
  });

  test('two quick changes leave the store holding the last, even when the first write is slow', async () => {
    const { p, store } = place();
    const slow = deferred<void>();
    // One hold is pushed, so it delays the first write and not the second. If the writes were not
    // queued, Bourg-en-Bresse would be stored first and the late Rennes would then overwrite it.
    store.holds.push(slow.promise);
    const first = p.choose(rennes);
    const second = p.choose(bourg, { radiusKm: 4 });
    slow.resolve();
    await Promise.all([first, second]);
    expect(JSON.parse(store.text ?? '{}')).toEqual({ commune: { insee_code: '01053', name: 'Bourg-en-Bresse', department_code: '01' }, radius_km: 4 });
  });
});
