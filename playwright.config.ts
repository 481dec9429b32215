import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath, phoneContext } from './e2e/chromium';

// The journeys reckon dates the way the phone (and the sample service) does, in the commune's zone.
process.env.TZ = 'Europe/Paris';

const port = Number(process.env.E2E_PORT ?? 8090);

export default defineConfig({
  testDir: 'e2e',
  // The bounds of every journey, set here once and for a machine several times slower than a quiet
  // one (CI shares its machine): a journey waits on what it expects to see, so on a quiet machine these
  // bounds only ever end a journey that hangs.
  timeout: 240_000,
  expect: { timeout: 45_000 },
  fullyParallel: false,
  workers: 1,
  // Only a crash of the browser itself is retried, and said (fixtures.ts, retryOnlyAfterCrash).
  retries: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    ...phoneContext,
    launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs] },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'node scripts/start.mjs',
    url: `http://localhost:${port}/api/v1/terms`,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    env: { PORT: String(port), WEB_ROOT: 'dist-e2e', SAMPLE_ALLOW_RESET: '1', TZ: 'Europe/Paris' },
  },
});
