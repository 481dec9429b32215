/*
 * Checks how the data of the home page is read: weather, today's banner, announcements, followed
 * alerts and community milestones. A test either passes raw JSON to a model's fromJson or calls a
 * repository over a scripted service with a single route. Most cases concern poor input, and the
 * repositories differ there: weather, today and community turn the failures tried here into
 * undefined, while announcements and alerts reject so that the caller can react.
 */
import { ApiClient } from '@/api/client';
import { AlertRepository } from '@/api/home/alertRepository';
import { Announcement, ReleaseNote, WhatsNew } from '@/api/home/announcementModels';
import { AnnouncementRepository } from '@/api/home/announcementRepository';
import { Community } from '@/api/home/milestonesModels';
import { MilestonesRepository } from '@/api/home/milestonesRepository';
import { Today } from '@/api/home/todayModels';
import { TodayRepository } from '@/api/home/todayRepository';
import { WeatherRepository } from '@/api/home/weatherRepository';
import { spacedNumber } from '@/util/format';

import { ScriptedService, type ScriptedAnswer } from '../../service';

/**
 * Registers a single GET route and returns the service as well, so that a test can inspect the
 * request it received.
 */
function answering(path: string, answer: ScriptedAnswer) {
  const service = new ScriptedService().on('GET', path, answer);
  return { service, api: new ApiClient({ fetch: service.fetch }) };
}

describe('weather', () => {
  // Halves round by magnitude. Math.round would not do, since it moves halves towards positive
  // infinity: -0.5 would give -0 instead of -1.
  test.each<[string, unknown, number | undefined]>([
    ['a half rounds up', 20.5, 21],
    ['a negative half rounds away from zero', -0.5, -1],
    ['below a half rounds down', 7.49, 7],
    ['a missing temperature gives no weather', undefined, undefined],
    ['a text gives no weather', '20', undefined],
  ])('%s', async (_, temperature, shown) => {
    const { api } = answering('/weather', { body: { data: { temperature, label: 'Ensoleillé' } } });
    const w = await new WeatherRepository(api).forCommune('35238');
    expect(w?.temperature).toBe(shown);
  });

  test('sends the commune alone; defaults fill what is absent; min and max are rounded the same way', async () => {
    const { api, service } = answering('/weather', { body: { data: { temperature: 3, min: -2.5, max: 4.5 } } });
    // -2.5 becomes -3 and 4.5 becomes 5. An absent icon falls back to 'cloud', and absent texts
    // become empty.
    expect(await new WeatherRepository(api).forCommune('35238')).toEqual({ temperature: 3, min: -3, max: 5, label: '', icon: 'cloud', attribution: '' });
    // Comparing the full list of entries makes any extra query parameter fail the test.
    expect([...service.sent[0].query.entries()]).toEqual([['commune', '35238']]);
  });

  // A label of the wrong type discards the whole weather, although an absent one is simply empty.
  // The promise resolves in every row, so the caller needs no error handling.
  test.each<[string, ScriptedAnswer]>([
    ['a list as data', { body: { data: [] } }],
    ['a wrongly typed label', { body: { data: { temperature: 3, label: 4 } } }],
    ['a refusal', { status: 500, body: {} }],
    ['a network failure', new TypeError('offline')],
  ])('%s gives no weather, never a failure', async (_, answer) => {
    const { api } = answering('/weather', answer);
    await expect(new WeatherRepository(api).forCommune('35238')).resolves.toBeUndefined();
  });
});

describe('today', () => {
  // The result is undefined when neither a name day nor a wish is left after trimming, even if
  // "yours" is true. The text 'true' does not count as true, and a name day given as a bare text
  // is not taken as its wording.
  test.each<[string, unknown, Today | undefined]>([
    ['a blank name day of the user and no holiday counts as nothing', { name_day: { text: '  ', yours: true } }, undefined],
    ['texts are trimmed; only the JSON true makes it the user\'s', { name_day: { text: ' Les Marie ', yours: 'true' }, holiday: { wish: ' Bonne année ' } }, { nameDay: 'Les Marie', nameDayYours: false, wish: 'Bonne année' }],
    ['a name day that is no object has no text and is not the user\'s', { name_day: 'Marie', holiday: { wish: 'Joyeux Noël' } }, { nameDay: undefined, nameDayYours: false, wish: 'Joyeux Noël' }],
    ['the user\'s own name day alone', { name_day: { text: 'Bonne fête Léa', yours: true }, holiday: [] }, { nameDay: 'Bonne fête Léa', nameDayYours: true, wish: undefined }],
  ])('%s', async (_, payload, expected) => {
    const { api } = answering('/today', { body: { data: payload } });
    expect(await new TodayRepository(api).load()).toEqual(expected);
  });

  test('a wish or the user\'s name day highlights the banner', () => {
    // Somebody else's name day is the one case here that leaves the banner plain.
    expect(Today.highlighted({ nameDay: 'x', nameDayYours: true, wish: undefined })).toBe(true);
    expect(Today.highlighted({ nameDay: undefined, nameDayYours: false, wish: 'x' })).toBe(true);
    expect(Today.highlighted({ nameDay: 'x', nameDayYours: false, wish: undefined })).toBe(false);
  });

  test('a failure gives nothing', async () => {
    const { api } = answering('/today', { status: 503, body: {} });
    await expect(new TodayRepository(api).load()).resolves.toBeUndefined();
  });
});

