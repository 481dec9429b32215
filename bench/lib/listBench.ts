// One list screen in Chromium on a short and a long seeded list: how many rows
// are mounted once the list shows, and how long the tap that opens it takes to
// show the first row, as ratios. A list bounded by the viewport mounts about as
// many rows either way.
import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath, phoneContext } from '../../e2e/chromium';

import { median, ratio, table } from './report';
import { buildWeb, freePort, startServer, type WebApp } from './webApp';

export type ListBench = {
  /** The printed heading. */
  title: string;
  outDir: string;
  /** The sample account that sees the list (password of every sample account). */
  email: string;
  /** The sample hook that seeds `count` rows (POST, with `?count=`). */
  seedPath: string;
  /** From the signed-in tabs to the page that holds the opener. */
  reach: (page: Page) => Promise<void>;
  /** The tap that opens the list. */
  open: (page: Page) => Promise<void>;
  /** A selector matching every mounted row. */
  rows: string;
  /** How the rows are called in the table ("contacts", "entries"…). */
  noun: string;
  sizes?: readonly [number, number];
  /** Also scroll the list with the wheel for a while and count the frames drawn meanwhile. */
  scroll?: boolean;
};

const ROUNDS = 3;

/** Signs a sample account in from the profile tab of a freshly opened app, accepting new terms when they wait. */
export async function signIn(page: Page, base: string, email: string): Promise<void> {
  await page.goto(base);
  await page.getByTestId('bar-tabs').waitFor();
  const intro = page.getByTestId('intro');
  if ((await intro.count()) > 0) await intro.click({ timeout: 5_000 }).catch(() => undefined);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Se connecter', exact: true }).first().click();
  await page.getByLabel('Adresse e-mail').fill(email);
  await page.getByLabel('Mot de passe').fill('quartelia');
  await page.getByTestId('login-submit').click();
  // An account whose new terms wait (the sample partner's) accepts them first.
  const signedIn = page.getByRole('button', { name: 'Se déconnecter' });
  const accept = page.getByRole('button', { name: "J'accepte les conditions générales" });
  await signedIn.or(accept).first().waitFor();
  if (await accept.isVisible()) {
    await accept.click();
    await page.getByRole('tab', { name: 'Profil' }).click();
  }
  await signedIn.waitFor();
}

const SCROLL_MS = 1500;

/** Frames per second drawn while the wheel scrolls the list down under the pointer. */
async function scrollFrameRate(page: Page): Promise<number> {
  const view = page.viewportSize() ?? { width: 412, height: 915 };
  await page.mouse.move(view.width / 2, view.height / 2);
  // Given as text: the bench's own transpiler would wrap named functions in a helper the page lacks.
  const frames = page.evaluate<number>(`new Promise((resolve) => {
    let count = 0;
    let first = 0;
    function tick(t) {
      if (first === 0) first = t;
      else count++;
      if (t - first < ${SCROLL_MS}) requestAnimationFrame(tick);
      else resolve((count * 1000) / (t - first));
    }
    requestAnimationFrame(tick);
  })`);
  const until = Date.now() + SCROLL_MS;
  while (Date.now() < until) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(16);
  }
  return frames;
}

/**
 * The machine is shared and often busy: every wait gets a generous bound, and a stuck step ends the
 * run naming where it stopped instead of leaving it silent.
 */
const STEP_MS = 90_000;

/** `work`, or an error naming `what` once `ms` have passed without an answer. */
export async function bounded<T>(what: string, work: Promise<T>, ms = STEP_MS): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: still waiting after ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** A sample hook's POST; a refused seed would otherwise measure the wrong list. */
async function hook(url: string): Promise<void> {
  const res = await fetch(url, { method: 'POST', signal: AbortSignal.timeout(STEP_MS) });
  if (!res.ok) throw new Error(`POST ${url} answered ${res.status}`);
}

