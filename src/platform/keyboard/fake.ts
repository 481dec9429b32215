import type { KeyboardAids } from './types';

export type { KeyboardAids } from './types';

// Component tests press views directly: there is no page to set up.
export const keyboardAids: KeyboardAids = { install() {} };
