import { useCallback } from 'react';

import { useMounted } from '@/util/hooks';
import { showSnack } from '@/widgets/snack';

/** The workspace screens' snack bar: 4 seconds, and nothing once the screen is gone. */
export function useMountedSay(): (text: string) => void {
  const mounted = useMounted();
  return useCallback(
    (text: string) => {
      if (mounted()) showSnack(text, { durationMs: 4000 });
    },
    [mounted],
  );
}
