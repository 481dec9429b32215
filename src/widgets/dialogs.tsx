import { useObservable } from '@/state/observable';

import { dialogQueue, type ConfirmOptions } from './dialogQueue';
import { lazyView } from './lazyView';

export type { ConfirmOptions } from './dialogQueue';

// The first frame asks nothing: the design library's dialog comes after it.
const ConfirmDialog = lazyView(() => import('./ConfirmDialog').then((m) => m.ConfirmDialog));

/** Asks before a destructive action; resolves true when the user confirms. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => dialogQueue.open({ ...options, resolve }));
}

/** Fetches the dialog's code ahead of the first question. */
export function preloadConfirmDialog(): Promise<unknown> {
  return ConfirmDialog.preload();
}

export function DialogHost() {
  useObservable(dialogQueue);
  return dialogQueue.asked ? <ConfirmDialog /> : null;
}
