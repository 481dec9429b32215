/*
 * Drives the statistics and subscription pages of one listing through the whole rendered app, with
 * a scripted service answering in place of the network. A test hands `open` its answers by method
 * and path, lands on the page by a push, then checks both what the screen shows and what the
 * service was sent. Loading and busy states are caught by answering with a deferred promise that
 * the test resolves later. Snack sentences are read from a spy that is renewed around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { AppTheme } from '@/theme/palettes';
import * as snack from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Ends with the same id that `open` pushes as the route parameter; the two have to change
 * together, or the page asks for paths that no script here answers.
 */
const BASE = '/me/business-profiles/bp-forge';
/**
 * The amounts are in cents: 2990 is what the page writes as 29,90 €. With `free_months` at 0 the
 * tile carries no "mois offerts" badge.
 */
const MONTHLY = { value: 'monthly', label: 'Mensuel', price_cents: 2990, monthly_equivalent_cents: 2990, free_months: 0 };
/**
 * The figures agree with each other: 29900 / 12 = 2491.67, rounded to 2492 and shown as 24,92 € a
 * month, and twelve months at 2990 make 35880, which is 5980 more, or two months.
 */
const YEARLY = { value: 'yearly', label: 'Annuel', price_cents: 29900, monthly_equivalent_cents: 2492, free_months: 2 };
/**
 * Has no `subscription`, so the page offers the periods. Their order matters: the first one,
 * monthly, is the tile that the tests expect to find preselected.
 */
const BILLING = { id: 'bp-forge', name: 'Boulangerie La Forge', entitlement: { state: 'trialing', days_left: 5 }, plan: { monthly_credits: 30 }, periods: [MONTHLY, YEARLY] };
/**
 * The label is in capitals on purpose of the check: the page is expected to write "Abonnement
 * annuel", so it has to lower the case itself.
 */
const ACTIVE = { ...BILLING, entitlement: { state: 'subscribed' }, subscription: { active: true, period_label: 'ANNUEL', status_label: 'Actif' } };
/**
 * The entitlement still says subscribed while the subscription is inactive. The banner follows the
 * first and the button the second, so "Abonnement actif" and "S'abonner" show together.
 */
const ENDED = { ...BILLING, entitlement: { state: 'subscribed' }, subscription: { active: false, period_label: 'Annuel', status_label: 'Résilié' } };
/**
 * Expected bar colours are taken from the theme itself, so retouching a shade there does not break
 * the statistics test.
 */
const palette = AppTheme.sapin.palette;

// Snack bars leave after 4 seconds; a loaded machine may look later than that, so what was said is read from the calls.
let snacks: jest.SpyInstance;
// A spy without its own implementation calls through, so snacks are still shown. It is made anew
// for each test, so the last call can't be one left by an earlier test.
beforeEach(() => {
  snacks = jest.spyOn(snack, 'showSnack');
});
afterEach(() => snacks.mockRestore());
// The dialog's frame leaves after its fade: asked again before that, it would blink out under the tap.
const dialogGone = () => waitFor(() => expect(screen.queryByTestId('modal')).toBeNull());
/**
 * Looks at the last call only, and waits because the sentence comes after an answer. A different
 * snack shown afterwards would make it fail.
 */
const said = (text: string) => waitFor(() => expect(snacks).toHaveBeenLastCalledWith(text));

/**
 * Signs in, renders the app and pushes the page as a user would reach it. The service is returned
 * so that a test can count requests and read their bodies.
 */
async function open(route: 'FicheStats' | 'Subscription', script: (s: ScriptedService) => void) {
  const service = new ScriptedService();
  // Scripted before anything renders: the page asks for its data as soon as it opens, and the
  // answer has to be in place by then.
  script(service);
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(null, { service, session });
  // The navigation container accepts actions only once it is mounted and ready, so the push has to
  // wait for it.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push(route, { businessProfileId: 'bp-forge' });
  });
  return service;
}

/**
 * A style prop may be a nested array; flattening gives one object in which later entries win, so
 * height and colour can be compared directly.
 */
const style = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as object) as { height?: number; backgroundColor?: string };
/**
 * `getByRole` throws unless exactly one radio is checked. A true answer therefore also proves that
 * no second tile is selected.
 */
const selected = (value: string) => screen.getByRole('radio', { checked: true }).props.testID === `period-${value}`;
/**
 * Comparing with `true` makes a button without any accessibility state count as enabled.
 */
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

