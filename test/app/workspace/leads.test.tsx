/*
 * Covers the contact requests screen, from the list through the editor sheet to the suggested
 * reply. Each test scripts the service, opens the list with openLeads and, for the last two
 * groups, taps a tile with openEditor. A successful save sends a PATCH, closes the sheet and
 * fetches the whole list again; a refusal keeps the sheet as it was. A suggestion is a separate
 * POST that never saves the note. Sheets and the clipboard are shared across tests, so both are
 * cleared before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { clipboard } from '@/platform/clipboard/fake';
import { fakePull } from '@/platform/pullGesture/fake';
import { openNotificationTarget } from '@/push/notificationTarget';
import { QuarteliaColors } from '@/theme/colors';
import { statusInk } from '@/theme/statusInk';
import { closeAllSheets, dismissSheet, isSheetOpen } from '@/widgets/sheets';
import { currentSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const LIST = '/me/leads';
/**
 * The profile in this path is the business_profile_id of the lead being answered, here the one
 * carried by NEW.
 */
const AI = '/me/business-profiles/bp-forge/ai/text';
/**
 * Has an email but no phone, and no note, so its tile must leave those two lines out.
 */
const NEW = { id: 'l1', name: 'Camille Durand', message: 'Un devis pour 30 parts ?', status: { value: 'new', label: 'Nouvelle' }, listing: 'La Forge', business_profile_id: 'bp-forge', email: 'camille@example.fr', received_at: '2027-01-05T10:00:00+01:00' };
/**
 * Has both contacts and a note but no date. The phone and email together let the list test check
 * their order.
 */
const CONTACTED = { id: 'l2', name: 'Hugo Bernard', message: 'Livrez-vous ?', status: { value: 'contacted', label: 'Contactée' }, listing: 'La Forge', business_profile_id: 'bp-forge', phone: '06 11 22 33 44', email: 'hugo@example.fr', internal_note: 'Rappelé hier.' };
/**
 * The bare case: a state outside the five the editor offers, no contact, no date, an empty note,
 * and no business_profile_id, which is what removes the reply button.
 */
const ODD = { id: 'l3', name: 'Zoé', message: 'Bonjour', status: { value: 'archived', label: 'Archivée' }, internal_note: '' };
const MEMBER = { organizations: [{ id: 'org-forge', name: 'La Forge' }] };

/**
 * Opens the list in a signed-in app and returns the service, so a test can change later answers
 * and count requests. The list answer is scripted before the push because the screen asks for it
 * on opening. It does not wait for a tile, as some tests expect a message instead.
 */
async function openLeads(answer: ScriptedAnswer = data([NEW, CONTACTED, ODD], { meta: { new: 1 } })) {
  const service = new ScriptedService().on('GET', LIST, answer);
  const session = await signedInSession(service, MEMBER);
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('Leads');
  });
  return service;
}

/**
 * Given a service, it takes the list as already open and only taps the tile; otherwise it opens
 * the list with the three default leads.
 */
async function openEditor(id: string, service?: ScriptedService) {
  const s = service ?? (await openLeads());
  fireEvent.press(await screen.findByTestId(`lead-${id}`));
  await screen.findByTestId('lead-editor-sheet');
  return s;
}

/**
 * Limits lookups to the sheet. The tiles stay mounted behind it and repeat some of its texts, such
 * as the lead's name and state.
 */
const sheet = () => within(screen.getByTestId('lead-editor-sheet'));
/**
 * Also proves that all five chips exist, since getByTestId throws for a missing one. An empty
 * result therefore means that none is selected, not that none was found.
 */
const selectedChips = () =>
  ['new', 'contacted', 'won', 'lost', 'spam'].filter((v) => screen.getByTestId(`lead-status-${v}`).props.accessibilityState?.selected === true);
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) => el.props.accessibilityState?.disabled === true;
/**
 * The bodies of the saves sent for one lead, in order; an empty list means nothing was saved.
 */
