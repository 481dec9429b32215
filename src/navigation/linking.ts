import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { partnerLocationFromUrl } from '@/util/partnerLink';

import type { RootStackParamList, RouteName } from './routes';

// Imports no screen: the start-up path carries this module.

type ParamsOf<R extends RouteName> = NonNullable<RootStackParamList[R]>;

/**
 * A page's address in the browser: a path with ":param" segments (the other
 * params travel as a query), or that path with
 * - `partner`: the param holding the partner's INSEE code; the path then holds
 *   ":commune" and ":slug" as the web site's partner links do ("{name}-{insee}"
 *   then the slug), and a typed address passes the checks of a partner link;
 * - `required`: query params without which the page cannot open, with their kind.
 */
export type RouteAddress<R extends RouteName> =
  | string
  | Readonly<{
      path: string;
      partner?: Extract<keyof ParamsOf<R>, string>;
      required?: Readonly<Partial<Record<Extract<keyof ParamsOf<R>, string>, 'text' | 'number'>>>;
    }>;

/**
 * Each page's address, one line per route. A route without one (params that
 * are not plain values, such as an ad or a result to hand back) keeps its
 * opener's address: Back still closes it, and a reload reopens the opener.
 */
export const ROUTE_ADDRESSES: { readonly [R in RouteName]?: RouteAddress<R> } = {
  Root: '',
  Legal: 'informations-legales',
  Publish: 'publier',
  Register: 'inscription',
  ForgotPassword: { path: 'mot-de-passe-oublie', required: { email: 'text' } },
  SocialIdentities: 'comptes-lies',
  Passkeys: 'cles-d-acces',
  PartnerSearch: { path: 'recherche', required: { radiusKm: 'number' } },
  PartnerDetail: { path: 'partenaires/:commune/:slug', partner: 'inseeCode' },
  Reviews: { path: 'partenaires/:commune/:slug/avis', partner: 'inseeCode', required: { partnerName: 'text' } },
  PartnerPublications: { path: 'partenaires/:commune/:slug/publications/:kind', partner: 'inseeCode', required: { partnerName: 'text' } },
  ContactPartner: { path: 'partenaires/:commune/:slug/devis', partner: 'communeInsee', required: { partnerName: 'text' } },
  Offers: { path: 'bons-plans', required: { inseeCode: 'text', radiusKm: 'number' } },
  OfferDetail: 'bons-plans/:offerId',
  CouponValidate: 'valider-un-bon-plan',
  DailySpecial: 'plat-du-jour/:businessProfileId',
  ContactCards: 'cartes-de-visite',
  LoyaltyWallet: 'cartes-de-fidelite',
  Pass: 'pass',
  PassCampaign: 'pass/:slug',
  ContestDetail: 'jeux/:contestId',
  MyContests: 'mes-jeux',
  PrizeDesk: 'remise-des-lots',
  Treasure: 'chasse-au-tresor',
  TreasureDesk: 'chasse-au-tresor/guichet/:businessProfileId',
};

type AnyAddress = Readonly<{ path: string; partner?: string; required?: Readonly<Record<string, 'text' | 'number' | undefined>> }>;

function addressOf(name: string): AnyAddress | undefined {
  const a = (ROUTE_ADDRESSES as Readonly<Record<string, string | AnyAddress | undefined>>)[name];
  return typeof a === 'string' ? { path: a } : a;
}

function screens(): PathConfigMap<RootStackParamList> {
  const out: Record<string, { path: string; parse?: Record<string, (v: string) => unknown> }> = {};
  for (const name of Object.keys(ROUTE_ADDRESSES)) {
    const a = addressOf(name)!;
    const numbers = Object.entries(a.required ?? {}).filter(([, kind]) => kind === 'number');
    out[name] = { path: a.path, ...(numbers.length > 0 ? { parse: Object.fromEntries(numbers.map(([k]) => [k, Number])) } : {}) };
  }
  return out as PathConfigMap<RootStackParamList>;
}

type Params = Record<string, unknown>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** The params of a route read from its address, or undefined when the address cannot open the page. */
function paramsFromAddress(a: AnyAddress, raw: Params | undefined): Params | undefined {
  const params: Params = { ...raw };
  for (const [key, kind] of Object.entries(a.required ?? {})) {
    const v = params[key];
    if (kind === 'number' ? typeof v !== 'number' || !Number.isFinite(v) : typeof v !== 'string' || v === '') return undefined;
  }
  if (a.partner !== undefined) {
    const { commune, slug, ...rest } = params;
    if (typeof commune !== 'string' || typeof slug !== 'string') return undefined;
    // The same reader, and so the same checks, as every partner link from outside.
    const location = partnerLocationFromUrl(`/partenaires/${encodeURIComponent(commune)}/${encodeURIComponent(slug)}`);
    if (!location) return undefined;
    return { ...rest, [a.partner]: location.inseeCode, slug: location.slug };
  }
  return params;
}

/** The params of a route written into its address. */
function paramsForAddress(a: AnyAddress, params: Params | undefined): Params | undefined {
  if (a.partner === undefined || !params) return params;
  const { [a.partner]: insee, ...rest } = params;
  return { ...rest, commune: `commune-${String(insee).toLowerCase()}` };
}

/** The page an address opens, on top of the root view; an address that cannot open one opens the start page. */
function stateFromPath(path: string, options: Parameters<typeof defaultStateFromPath>[1]): ReturnType<typeof defaultStateFromPath> {
  const state = defaultStateFromPath(path, options);
  if (!state) return undefined;
  const routes = [];
  for (const route of state.routes) {
    const a = addressOf(route.name);
    if (!a) return undefined;
    const params = paramsFromAddress(a, route.params as Params | undefined);
    if (!params) return undefined;
    routes.push({ ...route, params: Object.keys(params).length > 0 ? params : undefined });
  }
  return { ...state, routes };
}

/** The address of the topmost page that has one, its params written the way its address reads them. */
function pathFromState(state: AnyState, options: Parameters<typeof defaultPathFromState>[1]): string {
  const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  let top = shown.length - 1;
  while (top > 0 && !addressOf(shown[top].name)) top--;
  const routes = shown.slice(0, top + 1).map((route) => {
    const a = addressOf(route.name);
    return a ? { ...route, params: paramsForAddress(a, route.params as Params | undefined), state: undefined } : route;
  });
  return defaultPathFromState({ ...state, routes, index: routes.length - 1 } as Parameters<typeof defaultPathFromState>[0], options);
}

/**
 * The browser's addresses for the root stack: Back and Forward move through the
 * stack, a reload reopens the page shown, and a pasted address opens its page.
 */
export const rootLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'Root', screens: screens() },
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
