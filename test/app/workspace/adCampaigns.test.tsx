/*
 * Checks the advertising screens of the professional workspace in the rendered app: the list of
 * campaigns and the page of one campaign. openList signs in, renders and pushes the list;
 * openDetail goes through it and pushes the campaign on top, so detail tests script an answer for
 * the list too. Tests that pull to reload feed the service from a queue of answers, taken in
 * request order, and some hold an answer back to see the screen in between. Figures are read
 * through small scoped helpers, since the same labels recur in several places.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { fakePull } from '@/platform/pullGesture/fake';

import { deferred } from '../../deferred';
import { plainSpaces, renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const LIST = '/me/ad-campaigns';
const EMPTY_SENTENCE = 'Aucune campagne pour l’instant.\nCréez une publicité depuis votre espace sur le site : un agent la valide avant sa diffusion.';
const LIST_FAILED = 'Vos publicités ne sont pas disponibles pour le moment.';
const DETAIL_FAILED = 'Cette campagne n’est pas disponible.';

/**
 * The slash in the id forces the request path to encode it as camp%2Fgalette, while test ids and
 * route params keep it raw. ctr is already a percentage: 29 clicks out of 764 is 3.796, shown as
 * 3,8 %.
 */
const GALETTE = {
  id: 'camp/galette',
  name: 'Galette des rois',
  format_label: 'Carte sponsorisée',
  status: 'active',
  status_label: 'En diffusion',
  zone: 'Rennes et 15 km',
  placement_labels: ['Accueil', 'Bons plans'],
  amount: '89,00 €',
  listing: { name: 'Boulangerie La Forge' },
  plan: { name: 'Quartier', terms: '30 jours', price: '89 €' },
  starts_at: '2025-08-01T22:30:00Z',
  ends_at: '2025-08-31',
  stats: { impressions: 764, clicks: 29, ctr: 3.796 },
};
const REFUSED = { id: 'camp-soldes', name: 'Pain d’épices', status: 'rejected', status_label: 'Refusée', format_label: 'Bannière', zone: 'Rennes', review_reason: 'Visuel refusé.' };
/**
 * No stats, plan or dates, and an empty review_reason, which must read the same as no reason at
 * all.
 */
const PENDING = { id: 'camp-brioche', name: 'Brioche', status: 'pending_review', status_label: 'En validation', review_reason: '' };

/**
 * Days 1 to 20 August: the first has 900 impressions and the others 1 to 19, so a chart scaled to
 * the whole period would differ clearly from one scaled to the days it draws.
 */
const twenty = Array.from({ length: 20 }, (_, i) => ({ day: `2025-08-${String(i + 1).padStart(2, '0')}`, impressions: i === 0 ? 900 : i, clicks: 0 }));
/**
 * The days add up to 1090 impressions, not 764, so the expected figures can come from totals but
 * not from a sum of the days. A campaign's own page nests its figures under totals, while the list
 * entry has them directly in stats.
 */
const STATS = {
  totals: { impressions: 764, clicks: 29, ctr: 3.796 },
  by_day: twenty,
  by_placement: [
    { placement: 'Accueil', impressions: 500, clicks: 21, ctr: 4.2 },
    { placement: 'Bons plans', impressions: 264, clicks: 8, ctr: 3.03 },
  ],
};

async function openList(service: ScriptedService) {
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('AdCampaigns', undefined));
}

async function openDetail(service: ScriptedService, campaignId = 'camp/galette') {
  await openList(service);
  act(() => push('AdCampaignDetail', { campaignId, name: 'Galette des rois' }));
}

/**
 * Metric labels and the reason's test id repeat from tile to tile, so lookups are confined to one
 * campaign.
 */
const tile = (id: string) => within(screen.getByTestId(`campaign-${id}`));
/**
 * Takes the first non-empty text inside the metric, so the value has to be rendered before its
 * label.
 */
const figure = (scope: ReturnType<typeof within>, label: string) => plainSpaces(within(scope.getByTestId(`metric-${label}`)).getAllByText(/./)[0].props.children);

