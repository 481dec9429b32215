import { AppState, type AppStateStatus } from 'react-native';

import type { Connectivity } from './types';

export type { Connectivity } from './types';

export const connectivity: Connectivity = {
  onBack(listener) {
    // The page shown again (the tab brought back) and the browser's "online" event.
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    const online = () => listener();
    window.addEventListener('online', online);
    return () => {
      sub.remove();
      window.removeEventListener('online', online);
    };
  },
};
