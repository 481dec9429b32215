import { useEffect, useRef, useState } from 'react';

import { useAppForeground } from '@/util/appState';

import { UpdateService } from './updateService';
import { UpdateWatch } from './updateWatch';

/**
 * The home tab's update watch: a forced check when the tab starts, a
 * throttled one when the application comes back to the foreground, and the
 * update sheet opened by itself, not closable, when an update is required.
 */
export function useUpdateWatch(): { service: UpdateService; watch: UpdateWatch } {
  const [service] = useState(() => new UpdateService());
  const [watch] = useState(() => new UpdateWatch(() => service.check()));
  const requiredOpen = useRef(false);

  useEffect(() => {
    const off = watch.subscribe(() => {
      const { available, required, release } = watch.status;
      if (!available || !required || !release || requiredOpen.current) return;
      requiredOpen.current = true;
      // The sheet's code comes with its first showing, not with start-up.
      void import('./UpdateSheet')
        .then((m) => m.showUpdateFlow(true, release, service))
        .finally(() => (requiredOpen.current = false));
    });
    void watch.refresh({ force: true });
    return off;
  }, [service, watch]);

  useAppForeground(() => void watch.refresh());

  return { service, watch };
}
