import { GoogleSignInFailure, type SocialPlatform } from './types';

export { GoogleSignInFailure } from './types';
export type { FacebookOutcome, GoogleFailureKind, SocialPlatform } from './types';

// The browser build has neither provider's SDK: both report themselves unavailable.
export const socialPlatform: SocialPlatform = {
  async googleInit() {},
  async googleSignIn() {
    throw new GoogleSignInFailure('providerConfiguration');
  },
  async facebookLogIn() {
    return { status: 'failed' };
  },
};
