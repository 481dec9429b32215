import type { Browser, Locator, Page, TestInfo } from '@playwright/test';

import type { RouteName } from '../../src/navigation/routes';
import { filledButtonColors } from '../../src/theme/filledButton';
import { AppTheme } from '../../src/theme/palettes';
import { phoneContext } from '../chromium';
import { axeFaults } from '../a11y/axeCheck';
import { bottomBar, expect, resetSample, signIn, signInAcceptingTerms, skipIntro, tapIntro, test } from '../fixtures';
import { filledButtonFaults, frenchNumberFaults, pageFaults, progressBarFaults, type Fault } from './pageCheck';
import { lookThroughout } from './scrollWalk';
import { walkTabs } from './tabWalk';
import { CHECK_EXCEPTIONS, FILLED_BUTTON_EXCEPTIONS, MESSAGE_EXCEPTIONS, TOUR_DIALOGS, TOUR_ROUTES, type DialogKind, type TourAccount } from './tourRoutes';

/** One page of the tour and how to open it from a fresh load of the app. */
export type Stop = Readonly<{
  route: RouteName;
  /** Opens the page; the tour has just loaded the start page (or the address given). */
  open: (page: Page) => Promise<void>;
  /** An address to load first instead of the start page. */
  address?: string;
  /**
   * A second look at a page, in a state a tap brings (a tooltip, a started game):
   * it names that state, and the route's own stop stays in the account the table gives.
   */
  view?: string;
  /** The dialog or sheet of this kind that `open` leaves on the page (a second look, with `view`). */
  dialog?: DialogKind;
}>;

const MISSING_ICON = /Tried to use the icon|icon libraries are installed/;

/** Says in the console every content security policy violation of the page and its frames, by directive and address. */
function reportPolicyViolations(): void {
  document.addEventListener('securitypolicyviolation', (e) => {
    const where = e.sourceFile ? ` (${e.sourceFile}:${e.lineNumber})` : '';
    console.error(`content security policy: ${e.effectiveDirective} refused ${e.blockedURI || 'inline'}${where}`);
  });
}

/** What the browser said while a page was being opened and looked at. */
export class Listener {
  messages: string[] = [];
  private inFlight = new Set<unknown>();

  /** Listens to the page from its next load on; a policy violation is a console error like any other. */
  static async on(page: Page): Promise<Listener> {
    await page.addInitScript(reportPolicyViolations);
    return new Listener(page);
  }

  private constructor(page: Page) {
    page.on('console', (m) => {
      if (m.type() === 'error') this.messages.push(`console error: ${m.text().slice(0, 300)} (${m.location().url})`);
      else if (MISSING_ICON.test(m.text())) this.messages.push(`missing icon: ${m.text().slice(0, 120)}`);
    });
    page.on('pageerror', (e) => this.messages.push(`page error: ${e.message.slice(0, 300)}`));
    page.on('response', (r) => {
      if (r.status() >= 500) this.messages.push(`answer ${r.status()} from ${r.request().method()} ${new URL(r.url()).pathname}`);
    });
    page.on('request', (r) => this.inFlight.add(r));
    page.on('requestfinished', (r) => this.inFlight.delete(r));
    page.on('requestfailed', (r) => this.inFlight.delete(r));
  }

  get pending(): number {
    return this.inFlight.size;
  }
}

/** Waits until the page's data has arrived: no request under way, no loading indicator, images decoded. */
async function settle(page: Page, listener: Listener): Promise<void> {
  // A tap's page is drawn, and asks for its script and data, on the frames after the tap.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect.poll(() => listener.pending, { message: 'requests still under way', intervals: [50] }).toBe(0);
  // The spinning indicator of a loading view (a progress bar with a value is content).
  await expect(page.locator('#root [role="progressbar"][aria-valuemax="1"]:has(svg circle):visible')).toHaveCount(0);
  await expect.poll(() => listener.pending, { message: 'requests still under way', intervals: [50] }).toBe(0);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images)
        .filter((i) => !i.complete)
        .map(
          (i) =>
            new Promise((done) => {
              i.addEventListener('load', done, { once: true });
              i.addEventListener('error', done, { once: true });
            }),
        ),
    );
    // At rest: the styles that animations write frame by frame (a field's label fading in) hold still
    // for a few frames. Motion is off, so this is at most a short fade; a page never still is checked as it is.
    await new Promise<void>((done) => {
      const started = performance.now();
      let last = '';
      let still = 0;
      const frame = () => {
        const now = Array.from(document.querySelectorAll('#root [style]'), (e) => e.getAttribute('style')).join('|');
        still = now === last ? still + 1 : 0;
        last = now;
        if (still >= 3 || performance.now() - started > 3_000) done();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  });
}

