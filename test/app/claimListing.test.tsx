/*
 * Checks the form with which an organisation claims a partner's listing, and the repository that
 * reads the claims. The screen tests sign in with one or two organisations, open the form and
 * follow two exchanges on the same path: a GET that lists the claims and a POST that sends a new
 * one. They fix where a refusal is shown, under a field or as the general error, and that the list
 * belongs to the organisation now chosen. The last group calls the repository without a screen, to
 * pin down which malformed answers it rejects and which it accepts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AccountOrganization } from '@/api/auth/authModels';
import { ApiClient, setDefaultFetch } from '@/api/client';
import { PartnerClaimRepository } from '@/api/partners/partnerClaimRepository';
import { navigationRef, push } from '@/navigation/navigationRef';
import { QuarteliaColors } from '@/theme/colors';
import { withOpacity } from '@/theme/palettes';

import { plainSpaces, renderApp, signedInSession } from '../render';
import { ScriptedService, data } from '../service';

const FORGE: AccountOrganization = { id: 'org-forge', name: 'Boulangerie La Forge', civic: false };
const MARCHE: AccountOrganization = { id: 'org-marche', name: 'Halles du Marché', civic: false };
/**
 * The path holds the organisation's id, so it has to change together with the constant above.
 */
const FORGE_PATH = '/organizations/org-forge/partner-claims';
const MARCHE_PATH = '/organizations/org-marche/partner-claims';

/**
 * The same organisations go to the session and to the route. It returns as soon as the screen is
 * there, not when the claims have arrived; the test with the slow answer depends on that.
 */
async function openClaim(organizations: AccountOrganization[], service: ScriptedService) {
  const session = await signedInSession(service, { organizations });
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('ClaimListing', { partnerName: 'Au Bon Pain', organizations });
  });
  await screen.findByTestId('claim-listing-screen');
}

/**
 * Only presses; the request is still running when it returns, so the tests wait for its outcome
 * themselves.
 */
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Envoyer la revendication' }));
/**
 * Uses a query that gives null when there is no error, so that the same helper serves for presence
 * and absence.
 */
const generalError = () => screen.queryByTestId('claim-general-error');

test('one organisation: no picker, the claims listed with their status, name and SIRET', async () => {
  const service = new ScriptedService().on(
    'GET',
    FORGE_PATH,
    data([
      { id: 1, status: { value: 'granted', label: 'Acceptée' }, establishment: { name: 'Au Bon Pain', siret: '12345678901234' }, decision_reason: 'Kbis conforme.' },
      { id: 2 },
    ]),
  );
  await openClaim([FORGE], service);
  expect(screen.getByText('Indiquez le SIRET de l\'établissement « Au Bon Pain », si vous l\'exploitez.')).toBeTruthy();
  expect(screen.queryByText('Au nom de')).toBeNull();
  const tiles = await screen.findAllByTestId('claim-tile');
  expect(within(tiles[0]).getByText('Au Bon Pain')).toBeTruthy();
  expect(within(tiles[0]).getByText('Acceptée')).toBeTruthy();
  expect(within(tiles[0]).getByText('SIRET 12345678901234')).toBeTruthy();
  expect(within(tiles[0]).getByText('Kbis conforme.')).toBeTruthy();
  // No status object: a pending claim in the action colour, with an empty label.
  expect(within(tiles[1]).getByText('Établissement')).toBeTruthy();
  // Relies on the tiles keeping the order of the answer: the granted claim first, the bare one
  // second.
  const [granted, pending] = screen.getAllByTestId('claim-status');
  const c = QuarteliaColors.current;
  // The badge's style is an array with other entries in it, so only the tinted background is
  // looked for.
  expect(granted.props.style).toEqual(expect.arrayContaining([{ backgroundColor: withOpacity(c.turquoiseSombre, 0.12) }]));
  expect(pending.props.style).toEqual(expect.arrayContaining([{ backgroundColor: withOpacity(c.action, 0.12) }]));
  expect(within(pending).getByText('')).toBeTruthy();
});

