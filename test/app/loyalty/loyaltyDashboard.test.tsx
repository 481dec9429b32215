/*
 * Opens the loyalty dashboard on top of a blank start view, against a scripted service, and checks
 * what it makes of the stats answer. openDashboard does the shared set-up and returns the service,
 * so a test can count requests afterwards. The answer may be a function, which lets the second
 * test swap it between the first load and a pull to refresh.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const STATS = '/me/business-profiles/bp-forge/loyalty/stats';

/**
 * cards_full (3) has no box in the expected list, while rewards_total (17) appears twice. The
 * redeem entry has no date and an amount of 0, which covers a row built from its note.
 */
const overview = {
  model: 'points',
  unit: 'point',
  reward: 'Un café offert',
  active: true,
  stats: { members: 40, active_members: 12, cards_full: 3, stamps_total: 250, rewards_total: 17, stamps_30d: 12 },
  activity: [
    { type: 'earn', amount: 15, member: 'Nina Morel', at: '2027-03-05T14:07:00Z' },
    { type: 'redeem', amount: 0, member: 'Léa Martin', note: 'ticket 42' },
  ],
};

async function openDashboard(answer: ScriptedAnswer | (() => ScriptedAnswer | Promise<ScriptedAnswer>)) {
  const service = new ScriptedService().on('GET', STATS, answer);
  const session = await signedInSession(service, {});
  renderApp(<View testID="start" />, { service, session });
  // The navigator must be ready before push, hence the wait between rendering and opening the
  // page.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('LoyaltyDashboard', { businessProfileId: 'bp-forge', profileName: 'Boulangerie La Forge' });
  });
  return service;
}

test('the counters, the rewards handed out in the third box for points, and the activity rows', async () => {
  await openDashboard(data(overview));
  const page = within(await screen.findByTestId('loyalty-dashboard'));
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Fidélité — tableau de bord' });
  expect(page.getByText('Boulangerie La Forge')).toBeTruthy();
  expect(page.getByText('Points · Un café offert')).toBeTruthy();
  expect(page.getAllByTestId('stat').map((s) => within(s).getAllByText(/.+/).map((t) => t.props.children).join(' '))).toEqual([
    '40 Comptes',
    '12 Clients actifs',
    '17 Avantages remis',
    '250 Crédits',
    '17 Avantages',
    '+12 Crédits (30 j)',
  ]);
  const [earn, redeem] = page.getAllByTestId('activity-row').map((r) => within(r));
  expect(earn.getByText('Crédit')).toBeTruthy();
  expect(earn.getByText('Nina Morel · +15 points')).toBeTruthy();
  // 14:07 UTC reads as 15:07: the expected hour is that of a UTC+1 zone on 5 March.
  expect(earn.getByText('05/03 15:07')).toBeTruthy();
  expect(redeem.getByText('Avantage')).toBeTruthy();
  expect(redeem.getByText('Léa Martin · ticket 42')).toBeTruthy();
});

test('a failure reads as no programme; pulling shows the loading state until the new answer', async () => {
  // The handler reads this variable at each request, so assigning it later changes the next
  // answer.
  let answer: ScriptedAnswer | Promise<ScriptedAnswer> = { status: 500 };
  const service = await openDashboard(() => answer);
  expect(await screen.findByText(/^Aucun programme de fidélité sur cette fiche\./)).toBeTruthy();
  const held = deferred<ScriptedAnswer>();
  answer = held.promise;
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(screen.getByLabelText('Chargement')).toBeTruthy();
  // Without active, the programme counts as paused, not as running.
  await act(async () => held.resolve(data({ ...overview, active: undefined, activity: [] })));
  expect(await screen.findByText('Points · Un café offert · programme en pause')).toBeTruthy();
  expect(screen.getByText("Aucun passage pour l'instant. Créditez un client depuis le guichet pour commencer.")).toBeTruthy();
  expect(service.requests('GET', STATS)).toHaveLength(2);
});
