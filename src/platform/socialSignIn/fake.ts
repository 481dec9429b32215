/*
 * Answers the Google and Facebook logins from memory: each call is recorded or counted, then
 * returns or throws what the public answer fields hold at that moment. Importers share one
 * exported instance, so scripted answers and counts carry over until reset() restores the
 * successful defaults.
 */
import type { FacebookOutcome, SocialPlatform } from './types';

export { GoogleSignInFailure } from './types';
export type { FacebookOutcome, GoogleFailureKind, SocialPlatform } from './types';

/** Scripted providers: each answer is a value or a failure to throw. */
export class FakeSocialPlatform implements SocialPlatform {
  inits: string[] = [];
  googleCalls = 0;
  facebookCalls = 0;
  googleAnswer: string | undefined | Error = 'google-id-token';
  facebookAnswer: FacebookOutcome | Error = { status: 'success', accessToken: 'fb-access-token' };
  initFailure: Error | undefined;

  async googleInit(serverClientId: string) {
    // Thrown before the id is recorded, so a failed configuration leaves no trace in inits.
    if (this.initFailure) throw this.initFailure;
    this.inits.push(serverClientId);
  }
  async googleSignIn() {
    this.googleCalls++;
    if (this.googleAnswer instanceof Error) throw this.googleAnswer;
    return this.googleAnswer;
  }
  async facebookLogIn() {
    this.facebookCalls++;
    // Rejects, whereas the native login turns errors into a 'failed' outcome.
    if (this.facebookAnswer instanceof Error) throw this.facebookAnswer;
    return this.facebookAnswer;
  }
  reset() {
    this.inits = [];
    this.googleCalls = 0;
    this.facebookCalls = 0;
    this.googleAnswer = 'google-id-token';
    this.facebookAnswer = { status: 'success', accessToken: 'fb-access-token' };
    this.initFailure = undefined;
  }
}

export const socialPlatform = new FakeSocialPlatform();
