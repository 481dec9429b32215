import { StackActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import type { RootStackParamList, RouteName } from './routes';

/** A route with its params, as one value that can be handed around before it is pushed. */
export type RouteTarget = { [R in RouteName]: { route: R; params: RootStackParamList[R] } }[RouteName];

function rootKeys(): Set<string> {
  return new Set((navigationRef.getRootState()?.routes ?? []).map((r) => r.key));
}

/**
 * Pushes a screen on the root navigator and resolves once that very screen has
 * left the stack (closed by the user or popped by anyone). Resolves at once
 * when the navigator is not there.
 */
export function pushUntilClosed(target: RouteTarget): Promise<void> {
  if (!navigationRef.isReady()) return Promise.resolve();
  const before = rootKeys();
  return new Promise<void>((resolve) => {
    let key: string | undefined;
    const check = () => {
      const now = rootKeys();
      // The pushed route is the one key that was not there before.
      if (key === undefined) key = [...now].find((k) => !before.has(k));
      if (key !== undefined && !now.has(key)) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = navigationRef.addListener('state', check);
    navigationRef.dispatch(StackActions.push(target.route, target.params as object | undefined));
    check();
  });
}

/** Pushes a screen held as one value, without waiting for it to close; false when the navigator is not there. */
export function pushTarget(target: RouteTarget): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.push(target.route, target.params as object | undefined));
  return true;
}
