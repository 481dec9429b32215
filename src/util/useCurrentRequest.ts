import { useCallback, useState } from 'react';

import { useLatestOnly, useMounted } from './hooks';

export type RequestState<T> = Readonly<{ phase: 'loading' } | { phase: 'ready'; value: T } | { phase: 'failed'; error: unknown }>;

/**
 * The screen's current request: each `start` replaces it (loading again), and
 * only the latest one's answer is shown, while the screen is. `start` resolves
 * once that request has ended and never fails (the state shows the failure);
 * `show(value)` puts a value in hand on screen in place of any pending request.
 */
export function useCurrentRequest<T>(): [RequestState<T>, (request: Promise<T>) => Promise<void>, (value: T) => void] {
  const [state, setState] = useState<RequestState<T>>({ phase: 'loading' });
  const mounted = useMounted();
  const latest = useLatestOnly();
  const start = useCallback(
    async (request: Promise<T>) => {
      const ticket = latest.next();
      setState({ phase: 'loading' });
      let next: RequestState<T>;
      try {
        next = { phase: 'ready', value: await request };
      } catch (error) {
        next = { phase: 'failed', error };
      }
      if (mounted() && latest.isLatest(ticket)) setState(next);
    },
    [latest, mounted],
  );
  // An answer already in hand (what an action returned) replaces the pending request without a new one.
  const show = useCallback(
    (value: T) => {
      latest.next();
      setState({ phase: 'ready', value });
    },
    [latest],
  );
  return [state, start, show];
}
