import { onForeground } from '@/util/appState';
import type { Connectivity } from './types';

export type { Connectivity } from './types';

export const connectivity: Connectivity = {
  onBack(listener) {
    // The page shown again (the tab brought back) and the browser's "online" event.
    const stopForeground = onForeground(listener);
    const online = () => listener();
    window.addEventListener('online', online);
    return () => {
      stopForeground();
      window.removeEventListener('online', online);
    };
  },
};
