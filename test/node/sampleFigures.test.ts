import { SampleApp } from '../sampleApp';

/** What the figures read at one moment of the commune's clock. */
async function at(time: string) {
  jest.useFakeTimers({ now: new Date(time), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  return new SampleApp();
}

afterEach(() => {
  jest.useRealTimers();
});

type Card = { slug: string; open_now: { open: boolean } };
type Stat = { key: string; value: number; target: string };
type Duty = { id: string; window: string; open_now: boolean };

describe('the sample figures agree with what they count', () => {
  test.each([
    ['a Saturday at 02:35', '2027-01-02T02:35:00'],
    ['a Saturday at 10:00', '2027-01-02T10:00:00'],
    ['a summer Sunday at 15:00', '2027-07-04T15:00:00'],
    ['a Monday at 23:30', '2027-12-27T23:30:00'],
  ])('on %s, the home count of open partners is the length of the open-now list, and every card there says open', async (_when, time) => {
    const sample = await at(time);
    const home = await sample.call('GET', '/home?commune=35238&radius_km=10');
    const stat = (home.body.data as { stats: Stat[] }).stats.find((s) => s.key === 'open_now');
    const all = (await sample.call('GET', '/partners?commune=35238&radius_km=10')).body.data as Card[];
    const open = (await sample.call('GET', '/partners?commune=35238&radius_km=10&open=1')).body.data as Card[];
    expect(stat).toMatchObject({ value: open.length, target: 'directory_open' });
    expect(open.every((p) => p.open_now.open)).toBe(true);
    expect(all.filter((p) => p.open_now.open).map((p) => p.slug)).toEqual(open.map((p) => p.slug));
  });

  test.each([
    ['before the duty', '2027-01-05T02:35:00', { open: false, window: "Aujourd'hui de 8 h à 22 h" }, { open: false, window: 'Dimanche de 9 h à 20 h' }],
    ['during it', '2027-01-02T10:00:00', { open: true, window: "Aujourd'hui jusqu'à 22 h" }, { open: false, window: 'Demain de 9 h à 20 h' }],
    ['after it', '2027-01-06T22:15:00', { open: false, window: 'Demain de 8 h à 22 h' }, { open: false, window: 'Dimanche de 9 h à 20 h' }],
    ['on the Sunday', '2027-01-03T12:00:00', { open: true, window: "Aujourd'hui jusqu'à 22 h" }, { open: true, window: "Aujourd'hui jusqu'à 20 h" }],
  ])('a pharmacy on duty is open, and worded so, from its hours: %s', async (_when, time, lices, cleunay) => {
    const sample = await at(time);
    const duties = (await sample.call('GET', '/on-duty?commune=35238')).body.data as Duty[];
    expect(duties.map((d) => ({ open: d.open_now, window: d.window }))).toEqual([lices, cleunay]);
  });

  test('La Forge has one set of hours, whichever side reads or writes them', async () => {
    const sample = new SampleApp();
    const token = await sample.login('marc@quartelia.test');
    const hoursOfPage = async () => ((await sample.call('GET', '/partners/35238/boulangerie-la-forge')).body.data as { opening_hours: unknown; opening_hours_note: unknown });
    const edit = (await sample.call('GET', '/me/business-profiles/bp-forge/edit', token)).body.data as { opening_hours: unknown; opening_hours_note: unknown; headline: string; description: string };
    const page = await hoursOfPage();
    expect(edit.opening_hours).toEqual(page.opening_hours);
    expect(edit.opening_hours_note).toEqual(page.opening_hours_note);

    const hours = { mon: [{ opens: '09:00', closes: '12:00' }], sat: [{ opens: '07:00', closes: '13:00' }] };
    const saved = await sample.call('PATCH', '/me/business-profiles/bp-forge', token, { headline: edit.headline, description: edit.description, opening_hours: hours, opening_hours_note: 'Fermé en août.' });
    expect(saved.status).toBe(200);
    expect(await hoursOfPage()).toMatchObject({ opening_hours: hours, opening_hours_note: 'Fermé en août.' });
  });
});
