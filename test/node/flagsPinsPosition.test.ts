import { ApiClient } from '@/api/client';
import { CommuneRepository } from '@/api/shared/communeRepository';
import { communeFromMyPosition, currentUserPosition, preciseUserPosition } from '@/location/position';
import { geolocation } from '@/platform/geolocation/fake';
import { FeatureFlags } from '@/state/featureFlags';
import { MenuPins } from '@/state/menuPins';
import type { TextStore } from '@/state/textStore';

import { ScriptedService, data } from '../service';

describe('feature flags', () => {
  // The service has no answers scripted, as these tests hand the payload straight to `apply`.
  const flags = () => new FeatureFlags(new ApiClient({ fetch: new ScriptedService().fetch }));

  test('only an exact false switches off; reported keys are confirmed', () => {
    const f = flags();
    expect(f.isOpen('pass')).toBe(true);
    expect(f.isConfirmedOpen('pass')).toBe(false);
    f.apply({ data: { pass: false, planner: true, cards: 0, civic: null } });
    expect([f.isOpen('pass'), f.isOpen('planner'), f.isOpen('cards'), f.isOpen('never')]).toEqual([false, true, true, true]);
    // Confirmed asks for more than open: the key must have been reported. 0 and null count as
    // reported and not false, so "cards" and "civic" are confirmed, while the unreported "never"
    // is open but unconfirmed.
    expect([f.isConfirmedOpen('planner'), f.isConfirmedOpen('cards'), f.isConfirmedOpen('civic'), f.isConfirmedOpen('pass'), f.isConfirmedOpen('never')]).toEqual([true, true, true, false, false]);
  });

  test('notifies once per real change', () => {
    const f = flags();
    let n = 0;
    f.subscribe(() => n++);
    f.apply({ data: { a: true, b: true } });
    // The same flags in another order are no change, so no notice goes out.
    f.apply({ data: { b: true, a: true } });
    expect(n).toBe(1);
    // A payload replaces the previous one rather than adding to it: "b" is no longer reported and
    // loses its confirmation.
    f.apply({ data: { a: true, c: true } });
    expect(n).toBe(2);
    expect([f.isConfirmedOpen('c'), f.isConfirmedOpen('b')]).toEqual([true, false]);
    // An array or a bare text is no set of flags; both are ignored and leave state and notices as
    // they were.
    f.apply({ data: [] });
    f.apply('x');
    expect(n).toBe(2);
  });

  test('a failing refresh leaves the flags as they were', async () => {
    const service = new ScriptedService();
    const f = new FeatureFlags(new ApiClient({ fetch: service.fetch }));
    service.on('GET', '/features', data({ pass: false }));
    await f.refresh();
    service.on('GET', '/features', { status: 500 });
    // The refresh must also resolve: a rejection here would fail the test before the flag is read.
    await f.refresh();
    expect(f.isOpen('pass')).toBe(false);
  });
});

describe('menu pins', () => {
  function memoryStore(initial?: string) {
    // The store object stays in the test's hands, so a test can read what was last written.
    const store = { text: initial, writes: [] as string[] };
    const s: TextStore = {
      read: async () => store.text,
      write: async (t) => {
        store.text = t;
        store.writes.push(t);
      },
    };
    return { store, s };
  }

  test('a stored list keeps its texts, first occurrence wins', async () => {
    // The number 3 is dropped and the second "x" skipped, which leaves x, y in stored order.
    const { s } = memoryStore(JSON.stringify(['x', 3, 'y', 'x']));
    const pins = new MenuPins(s);
    await pins.load();
    expect(pins.ids).toEqual(['x', 'y']);
  });

  test('a damaged stored list is ignored without notice', async () => {
    // This is valid JSON but not a list, so the check on its shape has to catch it, not the
    // parser.
    const { s } = memoryStore('{"x":1}');
    const pins = new MenuPins(s);
    let n = 0;
    pins.subscribe(() => n++);
    await pins.load();
    expect([pins.ids, n]).toEqual([[], 0]);
  });

  test('a 13th pin is refused; unpinning one makes room at the end', async () => {
    const { store, s } = memoryStore();
    const pins = new MenuPins(s);
    for (let i = 1; i <= 12; i++) expect(pins.toggle(`e${i}`)).toBe(true);
    expect(pins.toggle('e13')).toBe(false);
    expect(pins.ids).toHaveLength(12);
    // `toggle` says whether the tap was carried out, not whether the entry is now pinned:
    // unpinning gives true as well.
    expect(pins.toggle('e4')).toBe(true);
    expect(pins.toggle('e13')).toBe(true);
    expect(pins.ids.at(-1)).toBe('e13');
    expect(pins.has('e4')).toBe(false);
    // `toggle` returns before the write is done; one timer turn lets it finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse(store.text ?? '[]')).toEqual(pins.ids);
  });
});

describe('position', () => {
  beforeEach(() => geolocation.reset());

  // The last column counts permission prompts. Only a plain "denied" may be asked again; with the
  // service off or a refusal for good, asking is pointless and must not happen.
  test.each<[string, () => void, number]>([
    ['service off', () => (geolocation.enabled = false), 0],
    ['denied, then denied at the prompt', () => ((geolocation.current = 'denied'), (geolocation.answer = 'denied')), 1],
    ['denied for good: not asked', () => (geolocation.current = 'deniedForever'), 0],
    ['no fix', () => (geolocation.fix = new Error('no fix')), 0],
  ])('%s gives nothing', async (_, arrange, prompts) => {
    arrange();
    expect(await currentUserPosition()).toBeUndefined();
    expect(geolocation.requests).toBe(prompts);
  });

  test('denied once, granted at the prompt: a medium fix', async () => {
    geolocation.current = 'denied';
    expect(await currentUserPosition()).toEqual({ latitude: 48.1113, longitude: -1.68 });
    expect(geolocation.positionCalls).toEqual(['medium']);
  });

  test('the precise position gives up after 20 s', async () => {
    jest.useFakeTimers();
    try {
      geolocation.fix = 'never';
      // A marker is needed because undefined is the expected result and would look the same as a
      // promise still waiting.
      let settled: unknown = 'pending';
      void preciseUserPosition().then((p) => (settled = p));
      // At 19,999 ms the lookup still waits; one more millisecond reaches 20,000 and ends it with
      // undefined, not with an error.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBeUndefined();
      expect(geolocation.positionCalls).toEqual(['best']);
    } finally {
      // Restored even when a check fails, or later tests would wait on timers that never fire.
      jest.useRealTimers();
    }
  });

  test('the commune of the position comes from "/communes/locate"', async () => {
    const service = new ScriptedService();
    service.on('GET', '/communes/locate', data({ insee_code: '35238', name: 'Rennes', department_code: '35' }));
    const communes = new CommuneRepository(new ApiClient({ fetch: service.fetch }));
    expect((await communeFromMyPosition({ communes }))?.name).toBe('Rennes');
    expect(service.sent[0].query.get('lng')).toBe('-1.68');
    geolocation.enabled = false;
    expect(await communeFromMyPosition({ communes })).toBeUndefined();
    // Still one request: without a position the service isn't asked.
    expect(service.sent).toHaveLength(1);
  });
});
