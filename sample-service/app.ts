/*
 * Assembles the sample service's Hono application: an API sub-app mounted under /api/v1 and,
 * around it, the middleware, the pages served outside the API and, when resets are allowed, the
 * /__sample hooks. Hono runs what matches a request in the order it was registered, so the order
 * of calls here is behaviour. An API request gets its security headers and configured origin
 * first, then the cache and photo wrappers, then the input guard, and only then a route. One
 * Store, created or passed in at start, is handed to the route groups that keep state; the hooks
 * act on that same Store, while the clock they move is shared by the whole process.
 */
import { Hono, type MiddlewareHandler } from 'hono';

import { accountRoutes, accountSampleHooks } from './routes/account';
import { adCampaignRoutes } from './routes/adCampaigns';
import { adEvents, adRoutes } from './routes/ads';
import { agentRoutes, agentSampleHooks } from './routes/agent';
import { applicationRoutes } from './routes/application';
import { basketRoutes } from './routes/baskets';
import { bookingRoutes } from './routes/bookings';
import { authRoutes } from './routes/auth';
import { introRoutes } from './routes/intro';
import { jobAndAidRoutes, jobAndAidSampleHooks } from './routes/jobsMutualAid';
import { localLifeRoutes } from './routes/localLife';
import { mapRoutes, tileRoutes } from './routes/map';
import { cardRoutes, cardSampleHooks } from './routes/cards';
import { loyaltyRoutes } from './routes/loyalty';
import { stampCardRoutes } from './routes/stampCards';
import { voucherPages, voucherRoutes } from './routes/vouchers';
import { civicRoutes } from './routes/civic';
import { associationRoutes } from './routes/associations';
import { civicDeskRoutes } from './routes/civicDesk';
import { classifiedRoutes, classifiedSampleHooks } from './routes/classifieds';
import { claimRoutes } from './routes/claims';
import { leadRoutes, leadSampleHooks } from './routes/leads';
import { legalRoutes } from './routes/legal';
import { absolutePhotoUrls, photoRoutes } from './routes/photos';
import { communeRoutes } from './routes/communes';
import { conversationRoutes } from './routes/conversations';
import { favoriteRoutes } from './routes/favorites';
import { featureRoutes } from './routes/features';
import { gameRoutes } from './routes/games';
import { pollRoutes } from './routes/polls';
import { treasureRoutes } from './routes/treasure';
import { lostFoundRoutes, lostFoundSampleHooks, lostFoundUploads } from './routes/lostFound';
import { citizenReportRoutes, citizenReportUploads } from './routes/citizenReports';
import { wallRoutes, wallSampleHooks } from './routes/wall';
import { communityRoutes } from './routes/community';
import { groupRoutes } from './routes/groups';
import { contestRoutes } from './routes/contests';
import { gamePlayRoutes, passUploads } from './routes/gamesPlay';
import { homeRoutes } from './routes/home';
import { assistantRoutes } from './routes/assistant';
import { blogRoutes } from './routes/blog';
import { newsRoutes } from './routes/news';
import { offerRoutes } from './routes/offers';
import { partnerRoutes } from './routes/partners';
import { plannerRoutes } from './routes/planner';
import { deviceRoutes } from './routes/devices';
import { diningRoutes } from './routes/dining';
import { engagementRoutes } from './routes/engagement';
import { suggestionRoutes } from './routes/suggestions';
import { supportRoutes, supportSampleHooks } from './routes/support';
import { reviewRoutes } from './routes/reviews';
import { roomRoutes, roomSampleHooks } from './routes/rooms';
import { passkeyRoutes } from './routes/passkeys';
import { phoneCheckRoutes } from './routes/phoneCheck';
import { profileRoutes } from './routes/profile';
import { publishingRoutes, publishingSampleHooks } from './routes/publishing';
import { socialRoutes } from './routes/social';
import { ficheUploads, workspaceRoutes } from './routes/workspace';
import { aiToolRoutes, aiVisualPages } from './routes/aiTools';
import { socialStudioRoutes } from './routes/socialStudio';
import { billingRoutes } from './routes/billing';
import { moveSampleClock, restoreSampleClock } from './communeClock';
import { guardInput } from './guard';
import { configuredOrigin, notFound } from './http';
import { Store } from './store';
import { webPolicy, type WebOrigins } from './webPolicy';

