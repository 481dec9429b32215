import type { Account } from '@/api/auth/authModels';
import { AuthRepository } from '@/api/auth/authRepository';
import { ApiClient } from '@/api/client';
import { UnauthorizedException } from '@/api/errors';
import { PasskeyRepository, type PasskeyDevice } from '@/api/auth/passkeyRepository';
import type { SocialProviderId } from '@/api/auth/socialModels';
import { SocialRepository } from '@/api/auth/socialRepository';
import { PasskeyCancelled, SystemPasskeyDevice } from '@/security/passkeys';
import { SocialSignInCancelled, type SocialSignInDevice } from '@/security/socialSignIn';

import { Observable } from './observable';
import { SecureTokenStore, type TokenStore } from './tokenStore';

/**
 * Who is signed in: owns the one authenticated client, keeps the token on the
 * device and holds the account that "/me" returns.
 *
 * Every operation that changes who is signed in takes a new epoch; an answer
 * that arrives once a later operation has started is dropped, so a request
 * still in flight at sign-out never brings an account or a token back.
 */
export class Session extends Observable {
  readonly api: ApiClient;
  readonly auth: AuthRepository;
  private readonly _tokens: TokenStore;
  private _account: Account | undefined;
  private _isLoading = true;
  private _epoch = 0;
  // The epoch taken by the latest sign-out: a sign-in older than it has been undone.
  private _signedOutAt = -1;
  // The provider token of a social attempt that waits for its second factor.
  private _pending: { provider: SocialProviderId; token: string } | undefined;
  // Store writes and deletes apply in the order they were asked for.
  private _storeQueue: Promise<unknown> = Promise.resolve();
  // A restore that could not reach the service keeps its token for another try.
  private _restoreUnfinished = false;
  private _retry: Promise<void> | undefined;

  constructor(options: { api?: ApiClient; tokens?: TokenStore } = {}) {
    super();
    this.api = options.api ?? new ApiClient();
    this._tokens = options.tokens ?? SecureTokenStore;
    this.auth = new AuthRepository(this.api);
  }

