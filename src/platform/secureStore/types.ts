/** The device's encrypted key-value store. Values are texts; a key holds one value. */
export interface KeyValueStore {
  /** The stored value, or undefined. Data that can no longer be decrypted is erased and reads as undefined. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
