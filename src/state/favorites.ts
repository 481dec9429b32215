import { FavoriteRepository } from '@/api/partners/favoriteRepository';
import { PartnerCard } from '@/api/partners/partnerModels';
import { isPartnerIdentity } from '@/api/seg';

import { KeyedSignedInStore } from './keyedSignedInStore';
import type { Session } from './session';

/** The signed-in user's favourite partners, held on the service; toggles optimistically. */
export class Favorites extends KeyedSignedInStore<readonly PartnerCard[], PartnerCard> {
  private readonly _repo: FavoriteRepository;

  constructor(session: Session, options: { repository?: FavoriteRepository } = {}) {
    super(session);
    this._repo = options.repository ?? new FavoriteRepository(session.api);
  }

  get partners(): readonly PartnerCard[] {
    return this.keyedItems;
  }

  isFavorite(inseeCode: string, slug: string): boolean {
    return this.hasKey(PartnerCard.key({ communeInsee: inseeCode, slug }));
  }

  protected fetchContent(): Promise<readonly PartnerCard[]> {
    return this._repo.list();
  }

  protected keyOf(partner: PartnerCard): string {
    return PartnerCard.key(partner);
  }

  protected applyContent(list: readonly PartnerCard[]): void {
    this.setItems(list);
  }

  protected clearContent(): void {
    this.setItems([]);
  }

  /**
   * Flips at once, then asks the service; a refusal reloads what the service holds, and when the
   * service does not answer that either, the heart goes back to what it was before the tap. Never
   * fails, says nothing.
   */
  async toggle(inseeCode: string, slug: string): Promise<void> {
    if (!this.session.account) return;
    // A value that cannot address a listing is never sent anywhere.
    if (!isPartnerIdentity(inseeCode, slug)) return;
    const flip = this.flip(PartnerCard.key({ communeInsee: inseeCode, slug }));
    try {
      if (flip.was) {
        await this._repo.remove(inseeCode, slug);
      } else {
        await this._repo.add(inseeCode, slug);
        await this.load();
      }
    } catch {
      if ((await this.load()) === 'failed') this.unflip(flip);
    }
  }
}
