/*
 * Runs a shop's voucher desk against a scripted service: the board of figures and lists, the
 * look-up of a code, debits and their reversal, payment confirmation and counter sales. openDesk
 * signs in, pushes the page and returns once loading is over; the small helpers then type, press
 * and read the screen, and tests check the requests along with the text. A running debit blocks
 * look-ups, further debits and reversals, while a payment can be confirmed during a look-up and a
 * voucher sold during a debit. Deferred answers keep a request open to show this.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { fakeScanner } from '@/platform/scanner/fake';
import { currentSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { plainSpaces, renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * The board and the sales are addressed by business profile, while a look-up or a debit names the
 * voucher by the code in its body.
 */
const BOARD = '/me/business-profiles/bp-forge/voucher-desk';
const LOOKUP = '/me/voucher-desk/lookup';
const DEBIT = '/me/voucher-desk/debit';
const SALES = '/me/business-profiles/bp-forge/vouchers/sales';

/**
 * Several values follow from the id: v1 gives the code BON-V1, the reference BC-v1 and the history
 * line v1-l1, which is the id a reversal is sent for. The amounts agree: 5000 less the debit of
 * 1750 is the balance of 3250. Extra is spread last and replaces whole fields, so redemptions: []
 * clears the history.
 */
function deskVoucher(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    code: `BON-${id.toUpperCase()}`,
    status: 'active',
    status_label: 'Actif',
    amount_cents: 5000,
    balance_cents: 3250,
    recipient_name: 'Zoé',
    buyer_name: 'Léa Martin',
    payment_method: 'stripe',
    payment_reference: `BC-${id}`,
    created_on: '2 janv.',
    usable: true,
    redemptions: [{ id: `${id}-l1`, amount_cents: 1750, balance_after_cents: 3250, on: '3 janv.', note: 'Ticket 12', reversible: true }],
    ...extra,
  };
}

/**
 * v1 is usable and goes to the recent list; v2 waits for a transfer and goes to the payments to
 * confirm. The bounds, 1000 and 30000, become "Entre 10 € et 300 €" in the sale dialog. Extra
 * replaces top-level fields whole, so stats given as { to_refund: 2 } carries no other figure.
 */
function board(extra: Record<string, unknown> = {}) {
  return {
    data: [deskVoucher('v1'), deskVoucher('v2', { status: 'pending', status_label: 'À confirmer', can_confirm: true, usable: false, payment_method: 'transfer', redemptions: [] })],
    stats: { sold: 4, sold_cents: 18000, outstanding_cents: 9250, to_refund: 0 },
    bounds: { min_cents: 1000, max_cents: 30000 },
    can_manage: true,
    can_sell: true,
    ...extra,
  };
}

afterEach(() => fakeScanner.reset());

/**
 * The board's answer is set before the page is pushed, because the page reads it on opening. The
 * script then adds answers for the actions of one test. Waiting for the loading label to go works
 * for a board that fails to load too.
 */
async function openDesk(answer: ScriptedAnswer = { body: board() }, script: (s: ScriptedService) => void = () => undefined) {
  const service = new ScriptedService().on('GET', BOARD, answer);
  script(service);
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(<View testID="start" />, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('VoucherDesk', { businessProfileId: 'bp-forge' });
  });
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return service;
}

/**
 * A function rather than a stored element, so the value is read as it stands after the latest
 * render.
 */
const codeField = () => screen.getByLabelText('Code du bon');
const box = () => within(screen.getByTestId('desk-box'));
/**
 * Gives null when no message is shown. The pattern takes any non-empty text and getByText wants
 * exactly one match, so the message has to be a single text.
 */
const message = () => screen.queryByTestId('desk-message') && plainSpaces(within(screen.getByTestId('desk-message')).getByText(/.+/).props.children);
/**
 * One flag for each button of that name, so comparing with [true] also checks that there is
 * exactly one. A button without an accessibility state counts as enabled.
 */