async function measure(browser: Browser, app: WebApp, b: ListBench, size: number, label: string): Promise<{ rows: number; ms: number; fps?: number }> {
  const base = `http://localhost:${app.port}`;
  await hook(`${base}/__sample/reset`);
  await hook(`${base}${b.seedPath}?count=${size}`);
  const context = await browser.newContext({ ...phoneContext });
  // Playwright's own message names the locator it was waiting for.
  context.setDefaultTimeout(STEP_MS);
  context.setDefaultNavigationTimeout(STEP_MS);
  const step = <T>(what: string, work: Promise<T>) => bounded(`${label}: ${what}`, work);
  try {
    const page = await context.newPage();
    await step('sign in', signIn(page, base, b.email));
    await step('reach the opener', b.reach(page));
    const t0 = Date.now();
    await step('open the list', b.open(page));
    await step(`wait for a row (${b.rows})`, page.locator(b.rows).first().waitFor());
    const ms = Date.now() - t0;
    // Let the list settle its first batches before counting.
    await page.waitForTimeout(500);
    const rows = await page.locator(b.rows).count();
    return { rows, ms, fps: b.scroll ? await step('scroll the list', scrollFrameRate(page)) : undefined };
  } finally {
    await bounded(`${label}: close the page`, context.close()).catch((e: unknown) => console.error(e));
  }
}

/**
 * Builds the web app into `outDir`, serves it with the sample's control hooks and measures each size
 * `rounds` times in one Chromium, after a warm-up pass whose figures are dropped.
 */
export async function measureEachSize<F>(
  title: string,
  outDir: string,
  sizes: readonly number[],
  rounds: number,
  measureOne: (browser: Browser, app: WebApp, size: number, label: string) => Promise<F>,
): Promise<{ size: number; runs: F[] }[]> {
  // The table only prints at the end: this line tells a slow run from a stuck one.
  console.error(`${title}: building and measuring…`);
  const app: WebApp = { name: 'app', outDir, port: await freePort() };
  buildWeb(app);
  let browser: Browser | undefined;
  try {
    await startServer(app, { control: true });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
    await measureOne(browser, app, sizes[0], `${title}, warm-up`);
    const figures = [];
    for (const size of sizes) {
      const runs: F[] = [];
      for (let r = 0; r < rounds; r++) runs.push(await measureOne(browser, app, size, `${title}, ${size}, round ${r + 1}/${rounds}`));
      figures.push({ size, runs });
    }
    return figures;
  } finally {
    if (browser) await bounded(`${title}: close Chromium`, browser.close()).catch((e: unknown) => console.error(e));
    app.server?.kill();
  }
}

/** Waits until the page has run its queued tasks twice (React commits after the answer in such tasks). */
export const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        let left = 2;
        channel.port1.onmessage = () => (--left === 0 ? resolve() : channel.port2.postMessage(0));
        channel.port2.postMessage(0);
      }),
  );

/** How often the page's counted component `key` has rendered (or mounted) since the page opened. */
export const renderCount = (page: Page, key: string) => page.evaluate((name) => (globalThis as { __renderCounts?: Record<string, number> }).__renderCounts?.[name] ?? 0, key);

export async function runListBench(b: ListBench): Promise<void> {
  const sizes = b.sizes ?? [20, 5000];
  const measured = await measureEachSize(b.title, b.outDir, sizes, ROUNDS, (browser, app, size, label) => measure(browser, app, b, size, label));
  const figures = measured.map(({ size, runs }) => ({ size, rows: median(runs.map((x) => x.rows)), ms: median(runs.map((x) => x.ms)), fps: median(runs.map((x) => x.fps ?? 0)) }));
  const [small, large] = figures;
  console.log(`${b.title} in Chromium at a phone's size (median of ${ROUNDS} rounds)`);
  const fps = (f: { fps: number }) => (b.scroll ? [`${f.fps.toFixed(1)}`] : []);
  console.log(
    table([
      [b.noun, 'rows mounted', 'tap → first row', ...(b.scroll ? ['scroll frames/s'] : [])],
      ...figures.map((f) => [String(f.size), String(f.rows), `${f.ms} ms`, ...fps(f)]),
      [`${large.size} / ${small.size}`, ratio(large.rows, small.rows), ratio(large.ms, small.ms), ...(b.scroll ? [ratio(large.fps, small.fps)] : [])],
    ]),
  );
}

export function runMain(work: () => Promise<void>): void {
  work()
    .catch((e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    })
    // A browser or server left behind by a failure must not keep the run alive.
    .finally(() => setTimeout(() => process.exit(), 10_000).unref());
}
