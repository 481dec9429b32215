/*
 * Checks the heart on a partner's page and the save button on an offer, from the tap to the answer
 * of a scripted service. The heart tests share one path: sign in, load the favourites, open the
 * page, tap, then compare the label at once with the label after the service has answered. The
 * accessibility label tells which state is shown, since it names the action the next tap would do.
 * Answers are scripted per method and path, and are swapped during a test to change what a later
 * reload finds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { push } from '@/navigation/navigationRef';
import { Session } from '@/state/session';
import { SaveButton } from '@/widgets/SaveButton';
import { currentSnack } from '@/widgets/snack';

import { renderApp, signedInSession } from '../render';
import { ScriptedService, data } from '../service';

/**
 * The commune code matches the default identity of partnerPage, so card('la-forge') in the list
 * makes the heart start filled.
 */
const card = (slug: string) => ({ name: slug, slug, commune: { insee_code: '35238', name: 'Rennes' } });

/**
 * The favourites are loaded before the page is pushed, so the heart is first drawn from a known
 * list. That load is the first GET on /me/favorites, so a later count of 2 means exactly one
 * reload.
 */
async function partnerPage(service: ScriptedService, favorites: unknown[], identity = { inseeCode: '35238', slug: 'la-forge' }) {
  const session = await signedInSession(service, {});
  service.on('GET', '/me/favorites', data(favorites));
  const app = renderApp(<View testID="start" />, { service, session });
  await act(() => app.favorites.load());
  act(() => {
    push('PartnerDetail', { ...identity, title: 'La Forge' });
  });
  await screen.findByTestId('partner-detail');
  return app;
}

test('signed in, the heart fills at once and the service is asked afterwards', async () => {
  const service = new ScriptedService();
  let release!: () => void;
  // The answer is held back until release is called. The handler assigns release when the request
  // arrives, so it cannot be called before the tap.
  service.on('POST', '/partners/35238/la-forge/favorite', () => new Promise((r) => (release = () => r({ status: 201, body: {} }))));
  await partnerPage(service, []);
  fireEvent.press(screen.getByLabelText('Ajouter aux favoris'));
  // Read without waiting: the POST is still unanswered, so the filled heart can come only from the
  // tap.
  expect(screen.getByLabelText('Retirer des favoris')).toBeTruthy();
  // Set before release, because the reload that follows the POST must find the new favourite; the
  // earlier empty list would empty the heart again.
  service.on('GET', '/me/favorites', data([card('la-forge')]));
  release();
  await waitFor(() => expect(service.requests('GET', '/me/favorites')).toHaveLength(2));
  expect(screen.getByLabelText('Retirer des favoris')).toBeTruthy();
});

test('a refused removal puts the heart back after the reload, without a message', async () => {
  const service = new ScriptedService();
  service.on('DELETE', '/partners/35238/la-forge/favorite', { status: 403, body: { detail: 'Non' } });
  await partnerPage(service, [card('la-forge')]);
  fireEvent.press(screen.getByLabelText('Retirer des favoris'));
  expect(screen.getByLabelText('Ajouter aux favoris')).toBeTruthy();
  // The list scripted in partnerPage still holds la-forge, so the reload after the 403 is what
  // fills the heart again.
  expect(await screen.findByLabelText('Retirer des favoris')).toBeTruthy();
  expect(screen.queryByText('Non')).toBeNull();
});

test('with the service down, the heart that filled at the tap empties again, without a message', async () => {
  const service = new ScriptedService();
  await partnerPage(service, []);
  const down = new TypeError('Network request failed');
  service.on('POST', '/partners/35238/la-forge/favorite', down);
  // The reload fails as well as the POST, so the heart has to go back without a fresh list to read
  // from.
  service.on('GET', '/me/favorites', down);
  fireEvent.press(screen.getByLabelText('Ajouter aux favoris'));
  expect(screen.getByLabelText('Retirer des favoris')).toBeTruthy();
  expect(await screen.findByLabelText('Ajouter aux favoris')).toBeTruthy();
  expect(service.requests('GET', '/me/favorites')).toHaveLength(2);
  expect(currentSnack()).toBeUndefined();
});

// A page opened with an identity that cannot address a listing (a link from outside, say).
test.each([
  ['a slug of two dots', '35238', '..'],
  ['a slug with a slash', '35238', 'la-forge/../admin'],
  ['an INSEE code of letters', 'abcde', 'la-forge'],
])('signed in, the heart of a partner named by %s says the listing is unavailable and sends nothing', async (_label, inseeCode, slug) => {
  const service = new ScriptedService();
  await partnerPage(service, [], { inseeCode, slug });
  // The sentence is already on the page before the tap, which is why the check after the tap reads
  // currentSnack instead of searching the screen.
  expect(await screen.findByText('Fiche indisponible pour le moment.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Ajouter aux favoris'));
  expect(currentSnack()).toBe('Fiche indisponible pour le moment.');
  expect(screen.getByLabelText('Ajouter aux favoris')).toBeTruthy();
  // Matching on the end of the path catches a favourite request whatever form the odd identity
  // would take in it.
  expect(service.sent.filter((r) => r.path.endsWith('/favorite'))).toHaveLength(0);
});

describe('save button', () => {
  test('signed out, it is not shown', () => {
    renderApp(<SaveButton kind="offers" id="o1" />, { session: new Session() });
    expect(screen.queryByLabelText('Enregistrer')).toBeNull();
  });

  test('saving and removing tell what happened', async () => {
    const service = new ScriptedService();
    const session = await signedInSession(service, {});
    service.on('GET', '/me/saved', { body: { data: [], meta: { counts: {} } } });
    service.on('POST', '/me/saved', { status: 201, body: { data: { added: true } } });
    renderApp(<SaveButton kind="offers" id="o1" />, { service, session });
    // From here the list holds the offer, so a reload after the POST agrees with the saved state
    // of the button.
    service.on('GET', '/me/saved', { body: { data: [{ saved_id: 's1', kind: 'offers', id: 'o1', title: 'Offre' }], meta: { counts: { offers: 1 } } } });
    fireEvent.press(screen.getByLabelText('Enregistrer'));
    expect(await screen.findByText('Enregistré. Retrouvez-le dans votre profil.')).toBeTruthy();
    expect(screen.getByLabelText('Retirer de mes enregistrements')).toBeTruthy();
    // The removal is addressed by kind and id (offers, o1), not by the saved_id s1 that the list
    // gives.
    service.on('DELETE', '/me/saved/offers/o1', { status: 204 });
    fireEvent.press(screen.getByLabelText('Retirer de mes enregistrements'));
    expect(await screen.findByText('Retiré de vos enregistrements.')).toBeTruthy();
  });

  test("a save refused with a 409 shows the service's own words and the button goes back", async () => {
    const service = new ScriptedService();
    const session = await signedInSession(service, {});
    service.on('GET', '/me/saved', { body: { data: [], meta: { counts: {} } } });
    service.on('POST', '/me/saved', { status: 409, body: { message: 'Vous avez déjà 50 offres enregistrées.' } });
    renderApp(<SaveButton kind="offers" id="o1" />, { service, session });
    fireEvent.press(screen.getByLabelText('Enregistrer'));
    expect(await screen.findByText('Vous avez déjà 50 offres enregistrées.')).toBeTruthy();
    // The list still answers empty, and the label offers saving again, so the refused save leaves
    // no trace on the button.
    expect(screen.getByLabelText('Enregistrer')).toBeTruthy();
  });
});
