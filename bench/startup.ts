// Cold start of the web build in Chromium as a user sees it, on loopback and on a slow mobile link:
// the first paint; the bottom bar laid out (it has a size) and seen (nothing lies over its centre:
// the launch intro covers it until it leaves); the home's first section with content seen; the
// layout shift of the first 10 s; the bytes that arrived before the bar and in the 5 s after it.
// For the app (a signed-out visitor, and Léa signed in), the baseline build (the same start-up and
// frame around one line of text) and the smallest Expo web page (one Text, built from the project's
// own packages with the same export settings), each served by the sample service. Every figure is
// printed with its goal where one is set. All builds and servers are made here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath, phoneContext } from '../e2e/chromium';

import { signIn } from './lib/listBench';
import { buildMinimalExpo } from './lib/minimalExpo';
import { median, ratio, table } from './lib/report';
import { buildWeb, freePort, ROOT, startServer, type WebApp } from './lib/webApp';

// Each load lasts at least the 10 s over which layout shift is taken, so a load's timings move far
// less than its length: these are enough for medians that hold from one run to the next (the spread
// is printed beside them). STARTUP_LOADS="loopback,slow" sets other counts for a quick look.
const [LOADS, SLOW_LOADS] = (process.env.STARTUP_LOADS ?? '9,5').split(',').map(Number);

/** A slow mobile connection, as Chromium's network emulation applies it. */
const SLOW_MOBILE = { offline: false, latency: 400, downloadThroughput: (400 * 1024) / 8, uploadThroughput: (400 * 1024) / 8 };
type Network = typeof SLOW_MOBILE;

/** Layout shift is summed over this much of the load, and bytes are counted this long after the bar. */
const SHIFT_MS = 10_000;
const AFTER_BAR_MS = 5_000;
const LOAD_MS = 180_000;

type Row = {
  name: string;
  build: WebApp;
  /** The bottom bar, or what the build draws in its place. */
  bar: string;
  /** The first section with content, where the build has one. */
  content?: string;
  /** A sample account signed in before the load (password of every sample account). */
  account?: string;
};

type Arrived = { name: string; type: string; end: number; sent: number };
type Shift = { at: number; value: number; input: boolean; sources: string[] };
type Largest = { at: number; element: string };
type Seen = { barLaidOut: number; barSeen: number; contentSeen?: number; shifts: Shift[]; largest?: Largest; firstPaint: number; scriptsDone: number; arrived: Arrived[] };

type Load = {
  firstPaintMs: number;
  barLaidOutMs: number;
  barSeenMs: number;
  contentSeenMs?: number;
  cls: number;
  shifts: Shift[];
  largest?: Largest;
  scriptsDoneMs: number;
  before: Bytes;
  after: Bytes;
  routeScreens: string[];
};
type Bytes = { jsGzip: number; sent: number; scripts: number; fonts: number; fontSent: number };

// In-page code is written as text: the TypeScript runner wraps named functions in a helper that the
// page does not have.

