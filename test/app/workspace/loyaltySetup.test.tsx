/*
 * Tests the loyalty programme dialog, opened from the listing editor. Tapping the entry first
 * reads the programme, and the dialog appears only once that read succeeds, filled from the answer
 * or with start values when there is none. The fields depend on the chosen model, and saving PUTs
 * that model's rule along with the shared settings. Failed reads and refused saves are each
 * reported with a fixed sentence.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';

import { deferred } from '../../deferred';
import { buttonShowing, renderApp, signedInSession } from '../../render';
import { data, ScriptedService, type ScriptedAnswer } from '../../service';
import { BASE, listingJson } from './subScreen';

const LOYALTY = `${BASE}/loyalty`;

/**
 * Scripts the three requests involved and opens the listing editor, leaving the dialog closed. The
 * programme may be a function, which lets a test hold the read back; a plain answer returns at
 * once. Saving succeeds unless told otherwise.
 */
async function openEditor(program: ScriptedAnswer | (() => Promise<ScriptedAnswer>), saved: ScriptedAnswer = data({ model: 'stamps' })) {
  const service = new ScriptedService()
    .on('GET', `${BASE}/edit`, data(listingJson({ limits: { headline: [10, 80] } })))
    .on('GET', LOYALTY, typeof program === 'function' ? program : program)
    .on('PUT', LOYALTY, saved);
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('FicheEdit', { businessProfileId: 'bp-forge' });
  });
  await screen.findByTestId('fiche-edit');
  return service;
}

/**
 * Waits for the dialog because it appears only after the programme has been read. Tests where the
 * read fails or is held tap the entry themselves.
 */
const openDialog = async () => {
  fireEvent.press(screen.getByText('Programme de fidélité'));
  return screen.findByTestId('loyalty-dialog');
};

/**
 * The menu has to be opened first, as its items are looked up only after that press. The label is
 * the visible French name, not the key sent to the service.
 */
function chooseModel(dialog: ReturnType<typeof screen.getByTestId>, label: string) {
  fireEvent.press(within(dialog).getByRole('button', { name: 'Modèle' }));
  fireEvent.press(within(dialog).getByRole('menuitem', { name: label }));
}

/**
 * Returns text even for numbers, as these are input fields: a start value of 10 reads as '10'. It
 * throws when the current model has no field with that label.
 */
const valueOf = (dialog: ReturnType<typeof screen.getByTestId>, label: string) => within(dialog).getByLabelText(label).props.value as string;