/**
 * What is wrong with the page as it is now, once its data has arrived, all
 * the way down its scrollers: what the browser said, the page check, axe-core.
 */
async function faultsNow(page: Page, listener: Listener): Promise<string[]> {
  await settle(page, listener);
  // A page left on its error view never showed its data.
  const failed = (await page.getByRole('button', { name: 'Réessayer' }).filter({ visible: true }).count()) > 0;
  const seen = await lookThroughout(page, async () => {
    await settle(page, listener);
    const faults: Fault[] = await page.evaluate(pageFaults, CHECK_EXCEPTIONS);
    // The tour runs in the first palette: its filled buttons are that palette's accent under sapin.
    faults.push(...(await page.evaluate(filledButtonFaults, { filled: filledButtonColors(AppTheme.sapin.palette, true), exceptions: FILLED_BUTTON_EXCEPTIONS })));
    faults.push(...(await page.evaluate(frenchNumberFaults, CHECK_EXCEPTIONS)), ...(await page.evaluate(progressBarFaults, CHECK_EXCEPTIONS)));
    return [...faults.map((f) => `${f.rule}: ${f.element}: ${f.detail}`), ...(await axeFaults(page))];
  });
  const messages = listener.messages.filter((m) => !MESSAGE_EXCEPTIONS.some((x) => x.pattern.test(m)));
  listener.messages = [];
  if (failed) messages.push('the page shows its error view ("Réessayer")');
  return [...messages, ...seen];
}

/** A dialog, a sheet or a picker on top of the page. */
const MODAL = '[role="dialog"]:visible, [aria-modal="true"]:visible';

/** `skipIntro`, waiting on the page's own frames rather than on a retry schedule (it runs on every page). */
async function passIntro(page: Page, firstFrame: Locator): Promise<void> {
  await firstFrame.first().waitFor({ state: 'attached' });
  await tapIntro(page);
  await page.getByTestId('intro').waitFor({ state: 'detached' });
}

/**
 * Declares one account's part of the tour: one test per page, all in one
 * signed-in browser context that the file's pages share.
 */
export function tour(account: TourAccount, stops: readonly Stop[]): void {
  let page: Page;
  let listener: Listener;
  // The tabs already opened, by route: pages of one route show the same tabs.
  const tabsSeen = new Map<RouteName, Set<string>>();
  let states = 0;

  test.beforeAll(async ({ browser }: { browser: Browser }, testInfo: TestInfo) => {
    // Without motion the launch intro ends at the first tap and every page is drawn at rest.
    const context = await browser.newContext({ ...phoneContext, reducedMotion: 'reduce', baseURL: testInfo.project.use.baseURL });
    await resetSample(context.request);
    page = await context.newPage();
    listener = await Listener.on(page);
    await page.goto('/');
    await skipIntro(page);
    if (account === 'lea') await signIn(page);
    if (account === 'marc') await signInAcceptingTerms(page);
    if (account === 'agnes') await signIn(page, 'agnes@quartelia.test');
  });

  test.afterAll(async () => {
    await page?.context().close();
    console.log(`${account}: ${states} states toured`);
  });

  test(`${account} · covers every page the table gives the account`, () => {
    const mine = Object.entries(TOUR_ROUTES)
      .filter(([, a]) => a === account)
      .map(([r]) => r)
      .sort();
    expect(stops.filter((s) => s.view === undefined).map((s) => s.route).sort()).toEqual(mine);
    expect([...new Set(stops.flatMap((s) => (s.dialog && s.view ? [s.dialog] : [])))].sort()).toEqual([...TOUR_DIALOGS[account]].sort());
  });

  for (const stop of stops) {
    test(`${account} · ${stop.route}${stop.view ? ` · ${stop.view}` : ''}`, async () => {
      // What the start-up says counts against the page it opened on.
      listener.messages = [];
      await page.goto(stop.address ?? '/');
      await passIntro(page, stop.address ? page.locator('#root > *') : bottomBar(page));
      await stop.open(page);
      if (stop.dialog) await expect(page.locator(MODAL).first(), `${stop.view} opens on the page`).toBeVisible();
      const lines = await faultsNow(page, listener);
      states += 1;
      // Behind a dialog the page is inert; on the page itself, each of its tabs is a state of its own.
      if (!stop.dialog) {
        const seen = tabsSeen.get(stop.route) ?? new Set<string>();
        tabsSeen.set(stop.route, seen);
        const lookAtTab = async () => {
          states += 1;
          return faultsNow(page, listener);
        };
        lines.push(...(await walkTabs(page, lookAtTab, seen)));
      }
      expect(lines, `${stop.route}${stop.view ? ` · ${stop.view}` : ''} (${account}) shows faults`).toEqual([]);
    });
  }
}
