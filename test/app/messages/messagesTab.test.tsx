/*
 * Mounts the messages tab on a scripted HTTP service and checks when it asks for the inbox and
 * what it makes of the answers. Most cases start with openTab, which scripts the first answer,
 * signs a session in and renders; two session cases build their own Session to start signed out.
 * Calling service.on again for the inbox changes what the next load gets, so each reload's answer
 * is scripted before the reload is triggered. Counting requests on the service tells a list that
 * was loaded again from one that simply stayed on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setDefaultFetch } from '@/api/client';
import { navigationRef } from '@/navigation/navigationRef';
import { fakePull } from '@/platform/pullGesture/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { MessagesScreen } from '@/screens/messages/MessagesScreen';
import { Session } from '@/state/session';
import { TOKEN_KEY } from '@/state/tokenStore';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const INBOX = '/me/conversations';
const SIGNED_OUT = 'Connectez-vous pour voir vos échanges avec les commerçants.';

const row = (id: string, extra: Record<string, unknown> = {}) => ({ id, with: `Partenaire ${id}`, ...extra });
/**
 * Counts from the making of the service, first load included, so one reload reads as 2.
 */
const inboxRequests = (service: ScriptedService) => service.requests('GET', INBOX).length;
const currentRoute = () => navigationRef.getCurrentRoute();

// The fake store is one module-level object shared by these tests; without the reset, the token
// written by the restore test would still be there for the tests after it.
beforeEach(() => secureStore.reset());

/**
 * The inbox answer is scripted before the render because a signed-in screen loads on its own. The
 * service comes back to script later answers and count requests, the session to refresh or sign
 * out.
 */
async function openTab(answer: ScriptedAnswer | (() => Promise<ScriptedAnswer>)) {
  const service = new ScriptedService();
  service.on('GET', INBOX, answer);
  const session = await signedInSession(service, {});
  const app = renderApp(<MessagesScreen session={session} />, { service, session });
  return { ...app, service, session };
}