const disabled = (name: string) => screen.getAllByRole('button', { name }).map((b) => b.props.accessibilityState?.disabled === true);
/**
 * Submits from the keyboard, without pressing Chercher. The async act lets a look-up that is
 * answered at once settle before the test goes on.
 */
async function submitCode(text: string) {
  fireEvent.changeText(codeField(), text);
  await act(async () => {
    fireEvent(codeField(), 'submitEditing');
  });
}
/**
 * The array gives the order of the recent tiles, so v1 is index 0. Another id gives -1 and so no
 * tile to press.
 */
const selectRecent = (id: string) => fireEvent.press(within(screen.getByTestId('desk-recent')).getAllByTestId('desk-tile')[['v1'].indexOf(id)]);
/**
 * getByRole fails when two buttons share the name, so a dialog button named like the one that
 * opened it is pressed through getAllByRole instead.
 */
const pressAsync = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

describe('the board', () => {
  test('figures, the two lists, the sale and the site link; a pending tile shows the reference and its confirm button', async () => {
    // The default board has no manage_url; it is added here for the link to the site.
    await openDesk({ body: board({ manage_url: 'https://quartelia.test/espace/bons' }) });
    expect(within(screen.getByTestId('figure-Bons vendus')).getByText('4')).toBeTruthy();
    // 18000 cents read 180 €, while 9250 below keep their decimals as 92,50 €.
    expect(within(screen.getByTestId('figure-Encaissé')).getByText('180 €')).toBeTruthy();
    expect(within(screen.getByTestId('figure-Reste dû')).getByText('92,50 €')).toBeTruthy();
    const pending = within(screen.getByTestId('desk-to-confirm'));
    expect(pending.getByText('50 € · Zoé')).toBeTruthy();
    expect(pending.getByText('2 janv. · Virement bancaire · acheté par Léa Martin')).toBeTruthy();
    expect(pending.getByText('Référence attendue : BC-v2')).toBeTruthy();
    expect(pending.getByRole('button', { name: 'Paiement reçu' })).toBeTruthy();
    expect(within(screen.getByTestId('desk-recent')).getByText('Reste 32,50 €')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vendre un bon au comptoir' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Offres et moyens de paiement : sur le site' })).toBeTruthy();
    expect(screen.queryByText(/à rembourser/)).toBeNull();
    expect(screen.queryByText('Aucun bon vendu pour l’instant.')).toBeNull();
  });

  test('without the right to manage, a voucher waiting for payment keeps its reference but no confirm button', async () => {
    // Both rights are off, although v2 itself still says can_confirm: true, and that is not enough
    // for the button. A to_refund of 2 brings the sentence about refunds, which the default 0
    // leaves out.
    await openDesk({ body: board({ can_manage: false, can_sell: false, stats: { to_refund: 2 } }) });
    expect(within(screen.getByTestId('desk-to-confirm')).getByText('Référence attendue : BC-v2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Paiement reçu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Vendre un bon au comptoir' })).toBeNull();
    expect(screen.getByText('2 bon(s) à rembourser après rétractation : à traiter sur le site.')).toBeTruthy();
  });

  test('a board without vouchers shows the figures, the empty sentence and neither list', async () => {
    // The figures come from stats, so they stay when data is empty.
    await openDesk({ body: board({ data: [] }) });
    expect(screen.getByTestId('desk-figures')).toBeTruthy();
    expect(screen.getByText('Aucun bon vendu pour l’instant.')).toBeTruthy();
    expect(screen.queryByText('Paiements à confirmer')).toBeNull();
    expect(screen.queryByText('Derniers bons')).toBeNull();
  });

  test('a board that cannot be read says so', async () => {
    await openDesk({ status: 500, body: {} });
    expect(screen.getByText('Le guichet des bons n’est pas disponible pour le moment.')).toBeTruthy();
  });
});

