/** How the platform's Google Sign-In failed, by its code. */
export type GoogleFailureKind = 'cancelled' | 'clientConfiguration' | 'providerConfiguration' | 'other';

/** A failure reported by Google Sign-In itself (other failures pass through as they are). */
export class GoogleSignInFailure extends Error {
  constructor(
    readonly kind: GoogleFailureKind,
    readonly description?: string,
  ) {
    super(description ?? kind);
    this.name = 'GoogleSignInFailure';
  }
}

/** The outcome of one Facebook Login. */
export type FacebookOutcome =
  | { status: 'success'; accessToken: string | undefined }
  | { status: 'cancelled' }
  | { status: 'failed'; message?: string };

/** The platform's Google Sign-In and Facebook Login, as little as sign-in needs. */
export interface SocialPlatform {
  /** Configures Google Sign-In with the service's server client id. */
  googleInit(serverClientId: string): Promise<void>;
  /** Signs the user in interactively; the account's identity token, possibly empty. */
  googleSignIn(): Promise<string | undefined>;
  /** Runs Facebook Login with the default permissions. */
  facebookLogIn(): Promise<FacebookOutcome>;
}
