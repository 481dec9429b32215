import { constants, generateKeyPairSync, privateDecrypt, publicEncrypt, randomBytes } from 'node:crypto';

import { rsaOaepKeyWrap } from '@/platform/secureStore/rsaOaep';
import type { Slots } from '@/platform/secureStore/wrappedKeyStore';

function memorySlots(): Slots & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return { values, get: async (n) => values.get(n), set: async (n, v) => void values.set(n, v), remove: async (n) => void values.delete(n) };
}

const secure = (n: number) => new Uint8Array(randomBytes(n));

test('wraps with RSA-OAEP, SHA-256 and MGF1 over SHA-256: the platform standard opens it, and the other way round', async () => {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 0x10001 });
  const slots = memorySlots();
  slots.values.set('rsa', privateKey.export({ type: 'pkcs1', format: 'pem' }).toString());
  const wrap = rsaOaepKeyWrap(slots, 'rsa', secure);
  const dataKey = secure(32);

  const wrapped = await wrap.wrap(dataKey);
  expect(wrapped).toHaveLength(256);
  expect(new Uint8Array(privateDecrypt({ key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, wrapped))).toEqual(dataKey);
  const theirs = publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, dataKey);
  expect(await wrap.unwrap(new Uint8Array(theirs))).toEqual(dataKey);
  // A fresh seed each time: the same key never wraps to the same bytes.
  expect(await wrap.wrap(dataKey)).not.toEqual(wrapped);
});

test('without a key pair it makes one from the secure source and keeps it; forgetting drops it', async () => {
  const slots = memorySlots();
  let drawn = 0;
  const wrap = rsaOaepKeyWrap(slots, 'rsa', (n) => {
    drawn += n;
    return secure(n);
  });
  const wrapped = await wrap.wrap(new Uint8Array([1, 2, 3]));
  expect(slots.values.get('rsa')).toMatch(/^-----BEGIN RSA PRIVATE KEY-----/);
  expect(drawn).toBeGreaterThan(256);
  // The next run reads the same pair back.
  expect(await rsaOaepKeyWrap(slots, 'rsa', secure).unwrap(wrapped)).toEqual(new Uint8Array([1, 2, 3]));
  await wrap.forget();
  expect(slots.values.has('rsa')).toBe(false);
  await expect(rsaOaepKeyWrap(slots, 'rsa', secure).unwrap(wrapped)).rejects.toThrow();
});
