/*
 * Drives the sample service in-process through its request method and checks the hook that moves
 * the clock. The hook changes what Date reports in this same process, so the tests compare
 * Date.now() with a time derived from performance, which does not follow it. The first test moves
 * the clock and resets it; the later ones cover refused settings and an app created without the
 * reset option.
 */
import { createApp } from '../../sample-service/app';
import { Store } from '../../sample-service/store';

// The machine's own clock, which the service's moved clock leaves alone.
const machineNow = () => performance.timeOrigin + performance.now();
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Local time cut to the minute, the form the hook is sent: 14 July at 19:31:42 gives
 * "…-07-14T19:31".
 */
const minute = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}T${p2(d.getHours())}:${p2(d.getMinutes())}`;

test("the clock hook moves the service's clock, which runs on from there, and a reset brings it back", async () => {
  const app = createApp(new Store(), { allowReset: true });
  // Month 6 is July, and next year keeps the target well away from the present, so an unmoved
  // clock cannot pass.
  const target = new Date(new Date(machineNow()).getFullYear() + 1, 6, 14, 19, 31);
  expect((await app.request(`/__sample/clock?now=${minute(target)}`, { method: 'POST' })).status).toBe(204);
  // Within the minute it was set to: the clock keeps running.
  expect(Date.now() - target.getTime()).toBeGreaterThanOrEqual(0);
  expect(Date.now() - target.getTime()).toBeLessThan(60_000);
  expect(minute(new Date())).toBe(minute(target));

  expect((await app.request('/__sample/reset', { method: 'POST' })).status).toBe(204);
  expect(Math.abs(Date.now() - machineNow())).toBeLessThan(60_000);
});

test.each(['', '2027-02-30T10:00', 'demain'])('the clock hook refuses %j with a 422 and keeps the clock', async (setting) => {
  const app = createApp(new Store(), { allowReset: true });
  const answer = await app.request(`/__sample/clock?now=${encodeURIComponent(setting)}`, { method: 'POST' });
  expect(answer.status).toBe(422);
  expect(Math.abs(Date.now() - machineNow())).toBeLessThan(60_000);
});

test('without reset allowed there is no clock hook', async () => {
  const app = createApp(new Store());
  // The setting is well formed, so the 404 comes from the absent option and not from the value.
  expect((await app.request('/__sample/clock?now=2027-07-14T19:31', { method: 'POST' })).status).toBe(404);
});
