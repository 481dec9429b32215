/*
 * Drives the registration page through its inputs and buttons, with the service, the link opener
 * and the social sign-in platform all scripted. Tests go through `open`, which scripts the terms
 * version before mounting, then fill in the form and submit it with the button or the keyboard.
 * They check the body sent, the consent rule, where each kind of failure is shown, and the Google
 * path. The two platform fakes are shared between tests and reset before each one.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenProps } from '@/navigation/routes';
import { urlOpener } from '@/platform/links/fake';
import { socialPlatform } from '@/platform/socialSignIn/fake';
import { RegisterRoute } from '@/screens/auth/RegisterScreen';

import { renderApp } from '../render';
import { ScriptedService, data, type ScriptedAnswer } from '../service';

// The route needs navigation props; the root screen of the test stack gets them through this wrapper.
function Register() {
  const navigation = useNavigation() as ScreenProps<'Register'>['navigation'];
  const route = useRoute() as ScreenProps<'Register'>['route'];
  return <RegisterRoute navigation={navigation} route={route} />;
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Matches part of the banner's text, so anything else drawn inside the banner does not matter.
 */
function expectBanner(text: string) {
  expect(screen.getByTestId('register-banner')).toHaveTextContent(text, { exact: false });
}

/**
 * Waits for the busy caption to go rather than for a given result, so it serves successes and
 * failures alike.
 */
async function create() {
  fireEvent.press(screen.getByTestId('register-submit'));
  await waitFor(() => expect(screen.queryByText('Création…')).toBeNull());
}

function open(service: ScriptedService) {
  // The version answered here is the one that must come back as `accepted_terms_version`, so it is
  // scripted before the page mounts.
  service.on('GET', '/terms', data({ version: '2027-01' }));
  return renderApp(<Register />, { service });
}

beforeEach(() => {
  socialPlatform.reset();
  urlOpener.reset();
});

test('without the box ticked nothing is sent; ticking leaves the line until the next press', async () => {
  const service = new ScriptedService().on('POST', '/auth/register', data({ message: 'Bienvenue, regardez vos e-mails.' }));
  open(service);
  // The consent is checked before anything is sent, hence the empty request list below.
  fireEvent.press(screen.getByTestId('register-submit'));
  expect(screen.getByText("Cochez la case pour accepter les conditions d'utilisation.")).toBeTruthy();
  expect(service.requests('POST', '/auth/register')).toHaveLength(0);

  fireEvent.press(screen.getByTestId('register-consent'));
  // Ticking the box does not clear the message by itself; it goes with the next submission, as
  // checked after `create`.
  expect(screen.getByText("Cochez la case pour accepter les conditions d'utilisation.")).toBeTruthy();
  type('register-name', '   ');
  type('register-email', '  nina@quartelia.test ');
  type('register-password', ' douze caractères ');
  type('register-referral', ' lea2027 ');
  await create();
  expect(await screen.findByText('Bienvenue, regardez vos e-mails.')).toBeTruthy();
  expect(screen.queryByText("Cochez la case pour accepter les conditions d'utilisation.")).toBeNull();
  // The name was only spaces and is left out altogether. The email loses its outer spaces, the
  // referral code is trimmed and put in capitals, and the password keeps its spaces, since they
  // are part of what was typed.
  expect(service.requests('POST', '/auth/register')[0].body).toEqual({
    email: 'nina@quartelia.test',
    password: ' douze caractères ',
    accepted_terms_version: '2027-01',
    referral_code: 'LEA2027',
  });
});

test('the send key on the referral code, the last field, submits as the button does', async () => {
  const service = new ScriptedService().on('POST', '/auth/register', data({ message: 'Bienvenue, regardez vos e-mails.' }));
  open(service);
  // The first press of the send key meets the same consent check as the button.
  fireEvent(screen.getByTestId('register-referral'), 'submitEditing');
  expect(screen.getByText("Cochez la case pour accepter les conditions d'utilisation.")).toBeTruthy();
  fireEvent.press(screen.getByTestId('register-consent'));
  type('register-email', 'nina@quartelia.test');
  type('register-password', 'douze caractères');
  fireEvent(screen.getByTestId('register-referral'), 'submitEditing');
  expect(await screen.findByText('Bienvenue, regardez vos e-mails.')).toBeTruthy();
  // Two submissions but one request: the first was stopped by the unticked box.
  expect(service.requests('POST', '/auth/register')).toHaveLength(1);
});

