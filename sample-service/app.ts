import { Hono } from 'hono';

import { accountRoutes, accountSampleHooks } from './routes/account';
import { adEvents, adRoutes } from './routes/ads';
import { agentRoutes, agentSampleHooks } from './routes/agent';
import { applicationRoutes } from './routes/application';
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
import { classifiedRoutes, classifiedSampleHooks } from './routes/classifieds';
import { claimRoutes } from './routes/claims';
import { leadRoutes } from './routes/leads';
import { legalRoutes } from './routes/legal';
import { absolutePhotoUrls, photoRoutes } from './routes/photos';
import { communeRoutes } from './routes/communes';
import { conversationRoutes } from './routes/conversations';
import { favoriteRoutes } from './routes/favorites';
import { featureRoutes } from './routes/features';
import { gameRoutes } from './routes/games';
import { pollRoutes } from './routes/polls';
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
import { supportRoutes } from './routes/support';
import { reviewRoutes } from './routes/reviews';
import { roomRoutes, roomSampleHooks } from './routes/rooms';
import { passkeyRoutes } from './routes/passkeys';
import { phoneCheckRoutes } from './routes/phoneCheck';
import { profileRoutes } from './routes/profile';
import { socialRoutes } from './routes/social';
import { ficheUploads, workspaceRoutes } from './routes/workspace';
import { refusePrototypeKeys } from './guard';
import { notFound } from './http';
import { Store } from './store';

/** The API under /api/v1, plus a reset hook for the browser journeys. */
export function createApi(store: Store): Hono {
  const api = new Hono();
  api.use('*', refusePrototypeKeys);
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
  adRoutes(api, store);
  conversationRoutes(api, store);
  roomRoutes(api, store);
  cardRoutes(api, store);
  accountRoutes(api, store);
  loyaltyRoutes(api, store);
  stampCardRoutes(api, store);
  voucherRoutes(api, store);
  civicRoutes(api);
  bookingRoutes(api, store);
  gamePlayRoutes(api, store);
  gameRoutes(api, store);
  pollRoutes(api, store);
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
  jobAndAidRoutes(api, store);
  return api;
}

export function createApp(store = new Store(), options: { allowReset?: boolean } = {}): Hono {
  const app = new Hono();
  app.use('/api/v1/*', absolutePhotoUrls);
  app.route('/api/v1', createApi(store));
  // After every resource: an API path that none answers is a JSON 404, never the web page.
  app.all('/api/v1/*', (c) => notFound(c));
  applicationRoutes(app, { allowControl: options.allowReset });
  legalRoutes(app);
  photoRoutes(app);
  voucherPages(app);
  tileRoutes(app);
  if (options.allowReset) {
    app.post('/__sample/reset', (c) => {
      store.reset();
      return c.body(null, 204);
    });
    app.get('/__sample/ad-events', (c) => c.json({ data: adEvents(store) }));
    app.get('/__sample/uploads', (c) => c.json({ data: passUploads(store) }));
    app.get('/__sample/fiche-uploads', (c) => c.json({ data: ficheUploads(store) }));
    cardSampleHooks(app, store);
    accountSampleHooks(app, store);
    agentSampleHooks(app, store);
    wallSampleHooks(app, store);
    roomSampleHooks(app, store);
    classifiedSampleHooks(app, store);
    jobAndAidSampleHooks(app, store);
  }
  return app;
}
