/*
 * Checks the nearby baskets list and the page of one basket from the resident's side, from the
 * request sent to the text shown. Each test goes through start, directly or through openList and
 * openBasket, and then pushes the route it needs. The recorded requests show when a screen asked
 * again. Reloads matter in both groups: the list is read again on return from a basket, and the
 * basket page after a reservation attempt or a sign-in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { Session } from '@/state/session';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const CATEGORIES = [
  { value: 'bakery', label: 'Boulangerie' },
  { value: 'grocery', label: 'Épicerie' },
];

/**
 * The numbers agree with one another: from 1200 to 400 cents is a 67 % discount. With 3 left and 2
 * per customer, the personal limit is reached before the stock. The extras are spread last and
 * shallowly, so a listing given there replaces the whole object.
 */
function card(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `Panier ${id}`,
    category_label: 'Boulangerie',
    original_price_cents: 1200,
    price_cents: 400,
    discount_percent: 67,
    quantity_left: 3,
    max_per_customer: 2,
    pickup_day: 'Aujourd’hui',
    pickup_window: '18 h 30 – 19 h 00',
    commune: 'Rennes',
    listing: { name: 'Fournil de la Forge', slug: 'fournil-forge', commune_insee: '35238' },
    ...extra,
  };
}

/**
 * The script runs first, so its answers are in place before the session or the app can call the
 * service. A bare Session stands for a visitor who is not signed in.
 */
async function start(script: (s: ScriptedService) => void, signedIn = true) {
  const service = new ScriptedService();
  script(service);
  const session = signedIn ? await signedInSession(service, {}) : new Session();
  renderApp(<View testID="start" />, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { service, session };
}

const quantity = () => screen.getByTestId('basket-quantity');
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());

describe('the basket list', () => {
  // The handler may read the query, which lets one script answer differently for each category.
  async function openList(handler: ScriptedAnswer | ((req: { query: URLSearchParams }) => ScriptedAnswer), signedIn = true) {
    const started = await start((s) => s.on('GET', '/baskets', handler), signedIn);
    act(() => push('Baskets', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 10 }));
    await loaded();
    return started;
  }

  test('tiles show the discount, the stock and the slot; chips filter and survive an answer without categories', async () => {
    // The filtered answer brings neither baskets nor categories. The chips must survive from the
    // earlier answer, otherwise “Tout” could not be pressed below.
    const { service } = await openList(({ query }) =>
      query.get('category') === 'grocery' ? { body: { data: [], categories: [] } } : { body: { data: [card('b1'), card('b2', { quantity_left: 1 }), card('b3', { quantity_left: 0 })], categories: CATEGORIES } },
    );
    const tiles = screen.getAllByTestId('basket-tile');
    expect(tiles).toHaveLength(3);
    expect(within(tiles[0]).getByText('−67 %')).toBeTruthy();
    expect(within(tiles[0]).getByText('3 restants')).toBeTruthy();
    expect(within(tiles[0]).getByText('Fournil de la Forge · Rennes')).toBeTruthy();
    // A stock of 1 or 0 has a wording of its own instead of a count.
    expect(within(tiles[1]).getByText('Plus qu’un')).toBeTruthy();
    expect(within(tiles[2]).getByText('Épuisé')).toBeTruthy();

    fireEvent.press(screen.getByText('Épicerie'));
    expect(await screen.findByText('Aucun panier de ce type pour l’instant.')).toBeTruthy();
    expect(service.sent.at(-1)?.query.get('category')).toBe('grocery');
    fireEvent.press(screen.getByText('Tout'));
    await waitFor(() => expect(screen.getAllByTestId('basket-tile')).toHaveLength(3));
    // Without a filter the parameter is absent, not sent empty.
    expect(service.sent.at(-1)?.query.has('category')).toBe(false);
  });

  test.each<[string, ScriptedAnswer, string]>([
    ['nothing on offer', { body: { data: [], categories: [] } }, 'Aucun panier à réserver près de Rennes pour l’instant.\nLes commerces en publient surtout en fin de journée.'],
    ['a failure', { status: 500, body: {} }, 'Les paniers ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.'],
  ])('%s is said', async (_, answer, text) => {
    await openList(answer);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A basket is on offer and the list loads; only the account is missing, so the absent link
  // depends on the sign-in alone.
  test('"Mes paniers" is offered only to a signed-in resident', async () => {
    await openList({ body: { data: [card('b1')] } }, false);
    expect(screen.queryByLabelText('Mes paniers')).toBeNull();
  });

  test('a tapped tile opens its basket and the list reloads on return', async () => {
    const { service } = await start((s) => s.on('GET', '/baskets', { body: { data: [card('b1')] } }).on('GET', '/baskets/b1', data(card('b1'))));
    act(() => push('Baskets', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 10 }));
    fireEvent.press(await screen.findByTestId('basket-tile'));
    expect(await screen.findByTestId('basket-detail')).toBeTruthy();
    act(() => navigationRef.goBack());
    // One request for the opening and one for the return.
    await waitFor(() => expect(service.requests('GET', '/baskets')).toHaveLength(2));
  });
});

