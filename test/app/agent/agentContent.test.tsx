/*
 * Drives the content moderation screen against a scripted service and checks three things: what is
 * on the page, what the snack says and which requests went out. The first table test calls
 * initialContentTab directly; the others open the screen through openAgentScreen and act on it by
 * test id and French label. Requests are read back from the service's own log, so each test builds
 * its own service and can compare the full sequence of loads and decisions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakePull } from '@/platform/pullGesture/fake';
import { initialContentTab } from '@/screens/agent/AgentContentScreen';
import { currentSnack } from '@/widgets/snack';

import { ScriptedService, data } from '../../service';
import { openAgentScreen } from './agentApp';

/**
 * Keyed by the value of the `type` query parameter. The gaps matter: n2 has an empty excerpt and
 * neither partner nor commune, o1 has a commune without a partner, and events is empty so that the
 * "nothing to do" sentence has a tab.
 */
const ITEMS: Record<string, Record<string, unknown>[]> = {
  news: [
    { id: 'n1', title: 'Soirée galettes', excerpt: 'Concert vendredi.', partner: 'La Forge', commune: 'Rennes' },
    { id: 'n2', title: 'Horaires', excerpt: '' },
  ],
  events: [],
  offers: [{ id: 'o1', title: '-20 %', commune: 'Rennes' }],
  jobs: [{ id: 'j1', title: 'Serveur' }],
};

/**
 * An unknown or missing type gets an empty list rather than an error. The decision route is a
 * pattern, so one handler accepts decisions for news, events, offers and jobs alike.
 */
function scripted() {
  return new ScriptedService()
    .on('GET', '/admin/content', (req) => data(ITEMS[req.query.get('type') ?? ''] ?? [], { counts: { news: 2 } }))
    .on('POST', /^\/admin\/content\/[a-z]+\/decision$/, data(null));
}

/**
 * Types in the order they were asked for, so a toEqual on this list catches an extra load as well
 * as a missing or misplaced one.
 */
const loads = (service: ScriptedService) => service.requests('GET', '/admin/content').map((r) => r.query.get('type'));
const decisions = (service: ScriptedService) => service.sent.filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);

/**
 * Waits for the field to go before returning, so that a following call finds a newly opened field
 * and not the one being closed. It doesn't tell whether a decision was sent: callers check the
 * snack and the log.
 */
async function hideWith(itemId: string, typed: string) {
  fireEvent.press(within(await screen.findByTestId(`content-item-${itemId}`)).getByText('Masquer'));
  fireEvent.changeText(await screen.findByTestId('reason-field'), typed);
  fireEvent.press(screen.getByText('Valider'));
  await waitFor(() => expect(screen.queryByTestId('reason-field')).toBeNull());
}

// A missing type and an unknown one both fall back to tab 0, which is news.
test.each<[string | undefined, number]>([
  ['offers', 2],
  ['jobs', 3],
  [undefined, 0],
  ['blog', 0],
])('the content type %s opens tab %i', (type, tab) => {
  expect(initialContentTab(type)).toBe(tab);
});

test('a notification\'s type opens its tab, which alone loads until another is shown', async () => {
  const service = scripted();
  await openAgentScreen(service, 'AgentContent', { contentType: 'jobs' });
  expect(await screen.findByText('Serveur')).toBeTruthy();
  expect(screen.getByTestId('content-tab-jobs')).toHaveProp('accessibilityState', { selected: true });
  // Only the tab named by the params has loaded; news, although first, has not been asked for.
  expect(loads(service)).toEqual(['jobs']);
  fireEvent.press(screen.getByTestId('content-tab-events'));
  expect(await screen.findByText('Rien à valider ici. 👌')).toBeTruthy();
  // Returning to a tab that has already loaded adds no request: the log stays at jobs, events.
  fireEvent.press(screen.getByTestId('content-tab-jobs'));
  expect(loads(service)).toEqual(['jobs', 'events']);
});

test('a card joins partner and commune, leaves an empty excerpt out', async () => {
  await openAgentScreen(scripted(), 'AgentContent', {});
  const first = await screen.findByTestId('content-item-n1');
  expect(within(first).getByText('La Forge · Rennes')).toBeTruthy();
  expect(within(first).getByText('Concert vendredi.')).toBeTruthy();
  const second = screen.getByTestId('content-item-n2');
  expect(within(second).queryByText('Concert vendredi.')).toBeNull();
  fireEvent.press(screen.getByTestId('content-tab-offers'));
  // The match is on the whole text, so a commune without a partner must stand alone, with no " · "
  // before it.
  expect(within(await screen.findByTestId('content-item-o1')).getByText('Rennes')).toBeTruthy();
});

