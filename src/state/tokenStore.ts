/*
 * Binds reading, writing and deleting the session's token to one fixed key of the secure store.
 */
import { secureStore } from '@/platform/secureStore';

/** Where the sign-in token is kept between runs. */
export interface TokenStore {
  read(): Promise<string | undefined>;
  write(token: string): Promise<void>;
  delete(): Promise<void>;
}

/**
 * Changing this key strands tokens already stored, so users would start signed out.
 */
export const TOKEN_KEY = 'quartelia_auth_token';

export const SecureTokenStore: TokenStore = {
  read: () => secureStore.read(TOKEN_KEY),
  write: (token) => secureStore.write(TOKEN_KEY, token),
  delete: () => secureStore.delete(TOKEN_KEY),
};
