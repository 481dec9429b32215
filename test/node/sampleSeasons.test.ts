/*
 * Runs the sample service on chosen days and checks that what it shows follows the calendar:
 * wishes, news, announcements, alerts, produce, recipes and the weekend figure. The helper "on"
 * holds the clock first, then builds a SampleApp and signs Lea in, and hands back readers that
 * each make fresh requests when called. A test may therefore move the clock later and ask the same
 * sample again. The last group checks withinDays alone, the test of whether a date lies in a
 * "MM-DD" window.
 */
import { withinDays } from '../../sample-service/store';

import { holdClockAt, SampleApp } from '../sampleApp';

// A day held by one test must not leak into the next, so the real clock comes back even after a
// failure.
afterEach(() => jest.useRealTimers());

type Stat = { key: string; value: number; label: string };
type Titled = { title: string };

/** What the sample says on one day of the commune's clock. */
async function on(at: Date) {
  // The clock is held before the sample is built, because the seed's dates are reckoned from the
  // day it is built.
  holdClockAt(at);
  const sample = new SampleApp();
  const lea = await sample.login('lea@quartelia.test');
  // Unwraps the "data" of an answer. T is only asserted, and the status is not looked at, so a
  // refused call shows up later as a failed expectation on its content.
  const data = async <T>(path: string, token?: string) => (await sample.call('GET', path, token)).body.data as T;
  return {
    sample,
    today: () => data<{ name_day: { text: string } | null; holiday: { wish: string } | null }>('/today'),
    // The season stands beside "data" in the body, not inside it, so this reader cannot go through
    // the helper above.
    produce: async () => ((await sample.call('GET', '/markets?commune=35238&radius_km=10')).body as unknown as { season: { month_label: string; vegetables: string[]; fruits: string[] } }).season,
    news: async () => (await data<Titled[]>('/news?commune=35238&radius_km=15')).map((n) => n.title),
    // Both pages of La Forge's news (five a page).
    forgeNews: async () =>
      [...(await data<Titled[]>('/partners/35238/boulangerie-la-forge/publications?type=news')), ...(await data<Titled[]>('/partners/35238/boulangerie-la-forge/publications?type=news&cursor=5'))].map((n) => n.title),
    announcements: async () => (await data<{ entries: Titled[] }>('/announcements')).entries.map((e) => e.title),
    alerts: async () => (await data<{ message: string }[]>('/me/alerts', lea)).map((a) => a.message),
    stats: async () => (await data<{ stats: Stat[] }>('/home?commune=35238&radius_km=10')).stats,
    planner: async () => (await data<{ menus: { season: { month_label: string; vegetables: string[] }; recipes: { key: string; in_season: boolean }[] } }>('/me/planner', lea)).menus,
    closures: async () => {
      // The edit page is read with Marc's token; Lea's serves the alerts and the planner.
      const marc = await sample.login('marc@quartelia.test');
      return (await data<{ closures: { reason: string | null }[] }>('/me/business-profiles/bp-forge/edit', marc)).closures.map((c) => c.reason);
    },
  };
}

