// One chat room on a thread of 20 and of 5,000 messages: how many bubbles are
// mounted once it shows, and what a 20-second reload that brings the same
// thread back costs (bubble renders and the tick's time), as ratios. A list
// bounded by the viewport mounts about as many bubbles either way, and an
// unchanged thread redraws none of them.
import type { Browser, Page } from '@playwright/test';

import { phoneContext } from '../e2e/chromium';

import { measureEachSize, renderCount, runMain, settle, signIn } from './lib/listBench';
import { median, ratio, table } from './lib/report';
import type { WebApp } from './lib/webApp';

const ROUNDS = 3;
const TICKS = 3;
const ROOM = 'entraide-rennes';
const BUBBLES = '[data-testid="room-bubble"], [data-testid="room-bubble-mine"], [data-testid="room-announcement"]';

type Figures = { bubbles: number; renders: number; tickMs: number };

const bubbleRenders = (page: Page) => renderCount(page, 'room-bubble');

async function measure(browser: Browser, app: WebApp, size: number): Promise<Figures> {
  const base = `http://localhost:${app.port}`;
  await fetch(`${base}/__sample/reset`, { method: 'POST' });
  await fetch(`${base}/__sample/rooms/${ROOM}/fill?count=${size}`, { method: 'POST' });
  const context = await browser.newContext({ ...phoneContext });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => ((globalThis as { __renderCounts?: Record<string, number> }).__renderCounts = {}));
    // The room's 20-second timer is driven by the page's clock, which otherwise runs as usual.
    await page.clock.install();
    await signIn(page, base, 'lea@quartelia.test');
    await page.getByRole('tab', { name: 'Accueil' }).click();
    await page.getByTestId('home-tab').getByTestId('explore-grid').getByRole('button', { name: 'Salons', exact: true }).click();
    await page.getByTestId(`room-${ROOM}`).click();
    await page.locator(BUBBLES).first().waitFor();
    // Let the list settle its first batches before counting.
    await page.waitForTimeout(500);
    const bubbles = await page.locator(BUBBLES).count();
    // The opening drew every mounted bubble: no count there means the counter is not wired.
    if ((await bubbleRenders(page)) < bubbles) throw new Error('bubble renders are not being counted');

    const renders: number[] = [];
    const times: number[] = [];
    for (let t = 0; t < TICKS; t++) {
      const before = await bubbleRenders(page);
      const answer = page.waitForResponse((r) => r.url().includes(`/rooms/${ROOM}/messages`));
      const t0 = Date.now();
      await page.clock.fastForward(20_000);
      await answer;
      await settle(page);
      times.push(Date.now() - t0);
      renders.push((await bubbleRenders(page)) - before);
    }
    return { bubbles, renders: median(renders), tickMs: median(times) };
  } finally {
    await context.close();
  }
}

runMain(async () => {
  const measured = await measureEachSize('Chat room', 'dist-bench-room', [20, 5000], ROUNDS, (browser, app, size) => measure(browser, app, size));
  const figures = measured.map(({ size, runs }) => ({ size, bubbles: median(runs.map((x) => x.bubbles)), renders: median(runs.map((x) => x.renders)), tickMs: median(runs.map((x) => x.tickMs)) }));
  const [small, large] = figures;
  console.log(`Chat room in Chromium at a phone's size (median of ${ROUNDS} rounds, ${TICKS} unchanged reloads each)`);
  console.log(
    table([
      ['messages', 'bubbles mounted', 'bubble renders per unchanged tick', 'tick → drawn'],
      ...figures.map((f) => [String(f.size), String(f.bubbles), String(f.renders), `${f.tickMs} ms`]),
      [`${large.size} / ${small.size}`, ratio(large.bubbles, small.bubbles), '', ratio(large.tickMs, small.tickMs)],
    ]),
  );
});
