/*
 * Carries social sign-in and account linking over the given API client. Signing in posts the
 * provider's token and yields a LoginResult. Listing, linking and unlinking each return the whole
 * board read from the answer, so a caller can replace the board it holds instead of patching it.
 */
import type { ApiClient } from '../client';
import { DEVICE_NAME } from './deviceRepository';
import { LoginResult } from './authModels';
import { addSecondFactor } from './authRepository';
import { dataObject } from '../json';
import { seg } from '../seg';
import { SocialIdentityBoard, SocialLoginOffer, type SocialProviderId } from './socialModels';

/** Social sign-in and the account's linked identities. */
export class SocialRepository {
  constructor(private readonly api: ApiClient) {}

  async offered(): Promise<SocialLoginOffer> {
    return SocialLoginOffer.fromJson(dataObject(await this.api.getJson('/social-logins')));
  }

  async signIn(provider: SocialProviderId, token: string, recoveryCode?: string, twoFactorCode?: string): Promise<LoginResult> {
    const body: Record<string, unknown> = { token, device_name: DEVICE_NAME };
    // The helper works on the body itself and its return value is not used, so it has to run
    // before the post.
    addSecondFactor(body, recoveryCode, twoFactorCode);
    return LoginResult.fromJson(dataObject(await this.api.postJson(`/auth/${seg(provider)}`, body)));
  }

  async linked(): Promise<SocialIdentityBoard> {
    return this._board(await this.api.getJson('/me/social-identities'));
  }

  async link(provider: SocialProviderId, token: string): Promise<SocialIdentityBoard> {
    return this._board(await this.api.postJson('/me/social-identities', { provider, token }));
  }

  async unlink(id: string): Promise<SocialIdentityBoard> {
    // Takes the row's id, not the provider name; the answer to the delete must carry the board.
    return this._board(await this.api.delete(`/me/social-identities/${seg(id)}`));
  }

  private _board(answer: unknown): SocialIdentityBoard {
    return SocialIdentityBoard.fromJson(dataObject(answer));
  }
}