const patches = (service: ScriptedService, id: string) => service.requests('PATCH', `${LIST}/${id}`).map((r) => r.body);

// Open sheets and copied texts live outside the rendered tree, so without this a sheet or a text
// left by one test would show up in the next one's checks.
beforeEach(() => {
  closeAllSheets();
  clipboard.reset();
});

describe('the list', () => {
  test('one tile per lead: name, state in its colour, listing and date, contacts phone first, the note when there is one', async () => {
    await openLeads();
    const fresh = within(await screen.findByTestId('lead-l1'));
    // The state's colour, in the shade that reads on its tint.
    expect(fresh.getByText('Nouvelle')).toHaveStyle({ color: statusInk(QuarteliaColors.action, 0.15) });
    // Listing and date share one line; received_at 2027-01-05 is written out in French.
    expect(fresh.getByText('La Forge · 5 janvier 2027')).toBeTruthy();
    expect(fresh.getByText('✉ camille@example.fr')).toBeTruthy();
    expect(fresh.queryByText(/^☎/)).toBeNull();
    expect(fresh.queryByText(/^Note :/)).toBeNull();

    const contacted = screen.getByTestId('lead-l2');
    expect(within(contacted).getByText('Contactée')).toHaveStyle({ color: QuarteliaColors.sapinClair });
    // Matches come in tree order, so comparing the whole array also checks that the phone stands
    // before the email.
    const lines = within(contacted).getAllByText(/^[☎✉] /).map((t) => t.props.children);
    expect(lines).toEqual(['☎ 06 11 22 33 44', '✉ hugo@example.fr']);
    expect(within(contacted).getByText('Note : Rappelé hier.')).toBeTruthy();

    // No contact, an empty note, no date: no contact line, no note, the listing's empty name and date.
    const odd = within(screen.getByTestId('lead-l3'));
    expect(odd.getByText('Archivée')).toHaveStyle({ color: QuarteliaColors.sapinClair });
    expect(odd.queryByText(/^[☎✉] /)).toBeNull();
    expect(odd.queryByText(/^Note :/)).toBeNull();
    // A long message is cut to three lines on the tile.
    expect(odd.getByText('Bonjour').props.numberOfLines).toBe(3);
  });

  // The last three failures are answers that arrive but have the wrong shape. One bad lead is
  // enough to refuse the list: the valid NEW beside { id: 'l9' } is not shown, and a numeric id is
  // not converted to text.
  test.each<[string, ScriptedAnswer, string]>([
    ['no lead', data([]), "Aucune demande de contact pour l'instant.\nElles arriveront ici dès qu'un habitant écrira depuis une de vos fiches."],
    ['a failure', { status: 500 }, 'Les demandes ne sont pas disponibles pour le moment.'],
    ['an answer without data', { body: { meta: { new: 0 } } }, 'Les demandes ne sont pas disponibles pour le moment.'],
    ['a lead without a name', data([NEW, { id: 'l9' }]), 'Les demandes ne sont pas disponibles pour le moment.'],
    ['a lead whose id is a number', data([{ ...NEW, id: 4 }]), 'Les demandes ne sont pas disponibles pour le moment.'],
  ])('%s shows its message, which cannot be pulled', async (_, answer, message) => {
    const service = await openLeads(answer);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('leads-list')).toBeNull();
    // The count below stays at 1, the request made on opening, so the pull had nothing to act on.
    act(() => fakePull.pull());
    expect(service.requests('GET', LIST)).toHaveLength(1);
  });

  test('a pull reloads the list, showing the spinner until the answer arrives', async () => {
    const service = await openLeads();
    await screen.findByTestId('lead-l1');
    const held = deferred<ScriptedAnswer>();
    // Replaces the answer only after the first load, so the pull is the request that waits.
    service.on('GET', LIST, () => held.promise);
    act(() => fakePull.pull());
    expect(await screen.findByLabelText('Chargement')).toBeTruthy();
    // Resolving inside an async act lets the new list render before the checks. It holds only
    // CONTACTED, so the missing l1 shows that the list was replaced and not merged.
    await act(async () => held.resolve(data([CONTACTED])));
    expect(await screen.findByTestId('lead-l2')).toBeTruthy();
    expect(screen.queryByTestId('lead-l1')).toBeNull();
  });

  test('a "lead" notification opens this list', async () => {
    const service = new ScriptedService().on('GET', LIST, data([NEW]));
    const session = await signedInSession(service, MEMBER);
    // Starts on a plain page, so the list can only have come from the notification.
    renderApp(<Text>Départ</Text>, { service, session });
    await screen.findByText('Départ');
    await act(async () => {
      // Started without awaiting its promise; the async act and the findBy below give the
      // navigation time to finish.
      void openNotificationTarget(session, { type: 'lead', id: 'l1' });
    });
    expect(await screen.findByTestId('lead-l1')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Leads');
  });
});

