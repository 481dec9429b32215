import type { KeyValueStore } from './types';

/** Text slots of the device's protected storage, each under exactly the name given: no prefix. */
export interface Slots {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Wraps the data key with RSA-OAEP (SHA-256, MGF1 over SHA-256) under a key pair the device keeps. */
export interface KeyWrap {
  wrap(raw: Uint8Array): Promise<Uint8Array>;
  unwrap(wrapped: Uint8Array): Promise<Uint8Array>;
  /** Drops the key pair: whatever it wrapped can no longer be opened. */
  forget(): Promise<void>;
}

/** AES in GCM mode under a 256-bit key; a sealed value holds its IV, ciphertext and tag. */
export interface Aead {
  newKey(): Promise<Uint8Array>;
  seal(key: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  open(key: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
}

/** The format the values are kept in; any other (or none) is migrated to it. */
export const STORE_FORMAT = 'aes-gcm/rsa-oaep-sha256/1';
export const FORMAT_SLOT = 'quartelia_store_format';
export const KEY_SLOT = 'quartelia_store_key';
export const INDEX_SLOT = 'quartelia_store_index';
// Values sealed by this store; a value written by the library's defaults has no such mark.
const SEALED = 'qs1:';

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

export function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * The encrypted key-value store with the settings the device's values are
 * kept under: each value sealed with AES-GCM under one data key, that key kept
 * only wrapped with RSA-OAEP; values kept by an earlier format (the storage
 * library's own) are migrated on first use; and when anything held can no
 * longer be opened, the store erases everything it holds, as a whole, and the
 * read gives nothing instead of failing. No biometric check is asked for.
 *
 * `knownKeys` are the names the app keeps values under: the ones an earlier
 * format may hold, and the ones a reset erases beside those it wrote itself.
 */
export class WrappedKeyStore implements KeyValueStore {
  private _key: Promise<Uint8Array> | undefined;
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly slots: Slots,
    private readonly keyWrap: KeyWrap,
    private readonly aead: Aead,
    private readonly knownKeys: readonly string[],
  ) {}

  read(name: string): Promise<string | undefined> {
    return this._serial(async () => {
      try {
        // Nothing under the name needs no key: a fresh install reads without making one.
        const raw = await this.slots.get(name);
        if (raw === undefined) return undefined;
        const key = await this._dataKey();
        // The migration may just have sealed it.
        const held = raw.startsWith(SEALED) ? raw : await this.slots.get(name);
        if (held === undefined || !held.startsWith(SEALED)) throw new Error('value outside the store format');
        return fromUtf8.decode(await this.aead.open(key, fromBase64(held.slice(SEALED.length))));
      } catch {
        await this._reset();
        return undefined;
      }
    });
  }

  write(name: string, value: string): Promise<void> {
    return this._serial(async () => {
      const key = await this._dataKey();
      await this.slots.set(name, await this._seal(key, value));
      await this._remember(name);
    });
  }

  delete(name: string): Promise<void> {
    return this._serial(() => this.slots.remove(name));
  }

  private _serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this._queue.then(op, op);
    this._queue = run.catch(() => undefined);
    return run;
  }

  private async _seal(key: Uint8Array, value: string): Promise<string> {
    return SEALED + toBase64(await this.aead.seal(key, utf8.encode(value)));
  }

  private _dataKey(): Promise<Uint8Array> {
    this._key ??= this._openOrMigrate().catch(async () => {
      // The wrapped key or the format could not be read: nothing held can be trusted.
      await this._reset();
      return this._fresh();
    });
    return this._key;
  }

  private async _openOrMigrate(): Promise<Uint8Array> {
    const format = await this.slots.get(FORMAT_SLOT);
    const wrapped = await this.slots.get(KEY_SLOT);
    if (format === STORE_FORMAT) {
      if (wrapped === undefined) throw new Error('data key missing');
      return this.keyWrap.unwrap(fromBase64(wrapped));
    }
    // An earlier format: keep a key that an interrupted migration already made, then seal what is left.
    const key = wrapped !== undefined ? await this.keyWrap.unwrap(fromBase64(wrapped)) : await this._newWrappedKey();
    for (const name of this.knownKeys) {
      const old = await this.slots.get(name);
      if (old === undefined || old.startsWith(SEALED)) continue;
      await this.slots.set(name, await this._seal(key, old));
      await this._remember(name);
    }
    await this.slots.set(FORMAT_SLOT, STORE_FORMAT);
    return key;
  }

  private async _newWrappedKey(): Promise<Uint8Array> {
    const key = await this.aead.newKey();
    await this.slots.set(KEY_SLOT, toBase64(await this.keyWrap.wrap(key)));
    return key;
  }

  private async _fresh(): Promise<Uint8Array> {
    const key = await this._newWrappedKey();
    await this.slots.set(FORMAT_SLOT, STORE_FORMAT);
    return key;
  }

  private async _names(): Promise<string[]> {
    try {
      const list: unknown = JSON.parse((await this.slots.get(INDEX_SLOT)) ?? '[]');
      return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
    } catch {
      return [];
    }
  }

  private async _remember(name: string): Promise<void> {
    const names = await this._names();
    if (!names.includes(name)) await this.slots.set(INDEX_SLOT, JSON.stringify([...names, name]));
  }

  /** Erases every value, the wrapped key and its key pair; the next use starts a new key. */
  private async _reset(): Promise<void> {
    const names = new Set([...this.knownKeys, ...(await this._names())]);
    for (const name of [...names, INDEX_SLOT, KEY_SLOT, FORMAT_SLOT]) await this.slots.remove(name).catch(() => undefined);
    await this.keyWrap.forget().catch(() => undefined);
    this._key = undefined;
  }
}
