import { spawn, type ChildProcess } from 'node:child_process';

import type { Page } from '@playwright/test';

import { holidayWish, nameDay, produceOf } from '../sample-service/seasons';

import { inDays, inWeek, localMinute, monthName, nextFirstSunday, nextOn, servedWeekday, ymd } from './dates';
import { COMMUNE_BUTTON, expect, signIn, skipIntro, tab, test } from './fixtures';

/**
 * The same story told on other days of the year: a sample service whose clock starts on that day
 * (SAMPLE_NOW), and a page whose clock starts there too. A date pinned anywhere in the seed or the
 * app shows here as a past slot offered, a past appointment listed as coming, or a wrong day.
 */
const SEASONS = [
  { name: 'late December', at: localMinute(nextOn(11, 28, 10, 30)), offset: 40 },
  { name: 'a summer Sunday', at: localMinute(nextFirstSunday(6, 15)), offset: 41 },
] as const;

const basePort = Number(process.env.E2E_PORT ?? 8090);

const answers = (port: number) =>
  fetch(`http://127.0.0.1:${port}/api/v1/terms`).then(
    (r) => r.ok,
    () => false,
  );

/** A sample service of its own, in a process group of its own so that stopping it stops its children too. */
async function startService(port: number, at: string): Promise<ChildProcess> {
  // Another service on the port would tell another story, on another day.
  if (await answers(port)) throw new Error(`Port ${port} is already taken: stop what listens there.`);
  const server = spawn('npx', ['tsx', 'sample-service/main.ts'], {
    env: { ...process.env, PORT: String(port), SAMPLE_NOW: at, SAMPLE_ALLOW_RESET: '1', WEB_ROOT: 'dist-e2e', TZ: 'Europe/Paris' },
    stdio: ['ignore', 'pipe', 'ignore'],
    detached: true,
  });
  // Up once it says it listens (the hook's own timeout bounds the wait); an early exit fails at once.
  await new Promise<void>((resolve, reject) => {
    let said = '';
    const read = (chunk: Buffer) => {
      said += chunk.toString();
      if (!said.includes('Quartelia sample service on ')) return;
      server.stdout?.off('data', read);
      // What it says later is drained, so that a full pipe never holds the service.
      server.stdout?.resume();
      resolve();
    };
    server.stdout?.on('data', read);
    server.once('exit', (code) => reject(new Error(`The sample service for ${at} stopped (${code}) before it listened.`)));
  });
  return server;
}

function stopService(server: ChildProcess | undefined): void {
  if (server?.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
}

/** The page's clock at `at`, its API calls answered by the season's service. */
async function openAt(page: Page, port: number, at: Date): Promise<void> {
  await page.clock.install({ time: at });
  await page.route('**/api/v1/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `http://127.0.0.1:${port}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
  await page.goto('/');
  await skipIntro(page);
}

for (const season of SEASONS) {
  test.describe(season.name, () => {
    const port = basePort + season.offset;
    let server: ChildProcess | undefined;
    test.beforeAll(async () => {
      server = await startService(port, season.at);
    });
    test.afterAll(() => {
      stopService(server);
    });

    test(`on ${season.name}, the salon offers next week's slots, and the appointments are coming or past by their date`, async ({ page }) => {
      const now = new Date(season.at);
      const tuesday = inWeek(8, now);
      await openAt(page, port, now);
      await signIn(page);
      // The home figure counts the partners open at the season's hour, as its list does.
      const open = (await (await fetch(`http://127.0.0.1:${port}/api/v1/partners?commune=35238&radius_km=10&open=1`)).json()) as { data: unknown[] };
      const n = open.data.length;
      await tab(page, 'Accueil').click();
      await expect(page.getByTestId('local-pulse').getByRole('button', { name: n > 1 ? `${n} commerces ouverts en ce moment` : `${n} commerce ouvert en ce moment` })).toBeVisible();
      await tab(page, 'Explorer').click();
      await page.getByRole('button', { name: COMMUNE_BUTTON }).click();
      await page.getByTestId('commune-search').fill('Renn');
      await page.getByRole('button', { name: 'Rennes', exact: true }).click();
      await page.getByTestId('explorer-search').click();
      await page.getByTestId('partner-search').fill('mèche');
      await page.getByRole('button', { name: 'Salon Mèche Rebelle' }).click();
      await page.getByRole('button', { name: 'Rendez-vous', exact: true }).click();

      const form = page.getByTestId('booking-form');
      await form.getByRole('radio', { name: 'Taille de barbe' }).click();
      await expect(form.getByText('Aucun créneau libre cette semaine.')).toBeVisible();
      await form.getByRole('button', { name: 'Voir le prochain créneau libre' }).click();
      await form.getByTestId(`slot-day-${ymd(tuesday)}`).getByText('10:15').click();
      await form.getByTestId('booking-consent').click();
      await form.getByRole('button', { name: 'Demander ce rendez-vous' }).click();
      const done = page.getByTestId('booking-confirmation');
      // Across the new year, the day is worded with its year.
      await expect(done).toContainText(servedWeekday(tuesday));
      await expect(done).toContainText('10 h 15');
      await done.getByRole('button', { name: 'Voir mes rendez-vous' }).click();

      // The seeded haircut is six days ahead of the service's today; the other two are behind it.
      const upcoming = page.getByTestId('upcoming').getByTestId('appointment-tile');
      await expect(upcoming).toHaveCount(2);
      await expect(upcoming.filter({ hasText: 'Coupe femme' })).toContainText(servedWeekday(inDays(6, now)));
      await expect(page.getByTestId('past').getByTestId('appointment-tile')).toHaveCount(2);
    });

    test(`on ${season.name}, the home wishes what the day calls for, and the market and the bakery's news speak of its season`, async ({ page }) => {
      const now = new Date(season.at);
      await openAt(page, port, now);
      const home = page.getByTestId('home-tab');
      await home.getByRole('button', { name: 'Choisir ma commune' }).click();
      await page.getByTestId('commune-search').fill('Renn');
      await page.getByRole('button', { name: 'Rennes', exact: true }).click();
      const wish = holidayWish(now);
      await expect(home.getByText(`Aujourd'hui, nous fêtons les ${nameDay(now)}.`)).toBeVisible();
      if (wish !== undefined) await expect(home.getByText(wish)).toBeVisible();
      await expect(home.getByText('Bonne année à toutes et à tous !')).toHaveCount(0);
      // No figure for a weekend whose agenda is empty.
      await expect(page.getByTestId('local-pulse').getByText(/ce week-end/)).toHaveCount(0);
      await page.screenshot({ path: `test-results/season-home-${season.offset}.png` });

      await home.getByTestId('explore-grid').getByRole('button', { name: 'Marchés', exact: true }).click();
      const produce = produceOf(now);
      await expect(page.getByText(`De saison en ${monthName(now)}`)).toBeVisible();
      await expect(page.getByText(`Légumes : ${produce.vegetables.join(' · ')}`)).toBeVisible();
      await page.screenshot({ path: `test-results/season-markets-${season.offset}.png` });

      await page.goto('/partenaires/rennes-35238/boulangerie-la-forge/publications/news?partnerName=Boulangerie%20La%20Forge');
      await skipIntro(page, page.getByRole('button', { name: 'Retour' }));
      const list = page.getByTestId('partner-publications');
      await expect(list).toContainText('Nouveau pain au sarrasin');
      // The early closing on Christmas Eve is news before it, neither after nor in summer.
      await expect(list.getByText('Fermeture à 13 h les jours fériés')).toBeVisible();
      await expect(list.getByText('Fermeture plus tôt le 24')).toHaveCount(0);
    });
  });
}
