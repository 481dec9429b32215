/*
 * Checks the page of a single classified ad in the rendered app: what it shows for the viewer's
 * own ad and for another person's, its photos, and the contact and report actions. openAd scripts
 * the ad's answer, renders with or without a session and pushes the page; the tests then press
 * buttons and compare the screen, the current route and the requests recorded. Answers for later
 * actions are scripted after openAd but before the press that needs them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { goBack, navigationRef, push } from '@/navigation/navigationRef';
import type { Session } from '@/state/session';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const photo = (n: number) => ({ id: `p${n}`, url: `https://img.test/p${n}.jpg` });
/**
 * The excerpt and the body differ on purpose, so a test can tell which one the page displays.
 * Tests spread this object and override a few fields instead of building another ad.
 */
const bike = {
  id: 'a1',
  title: 'Vélo de ville',
  kind: { value: 'sale', label: 'Vente' },
  category: { value: 'vehicle', label: 'Véhicules, cycles' },
  excerpt: 'Cadre acier',
  body: 'Cadre acier, trois vitesses.',
  commune: { name: 'Rennes' },
  author: 'Marc',
  price: '45 €',
  created_at: '2026-12-20T10:15:00',
  photos: [photo(1), photo(2), photo(3)],
};

/**
 * A function, so that the route is read afresh at the moment of the check; a stored value would go
 * stale after a push or goBack.
 */
const route = () => navigationRef.getCurrentRoute();

async function openAd(answer: ScriptedAnswer, options: { signedIn?: boolean } = {}) {
  const service = new ScriptedService();
  // The saved list is scripted before the session is created, so its answer is in place whenever
  // the app asks for it.
  service.on('GET', '/me/saved', data([]));
  const session: Session | undefined = options.signedIn ? await signedInSession(service, {}) : undefined;
  service.on('GET', '/classifieds/a1', answer);
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('ClassifiedDetail', { adId: 'a1' }));
  return service;
}

test("another's ad shows its lines, its gallery, the bookmark, the report and the contact button", async () => {
  await openAd(data(bike), { signedIn: true });
  expect(await screen.findByText('Vélo de ville')).toBeTruthy();
  expect(screen.getByText('Vente · Véhicules, cycles')).toBeTruthy();
  expect(screen.getByText('45 €')).toBeTruthy();
  expect(screen.getByText('Marc · Rennes · 20 décembre 2026')).toBeTruthy();
  expect(screen.getByText('Cadre acier, trois vitesses.')).toBeTruthy();
  expect(screen.getByLabelText('Enregistrer')).toBeTruthy();
  expect(screen.getByLabelText('Signaler')).toBeTruthy();
  expect(screen.getByText('Contacter Marc')).toBeTruthy();
  expect(screen.getAllByLabelText(/^Photo \d sur 3$/).map((e) => e.props.accessibilityLabel)).toEqual(['Photo 1 sur 3', 'Photo 2 sur 3', 'Photo 3 sur 3']);
  fireEvent.press(screen.getByLabelText('Photo 3 sur 3'));
  await waitFor(() => expect(route()?.name).toBe('PhotoViewer'));
  // The viewer receives the URLs of the whole gallery and a zero-based index, so pressing "Photo 3
  // sur 3" gives index 2.
  expect(route()?.params).toEqual({ urls: bike.photos.map((p) => p.url), index: 2 });
});

test.each<[string, Record<string, unknown>, string[], string[]]>([
  ['one photo: no thumbnail strip', { photos: [photo(1)] }, ['Photo 1 sur 1'], []],
  ['no photo, no price, no body: the excerpt and no gallery', { photos: [], price: null, body: null }, [], ['45 €']],
])('%s', async (_, changes, photos, absent) => {
  await openAd(data({ ...bike, ...changes }));
  await screen.findByText('Vélo de ville');
  // queryAll returns an empty list when there is no match, which the row without photos expects.
  // With one photo a single label must be found, as a thumbnail strip would add more.
  expect(screen.queryAllByLabelText(/^Photo \d sur \d$/).map((e) => e.props.accessibilityLabel)).toEqual(photos);
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  // This applies to the row that sets body to null, where the page falls back on the excerpt. The
  // first row leaves body untouched and skips the check.
  if (changes.body === null) expect(screen.getByText('Cadre acier')).toBeTruthy();
});

