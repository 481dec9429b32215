import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { usePageQuery } from '@/state/usePageQuery';
import { useMounted } from '@/util/hooks';

/**
 * A board's one request and its filter, on the shared page query under `key` (the board's commune and
 * radius): it loads when the screen starts, again on `choose` (a chip, also the one already chosen), on
 * `pull` and on `reload` (the return from a pushed page); each new request replaces the shown one at
 * once and only the latest answer is shown. The filter is read at each request, so a chip reloads the
 * same page rather than opening another.
 */
export function useBoard<T, F = string>(key: QueryKey, load: (filter: F | undefined) => Promise<readonly T[]>) {
  const mounted = useMounted();
  const [filter, setFilter] = useState<F | undefined>(undefined);
  const chosen = useRef<F | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const page = usePageQuery<readonly T[]>({ key, load: () => load(chosen.current) });
  const { request, reload } = page;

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
