import { PlannerSnapshot } from '@/api/planner/plannerModels';

import { SampleApp } from '../../sampleApp';

// The sample planner counts from the real clock: the tests pin it to a Sunday, the edge of its week.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2027, 0, 3, 12), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'] });
});
afterEach(() => jest.useRealTimers());

const weekOf = async (sample: SampleApp, token: string, week?: string) =>
  PlannerSnapshot.fromJson((await sample.call('GET', week === undefined ? '/me/planner' : `/me/planner?week=${week}`, token)).body);

test("the current week runs Monday to Sunday; a task for tomorrow lands in the next one; each account has its own", async () => {
  const sample = new SampleApp();
  expect((await sample.call('GET', '/me/planner')).status).toBe(401);
  const lea = await sample.login('lea@quartelia.test');
  const now = await weekOf(sample, lea);
  expect(now).toMatchObject({ weekStart: '2026-12-28', nextWeek: '2027-01-04', isCurrentWeek: true, today: '2027-01-03' });
  expect(now.days.map((d) => d.date)).toEqual(['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03']);
  expect(now.days[6]).toMatchObject({ label: 'dimanche 3 janvier', isToday: true });
  expect(now.overdue.map((t) => t.title)).toEqual(['Sortir les poubelles jaunes']);

  const added = await sample.call('POST', '/me/planner/tasks', lea, { week: '2026-12-28', kind: 'task', title: ' Colis ', due_on: '2027-01-04', due_time: '09:30', remind_minutes: null, repeats: 'none' });
  expect(PlannerSnapshot.fromJson(added.body).weekStart).toBe('2026-12-28');
  const next = await weekOf(sample, lea, '2027-01-04');
  expect(next.isCurrentWeek).toBe(false);
  expect(next.days[0].tasks).toMatchObject([{ title: 'Colis', dueTime: '09:30', done: false }]);

  const marc = await sample.login('marc@quartelia.test');
  expect((await weekOf(sample, marc, '2027-01-04')).days[0].tasks).toEqual([]);
  expect((await sample.call('PATCH', `/me/planner/tasks/${next.days[0].tasks[0].id}`, marc, { week: '', done: true })).status).toBe(404);
});

test.each<[string, Record<string, unknown>]>([
  ['no title', { title: '  ', due_on: '2027-01-04' }],
  ['an impossible day', { title: 'x', due_on: '2027-02-30' }],
  ['a 24-hour time out of range', { title: 'x', due_on: '2027-01-04', due_time: '24:00' }],
])('a task with %s is refused with a field message', async (_, task) => {
  const sample = new SampleApp();
  const lea = await sample.login('lea@quartelia.test');
  expect((await sample.call('POST', '/me/planner/tasks', lea, { week: '', kind: 'task', repeats: 'none', ...task })).status).toBe(422);
});

test('settings are kept; a size outside 1 to 12 is refused', async () => {
  const sample = new SampleApp();
  const lea = await sample.login('lea@quartelia.test');
  expect((await sample.call('PUT', '/me/planner/settings', lea, { week: '', household_size: 13, monthly_budget_cents: null })).status).toBe(422);
  await sample.call('PUT', '/me/planner/settings', lea, { week: '', household_size: 3, monthly_budget_cents: 25050 });
  expect(await weekOf(sample, lea)).toMatchObject({ householdSize: 3, budgetCents: 25050 });
});