test('approving says "Publié." and reloads only the acting tab', async () => {
  const service = scripted();
  await openAgentScreen(service, 'AgentContent', {});
  await screen.findByTestId('content-item-n1');
  fireEvent.press(screen.getByTestId('content-tab-jobs'));
  fireEvent.press(within(await screen.findByTestId('content-item-j1')).getByText('Approuver'));
  await waitFor(() => expect(currentSnack()).toBe('Publié.'));
  // news comes from opening the screen, the first jobs from showing that tab, the second from the
  // approval. A reload of the other tab would add a second news.
  await waitFor(() => expect(loads(service)).toEqual(['news', 'jobs', 'jobs']));
  expect(decisions(service)).toEqual([['/admin/content/jobs/decision', { id: 'j1', action: 'approve' }]]);
});

test('reasons: too short once trimmed is refused, blanks around a good one are removed, cancelling says nothing', async () => {
  const service = scripted();
  await openAgentScreen(service, 'AgentContent', {});
  // "  abcd  " is eight characters long but four once trimmed, one below the minimum of five.
  for (const short of ['  abcd  ', '']) {
    await hideWith('n1', short);
    expect(currentSnack()).toBe('Indiquez un motif (au moins 5 caractères).');
  }
  // Both refusals happen on the screen, before any request is made.
  expect(decisions(service)).toEqual([]);
  await hideWith('n1', '  Doublon  ');
  await waitFor(() => expect(currentSnack()).toBe('Masqué.'));
  fireEvent.press(within(await screen.findByTestId('content-item-n2')).getByText('Renvoyer'));
  expect(screen.getByText('Renvoyer pour correction')).toBeTruthy();
  // Exactly five characters, the shortest reason that is accepted.
  fireEvent.changeText(await screen.findByTestId('reason-field'), 'abcde');
  fireEvent.press(screen.getByText('Valider'));
  await waitFor(() => expect(currentSnack()).toBe('Renvoyé pour correction.'));
  expect(decisions(service)).toEqual([
    ['/admin/content/news/decision', { id: 'n1', action: 'hide', reason: 'Doublon' }],
    ['/admin/content/news/decision', { id: 'n2', action: 'send_back', reason: 'abcde' }],
  ]);
});

test('the reason field stops at 500 characters and counts them', async () => {
  const service = scripted();
  await openAgentScreen(service, 'AgentContent', {});
  fireEvent.press(within(await screen.findByTestId('content-item-n1')).getByText('Masquer'));
  // Compared with its earlier value and not with null, so the check holds whatever snack was there
  // before the cancel.
  const before = currentSnack();
  // 620 characters are cut to 500, which the counter then shows as 500/500.
  fireEvent.changeText(await screen.findByTestId('reason-field'), 'x'.repeat(620));
  expect(screen.getByText('500/500')).toBeTruthy();
  fireEvent.press(screen.getByText('Annuler'));
  await waitFor(() => expect(screen.queryByTestId('reason-field')).toBeNull());
  expect(currentSnack()).toBe(before);
  expect(decisions(service)).toEqual([]);
});

test('a failed decision keeps the list; a failed load says the queue is unavailable', async () => {
  // The exact path is registered after the pattern in scripted(), and its 422 is the answer
  // expected for news.
  const service = scripted().on('POST', '/admin/content/news/decision', { status: 422, body: { errors: { reason: ['Trop court'] } } });
  await openAgentScreen(service, 'AgentContent', {});
  await hideWith('n1', 'Doublon');
  await waitFor(() => expect(currentSnack()).toBe('Action impossible pour le moment.'));
  expect(screen.getByTestId('content-item-n1')).toBeTruthy();
  // A refused decision triggers no reload, so the opening load remains the only one.
  expect(loads(service)).toEqual(['news']);
  // A null count makes the whole answer unusable: the list is empty, yet the page must say the
  // queue is unavailable and not that there is nothing to validate. Offers has not loaded yet, so
  // showing it sends the request that gets this answer.
  service.on('GET', '/admin/content', data([], { counts: { news: null } }));
  fireEvent.press(screen.getByTestId('content-tab-offers'));
  expect(await screen.findByText('File indisponible pour le moment.')).toBeTruthy();
});

test('a tab with items is pulled to refresh its own type; an empty one cannot be pulled', async () => {
  const service = scripted();
  await openAgentScreen(service, 'AgentContent', { contentType: 'events' });
  expect(await screen.findByText('Rien à valider ici. 👌')).toBeTruthy();
  // The empty tab registers no pull watcher; the count goes to 1 once a tab with items is shown.
  expect(fakePull.watching).toBe(0);
  fireEvent.press(screen.getByTestId('content-tab-offers'));
  await screen.findByTestId('content-item-o1');
  expect(fakePull.watching).toBe(1);
  act(() => fakePull.pull());
  await waitFor(() => expect(loads(service)).toEqual(['events', 'offers', 'offers']));
});
