/*
 * Checks the planner page as a user sees it: loading, moving between weeks, ticking and removing
 * tasks, the task sheet and the settings dialog. Each test opens the page on a scripted week, then
 * scripts the answers to later requests. The answer to a change is itself a week that replaces the
 * one shown, so a distinct label reveals whether an answer was taken over. Deferred answers fix
 * the order in which overlapping requests end. Request bodies and the snack message show the rest:
 * what was sent, dropped or reported.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { closeAllSheets, isSheetOpen } from '@/widgets/sheets';
import { currentSnack, showSnack } from '@/widgets/snack';
import { TimePickerModal } from '@/widgets/TimePickerModal';

import { deferred } from '../../deferred';
import { buttonShowing } from '../../render';
import { type ScriptedAnswer } from '../../service';

import { bodies, openPlanner, PLANNER } from './openPlanner';


/**
 * Loose enough for a test to leave out fields of a week, such as `previous`, and see how the page
 * copes.
 */
type Week = Record<string, unknown>;

/**
 * Just `start` and `label` follow the arguments: the days, the neighbouring weeks and `is_current`
 * stay those of 4 January, whatever the start. `extra` is spread last and replaces whole keys, so
 * overriding `week` also drops `previous` and `next` unless they are given again.
 */
function week(start: string, label: string, extra: Week = {}): { body: unknown } {
  return {
    body: {
      data: {
        week: { start, label, previous: '2026-12-28', next: '2027-01-11', is_current: true, today: '2027-01-05' },
        days: [
          { date: '2027-01-04', label: 'lundi 4 janvier', tasks: [], appointments: [], meals: { dinner: { id: 'm1', title: 'Soupe de potiron' } } },
          {
            date: '2027-01-05',
            label: 'mardi 5 janvier',
            is_today: true,
            tasks: [
              { id: 't1', kind: 'task', title: 'Poubelles', due_on: '2027-01-05', due_time: '09:00', repeats: 'weekly', remind_minutes: 30, note: 'les jaunes' },
              { id: 't2', kind: 'appointment', title: 'Dentiste', due_on: '2027-01-05', due_time: '14:05', done: true },
            ],
            appointments: [
              { time: '10:30', title: 'Coupe', business: 'Salon Mèche Rebelle', confirmed: false },
              { time: '18:00', title: 'Atelier pain', business: 'La Forge' },
            ],
            meals: { lunch: { id: 'm2', title: 'Galettes' }, dinner: { id: 'm3', title: 'Gratin' } },
          },
        ],
        overdue: [],
        options: { reminders: [{ value: '60', label: '1 h avant' }], repeats: [{ value: 'none', label: 'Une seule fois' }, { value: 'weekly', label: 'Chaque semaine' }] },
        settings: { household_size: 3 },
        spending: { budget_cents: 12345 },
        ...extra,
      },
    },
  };
}

/**
 * These two differ in start and label alone, so the label is what tells which answer is on screen.
 */
const THIS_WEEK = week('2027-01-04', 'Semaine du 4 janvier');
const NEXT_WEEK = week('2027-01-11', 'Semaine du 11 janvier');

/**
 * Reads the label afresh at each call and throws when no week is shown, so a lost week fails a
 * test too.
 */
const shownWeek = () => screen.getByTestId('planner-week-label').props.children;

// The snack host is app-wide: each test starts from a known message, so "nothing shown" reads as that one still there.
const QUIET = 'rien de neuf';
beforeEach(() => showSnack(QUIET));
afterEach(() => closeAllSheets());

