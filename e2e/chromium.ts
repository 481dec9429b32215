import { execSync } from 'node:child_process';

/** Debian's Chromium from PATH, or CHROMIUM_PATH; Playwright's own download is never used. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: `node scripts/browser.mjs` installs Debian\'s chromium, or set CHROMIUM_PATH.');
}

/** The flags every run of ours gives Chromium (journeys and benchmarks alike). */
export const chromiumArgs: readonly string[] = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** The phone-sized page the journeys and benchmarks use. */
export const phoneContext = { viewport: { width: 412, height: 915 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' } as const;
