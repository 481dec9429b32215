/*
 * Tests the offers list, the offer page and the activation of a coupon, with the app rendered
 * against scripted answers. The feed helpers are first checked as plain functions, for where the
 * sponsored slot stands and where gaps are drawn; the same rules are then checked on the rendered
 * list. Page tests script a ScriptedService, open a route through openList or openOffer, and read
 * the screen, the route and the recorded requests. Coupon tests build on signedInOffer, which
 * signs in, opens the offer and presses the button, so they start with the activation already
 * requested.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { TimeoutError } from '@/api/errors';
import { goBack, navigationRef, push } from '@/navigation/navigationRef';
import { Session } from '@/state/session';
import { ListGap } from '@/widgets/ListGap';
import { gapAfter } from '@/widgets/ads/slotRows';
import { feedRows, slotGap } from '@/widgets/SponsoredFeed';
import { currentSnack } from '@/widgets/snack';

import { findButtonShowing, renderApp, signedInSession } from '../render';
import { ScriptedService, data, type ScriptedAnswer } from '../service';

/**
 * The slug and INSEE code reappear as PartnerDetail parameters, and the name as that page's title,
 * when the partner link is pressed.
 */
const partner = { name: 'La Forge', slug: 'boulangerie-la-forge', commune_insee: '35238' };
/**
 * The identifier is carried by the link alone, as its last part. There is no end date by default,
 * so a test wanting the "Jusqu’au" line adds ends_at; extra is spread last and can also blank a
 * default with undefined.
 */
const card = (id: string, extra: Record<string, unknown> = {}) => ({
  url: `https://quartelia.test/bons-plans/${id}`,
  title: `Offre ${id}`,
  discount_label: '-20 %',
  excerpt: 'Extrait',
  commune: { name: 'Rennes' },
  partner,
  ...extra,
});
/**
 * Conditions, image and end date are left out because the page works without them. The web_url is
 * not optional: blanking it makes the whole answer unreadable.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  title: 'Une viennoiserie offerte',
  discount_label: '-100 %',
  description: 'Pour deux baguettes achetées.',
  commune: { name: 'Rennes', department_code: '35' },
  partner,
  web_url: 'https://quartelia.test/bons-plans/off-1',
  ...extra,
});

const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * Returns once the route is pushed, without waiting for the answer, so callers look for content
 * with the waiting find queries.
 */
async function openList(service: ScriptedService) {
  const app = renderApp(<View testID="start" />, { service });
  // A push before the navigation container is ready would be lost.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('Offers', { inseeCode: '35238', radiusKm: 15 });
  });
  return app;
}

/**
 * Defaults to a signed-out reader arriving with a title. To test the fallback title, pass params
 * without one, which means passing the session as well.
 */
async function openOffer(service: ScriptedService, session = new Session(), params: { offerId: string; title?: string } = { offerId: 'off-1', title: 'Viennoiserie' }) {
  const app = renderApp(<View testID="start" />, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('OfferDetail', params);
  });
  return app;
}