describe('the basket page', () => {
  // script runs after the default answer is registered, so a test can register the same path again
  // and have its own answer used.
  async function openBasket(shown: Record<string, unknown>, script: (s: ScriptedService) => void = () => undefined, signedIn = true) {
    const started = await start((s) => {
      s.on('GET', '/baskets/b1', data(shown));
      script(s);
    }, signedIn);
    act(() => push('BasketDetail', { basketId: 'b1', title: 'Panier b1' }));
    await screen.findByTestId('basket-detail');
    return started;
  }

  // The quantity runs from 1 to 2 here, and the button at each end is disabled. Two baskets at 400
  // cents give the 8 € on the reservation button.
  test('the stepper stops at the per-customer maximum and the price follows', async () => {
    await openBasket(card('b1'));
    expect(screen.getByText('Il en reste 3 (2 au plus par personne).')).toBeTruthy();
    expect(screen.getByLabelText('Un de moins')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Un de plus'));
    expect(quantity()).toHaveTextContent('2');
    expect(screen.getByLabelText('Un de plus')).toBeDisabled();
    expect(screen.getByText('Réserver · 8 € sur place')).toBeTruthy();
  });

  test('a reservation shows the reserved block with its code and the cut-off', async () => {
    // The flag makes the scripted server remember: the basket reads as free until the POST has
    // run, and with its reservation afterwards. The cut-off comes only with that later reading, so
    // its sentence shows that the page asked again.
    let reserved = false;
    const { service } = await openBasket(card('b1'), (s) =>
      s
        .on('POST', '/baskets/b1/reservations', () => {
          reserved = true;
          return data({ id: 'r1', code: 'PAN-AB12', quantity: 2, total_cents: 800 });
        })
        .on('GET', '/baskets/b1', () => data(reserved ? { ...card('b1'), cancel_cutoff_minutes: 120, reservation: { code: 'PAN-AB12', quantity: 2, total_cents: 800 } } : card('b1'))),
    );
    fireEvent.press(screen.getByLabelText('Un de plus'));
    await act(async () => {
      fireEvent.press(screen.getByText('Réserver · 8 € sur place'));
    });
    expect(await screen.findByText('Votre panier est réservé')).toBeTruthy();
    expect(service.requests('POST', '/baskets/b1/reservations')[0].body).toEqual({ quantity: 2 });
    expect(screen.getByText('2 paniers · 8 € à régler sur place')).toBeTruthy();
    expect(screen.getAllByText('PAN-AB12').length).toBeGreaterThan(0);
    // The cut-off of 120 minutes is worded as 2 hours.
    expect(screen.getByText('Un empêchement ? Annulez depuis « Mes paniers » au plus tard 2 heures avant le début du retrait.')).toBeTruthy();
  });

  // A message from the server, general or attached to a field, is shown as given; the 500 has none
  // and gets the app's own sentence.
  test.each<[string, ScriptedAnswer, string]>([
    ['a validation error without fields', { status: 422, body: { message: 'Réservations suspendues.' } }, 'Réservations suspendues.'],
    ['a validation error with a field', { status: 422, body: { errors: { quantity: ['Deux au plus.'] } } }, 'Deux au plus.'],
    ['a refusal', { status: 403, body: { message: 'Compte suspendu.' } }, 'Compte suspendu.'],
    ['a server error', { status: 500, body: {} }, 'La réservation n’a pas pu être enregistrée. Le panier est peut-être épuisé.'],
  ])('%s is said under the stepper, which is back at 1', async (_, answer, text) => {
    const { service } = await openBasket(card('b1'), (s) => s.on('POST', '/baskets/b1/reservations', answer));
    fireEvent.press(screen.getByLabelText('Un de plus'));
    await act(async () => {
      fireEvent.press(screen.getByText('Réserver · 8 € sur place'));
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(quantity()).toHaveTextContent('1');
    // The basket is read again after a refusal as well: once on opening and once after the POST.
    expect(service.requests('GET', '/baskets/b1')).toHaveLength(2);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['exactly one copy left', { quantity_left: 1 }, 'Il n’en reste qu’un.'],
    ['none left', { quantity_left: 0 }, 'Tous les paniers ont été réservés.'],
  ])('with %s', async (_, extra, text) => {
    await openBasket(card('b1', extra));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // This listing replaces the default one, so commune_insee is absent. The route to the shop takes
  // that code together with the slug, as the next test shows.
  test('a shop without its commune code has no link to its page', async () => {
    await openBasket(card('b1', { listing: { name: 'Fournil', slug: 'fournil' } }));
    expect(screen.queryByText('Voir la fiche du commerce')).toBeNull();
  });

  test('a shop with its commune code and slug opens its page under its name', async () => {
    await openBasket(card('b1'));
    fireEvent.press(screen.getByText('Voir la fiche du commerce'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ inseeCode: '35238', slug: 'fournil-forge', title: 'Fournil de la Forge' }));
  });

  // The app and the test hold the same session object, so completing the login here changes what
  // the open page sees. The basket page stays below the sign-in page and must show the stepper
  // once it is back on top.
  test('signed out, "Se connecter" opens the sign-in and the page reloads with the stepper once signed in', async () => {
    const { service, session } = await openBasket(card('b1'), () => undefined, false);
    expect(screen.getByText('Connectez-vous pour réserver ce panier. Votre réservation portera un code à présenter au commerçant.')).toBeTruthy();
    expect(screen.queryByTestId('basket-quantity')).toBeNull();
    fireEvent.press(screen.getByText('Se connecter'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    // Scripted before the login completes, so that a read of the account during it finds an
    // answer.
    service.on('GET', '/me', data({ id: 'u1', email: 'lea@example.fr' }));
    await act(async () => {
      await session.completeLogin('tok-test');
    });
    act(() => navigationRef.goBack());
    expect(await screen.findByTestId('basket-quantity')).toBeTruthy();
  });

  test('a basket that cannot be read is no longer on offer', async () => {
    // openBasket would script a readable basket, so the 404 goes through start directly.
    await start((s) => s.on('GET', '/baskets/b1', { status: 404, body: {} }));
    act(() => push('BasketDetail', { basketId: 'b1', title: 'Panier b1' }));
    expect(await screen.findByText('Ce panier n’est plus proposé.')).toBeTruthy();
  });
});
