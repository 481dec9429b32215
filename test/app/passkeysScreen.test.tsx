/*
 * Drives the passkey screen for a signed-in member: reading the list, creating a key and removing
 * one. Server answers come from the scripted service, while the device's part of a creation is
 * played by a shared fake authenticator that is reset before each test. A creation goes from the
 * name and password form to an options request, then to the authenticator, then to a second
 * request that registers the key. The failure tests stop that chain at different points and check
 * both the message and that the creation button works again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PasskeyPlatformFailure, passkeyAuthenticator } from '@/platform/passkeys/fake';
import { PasskeysRoute, passkeyDay } from '@/screens/auth/PasskeysScreen';

import { renderApp, signedInSession } from '../render';
import { ScriptedService, data, type ScriptedAnswer } from '../service';

/**
 * extra lands beside the passkeys array, which is where the screen reads max_passkeys.
 */
function list(passkeys: unknown[], extra: Record<string, unknown> = {}) {
  return data({ passkeys, ...extra });
}

/**
 * The creation time is half an hour before midnight UTC, chosen so that the local day differs from
 * the UTC day in a zone ahead of UTC.
 */
const KEY = { id: 17, name: 'Pixel de Léa', created_at: '2027-01-05T23:30:00Z' };

async function open(service: ScriptedService) {
  const session = await signedInSession(service, {});
  renderApp(<PasskeysRoute />, { service, session });
}

const expectError = (text: string) => expect(screen.getByTestId('passkeys-error')).toHaveTextContent(text, { exact: false });

// The fake is one object shared by the tests; without the reset, a failure set by one row or its
// recorded calls would leak into the next.
beforeEach(() => passkeyAuthenticator.reset());

test('days are written in local time; missing dates read their fallbacks', async () => {
  // Months count from 0 in Date.UTC, so this is 5 January 23:30 UTC. At UTC+1 that is 6 January
  // 00:30, hence 06/01. The expectation holds only when the tests run in a zone at least thirty
  // minutes ahead of UTC.
  expect(passkeyDay(new Date(Date.UTC(2027, 0, 5, 23, 30)), '?')).toBe('le 06/01/2027');
  await open(new ScriptedService().on('GET', '/me/passkeys', list([KEY])));
  expect(await screen.findByText('Créée le 06/01/2027 · utilisée jamais')).toBeTruthy();
});

test('an empty list says so', async () => {
  await open(new ScriptedService().on('GET', '/me/passkeys', list([])));
  expect(await screen.findByText("Aucune clé d'accès sur ce compte.")).toBeTruthy();
});

test('an entry without a creation date reads "à une date inconnue"; a last use shows its day', async () => {
  // "hier" cannot be parsed as a date, and the entry must still be listed instead of being
  // dropped. The last use, 10:00 at +01:00, is 09:00 UTC on the same day.
  await open(new ScriptedService().on('GET', '/me/passkeys', list([{ id: 'k', name: 'Tablette', created_at: 'hier', last_used_at: '2027-01-02T10:00:00+01:00' }])));
  expect(await screen.findByText('Créée à une date inconnue · utilisée le 02/01/2027')).toBeTruthy();
  expect(screen.queryByText("Aucune clé d'accès sur ce compte.")).toBeNull();
});

// Without max_passkeys the limit is ten: nine keys leave the button enabled and ten disable it. A
// maximum sent by the server replaces that limit, and entries holding just an id still count
// towards it.
test.each<[string, unknown[], Record<string, unknown>, boolean]>([
  ['ten keys without a maximum', Array.from({ length: 10 }, (_, i) => ({ id: i, name: `K${i}` })), {}, true],
  ['nine keys without a maximum', Array.from({ length: 9 }, (_, i) => ({ id: i, name: `K${i}` })), {}, false],
  ['three keys of three', [{ id: 1 }, { id: 2 }, { id: 3 }], { max_passkeys: 3 }, true],
])('the creation button with %s', async (_, keys, extra, disabled) => {
  await open(new ScriptedService().on('GET', '/me/passkeys', list(keys, extra)));
  const button = await screen.findByRole('button', { name: "Créer une clé d'accès" });
  if (disabled) expect(button).toBeDisabled();
  else expect(button).toBeEnabled();
});

