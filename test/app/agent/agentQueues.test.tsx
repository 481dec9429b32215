/*
 * Covers the profiles, reviews and reports queues: what each row shows, what each action sends and
 * what is said afterwards. The choices offered for a profile are tested as a plain function, the
 * rest through the screens opened on a scripted service. In the action tests, a success says so in
 * a snack and loads the list again, while a refusal leaves the list as it was without a second
 * load. The last table gives the sentences for empty and unusable answers across the three queues.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AgentProfile } from '@/api/agent/agentModels';
import { profileChoices } from '@/screens/agent/AgentProfilesScreen';
import { AppTheme } from '@/theme/palettes';
import { dismissSheet, isSheetOpen } from '@/widgets/sheets';
import { currentSnack } from '@/widgets/snack';

import { ScriptedService, data, type ScriptedAnswer } from '../../service';
import { openAgentScreen } from './agentApp';

/**
 * Everything but reads, so a DELETE is counted along with the POSTs. An empty result means that
 * the agent's steps so far changed nothing on the service.
 */
const posts = (service: ScriptedService) => service.sent.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.body]);

describe('the profiles queue', () => {
  // Two independent rules add up. Awaiting review puts approve and send_back first; then the
  // publication status adds restore when hidden or hide when published. A draft that is not
  // awaiting gets an empty list.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['awaiting and published', { awaiting_review: true, publication_status: 'published' }, ['approve', 'send_back', 'hide']],
    ['awaiting and hidden', { awaiting_review: true, publication_status: 'hidden' }, ['approve', 'send_back', 'restore']],
    ['hidden', { publication_status: 'hidden' }, ['restore']],
    ['published', { publication_status: 'published' }, ['hide']],
    ['neither', { publication_status: 'draft' }, []],
  ])('a profile %s offers its choices', (_, extra, choices) => {
    // The rows that leave out awaiting_review count as not awaiting.
    expect(profileChoices(AgentProfile.fromJson({ id: 'p', ...extra }))).toEqual(choices);
  });

  // p1 is awaiting with a full proposal, p2 is awaiting with a proposal that lacks its headline,
  // and p3 is hidden and not awaiting, which puts it under the second heading.
  const PROFILES = [
    { id: 'p1', name: 'La Forge', organization: 'SARL Forge', commune: 'Rennes', awaiting_review: true, publication_status: 'published', proposed: { headline: 'Crêperie et bar à cidre', description: 'Concerts le vendredi.' } },
    { id: 'p2', name: 'Le Fournil', organization: 'SAS Fournil', commune: 'Rennes', awaiting_review: true, proposed: { description: 'Sans titre' } },
    { id: 'p3', name: 'Garage du Blosne', organization: 'Blosne Auto', commune: 'Rennes', publication_status: 'hidden' },
  ];

  test('profiles awaiting validation come first; a proposal shows only with its headline', async () => {
    await openAgentScreen(new ScriptedService().on('GET', '/admin/partner-profiles', data(PROFILES)), 'AgentProfiles');
    expect(await screen.findByText('En attente de validation')).toBeTruthy();
    expect(screen.getByText('En ligne / masquées')).toBeTruthy();
    expect(within(screen.getByTestId('profile-p1')).getByText('Texte proposé')).toBeTruthy();
    expect(within(screen.getByTestId('profile-p1')).getByText('SARL Forge · Rennes')).toBeTruthy();
    expect(within(screen.getByTestId('profile-p2')).queryByText('Texte proposé')).toBeNull();
    // Without a headline the whole proposal stays out, its description included.
    expect(within(screen.getByTestId('profile-p2')).queryByText('Sans titre')).toBeNull();
  });

  test('a list with nothing awaiting shows only its second heading', async () => {
    // Only p3 is served, so the group of awaiting profiles is empty and its heading must go with
    // it.
    await openAgentScreen(new ScriptedService().on('GET', '/admin/partner-profiles', data([PROFILES[2]])), 'AgentProfiles');
    expect(await screen.findByText('En ligne / masquées')).toBeTruthy();
    expect(screen.queryByText('En attente de validation')).toBeNull();
  });

  test('sending back: a cancelled reason sends nothing; a short one is sent and the service says why it refuses', async () => {
    const service = new ScriptedService()
      .on('GET', '/admin/partner-profiles', data(PROFILES))
      .on('POST', '/admin/partner-profiles/p1/send-back', { status: 422, body: { errors: { reason: ['Au moins 20 caractères.'] } } });
    await openAgentScreen(service, 'AgentProfiles');
    // Opens the choices of p1 and picks sending back, which leaves the reason field open for the
    // caller to cancel or fill in.
    const treat = async () => {
      fireEvent.press(within(await screen.findByTestId('profile-p1')).getByText('Traiter'));
      fireEvent.press(await screen.findByText('Renvoyer (avec motif)'));
    };
    await treat();
    fireEvent.press(await screen.findByText('Annuler'));
    // The cancelled field must be gone before treat() runs again, or the next lookup could find
    // the old one.
    await waitFor(() => expect(screen.queryByTestId('reason-field')).toBeNull());
    expect(posts(service)).toEqual([]);
    await treat();
    // Trimmed to "abc" and sent, although it is only three characters long. This queue leaves the
    // minimum to the service, unlike the content queue, which refuses a short reason before
    // sending.
    fireEvent.changeText(await screen.findByTestId('reason-field'), ' abc ');
    fireEvent.press(screen.getByText('Valider'));
    // The snack repeats the service's own message for the reason field.
    await waitFor(() => expect(currentSnack()).toBe('Au moins 20 caractères.'));
    expect(posts(service)).toEqual([['POST', '/admin/partner-profiles/p1/send-back', { reason: 'abc' }]]);
    // Still the opening request alone: a refusal does not reload the list.
    expect(service.requests('GET', '/admin/partner-profiles')).toHaveLength(1);
  });

  test('restoring says so and reloads; a sheet closed without a choice does nothing', async () => {
    const service = new ScriptedService().on('GET', '/admin/partner-profiles', data(PROFILES)).on('POST', '/admin/partner-profiles/p3/restore', data(null));
    await openAgentScreen(service, 'AgentProfiles');
    fireEvent.press(within(await screen.findByTestId('profile-p3')).getByText('Traiter'));
    // The sheet has to be open before it is dismissed, otherwise the dismissal would have nothing
    // to close and the test would not cover a closing without a choice.
    await waitFor(() => expect(isSheetOpen()).toBe(true));
    dismissSheet();
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    expect(posts(service)).toEqual([]);
    fireEvent.press(within(screen.getByTestId('profile-p3')).getByText('Traiter'));
    fireEvent.press(await screen.findByText('Rétablir'));
    await waitFor(() => expect(currentSnack()).toBe('Fiche rétablie.'));
    // Restoring takes no reason, and its body is an empty object.
    expect(posts(service)).toEqual([['POST', '/admin/partner-profiles/p3/restore', {}]]);
    // The second request is the reload after success.
    await waitFor(() => expect(service.requests('GET', '/admin/partner-profiles')).toHaveLength(2));
  });
});

