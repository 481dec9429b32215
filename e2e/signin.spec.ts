/*
 * Goes through the ways into an account from the login page: password with a second factor, Google
 * where it is unavailable, new terms to accept, registration, and a passkey. The tests reach the
 * login page from the profile tab. Where the request matters as much as the screen, they catch it
 * on its way out and check its body. The passkey test first registers a credential through the
 * API, then gives the browser a virtual authenticator holding a key with the same id.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, tab, test } from './fixtures';

async function openLogin(app: Page) {
  await tab(app, 'Profil').click();
  await app.getByRole('button', { name: 'Se connecter' }).click();
  await expect(app.getByTestId('login-screen')).toBeVisible();
}

async function fillCredentials(app: Page, email: string, password: string) {
  await app.getByLabel('Adresse e-mail').fill(email);
  await app.getByLabel('Mot de passe').fill(password);
}

/**
 * The login page has to be gone as well as the tabs visible. "Se déconnecter" then proves there is
 * a session, since the profile tab can also be opened signed out.
 */
async function expectSignedInOnTabs(app: Page) {
  await expect(app.getByTestId('login-screen')).toHaveCount(0);
  await expect(tab(app, 'Profil')).toBeVisible();
  await expect(app.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();
}

test('signs in by password with the second factor and lands on the tabs', async ({ app }) => {
  await openLogin(app);
  await fillCredentials(app, 'sam@quartelia.test', 'quartelia');
  await app.getByTestId('login-submit').click();

  await expect(app.getByText('Entrez le code affiché par votre application d’authentification.')).toBeVisible();
  await expect(app.getByText('À 6 chiffres, depuis votre application d’authentification.')).toBeVisible();
  await app.getByLabel('Code de vérification').fill('000000');
  // The same button sends the password and then the code. A wrong code keeps this step open, so
  // the next one simply replaces it in the field.
  await app.getByTestId('login-submit').click();
  await expect(app.getByText('Ce code de vérification ne correspond pas.')).toBeVisible();

  await app.getByLabel('Code de vérification').fill('123456');
  await app.getByTestId('login-submit').click();
  await expectSignedInOnTabs(app);
});

test('Google is offered but unavailable in the browser: the page says so and stays usable', async ({ app }) => {
  await openLogin(app);
  await expect(app.getByRole('button', { name: 'Continuer avec Google' })).toBeVisible();
  await expect(app.getByText('Facebook')).toHaveCount(0);
  await app.getByRole('button', { name: 'Continuer avec Google' }).click();
  await expect(app.getByTestId('login-banner')).toContainText('Google n’est pas disponible sur cet appareil pour le moment.');
  // The failed attempt must not leave the page busy: both ways of signing in can be pressed again.
  await expect(app.getByRole('button', { name: 'Continuer avec Google' })).toBeEnabled();
  await expect(app.getByTestId('login-submit')).toBeEnabled();
});

test('an organisation member accepts the new terms and gets the publish button', async ({ app }) => {
  await openLogin(app);
  await fillCredentials(app, 'marc@quartelia.test', 'quartelia');
  await app.getByTestId('login-submit').click();

  await expect(app.getByText('Nos conditions générales ont changé')).toBeVisible();
  // A count of zero passes at once, so it comes after the terms are seen: by then the account is
  // in, and the bar is still withheld.
  await expect(tab(app, 'Accueil')).toHaveCount(0);
  await app.getByRole('button', { name: "J'accepte les conditions générales" }).click();
  await expect(tab(app, 'Accueil')).toBeVisible();
  await expect(app.getByRole('button', { name: 'Publier' })).toBeVisible();
});

test('creates an account and sees the confirmation', async ({ app }) => {
  await openLogin(app);
  await app.getByRole('button', { name: 'Pas encore de compte ? Créer un compte' }).click();
  await expect(app.getByTestId('register-screen')).toBeVisible();

  await app.getByLabel('Nom affiché (facultatif)').fill('Nina');
  await app.getByLabel('Adresse e-mail').fill('  nina@quartelia.test ');
  await app.getByLabel('Mot de passe').fill('un mot de passe solide');
  await app.getByLabel('Code de parrainage (facultatif)').fill('lea2027');
  await app.getByTestId('register-submit').click();
  // Submitting without the box ticked ends in this message and keeps what was typed; the second
  // attempt ticks the box and fills in nothing again.
  await expect(app.getByText("Cochez la case pour accepter les conditions d'utilisation.")).toBeVisible();

  await app.getByRole('checkbox', { name: "J'accepte les conditions d'utilisation." }).click();
  // The wait is set up before the click, because a request sent before anyone listens would be
  // missed.
  const sent = app.waitForRequest((r) => r.url().endsWith('/api/v1/auth/register'));
  await app.getByTestId('register-submit').click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // `toMatchObject` ignores further fields, so the password in the body does not have to be
  // listed.
  expect(body).toMatchObject({ email: 'nina@quartelia.test', display_name: 'Nina', referral_code: 'LEA2027', accepted_terms_version: '2027-01' });

  await expect(app.getByTestId('register-success')).toBeVisible();
  await expect(app.getByText('Si cette adresse peut être inscrite, un e-mail de confirmation vient de lui être envoyé.')).toBeVisible();
  await app.getByRole('button', { name: 'Se connecter' }).click();
  await expect(app.getByTestId('login-screen')).toBeVisible();
});

/**
 * Gives Léa's account a passkey the way "Clés d'accès" would (options, then
 * the credential), and returns the credential's id. The sample service keeps
 * credentials by id and checks no signature.
 */
async function registerPasskey(request: APIRequestContext, credentialId: Buffer): Promise<void> {
  const login = await request.post('/api/v1/auth/login', { data: { email: 'lea@quartelia.test', password: 'quartelia', device_name: 'test' } });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const headers = { Authorization: `Bearer ${token}` };
  // The options call asks for the password again, although the token is already sent, and returns
  // a ticket. The next call hands that ticket in with the credential, so the order is fixed.
  const options = await request.post('/api/v1/me/passkeys/options', { headers, data: { password: 'quartelia' } });
  const ticket = ((await options.json()) as { data: { ticket: string } }).data.ticket;
  const created = await request.post('/api/v1/me/passkeys', {
    headers,
    data: { ticket, name: 'Chromium', credential: { id: credentialId.toString('base64url'), type: 'public-key', response: {} } },
  });
  expect(created.status()).toBe(201);
}

test('signs in with a passkey held by the device', async ({ app, request }) => {
  // Both sides must know the same id, each in its own encoding: base64url for the service, plain
  // base64 for the DevTools protocol. The bytes fb ff, for instance, read '-_8' in the first and
  // '+/8=' in the second.
  const credentialId = randomBytes(16);
  await registerPasskey(request, credentialId);

  // Chromium's virtual authenticator holds the matching discoverable key.
  const cdp = await app.context().newCDPSession(app);
  // The WebAuthn domain has to be enabled before an authenticator can be added. With the user
  // marked as verified, no prompt interrupts the test.
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true },
  });
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  // The key is found without the page naming it, since it is stored as a resident credential under
  // the relying party 'localhost', which has to fit the host the app is served from. The protocol
  // takes the private key as PKCS#8 in base64. The public half is not sent to the service.
  await cdp.send('WebAuthn.addCredential', {
    authenticatorId,
    credential: {
      credentialId: credentialId.toString('base64'),
      isResidentCredential: true,
      rpId: 'localhost',
      privateKey: privateKey.export({ format: 'der', type: 'pkcs8' }).toString('base64'),
      userHandle: Buffer.from('u-lea').toString('base64'),
      signCount: 0,
    },
  });

  await openLogin(app);
  const sent = app.waitForRequest((r) => r.url().endsWith('/api/v1/auth/passkey'));
  await app.getByRole('button', { name: "Se connecter avec une clé d'accès" }).click();
  const body = (await sent).postDataJSON() as { credential: { id: string; response: Record<string, unknown> } };
  expect(body.credential.id).toBe(credentialId.toString('base64url'));
  // The signed parts show that the authenticator really answered; `arrayContaining` lets the
  // response hold other fields too.
  expect(Object.keys(body.credential.response)).toEqual(expect.arrayContaining(['authenticatorData', 'clientDataJSON', 'signature']));
  await expectSignedInOnTabs(app);
});
