/*
 * Runs the wrapped key store against real WebCrypto, with in-memory slots in place of the device's
 * storage. Each test calls setUp, which ties one set of slots and one RSA key pair to an `open`
 * function, so opening again acts as a restart of the app over the same stored data. Values pass
 * through AES-GCM under a data key, and that key passes through RSA before it is stored. The tests
 * then read or damage the slots directly, behind the store's back, and check what a newly opened
 * store makes of them.
 */
import { webcrypto } from 'node:crypto';

import { FORMAT_SLOT, INDEX_SLOT, KEY_SLOT, STORE_FORMAT, WrappedKeyStore, type Aead, type KeyWrap, type Slots } from '@/platform/secureStore/wrappedKeyStore';

const subtle = webcrypto.subtle;
const KNOWN = ['quartelia_auth_token', 'quartelia_place', 'quartelia_device_id'];

/** The device's slots in memory; `failing` makes a slot's read throw, as a store that can no longer decrypt it does. */
class MemorySlots implements Slots {
  readonly values = new Map<string, string>();
  readonly failing = new Set<string>();
  async get(name: string) {
    // The value stays in the map while its read throws, so a test can still tell whether the slot
    // was really erased.
    if (this.failing.has(name)) throw new Error('could not decrypt');
    return this.values.get(name);
  }
  async set(name: string, value: string) {
    this.values.set(name, value);
  }
  async remove(name: string) {
    // Removing also ends the failure: an erased slot reads as undefined from then on, whereas
    // `set` alone would leave it throwing.
    this.failing.delete(name);
    this.values.delete(name);
  }
}