// Runs before the page's own scripts. In each frame until both are noted: the first frame in which
// the bar has a size and is not hidden, and the first in which the element at its centre is the bar
// or inside it; the same "seen" for the first content section (the centre of its part on screen).
// Layout shifts and the largest paint are gathered as the browser reports them, each element named
// by the nearest test id around it.
const watch = (bar: string, content: string | undefined) => `(() => {
  const bar = ${JSON.stringify(bar)};
  const content = ${JSON.stringify(content ?? null)};
  const t = { barLaidOut: undefined, barSeen: undefined, contentSeen: undefined, shifts: [], largest: undefined };
  window.__startup = t;
  performance.setResourceTimingBufferSize(5000);
  const named = (node) => {
    const el = node && node.nodeType === 1 ? node : node ? node.parentElement : null;
    if (!el) return 'an element since removed';
    const id = el.closest('[data-testid]');
    return id ? id.getAttribute('data-testid') : el.tagName.toLowerCase() + (el.id ? '#' + el.id : '');
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) t.shifts.push({ at: e.startTime, value: e.value, input: e.hadRecentInput, sources: (e.sources || []).map((x) => named(x.node)) });
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) t.largest = { at: e.startTime, element: named(e.element) };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const laidOut = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const seen = (el) => {
    const r = el.getBoundingClientRect();
    const left = Math.max(0, r.left), right = Math.min(innerWidth, r.right);
    const top = Math.max(0, r.top), bottom = Math.min(innerHeight, r.bottom);
    if (right <= left || bottom <= top) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && el.contains(hit);
  };
  const check = () => {
    const now = performance.now();
    if (t.barSeen === undefined) {
      const el = document.querySelector(bar);
      if (el && laidOut(el)) {
        if (t.barLaidOut === undefined) t.barLaidOut = now;
        if (seen(el)) t.barSeen = now;
      }
    }
    if (content !== null && t.contentSeen === undefined) {
      for (const el of document.querySelectorAll(content)) {
        if (laidOut(el) && seen(el)) {
          t.contentSeen = now;
          break;
        }
      }
    }
    if (t.barSeen === undefined || (content !== null && t.contentSeen === undefined)) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

// The load is over once all is seen, the shift window has passed and the bar is 5 s old. A function
// rather than a text: the page's content security policy refuses the eval that a text predicate needs.
type Until = { shiftMs: number; afterBarMs: number; content: boolean };
const done = ({ shiftMs, afterBarMs, content }: Until) => {
  const t = (window as unknown as { __startup: { barSeen?: number; barLaidOut?: number; contentSeen?: number } }).__startup;
  return t.barSeen !== undefined && (!content || t.contentSeen !== undefined) && performance.now() >= Math.max(shiftMs, (t.barLaidOut ?? 0) + afterBarMs);
};

const READ = `(() => {
  const t = window.__startup;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const nav = performance.getEntriesByType('navigation')[0];
  const arrived = [nav, ...performance.getEntriesByType('resource')].map((e) => ({ name: e.name, type: e.initiatorType, end: e.responseEnd, sent: e.encodedBodySize }));
  return { ...t, firstPaint: paint ? paint.startTime : NaN, scriptsDone: nav.domContentLoadedEventStart, arrived };
})()`;

// The home tab's blocks that show what the service sent (the day, the notices, the community,
// an announcement, the nearby partners): the first one seen is the first section with content.
const HOME_CONTENT = ['today-banner', 'today-banner-highlighted', 'civic-banner', 'community-card', 'announcement-banner', 'home-partners']
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

/** Cumulative layout shift as browsers report it: the largest sum of shifts in a window of at most 5 s with gaps under 1 s. */
function cumulativeShift(shifts: readonly Shift[], untilMs: number): number {
  let largest = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const s of [...shifts].filter((x) => !x.input && x.at <= untilMs).sort((a, b) => a.at - b.at)) {
    if (s.at - last > 1000 || s.at - first > 5000) {
      sum = 0;
      first = s.at;
    }
    sum += s.value;
    last = s.at;
    largest = Math.max(largest, sum);
  }
  return largest;
}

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

const FONT = /\.(ttf|otf|woff2?)(\?|$)/i;

async function bytesOf(list: readonly Arrived[], bodies: Map<string, Promise<Buffer | undefined>>): Promise<Bytes> {
  let jsGzip = 0;
  const scripts = list.filter((e) => e.type === 'script');
  for (const { name } of scripts) {
    const body = await bodies.get(name);
    if (body) jsGzip += gzipSync(body).length;
  }
  const fonts = list.filter((e) => FONT.test(e.name));
  const sum = (l: readonly Arrived[]) => l.reduce((n, e) => n + e.sent, 0);
  return { jsGzip, sent: sum(list), scripts: scripts.length, fonts: fonts.length, fontSent: sum(fonts) };
}

/** A context for one cold load: fresh, or with the row's account signed in and the cache emptied after. */
async function contextFor(browser: Browser, row: Row): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phoneContext });
  context.setDefaultTimeout(90_000);
  if (row.account) {
    const page = await context.newPage();
    await signIn(page, `http://localhost:${row.build.port}/`, row.account);
    // What the sign-in fetched must come over the link again: only the stored session stays.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  }
  return context;
}