describe('loading', () => {
  test('the first load asks the current week; a failure offers "Réessayer", which shows the week', async () => {
    // The screen shows the status, "Réponse 500", and not the server's own "Panne".
    const service = await openPlanner({ status: 500, body: { message: 'Panne' } });
    expect(await screen.findByText('Réponse 500')).toBeTruthy();
    // No `week` parameter at all: the choice of the current week is left to the server.
    expect(service.requests('GET', PLANNER)[0].query.toString()).toBe('');
    // Replaces the failing answer for the requests still to come; the one already recorded stays
    // at index 0.
    service.on('GET', PLANNER, THIS_WEEK);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Semaine du 4 janvier')).toBeTruthy();
    expect(screen.queryByText('Réessayer')).toBeNull();
    // The retry repeats the first request as it was, again without a week.
    expect(service.requests('GET', PLANNER)[1].query.toString()).toBe('');
  });

  test('a network failure says so', async () => {
    await openPlanner(new TypeError('Network request failed'));
    expect(await screen.findByText('Impossible de joindre le serveur. Réessayez dans un instant.')).toBeTruthy();
  });

  test('a late answer for a week the user left is never shown; a failed week change keeps the week silently', async () => {
    const service = await openPlanner(THIS_WEEK);
    await screen.findByText('Semaine du 4 janvier');
    const slowPrevious = deferred<ScriptedAnswer>();
    // Chooses by the week asked: the previous one stays pending, while any other gets its answer
    // at once. The request sent first is thus the last to be answered.
    service.on('GET', PLANNER, (req) => (req.query.get('week') === '2026-12-28' ? slowPrevious.promise : NEXT_WEEK));
    fireEvent.press(screen.getByLabelText("Semaine d'avant"));
    fireEvent.press(screen.getByLabelText("Semaine d'après"));
    await waitFor(() => expect(shownWeek()).toBe('Semaine du 11 janvier'));
    // The user has moved on by now. Were answers applied in order of arrival, this one would bring
    // back the week of 28 December.
    await act(async () => slowPrevious.resolve(week('2026-12-28', 'Semaine du 28 décembre')));
    expect(shownWeek()).toBe('Semaine du 11 janvier');

    service.on('GET', PLANNER, { status: 500 });
    await act(async () => fireEvent.press(screen.getByLabelText("Semaine d'après")));
    // Four requests: the first load, the previous week, the next week and the failed one. Waiting
    // for the fourth ensures that the checks below run after the failing request was really sent.
    await waitFor(() => expect(service.requests('GET', PLANNER)).toHaveLength(4));
    expect(shownWeek()).toBe('Semaine du 11 janvier');
    // Unlike a failed first load, a failed move leaves no trace: same week, no message.
    expect(currentSnack()).toBe(QUIET);
  });

  test('a missing "previous" makes the left arrow ask an empty week', async () => {
    const service = await openPlanner(week('2027-01-04', 'Semaine du 4 janvier', { week: { start: '2027-01-04', label: 'Semaine du 4 janvier' } }));
    await screen.findByText('Semaine du 4 janvier');
    await act(async () => fireEvent.press(screen.getByLabelText("Semaine d'avant")));
    // The parameter is sent with an empty value, not left out as on the first load, where the
    // query is ''.
    expect(service.requests('GET', PLANNER)[1].query.toString()).toBe('week=');
  });
});

