import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// The Android Keystore holds an AES-GCM key that never leaves it; no biometric
// check is asked for, and values are read and written under their own keys.
const options: SecureStore.SecureStoreOptions = { requireAuthentication: false };

export const secureStore: KeyValueStore = {
  async read(key) {
    try {
      const v = await SecureStore.getItemAsync(key, options);
      return v ?? undefined;
    } catch {
      // Data that can no longer be decrypted (a restored backup, a reset key) is wiped.
      await SecureStore.deleteItemAsync(key, options).catch(() => undefined);
      return undefined;
    }
  },
  async write(key, value) {
    await SecureStore.setItemAsync(key, value, options);
  },
  async delete(key) {
    await SecureStore.deleteItemAsync(key, options);
  },
};
