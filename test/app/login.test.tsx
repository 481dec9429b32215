/*
 * Exercises the sign-in page as a feature meets it: the feature asks the gate for an account, the
 * page opens, and the gate's answer appears as text once the page has closed. Password, Google and
 * passkey attempts all aim for a token from the service, after which the account is loaded from
 * `/me`; the page closes only when both have succeeded. A second factor keeps the page open and
 * asks for a code before the same endpoint is called again. The platform side of Google and
 * passkeys is played by shared fakes, which a test prepares before pressing a button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { ensureSignedIn } from '@/navigation/ensureSignedIn';
import { goBack } from '@/navigation/navigationRef';
import { PasskeyPlatformFailure, passkeyAuthenticator } from '@/platform/passkeys/fake';
import { GoogleSignInFailure, socialPlatform } from '@/platform/socialSignIn/fake';
import { useSession } from '@/state/AppScope';

import { deferred } from '../deferred';
import { renderApp } from '../render';
import { ScriptedService, data, type ScriptedAnswer } from '../service';

/**
 * The answer for `/me`, requested once a token has been obtained. A test that expects a sign-in to
 * succeed has to script it too.
 */
const ME = data({ id: 'u1', email: 'lea@quartelia.test' });
/**
 * Facebook is on offer here but must not get a button. The client id is needed for Google: without
 * it a press ends in a message and the platform is not asked.
 */
const GOOGLE_OFFER = data({ providers: [{ value: 'google' }, { value: 'facebook' }, { value: 'apple' }], google_server_client_id: 'cid' });

/** A feature that needs an account: it asks the gate and shows the answer. */
function Feature() {
  const session = useSession();
  // Empty until the gate answers, so waiting for "réponse: oui" or "réponse: non" means waiting
  // for the end of the whole visit to the page.
  const [answer, setAnswer] = useState('');
  return (
    <>
      <Button onPress={() => void ensureSignedIn(session).then((ok) => setAnswer(ok ? 'oui' : 'non'))}>Agir</Button>
      <Text>{`réponse: ${answer}`}</Text>
    </>
  );
}

/**
 * Opens the page through the gate, not by a direct push, so that the gate's answer can be checked
 * as well. Whatever the page requests on opening, such as `/social-logins`, has to be scripted
 * before this call.
 */
async function openLogin(service: ScriptedService) {
  const app = renderApp(<Feature />, { service });
  fireEvent.press(screen.getByText('Agir'));
  await screen.findByTestId('login-screen');
  return app;
}

/** The banner above the form (its icon is a glyph before the text). */
function expectBanner(text: string) {
  expect(screen.getByTestId('login-banner')).toHaveTextContent(text, { exact: false });
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Runs one attempt that is expected to leave the page open. A successful attempt closes the page
 * and takes the button with it, so those tests press the button themselves and wait for the gate's
 * answer.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('login-submit'));
  // Busy starts at once; the attempt is over when the button is enabled again.
  expect(screen.getByTestId('login-submit')).toBeDisabled();
  await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
}

// The fakes outlive a test: a 'cancelled' answer or a call count left by one would change the
// result of the next.
beforeEach(() => {
  socialPlatform.reset();
  passkeyAuthenticator.reset();
});

test('a password sign-in closes the page and the gate answers yes; the e-mail is trimmed, the password untouched', async () => {
  const service = new ScriptedService().on('POST', '/auth/login', data({ token: 'tok' })).on('GET', '/me', ME);
  const { session } = await openLogin(service);
  type('login-email', '  lea@quartelia.test ');
  type('login-password', ' mot de passe ');
  fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByText('réponse: oui');
  expect(screen.queryByTestId('login-screen')).toBeNull();
  // Only the e-mail loses its outer spaces, since a space can be a real character of a password.
  // Comparing the whole body also shows that a plain attempt carries no second-factor value.
  expect(service.requests('POST', '/auth/login')[0].body).toEqual({ email: 'lea@quartelia.test', password: ' mot de passe ', device_name: 'Application mobile' });
  expect(session.account?.email).toBe('lea@quartelia.test');
});

test('leaving the page without signing in answers no', async () => {
  await openLogin(new ScriptedService());
  // Leaving the page settles the gate's promise with a no, so the feature that is waiting on it
  // does not hang.
  act(() => goBack());
  await screen.findByText('réponse: non');
});