describe('the editor', () => {
  test('shows the name, the five states with the lead’s selected, its note and the reply button', async () => {
    await openEditor('l2');
    expect(sheet().getByText('Hugo Bernard')).toBeTruthy();
    // getByText throws on a missing label, so the map is the real check and the length only closes
    // it.
    expect(['Nouvelle', 'Contactée', 'Gagnée', 'Perdue', 'Indésirable'].map((l) => sheet().getByText(l))).toHaveLength(5);
    expect(selectedChips()).toEqual(['contacted']);
    expect(sheet().getByLabelText('Note privée (visible par votre équipe seulement)').props.value).toBe('Rappelé hier.');
    expect(sheet().getByText('Proposer une réponse (1 crédit)')).toBeTruthy();
    // A tap on the selected chip leaves it selected; another moves the choice.
    fireEvent.press(screen.getByTestId('lead-status-contacted'));
    expect(selectedChips()).toEqual(['contacted']);
    // Selecting one chip clears the other: the selection holds a single state.
    fireEvent.press(screen.getByTestId('lead-status-won'));
    expect(selectedChips()).toEqual(['won']);
  });

  test('a lead in an unknown state selects no chip, and a lead without a listing offers no reply', async () => {
    // l3 is 'archived', which matches no chip, and has no business_profile_id to build the reply
    // request from.
    await openEditor('l3');
    expect(selectedChips()).toEqual([]);
    expect(sheet().queryByText(/Proposer une réponse/)).toBeNull();
  });

  // Columns: title, lead, optional edit, expected PATCH body. Both fields are sent even when
  // nothing was touched, so an unknown state such as 'archived' has to survive the round trip, and
  // an absent note goes out as ''.
  test.each<[string, string, (() => void) | undefined, { status: string; internal_note: string }]>([
    ['untouched, a new lead', 'l1', undefined, { status: 'new', internal_note: '' }],
    ['untouched, an unknown state goes back as it was', 'l3', undefined, { status: 'archived', internal_note: '' }],
    ['a note of blanks clears it', 'l2', () => fireEvent.changeText(screen.getByTestId('lead-note'), '   \n '), { status: 'contacted', internal_note: '' }],
    [
      'a chosen state and a trimmed note',
      'l1',
      () => {
        fireEvent.press(screen.getByTestId('lead-status-contacted'));
        fireEvent.changeText(screen.getByTestId('lead-note'), '  Rappeler lundi  ');
      },
      { status: 'contacted', internal_note: 'Rappeler lundi' },
    ],
  ])('"Enregistrer", %s: sends it, closes the sheet and reloads the whole list', async (_, id, edit, sent) => {
    const service = await openEditor(id);
    service.on('PATCH', `${LIST}/${id}`, data({ ...NEW, id }));
    // Absent for the untouched rows, which save the sheet just as it opened.
    edit?.();
    // Holds back the second list answer so that the spinner can be seen after the sheet has
    // closed.
    const reload = deferred<ScriptedAnswer>();
    service.on('GET', LIST, () => reload.promise);
    fireEvent.press(sheet().getByText('Enregistrer'));
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    expect(patches(service, id)).toEqual([sent]);
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    await act(async () => reload.resolve(data([NEW])));
    expect(await screen.findByTestId('lead-l1')).toBeTruthy();
    // One request from opening the list and one from the save.
    expect(service.requests('GET', LIST)).toHaveLength(2);
  });

  test('while saving the button waits; a refusal keeps the sheet and what was typed, and says so', async () => {
    const service = await openEditor('l1');
    // Keeps the save under way while the button's text, its disabled state and the second tap are
    // checked.
    const held = deferred<ScriptedAnswer>();
    service.on('PATCH', `${LIST}/l1`, () => held.promise);
    fireEvent.press(screen.getByTestId('lead-status-lost'));
    fireEvent.changeText(screen.getByTestId('lead-note'), 'Trop loin');
    fireEvent.press(sheet().getByText('Enregistrer'));
    expect(await sheet().findByText('Enregistrement…')).toBeTruthy();
    expect(disabled(screen.getByTestId('lead-save'))).toBe(true);
    // Tapped by test id, as the text is now "Enregistrement…". The single PATCH counted at the end
    // shows that this tap sent nothing.
    fireEvent.press(screen.getByTestId('lead-save'));
    await act(async () => held.resolve({ status: 422, body: { message: 'Ce suivi est inconnu.', errors: { status: ['Ce suivi est inconnu.'] } } }));
    expect(await sheet().findByText('Enregistrer')).toBeTruthy();
    // The service's own message, "Ce suivi est inconnu.", is not what the user reads; any detail
    // in the refusal gives way to this sentence.
    expect(currentSnack()).toBe('Enregistrement impossible. Réessayez.');
    expect(selectedChips()).toEqual(['lost']);
    expect(screen.getByTestId('lead-note').props.value).toBe('Trop loin');
    expect(patches(service, 'l1')).toHaveLength(1);
    // Only a successful save reloads the list.
    expect(service.requests('GET', LIST)).toHaveLength(1);
  });

  test('closing without "Enregistrer" reloads nothing', async () => {
    const service = await openEditor('l1');
    fireEvent.changeText(screen.getByTestId('lead-note'), 'Perdu');
    act(() => dismissSheet());
    expect(isSheetOpen()).toBe(false);
    expect(screen.getByTestId('lead-l1')).toBeTruthy();
    // Keeps every request that is not a GET, plus the GETs of the list. The one left is the load
    // on opening, so there was neither a save nor a reload; GETs to other paths are ignored.
    expect(service.sent.filter((r) => r.method !== 'GET' || r.path === LIST)).toHaveLength(1);
  });
});

