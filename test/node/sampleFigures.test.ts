/*
 * Checks that figures shown in different places of the sample service agree with each other. The
 * first group freezes the clock at a chosen moment, then compares the home count, the partner
 * lists and the duty wording. The later tests run on the real clock and follow one business
 * profile through its owner's editor, the agent's queue and the public page. Each builds its own
 * SampleApp, and the order of its calls matters, since every step reads the state left by the one
 * before.
 */
import { SampleApp } from '../sampleApp';

/** What the figures read at one moment of the commune's clock. */
async function at(time: string) {
  // The times carry no zone, so they are read as local time. The three functions left out stay
  // real because a faked one runs only when a test advances the timers, which none does here, and
  // a request waiting on it would hang. The clock is set before the app is built, so anything the
  // app dates at construction sees the chosen moment.
  jest.useFakeTimers({ now: new Date(time), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  return new SampleApp();
}

afterEach(() => {
  // Without this the frozen clock would carry over into the tests below that build SampleApp
  // directly.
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
    // The three requests share the same commune and radius; with different ones the counts could
    // differ for a good reason.
    const home = await sample.call('GET', '/home?commune=35238&radius_km=10');
    const stat = (home.body.data as { stats: Stat[] }).stats.find((s) => s.key === 'open_now');
    const all = (await sample.call('GET', '/partners?commune=35238&radius_km=10')).body.data as Card[];
    const open = (await sample.call('GET', '/partners?commune=35238&radius_km=10&open=1')).body.data as Card[];
    expect(stat).toMatchObject({ value: open.length, target: 'directory_open' });
    // This also holds for an empty list, so the comparison below is what catches open partners
    // missing from the filtered list.
    expect(open.every((p) => p.open_now.open)).toBe(true);
    // Filtering keeps the order of the full list, so this requires the same partners in the same
    // order, not just the same number.
    expect(all.filter((p) => p.open_now.open).map((p) => p.slug)).toEqual(open.map((p) => p.slug));
  });

  // The last two columns are the expected duties, in the order the service returns them. The first
  // runs daily from 8 h to 22 h in these cases: at 02:35 it is still to come today, at 10:00 only
  // its end is given, and at 22:15 the next opening is tomorrow. The second is on Sunday from 9 h
  // to 20 h, hence "Demain" when asked on Saturday 2 January and "Dimanche" when asked on the
  // Tuesday or Wednesday.
  test.each([
    ['before the duty', '2027-01-05T02:35:00', { open: false, window: "Aujourd'hui de 8 h à 22 h" }, { open: false, window: 'Dimanche de 9 h à 20 h' }],
    ['during it', '2027-01-02T10:00:00', { open: true, window: "Aujourd'hui jusqu'à 22 h" }, { open: false, window: 'Demain de 9 h à 20 h' }],
    ['after it', '2027-01-06T22:15:00', { open: false, window: 'Demain de 8 h à 22 h' }, { open: false, window: 'Dimanche de 9 h à 20 h' }],
    ['on the Sunday', '2027-01-03T12:00:00', { open: true, window: "Aujourd'hui jusqu'à 22 h" }, { open: true, window: "Aujourd'hui jusqu'à 20 h" }],
  ])('a pharmacy on duty is open, and worded so, from its hours: %s', async (_when, time, lices, cleunay) => {
    const sample = await at(time);
    const duties = (await sample.call('GET', '/on-duty?commune=35238')).body.data as Duty[];
    // Comparing whole arrays also fixes the number of duties at two and their order.
    expect(duties.map((d) => ({ open: d.open_now, window: d.window }))).toEqual([lices, cleunay]);
  });

  test("La Forge's editor and public page show one version until a change is saved; the change waits for an agent, who takes it to the page", async () => {
    const sample = new SampleApp();
    const marc = await sample.login('marc@quartelia.test');
    const agnes = await sample.login('agnes@quartelia.test');
    const KEYS = ['headline', 'description', 'phone', 'website_url', 'opening_hours', 'opening_hours_note'] as const;
    // Reduces both answers to the same six fields, so that the editor's extra ones, such as
    // changes_awaiting_review, do not break the equality checks.
    const pick = (o: Record<string, unknown>) => Object.fromEntries(KEYS.map((k) => [k, o[k]]));
    // Read without a token, as a visitor would. Like the two readers below, it sends a new request
    // at each call, so it shows the state at that point of the test.
    const page = async () => pick((await sample.call('GET', '/partners/35238/boulangerie-la-forge')).body.data as Record<string, unknown>);
    const editor = async () => (await sample.call('GET', '/me/business-profiles/bp-forge/edit', marc)).body.data as Record<string, unknown>;
    // Gives undefined when the profile is not in the list, which makes the toMatchObject checks
    // fail.
    const queued = async () => ((await sample.call('GET', '/admin/partner-profiles', agnes)).body.data as Record<string, unknown>[]).find((p) => p.id === 'bp-forge');

    const before = await page();
    expect(pick(await editor())).toEqual(before);
    expect(await queued()).toMatchObject({ name: 'Boulangerie La Forge', awaiting_review: false });

    const hours = { mon: [{ opens: '09:00', closes: '12:00' }], sat: [{ opens: '07:00', closes: '13:00' }] };
    // Names all six compared fields, so it can stand as the full expected result of pick. The
    // description is kept as it was, and website_url is null to show that a cleared field also
    // travels through.
    const change = { headline: 'Pain au levain et galettes des rois', description: String(before.description), phone: '02 99 00 12 13', website_url: null, opening_hours: hours, opening_hours_note: 'Fermé en août.' };
    const saved = await sample.call('PATCH', '/me/business-profiles/bp-forge', marc, change);
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject({ ...change, changes_awaiting_review: true, publication_status: 'published' });
    // The public page keeps the former version; the editor shows the saved one.
    expect(await page()).toEqual(before);
    expect(pick(await editor())).toEqual(change);
    expect(await queued()).toMatchObject({ awaiting_review: true, online: { headline: before.headline }, proposed: { headline: change.headline } });
    const summary = async () => ((await sample.call('GET', '/admin/summary', agnes)).body.data as { profiles: number }).profiles;
    // Taken while the change is waiting. The later check is relative to it, so other profiles in
    // the count do not matter.
    const waiting = await summary();

    expect((await sample.call('POST', '/admin/partner-profiles/bp-forge/approval', agnes, {})).status).toBe(200);
    expect(await page()).toEqual(change);
    expect(await editor()).toMatchObject({ ...change, changes_awaiting_review: false });
    expect(await queued()).toMatchObject({ awaiting_review: false, online: { headline: change.headline } });
    expect(await summary()).toBe(waiting - 1);
  });

  test('a change sent back no longer waits and never reaches the page; the editor keeps it to correct', async () => {
    const sample = new SampleApp();
    const marc = await sample.login('marc@quartelia.test');
    const agnes = await sample.login('agnes@quartelia.test');
    const edit = (await sample.call('GET', '/me/business-profiles/bp-forge/edit', marc)).body.data as Record<string, unknown>;
    await sample.call('PATCH', '/me/business-profiles/bp-forge', marc, { headline: 'Une accroche à revoir', description: edit.description });
    // A five-letter reason is refused, and the refusal leaves the change waiting: the next call
    // sends back the same one with a fuller reason and succeeds.
    expect((await sample.call('POST', '/admin/partner-profiles/bp-forge/send-back', agnes, { reason: 'court' })).status).toBe(422);
    expect((await sample.call('POST', '/admin/partner-profiles/bp-forge/send-back', agnes, { reason: 'Accroche trop vague, précisez vos produits.' })).status).toBe(200);
    expect((await sample.call('GET', '/partners/35238/boulangerie-la-forge')).body.data).toMatchObject({ headline: edit.headline });
    // The owner's text survives the send-back although it is no longer queued; the page above
    // still has the headline read before the edit.
    expect((await sample.call('GET', '/me/business-profiles/bp-forge/edit', marc)).body.data).toMatchObject({ headline: 'Une accroche à revoir', changes_awaiting_review: false });
  });

  test('a listing not yet public takes its changes at once', async () => {
    const sample = new SampleApp();
    const marc = await sample.login('marc@quartelia.test');
    const edit = (await sample.call('GET', '/me/business-profiles/bp-forge/edit', marc)).body.data as Record<string, unknown>;
    // Withdrawing the review comes first because it is what makes the listing a draft, as the next
    // answer shows. On a published listing the same save would wait for an agent.
    await sample.call('DELETE', '/me/business-profiles/bp-forge/review', marc);
    const saved = await sample.call('PATCH', '/me/business-profiles/bp-forge', marc, { headline: 'Brouillon de la Forge', description: edit.description });
    expect(saved.body.data).toMatchObject({ publication_status: 'draft', changes_awaiting_review: false });
    // No approval call was made, so the new headline can only come from the save itself.
    expect((await sample.call('GET', '/partners/35238/boulangerie-la-forge')).body.data).toMatchObject({ headline: 'Brouillon de la Forge' });
  });
});
