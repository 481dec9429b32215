import { useObservable } from '@/state/observable';

import { lazyView } from './lazyView';
import { snackQueue, type SnackOptions } from './snackQueue';

export type { SnackOptions } from './snackQueue';

// The first frame shows no message: the design library's snack bar comes after it.
const SnackBar = lazyView(() => import('./SnackBar').then((m) => m.SnackBar));

/** Shows a snack bar through the one app-wide host (4 seconds unless told otherwise). */
export function showSnack(text: string, options: SnackOptions = {}): void {
  snackQueue.show(text, options);
}

/** The last snack shown, for tests. */
export function currentSnack(): string | undefined {
  return snackQueue.current?.text;
}

/** Fetches the snack bar's code ahead of the first message. */
export function preloadSnackBar(): Promise<unknown> {
  return SnackBar.preload();
}

export function SnackHost() {
  useObservable(snackQueue);
  const snack = snackQueue.current;
  return snack ? <SnackBar key={snack.id} snack={snack} /> : null;
}