describe('statistics', () => {
  test('period, four cards in order with their figures, and one bar per day scaled to the busiest', async () => {
    // The answer holds the awkward cases: 12.7 is shown as 12, cut and not rounded, the total for
    // received requests is absent and shows as 0, and a null day is drawn like a day with no
    // views.
    await open('FicheStats', (s) => s.on('GET', `${BASE}/stats`, data({ totals: { views: 42, phone_clicks: 3, website_clicks: 12.7 }, views_by_day: [0, 4, 2, null] })));
    expect(await screen.findByText('Sur les 30 derniers jours')).toBeTruthy();
    const cards: [string, string][] = [
      ['Vues de la fiche', '42'],
      ['Clics téléphone', '3'],
      ['Clics site web', '12'],
      ['Demandes reçues', '0'],
    ];
    for (const [label, figure] of cards) expect(within(screen.getByTestId(`stat-${label}`)).getByText(figure)).toBeTruthy();
    // Matches come in tree order, so this checks the order of the cards and that there is no fifth
    // one.
    expect(screen.getAllByTestId(/^stat-/).map((el) => el.props.testID)).toEqual(cards.map(([label]) => `stat-${label}`));
    expect(screen.getByText('Vues par jour')).toBeTruthy();
    // The busiest day, 4 views, gets 94. The heights fit 2 + 92 × views / busiest: 2 views give 2
    // + 46 = 48, and 0 gives the bare 2, in the pale colour, so that an empty day still leaves a
    // mark.
    expect(screen.getAllByTestId('day-bar').map(style)).toEqual([
      expect.objectContaining({ height: 2, backgroundColor: palette.creme }),
      expect.objectContaining({ height: 94, backgroundColor: palette.action }),
      expect.objectContaining({ height: 48, backgroundColor: palette.action }),
      expect.objectContaining({ height: 2, backgroundColor: palette.creme }),
    ]);
    expect(screen.getByText("Les vues sont dédupliquées par visiteur ; aucune donnée personnelle n'est conservée.")).toBeTruthy();
  });

  test('no days shows a dash', async () => {
    // Only the length of the period is sent. The heading follows it (the test above, without
    // `days`, reads 30), and the missing totals make the four zeros counted below.
    await open('FicheStats', (s) => s.on('GET', `${BASE}/stats`, data({ days: 7 })));
    expect(await screen.findByText('Sur les 7 derniers jours')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryAllByTestId('day-bar')).toHaveLength(0);
    expect(screen.getAllByText('0')).toHaveLength(4);
  });

  test('a spinner while the figures are on their way, asked for once', async () => {
    // Left unanswered until the spinner has been seen; an immediate answer could replace it before
    // the test looked.
    const held = deferred<ScriptedAnswer>();
    const service = await open('FicheStats', (s) => s.on('GET', `${BASE}/stats`, () => held.promise));
    expect(await screen.findByLabelText('Chargement')).toBeTruthy();
    held.resolve(data({ totals: { views: 5 } }));
    expect(await screen.findByText('5')).toBeTruthy();
    // Counted once the figures are on screen, so a second request caused by rendering the answer
    // would show up here.
    expect(service.requests('GET', `${BASE}/stats`)).toHaveLength(1);
  });

  // An answer of the wrong shape ends like a failed request. One text among the days rejects the
  // whole answer, whereas a null day, as in the first test, is accepted as zero.
  test.each<[string, ScriptedAnswer]>([
    ['a failure', { status: 500 }],
    ['totals as a list', data({ totals: [] })],
    ['a text among the days', data({ views_by_day: [1, 'x'] })],
  ])('%s shows the unavailability sentence', async (_, answer) => {
    await open('FicheStats', (s) => s.on('GET', `${BASE}/stats`, answer));
    expect(await screen.findByText('Statistiques indisponibles pour le moment.')).toBeTruthy();
  });
});