describe('the week tab', () => {
  test('day cards: appointments, tasks, meals and "Rien de prévu."', async () => {
    await openPlanner(THIS_WEEK);
    const monday = within(await screen.findByTestId('planner-day-2027-01-04'));
    expect(monday.getByText('Lundi 4 janvier')).toBeTruthy();
    // Monday has a dinner but no task or appointment: meals do not count as something planned, so
    // both lines appear.
    expect(monday.getByText('Rien de prévu.')).toBeTruthy();
    expect(monday.getByText('Soir : Soupe de potiron')).toBeTruthy();
    const tuesday = within(screen.getByTestId('planner-day-2027-01-05'));
    expect(tuesday.getByText("Mardi 5 janvier · aujourd'hui")).toBeTruthy();
    // The heading capitalises the day's label, while inside this sentence it stays as the server
    // wrote it.
    expect(tuesday.getByLabelText('Ajouter pour mardi 5 janvier')).toBeTruthy();
    // The suffix needs an explicit `confirmed: false`. "Atelier pain" below has no such field and
    // is shown without it.
    expect(tuesday.getByText('10 h 30 · Coupe — Salon Mèche Rebelle (à confirmer)')).toBeTruthy();
    expect(tuesday.getByText('18 h · Atelier pain — La Forge')).toBeTruthy();
    // Whole hours lose their minutes and the leading zero goes: '09:00' reads "9 h", whereas
    // '14:05' reads "14 h 05".
    expect(tuesday.getByText('9 h · Poubelles')).toBeTruthy();
    // The parts come in a fixed order: kind, reminder, repetition, note. Dentiste has none of the
    // last three, so its line is the kind alone.
    expect(tuesday.getByText('Tâche · rappel · chaque semaine · les jaunes')).toBeTruthy();
    expect(tuesday.getByText('14 h 05 · Dentiste')).toBeTruthy();
    expect(tuesday.getByText('Rendez-vous')).toBeTruthy();
    expect(tuesday.getByText('Midi : Galettes · Soir : Gratin')).toBeTruthy();
    expect(tuesday.queryByText('Rien de prévu.')).toBeNull();
    expect(screen.queryByTestId('planner-overdue')).toBeNull();
  });

  test('overdue tasks: their count and the day they were due', async () => {
    // Has no `kind`, and the lines below still read "Tâche", so that is what a missing kind falls
    // back to.
    const late = (id: string, due: string) => ({ id, title: `Tâche ${id}`, due_on: due });
    await openPlanner(week('2027-01-04', 'Semaine du 4 janvier', { overdue: [late('o1', '2026-12-14'), late('o2', '2027-01-02'), late('o3', '2027-01-03')] }));
    const card = within(await screen.findByTestId('planner-overdue'));
    expect(card.getByText('En retard (3)')).toBeTruthy();
    expect(card.getAllByTestId('planner-task')).toHaveLength(3);
    // Day before month and no year: '2026-12-14' becomes "14/12".
    expect(card.getByText('Prévu le 14/12 · Tâche')).toBeTruthy();
    expect(card.getByText('Prévu le 02/01 · Tâche')).toBeTruthy();
  });

  test('ticking and removing send the shown week; a second tap while one runs is dropped', async () => {
    const service = await openPlanner(THIS_WEEK);
    await screen.findByText('9 h · Poubelles');
    const held = deferred<ScriptedAnswer>();
    service.on('PATCH', `${PLANNER}/tasks/t1`, () => held.promise);
    // Answers with another week, so a DELETE sent too early would show in the label as well as in
    // the requests.
    service.on('DELETE', `${PLANNER}/tasks/t2`, NEXT_WEEK);
    fireEvent.press(screen.getByLabelText('Fait : Poubelles'));
    // Pressed while the tick is still unanswered. The press is ignored for good: the list of
    // DELETE requests is still empty after the tick has ended.
    fireEvent.press(screen.getByLabelText('Retirer Dentiste'));
    await act(async () => held.resolve(week('2027-01-04', 'Semaine du 4 janvier (cochée)')));
    expect(shownWeek()).toBe('Semaine du 4 janvier (cochée)');
    expect(bodies(service, 'PATCH', `${PLANNER}/tasks/t1`)).toEqual([{ week: '2027-01-04', done: true }]);
    expect(service.requests('DELETE', `${PLANNER}/tasks/t2`)).toEqual([]);
    // Neither the successful tick nor the ignored press says anything to the user.
    expect(currentSnack()).toBe(QUIET);

    // The same button works again once the tick has been answered, so the lock is released with
    // the answer.
    await act(async () => fireEvent.press(screen.getByLabelText('Retirer Dentiste')));
    expect(bodies(service, 'DELETE', `${PLANNER}/tasks/t2`)).toEqual([{ week: '2027-01-04' }]);
    await waitFor(() => expect(shownWeek()).toBe('Semaine du 11 janvier'));
  });

  // With field messages, the first message of the first field wins, here that of `done` over that
  // of `week`. Without them the general `message` is used, and a request that gets no response has
  // a fixed sentence.
  test.each<[string, ScriptedAnswer, string]>([
    ['a refusal with field messages shows the first', { status: 422, body: { errors: { done: ['Déjà faite.'], week: ['Semaine inconnue.'] } } }, 'Déjà faite.'],
    ['a refusal without field messages shows its own', { status: 422, body: { message: 'Tâche verrouillée.' } }, 'Tâche verrouillée.'],
    ['a time-out', new TypeError('Network request failed'), 'Impossible de joindre le serveur. Réessayez dans un instant.'],
  ])('a failed change: %s and keeps the week', async (_, answer, sentence) => {
    const service = await openPlanner(THIS_WEEK);
    await screen.findByText('9 h · Poubelles');
    service.on('PATCH', `${PLANNER}/tasks/t1`, answer);
    await act(async () => fireEvent.press(screen.getByLabelText('Fait : Poubelles')));
    await waitFor(() => expect(currentSnack()).toBe(sentence));
    expect(shownWeek()).toBe('Semaine du 4 janvier');
  });
});

