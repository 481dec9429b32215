import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { useQueryHolder } from './AppScope';

/**
 * The one client of the service's answers. Its settings keep the pages as they were written by hand:
 * no automatic retry (a page's "Réessayer" or pull is the retry), every answer stale at once (a page
 * that comes back into view loads again), and the same for actions.
 */
export function createQueryClient({ forTests = false }: { forTests?: boolean } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // A test's client never outlives it: no collection timer keeps the run waiting.
      queries: { retry: false, staleTime: 0, refetchOnWindowFocus: true, refetchOnReconnect: true, ...(forTests ? { gcTime: Infinity } : {}) },
      mutations: { retry: false },
    },
  });
}

let wired = false;

/**
 * Focus is the app's foreground (the library's default listens to a browser tab's visibility only),
 * and being online follows the browser's `online` and `offline` events where there are any.
 */
export function wireQueryManagers(): void {
  if (wired) return;
  wired = true;
  focusManager.setEventListener((setFocused) => {
    const sub = AppState.addEventListener('change', (next) => setFocused(next === 'active'));
    return () => sub.remove();
  });
  onlineManager.setEventListener((setOnline) => {
    const target = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : undefined;
    if (!target) return () => undefined;
    const online = () => setOnline(true);
    const offline = () => setOnline(false);
    target.addEventListener('online', online);
    target.addEventListener('offline', offline);
    return () => {
      target.removeEventListener('online', online);
      target.removeEventListener('offline', offline);
    };
  });
}

/**
 * The scope's one client of the service's answers, made on the first read of the run (or the one a test
 * gave): every hook of the library is handed it, as no provider of the library sits above the pages.
 */
export function useAppQueryClient(): QueryClient {
  const client = useQueryHolder().client(createQueryClient);
  wireQueryManagers();
  return client;
}
