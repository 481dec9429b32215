/*
 * Feeds one noble hash state, kept private to each returned object.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { Sha256 } from './types';

export function createNobleSha256(): Sha256 {
  const h = sha256.create();
  return {
    update: (bytes) => {
      h.update(bytes);
    },
    // Finalises the state, so a second call throws.
    hexDigest: () => bytesToHex(h.digest()),
  };
}
