import type { SecureRandomBytes } from './types';

export type { SecureRandomBytes } from './types';

/** Tests set `next` to fix the bytes of the following draws; otherwise they count up. */
export const fakeRandom = {
  next: undefined as number[] | undefined,
  draws: 0,
  reset() {
    this.next = undefined;
    this.draws = 0;
  },
};

export const secureRandomBytes: SecureRandomBytes = (count) => {
  fakeRandom.draws++;
  const fixed = fakeRandom.next;
  return Uint8Array.from({ length: count }, (_, i) => (fixed ? fixed[i % fixed.length] : (fakeRandom.draws * 31 + i) & 0xff));
};