test('creating asks a name and the password: a blank name does not close, the name goes trimmed, the password as typed', async () => {
  const service = new ScriptedService()
    .on('GET', '/me/passkeys', list([]))
    .on('POST', '/me/passkeys/options', data({ publicKey: { challenge: 'c' }, ticket: 't' }))
    .on('POST', '/me/passkeys', { status: 201, body: {} });
  await open(service);
  fireEvent.press(await screen.findByRole('button', { name: "Créer une clé d'accès" }));
  expect((await screen.findByTestId('passkey-name')).props.value).toBe('Mon téléphone');
  fireEvent.changeText(screen.getByTestId('passkey-name'), '   ');
  fireEvent.changeText(screen.getByTestId('passkey-password'), ' secret ');
  fireEvent.press(screen.getByText('Continuer'));
  // Three spaces trim to nothing, so the form stays open with its fields and the test can correct
  // the name in place.
  expect(screen.getByTestId('passkey-name')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('passkey-name'), '  Pixel  ');
  // The list is scripted again before the form is sent, because the screen reads it again after a
  // creation; the new key shown at the end comes from this answer.
  service.on('GET', '/me/passkeys', list([{ id: 'new', name: 'Pixel' }]));
  fireEvent.press(screen.getByText('Continuer'));
  await waitFor(() => expect(screen.getByTestId('passkeys-success')).toHaveTextContent("Clé d'accès créée. Vous pourrez vous connecter avec elle la prochaine fois.", { exact: false }));
  // The spaces around the password must survive, since they can be part of it; only the name is
  // trimmed.
  expect(service.requests('POST', '/me/passkeys/options')[0].body).toEqual({ password: ' secret ' });
  // The ticket from the options answer has to come back with the registration. A partial match is
  // used because the body also carries what the authenticator produced.
  expect(service.requests('POST', '/me/passkeys')[0].body).toMatchObject({ ticket: 't', name: 'Pixel' });
  expect(screen.getByText('Pixel')).toBeTruthy();
});

// The id is the number 17 in the list but becomes a path segment, /me/passkeys/17.
test('removing asks only the password and sends the numeric id as text', async () => {
  const service = new ScriptedService().on('GET', '/me/passkeys', list([KEY])).on('DELETE', '/me/passkeys/17', { status: 204 });
  await open(service);
  fireEvent.press(await screen.findByLabelText('Retirer Pixel de Léa'));
  expect(await screen.findByText('Retirer « Pixel de Léa »')).toBeTruthy();
  expect(screen.queryByTestId('passkey-name')).toBeNull();
  fireEvent.changeText(screen.getByTestId('passkey-password'), 'pw');
  service.on('GET', '/me/passkeys', list([]));
  // "Retirer" can match more than one text, so the last match is taken as the confirmation. This
  // relies on the dialog being rendered after the list.
  fireEvent.press(screen.getAllByText('Retirer').at(-1)!);
  await waitFor(() => expect(screen.getByTestId('passkeys-success')).toHaveTextContent("Clé d'accès retirée.", { exact: false }));
  expect(service.requests('DELETE', '/me/passkeys/17')[0].body).toEqual({ password: 'pw' });
});

// Each row gives a setup step for the fake authenticator, the answer to the options request and
// the expected message. An undefined message means the attempt ends silently, as when the user
// cancels. A TypeError as the answer stands for a fetch that fails before any response.
test.each<[string, () => void, ScriptedAnswer, string | undefined]>([
  ['options without a ticket', () => undefined, data({ publicKey: {} }), 'Action impossible pour le moment. Vérifiez votre connexion et réessayez.'],
  ['a wrong password', () => undefined, { status: 422, body: { errors: { password: ['Mot de passe incorrect.'] } } }, 'Mot de passe incorrect.'],
  ['a key already on the device', () => (passkeyAuthenticator.createAnswer = new PasskeyPlatformFailure('excludedCredential')), data({ publicKey: {}, ticket: 't' }), "Cet appareil a déjà une clé d'accès pour ce compte."],
  ['a cancelled gesture', () => (passkeyAuthenticator.createAnswer = new PasskeyPlatformFailure('cancelled')), data({ publicKey: {}, ticket: 't' }), undefined],
  ['no network', () => undefined, new TypeError('Network request failed'), 'Action impossible pour le moment. Vérifiez votre réseau.'],
])('a creation that fails (%s) shows its message and gives the buttons back', async (_, arrange, options, message) => {
  // Runs after the reset in beforeEach, so the failure set here is still in place when the
  // creation reaches the authenticator.
  arrange();
  await open(new ScriptedService().on('GET', '/me/passkeys', list([])).on('POST', '/me/passkeys/options', options));
  fireEvent.press(await screen.findByRole('button', { name: "Créer une clé d'accès" }));
  fireEvent.changeText(await screen.findByTestId('passkey-password'), 'pw');
  fireEvent.press(screen.getByText('Continuer'));
  // The button is enabled before the attempt starts too: wait for what the attempt ends on.
  if (message === undefined) await waitFor(() => expect(passkeyAuthenticator.calls).toHaveLength(1));
  else await waitFor(() => expectError(message));
  await waitFor(() => expect(screen.getByRole('button', { name: "Créer une clé d'accès" })).toBeEnabled());
  if (message === undefined) expect(screen.queryByTestId('passkeys-error')).toBeNull();
  // Without a ticket the registration could not be completed, so the device must not be asked for
  // a key at all.
  if (message?.startsWith('Action impossible pour le moment. Vérifiez votre connexion')) expect(passkeyAuthenticator.calls).toEqual([]);
});

// A 503 is told apart from other failures: it reads as a service that is not open yet, with no
// advice to try again.
test.each<[string, ScriptedAnswer, string]>([
  ['a closed service', { status: 503 }, "Les clés d'accès ne sont pas encore disponibles."],
  ['a 500', { status: 500 }, 'Lecture impossible pour le moment. Vérifiez votre connexion et réessayez.'],
])('a first load that fails (%s) shows its message centred', async (_, answer, message) => {
  await open(new ScriptedService().on('GET', '/me/passkeys', answer));
  expect(await screen.findByText(message)).toBeTruthy();
});