async function coldLoad(browser: Browser, row: Row, network?: Network): Promise<Load> {
  const context = await contextFor(browser, row);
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
    await page.addInitScript({ content: watch(row.bar, row.content) });
    await page.goto(`http://localhost:${row.build.port}/`, { waitUntil: 'commit', timeout: LOAD_MS });
    await page.waitForFunction(done, { shiftMs: SHIFT_MS, afterBarMs: AFTER_BAR_MS, content: row.content !== undefined }, { timeout: LOAD_MS, polling: 250 });
    const seen = (await page.evaluate(READ)) as Seen;
    const at = seen.barLaidOut;
    const before = seen.arrived.filter((e) => e.end <= at);
    const after = seen.arrived.filter((e) => e.end > at && e.end <= at + AFTER_BAR_MS);
    const screens = new Set<string>();
    for (const { name } of before.filter((e) => e.type === 'script')) {
      const body = await bodies.get(name);
      for (const screen of body ? routeScreensIn(body.toString('utf8')) : []) screens.add(screen);
    }
    return {
      firstPaintMs: seen.firstPaint,
      barLaidOutMs: at,
      barSeenMs: seen.barSeen,
      contentSeenMs: seen.contentSeen,
      cls: cumulativeShift(seen.shifts, SHIFT_MS),
      shifts: seen.shifts.filter((x) => !x.input && x.at <= SHIFT_MS),
      largest: seen.largest,
      scriptsDoneMs: seen.scriptsDone,
      before: await bytesOf(before, bodies),
      after: await bytesOf(after, bodies),
      routeScreens: [...screens].sort(),
    };
  } finally {
    await context.close();
  }
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number | undefined) => (n === undefined || Number.isNaN(n) ? '—' : `${n.toFixed(0)} ms`);
const shift = (n: number) => n.toFixed(3);

type Figures = {
  row: Row;
  loads: Load[];
  pick: (f: (l: Load) => number) => number;
  range: (f: (l: Load) => number, show: (n: number) => string) => string;
};

function figuresOf(row: Row, loads: Load[]): Figures {
  const pick = (f: (l: Load) => number) => median(loads.map(f));
  const range = (f: (l: Load) => number, show: (n: number) => string) => {
    const v = loads.map(f).filter((x) => !Number.isNaN(x));
    return v.length === 0 ? '—' : `${show(Math.min(...v))} – ${show(Math.max(...v))}`;
  };
  return { row, loads, pick, range };
}

/** The element most often the largest paint, and the elements that shifted, largest first. */
function whatMoved(f: Figures): string {
  const counts = new Map<string, number>();
  for (const l of f.loads) if (l.largest) counts.set(l.largest.element, (counts.get(l.largest.element) ?? 0) + 1);
  const [largest, times] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? ['none', 0];
  const moved = new Map<string, number>();
  for (const l of f.loads) for (const s of l.shifts) for (const source of new Set(s.sources)) moved.set(source, (moved.get(source) ?? 0) + s.value / f.loads.length);
  const shifted = [...moved].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([name, v]) => `${name} ${shift(v)}`);
  return `largest paint ${largest} (${times}/${f.loads.length}); shifted: ${shifted.join(', ') || 'nothing'}`;
}

const contentOf = (l: Load) => l.contentSeenMs ?? NaN;
const holds = (ok: boolean) => (ok ? 'holds' : 'misses');

