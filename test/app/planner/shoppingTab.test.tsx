/*
 * Drives the planner's shopping tab against a scripted service and checks both what is drawn and
 * which request bodies leave. Most tests start with `openShopping`, which renders the planner on a
 * first answer, moves to the shopping tab and hands back the service. The test then scripts the
 * route it is about to trigger, presses, and reads the recorded bodies. A change is answered with
 * a whole week, so the tab redraws from the answer. The snack is state shared between tests, which
 * is why it is overwritten before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { currentSnack, showSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { ScriptedService, type ScriptedAnswer } from '../../service';

import { bodies, openPlanner, PLANNER } from './openPlanner';


/**
 * Wraps a `shopping` block, passed through untouched, in an otherwise fixed week. Its `start`,
 * 2027-01-04, is the value every expected request body repeats under `week`, so changing it here
 * breaks those checks.
 */
function week(shopping: Record<string, unknown>, label = 'Semaine du 4 janvier'): { body: unknown } {
  return {
    body: {
      data: {
        week: { start: '2027-01-04', label, previous: '2026-12-28', next: '2027-01-11', is_current: true, today: '2027-01-05' },
        days: [],
        shopping,
      },
    },
  };
}

/**
 * Each item covers a case: i6 returns to an aisle already seen, i4 has no aisle, and i3 and i5 are
 * ticked, one with a price and one without. The service total of 1240 differs on purpose from the
 * only ticked price, 250, so a heading that summed the prices itself would fail.
 */
const LIST = week({
  items: [
    { id: 'i1', label: 'Lait', quantity: '2 L', aisle_label: 'Crèmerie' },
    { id: 'i2', label: 'Pommes', aisle_label: 'Fruits', source: 'menu' },
    { id: 'i3', label: 'Beurre', aisle_label: 'Crèmerie', checked: true, price_cents: 250, source: 'menu' },
    { id: 'i4', label: 'Éponges' },
    { id: 'i5', label: 'Poires', aisle_label: 'fruits', checked: true },
    { id: 'i6', label: 'Yaourts', aisle_label: 'Crèmerie' },
  ],
  checked_total_cents: 1240,
  regulars: [{ label: 'Lait', last_price_cents: 115 }, { label: 'Pain' }],
  deals: [
    { type: 'offer', id: 'o1', title: '-20 % fromages', detail: 'Jusqu’à samedi', business: 'Fromagerie', commune: 'Quartelia', match: 'Beurre' },
    { type: 'event', id: 'e1', title: 'Marché', business: 'Mairie', commune: 'Quartelia' },
  ],
});

/**
 * Waits twice: for the tab button, which needs the first answer, then for the entry card. After
 * that the tests can use the synchronous `getBy` queries straight away.
 */
async function openShopping(first: ScriptedAnswer = LIST) {
  const service = await openPlanner(first);
  fireEvent.press(await screen.findByTestId('planner-tab-shopping'));
  await screen.findByTestId('planner-entry');
  return service;
}

/**
 * Reads each card's heading as its first text made only of capitals, È, É and spaces; item labels
 * contain lower-case letters and so never match. A fixture aisle with a digit or another accented
 * letter would find nothing and throw.
 */
const aisleCards = () => screen.getAllByTestId('planner-aisle').map((card) => within(card).getAllByText(/^[A-ZÈÉ ]+$/)[0].props.children);

const QUIET = 'rien de neuf';
// Puts a known sentence in the snack, so one left by an earlier test cannot satisfy a later check.
beforeEach(() => showSnack(QUIET));