  get account(): Account | undefined {
    return this._account;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  private _store<T>(op: () => Promise<T>): Promise<T> {
    const run = this._storeQueue.then(op, op);
    this._storeQueue = run.catch(() => undefined);
    return run;
  }

  /**
   * Start-up: signs the stored token back in. Notifies once, when it ends.
   *
   * Only the service refusing the token (401) or an answer that does not read
   * as an account makes the token worthless. Without network, or when the
   * service is slow or closed, the run starts signed out with the token kept,
   * and `retryRestore` tries it again once the device is back.
   */
  async restore(): Promise<void> {
    const epoch = ++this._epoch;
    try {
      await this._checkStoredToken(epoch);
    } finally {
      this._isLoading = false;
      this.notify();
    }
  }

  /**
   * Tries the kept token again after a restore that could not reach the
   * service (the application back in the foreground, the browser back online).
   * Does nothing once the check has ended with an account or a refusal, while
   * the start-up restore still runs, or while someone is signed in; calls made
   * while a retry runs share it.
   */
  retryRestore(): Promise<void> {
    if (this._retry) return this._retry;
    if (!this._restoreUnfinished || this._isLoading || this._account) return Promise.resolve();
    const run = (async () => {
      try {
        if ((await this._checkStoredToken(this._epoch)) === 'signedIn') this.notify();
      } finally {
        this._retry = undefined;
      }
    })();
    this._retry = run;
    return run;
  }

  /** Whether a restore ended without reaching the service and its token waits for another try. */
  get restoreUnfinished(): boolean {
    return this._restoreUnfinished;
  }

  private async _checkStoredToken(epoch: number): Promise<'signedIn' | 'none' | 'refused' | 'unreachable' | 'overtaken'> {
    const token = await this._store(() => this._tokens.read()).catch(() => undefined);
    if (epoch !== this._epoch) return 'overtaken';
    if (token === undefined) {
      this._restoreUnfinished = false;
      return 'none';
    }
    this.api.token = token;
    let worthless = false;
    let account: Account | undefined;
    try {
      const answer = await this.auth.fetchMe();
      try {
        account = AuthRepository.readAccount(answer);
      } catch {
        worthless = true;
      }
    } catch (e) {
      worthless = e instanceof UnauthorizedException;
    }
    if (epoch !== this._epoch) return 'overtaken';
    this._restoreUnfinished = account === undefined && !worthless;
    if (account) {
      this._account = account;
      return 'signedIn';
    }
    this.api.token = undefined;
    this._account = undefined;
    if (!worthless) return 'unreachable';
    await this._store(() => this._tokens.delete()).catch(() => undefined);
    return 'refused';
  }

  /**
   * Ends every way of signing in: keeps the token and loads the account.
   * When the account does not load, the token is rolled back (to the one of
   * the account still signed in, or to none), so the client never carries a
   * token that the screen does not show.
   *
   * A sign-out that comes while this runs wins: the sign-in then fails as an
   * account load refused without a token, so the page that asked stays open
   * and says so instead of closing as if someone were signed in. A newer
   * sign-in that overtakes this one decides alone.
   */
  async completeLogin(token: string): Promise<void> {
    const epoch = ++this._epoch;
    this._restoreUnfinished = false;
    const previous = this._account ? this.api.token : undefined;
    await this._store(() => this._tokens.write(token));
    if (epoch !== this._epoch) return this._overtaken(epoch);
    this.api.token = token;
    let account: Account;
    try {
      account = await this.auth.me();
    } catch (e) {
      if (epoch === this._epoch) {
        this.api.token = previous;
        const p = previous;
        await this._store(() => (p === undefined ? this._tokens.delete() : this._tokens.write(p))).catch(() => undefined);
      }
      throw e;
    }
    if (epoch !== this._epoch) return this._overtaken(epoch);
    this._account = account;
    this.notify();
  }

  private _overtaken(epoch: number): void {
    if (this._signedOutAt > epoch) throw UnauthorizedException.instance;
  }

  async signOut(): Promise<void> {
    const epoch = ++this._epoch;
    this._signedOutAt = epoch;
    this._restoreUnfinished = false;
    // The logout request is built now, while the client still holds the token.
    await this.auth.logout().catch(() => undefined);
    if (epoch !== this._epoch) return;
    await this._store(() => this._tokens.delete()).catch(() => undefined);
    if (epoch !== this._epoch) return;
    this.api.token = undefined;
    this._account = undefined;
    // A token waiting for a second factor must not outlive the person who obtained it.
    this._pending = undefined;
    this.notify();
  }

  /** The provider token of an attempt on which the service asked for a second factor. */
  get pendingProviderToken(): string | undefined {
    return this._pending?.token;
  }

  /** The pending token, only for the provider that gave it. */
  pendingProviderTokenFor(provider: SocialProviderId): string | undefined {
    return this._pending?.provider === provider ? this._pending.token : undefined;
  }

  clearPendingProviderToken(): void {
    this._pending = undefined;
  }

  /**
   * Signs in with an outside provider: true when signed in, false when the
   * service wants a second factor (the provider token then waits in the session).
   * An attempt overtaken by a sign-out or another sign-in ends as a cancellation.
   */
  async signInWithProvider(
    device: SocialSignInDevice,
    provider: SocialProviderId,
    googleServerClientId: string | undefined,
    options: { providerToken?: string; recoveryCode?: string; twoFactorCode?: string } = {},
  ): Promise<boolean> {
    const epoch = this._epoch;
    const token = options.providerToken ?? (await device.signIn(provider, googleServerClientId));
    if (epoch !== this._epoch) throw new SocialSignInCancelled();
    const result = await new SocialRepository(this.api).signIn(provider, token, options.recoveryCode, options.twoFactorCode);
    if (epoch !== this._epoch) throw new SocialSignInCancelled();
    if (result.token === undefined) {
      this._pending = { provider, token };
      return false;
    }
    this._pending = undefined;
    await this.completeLogin(result.token);
    return true;
  }

  /** Signs in with a passkey of this device. */
  async signInWithPasskey(device: PasskeyDevice = SystemPasskeyDevice): Promise<void> {
    const epoch = this._epoch;
    const token = await new PasskeyRepository(this.api, device).signIn();
    if (epoch !== this._epoch) throw new PasskeyCancelled();
    await this.completeLogin(token);
  }

  async refreshAccount(): Promise<void> {
    if (!this._account) return;
    const epoch = this._epoch;
    const account = await this.auth.me();
    if (epoch !== this._epoch || !this._account) return;
    this._account = account;
    this.notify();
  }

  async acceptTerms(): Promise<void> {
    await this.auth.acceptTerms();
    await this.refreshAccount();
  }
}
