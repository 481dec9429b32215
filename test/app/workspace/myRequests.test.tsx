/*
 * Opens the signed-in user's contact requests page in the rendered app and checks its tiles, its
 * messages, the route a tap leads to and the effect of a pull. One scripted list answer feeds each
 * opening, and a fake replaces the pull gesture, so the recorded number of list requests shows
 * whether a pull led to a reload. Tiles are addressed by position, not by request id.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { fakePull } from '@/platform/pullGesture/fake';
import { QuarteliaColors } from '@/theme/colors';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const LIST = '/me/contact-requests';
const FORGE = { name: 'Boulangerie La Forge', slug: 'boulangerie-la-forge', commune_insee: '35238' };
/**
 * The three requests differ in what they leave out: this one is complete, SENT has a partner
 * without a slug and no date, ORPHAN has neither partner nor replied. All three still make a tile.
 */
const REPLIED = { id: 'r1', message: 'Des galettes sans gluten ?', replied: true, partner: FORGE, sent_at: '2027-01-05T10:00:00+01:00' };
const SENT = { id: 'r2', message: 'Un devis', replied: false, partner: { name: 'Crêperie du Marché', commune_insee: '35238' } };
const ORPHAN = { id: 'r3', message: 'Bonjour' };

async function openRequests(answer: ScriptedAnswer = data([REPLIED, SENT, ORPHAN])) {
  const service = new ScriptedService().on('GET', LIST, answer);
  const session = await signedInSession(service, {});
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('MyRequests');
  });
  return service;
}

/**
 * Looks the tile up afresh at each call, so after a reload tile(0) reads whatever request is now
 * first.
 */
const tile = (i: number) => within(screen.getByTestId(`request-${i}`));

test('one tile per request: the partner, "Prise en compte" or "Envoyée", the date and the message', async () => {
  await openRequests();
  await screen.findByTestId('request-0');
  expect(tile(0).getByText('Boulangerie La Forge')).toBeTruthy();
  expect(tile(0).getByText('Prise en compte')).toHaveStyle({ color: QuarteliaColors.sapinClair });
  expect(tile(0).getByText('5 janvier 2027')).toBeTruthy();
  expect(tile(0).getByText('Des galettes sans gluten ?').props.numberOfLines).toBe(3);
  expect(tile(1).getByText('Envoyée')).toHaveStyle({ color: QuarteliaColors.ardoise });
  // No partner object: an empty name, and "replied" absent reads as sent.
  expect(tile(2).getByText('Envoyée')).toBeTruthy();
  expect(tile(2).getByText('Bonjour')).toBeTruthy();
});

test('a tap opens the partner’s page when the request names its commune and slug, and nothing otherwise', async () => {
  await openRequests();
  // The taps that must lead nowhere come first, while the page is still open: SENT lacks a slug
  // and ORPHAN a partner, so the route name has to be unchanged after both.
  fireEvent.press(await screen.findByTestId('request-1'));
  fireEvent.press(screen.getByTestId('request-2'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('MyRequests');
  fireEvent.press(screen.getByTestId('request-0'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PartnerDetail'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ inseeCode: '35238', slug: 'boulangerie-la-forge', title: 'Boulangerie La Forge' });
});

// One bad entry is enough to lose the whole list, as in the row mixing REPLIED with a request
// without an id. A missing replied is accepted in ORPHAN, but a text in its place is not.
test.each<[string, ScriptedAnswer, string]>([
  ['no request', data([]), "Vous n'avez envoyé aucune demande.\nDepuis une fiche, « Devis » permet de contacter un partenaire."],
  ['a failure', { status: 503, body: { message: 'Fermé' } }, 'Vos demandes ne sont pas disponibles pour le moment.'],
  ['an answer without data', { body: {} }, 'Vos demandes ne sont pas disponibles pour le moment.'],
  ['a request without an id', data([REPLIED, { message: 'x' }]), 'Vos demandes ne sont pas disponibles pour le moment.'],
  ['"replied" as a text', data([{ ...REPLIED, replied: 'oui' }]), 'Vos demandes ne sont pas disponibles pour le moment.'],
])('%s shows its message, which cannot be pulled', async (_, answer, message) => {
  const service = await openRequests(answer);
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByTestId('requests-list')).toBeNull();
  act(() => fakePull.pull());
  expect(service.requests('GET', LIST)).toHaveLength(1);
});

test('a pull loads the list again', async () => {
  const service = await openRequests();
  await screen.findByTestId('request-0');
  service.on('GET', LIST, data([SENT]));
  act(() => fakePull.pull());
  // request-0 exists before and after the reload, so the wait is for the old partner's name to go.
  await waitFor(() => expect(screen.queryByText('Boulangerie La Forge')).toBeNull());
  expect(tile(0).getByText('Crêperie du Marché')).toBeTruthy();
  expect(service.requests('GET', LIST)).toHaveLength(2);
});
