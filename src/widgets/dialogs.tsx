import { useEffect, useId } from 'react';

import { Observable, useObservable } from '@/state/observable';

import { dialogQueue, type ConfirmOptions } from './dialogQueue';
import { lazyView } from './lazyView';

export type { ConfirmOptions } from './dialogQueue';

// The first frame asks nothing: the design library's dialog comes after it.
const ConfirmDialog = lazyView(() => import('./ConfirmDialog').then((m) => m.ConfirmDialog));

/**
 * The hosts mounted, the latest last: a sheet is a modal of its own, drawn above the app, so a
 * question asked while it is open is drawn by the host inside it, in front of it; the app's host
 * draws it otherwise.
 */
class HostStack extends Observable {
  private _ids: readonly string[] = [];
  get top(): string | undefined {
    return this._ids[this._ids.length - 1];
  }
  mount(id: string) {
    this._ids = [...this._ids, id];
    this.notify();
  }
  unmount(id: string) {
    this._ids = this._ids.filter((x) => x !== id);
    this.notify();
  }
}

const hosts = new HostStack();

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
  useObservable(hosts);
  const id = useId();
  useEffect(() => {
    hosts.mount(id);
    return () => hosts.unmount(id);
  }, [id]);
  return dialogQueue.asked ? <ConfirmDialog shown={hosts.top === id} /> : null;
}
