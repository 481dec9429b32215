import type { PullGesture } from './types';

export type { PullGesture } from './types';

/** The list's refresh control carries the gesture here. */
export const pullGesture: PullGesture = {
  drawsIndicator: true,
  watch() {
    return () => undefined;
  },
};
