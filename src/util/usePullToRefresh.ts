import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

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
