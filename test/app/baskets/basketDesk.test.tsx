/*
 * Drives the desk where a business follows its baskets, checks pickup codes, cancels and
 * publishes, with a scripted service behind it. A helper signs in, opens the page and hands back
 * the service, whose recorded requests show what was sent and how often the desk was loaded. That
 * count is the main evidence for reloads: one GET for opening, a second after an action that
 * refreshes the board. The scanner and the pull gesture are fakes triggered by the tests, and the
 * scanner is reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { fakePull } from '@/platform/pullGesture/fake';
import { fakeScanner } from '@/platform/scanner/fake';
import { currentSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, type ScriptedAnswer } from '../../service';

/**
 * Loading and publishing share this path, told apart by GET and POST, and cancellation hangs below
 * it. The pickup check has a path of its own that names no business profile.
 */
const DESK = '/me/business-profiles/bp-forge/baskets';
const COLLECT = '/me/basket-reservations/collection';

/**
 * The amounts agree with the basket below: 2 baskets at 400 cents make 800, shown as 8 €.
 */
function reservation(code: string, extra: Record<string, unknown> = {}) {
  return { id: `r-${code}`, code, customer: 'Léa M.', quantity: 2, total_cents: 800, status: 'reserved', status_label: 'Réservé', ...extra };
}

/**
 * Overrides are spread last and replace whole fields, so passing reservations: [] removes the
 * default one instead of adding to it.
 */
function deskBasket(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `Panier ${id}`,
    price_cents: 400,
    original_price_cents: 1200,
    quantity_total: 5,
    quantity_left: 3,
    reserved: 2,
    collected: 1,
    pickup_day: 'Aujourd’hui',
    pickup_starts_at: '2026-03-05T18:30:00',
    pickup_ends_at: '2026-03-05T19:00:00',
    status: 'open',
    status_label: 'En ligne',
    is_open: true,
    recurring: false,
    reservations: [reservation('PAN-AB12')],
    ...extra,
  };
}

/**
 * Also replaces at the top level alone: a test that passes stats must give all the figures it
 * relies on.
 */
function desk(extra: Record<string, unknown> = {}) {
  return {
    data: [deskBasket('b1')],
    stats: { saved: 12, no_show: 2, revenue_cents: 4800, published: 9, sell_through: 0.8 },
    categories: [{ value: 'bakery', label: 'Boulangerie' }],
    min_discount_percent: 30,
    can_publish: true,
    ...extra,
  };
}

afterEach(() => fakeScanner.reset());

/**
 * The script runs before sign-in and rendering, so its routes are in place when the page makes its
 * first request. The helper returns once the loading indicator is gone, whether the load succeeded
 * or failed.
 */
async function openDesk(answer: ScriptedAnswer | (() => ScriptedAnswer) = { body: desk() }, script: (s: ScriptedService) => void = () => undefined) {
  const service = new ScriptedService().on('GET', DESK, answer);
  script(service);
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(<View testID="start" />, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('BasketDesk', { businessProfileId: 'bp-forge' }));
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return service;
}