test('the referral input offers capitals; the success view without a message shows the default sentence', async () => {
  // A success without a `message` is still a success; the page then supplies its own sentence.
  const service = new ScriptedService().on('POST', '/auth/register', { status: 201, body: { data: {} } });
  open(service);
  // This is only a keyboard hint; the capitals in the request come from the conversion on sending,
  // as the lowercase code in the first test shows.
  expect(screen.getByTestId('register-referral').props.autoCapitalize).toBe('characters');
  fireEvent.press(screen.getByTestId('register-consent'));
  await create();
  expect(await screen.findByText('Si cette adresse peut être inscrite, un e-mail vient de lui être envoyé.')).toBeTruthy();
  expect(screen.getByText('Ouvrez le lien reçu par e-mail pour confirmer votre adresse, puis connectez-vous.')).toBeTruthy();
});

describe('failures', () => {
  // Columns: the case, the scripted answer, the expected banner (undefined for none) and the
  // expected field errors by test id. A 422 with field errors goes under its input, one without
  // shows the service's message, and the other failures get sentences of the page's own.
  test.each<[string, ScriptedAnswer, string | undefined, Record<string, string>]>([
    ['a 422 on the password', { status: 422, body: { errors: { password: ['Au moins 12 caractères, s’il vous plaît.'] } } }, undefined, { 'register-password-error': 'Au moins 12 caractères, s’il vous plaît.' }],
    ['a 422 without fields', { status: 422, body: { message: 'Inscriptions fermées.' } }, 'Inscriptions fermées.', {}],
    ['a 503', { status: 503 }, 'La création de compte sera bientôt disponible. Réessayez un peu plus tard.', {}],
    ['a 500', { status: 500 }, 'Création impossible pour le moment. Vérifiez votre connexion et réessayez.', {}],
    ['no network', new TypeError('Network request failed'), 'Création impossible pour le moment. Vérifiez votre réseau.', {}],
  ])('%s', async (_, answer, banner, fields) => {
    open(new ScriptedService().on('POST', '/auth/register', answer));
    fireEvent.press(screen.getByTestId('register-consent'));
    type('register-email', 'nina@quartelia.test');
    await create();
    if (banner === undefined) expect(screen.queryByTestId('register-banner')).toBeNull();
    else expectBanner(banner);
    for (const [id, text] of Object.entries(fields)) expect(screen.getByTestId(id)).toHaveTextContent(text);
    // A failure must keep what was typed and enable the button again, so that the user can simply
    // retry.
    expect(screen.getByTestId('register-email').props.value).toBe('nina@quartelia.test');
    expect(screen.getByTestId('register-submit')).toBeEnabled();
  });

  test('when the terms cannot open, the banner says so', async () => {
    // The fake reports that the link could not be opened, which is what the banner reacts to.
    urlOpener.answer = () => false;
    open(new ScriptedService());
    fireEvent.press(screen.getByText('Lire les conditions'));
    await waitFor(() => expectBanner('Impossible d’ouvrir les conditions d’utilisation.'));
    expect(urlOpener.calls).toEqual([['http://localhost:8080/conditions', 'external']]);
  });
});

test('a Google sign-up protected by a second factor stays on the page with its sentence', async () => {
  // The service offers Google and Facebook, but the page shows no Facebook button. The Google
  // answer has a null token and asks for a second factor, so no session can start from it.
  const service = new ScriptedService()
    .on('GET', '/social-logins', data({ providers: [{ value: 'google' }, { value: 'facebook' }], google_server_client_id: 'cid' }))
    .on('POST', '/auth/google', data({ token: null, two_factor_required: true }));
  const { session } = open(service);
  fireEvent.press(await screen.findByText('S’inscrire avec Google'));
  await waitFor(() => expectBanner('Ce compte demande une vérification en deux étapes : connectez-vous depuis l’écran de connexion.'));
  expect(screen.queryByText(/Facebook/)).toBeNull();
  // The Google token is kept on the session as pending, although the sign-up did not go through
  // and the page stays open.
  expect(session.pendingProviderToken).toBe('google-id-token');
  expect(screen.getByTestId('register-screen')).toBeTruthy();
});

test('a Google sign-up refused on its token shows that message in the banner, nothing under the inputs', async () => {
  // The answer carries two field errors. Only the one on `token` is shown, in the banner; the one
  // on `email` must not appear under an input the user never filled in.
  const service = new ScriptedService()
    .on('GET', '/social-logins', data({ providers: [{ value: 'google' }], google_server_client_id: 'cid' }))
    .on('POST', '/auth/google', { status: 422, body: { errors: { token: ['Jeton expiré.'], email: ['Déjà inscrit.'] } } });
  open(service);
  fireEvent.press(await screen.findByText('S’inscrire avec Google'));
  await waitFor(() => expectBanner('Jeton expiré.'));
  expect(screen.queryByTestId('register-email-error')).toBeNull();
});
