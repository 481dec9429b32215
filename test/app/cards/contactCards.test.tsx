/*
 * Runs the contact cards screen inside the whole app against a scripted service, and checks two
 * wording helpers directly. Most screen tests script the answer of GET /me/cards, open the screen
 * through navigation, then read the rendered text or the requests the service recorded. Scripting
 * the same route again between two loads is how a test plays a failure after a success, or fresh
 * data after a scan. The share sheet and link opener fakes are shared by the tests, so they are
 * emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CardContact } from '@/api/cards/cardModels';
import { goBack, navigationRef, push, settleResult } from '@/navigation/navigationRef';
import { urlOpener } from '@/platform/links/fake';
import { shareSheet } from '@/platform/share/fake';
import { bookLabel, cardSiteUrl } from '@/screens/cards/ContactCardsScreen';
import { QuarteliaColors } from '@/theme/colors';
import { currentSnack } from '@/widgets/snack';
import { figureLabel } from '@/widgets/cards/CardPanel';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data } from '../../service';

/**
 * The spread comes last, so a test can add fields such as a url or replace the default code.
 */
const face = (name: string, extra: Record<string, unknown> = {}) => ({ code: 'AB12CD34', name, ...extra });
const published = {
  id: 'c1',
  card: face('Léa Martin', { job_title: 'Boulangère', company: 'La Forge', url: 'https://q.example/c/AB12CD34' }),
  published: true,
  qr_url: 'https://q.example/r/AB12CD34',
  stats: { views: 2, vcards: 1, contacts: 0 },
  edit_url: 'https://q.example/espace/cartes/c1',
};
/**
 * With no stats and no url, this card exercises the zero figures and a share button that has no
 * link to send.
 */
const draft = { id: 'c2', card: face('Brouillon Test'), published: false };
const suspended = { id: 'c3', card: face('Suspendue Test', { url: 'https://q.example/c/ZZ' }), published: true, suspended: true, suspended_reason: 'Contenu trompeur' };

/**
 * The answer has to be scripted before the push, because the screen loads as soon as it opens.
 * Navigation must also be ready, or there is no container to push onto. The service is returned so
 * that a test can change the answer or count requests afterwards.
 */
async function open(answer: Parameters<ScriptedService['on']>[2]) {
  const service = new ScriptedService();
  const session = await signedInSession(service, {});
  service.on('GET', '/me/cards', answer);
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('ContactCards'));
  return service;
}

beforeEach(() => {
  shareSheet.reset();
  urlOpener.reset();
});

test.each([
  [0, 'Carnet de contacts'],
  [1, 'Carnet de contacts · 1 nouveau'],
  [2, 'Carnet de contacts · 2 nouveaux'],
])('the book button with %i new contacts reads %j', (n, label) => expect(bookLabel(n)).toBe(label));

// Zero takes the singular in French, so the plural starts at 2.
test.each([
  [0, 'passage'],
  [1, 'passage'],
  [2, 'passages'],
])('%i visits read %j', (n, label) => expect(figureLabel(n, 'passage', 'passages')).toBe(label));

test('the three states, their figures and the share rule', async () => {
  await open({ body: { data: [published, draft, suspended], meta: { new_contacts: 2 } } });
  expect(await screen.findByText('En ligne')).toBeTruthy();
  expect(screen.getByText('Brouillon')).toBeTruthy();
  expect(screen.getByText("Sa page n'est pas encore visible. Mettez-la en ligne sur le site.")).toBeTruthy();
  expect(screen.getByText('Suspendue')).toBeTruthy();
  expect(screen.getByText('Motif : Contenu trompeur')).toBeTruthy();
  // A single match is expected: the published card has 2 views, while the other two fall back to
  // zero and read "passage".
  expect(screen.getByText('passages')).toBeTruthy();
  // The published card has 0 contacts and the others carry no stats, so three singular labels
  // appear.
  expect(screen.getAllByText('contact enregistré')).toHaveLength(3);
  expect(screen.getByText('Carnet de contacts · 2 nouveaux')).toBeTruthy();
  const shares = screen.getAllByLabelText('Partager le lien');
  // Buttons come in card order. The suspended card is published and has a url, yet its button is
  // disabled, so suspension wins over both. A button without an accessibility state counts as
  // enabled.
  expect(shares.map((b) => b.props.accessibilityState?.disabled ?? false)).toEqual([false, true, true]);
  fireEvent.press(shares[0]);
  expect(shareSheet.texts).toEqual(['Léa Martin — ma carte de visite : https://q.example/c/AB12CD34']);
});

