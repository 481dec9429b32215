import type { Page, Request } from '@playwright/test';

import { expect, signIn, tab, test } from './fixtures';

/** Signs in and returns what the device registration that follows sent. */
async function signInAndCatchRegistration(app: Page): Promise<Record<string, unknown>> {
  const registration = app.waitForRequest((r: Request) => r.method() === 'POST' && r.url().endsWith('/api/v1/me/devices'));
  await signIn(app);
  return (await registration).postDataJSON() as Record<string, unknown>;
}

test('a sign-in registers this device without a push token, and a later sign-in sends the same identifier', async ({ app }) => {
  const first = await signInAndCatchRegistration(app);
  // The browser has no push service: the device goes without a token.
  expect(first).toEqual({ device_id: expect.stringMatching(/^[0-9a-f]{32}$/), device_name: 'Application mobile', platform: 'android' });

  await tab(app, 'Profil').click();
  await app.getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(app.getByRole('button', { name: 'Se connecter' }).first()).toBeVisible();

  const second = await signInAndCatchRegistration(app);
  expect(second.device_id).toBe(first.device_id);
});