describe('the task sheet', () => {
  test('the top button proposes today on the current week; a card proposes its day', async () => {
    await openPlanner(THIS_WEEK);
    fireEvent.press(await screen.findByText('Ajouter une tâche ou un rendez-vous'));
    // On the current week the proposed day is `today`, 5 January, and not the first day of the
    // week.
    expect(within(screen.getByTestId('planner-task-day')).getByText('Mardi 5 janvier')).toBeTruthy();
    closeAllSheets();
    // Lets the closing finish before the next sheet opens, so the day looked up below belongs to
    // the new sheet and not to the old one.
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Ajouter pour lundi 4 janvier'));
    expect(within(await screen.findByTestId('planner-task-day')).getByText('Lundi 4 janvier')).toBeTruthy();
  });

  test('on another week the top button proposes its first day', async () => {
    // Here `today` lies outside the days shown and could not be offered; `is_current: false` makes
    // the sheet fall back on the week's first day.
    await openPlanner(week('2027-01-04', 'Semaine du 4 janvier', { week: { start: '2027-01-04', label: 'x', is_current: false, today: '2027-01-20' } }));
    fireEvent.press(await screen.findByText('Ajouter une tâche ou un rendez-vous'));
    expect(within(screen.getByTestId('planner-task-day')).getByText('Lundi 4 janvier')).toBeTruthy();
  });

  test('only spaces as title: nothing is sent and the sheet asks for words', async () => {
    const service = await openPlanner(THIS_WEEK);
    fireEvent.press(await screen.findByText('Ajouter une tâche ou un rendez-vous'));
    fireEvent.changeText(screen.getByLabelText('Quoi ?'), '   ');
    await act(async () => fireEvent.press(screen.getByText('Ajouter')));
    expect(currentSnack()).toBe("Dites en quelques mots de quoi il s'agit.");
    // The title is trimmed before it is checked, so three spaces count as empty and the refusal
    // happens before any request.
    expect(service.requests('POST', `${PLANNER}/tasks`)).toEqual([]);
  });

  test('everything chosen is sent trimmed, the time as HH:MM', async () => {
    const service = await openPlanner(THIS_WEEK);
    service.on('POST', `${PLANNER}/tasks`, NEXT_WEEK);
    fireEvent.press(await screen.findByText('Ajouter une tâche ou un rendez-vous'));
    const sheet = within(screen.getByTestId('planner-task-sheet'));
    // Searched within the sheet because the page behind shows "Rendez-vous" as well, on the
    // Dentiste line.
    fireEvent.press(sheet.getByText('Rendez-vous'));
    fireEvent.changeText(screen.getByLabelText('Quoi ?'), '  Kiné  ');
    fireEvent.press(buttonShowing(screen, 'Quel jour ?', 'Mardi 5 janvier'));
    // The role sets the menu entry apart from other places with the same text, such as the heading
    // of Monday's card.
    fireEvent.press(sheet.getByRole('menuitem', { name: 'Lundi 4 janvier' }));
    fireEvent.press(screen.getByText('Ajouter une heure (facultatif)'));
    // The test reads the picker's props and calls `onPick` itself, so it does not depend on how
    // the picker is drawn or operated. With no time chosen yet it starts at 9:00.
    const picker = screen.UNSAFE_getByType(TimePickerModal);
    expect(picker.props.initial).toEqual({ hours: 9, minutes: 0 });
    // A minute below ten shows the padding in both forms: "9 h 05" on the button and '09:05' in
    // the body.
    act(() => picker.props.onPick({ hours: 9, minutes: 5 }));
    expect(screen.getByText('À 9 h 05')).toBeTruthy();
    fireEvent.press(buttonShowing(screen, 'Rappel', 'Aucun rappel'));
    // The option's value is the text '60'; the body carries the number 60.
    fireEvent.press(screen.getByText('1 h avant'));
    fireEvent.press(buttonShowing(screen, 'Revient', 'Une seule fois'));
    fireEvent.press(screen.getByText('Chaque semaine'));
    fireEvent.changeText(screen.getByLabelText('Note (facultatif)'), ' ordonnance ');
    await act(async () => fireEvent.press(screen.getByText('Ajouter')));
    expect(isSheetOpen()).toBe(false);
    // Comparing the JSON texts also fixes the order of the keys and reveals any extra field, which
    // makes this stricter than `toEqual`.
    expect(JSON.stringify(bodies(service, 'POST', `${PLANNER}/tasks`)[0])).toBe(
      JSON.stringify({ week: '2027-01-04', kind: 'appointment', title: 'Kiné', due_on: '2027-01-04', due_time: '09:05', remind_minutes: 60, repeats: 'weekly', note: 'ordonnance' }),
    );
    await waitFor(() => expect(shownWeek()).toBe('Semaine du 11 janvier'));
  });

  test('a sheet confirmed while a tick runs waits for it, then is sent', async () => {
    const service = await openPlanner(THIS_WEEK);
    const held = deferred<ScriptedAnswer>();
    service.on('PATCH', `${PLANNER}/tasks/t1`, () => held.promise);
    service.on('POST', `${PLANNER}/tasks`, NEXT_WEEK);
    fireEvent.press(await screen.findByLabelText('Fait : Poubelles'));
    fireEvent.press(screen.getByText('Ajouter une tâche ou un rendez-vous'));
    fireEvent.changeText(screen.getByLabelText('Quoi ?'), 'Pain');
    await act(async () => fireEvent.press(screen.getByText('Ajouter')));
    // A confirmed sheet waits its turn, whereas a tap on a task during a change is dropped: the
    // user's typed text must not be lost.
    expect(service.requests('POST', `${PLANNER}/tasks`)).toEqual([]);
    await act(async () => held.resolve(THIS_WEEK));
    await waitFor(() => expect(service.requests('POST', `${PLANNER}/tasks`)).toHaveLength(1));
    // Covers the values of fields left untouched: no time and no reminder are sent as null, no
    // repetition as 'none'. The remaining fields are not compared.
    expect(bodies(service, 'POST', `${PLANNER}/tasks`)[0]).toMatchObject({ title: 'Pain', due_time: null, remind_minutes: null, repeats: 'none' });
  });
});

