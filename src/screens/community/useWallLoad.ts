import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo, useState, type SetStateAction } from 'react';

import { wallError } from '@/api/community/wallError';
import { usePageQuery } from '@/state/usePageQuery';
import { useMounted } from '@/util/hooks';

type Boxed<T> = Readonly<{ v: T }>;

/**
 * What a community page loaded, the way every page of the wall keeps it, on the shared page query
 * under `key`: it loads on mount, only the latest answer is applied, and a failed reload keeps what
 * is on screen (the error shows only while nothing was ever loaded). `goneWhen` words an answer
 * that says the page is no longer there.
 */
export function useWallLoad<T>(key: QueryKey, fetch: () => Promise<T>, goneWhen?: (value: T) => string | undefined) {
  const client = useQueryClient();
  // The answer is boxed: a page may answer nothing (a group no longer there), which the cache cannot hold.
  const page = usePageQuery<Boxed<T>>({ key, load: () => fetch().then((v) => ({ v })), keep: true });
  const { data: box, phase, reload } = page;
  const value = box?.v;
  const mounted = useMounted();
  const error = phase === 'failed' ? wallError(page.error) : box !== undefined ? goneWhen?.(box.v) : undefined;
  const shown = page.show;
  const show = useCallback((next: T) => shown({ v: next }), [shown]);

  const keyText = JSON.stringify(key);
  // A like or a reply changes the answer on screen the way a state update would.
  const update = useCallback(
    (next: SetStateAction<T | undefined>) => {
      const queryKey = JSON.parse(keyText) as QueryKey;
      client.setQueryData<Boxed<T>>(queryKey, (now) => {
        if (now === undefined) return now;
        const v = typeof next === 'function' ? (next as (now: T | undefined) => T | undefined)(now.v) : next;
        return { v: v as T };
      });
    },
    [client, keyText],
  );

  // Only a pull turns the pull's spinner; a reload after an action does not.
  const [pulling, setPulling] = useState(false);
  const pull = useCallback(async () => {
    setPulling(true);
    await reload();
    if (mounted()) setPulling(false);
  }, [reload, mounted]);

  return useMemo(() => ({ value, error, pulling, load: reload, pull, show, update }), [value, error, pulling, reload, pull, show, update]);
}
