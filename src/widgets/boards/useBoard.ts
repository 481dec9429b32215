import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { usePageQuery } from '@/state/usePageQuery';
import { useMounted } from '@/util/hooks';

/**
 * A board's one request and its filter, on the shared page query under `key` (the board's commune and
 * radius): it loads when the screen starts, again on `choose` (a chip, also the one already chosen), on
 * `pull` and on `reload` (the return from a pushed page); each new request replaces the shown one at
 * once and only the latest answer is shown. The filter is read at each request, so a chip reloads the
 * same page rather than opening another. `page` is the query itself, for the facility's views.
 */
export function useBoardPage<T, F = string>(key: QueryKey, load: (filter: F | undefined) => Promise<T>) {
  const mounted = useMounted();
  const [filter, setFilter] = useState<F | undefined>(undefined);
  const chosen = useRef<F | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const page = usePageQuery<T>({ key, load: () => load(chosen.current) });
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

  return { page, request, filter, choose, reload, pull, refreshing };
}

/** The same for a board whose answer is its list of cards. */
export function useBoard<T, F = string>(key: QueryKey, load: (filter: F | undefined) => Promise<readonly T[]>) {
  return useBoardPage<readonly T[], F>(key, load);
}

/**
 * The last answer a page showed, kept while a reload is on its way and dropped once one fails: what a
 * board's floating button acts on.
 */
export function useHeldAnswer<T>(page: Readonly<{ phase: string; data: T | undefined }>): T | undefined {
  const [held, setHeld] = useState<T | undefined>(undefined);
  // Adjusted while rendering, so the button never shows a frame behind the page.
  if (page.data !== undefined && page.data !== held) setHeld(page.data);
  else if (page.phase === 'failed' && held !== undefined) setHeld(undefined);
  return page.data ?? (page.phase === 'failed' ? undefined : held);
}
