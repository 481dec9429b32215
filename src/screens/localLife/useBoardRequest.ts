import { useCallback, useEffect, useState } from 'react';

import { useLatestOnly, useMounted } from '@/util/hooks';

export type Pending<T> = { state: 'loading' } | { state: 'failed' } | { state: 'done'; value: T };

/**
 * The one pending request of a board screen: `load` runs on mount and again
 * whenever its identity changes (a new kind or fuel), `refresh` is the
 * pull-to-refresh callback. Only the latest request's outcome is shown, and
 * while one runs the body shows the progress indicator again.
 */
export function useBoardRequest<T>(load: () => Promise<T>) {
  const mounted = useMounted();
  const latest = useLatestOnly();
  const [pending, setPending] = useState<Pending<T>>({ state: 'loading' });
  const [refreshing, setRefreshing] = useState(false);

  const _run = useCallback((): Promise<void> => {
    const ticket = latest.next();
    const shown = () => mounted() && latest.isLatest(ticket);
    return load().then(
      (value) => void (shown() && setPending({ state: 'done', value })),
      () => void (shown() && setPending({ state: 'failed' })),
    );
  }, [latest, load, mounted]);

  useEffect(() => {
    void _run();
  }, [_run]);

  /** Call before changing what `load` asks for, so the old board goes at once. */
  const showLoading = useCallback(() => setPending({ state: 'loading' }), []);

  const refresh = useCallback(async () => {
    setPending({ state: 'loading' });
    setRefreshing(true);
    // A failure shows through the pending request; the spinner stops either way.
    await _run();
    if (mounted()) setRefreshing(false);
  }, [_run, mounted]);

  return { pending, refreshing, refresh, showLoading };
}
