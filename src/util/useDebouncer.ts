import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs the latest function given once `ms` have passed without another one;
 * the pending run is dropped when the component goes away.
 */
export function useDebouncer(ms: number): (run: () => void) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (run: () => void) => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        run();
      }, ms);
    },
    [ms],
  );
}
