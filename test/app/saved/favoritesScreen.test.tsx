/*
 * Drives the favourites screen inside the whole rendered app, with a scripted service giving the
 * answers. Each test scripts a reply, opens the screen by navigation from a blank start view, then
 * checks the visible texts, the requests sent or the current route. The favourites store is built
 * here and handed to the app, so a test can also change it from outside the screen. Signed-in
 * tests must prepare their session before opening the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { Favorites } from '@/state/favorites';
import { Session } from '@/state/session';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const partner = (slug: string, name: string) => ({ slug, name, commune: { insee_code: '35238', name: 'Rennes' } });
const EMPTY = 'Aucun favori pour l’instant.';

/**
 * Returns the very store the app was given, so toggling it later reaches the mounted screen.
 */
async function open(s: ScriptedService, session: Session) {
  const favorites = new Favorites(session);
  renderApp(<View testID="start" />, { service: s, session, favorites });
  // The ref becomes ready once the navigation container has mounted; a push before that has no
  // navigator to act on.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('Favorites');
  });
  return favorites;
}

test('signed out: the empty text at once, and nothing is asked', async () => {
  const s = new ScriptedService();
  await open(s, new Session());
  expect(await screen.findByText(EMPTY)).toBeTruthy();
  expect(screen.getByText('Touchez le cœur sur une fiche pour l’ajouter ici.')).toBeTruthy();
  expect(s.requests('GET', '/me/favorites')).toHaveLength(0);
});

test('a slow service shows the loading state, never the empty text, until the cards arrive; a card opens its listing', async () => {
  const s = new ScriptedService();
  const session = await signedInSession(s, {});
  // The answer is held back by hand, so the loading state lasts until the test releases it,
  // whatever the machine's speed.
  const answer = deferred<ScriptedAnswer>();
  s.on('GET', '/me/favorites', () => answer.promise);
  await open(s, session);
  expect(await screen.findByTestId('favorites-loading')).toBeTruthy();
  expect(screen.queryByText(EMPTY)).toBeNull();
  await act(async () => answer.resolve(data([partner('cafe', 'Café des Lices'), partner('forge', 'La Forge')])));
  expect(await screen.findByText('Café des Lices')).toBeTruthy();
  fireEvent.press(screen.getByText('La Forge'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PartnerDetail'));
  // The code comes from the nested commune and the title from the partner's name, so the detail
  // page has a heading before it loads anything.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ inseeCode: '35238', slug: 'forge', title: 'La Forge' });
});

test('a failed load offers "Réessayer" instead of the empty text; a retry shows the favourites', async () => {
  const s = new ScriptedService();
  const session = await signedInSession(s, {});
  s.on('GET', '/me/favorites', { status: 500, body: {} });
  await open(s, session);
  expect(await screen.findByText('Vos favoris ne sont pas disponibles pour le moment.')).toBeTruthy();
  expect(screen.queryByText(EMPTY)).toBeNull();
  // Scripting the route again replaces the 500, so it has to come before the press. The empty list
  // shows that the empty text belongs to a successful answer.
  s.on('GET', '/me/favorites', data([]));
  fireEvent.press(screen.getByText('Réessayer'));
  expect(await screen.findByText(EMPTY)).toBeTruthy();
});

test('a favourite removed elsewhere leaves the list at once', async () => {
  const s = new ScriptedService().on('DELETE', '/partners/35238/cafe/favorite', data({ favorite: false }));
  const session = await signedInSession(s, {});
  s.on('GET', '/me/favorites', data([partner('cafe', 'Café des Lices'), partner('forge', 'La Forge')]));
  const favorites = await open(s, session);
  expect(await screen.findByText('Café des Lices')).toBeTruthy();
  await act(() => favorites.toggle('35238', 'cafe'));
  expect(screen.queryByText('Café des Lices')).toBeNull();
  expect(screen.getByText('La Forge')).toBeTruthy();
});
