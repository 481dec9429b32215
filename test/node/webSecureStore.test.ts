/*
 * Runs the browser's key-value store over two in-memory fakes: a localStorage holding the sealed
 * values and an IndexedDB holding the key that seals them. Each test starts with both empty.
 * Within a test they outlive the store itself, so writing through one freshStore and reading
 * through another imitates a page reload.
 */
import type { KeyValueStore } from '@/platform/secureStore/types';

// The browser store over a small in-memory IndexedDB and localStorage.
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(k: string) {
    // A missing item is null, as in a real localStorage, and not the undefined a Map returns.
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

type Req = { result?: unknown; error?: unknown; onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void };

function request(run: () => unknown): Req {
  const req: Req = {};
  // The handlers fire on a later tick, because the caller can attach onsuccess only once it has
  // the request in hand.
  setTimeout(() => {
    req.result = run();
    req.onsuccess?.();
  });
  return req;
}

/**
 * opens is read at each opening, so a test can make IndexedDB fail, or work again, after the fake
 * is installed.
 */
function memoryIndexedDb(keys: Map<string, unknown>, opens: { fail: boolean }) {
  const db = {
    close: () => undefined,
    createObjectStore: () => undefined,
    transaction: () => ({
      objectStore: () => ({ get: (id: string) => request(() => keys.get(id)), put: (v: unknown, id: string) => request(() => keys.set(id, v)) }),
    }),
  };
  return {
    open: () => {
      const req: Req = {};
      setTimeout(() => {
        if (opens.fail) {
          req.error = new Error('IndexedDB refusé');
          req.onerror?.();
          return;
        }
        req.result = db;
        req.onsuccess?.();
      });
      return req;
    },
  };
}

let storage: MemoryStorage;
let keys: Map<string, unknown>;
const opens = { fail: false };

/** The store as a new page load sees it: the key not yet looked up. */
async function freshStore(): Promise<KeyValueStore> {
  let store: KeyValueStore | undefined;
  // A separate module registry gives the store new module-level state. The callback runs
  // synchronously, so store is set before the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = (require('@/platform/secureStore/index.web') as { secureStore: KeyValueStore }).secureStore;
  });
  return store!;
}

beforeEach(() => {
  storage = new MemoryStorage();
  keys = new Map();
  opens.fail = false;
  Object.assign(globalThis, { localStorage: storage, indexedDB: memoryIndexedDb(keys, opens) });
});

test('a value reads back and is kept sealed', async () => {
  const store = await freshStore();
  await store.write('quartelia_auth_token', 'tok-123');
  expect(storage.getItem('quartelia_auth_token')).not.toContain('tok-123');
  await expect((await freshStore()).read('quartelia_auth_token')).resolves.toBe('tok-123');
});

test('a value sealed under a key that is gone is erased and reads as nothing', async () => {
  await (await freshStore()).write('quartelia_auth_token', 'tok-123');
  // The sealed value stays in storage while its key disappears, so it can no longer be opened.
  keys.clear();
  await expect((await freshStore()).read('quartelia_auth_token')).resolves.toBeUndefined();
  expect(storage.getItem('quartelia_auth_token')).toBeNull();
});

test('a key that cannot be reached fails the read and keeps the value', async () => {
  await (await freshStore()).write('quartelia_auth_token', 'tok-123');
  opens.fail = true;
  const store = await freshStore();
  await expect(store.read('quartelia_auth_token')).rejects.toThrow('IndexedDB refusé');
  expect(storage.getItem('quartelia_auth_token')).not.toBeNull();
  // The same store object is used again, so a failed opening must not be remembered: the next read
  // has to try once more.
  opens.fail = false;
  await expect(store.read('quartelia_auth_token')).resolves.toBe('tok-123');
});
