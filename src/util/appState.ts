import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Calls `listener` each time the app comes back to the foreground (the page shown again in the browser); gives the stop. */
export function onForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => sub.remove();
}

/** Calls `onBack` each time the application comes back to the foreground (not at mount). */
export function useAppForeground(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => onForeground(() => latest.current()), []);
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