test('the gate answers yes at once when signed in', async () => {
  const service = new ScriptedService().on('GET', '/me', ME);
  const { session } = renderApp(<Feature />, { service });
  // Signs in through the session with a bare token, without the page. The account comes from the
  // `/me` answer scripted above.
  await act(() => session.completeLogin('tok'));
  fireEvent.press(screen.getByText('Agir'));
  await screen.findByText('réponse: oui');
  expect(screen.queryByTestId('login-screen')).toBeNull();
});

describe('password failures', () => {
  // A validation answer has a general message and, for each field, a list of messages.
  const validation = (errors: Record<string, string[]>, message = 'Données invalides'): ScriptedAnswer => ({ status: 422, body: { message, errors } });
  // Each row gives the answer, the expected banner (undefined for none) and the expected texts by
  // test id. Field messages take the place of the general one: the first row carries "Données
  // invalides" and still expects no banner. With empty `errors` the general message becomes the
  // banner. An answer that cannot be read is worded like a lost network, while a 401, 403 or 409
  // gets the other general sentence.
  test.each<[string, ScriptedAnswer, string | undefined, Record<string, string>]>([
    ['a 422 with field messages', validation({ email: ['Adresse inconnue.'], password: ['Trop court.'] }), undefined, { 'login-email-error': 'Adresse inconnue.', 'login-password-error': 'Trop court.' }],
    ['a 422 without field messages', validation({}, 'Compte verrouillé.'), 'Compte verrouillé.', {}],
    ['a 401', { status: 401 }, 'Connexion impossible pour le moment. Vérifiez votre connexion et réessayez.', {}],
    ['a 403', { status: 403, body: { message: 'Non' } }, 'Connexion impossible pour le moment. Vérifiez votre connexion et réessayez.', {}],
    ['a 409', { status: 409 }, 'Connexion impossible pour le moment. Vérifiez votre connexion et réessayez.', {}],
    ['a 503', { status: 503 }, 'La connexion sera bientôt disponible. Réessayez un peu plus tard.', {}],
    ['an answer with neither a token nor a second factor', data({ token: null }), undefined, {}],
    ['no network', new TypeError('Network request failed'), 'Connexion impossible pour le moment. Vérifiez votre réseau.', {}],
    ['an unreadable answer', { raw: '<html>' }, 'Connexion impossible pour le moment. Vérifiez votre réseau.', {}],
  ])('%s', async (_, answer, banner, fields) => {
    const service = new ScriptedService().on('POST', '/auth/login', answer);
    await openLogin(service);
    type('login-email', 'lea@quartelia.test');
    type('login-password', 'x');
    await submit();
    // Undefined is a strict expectation here: the page must show no banner at all.
    if (banner === undefined) expect(screen.queryByTestId('login-banner')).toBeNull();
    else expectBanner(banner);
    for (const [id, text] of Object.entries(fields)) expect(screen.getByTestId(id)).toHaveTextContent(text);
    // The inputs stay as typed and usable again.
    expect(screen.getByTestId('login-email').props.value).toBe('lea@quartelia.test');
    // An input left at its default may have no `editable` prop, so anything but `false` counts as
    // usable.
    expect(screen.getByTestId('login-email').props.editable).not.toBe(false);
  });

  test('an account that fails to load after the token leaves the page open with the banner', async () => {
    // The first request succeeds and the second fails, which leaves a token without an account.
    const service = new ScriptedService().on('POST', '/auth/login', data({ token: 'tok' })).on('GET', '/me', { status: 500 });
    const { session } = await openLogin(service);
    await submit();
    expectBanner('Connexion impossible pour le moment. Vérifiez votre connexion et réessayez.');
    // A token alone does not count as signed in: the session holds no account after the failed
    // load.
    expect(session.account).toBeUndefined();
  });

  test('a sign-out while the account loads undoes the sign-in: the page stays open with the banner', async () => {
    // Two gates fix the order of events. `asked` tells the test that `/me` has been requested;
    // `late` holds the answer back until the sign-out is done.
    const late = deferred<ScriptedAnswer>();
    const asked = deferred<void>();
    const service = new ScriptedService()
      .on('POST', '/auth/login', data({ token: 'tok' }))
      .on('POST', '/auth/logout', { status: 204 })
      .on('GET', '/me', () => {
        asked.resolve();
        return late.promise;
      });
    const { session } = await openLogin(service);
    type('login-email', 'lea@quartelia.test');
    type('login-password', 'x');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The sign-out has to fall while the account is loading, so the test waits until the token has
    // been accepted and `/me` is under way.
    await act(() => asked.promise);
    await act(() => session.signOut());
    // The account now arrives intact, but for a sign-in that has been undone meanwhile. It must
    // not bring the session back.
    await act(async () => late.resolve(ME));
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
    expectBanner('Connexion impossible pour le moment. Vérifiez votre connexion et réessayez.');
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(session.account).toBeUndefined();
    expect(screen.queryByText('réponse: oui')).toBeNull();
  });
});

