/*
 * Checks the tab scaffold: which entries the bar offers, how pending terms take the place of the
 * tabs, how tab bodies are mounted and hidden, and how Back retraces earlier tabs. A helper gives
 * the same session and place preference to the scaffold and to the app around it, so both see one
 * state when the account is refreshed. The tests mostly read the selected state of the bar's
 * entries, and include hidden elements where a page or tab is mounted but not in view.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { RootScaffold } from '@/app/RootScaffold';
import { Session } from '@/state/session';
import { PlacePreference } from '@/state/placePreference';
import { AppTheme } from '@/theme/palettes';

import { renderApp, signedInSession } from '../render';
import { ScriptedService } from '../service';

function scaffold(session: Session, service: ScriptedService) {
  const place = new PlacePreference();
  return renderApp(<RootScaffold session={session} place={place} />, { service, session, place });
}

test('signed out: four entries; Messages and Profil select tabs 2 and 3', async () => {
  const service = new ScriptedService();
  scaffold(new Session(), service);
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Accueil', 'Explorer', 'Messages', 'Profil']);
  expect(screen.queryByLabelText('Publier')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
  expect(screen.getByRole('tab', { name: 'Messages' }).props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));
  expect(screen.getByRole('tab', { name: 'Profil' }).props.accessibilityState.selected).toBe(true);
});

test('an organisation member gets the publish button, which leaves the tab as it was', async () => {
  const service = new ScriptedService();
  // One organisation in the account is enough for the publish button to appear.
  const session = await signedInSession(service, { organizations: [{ id: 7, name: 'Boulangerie' }] });
  scaffold(session, service);
  // A tab other than the first is chosen on purpose: if publishing reset the bar to "Accueil", the
  // last check would notice.
  fireEvent.press(screen.getByRole('tab', { name: 'Explorer' }));
  fireEvent.press(screen.getByLabelText('Publier'));
  await waitFor(() => expect(screen.getByTestId('publish-screen')).toBeTruthy());
  // The scaffold is now under the pushed page.
  expect(screen.getByLabelText('Explorer', { includeHiddenElements: true }).props.accessibilityState.selected).toBe(true);
});

test('the tab list holds the four tabs alone: the publish button is no tab, outside it', async () => {
  const service = new ScriptedService();
  const session = await signedInSession(service, { organizations: [{ id: 7, name: 'Boulangerie' }] });
  scaffold(session, service);
  // The button is looked up twice, inside the tab list, where it must be absent, and then on the
  // whole screen, where it must be present.
  const list = within(screen.getByTestId('bar-tabs'));
  expect(list.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Accueil', 'Explorer', 'Messages', 'Profil']);
  expect(list.queryByRole('button', { name: 'Publier' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Publier' })).toBeTruthy();
});

test('pending terms replace the tabs; accepting brings back the tab that was current', async () => {
  const service = new ScriptedService();
  const session = await signedInSession(service, {});
  scaffold(session, service);
  // Chosen before the terms become pending, so that the end of the test can tell a restored tab
  // from a bar that simply starts again at "Accueil".
  fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));

  // Scripted after sign-in, so the tabs are shown first and the refresh is what brings the pending
  // terms.
  service.on('GET', '/me', { body: { data: { id: 'u1', email: 'lea@example.fr', terms: { pending: true, version: '2027-01' } } } });
  await act(() => session.refreshAccount());
  expect(screen.queryByRole('tab', { name: 'Profil' })).toBeNull();
  expect(screen.getByText(/de la version 2027-01 des conditions/)).toBeTruthy();

  service.on('POST', '/me/terms', { status: 204 });
  // Set before the press, together with the POST answer, so that an account read after acceptance
  // finds the terms no longer pending.
  service.on('GET', '/me', { body: { data: { id: 'u1', email: 'lea@example.fr', terms: { pending: false } } } });
  fireEvent.press(screen.getByText("J'accepte les conditions générales"));
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Profil' }).props.accessibilityState.selected).toBe(true));
  expect(service.requests('POST', '/me/terms')).toHaveLength(1);
});

test('each slot shows its own tab and keeps the others mounted; the bar draws the selected entry in accent, bold', async () => {
  const service = new ScriptedService();
  const session = await signedInSession(service, { organizations: [{ id: 7, name: 'Boulangerie' }] });
  scaffold(session, service);
  const bodies = ['home-tab', 'explorer-tab', 'messages-tab', 'profile-tab'];
  // `shown` leaves out bodies hidden from accessibility while `mounted` counts them too; the gap
  // between the two lists is the set of tabs kept alive in the background.
  const shown = () => bodies.filter((id) => screen.queryByTestId(id) !== null);
  const mounted = () => bodies.filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null);
  const accent = AppTheme.sapin.palette.accent;
  // Start-up draws the home tab alone; the others mount once its first frame is drawn.
  expect(mounted()).toEqual(['home-tab']);
  await waitFor(() => expect(mounted()).toEqual(bodies));

  // Starts with "Messages" and ends with "Accueil", the tab current at the start, so each press is
  // a real change of tab.
  for (const [label, body] of [['Messages', 'messages-tab'], ['Profil', 'profile-tab'], ['Explorer', 'explorer-tab'], ['Accueil', 'home-tab']] as const) {
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(shown()).toEqual([body]);
    expect(mounted()).toEqual(bodies);
    for (const t of screen.getAllByRole('tab')) {
      const selected = t.props.accessibilityLabel === label;
      expect(within(t).getByText(t.props.accessibilityLabel as string)).toHaveStyle({ color: selected ? accent : 'rgba(255,255,255,0.7)', fontWeight: selected ? '700' : '400', fontSize: 11 });
    }
  }
  expect(screen.getByLabelText('Publier')).toHaveStyle({ width: 52, height: 52, backgroundColor: accent });
});

test('Back returns to the tab shown before, one switch at a time, and leaves only from the first tab', async () => {
  scaffold(new Session(), new ScriptedService());
  // Gives `undefined` when no tab is selected, which fails the comparisons below instead of
  // passing unnoticed.
  const selected = () => screen.getAllByRole('tab').find((t) => t.props.accessibilityState.selected)?.props.accessibilityLabel;
  fireEvent.press(screen.getByRole('tab', { name: 'Explorer' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
  expect(selected()).toBe('Messages');
  // The tabs were visited in the order Accueil, Explorer, Messages, so two steps back give
  // Explorer and then Accueil.
  for (const before of ['Explorer', 'Accueil']) {
    expect(navigationRef.canGoBack()).toBe(true);
    act(() => navigationRef.goBack());
    expect(selected()).toBe(before);
  }
  // The history is used up at the first tab, so nothing is left inside the app for Back to return
  // to.
  expect(navigationRef.canGoBack()).toBe(false);
});
