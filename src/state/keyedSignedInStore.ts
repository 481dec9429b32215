import { SignedInStore } from './signedInStore';

/**
 * A signed-in store whose content is a list of items known by a key, toggled
 * optimistically: the flip shows at once, before the service answers.
 */
export abstract class KeyedSignedInStore<T, Item> extends SignedInStore<T> {
  private _keys: ReadonlySet<string> = new Set();
  private _items: readonly Item[] = [];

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
   * Answers whether the key was there.
   */
  protected flip(key: string): boolean {
    const was = this._keys.has(key);
    const keys = new Set(this._keys);
    if (was) {
      keys.delete(key);
      this._items = this._items.filter((i) => this.keyOf(i) !== key);
    } else {
      keys.add(key);
    }
    this._keys = keys;
    this.supersedeLoads();
    this.notify();
    return was;
  }
}
