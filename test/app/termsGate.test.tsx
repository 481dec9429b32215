/*
 * Exercises the screen that takes the place of the tabs while an account has terms to accept. The
 * gate helper signs a session in against a scripted service and renders the scaffold with both;
 * answers to later requests are scripted after that. From there the tests follow the ways on:
 * reading the terms, an acceptance that fails or whose reload is still pending, signing out, and a
 * sign-in that brings the gate up while another screen is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { push } from '@/navigation/navigationRef';
import { urlOpener } from '@/platform/links/fake';
import { RootScaffold } from '@/app/RootScaffold';
import { PlacePreference } from '@/state/placePreference';
import { Session } from '@/state/session';

import { deferred } from '../deferred';
import { renderApp, signedInSession } from '../render';
import { ScriptedService, type ScriptedAnswer } from '../service';

const ACCEPT = "J'accepte les conditions générales";

beforeEach(() => urlOpener.reset());

/**
 * Pending is set for the caller, and the terms are spread after it, so a test could still override
 * it. The same service goes to the session and to the renderer, which lets a test script and count
 * requests in one place.
 */
async function gate(terms: Record<string, unknown>) {
  const service = new ScriptedService();
  const session = await signedInSession(service, { terms: { pending: true, ...terms } });
  const place = new PlacePreference();
  renderApp(<RootScaffold session={session} place={place} />, { service, session, place });
  return { service, session };
}

/**
 * Unlike gate, this adds no pending flag: a caller that wants the gate to stay up must pass it.
 */
function meWith(terms: Record<string, unknown>): ScriptedAnswer {
  return { body: { data: { id: 'u1', email: 'lea@example.fr', terms } } };
}

test.each<[string, Record<string, unknown>, string]>([
  ['with a version', { version: '2027-01' }, 'Pour continuer à utiliser votre compte, prenez connaissance de la version 2027-01 des conditions générales et acceptez-les.'],
  ['without a version', {}, 'Pour continuer à utiliser votre compte, prenez connaissance des conditions générales et acceptez-les.'],
])('the sentence %s', async (_label, terms, sentence) => {
  await gate(terms);
  expect(screen.getByText('Nos conditions générales ont changé')).toBeTruthy();
  expect(screen.getByText(sentence)).toBeTruthy();
  // The tabs are absent from the tree, not just covered by the gate.
  expect(screen.queryByRole('tab')).toBeNull();
});

test.each<[string, Record<string, unknown>, string]>([
  ['the account\'s terms address', { url: 'https://quartelia.test/cgu-2027' }, 'https://quartelia.test/cgu-2027'],
  ['the site\'s "/conditions" without one', {}, `${config.webBaseUrl}/conditions`],
  ['the site\'s "/conditions" for an address that is no web link', { url: 'javascript:alert(1)' }, `${config.webBaseUrl}/conditions`],
])('"Lire les conditions générales" opens %s', async (_label, terms, opened) => {
  await gate(terms);
  fireEvent.press(screen.getByText('Lire les conditions générales'));
  await waitFor(() => expect(urlOpener.calls).toEqual([[opened, 'external']]));
});

test('a refused acceptance shows the failure and leaves the gate ready to try again', async () => {
  const { service } = await gate({});
  service.on('POST', '/me/terms', { status: 500, body: {} });
  fireEvent.press(screen.getByText(ACCEPT));
  expect(await screen.findByText("L'acceptation n'a pas pu être enregistrée. ApiException: Réponse 500")).toBeTruthy();
  expect(screen.getByRole('button', { name: ACCEPT })).not.toBeDisabled();
});

test('while the acceptance runs, one request goes out and sign-out waits; a reload still pending leaves the gate, not busy, silent', async () => {
  const { service } = await gate({ version: '2027-01' });
  // Holding the answer back keeps the acceptance in flight, so the busy state can be inspected
  // until resolve is called.
  const answer = deferred<ScriptedAnswer>();
  service.on('POST', '/me/terms', () => answer.promise);
  // The reload after the 204 reports another version, still pending. Finding 2027-02 in the
  // sentence proves that the reload has arrived before the button is checked again.
  service.on('GET', '/me', meWith({ version: '2027-02', pending: true }));
  fireEvent.press(screen.getByText(ACCEPT));
  // This second press falls while the first request is out; the count of one at the end shows that
  // it sent nothing.
  fireEvent.press(screen.getByRole('button', { name: ACCEPT }));
  expect(screen.getByRole('button', { name: ACCEPT })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Me déconnecter' })).toBeDisabled();
  // Reading the terms stays possible while the acceptance runs.
  fireEvent.press(screen.getByText('Lire les conditions générales'));
  await waitFor(() => expect(urlOpener.calls).toHaveLength(1));
  await act(async () => answer.resolve({ status: 204 }));
  await waitFor(() => expect(screen.getByText(/de la version 2027-02 des conditions/)).toBeTruthy());
  expect(screen.getByRole('button', { name: ACCEPT })).not.toBeDisabled();
  expect(screen.queryByText(/L'acceptation n'a pas pu/)).toBeNull();
  expect(service.requests('POST', '/me/terms')).toHaveLength(1);
});

test('"Me déconnecter" leaves the gate for the signed-out tabs', async () => {
  const { service, session } = await gate({});
  service.on('POST', '/auth/logout', { status: 204 });
  fireEvent.press(screen.getByText('Me déconnecter'));
  await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(4));
  expect((session as Session).account).toBeUndefined();
  expect(service.requests('POST', '/auth/logout')).toHaveLength(1);
});

test('a sign-in into an account with pending terms closes the screens opened before it, leaving the gate', async () => {
  const service = new ScriptedService();
  const session = new Session();
  const place = new PlacePreference();
  renderApp(<RootScaffold session={session} place={place} />, { service, session, place });
  // Opened while signed out, so that there is a screen for the sign-in to close.
  act(() => {
    push('JobDetail', { jobId: 'j1' });
  });
  // This session's client was made before the scripted service: the page shows its failure note.
  expect(await screen.findByText("Cette offre n'est plus en ligne.")).toBeTruthy();
  service.on('GET', '/me', meWith({ pending: true }));
  await act(async () => {
    await session.completeLogin('tok-test');
  });
  expect(await screen.findByText('Nos conditions générales ont changé')).toBeTruthy();
  // The earlier screen must be gone from the tree, not merely hidden behind the gate.
  expect(screen.queryByText("Cette offre n'est plus en ligne.")).toBeNull();
});
