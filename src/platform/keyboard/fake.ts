import type { ArrowKey, KeyboardAids, WatchArrowKeys } from './types';

export type { ArrowKey, KeyboardAids, WatchArrowKeys } from './types';

// Component tests press views directly: there is no page to set up.
export const keyboardAids: KeyboardAids = { install() {} };

const watchers = new Set<(key: ArrowKey) => void>();

export const watchArrowKeys: WatchArrowKeys = (onArrow) => {
  watchers.add(onArrow);
  return () => watchers.delete(onArrow);
};

/** Presses an arrow key for every view that watches them. */
export const fakeArrowKeys = {
  press(key: ArrowKey): void {
    for (const w of [...watchers]) w(key);
  },
  get watching(): number {
    return watchers.size;
  },
};
