import { LoyaltyCard } from '@/api/loyalty/loyaltyCardModels';
import type { LoyaltyRepository } from '@/api/loyalty/loyaltyRepository';
import { Observable } from '@/state/observable';
import { deviceTextStore, type TextStore } from '@/state/textStore';

/** Where the wallet lives on the device: `LoyaltyCard.encode` of every card. */
export const WALLET_STORE_KEY = 'quartelia_loyalty_cards';

const SERVER_ID = /^[0-9a-z]{26}$/;

/** What the wallet asks of the service's card endpoints. */
export type WalletService = Pick<LoyaltyRepository, 'list' | 'create' | 'update' | 'delete'>;

/** Whether an id is the service's (26 lower-case letters and digits) rather than a local one. */
export function isServerCard(id: string): boolean {
  return SERVER_ID.test(id);
}

/**
 * The user's loyalty cards: on the device, and signed in also on the service,
 * whose list becomes the wallet once the device's new cards are pushed there.
 * One wallet serves one opening of the wallet screen and the screens it opens.
 *
 * Operations run one after the other: a card saved while the first load still
 * runs is saved after it, so the load's outcome never overwrites it.
 */
export class LoyaltyWallet extends Observable {
  private _cards: readonly LoyaltyCard[] = [];
  private _loaded = false;
  private _tail: Promise<unknown> = Promise.resolve();

  /** `repository` only when signed in. */
  constructor(
    private readonly repository?: WalletService,
    private readonly store: TextStore = deviceTextStore(WALLET_STORE_KEY),
  ) {
    super();
  }

  /** False until the first load has ended, whatever its outcome. */
  get loaded(): boolean {
    return this._loaded;
  }

  /** A snapshot of the cards, in the wallet's order. */
  get cards(): readonly LoyaltyCard[] {
    return [...this._cards];
  }

  byId(id: string): LoyaltyCard | undefined {
    return this._cards.find((c) => c.id === id);
  }

  /** Never fails: a failed synchronisation shows the device's cards and stores nothing. */
  load(): Promise<void> {
    return this._inTurn(() => this._load());
  }

  /**
   * Adds a card, or replaces the one with its id. Signed in the service saves it
   * first and its answer is kept (a local id so takes its service id). Failures
   * reach the caller with the wallet unchanged.
   */
  save(card: LoyaltyCard): Promise<void> {
    return this._inTurn(async () => {
      let saved = card;
      if (this.repository) saved = isServerCard(card.id) ? await this.repository.update(card) : await this.repository.create(card);
      const next = [...this._cards];
      const at = next.findIndex((c) => c.id === card.id || c.id === saved.id);
      if (at >= 0) next[at] = saved;
      else next.push(saved);
      await this._persist(next);
    });
  }

  /** Removes the card; a service card is deleted on the service first. Failures leave the wallet unchanged. */
  remove(id: string): Promise<void> {
    return this._inTurn(async () => {
      if (this.repository && isServerCard(id)) await this.repository.delete(id);
      await this._persist(this._cards.filter((c) => c.id !== id));
    });
  }

  private _inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const run = this._tail.then(operation);
    this._tail = run.catch(() => undefined);
    return run;
  }

  private async _load(): Promise<void> {
    let local: LoyaltyCard[];
    try {
      local = LoyaltyCard.decode(await this.store.read());
    } catch {
      local = [];
    }
    let held = local;
    if (this.repository) {
      try {
        let remote = await this.repository.list();
        const pending = local.filter((c) => !isServerCard(c.id));
        if (pending.length > 0) {
          for (const card of pending) {
            const created = await this.repository.create(card);
            // Stored at once: should a later step fail, the next load must not create this card again.
            const at = local.findIndex((c) => c.id === card.id);
            local = local.map((c, i) => (i === at ? created : c));
            await this.store.write(LoyaltyCard.encode(local));
          }
          remote = await this.repository.list();
        }
        await this.store.write(LoyaltyCard.encode(remote));
        held = remote;
      } catch {
        held = local;
      }
    }
    this._cards = held;
    this._loaded = true;
    this.notify();
  }

  private async _persist(next: readonly LoyaltyCard[]): Promise<void> {
    await this.store.write(LoyaltyCard.encode(next));
    this._cards = next;
    this.notify();
  }
}

let lastLocalId = 0;

/** A new card's local id: the creation time in microseconds, never twice the same in a run. */
export function newLocalCardId(nowMs: number = Date.now()): string {
  lastLocalId = Math.max(Math.trunc(nowMs * 1000), lastLocalId + 1);
  return String(lastLocalId);
}
