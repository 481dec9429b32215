import { useCallback, useSyncExternalStore } from 'react';

export type Listener = () => void;

/** A store that tells its listeners when it changed; it knows nothing of React. */
export class Observable {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  /** Adds a listener; the returned function removes it. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Changes on every notification; React reads it as the store's snapshot. */
  get version(): number {
    return this._version;
  }

  protected notify(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}

/** Re-renders the component whenever the store notifies; returns the store. */
export function useObservable<T extends Observable>(store: T): T {
  const subscribe = useCallback((l: Listener) => store.subscribe(l), [store]);
  const snapshot = useCallback(() => store.version, [store]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return store;
}
