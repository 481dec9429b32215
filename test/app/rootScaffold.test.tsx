import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RootScaffold } from '@/screens/RootScaffold';
import { Session } from '@/state/session';
import { PlacePreference } from '@/state/placePreference';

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
  const session = await signedInSession(service, { organizations: [{ id: 7, name: 'Boulangerie' }] });
  scaffold(session, service);
  fireEvent.press(screen.getByRole('tab', { name: 'Explorer' }));
  fireEvent.press(screen.getByLabelText('Publier'));
  await waitFor(() => expect(screen.getByTestId('publish-screen')).toBeTruthy());
  // The scaffold is now under the pushed page.
  expect(screen.getByLabelText('Explorer', { includeHiddenElements: true }).props.accessibilityState.selected).toBe(true);
});

test('pending terms replace the tabs; accepting brings back the tab that was current', async () => {
  const service = new ScriptedService();
  const session = await signedInSession(service, {});
  scaffold(session, service);
  fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));

  service.on('GET', '/me', { body: { data: { id: 'u1', email: 'lea@example.fr', terms: { pending: true, version: '2027-01' } } } });
  await act(() => session.refreshAccount());
  expect(screen.queryByRole('tab', { name: 'Profil' })).toBeNull();
  expect(screen.getByText(/de la version 2027-01 des conditions/)).toBeTruthy();

  service.on('POST', '/me/terms', { status: 204 });
  service.on('GET', '/me', { body: { data: { id: 'u1', email: 'lea@example.fr', terms: { pending: false } } } });
  fireEvent.press(screen.getByText("J'accepte les conditions générales"));
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Profil' }).props.accessibilityState.selected).toBe(true));
  expect(service.requests('POST', '/me/terms')).toHaveLength(1);
});
