import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { partnerLocationFromUrl } from '@/api/partners/partnerLink';
import { isInseeCode, isSlug } from '@/api/seg';

import type { ParamKind, RouteAddress } from './linking';
import type { RootStackParamList, RouteName } from './routes';
import { registerPageLinking } from './stackRoutes';
import { TAB_ADDRESSES } from './tabs';

// The pages' addresses and the rules that read and write them come after the first frame (see
// stackRoutes), with the pages themselves; until then linking.ts knows the root view's alone.

const commune = { inseeCode: 'insee', communeName: 'name' } as const;
const around = { inseeCode: 'insee', radiusKm: 'number' } as const;
const communeAround = { inseeCode: 'insee', communeName: 'name', radiusKm: 'number' } as const;
const titled = { title: 'text' } as const;

/**
 * Each page's address, one line per route. A route without one (`null`) says
 * why on its line; it keeps its opener's address: Back still closes it, and a
 * reload reopens the opener.
 */
export const ROUTE_ADDRESSES: { readonly [R in RouteName]: RouteAddress<R> | null } = {
  Root: '',
  Legal: 'informations-legales',
  Publish: 'publier',
  Login: null, // settles the sign-in its opener waits for, which a reload cannot
  Register: 'inscription',
  ForgotPassword: { path: 'mot-de-passe-oublie', required: { email: 'text' } },
  SocialIdentities: 'comptes-lies',
  Passkeys: 'cles-d-acces',
  LoyaltyScan: null, // hands the scanned card back to its opener
  ContactPartner: { path: 'partenaires/:commune/:slug/devis', partner: 'communeInsee', required: { partnerName: 'text' } },
  ClaimListing: null, // takes the account's organisation records
  CommunePicker: null, // hands the chosen commune back to its opener
  PartnerSearch: { path: 'recherche', required: { radiusKm: 'number' }, optional: { inseeCode: 'insee', communeName: 'name' } },
  PartnerDetail: { path: 'partenaires/:commune/:slug', partner: 'inseeCode', optional: titled },
  PartnerPublications: {
    path: 'partenaires/:commune/:slug/publications/:kind',
    partner: 'inseeCode',
    required: { partnerName: 'text', kind: ['offers', 'events', 'news', 'jobs'] },
  },
  Municipal: { path: 'ma-ville', required: commune },
  MunicipalPost: 'ma-ville/publications/:postId',
  // Which client reads them is the opener's choice, the session's state: an address names the page alone.
  Practical: { path: 'ma-ville/pratique', required: commune },
  Institutions: 'ils-nous-soutiennent',
  Institution: 'ils-nous-soutiennent/:slug',
  InstitutionPosts: null, // shows the posts its town hall page loaded, as they were
  News: { path: 'actualites', required: around },
  NewsArticle: { path: 'actualites/:articleId', optional: titled },
  Events: { path: 'agenda', required: around },
  EventDetail: { path: 'agenda/:eventId', optional: titled },
  FullMap: { path: 'carte', required: communeAround },
  SavedItems: 'mes-enregistrements',
  StampCard: { path: 'partenaires/:commune/:slug/fidelite', partner: 'inseeCode', required: { partnerName: 'text' } },
  Booking: { path: 'partenaires/:commune/:slug/rendez-vous', partner: 'inseeCode', required: { partnerName: 'text' } },
  MyAppointments: 'mes-rendez-vous',
  BookingDesk: { path: 'reservations/:businessProfileId', optional: { day: 'day' } },
  Conversation: { path: 'messages/:conversationId', optional: titled },
  JobDetail: 'emplois/:jobId',
  Leads: 'demandes-recues',
  AgentHome: 'espace-agent',
  AgentApplications: 'espace-agent/candidatures',
  AgentProfiles: 'espace-agent/fiches',
  AgentReviews: 'espace-agent/avis',
  AgentReports: 'espace-agent/signalements',
  AgentContent: { path: 'espace-agent/contenu', optional: { contentType: ['news', 'events', 'offers', 'jobs'] } },
  AgentApplicationDetail: 'espace-agent/candidatures/:applicationId',
  Planner: 'mon-organiseur',
  Reviews: { path: 'partenaires/:commune/:slug/avis', partner: 'inseeCode', required: { partnerName: 'text' } },
  Offers: { path: 'bons-plans', required: around },
  OfferDetail: { path: 'bons-plans/:offerId', optional: titled },
  BasketDetail: { path: 'paniers/:basketId', required: titled },
  CouponValidate: 'valider-un-bon-plan',
  AdPage: null, // shows the ad record its card was given
  AdImage: null, // an address holding a picture's link would show any picture under the app's name
  DailySpecial: 'plat-du-jour/:businessProfileId',
  ContactCards: 'cartes-de-visite',
  CardPresent: null, // shows the card record its list holds
  CardNfc: null, // writes the card record its list holds
  CardScan: null, // hands the saved contact back to its opener
  CardContacts: { path: 'cartes-de-visite/contacts' },
  CardContact: null, // edits a contact record and tells its opener whether it changed
  Appearance: 'apparence',
  CivicSpaces: 'espace-collectivite',
  CivicDesk: { path: 'espace-collectivite/:spaceId', required: { spaceName: 'text' } },
  CivicNoticeForm: null, // hands the desk the service answers back to its opener
  MyFiche: 'ma-fiche',
  MyPublications: 'mes-publications',
  FicheEdit: 'ma-fiche/:businessProfileId',
  FicheHours: null, // edits the editor's unsaved hours and hands them back to it
  FichePractical: null, // hands the listing the service sent back to its editor
  FicheGallery: null, // hands the listing the service sent back to its editor
  FicheBanner: null, // hands the listing the service sent back to its editor
  FichePosition: null, // hands the listing the service sent back to its editor
  FicheStats: 'ma-fiche/:businessProfileId/statistiques',
  PassDesk: 'guichet-du-pass',
  PartnerStamp: 'fidelite/guichet',
  LoyaltyDashboard: { path: 'fidelite/tableau-de-bord/:businessProfileId', required: { profileName: 'text' } },
  Posters: 'affiches',
  Pass: 'pass',
  PassCampaign: 'pass/:slug',
  PassCarnet: 'pass/:slug/carnet',
  MyBaskets: 'mes-paniers',
  MyVouchers: 'mes-bons-cadeaux',
  MyContests: 'mes-jeux',
  Assistant: 'assistant',
  Favorites: 'mes-favoris',
  MyRequests: 'mes-demandes',
  Engagement: 'mes-points',
  Contributor: 'espace-contributeur',
  MyBadges: 'mes-badges',
  Suggestions: 'suggestions',
  Referral: 'parrainage',
  SupportQuartelia: 'soutenir-quartelia',
  AccountEdit: 'mon-compte',
  NotificationSettings: 'reglages-des-notifications',
  AccountDeletion: 'supprimer-mon-compte',
  Notifications: 'notifications',
  Support: 'support',
  SupportNew: null, // hands the created ticket back to the inbox
  SupportThread: null, // opens on the ticket record of the inbox
  SuggestionForm: null, // tells its opener whether the idea was sent
  WhatsNew: 'nouveautes',
  Blog: 'blog',
  BlogArticle: 'blog/:slug',
  Markets: { path: 'marches', required: communeAround },
  MarketDetail: { path: 'marches/:marketId', required: titled },
  Fuel: { path: 'carburants', required: communeAround },
  OnDuty: { path: 'pharmacies-de-garde', required: communeAround },
  Directory: { path: 'annuaire', required: { ...communeAround, title: 'text', openOnly: 'flag' }, optional: { activitySlug: 'text' } },
  MutualAid: { path: 'entraide', required: commune },
  AidPost: 'entraide/:postId',
  AidPublish: { path: 'entraide/publier', required: commune },
  MyAidPosts: 'entraide/mes-annonces',
  Classifieds: { path: 'petites-annonces', required: communeAround },
  ClassifiedDetail: 'petites-annonces/:adId',
  ClassifiedPublish: { path: 'petites-annonces/deposer', required: commune },
  MyClassifieds: 'petites-annonces/mes-annonces',
  ClassifiedPhotos: null, // edits the ad record its list holds
  PhotoViewer: null, // shows the pictures its page holds
  Jobs: { path: 'emplois', required: communeAround },
  Associations: { path: 'associations', required: communeAround },
  AssociationDetail: { path: 'associations/:associationId', required: { name: 'text' } },
  MyRegistrations: 'mes-inscriptions',
  CitizenReports: { path: 'signalements', required: commune },
  ReportForm: null, // takes the board record and tells the board whether a report was filed
  MyReports: 'signalements/mes-signalements',
  ReportDetail: 'signalements/:reportId',
  Baskets: { path: 'paniers', required: communeAround },
  Rooms: { path: 'salons', required: commune },
  Room: null, // opens on the room and meta records of the list
  Wall: { path: 'le-mur', required: communeAround },
  WallPost: { path: 'le-mur/:postId', required: { canWrite: 'flag' } },
  Groups: { path: 'groupes', required: communeAround },
  Group: { path: 'groupes/:slug', required: { name: 'text' } },
  CommunityModeration: 'moderation',
  Polls: { path: 'sondages', required: communeAround },
  PollDetail: 'sondages/:pollId',
  Contests: { path: 'jeux', required: communeAround },
  ContestDetail: 'jeux/:contestId',
  ContestRules: 'jeux/:contestId/reglement',
  PrizeDesk: 'remise-des-lots',
  Subscription: 'ma-fiche/:businessProfileId/abonnement',
  AiTools: 'ma-fiche/:businessProfileId/outils-ia',
  SocialStudio: 'ma-fiche/:businessProfileId/reseaux-sociaux',
  AdCampaigns: 'mes-publicites',
  AdCampaignDetail: { path: 'mes-publicites/:campaignId', required: { name: 'text' } },
  BasketDesk: 'ma-fiche/:businessProfileId/paniers',
  BasketPublish: null, // takes the desk record and tells the desk whether a basket went online
  TreasureDesk: 'chasse-au-tresor/guichet/:businessProfileId',
  LostFound: { path: 'perdus-trouves', required: communeAround },
  LostFoundDeclare: null, // takes the registry record and tells the board whether a declaration was sent
  MyLostFound: 'perdus-trouves/mes-declarations',
  Vouchers: { path: 'bons-cadeaux', required: communeAround },
  VoucherOffer: { path: 'bons-cadeaux/:offerId', required: titled },
  MyVoucher: null, // shows the voucher record its opener holds before reading it again
  VoucherDesk: 'ma-fiche/:businessProfileId/bons-cadeaux',
  Treasure: 'chasse-au-tresor',
  LoyaltyWallet: 'cartes-de-fidelite',
  LoyaltyCard: null, // shows a card of the wallet its page holds open
  LoyaltyEdit: null, // hands the edited card back to the wallet
};

