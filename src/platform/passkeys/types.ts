/** A WebAuthn Level 3 JSON object (options in, credential out), passed through untouched. */
export type WebAuthnJson = Readonly<Record<string, unknown>>;

/** What went wrong inside the platform authenticator, by kind. */
export type PasskeyFailureKind =
  | 'cancelled'
  | 'unsupportedSystem'
  | 'authenticator'
  | 'channel'
  | 'timeout'
  | 'noCreateOption'
  | 'unsupportedDevice'
  | 'notAssociated'
  | 'noCredential'
  | 'excludedCredential'
  | 'noScreenLock'
  | 'noGoogleAccount';

/** A failure of the platform authenticator; `code` and `detail` come with the authenticator and channel kinds. */
export class PasskeyPlatformFailure extends Error {
  constructor(
    readonly kind: PasskeyFailureKind,
    readonly code?: string,
    readonly detail?: string,
  ) {
    super(detail ?? code ?? kind);
    this.name = 'PasskeyPlatformFailure';
  }
}

/** The platform's passkey authenticator. Failures are `PasskeyPlatformFailure` or anything else the platform throws. */
export interface PasskeyAuthenticator {
  /** An authentication (assertion): request options in, authentication response out. */
  get(options: WebAuthnJson): Promise<WebAuthnJson>;
  /** A registration: creation options in, registration response out. */
  create(options: WebAuthnJson): Promise<WebAuthnJson>;
}
