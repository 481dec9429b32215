import { CommonActions, StackActions, createNavigationContainerRef, type StackActionType } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';
import { whenStackRoutesShown } from './stackRoutes';

/** The root navigator: the router and the helpers below push through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];
type PushArgs<R extends RouteName> = ParamsOf<R> extends undefined ? [params?: undefined] : [params: ParamsOf<R>];

/**
 * Pushes a screen on the root navigator; false when the navigator is not there yet. A page asked
 * for before the pages' table has come opens once it has (the root view is always there).
 */
export function push<R extends RouteName>(route: R, ...args: PushArgs<R>): boolean {
  return dispatchOnStack(route, StackActions.push(route, args[0] as object | undefined));
}

/** Puts a screen in place of the one on top: going back then skips the one replaced. */
export function replace<R extends RouteName>(route: R, ...args: PushArgs<R>): boolean {
  return dispatchOnStack(route, StackActions.replace(route, args[0] as object | undefined));
}

function dispatchOnStack(route: RouteName, action: StackActionType): boolean {
  if (!navigationRef.isReady()) return false;
  if (route === 'Root') navigationRef.dispatch(action);
  else whenStackRoutesShown(() => navigationRef.dispatch(action));
  return true;
}

/** Closes every screen above the root one. */
export function popToTop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}

/**
 * Pops every page above the tabs, now and each time one opens, until the returned stop is called: a
 * page the address asked for opens once the navigator is ready and its code is in, which can be later.
 */
export function keepAtTop(): () => void {
  popToTop();
  const off = [navigationRef.addListener('ready', popToTop), navigationRef.addListener('state', popToTop)];
  return () => off.forEach((stop) => stop());
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(CommonActions.goBack());
}

// ---- screens that hand a value back when they close.

const pending = new Map<string, (value: unknown) => void>();
let nextResultId = 0;

/**
 * Opens a screen that returns a value (the scanner, the commune picker) and
 * resolves once: with the value, or undefined when the user leaves without one.
 */
export function pushForResult<T, R extends RouteName>(route: R, params: Omit<ParamsOf<R>, 'resultId'>): Promise<T | undefined> {
  const resultId = `r${++nextResultId}`;
  return new Promise<T | undefined>((resolve) => {
    pending.set(resultId, (v) => resolve(v as T | undefined));
    const ok = push(route, ...([{ ...(params as object), resultId }] as unknown as PushArgs<R>));
    if (!ok) settleResult(resultId, undefined);
  });
}

/** Hands the value to whoever opened the screen; later calls do nothing, nor does a screen no one waits for (no id). */
export function settleResult(resultId: string | undefined, value: unknown): void {
  if (resultId === undefined) return;
  const resolve = pending.get(resultId);
  if (!resolve) return;
  pending.delete(resultId);
  resolve(value);
}
