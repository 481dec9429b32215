/*
 * Passkey handling is checked in three layers: turning platform failures into French sentences,
 * the system device that runs over a fake authenticator, and the repository that joins the device
 * to the service's endpoints. The fake is shared state: a test stores an answer or a failure in
 * it, the device gives that back, and `calls` records what was asked. ScriptedService takes the
 * place of the network and keeps the requests in `sent`, in order. A test can therefore follow one
 * ticket or credential from the service to the device and back into the next request body.
 */
import { ApiClient } from '@/api/client';
import { ApiException } from '@/api/errors';
import { PasskeyList } from '@/api/auth/passkeyModels';
import { PasskeyRepository } from '@/api/auth/passkeyRepository';
import { PasskeyPlatformFailure, passkeyAuthenticator, type PasskeyFailureKind } from '@/platform/passkeys/fake';
import { PasskeyCancelled, PasskeyUnavailable, SystemPasskeyDevice, passkeyError, passkeyFailure } from '@/security/passkeys';

import { ScriptedService, data } from '../service';

/**
 * Turns a rejection into a return value, so that a test can check the class and the message of the
 * same error without running the call twice.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands after the try block so that its own catch can't swallow it. A promise that resolves
  // then fails the test, where a throw inside the block would be returned as if it were the
  // expected error.
  throw new Error('expected a failure');
}

// The authenticator is one object for the whole file. Without the reset, an answer stored by one
// test would serve the next, and the exact comparisons of `calls` would also count earlier calls.
beforeEach(() => passkeyAuthenticator.reset());

describe('platform failures', () => {
  // Builds expected texts with the code under test, so the comparisons below see only the reason.
  // The full sentence is written out once, in the last assertion of the next test; without that
  // one, both sides could change together unnoticed.
  const general = (reason: string) => passkeyFailure(reason);
  test.each<[PasskeyFailureKind, string]>([
    ['unsupportedSystem', "Cette version d'Android ne sait pas utiliser de clé d'accès."],
    ['timeout', 'Le délai est dépassé avant la fin du geste. Réessayez.'],
    ['noCreateOption', "Aucun gestionnaire de mots de passe n'est activé sur cet appareil. Activez-en un dans les réglages (Mots de passe, clés d'accès et comptes), puis réessayez."],
    ['unsupportedDevice', "Cet appareil ne sait pas utiliser de clé d'accès."],
    ['notAssociated', "Cette version de l'application n'est pas reconnue par le site. Installez la dernière version."],
    ['noCredential', "Aucune clé d'accès de ce compte n'est disponible sur cet appareil."],
    ['excludedCredential', "Cet appareil a déjà une clé d'accès pour ce compte."],
    ['noScreenLock', "Activez un verrouillage d'écran et un compte Google sur cet appareil pour utiliser une clé d'accès."],
    ['noGoogleAccount', "Connectez d'abord un compte Google sur cet appareil : c'est lui qui garde les clés d'accès."],
  ])('%s gives its sentence', (kind, message) => {
    const e = passkeyError(new PasskeyPlatformFailure(kind));
    expect(e).toBeInstanceOf(PasskeyUnavailable);
    expect(e.message).toBe(message);
  });

  test('a cancellation is no message; codes and details become the reason; anything else names its kind', () => {
    expect(passkeyError(new PasskeyPlatformFailure('cancelled'))).toBeInstanceOf(PasskeyCancelled);
    // Code and detail are both trimmed before they are joined with a dash.
    expect(passkeyError(new PasskeyPlatformFailure('authenticator', ' RequestFailed ', ' Aucune réponse ')).message).toBe(general('RequestFailed — Aucune réponse'));
    // A detail of three spaces counts as none: the reason is E42 alone, with no dangling dash.
    expect(passkeyError(new PasskeyPlatformFailure('channel', 'E42', '   ')).message).toBe(general('E42'));
    // An error that is no platform failure contributes its class name, not its message: the reason
    // is RangeError and the "x" is lost.
    expect(passkeyError(new RangeError('x')).message).toBe(general('RangeError'));
    expect(general('X')).toBe("La clé d'accès n'a pas pu être utilisée. Réessayez, ou connectez-vous avec votre mot de passe. (Raison donnée par l'appareil : X)");
  });

  test('the system device lets only the two kinds out', async () => {
    passkeyAuthenticator.getAnswer = new PasskeyPlatformFailure('noCredential');
    expect(await failure(SystemPasskeyDevice.get({}))).toBeInstanceOf(PasskeyUnavailable);
    // A TypeError is not a platform failure, yet it must come out as PasskeyUnavailable too.
    // Callers can then handle a cancellation and an unavailable passkey and need no third branch.
    passkeyAuthenticator.createAnswer = new TypeError('bad');
    expect(await failure(SystemPasskeyDevice.create({}))).toBeInstanceOf(PasskeyUnavailable);
  });
});

describe('the passkey endpoints', () => {
  const publicKey = { challenge: 'ch', rpId: 'localhost', allowCredentials: [] };
  function repo(service: ScriptedService) {
    // Only the two ends are replaced, fetch by the script and the platform by the fake. The
    // client, the repository and the device wrapper in between are the real ones.
    return new PasskeyRepository(new ApiClient({ fetch: service.fetch }), SystemPasskeyDevice);
  }

  // Sign-in takes three steps: ask the service for options and a ticket, hand `publicKey` to the
  // device, then post the credential together with that ticket. The second request can't be built
  // before the device has answered.
  test('sign-in passes the options to the device and the credential back, unchanged', async () => {
    const credential = { id: 'cred-1', type: 'public-key', response: { clientDataJSON: 'x' }, clientExtensionResults: {} };
    passkeyAuthenticator.getAnswer = credential;
    const service = new ScriptedService().on('POST', '/auth/passkey/options', data({ publicKey, ticket: 't1' })).on('POST', '/auth/passkey', data({ token: 'tok' }));
    expect(await repo(service).signIn()).toBe('tok');
    // The options request still carries a body, an empty object.
    expect(service.sent[0].body).toEqual({});
    expect(passkeyAuthenticator.calls).toEqual([['get', publicKey]]);
    expect(service.sent[1].body).toEqual({ ticket: 't1', credential, device_name: 'Application mobile' });
  });

  // The last column decides how far sign-in gets. With undefined, the options themselves are
  // unusable and it must stop there; an object becomes the data of the second answer; the text
  // 'nothing' makes that answer a bare list without a data key.
  test.each<[string, unknown, unknown]>([
    ['no ticket', { publicKey }, undefined],
    ['options that are no object', { publicKey: 'x', ticket: 't' }, undefined],
    ['an empty token', { publicKey, ticket: 't' }, { token: '' }],
    ['no data at all', { publicKey, ticket: 't' }, 'nothing'],
  ])('an unexpected answer (%s) fails with the family', async (_, options, signedIn) => {
    const service = new ScriptedService().on('POST', '/auth/passkey/options', data(options)).on('POST', '/auth/passkey', { body: signedIn === 'nothing' ? [] : { data: signedIn } });
    const e = await failure(repo(service).signIn());
    expect(e).toBeInstanceOf(ApiException);
    expect((e as Error).message).toBe('Réponse inattendue du serveur.');
    // The options must be checked before the device is called, or the user would be asked for a
    // gesture whose result can't be sent. The other rows fail only at the second answer, so their
    // device call is expected and not checked here.
    if (signedIn === undefined) expect(passkeyAuthenticator.calls).toEqual([]);
  });

  test('creation sends the password as typed and the name trimmed, in order; removal carries the password', async () => {
    const service = new ScriptedService()
      .on('POST', '/me/passkeys/options', data({ publicKey: { challenge: 'c' }, ticket: 't2' }))
      .on('POST', '/me/passkeys', { status: 201 })
      .on('DELETE', /^\/me\/passkeys\//, { status: 204 });
    // Spaces can be part of a password, so it travels untouched, while those around the name are
    // dropped.
    await repo(service).create('  Mon téléphone ', ' secret ');
    await repo(service).remove('17', ' secret ');
    expect(service.sent[0].body).toEqual({ password: ' secret ' });
    // Comparing JSON text makes the key order part of the check, which toEqual would ignore. No
    // createAnswer is set here, so the credential is the one the fake gives by default after a
    // reset.
    expect(JSON.stringify(service.sent[1].body)).toBe(JSON.stringify({ ticket: 't2', name: 'Mon téléphone', credential: { id: 'cred-new', type: 'public-key', response: {} } }));
    expect(service.sent[2]).toMatchObject({ method: 'DELETE', path: '/me/passkeys/17', body: { password: ' secret ' } });
  });

  test('the list reads leniently: ids as text, object entries only, a maximum of 10 unless an integer is given', () => {
    // The text 'x' is dropped but the empty object stays, as an entry with blank id and name.
    // 'hier' is no readable date and gives undefined, and 2.5 is no integer, so the maximum falls
    // back to 10.
    const list = PasskeyList.fromJson({ passkeys: [{ id: 17, name: 'A', created_at: '2027-01-05T09:00:00Z', last_used_at: 'hier' }, 'x', {}], max_passkeys: 2.5 });
    expect(list.max).toBe(10);
    expect(list.entries.map((e) => [e.id, e.name, e.created?.toISOString(), e.lastUsed])).toEqual([
      ['17', 'A', '2027-01-05T09:00:00.000Z', undefined],
      ['', '', undefined, undefined],
    ]);
    // Each field is read on its own: an unusable list becomes empty without costing the valid
    // maximum of 3.
    expect(PasskeyList.fromJson({ passkeys: 'none', max_passkeys: 3 })).toEqual({ entries: [], max: 3 });
  });
});
