import { PlannerSnapshot } from '@/api/planner/plannerModels';

import { SampleApp } from '../../sampleApp';

// The sample planner counts from the real clock: pinned to the 10th of a month.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2027, 0, 10, 12), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'] });
});
afterEach(() => jest.useRealTimers());

const read = (answer: { body: unknown }) => PlannerSnapshot.fromJson(answer.body);

test('spending is totalled from the purchases: the month, the one before, six bars, stores and the last purchases', async () => {
  const sample = new SampleApp();
  const lea = await sample.login('lea@quartelia.test');
  await sample.call('POST', '/me/planner/purchases', lea, { week: '', bought_on: '2026-12-20', total_cents: 3000, items: [] });
  await sample.call('POST', '/me/planner/purchases', lea, { week: '', bought_on: '2027-01-09', store: 'Marché', total_cents: 2340, items: [{ label: 'Pommes', price_cents: 320 }, { label: ' ' }] });
  const s = read(await sample.call('POST', '/me/planner/purchases', lea, { week: '', bought_on: '2027-01-08', store: 'Marché', total_cents: 1000, items: [] }));
  expect(s).toMatchObject({ monthLabel: 'janvier 2027', monthTotalCents: 3340, previousTotalCents: 3000, stores: [{ store: 'Marché', totalCents: 3340, count: 2 }] });
  expect(s.months.map((m) => m.totalCents)).toEqual([0, 0, 0, 0, 3000, 3340]);
  expect(s.purchases.map((p) => [p.boughtOn, p.count])).toEqual([
    ['2027-01-09', 1],
    ['2027-01-08', 0],
    ['2026-12-20', 0],
  ]);
  expect((await sample.call('POST', '/me/planner/purchases', lea, { week: '', bought_on: '2027-01-09', total_cents: -1 })).status).toBe(422);
  const removed = read(await sample.call('DELETE', `/me/planner/purchases/${s.purchases[0].id}`, lea, { week: '' }));
  expect(removed.monthTotalCents).toBe(1000);
});

test('a code lets a second person in once: both see one shopping list, tasks stay apart; leaving gives each their own', async () => {
  const sample = new SampleApp();
  const lea = await sample.login('lea@quartelia.test');
  const marc = await sample.login('marc@quartelia.test');
  const invited = await sample.call('POST', '/me/planner/household/invitation', lea, { week: '' });
  const code = (invited.body as { invitation: { code: string } }).invitation.code;
  expect(code).toMatch(/^FOY-/);
  expect(read(invited)).toMatchObject({ role: 'owner', people: [{ name: 'Léa', isOwner: true, isMe: true }] });
  await sample.call('POST', '/me/planner/items', lea, { week: '', label: 'Lait' });
  const joined = read(await sample.call('POST', '/me/planner/household/join', marc, { week: '', code }));
  expect(joined.role).toBe('member');
  expect(joined.items.map((i) => i.label)).toEqual(['Lait']);
  expect(joined.overdue).toEqual([]);
  expect((await sample.call('POST', '/me/planner/household/join', marc, { week: '', code })).status).toBe(422);
  const left = read(await sample.call('DELETE', '/me/planner/household', marc, { week: '' }));
  expect(left).toMatchObject({ role: 'alone', items: [] });
  expect(read(await sample.call('GET', '/me/planner', lea)).people.map((p) => p.name)).toEqual(['Léa']);
});

test('the calendar path comes and goes', async () => {
  const sample = new SampleApp();
  const lea = await sample.login('lea@quartelia.test');
  expect(read(await sample.call('POST', '/me/planner/calendar', lea, { week: '' })).calendarPath).toMatch(/^\/agenda\/.+\.ics$/);
  expect(read(await sample.call('DELETE', '/me/planner/calendar', lea, { week: '' })).calendarPath).toBeUndefined();
});
