/*
 * Runs passkey requests through the browser's WebAuthn API, with JSON going in and out. `run`
 * first looks for the JSON helpers, then passes them to the operation, which parses the options
 * and asks `navigator.credentials`. Errors go through `translate`, and the credential found is
 * turned back into JSON.
 */
import { PasskeyPlatformFailure, type PasskeyAuthenticator, type WebAuthnJson } from './types';

export { PasskeyPlatformFailure } from './types';
export type { PasskeyAuthenticator, PasskeyFailureKind, WebAuthnJson } from './types';

// The WebAuthn Level 3 JSON helpers; older browsers lack them.
type JsonCapableCredentialClass = {
  parseCreationOptionsFromJSON(options: unknown): PublicKeyCredentialCreationOptions;
  parseRequestOptionsFromJSON(options: unknown): PublicKeyCredentialRequestOptions;
};
type JsonCapableCredential = Credential & { toJSON(): unknown };

function credentialClass(): JsonCapableCredentialClass | undefined {
  const c = (globalThis as { PublicKeyCredential?: Partial<JsonCapableCredentialClass> }).PublicKeyCredential;
  // Both helpers are required even though each operation uses one, so support is the same for
  // `get` and `create`.
  if (!c || typeof c.parseCreationOptionsFromJSON !== 'function' || typeof c.parseRequestOptionsFromJSON !== 'function') return undefined;
  if (typeof navigator === 'undefined' || !navigator.credentials) return undefined;
  return c as JsonCapableCredentialClass;
}

function translate(e: unknown): unknown {
  if (!(e instanceof Error) || !('name' in e)) return e;
  switch (e.name) {
    // Browsers report a refusal and an expired gesture alike, on purpose.
    case 'NotAllowedError':
    case 'AbortError':
      return new PasskeyPlatformFailure('cancelled');
    case 'InvalidStateError':
      return new PasskeyPlatformFailure('excludedCredential');
    case 'NotSupportedError':
      return new PasskeyPlatformFailure('unsupportedDevice');
    case 'SecurityError':
      return new PasskeyPlatformFailure('notAssociated');
    default:
      // Other errors keep their identity, such as a TypeError raised while parsing malformed
      // options.
      return e;
  }
}

async function run(work: (pkc: JsonCapableCredentialClass) => Promise<Credential | null>): Promise<WebAuthnJson> {
  const pkc = credentialClass();
  if (!pkc) throw new PasskeyPlatformFailure('unsupportedDevice');
  let credential: Credential | null;
  try {
    // `work` is called inside the try because option parsing throws synchronously, before there is
    // any promise to reject.
    credential = await work(pkc);
  } catch (e) {
    throw translate(e);
  }
  // The API may resolve with null. A credential without `toJSON` cannot be handed on as JSON, so
  // it ends as `noCredential` too.
  if (!credential || typeof (credential as JsonCapableCredential).toJSON !== 'function') throw new PasskeyPlatformFailure('noCredential');
  return (credential as JsonCapableCredential).toJSON() as WebAuthnJson;
}

export const passkeyAuthenticator: PasskeyAuthenticator = {
  get: (options) => run((pkc) => navigator.credentials.get({ publicKey: pkc.parseRequestOptionsFromJSON(options) })),
  create: (options) => run((pkc) => navigator.credentials.create({ publicKey: pkc.parseCreationOptionsFromJSON(options) })),
};