describe('looking a code up', () => {
  test('an empty field does nothing', async () => {
    const service = await openDesk();
    // Three spaces are trimmed to nothing. Both ways of starting a look-up are tried, the keyboard
    // and the button.
    await submitCode('   ');
    await pressAsync('Chercher');
    expect(service.requests('POST', LOOKUP)).toHaveLength(0);
    expect(screen.queryByTestId('desk-message')).toBeNull();
  });

  test('a typed code is sent and shown in its normalised form; the voucher found and the message show', async () => {
    const service = await openDesk(undefined, (s) => s.on('POST', LOOKUP, { body: { message: 'Bon valable.', voucher: deskVoucher('k7') } }));
    await submitCode(' bon-k7 ');
    // Trimmed and put in capitals, " bon-k7 " becomes BON-K7. Comparing the whole list of bodies
    // also proves that there was a single request.
    expect(service.requests('POST', LOOKUP).map((r) => r.body)).toEqual([{ code: 'BON-K7' }]);
    expect(codeField().props.value).toBe('BON-K7');
    expect(message()).toBe('Bon valable.');
    expect(plainSpaces(box().getByTestId('desk-balance').props.children)).toBe('32,50 €');
    expect(box().getByText('BON-K7 · sur 50 € · pour Zoé')).toBeTruthy();
  });

  // The service's message is used when the refusal has one. Otherwise a fixed sentence is shown: a
  // 404 says the voucher could not be found, while a 401 and a failed connection share the one
  // about the connection. The TypeError is what fetch rejects with in React Native when the
  // network fails.
  test.each<[string, ScriptedAnswer, string]>([
    ['a refusal with the service’s words', { status: 422, body: { message: 'Ce bon a expiré.' } }, 'Ce bon a expiré.'],
    ['another refusal', { status: 404, body: {} }, "Ce bon n'a pas pu être retrouvé."],
    ['an expired sign-in', { status: 401, body: {} }, 'Le guichet ne répond pas. Vérifiez la connexion.'],
    ['a network failure', new TypeError('Network request failed'), 'Le guichet ne répond pas. Vérifiez la connexion.'],
  ])('%s removes the voucher shown and says why', async (_, answer, text) => {
    await openDesk(undefined, (s) => s.on('POST', LOOKUP, answer));
    // A voucher has to be on screen first, or its removal could not be seen.
    selectRecent('v1');
    expect(screen.getByTestId('desk-voucher')).toBeTruthy();
    await submitCode('BON-X');
    expect(screen.queryByTestId('desk-voucher')).toBeNull();
    expect(message()).toBe(text);
  });

  test('a scanned code is looked up', async () => {
    const service = await openDesk(undefined, (s) => s.on('POST', LOOKUP, { body: { voucher: deskVoucher('k7') } }));
    fireEvent.press(screen.getByRole('button', { name: 'Scanner le code' }));
    // Waits for the scanner to open before a code is delivered. The scanned value is normalised
    // like typed text.
    await screen.findByTestId('scanner-preview');
    await act(async () => fakeScanner.deliver([{ type: 'qr', value: 'bon-k7' }]));
    await waitFor(() => expect(service.requests('POST', LOOKUP).map((r) => r.body)).toEqual([{ code: 'BON-K7' }]));
    expect(await screen.findByTestId('desk-voucher')).toBeTruthy();
  });

  test('a tap on a recent voucher selects it without a request', async () => {
    const service = await openDesk();
    selectRecent('v1');
    // The voucher is already in the board's data, so the field and the box are filled from there.
    expect(codeField().props.value).toBe('BON-V1');
    expect(box().getByText('Débit · 3 janv. · Ticket 12')).toBeTruthy();
    expect(box().getByText('\u221217,50 €')).toBeTruthy();
    expect(service.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('debits and reversals', () => {
  // 40 is read as 4000 cents, above the balance of 3250, and gets its own sentence; 0 and a word
  // both get the one asking for an amount.
  test.each<[string, string]>([
    ['40', 'Le bon ne porte plus que 32,50 € : le client règle le reste autrement.'],
    ['0', 'Indiquez le montant de l’achat, en euros.'],
    ['douze', 'Indiquez le montant de l’achat, en euros.'],
  ])('%j is refused before any request', async (typed, text) => {
    const service = await openDesk();
    selectRecent('v1');
    fireEvent.changeText(screen.getByLabelText('Montant de l’achat, en euros'), typed);
    await pressAsync('Débiter');
    expect(message()).toBe(text);
    expect(service.requests('POST', DEBIT)).toHaveLength(0);
  });

  test('"Tout le solde" debits the balance; on success the fields empty, the board reloads and the answer shows', async () => {
    // The board scripted for the reload still has v1 at 3250, so the 0 € expected below has to
    // come from the debit's answer: the reload must not overwrite the voucher shown.
    const service = await openDesk(undefined, (s) => s.on('POST', DEBIT, { body: { message: 'Débit enregistré.', voucher: deskVoucher('v1', { balance_cents: 0, usable: false }) } }));
    selectRecent('v1');
    fireEvent.changeText(screen.getByLabelText('Note (facultatif)'), '  Ticket n° 214 ');
    // The typed 3 € must be ignored, as the button sends the whole balance of 3250.
    fireEvent.changeText(screen.getByLabelText('Montant de l’achat, en euros'), '3');
    await pressAsync('Tout le solde');
    await waitFor(() => expect(service.requests('GET', BOARD)).toHaveLength(2));
    // The reload has to be over before the message and the box are read, since both must outlast
    // it.
    await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
    expect(service.requests('POST', DEBIT).map((r) => r.body)).toEqual([{ code: 'BON-V1', amount_cents: 3250, note: 'Ticket n° 214' }]);
    expect(message()).toBe('Débit enregistré.');
    expect(plainSpaces(box().getByTestId('desk-balance').props.children)).toBe('0 €');
    // The answer says usable: false, which takes the amount field away.
    expect(screen.queryByLabelText('Montant de l’achat, en euros')).toBeNull();
    // The voucher spent in full keeps its history and the reversal.
    expect(box().getByRole('button', { name: 'Annuler' })).toBeTruthy();
  });

  test('a typed amount with a decimal comma is debited, and the fields empty after it', async () => {
    // 20 € are left, so the voucher stays usable and its amount field stays on screen to be found
    // empty. The answer has no message, hence no message box at the end.
    const service = await openDesk(undefined, (s) => s.on('POST', DEBIT, { body: { voucher: deskVoucher('v1', { balance_cents: 2000 }) } }));
    selectRecent('v1');
    fireEvent.changeText(screen.getByLabelText('Montant de l’achat, en euros'), '12,50');
    await pressAsync('Débiter');
    await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
    expect(service.requests('POST', DEBIT)[0].body).toEqual({ code: 'BON-V1', amount_cents: 1250 });
    expect(screen.getByLabelText('Montant de l’achat, en euros').props.value).toBe('');
    expect(screen.queryByTestId('desk-message')).toBeNull();
  });

  test('a refused debit keeps the fields and does not reload', async () => {
    // The empty body gives no words to show, so the page uses its own sentence. What was typed
    // stays, and the single GET shows that the board was not read again.
    const service = await openDesk(undefined, (s) => s.on('POST', DEBIT, { status: 409, body: {} }));
    selectRecent('v1');
    fireEvent.changeText(screen.getByLabelText('Montant de l’achat, en euros'), '5');
    await pressAsync('Débiter');
    expect(message()).toBe("Le débit n'a pas pu être enregistré.");
    expect(screen.getByLabelText('Montant de l’achat, en euros').props.value).toBe('5');
    expect(service.requests('GET', BOARD)).toHaveLength(1);
  });

  test('while a debit runs, the guarded buttons are disabled and a submitted code starts no look-up', async () => {
    // The debit stays open until held is resolved, so the page can be looked at in between.
    const held = deferred<ScriptedAnswer>();
    const service = await openDesk(undefined, (s) => s.on('POST', DEBIT, () => held.promise));
    selectRecent('v1');
    fireEvent.changeText(screen.getByLabelText('Montant de l’achat, en euros'), '5');
    await pressAsync('Débiter');
    // Annuler is here the reversal of the history line v1-l1, which is blocked along with the
    // rest.
    for (const name of ['Chercher', 'Scanner le code', 'Débiter', 'Tout le solde', 'Annuler']) expect(disabled(name)).toEqual([true]);
    await submitCode('bon-k 9');
    // The submitted text is still normalised, its inner space dropped too, and the voucher box
    // still goes; just the request is held back.
    expect(codeField().props.value).toBe('BON-K9');
    expect(screen.queryByTestId('desk-voucher')).toBeNull();
    expect(service.requests('POST', LOOKUP)).toHaveLength(0);
    // 3250 less the 500 debited is 2750. With the answer in, the block is lifted and Chercher
    // works again.
    await act(async () => held.resolve({ body: { message: 'Débit enregistré.', voucher: deskVoucher('v1', { balance_cents: 2750 }) } }));
    await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
    expect(service.requests('POST', DEBIT)).toHaveLength(1);
    expect(disabled('Chercher')).toEqual([false]);
  });

  test('a reversal is sent for its line, then the answer shows and the board reloads', async () => {
    // The path ends in the id of the history line, not the voucher's. Giving the 1750 back brings
    // 3250 to 5000.
    const service = await openDesk(undefined, (s) => s.on('POST', '/me/voucher-desk/reversals/v1-l1', { body: { message: 'Débit annulé.', voucher: deskVoucher('v1', { balance_cents: 5000, redemptions: [] }) } }));
    selectRecent('v1');
    await pressAsync('Annuler');
    await waitFor(() => expect(service.requests('GET', BOARD)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
    expect(message()).toBe('Débit annulé.');
    expect(plainSpaces(box().getByTestId('desk-balance').props.children)).toBe('50 €');
  });
});

describe('beside the guarded actions', () => {
  test('a payment is confirmed while a look-up is still running, then the board reloads', async () => {
    const held = deferred<ScriptedAnswer>();
    // The look-up hangs on held, so it is still running while the payment is confirmed.
    const service = await openDesk(undefined, (s) => s.on('POST', LOOKUP, () => held.promise).on('POST', '/me/business-profiles/bp-forge/voucher-desk/v2/payment', data(deskVoucher('v2'))));
    await submitCode('BON-K7');
    fireEvent.press(within(screen.getByTestId('desk-to-confirm')).getByRole('button', { name: 'Paiement reçu' }));
    expect(
      await screen.findByText('Confirmez seulement après avoir vu 50 € arriver (Virement bancaire, référence BC-v2). Le bon devient valable aussitôt et l’acheteur est prévenu.'),
    ).toBeTruthy();
    await act(async () => {
      // The tile's button has the same name as the dialog's, and the last one in the tree is the
      // dialog's.
      fireEvent.press(screen.getAllByRole('button', { name: 'Paiement reçu' }).at(-1)!);
    });
    await waitFor(() => expect(currentSnack()).toBe('Bon activé, l’acheteur est prévenu.'));
    await waitFor(() => expect(service.requests('GET', BOARD)).toHaveLength(2));
    // The look-up is let go inside act, so its answer is handled before the test ends and not
    // after it.
    await act(async () => held.resolve({ body: { message: 'Bon valable.' } }));
  });

  // A field error is told in the service's words and any other failure in the page's own. Both
  // read the board again, unlike a refused debit.
  test.each<[string, ScriptedAnswer, string]>([
    ['a refusal naming a field', { status: 422, body: { errors: { voucher: ['Déjà confirmé.'] } } }, 'Déjà confirmé.'],
    ['any other failure', { status: 500, body: {} }, 'Ce paiement n’a pas pu être confirmé.'],
  ])('a confirmation met with %s is said, and the board reloads', async (_, answer, text) => {
    const service = await openDesk(undefined, (s) => s.on('POST', '/me/business-profiles/bp-forge/voucher-desk/v2/payment', answer));
    fireEvent.press(within(screen.getByTestId('desk-to-confirm')).getByRole('button', { name: 'Paiement reçu' }));
    // Finding the dialog's other button means that the dialog is open, so the last Paiement reçu
    // is then the one inside it.
    await screen.findByText('Pas encore');
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Paiement reçu' }).at(-1)!);
    });
    await waitFor(() => expect(currentSnack()).toBe(text));
    await waitFor(() => expect(service.requests('GET', BOARD)).toHaveLength(2));
  });

  // Opens the dialog, fills its three fields and sends it. The two optional fields are empty by
  // default. Queries stay inside the dialog, since the page behind it has fields and buttons of
  // its own.
  async function sell(amount: string, name = '', email = '') {
    await pressAsync('Vendre un bon au comptoir');
    const dialog = within(await screen.findByTestId('sale-dialog'));
    expect(dialog.getByText('Entre 10 € et 300 €')).toBeTruthy();
    fireEvent.changeText(dialog.getByLabelText('Montant, en euros'), amount);
    fireEvent.changeText(dialog.getByLabelText('Pour qui ? (facultatif)'), name);
    fireEvent.changeText(dialog.getByLabelText('E-mail où envoyer le bon (facultatif)'), email);
    await act(async () => {
      fireEvent.press(dialog.getByRole('button', { name: 'Émettre le bon' }));
    });
  }

  test('a counter sale sends the amount in cents and the trimmed names, then shows the code to hand over', async () => {
    const held = deferred<ScriptedAnswer>();
    // The debit is held open by a promise while the sale is answered at once. The new voucher's id
    // n1 gives the code BON-N1 named in the message.
    const service = await openDesk(undefined, (s) => s.on('POST', DEBIT, () => held.promise).on('POST', SALES, data(deskVoucher('n1', { balance_cents: 1250, amount_cents: 1250, redemptions: [] }))));
    selectRecent('v1');
    fireEvent.changeText(screen.getByLabelText('Montant de l’achat, en euros'), '5');
    await pressAsync('Débiter');
    // The sale is not held back by the running debit.
    await sell('12,50 €', ' Jo ', ' ');
    // "12,50 €" is read with its comma and euro sign as 1250 cents. The name loses its spaces, and
    // an e-mail of one space is trimmed to nothing and left out of the body.
    await waitFor(() => expect(service.requests('POST', SALES).map((r) => r.body)).toEqual([{ amount_cents: 1250, recipient_name: 'Jo' }]));
    await waitFor(() => expect(message()).toBe('Bon émis : notez ou remettez le code BON-N1.'));
    await waitFor(() => expect(service.requests('GET', BOARD)).toHaveLength(2));
    // Ends the open debit with a refusal before the test is over.
    await act(async () => held.resolve({ status: 409, body: {} }));
  });

  test('an unreadable sale amount is said and nothing is sent nor reloaded', async () => {
    const service = await openDesk();
    // A word holds no amount, so the sale stops before the service and the single GET is the one
    // from opening.
    await sell('douze');
    expect(currentSnack()).toBe('Montant illisible.');
    expect(service.requests('POST', SALES)).toHaveLength(0);
    expect(service.requests('GET', BOARD)).toHaveLength(1);
  });

  test('a refused sale is said and the board reloads', async () => {
    const service = await openDesk(undefined, (s) => s.on('POST', SALES, { status: 422, body: { errors: { amount_cents: ['Entre 10 € et 300 €.'] } } }));
    // 5 € lies below the 10 € the dialog names. The snack repeats the error given under
    // amount_cents, and the board is read again, which an unreadable amount does not cause.
    await sell('5');
    await waitFor(() => expect(currentSnack()).toBe('Entre 10 € et 300 €.'));
    await waitFor(() => expect(service.requests('GET', BOARD)).toHaveLength(2));
  });
});
