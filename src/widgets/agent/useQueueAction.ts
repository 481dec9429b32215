import { useCallback } from 'react';

import { useMounted } from '@/util/hooks';
import { showSnack } from '@/widgets/snack';

/**
 * One decision on a queue's row: its failure says so and changes nothing, its success says `success`
 * and loads the queue again.
 */
export function useQueueAction(reload: () => Promise<void>) {
  const mounted = useMounted();
  return useCallback(
    async (send: () => Promise<unknown>, success: string) => {
      try {
        await send();
      } catch {
        if (mounted()) showSnack('Action impossible pour le moment.', { durationMs: 4000 });
        return;
      }
      if (!mounted()) return;
      showSnack(success, { durationMs: 4000 });
      void reload();
    },
    [mounted, reload],
  );
}
