/*
 * Exercises the planner's bottom sheet where a member manages the shared household and the
 * calendar feed. openSheet() loads the planner with a scripted week and opens the sheet; each
 * action then sends a request whose answer is a whole new week, and the sheet redraws from it. The
 * role in that week decides which buttons exist, so the tests move between alone, owner and member
 * by changing the answer. Closing and reopening the sheet shows what the screen behind it has
 * kept. Held answers cover what happens when a request is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { clipboard } from '@/platform/clipboard/fake';
import { closeAllSheets, dismissSheet } from '@/widgets/sheets';
import { currentSnack, showSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { type ScriptedAnswer } from '../../service';

import { bodies, openPlanner, PLANNER } from './openPlanner';


/**
 * is_me and is_owner are independent marks on a person, and their combination gives lines such as
 * "Léa (vous) · tient le foyer".
 */
type Person = { id: string; name: string; is_owner?: boolean; is_me?: boolean };
const LEA: Person = { id: 'u-lea', name: 'Léa', is_me: true };
const MARC: Person = { id: 'u-marc', name: 'Marc' };

/**
 * The defaults describe someone alone with no calendar feed. The household argument is spread over
 * them, so giving a role without people keeps Léa as the sole person. The start date, 2026-12-14,
 * is the week the action requests are expected to send back.
 */
function week(household: Record<string, unknown> = {}, calendar: Record<string, unknown> = {}): { body: unknown } {
  return {
    body: {
      data: {
        week: { start: '2026-12-14', label: 'Semaine du 14 décembre', previous: '2026-12-07', next: '2026-12-21', is_current: true, today: '2026-12-19' },
        days: [],
        household: { role: 'alone', people: [LEA], max: 6, ...household },
        calendar,
      },
    },
  };
}

const OWNER_WITH_MARC = week({ role: 'owner', people: [{ ...LEA, is_owner: true }, MARC] });

/**
 * The sheet belongs to the planner screen, so the planner is loaded first and the sheet opened
 * with its button. The returned service can then be given answers for the actions.
 */
async function openSheet(first: ScriptedAnswer = week()) {
  const service = await openPlanner(first);
  fireEvent.press(await screen.findByLabelText('Mon foyer et mon agenda'));
  await screen.findByTestId('planner-household-sheet');
  return service;
}

