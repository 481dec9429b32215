import { useEffect, useMemo, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { pullGesture } from '@/platform/pullGesture';

/** A ref for the pulled scroll view (or list) that also holds the view, as an object ref would. */
export type PullRef<T> = ((node: T | null) => (() => void) | undefined) & { current: T | null };

/**
 * The browser's stand-in for a scroll view's refresh control: give the returned ref to the
 * scroll view (or list); `shown` false holds the watch back. The watch follows the view itself as
 * it mounts and unmounts, so a page that swaps one view for another (a spinner for its list, an
 * empty note for its rows) is watched on whichever is there, and `onPull` is always the latest.
 */
export function usePullToRefresh<T = ScrollView>(onPull: () => void, shown: boolean): PullRef<T> {
  const latest = useRef(onPull);
  useEffect(() => {
    latest.current = onPull;
  });
  return useMemo(() => {
    const ref = ((node: T | null) => {
      ref.current = node;
      if (!shown || node === null) return undefined;
      const stop = pullGesture.watch(node, () => latest.current());
      return () => {
        stop?.();
        if (ref.current === node) ref.current = null;
      };
    }) as PullRef<T>;
    ref.current = null;
    return ref;
  }, [shown]);
}
