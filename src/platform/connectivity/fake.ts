/*
 * Lets tests play the device's return by calling the listeners that onBack holds.
 */
import type { Connectivity } from './types';

export type { Connectivity } from './types';

const listeners = new Set<() => void>();

export const connectivity: Connectivity = {
  onBack(listener) {
    // A new wrapper per call: one listener registered twice runs twice, and each stop removes its
    // own.
    const once = () => listener();
    listeners.add(once);
    return () => listeners.delete(once);
  },
};

export const fakeConnectivity = {
  /** The device is back (foreground or network). */
  comeBack() {
    [...listeners].forEach((l) => l());
  },
  get listening(): number {
    return listeners.size;
  },
  reset() {
    listeners.clear();
  },
};