describe('the campaign list', () => {
  test('tiles in the service’s order: status, format and zone, the agent’s reason only when written, three figures', async () => {
    await openList(new ScriptedService().on('GET', LIST, data([GALETTE, REFUSED, PENDING])));
    expect(await screen.findByTestId('ad-campaigns')).toBeTruthy();
    expect(within(screen.getByTestId('ad-campaigns')).getAllByRole('button').map((b) => b.props.testID)).toEqual(['campaign-camp/galette', 'campaign-camp-soldes', 'campaign-camp-brioche']);
    expect(tile('camp-soldes').getByText('Pain d’épices')).toBeTruthy();

    const galette = tile('camp/galette');
    expect(galette.getByText('En diffusion')).toBeTruthy();
    expect(galette.getByText('Carte sponsorisée · Rennes et 15 km')).toBeTruthy();
    expect(galette.queryByTestId('campaign-reason')).toBeNull();
    expect([figure(galette, 'Affichages'), figure(galette, 'Clics'), figure(galette, 'Taux de clic')]).toEqual(['764', '29', '3,8 %']);

    expect(tile('camp-soldes').getByText('Motif de l’agent : Visuel refusé.')).toBeTruthy();
    expect(tile('camp-brioche').queryByTestId('campaign-reason')).toBeNull();
    // Missing stats count as zero and do not make the tile or the list fail.
    expect([figure(tile('camp-brioche'), 'Affichages'), figure(tile('camp-brioche'), 'Taux de clic')]).toEqual(['0', '0,0 %']);
  });

  test('a tap opens the campaign under its name', async () => {
    // Scripted under the encoded path: an unencoded slash would split the id into two segments and
    // miss this answer.
    const service = new ScriptedService().on('GET', LIST, data([GALETTE])).on('GET', '/me/ad-campaigns/camp%2Fgalette', data({ ...GALETTE, stats: STATS }));
    await openList(service);
    fireEvent.press(await screen.findByTestId('campaign-camp/galette'));
    expect(await screen.findByTestId('ad-campaign')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AdCampaignDetail', params: { campaignId: 'camp/galette', name: 'Galette des rois' } });
    expect(service.requests('GET', '/me/ad-campaigns/camp%2Fgalette')).toHaveLength(1);
  });

  // One entry without an id fails the whole list and is not skipped. The service's own message is
  // kept off the screen in favour of a fixed sentence.
  test.each<[string, ScriptedAnswer, string]>([
    ['a failure', { status: 500, body: { message: 'Panne du service' } }, LIST_FAILED],
    ['an answer without data', { body: {} }, LIST_FAILED],
    ['a campaign without id', data([{ name: 'x' }]), LIST_FAILED],
    ['no campaign', data([]), EMPTY_SENTENCE],
  ])('%s shows its message, and a pull loads again', async (_, first, sentence) => {
    const answers: ScriptedAnswer[] = [first, data([GALETTE])];
    const service = new ScriptedService().on('GET', LIST, () => answers.shift() ?? { status: 500 });
    await openList(service);
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.queryByText('Panne du service')).toBeNull();
    act(() => fakePull.pull());
    expect(await screen.findByTestId('campaign-camp/galette')).toBeTruthy();
    expect(screen.queryByText(sentence)).toBeNull();
    expect(service.requests('GET', LIST)).toHaveLength(2);
  });

  test('the spinner can be pulled too: the latest request is the one shown', async () => {
    const held = deferred<ScriptedAnswer>();
    // The first request hangs while the second is answered at once, which puts the answers in the
    // opposite order to the requests.
    const answers: (ScriptedAnswer | Promise<ScriptedAnswer>)[] = [held.promise, data([PENDING])];
    const service = new ScriptedService().on('GET', LIST, () => answers.shift() ?? { status: 500 });
    await openList(service);
    // The page's own spinner: the one shown while its script arrives watches no pull.
    expect(await screen.findByTestId('ad-loading')).toBeTruthy();
    act(() => fakePull.pull());
    expect(await screen.findByTestId('campaign-camp-brioche')).toBeTruthy();
    // The first request's answer arrives last and must be dropped; otherwise Galette would replace
    // the newer Brioche.
    await act(async () => held.resolve(data([GALETTE])));
    expect(screen.queryByTestId('campaign-camp/galette')).toBeNull();
    expect(service.requests('GET', LIST)).toHaveLength(2);
  });

  test('a pull on the list shows the spinner until the new answer', async () => {
    const held = deferred<ScriptedAnswer>();
    const answers: (ScriptedAnswer | Promise<ScriptedAnswer>)[] = [data([GALETTE]), held.promise];
    await openList(new ScriptedService().on('GET', LIST, () => answers.shift() ?? { status: 500 }));
    expect(await screen.findByTestId('campaign-camp/galette')).toBeTruthy();
    act(() => fakePull.pull());
    expect(await screen.findByTestId('ad-loading')).toBeTruthy();
    await act(async () => held.resolve(data([GALETTE, PENDING])));
    expect(await screen.findByTestId('campaign-camp-brioche')).toBeTruthy();
  });
});