test('the second factor: code step, recovery code switch, then the sign-in', async () => {
  // `two_factor_required` is what opens the code step. The banner then gives an instruction, not
  // an error.
  const service = new ScriptedService().on('POST', '/auth/login', data({ token: null, two_factor_required: true })).on('GET', '/me', ME);
  await openLogin(service);
  type('login-email', 'sam@quartelia.test');
  type('login-password', 'quartelia');
  await submit();
  expectBanner('Entrez le code affiché par votre application d’authentification.');
  expect(screen.getByText('À 6 chiffres, depuis votre application d’authentification.')).toBeTruthy();
  expect(screen.getByTestId('login-code').props.keyboardType).toBe('number-pad');
  // The address stays filled in because the next attempts send the e-mail and password again along
  // with the code.
  expect(screen.getByTestId('login-email').props.value).toBe('sam@quartelia.test');

  service.on('POST', '/auth/login', { status: 422, body: { errors: { two_factor_code: ['Code erroné.'] } } });
  // Five digits are one short of the six the page asks for, yet they are sent as typed; the
  // verdict comes from the service.
  type('login-code', '12345');
  await submit();
  expect(screen.getByTestId('login-code-error')).toHaveTextContent('Code erroné.');
  expect(service.requests('POST', '/auth/login')[1].body).toMatchObject({ two_factor_code: '12345' });

  // Switching to a recovery code empties the field and removes its error, so a rejected '12345' is
  // not carried over as a recovery code.
  fireEvent.press(screen.getByText('Utiliser un code de secours'));
  expect(screen.getByTestId('login-code').props.value).toBe('');
  expect(screen.queryByTestId('login-code-error')).toBeNull();
  expect(screen.getByText('L’un des codes remis à l’activation. Chacun ne sert qu’une fois.')).toBeTruthy();

  service.on('POST', '/auth/login', data({ token: 'tok' }));
  type('login-code', ' QRT-SAM-0001 ');
  fireEvent.press(screen.getByTestId('login-submit'));
  await screen.findByText('réponse: oui');
  // Index 2 is the third attempt, after the one without a code and the one with the wrong code.
  const last = service.requests('POST', '/auth/login')[2].body as Record<string, unknown>;
  // The recovery code travels trimmed under its own key, and no `two_factor_code` value goes with
  // it.
  expect(last).toEqual({ email: 'sam@quartelia.test', password: 'quartelia', device_name: 'Application mobile', two_factor_recovery_code: 'QRT-SAM-0001' });
});

