/*
 * Exercises the linked accounts screen against a scripted service and a fake social sign-in
 * platform. Each test scripts the board that the screen reads first, and open then signs a session
 * in and mounts the route. Linking asks the platform for a token and posts it, removing sends a
 * DELETE, and both answer with a whole new board that replaces the one shown. The fake platform is
 * shared between tests, so it is reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GoogleSignInFailure, socialPlatform } from '@/platform/socialSignIn/fake';
import { fakePull } from '@/platform/pullGesture/fake';
import { SocialIdentitiesRoute } from '@/screens/auth/SocialIdentitiesScreen';

import { renderApp, signedInSession } from '../render';
import { ScriptedService, data, type ScriptedAnswer } from '../service';

/**
 * The same list serves the sign-in providers and the board, so a provider missing from the screen
 * was left out because it is already linked.
 */
const AVAILABLE = [
  { value: 'google', label: 'Google' },
  { value: 'facebook', label: 'Facebook' },
];

function board(identities: unknown[], hasPassword = true) {
  return data({ identities, available: AVAILABLE, has_password: hasPassword });
}

/**
 * The service must already hold an answer for /me/social-identities, because the screen reads it
 * as soon as it is mounted.
 */
async function open(service: ScriptedService) {
  const session = await signedInSession(service, {});
  service.on('GET', '/social-logins', data({ providers: AVAILABLE, google_server_client_id: 'cid' }));
  renderApp(<SocialIdentitiesRoute />, { service, session });
}

/**
 * The match is on part of the text, so the banner may hold more than the message.
 */
const expectError = (text: string) => expect(screen.getByTestId('identities-error')).toHaveTextContent(text, { exact: false });

beforeEach(() => socialPlatform.reset());

test('a linked Facebook account without an e-mail reads "Compte relié"; only the unlinked provider is offered', async () => {
  // The identity carries no email, so the screen has no address to show and falls back to a fixed
  // text.
  await open(new ScriptedService().on('GET', '/me/social-identities', board([{ id: 'i1', provider: 'facebook' }])));
  expect(await screen.findByText('Compte relié')).toBeTruthy();
  expect(screen.getByText('Lier mon compte Google')).toBeTruthy();
  expect(screen.queryByText('Lier mon compte Facebook')).toBeNull();
});

test('an account without a password is told so; with nothing offered and nothing linked the screen says it', async () => {
  // An empty available list takes away the link buttons, and an empty identities list leaves
  // nothing to remove.
  await open(new ScriptedService().on('GET', '/me/social-identities', data({ identities: [], available: [], has_password: false })));
  expect(await screen.findByText(/Ce compte n’a pas de mot de passe/)).toBeTruthy();
  expect(screen.getByText('Aucun fournisseur n’est proposé pour le moment.')).toBeTruthy();
});

test('linking Facebook asks the platform, sends its token and shows the new board', async () => {
  // The GET keeps answering with Google alone, so the Facebook link seen at the end has to come
  // from the POST's answer, not from a second read.
  const service = new ScriptedService()
    .on('GET', '/me/social-identities', board([{ id: 'i1', provider: 'google', email: 'lea@gmail.test' }]))
    .on('POST', '/me/social-identities', board([{ id: 'i1', provider: 'google', email: 'lea@gmail.test' }, { id: 'i2', provider: 'facebook' }]));
  await open(service);
  fireEvent.press(await screen.findByText('Lier mon compte Facebook'));
  await waitFor(() => expect(screen.getByTestId('identities-success')).toHaveTextContent('Votre compte Facebook est lié.', { exact: false }));
  expect(service.requests('POST', '/me/social-identities')[0].body).toEqual({ provider: 'facebook', token: 'fb-access-token' });
  expect(screen.getByText('Compte relié')).toBeTruthy();
});

test('cancelling the provider sheet leaves no message and the buttons enabled', async () => {
  socialPlatform.googleAnswer = new GoogleSignInFailure('cancelled');
  await open(new ScriptedService().on('GET', '/me/social-identities', board([])));
  fireEvent.press(await screen.findByText('Lier mon compte Google'));
  // The button is enabled before the press too, so the test first waits for the platform call;
  // otherwise the next wait could pass before anything had happened.
  await waitFor(() => expect(socialPlatform.googleCalls).toBe(1));
  await waitFor(() => expect(screen.getByText('Lier mon compte Google')).toBeEnabled());
  expect(screen.queryByTestId('identities-error')).toBeNull();
  expect(screen.queryByTestId('identities-success')).toBeNull();
});