describe('the loyalty programme set-up', () => {
  test('with no programme yet: stamps, active, 10; each model shows its own start values', async () => {
    // A null programme is a successful read meaning that none is set up yet, unlike the failed
    // reads below.
    await openEditor(data(null));
    const dialog = await openDialog();
    expect(buttonShowing(within(dialog), 'Modèle', 'Carte à tampons')).toBeTruthy();
    expect(valueOf(dialog, 'Tampons pour la récompense (2 à 50)')).toBe('10');
    expect(within(dialog).getByText("Le catalogue d'avantages détaillé se gère depuis votre espace Quartelia (Fidélité).")).toBeTruthy();
    chooseModel(dialog, 'Visites');
    expect(valueOf(dialog, 'Visites pour la récompense (1 par jour)')).toBe('5');
    chooseModel(dialog, 'Points');
    // Points is the one model tested here with two fields, an amount per euro and an amount per
    // visit.
    expect([valueOf(dialog, 'Points par euro dépensé'), valueOf(dialog, 'Points par passage')]).toEqual(['1', '0']);
    // Changing the model replaces the fields, so the stamps field is gone and not merely hidden
    // below the new ones.
    expect(within(dialog).queryByLabelText('Tampons pour la récompense (2 à 50)')).toBeNull();
    chooseModel(dialog, 'Cashback');
    expect(valueOf(dialog, "% de l'achat reversé en cagnotte")).toBe('5');
    chooseModel(dialog, 'Remise membre');
    expect(valueOf(dialog, 'Remise membre (%)')).toBe('5');
  });

  test('opens on the programme read; "Enregistrer" sends the chosen model\'s rule and says so', async () => {
    // Starts inactive, with a reward and a decimal rate, so each edit below leaves a visible trace
    // in the body sent.
    const service = await openEditor(data({ model: 'points', active: false, reward: 'Un pain offert', description: 'Merci', rule: { points_per_euro: 1.5, points_per_visit: 2 } }));
    const dialog = await openDialog();
    expect(valueOf(dialog, 'Points par euro dépensé')).toBe('1.5');
    // Typed with a decimal comma and sent as the number 2.5. The other field is left alone and
    // keeps the 2 it was read with.
    fireEvent.changeText(within(dialog).getByLabelText('Points par euro dépensé'), '2,5');
    fireEvent.changeText(within(dialog).getByLabelText('Récompense / promesse'), '  ');
    // The programme was read as inactive, so this press switches it on.
    fireEvent.press(within(dialog).getByTestId('loyalty-active'));
    fireEvent.press(within(dialog).getByText('Enregistrer'));
    expect(await screen.findByText('Programme de fidélité enregistré.')).toBeTruthy();
    expect(screen.queryByTestId('loyalty-dialog')).toBeNull();
    // The reward was replaced by blanks, so its key is missing from the body, while the untouched
    // description is sent again as it was read.
    expect(service.requests('PUT', LOYALTY)[0].body).toEqual({ active: true, model: 'points', rule: { points_per_euro: 2.5, points_per_visit: 2 }, description: 'Merci' });
  });

  test('"Annuler" sends nothing', async () => {
    const service = await openEditor(data(null));
    const dialog = await openDialog();
    fireEvent.press(within(dialog).getByText('Annuler'));
    await waitFor(() => expect(screen.queryByTestId('loyalty-dialog')).toBeNull());
    // Checked once the dialog has gone, so a request sent on closing would be counted too.
    expect(service.requests('PUT', LOYALTY)).toHaveLength(0);
  });

  // One read is answered with an error and the other never gets an answer; both lead to the same
  // sentence.
  test.each<[string, ScriptedAnswer]>([
    ['a service failure', { status: 500, body: {} }],
    ['a network failure', new TypeError('Network request failed')],
  ])('a failed read (%s) keeps the dialog closed and says the programme is unavailable', async (_, answer) => {
    const service = await openEditor(answer);
    fireEvent.press(screen.getByText('Programme de fidélité'));
    expect(await screen.findByText('Programme de fidélité indisponible pour le moment.')).toBeTruthy();
    expect(screen.queryByTestId('loyalty-dialog')).toBeNull();
    // With the read failed, no start values may be offered or saved over a programme that could
    // exist.
    expect(service.requests('PUT', LOYALTY)).toHaveLength(0);
  });

  test('a refused save gives the one sentence about values and subscription', async () => {
    // The service names the field and its range, but the user gets the general sentence instead.
    await openEditor(data(null), { status: 422, body: { errors: { rule: ['Entre 2 et 50.'] } } });
    const dialog = await openDialog();
    fireEvent.press(within(dialog).getByText('Enregistrer'));
    expect(await screen.findByText('Enregistrement impossible : vérifiez les valeurs (ou votre abonnement).')).toBeTruthy();
  });

  test('a second tap while the programme is read opens one dialog only', async () => {
    // Leaves the first read unanswered, so the second tap falls while it is still under way.
    const held = deferred<ScriptedAnswer>();
    const service = await openEditor(() => held.promise);
    fireEvent.press(screen.getByText('Programme de fidélité'));
    fireEvent.press(screen.getByText('Programme de fidélité'));
    held.resolve(data(null));
    // findByTestId fails when it matches more than one element, so this also proves that a single
    // dialog opened.
    expect(await screen.findByTestId('loyalty-dialog')).toBeTruthy();
    expect(service.requests('GET', LOYALTY)).toHaveLength(1);
  });
});
