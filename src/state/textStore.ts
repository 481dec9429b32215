import { secureStore } from '@/platform/secureStore';

/** One text kept on the device under one key; tests hand in a memory one. */
export interface TextStore {
  read(): Promise<string | undefined>;
  write(text: string): Promise<void>;
}

/** A text store that can also forget its text. */
export interface ClearableTextStore extends TextStore {
  clear(): Promise<void>;
}

/** The text under `key` in the device's encrypted store. */
export function deviceTextStore(key: string): ClearableTextStore {
  return {
    read: () => secureStore.read(key),
    write: (text) => secureStore.write(key, text),
    clear: () => secureStore.delete(key),
  };
}
