// The launch intro's frame rate in Chromium: display frames delivered per
// second while the intro and its seasonal particles run, as a ratio to the
// frames a blank page gets in the same run. The goal is a ratio of 1 (no
// dropped frame). Builds its own web app and serves it on a free port.
import { execSync, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';

import { chromium, type Browser } from 'playwright-core';

type Frames = { fps: number; dropped: number; frames: number; seconds: number; busy?: number };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH.');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`${url} did not come up`);
    await new Promise((r) => setTimeout(r, 500));
  }
}

// Records every display frame, with whether the intro and its particles were on screen.
const RECORDER = `(() => {
  const frames = [];
  window.__frames = frames;
  const tick = (t) => {
    frames.push([t, !!document.querySelector('[data-testid="intro"]'), !!document.querySelector('[data-testid="decor-saison"]')]);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Moves the page's clock to a day of the given month, so each season can be drawn. */
function shiftedClock(month: number): string {
  return `(() => {
    const Real = Date;
    const target = new Real(new Real().getFullYear(), ${month}, 15, 10, 0, 0).getTime();
    const shift = target - Real.now();
    class Shifted extends Real {
      constructor(...a) { if (a.length === 0) super(Real.now() + shift); else super(...a); }
      static now() { return Real.now() + shift; }
    }
    window.Date = Shifted;
  })();`;
}

function summarise(times: number[], medianGap?: number): Frames {
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  const sorted = [...gaps].sort((a, b) => a - b);
  const median = medianGap ?? sorted[Math.floor(sorted.length / 2)] ?? 16.7;
  // A gap of one and a half frames or more lost at least one frame.
  const dropped = gaps.reduce((n, g) => n + (g >= 1.5 * median ? Math.round(g / median) - 1 : 0), 0);
  const seconds = (times[times.length - 1] - times[0]) / 1000;
  return { fps: (times.length - 1) / seconds, dropped, frames: times.length - 1, seconds };
}

async function blank(browser: Browser, seconds: number): Promise<Frames> {
  const page = await (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
  await page.setContent('<html><body style="margin:0;background:#0E2E27"></body></html>');
  await page.evaluate(RECORDER);
  await page.waitForTimeout(seconds * 1000 + 200);
  const frames = (await page.evaluate('window.__frames')) as [number, boolean, boolean][];
  await page.close();
  const times = frames.map((f) => f[0]);
  return summarise(times.slice(5));
}

/**
 * One launch of the intro in a season. Recorded, every display frame is counted by a
 * frame callback, which itself makes the page produce a frame at each display frame;
 * left alone, only the main thread's busy share is measured, as a user's page runs.
 */
async function intro(browser: Browser, base: string, month: number, medianGap: number, recorded: boolean): Promise<Frames> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, reducedMotion: 'no-preference' });
  // The longest launch message, so the intro runs 10 s.
  await context.route('**/api/v1/intro', (route) =>
    route.fulfill({ json: { data: { id: 'bench', text: 'Ce samedi, marché des producteurs sur la place de la Mairie, de 8 h à 13 h.', seconds: 10 } } }),
  );
  await context.addInitScript(shiftedClock(month));
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForFunction(() => localStorage.getItem('quartelia_intro_message') !== null);
  if (recorded) await page.addInitScript(RECORDER);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  await page.reload();
  await page.waitForSelector('[data-testid="intro"]');
  await page.waitForTimeout(1000);
  const busyFrom = await taskSeconds();
  const wallFrom = Date.now();
  await page.waitForTimeout(6000);
  const busy = (await taskSeconds()) - busyFrom;
  const wall = (Date.now() - wallFrom) / 1000;
  await page.waitForSelector('[data-testid="intro"]', { state: 'detached', timeout: 20_000 });
  if (!recorded) {
    await context.close();
    return { fps: 0, dropped: 0, frames: 0, seconds: wall, busy: busy / wall };
  }
  const frames = (await page.evaluate('window.__frames')) as [number, boolean, boolean][];
  await context.close();
  const running = frames.filter((f) => f[1] && f[2]).map((f) => f[0]);
  if (running.length < 10) throw new Error('the intro ran without its particles');
  // The first half second is the page's own start-up, not the intro.
  const from = running[0] + 500;
  return { ...summarise(running.filter((t) => t >= from), medianGap), busy: busy / wall };
}

async function main() {
  const port = await freePort();
  const base = `http://localhost:${port}`;
  const webRoot = `dist-bench-${port}`;
  const server = spawn('node', ['scripts/start.mjs'], {
    env: { ...process.env, PORT: String(port), WEB_ROOT: webRoot },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    if (server.pid) {
      try {
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  process.on('exit', stop);
  try {
    // The build alone can take minutes on a busy machine.
    await waitFor(`${base}/api/v1/terms`, 900_000);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] });
    try {
      const reference = await blank(browser, 8);
      const gap = 1000 / reference.fps;
      console.log(`blank page: ${reference.fps.toFixed(1)} frames/s over ${reference.seconds.toFixed(1)} s, ${reference.dropped} dropped`);
      for (const [name, month] of [
        ['winter', 0],
        ['spring', 3],
        ['summer', 6],
        ['autumn', 9],
      ] as const) {
        const r = await intro(browser, base, month, gap, true);
        const alone = await intro(browser, base, month, gap, false);
        console.log(
          `intro, ${name.padEnd(6)}: ${r.fps.toFixed(1)} frames/s over ${r.seconds.toFixed(1)} s, ${r.dropped} dropped — ratio to blank ${(r.fps / reference.fps).toFixed(3)}; main thread busy ${(100 * (r.busy ?? 0)).toFixed(0)} % of the time (${(100 * (alone.busy ?? 0)).toFixed(1)} % with no frame callback)`,
        );
      }
    } finally {
      await browser.close();
    }
  } finally {
    stop();
    rmSync(webRoot, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