test('no claims, or a failed load: the empty sentence', async () => {
  // A failed load looks the same as an empty list: the form stays usable and no error is displayed
  // for it.
  const service = new ScriptedService().on('GET', FORGE_PATH, { status: 500 });
  await openClaim([FORGE], service);
  expect(await screen.findByText('Aucune demande pour l’instant.')).toBeTruthy();
});

test('a SIRET typed in groups goes as one run of digits, an empty message as empty text; success empties and reloads', async () => {
  const service = new ScriptedService().on('GET', FORGE_PATH, data([]));
  service.on('POST', FORGE_PATH, data({ id: 9, status: { value: 'pending', label: 'En cours' } }));
  await openClaim([FORGE], service);
  await screen.findByText('Aucune demande pour l’instant.');
  // Replaced after the first load and before sending, so the reload that follows the success
  // brings the new claim.
  service.on('GET', FORGE_PATH, data([{ id: 9, status: { value: 'pending', label: 'En cours' }, establishment: { name: 'Au Bon Pain' } }]));
  // Spaces, the tab and the line break all go: 3 + 3 + 3 + 5 digits become the 14 of
  // 12345678900012.
  fireEvent.changeText(screen.getByTestId('claim-siret'), ' 123 456 789\t00012\n');
  fireEvent.changeText(screen.getByTestId('claim-message'), '   ');
  send();
  expect(await screen.findByText('En cours')).toBeTruthy();
  expect(service.requests('POST', FORGE_PATH)[0].body).toEqual({ siret: '12345678900012', message: '' });
  // toEqual ignores the order of keys, so the order in the body is checked apart.
  expect(Object.keys(service.requests('POST', FORGE_PATH)[0].body as object)).toEqual(['siret', 'message']);
  expect(screen.getByTestId('claim-siret').props.value).toBe('');
  // The POST answer carries the same label "En cours", so the second GET is what proves that the
  // list was loaded again.
  expect(service.requests('GET', FORGE_PATH)).toHaveLength(2);
});

describe('a refused claim', () => {
  // The default has nine digits on purpose: the form doesn't check the length itself but leaves
  // that to the service.
  async function refused(body: unknown, siret = '123 456 789') {
    const service = new ScriptedService().on('GET', FORGE_PATH, data([])).on('POST', FORGE_PATH, { status: 422, body });
    await openClaim([FORGE], service);
    fireEvent.changeText(screen.getByTestId('claim-siret'), siret);
    fireEvent.changeText(screen.getByTestId('claim-message'), 'Je suis le gérant.');
    send();
    // The button is disabled while a claim is on its way, so its return to enabled marks the end
    // of the exchange.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Envoyer la revendication' }).props.accessibilityState.disabled).toBe(false));
    await waitFor(() => expect(service.requests('POST', FORGE_PATH)).toHaveLength(1));
    return service;
  }

  test('a 9-digit SIRET is sent as typed and the service message shows under the field; the texts stay', async () => {
    // Only the white space is taken out. The letter stays, so the service judges "12345678A", and
    // the field keeps the text as it was typed.
    const service = await refused({ message: 'x', errors: { siret: ['Le SIRET compte 14 chiffres.'] } }, '123 456 78A');
    expect(service.requests('POST', FORGE_PATH)[0].body).toEqual({ siret: '12345678A', message: 'Je suis le gérant.' });
    expect(await screen.findByText('Le SIRET compte 14 chiffres.')).toBeTruthy();
    // A message that has found its field isn't repeated as a general error, and the service's own
    // "x" isn't shown.
    expect(generalError()).toBeNull();
    expect(screen.getByTestId('claim-siret').props.value).toBe('123 456 78A');
  });

  test('messages for both fields show under both, with no general error', async () => {
    await refused({ message: 'x', errors: { siret: ['SIRET inconnu.'], message: ['Trop court.'] } });
    expect(await screen.findByText('SIRET inconnu.')).toBeTruthy();
    expect(screen.getByText('Trop court.')).toBeTruthy();
    expect(generalError()).toBeNull();
  });

  // The rows give the order of choice. Messages for fields the form doesn't have win over the
  // general message, and the first of them is taken, so "x" loses to "Fiche déjà revendiquée.";
  // "detail" serves when there is no message.
  test.each<[string, unknown, string]>([
    ['no field messages: the exception message', { message: 'Ce SIRET est déjà rattaché à une fiche.' }, 'Ce SIRET est déjà rattaché à une fiche.'],
    ['only a "detail": the detail', { detail: 'Demande déjà en cours.' }, 'Demande déjà en cours.'],
    ['messages for other fields only: the first of them', { message: 'x', errors: { listing: ['Fiche déjà revendiquée.'], other: ['Autre.'] } }, 'Fiche déjà revendiquée.'],
  ])('%s, as the general error', async (_, body, shown) => {
    await refused(body);
    await waitFor(() => expect(plainSpaces(generalError()?.props.children)).toBe(shown));
  });
});

