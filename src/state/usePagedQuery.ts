import { keepPreviousData, useInfiniteQuery, type InfiniteData, type QueryKey, type UseInfiniteQueryOptions } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useCountedReload, useOpensAfresh, useStableKey } from './pageReload';
import { useAppQueryClient } from './queryClient';
import type { PagePhase } from './usePageQuery';

export type PagedQuery<P> = Readonly<{
  /** What the list shows: its spinner, its failure sentence, or the pages in. */
  phase: PagePhase;
  /** The pages in, first to last, once the phase is ready. */
  pages: readonly P[] | undefined;
  error: unknown;
  /** A reload is on its way while the pages in stay on screen. */
  refreshing: boolean;
  /** A `reload` (a pull, "Réessayer") is on its way, whatever the list shows meanwhile. */
  reloading: boolean;
  /** The last reload failed and the pages in stayed (lists that keep them). */
  reloadFailed: boolean;
  /** Asks for the first page again, alone: the latest request wins, a next page on its way is dropped. */
  reload: () => Promise<void>;
  /** The service has a page after the last one in. */
  hasMore: boolean;
  /** The next page is on its way, below the pages shown. */
  loadingMore: boolean;
  /** The last next page failed; the pages in stay and `more` asks for it again. */
  moreFailed: boolean;
  /** Asks for the next page at the list's end: nothing while one (or a reload) is on its way, or at the end. */
  more: () => void;
}>;

export type PagedQueryOptions<P, C> = Readonly<{
  /** The read and its params (a filter, a kind): one list per key. */
  key: QueryKey;
  /** One page: the first without a cursor, otherwise the one after the page that gave `cursor`. */
  load: (cursor: C | undefined, signal: AbortSignal) => Promise<P>;
  /** The cursor of the page after `last`, none at the end. */
  next: (last: P) => C | undefined;
  /**
   * Whether a reload keeps the pages in on screen until the new first page is in (and after a failure),
   * and whether a new key shows the former list until its own first page is in; otherwise the list
   * shows its spinner again, as a first load.
   */
  keep?: boolean;
  /** False holds the read back (a list waiting for what it needs to ask). */
  enabled?: boolean;
}>;

/** How many pages a refetch asks for again: the library's infinite query reads it without typing it for the hook. */
type RefetchedPages = { pages?: number };

/**
 * A list loaded a page at a time: one infinite query of the app's client with `usePageQuery`'s
 * settings, and the next page asked for at the list's end. A page asked for a key the user has left
 * lands under that key, never in the list shown.
 */
export function usePagedQuery<P, C>({ key, load, next, keep = false, enabled = true }: PagedQueryOptions<P, C>): PagedQuery<P> {
  const client = useAppQueryClient();
  useOpensAfresh(client, key);
  const options: UseInfiniteQueryOptions<P, Error, InfiniteData<P, C | null>, QueryKey, C | null> & RefetchedPages = {
    queryKey: key,
    queryFn: ({ pageParam, signal }) => load((pageParam as C | null) ?? undefined, signal),
    initialPageParam: null,
    getNextPageParam: (last: P) => next(last) ?? null,
    enabled,
    gcTime: 0,
    placeholderData: keep ? keepPreviousData : undefined,
    // A reload, a return to the app or to the network asks for the first page alone, which then
    // stands alone, as the lists did by hand; the pages after it come back at the end.
    pages: 1,
  };
  const query = useInfiniteQuery(options, client);
  const { data, error, status, isFetching, isFetchingNextPage, isFetchNextPageError, isRefetchError, isPlaceholderData, hasNextPage, refetch, fetchNextPage } = query;
  const stableKey = useStableKey(key);
  const [reload, reloading] = useCountedReload(
    useCallback(
      // Without pages in there is nothing to keep: the list shows its spinner, as a first load.
      () => (keep && client.getQueryData(stableKey) !== undefined ? refetch({ cancelRefetch: true }) : client.resetQueries({ queryKey: stableKey, exact: true })),
      [client, keep, refetch, stableKey],
    ),
  );

  // A failed next page leaves the pages in ready: only the first page's failure is the list's.
  const phase: PagePhase = data !== undefined && (keep || status === 'success' || isFetchNextPageError) ? 'ready' : status === 'error' ? 'failed' : 'loading';
  const ready = phase === 'ready';
  // The former key's pages shown meanwhile have no next page here.
  const hasMore = ready && !isPlaceholderData && hasNextPage;
  const canAsk = hasMore && !isFetching;
  const more = useCallback(() => {
    // Never cancels what is on its way: a second call while a page is coming adds no request.
    if (canAsk) void fetchNextPage({ cancelRefetch: false });
  }, [canAsk, fetchNextPage]);

  return {
    phase,
    pages: ready ? data?.pages : undefined,
    error,
    refreshing: ready && isFetching && !isFetchingNextPage,
    reloading,
    reloadFailed: ready && isRefetchError,
    reload,
    hasMore,
    loadingMore: ready && isFetchingNextPage,
    moreFailed: ready && isFetchNextPageError && !isFetchingNextPage,
    more,
  };
}
