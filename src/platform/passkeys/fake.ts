/*
 * Lets tests script passkey requests: `get` and `create` log their options in one shared `calls`
 * list, then settle with their own answer. An answer serves repeated calls until it is replaced or
 * `reset` restores the default. The exported instance is shared, so its state carries over between
 * tests that do not reset it.
 */
import type { PasskeyAuthenticator, WebAuthnJson } from './types';

export { PasskeyPlatformFailure } from './types';
export type { PasskeyAuthenticator, PasskeyFailureKind, WebAuthnJson } from './types';

type Answer = WebAuthnJson | Error | (() => WebAuthnJson | Promise<WebAuthnJson>);

/** A scripted authenticator: records the options it was given and answers with the scripted credential or failure. */
export class FakePasskeyAuthenticator implements PasskeyAuthenticator {
  calls: ['get' | 'create', WebAuthnJson][] = [];
  getAnswer: Answer = { id: 'cred-1', type: 'public-key', response: {} };
  createAnswer: Answer = { id: 'cred-new', type: 'public-key', response: {} };

  private async _answer(a: Answer): Promise<WebAuthnJson> {
    if (a instanceof Error) throw a;
    // A function answer runs anew at each call and may return a pending promise, which holds the
    // request open.
    return typeof a === 'function' ? a() : a;
  }
  get(options: WebAuthnJson) {
    this.calls.push(['get', options]);
    return this._answer(this.getAnswer);
  }
  create(options: WebAuthnJson) {
    this.calls.push(['create', options]);
    return this._answer(this.createAnswer);
  }
  reset() {
    this.calls = [];
    this.getAnswer = { id: 'cred-1', type: 'public-key', response: {} };
    this.createAnswer = { id: 'cred-new', type: 'public-key', response: {} };
  }
}

export const passkeyAuthenticator = new FakePasskeyAuthenticator();
