import { useMemo } from 'react';

import { useCountedReload } from '@/state/pageReload';
import type { PagePhase } from '@/state/usePageQuery';

import type { PageState } from './PageStatus';

/**
 * The pull of a page that keeps its own load (a shared store, loads that may overlap), as the state
 * `usePagePull` and `pullControl` take: it is reloading while the load a pull started runs.
 */
export function useOwnPull(load: () => Promise<unknown>, phase: PagePhase): PageState {
  const [reload, reloading] = useCountedReload(load);
  return useMemo(() => ({ phase, reload, reloading }), [phase, reload, reloading]);
}

/**
 * A page as its pull sees it, for `usePagePull` and `pullControl(pulled, true)`: the pull reloads it
 * and turns its spinner until the answer is in; a reload after an action or a return turns none.
 */
export function usePulled(page: PageState): PageState {
  return useOwnPull(page.reload, page.phase);
}
