/*
 * Runs Google Sign-In and Facebook Login through their native SDKs and reduces the results to the
 * shared types. Google's failures are thrown, those with a code as GoogleSignInFailure, while
 * Facebook's come back as an outcome. googleInit must run before googleSignIn, which needs the
 * client id for an identity token.
 */
import { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { GoogleSignInFailure, type GoogleFailureKind, type SocialPlatform } from './types';

export { GoogleSignInFailure } from './types';
export type { FacebookOutcome, GoogleFailureKind, SocialPlatform } from './types';

// Google Play services' status codes for a wrong client registration and a missing provider.
const DEVELOPER_ERROR = '10';

function googleKind(code: string): GoogleFailureKind {
  if (code === statusCodes.SIGN_IN_CANCELLED) return 'cancelled';
  if (code === DEVELOPER_ERROR) return 'clientConfiguration';
  if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'providerConfiguration';
  return 'other';
}

export const socialPlatform: SocialPlatform = {
  async googleInit(serverClientId) {
    GoogleSignin.configure({ webClientId: serverClientId });
  },
  async googleSignIn() {
    try {
      await GoogleSignin.hasPlayServices();
      const response = await GoogleSignin.signIn();
      // Thrown inside the try, but it has no code, so the catch passes it on unchanged.
      if (isCancelledResponse(response)) throw new GoogleSignInFailure('cancelled');
      return response.data.idToken ?? undefined;
    } catch (e) {
      // A code of 10 or '10' gives 'clientConfiguration'. An empty message becomes undefined, so
      // the error's text falls back to the kind.
      if (isErrorWithCode(e)) throw new GoogleSignInFailure(googleKind(String(e.code)), e.message || undefined);
      throw e;
    }
  },
  async facebookLogIn() {
    try {
      const result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
      if (result.isCancelled) return { status: 'cancelled' };
      const token = await AccessToken.getCurrentAccessToken();
      // With no current token this is still a success, its accessToken undefined.
      return { status: 'success', accessToken: token?.accessToken };
    } catch (e) {
      return { status: 'failed', message: e instanceof Error ? e.message : undefined };
    }
  },
};
