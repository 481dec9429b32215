/*
 * Checks which screen, if any, a tapped notification opens, given its raw data and the state of
 * the account. openApp signs a session in and renders a single first screen; route hands the data
 * to openNotificationTarget and compares the navigation stack before and after in effect, since a
 * stack of one means nothing opened. A large table covers the routing rules with a fresh app per
 * row. The tests after it cover what the table cannot: signed-out sessions, pending terms, an
 * account without a home commune, and the moment the returned promise completes.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goBack, navigationRef } from '@/navigation/navigationRef';
import type { PushData } from '@/platform/notifications';
import { openNotificationTarget } from '@/push/notificationTarget';
import { Session } from '@/state/session';

import { renderApp, signedInSession } from '../render';
import { ScriptedService } from '../service';

/**
 * Null stands for a notification that opened nothing, which is an expected result for unusable
 * data and not an error.
 */
type Opened = { name: string; params?: object } | null;

/**
 * Gives undefined as long as there is no root state. In route that value passes the check for a
 * single screen and then fails the length check, so a missing navigator cannot pass as "nothing
 * opened".
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * The default account has a home commune, which the civic rows fall back on. Pass {} for an
 * account without one.
 */
async function openApp(me: Record<string, unknown> = { home_commune_code: '29019' }) {
  const service = new ScriptedService();
  const session = await signedInSession(service, me);
  renderApp(<Text>Départ</Text>, { service, session });
  // Waits until the first screen is up, so the stack holds its one entry before a notification is
  // routed.
  await screen.findByText('Départ');
  return session;
}

/** Routes the data and answers what was opened on top of the first screen, or null. */
async function route(session: Session, data: PushData): Promise<Opened> {
  await act(async () => {
    // Not awaited on purpose: the promise completes when the opened screen is closed, as the last
    // test shows, so awaiting it here would hang. The async act still lets the navigation itself
    // take place.
    void openNotificationTarget(session, data);
  });
  const names = stackNames();
  if (names?.length === 1) return null;
  // Exactly two entries means one notification opened one screen. It also means route needs a
  // stack of one to start from, so it cannot be called again after a call that opened something.
  expect(names).toHaveLength(2);
  const current = navigationRef.getCurrentRoute();
  return current ? { name: current.name, params: current.params } : null;
}

/**
 * The commune part contains a dash of its own and a lower-case Corsican code. The code is what
 * follows the last dash, and it is expected in capitals: saint-denis-2a004 gives 2A004.
 */
const alertLink = 'https://www.quartelia.fr/partenaires/saint-denis-2a004/boulangerie-x';

