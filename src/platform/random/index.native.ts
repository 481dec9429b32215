/*
 * Draws the bytes synchronously from expo-crypto's generator, in a `Uint8Array`.
 */
import * as Crypto from 'expo-crypto';

import type { SecureRandomBytes } from './types';

export type { SecureRandomBytes } from './types';

export const secureRandomBytes: SecureRandomBytes = (count) => Crypto.getRandomBytes(count);
