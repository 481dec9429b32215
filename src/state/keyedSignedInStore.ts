import { SignedInStore } from './signedInStore';

/** What one flip changed: the key, whether it was there, and the items as they stood before. */
export type Flip<Item> = Readonly<{ key: string; was: boolean; before: readonly Item[]; turn: number }>;

/**
 * A signed-in store whose content is a list of items known by a key, toggled
 * optimistically: the flip shows at once, before the service answers.
 */
export abstract class KeyedSignedInStore<T, Item> extends SignedInStore<T> {
  private _keys: ReadonlySet<string> = new Set();
  private _items: readonly Item[] = [];
  /** The turn of each key's latest flip, so that an older flip never undoes a newer one. */
  private readonly _lastFlip = new Map<string, number>();
  private _turns = 0;

  /** The key an item is known by. */
  protected abstract keyOf(item: Item): string;

  protected get keyedItems(): readonly Item[] {
    return this._items;
  }

  protected hasKey(key: string): boolean {
    return this._keys.has(key);
  }

  protected setItems(items: readonly Item[]): void {
    this._items = items;
    this._keys = new Set(items.map((i) => this.keyOf(i)));
  }

  /**
   * Flips `key` on screen (a removed item leaves the list; an added one is
   * only known by its key until the next load) and drops the loads under way.
   * Answers what it changed.
   */
  protected flip(key: string): Flip<Item> {
    const was = this._keys.has(key);
    const before = this._items;
    const keys = new Set(this._keys);
    if (was) {
      keys.delete(key);
      this._items = this._items.filter((i) => this.keyOf(i) !== key);
    } else {
      keys.add(key);
    }
    this._keys = keys;
    const turn = ++this._turns;
    this._lastFlip.set(key, turn);
    this.supersedeLoads();
    this.notify();
    return { key, was, before, turn };
  }

  /**
   * Puts one flip back: the service was not told and could not say what it
   * holds, so the screen must not keep showing a change that did not happen.
   * A key the user flipped again since is left to that newer flip; a removed
   * item goes back where it stood.
   */
  protected unflip(flip: Flip<Item>): void {
    if (this._lastFlip.get(flip.key) !== flip.turn || this._keys.has(flip.key) === flip.was) return;
    const keys = new Set(this._keys);
    if (flip.was) {
      keys.add(flip.key);
      const at = flip.before.findIndex((i) => this.keyOf(i) === flip.key);
      if (at >= 0) {
        const removed = flip.before.filter((i) => this.keyOf(i) === flip.key);
        const items = [...this._items];
        items.splice(Math.min(at, items.length), 0, ...removed);
        this._items = items;
      }
    } else {
      keys.delete(flip.key);
    }
    this._keys = keys;
    this.notify();
  }
}
