import { Observable } from './observable';
import { deviceTextStore, type TextStore } from './textStore';

const MENU_PINS_KEY = 'quartelia_menu_pins';

const MAX_PINS = 12;

/** The profile menu entries the user pinned, in pinning order, kept on the device. */
export class MenuPins extends Observable {
  private _ids: readonly string[] = [];
  private readonly _store: TextStore;
  // Writes go out one after another, so the last toggle is what stays stored.
  private _writes: Promise<unknown> = Promise.resolve();
  private _changes = 0;

  constructor(store: TextStore = deviceTextStore(MENU_PINS_KEY)) {
    super();
    this._store = store;
  }

  get ids(): readonly string[] {
    return Object.freeze([...this._ids]);
  }

  has(id: string): boolean {
    return this._ids.includes(id);
  }

  async load(): Promise<void> {
    const before = this._changes;
    try {
      const text = await this._store.read();
      if (text === undefined) return;
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) return;
      const ids: string[] = [];
      for (const v of value) if (typeof v === 'string' && !ids.includes(v)) ids.push(v);
      // A pin changed while the stored list was read wins over it.
      if (this._changes !== before) return;
      this._ids = ids.slice(0, MAX_PINS);
      this.notify();
    } catch {
      // A damaged stored list is ignored.
    }
  }

  /**
   * Pins or unpins; false (nothing changes) when a 13th pin is asked for.
   * Given the ids the menu shows, a full list makes room by dropping its
   * oldest pin that is not shown: pins of entries an account no longer sees
   * must not lock the favourites for good.
   */
  toggle(id: string, shown?: readonly string[]): boolean {
    if (this._ids.includes(id)) {
      this._ids = this._ids.filter((x) => x !== id);
    } else {
      let kept = this._ids;
      if (kept.length >= MAX_PINS) {
        const hidden = shown ? kept.find((x) => !shown.includes(x)) : undefined;
        if (hidden === undefined) return false;
        kept = kept.filter((x) => x !== hidden);
      }
      this._ids = [...kept, id];
    }
    this._changes++;
    this.notify();
    const text = JSON.stringify(this._ids);
    this._writes = this._writes.then(() => this._store.write(text)).catch(() => undefined);
    return true;
  }
}