describe('the suggested reply', () => {
  // The note field doubles as the brief for the reply. It is trimmed first, and when nothing is
  // left the brief key is missing from the body instead of being sent as ''.
  test.each<[string, string, Record<string, string>]>([
    ['an empty note sends no brief', '', { tool: 'lead_reply', lead_id: 'l1' }],
    ['a note of blanks sends none either', '   ', { tool: 'lead_reply', lead_id: 'l1' }],
    ['the note is the brief, trimmed', '  Comptez 120 €  ', { tool: 'lead_reply', brief: 'Comptez 120 €', lead_id: 'l1' }],
  ])('%s; the note itself is not saved; the reply shows and copies', async (_, note, sent) => {
    const service = await openEditor('l1');
    service.on('POST', AI, { body: { title: '', body: 'Bonjour Camille, volontiers.', credits_left: 4 } });
    // For the first row the field is not touched at all, so the note is the empty one the lead
    // opened with.
    if (note !== '') fireEvent.changeText(screen.getByTestId('lead-note'), note);
    fireEvent.press(sheet().getByText('Proposer une réponse (1 crédit)'));
    const reply = within(await screen.findByTestId('lead-reply'));
    expect(reply.getByText('Bonjour Camille, volontiers.')).toBeTruthy();
    expect(service.requests('POST', AI).map((r) => r.body)).toEqual([sent]);
    // Asking for a reply reads the typed note but must not store it.
    expect(service.sent.filter((r) => r.method === 'PATCH')).toHaveLength(0);
    fireEvent.press(reply.getByText('Copier la réponse'));
    await waitFor(() => expect(clipboard.texts).toEqual(['Bonjour Camille, volontiers.']));
    // Copying leaves the sheet open, so the note and the state can still be saved afterwards.
    expect(isSheetOpen()).toBe(true);
  });

  test('an answer without a body shows an empty reply, which copies the empty text', async () => {
    const service = await openEditor('l1');
    // The answer succeeds but has no body text; it is treated as an empty reply and not as a
    // failure.
    service.on('POST', AI, { body: { credits_left: 4 } });
    fireEvent.press(sheet().getByText('Proposer une réponse (1 crédit)'));
    fireEvent.press(within(await screen.findByTestId('lead-reply')).getByText('Copier la réponse'));
    await waitFor(() => expect(clipboard.texts).toEqual(['']));
  });

  test('while it is written the button reads "Rédaction…" and sends nothing more; saving still works meanwhile', async () => {
    const service = await openEditor('l1');
    // Keeps the suggestion unanswered until after the sheet has been saved and closed.
    const held = deferred<ScriptedAnswer>();
    service.on('POST', AI, () => held.promise);
    service.on('PATCH', `${LIST}/l1`, data(NEW));
    fireEvent.press(sheet().getByText('Proposer une réponse (1 crédit)'));
    expect(await sheet().findByText('Rédaction…')).toBeTruthy();
    expect(disabled(screen.getByTestId('lead-suggest'))).toBe(true);
    fireEvent.press(screen.getByTestId('lead-suggest'));
    expect(service.requests('POST', AI)).toHaveLength(1);
    fireEvent.press(sheet().getByText('Enregistrer'));
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    // The reply lands when its sheet is already gone. It must neither raise an error nor trigger
    // another save, so one PATCH is still expected.
    await act(async () => held.resolve({ body: { body: 'Trop tard' } }));
    expect(patches(service, 'l1')).toHaveLength(1);
  });

  // A refusal with a message shows that message, here the one about credits. A request that never
  // gets an answer has none to show, so the fixed sentence is used.
  test.each<[string, ScriptedAnswer, string]>([
    ['a refusal shows the service’s message', { status: 403, body: { message: 'Plus assez de crédits IA ce mois-ci.' } }, 'Plus assez de crédits IA ce mois-ci.'],
    ['a network failure the fixed sentence', new TypeError('Network request failed'), 'La rédaction n’a pas abouti. Réessayez.'],
  ])('%s; the earlier suggestion stays', async (_, failure, sentence) => {
    const service = await openEditor('l1');
    service.on('POST', AI, { body: { body: 'Première idée' } });
    fireEvent.press(sheet().getByText('Proposer une réponse (1 crédit)'));
    expect(await sheet().findByText('Première idée')).toBeTruthy();
    // Swapped in after the first suggestion has arrived, so the second request fails with an
    // earlier text on screen.
    service.on('POST', AI, failure);
    fireEvent.press(sheet().getByText('Proposer une réponse (1 crédit)'));
    await waitFor(() => expect(currentSnack()).toBe(sentence));
    // Waits for the button to leave its busy text, which shows that a failure makes it usable
    // again.
    expect(await sheet().findByText('Proposer une réponse (1 crédit)')).toBeTruthy();
    expect(sheet().getByText('Première idée')).toBeTruthy();
  });
});