describe('following the session', () => {
  test('signed out: the prompt and no request; "Se connecter" opens the sign-in page', async () => {
    const service = new ScriptedService();
    const session = new Session();
    renderApp(<MessagesScreen session={session} />, { service, session });
    expect(await screen.findByText(SIGNED_OUT)).toBeTruthy();
    fireEvent.press(screen.getByText('Se connecter'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(inboxRequests(service)).toBe(0);
  });

  test('while the session restores nothing is asked; the restored account fills the inbox by itself', async () => {
    // A kept token gives restore() an account to look up; the deferred answer to /me then holds
    // the restore open for as long as the test needs.
    secureStore.values.set(TOKEN_KEY, 'tok-1');
    const service = new ScriptedService();
    const me = deferred<ScriptedAnswer>();
    service.on('GET', '/me', () => me.promise).on('GET', INBOX, data([row('c1')]));
    setDefaultFetch(service.fetch);
    const session = new Session();
    renderApp(<MessagesScreen session={session} />, { service, session });
    // Not awaited here: the restore cannot end before `me` is resolved further down, so waiting
    // would hang the test.
    const restoring = session.restore();
    expect(await screen.findByText(SIGNED_OUT)).toBeTruthy();
    expect(inboxRequests(service)).toBe(0);
    // The restore is awaited inside act so that the updates it causes are flushed before the row
    // is looked for.
    await act(async () => {
      me.resolve({ body: { data: { id: 'u1', email: 'lea@example.fr' } } });
      await restoring;
    });
    expect(await screen.findByText('Partenaire c1')).toBeTruthy();
    expect(inboxRequests(service)).toBe(1);
  });

  test('signing out empties the tab at once, and the answer of a load pending then is dropped', async () => {
    const { service, session } = await openTab(data([row('c1')]));
    expect(await screen.findByText('Partenaire c1')).toBeTruthy();
    // Holds the second load open, so that the sign-out falls between its request and its answer.
    const late = deferred<ScriptedAnswer>();
    service.on('GET', INBOX, () => late.promise);
    // An account refresh reloads the inbox; the sign-out comes before its answer.
    service.on('POST', '/auth/logout', { status: 204 });
    await act(() => session.refreshAccount());
    // Shows that the second load has really been sent; otherwise the late answer below would reach
    // nobody and the test would prove nothing.
    expect(inboxRequests(service)).toBe(2);
    await act(() => session.signOut());
    // getByText does not wait: the prompt must be there as soon as the sign-out is over.
    expect(screen.getByText(SIGNED_OUT)).toBeTruthy();
    expect(screen.queryByText('Partenaire c1')).toBeNull();
    // The late answer names c2, a row not shown before, so a sign of it could come from nowhere
    // but this answer.
    await act(async () => late.resolve(data([row('c2')])));
    expect(screen.queryByText('Partenaire c2')).toBeNull();
    expect(screen.getByText(SIGNED_OUT)).toBeTruthy();

    // Dropping the old answer must not block later loads: the next login fills the tab, with c3 as
    // a row that neither earlier answer held.
    service.on('GET', INBOX, data([row('c3')]));
    await act(() => session.completeLogin('tok-2'));
    expect(await screen.findByText('Partenaire c3')).toBeTruthy();
  });
});

describe('the inbox', () => {
  test('rows: unread in bold with the dot, the others with a chevron, the time when there is one', async () => {
    // The first row's date is 5 * 60_000 + 1000 = 301 000 ms old, one second past five minutes, so
    // it reads 5 min with room for the time the render takes.
    const now = Date.now();
    await openTab(
      data([
        row('c1', { with: 'élodie', unread: true, last_message_at: new Date(now - 5 * 60_000 - 1000).toISOString() }),
        row('c2', { with: '   ', unread: false, last_message_at: 'hier' }),
      ]),
    );
    const first = within(await screen.findByTestId('conversation-row-c1'));
    expect(first.getByText('É')).toBeTruthy();
    expect(first.getByText('élodie')).toHaveStyle({ fontWeight: '700' });
    expect(first.getByText('Il y a 5 min')).toBeTruthy();
    expect(first.getByTestId('conversation-unread')).toBeTruthy();
    // The second row has awkward values: a name of three spaces gives no letter, so '?' takes its
    // place while the name is shown as sent, and 'hier' is no date, so the time is left out and
    // the row still shows.
    const second = within(screen.getByTestId('conversation-row-c2'));
    expect(second.getByText('?')).toBeTruthy();
    expect(second.getByText('   ')).toHaveStyle({ fontWeight: '600' });
    expect(second.queryByTestId('conversation-unread')).toBeNull();
    expect(second.queryByText(/Il y a|instant/)).toBeNull();
  });

  test('an empty inbox says how to start a conversation', async () => {
    await openTab(data([]));
    expect(await screen.findByText('Aucun message.\nContactez un commerçant depuis sa fiche pour démarrer une conversation.')).toBeTruthy();
  });

  test('a failed first load offers "Réessayer", which loads again', async () => {
    // The failure comes from the content of the answer: `unread` is the string 'oui' where the
    // other tests send a boolean, and that is enough to refuse the load.
    const { service } = await openTab(data([row('c1', { unread: 'oui' })]));
    expect(await screen.findByText('Chargement impossible pour le moment.')).toBeTruthy();
    service.on('GET', INBOX, data([row('c1')]));
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Partenaire c1')).toBeTruthy();
  });

  test('a failed pull-to-refresh keeps the list and says nothing', async () => {
    const { service } = await openTab(data([row('c1')]));
    expect(await screen.findByText('Partenaire c1')).toBeTruthy();
    service.on('GET', INBOX, { status: 500 });
    await act(async () => {
      // The handler is called straight from the list's refreshControl prop, as the test renderer
      // has no native pull gesture.
      screen.getByTestId('messages-list').props.refreshControl.props.onRefresh();
    });
    // The row was on screen before the refresh too, so the second request is waited for first; the
    // row alone would not show that a refresh took place.
    await waitFor(() => expect(inboxRequests(service)).toBe(2));
    expect(screen.getByText('Partenaire c1')).toBeTruthy();
    expect(screen.queryByText('Chargement impossible pour le moment.')).toBeNull();
  });

  test("the browser's pull loads the inbox again", async () => {
    const { service } = await openTab(data([row('c1')]));
    expect(await screen.findByText('Partenaire c1')).toBeTruthy();
    service.on('GET', INBOX, data([row('c1'), row('c2')]));
    // Goes through the fake of the pull-gesture module, a different way in from the list's
    // refreshControl used above.
    await act(async () => fakePull.pull());
    expect(await screen.findByText('Partenaire c2')).toBeTruthy();
    expect(inboxRequests(service)).toBe(2);
  });

  test('a row opens its conversation with the name as title; coming back reloads even when nothing was sent', async () => {
    const { service } = await openTab(data([row('c1', { unread: true })]));
    // The conversation has no messages and the test sends none, so the reload that follows can be
    // put down to coming back.
    service.on('GET', '/me/conversations/c1', data({ conversation: { id: 'c1', with: 'Partenaire c1' }, messages: [] }));
    fireEvent.press(await screen.findByTestId('conversation-row-c1'));
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'Conversation', params: { conversationId: 'c1', title: 'Partenaire c1' } }));
    // Turning `unread` to false makes the new answer visible: the dot goes away once the second
    // answer is rendered, not merely requested.
    service.on('GET', INBOX, data([row('c1', { unread: false })]));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(inboxRequests(service)).toBe(2));
    await waitFor(() => expect(screen.queryByTestId('conversation-unread')).toBeNull());
  });
});
