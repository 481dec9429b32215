import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import type { RefreshControlProps, ScrollView } from 'react-native';

import { pullGesture } from '@/platform/pullGesture';

/**
 * The browser's stand-in for a scroll view's refresh control: give the returned ref to the
 * scroll view (or list); `shown` tells when it is mounted (pages that swap it for a spinner
 * remount it). A page whose every state mounts its own scroll view passes the state's name
 * instead, so that the watch moves to each new one.
 */
export function usePullToRefresh<T = ScrollView>(onPull: () => void, shown: boolean | string) {
  const scroll = useRef<T>(null);
  useEffect(() => (shown !== false ? pullGesture.watch(scroll.current, onPull) : undefined), [shown, onPull]);
  return scroll;
}

/**
 * The same for a scroll view given a refresh control, as a ref for that scroll view (or list):
 * the browser's pull runs the control's own `onRefresh` (the latest one given), so the page's
 * one refresh serves both gestures. The watch follows the view as it mounts and unmounts.
 * Without a control (or with `watched` false) nothing is watched.
 */
export function useRefreshControlPull(control: ReactElement<RefreshControlProps> | undefined, watched = true): (node: unknown) => (() => void) | undefined {
  const onRefresh = control?.props.onRefresh;
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const on = watched && onRefresh !== undefined;
  return useCallback((node: unknown) => (on && node !== null ? pullGesture.watch(node, () => latest.current?.()) : undefined), [on]);
}
