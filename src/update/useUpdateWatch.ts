import { useEffect, useRef } from 'react';

import { useAppForeground } from '@/util/appState';

import type { UpdateService } from './updateService';
import type { UpdateWatch } from './updateWatch';

/**
 * The home tab's update watch, made and checked (forced) by the tab's start: a throttled check when
 * the application comes back to the foreground, and the update sheet opened by itself, not closable,
 * when an update is required.
 */
export function useUpdateWatch({ updates: service, watch }: { updates: UpdateService; watch: UpdateWatch }): { service: UpdateService; watch: UpdateWatch } {
  const requiredOpen = useRef(false);

  useEffect(() => {
    const open = () => {
      const { available, required, release } = watch.status;
      if (!available || !required || !release || requiredOpen.current) return;
      requiredOpen.current = true;
      // The sheet's code comes with its first showing, not with start-up.
      void import('./UpdateSheet')
        .then((m) => m.showUpdateFlow(true, release, service))
        .finally(() => (requiredOpen.current = false));
    };
    // A check that ended before the page mounted has notified no one yet.
    open();
    return watch.subscribe(open);
  }, [service, watch]);

  useAppForeground(() => void watch.refresh());

  return { service, watch };
}
