/*
 * Holds the display settings in one module variable, which tests change through set and views read
 * through the hook.
 */
import { useSyncExternalStore } from 'react';

import type { SystemDisplay } from './types';

export type { SystemDisplay } from './types';

let current: SystemDisplay = { fontScale: 1, reduceMotion: false };
const listeners = new Set<() => void>();

export const fakeDisplay = {
  set(next: Partial<SystemDisplay>) {
    // A new object each time: useSyncExternalStore compares snapshots by identity, so a change
    // made in place would re-render nothing.
    current = { ...current, ...next };
    listeners.forEach((l) => l());
  },
  reset() {
    current = { fontScale: 1, reduceMotion: false };
  },
};

export function systemAnimationsOff(): boolean {
  return current.reduceMotion;
}

export function useSystemDisplay(): SystemDisplay {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
  );
}
