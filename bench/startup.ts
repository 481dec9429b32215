// Cold start of the web build in Chromium: the time from navigation to the
// bottom bar being visible, the scripts and fonts loaded before it (gzipped and
// as the server sent them), the same time over a throttled slow mobile network
// with the first paint there (the page's launch screen), and how many route screens the first scripts still hold, beside the same
// figures for a baseline build (the same start-up and frame around one line of
// text). Both builds and both servers are made here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath, phoneContext } from '../e2e/chromium';

import { median, ratio, table } from './lib/report';
import { buildWeb, freePort, ROOT, startServer, type WebApp } from './lib/webApp';

// Loopback loads are short and move with the machine (one load of either build can take 30 ms more
// than the next): enough of them for a median that holds from one run to the next.
const LOADS = 21;
const SLOW_LOADS = 3;
// The home tab's content is timed in loads of its own, after the others: a load that waits for the
// service's answers leaves the service and the browser busy into the next loads, which then start
// slower by 10 to 20 ms (either build) and spread twice as wide.
const CONTENT_LOADS = 5;

/** A slow mobile connection, as Chromium's network emulation applies it. */
const SLOW_MOBILE = { offline: false, latency: 400, downloadThroughput: (400 * 1024) / 8, uploadThroughput: (400 * 1024) / 8 };

type Build = WebApp & { marker: string; contentMarker?: string };
type Load = { ms: number; scriptsMs: number; firstPaintMs: number; contentMs?: number; jsGzipBytes: number; jsSentBytes: number; scripts: number; fonts: number; fontSentBytes: number; routeScreens: string[] };

// In-page code is written as text: the TypeScript runner wraps named functions
// in a helper that the page does not have.

