import type { Account } from '@/api/authModels';
import { AuthRepository } from '@/api/authRepository';
import { ApiClient } from '@/api/client';
import { UnauthorizedException } from '@/api/errors';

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
  // Store writes and deletes apply in the order they were asked for.
  private _storeQueue: Promise<unknown> = Promise.resolve();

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

  get isSignedIn(): boolean {
    return this._account !== undefined;
  }

  /** The current epoch; extensions use it to tell whether a sign-out came in between. */
  protected get epoch(): number {
    return this._epoch;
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
   * service is slow or closed, the run starts signed out and the next launch
   * tries the token again.
   */
  async restore(): Promise<void> {
    const epoch = ++this._epoch;
    try {
      const token = await this._store(() => this._tokens.read()).catch(() => undefined);
      if (token === undefined || epoch !== this._epoch) return;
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
      if (epoch !== this._epoch) return;
      if (account) {
        this._account = account;
        return;
      }
      this.api.token = undefined;
      this._account = undefined;
      if (worthless) await this._store(() => this._tokens.delete()).catch(() => undefined);
    } finally {
      this._isLoading = false;
      this.notify();
    }
  }

  /**
   * Ends every way of signing in: keeps the token and loads the account.
   * When the account does not load, the token is rolled back (to the one of
   * the account still signed in, or to none), so the client never carries a
   * token that the screen does not show.
   */
  async completeLogin(token: string): Promise<void> {
    const epoch = ++this._epoch;
    const previous = this._account ? this.api.token : undefined;
    await this._store(() => this._tokens.write(token));
    if (epoch !== this._epoch) return;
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
    if (epoch !== this._epoch) return;
    this._account = account;
    this.notify();
  }

  async signOut(): Promise<void> {
    const epoch = ++this._epoch;
    // The logout request is built now, while the client still holds the token.
    await this.auth.logout().catch(() => undefined);
    if (epoch !== this._epoch) return;
    await this._store(() => this._tokens.delete()).catch(() => undefined);
    if (epoch !== this._epoch) return;
    this.api.token = undefined;
    this._account = undefined;
    this.onSignedOut();
    this.notify();
  }

  /** Hook for state that lives and dies with a sign-in. */
  protected onSignedOut(): void {}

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