describe('subscription', () => {
  test('the first period is preselected; a tap selects another alone, which is the one sent', async () => {
    // The GET keeps answering without a subscription, so the subscribed state checked further down
    // can only come from the answer to the POST.
    const service = await open('Subscription', (s) => s.on('GET', `${BASE}/billing`, data(BILLING)).on('POST', `${BASE}/subscription`, data(ACTIVE)));
    expect(await screen.findByText('Essai gratuit — 5 jours restants')).toBeTruthy();
    expect(screen.getByText('Boulangerie La Forge')).toBeTruthy();
    expect(screen.getByText('29,90 € de base par mois et par fiche · 30 crédits IA inclus chaque mois.')).toBeTruthy();
    expect(screen.getByText('2 mois offerts')).toBeTruthy();
    // One badge for two tiles: the monthly period, with 0 free months, must not announce any.
    expect(screen.getAllByText(/mois offerts$/)).toHaveLength(1);
    expect(screen.getByText('24,92 € / mois')).toBeTruthy();
    expect(screen.getByText('299,00 €')).toBeTruthy();
    expect(selected('monthly')).toBe(true);
    fireEvent.press(screen.getByTestId('period-yearly'));
    expect(selected('monthly')).toBe(false);
    expect(selected('yearly')).toBe(true);
    fireEvent.press(screen.getByText("S'abonner"));
    expect(await screen.findByText('Abonnement annuel')).toBeTruthy();
    expect(screen.getByText('Statut : Actif.')).toBeTruthy();
    expect(screen.getByText('Abonnement actif')).toBeTruthy();
    expect(screen.queryByText("S'abonner")).toBeNull();
    await said('Abonnement activé. Vos outils sont réactivés.');
    // Comparing the full list of bodies checks at once that a single request went out and that it
    // carried nothing but the period.
    expect(service.requests('POST', `${BASE}/subscription`).map((r) => r.body)).toEqual([{ period: 'yearly' }]);
  });

  test('no period sends "monthly"; a refusal shows the service\'s message and keeps the page', async () => {
    // The billing has nothing but its id. The page must then fall back by itself: trial to come,
    // 29,90 € as the base price, 0 credits and no tiles.
    const service = await open('Subscription', (s) => s.on('GET', `${BASE}/billing`, data({ id: 'bp-forge' })).on('POST', `${BASE}/subscription`, { status: 422, body: { message: 'Paiement refusé' } }));
    expect(await screen.findByText('Essai à venir')).toBeTruthy();
    expect(screen.getByText('Votre essai gratuit de 14 jours démarrera à la première mise en ligne de la fiche.')).toBeTruthy();
    expect(screen.getByText('29,90 € de base par mois et par fiche · 0 crédits IA inclus chaque mois.')).toBeTruthy();
    expect(screen.queryAllByTestId(/^period-/)).toHaveLength(0);
    fireEvent.press(screen.getByText("S'abonner"));
    await said('Paiement refusé');
    // The button is still offered, so the refusal did not turn the page into its subscribed state.
    expect(screen.getByText("S'abonner")).toBeTruthy();
    expect(service.requests('POST', `${BASE}/subscription`).map((r) => r.body)).toEqual([{ period: 'monthly' }]);
  });

  // Two ways to fail without a message from the service. A bare status is named in the sentence,
  // while an answer that arrives but has no id can't be read as a billing and gives the general
  // one.
  test.each<[string, ScriptedAnswer, string]>([
    ['a refusal without words', { status: 500 }, 'Réponse 500'],
    ['an answer that does not read', data({ name: 'no id' }), 'Action impossible pour le moment.'],
  ])('after %s the second tile stays chosen and is sent again', async (_, refusal, sentence) => {
    const service = await open('Subscription', (s) => s.on('GET', `${BASE}/billing`, data(BILLING)).on('POST', `${BASE}/subscription`, refusal));
    fireEvent.press(await screen.findByTestId('period-yearly'));
    fireEvent.press(screen.getByText("S'abonner"));
    await said(sentence);
    expect(selected('yearly')).toBe(true);
    // The trial banner proves that the unreadable answer did not replace the billing already
    // shown.
    expect(screen.getByText('Essai gratuit — 5 jours restants')).toBeTruthy();
    fireEvent.press(screen.getByText("S'abonner"));
    // Nothing on screen marks the second request, so the list of bodies is polled until both are
    // there, each with the yearly period.
    await waitFor(() => expect(service.requests('POST', `${BASE}/subscription`).map((r) => r.body)).toEqual([{ period: 'yearly' }, { period: 'yearly' }]));
  });

  test('while the subscription runs the button reads "Activation…" and sends nothing more', async () => {
    const held = deferred<ScriptedAnswer>();
    const service = await open('Subscription', (s) => s.on('GET', `${BASE}/billing`, data(BILLING)).on('POST', `${BASE}/subscription`, () => held.promise));
    fireEvent.press(await screen.findByText("S'abonner"));
    expect(await screen.findByText('Activation…')).toBeTruthy();
    expect(disabled('Activation…')).toBe(true);
    // The tap lands while the first request is still held, the only moment at which a double
    // subscription could start.
    fireEvent.press(screen.getByText('Activation…'));
    held.resolve(data(ACTIVE));
    expect(await screen.findByText('Abonnement annuel')).toBeTruthy();
    expect(service.requests('POST', `${BASE}/subscription`)).toHaveLength(1);
  });

  test('cancelling asks first; a failure shows the fixed sentence, a success the new state with the choice kept', async () => {
    // Used up in order by the DELETE handler: the first cancellation is refused, the second
    // succeeds. A third would get a 500 and also break the count at the end.
    const answers: ScriptedAnswer[] = [{ status: 409, body: { message: 'Non' } }, data(ENDED)];
    const service = await open('Subscription', (s) =>
      s
        .on('GET', `${BASE}/billing`, data(BILLING))
        .on('POST', `${BASE}/subscription`, data(ACTIVE))
        .on('DELETE', `${BASE}/subscription`, () => answers.shift() ?? { status: 500 }),
    );
    fireEvent.press(await screen.findByTestId('period-yearly'));
    fireEvent.press(screen.getByText("S'abonner"));
    // Texts given as strings match whole, so the page's button, the dialog's title with its
    // question mark and the dialog's plain "Résilier" are told apart.
    fireEvent.press(await screen.findByText("Résilier l'abonnement"));
    expect(await screen.findByText("Résilier l'abonnement ?")).toBeTruthy();
    expect(screen.getByText("Il reste actif jusqu'à la fin de la période déjà payée. Ensuite, vos outils repasseront en lecture seule ; votre fiche publique, elle, restera en ligne.")).toBeTruthy();
    fireEvent.press(screen.getByText('Annuler'));
    await dialogGone();
    // Checked after the dialog has gone, so backing out is known to have sent nothing.
    expect(service.requests('DELETE', `${BASE}/subscription`)).toHaveLength(0);
    fireEvent.press(screen.getByText("Résilier l'abonnement"));
    fireEvent.press(await screen.findByText('Résilier'));
    // The 409 carried the message "Non", but cancelling shows its own fixed sentence, unlike
    // subscribing, which repeats the service's words.
    await said('Action impossible pour le moment.');
    expect(screen.getByText('Abonnement annuel')).toBeTruthy();
    await dialogGone();
    fireEvent.press(screen.getByText("Résilier l'abonnement"));
    fireEvent.press(await screen.findByText('Résilier'));
    await said('Abonnement résilié.');
    expect(screen.getByText("S'abonner")).toBeTruthy();
    expect(screen.getByText('Abonnement actif')).toBeTruthy();
    // The tiles were away while the subscription ran. The yearly choice made at the start has to
    // survive that and the answer that brings them back.
    expect(selected('yearly')).toBe(true);
    expect(service.requests('DELETE', `${BASE}/subscription`)).toHaveLength(2);
  });

  test('while the end is being asked for, its button is disabled', async () => {
    const held = deferred<ScriptedAnswer>();
    const service = await open('Subscription', (s) => s.on('GET', `${BASE}/billing`, data(ACTIVE)).on('DELETE', `${BASE}/subscription`, () => held.promise));
    fireEvent.press(await screen.findByText("Résilier l'abonnement"));
    fireEvent.press(await screen.findByText('Résilier'));
    // Once confirmed, the request is held open, and the page's own button must stay disabled until
    // it is answered.
    await waitFor(() => expect(disabled("Résilier l'abonnement")).toBe(true));
    held.resolve(data(BILLING));
    await said('Abonnement résilié.');
    expect(service.requests('DELETE', `${BASE}/subscription`)).toHaveLength(1);
  });

  // The extra fields replace those of `BILLING` whole, so the lapsed entitlement keeps no days
  // left. A subscription that is a text counts as none, and one day left takes the singular "jour
  // restant".
  test.each<[string, Record<string, unknown>, string]>([
    ['a subscription that is no object', { entitlement: { state: 'lapsed' }, subscription: 'active' }, 'Essai terminé'],
    ['an inactive subscription', { entitlement: { state: 'trialing', days_left: 1 }, subscription: { active: false, period_label: 'Mensuel' } }, 'Essai gratuit — 1 jour restant'],
  ])('%s shows the periods and "S\'abonner"', async (_, extra, banner) => {
    await open('Subscription', (s) => s.on('GET', `${BASE}/billing`, data({ ...BILLING, ...extra })));
    expect(await screen.findByText(banner)).toBeTruthy();
    expect(screen.getByText("S'abonner")).toBeTruthy();
    expect(screen.getAllByTestId(/^period-/)).toHaveLength(2);
    expect(screen.queryByText("Résilier l'abonnement")).toBeNull();
  });

  test('a spinner while the billing is on its way', async () => {
    // Holding the first answer keeps the page in its loading state long enough to be observed.
    const held = deferred<ScriptedAnswer>();
    await open('Subscription', (s) => s.on('GET', `${BASE}/billing`, () => held.promise));
    expect(await screen.findByLabelText('Chargement')).toBeTruthy();
    held.resolve(data(BILLING));
    expect(await screen.findByText("S'abonner")).toBeTruthy();
  });

  // A billing needs its id and each period its value: one period without it makes the whole page
  // unavailable instead of dropping that tile.
  test.each<[string, ScriptedAnswer]>([
    ['a failure', { status: 500 }],
    ['no id', data({ name: 'x' })],
    ['a period without value', data({ id: 'bp-forge', periods: [{ label: 'x' }] })],
  ])('%s shows the unavailability sentence', async (_, answer) => {
    await open('Subscription', (s) => s.on('GET', `${BASE}/billing`, answer));
    expect(await screen.findByText('Abonnement indisponible pour le moment.')).toBeTruthy();
  });
});
