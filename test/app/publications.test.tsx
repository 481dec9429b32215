/*
 * Covers partner publications in three places: the sections shown on a page, the opening of a
 * single publication, and the paged list behind a "more" button. Raw records go through the model
 * parsers, so the tests also cover how service data is read. The paged tests script answers by the
 * `cursor` query value and often hold one back with `deferred`, which lets them act while a
 * request is still pending. Requests are then counted, or compared by cursor, to prove what was
 * asked and when.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PublicationCardItem, PublicationSection, type PublicationKind } from '@/api/partners/publicationModels';
import { navigationRef, push } from '@/navigation/navigationRef';
import { PublicationSections } from '@/widgets/publications/PublicationSections';
import { openPublication } from '@/widgets/publications/openPublication';

import { deferred } from '../deferred';
import { renderApp } from '../render';
import { ScriptedService, type ScriptedAnswer } from '../service';

/**
 * `extra` is spread last, so it can replace the title; the repeated-id test relies on that to tell
 * its cards apart.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({ id, title: `Titre ${id}`, ...extra });
/**
 * A zero timer fires after the promise callbacks already queued, so scripted answers and the state
 * updates they cause settle inside `act`.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const current = () => navigationRef.getCurrentRoute();

describe('sections on the page', () => {
  const show = (raw: unknown[]) =>
    renderApp(<PublicationSections sections={PublicationSection.listFrom(raw)} inseeCode="35238" slug="boulangerie-la-forge" partnerName="La Forge" />);

  // Offers hold 3 of 3 and get no button, while news hold 3 of 4 and get one. Contests hold 1 of 9
  // but are of a kind the parser does not keep, so exactly one button is expected.
  test('a section holding all its items has no "more" button; one holding fewer has it, "Tout voir" by default, and it opens the paged list', async () => {
    show([
      { kind: 'offers', label: 'Offres', total: 3, items: [item('o1'), item('o2'), item('o3')] },
      { kind: 'news', label: 'Actualités', total: 4, items: [item('n1'), item('n2'), item('n3')] },
      { kind: 'contests', label: 'Concours', total: 9, items: [item('c1')] },
    ]);
    expect(screen.getByText('Ce que publie La Forge')).toBeTruthy();
    expect(screen.getByText('Ses rendez-vous, ses offres et ses nouvelles.')).toBeTruthy();
    expect(screen.queryByText('Concours')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Tout voir' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Tout voir' }));
    await flush();
    expect(current()?.name).toBe('PartnerPublications');
    expect(current()?.params).toEqual({ inseeCode: '35238', slug: 'boulangerie-la-forge', partnerName: 'La Forge', kind: 'news' });
  });

  test('a kind or an id that the service repeats keeps every card, each with a key of its own', () => {
    // React reports duplicate keys through `console.error`, so the spy both silences the output
    // and records it for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    show([
      { kind: 'news', label: 'Actualités', total: 2, items: [item('n1', { title: 'Premier' }), item('n1', { title: 'Second' })] },
      { kind: 'news', label: 'Encore', total: 1, items: [item('n1', { title: 'Troisième' })] },
    ]);
    expect(['Premier', 'Second', 'Troisième'].map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true]);
    // Only the duplicate-key message counts here; other errors logged during the render do not
    // fail this test.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });

  test('the service\'s own "more" caption; an item without picture shows its kind\'s icon box, its badge, meta and excerpt', () => {
    // The total of 2 against a single item is what makes the button appear, here with the caption
    // sent by the service.
    show([{ kind: 'events', label: 'Agenda', total: 2, more: 'Tout l’agenda', items: [item('e1', { badge: 'Gratuit', meta: 'Samedi', text: 'Dégustation' })] }]);
    expect(screen.getByRole('button', { name: 'Tout l’agenda' })).toBeTruthy();
    expect(screen.getByTestId('publication-icon-events')).toBeTruthy();
    expect(screen.getByText('Gratuit')).toBeTruthy();
    expect(screen.getByText('Samedi')).toBeTruthy();
    expect(screen.getByText('Dégustation')).toBeTruthy();
  });

  test('no section, nothing at all', () => {
    show([]);
    expect(screen.queryByTestId('publication-sections')).toBeNull();
  });
});

// Each kind has its own route and its own name for the id parameter; the job route is the one that
// receives no title.
test.each<[PublicationKind, string, Record<string, string>]>([
  ['offers', 'OfferDetail', { offerId: 'x1', title: 'Titre x1' }],
  ['events', 'EventDetail', { eventId: 'x1', title: 'Titre x1' }],
  ['news', 'NewsArticle', { articleId: 'x1', title: 'Titre x1' }],
  ['jobs', 'JobDetail', { jobId: 'x1' }],
])('a publication of kind %s opens %s and the call ends when that page is closed', async (kind, route, params) => {
  renderApp(<Text>Départ</Text>);
  let done = false;
  await act(async () => {
    // The promise is deliberately not awaited: it resolves only when the opened page is closed, so
    // waiting here would block before `goBack` could run.
    void openPublication(kind, PublicationCardItem.tryFrom(item('x1'))!).then(() => (done = true));
  });
  expect(current()?.name).toBe(route);
  expect(current()?.params).toEqual(params);
  await flush();
  expect(done).toBe(false);
  act(() => navigationRef.goBack());
  await flush();
  expect(done).toBe(true);
});

describe('the paged list', () => {
  const PATH = '/partners/35238/boulangerie-la-forge/publications';
  // Builds one page of the list; a null `next` marks the last one.
  const page = (ids: string[], next: string | null, label = 'Actualités · La Forge'): ScriptedAnswer => ({
    body: { data: ids.map((id) => item(id)), meta: { label }, pagination: { next_cursor: next } },
  });
  const list = () => screen.getByTestId('partner-publications');
  // 900 scrolled plus 400 visible makes 1300, beyond the content height of 1200, so the end is
  // reached. The "far" scroll of the first test gives 100 + 400 = 500 and leaves 700 below.
  const scrollToEnd = () =>
    fireEvent.scroll(list(), { nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1200 }, layoutMeasurement: { height: 400 } } });

  async function open(service: ScriptedService) {
    renderApp(<Text>Départ</Text>, { service });
    act(() => void push('PartnerPublications', { inseeCode: '35238', slug: 'boulangerie-la-forge', partnerName: 'La Forge', kind: 'news' }));
    // Lets the first page arrive, so the tests start from a loaded list or from its failure.
    await flush();
  }

  test('scrolling near the end asks for the next page once, with the cursor; the last page never asks again', async () => {
    const service = new ScriptedService();
    const second = deferred<ScriptedAnswer>();
    // The second page stays pending until the test resolves it, so both scrolls to the end happen
    // while it is loading.
    service.on('GET', PATH, (req) => (req.query.get('cursor') === '5' ? second.promise : page(['n1', 'n2'], '5')));
    await open(service);
    expect(screen.getByText('Titre n1')).toBeTruthy();
    expect(service.sent[0].query.get('type')).toBe('news');
    expect(service.sent[0].query.has('cursor')).toBe(false);
    // Far from the end: nothing.
    fireEvent.scroll(list(), { nativeEvent: { contentOffset: { y: 100 }, contentSize: { height: 1200 }, layoutMeasurement: { height: 400 } } });
    scrollToEnd();
    scrollToEnd();
    await flush();
    expect(screen.getByTestId('publications-more')).toBeTruthy();
    // One request for the first page and one for the next: the second scroll must not ask again
    // while the first is unanswered.
    expect(service.requests('GET', PATH)).toHaveLength(2);
    second.resolve(page(['n3'], null));
    await waitFor(() => expect(screen.getByText('Titre n3')).toBeTruthy());
    expect(screen.getByText('Titre n1')).toBeTruthy();
    // The page just received carried a null cursor, so there is nothing left to ask for.
    scrollToEnd();
    await flush();
    expect(service.requests('GET', PATH)).toHaveLength(2);
  });

  test('a failed next page keeps the list and the cursor: the next scroll asks again', async () => {
    const service = new ScriptedService();
    let failNext = true;
    service.on('GET', PATH, (req) => {
      if (req.query.get('cursor') !== '5') return page(['n1'], '5');
      // Only the first request with cursor 5 fails; the retry gets the last page.
      if (failNext) {
        failNext = false;
        return { status: 500, body: { message: 'Oups' } };
      }
      return page(['n2'], null);
    });
    await open(service);
    scrollToEnd();
    await flush();
    expect(screen.getByText('Titre n1')).toBeTruthy();
    // The error sentence belongs to a failed first page; a later failure leaves the loaded cards
    // alone.
    expect(screen.queryByText(/indisponible/)).toBeNull();
    scrollToEnd();
    await waitFor(() => expect(screen.getByText('Titre n2')).toBeTruthy());
    // Cursor 5 appears twice because the failure did not use it up.
    expect(service.requests('GET', PATH).map((r) => r.query.get('cursor'))).toEqual([null, '5', '5']);
  });

  test('a next page still loading when the list is pulled is dropped: the fresh first page stands alone', async () => {
    const service = new ScriptedService();
    const stale = deferred<ScriptedAnswer>();
    let firstPages = 0;
    // Requests without a cursor are counted to tell the opening from the pull: the opening gets
    // `n1`, the pull gets `r1`, and both announce cursor 5.
    service.on('GET', PATH, (req) => {
      if (req.query.get('cursor') === '5') return stale.promise;
      firstPages += 1;
      return firstPages === 1 ? page(['n1'], '5') : page(['r1'], '5');
    });
    await open(service);
    scrollToEnd();
    await flush();
    const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
    // Calls the handler directly, as a pull gesture would, while the page for cursor 5 is still
    // pending.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getByText('Titre r1')).toBeTruthy());
    // The old page answers after the refresh. It must neither add `n2` to the new list nor replace
    // its cursor with its own null.
    stale.resolve(page(['n2'], null));
    await flush();
    expect(screen.queryByText('Titre n2')).toBeNull();
    expect(screen.queryByText('Titre n1')).toBeNull();
    expect(screen.queryByTestId('publications-more')).toBeNull();
    // The fresh page's cursor still stands: the next scroll asks for it.
    scrollToEnd();
    await flush();
    // The fourth request is the proof: had the late answer been taken, the cursor would be null
    // and the last scroll would send nothing.
    expect(service.requests('GET', PATH).map((r) => r.query.get('cursor'))).toEqual([null, '5', null, '5']);
  });

  test('a first page whose end is already in view asks for the next one without a scroll', async () => {
    const service = new ScriptedService();
    service.on('GET', PATH, (req) => (req.query.get('cursor') === '5' ? page(['n2'], null) : page(['n1'], '5')));
    await open(service);
    // Fires the list's own event instead of a scroll, as happens when the first page is too short
    // to fill the screen.
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(screen.getByText('Titre n2')).toBeTruthy());
    // The event may fire again after the last page; with a null cursor it must not send a request.
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    await flush();
    expect(service.requests('GET', PATH).map((r) => r.query.get('cursor'))).toEqual([null, '5']);
  });

  test('a pull shows its indicator until the fresh first page is back', async () => {
    const service = new ScriptedService();
    const fresh = deferred<ScriptedAnswer>();
    let calls = 0;
    // The first call answers at once and the next waits on `fresh`, which keeps the refresh open
    // long enough to look at the indicator.
    service.on('GET', PATH, () => (++calls === 1 ? page(['n1'], null) : fresh.promise));
    await open(service);
    const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
    // A function rather than a value, because the prop has to be read again after each render.
    const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
    expect(refreshing()).toBe(false);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refreshing()).toBe(true);
    // The list stays under the indicator meanwhile.
    expect(screen.getByText('Titre n1')).toBeTruthy();
    await act(async () => fresh.resolve(page(['r1'], null)));
    await waitFor(() => expect(screen.getByText('Titre r1')).toBeTruthy());
    expect(refreshing()).toBe(false);
  });

  test('a failed first page says so and a pull retries; an empty list names the partner', async () => {
    const service = new ScriptedService();
    service.on('GET', PATH, { status: 503, body: { message: 'Fermé' } });
    await open(service);
    expect(screen.getByText('Cette liste est indisponible pour le moment. Réessayez dans un instant.')).toBeTruthy();
    // Replaces the failing script before the pull, which must work from the error view too, not
    // only from a loaded list.
    service.on('GET', PATH, page([], null));
    const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(screen.getByText('La Forge n’a rien en ligne ici pour le moment.')).toBeTruthy();
  });
});
