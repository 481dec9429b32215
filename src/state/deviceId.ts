import { secureRandomBytes } from '@/platform/random';
import { secureStore, type KeyValueStore } from '@/platform/secureStore';

export const DEVICE_ID_KEY = 'quartelia_device_id';

/** 32 lowercase hexadecimal digits from 16 secure random bytes, in draw order. */
export function newDeviceId(): string {
  return Array.from(secureRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

let inFlight: Promise<string> | undefined;

/** This installation's identifier, made once and kept on the device. */
export const DeviceId = {
  read(store: KeyValueStore = secureStore): Promise<string> {
    // Two first reads at once must not make two identifiers.
    inFlight ??= readOrMake(store).finally(() => {
      inFlight = undefined;
    });
    return inFlight;
  },
};

async function readOrMake(store: KeyValueStore): Promise<string> {
  const stored = await store.read(DEVICE_ID_KEY);
  if (stored !== undefined && stored !== '') return stored;
  const made = newDeviceId();
  await store.write(DEVICE_ID_KEY, made);
  return made;
}