const codeField = () => screen.getByLabelText('Code de retrait');
/**
 * A button without an accessibility state counts as enabled, because just an explicit true is
 * accepted.
 */
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
/**
 * The asynchronous act lets promises that settle at once, such as a scripted answer, update the
 * page before the next line. An answer held back by a test stays pending.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
async function validate(typed: string) {
  fireEvent.changeText(codeField(), typed);
  await press('Valider le retrait');
}
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());

describe('the board', () => {
  test('figures, the publish button and a basket with its slot, prices, stock and reservations', async () => {
    await openDesk();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('48 €')).toBeTruthy();
    expect(screen.getByText('non retirés')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Publier un panier' })).toBeTruthy();
    const tile = within(screen.getByTestId('desk-basket'));
    expect(tile.getByText('Aujourd’hui · 18 h 30 – 19 h 00')).toBeTruthy();
    expect(tile.getByText('4 € au lieu de 12 € · 3 sur 5 à réserver · 1 remis')).toBeTruthy();
    // A basket on offer wears the colour of a waiting reservation with its own label.
    expect(within(tile.getAllByTestId('basket-status-reserved')[0]).getByText('En ligne')).toBeTruthy();
    expect(tile.getByText('Léa M. · 2 × · 8 €\nPAN-AB12')).toBeTruthy();
    expect(tile.getByRole('button', { name: 'Annuler ce panier' })).toBeTruthy();
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a recurring basket', { recurring: true, reservations: [] }, 'Aujourd’hui · 18 h 30 – 19 h 00 · récurrent'],
    ['a basket without pickup instants', { pickup_starts_at: null, reservations: [] }, 'Aujourd’hui'],
  ])('%s reads its day line', async (_, extra, line) => {
    await openDesk({ body: desk({ data: [deskBasket('b1', extra)] }) });
    expect(within(screen.getByTestId('desk-basket')).getByText(line)).toBeTruthy();
  });

  test('a closed basket shows its own status, its reason and no cancel button', async () => {
    // Here is_open is what removes the cancel button, while the status picks the badge and its
    // label.
    await openDesk({ body: desk({ data: [deskBasket('b1', { is_open: false, status: 'cancelled', status_label: 'Annulé', status_reason: 'Plus d’invendus', reservations: [] })] }) });
    const tile = within(screen.getByTestId('desk-basket'));
    expect(tile.getByTestId('basket-status-cancelled')).toBeTruthy();
    expect(tile.getByText('Motif : Plus d’invendus')).toBeTruthy();
    expect(tile.queryByRole('button', { name: 'Annuler ce panier' })).toBeNull();
  });

  test('a profile that cannot publish gets the explanation, no cancel button, and still checks codes', async () => {
    const service = await openDesk({ body: desk({ can_publish: false }) }, (s) => s.on('POST', COLLECT, { body: { message: 'Panier remis.' } }));
    expect(screen.getByText('La publication de paniers demande une fiche abonnée (ou en essai) et le droit de gérer les offres. Le retrait reste possible.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Publier un panier' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Annuler ce panier' })).toBeNull();
    // The missing right concerns publishing and cancelling; handing over a basket already reserved
    // must go on working.
    await validate('ab12');
    expect(service.requests('POST', COLLECT)).toHaveLength(1);
  });

  test('an empty desk says so', async () => {
    await openDesk({ body: desk({ data: [] }) });
    expect(screen.getByText('Aucun panier récent. Publiez vos invendus du jour : ils sont en ligne aussitôt.')).toBeTruthy();
  });

  test('a failed load says the desk is unavailable; a pull loads it again', async () => {
    let calls = 0;
    // The first call fails and later ones succeed, so the board can appear only if the pull really
    // made a second request.
    await openDesk(() => (++calls === 1 ? { status: 500, body: {} } : { body: desk() }));
    expect(screen.getByText('Le guichet des paniers n’est pas disponible pour le moment.')).toBeTruthy();
    await act(async () => fakePull.pull());
    await loaded();
    expect(screen.getByText('Remettre un panier')).toBeTruthy();
  });
});

describe('pickup checks', () => {
  // Codes are put in capitals, blanks are removed, inside ones too, and the prefix is added when
  // absent: "  pan-ab 12 " and "AB12" both become PAN-AB12.
  test.each([['pan-ab12'], ['AB12'], ['  pan-ab 12 ']])('%j is sent as PAN-AB12', async (typed) => {
    const service = await openDesk(undefined, (s) => s.on('POST', COLLECT, { status: 422, body: { message: 'Code inconnu.' } }));
    await validate(typed);
    expect(service.requests('POST', COLLECT).map((r) => r.body)).toEqual([{ code: 'PAN-AB12' }]);
  });

  test.each([[''], ['   ']])('%j sends nothing', async (typed) => {
    const service = await openDesk();
    await validate(typed);
    // The submit key is a second way to send, so the empty code is tried there as well as on the
    // button.
    fireEvent(codeField(), 'submitEditing');
    expect(service.requests('POST', COLLECT)).toHaveLength(0);
  });

  test('a recorded pickup without a message says "Panier remis." with the customer, empties the field and reloads', async () => {
    let loads = 0;
    const service = await openDesk(
      () => ({ body: desk({ stats: { saved: ++loads === 1 ? 12 : 13, no_show: 2, revenue_cents: 4800 } }) }),
      (s) => s.on('POST', COLLECT, { body: { reservation: reservation('PAN-AB12', { status: 'collected', status_label: 'Retiré' }) } }),
    );
    await validate('ab12');
    await loaded();
    const outcome = within(screen.getByTestId('collect-recorded'));
    expect(outcome.getByText('Panier remis.')).toBeTruthy();
    expect(outcome.getByText('Léa M. · 2 paniers · 8 € à encaisser')).toBeTruthy();
    expect(codeField().props.value).toBe('');
    expect(service.requests('GET', DESK)).toHaveLength(2);
    expect(screen.getByText('13')).toBeTruthy();
  });

  // A 422 passes on the server's own message, while the 409 and 500 here have an empty body and
  // get fixed texts. The expired sign-in and the thrown network error share the advice to check
  // the connection.
  test.each<[string, ScriptedAnswer, string]>([
    ['a conflict', { status: 409, body: {} }, "Ce panier a déjà été remis, ou la réservation n'est plus en cours."],
    ['a validation refusal', { status: 422, body: { message: 'Ce code n’existe pas.' } }, 'Ce code n’existe pas.'],
    ['a server error', { status: 500, body: {} }, "Le retrait n'a pas pu être enregistré."],
    ['an expired sign-in', { status: 401, body: {} }, 'Le retrait n’a pas pu être enregistré. Vérifiez la connexion.'],
    ['a network failure', new TypeError('Network request failed'), 'Le retrait n’a pas pu être enregistré. Vérifiez la connexion.'],
  ])('%s is shown as a refusal; the code stays for correction and nothing reloads', async (_, answer, text) => {
    const service = await openDesk(undefined, (s) => s.on('POST', COLLECT, answer));
    await validate('pan-ab12');
    expect(within(screen.getByTestId('collect-refused')).getByText(text)).toBeTruthy();
    // The field keeps the text as it was typed, not the PAN-AB12 form that was sent.
    expect(codeField().props.value).toBe('pan-ab12');
    expect(service.requests('GET', DESK)).toHaveLength(1);
  });

  test('one check at a time: while it runs the buttons wait and the submit key does nothing', async () => {
    const held = deferred<ScriptedAnswer>();
    const service = await openDesk(undefined, (s) => s.on('POST', COLLECT, () => held.promise));
    // Returns although the answer is pending, so the lines below see the page in the middle of a
    // check.
    await validate('ab12');
    expect(screen.getByRole('button', { name: 'Vérification…' })).toBeTruthy();
    expect(isDisabled('Vérification…')).toBe(true);
    expect(isDisabled('Scanner le code')).toBe(true);
    // A different code is typed so that the submit key has something new to send; the lock must
    // stop it all the same.
    fireEvent.changeText(codeField(), 'cd34');
    await act(async () => {
      fireEvent(codeField(), 'submitEditing');
    });
    expect(service.requests('POST', COLLECT)).toHaveLength(1);
    // Even a refusal must release the lock, or the desk could check no further code.
    await act(async () => held.resolve({ status: 409, body: {} }));
    expect(isDisabled('Valider le retrait')).toBe(false);
    expect(screen.getByTestId('collect-refused')).toBeTruthy();
  });

  test('a scanned code is checked and the field is left as it was', async () => {
    const service = await openDesk(undefined, (s) => s.on('POST', COLLECT, { status: 409, body: {} }));
    fireEvent.changeText(codeField(), 'typed');
    fireEvent.press(screen.getByRole('button', { name: 'Scanner le code' }));
    // The code is delivered once the preview is on screen, when there is a scanner to receive it.
    await screen.findByTestId('scanner-preview');
    await act(async () => fakeScanner.deliver([{ type: 'qr', value: 'pan-xy98' }]));
    await waitFor(() => expect(service.requests('POST', COLLECT).map((r) => r.body)).toEqual([{ code: 'PAN-XY98' }]));
    expect(await screen.findByTestId('collect-refused')).toBeTruthy();
    expect(codeField().props.value).toBe('typed');
  });
});

describe('cancelling a basket', () => {
  const CANCEL = `${DESK}/b1/cancellation`;

  // The number comes from the basket's reserved field, not from its list: both rows keep the one
  // default reservation, yet the texts speak of none and of 2.
  test.each<[string, number, string]>([
    ['no reservation in progress', 0, 'Il ne sera plus proposé.'],
    ['two reservations in progress', 2, 'Les 2 réservation(s) en cours seront annulées et les habitants prévenus.'],
  ])('with %s the question says what follows', async (_, reserved, text) => {
    await openDesk({ body: desk({ data: [deskBasket('b1', { reserved })] }) });
    await press('Annuler ce panier');
    expect(screen.getByText('Annuler ce panier ?')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('"Le garder" sends nothing and does not reload', async () => {
    const service = await openDesk();
    await press('Annuler ce panier');
    await press('Le garder');
    expect(service.requests('POST', CANCEL)).toHaveLength(0);
    expect(service.requests('GET', DESK)).toHaveLength(1);
  });

  // Spaces around a reason are trimmed, and a blank one leaves the key out of the body altogether
  // instead of sending an empty text.
  test.each<[string, string, Record<string, unknown>]>([
    ['a trimmed reason', '  Plus d’invendus aujourd’hui ', { reason: 'Plus d’invendus aujourd’hui' }],
    ['no reason', '   ', {}],
  ])('with %s the cancellation is sent, said and the desk reloads', async (_, typed, body) => {
    const service = await openDesk(undefined, (s) => s.on('POST', CANCEL, { body: {} }));
    await press('Annuler ce panier');
    fireEvent.changeText(screen.getByLabelText('Motif (facultatif)'), typed);
    await press('Annuler le panier');
    await loaded();
    expect(service.requests('POST', CANCEL).map((r) => r.body)).toEqual([body]);
    expect(currentSnack()).toBe('Panier annulé.');
    expect(service.requests('GET', DESK)).toHaveLength(2);
  });

  test('the reason is cut at 300 characters', async () => {
    const service = await openDesk(undefined, (s) => s.on('POST', CANCEL, { body: {} }));
    await press('Annuler ce panier');
    // 320 characters go in and 300 must be sent; the rest is dropped without blocking the
    // cancellation.
    fireEvent.changeText(screen.getByLabelText('Motif (facultatif)'), 'x'.repeat(320));
    await press('Annuler le panier');
    expect(service.requests('POST', CANCEL)[0].body).toEqual({ reason: 'x'.repeat(300) });
  });

  // A refusal suggests that the board is out of date, for instance because pickup has begun, so it
  // is loaded again just as after a success.
  test.each<[string, ScriptedAnswer, string]>([
    ['a validation refusal', { status: 422, body: { message: 'Le retrait a déjà commencé.' } }, 'Le retrait a déjà commencé.'],
    ['any other failure', { status: 409, body: {} }, 'Ce panier ne peut plus être annulé.'],
  ])('%s is said and the desk reloads all the same', async (_, answer, text) => {
    const service = await openDesk(undefined, (s) => s.on('POST', CANCEL, answer));
    await press('Annuler ce panier');
    await press('Annuler le panier');
    await loaded();
    expect(currentSnack()).toBe(text);
    expect(service.requests('GET', DESK)).toHaveLength(2);
  });
});

describe('publishing from the desk', () => {
  test('a basket put online is said and the desk reloads; leaving the form changes nothing', async () => {
    const service = await openDesk(undefined, (s) => s.on('POST', DESK, { status: 201, body: {} }));
    await press('Publier un panier');
    await screen.findByTestId('basket-publish');
    act(() => navigationRef.goBack());
    await screen.findByTestId('basket-desk');
    // Still the opening request alone: going back without publishing must not reload the desk.
    expect(service.requests('GET', DESK)).toHaveLength(1);

    await press('Publier un panier');
    await screen.findByTestId('basket-publish');
    fireEvent.changeText(screen.getByLabelText('Titre'), 'Panier du soir');
    fireEvent.changeText(screen.getByLabelText('Ce qu’on peut y trouver'), 'Pains et viennoiseries du jour');
    fireEvent.changeText(screen.getByLabelText('Valeur (€)'), '12');
    // A price of 4 for a value of 12 is a discount of about 67 %, above the 30 that the desk gives
    // as its minimum.
    fireEvent.changeText(screen.getByLabelText('Prix du panier (€)'), '4');
    await press('Mettre en ligne');
    await waitFor(() => expect(currentSnack()).toBe('Panier en ligne.'));
    await loaded();
    expect(service.requests('POST', DESK)).toHaveLength(1);
    // One load for the opening and one for the publication; the visit abandoned earlier added
    // none.
    expect(service.requests('GET', DESK)).toHaveLength(2);
  });
});
