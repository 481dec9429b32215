/*
 * Drives the contact form sheet over the app, from typing to the POST that saves a contact. The
 * sheet is opened with a repository built on the scripted service's fetch, so the real status
 * handling runs and only the network is replaced. Failures are read from the message inside the
 * sheet, which stays open with its fields, while a success is read from the promise the sheet
 * returned when it opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CardRepository } from '@/api/cards/cardRepository';
import { ApiClient } from '@/api/client';
import { urlOpener } from '@/platform/links/fake';
import { showContactFormSheet } from '@/widgets/cards/ContactFormSheet';

import { deferred } from '../../deferred';
import { renderApp } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * A function as answer lets a test decide for each request, or hold one back. The promise is
 * returned inside an object because an async return would wait for the sheet to close.
 */
function openForm(answer: ScriptedAnswer | (() => Promise<ScriptedAnswer>), manageUrl?: string) {
  const service = new ScriptedService().on('POST', '/me/cards/contacts', answer);
  renderApp(null, { service });
  const repository = new CardRepository(new ApiClient({ fetch: service.fetch }));
  // The assertion mark is needed because the assignment happens inside the act callback, which
  // runs synchronously, so the value is set before the return.
  let result!: Promise<unknown>;
  act(() => {
    result = showContactFormSheet({ repository, source: 'manual', title: 'Ajouter un contact', manageUrl });
  });
  return { service, result };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const save = () => act(async () => fireEvent.press(screen.getByTestId('contact-save')));
/**
 * Gives undefined while no message is shown, which lets a test wait for one to appear.
 */
const message = () => screen.queryByTestId('contact-message')?.props.children;

beforeEach(() => urlOpener.reset());

test('a blank name is refused under the field and nothing is sent; the fields cap their length', async () => {
  const { service } = openForm(data({ id: 'k', name: 'x' }));
  // Three spaces count as no name, since the name is trimmed before it is checked.
  type('contact-name', '   ');
  await save();
  expect(screen.getByText('Indiquez un nom.')).toBeTruthy();
  expect(service.requests('POST', '/me/cards/contacts')).toHaveLength(0);
  expect(screen.getByTestId('contact-name').props.maxLength).toBe(120);
  expect(screen.getByTestId('contact-email').props.maxLength).toBe(190);
  expect(screen.getByTestId('contact-phone').props.maxLength).toBe(30);
});

// The last column says whether the sheet also offers to create a card, which only the 409 rows
// expect. The service's own wording is shown for the 409 detail, the 403 and the 422 without
// fields; for the 401 and 503 a fixed sentence replaces it.
test.each<[string, ScriptedAnswer, string, boolean]>([
  ['a 409 without detail', { status: 409, body: {} }, "Créez d'abord votre carte de visite sur le site : le carnet de contacts lui est rattaché.", true],
  ['a 409 with its detail', { status: 409, body: { detail: 'Aucune carte.' } }, 'Aucune carte.', true],
  ['a 422 with field messages', { status: 422, body: { message: 'Invalide', errors: { email: ['Adresse invalide.'] } } }, 'Corrigez les champs signalés, puis réessayez.', false],
  ['a 422 without field messages', { status: 422, body: { message: 'Trop de contacts.' } }, 'Trop de contacts.', false],
  ['a 401', { status: 401, body: { message: 'Non authentifié' } }, 'Votre session a expiré. Reconnectez-vous, puis réessayez.', false],
  ['a 403', { status: 403, body: { message: 'Compte restreint.' } }, 'Compte restreint.', false],
  ['a 503', { status: 503, body: { message: 'Fermé' } }, "L'enregistrement n'a pas abouti. Vérifiez votre connexion, puis réessayez.", false],
  ['no network', new TypeError('Network request failed'), "L'enregistrement n'a pas abouti. Vérifiez votre connexion, puis réessayez.", false],
])('%s', async (_, answer, sentence, needsCard) => {
  openForm(answer);
  type('contact-name', 'Paul');
  type('contact-email', 'paul@');
  await save();
  await waitFor(() => expect(message()).toBe(sentence));
  expect(screen.queryByText('Créer ma carte sur le site') !== null).toBe(needsCard);
  // A failure must not cost the user what was typed.
  expect(screen.getByTestId('contact-email').props.value).toBe('paul@');
  // Only the row with field messages has a sentence starting this way, and it alone expects text
  // under the email field.
  if (sentence.startsWith('Corrigez')) expect(screen.getByText('Adresse invalide.')).toBeTruthy();
});

test('"Créer ma carte sur le site" opens the site\'s card page without a manage link', async () => {
  openForm({ status: 409, body: {} });
  type('contact-name', 'Paul');
  await save();
  fireEvent.press(await screen.findByText('Créer ma carte sur le site'));
  await waitFor(() => expect(urlOpener.calls[0]?.[0]).toBe('http://localhost:8080/espace/cartes'));
});

test('two quick taps send one request; a success after a failure answers the contact', async () => {
  const held = deferred<void>();
  let n = 0;
  const { service, result } = openForm(async () => {
    n++;
    // The first request fails at once; the second waits on the held promise, so both taps below
    // land while it is still running.
    if (n === 1) return { status: 500 };
    await held.promise;
    return data({ id: 'k1', name: 'Paul' });
  });
  type('contact-name', 'Paul ');
  await save();
  await waitFor(() => expect(message()).toBeDefined());
  fireEvent.press(screen.getByTestId('contact-save'));
  fireEvent.press(screen.getByTestId('contact-save'));
  await act(async () => held.resolve());
  await expect(result).resolves.toMatchObject({ id: 'k1' });
  // One failed attempt plus one for the two taps makes 2; a count of 3 would mean the second tap
  // was sent too.
  expect(service.requests('POST', '/me/cards/contacts')).toHaveLength(2);
  // "Paul " goes out trimmed, and the untouched email and phone add no value to the body.
  expect(service.requests('POST', '/me/cards/contacts')[1].body).toEqual({ name: 'Paul', source: 'manual' });
});