test('a first load that fails offers "Réessayer"; a later failure keeps the cards and says so above them', async () => {
  const service = await open({ status: 500 });
  expect(await screen.findByText('Impossible de charger votre carte de visite pour le moment.')).toBeTruthy();
  // The page's one way forward is the theme's filled button.
  expect(screen.getByRole('button', { name: 'Réessayer' })).toHaveStyle({ backgroundColor: QuarteliaColors.current.accent, minHeight: 48, borderRadius: 14 });
  // The new answer applies from the next request on, which here is the retry.
  service.on('GET', '/me/cards', data([published]));
  fireEvent.press(screen.getByText('Réessayer'));
  expect(await screen.findByText('Léa Martin')).toBeTruthy();
  expect(screen.queryByText('Impossible de charger votre carte de visite pour le moment.')).toBeNull();

  service.on('GET', '/me/cards', { status: 503, body: { message: 'Fermé' } });
  // The pull is played by calling the list's refresh handler directly. The async act lets the
  // failed request settle before the assertions.
  await act(async () => {
    screen.getByTestId('cards-list').props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByText('Impossible de charger votre carte de visite pour le moment.')).toBeTruthy();
  expect(screen.getByText('Léa Martin')).toBeTruthy();
});

test('without a card, "Créer ma carte sur le site" opens the site\'s card page when no manage link is given', async () => {
  await open(data([]));
  fireEvent.press(await screen.findByText('Créer ma carte sur le site'));
  await waitFor(() => expect(urlOpener.calls[0]?.[0]).toBe('http://localhost:8080/espace/cartes'));
  // The other branch is checked on the function itself: a manage link given by the service wins
  // over the default page.
  expect(cardSiteUrl(undefined, { cards: [], manageUrl: 'https://q.example/gerer', newContacts: 0 })).toBe('https://q.example/gerer');
});

test('a contact saved from the scanner is announced and the cards load again quietly', async () => {
  const service = await open({ body: { data: [published], meta: { new_contacts: 0 } } });
  await screen.findByText('Léa Martin');
  // Only the count changes, from 0 to 1, so the new button label can come from nothing but a
  // second load.
  service.on('GET', '/me/cards', { body: { data: [published], meta: { new_contacts: 1 } } });
  fireEvent.press(screen.getByTestId('cards-scan'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CardScan'));
  // The route carries the id under which the opener waits for its result. The test settles that id
  // itself, standing in for a real scan.
  const { resultId, manageUrl } = navigationRef.getCurrentRoute()?.params as { resultId: string; manageUrl?: string };
  expect(manageUrl).toBeUndefined();
  await act(async () => {
    // The result is settled before going back, so the cards screen receives the contact rather
    // than an empty close.
    settleResult(resultId, CardContact.tryFrom({ id: 'k1', name: 'Paul Durand' }));
    goBack();
  });
  await waitFor(() => expect(currentSnack()).toBe('Paul Durand est dans votre carnet.'));
  expect(await screen.findByText('Carnet de contacts · 1 nouveau')).toBeTruthy();
  // A quiet reload keeps the cards in place and shows no loading indicator.
  expect(screen.queryByLabelText('Chargement')).toBeNull();
});

test('closing the scanner without a contact reloads nothing', async () => {
  const service = await open(data([published]));
  await screen.findByText('Léa Martin');
  fireEvent.press(screen.getByTestId('cards-scan'));
  await waitFor(() => expect(screen.getByTestId('card-scan-screen')).toBeTruthy());
  await act(async () => goBack());
  // The one request is the first load; a close without a result must not add another.
  expect(service.requests('GET', '/me/cards')).toHaveLength(1);
});

test('leaving while the load runs changes nothing', async () => {
  // The answer is held back until the screen has been left, so it arrives when nobody is there to
  // show it.
  const held = deferred<void>();
  const service = await open(async () => {
    await held.promise;
    return data([published]);
  });
  expect(screen.getByLabelText('Chargement')).toBeTruthy();
  act(() => goBack());
  await act(async () => held.resolve());
  expect(service.requests('GET', '/me/cards')).toHaveLength(1);
  expect(screen.queryByText('Léa Martin')).toBeNull();
});
