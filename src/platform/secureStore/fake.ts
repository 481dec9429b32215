/*
 * Keeps values in a map and logs successful writes in order. An operation kind listed in `failing`
 * rejects at every call until it is removed or `reset` clears the set.
 */
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** In-memory store for tests; `failNext` makes the next operations of a kind throw. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  readonly failing = new Set<'read' | 'write' | 'delete'>();
  writes: [string, string][] = [];

  async read(key: string) {
    if (this.failing.has('read')) throw new Error('store read failed');
    return this.values.get(key);
  }
  async write(key: string, value: string) {
    // Checked before anything is recorded, so a failed write leaves both the log and the old value
    // as they were.
    if (this.failing.has('write')) throw new Error('store write failed');
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
  async delete(key: string) {
    if (this.failing.has('delete')) throw new Error('store delete failed');
    this.values.delete(key);
  }
  reset() {
    this.values.clear();
    this.failing.clear();
    this.writes = [];
  }
}

export const secureStore = new FakeKeyValueStore();
