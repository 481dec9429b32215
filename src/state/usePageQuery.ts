import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { useCountedReload, useOpensAfresh, useStableKey } from './pageReload';
import { useAppQueryClient } from './queryClient';

type Boxed<T> = Readonly<{ v: T }>;

/** A page's request as one union: `value` is there once the phase is ready. */
export type RequestState<T> = Readonly<{ phase: 'loading' } | { phase: 'ready'; value: T } | { phase: 'failed'; error: unknown }>;

export type PagePhase = 'loading' | 'failed' | 'ready';

export type PageQuery<T> = Readonly<{
  /** What the page shows: its spinner, its failure sentence, or the answer. */
  phase: PagePhase;
  data: T | undefined;
  error: unknown;
  /** The same as one union. */
  request: RequestState<T>;
  /** A reload is on its way while the previous answer stays on screen. */
  refreshing: boolean;
  /** A `reload` (a pull, "Réessayer") is on its way, whatever the page shows meanwhile. */
  reloading: boolean;
  /** The last reload failed and the previous answer stayed (pages that keep it). */
  reloadFailed: boolean;
  /** "Réessayer", a pull, or a return to the page: the latest request wins, an earlier one is dropped. */
  reload: () => Promise<void>;
  /** An answer already in hand (what an action returned) replaces the one on screen without a request. */
  show: (value: T) => void;
  /** A change to the answer on screen (a like, a switch), none while nothing is shown. */
  update: (change: (value: T) => T) => void;
}>;

export type PageQueryOptions<T> = Readonly<{
  /** The read and its params: one answer per key. */
  key: QueryKey;
  load: (signal: AbortSignal) => Promise<T>;
  /**
   * Whether a reload keeps the previous answer on screen until the new one is in (and after a failure);
   * otherwise the page shows its spinner again, as a first load.
   */
  keep?: boolean;
  /** False holds the read back (a page waiting for what it needs to ask). */
  enabled?: boolean;
}>;

/**
 * A list or a page loaded from the service: one query of the app's client, so its answer lives under
 * its key, the latest request wins, and focus, reconnection and a return to the page load it again.
 */
export function usePageQuery<T>({ key, load, keep = false, enabled = true }: PageQueryOptions<T>): PageQuery<T> {
  const client = useAppQueryClient();
  useOpensAfresh(client, key);
  // Answers are boxed: a read may answer nothing (undefined), which the cache cannot hold as such.
  const query = useQuery<Boxed<T>>({ queryKey: key, queryFn: async ({ signal }) => ({ v: await load(signal) }), enabled, gcTime: 0 }, client);
  const { data: box, error, status, isFetching, isRefetchError, refetch } = query;
  const data = box?.v;
  const stableKey = useStableKey(key);
  const [reload, reloading] = useCountedReload(
    useCallback(() => (keep ? refetch({ cancelRefetch: true }) : client.resetQueries({ queryKey: stableKey, exact: true })), [client, keep, refetch, stableKey]),
  );

  const show = useCallback(
    (value: T) => {
      void client.cancelQueries({ queryKey: stableKey, exact: true });
      client.setQueryData<Boxed<T>>(stableKey, { v: value });
    },
    [client, stableKey],
  );

  const update = useCallback(
    (change: (value: T) => T) => {
      client.setQueryData<Boxed<T>>(stableKey, (held) => (held === undefined ? held : { v: change(held.v) }));
    },
    [client, stableKey],
  );

  const phase: PagePhase = box !== undefined && (keep || status === 'success') ? 'ready' : status === 'error' ? 'failed' : 'loading';
  const request = useMemo<RequestState<T>>(
    () => (phase === 'ready' && box !== undefined ? { phase, value: box.v } : phase === 'failed' ? { phase, error } : { phase: 'loading' as const }),
    [phase, box, error],
  );
  return {
    phase,
    data: phase === 'ready' ? data : undefined,
    error,
    request,
    refreshing: phase === 'ready' && isFetching,
    reloading,
    reloadFailed: phase === 'ready' && isRefetchError,
    reload,
    show,
    update,
  };
}