describe('a campaign', () => {
  const DETAIL = '/me/ad-campaigns/camp%2Fgalette';

  test('its terms, its last 30 days with 14 bars, and its placements', async () => {
    await openDetail(new ScriptedService().on('GET', LIST, data([])).on('GET', DETAIL, data({ ...GALETTE, stats: STATS })));
    const page = within(await screen.findByTestId('ad-campaign'));
    expect(page.getByText('En diffusion')).toBeTruthy();
    expect(page.getByText('89,00 €')).toBeTruthy();

    const terms = within(page.getByTestId('campaign-terms'));
    const line = (label: string) => within(terms.getByTestId(`line-${label}`)).getAllByText(/./).map((t) => plainSpaces(t.props.children));
    expect(line('Fiche')).toEqual(['Fiche', 'Boulangerie La Forge']);
    expect(line('Formule')).toEqual(['Formule', 'Quartier — 30 jours (89 €)']);
    expect(line('Emplacements')).toEqual(['Emplacements', 'Accueil, Bons plans']);
    // Written in UTC at 22:30: the day stays the 1st in Paris.
    expect(line('Début')).toEqual(['Début', '1 août 2025']);
    // A date without a time must keep its day; no zone shift applies to it.
    expect(line('Fin')).toEqual(['Fin', '31 août 2025']);

    const recent = within(page.getByTestId('campaign-days'));
    expect(recent.getByText('30 derniers jours')).toBeTruthy();
    expect([figure(recent, 'Affichages'), figure(recent, 'Clics'), figure(recent, 'Taux de clic')]).toEqual(['764', '29', '3,8 %']);
    const bars = recent.getAllByTestId('day-bar');
    expect(bars).toHaveLength(14);
    // The first day's peak is older than the 14 drawn: day 19 is the top.
    expect(bars.map((b) => ([b.props.style].flat(3).find((s) => s && 'height' in s) as { height: number }).height)).toEqual(Array.from({ length: 14 }, (_, i) => (70 * (i + 6)) / 19));

    const placements = within(page.getByTestId('campaign-placements'));
    expect(placements.getByText('Par emplacement')).toBeTruthy();
    expect(placements.getByText('500 vues · 21 clics · 4,2 %')).toBeTruthy();
    expect(placements.getByText('264 vues · 8 clics · 3,0 %')).toBeTruthy();
  });

  test('without dates, plan, days or placements: no dates, the plan’s joining texts, no bars, no placement panel', async () => {
    await openDetail(new ScriptedService().on('GET', LIST, data([])).on('GET', '/me/ad-campaigns/camp-brioche', data(PENDING)), 'camp-brioche');
    const page = within(await screen.findByTestId('ad-campaign'));
    expect(page.getByText('En validation')).toBeTruthy();
    expect(page.queryByTestId('line-Début')).toBeNull();
    expect(page.queryByTestId('line-Fin')).toBeNull();
    // Absent plan fields become empty text while the dash and brackets stay.
    expect(within(page.getByTestId('line-Formule')).getByText(' —  ()')).toBeTruthy();
    expect(page.queryAllByTestId('day-bar')).toHaveLength(0);
    expect(page.queryByTestId('campaign-placements')).toBeNull();
    expect(figure(within(page.getByTestId('campaign-days')), 'Taux de clic')).toBe('0,0 %');
  });

  // One malformed day is enough to make the whole page unavailable, and a campaign sent under a
  // key other than data is not picked up.
  test.each<[string, ScriptedAnswer]>([
    ['a failure', { status: 404, body: { message: 'Introuvable' } }],
    ['an answer without data', { body: { campaign: GALETTE } }],
    ['a day that is no object', data({ ...GALETTE, stats: { by_day: [3] } })],
  ])('%s shows the unavailable sentence, and a pull loads again', async (_, first) => {
    const answers: ScriptedAnswer[] = [first, data({ ...GALETTE, stats: STATS })];
    // Opening takes the first answer and the pull the second, hence the two requests expected at
    // the end.
    const service = new ScriptedService().on('GET', LIST, data([])).on('GET', DETAIL, () => answers.shift() ?? { status: 500 });
    await openDetail(service);
    expect(await screen.findByText(DETAIL_FAILED)).toBeTruthy();
    expect(screen.queryByText('Introuvable')).toBeNull();
    act(() => fakePull.pull());
    expect(await screen.findByTestId('campaign-placements')).toBeTruthy();
    expect(service.requests('GET', DETAIL)).toHaveLength(2);
  });
});