describe('the sample follows its own today', () => {
  test('on 2 January: the new year is wished, the galette is in the news, the tree collection announced, winter produce', async () => {
    // Months count from 0 in the Date constructor: (2028, 0, 2) is 2 January, in local time.
    const day = await on(new Date(2028, 0, 2, 10, 30));
    expect(await day.today()).toEqual({ name_day: { text: "Aujourd'hui, nous fêtons les Basile.", yours: false }, holiday: { wish: 'Bonne année à toutes et à tous !' } });
    expect(await day.news()).toContain('La galette des rois arrive');
    expect(await day.forgeNews()).toContain('La galette des rois arrive');
    expect(await day.announcements()).toContain('Collecte des sapins');
    expect(await day.alerts()).toContain('Galettes des rois en vitrine dès ce matin');
    expect(await day.produce()).toMatchObject({ month_label: 'janvier', vegetables: expect.arrayContaining(['poireau', 'topinambour']) });
  });

  test('on 28 December: the end of the year, not yet the new one; the closing before Christmas is over', async () => {
    const day = await on(new Date(2027, 11, 28, 10, 30));
    expect((await day.today()).holiday).toEqual({ wish: 'Belles fêtes de fin d’année à toutes et à tous !' });
    expect(await day.news()).not.toContain('Fermeture plus tôt le 24');
    // Finding this title also shows that the list was not simply empty when the one about the 24th
    // was missing.
    expect(await day.news()).toContain('Fermeture à 13 h les jours fériés');
  });

  test('on 18 July: no wish, no galette nor tree, summer produce and dishes, and every date still to come', async () => {
    const day = await on(new Date(2027, 6, 18, 10, 30));
    expect(await day.today()).toEqual({ name_day: { text: "Aujourd'hui, nous fêtons les Frédéric.", yours: false }, holiday: null });
    // Four lists joined in one string, so that a single pattern, blind to case, covers every title
    // and message.
    const shown = [...(await day.news()), ...(await day.forgeNews()), ...(await day.announcements()), ...(await day.alerts())].join(' | ');
    expect(shown).not.toMatch(/galette des rois|Galettes des rois|sapin|Noël/i);
    // Five titles on the first page and one on the second. An empty list would have passed the
    // pattern above without proving anything.
    expect(await day.forgeNews()).toHaveLength(6);
    // toEqual allows no other key in the season, while arrayContaining leaves room for more
    // vegetables and fruits than those named.
    expect(await day.produce()).toEqual({ month_label: 'juillet', vegetables: expect.arrayContaining(['tomate', 'courgette']), fruits: expect.arrayContaining(['abricot']) });
    expect((await day.produce()).vegetables).not.toContain('poireau');
    const menus = await day.planner();
    // The planner writes its vegetables with a capital, "Tomate", where the markets answer has
    // "tomate".
    expect(menus.season).toMatchObject({ month_label: 'juillet', vegetables: expect.arrayContaining(['Tomate']) });
    expect(Object.fromEntries(menus.recipes.map((r) => [r.key, r.in_season]))).toMatchObject({ 'tomates-farcies': true, 'soupe-potiron': false, 'gratin-poireaux': false, omelette: true });
    expect(await day.closures()).toEqual(['Congés']);
    // The offer's end, the lead's day and the prize's validity are reckoned from today: none is past.
    const offer = ((await day.sample.call('GET', '/partners/35238/boulangerie-la-forge')).body.data as { publications: { kind: string; items: { meta: string }[] }[] }).publications.find((p) => p.kind === 'offers');
    // The text holds no year: seen from 18 July 2027 it is 13 January 2028, 179 days ahead.
    expect(offer?.items[0].meta).toBe('Jusqu\'au 13 janvier');
  });

  test("the weekend figure counts the agenda's events of this weekend, and says nothing when there is none", async () => {
    // Reset on a Monday: the seed's first events come forty and forty-one days later, a Saturday and a Sunday.
    const day = await on(new Date(2027, 4, 3, 10, 0));
    // With no event this weekend the figure is left out altogether, not given as 0.
    expect((await day.stats()).map((s) => s.key)).toEqual(['open_now']);
    // Thursday 10 June, on the same sample: its events keep the dates reckoned from 3 May, so the
    // first two now fall on the coming Saturday and Sunday, 12 and 13 June.
    jest.setSystemTime(new Date(2027, 5, 10, 10, 0));
    const agenda = (await day.sample.call('GET', '/events?commune=35238&radius_km=10')).body.data as { starts_at: string }[];
    const weekend = agenda.filter((e) => {
      const at = new Date(e.starts_at);
      // From Saturday at midnight up to, but not including, Monday at midnight.
      return at >= new Date(2027, 5, 12) && at < new Date(2027, 5, 14);
    });
    // With at least two events, a figure stuck at 1 could not pass the comparison below.
    expect(weekend.length).toBeGreaterThan(1);
    expect((await day.stats()).find((s) => s.key === 'weekend')).toEqual({ key: 'weekend', value: weekend.length, label: 'événements ce week-end', target: 'events' });
  });
});

describe('a seed window of days', () => {
  // Both ends belong to the window. One whose start comes later in the year than its end runs over
  // the new year: with 12-26 to 01-20, 20 January is inside, 21 January and 25 December are not.
  test.each<[string, [string, string], Date, boolean]>([
    ['inside one month', ['07-01', '07-31'], new Date(2027, 6, 18), true],
    ['on its first day', ['12-26', '01-20'], new Date(2027, 11, 26), true],
    ['over the new year', ['12-26', '01-20'], new Date(2028, 0, 20), true],
    ['after its end', ['12-26', '01-20'], new Date(2028, 0, 21), false],
    ['before its start', ['12-26', '01-20'], new Date(2027, 11, 25), false],
    ['a single day', ['07-14', '07-14'], new Date(2027, 6, 14), true],
  ])('%s', (_, window, at, inside) => {
    expect(withinDays(window, at)).toBe(inside);
  });

  test('a window not written "MM-DD" is a fault of the seed', () => {
    // The bad bound must throw whatever the date, hence today's; toThrow looks for "MM-DD", quotes
    // included, within the message.
    expect(() => withinDays(['1er juillet', '07-31'], new Date())).toThrow('"MM-DD"');
  });
});
