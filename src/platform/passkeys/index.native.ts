/*
 * Runs passkey requests through react-native-passkey and turns its errors into
 * `PasskeyPlatformFailure` kinds. Both operations go through `run`, which checks device support
 * first, awaits the library call and hands whatever it throws to `translate`. That maps by error
 * code and turns to the message text for codes that say too little.
 */
import { Passkey, type PasskeyCreateRequest, type PasskeyError, type PasskeyGetRequest } from 'react-native-passkey';

import { PasskeyPlatformFailure, type PasskeyAuthenticator, type WebAuthnJson } from './types';

export { PasskeyPlatformFailure } from './types';
export type { PasskeyAuthenticator, PasskeyFailureKind, WebAuthnJson } from './types';

function isPasskeyError(e: unknown): e is PasskeyError {
  // Recognised by a string `error` field, not by class, so a plain object counts too.
  return typeof e === 'object' && e !== null && typeof (e as PasskeyError).error === 'string';
}

// Credential Manager reports a missing screen lock or Google account only in its text.
function fromText(message: string): PasskeyPlatformFailure | undefined {
  const m = message.toLowerCase();
  if (m.includes('screen lock') || m.includes('lock screen')) return new PasskeyPlatformFailure('noScreenLock');
  if (m.includes('google account')) return new PasskeyPlatformFailure('noGoogleAccount');
  return undefined;
}

function translate(e: unknown): unknown {
  // The result is returned for `run` to throw, so an unrecognised error reaches the caller
  // unchanged.
  if (!isPasskeyError(e)) return e;
  switch (e.error) {
    case 'UserCancelled':
      return new PasskeyPlatformFailure('cancelled');
    case 'NotSupported':
      return new PasskeyPlatformFailure('unsupportedSystem');
    case 'TimedOut':
      return new PasskeyPlatformFailure('timeout');
    case 'NoCreateOption':
      return new PasskeyPlatformFailure('noCreateOption');
    case 'BadConfiguration':
      return new PasskeyPlatformFailure('notAssociated');
    case 'NoCredentials':
      return new PasskeyPlatformFailure('noCredential');
    case 'CredentialAlreadyExists':
      return new PasskeyPlatformFailure('excludedCredential');
    case 'Native error':
      // A message containing "Google account" gives `noGoogleAccount`; one with no known phrase
      // gives `channel`, with code and message kept.
      return fromText(e.message) ?? new PasskeyPlatformFailure('channel', e.error, e.message);
    default:
      return fromText(e.message) ?? new PasskeyPlatformFailure('authenticator', e.error, e.message);
  }
}

async function run(work: () => Promise<unknown>): Promise<WebAuthnJson> {
  if (!Passkey.isSupported()) throw new PasskeyPlatformFailure('unsupportedDevice');
  try {
    // Without this await a rejection would pass by the catch and reach the caller untranslated.
    return (await work()) as WebAuthnJson;
  } catch (e) {
    throw translate(e);
  }
}

export const passkeyAuthenticator: PasskeyAuthenticator = {
  get: (options) => run(() => Passkey.get(options as unknown as PasskeyGetRequest)),
  create: (options) => run(() => Passkey.create(options as unknown as PasskeyCreateRequest)),
};