describe('offers list', () => {
  // min(3, n) is the number of offers before the slot: for 2 offers the slot comes last, for 5 it
  // comes fourth with o3 and o4 after it.
  test.each([
    [1, ['o0', 'ad']],
    [2, ['o0', 'o1', 'ad']],
    [3, ['o0', 'o1', 'o2', 'ad']],
    [5, ['o0', 'o1', 'o2', 'ad', 'o3', 'o4']],
  ])('with %i offers the slot stands at min(3, n)', (n, order) => {
    // The objects lack most fields of a real offer. The cast to never lets them through the type
    // checker, which is acceptable here because the test reads back nothing but the id.
    const offers = Array.from({ length: n }, (_, i) => ({ id: `o${i}`, title: '', discountLabel: '', partner }) as never);
    expect(feedRows<{ id: string }>(offers).map((r) => (r.kind === 'ad' ? 'ad' : r.item.id))).toEqual(order);
  });

  // "|" is a gap the list draws between rows; a slot that may stay empty never leaves one at the end.
  test.each([
    [1, 'o0 ad'],
    [3, 'o0 | o1 | o2 ad'],
    [4, 'o0 | o1 | o2 | ad o3'],
    [5, 'o0 | o1 | o2 | ad o3 | o4'],
  ])('with %i offers the gaps fall as %p', (n, drawn) => {
    const rows = feedRows(Array.from({ length: n }, (_, i) => `o${i}`));
    // Writes the list out as text, with a bar where a gap follows a row and none after the last
    // row. For 4 offers, o0 to o2 are followed by a gap and the slot is not, giving "o0 | o1 | o2
    // | ad o3". For 3 offers the slot is last, so o2 gets no gap either: an empty slot would
    // otherwise leave a gap hanging at the end.
    const text = rows.map((r, i) => `${r.kind === 'ad' ? 'ad' : r.item}${i < rows.length - 1 && gapAfter(r) ? ' |' : ''}`).join(' ');
    expect(text).toBe(drawn);
    // If no slot were found, the expression below would be false and fail the comparison, so a
    // missing slot cannot slip by.
    const slot = rows.find((r) => r.kind === 'ad');
    // Ending the list, the shown slot keeps its gap above; amid the items, below.
    expect(slot !== undefined && slotGap(slot)).toEqual(n <= 3 ? { marginTop: 12 } : { marginBottom: 12 });
  });

  test('asks anonymously around the commune and shows the tiles; a tap opens the offer with its id and title', async () => {
    // The first card has an end date and the second has none; the second also has a link ending in
    // a slash, which must still give the id off-2.
    const service = new ScriptedService().on('GET', '/offers', data([card('off-1', { ends_at: '2026-03-05T12:00:00+01:00' }), card('off-2/')]));
    await openList(service);
    expect(await screen.findByText('Offre off-1')).toBeTruthy();
    expect(screen.getByText('Jusqu’au 5 mars 2026')).toBeTruthy();
    expect(screen.getAllByText('La Forge')).toHaveLength(2);
    // No end date, no line.
    expect(screen.getAllByText(/Jusqu’au/)).toHaveLength(1);
    const [sent] = service.requests('GET', '/offers');
    expect(sent.query.get('commune')).toBe('35238');
    expect(sent.query.get('radius_km')).toBe('15');
    expect(sent.headers.authorization).toBeUndefined();
    // Scripted before the tap, because opening the offer page sends its own request.
    service.on('GET', '/offers/off-2', data(detail()));
    fireEvent.press(screen.getByTestId('offer-tile-off-2'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OfferDetail'));
    // The title keeps its slash: it comes from the card's title, not from the cleaned identifier.
    expect(currentRoute()?.params).toEqual({ offerId: 'off-2', title: 'Offre off-2/' });
  });

  test('five offers show three tiles, the sponsored slot of the list, then the other two', async () => {
    const service = new ScriptedService()
      .on('GET', '/offers', data(['a', 'b', 'c', 'd', 'e'].map((id) => card(id))))
      .on('GET', '/ads', data([{ id: 'ad-1', headline: 'Marché de Noël', advertiser: 'Rennes' }]));
    await openList(service);
    expect(await screen.findByText('Marché de Noël')).toBeTruthy();
    const order = screen.getAllByTestId(/^(offer-tile-|ad-slot-)/).map((e) => e.props.testID);
    // The slot's test id ends in the placement name, the same one sent in the ad request below.
    expect(order).toEqual(['offer-tile-a', 'offer-tile-b', 'offer-tile-c', 'ad-slot-offers_list', 'offer-tile-d', 'offer-tile-e']);
    expect([...service.requests('GET', '/ads')[0].query.entries()]).toEqual([
      ['placement', 'offers_list'],
      ['count', '1'],
      ['commune', '35238'],
      ['radius_km', '15'],
    ]);
  });

  // Six rows (five cards and the slot): one gap before the slot, none after it; a shown slot carries its own.
  test.each([
    ['with an ad', data([{ id: 'ad-1', headline: 'Marché de Noël', advertiser: 'Rennes' }]), 4, true],
    ['without an ad', data([]), 4, false],
  ])('the sponsored slot %s leaves no double gap in the list', async (_what, ads, gaps, shown) => {
    const service = new ScriptedService().on('GET', '/offers', data(['a', 'b', 'c', 'd', 'e'].map((id) => card(id)))).on('GET', '/ads', ads);
    await openList(service);
    await screen.findByText('Offre e');
    // When there is no ad, nothing on screen tells that the slot has asked. Waiting for the
    // request keeps the gaps from being counted before the slot has even sent it.
    await waitFor(() => expect(service.requests('GET', '/ads')).toHaveLength(1));
    // With an ad, the headline is waited for too, so that the slot is on screen when it is
    // counted.
    if (shown) await screen.findByText('Marché de Noël');
    // The rows are a, b, c, slot, d, e. Gaps follow a, b, c and d; the slot brings its own spacing
    // and e is last, which makes 4 whether or not an ad is shown.
    expect(screen.UNSAFE_getAllByType(ListGap)).toHaveLength(gaps);
    expect(screen.queryAllByTestId('ad-slot-offers_list')).toHaveLength(shown ? 1 : 0);
  });

  test('an empty list says so on two lines', async () => {
    await openList(new ScriptedService().on('GET', '/offers', data([])));
    expect(await screen.findByText('Aucun bon plan près de vous pour l’instant.\nRevenez bientôt : les partenaires vérifiés proposeront ici leurs offres.')).toBeTruthy();
  });

  test('a failure, or one unreadable entry, shows the sentence; pulling again loads again', async () => {
    // The first card is fine and the second lacks its excerpt. One unreadable entry fails the list
    // as a whole, so the sentence appears instead of a shortened list.
    const service = new ScriptedService().on('GET', '/offers', data([card('off-1'), card('off-2', { excerpt: undefined })]));
    await openList(service);
    expect(await screen.findByText('Les bons plans ne sont pas disponibles pour le moment.')).toBeTruthy();
    service.on('GET', '/offers', data([card('off-1')]));
    // Calls the refresh handler directly, as the test renderer has no pull gesture. The lookup
    // throws unless exactly one element has this prop.
    const scroll = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Offre off-1')).toBeTruthy();
    expect(service.requests('GET', '/offers')).toHaveLength(2);
  });
});

describe('offer page', () => {
  test('shows the offer with the given title and no conditions box or image when it has none', async () => {
    // The default detail has none of the optional parts, so the absence checks below need no
    // overrides.
    const service = new ScriptedService().on('GET', '/offers/off-1', data(detail()));
    await openOffer(service);
    expect(await screen.findByText('Une viennoiserie offerte')).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Viennoiserie' });
    expect(screen.getByText('-100 %')).toBeTruthy();
    expect(screen.getByText('Rennes (35)')).toBeTruthy();
    expect(screen.queryByTestId('offer-conditions')).toBeNull();
    expect(screen.queryByTestId('offer-image')).toBeNull();
    expect(screen.queryByText(/Jusqu’au/)).toBeNull();
    expect(service.requests('GET', '/offers/off-1')[0].headers.authorization).toBeUndefined();
  });

  test('with conditions, an image and an end date; without a title the bar reads "Bon plan"', async () => {
    const service = new ScriptedService().on('GET', '/offers/off-1', data(detail({ conditions: 'Le samedi seulement.', image_url: 'https://img/1.jpg', ends_at: '2026-06-30T20:00:00Z' })));
    // Without a title from the opener, the bar falls back to a fixed text and does not take the
    // loaded offer's own title.
    await openOffer(service, new Session(), { offerId: 'off-1' });
    expect(await screen.findByText('Le samedi seulement.')).toBeTruthy();
    expect(screen.getByTestId('offer-image')).toBeTruthy();
    expect(screen.getByText('Jusqu’au 30 juin 2026')).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Bon plan' });
  });

  test('an unreadable answer reads "Bon plan indisponible pour le moment."', async () => {
    // The visible parts of the offer are intact here; the missing web_url alone is enough to
    // refuse the answer.
    await openOffer(new ScriptedService().on('GET', '/offers/off-1', data(detail({ web_url: undefined }))));
    expect(await screen.findByText('Bon plan indisponible pour le moment.')).toBeTruthy();
  });

  test('the partner link opens the partner page with its name', async () => {
    await openOffer(new ScriptedService().on('GET', '/offers/off-1', data(detail())));
    fireEvent.press(await findButtonShowing(screen, 'Proposé par', 'La Forge'));
    await waitFor(() => expect(currentRoute()?.name).toBe('PartnerDetail'));
    expect(currentRoute()?.params).toEqual({ inseeCode: '35238', slug: 'boulangerie-la-forge', title: 'La Forge' });
  });
});

describe('coupon', () => {
  // Takes either a fixed answer or a function, the latter for tests that must hold the request
  // open. It returns after the press without waiting for an outcome, so each caller awaits what it
  // expects to see.
  async function signedInOffer(activation: ScriptedAnswer | (() => Promise<ScriptedAnswer>)) {
    const service = new ScriptedService().on('GET', '/offers/off-1', data(detail()));
    const session = await signedInSession(service, {});
    // Must be scripted before the button is pressed below, since the press sends this request at
    // once.
    service.on('POST', '/offers/off-1/activation', activation);
    await openOffer(service, session);
    const button = await screen.findByText('Activer le bon plan');
    // The async act lets the work started by the press run on, so a ready answer can be taken in
    // before the helper returns.
    await act(async () => fireEvent.press(button));
    return service;
  }

  test('activation shows the QR code, the code and the single-use line; the request is signed', async () => {
    const service = await signedInOffer(data({ id: 'c1', code: 'QRT-7Q2K', status: 'active' }));
    expect(await screen.findByText('Présentez ce coupon en caisse')).toBeTruthy();
    expect(screen.getByLabelText('QR code du coupon QRT-7Q2K')).toBeTruthy();
    expect(screen.getByTestId('coupon-qr')).toBeTruthy();
    expect(screen.getByText('QRT-7Q2K')).toBeTruthy();
    expect(screen.getByText('Usage unique : valable une seule fois.')).toBeTruthy();
    const [sent] = service.requests('POST', '/offers/off-1/activation');
    expect(sent.body).toEqual({});
    expect(sent.headers.authorization).toBe('Bearer tok-test');
  });

  test('a used coupon is faded, headed "Coupon déjà utilisé", without the single-use line', async () => {
    // The status alone changes the page: the code is still drawn, but faded, and the line
    // promising one use goes away.
    await signedInOffer(data({ id: 'c1', code: 'QRT-1', status: 'used' }));
    expect(await screen.findByText('Coupon déjà utilisé')).toBeTruthy();
    expect(screen.getByTestId('coupon-qr-faded')).toBeTruthy();
    expect(screen.queryByText('Usage unique : valable une seule fois.')).toBeNull();
  });

  test('an unknown status is usable; an answer without code shows an empty code and a blank symbol', async () => {
    // Two gaps in one answer: a status the app does not know, treated like an active coupon, and
    // no code, treated as empty text. The id is present, and that is what keeps the answer
    // readable; the table below has the opposite case, a code without an id, which is refused.
    await signedInOffer(data({ id: 'c1', status: 'pending' }));
    expect(await screen.findByText('Présentez ce coupon en caisse')).toBeTruthy();
    expect(screen.getByTestId('coupon-code').props.children).toBe('');
  });

  // An error status from the service has its own sentence, while a time-out and an unreadable
  // answer share another, so the rows also guard which failure gets which wording.
  test.each([
    ['a service error', { status: 500, body: {} }, 'Activation impossible pour le moment.'],
    ['a time-out', new TimeoutError(12000), 'Action impossible pour le moment.'],
    ['an unreadable answer', data({ code: 'X' }), 'Action impossible pour le moment.'],
  ] as const)('%s tells it in a snack bar and the button comes back', async (_what, answer, snack) => {
    await signedInOffer(answer as ScriptedAnswer);
    expect(await screen.findByText(snack)).toBeTruthy();
    // Checks the snack bar's own state as well as the text, so the sentence cannot come from
    // somewhere else on the page.
    expect(currentSnack()).toBe(snack);
    // The button must return after a failure, or the reader could not try again without leaving
    // the page.
    expect(screen.getByText('Activer le bon plan')).toBeTruthy();
  });

  test('while it runs the button reads "Activation…" and a second tap sends nothing', async () => {
    // The exclamation mark tells the compiler that release will be set: that happens when the
    // request is made, inside the promise's callback.
    let release!: (a: ScriptedAnswer) => void;
    const service = await signedInOffer(() => new Promise<ScriptedAnswer>((r) => (release = r)));
    expect(await screen.findByText('Activation…')).toBeTruthy();
    // Pressed while the first request is still open. A second request here would show up in the
    // count at the end of the test.
    await act(async () => fireEvent.press(screen.getByText('Activation…')));
    // Only now is the first request answered, this time without a status, and the coupon still
    // appears.
    await act(async () => release(data({ id: 'c1', code: 'QRT-1' })));
    expect(await screen.findByText('QRT-1')).toBeTruthy();
    expect(service.requests('POST', '/offers/off-1/activation')).toHaveLength(1);
  });

  test('signed out, the tap opens the login page; coming back signed out sends nothing', async () => {
    const service = new ScriptedService().on('GET', '/offers/off-1', data(detail()));
    await openOffer(service);
    fireEvent.press(await screen.findByText('Activer le bon plan'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    // Leaves the login page without signing in. The activation must not resume by itself, so the
    // offer shows its button again and no request has been recorded.
    act(() => goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('OfferDetail'));
    expect(screen.getByText('Activer le bon plan')).toBeTruthy();
    expect(service.requests('POST', '/offers/off-1/activation')).toHaveLength(0);
  });
});
