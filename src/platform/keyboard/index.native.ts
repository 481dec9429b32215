import type { KeyboardAids } from './types';

export type { KeyboardAids } from './types';

// The phone draws its own focus and keeps it in a dialog by itself.
export const keyboardAids: KeyboardAids = { install() {} };