function report(title: string, figures: Figures[], slow: boolean): string[] {
  const [app, , base, minimal] = figures;
  const lines: string[] = [];
  const count = slow ? SLOW_LOADS : LOADS;
  lines.push('', `${title} (median of ${count} cold loads each, a fresh browser context each)`);
  const contentRatio = (f: Figures) => (f.row.content ? ratio(f.pick(contentOf), f.pick((l) => l.barSeenMs)) : '—');
  lines.push(
    table([
      ['', 'first paint', 'bar laid out', 'bar seen', 'home content seen', 'content / bar seen', `layout shift (CLS, ${SHIFT_MS / 1000} s)`],
      ...figures.map((f) => [
        f.row.name,
        ms(f.pick((l) => l.firstPaintMs)),
        ms(f.pick((l) => l.barLaidOutMs)),
        ms(f.pick((l) => l.barSeenMs)),
        f.row.content ? ms(f.pick(contentOf)) : '—',
        contentRatio(f),
        shift(f.pick((l) => l.cls)),
      ]),
      ...[base, minimal].map((other) => [
        `app / ${other.row.name.split(' ')[0]}`,
        ratio(app.pick((l) => l.firstPaintMs), other.pick((l) => l.firstPaintMs)),
        ratio(app.pick((l) => l.barLaidOutMs), other.pick((l) => l.barLaidOutMs)),
        ratio(app.pick((l) => l.barSeenMs), other.pick((l) => l.barSeenMs)),
        '',
        '',
        '',
      ]),
      ['goal', slow ? '≤ 1500 ms' : '', '', '', '', slow ? '≤ 1.05×' : '', '≤ 0.020'],
    ]),
  );
  lines.push('Spread over the loads (least – most)');
  lines.push(
    table([
      ['', 'first paint', 'bar laid out', 'bar seen', 'home content seen', 'layout shift'],
      ...figures.map((f) => [
        f.row.name,
        f.range((l) => l.firstPaintMs, ms),
        f.range((l) => l.barLaidOutMs, ms),
        f.range((l) => l.barSeenMs, ms),
        f.row.content ? f.range(contentOf, ms) : '—',
        f.range((l) => l.cls, shift),
      ]),
    ]),
  );
  lines.push('Largest paint (its element, in how many loads) and what shifted (each element with the mean shift it took part in per load)');
  for (const f of figures) lines.push(`  ${f.row.name}: ${whatMoved(f)}`);
  lines.push(`Bytes before the bar (laid out) and in the ${AFTER_BAR_MS / 1000} s after it; "as sent" is what came over the wire (the server compresses text)`);
  lines.push(
    table([
      ['', 'JS before (gzip)', 'all before (as sent)', 'scripts', 'fonts', 'route screens', 'all after (as sent)', 'JS after (gzip)', 'scripts after'],
      ...figures.map((f) => [
        f.row.name,
        kib(f.pick((l) => l.before.jsGzip)),
        kib(f.pick((l) => l.before.sent)),
        String(f.pick((l) => l.before.scripts)),
        `${f.pick((l) => l.before.fonts)} (${kib(f.pick((l) => l.before.fontSent))})`,
        String(f.loads[0]?.routeScreens.length ?? 0),
        kib(f.pick((l) => l.after.sent)),
        kib(f.pick((l) => l.after.jsGzip)),
        String(f.pick((l) => l.after.scripts)),
      ]),
      ...[base, minimal].map((other) => [
        `app / ${other.row.name.split(' ')[0]}`,
        ratio(app.pick((l) => l.before.jsGzip), other.pick((l) => l.before.jsGzip)),
        ratio(app.pick((l) => l.before.sent), other.pick((l) => l.before.sent)),
        '',
        '',
        '',
        '',
        '',
        '',
      ]),
      ['goal', '≤ 2.5× minimal', '', '', '', '', '', '', ''],
    ]),
  );
  if (!slow) {
    // The page's scripts are deferred: they have run, start-up's steps up to the root view with
    // them, when DOMContentLoaded comes; what follows is the first render up to the bar's frame.
    const dcl = (f: Figures) => f.pick((l) => l.scriptsDoneMs);
    const draw = (f: Figures) => f.pick((l) => l.barLaidOutMs - l.scriptsDoneMs);
    lines.push(
      `Scripts evaluated (DOMContentLoaded): app ${ms(dcl(app))}, baseline ${ms(dcl(base))} (${ratio(dcl(app), dcl(base))}), minimal ${ms(dcl(minimal))}; ` +
        `from there to the bar laid out: app ${ms(draw(app))}, baseline ${ms(draw(base))} (${ratio(draw(app), draw(base))}), minimal ${ms(draw(minimal))}`,
    );
    lines.push(`Route screens the navigator registers: ${ROUTE_SCREENS.length}; in the scripts before the bar: ${app.loads[0]?.routeScreens.join(', ') || 'none'}`);
  }
  return lines;
}

