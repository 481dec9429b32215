import { useEffect, useState } from 'react';

import type { SystemDisplay } from './types';

export type { SystemDisplay } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

/** Whether the system currently asks for animations to be switched off. */
export function systemAnimationsOff(): boolean {
  return typeof matchMedia === 'function' && matchMedia(QUERY).matches;
}

// Browsers scale text through the page zoom, which layout already follows.
export function useSystemDisplay(): SystemDisplay {
  const [reduceMotion, setReduceMotion] = useState(systemAnimationsOff);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const mq = matchMedia(QUERY);
    const onChange = () => setReduceMotion(mq.matches);
    mq.addEventListener('change', onChange);
    return () => mq.removeEventListener('change', onChange);
  }, []);
  return { fontScale: 1, reduceMotion };
}