// Unlike a refusal, these failures carry no sentence from the service, so the error's name and
// text follow a fixed one. An Error given as the answer makes the request itself fail, with no
// response.
test.each<[string, { status: number } | Error, string]>([
  ['a server error', { status: 500 }, "La demande n'a pas pu être envoyée. ApiException: Réponse 500"],
  ['no network', new TypeError('Network request failed'), "La demande n'a pas pu être envoyée. TypeError: Network request failed"],
])('%s shows the sentence and the error text', async (_, answer, shown) => {
  const service = new ScriptedService().on('GET', FORGE_PATH, data([]));
  service.on('POST', FORGE_PATH, answer);
  await openClaim([FORGE], service);
  fireEvent.changeText(screen.getByTestId('claim-siret'), '12345678901234');
  send();
  await waitFor(() => expect(plainSpaces(generalError()?.props.children)).toBe(shown));
});

test('a time-out shows the sentence and the time-out text', async () => {
  // Has to come before the request starts, so that its time-out is set on the fake clock and can
  // be advanced.
  jest.useFakeTimers();
  try {
    const service = new ScriptedService().on('GET', FORGE_PATH, data([]));
    // A promise that never settles, which leaves the time-out as the one way for the request to
    // end.
    service.on('POST', FORGE_PATH, () => new Promise(() => undefined));
    await openClaim([FORGE], service);
    fireEvent.changeText(screen.getByTestId('claim-siret'), '12345678901234');
    send();
    // Checked while the request is still open: the claim can't be sent a second time in the
    // meantime.
    expect(screen.getByRole('button', { name: 'Envoyer la revendication' }).props.accessibilityState.disabled).toBe(true);
    // The asynchronous act lets the time-out's rejection reach the screen, so the text can be read
    // below without waiting.
    await act(async () => {
      jest.advanceTimersByTime(12_000);
    });
    expect(plainSpaces(generalError()?.props.children)).toBe("La demande n'a pas pu être envoyée. TimeoutError: Délai dépassé après 12 s");
  } finally {
    // In a finally block because fake timers left behind by a failing test would also stall the
    // ones after it.
    jest.useRealTimers();
  }
});

