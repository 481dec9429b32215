/*
 * Runs the buyer's voucher list and the page of one voucher against a scripted service, and checks
 * the French text shown, the requests sent and what reaches the fake clipboard and link opener.
 * Fixtures in the service's JSON shape serve as answers; start signs in and renders an empty view,
 * then openList or openVoucher pushes the page under test. Answers have to be scripted before the
 * push, as the page reads its data on opening. The clipboard and link fakes are shared by the
 * tests and emptied after each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { HeldVoucher } from '@/api/vouchers/voucherModels';
import { navigationRef, push } from '@/navigation/navigationRef';
import { clipboard } from '@/platform/clipboard/fake';
import { urlOpener } from '@/platform/links/fake';
import { currentSnack } from '@/widgets/snack';

import { plainSpaces, renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Extra is spread last, so it can replace a default as well as add fields. The defaults describe a
 * voucher bought for 50 € with 32,50 € left.
 */
function held(id: string, extra: Record<string, unknown> = {}) {
  return { id, title: 'Bon La Forge', listing: 'Boulangerie La Forge', status: 'active', status_label: 'Actif', amount_cents: 5000, balance_cents: 3250, recipient_name: 'Zoé', ...extra };
}

/**
 * The first history line has no kind and is shown as a debit: 5000 - 1750 leaves 3250. The second,
 * a reversal of 500, brings 3250 to 3750 and is shown with a plus. can_cancel is absent, which is
 * why no cancel button is expected for this voucher.
 */
const ACTIVE = held('v1', { code: 'BON-7K2Q', expires_on: '2 janv. 2028', holder_web_url: 'https://quartelia.test/bon/abc', recipient_email: 'zoe@x.test', delivered: true, history: [{ id: 'l1', amount_cents: 1750, balance_after_cents: 3250, on: '3 janv.' }, { id: 'l2', kind: 'reversal', amount_cents: 500, balance_after_cents: 3750, on: '4 janv.' }] });
/**
 * Nothing is spent yet, so balance and amount are both 1500. The IBAN has spaces here because the
 * page must show them but copy the number without.
 */
const PENDING = held('v2', { status: 'pending', status_label: 'En attente', balance_cents: 1500, amount_cents: 1500, can_cancel: true, pending_until_on: '9 janv.', instructions: { amount_cents: 1500, reference: 'BC-42', iban: 'FR76 3000 4000 0312', bic: 'BNPAFRPP', holder: 'La Forge SARL', paypal_url: 'https://paypal.test/p/42' } });
/**
 * A balance of 0 beside a bought amount of 5000 lets the list test tell which of the two an ended
 * tile shows.
 */
const USED = held('v3', { status: 'used', status_label: 'Utilisé', balance_cents: 0, close_reason: 'Dépensé en entier.' });

// Tests compare the whole list of copies or read calls[0], so an entry left over from an earlier
// test would make them fail.
afterEach(() => {
  clipboard.reset();
  urlOpener.reset();
});

/**
 * The script runs before signing in and rendering, so answers are in place for the first request.
 * The wait for the navigator matters because callers push a route straight after. The service is
 * returned so that tests can count its requests.
 */
