// The contact book in Chromium on a book of 20 and of 5,000 contacts: how many
// rows are mounted once the list shows, and how long it takes to show, as
// ratios. A list that stays bounded by the viewport mounts about as many rows
// either way.
import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath, phoneContext } from '../e2e/chromium';

import { median, ratio, table } from './lib/report';
import { buildWeb, freePort, startServer, type WebApp } from './lib/webApp';

const SIZES = [20, 5000];
const ROUNDS = 3;

async function signInAndOpenBook(page: Page, base: string): Promise<number> {
  await page.goto(base);
  await page.getByRole('tablist').waitFor();
  const intro = page.getByTestId('intro');
  if ((await intro.count()) > 0) await intro.click({ timeout: 5_000 }).catch(() => undefined);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Se connecter', exact: true }).first().click();
  await page.getByLabel('Adresse e-mail').fill('lea@quartelia.test');
  await page.getByLabel('Mot de passe').fill('quartelia');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('menu-cards').click();
  await page.getByTestId('cards-book').waitFor();
  const t0 = Date.now();
  await page.getByTestId('cards-book').click();
  await page.locator('[data-testid^="contact-gen-"]').first().waitFor();
  return Date.now() - t0;
}

async function measure(browser: Browser, app: WebApp, size: number): Promise<{ rows: number; ms: number }> {
  const base = `http://localhost:${app.port}`;
  await fetch(`${base}/__sample/reset`, { method: 'POST' });
  await fetch(`${base}/__sample/cards/contacts?count=${size}`, { method: 'POST' });
  const context = await browser.newContext({ ...phoneContext });
  try {
    const page = await context.newPage();
    const ms = await signInAndOpenBook(page, base);
    // Let the list settle its first batches before counting.
    await page.waitForTimeout(500);
    const rows = await page.locator('[data-testid^="contact-gen-"]').count();
    return { rows, ms };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const app: WebApp = { name: 'app', outDir: 'dist-bench-book', port: await freePort() };
  buildWeb(app);
  let browser: Browser | undefined;
  try {
    await startServer(app, { control: true });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
    await measure(browser, app, SIZES[0]);
    const figures = [];
    for (const size of SIZES) {
      const runs = [];
      for (let r = 0; r < ROUNDS; r++) runs.push(await measure(browser, app, size));
      figures.push({ size, rows: median(runs.map((x) => x.rows)), ms: median(runs.map((x) => x.ms)) });
    }
    const [small, large] = figures;
    console.log(`Contact book in Chromium at a phone's size (median of ${ROUNDS} rounds)`);
    console.log(
      table([
        ['contacts', 'rows mounted', 'tap → first row'],
        ...figures.map((f) => [String(f.size), String(f.rows), `${f.ms} ms`]),
        ['5,000 / 20', ratio(large.rows, small.rows), ratio(large.ms, small.ms)],
      ]),
    );
  } finally {
    await browser?.close();
    app.server?.kill();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