/** RSA-OAEP (SHA-256) on a key pair of the platform's WebCrypto; `forget` drops it as a reset Keystore would. */
function webKeyWrap(): KeyWrap & { lose(): void } {
  let pair: Promise<CryptoKeyPair> | undefined;
  // The promise is kept, not the finished pair, so calls that overlap share one key generation.
  // Once the pair is dropped, the next call makes a different one, and unwrapping an older wrapped
  // key then rejects.
  const keys = () =>
    (pair ??= subtle.generateKey({ name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' }, false, ['encrypt', 'decrypt']) as Promise<CryptoKeyPair>);
  return {
    wrap: async (raw) => new Uint8Array(await subtle.encrypt({ name: 'RSA-OAEP' }, (await keys()).publicKey, raw)),
    unwrap: async (wrapped) => new Uint8Array(await subtle.decrypt({ name: 'RSA-OAEP' }, (await keys()).privateKey, wrapped)),
    forget: async () => void (pair = undefined),
    lose: () => void (pair = undefined),
  };
}

const webAead: Aead = {
  newKey: async () => webcrypto.getRandomValues(new Uint8Array(32)),
  async seal(key, plain) {
    // A fresh iv for each seal, because AES-GCM loses its protection when an iv repeats under the
    // same key.
    const iv = webcrypto.getRandomValues(new Uint8Array(12));
    const k = await subtle.importKey('raw', key, 'AES-GCM', false, ['encrypt']);
    const sealed = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, k, plain));
    // The iv travels in front of the ciphertext, which ends in a 16-byte tag: 7 plain bytes give
    // 12 + 7 + 16 = 35.
    return new Uint8Array([...iv, ...sealed]);
  },
  async open(key, sealed) {
    const k = await subtle.importKey('raw', key, 'AES-GCM', false, ['decrypt']);
    // Splits at the same 12 bytes `seal` put in front. A wrong key or a changed byte fails the tag
    // check and rejects, so no garbled text comes back.
    return new Uint8Array(await subtle.decrypt({ name: 'AES-GCM', iv: sealed.slice(0, 12) }, k, sealed.slice(12)));
  },
};

function setUp() {
  const slots = new MemorySlots();
  const wrap = webKeyWrap();
  const open = () => new WrappedKeyStore(slots, wrap, webAead, KNOWN);
  return { slots, wrap, open };
}

test('a value is sealed under its own name, the data key kept only wrapped', async () => {
  const { slots, open } = setUp();
  const store = open();
  await store.write('quartelia_auth_token', 'tok-123');
  expect(await store.read('quartelia_auth_token')).toBe('tok-123');
  const held = slots.values.get('quartelia_auth_token')!;
  expect(held).not.toContain('tok-123');
  expect(held.startsWith('qs1:')).toBe(true);
  expect(slots.values.get(FORMAT_SLOT)).toBe(STORE_FORMAT);
  // 2048-bit RSA: the wrapped key is 256 bytes, never the 32 raw ones.
  expect(atob(slots.values.get(KEY_SLOT)!)).toHaveLength(256);
  // Another run of the app opens the same values.
  expect(await open().read('quartelia_auth_token')).toBe('tok-123');
  await store.delete('quartelia_auth_token');
  expect(await store.read('quartelia_auth_token')).toBeUndefined();
});

test("values kept by the library's own format are migrated on first use; an interrupted migration goes on", async () => {
  const { slots, open } = setUp();
  slots.values.set('quartelia_auth_token', 'tok-old');
  slots.values.set('quartelia_place', '{"insee":"35238"}');
  slots.values.set('someone_else', 'left alone');
  expect(await open().read('quartelia_place')).toBe('{"insee":"35238"}');
  expect(slots.values.get('quartelia_auth_token')!.startsWith('qs1:')).toBe(true);
  // This name is not in KNOWN, so the migration must leave it as it was.
  expect(slots.values.get('someone_else')).toBe('left alone');
  expect(await open().read('quartelia_auth_token')).toBe('tok-old');

  // A migration stopped after the key and one value: the next run keeps both and seals the rest.
  slots.values.delete(FORMAT_SLOT);
  slots.values.set('quartelia_device_id', 'dev-plain');
  const store = open();
  expect(await store.read('quartelia_device_id')).toBe('dev-plain');
  // This value was already sealed before the format mark was removed; sealed a second time, it
  // would come back as its "qs1:" text.
  expect(await store.read('quartelia_auth_token')).toBe('tok-old');
});

test.each<[string, (s: ReturnType<typeof setUp>) => void]>([
  ['a value altered on the device', ({ slots }) => slots.values.set('quartelia_place', `qs1:${btoa('x'.repeat(40))}`)],
  ['a value the storage can no longer decrypt', ({ slots }) => slots.failing.add('quartelia_place')],
  ['a value outside the format', ({ slots }) => slots.values.set('quartelia_place', 'plain again')],
  ['a key pair that is gone', ({ wrap }) => wrap.lose()],
  ['a wrapped key that is gone', ({ slots }) => slots.values.delete(KEY_SLOT)],
])('%s: the store erases everything it holds, reads give nothing, and it works on', async (_label, damage) => {
  const set = setUp();
  const first = set.open();
  await first.write('quartelia_auth_token', 'tok-1');
  await first.write('quartelia_place', '{"insee":"35238"}');
  // A name outside KNOWN: a later store cannot learn it from its constructor, and the slots offer
  // no way to list names.
  await first.write('written_later', 'x');
  damage(set);
  const store = set.open();
  expect(await store.read('quartelia_place')).toBeUndefined();
  // In the first three cases only quartelia_place is damaged, so this shows that one unreadable
  // value costs the intact ones too.
  expect(await store.read('quartelia_auth_token')).toBeUndefined();
  // Nothing of the old key's values stays behind, the names written beside the known ones included.
  for (const name of [...KNOWN, 'written_later', INDEX_SLOT]) expect(set.slots.values.has(name)).toBe(false);
  await store.write('quartelia_auth_token', 'tok-2');
  expect(await set.open().read('quartelia_auth_token')).toBe('tok-2');
});

test('a fresh install reads without making a key; the first write makes it', async () => {
  const { slots, open } = setUp();
  const store = open();
  expect(await store.read('quartelia_auth_token')).toBeUndefined();
  expect(slots.values.size).toBe(0);
  await store.write('quartelia_device_id', 'dev-1');
  // Map keys come in insertion order; sorting both sides keeps the order of the slot writes out of
  // the check.
  expect([...slots.values.keys()].sort()).toEqual([FORMAT_SLOT, INDEX_SLOT, KEY_SLOT, 'quartelia_device_id'].sort());
});
