import forge from 'node-forge';

import type { KeyWrap, Slots } from './wrappedKeyStore';

const toBinary = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');
const fromBinary = (s: string) => Uint8Array.from(s, (ch) => ch.charCodeAt(0));

const oaep = () => ({ md: forge.md.sha256.create(), mgf1: { md: forge.md.sha256.create() } });

// The library's step-by-step generation, which its typings leave out.
type KeyGenState = { keys: forge.pki.rsa.KeyPair | null };
type KeyGen = {
  createKeyPairGenerationState(bits: number, e: number, options: { prng: unknown }): KeyGenState;
  stepKeyPairGenerationState(state: KeyGenState, ms: number): boolean;
};

/**
 * Makes the pair in slices of a few milliseconds, yielding between them: the
 * search for primes takes seconds on a phone and must not freeze the screen.
 */
async function generatePair(prng: unknown): Promise<forge.pki.rsa.KeyPair> {
  const gen = forge.pki.rsa as unknown as KeyGen;
  const state = gen.createKeyPairGenerationState(2048, 0x10001, { prng });
  while (!gen.stepKeyPairGenerationState(state, 20)) await new Promise((r) => setTimeout(r, 0));
  return state.keys!;
}

/**
 * RSA-OAEP with SHA-256 and MGF1 over SHA-256, on a 2048-bit key pair made
 * once and kept (PEM) in `slot` of the device's protected slots. Every random
 * byte (the primes, the padding seed) comes from the platform's secure source,
 * never from the library's own generator.
 */
export function rsaOaepKeyWrap(slots: Slots, slot: string, randomBytes: (n: number) => Uint8Array): KeyWrap {
  let pair: Promise<forge.pki.rsa.KeyPair> | undefined;
  const prng = { getBytesSync: (n: number) => toBinary(randomBytes(n)) };

  const load = async (): Promise<forge.pki.rsa.KeyPair> => {
    const pem = await slots.get(slot);
    if (pem !== undefined) {
      const privateKey = forge.pki.privateKeyFromPem(pem) as forge.pki.rsa.PrivateKey;
      return { privateKey, publicKey: forge.pki.rsa.setPublicKey(privateKey.n, privateKey.e) };
    }
    const made = await generatePair(prng);
    await slots.set(slot, forge.pki.privateKeyToPem(made.privateKey));
    return made;
  };
  const keys = () => {
    pair ??= load().catch((e: unknown) => {
      pair = undefined;
      throw e;
    });
    return pair;
  };

  return {
    async wrap(raw) {
      const { publicKey } = await keys();
      // The padding's seed is one hash long.
      return fromBinary(publicKey.encrypt(toBinary(raw), 'RSA-OAEP', { ...oaep(), seed: toBinary(randomBytes(32)) }));
    },
    async unwrap(wrapped) {
      const { privateKey } = await keys();
      return fromBinary(privateKey.decrypt(toBinary(wrapped), 'RSA-OAEP', oaep()));
    },
    async forget() {
      pair = undefined;
      await slots.remove(slot);
    },
  };
}
