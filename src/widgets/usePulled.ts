import { useCallback, useMemo, useState } from 'react';

import { useMounted } from '@/util/hooks';

import type { PageState } from './PageStatus';

/**
 * A page as its pull sees it, for `usePagePull` and `pullControl(pulled, true)`: the pull reloads it
 * and turns its spinner until the answer is in; a reload after an action or a return turns none.
 */
export function usePulled(page: PageState): PageState {
  const { phase, reload } = page;
  const mounted = useMounted();
  const [pulling, setPulling] = useState(false);
  const pull = useCallback(async () => {
    setPulling(true);
    await reload();
    if (mounted()) setPulling(false);
  }, [reload, mounted]);
  return useMemo(() => ({ phase, reload: pull, reloading: pulling }), [phase, pull, pulling]);
}