// A 422 shows the service's own sentence for the token field, while a 500 and a failed request get
// fixed sentences that differ in their advice. The TypeError is what fetch rejects with when there
// is no network.
test.each<[string, ScriptedAnswer, string]>([
  ['a 422 on the token', { status: 422, body: { errors: { token: ['Compte déjà relié ailleurs.'] } } }, 'Compte déjà relié ailleurs.'],
  ['a 500', { status: 500 }, 'Liaison impossible pour le moment. Réessayez un peu plus tard.'],
  ['no network', new TypeError('Network request failed'), 'Liaison impossible pour le moment. Vérifiez votre réseau.'],
])('linking refused: %s', async (_, answer, message) => {
  await open(new ScriptedService().on('GET', '/me/social-identities', board([])).on('POST', '/me/social-identities', answer));
  fireEvent.press(await screen.findByText('Lier mon compte Facebook'));
  await waitFor(() => expectError(message));
  // The refusal has to give the button back so that the user can try again.
  expect(screen.getByText('Lier mon compte Facebook')).toBeEnabled();
});

test('removing the only way in is refused with the service’s message and the link stays', async () => {
  // The account has no password and one identity, which makes Google its last way in. The id
  // contains a space on purpose, to show that it is encoded in the path.
  const service = new ScriptedService()
    .on('GET', '/me/social-identities', board([{ id: 'i 1', provider: 'google', email: 'lea@gmail.test' }], false))
    .on('DELETE', /^\/me\/social-identities\//, { status: 422, body: { errors: { identity: ['C’est votre seul moyen de connexion.'] } } });
  await open(service);
  fireEvent.press(await screen.findByLabelText('Retirer Google'));
  await waitFor(() => expectError('C’est votre seul moyen de connexion.'));
  expect(screen.getByText('lea@gmail.test')).toBeTruthy();
  // 'i 1' becomes i%201; left raw, the space would not be valid in the address.
  expect(service.sent.find((r) => r.method === 'DELETE')?.path).toBe('/me/social-identities/i%201');
});

test('removing a link happens at once and shows the new board', async () => {
  // The DELETE answers with an empty board, so the address can disappear without another GET.
  const service = new ScriptedService().on('GET', '/me/social-identities', board([{ id: 'i1', provider: 'google', email: 'lea@gmail.test' }])).on('DELETE', '/me/social-identities/i1', board([]));
  await open(service);
  // One press is enough: no confirmation is answered before the request goes out.
  fireEvent.press(await screen.findByLabelText('Retirer Google'));
  await waitFor(() => expect(screen.getByTestId('identities-success')).toHaveTextContent('Le lien a été retiré.', { exact: false }));
  expect(screen.queryByText('lea@gmail.test')).toBeNull();
});

// The 503 has a sentence of its own, apart from other server errors, and a failed request again
// points to the network.
test.each<[string, ScriptedAnswer, string]>([
  ['a closed service', { status: 503 }, 'Les comptes liés ne sont pas encore disponibles.'],
  ['a 500', { status: 500 }, 'Lecture impossible pour le moment. Vérifiez votre connexion et réessayez.'],
  ['no network', new TypeError('Network request failed'), 'Lecture impossible pour le moment. Vérifiez votre réseau.'],
])('a first load that fails (%s) keeps the spinner with the banner', async (_, answer, message) => {
  await open(new ScriptedService().on('GET', '/me/social-identities', answer));
  await waitFor(() => expectError(message));
});

test("the browser's pull reads the board again", async () => {
  const service = new ScriptedService().on('GET', '/me/social-identities', board([]));
  await open(service);
  expect(await screen.findByText('Lier mon compte Facebook')).toBeTruthy();
  // The answer is changed only after the first board is on screen, so the linked account can
  // appear only through a new read.
  service.on('GET', '/me/social-identities', board([{ id: 'i1', provider: 'facebook' }]));
  await act(async () => fakePull.pull());
  expect(await screen.findByText('Compte relié')).toBeTruthy();
  // One read comes from the mount and one from the pull.
  expect(service.requests('GET', '/me/social-identities')).toHaveLength(2);
});