test('two organisations: the picker starts on the first; choosing the other reloads its claims', async () => {
  const service = new ScriptedService()
    .on('GET', FORGE_PATH, data([{ id: 1, status: { value: 'rejected', label: 'Refusée' }, establishment: { name: 'Fournil' } }]))
    .on('GET', MARCHE_PATH, data([{ id: 2, status: { value: 'pending', label: 'En cours' }, establishment: { name: 'Étal 4' } }]));
  service.on('POST', MARCHE_PATH, data({ id: 3 }));
  await openClaim([FORGE, MARCHE], service);
  expect(screen.getByText('Au nom de')).toBeTruthy();
  expect(await screen.findByText('Fournil')).toBeTruthy();
  // The picker's button is named after the current choice, so finding it under this name shows
  // that the first organisation is preselected.
  fireEvent.press(screen.getByRole('button', { name: 'Au nom de Boulangerie La Forge' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Halles du Marché' }));
  expect(await screen.findByText('Étal 4')).toBeTruthy();
  // The former organisation's claims are replaced, not added to.
  expect(screen.queryByText('Fournil')).toBeNull();
  fireEvent.changeText(screen.getByTestId('claim-siret'), '12345678901234');
  send();
  // The claim goes to the organisation chosen at the moment of sending, not to the first one.
  await waitFor(() => expect(service.requests('POST', MARCHE_PATH)).toHaveLength(1));
});

test("a slow answer for an organisation no longer chosen never replaces the list", async () => {
  // Does nothing until the request for the first organisation arrives and puts the real release in
  // its place. Calling it earlier would leave that request hanging.
  let releaseForge: () => void = () => undefined;
  const service = new ScriptedService()
    .on('GET', FORGE_PATH, () => new Promise((resolve) => (releaseForge = () => resolve(data([{ id: 1, establishment: { name: 'Fournil' } }])))))
    .on('GET', MARCHE_PATH, data([{ id: 2, establishment: { name: 'Étal 4' } }]));
  await openClaim([FORGE, MARCHE], service);
  fireEvent.press(screen.getByRole('button', { name: 'Au nom de Boulangerie La Forge' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Halles du Marché' }));
  expect(await screen.findByText('Étal 4')).toBeTruthy();
  // Lets the older answer arrive after the newer list is already on the screen, which is the order
  // that could overwrite it.
  await act(async () => releaseForge());
  expect(screen.queryByText('Fournil')).toBeNull();
  // Checks that the list is still there, since dropping the late answer must not empty it either.
  expect(screen.getByText('Étal 4')).toBeTruthy();
});

describe('PartnerClaimRepository', () => {
  function repo(service: ScriptedService) {
    // Set before the client is built, so the scripted fetch is in place whether it is read then or
    // at the first request. It is a default for the whole module and stays until the next call.
    setDefaultFetch(service.fetch);
    return new PartnerClaimRepository(new ApiClient());
  }

  test('mine: an absent "data" is an empty list; the organisation id is one segment', async () => {
    // Matched by the end of the path because the id is encoded. Without the encoding, "org/1"
    // would make two segments and address another resource.
    const service = new ScriptedService().on('GET', /partner-claims$/, { body: { meta: {} } });
    expect(await repo(service).mine('org/1')).toEqual([]);
    expect(service.sent[0].path).toBe('/organizations/org%2F1/partner-claims');
  });

  // One bad entry rejects the call instead of being skipped, so a list that is shown is never
  // silently incomplete.
  test.each<[string, unknown]>([
    ['a status that is not an object', [{ id: 1, status: 'granted' }]],
    ['an establishment name that is not a text', [{ id: 1, establishment: { name: 12 } }]],
    ['an entry that is not an object', ['x']],
  ])('mine fails the whole answer on %s', async (_, list) => {
    const service = new ScriptedService().on('GET', FORGE_PATH, data(list));
    await expect(repo(service).mine('org-forge')).rejects.toBeInstanceOf(TypeError);
  });

  test('a claim reads loosely where it may: any id as text, unreadable dates absent', async () => {
    // The number 42 becomes the text "42", and the status without a label gives an empty one. The
    // damaged creation date is left out without failing the claim, while the readable decision
    // date is kept.
    const service = new ScriptedService().on('GET', FORGE_PATH, data([{ id: 42, status: { value: 'granted' }, created_at: '2027-02-30x', decided_at: '2027-03-03T10:00:00Z' }]));
    const [claim] = await repo(service).mine('org-forge');
    // Date.UTC counts months from zero, so the 2 is March.
    expect(claim).toMatchObject({ id: '42', statusValue: 'granted', statusLabel: '', message: '', createdAt: undefined, decidedAt: new Date(Date.UTC(2027, 2, 3, 10)) });
  });
});