// Runs before the page's own scripts: notes the first frame in which the
// marker has a size and is not hidden, in ms since navigation started.
const watchFor = (marker: string, at = '__visibleAt') => `(() => {
  const marker = ${JSON.stringify(marker)};
  const check = () => {
    const el = document.querySelector(marker);
    if (el) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
        window[${JSON.stringify(at)}] = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

const VISIBLE = 'window.__visibleAt !== undefined';
const CONTENT_VISIBLE = 'window.__contentAt !== undefined';

// The home tab's blocks that show what the service sent (the day, the notices, the community,
// an announcement, the nearby partners): the first one drawn is the first section with content.
const HOME_CONTENT = ['today-banner', 'today-banner-highlighted', 'civic-banner', 'community-card', 'announcement-banner', 'home-partners']
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

type Arrived = { name: string; sent: number };

// The moment it showed, and the scripts and fonts whose answer had fully
// arrived by then, with the bytes that came over the wire for each.
const LOADED_BEFORE = `(() => {
  const at = window.__visibleAt;
  const before = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= at);
  const arrived = (e) => ({ name: e.name, sent: e.encodedBodySize });
  const scripts = before.filter((e) => e.initiatorType === 'script').map(arrived);
  const fonts = before.filter((e) => /\\.(ttf|otf|woff2?)(\\?|$)/i.test(e.name)).map(arrived);
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const nav = performance.getEntriesByType('navigation')[0];
  return { at, scripts, fonts, firstPaint: paint ? paint.startTime : NaN, scriptsDone: nav ? nav.domContentLoadedEventStart : NaN };
})()`;

/** The screens the navigator registers as routes (each one its own script once split). */
function routeScreenNames(): string[] {
  const navigator = readFileSync(join(ROOT, 'src', 'app', 'stackScreens.tsx'), 'utf8');
  return [...new Set([...navigator.matchAll(/\.then\(\(\w+\) => \w+\.(\w+)\)/g)].map((m) => m[1]))].sort();
}

const ROUTE_SCREENS = routeScreenNames();

/** The route screens whose module a script holds: a module's exports keep their names in the minified build (`e.X=` or a getter). */
function routeScreensIn(script: string): string[] {
  return ROUTE_SCREENS.filter((name) => new RegExp(`defineProperty\\([\\w$]+,"${name}",\\{enumerable|[\\w$]+\\.${name}=[^=]`).test(script));
}

async function coldLoad(browser: Browser, b: Build, { network, content = false }: { network?: typeof SLOW_MOBILE; content?: boolean } = {}): Promise<Load> {
  const context = await browser.newContext({ ...phoneContext });
  try {
    const page: Page = await context.newPage();
    if (network) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    // Scripts fetched after the bar may still be arriving when the context closes.
    const bodies = new Map<string, Promise<Buffer | undefined>>();
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') bodies.set(r.url(), r.body().catch(() => undefined));
    });
    await page.addInitScript({ content: watchFor(b.marker) });
    const contentMarker = content ? b.contentMarker : undefined;
    if (contentMarker) await page.addInitScript({ content: watchFor(contentMarker, '__contentAt') });
    await page.goto(`http://localhost:${b.port}/`, { waitUntil: 'commit', timeout: 120_000 });
    await page.waitForFunction(VISIBLE, undefined, { timeout: 120_000 });
    const { at, scripts, fonts, firstPaint, scriptsDone } = (await page.evaluate(LOADED_BEFORE)) as { at: number; scripts: Arrived[]; fonts: Arrived[]; firstPaint: number; scriptsDone: number };
    let contentMs: number | undefined;
    if (contentMarker) {
      await page.waitForFunction(CONTENT_VISIBLE, undefined, { timeout: 120_000 });
      contentMs = (await page.evaluate('window.__contentAt')) as number;
    }
    let gz = 0;
    const screens = new Set<string>();
    for (const { name } of scripts) {
      const body = await bodies.get(name);
      if (!body) continue;
      gz += gzipSync(body).length;
      for (const screen of routeScreensIn(body.toString('utf8'))) screens.add(screen);
    }
    const sum = (list: Arrived[]) => list.reduce((n, e) => n + e.sent, 0);
    return {
      ms: at,
      scriptsMs: scriptsDone,
      firstPaintMs: firstPaint,
      contentMs,
      jsGzipBytes: gz,
      jsSentBytes: sum(scripts),
      scripts: scripts.length,
      fonts: fonts.length,
      fontSentBytes: sum(fonts),
      routeScreens: [...screens].sort(),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const builds: Build[] = [
    { name: 'app', outDir: 'dist-bench', marker: '[role="tablist"]', contentMarker: HOME_CONTENT, port: await freePort() },
    { name: 'baseline (frame and one line)', outDir: 'dist-bench-baseline', marker: '[data-testid="bench-baseline"]', entry: 'baseline', port: await freePort() },
  ];
  for (const b of builds) buildWeb(b);
  let browser: Browser | undefined;
  try {
    for (const b of builds) await startServer(b);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
    // One warm-up load each (the servers' first answers), not counted.
    for (const b of builds) await coldLoad(browser, b);
    const loads = new Map<Build, Load[]>(builds.map((b) => [b, []]));
    const slowLoads = new Map<Build, Load[]>(builds.map((b) => [b, []]));
    // Alternate the two so that both see the same machine load.
    for (let i = 0; i < LOADS; i++) for (const b of builds) loads.get(b)?.push(await coldLoad(browser, b));
    for (let i = 0; i < SLOW_LOADS; i++) for (const b of builds) slowLoads.get(b)?.push(await coldLoad(browser, b, { network: SLOW_MOBILE }));
    const contentMs = new Map<Build, number>();
    for (const b of builds.filter((x) => x.contentMarker !== undefined)) {
      const times: number[] = [];
      for (let i = 0; i < CONTENT_LOADS; i++) times.push((await coldLoad(browser, b, { content: true })).contentMs ?? NaN);
      contentMs.set(b, median(times));
    }

    const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    const figures = builds.map((b) => {
      const l = loads.get(b) ?? [];
      const pick = (f: (x: Load) => number) => median(l.map(f));
      return {
        name: b.name,
        ms: pick((x) => x.ms),
        scriptsMs: pick((x) => x.scriptsMs),
        drawMs: pick((x) => x.ms - x.scriptsMs),
        contentMs: contentMs.get(b),
        slowMs: median((slowLoads.get(b) ?? []).map((x) => x.ms)),
        slowPaintMs: median((slowLoads.get(b) ?? []).map((x) => x.firstPaintMs)),
        gz: pick((x) => x.jsGzipBytes),
        sent: pick((x) => x.jsSentBytes),
        scripts: pick((x) => x.scripts),
        fonts: pick((x) => x.fonts),
        fontSent: pick((x) => x.fontSentBytes),
        routeScreens: l[0]?.routeScreens ?? [],
      };
    });
    const [app, base] = figures;
    const slow = `${SLOW_MOBILE.downloadThroughput / 128} kbit/s, ${SLOW_MOBILE.latency} ms`;
    console.log(`Start-up of the web build in Chromium (median of ${LOADS} cold loads, ${SLOW_LOADS} on the slow profile; a fresh browser context each)`);
    console.log(
      table([
        ['', 'navigation → bottom bar', `same, slow mobile (${slow})`, 'JS before it (gzip)', 'JS before it (as sent)', 'scripts', 'fonts before it', 'route screens in it'],
        ...figures.map((f) => [
          f.name,
          `${f.ms.toFixed(0)} ms`,
          `${f.slowMs.toFixed(0)} ms`,
          kib(f.gz),
          kib(f.sent),
          String(f.scripts),
          `${f.fonts} (${kib(f.fontSent)})`,
          String(f.routeScreens.length),
        ]),
        ['app / baseline', ratio(app.ms, base.ms), ratio(app.slowMs, base.slowMs), ratio(app.gz, base.gz), ratio(app.sent, base.sent), '', '', ''],
      ]),
    );
    // The page's scripts are deferred: they have run, start-up's steps up to the root view with
    // them, when DOMContentLoaded comes; what follows is the first render up to the bar's frame.
    console.log(
      `Loopback, scripts evaluated (DOMContentLoaded): app ${app.scriptsMs.toFixed(0)} ms, baseline ${base.scriptsMs.toFixed(0)} ms (${ratio(app.scriptsMs, base.scriptsMs)}); ` +
        `from there to the bar: app ${app.drawMs.toFixed(0)} ms, baseline ${base.drawMs.toFixed(0)} ms (${ratio(app.drawMs, base.drawMs)})`,
    );
    console.log(
      `First paint (the page's launch screen), slow mobile: app ${app.slowPaintMs.toFixed(0)} ms, baseline ${base.slowPaintMs.toFixed(0)} ms ` +
        `(goal: something of the app within 1500 ms); bottom bar on the slow profile: ${app.slowMs.toFixed(0)} ms`,
    );
    if (app.contentMs !== undefined) {
      console.log(
        `Home tab's first section with content (sample service on loopback, median of ${CONTENT_LOADS} loads of its own): ${app.contentMs.toFixed(0)} ms after navigation; ` +
          `home content / bottom bar: ${ratio(app.contentMs, app.ms)}`,
      );
    }
    console.log(`Route screens the navigator registers: ${ROUTE_SCREENS.length}; in the scripts before the bar: ${app.routeScreens.join(', ') || 'none'}`);
  } finally {
    await browser?.close();
    for (const b of builds) b.server?.kill();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
