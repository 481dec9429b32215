import type { KeyboardAids } from './types';

export type { KeyboardAids } from './types';

export const keyboardAids = {
  installed: 0,
  install() {
    this.installed += 1;
  },
} satisfies KeyboardAids & { installed: number };