describe('announcements', () => {
  test('only objects of a list are read; a list key holding another value is empty', () => {
    // The numeric id 7 comes out as the text '7'. Bad entries are dropped one by one, whereas an
    // object or null in place of a list empties that list alone.
    const w = WhatsNew.fromJson({ banners: ['text', 3, { id: 7, title: 'Nouveau' }], entries: { id: 1 }, releases: null });
    expect(w.banners.map((b) => b.id)).toEqual(['7']);
    expect([w.entries, w.releases]).toEqual([[], []]);
  });

  test('defaults, the text form of the id, and dismissible unless exactly false', () => {
    // The text 'false' leaves the announcement dismissible; it takes the boolean false to prevent
    // closing it.
    const a = Announcement.fromJson({ dismissible: 'false', published_at: '2026-12-01T09:00:00Z' });
    expect(a).toMatchObject({ id: '', kind: 'info', kindLabel: '', title: '', body: '', ctaLabel: undefined, ctaUrl: undefined, dismissible: true });
    expect(a.publishedAt?.toISOString()).toBe('2026-12-01T09:00:00.000Z');
    expect(Announcement.fromJson({ dismissible: false }).dismissible).toBe(false);
    // Ids compare equal whether the service sends a number or a text.
    expect(Announcement.fromJson({ id: 7 }).id).toBe(Announcement.fromJson({ id: '7' }).id);
    // An unreadable date becomes undefined, so no invalid Date object reaches the page.
    expect(Announcement.fromJson({ published_at: 'bientôt' }).publishedAt).toBeUndefined();
  });

  test.each([['alert', true], ['maintenance', true], ['info', false], ['news', false]])('kind %s is a warning: %s', (kind, warning) => {
    expect(Announcement.isWarning(Announcement.fromJson({ kind }))).toBe(warning);
  });

  test('release lines drop bullets and blank lines, keeping the order', () => {
    // Covers both kinds of line break and the markers '-', '•' and '*'. The lone '*' is blank once
    // its marker is gone and is dropped. No space is needed after a marker, so '-5 % sur tout'
    // loses its dash.
    const note = ReleaseNote.fromJson({ notes: '- Nouvelle carte\r\n\r\n  • Favoris plus rapides\n*\n-5 % sur tout', version_code: null });
    expect(ReleaseNote.lines(note)).toEqual(['Nouvelle carte', 'Favoris plus rapides', '5 % sur tout']);
  });

  // The line runs between shape and type: a body or "data" that is no object counts as nothing
  // new, but a field of the wrong type inside a valid entry rejects the load, as does a refusal.
  test.each<[string, ScriptedAnswer, 'empty' | 'fails']>([
    ['an empty body', { raw: '' }, 'empty'],
    ['a list', { body: [] }, 'empty'],
    ['data that is no object', { body: { data: [1] } }, 'empty'],
    ['a number as a title', { body: { data: { banners: [{ title: 3 }] } } }, 'fails'],
    ['a text as a version code', { body: { data: { releases: [{ version_code: '12' }] } } }, 'fails'],
    ['a refusal', { status: 500, body: {} }, 'fails'],
  ])('%s: %s', async (_, answer, outcome) => {
    const { api } = answering('/announcements', answer);
    const load = new AnnouncementRepository(api).load();
    if (outcome === 'empty') await expect(load).resolves.toEqual(WhatsNew.empty);
    else await expect(load).rejects.toBeTruthy();
  });
});

describe('followed alerts', () => {
  test('reads the alerts under data; absent data is none; other shapes fail', async () => {
    // A complete alert to compare with: below, the bare text and the entry holding just an id are
    // left out and this one remains.
    const alert = { id: 'a1', message: 'Fermé', partner: { name: 'La Forge', slug: 'la-forge', commune_insee: '35238' } };
    expect((await new AlertRepository(answering('/me/alerts', { body: { data: [alert, 'x', { id: 'a2' }] } }).api).followed()).map((a) => a.id)).toEqual(['a1']);
    expect(await new AlertRepository(answering('/me/alerts', { body: {} }).api).followed()).toEqual([]);
    // A list is accepted under "data" but not as the body itself. An empty body fails too, unlike
    // for announcements, where it means nothing new.
    await expect(new AlertRepository(answering('/me/alerts', { body: [alert] }).api).followed()).rejects.toBeTruthy();
    await expect(new AlertRepository(answering('/me/alerts', { body: { data: alert } }).api).followed()).rejects.toBeTruthy();
    await expect(new AlertRepository(answering('/me/alerts', { raw: '' }).api).followed()).rejects.toBeTruthy();
  });
});