describe('the reviews and reports queues, and every queue\'s sentences', () => {
  // r1 carries a comment and a date; r2 has neither and is the one removed.
  const REVIEWS = [
    { id: 'r1', rating: 4, author: 'Anne', partner: 'Le Fournil', comment: 'Très bon pain.', at: '2027-01-02T08:00:00+01:00' },
    { id: 'r2', rating: 1, author: 'Kevin', partner: 'La Forge' },
  ];

  test('a review shows its stars, date and comment; removing it asks nothing and it is gone after the reload', async () => {
    const service = new ScriptedService().on('GET', '/admin/reviews', data(REVIEWS)).on('DELETE', '/admin/reviews/r2', data(null));
    await openAgentScreen(service, 'AgentReviews');
    const first = await screen.findByTestId('review-r1');
    // The stars are found by their accessibility label, which puts the rating in words.
    expect(within(first).getByLabelText('4 sur 5')).toBeTruthy();
    expect(within(first).getByText('2 janvier 2027')).toBeTruthy();
    expect(within(first).getByText('Anne → Le Fournil')).toBeTruthy();
    expect(within(first).getByText('Très bon pain.')).toBeTruthy();
    // Swapped before the tap, so that the reload after the deletion gets a list without r2.
    service.on('GET', '/admin/reviews', data([REVIEWS[0]]));
    fireEvent.press(within(screen.getByTestId('review-r2')).getByText('Retirer'));
    await waitFor(() => expect(screen.queryByTestId('review-r2')).toBeNull());
    expect(currentSnack()).toBe('Avis retiré.');
    // The deletion goes out directly, with no sheet or reason in between, and has no body.
    expect(posts(service)).toEqual([['DELETE', '/admin/reviews/r2', undefined]]);
  });

  test('a failed publication keeps the review and says so', async () => {
    const service = new ScriptedService().on('GET', '/admin/reviews', data(REVIEWS)).on('POST', '/admin/reviews/r1/publication', { status: 422, body: { errors: { id: ['Non'] } } });
    await openAgentScreen(service, 'AgentReviews');
    fireEvent.press(within(await screen.findByTestId('review-r1')).getByText('Publier'));
    // The service's 422 carries a message, but this queue says its general sentence instead of
    // repeating it.
    await waitFor(() => expect(currentSnack()).toBe('Action impossible pour le moment.'));
    expect(screen.getByTestId('review-r1')).toBeTruthy();
    expect(service.requests('GET', '/admin/reviews')).toHaveLength(1);
  });

  test('a handled report is faded with "Traité"; an open one can be marked handled', async () => {
    // s1 is open and has a note; s2 is already handled and has a date but no note.
    const reports = [
      { id: 's1', reason: 'Spam', kind: 'Annonce', reporter: 'Léa', open: true, note: 'Trois fois la même.' },
      { id: 's2', reason: 'Insulte', kind: 'Message', reporter: 'Marc', open: false, at: '2027-01-01T10:00:00Z' },
    ];
    const service = new ScriptedService().on('GET', '/admin/reports', data(reports)).on('POST', '/admin/reports/s1/handling', data(null));
    await openAgentScreen(service, 'AgentReports');
    const open = await screen.findByTestId('report-s1');
    const handled = screen.getByTestId('report-s2');
    // Faded by a muted ink that still reads, not by a see-through card.
    expect(handled).not.toHaveStyle({ opacity: 0.6 });
    // The handled report's reason takes the ardoise colour of the sapin palette; the open one must
    // not, which is what tells the two apart.
    expect(within(handled).getByText('Insulte')).toHaveStyle({ color: AppTheme.sapin.palette.ardoise });
    expect(within(open).getByText('Spam')).not.toHaveStyle({ color: AppTheme.sapin.palette.ardoise });
    expect(within(handled).getByText('Traité')).toBeTruthy();
    // A handled report shows "Traité" and has no button, so it cannot be marked a second time from
    // here.
    expect(within(handled).queryByText('Marquer traité')).toBeNull();
    expect(within(handled).queryByText('Trois fois la même.')).toBeNull();
    expect(within(open).getByText('Signalé par Léa')).toBeTruthy();
    fireEvent.press(within(open).getByText('Marquer traité'));
    await waitFor(() => expect(currentSnack()).toBe('Signalement marqué traité.'));
    // The answer is the same list again, so the reload is proved by the request count and not by a
    // change on the page.
    await waitFor(() => expect(service.requests('GET', '/admin/reports')).toHaveLength(2));
  });

  // For profiles and reports the second row is a 200-style answer with a wrong type inside: a
  // pending count given as the string '2', and an open flag given as 'yes'. Neither is converted;
  // the queue is said to be unavailable, even when the list itself is empty.
  test.each<[string, 'AgentReviews' | 'AgentReports' | 'AgentProfiles', string, ScriptedAnswer, string]>([
    ['profiles', 'AgentProfiles', '/admin/partner-profiles', data([]), 'Aucune fiche à traiter.'],
    ['profiles', 'AgentProfiles', '/admin/partner-profiles', data([], { meta: { pending: '2' } }), 'File indisponible pour le moment.'],
    ['reviews', 'AgentReviews', '/admin/reviews', data([]), 'Aucun avis à relire.'],
    ['reviews', 'AgentReviews', '/admin/reviews', { status: 503, body: {} }, 'File indisponible pour le moment.'],
    ['reports', 'AgentReports', '/admin/reports', data([]), 'Aucun signalement.'],
    ['reports', 'AgentReports', '/admin/reports', data([{ id: 's1', open: 'yes' }]), 'File indisponible pour le moment.'],
  ])('%s: an answer shows its sentence', async (_, route, path, answer, sentence) => {
    await openAgentScreen(new ScriptedService().on('GET', path, answer), route);
    expect(await screen.findByText(sentence)).toBeTruthy();
  });
});
