import type { KeyboardAids, WatchArrowKeys } from './types';

export type { ArrowKey, KeyboardAids, WatchArrowKeys } from './types';

// The phone draws its own focus and keeps it in a dialog by itself.
export const keyboardAids: KeyboardAids = { install() {} };

// A phone is swiped, not driven by arrow keys.
export const watchArrowKeys: WatchArrowKeys = () => () => {};
