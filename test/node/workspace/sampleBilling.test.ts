/*
 * Runs the billing and statistics repositories against the in-memory sample service, from sign-in
 * to typed result. signIn logs an account in and builds both repositories on one client, so their
 * calls carry the same identity. The subscription test is one long sequence in which each step
 * relies on the state left by the step before.
 */
import { ConflictApiException, ForbiddenException, ValidationApiException } from '@/api/errors';
import { BillingRepository } from '@/api/workspace/billingRepository';
import { FicheRepository } from '@/api/workspace/ficheRepository';

import { SampleApp } from '../../sampleApp';

let sample: SampleApp;

// A new sample for each test keeps a subscription taken in one from turning the next one's trial
// into a conflict.
beforeEach(() => {
  sample = new SampleApp();
});

type Repositories = { billing: BillingRepository; fiches: FicheRepository };

async function signIn(email: string): Promise<Repositories> {
  const api = sample.client(await sample.login(email));
  return { billing: new BillingRepository(api), fiches: new FicheRepository(api) };
}

describe('the sample figures and subscription of La Forge', () => {
  test('the figures read strictly, one day per day of the period', async () => {
    const { fiches } = await signIn('marc@quartelia.test');
    const stats = await fiches.stats('bp-forge');
    expect(stats).toMatchObject({ days: 30, views: 446, phoneClicks: 37, websiteClicks: 52, contactRequests: 6 });
    expect(stats.viewsByDay).toHaveLength(30);
    // A day without views has to stay in the series as 0; leaving it out would shift the later
    // days and break the count of 30.
    expect(stats.viewsByDay).toContain(0);
  });

  test('a trial with its periods, subscribed then ended, the paid period running on', async () => {
    const { billing } = await signIn('marc@quartelia.test');
    const trial = await billing.show('bp-forge');
    expect(trial).toMatchObject({ name: 'Boulangerie La Forge', entitlement: { state: 'trialing', daysLeft: 9 }, monthlyCredits: 30, trialDays: 14 });
    expect(trial.subscription).toBeUndefined();
    // Prices are in cents. The yearly one fits its two free months: twelve times 2990 is 35880,
    // less two times 2990 gives 29900.
    expect(trial.periods.map((p) => [p.value, p.priceCents, p.freeMonths])).toEqual([
      ['monthly', 2990, 0],
      ['quarterly', 8490, 0],
      ['yearly', 29900, 2],
    ]);

    const subscribed = await billing.subscribe('bp-forge', 'monthly');
    expect(subscribed.entitlement.state).toBe('subscribed');
    expect(subscribed.subscription).toMatchObject({ active: true, periodLabel: 'Mensuel' });
    // Choosing another period does not switch the running subscription: a second call is a
    // conflict until the first has ended.
    await expect(billing.subscribe('bp-forge', 'yearly')).rejects.toBeInstanceOf(ConflictApiException);

    const ended = await billing.cancel('bp-forge');
    // Ending stops the subscription but not the access already paid for, so the state stays
    // 'subscribed' while active turns false. Code that needs to know whether it was cancelled has
    // to read active.
    expect(ended.entitlement.state).toBe('subscribed');
    expect(ended.subscription).toMatchObject({ active: false });
    expect(ended.subscription?.statusLabel).toMatch(/^résilié, vos outils restent ouverts jusqu'au \d{2}\/\d{2}\/\d{4}$/);
    await expect(billing.cancel('bp-forge')).rejects.toBeInstanceOf(ConflictApiException);

    sample.store.reset();
    // Signs in again after the reset, so the check does not lean on a token issued before it.
    const again = await signIn('marc@quartelia.test');
    expect((await again.billing.show('bp-forge')).entitlement.state).toBe('trialing');
  });

  test('a period not on offer is refused under "period"', async () => {
    const { billing } = await signIn('marc@quartelia.test');
    // The catch hands the error back as a value so that class and message can both be checked. If
    // the call succeeded, the billing would land here and fail the class check.
    const refused = await billing.subscribe('bp-forge', 'weekly').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ValidationApiException);
    expect((refused as ValidationApiException).message).toBe('Choisissez une périodicité proposée.');
  });

  test.each<[string, (r: Repositories) => Promise<unknown>]>([
    ['the figures', (r) => r.fiches.stats('bp-forge')],
    ['the billing', (r) => r.billing.show('bp-forge')],
    ['a subscription', (r) => r.billing.subscribe('bp-forge', 'monthly')],
    ['its end', (r) => r.billing.cancel('bp-forge')],
  ])('a resident may not reach %s', async (_, call) => {
    // The sign-in is awaited before the call, so a failed login would fail the test instead of
    // passing for a refusal.
    await expect(call(await signIn('lea@quartelia.test'))).rejects.toBeInstanceOf(ForbiddenException);
  });
});
