import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';
import { pageLinking } from './stackRoutes';
import { TAB_ADDRESSES } from './tabs';

// Imports no screen nor the pages' addresses and their rules (./routeAddresses, which come after
// the first frame): the start-up path carries this module.

type ParamsOf<R extends RouteName> = NonNullable<RootStackParamList[R]>;

/**
 * What a param read from an address must be: a non-empty text, any text
 * (`name`: an empty commune name is one), a finite number, an INSEE code, a
 * truth value written "true" or "false", a day "YYYY-MM-DD", or one of a list.
 */
export type ParamKind = 'text' | 'name' | 'number' | 'insee' | 'flag' | 'day' | readonly string[];

type ParamKinds<R extends RouteName> = Readonly<Partial<Record<Extract<keyof ParamsOf<R>, string>, ParamKind>>>;

/**
 * A page's address in the browser: a path with ":param" segments (each must be
 * one plain segment, as a request path takes it), or that path with
 * - `partner`: the param holding the partner's INSEE code; the path then holds
 *   ":commune" and ":slug" as the web site's partner links do ("{name}-{insee}"
 *   then the slug), and a typed address passes the checks of a partner link;
 * - `required`: query params (or path params of a narrower kind) without which
 *   the page cannot open, with their kind;
 * - `optional`: query params the page takes when they are there, with their kind.
 * Params named nowhere (records, a position) are neither written nor read.
 * A page of the object form always gets a params object, if an empty one
 * (its params may all be optional); a page of a bare path without ":param"
 * gets none.
 */
export type RouteAddress<R extends RouteName> =
  | string
  | Readonly<{
      path: string;
      partner?: Extract<keyof ParamsOf<R>, string>;
      required?: ParamKinds<R>;
      optional?: ParamKinds<R>;
    }>;

type AnyState = NavigationState | PartialState<NavigationState>;

/** The library's path settings of the root view alone: its tabs' addresses. */
export const ROOT_CONFIG = { initialRouteName: 'Root', screens: { Root: { path: '', screens: TAB_ADDRESSES } } } as const;

/**
 * The addresses before the pages' table arrives, when only the root view (and so its tabs) has
 * one: read as the pages' rules read the root view's (no params), and an address of a page is
 * unknown (start-up then waits for the table).
 */
function rootStateFromPath(path: string): ReturnType<typeof defaultStateFromPath> {
  const state = defaultStateFromPath(path, ROOT_CONFIG);
  if (!state || state.routes.some((r) => r.name !== 'Root')) return undefined;
  return { ...state, routes: state.routes.map((r) => ({ ...r, params: undefined })) };
}

function rootPathFromState(state: AnyState): string {
  const root = state.routes[0];
  const routes = [{ ...root, params: root.params && {}, state: root.state }];
  return defaultPathFromState({ ...state, routes, index: 0 } as Parameters<typeof defaultPathFromState>[0], ROOT_CONFIG);
}

/**
 * The browser's addresses for the root stack: Back and Forward move through the
 * stack, a reload reopens the page shown, and a pasted address opens its page.
 */
export const rootLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  get config() {
    return pageLinking()?.config ?? ROOT_CONFIG;
  },
  getStateFromPath: (path) => (pageLinking()?.getStateFromPath ?? rootStateFromPath)(path),
  getPathFromState: (state) => (pageLinking()?.getPathFromState ?? rootPathFromState)(state),
};
