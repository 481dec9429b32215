/*
 * Checks the agent's home page, whose queue rows carry counters from the summary, and the list of
 * partner applications it leads to. Answers are swapped on the scripted service between steps, so
 * the same page meets a first answer and then a different one on its next request. Coming back
 * from a pushed screen is what triggers most reloads here, and the number of logged requests
 * proves that they happened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack } from '@/navigation/navigationRef';
import { fakePull } from '@/platform/pullGesture/fake';

import { deferred } from '../../deferred';
import { ScriptedService, data } from '../../service';
import { openAgentScreen } from './agentApp';

const SUMMARY = '/admin/summary';
const APPLICATIONS = '/admin/partner-applications';

/**
 * The row is fetched with getBy, which throws if it is missing, and the badge with queryBy. A null
 * therefore means that the row is there without a badge.
 */
const badgeOf = (label: string) => within(screen.getByTestId(`agent-queue-${label}`)).queryByTestId('queue-badge');

describe('the agent home', () => {
  test('only counts above zero show a badge', async () => {
    // 1.6 must show as 1: the fraction is dropped, where rounding would give 2. The zero and the
    // two counters left out of the answer give no badge.
    const service = new ScriptedService().on('GET', SUMMARY, data({ partner_applications: 0, reports: 3, content: 1.6 }));
    await openAgentScreen(service, 'AgentHome');
    // Once this badge is there the summary has arrived, so the missing badges checked below are
    // not just a page still loading.
    await waitFor(() => expect(badgeOf('Signalements')).not.toBeNull());
    expect(within(badgeOf('Signalements')!).getByText('3')).toBeTruthy();
    expect(within(badgeOf('Contenu à valider')!).getByText('1')).toBeTruthy();
    for (const label of ['Candidatures', 'Fiches à valider', 'Avis à relire']) expect(badgeOf(label)).toBeNull();
    expect(screen.queryByText('Compteurs indisponibles pour le moment.')).toBeNull();
  });

  test('a failed summary leaves every row usable, and closing a queue asks for the counters again', async () => {
    const service = new ScriptedService()
      .on('GET', SUMMARY, { status: 500, body: {} })
      .on('GET', '/admin/reports', data([]));
    await openAgentScreen(service, 'AgentHome');
    expect(await screen.findByText('Compteurs indisponibles pour le moment.')).toBeTruthy();
    // Replaces the failing answer for the next request; the first one has already been shown as
    // unavailable.
    service.on('GET', SUMMARY, data({ reports: 2 }));
    fireEvent.press(screen.getByTestId('agent-queue-Signalements'));
    expect(await screen.findByText('Aucun signalement.')).toBeTruthy();
    act(() => goBack());
    await waitFor(() => expect(badgeOf('Signalements')).not.toBeNull());
    // One request from opening the page and one from coming back to it.
    expect(service.requests('GET', SUMMARY)).toHaveLength(2);
    expect(screen.queryByText('Compteurs indisponibles pour le moment.')).toBeNull();
  });

  test('a reload keeps the last counts until its own answer, which may remove them', async () => {
    const service = new ScriptedService().on('GET', SUMMARY, data({ reviews: 5 })).on('GET', '/admin/reviews', data([]));
    await openAgentScreen(service, 'AgentHome');
    await waitFor(() => expect(badgeOf('Avis à relire')).not.toBeNull());
    // Keeps the second summary unanswered, so that the page can be looked at between the request
    // and its answer.
    const held = deferred<{ status: number; body: unknown }>();
    service.on('GET', SUMMARY, () => held.promise);
    fireEvent.press(screen.getByTestId('agent-queue-Avis à relire'));
    expect(await screen.findByText('Aucun avis à relire.')).toBeTruthy();
    act(() => goBack());
    // The reload must have left before the badge is checked; otherwise the old count would prove
    // nothing about a reload in progress.
    await waitFor(() => expect(service.requests('GET', SUMMARY)).toHaveLength(2));
    expect(badgeOf('Avis à relire')).not.toBeNull();
    // The failed answer removes the count of 5 that was kept while waiting. Resolving inside an
    // async act lets the resulting updates be applied before the next check.
    await act(async () => held.resolve({ status: 503, body: {} }));
    expect(await screen.findByText('Compteurs indisponibles pour le moment.')).toBeTruthy();
    expect(badgeOf('Avis à relire')).toBeNull();
  });

  test('a pull asks for the counters again', async () => {
    const service = new ScriptedService().on('GET', SUMMARY, data({ profiles: 0 }));
    await openAgentScreen(service, 'AgentHome');
    // Waits for the opening request to be logged before the answer changes, so that the count of 2
    // is tied to the pull.
    await waitFor(() => expect(service.requests('GET', SUMMARY)).toHaveLength(1));
    service.on('GET', SUMMARY, data({ profiles: 2 }));
    act(() => fakePull.pull());
    await waitFor(() => expect(badgeOf('Fiches à valider')).not.toBeNull());
  });
});

