/*
 * Web Crypto fills the new array and returns it; more than 65,536 bytes throws.
 */
import type { SecureRandomBytes } from './types';

export type { SecureRandomBytes } from './types';

export const secureRandomBytes: SecureRandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));
