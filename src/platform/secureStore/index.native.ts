import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { secureRandomBytes } from '@/platform/random';

import { rsaOaepKeyWrap } from './rsaOaep';
import type { KeyValueStore } from './types';
import { WrappedKeyStore, type Aead, type Slots } from './wrappedKeyStore';

export type { KeyValueStore } from './types';

// Every name the app keeps a value under: what an earlier format may hold and what a reset erases.
export const STORED_KEYS = [
  'quartelia_auth_token',
  'quartelia_device_id',
  'quartelia_place',
  'quartelia_appearance',
  'quartelia_intro_message',
  'quartelia_menu_pins',
  'quartelia_loyalty_cards',
] as const;

// The key pair that wraps the data key; the Keystore-backed slot keeps it off any backup in the clear.
const KEY_PAIR_SLOT = 'quartelia_store_rsa';

// No biometric check; every slot under its own name, without a prefix.
const options: SecureStore.SecureStoreOptions = { requireAuthentication: false };

export const nativeSlots: Slots = {
  async get(name) {
    return (await SecureStore.getItemAsync(name, options)) ?? undefined;
  },
  set: (name, value) => SecureStore.setItemAsync(name, value, options),
  remove: (name) => SecureStore.deleteItemAsync(name, options),
};

export const nativeAead: Aead = {
  async newKey() {
    return (await AESEncryptionKey.generate(256)).bytes();
  },
  async seal(key, plain) {
    const sealed = await aesEncryptAsync(plain, await AESEncryptionKey.import(key));
    return sealed.combined();
  },
  async open(key, sealed) {
    return aesDecryptAsync(AESSealedData.fromCombined(sealed), await AESEncryptionKey.import(key));
  },
};

export const secureStore: KeyValueStore = new WrappedKeyStore(nativeSlots, rsaOaepKeyWrap(nativeSlots, KEY_PAIR_SLOT, secureRandomBytes), nativeAead, STORED_KEYS);
