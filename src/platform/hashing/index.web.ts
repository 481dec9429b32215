/*
 * Hashes in JavaScript through noble, with a fresh state per call.
 */
import { createNobleSha256 } from './noble';
import type { Sha256 } from './types';

export type { Sha256 } from './types';

export function createSha256(): Sha256 {
  return createNobleSha256();
}
