import { useCallback, useRef, useState } from 'react';

import { useMounted } from './hooks';

/**
 * One action at a time for a page or a sheet: `run(work)` gives the work's result, or does
 * nothing and gives undefined while another runs; `busy` disables the controls meanwhile. Two
 * taps within one frame both see the state before the first, so `running()` (a ref, not the
 * state) is the one gate; check it too before a dialog that leads to an action. A failure of
 * the work reaches the caller.
 */
export function useOneAtATime(): { busy: boolean; running: () => boolean; run: <T>(work: () => Promise<T>) => Promise<T | undefined> } {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const held = useRef(false);
  const running = useCallback(() => held.current, []);
  const run = useCallback(
    async <T>(work: () => Promise<T>): Promise<T | undefined> => {
      if (held.current) return undefined;
      held.current = true;
      setBusy(true);
      try {
        return await work();
      } finally {
        held.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, running, run };
}