/** The API under /api/v1, plus a reset hook for the browser journeys. */
export function createApi(store: Store): Hono {
  const api = new Hono();
  // Registered before the routes, so a path, query or body it refuses is answered here and no API
  // handler runs. It covers this sub-app only, not what createApp registers beside it.
  api.use('*', guardInput);
  authRoutes(api, store);
  introRoutes(api, store);
  leadRoutes(api, store);
  claimRoutes(api, store);
  reviewRoutes(api, store);
  diningRoutes(api, store);
  communeRoutes(api);
  localLifeRoutes(api);
  featureRoutes(api);
  partnerRoutes(api, store);
  offerRoutes(api, store);
  newsRoutes(api, store);
  blogRoutes(api);
  assistantRoutes(api);
  favoriteRoutes(api, store);
  socialRoutes(api, store);
  passkeyRoutes(api, store);
  deviceRoutes(api, store);
  phoneCheckRoutes(api, store);
  profileRoutes(api, store);
  engagementRoutes(api, store);
  supportRoutes(api, store);
  suggestionRoutes(api, store);
  adRoutes(api, store);
  adCampaignRoutes(api, store);
  conversationRoutes(api, store);
  roomRoutes(api, store);
  cardRoutes(api, store);
  accountRoutes(api, store);
  loyaltyRoutes(api, store);
  stampCardRoutes(api, store);
  voucherRoutes(api, store);
  civicRoutes(api);
  associationRoutes(api, store);
  civicDeskRoutes(api, store);
  basketRoutes(api, store);
  bookingRoutes(api, store);
  gamePlayRoutes(api, store);
  gameRoutes(api, store);
  pollRoutes(api, store);
  treasureRoutes(api, store);
  // Before the wall: a resident's own group post is removed on the wall's path.
  communityRoutes(api, store);
  groupRoutes(api, store);
  wallRoutes(api, store);
  contestRoutes(api, store);
  classifiedRoutes(api, store);
  homeRoutes(api, store);
  plannerRoutes(api, store);
  agentRoutes(api, store);
  mapRoutes(api, store);
  workspaceRoutes(api, store);
  aiToolRoutes(api, store);
  socialStudioRoutes(api, store);
  billingRoutes(api, store);
  publishingRoutes(api, store);
  jobAndAidRoutes(api, store);
  lostFoundRoutes(api, store);
  citizenReportRoutes(api, store);
  return api;
}

/** `POST /__sample/clock?now=YYYY-MM-DDTHH:MM` (commune time) moves the service's clock until the next reset. */
function sampleClockHook(app: Hono): void {
  app.post('/__sample/clock', (c) => {
    try {
      // A missing `now` becomes an empty text, which the parser rejects like any malformed value.
      // The setting is parsed before the offset is touched, so a 422 leaves the clock as it was. A
      // day alone, such as 2026-02-03, means 10:00 that day; 2026-02-30 is refused because Date
      // would roll it into March.
      moveSampleClock(c.req.query('now') ?? '');
    } catch (e) {
      return c.json({ message: (e as Error).message }, 422);
    }
    return c.body(null, 204);
  });
}

/** Answers about the signed-in account are kept by no cache, the browser's included. */
const privateAnswer: MiddlewareHandler = async (c, next) => {
  // The header is settled after the handler has answered, since what the route set itself has to
  // be read first.
  await next();
  // "private, no-store" is kept as the route wrote it; "max-age=60" or no header at all is
  // replaced by "no-store".
  if (!/\bno-store\b/.test(c.res.headers.get('Cache-Control') ?? '')) c.header('Cache-Control', 'no-store');
};

export type SampleOptions = {
  /**
   * Registers the /__sample hooks, and is passed on to applicationRoutes as `allowControl`. Left
   * out, none of the hooks exists.
   */
  allowReset?: boolean;
  /** Where the service is reached: the origin of every address it hands out. */
  origin?: string;
  /** The addresses the web app is built for, which its content security policy allows. */
  webOrigins?: Omit<WebOrigins, 'self'>;
  /** The hashes of the page's own style blocks. */
  pageStyles?: () => readonly string[];
};