describe('the list', () => {
  test('aisles in first-seen order, case apart, AUTRES for none; the basket holds the ticked items with its total', async () => {
    await openShopping();
    // Crèmerie leads because Lait is the first item, and i6, listed last, joins that first card
    // instead of opening a second one. FRUITS stands for Pommes alone, since Poires is ticked and
    // sits in the basket.
    expect(aisleCards()).toEqual(['CRÈMERIE', 'FRUITS', 'AUTRES']);
    const cremerie = within(screen.getAllByTestId('planner-aisle')[0]);
    expect(cremerie.getByTestId('planner-item-i1')).toBeTruthy();
    expect(cremerie.getByTestId('planner-item-i6')).toBeTruthy();
    expect(screen.queryByTestId('planner-list-empty')).toBeNull();
    const basket = within(screen.getByTestId('planner-basket'));
    // The 2 counts i3 and i5, and 1240 cents reads 12,40 €.
    expect(basket.getByText('Dans le panier (2) · 12,40 €')).toBeTruthy();
    expect(basket.getByTestId('planner-item-i3')).toBeTruthy();
    expect(basket.getByTestId('planner-item-i5')).toBeTruthy();
    // " · menu" only while the item is still to buy.
    expect(screen.getByTestId('planner-item-text-i2')).toHaveTextContent('Pommes · menu');
    expect(screen.getByTestId('planner-item-text-i3')).toHaveTextContent('Beurre · 2,50 €');
    // A regular with a last price shows it in brackets, 115 cents giving 1,15 €; one without a
    // price shows its label alone.
    expect(screen.getByText('+ Lait (1,15 €)')).toBeTruthy();
    expect(screen.getByText('+ Pain')).toBeTruthy();
    expect(screen.getByLabelText('Noter le prix de Beurre')).toBeTruthy();
    expect(screen.getByLabelText('Retirer Lait')).toBeTruthy();
  });

  test('an empty list with regulars: the entry card and the empty card only', async () => {
    await openShopping(week({ items: [], regulars: [{ label: 'Pain', last_price_cents: 5 }] }));
    // Five cents must be padded to two decimals: 0,05 €, not 0,5 €.
    expect(screen.getByText('+ Pain (0,05 €)')).toBeTruthy();
    expect(screen.getByTestId('planner-list-empty')).toBeTruthy();
    expect(screen.queryByTestId('planner-aisle')).toBeNull();
    expect(screen.queryByTestId('planner-deals')).toBeNull();
    expect(screen.queryByTestId('planner-basket')).toBeNull();
  });

  test('everything ticked: no aisle nor empty card, a zero total leaves the heading bare', async () => {
    // The only item is ticked, so nothing is left to buy, yet the list is not empty: neither an
    // aisle nor the empty card may show. With a total of 0 the heading ends after the count,
    // without an amount.
    await openShopping(week({ items: [{ id: 'i1', label: 'Lait', checked: true }], checked_total_cents: 0 }));
    expect(screen.queryByTestId('planner-aisle')).toBeNull();
    expect(screen.queryByTestId('planner-list-empty')).toBeNull();
    expect(within(screen.getByTestId('planner-basket')).getByText('Dans le panier (1)')).toBeTruthy();
  });

  test('a deal the app can open pushes its page; another kind has no chevron and a tap does nothing', async () => {
    await openShopping();
    const offer = screen.getByTestId('deal-o1');
    // Business and commune, the detail and the matched item form one text joined by line breaks,
    // so the match has to be on the whole string.
    expect(within(offer).getByText('Fromagerie · Quartelia\nJusqu’à samedi\nSur votre liste : Beurre')).toBeTruthy();
    // The event is pressed before the offer, while the planner is still the current route. In the
    // other order the route would already be OfferDetail and this check would mean nothing.
    fireEvent.press(screen.getByText('Marché'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Planner');
    fireEvent.press(screen.getByText('-20 % fromages'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OfferDetail'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ offerId: 'o1', title: '-20 % fromages' });
  });
});

describe('changes', () => {
  test('adding sends the trimmed texts and empties both; an empty article sends nothing; texts survive a tab switch', async () => {
    const service = await openShopping();
    service.on('POST', `${PLANNER}/items`, LIST);
    // Three spaces trim to an empty label, so the press must stop before any request.
    fireEvent.changeText(screen.getByLabelText('Article'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('add-item')));
    expect(service.requests('POST', `${PLANNER}/items`)).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Article'), ' Pommes ');
    fireEvent.changeText(screen.getByLabelText('Quantité'), ' 1 kg ');
    // Leaves the tab and comes back with both fields filled. The value found afterwards still has
    // its outer spaces, which shows that trimming happens on sending and not while typing.
    fireEvent.press(screen.getByTestId('planner-tab-week'));
    fireEvent.press(screen.getByTestId('planner-tab-shopping'));
    expect(screen.getByLabelText('Article').props.value).toBe(' Pommes ');
    // Submitting from the keyboard has to take the same path as the add button, including the
    // emptying of both fields.
    await act(async () => fireEvent(screen.getByLabelText('Article'), 'submitEditing'));
    expect(bodies(service, 'POST', `${PLANNER}/items`)).toEqual([{ week: '2027-01-04', label: 'Pommes', quantity: '1 kg' }]);
    expect(screen.getByLabelText('Article').props.value).toBe('');
    expect(screen.getByLabelText('Quantité').props.value).toBe('');

    await act(async () => fireEvent.press(screen.getByText('+ Pain')));
    // Index 1 is the second POST of this test, after Pommes. A regular goes out by its label, with
    // no quantity.
    expect(bodies(service, 'POST', `${PLANNER}/items`)[1]).toEqual({ week: '2027-01-04', label: 'Pain' });
  });

  test('an add tapped while another change runs is dropped and keeps both texts', async () => {
    const service = await openShopping();
    // Keeps the PATCH unanswered, so the tick is still running when the add is pressed.
    const held = deferred<ScriptedAnswer>();
    service.on('PATCH', `${PLANNER}/items/i1`, () => held.promise);
    fireEvent.press(screen.getByTestId('item-i1'));
    fireEvent.changeText(screen.getByLabelText('Article'), 'Pain');
    await act(async () => fireEvent.press(screen.getByTestId('add-item')));
    expect(service.requests('POST', `${PLANNER}/items`)).toEqual([]);
    // Lets the tick finish. Its answer redraws the week but must leave the typed Pain in place, as
    // the dropped add never consumed it.
    await act(async () => held.resolve(LIST));
    expect(bodies(service, 'PATCH', `${PLANNER}/items/i1`)).toEqual([{ week: '2027-01-04', checked: true }]);
    expect(screen.getByLabelText('Article').props.value).toBe('Pain');
  });

  test('a failed add shows why and keeps the texts', async () => {
    const service = await openShopping();
    // The service's own sentence, taken from under the `label` key, is what the snack must show.
    // The fields are emptied only by a successful add, so Pain stays ready for another try.
    service.on('POST', `${PLANNER}/items`, { status: 422, body: { errors: { label: ['Trop long.'] } } });
    fireEvent.changeText(screen.getByLabelText('Article'), 'Pain');
    await act(async () => fireEvent.press(screen.getByTestId('add-item')));
    await waitFor(() => expect(currentSnack()).toBe('Trop long.'));
    expect(screen.getByLabelText('Article').props.value).toBe('Pain');
  });

  test('removing an item to buy is sent at once', async () => {
    const service = await openShopping();
    service.on('DELETE', `${PLANNER}/items/i4`, LIST);
    // One press is enough: no confirmation comes between the button and the DELETE, which carries
    // the week in its body.
    await act(async () => fireEvent.press(screen.getByLabelText('Retirer Éponges')));
    expect(bodies(service, 'DELETE', `${PLANNER}/items/i4`)).toEqual([{ week: '2027-01-04' }]);
  });
});

describe('the price dialog', () => {
  // Opens Beurre's price dialog, optionally types, and saves. `undefined` leaves the pre-filled
  // text alone, whereas an empty string really clears the field; the two lead to different bodies.
  // The PATCH is scripted even for refused input, so an empty request list there comes from the
  // dialog and not from a missing route.
  const priceOf = async (service: ScriptedService, typed: string | undefined) => {
    service.on('PATCH', `${PLANNER}/items/i3`, LIST);
    fireEvent.press(screen.getByLabelText('Noter le prix de Beurre'));
    const field = await screen.findByLabelText('Prix payé, en euros');
    if (typed !== undefined) fireEvent.changeText(field, typed);
    await act(async () => fireEvent.press(screen.getByText('Enregistrer')));
  };

  test('it starts from the noted price, titled by the item', async () => {
    await openShopping();
    fireEvent.press(screen.getByLabelText('Noter le prix de Beurre'));
    expect((await screen.findByLabelText('Prix payé, en euros')).props.value).toBe('2,50');
    expect(within(screen.getByTestId('planner-price')).getByText('Beurre')).toBeTruthy();
  });

  // The untouched field makes a round trip: 250 cents is shown as 2,50 and must come back as 250.
  // A cleared field sends an explicit null, neither 0 nor a missing key.
  test.each<[string, string | undefined, number | null]>([
    ['kept as pre-filled', undefined, 250],
    ['a new amount', '3,10', 310],
    ['cleared', '', null],
  ])('saving %s sends its cents', async (_, typed, cents) => {
    const service = await openShopping();
    await priceOf(service, typed);
    expect(bodies(service, 'PATCH', `${PLANNER}/items/i3`)).toEqual([{ week: '2027-01-04', price_cents: cents }]);
    await waitFor(() => expect(screen.queryByLabelText('Prix payé, en euros')).toBeNull());
  });

  // The first value ends in the letter O, not a zero, so reading just its leading digits as 2,5
  // would wrongly accept it. The second is a valid number but negative.
  test.each(['2,5O', '-1'])('a typo such as %j keeps the dialog open and sends nothing', async (typed) => {
    const service = await openShopping();
    await priceOf(service, typed);
    expect(screen.getByText('Indiquez un montant en euros, par exemple 2,50.')).toBeTruthy();
    expect(service.requests('PATCH', `${PLANNER}/items/i3`)).toEqual([]);
    expect(screen.getByLabelText('Prix payé, en euros')).toBeTruthy();
  });

  test('cancelling sends nothing', async () => {
    const service = await openShopping();
    fireEvent.press(screen.getByLabelText('Noter le prix de Beurre'));
    await screen.findByLabelText('Prix payé, en euros');
    await act(async () => fireEvent.press(screen.getByText('Annuler')));
    expect(service.requests('PATCH', `${PLANNER}/items/i3`)).toEqual([]);
  });
});

describe('closing the shopping', () => {
  // Scripts the answer to closing as a week with no items, then fills and confirms the dialog. A
  // string given to `getByText` matches the whole text, so Terminer does not also hit the Terminer
  // les courses button.
  const close = async (service: ScriptedService, store: string, total: string) => {
    service.on('POST', `${PLANNER}/items/close`, week({ items: [] }));
    fireEvent.press(screen.getByText('Terminer les courses'));
    fireEvent.changeText(await screen.findByLabelText('Où ? (facultatif)'), store);
    fireEvent.changeText(screen.getByLabelText('Total du ticket, en euros'), total);
    await act(async () => fireEvent.press(screen.getByText('Terminer')));
  };

  // Both fields are optional, and an empty one is left out of the body, not sent as an empty
  // string or zero. When filled, the store is trimmed and 12,40 becomes 1240 cents.
  test.each<[string, string, string, Record<string, unknown>]>([
    ['both empty: only the week', '', '', { week: '2027-01-04' }],
    ['a store and a total', '  Marché  ', '12,40', { week: '2027-01-04', store: 'Marché', total_cents: 1240 }],
  ])('%s', async (_, store, total, body) => {
    const service = await openShopping();
    await close(service, store, total);
    expect(bodies(service, 'POST', `${PLANNER}/items/close`)).toEqual([body]);
    await waitFor(() => expect(currentSnack()).toBe('Courses terminées : le total est dans vos dépenses.'));
    // The empty card proves that the answered week has replaced the list.
    expect(screen.getByTestId('planner-list-empty')).toBeTruthy();
  });

  test('an unreadable total keeps the dialog open and sends nothing', async () => {
    const service = await openShopping();
    // An empty total is allowed, but one that is typed has to be readable; otherwise the whole
    // closing is held back, store included.
    await close(service, 'Marché', 'douze');
    expect(screen.getByText('Indiquez un montant en euros, par exemple 2,50.')).toBeTruthy();
    expect(service.requests('POST', `${PLANNER}/items/close`)).toEqual([]);
  });
});
