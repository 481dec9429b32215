import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { useMounted } from '@/util/hooks';

/** The key compared by value: a new array with the same parts is the same page. */
export function useStableKey(key: QueryKey): QueryKey {
  const keyText = JSON.stringify(key);
  return useMemo(() => JSON.parse(keyText) as QueryKey, [keyText]);
}

/** A page's reload, counted while it runs: `reloading` stays true until the last one asked is over. */
export function useCountedReload(run: () => Promise<unknown>): readonly [reload: () => Promise<void>, reloading: boolean] {
  const mounted = useMounted();
  const [reloads, setReloads] = useState(0);
  const reload = useCallback(async () => {
    setReloads((n) => n + 1);
    try {
      await run();
    } finally {
      if (mounted()) setReloads((n) => n - 1);
    }
  }, [run, mounted]);
  return [reload, reloads > 0] as const;
}

/**
 * A page that opens again starts from its spinner, as it did before the cache: the answer is
 * forgotten once no page shows it, and one that no page shows yet (its collection still pending
 * when the page is opened again at once) is dropped before this page reads it.
 */
export function useOpensAfresh(client: QueryClient, key: QueryKey): void {
  useState(() => client.removeQueries({ queryKey: key, exact: true, type: 'inactive' }));
}