export function createApp(store = new Store(), options: SampleOptions = {}): Hono {
  // This one address stands for all four of the policy's origins and for what publicOrigin()
  // returns. `webOrigins` is spread last, so it can replace api, web and tiles, while its type
  // leaves `self` out.
  const origin = options.origin ?? 'http://localhost';
  const app = new Hono();
  // First: every answer, the API's, the files' and the page's, carries the security headers.
  app.use('*', webPolicy({ self: origin, api: origin, web: origin, tiles: origin, ...options.webOrigins }, options.pageStyles ?? (() => [])));
  // Has to come before the routes: publicOrigin() throws when no origin was set on the context.
  app.use('*', configuredOrigin(origin));
  // The two patterns cover the account itself and the paths below it. A request that matches both
  // is unharmed: the second pass finds no-store already there and leaves it.
  app.use('/api/v1/me', privateAnswer);
  app.use('/api/v1/me/*', privateAnswer);
  app.use('/api/v1/*', absolutePhotoUrls);
  // Mounting takes the routes `api` has at this moment, so createApi must have registered them all
  // before it returns. It sets no error handler of its own, which is why a throw in an API route
  // ends in the onError below.
  app.route('/api/v1', createApi(store));
  // A request the gate let through that a route still cannot read (a form where it wants JSON, say)
  // is the client's to mend: a 400, never a 500; anything else is a fault of ours and is logged.
  app.onError((err, c) => {
    // A TypeError is also what an ordinary programming mistake raises, so its message must mention
    // a form, body or JSON to count as the client's; a SyntaxError, as JSON.parse throws, counts
    // by name alone.
    const unreadable = err.name === 'SyntaxError' || (err.name === 'TypeError' && /form|body|json/i.test(err.message));
    if (!unreadable) console.error('sample service:', err);
    // Both cases answer 400 in the service's error shape with an empty `errors` map, so the
    // message and the log line are what tell them apart.
    return c.json({ message: unreadable ? 'Le corps de la requête est illisible.' : 'Cette requête ne peut pas être traitée.', errors: {} }, 400);
  });
  // After every resource: an API path that none answers is a JSON 404, never the web page.
  app.all('/api/v1/*', (c) => notFound(c));
  // From here on routes stand behind the API's catch-all, so one registered under /api/v1 would
  // never be reached.
  applicationRoutes(app, { allowControl: options.allowReset });
  legalRoutes(app);
  photoRoutes(app);
  aiVisualPages(app);
  voucherPages(app);
  tileRoutes(app);
  // main.ts turns this on only when SAMPLE_ALLOW_RESET is exactly "1", as the Playwright
  // configuration sets it.
  if (options.allowReset) {
    app.post('/__sample/reset', (c) => {
      // The clock goes back before the store, so that any date the reset reckons from the current
      // time starts from the service's starting clock and not from one a journey moved.
      restoreSampleClock();
      store.reset();
      return c.body(null, 204);
    });
    sampleClockHook(app);
    // Outside /api/v1, the input guard, the photo wrapper and the JSON 404 do not apply to the
    // hooks; the security headers and the configured origin, registered on '*', still do.
    app.get('/__sample/ad-events', (c) => c.json({ data: adEvents(store) }));
    app.get('/__sample/uploads', (c) => c.json({ data: passUploads(store) }));
    app.get('/__sample/fiche-uploads', (c) => c.json({ data: ficheUploads(store) }));
    cardSampleHooks(app, store);
    leadSampleHooks(app, store);
    accountSampleHooks(app, store);
    agentSampleHooks(app, store);
    wallSampleHooks(app, store);
    roomSampleHooks(app, store);
    supportSampleHooks(app, store);
    classifiedSampleHooks(app, store);
    jobAndAidSampleHooks(app, store);
    publishingSampleHooks(app, store);
    lostFoundSampleHooks(app, store);
    app.get('/__sample/lost-found-uploads', (c) => c.json({ data: lostFoundUploads(store) }));
    app.get('/__sample/report-uploads', (c) => c.json({ data: citizenReportUploads(store) }));
  }
  // No fallback for other paths is registered here: main.ts adds the web build to this same app
  // afterwards, and it must come last to leave the routes above their paths.
  return app;
}