describe('providers', () => {
  test('only Google is a button; after a password second factor the buttons go', async () => {
    const service = new ScriptedService().on('GET', '/social-logins', GOOGLE_OFFER).on('POST', '/auth/login', data({ two_factor_required: true }));
    await openLogin(service);
    expect(await screen.findByText('Continuer avec Google')).toBeTruthy();
    expect(screen.queryByText(/Facebook/)).toBeNull();
    expect(screen.getByText('ou')).toBeTruthy();
    // Nothing has been typed: the page sends the empty form all the same, and the second-factor
    // answer it gets is what removes the buttons.
    await submit();
    expect(screen.queryByText('Continuer avec Google')).toBeNull();
  });

  // The offer is optional for the page, so none of these failures is reported: the Google button
  // and the separator are simply absent.
  test.each<[string, ScriptedAnswer]>([
    ['an offer of Facebook alone', data({ providers: [{ value: 'facebook' }] })],
    ['an offer that fails', { status: 500 }],
    ['an offer that does not read', data({ providers: 'google' })],
  ])('%s shows no button, no separator and no message', async (_, answer) => {
    const service = new ScriptedService().on('GET', '/social-logins', answer);
    await openLogin(service);
    // The absence checks mean something only after the offer has been dealt with. The test first
    // sees the request go out, then waits for the service to become idle.
    await waitFor(() => expect(service.requests('GET', '/social-logins')).toHaveLength(1));
    await act(() => service.idle());
    expect(screen.queryByText('ou')).toBeNull();
    expect(screen.queryByText(/Continuer avec/)).toBeNull();
    expect(screen.queryByTestId('login-banner')).toBeNull();
  });

  test('a Google second factor keeps the buttons and continues with the same provider token, without asking the platform again', async () => {
    // For Google a null token alone leads to the code step. The password form differs: there the
    // step needs `two_factor_required`, and a null token by itself shows nothing.
    const service = new ScriptedService().on('GET', '/social-logins', GOOGLE_OFFER).on('POST', '/auth/google', data({ token: null })).on('GET', '/me', ME);
    const { session } = await openLogin(service);
    fireEvent.press(await screen.findByText('Continuer avec Google'));
    await screen.findByTestId('login-code');
    expectBanner('Entrez le code affiché par votre application d’authentification.');
    // The session keeps the provider's token between the two steps, which is what lets the second
    // one do without the platform.
    expect(session.pendingProviderToken).toBe('google-id-token');

    service.on('POST', '/auth/google', data({ token: 'tok' }));
    type('login-code', ' 123456 ');
    // The same button now continues the pending attempt: it sends the kept token with the typed
    // code.
    fireEvent.press(screen.getByText('Continuer avec Google'));
    await screen.findByText('réponse: oui');
    // Still one after two presses, so the second press did not ask the platform for a new token.
    expect(socialPlatform.googleCalls).toBe(1);
    // The two bodies differ only by the code, trimmed from ' 123456 '.
    expect(service.requests('POST', '/auth/google').map((r) => r.body)).toEqual([
      { token: 'google-id-token', device_name: 'Application mobile' },
      { token: 'google-id-token', device_name: 'Application mobile', two_factor_code: '123456' },
    ]);
    expect(session.pendingProviderToken).toBeUndefined();
  });

  test('closing the page drops a pending provider token', async () => {
    const service = new ScriptedService().on('GET', '/social-logins', GOOGLE_OFFER).on('POST', '/auth/google', data({ token: null }));
    const { session } = await openLogin(service);
    fireEvent.press(await screen.findByText('Continuer avec Google'));
    await screen.findByTestId('login-code');
    // Closing the page abandons the attempt. A token left in the session would belong to a sign-in
    // nobody is waiting for.
    act(() => goBack());
    await screen.findByText('réponse: non');
    expect(session.pendingProviderToken).toBeUndefined();
  });

  test('a second-factor answer that arrives after the page closed keeps no provider token', async () => {
    const late = deferred<ScriptedAnswer>();
    // The service's answer is held back, so the page can be closed while the Google attempt is
    // still under way.
    const service = new ScriptedService().on('GET', '/social-logins', GOOGLE_OFFER).on('POST', '/auth/google', () => late.promise);
    const { session } = await openLogin(service);
    fireEvent.press(await screen.findByText('Continuer avec Google'));
    await waitFor(() => expect(socialPlatform.googleCalls).toBe(1));
    act(() => goBack());
    await screen.findByText('réponse: non');
    // Closing the page does not stop the attempt. Its request has to be out before the held answer
    // is released.
    await waitFor(() => expect(service.requests('POST', '/auth/google')).toHaveLength(1));
    late.resolve(data({ token: null }));
    // Waits until the late answer has been handled. Checked earlier, the token would be undefined
    // simply because nothing had happened yet.
    await act(() => service.idle());
    expect(session.pendingProviderToken).toBeUndefined();
  });

  // `arrange` prepares the fake platform. The first two rows have no service answer because those
  // attempts end before `/auth/google` matters. A cancelled sheet is the user's own choice and
  // gives no message. In the 422 row the `token` message has no input to stand under and becomes
  // the banner, while the `email` one goes to its field.
  test.each<[string, () => void, ScriptedAnswer | undefined, string | undefined, Record<string, string>]>([
    ['no server client id', () => undefined, undefined, 'La connexion Google n’est pas configurée.', {}],
    ['a cancelled sheet', () => (socialPlatform.googleAnswer = new GoogleSignInFailure('cancelled')), undefined, undefined, {}],
    ['a 422 on the token', () => undefined, { status: 422, body: { errors: { token: ['Jeton refusé.'], email: ['Adresse déjà prise.'] } } }, 'Jeton refusé.', { 'login-email-error': 'Adresse déjà prise.' }],
    ['a 422 without fields', () => undefined, { status: 422, body: { message: 'Refusé.' } }, 'Refusé.', {}],
    ['a 503', () => undefined, { status: 503 }, 'La connexion sera bientôt disponible. Réessayez un peu plus tard.', {}],
    ['a time-out or no network', () => undefined, new TypeError('Network request failed'), 'Connexion impossible pour le moment. Vérifiez votre réseau.', {}],
  ])('Google: %s', async (name, arrange, answer, banner, fields) => {
    // The offer is picked by the row's name, as is the last check of this test, so renaming that
    // row means changing both places.
    const offer = name === 'no server client id' ? data({ providers: [{ value: 'google' }] }) : GOOGLE_OFFER;
    const service = new ScriptedService().on('GET', '/social-logins', offer);
    if (answer) service.on('POST', '/auth/google', answer);
    arrange();
    await openLogin(service);
    fireEvent.press(await screen.findByText('Continuer avec Google'));
    // The button being enabled again marks the end of the attempt; the banner is read only after
    // that.
    await waitFor(() => expect(screen.getByText('Continuer avec Google')).toBeEnabled());
    if (banner === undefined) expect(screen.queryByTestId('login-banner')).toBeNull();
    else expectBanner(banner);
    for (const [id, text] of Object.entries(fields)) expect(screen.getByTestId(id)).toHaveTextContent(text);
    // The missing client id is noticed before the platform is asked for anything.
    if (name === 'no server client id') expect(socialPlatform.googleCalls).toBe(0);
  });
});