describe('community', () => {
  // Supplies the metric and unit that a counter must have; each test adds the part it is about.
  const counter = (extra: Record<string, unknown>) => ({ metric: 'partners', unit: 'commerces', ...extra });
  const read = (counters: unknown[], extra: Record<string, unknown> = {}) => Community.fromJson({ enabled: true, counters, ...extra });

  // Groups of three digits held together by narrow no-break spaces, so that "2 000" never breaks into "2" and "000".
  test.each([[7, '7'], [1000, '1\u202F000'], [1234567, '1\u202F234\u202F567'], [0, '0']])('spacedNumber(%d) is "%s"', (n, s) => {
    expect(spacedNumber(n)).toBe(s);
  });

  // Nothing short of the boolean true turns the counters on, so the valid counter with 3 is
  // ignored in every row.
  test.each([false, 'true', undefined])('enabled %p reads no counter', (enabled) => {
    expect(Community.fromJson({ enabled, counters: [counter({ count: 3 })] }).counters).toEqual([]);
  });

  test('a counter needs a metric, a unit and something to show', () => {
    // Two of the seven survive: one has no count but a next threshold of 10, the other a count of
    // 4. Counts of -3 and 2.5 are treated as absent, which leaves those counters with nothing to
    // show.
    const c = read([counter({}), { metric: 'partners', count: 3 }, counter({ count: -3 }), counter({ count: 2.5 }), counter({ next: { threshold: 10 } }), 'x', counter({ count: 4 })]);
    expect(c.counters.map((x) => [x.count, x.next?.threshold])).toEqual([[undefined, 10], [4, undefined]]);
  });

  // Numbers are clamped to the range 0 to 1, so 1.7 gives 1 and -0.2 gives 0. A text gives
  // undefined instead of 0, which keeps unknown progress apart from no progress.
  test.each<[string, unknown, number | undefined]>([
    ['above 1 is full', 1.7, 1],
    ['below 0 is empty', -0.2, 0],
    ['a text is no progress', '0.5', undefined],
    ['a fraction stays', 0.76, 0.76],
  ])('progress %s', (_, progress, expected) => {
    expect(read([counter({ count: 1, next: { threshold: 2000, remaining: 480, progress } })]).counters[0].next?.progress).toBe(expected);
  });

  test('milestones: a negative threshold makes the next one absent; a reached one needs a threshold and a title', () => {
    const [a, b] = read([
      counter({ count: 1, next: { threshold: -1 }, reached: { threshold: 1500, title: ' 1 500 ! ', fresh: true } }),
      counter({ count: 1, reached: { title: 'no threshold', fresh: true }, next: { threshold: 5, remaining: 'x' } }),
    ]).counters;
    // The bad next milestone does not affect the reached one, whose title is trimmed and whose
    // missing message becomes empty.
    expect([a.next, a.reached]).toEqual([undefined, { title: '1 500 !', message: '', fresh: true }]);
    // The unreadable remaining value is dropped by itself; the next milestone stays because its
    // threshold of 5 is valid.
    expect([b.reached, b.next]).toEqual([undefined, { threshold: 5, remaining: undefined, progress: undefined }]);
  });

  test.each<[string, unknown, string | undefined]>([
    ['https with a host', { text: 'Rejoignez-nous', url: ' https://q.test/r ' }, 'Rejoignez-nous https://q.test/r'],
    ['HTTPS in capitals', { text: 'Go', url: 'HTTPS://q.test' }, 'Go HTTPS://q.test'],
    ['plain http', { text: 'Go', url: 'http://q.test' }, undefined],
    ['no host', { text: 'Go', url: 'https:///chemin' }, undefined],
    ['a blank text', { text: ' ', url: 'https://q.test' }, undefined],
    ['no object', 'https://q.test', undefined],
  ])('share text: %s', (_, share, expected) => {
    expect(read([counter({ count: 1 })], { share }).shareText).toBe(expected);
  });

  test('the repository gives nothing without a counter, even with a share text, and on any failure', async () => {
    const share = { text: 'Go', url: 'https://q.test' };
    // The share text is valid here, so the missing counters alone make the result undefined.
    expect(await new MilestonesRepository(answering('/community', { body: { data: { enabled: true, counters: [], share } } }).api).load()).toBeUndefined();
    expect(await new MilestonesRepository(answering('/community', { status: 500, body: {} }).api).load()).toBeUndefined();
    expect((await new MilestonesRepository(answering('/community', { body: { data: { enabled: true, counters: [counter({ count: 2 })] } } }).api).load())?.counters).toHaveLength(1);
  });
});
