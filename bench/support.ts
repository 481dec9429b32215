// One support conversation of 20 and of 5,000 messages: how many bubbles are mounted once it shows, and what a
// 10-second poll that brings the same messages back costs in bubble mounts and renders. A list bounded by the
// viewport mounts about as many bubbles either way, and an unchanged poll mounts and redraws none of them.
import type { Browser } from '@playwright/test';

import { phoneContext } from '../e2e/chromium';

import { measureEachSize, renderCount, runMain, settle, signIn } from './lib/listBench';
import { median, ratio, table } from './lib/report';
import type { WebApp } from './lib/webApp';

const ROUNDS = 3;
const POLLS = 3;
const TICKET = 't1';
const BUBBLES = '[data-testid="bubble-own"], [data-testid="bubble-staff"]';

type Figures = { bubbles: number; mounts: number; renders: number; pollMs: number };

async function measure(browser: Browser, app: WebApp, size: number): Promise<Figures> {
  const base = `http://localhost:${app.port}`;
  await fetch(`${base}/__sample/reset`, { method: 'POST' });
  const filled = await fetch(`${base}/__sample/support/fill?account=u-lea&ticket=${TICKET}&count=${size}`, { method: 'POST' });
  if (!filled.ok) throw new Error(`the sample hook answered ${filled.status}`);
  const context = await browser.newContext({ ...phoneContext });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => ((globalThis as { __renderCounts?: Record<string, number> }).__renderCounts = {}));
    // The conversation's 10-second poll is driven by the page's clock, which otherwise runs as usual.
    await page.clock.install();
    await signIn(page, base, 'lea@quartelia.test');
    await page.getByTestId('menu-support').click();
    await page.getByTestId(`ticket-${TICKET}`).click({ timeout: 30_000 });
    await page.locator(BUBBLES).first().waitFor({ timeout: 60_000 });
    // Let the list settle its first batches and its scroll to the end before counting: they run on the page's
    // clock, which half a poll period moves on without reaching the first poll.
    await page.clock.fastForward(5_000);
    await settle(page);
    await page.waitForTimeout(500);
    const bubbles = await page.locator(BUBBLES).count();
    if ((await renderCount(page, 'support-bubble')) < bubbles) throw new Error('bubble renders are not being counted');

    const mounts: number[] = [];
    const renders: number[] = [];
    const times: number[] = [];
    for (let t = 0; t < POLLS; t++) {
      const mountsBefore = await renderCount(page, 'support-bubble-mount');
      const rendersBefore = await renderCount(page, 'support-bubble');
      const answer = page.waitForResponse((r) => r.url().includes(`/me/support-tickets/${TICKET}`), { timeout: 30_000 });
      const t0 = Date.now();
      await page.clock.fastForward(10_000);
      await answer;
      await settle(page);
      times.push(Date.now() - t0);
      mounts.push((await renderCount(page, 'support-bubble-mount')) - mountsBefore);
      renders.push((await renderCount(page, 'support-bubble')) - rendersBefore);
    }
    return { bubbles, mounts: median(mounts), renders: median(renders), pollMs: median(times) };
  } finally {
    await context.close();
  }
}

runMain(async () => {
  const measured = await measureEachSize('Support conversation', 'dist-bench-support', [20, 5000], ROUNDS, (browser, app, size) => measure(browser, app, size));
  const figures = measured.map(({ size, runs }) => ({
    size,
    bubbles: median(runs.map((x) => x.bubbles)),
    mounts: median(runs.map((x) => x.mounts)),
    renders: median(runs.map((x) => x.renders)),
    pollMs: median(runs.map((x) => x.pollMs)),
  }));
  const [small, large] = figures;
  console.log(`Support conversation in Chromium at a phone's size (median of ${ROUNDS} rounds, ${POLLS} unchanged polls each)`);
  console.log(
    table([
      ['messages', 'bubbles mounted', 'bubble mounts per unchanged poll', 'bubble renders per unchanged poll', 'poll → drawn'],
      ...figures.map((f) => [String(f.size), String(f.bubbles), String(f.mounts), String(f.renders), `${f.pollMs} ms`]),
      [`${large.size} / ${small.size}`, ratio(large.bubbles, small.bubbles), '', '', ratio(large.pollMs, small.pollMs)],
    ]),
  );
});
