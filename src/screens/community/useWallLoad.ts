import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo, type SetStateAction } from 'react';

import { wallError } from '@/api/community/wallError';
import { usePageQuery } from '@/state/usePageQuery';
import { usePulled } from '@/widgets/useOwnPull';

/**
 * What a community page loaded, the way every page of the wall keeps it, on the shared page query
 * under `key`: it loads on mount, only the latest answer is applied, and a failed reload keeps what
 * is on screen (the error shows only while nothing was ever loaded). `goneWhen` words an answer
 * that says the page is no longer there; `pulled` is what its pull sees (`usePulled`).
 */
export function useWallLoad<T>(key: QueryKey, fetch: () => Promise<T>, goneWhen?: (value: T) => string | undefined) {
  const page = usePageQuery<T>({ key, load: fetch, keep: true });
  const { data: value, phase, reload, show, update: change } = page;
  const error = phase === 'failed' ? wallError(page.error) : phase === 'ready' ? goneWhen?.(value as T) : undefined;

  // A like or a reply changes the answer on screen the way a state update would.
  const update = useCallback(
    (next: SetStateAction<T | undefined>) => change((now) => (typeof next === 'function' ? (next as (now: T | undefined) => T | undefined)(now) : next) as T),
    [change],
  );

  const pulled = usePulled(page);

  return useMemo(() => ({ value, error, pulled, load: reload, show, update }), [value, error, pulled, reload, show, update]);
}
