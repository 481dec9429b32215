import { FavoriteRepository } from '@/api/favoriteRepository';
import { PartnerCard } from '@/api/partnerModels';
import { isPartnerIdentity } from '@/api/seg';

import { Observable } from './observable';
import type { Session } from './session';
import { signInOf } from './signIn';

/**
 * The signed-in user's favourite partners, held on the service. Follows the
 * session by itself and toggles optimistically.
 *
 * Every load belongs to the sign-in it started in: an answer that arrives
 * after a sign-out or another user's sign-in is dropped, and an older load
 * never replaces a newer one.
 */
export class Favorites extends Observable {
  readonly session: Session;
  private readonly _repo: FavoriteRepository;
  private _keys = new Set<string>();
  private _partners: readonly PartnerCard[] = [];
  private _loaded = false;
  /** The sign-in the content belongs to. */
  private _owner: string | undefined;
  private _started = 0;
  private _applied = 0;
  private readonly _unsubscribe: () => void;

  constructor(session: Session, options: { repository?: FavoriteRepository } = {}) {
    super();
    this.session = session;
    this._repo = options.repository ?? new FavoriteRepository(session.api);
    this._unsubscribe = session.subscribe(() => this._onSession());
  }

  get partners(): readonly PartnerCard[] {
    return this._partners;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  static _key(inseeCode: string, slug: string): string {
    return `${inseeCode}|${slug}`;
  }

  isFavorite(inseeCode: string, slug: string): boolean {
    return this._keys.has(Favorites._key(inseeCode, slug));
  }

  /** Never fails: on any failure the previous content stays. */
  async load(): Promise<void> {
    const who = signInOf(this.session);
    if (who === undefined) return;
    const ticket = ++this._started;
    let list: PartnerCard[];
    try {
      list = await this._repo.list();
    } catch {
      return;
    }
    if (signInOf(this.session) !== who || ticket < this._applied) return;
    this._applied = ticket;
    this._owner = who;
    this._partners = list;
    this._keys = new Set(list.map(PartnerCard.key));
    this._loaded = true;
    this.notify();
  }

  /** Flips at once, then asks the service; a refusal reloads what the service holds. Never fails. */
  async toggle(inseeCode: string, slug: string): Promise<void> {
    if (!this.session.account) return;
    // A value that cannot address a listing is never sent anywhere.
    if (!isPartnerIdentity(inseeCode, slug)) return;
    const key = Favorites._key(inseeCode, slug);
    const was = this._keys.has(key);
    const keys = new Set(this._keys);
    if (was) {
      keys.delete(key);
      this._partners = this._partners.filter((p) => PartnerCard.key(p) !== key);
    } else {
      keys.add(key);
    }
    this._keys = keys;
    this.notify();
    try {
      if (was) {
        await this._repo.remove(inseeCode, slug);
      } else {
        await this._repo.add(inseeCode, slug);
        await this.load();
      }
    } catch {
      await this.load();
    }
  }

  dispose(): void {
    this._unsubscribe();
  }

  private _onSession(): void {
    const who = signInOf(this.session);
    if (who === undefined || (this._owner !== undefined && who !== this._owner)) {
      this._clear();
      this._owner = who;
      this.notify();
      if (who === undefined) return;
    }
    this._owner = who;
    if (!this._loaded) void this.load();
  }

  private _clear(): void {
    this._keys = new Set();
    this._partners = [];
    this._loaded = false;
  }
}