describe('passkey', () => {
  // Returns right after the press, since its callers wait for different ends: the gate's answer on
  // success, the enabled button on failure.
  async function usePasskey(service: ScriptedService) {
    await openLogin(service);
    fireEvent.press(screen.getByText("Se connecter avec une clé d'accès"));
  }
  // The first of two service requests: these options go to the platform, and the result of the
  // gesture is then sent to `/auth/passkey`.
  const options = data({ publicKey: { challenge: 'c' }, ticket: 't' });

  test('a passkey sign-in closes the page', async () => {
    // The fake authenticator is left as `reset` made it, which is enough for a gesture that
    // succeeds.
    const service = new ScriptedService().on('POST', '/auth/passkey/options', options).on('POST', '/auth/passkey', data({ token: 'tok' })).on('GET', '/me', ME);
    await usePasskey(service);
    await screen.findByText('réponse: oui');
  });

  // A cancelled gesture is silent, but a device without a key gets an explanation. The
  // `credential` message has no input of its own and goes to the banner. An answer without a token
  // is a plain failure here, whereas for Google it opens the code step.
  test.each<[string, () => void, ScriptedAnswer | undefined, string | undefined]>([
    ['a cancelled gesture leaves the page as it was', () => (passkeyAuthenticator.getAnswer = new PasskeyPlatformFailure('cancelled')), undefined, undefined],
    ['no key on the device', () => (passkeyAuthenticator.getAnswer = new PasskeyPlatformFailure('noCredential')), undefined, "Aucune clé d'accès de ce compte n'est disponible sur cet appareil."],
    ['a 422 shows its first field message', () => undefined, { status: 422, body: { errors: { credential: ['Clé inconnue.'] } } }, 'Clé inconnue.'],
    ['an answer without token', () => undefined, data({}), 'Connexion impossible pour le moment. Vérifiez votre connexion et réessayez.'],
    ['no network', () => undefined, new TypeError('Network request failed'), 'Connexion impossible pour le moment. Vérifiez votre réseau.'],
  ])('%s', async (_, arrange, answer, banner) => {
    const service = new ScriptedService().on('POST', '/auth/passkey/options', options);
    if (answer) service.on('POST', '/auth/passkey', answer);
    arrange();
    await usePasskey(service);
    await waitFor(() => expect(screen.getByText("Se connecter avec une clé d'accès")).toBeEnabled());
    if (banner === undefined) expect(screen.queryByTestId('login-banner')).toBeNull();
    else expectBanner(banner);
    // None of these outcomes closes the page, so another way of signing in remains within reach.
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});

describe('forgotten password', () => {
  test('opens with the trimmed address and switches to the sent view', async () => {
    const service = new ScriptedService().on('POST', '/auth/password/forgot', { status: 204 });
    await openLogin(service);
    type('login-email', '  lea@quartelia.test  ');
    fireEvent.press(screen.getByText('Mot de passe oublié ?'));
    // The address typed on the sign-in page is carried over, already without its outer spaces.
    expect((await screen.findByTestId('forgot-email')).props.value).toBe('lea@quartelia.test');
    fireEvent.press(screen.getByText('Recevoir le lien'));
    // The sentence is conditional: it does not say whether the address has an account, and the 204
    // brings no body that could tell.
    expect(await screen.findByText('Si un compte existe pour cette adresse, un e-mail vient de partir.')).toBeTruthy();
    expect(service.requests('POST', '/auth/password/forgot')[0].body).toEqual({ email: 'lea@quartelia.test' });
    fireEvent.press(screen.getByText('Retour à la connexion'));
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
  });

  // Only the 422 shows the service's own words; the other rows expect a sentence of the page, with
  // a separate one for a lost network.
  test.each<[string, ScriptedAnswer, string]>([
    ['a 422 on the e-mail', { status: 422, body: { errors: { email: ['Adresse invalide.'] } } }, 'Adresse invalide.'],
    ['a 503', { status: 503 }, 'Ce service sera bientôt disponible.'],
    ['a 500', { status: 500 }, 'Envoi impossible pour le moment. Vérifiez votre connexion et réessayez.'],
    ['no network', new TypeError('Network request failed'), 'Envoi impossible pour le moment. Vérifiez votre réseau.'],
  ])('%s', async (_, answer, message) => {
    await openLogin(new ScriptedService().on('POST', '/auth/password/forgot', answer));
    fireEvent.press(screen.getByText('Mot de passe oublié ?'));
    fireEvent.press(await screen.findByText('Recevoir le lien'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The form stays in place of the sent view, so the request can be repeated.
    expect(screen.getByText('Recevoir le lien')).toBeTruthy();
  });
});

describe('the keyboard send key on the last field submits', () => {
  test('the password, then the code of the second step', async () => {
    const service = new ScriptedService().on('POST', '/auth/login', data({ token: null, two_factor_required: true })).on('GET', '/me', ME);
    await openLogin(service);
    type('login-email', 'sam@quartelia.test');
    type('login-password', 'quartelia');
    // Only the last field submits from the keyboard. The e-mail has no handler, as the password
    // still follows it.
    expect(screen.getByTestId('login-email').props.onSubmitEditing).toBeUndefined();
    expect(screen.getByTestId('login-password').props.returnKeyType).toBe('send');
    // This event stands for the keyboard's send key; the submit button is not touched in this
    // test.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await screen.findByTestId('login-code');
    // The password is no longer the last field.
    expect(screen.getByTestId('login-password').props.onSubmitEditing).toBeUndefined();
    service.on('POST', '/auth/login', data({ token: 'tok' }));
    type('login-code', '123456');
    fireEvent(screen.getByTestId('login-code'), 'submitEditing');
    await screen.findByText('réponse: oui');
    // Exactly two attempts, the first without a code and the second with '123456'. A key press
    // that submitted twice would make this list longer.
    expect(service.requests('POST', '/auth/login').map((r) => (r.body as Record<string, unknown>).two_factor_code)).toEqual([undefined, '123456']);
  });

  test('the forgotten-password address', async () => {
    const service = new ScriptedService().on('POST', '/auth/password/forgot', { status: 204 });
    await openLogin(service);
    fireEvent.press(screen.getByText('Mot de passe oublié ?'));
    type('forgot-email', 'lea@quartelia.test');
    fireEvent(await screen.findByTestId('forgot-email'), 'submitEditing');
    expect(await screen.findByText('Si un compte existe pour cette adresse, un e-mail vient de partir.')).toBeTruthy();
    // The send key takes the place of the button and sends a single request.
    expect(service.requests('POST', '/auth/password/forgot')).toHaveLength(1);
  });
});
