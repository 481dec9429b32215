/*
 * Drives the gift-voucher screens through the whole rendered app: the list of offers, the purchase
 * page and the voucher page an order leads to. Answers are scripted on a ScriptedService before
 * rendering, a route is pushed once navigation is ready, and the tests then read the screen, the
 * current route and the requests the service recorded. The open helper does this for the purchase
 * page and hands the service back, so a test can inspect requests or change an answer midway. The
 * link opener is one shared fake, reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { urlOpener } from '@/platform/links/fake';
import { fakePull } from '@/platform/pullGesture/fake';
import type { Session } from '@/state/session';

import { deferred } from '../../deferred';
import { plainSpaces, renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Amounts are in cents: from_cents 1000 reads as 10 €, and the custom bounds 1000 and 10000 read
 * as 10 € and 100 €. The order of amounts and methods matters, because the purchase page
 * preselects the first of each.
 */
const OFFER = {
  id: 'o-forge',
  title: 'Bon Boulangerie La Forge',
  description: 'Pains, viennoiseries et gâteaux.',
  amounts: [2000, 5000],
  custom: { min_cents: 1000, max_cents: 10000 },
  from_cents: 1000,
  validity_months: 12,
  conditions: 'Hors commandes spéciales.',
  commune: 'Rennes',
  listing: { name: 'Boulangerie La Forge' },
  methods: ['stripe', 'transfer', 'cash'],
  withdrawal_days: 14,
};

/**
 * The voucher as it stands right after ordering: pending, with neither a code nor payment
 * instructions. Tests spread over it what their payment method adds.
 */
const BOUGHT = { id: 'v-new', title: OFFER.title, listing: 'Boulangerie La Forge', status: 'pending', status_label: 'En attente', amount_cents: 1500, balance_cents: 1500, recipient_name: 'Léa' };

afterEach(() => urlOpener.reset());

/**
 * Leaving signedIn out means signed in; an explicit false renders without a session. The offer
 * option replaces the answer for the offer itself, which is how a missing or altered offer is
 * tested.
 */
async function open(options: { signedIn?: boolean; offer?: ScriptedAnswer; script?: (s: ScriptedService) => void } = {}) {
  const service = new ScriptedService().on('GET', '/vouchers/o-forge', options.offer ?? data(OFFER));
  service.on('GET', '/me/vouchers/v-new', data(BOUGHT));
  // Runs after the default answers because a later registration for the same route takes over: the
  // transfer test gives the voucher its instructions this way.
  options.script?.(service);
  const session: Session | undefined = options.signedIn === false ? undefined : await signedInSession(service, {});
  renderApp(<View testID="start" />, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('VoucherOffer', { offerId: 'o-forge', title: OFFER.title });
  });
  // Waiting for the loading label to go, not for the offer to appear, lets the helper serve the
  // 404 test as well.
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return service;
}

const orderButton = () => screen.getByTestId('voucher-order');
const ticketAmount = () => plainSpaces(screen.getByTestId('voucher-ticket-amount').props.children);
const purchases = (service: ScriptedService) => service.requests('POST', '/vouchers/o-forge/purchases').map((r) => r.body);
/**
 * The async act lets the promises started by the press move on before the test continues, so the
 * card test can check the opener straight afterwards.
 */
const order = () =>
  act(async () => {
    fireEvent.press(orderButton());
  });