type AnyKinds = Readonly<Record<string, ParamKind | undefined>>;
type AnyAddress = Readonly<{ path: string; partner?: string; required?: AnyKinds; optional?: AnyKinds }>;

function addressOf(name: string): AnyAddress | undefined {
  const a = (ROUTE_ADDRESSES as Readonly<Record<string, string | AnyAddress | null | undefined>>)[name];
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

function screens(): PathConfigMap<RootStackParamList> {
  const out: Record<string, { path: string; parse?: Record<string, (v: string) => unknown>; screens?: object }> = {};
  for (const name of Object.keys(ROUTE_ADDRESSES)) {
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

const config = { initialRouteName: 'Root', screens: screens() } as const;

/** The page an address opens, on top of the root view; an address that cannot open one opens the start page. */
function stateFromPath(path: string): ReturnType<typeof defaultStateFromPath> {
  const state = defaultStateFromPath(path, config);
  if (!state) return undefined;
  const routes = [];
  for (const route of state.routes) {
    const a = addressOf(route.name);
    if (!a) return undefined;
    const params = paramsFromAddress(a, route.params as Params | undefined);
    if (!params) return undefined;
    const bare = typeof ROUTE_ADDRESSES[route.name as RouteName] === 'string';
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
  return defaultPathFromState({ ...state, routes, index: routes.length - 1 } as Parameters<typeof defaultPathFromState>[0], config);
}

registerPageLinking({ config, getStateFromPath: stateFromPath, getPathFromState: pathFromState });
