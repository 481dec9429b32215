import type { PullGesture } from './types';

export type { PullGesture } from './types';

/** Tests pull with `fakePull.pull()`: every watcher is called, as a pull past the top would. */
export class FakePullGesture implements PullGesture {
  readonly drawsIndicator = true;
  private readonly _watchers = new Set<() => void>();
  watch(_node: unknown, onPull: () => void) {
    this._watchers.add(onPull);
    return () => {
      this._watchers.delete(onPull);
    };
  }
  pull() {
    for (const w of [...this._watchers]) w();
  }
  get watching(): number {
    return this._watchers.size;
  }
}

export const fakePull = new FakePullGesture();
export const pullGesture: PullGesture = fakePull;