describe('the offer list', () => {
  test('tiles in the service order; a tap opens the offer with its title; signed in, "Mes bons" is offered', async () => {
    const service = new ScriptedService().on('GET', '/vouchers', data([OFFER, { ...OFFER, id: 'o2', title: 'Bon Café des Lices', listing: { name: 'Café des Lices' }, from_cents: 1500, validity_months: 6 }]));
    // The detail answer carries OFFER's title, so the different title expected in the route params
    // must come from the pressed tile.
    service.on('GET', '/vouchers/o2', data(OFFER));
    const session = await signedInSession(service, {});
    renderApp(<View testID="start" />, { service, session });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => {
      push('Vouchers', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 10 });
    });
    const tiles = await screen.findAllByTestId('voucher-offer-tile');
    // 1000 cents and 12 months become 10 € and 1 an; 1500 cents and 6 months become 15 € and 6
    // mois.
    expect(tiles.map((t) => plainSpaces(within(t).getAllByText(/Dès/)[0].props.children))).toEqual(['Dès 10 € · valable 1 an', 'Dès 15 € · valable 6 mois']);
    expect(within(tiles[1]).getByText('Café des Lices · Rennes')).toBeTruthy();
    // The radius leaves as text, and the commune's name is not sent: the INSEE code alone
    // identifies the place.
    expect(Object.fromEntries(service.requests('GET', '/vouchers')[0].query)).toEqual({ commune: '35238', radius_km: '10' });
    expect(screen.getByLabelText('Mes bons')).toBeTruthy();
    fireEvent.press(tiles[1]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ offerId: 'o2', title: 'Bon Café des Lices' }));
  });

  test.each<[string, ScriptedAnswer, string]>([
    ['empty', data([]), 'Aucun bon cadeau en vente autour de Rennes pour l’instant.'],
    ['failed', { status: 500, body: {} }, 'Les bons cadeaux ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.'],
  ])('a list that is %s says so; signed out there is no "Mes bons"', async (_, answer, text) => {
    const service = new ScriptedService().on('GET', '/vouchers', answer);
    renderApp(<View testID="start" />, { service });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => {
      push('Vouchers', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 10 });
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Mes bons')).toBeNull();
  });
});

