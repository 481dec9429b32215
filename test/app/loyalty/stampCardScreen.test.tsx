/*
 * Drives the stamp card page from a POST on the partner's card path to the text and circles on
 * screen. openCard scripts that answer, signs in unless told otherwise, pushes the page and
 * returns once its frame is there, which can be before the card itself, so tests wait for their
 * own content. The last test swaps the answer through a closure to see what a failure does with
 * and without a card already loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { goBack, navigationRef, push } from '@/navigation/navigationRef';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Holds the same inseeCode and slug that the tests push as route parameters; the two must stay in
 * step.
 */
const CARD = '/partners/35238/boulangerie-la-forge/loyalty-card';

/**
 * With 3 stamps the first reward (cost 3) is reachable and the second (cost 10) is not; the
 * fixture states this itself in reachable.
 */
const forgeCard = {
  id: 'sc-1',
  code: 'FID-FORGE-0003',
  model: 'stamps',
  model_label: 'Carte à tampons',
  stamps: 3,
  stamps_required: 10,
  reward: 'Une baguette offerte',
  usage: 'Un tampon par passage.',
  rewards: [
    { id: 'rw-1', kind_label: 'Produit offert', title: 'Un croissant offert', cost: 3, reachable: true },
    { id: 'rw-2', kind_label: 'Produit offert', title: 'Une baguette offerte', cost: 10, reachable: false },
  ],
};

async function openCard(options: { answer?: ScriptedAnswer | (() => ScriptedAnswer | Promise<ScriptedAnswer>); signedIn?: boolean } = {}) {
  const service = new ScriptedService().on('POST', CARD, options.answer ?? data(forgeCard));
  const session = options.signedIn === false ? undefined : await signedInSession(service, {});
  renderApp(<View testID="start" />, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('StampCard', { inseeCode: '35238', slug: 'boulangerie-la-forge', partnerName: 'La Forge' });
  });
  await screen.findByTestId('stamp-card-screen');
  return service;
}

test('signed out: the prompt shows at once without a request, and comes back when the sign-in page closes without one', async () => {
  const service = await openCard({ signedIn: false });
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Fidélité · La Forge' });
  expect(screen.getByText('Connectez-vous pour obtenir votre carte de fidélité.')).toBeTruthy();
  fireEvent.press(screen.getByText('Se connecter'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
  act(() => goBack());
  await screen.findByText('Connectez-vous pour obtenir votre carte de fidélité.');
  // Zero covers the whole visit, including the return from the sign-in page.
  expect(service.requests('POST', CARD)).toHaveLength(0);
});

test('a stamps card: its circles, the reward within reach, the usage, the code and both rewards', async () => {
  await openCard();
  const body = within(await screen.findByTestId('stamp-card-body'));
  expect(body.getAllByTestId('circle-filled')).toHaveLength(3);
  // 10 required − 3 stamps = 7 empty circles.
  expect(body.getAllByTestId('circle-empty')).toHaveLength(7);
  expect(body.getByText('3 / 10')).toBeTruthy();
  expect(body.getByText('Un avantage est disponible : Un croissant offert')).toBeTruthy();
  expect(body.getByText('Un tampon par passage.')).toBeTruthy();
  expect(body.getByLabelText('QR code FID-FORGE-0003')).toBeTruthy();
  expect(body.getByText('FID-FORGE-0003')).toBeTruthy();
  expect(body.getByText('Avantages')).toBeTruthy();
  expect(within(body.getByTestId('reward-reachable')).getByText('Produit offert · 3 tampons')).toBeTruthy();
  expect(within(body.getByTestId('reward-locked')).getByText('Une baguette offerte')).toBeTruthy();
});

test('a discount card shows its rate and never its rewards', async () => {
  // The answer does carry a reward, so its absence from the page comes from the model, not from
  // missing data. 12.5 reads with a decimal comma.
  await openCard({ answer: data({ id: 'x', code: 'C', model: 'discount', rule: { percent: 12.5 }, rewards: [{ id: 'r', title: 'Jamais' }] }) });
  expect(await screen.findByText('−12,5 %')).toBeTruthy();
  expect(screen.queryByText('Avantages')).toBeNull();
  expect(screen.queryByText('Jamais')).toBeNull();
});

test('a goal of 0 reads the balance over 0 and draws no circle', async () => {
  // This model sends balance and target where the stamps card sends stamps and stamps_required. A
  // target of 0 must count as given, so 2 / 0 is shown.
  await openCard({ answer: data({ id: 'x', code: 'C', model: 'visits', balance: 2, target: 0 }) });
  expect(await screen.findByText('2 / 0')).toBeTruthy();
  expect(screen.queryAllByTestId('circle-empty')).toHaveLength(0);
  expect(screen.queryAllByTestId('circle-filled')).toHaveLength(0);
});

test('a failure before any card says there is no programme; after a card, a failed refresh keeps it', async () => {
  let answer: ScriptedAnswer = { status: 500 };
  await openCard({ answer: () => answer });
  expect(await screen.findByText("Ce partenaire n'a pas de programme de fidélité.")).toBeTruthy();
  // The page offers no retry before a card: a new visit tries again.
  answer = data(forgeCard);
  // Leaving and coming back sends a new request, now answered with the card.
  act(() => goBack());
  act(() => {
    push('StampCard', { inseeCode: '35238', slug: 'boulangerie-la-forge', partnerName: 'La Forge' });
  });
  await screen.findByText('3 / 10');
  answer = { status: 503 };
  fireEvent.press(screen.getByText('Rafraîchir'));
  // Checked straight after the press, while the refresh is still under way; the count must then be
  // found from the card already held.
  expect(screen.getByLabelText('Chargement')).toBeTruthy();
  expect(await screen.findByText('3 / 10')).toBeTruthy();
});