describe('the settings', () => {
  // Opens the dialog by way of the "Dépenses" tab and scripts the save beforehand, so a test has
  // merely to edit and confirm. `extra` changes the week from which the dialog takes its starting
  // values.
  async function openSettings(extra: Week = {}) {
    const service = await openPlanner(week('2027-01-04', 'Semaine du 4 janvier', extra));
    fireEvent.press(await screen.findByText('Dépenses'));
    fireEvent.press(screen.getByText('Personnes à table et budget du mois'));
    await screen.findByText('Vos réglages');
    service.on('PUT', `${PLANNER}/settings`, THIS_WEEK);
    return service;
  }
  const people = () => screen.getByTestId('planner-people').props.children;
  // The helpers look elements up at each call, so they see the state after the latest press.
  // `save` awaits the press inside `act`, which lets the updates it causes settle before the next
  // check.
  const budgetField = () => screen.getByLabelText('Budget du mois, en euros (facultatif)');
  const save = () => act(async () => fireEvent.press(screen.getByText('Enregistrer')));

  test('the budget comes back with its cents, so saving the people alone keeps it', async () => {
    const service = await openSettings();
    expect(people()).toBe('3');
    // 12345 cents are written as '123,45' and read back as 12345 below. Showing whole euros would
    // quietly cut the budget whenever someone changed just the number of people.
    expect(budgetField().props.value).toBe('123,45');
    fireEvent.press(screen.getByLabelText('Une personne de plus'));
    await save();
    expect(bodies(service, 'PUT', `${PLANNER}/settings`)).toEqual([{ week: '2027-01-04', household_size: 4, monthly_budget_cents: 12345 }]);
    await waitFor(() => expect(currentSnack()).toBe('Vos réglages sont enregistrés.'));
    expect(screen.queryByText('Vos réglages')).toBeNull();
  });

  test('an empty budget is none; an unreadable one keeps the dialog open and sends nothing', async () => {
    const service = await openSettings();
    // Starts with digits but is refused as a whole rather than read as 12.
    fireEvent.changeText(budgetField(), '12abc');
    await save();
    expect(screen.getByText('Indiquez un montant en euros, par exemple 23,40.')).toBeTruthy();
    expect(service.requests('PUT', `${PLANNER}/settings`)).toEqual([]);
    fireEvent.changeText(budgetField(), '');
    await save();
    // An emptied field is a valid choice and is sent as null, not as 0. The single body also shows
    // that the refused attempt was not sent later.
    expect(bodies(service, 'PUT', `${PLANNER}/settings`)).toEqual([{ week: '2027-01-04', household_size: 3, monthly_budget_cents: null }]);
  });

  // After the name and the override come the number shown, then whether minus and plus are
  // disabled. A stored size of 0 means none was set and opens at 2, where both buttons work; the
  // bounds are 1 and 12.
  test.each<[string, Week, string, boolean, boolean]>([
    ['no size opens at 2', { settings: { household_size: 0 }, spending: {} }, '2', false, false],
    ['12 cannot go higher', { settings: { household_size: 12 } }, '12', false, true],
    ['1 cannot go lower', { settings: { household_size: 1 } }, '1', true, false],
  ])('%s', async (_, extra, shown, minusDisabled, plusDisabled) => {
    await openSettings(extra);
    expect(people()).toBe(shown);
    // A button without an accessibility state counts as enabled, hence the fallback to false.
    expect(screen.getByLabelText('Une personne de moins').props.accessibilityState?.disabled ?? false).toBe(minusDisabled);
    expect(screen.getByLabelText('Une personne de plus').props.accessibilityState?.disabled ?? false).toBe(plusDisabled);
    // Checked for the first row alone, the one that overrides `spending`: without a budget the
    // field is empty. The other rows keep the 12345 cents of the fixture.
    if (extra.spending !== undefined) expect(budgetField().props.value).toBe('');
  });
});

test.each<[string, ScriptedAnswer]>([
  ['succeeds', { ...NEXT_WEEK }],
  ['fails', { status: 500 }],
])('a change that %s after the screen closed shows nothing', async (_, answer) => {
  const service = await openPlanner(THIS_WEEK);
  const held = deferred<ScriptedAnswer>();
  service.on('PUT', `${PLANNER}/settings`, () => held.promise);
  fireEvent.press(await screen.findByText('Dépenses'));
  fireEvent.press(screen.getByText('Personnes à table et budget du mois'));
  await act(async () => fireEvent.press(await screen.findByText('Enregistrer')));
  // The request must have left before the screen closes; otherwise the test would not cover an
  // answer that arrives for a closed screen.
  await waitFor(() => expect(service.requests('PUT', `${PLANNER}/settings`)).toHaveLength(1));
  act(() => navigationRef.goBack());
  // Resolved after leaving the page. Both rows expect the starting message to remain: no
  // confirmation for the success, no error for the 500.
  await act(async () => held.resolve(answer));
  expect(currentSnack()).toBe(QUIET);
});