describe('the applications queue', () => {
  // The two rows differ in shape: a1 gives its establishment and organization as objects, a2 as
  // plain strings. a2 also has a status without a label and no submission date.
  const ROWS = [
    { id: 'a1', status: 'changes_requested', establishment: { name: 'La Forge' }, organization: { legal_name: 'SARL Forge' }, submitted_at: '2027-01-03T10:00:00+01:00' },
    { id: 'a2', status: 'archived', establishment: 'Le Fournil', organization: 'SAS Fournil' },
  ];

  test('rows show the status label or the raw status, and a date only when there is one', async () => {
    const service = new ScriptedService().on('GET', APPLICATIONS, data(ROWS));
    await openAgentScreen(service, 'AgentApplications');
    const first = await screen.findByTestId('application-a1');
    expect(within(first).getByText('Corrections demandées')).toBeTruthy();
    expect(within(first).getByText('Déposée le 3 janvier 2027')).toBeTruthy();
    const second = screen.getByTestId('application-a2');
    // A status without a French label is shown as it came.
    expect(within(second).getByText('archived')).toBeTruthy();
    expect(within(second).queryByText(/^Déposée le/)).toBeNull();
  });

  // One entry that is not an object fails the whole list, even beside a valid row. An empty list
  // is a normal answer with its own sentence.
  test.each<[string, { status?: number; body: unknown }, string]>([
    ['a failure', { status: 403, body: { message: 'Accès refusé' } }, 'File indisponible pour le moment.'],
    ['a non-object entry', data([ROWS[0], 'x']), 'File indisponible pour le moment.'],
    ['an empty list', data([]), 'Aucune candidature en attente.'],
  ])('%s shows its sentence', async (_, answer, sentence) => {
    const service = new ScriptedService().on('GET', APPLICATIONS, answer);
    await openAgentScreen(service, 'AgentApplications');
    expect(await screen.findByText(sentence)).toBeTruthy();
  });

  test('coming back from a detail without a decision still reloads the list', async () => {
    const service = new ScriptedService()
      .on('GET', APPLICATIONS, data(ROWS))
      .on('GET', `${APPLICATIONS}/a1`, data({ id: 'a1', status: 'accepted', establishment: { name: 'La Forge' } }))
      .on('GET', `${APPLICATIONS}/a1/documents`, data([]));
    await openAgentScreen(service, 'AgentApplications');
    fireEvent.press(within(await screen.findByTestId('application-a1')).getByText('Ouvrir'));
    // An accepted application offers no action, so the reload that follows cannot come from a
    // decision.
    expect(await screen.findByText('Statut : accepted. Aucune action disponible.')).toBeTruthy();
    act(() => goBack());
    // One request for the first display and one for the return.
    await waitFor(() => expect(service.requests('GET', APPLICATIONS)).toHaveLength(2));
    expect(await screen.findByTestId('application-a1')).toBeTruthy();
  });
});
