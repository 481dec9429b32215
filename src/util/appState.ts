import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Calls `onForeground` each time the application comes back to the foreground (not at mount). */
export function useAppForeground(onForeground: () => void): void {
  const latest = useRef(onForeground);
  useEffect(() => {
    latest.current = onForeground;
  });
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') latest.current();
      last = next;
    });
    return () => sub.remove();
  }, []);
}

/**
 * The application's current foreground state, kept in a ref so that timers read it without redrawing the page.
 * It starts in the foreground and follows every later change of the life cycle.
 */
export function useForegroundRef(): { readonly current: boolean } {
  const foreground = useRef(true);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      foreground.current = next === 'active';
    });
    return () => sub.remove();
  }, []);
  return foreground;
}
