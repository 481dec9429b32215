import type { SocialProviderId } from '@/api/auth/socialModels';
import { GoogleSignInFailure, socialPlatform, type SocialPlatform } from '@/platform/socialSignIn';

/** The user gave up in the provider's own sheet; screens show nothing. */
export class SocialSignInCancelled extends Error {
  constructor() {
    super('Connexion annulée');
    this.name = 'SocialSignInCancelled';
  }
}

/** The provider cannot sign in here; the message is shown to the user unchanged. */
export class SocialSignInUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocialSignInUnavailable';
  }
}

/** Obtains a provider token on this device. */
export interface SocialSignInDevice {
  signIn(provider: SocialProviderId, googleServerClientId: string | undefined): Promise<string>;
}

/**
 * The platform's Google Sign-In and Facebook Login. Screens make a new one
 * each time they open a screen that needs it; Google is configured at most
 * once per object.
 */
export class SystemSocialSignIn implements SocialSignInDevice {
  private _googleReady = false;

  constructor(private readonly platform: SocialPlatform = socialPlatform) {}

  signIn(provider: SocialProviderId, googleServerClientId: string | undefined): Promise<string> {
    return provider === 'google' ? this._google(googleServerClientId) : this._facebook();
  }

  private async _google(serverClientId: string | undefined): Promise<string> {
    const id = serverClientId ?? '';
    if (id === '') throw new SocialSignInUnavailable('La connexion Google n’est pas configurée.');
    let token: string | undefined;
    try {
      if (!this._googleReady) {
        await this.platform.googleInit(id);
        this._googleReady = true;
      }
      token = await this.platform.googleSignIn();
    } catch (e) {
      if (!(e instanceof GoogleSignInFailure)) throw e;
      switch (e.kind) {
        case 'cancelled':
          throw new SocialSignInCancelled();
        case 'clientConfiguration':
          throw new SocialSignInUnavailable('La connexion Google n’est pas correctement déclarée pour cette application.');
        case 'providerConfiguration':
          throw new SocialSignInUnavailable('Google n’est pas disponible sur cet appareil pour le moment.');
        default:
          throw new SocialSignInUnavailable(e.description !== undefined && e.description !== '' ? e.description : 'La connexion Google a échoué.');
      }
    }
    if (token === undefined || token === '') throw new SocialSignInUnavailable('Google n’a pas délivré de jeton d’identité.');
    return token;
  }

  private async _facebook(): Promise<string> {
    const outcome = await this.platform.facebookLogIn();
    switch (outcome.status) {
      case 'success':
        if (outcome.accessToken === undefined || outcome.accessToken === '') throw new SocialSignInUnavailable('Facebook n’a pas délivré de jeton.');
        return outcome.accessToken;
      case 'cancelled':
        throw new SocialSignInCancelled();
      default:
        throw new SocialSignInUnavailable(outcome.message !== undefined && outcome.message !== '' ? outcome.message : 'La connexion Facebook a échoué.');
    }
  }
}
