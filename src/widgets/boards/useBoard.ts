import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/util/hooks';
import { useCurrentRequest } from '@/util/useCurrentRequest';

/**
 * A board's one request and its filter: it loads when the screen starts, again
 * on `choose` (a chip, also the one already chosen), on `pull` and on
 * `reload` (the return from a pushed page); each new request replaces the shown
 * one at once and only the latest answer is shown. `load` must be stable
 * (useCallback over the repository, the commune and the radius).
 */
export function useBoard<T, F = string>(load: (filter: F | undefined) => Promise<readonly T[]>) {
  const mounted = useMounted();
  const [request, start] = useCurrentRequest<readonly T[]>();
  const [filter, setFilter] = useState<F | undefined>(undefined);
  const chosen = useRef<F | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  const reload = useCallback(() => start(load(chosen.current)), [start, load]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const choose = useCallback(
    (next: F | undefined) => {
      chosen.current = next;
      setFilter(next);
      return reload();
    },
    [reload],
  );

  // The indicator ends with the request, also when it fails (the list then says so).
  const pull = useCallback(async () => {
    setRefreshing(true);
    await reload();
    if (mounted()) setRefreshing(false);
  }, [reload, mounted]);

  return { request, filter, choose, reload, pull, refreshing };
}
