import { useCallback, useEffect, useState } from 'react';

import { wallError } from '@/api/community/wallError';
import { useLatestOnly, useMounted } from '@/util/hooks';

/**
 * What a community page loaded, the way every page of the wall keeps it: it
 * loads on mount, only the latest answer is applied, and a failed reload keeps
 * what is on screen (the error shows only while nothing was ever loaded).
 * `fetch` must keep its identity (useCallback). `goneWhen` words an answer that
 * says the page is no longer there.
 */
export function useWallLoad<T>(fetch: () => Promise<T>, goneWhen?: (value: T) => string | undefined) {
  const mounted = useMounted();
  const latest = useLatestOnly();
  const [value, setValue] = useState<T>();
  const [error, setError] = useState<string>();
  const [pulling, setPulling] = useState(false);

  const load = useCallback(() => {
    const ticket = latest.next();
    return fetch().then(
      (next) => {
        if (!mounted() || !latest.isLatest(ticket)) return;
        setValue(next);
        setError(goneWhen?.(next));
      },
      (e: unknown) => {
        if (mounted() && latest.isLatest(ticket)) setError(wallError(e));
      },
    );
  }, [fetch, goneWhen, mounted, latest]);

  useEffect(() => {
    void load();
  }, [load]);

  const pull = useCallback(async () => {
    setPulling(true);
    await load();
    if (mounted()) setPulling(false);
  }, [load, mounted]);

  /** An answer an action returned replaces the page, and any load still running is dropped. */
  const show = useCallback(
    (next: T) => {
      latest.next();
      setValue(next);
    },
    [latest],
  );

  return { value, error, pulling, load, pull, show, update: setValue };
}