test('their own ad shows the sentence, and neither bookmark, report nor contact', async () => {
  // The viewer is signed in here too, so the missing buttons are due to the mine flag and not to
  // the lack of a session.
  await openAd(data({ ...bike, mine: true }), { signedIn: true });
  expect(await screen.findByText("C'est votre annonce. Les réponses arrivent dans vos messages.")).toBeTruthy();
  expect(screen.queryByText('Contacter Marc')).toBeNull();
  expect(screen.queryByLabelText('Signaler')).toBeNull();
  expect(screen.queryByLabelText('Enregistrer')).toBeNull();
});

test('a failed load says the ad is no longer online', async () => {
  // The service's own message, "Introuvable", differs from the sentence expected below, which is
  // the page's wording.
  await openAd({ status: 404, body: { message: 'Introuvable' } });
  expect(await screen.findByText("Cette annonce n'est plus en ligne.")).toBeTruthy();
});

test('contacting opens the conversation titled with the author; a second tap meanwhile sends nothing', async () => {
  const service = await openAd(data(bike), { signedIn: true });
  const held = deferred<ScriptedAnswer>();
  service.on('POST', '/classifieds/a1/conversation', () => held.promise);
  fireEvent.press(await screen.findByText('Contacter Marc'));
  // The second tap follows at once, without waiting for the disabled state, so it falls in the gap
  // where a double tap could send two requests. The count of one POST below covers it.
  fireEvent.press(screen.getByText('Contacter Marc'));
  await waitFor(() => expect(screen.getByTestId('classified-contact').props.accessibilityState).toMatchObject({ disabled: true }));
  // The conversation's answer must be ready before the POST is released, because the release leads
  // straight to the page that shows it.
  service.on('GET', '/me/conversations/c9', data({ id: 'c9', with: 'Marc', messages: [] }));
  await act(async () => held.resolve(data({ id: 'c9', with: 'Marc' })));
  await waitFor(() => expect(route()?.name).toBe('Conversation'));
  expect(route()?.params).toEqual({ conversationId: 'c9', title: 'Marc' });
  expect(service.requests('POST', '/classifieds/a1/conversation')).toHaveLength(1);
  act(() => goBack());
  // Coming back must find the button enabled again; left disabled after a success, it would block
  // another contact from the same page.
  await waitFor(() => expect(screen.getByTestId('classified-contact').props.accessibilityState).toMatchObject({ disabled: false }));
});

test.each<[string, ScriptedAnswer, string]>([
  ['a 403', { status: 403, body: { message: 'Non' } }, 'Cette annonce est la vôtre.'],
  ['any other failure', { status: 500, body: {} }, "Impossible d'ouvrir la conversation."],
])('contacting refused by %s says so', async (_, answer, said) => {
  const service = await openAd(data(bike), { signedIn: true });
  service.on('POST', '/classifieds/a1/conversation', answer);
  fireEvent.press(await screen.findByText('Contacter Marc'));
  expect(await screen.findByText(said)).toBeTruthy();
  expect(route()?.name).toBe('ClassifiedDetail');
});

test('signed out, contacting opens the sign-in page; closing it does nothing more and leaves the button enabled', async () => {
  const service = await openAd(data(bike));
  fireEvent.press(await screen.findByText('Contacter Marc'));
  await waitFor(() => expect(route()?.name).toBe('Login'));
  act(() => goBack());
  await waitFor(() => expect(route()?.name).toBe('ClassifiedDetail'));
  // Closing the sign-in page must not resume the contact that led to it, so no POST is expected,
  // and the button has to be usable for another try.
  expect(service.requests('POST', '/classifieds/a1/conversation')).toHaveLength(0);
  expect(screen.getByTestId('classified-contact').props.accessibilityState).toMatchObject({ disabled: false });
});

test('a report sends the reason and says whether it went', async () => {
  const service = await openAd(data(bike), { signedIn: true });
  service.on('POST', '/classifieds/a1/report', data({}));
  fireEvent.press(await screen.findByLabelText('Signaler'));
  fireEvent.press(await screen.findByText('Spam ou publicité'));
  fireEvent.press(screen.getByText('Envoyer le signalement'));
  expect(await screen.findByText('Signalement envoyé. Merci.')).toBeTruthy();
  // The request carries the reason's code, not its label: choosing "Spam ou publicité" sends
  // "spam".
  expect(service.requests('POST', '/classifieds/a1/report')[0].body).toEqual({ reason: 'spam' });
});