function goals(loopback: Figures[], slow: Figures[]): string[] {
  const [sApp, sLea, , sMinimal] = slow;
  const [app] = loopback;
  const lines = ['', 'Goals'];
  const contentGoal = (f: Figures) => {
    const r = f.pick(contentOf) / f.pick((l) => l.barSeenMs);
    return `${f.row.name} ${r.toFixed(3)}× ${holds(r <= 1.05)}`;
  };
  lines.push(`- home content seen ≤ 1.05× the intro's end (the bar seen), slow mobile: ${[sApp, sLea].map(contentGoal).join('; ')}`);
  const shiftGoal = (profile: string, f: Figures) => {
    const v = f.pick((l) => l.cls);
    return `${profile}, ${f.row.name} ${shift(v)} ${holds(v <= 0.02)}`;
  };
  const appRows = (list: Figures[]) => list.filter((f) => f.row.build === app.row.build);
  lines.push(`- layout shift ≤ 0.020 over the first ${SHIFT_MS / 1000} s: ${[...appRows(loopback).map((f) => shiftGoal('loopback', f)), ...appRows(slow).map((f) => shiftGoal('slow', f))].join('; ')}`);
  const bytes = app.pick((l) => l.before.jsGzip) / loopback[3].pick((l) => l.before.jsGzip);
  lines.push(`- JS before the bar ≤ 2.5× the minimal page's: ${bytes.toFixed(2)}× ${holds(bytes <= 2.5)}`);
  const paint = sApp.pick((l) => l.firstPaintMs);
  lines.push(`- first paint on slow mobile ≤ 1500 ms (the last start-up goal): ${ms(paint)} ${holds(paint <= 1500)} (the minimal page's: ${ms(sMinimal.pick((l) => l.firstPaintMs))})`);
  return lines;
}

async function main(): Promise<void> {
  const app: WebApp = { name: 'app', outDir: 'dist-bench', port: await freePort() };
  const baseline: WebApp = { name: 'baseline', outDir: 'dist-bench-baseline', entry: 'baseline', port: await freePort() };
  const minimal: WebApp = { name: 'minimal Expo page', outDir: 'dist-bench-minimal', port: await freePort() };
  const rows: Row[] = [
    { name: 'app, signed-out visitor', build: app, bar: '[data-testid="bar-tabs"]', content: HOME_CONTENT },
    { name: 'app, Léa signed in', build: app, bar: '[data-testid="bar-tabs"]', content: HOME_CONTENT, account: 'lea@quartelia.test' },
    { name: 'baseline (frame and one line)', build: baseline, bar: '[data-testid="bench-baseline"]' },
    { name: 'minimal Expo page (one Text)', build: minimal, bar: '[data-testid="bench-minimal"]' },
  ];
  // The table only prints at the end: this line tells a slow run from a stuck one.
  console.error('Start-up: building the app, the baseline and the minimal Expo page…');
  buildWeb(app);
  buildWeb(baseline);
  buildMinimalExpo(minimal);
  const builds = [app, baseline, minimal];
  let browser: Browser | undefined;
  try {
    for (const b of builds) await startServer(b);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
    // One warm-up load each (the servers compress each file on its first request), not counted.
    for (const row of rows) await coldLoad(browser, row);
    const measure = async (count: number, network?: Network) => {
      const loads = new Map<Row, Load[]>(rows.map((r) => [r, []]));
      // In turn, so that every row sees the same machine load.
      for (let i = 0; i < count; i++) {
        console.error(`Start-up: ${network ? 'slow mobile' : 'loopback'} round ${i + 1}/${count}`);
        for (const row of rows) loads.get(row)?.push(await coldLoad(browser as Browser, row, network));
      }
      return rows.map((r) => figuresOf(r, loads.get(r) ?? []));
    };
    const loopback = await measure(LOADS);
    const slow = await measure(SLOW_LOADS, SLOW_MOBILE);
    const slowName = `Slow mobile (${SLOW_MOBILE.downloadThroughput / 128} kbit/s, ${SLOW_MOBILE.latency} ms)`;
    console.log("Start-up of the web build in Chromium at a phone's size, as a user sees it. The bar's and the content's moments are");
    console.log("taken in the frame that draws them, before its paint: on a page drawn whole in its first frame they come a frame before the first paint.");
    for (const line of [...report('Loopback', loopback, false), ...report(slowName, slow, true), ...goals(loopback, slow)]) console.log(line);
  } finally {
    await browser?.close();
    for (const b of builds) b.server?.kill();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
