import { FavoriteRepository } from '@/api/favoriteRepository';
import { PartnerCard } from '@/api/partnerModels';
import { isPartnerIdentity } from '@/api/seg';

import type { Session } from './session';
import { SignedInStore } from './signedInStore';

/** The signed-in user's favourite partners, held on the service; toggles optimistically. */
export class Favorites extends SignedInStore<readonly PartnerCard[]> {
  private readonly _repo: FavoriteRepository;
  private _keys = new Set<string>();
  private _partners: readonly PartnerCard[] = [];

  constructor(session: Session, options: { repository?: FavoriteRepository } = {}) {
    super(session);
    this._repo = options.repository ?? new FavoriteRepository(session.api);
  }

  get partners(): readonly PartnerCard[] {
    return this._partners;
  }

  isFavorite(inseeCode: string, slug: string): boolean {
    return this._keys.has(PartnerCard.key({ communeInsee: inseeCode, slug }));
  }

  protected fetchContent(): Promise<readonly PartnerCard[]> {
    return this._repo.list();
  }

  protected applyContent(list: readonly PartnerCard[]): void {
    this._partners = list;
    this._keys = new Set(list.map(PartnerCard.key));
  }

  protected clearContent(): void {
    this._keys = new Set();
    this._partners = [];
  }

  /** Flips at once, then asks the service; a refusal reloads what the service holds. Never fails. */
  async toggle(inseeCode: string, slug: string): Promise<void> {
    if (!this.session.account) return;
    // A value that cannot address a listing is never sent anywhere.
    if (!isPartnerIdentity(inseeCode, slug)) return;
    const key = PartnerCard.key({ communeInsee: inseeCode, slug });
    const was = this._keys.has(key);
    const keys = new Set(this._keys);
    if (was) {
      keys.delete(key);
      this._partners = this._partners.filter((p) => PartnerCard.key(p) !== key);
    } else {
      keys.add(key);
    }
    this._keys = keys;
    this.supersedeLoads();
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
}
