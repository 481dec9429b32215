import { useCallback, useState } from 'react';

/**
 * The ids of rows whose action is in flight, so that only their own controls
 * wait while the rest of the list stays usable.
 */
export function useBusyIds(): readonly [ReadonlySet<string>, (id: string, on: boolean) => void] {
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const mark = useCallback((id: string, on: boolean) => {
    setBusy((now) => {
      if (now.has(id) === on) return now;
      const next = new Set(now);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);
  return [busy, mark] as const;
}
