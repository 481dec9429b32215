import { useEffect, useState } from 'react';
import { AccessibilityInfo, useWindowDimensions } from 'react-native';

import type { SystemDisplay } from './types';

export type { SystemDisplay } from './types';

// The last answer the system gave, for code that asks outside a view.
let lastReduceMotion = false;
AccessibilityInfo.isReduceMotionEnabled().then(
  (v) => (lastReduceMotion = v),
  () => undefined,
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (v) => (lastReduceMotion = v));

/** Whether the system currently asks for animations to be switched off. */
export function systemAnimationsOff(): boolean {
  return lastReduceMotion;
}

export function useSystemDisplay(): SystemDisplay {
  const { fontScale } = useWindowDimensions();
  const [reduceMotion, setReduceMotion] = useState(lastReduceMotion);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (v) => alive && setReduceMotion(v),
      () => undefined,
    );
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduceMotion);
    return () => {
      alive = false;
      sub.remove();
    };
  }, []);
  return { fontScale: fontScale > 0 ? fontScale : 1, reduceMotion };
}