/**
 * The async act flushes promise work started by the press, which lets many checks below read the
 * screen or the requests directly without waiting.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const answerDialog = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));

const QUIET = 'rien de neuf';
beforeEach(() => {
  // The current snack outlives a test, so a neutral text is put there first; otherwise a "copied"
  // message from an earlier test could satisfy a later check.
  showSnack(QUIET);
  clipboard.reset();
});
// Sheets are managed outside the rendered component, so one left open by a test is closed here
// before the next begins.
afterEach(() => closeAllSheets());

describe('what each role sees', () => {
  test('alone: invite and join, no leave button, no remove button', async () => {
    await openSheet();
    expect(screen.getByText('Léa (vous)')).toBeTruthy();
    expect(screen.getByText('Inviter une personne')).toBeTruthy();
    expect(screen.getByLabelText('Code reçu (FOY-…)')).toBeTruthy();
    expect(screen.queryByText('Quitter ce foyer')).toBeNull();
    expect(screen.queryByText('Dissoudre mon foyer')).toBeNull();
    // The pattern matches a label starting with "Retirer" whatever the name after it, so this
    // covers each person listed.
    expect(screen.queryByLabelText(/^Retirer/)).toBeNull();
  });

  // The owner leaves by dissolving, so their own row has no remove button. The field for joining
  // with a code is gone too, since they already belong to a household.
  test('an owner with two: dissolve, and a remove button on the other person only', async () => {
    await openSheet(OWNER_WITH_MARC);
    expect(screen.getByText('Léa (vous) · tient le foyer')).toBeTruthy();
    expect(screen.getByLabelText('Retirer Marc du foyer')).toBeTruthy();
    expect(screen.queryByLabelText('Retirer Léa du foyer')).toBeNull();
    expect(screen.getByText('Dissoudre mon foyer')).toBeTruthy();
    expect(screen.queryByLabelText('Code reçu (FOY-…)')).toBeNull();
  });

  // Here Marc holds the household and Léa is the viewer, so she can neither invite nor remove
  // anyone.
  test('a member: leave only', async () => {
    await openSheet(week({ role: 'member', people: [{ ...MARC, is_owner: true }, LEA] }));
    expect(screen.getByText('Quitter ce foyer')).toBeTruthy();
    expect(screen.queryByText('Inviter une personne')).toBeNull();
    expect(screen.queryByLabelText('Code reçu (FOY-…)')).toBeNull();
    expect(screen.queryByLabelText(/^Retirer/)).toBeNull();
  });
});

describe('the household', () => {
  test('an invitation shows its code once; the screen behind takes the new week; reopening shows no code', async () => {
    const service = await openSheet();
    // The invitation sits beside data in the body, not inside the week. That is why the code can
    // be shown once while the week alone is handed to the screen.
    service.on('POST', `${PLANNER}/household/invitation`, { body: { ...(week({ role: 'owner', people: [{ ...LEA, is_owner: true }] }).body as object), invitation: { code: 'FOY-7K2Q' } } });
    await press('Inviter une personne');
    expect(bodies(service, 'POST', `${PLANNER}/household/invitation`)).toEqual([{ week: '2026-12-14' }]);
    expect(screen.getByTestId('planner-invitation-code').props.children).toBe('FOY-7K2Q');
    expect(screen.getByText('Léa (vous) · tient le foyer')).toBeTruthy();
    await press('Copier le code');
    expect(clipboard.texts).toEqual(['FOY-7K2Q']);
    expect(currentSnack()).toBe('Code copié.');
    await act(async () => dismissSheet());
    fireEvent.press(screen.getByLabelText('Mon foyer et mon agenda'));
    await screen.findByTestId('planner-household-sheet');
    // The reopened sheet is built from the week kept by the screen: the owner role has survived,
    // the code has not.
    expect(screen.queryByTestId('planner-invitation')).toBeNull();
    expect(screen.getByText('Léa (vous) · tient le foyer')).toBeTruthy();
  });

  // A code of spaces counts as empty. Neither the confirmation question nor the request may
  // appear.
  test.each([[''], ['   ']])('joining with the code %p does nothing and asks nothing', async (typed) => {
    const service = await openSheet();
    fireEvent.changeText(screen.getByLabelText('Code reçu (FOY-…)'), typed);
    await press('Rejoindre un foyer');
    expect(screen.queryByText(/Rejoindre ce foyer \?/)).toBeNull();
    expect(service.requests('POST', `${PLANNER}/household/join`)).toEqual([]);
  });

  test('joining asks first and sends the code trimmed, case kept; the sheet then shows the household', async () => {
    const service = await openSheet();
    service.on('POST', `${PLANNER}/household/join`, week({ role: 'member', people: [{ ...MARC, is_owner: true }, LEA] }));
    fireEvent.changeText(screen.getByLabelText('Code reçu (FOY-…)'), ' FOY-ab12 ');
    await press('Rejoindre un foyer');
    await answerDialog('Rejoindre');
    // " FOY-ab12 " is sent as "FOY-ab12": the outer spaces go, but the lower-case letters stay as
    // typed.
    expect(bodies(service, 'POST', `${PLANNER}/household/join`)).toEqual([{ week: '2026-12-14', code: 'FOY-ab12' }]);
    expect(await screen.findByText('Marc · tient le foyer')).toBeTruthy();
    expect(screen.getByText('Quitter ce foyer')).toBeTruthy();
  });

  // Dissolving and leaving send the same DELETE /household; the role changes only the wording of
  // the button and the question. The last column holds the method and path, split on the space.
  test.each<[string, ScriptedAnswer, string, string, string, string]>([
    ['remove a member', OWNER_WITH_MARC, 'Retirer Marc du foyer', 'Retirer Marc de votre foyer ?', 'Retirer', 'DELETE /household/members/u-marc'],
    ['dissolve', OWNER_WITH_MARC, 'Dissoudre mon foyer', 'Dissoudre votre foyer ? Chacun retrouvera son propre organiseur.', 'Dissoudre', 'DELETE /household'],
    ['leave', week({ role: 'member', people: [{ ...MARC, is_owner: true }, LEA] }), 'Quitter ce foyer', 'Quitter ce foyer ? Vous retrouverez votre propre organiseur.', 'Quitter', 'DELETE /household'],
  ])('%s asks first: refused sends nothing, confirmed sends it', async (_, first, button, question, label, request) => {
    const service = await openSheet(first);
    const [method, path] = request.split(' ');
    // The answer is the default week, so each of the three actions ends with the sheet back in the
    // alone state, which the last two checks confirm.
    service.on(method, `${PLANNER}${path}`, week());
    // The remove button is found by its accessibility label because that carries the person's
    // name; the other two are found by their visible text.
    const open = () => act(async () => fireEvent.press(button.startsWith('Retirer') ? screen.getByLabelText(button) : screen.getByText(button)));
    await open();
    expect(screen.getByText(question)).toBeTruthy();
    await answerDialog('Annuler');
    // Checked between the two openings, so a request sent by the refusal cannot be mistaken for
    // the confirmed one.
    expect(service.requests(method, `${PLANNER}${path}`)).toEqual([]);
    await open();
    await answerDialog(label);
    expect(bodies(service, method, `${PLANNER}${path}`)).toEqual([{ week: '2026-12-14' }]);
    expect(await screen.findByText('Inviter une personne')).toBeTruthy();
    expect(screen.getByLabelText('Code reçu (FOY-…)')).toBeTruthy();
  });

  test('a failure keeps the former state and shows the network sentence; an action asked meanwhile is refused', async () => {
    const service = await openSheet(OWNER_WITH_MARC);
    // Holding the answer keeps the removal in progress for as long as the test needs to try a
    // second action.
    const held = deferred<ScriptedAnswer>();
    service.on('DELETE', `${PLANNER}/household/members/u-marc`, () => held.promise);
    service.on('POST', `${PLANNER}/household/invitation`, week());
    await act(async () => fireEvent.press(screen.getByLabelText('Retirer Marc du foyer')));
    await answerDialog('Retirer');
    // While busy the leave button still asks, then nothing is sent.
    await press('Dissoudre mon foyer');
    await answerDialog('Dissoudre');
    expect(service.requests('DELETE', `${PLANNER}/household`)).toEqual([]);
    // The promise is resolved with an error, not rejected: the scripted service takes an error as
    // its answer and makes the request fail with it.
    await act(async () => held.resolve(new TypeError('Network request failed')));
    expect(await screen.findByText('Impossible de joindre le serveur. Réessayez dans un instant.')).toBeTruthy();
    // Marc is still listed because the sheet changes its people from an answer, not in advance of
    // one.
    expect(screen.getByText('Marc')).toBeTruthy();
  });

  test('an answer after the sheet closed is not handed to the screen', async () => {
    const service = await openSheet();
    const held = deferred<ScriptedAnswer>();
    service.on('POST', `${PLANNER}/household/join`, () => held.promise);
    fireEvent.changeText(screen.getByLabelText('Code reçu (FOY-…)'), 'FOY-1');
    await press('Rejoindre un foyer');
    await answerDialog('Rejoindre');
    // The order matters: the sheet is dismissed while the join is still held, and the answer
    // arrives with no sheet to receive it.
    await act(async () => dismissSheet());
    await act(async () => held.resolve(week({ role: 'member', people: [{ ...MARC, is_owner: true }, LEA] })));
    fireEvent.press(screen.getByLabelText('Mon foyer et mon agenda'));
    await screen.findByTestId('planner-household-sheet');
    // Had the late week reached the screen, the reopened sheet would list Marc as the holder; it
    // still offers an invitation instead.
    expect(screen.queryByText('Marc · tient le foyer')).toBeNull();
    expect(screen.getByText('Inviter une personne')).toBeTruthy();
  });
});

describe('the calendar feed', () => {
  test('obtained, copied, then cut without a question', async () => {
    const service = await openSheet();
    service.on('POST', `${PLANNER}/calendar`, week({}, { path: '/agenda/abc123.ics' }));
    service.on('DELETE', `${PLANNER}/calendar`, week());
    await press("Obtenir l'adresse de mon agenda");
    expect(bodies(service, 'POST', `${PLANNER}/calendar`)).toEqual([{ week: '2026-12-14' }]);
    // The server sends just a path, and the app puts its web address in front; the same full
    // address must be both shown and copied.
    const address = `${config.webBaseUrl}/agenda/abc123.ics`;
    expect(screen.getByTestId('planner-calendar-address').props.children).toBe(address);
    await press("Copier l'adresse");
    expect(clipboard.texts).toEqual([address]);
    expect(currentSnack()).toBe('Adresse copiée.');
    await press('Couper');
    // The request is already there right after the press on "Couper", with no dialog answered in
    // between.
    expect(bodies(service, 'DELETE', `${PLANNER}/calendar`)).toEqual([{ week: '2026-12-14' }]);
    // The week sent back has an empty calendar object, and without a path the sheet offers to
    // obtain an address again.
    expect(await screen.findByText("Obtenir l'adresse de mon agenda")).toBeTruthy();
    expect(screen.queryByTestId('planner-calendar-address')).toBeNull();
  });
});
