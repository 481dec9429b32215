import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { pullGesture } from '@/platform/pullGesture';

/**
 * The browser's stand-in for a scroll view's refresh control: give the returned ref to the
 * scroll view; `shown` tells when it is mounted (pages that swap it for a spinner remount it).
 */
export function usePullToRefresh(onPull: () => void, shown: boolean) {
  const scroll = useRef<ScrollView>(null);
  useEffect(() => (shown ? pullGesture.watch(scroll.current, onPull) : undefined), [shown, onPull]);
  return scroll;
}