describe('the purchase page', () => {
  test('opens on the first fixed amount and the first method; methods read as the table says', async () => {
    await open();
    expect(ticketAmount()).toBe('20 €');
    expect(screen.getByText('Valable 1 an · Rennes')).toBeTruthy();
    expect(screen.getByText('Conditions : Hors commandes spéciales.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^Carte bancaire/ }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Vous faites un virement au commerce ; il confirme à réception.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^cash/ })).toBeTruthy();
    expect(within(orderButton()).getByText('Payer · 20 €')).toBeTruthy();
    expect(screen.getByText('Aucuns frais ajoutés. Le bon est vendu et honoré par Boulangerie La Forge. Rétractation possible 14 jours après le paiement, tant que le bon n’est pas utilisé.')).toBeTruthy();
  });

  test('"Autre": the ticket and the button follow the typing; an amount outside the bounds is refused without a request', async () => {
    const service = await open();
    fireEvent.press(screen.getByText('Autre'));
    expect(screen.getByText('Entre 10 € et 100 €')).toBeTruthy();
    // Choosing the free amount drops the preselected 20 €; the dash stands until the typing gives
    // a valid number of cents.
    expect(ticketAmount()).toBe('— €');
    // Three decimals cannot be expressed in whole cents, so 12,345 counts as no amount and the
    // button is disabled.
    fireEvent.changeText(screen.getByTestId('montant-libre'), '12,345');
    expect(ticketAmount()).toBe('— €');
    expect(orderButton().props.accessibilityState.disabled).toBe(true);
    // 150 € is readable but is 15000 cents, above the maximum of 10000. The button still reacts,
    // and the refusal comes on the press, before anything is sent.
    fireEvent.changeText(screen.getByTestId('montant-libre'), '150');
    await order();
    expect(screen.getByText('Choisissez un montant proposé par le commerce.')).toBeTruthy();
    expect(purchases(service)).toEqual([]);
    // Back on a fixed amount, the error stays until the next order.
    fireEvent.press(screen.getByText('50 €'));
    expect(ticketAmount()).toBe('50 €');
    expect(screen.getByText('Choisissez un montant proposé par le commerce.')).toBeTruthy();
  });

  test('a transfer order of 15 € lands on the voucher page in place of the purchase, showing how to pay; nothing is opened', async () => {
    const bought = { ...BOUGHT, instructions: { amount_cents: 1500, reference: 'BC-2027-0042', iban: 'FR76 3000 4000 0312 3456 7890 143', bic: 'BNPAFRPP', holder: 'La Forge SARL' } };
    const service = await open({ script: (s) => s.on('POST', '/vouchers/o-forge/purchases', data(bought)).on('GET', '/me/vouchers/v-new', data(bought)) });
    fireEvent.press(screen.getByText('Autre'));
    fireEvent.changeText(screen.getByTestId('montant-libre'), '15');
    fireEvent.press(screen.getByRole('radio', { name: /^Virement bancaire/ }));
    expect(within(orderButton()).getByText('Commander · 15 €')).toBeTruthy();
    await order();
    expect(await screen.findByTestId('voucher-pay')).toBeTruthy();
    // 15 typed in euros leaves as 1500 cents, and without the gift switch there is no recipient in
    // the body.
    expect(purchases(service)).toEqual([{ amount_cents: 1500, method: 'transfer' }]);
    expect(urlOpener.calls).toEqual([]);
    // The purchase page must be gone from the stack, so that going back from the voucher cannot
    // lead to ordering again.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Root', 'MyVoucher']);
  });

  test('a card order opens the checkout first, then the voucher page waits for the payment', async () => {
    // Holding the opener's answer freezes the flow between handing over the link and changing
    // page, which makes the order of the two visible.
    const opened = deferred<boolean>();
    urlOpener.answer = () => opened.promise;
    const service = await open({ script: (s) => s.on('POST', '/vouchers/o-forge/purchases', data({ ...BOUGHT, amount_cents: 2000, balance_cents: 2000 }, { checkout_url: 'https://pay.test/c/1' })) });
    fireEvent.press(screen.getByTestId('voucher-gift'));
    fireEvent.changeText(screen.getByLabelText('Prénom du bénéficiaire'), ' Zoé ');
    await order();
    expect(urlOpener.calls).toEqual([['https://pay.test/c/1', 'external']]);
    // The purchase page stays until the link has been handed over.
    expect(screen.getByTestId('voucher-offer')).toBeTruthy();
    await act(async () => opened.resolve(true));
    expect(await screen.findByText('Paiement en cours de confirmation')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ voucherId: 'v-new', fromCheckout: true });
    // Once the card payment is confirmed, a pull brings the code.
    service.on('GET', '/me/vouchers/v-new', data({ ...BOUGHT, status: 'active', code: 'BON-C4RD', amount_cents: 2000, balance_cents: 2000 }));
    await act(async () => fakePull.pull());
    expect(await screen.findByLabelText('QR code BON-C4RD')).toBeTruthy();
    expect(screen.queryByText('Paiement en cours de confirmation')).toBeNull();
  });

  test('the gift switched off again sends no recipient', async () => {
    const service = await open({ script: (s) => s.on('POST', '/vouchers/o-forge/purchases', data(BOUGHT)) });
    fireEvent.press(screen.getByTestId('voucher-gift'));
    fireEvent.changeText(screen.getByLabelText('Prénom du bénéficiaire'), 'Zoé');
    // The name is typed before this second press, so there is leftover text that must not be sent.
    fireEvent.press(screen.getByTestId('voucher-gift'));
    await order();
    await waitFor(() => expect(purchases(service)).toEqual([{ amount_cents: 2000, method: 'stripe' }]));
  });

  // A 422 shows the field's message in preference to the general one: Montant invalide, not
  // Refusé. The 401 and 500 bodies are empty, so their sentences come from the app.
  test.each<[string, ScriptedAnswer, string]>([
    ['a 401', { status: 401, body: {} }, 'Connectez-vous pour acheter un bon.'],
    ['a 422 naming a field', { status: 422, body: { message: 'Refusé', errors: { amount_cents: ['Montant invalide'] } } }, 'Montant invalide'],
    ['a 500', { status: 500, body: {} }, 'La commande n’a pas pu être enregistrée. Réessayez dans un instant.'],
  ])('%s while ordering is said above the button, and the choices stay', async (_, answer, text) => {
    await open({ script: (s) => s.on('POST', '/vouchers/o-forge/purchases', answer) });
    // 50 € differs from the preselected 20 €, so a page that had reset itself after the failure
    // would be noticed.
    fireEvent.press(screen.getByText('50 €'));
    await order();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(ticketAmount()).toBe('50 €');
    expect(orderButton().props.accessibilityState.disabled).toBe(false);
  });

  test('an offer without a method cannot be ordered', async () => {
    // With an empty list there is no first method to preselect, which leaves the button disabled.
    await open({ offer: data({ ...OFFER, methods: [] }) });
    expect(screen.getByText('Ce commerce n’a pas encore indiqué comment il souhaite être payé.')).toBeTruthy();
    expect(orderButton().props.accessibilityState.disabled).toBe(true);
  });

  test('an offer that cannot be read is no longer on sale', async () => {
    await open({ offer: { status: 404, body: {} } });
    expect(screen.getByText('Ce bon n’est plus en vente.')).toBeTruthy();
  });

  test('signed out, the button opens the sign-in page', async () => {
    await open({ signedIn: false });
    expect(within(orderButton()).getByText('Se connecter pour acheter')).toBeTruthy();
    fireEvent.press(orderButton());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
  });
});
