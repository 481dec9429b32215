/*
 * Runs the app's own profile repositories against the sample service in memory, without a network.
 * Signing in builds a new app and store and returns a client that carries the account's token.
 * Repositories made on that client therefore see each other's writes, and the steps inside a test
 * depend on their order.
 */
import { ApiClient, type FetchLike } from '@/api/client';
import { BadgeRepository } from '@/api/profile/badgeRepository';
import { ContributionRepository } from '@/api/profile/contributionRepository';
import { EngagementRepository } from '@/api/profile/engagementRepository';
import { ReferralRefusedException, ReferralRepository } from '@/api/profile/referralRepository';

import { createApp } from '../../../sample-service/app';
import { Store } from '../../../sample-service/store';

async function signedIn(email: string): Promise<ApiClient> {
  const app = createApp(new Store());
  // The app receives only the path and the query. The host in `baseUrl` is never contacted; it is
  // there because `new URL` needs an absolute address.
  const fetch: FetchLike = async (url, init) => app.request(new URL(url).pathname + new URL(url).search, init);
  const api = new ApiClient({ fetch, baseUrl: 'http://sample/api/v1' });
  const login = (await api.postJson('/auth/login', { email, password: 'quartelia' })) as { data: { token: string } };
  // The token is set after the login answer, so requests made through the returned client are sent
  // for this account.
  api.token = login.data.token;
  return api;
}

test('the sample referral is open; a send past the per-send limit or the quota is refused, addresses already known are skipped', async () => {
  const referral = new ReferralRepository(await signedIn('lea@quartelia.test'));
  const summary = await referral.mine();
  expect(summary).toMatchObject({ enabled: true, perRequest: 5, invitationsLeftToday: 10, invitationsEnabled: true });
  expect(summary.friends.length).toBeGreaterThan(0);
  expect(summary.nextTier).toBeDefined();
  await expect(referral.invite(['a@x.fr', 'b@y.fr'])).resolves.toEqual({ sent: 2, skipped: 0, leftToday: 8 });
  await expect(referral.invite(['a@x.fr', 'marc@quartelia.test', 'c@z.fr'])).resolves.toEqual({ sent: 1, skipped: 2, leftToday: 7 });
  // Six addresses exceed the limit of 5 per send. The refusal must leave the quota at 7, which the
  // next line relies on.
  await expect(referral.invite(['1@x.fr', '2@x.fr', '3@x.fr', '4@x.fr', '5@x.fr', '6@x.fr'])).rejects.toBeInstanceOf(ReferralRefusedException);
  // The batches go one after the other, 5 then 2, and bring the 7 left down to 0. The next single
  // address is then refused because of the quota, not the per-send limit.
  for (const batch of [['1@x.fr', '2@x.fr', '3@x.fr', '4@x.fr', '5@x.fr'], ['6@x.fr', '7@x.fr']]) await referral.invite(batch);
  await expect(referral.invite(['8@x.fr'])).rejects.toThrow('Vous avez atteint la limite d’invitations pour aujourd’hui.');
});

test('the sample points, badges and contributions read strictly; visibility and stops change the account’s own copy', async () => {
  const api = await signedIn('lea@quartelia.test');
  await expect(new EngagementRepository(api).mine()).resolves.toMatchObject({ levelValue: 'argent', toNext: 10 });
  const badges = new BadgeRepository(api);
  const board = await badges.mine();
  // `shy` may be shown but is hidden for now, while `secret` is not public at all. Asking to show
  // the second resolves to false and does not reject.
  const [shy] = board.held.filter((b) => b.isPublic && !b.shown);
  const [secret] = board.held.filter((b) => !b.isPublic);
  await expect(badges.setVisibility(shy.awardId, true)).resolves.toBe(true);
  await expect(badges.setVisibility(secret.awardId, true)).resolves.toBe(false);
  // The board is read again because `board` was fetched before the change.
  expect((await badges.mine()).held.find((b) => b.awardId === shy.awardId)?.shown).toBe(true);
  expect(board.goals.length).toBeGreaterThan(0);

  const contributions = new ContributionRepository(api);
  const before = await contributions.mine();
  expect(before.webUrl).toMatch(/^https:\/\//);
  const stoppable = before.contributions.filter((k) => k.canStop);
  // Exactly one contribution must be stoppable, so index 0 below is the one meant.
  expect(stoppable).toHaveLength(1);
  await contributions.stop(stoppable[0].id);
  const after = (await contributions.mine()).contributions.find((k) => k.id === stoppable[0].id);
  // Only the shape of the date is checked, two digits, two digits and four, so the test does not
  // depend on the day it runs.
  expect(after).toMatchObject({ canStop: false, stoppedAt: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/) });
});
