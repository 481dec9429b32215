import { useCallback, useMemo, useState } from 'react';

import type { PagePhase } from '@/state/usePageQuery';
import { useMounted } from '@/util/hooks';

import type { PageState } from './PageStatus';

/**
 * The pull of a page that keeps its own load (a shared store, loads that may overlap), as the state
 * `usePagePull` and `pullControl` take: it is reloading while the load a pull started runs.
 */
export function useOwnPull(load: () => Promise<unknown>, phase: PagePhase): PageState {
  const mounted = useMounted();
  const [pulling, setPulling] = useState(false);
  const reload = useCallback(async () => {
    setPulling(true);
    try {
      await load();
    } finally {
      if (mounted()) setPulling(false);
    }
  }, [load, mounted]);
  return useMemo(() => ({ phase, reload, reloading: pulling }), [phase, reload, pulling]);
}