async function start(script: (s: ScriptedService) => void) {
  const service = new ScriptedService();
  script(service);
  const session = await signedInSession(service, {});
  renderApp(<View testID="start" />, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return service;
}

/**
 * The list's answer is registered first and the extra script after it. The function returns once
 * the loading label is gone, so a test can use getBy queries at once, on a failed list as well as
 * on a filled one.
 */
async function openList(answer: ScriptedAnswer, script: (s: ScriptedService) => void = () => undefined) {
  const service = await start((s) => {
    s.on('GET', '/me/vouchers', answer);
    script(s);
  });
  act(() => {
    push('MyVouchers');
  });
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return service;
}

/**
 * Shown is what the opener passes in the route, fresh what the service answers to the page's own
 * read; by default both are the same voucher. The function waits until that read has been sent,
 * not until its answer is on screen, so a test about changed content has to wait for it with
 * findBy or waitFor. The script comes last and can set another answer for the same path.
 */
async function openVoucher(shown: Record<string, unknown>, fresh: ScriptedAnswer = data(shown), script: (s: ScriptedService) => void = () => undefined) {
  const service = await start((s) => {
    s.on('GET', `/me/vouchers/${String(shown.id)}`, fresh);
    script(s);
  });
  act(() => {
    push('MyVoucher', { voucherId: String(shown.id), voucher: HeldVoucher.fromJson(shown), fromCheckout: false });
  });
  await screen.findByTestId('my-voucher');
  await waitFor(() => expect(service.requests('GET', `/me/vouchers/${String(shown.id)}`)).toHaveLength(1));
  return service;
}

describe('the list', () => {
  test('live vouchers first with their balance, then "Historique" with the amount bought', async () => {
    // The ended voucher comes first in the answer, so its place on screen must come from the
    // grouping. Live tiles show the balance: 3250 reads 32,50 € and 1500 reads 15 €, without
    // decimals.
    await openList(data([USED, ACTIVE, PENDING]));
    const live = within(screen.getByTestId('live-vouchers'));
    const tiles = live.getAllByTestId('held-voucher-tile');
    expect(tiles.map((t) => plainSpaces(within(t).getByText(/ €$/).props.children))).toEqual(['32,50 €', '15 €']);
    expect(within(tiles[0]).getByText('Valable jusqu’au 2 janv. 2028')).toBeTruthy();
    expect(within(tiles[1]).getByText('À payer avant le 9 janv.')).toBeTruthy();
    expect(within(tiles[1]).getByText('Pour Zoé')).toBeTruthy();
    const ended = within(screen.getByTestId('ended-vouchers'));
    expect(ended.getByText('Historique')).toBeTruthy();
    // The 5000 bought, not the balance of 0.
    expect(ended.getByText('50 €')).toBeTruthy();
  });

  test('only live vouchers: no "Historique"', async () => {
    await openList(data([ACTIVE]));
    expect(screen.queryByText('Historique')).toBeNull();
  });

  // An empty list and a failed read each get their own sentence, and the second also tells how to
  // try again.
  test.each<[string, ScriptedAnswer, string]>([
    ['empty', data([]), 'Vous n’avez acheté aucun bon cadeau.'],
    ['failed', { status: 500, body: {} }, 'Vos bons ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.'],
  ])('a list that is %s says so', async (_, answer, text) => {
    await openList(answer);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a voucher opens on what the list had and the list reloads once it is closed', async () => {
    // Pressing the tile opens a page that reads the voucher itself, so that path needs an answer
    // too.
    const service = await openList(data([ACTIVE]), (s) => s.on('GET', '/me/vouchers/v1', data(ACTIVE)));
    fireEvent.press(screen.getByTestId('held-voucher-tile'));
    await screen.findByTestId('my-voucher');
    // toMatchObject lets the route carry further params, such as the voucher itself.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ voucherId: 'v1', fromCheckout: false });
    await act(async () => navigationRef.goBack());
    // One read on opening and one after coming back.
    await waitFor(() => expect(service.requests('GET', '/me/vouchers')).toHaveLength(2));
  });
});

describe('one voucher', () => {
  test('usable: the ticket, the code at 190, passing it on, its uses; the link is copied and opened', async () => {
    await openVoucher(ACTIVE);
    expect(plainSpaces(screen.getByTestId('voucher-ticket-amount').props.children)).toBe('32,50 €');
    expect(plainSpaces(screen.getByTestId('voucher-ticket-line').props.children)).toBe('restants sur 50 € · Pour Zoé · jusqu’au 2 janv. 2028');
    expect(screen.getByLabelText('QR code BON-7K2Q')).toBeTruthy();
    expect(screen.getByText('À présenter au commerçant. Le reste demeure sur le bon.')).toBeTruthy();
    const transmit = within(screen.getByTestId('voucher-transmit'));
    expect(transmit.getByText('Envoyé à zoe@x.test. La page du bon s’ouvre sans compte : ne partagez ce lien qu’avec le bénéficiaire.')).toBeTruthy();
    const uses = within(screen.getByTestId('voucher-history'));
    expect(uses.getByText('\u221217,50 € · reste 32,50 €')).toBeTruthy();
    expect(uses.getByText('Débit annulé')).toBeTruthy();
    expect(uses.getByText('+5 € · reste 37,50 €')).toBeTruthy();
    // The async act lets the copy finish and the snack appear before both are read.
    await act(async () => {
      fireEvent.press(transmit.getByText('Copier le lien'));
    });
    expect(clipboard.texts).toEqual(['https://quartelia.test/bon/abc']);
    expect(currentSnack()).toBe('Copié.');
    await act(async () => {
      fireEvent.press(transmit.getByText('Ouvrir la page (à imprimer)'));
    });
    expect(urlOpener.calls[0]).toEqual(['https://quartelia.test/bon/abc', 'external']);
    expect(screen.queryByText('Annuler la commande')).toBeNull();
  });

  test('spent in full: no code and no passing-on card', async () => {
    // The status is still active and the code is still in the data, so the balance of 0 alone
    // hides both cards.
    await openVoucher({ ...ACTIVE, balance_cents: 0 });
    expect(screen.queryByTestId('voucher-code')).toBeNull();
    expect(screen.queryByTestId('voucher-transmit')).toBeNull();
  });

  test('the reload replaces what the opener gave; a failed one keeps it', async () => {
    // The opener gives a pending voucher and the service an active one with a code. With
    // instructions null, the payment card goes as well.
    await openVoucher(PENDING, data({ ...PENDING, status: 'active', status_label: 'Actif', code: 'BON-NEW', instructions: null, can_cancel: false }));
    expect(await screen.findByLabelText('QR code BON-NEW')).toBeTruthy();
    expect(screen.queryByTestId('voucher-pay')).toBeNull();
  });

  test('a failed reload changes nothing', async () => {
    await openVoucher(PENDING, { status: 500, body: {} });
    // The payment card can come from the opener's voucher alone, as the failed answer brings none.
    expect(screen.getByTestId('voucher-pay')).toBeTruthy();
  });

  test('the payment card: the IBAN is shown with its spaces and copied without; the label and PayPal', async () => {
    await openVoucher(PENDING);
    const pay = within(screen.getByTestId('voucher-pay'));
    expect(pay.getByText('Il reste à payer 15 €')).toBeTruthy();
    expect(pay.getByText('Réglez directement Boulangerie La Forge avant le 9 janv. Le bon devient valable dès que le commerce a confirmé la réception.')).toBeTruthy();
    // The holder's name is a row to read, with no copy button, unlike the IBAN and the label.
    expect(within(pay.getByTestId('pay-Titulaire')).queryByLabelText('Copier')).toBeNull();
    expect(within(pay.getByTestId('pay-IBAN')).getByText('FR76 3000 4000 0312')).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(pay.getByTestId('pay-IBAN')).getByLabelText('Copier'));
    });
    await act(async () => {
      fireEvent.press(within(pay.getByTestId('pay-Libellé')).getByLabelText('Copier'));
    });
    // Copies are kept in order: first the IBAN with its spaces removed, then the reference from
    // the Libellé row.
    expect(clipboard.texts).toEqual(['FR76300040000312', 'BC-42']);
    await act(async () => {
      fireEvent.press(pay.getByText('Payer 15 € avec PayPal'));
    });
    expect(urlOpener.calls[0]).toEqual(['https://paypal.test/p/42', 'external']);
    expect(pay.getByText('Indiquez la référence dans la note du paiement PayPal.')).toBeTruthy();
  });

  test('without an IBAN nor PayPal, the reference row and the transfer note', async () => {
    // With neither IBAN nor PayPal link, the reference stands in a row called Référence instead of
    // Libellé, and the note speaks of the transfer.
    const bare = { ...PENDING, instructions: { amount_cents: 1500, reference: 'BC-42' } };
    await openVoucher(bare);
    const pay = within(screen.getByTestId('voucher-pay'));
    expect(pay.getByTestId('pay-Référence')).toBeTruthy();
    expect(pay.queryByTestId('pay-IBAN')).toBeNull();
    expect(pay.getByText('Indiquez bien la référence dans le libellé du virement.')).toBeTruthy();
  });

  test('a cancelled order closes the page; "Commande annulée." stays over the list, which reloads', async () => {
    const service = await openList(data([PENDING]), (s) => s.on('GET', '/me/vouchers/v2', data(PENDING)).on('DELETE', '/me/vouchers/v2', { status: 204 }));
    fireEvent.press(screen.getByTestId('held-voucher-tile'));
    fireEvent.press(await screen.findByText('Annuler la commande'));
    expect(await screen.findByText('Si vous avez déjà payé, ne l’annulez pas : attendez la confirmation du commerce.')).toBeTruthy();
    await act(async () => {
      // The page's button and the dialog's share this name; the last one found is the dialog's,
      // which comes later in the tree.
      fireEvent.press(screen.getAllByRole('button', { name: 'Annuler la commande' }).at(-1)!);
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyVouchers'));
    // The snack has to outlive the page that caused it, since the list is already the current
    // route here.
    expect(currentSnack()).toBe('Commande annulée.');
    await waitFor(() => expect(service.requests('GET', '/me/vouchers')).toHaveLength(2));
  });

  test('an order that can no longer be cancelled is said and the voucher is read again', async () => {
    // The counter gives the first read, on opening, a voucher that can be cancelled and later
    // reads one that cannot. The GET handler below is set after the one from openVoucher and takes
    // its place.
    let reads = 0;
    const service = await openVoucher(PENDING, data(PENDING), (s) =>
      s.on('DELETE', '/me/vouchers/v2', { status: 409, body: {} }).on('GET', '/me/vouchers/v2', () => (++reads === 1 ? data(PENDING) : data({ ...PENDING, can_cancel: false }))),
    );
    fireEvent.press(screen.getByText('Annuler la commande'));
    await screen.findByText('Non');
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Annuler la commande' }).at(-1)!);
    });
    await waitFor(() => expect(currentSnack()).toBe('Cette commande ne peut plus être annulée.'));
    // Once the second read says can_cancel false, neither the page nor a dialog may still offer
    // the cancellation.
    await waitFor(() => expect(screen.queryByText('Annuler la commande')).toBeNull());
    expect(service.requests('DELETE', '/me/vouchers/v2')).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyVoucher');
  });

  // A 422 with a field error is told in the service's words, a 500 in the page's own. The last
  // column says whether the notice that the withdrawal was passed on must be on screen.
  test.each<[string, ScriptedAnswer, string, boolean]>([
    ['accepted', data({ ...ACTIVE, status: 'withdrawal_requested', status_label: 'Rétractation demandée', can_withdraw: false }), 'Rétractation enregistrée.', true],
    ['refused with a field', { status: 422, body: { errors: { voucher: ['Le bon a déjà servi.'] } } }, 'Le bon a déjà servi.', false],
    ['failed', { status: 500, body: {} }, 'La rétractation n’a pas pu être enregistrée.', false],
  ])('a withdrawal %s', async (_, answer, text, withdrawn) => {
    // An unused voucher: the full 5000 is left and there is no history, so the refund named in the
    // dialog is 50 €.
    const withdrawable = { ...ACTIVE, balance_cents: 5000, history: [], can_withdraw: true };
    await openVoucher(withdrawable, data(withdrawable), (s) => s.on('POST', '/me/vouchers/v1/withdrawal', answer));
    fireEvent.press(screen.getByText('Me rétracter (remboursement)'));
    expect(await screen.findByText('Le bon est bloqué aussitôt et Boulangerie La Forge vous rembourse 50 € par le moyen de paiement d’origine.')).toBeTruthy();
    await act(async () => {
      // A string name is matched whole, so the page's "Me rétracter (remboursement)" is not taken
      // for the dialog's button.
      fireEvent.press(screen.getByRole('button', { name: 'Me rétracter' }));
    });
    await waitFor(() => expect(currentSnack()).toBe(text));
    expect(screen.queryByText(/Votre rétractation est transmise à Boulangerie La Forge/) !== null).toBe(withdrawn);
    // The page stays open in all three cases, unlike after a cancelled order.
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyVoucher');
  });
});
