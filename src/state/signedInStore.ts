import { Observable } from './observable';
import type { Session } from './session';
import { signInOf } from './signIn';

/** How a load ended (see `SignedInStore.load`). */
export type LoadOutcome = 'applied' | 'failed' | 'dropped';

/**
 * A store of the signed-in user's content held on the service, following the
 * session by itself: emptied at sign-out or when another user signs in, and
 * loaded when a sign-in begins.
 *
 * Every load belongs to the sign-in it started in: an answer that arrives
 * after a sign-out or another user's sign-in is dropped, and an older load
 * never replaces a newer one.
 */
export abstract class SignedInStore<T> extends Observable {
  readonly session: Session;
  private _loaded = false;
  /** The sign-in the content belongs to. */
  private _owner: string | undefined;
  private _started = 0;
  private _applied = 0;
  private readonly _unsubscribe: () => void;

  protected constructor(session: Session) {
    super();
    this.session = session;
    this._unsubscribe = session.subscribe(() => this._onSession());
  }

  /** Asks the service for the whole content. */
  protected abstract fetchContent(): Promise<T>;
  /** Takes a loaded content in. */
  protected abstract applyContent(content: T): void;
  /** Forgets the content. */
  protected abstract clearContent(): void;

  get loaded(): boolean {
    return this._loaded;
  }

  /**
   * Never fails: on any failure the previous content stays. Answers how it
   * ended: taken in, failed (the service did not answer or refused), or
   * dropped (signed out meanwhile, or a newer load or change came first).
   */
  async load(): Promise<LoadOutcome> {
    const who = signInOf(this.session);
    if (who === undefined) return 'dropped';
    const ticket = ++this._started;
    let content: T;
    try {
      content = await this.fetchContent();
    } catch {
      return 'failed';
    }
    if (signInOf(this.session) !== who || ticket < this._applied) return 'dropped';
    this._applied = ticket;
    this._owner = who;
    this.applyContent(content);
    this._loaded = true;
    this.notify();
    return 'applied';
  }

  /**
   * Called on a local change: a load already under way read the service
   * before it, so its answer would undo the change on screen. It is dropped,
   * unless nothing is loaded yet: then it is the only source of the content.
   */
  protected supersedeLoads(): void {
    if (this._loaded) this._applied = ++this._started;
  }

  dispose(): void {
    this._unsubscribe();
  }

  private _onSession(): void {
    const who = signInOf(this.session);
    if (who === undefined || (this._owner !== undefined && who !== this._owner)) {
      this.clearContent();
      this._loaded = false;
      this._owner = who;
      this.notify();
      if (who === undefined) return;
    }
    this._owner = who;
    if (!this._loaded) void this.load();
  }
}