describe('the notification router', () => {
  // Home commune of the signed-in account: 29019.
  it.each<[string, PushData, Opened]>([
    // agent queues: "id" names the queue, "agent_queue" only stands in for it
    ['agent queue from "agent_queue"', { type: 'agent', agent_queue: 'reports' }, { name: 'AgentReports' }],
    ['agent queue: "id" wins over "agent_queue"', { type: 'agent', id: 'reports', agent_queue: 'profiles' }, { name: 'AgentReports' }],
    ['agent applications', { type: 'agent', id: 'applications' }, { name: 'AgentApplications' }],
    ['agent profiles', { type: 'agent', agent_queue: 'profiles' }, { name: 'AgentProfiles' }],
    ['agent hidden reviews', { type: 'agent', id: 'reviews' }, { name: 'AgentReviews' }],
    ['agent content with its type', { type: 'agent', id: 'content', content_type: 'events' }, { name: 'AgentContent', params: { contentType: 'events' } }],
    ['agent content without a type', { type: 'agent', agent_queue: 'content' }, { name: 'AgentContent', params: {} }],
    ['agent alone opens the agent home', { type: 'agent' }, { name: 'AgentHome' }],
    ['an unknown queue (case counts) opens the agent home', { type: 'agent', id: 'Reports' }, { name: 'AgentHome' }],
    // "kind" stands in for a missing or null "type", never for an empty one
    ['"kind" alone', { kind: 'planner' }, { name: 'Planner' }],
    ['"kind" beside a null "type"', { type: null, kind: 'planner' }, { name: 'Planner' }],
    ['an empty "type" beside "kind"', { type: '', kind: 'planner' }, null],
    // favourites' content
    ['favourite news', { type: 'favorite', content_type: 'news', id: 'n1' }, { name: 'NewsArticle', params: { articleId: 'n1' } }],
    ['favourite event by "content_id", a number', { type: 'favorite', content_type: 'events', content_id: 42 }, { name: 'EventDetail', params: { eventId: '42' } }],
    ['favourite offer', { type: 'favorite', content_type: 'offers', id: 'o7' }, { name: 'OfferDetail', params: { offerId: 'o7' } }],
    ['partner alert without an identifier', { type: 'favorite', content_type: 'alert', url: alertLink }, null],
    ['partner alert', { type: 'favorite', content_type: 'alert', id: '5', url: alertLink }, { name: 'PartnerDetail', params: { inseeCode: '2A004', slug: 'boulangerie-x' } }],
    ['partner closure, relative link', { type: 'favorite', content_type: 'closure', content_id: '5', url: '/partenaires/rennes-35238/la-forge?x=1' }, { name: 'PartnerDetail', params: { inseeCode: '35238', slug: 'la-forge' } }],
    ['partner link whose slug is no slug', { type: 'favorite', content_type: 'alert', id: '5', url: '/partenaires/rennes-35238/..%2Fadmin' }, null],
    ['partner link whose commune is no INSEE code', { type: 'favorite', content_type: 'alert', id: '5', url: '/partenaires/rennes-3523/la-forge' }, null],
    ['partner link without a dash', { type: 'favorite', content_type: 'alert', id: '5', url: '/partenaires/35238/la-forge' }, null],
    ['partner link of two segments', { type: 'favorite', content_type: 'alert', id: '5', url: '/partenaires/rennes-35238' }, null],
    ['a link that is no partner page', { type: 'favorite', content_type: 'closure', id: '5', url: '/partners/rennes-35238/la-forge' }, null],
    ['partner link with a broken escape', { type: 'favorite', content_type: 'alert', id: '5', url: '/partenaires/rennes-35238/la-forge%zz' }, null],
    ['partner alert without a link', { type: 'favorite', content_type: 'alert', id: '5' }, null],
    ['an empty "id" hides "content_id"', { type: 'favorite', content_type: 'news', id: '', content_id: 'n1' }, null],
    ['favourite of another content type', { type: 'favorite', content_type: 'jobs', id: 'j1' }, null],
    // civic notices: link's query, then "commune" (or "id"), then the home commune
    ['civic: a lower-case Corsican code in the link does not qualify', { type: 'civic', url: 'https://quartelia.fr/ville?commune=2b033', commune: '35238' }, { name: 'Municipal', params: { inseeCode: '35238', communeName: '' } }],
    ['civic alert: the link\'s code first', { type: 'civic_alert', url: 'https://quartelia.fr/ville?commune=2B033', commune: '35238' }, { name: 'Municipal', params: { inseeCode: '2B033', communeName: '' } }],
    ['civic: "id" stands in for "commune"', { type: 'civic', id: 75056 }, { name: 'Municipal', params: { inseeCode: '75056', communeName: '' } }],
    ['civic: a link with a broken escape is passed over', { type: 'civic', url: 'https://quartelia.fr/ville?commune=%zz', commune: '35238' }, { name: 'Municipal', params: { inseeCode: '35238', communeName: '' } }],
    ['civic: the home commune last', { type: 'civic', commune: 'Rennes' }, { name: 'Municipal', params: { inseeCode: '29019', communeName: '' } }],
    // saved items
    ['saved job opens the saved items', { type: 'saved', content_type: 'jobs', id: 'j1' }, { name: 'SavedItems' }],
    ['saved event', { type: 'saved', content_type: 'events', id: 'e1' }, { name: 'EventDetail', params: { eventId: 'e1' } }],
    ['saved offer', { type: 'saved', content_type: 'offers', content_id: 'o1' }, { name: 'OfferDetail', params: { offerId: 'o1' } }],
    ['saved event without an identifier', { type: 'saved', content_type: 'events' }, { name: 'SavedItems' }],
    // conversations
    ['message by "conversation_id", a number', { type: 'message', conversation_id: 88 }, { name: 'Conversation', params: { conversationId: '88' } }],
    ['conversation: "id" wins', { type: 'conversation', id: 'c1', conversation_id: 'c2' }, { name: 'Conversation', params: { conversationId: 'c1' } }],
    ['conversation without an identifier', { type: 'conversation' }, null],
    // leads, bookings, appointments, planner
    ['lead', { type: 'lead', id: 'x' }, { name: 'Leads' }],
    ['leads', { kind: 'leads' }, { name: 'Leads' }],
    ['booking on a day not written YYYY-MM-DD', { type: 'booking', business_profile_id: 12, date: '2026-3-4' }, { name: 'BookingDesk', params: { businessProfileId: '12' } }],
    ['booking on its day', { type: 'booking', business_profile_id: 12, date: '2026-03-04' }, { name: 'BookingDesk', params: { businessProfileId: '12', day: '2026-03-04' } }],
    ['booking: "id" stands in for the profile', { type: 'booking', id: 'bp3' }, { name: 'BookingDesk', params: { businessProfileId: 'bp3' } }],
    ['booking with an empty profile', { type: 'booking', business_profile_id: '', id: 'bp3' }, null],
    ['appointment', { type: 'appointment' }, { name: 'MyAppointments' }],
    ['appointments', { type: 'appointments', id: '1' }, { name: 'MyAppointments' }],
    ['planner', { type: 'planner' }, { name: 'Planner' }],
    // nothing else opens anything
    ['an unknown type', { type: 'news', id: 'n1' }, null],
    ['a type in another case', { type: 'Planner' }, null],
    ['no type at all', { id: '1' }, null],
    ['a type that is no text', { type: { name: 'planner' }, kind: 'planner' }, null],
  ])('%s', async (_name, data, expected) => {
    const session = await openApp();
    const opened = await route(session, data);
    // toEqual treats an undefined property as absent, so rows for screens without parameters can
    // simply leave params out.
    expect(opened).toEqual(expected);
  });

  // These three types do open a screen in the table above when signed in, so the missing account
  // is what stops them here.
  it.each<[string, PushData]>([
    ['planner', { type: 'planner' }],
    ['conversation', { type: 'message', id: 'c1' }],
    ['civic', { type: 'civic', commune: '35238' }],
  ])('signed out, a %s notification opens nothing', async (_name, data) => {
    // A new session has no account, and no service is passed because this test scripts no answers.
    const session = new Session();
    renderApp(<Text>Départ</Text>, { session });
    await screen.findByText('Départ');
    expect(await route(session, data)).toBeNull();
  });

  it('while new terms wait to be accepted, nothing opens over the gate', async () => {
    // The start screen is still found with terms pending, so the stack is in place and a push
    // would be possible; the router itself has to hold back.
    const session = await openApp({ home_commune_code: '29019', terms: { version: '2027-01', pending: true } });
    expect(await route(session, { type: 'planner' })).toBeNull();
    // A second call on the same app works because the first left the stack at one screen.
    expect(await route(session, { type: 'message', id: 'c1' })).toBeNull();
  });

  it('a civic notice with no commune anywhere and no home commune opens nothing', async () => {
    const session = await openApp({});
    // Each of the three sources fails in turn: the text is no link and has a broken escape, the
    // lower-case code does not qualify, and the account has no home commune.
    expect(await route(session, { type: 'civic', url: 'pas un lien %zz', commune: '2b033' })).toBeNull();
  });

  it('completes once its screen is closed; two notifications stack two screens', async () => {
    const session = await openApp();
    let closed = false;
    await act(async () => {
      // The flag records when the promise completes. It must follow the closing of this very
      // screen, not its opening and not the closing of another one.
      void openNotificationTarget(session, { type: 'planner' }).then(() => (closed = true));
    });
    // Sent while the planner is still open: the second notification goes on top instead of
    // replacing the first.
    await act(async () => {
      void openNotificationTarget(session, { type: 'lead' });
    });
    expect(stackNames()).toEqual(['Root', 'Planner', 'Leads']);
    // Closes Leads, the upper screen. The planner's promise has to stay pending, because its own
    // screen is merely uncovered.
    await act(async () => goBack());
    expect(closed).toBe(false);
    // Now the planner itself closes, leaving the first screen, and its promise completes.
    await act(async () => goBack());
    expect(stackNames()).toEqual(['Root']);
    expect(closed).toBe(true);
  });
});
