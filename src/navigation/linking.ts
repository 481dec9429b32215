import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { isInseeCode, isSlug } from '@/api/seg';
import { partnerLocationFromUrl } from '@/util/partnerLink';

import type { RootStackParamList, RouteName } from './routes';
import { routeAddresses, type RouteAddresses } from './stackRoutes';
import { TAB_ADDRESSES } from './tabs';

// Imports no screen nor the pages' addresses (./routeAddresses, which come after the first frame):
// the start-up path carries this module.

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

type AnyKinds = Readonly<Record<string, ParamKind | undefined>>;
type AnyAddress = Readonly<{ path: string; partner?: string; required?: AnyKinds; optional?: AnyKinds }>;

/** Until the pages' table arrives, only the root view (and so its tabs) has an address. */
const START_ADDRESSES: RouteAddresses = { Root: '' };

const addressTable = (): Readonly<Record<string, string | AnyAddress | null | undefined>> => routeAddresses() ?? START_ADDRESSES;

function addressOf(name: string): AnyAddress | undefined {
  const a = addressTable()[name];
  return typeof a === 'string' ? { path: a } : (a ?? undefined);
}

/** The ":param" segments of a path, but the partner's pair (checked as a partner link). */
function pathParams(a: AnyAddress): string[] {
  const names = [...a.path.matchAll(/:(\w+)/g)].map((m) => m[1]);
  return a.partner === undefined ? names : names.filter((n) => n !== 'commune' && n !== 'slug');
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function fits(kind: ParamKind, v: unknown): boolean {
  if (typeof kind !== 'string') return typeof v === 'string' && kind.includes(v);
  switch (kind) {
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'flag':
      return typeof v === 'boolean';
    case 'name':
      return typeof v === 'string';
    case 'insee':
      return typeof v === 'string' && isInseeCode(v);
    case 'day':
      return typeof v === 'string' && DAY.test(v);
    case 'text':
      return typeof v === 'string' && v !== '';
  }
}

const parsers: Partial<Record<string, (v: string) => unknown>> = {
  number: Number,
  flag: (v) => (v === 'true' ? true : v === 'false' ? false : v),
};

function screens(table: object): PathConfigMap<RootStackParamList> {
  const out: Record<string, { path: string; parse?: Record<string, (v: string) => unknown>; screens?: object }> = {};
  for (const name of Object.keys(table)) {
    const a = addressOf(name);
    if (!a) continue;
    const parse = Object.entries({ ...a.optional, ...a.required }).flatMap(([k, kind]) => {
      const p = typeof kind === 'string' ? parsers[kind] : undefined;
      return p ? [[k, p] as const] : [];
    });
    out[name] = { path: a.path, ...(parse.length > 0 ? { parse: Object.fromEntries(parse) } : {}) };
  }
  out.Root = { path: '', screens: TAB_ADDRESSES };
  return out as PathConfigMap<RootStackParamList>;
}

type Params = Record<string, unknown>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** The params an address may carry, each of its kind; undefined when one the page needs is missing or wrong. */
function checkedParams(a: AnyAddress, raw: Params): Params | undefined {
  const out: Params = {};
  for (const key of pathParams(a)) {
    const v = raw[key];
    const kind = a.required?.[key];
    // A path segment goes into a request path: only what can stay one segment passes.
    if (typeof v !== 'string' || !isSlug(v) || (kind !== undefined && !fits(kind, v))) return undefined;
    out[key] = v;
  }
  for (const [key, kind] of Object.entries(a.required ?? {})) {
    if (key in out || kind === undefined) continue;
    if (!fits(kind, raw[key])) return undefined;
    out[key] = raw[key];
  }
  for (const [key, kind] of Object.entries(a.optional ?? {})) {
    // A wrong optional value is left out: the page opens as without it.
    if (kind !== undefined && raw[key] !== undefined && fits(kind, raw[key])) out[key] = raw[key];
  }
  return out;
}

/** The params of a route read from its address, or undefined when the address cannot open the page. */
function paramsFromAddress(a: AnyAddress, raw: Params | undefined): Params | undefined {
  const params: Params = { ...raw };
  if (a.partner === undefined) return checkedParams(a, params);
  const { commune, slug } = params;
  if (typeof commune !== 'string' || typeof slug !== 'string') return undefined;
  // The same reader, and so the same checks, as every partner link from outside.
  const location = partnerLocationFromUrl(`/partenaires/${encodeURIComponent(commune)}/${encodeURIComponent(slug)}`);
  if (!location) return undefined;
  const rest = checkedParams(a, params);
  return rest && { ...rest, [a.partner]: location.inseeCode, slug: location.slug };
}

/** The params of a route written into its address: only those its address names. */
function paramsForAddress(a: AnyAddress, params: Params | undefined): Params | undefined {
  if (!params) return params;
  const named = new Set([...pathParams(a), ...Object.keys(a.required ?? {}), ...Object.keys(a.optional ?? {})]);
  const out: Params = Object.fromEntries(Object.entries(params).filter(([k, v]) => named.has(k) && v !== undefined));
  if (a.partner === undefined) return out;
  return { ...out, commune: `commune-${String(params[a.partner]).toLowerCase()}`, slug: params.slug };
}

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;
let built: { table: object; config: Config } | undefined;

/** The library's path settings for the addresses known so far, made again once the pages' table is in. */
function currentConfig(): Config {
  const table = addressTable();
  if (built?.table !== table) built = { table, config: { initialRouteName: 'Root', screens: screens(table) } };
  return built.config;
}

/** The page an address opens, on top of the root view; an address that cannot open one opens the start page. */
function stateFromPath(path: string): ReturnType<typeof defaultStateFromPath> {
  const state = defaultStateFromPath(path, currentConfig());
  if (!state) return undefined;
  const routes = [];
  for (const route of state.routes) {
    const a = addressOf(route.name);
    if (!a) return undefined;
    const params = paramsFromAddress(a, route.params as Params | undefined);
    if (!params) return undefined;
    const bare = typeof addressTable()[route.name] === 'string';
    routes.push({ ...route, params: bare && Object.keys(params).length === 0 ? undefined : params });
  }
  return { ...state, routes };
}

/** The address of the topmost page that has one, its params written the way its address reads them. */
function pathFromState(state: AnyState): string {
  const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  let top = shown.length - 1;
  while (top > 0 && !addressOf(shown[top].name)) top--;
  const routes = shown.slice(0, top + 1).map((route, i) => {
    const a = addressOf(route.name);
    // Only the root view's own navigator (its tabs) has an address inside it.
    const nested = i === top && route.name === 'Root' ? route.state : undefined;
    return a ? { ...route, params: paramsForAddress(a, route.params as Params | undefined), state: nested } : route;
  });
  return defaultPathFromState({ ...state, routes, index: routes.length - 1 } as Parameters<typeof defaultPathFromState>[0], currentConfig());
}

/**
 * The browser's addresses for the root stack: Back and Forward move through the
 * stack, a reload reopens the page shown, and a pasted address opens its page.
 */
export const rootLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  get config() {
    return currentConfig();
  },
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
