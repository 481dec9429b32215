/*
 * Covers the booking desk of a business: the rules that turn statuses, colours, errors and times
 * into what is shown, then the page itself, its actions and the form for adding an appointment.
 * Page tests go through openDesk, which scripts the agenda and reaches the page by way of a
 * notification, as a user would. They then press, pick a date or time, and compare the recorded
 * requests with the screen and the snack. A recurring check is the number of agenda requests: an
 * action, whether it succeeds or fails, is followed by a second reading of the day, and a step
 * given up is not.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ConflictApiException, ForbiddenException, TimeoutError, ValidationApiException } from '@/api/errors';
import { navigationRef } from '@/navigation/navigationRef';
import { openNotificationTarget } from '@/push/notificationTarget';
import { deskFailureText, startTimeOf } from '@/screens/bookings/deskRules';
import type { Session } from '@/state/session';
import { QuarteliaColors } from '@/theme/colors';
import { bookingColor, deskActions } from '@/widgets/bookings/DeskAppointmentTile';
import { DayPickerModal } from '@/widgets/DayPickerModal';
import { closeAllSheets } from '@/widgets/sheets';
import { currentSnack } from '@/widgets/snack';
import { TimePickerModal } from '@/widgets/TimePickerModal';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * The profile id in this path is the one carried by the notification data, so an agenda request
 * reaching it also proves that the id was passed on.
 */
const DESK = '/me/business-profiles/bp-forge/booking';
const APPOINTMENTS = `${DESK}/appointments`;

/**
 * The label repeats the raw status, so the page's French button texts cannot be mistaken for a
 * status label. Extra keys come last and replace the defaults, status included.
 */
function tile(id: string, status: string, extra: Record<string, unknown> = {}) {
  return { id, time: '14:30', end_time: '15:00', when: 'Lundi 4 janvier à 14:30', past: false, service_name: 'Atelier pain', customer_name: 'Hugo Leroy', status: { value: status, label: status }, ...extra };
}

/**
 * An agenda open to every action, from which tests take things away. The first service has one
 * staff member and the second has two, which the form tests need to see the staff choice hidden
 * and shown. The extra keys replace whole entries, so a list passed in is the full list.
 */
function agenda(extra: Record<string, unknown> = {}) {
  return {
    locked: false,
    can_manage: true,
    online_enabled: true,
    date: '2027-01-04',
    day_label: 'Lundi 4 janvier',
    previous: '2027-01-03',
    next: '2027-01-05',
    notices: [],
    staff: [{ id: 'st-anne', name: 'Anne' }, { id: 'st-marc', name: 'Marc' }],
    services: [
      { id: 'gateau', name: 'Retrait de gâteau', duration_minutes: 15, staff_ids: ['st-anne'] },
      { id: 'atelier', name: 'Atelier pain', duration_minutes: 90, staff_ids: ['st-anne', 'st-marc'] },
    ],
    appointments: [tile('a1', 'confirmed')],
    pending: [],
    ...extra,
  };
}

async function openDesk(answer: ScriptedAnswer = data(agenda()), pushData: Record<string, unknown> = { type: 'booking', business_profile_id: 'bp-forge' }) {
  // Sheets are closed by a call outside the rendered tree, so this runs before each render to keep
  // a sheet left open by one test from reaching the next.
  closeAllSheets();
  const service = new ScriptedService().on('GET', DESK, answer);
  const session: Session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(<Text>Départ</Text>, { service, session });
  await screen.findByText('Départ');
  // The opening is started but not awaited; the wait below, for the loading indicator to go, is
  // what marks the page as ready. It also ends when the agenda fails, so the same helper serves
  // the error tests.
  await act(async () => {
    void openNotificationTarget(session, pushData);
  });
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return service;
}

/**
 * One object per reading of the agenda, in order. An empty object means that no day was sent and
 * the service chose it.
 */
const agendaQueries = (service: ScriptedService) => service.requests('GET', DESK).map((r) => Object.fromEntries(r.query));
const patches = (service: ScriptedService, id = 'a1') => service.requests('PATCH', `${APPOINTMENTS}/${id}`).map((r) => r.body);
/**
 * "Confirmer" is both the button of a pending request and the one in the dialog, so presses meant
 * for the dialog have to be looked up inside it.
 */
const inDialog = () => within(screen.getByTestId('reason-dialog'));
/**
 * Calls the handler directly, since there is no real pull gesture in the test renderer; the async
 * act lets the reload it starts move on before the test continues.
 */
const pull = () =>
  act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

describe('the rules', () => {
  // Being past only matters for a confirmed appointment: once past it can be marked honoured or
  // absent, and before that it can be moved. A finished status offers nothing either way.
  test.each<[string, boolean, string[]]>([
    ['pending', false, ['Confirmer', 'Refuser']],
    ['confirmed', true, ['Honoré', 'Absent', 'Annuler']],
    ['confirmed', false, ['Déplacer', 'Annuler']],
    ['completed', true, []],
    ['no_show', false, []],
    ['cancelled', false, []],
  ])('a %s appointment (past: %s) offers %j', (statusValue, past, labels) => {
    expect(deskActions({ statusValue, past }).map((a) => a.label)).toEqual(labels);
  });

  // Three names have fixed hex values and the others map to palette entries, sometimes under
  // another name, as "brique" does to "corail". The last row is a name with no entry of its own,
  // which falls back to "sapin".
  test.each<[string, string]>([
    ['orange', 'accent'],
    ['turquoise', 'turquoise'],
    ['ocre', '#B7791F'],
    ['ardoise', 'ardoise'],
    ['brique', 'corail'],
    ['nuit', '#1F2A44'],
    ['pale', '#9DB5AD'],
    ['sapin', 'sapin'],
    ['violet', 'sapin'],
  ])('the stripe "%s" is %s', (name, expected) => {
    const p = QuarteliaColors.current;
    // Palette names are looked up in the current palette, so these rows hold whatever theme is
    // active.
    expect(bookingColor(name, p)).toBe(expected.startsWith('#') ? expected : p[expected as keyof typeof p]);
  });

  // The field message wins over the general one, as the first row shows: "Ce créneau est pris."
  // and not "Premier". A conflict ignores the text it carries, and errors that are not refusals
  // share one neutral sentence.
  test.each<[string, unknown, string]>([
    ['a refusal with a field message', new ValidationApiException('Premier', new Map([['time', 'Ce créneau est pris.']])), 'Ce créneau est pris.'],
    ['a refusal without one', new ValidationApiException('Hors des horaires.', new Map()), 'Hors des horaires.'],
    ['a forbidden answer', new ForbiddenException('Réservé au gérant.'), 'Réservé au gérant.'],
    ['a conflict', new ConflictApiException('déjà fait'), "Ce geste n'est plus possible pour ce rendez-vous."],
    ['a time-out', new TimeoutError(12000), 'Action impossible pour le moment.'],
    ['a malformed answer', new TypeError('"id"'), 'Action impossible pour le moment.'],
  ])('%s reads as its sentence', (_, e, text) => {
    expect(deskFailureText(e)).toBe(text);
  });

  // Hours and minutes fall back separately, to 9 and 0: "midi:15" keeps its 15 minutes and gives
  // 9:15, and "14:xx" keeps its hour and gives 14:00. An empty time gives 9:00.
  test.each<[string, number, number]>([
    ['14:30', 14, 30],
    ['08:05', 8, 5],
    ['14', 14, 0],
    ['14:xx', 14, 0],
    ['', 9, 0],
    ['midi:15', 9, 15],
    ['14:30:00', 14, 0],
  ])('a start time of "%s" opens the picker at %i h %i', (time, hours, minutes) => {
    expect(startTimeOf(time)).toEqual({ hours, minutes });
  });
});

describe('opening', () => {
  // The profile can come under business_profile_id or under id. A day in another format is dropped
  // rather than sent on, so the last row asks for the same thing as the one without a day.
  test.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['with its day', { type: 'booking', business_profile_id: 'bp-forge', date: '2027-01-06' }, { date: '2027-01-06' }],
    ['without a day the service chooses', { type: 'booking', id: 'bp-forge' }, {}],
    ['with a day not written year-month-day', { type: 'booking', business_profile_id: 'bp-forge', date: '6/1/2027' }, {}],
  ])('from a notification %s', async (_, push, query) => {
    const service = await openDesk(data(agenda()), push);
    expect(navigationRef.getCurrentRoute()?.name).toBe('BookingDesk');
    // Compared as a list of one, so opening from a notification must not read the agenda twice.
    expect(agendaQueries(service)).toEqual([query]);
    expect(screen.getByText('Lundi 4 janvier')).toBeTruthy();
  });

  test('a locked agenda: the read-only banner, no switch, no actions, no add button; the day bar still pages', async () => {
    // The services are empty as well, to show that the read-only banner takes precedence: the one
    // about having no service yet stays hidden.
    const service = await openDesk(data(agenda({ locked: true, services: [], pending: [tile('p1', 'pending', { when: 'Mardi 5 janvier à 10:00' })] })));
    expect(screen.getByText('Réservation en lecture seule')).toBeTruthy();
    expect(screen.queryByText('Aucune prestation pour l\'instant')).toBeNull();
    expect(screen.queryByTestId('desk-online')).toBeNull();
    expect(screen.queryByText('Confirmer')).toBeNull();
    expect(screen.queryByText('Déplacer')).toBeNull();
    expect(screen.queryByTestId('desk-add')).toBeNull();
    // Pending requests are still listed and counted when locked; only their buttons go.
    expect(screen.getByText('À confirmer (1)')).toBeTruthy();
    expect(within(screen.getByTestId('desk-pending')).getByText('Mardi 5 janvier à 10:00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Jour suivant'));
    // The day asked for is the "next" date given in the answer. The page had sent no day at first,
    // so it had none of its own to count from.
    await waitFor(() => expect(agendaQueries(service)).toEqual([{}, { date: '2027-01-05' }]));
  });

  test('an agenda the user may not manage: the switch disabled, no actions, no add button', async () => {
    // Unlike a locked agenda, this one keeps the switch on screen, but disabled.
    await openDesk(data(agenda({ can_manage: false })));
    expect(screen.getByTestId('desk-online').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText('Déplacer')).toBeNull();
    expect(screen.queryByTestId('desk-add')).toBeNull();
  });

  test('no service yet: its banner, and no add button; a day without appointments says so', async () => {
    await openDesk(data(agenda({ services: [], appointments: [], notices: ['Fermeture exceptionnelle.'] })));
    expect(screen.getByText("Aucune prestation pour l'instant")).toBeTruthy();
    expect(screen.getByText('Aucun rendez-vous ce jour-là.')).toBeTruthy();
    expect(screen.getByText('Fermeture exceptionnelle.')).toBeTruthy();
    expect(screen.queryByTestId('desk-add')).toBeNull();
  });

  test('a failed agenda asks to pull, which asks for the same day; an empty "previous" is asked for as it is', async () => {
    // Opened with an explicit day, because a failed reading brings back no date: the pull can only
    // repeat the day the page was asked to show.
    const service = await openDesk({ status: 500 }, { type: 'booking', business_profile_id: 'bp-forge', date: '2027-01-04' });
    expect(screen.getByText('Agenda indisponible pour le moment.')).toBeTruthy();
    service.on('GET', DESK, data(agenda({ previous: '' })));
    await pull();
    expect(await screen.findByText('Lundi 4 janvier')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Jour précédent'));
    await waitFor(() => expect(agendaQueries(service)).toEqual([{ date: '2027-01-04' }, { date: '2027-01-04' }, { date: '' }]));
  });

  test('the day picker starts on the agenda day and loads the day chosen', async () => {
    const service = await openDesk();
    fireEvent.press(screen.getByTestId('desk-day'));
    const picker = screen.UNSAFE_getByType(DayPickerModal);
    // The picker covers one year on each side of the agenda day, 4 January 2026 to 4 January 2028.
    // Months count from 0 in these dates, so 0 is January and the day picked below, month 1, is 9
    // February.
    expect(picker.props).toMatchObject({ visible: true, initial: new Date(2027, 0, 4), first: new Date(2026, 0, 4), last: new Date(2028, 0, 4) });
    act(() => picker.props.onPick(new Date(2027, 1, 9)));
    await waitFor(() => expect(agendaQueries(service)).toEqual([{}, { date: '2027-02-09' }]));
  });
});

describe('actions', () => {
  test("a pending request shows its worded date, the day's appointments their times the French way", async () => {
    await openDesk(data(agenda({ appointments: [tile('a1', 'confirmed', { time: '09:00', end_time: '09:45' })], pending: [tile('p1', 'pending')] })), { type: 'booking', business_profile_id: 'bp-forge', date: '2027-01-04' });
    // Both tiles carry this same worded date, and the query fails on two matches, so it also
    // proves that the tile in the day's list does not show it.
    expect(await screen.findByText('Lundi 4 janvier à 14:30')).toBeTruthy();
    // Minutes are left out on the full hour and the leading zero goes: 09:00 reads "9 h" and 09:45
    // reads "9 h 45".
    expect(screen.getByText('9 h – 9 h 45')).toBeTruthy();
  });

  // The desk opens on a given day so that the second reading can be told apart from one that sends
  // no day and leaves the choice to the service.
  test('a pending request is confirmed at once, then the same day is read again', async () => {
    const service = await openDesk(data(agenda({ appointments: [], pending: [tile('p1', 'pending')] })), { type: 'booking', business_profile_id: 'bp-forge', date: '2027-01-04' });
    service.on('PATCH', `${APPOINTMENTS}/p1`, data(tile('p1', 'confirmed')));
    fireEvent.press(screen.getByText('Confirmer'));
    await waitFor(() => expect(agendaQueries(service)).toHaveLength(2));
    expect(patches(service, 'p1')).toEqual([{ action: 'confirm' }]);
    expect(agendaQueries(service)[1]).toEqual({ date: '2027-01-04' });
    expect(currentSnack()).toBe('Rendez-vous confirmé. Le client est prévenu.');
  });

  test('"Refuser" asks first; "Retour" sends nothing, a blank reason sends none, a reason is trimmed', async () => {
    // The agenda keeps answering with the pending request even after the refusal, which lets the
    // same tile be refused a second time further down.
    const service = await openDesk(data(agenda({ appointments: [], pending: [tile('p1', 'pending')] })));
    service.on('PATCH', `${APPOINTMENTS}/p1`, data(tile('p1', 'cancelled')));
    fireEvent.press(screen.getByText('Refuser'));
    expect(screen.getByText('Refuser cette demande ?')).toBeTruthy();
    expect(screen.getByText('Hugo Leroy · Atelier pain\nLundi 4 janvier à 14:30')).toBeTruthy();
    fireEvent.press(screen.getByText('Retour'));
    expect(screen.queryByText('Refuser cette demande ?')).toBeNull();

    fireEvent.press(screen.getByText('Refuser'));
    fireEvent.changeText(screen.getByTestId('reason-field'), '   ');
    fireEvent.press(inDialog().getByText('Confirmer'));
    // An exact list of one patch, so this also covers the first dialog: had "Retour" sent
    // anything, there would be two. The reason key is absent, not blank.
    await waitFor(() => expect(patches(service, 'p1')).toEqual([{ action: 'cancel' }]));
    await waitFor(() => expect(agendaQueries(service)).toHaveLength(2));

    fireEvent.press(screen.getByText('Refuser'));
    // The reason typed in the previous dialog must not come back in the next one.
    expect(screen.getByTestId('reason-field').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('reason-field'), '  Fermé ce jour-là ');
    fireEvent.press(inDialog().getByText('Confirmer'));
    await waitFor(() => expect(patches(service, 'p1')[1]).toEqual({ action: 'cancel', reason: 'Fermé ce jour-là' }));
    expect(currentSnack()).toBe('Rendez-vous annulé. Le client est prévenu.');
  });

  // Refusing a request and cancelling a confirmed appointment send the same "cancel" action; only
  // the title of the question differs.
  test('a confirmed appointment is cancelled under "Annuler ce rendez-vous ?"', async () => {
    const service = await openDesk();
    service.on('PATCH', `${APPOINTMENTS}/a1`, data(tile('a1', 'cancelled')));
    fireEvent.press(screen.getByText('Annuler'));
    expect(screen.getByText('Annuler ce rendez-vous ?')).toBeTruthy();
    fireEvent.press(inDialog().getByText('Confirmer'));
    await waitFor(() => expect(patches(service)).toEqual([{ action: 'cancel' }]));
  });

  // The third row is an error rather than an answer, standing for a request that never got a
  // response.
  test.each<[string, ScriptedAnswer, string]>([
    ['a forbidden answer', { status: 403, body: { detail: 'Réservé au gérant.' } }, 'Réservé au gérant.'],
    ['a conflict', { status: 409, body: {} }, "Ce geste n'est plus possible pour ce rendez-vous."],
    ['a network failure', new TypeError('Network request failed'), 'Action impossible pour le moment.'],
  ])('%s shows its sentence and the day is read again', async (_, answer, text) => {
    // Past, because "Honoré" is offered only for a confirmed appointment whose time has gone by.
    const service = await openDesk(data(agenda({ appointments: [tile('a1', 'confirmed', { past: true })] })));
    service.on('PATCH', `${APPOINTMENTS}/a1`, answer);
    fireEvent.press(screen.getByText('Honoré'));
    // A failure also reads the day again, as the appointment may have changed elsewhere, which is
    // what a conflict suggests.
    await waitFor(() => expect(agendaQueries(service)).toHaveLength(2));
    expect(currentSnack()).toBe(text);
    expect(patches(service)).toEqual([{ action: 'complete' }]);
  });

  test('one action at a time: while one runs the tiles show none and the add button is disabled', async () => {
    // Keeps the first action unanswered for as long as the test needs to look at the page in
    // between.
    const held = deferred<ScriptedAnswer>();
    // Two tiles, so that the pending one shows whether the block reaches beyond the appointment
    // being changed.
    const service = await openDesk(data(agenda({ appointments: [tile('a1', 'confirmed', { past: true }), tile('a2', 'pending')] })));
    service.on('PATCH', `${APPOINTMENTS}/a1`, () => held.promise);
    fireEvent.press(screen.getByText('Absent'));
    // Waits for the buttons to go, then checks the rest at once: the other tile's "Confirmer", the
    // add button and the online switch are all held back by the same action.
    await waitFor(() => expect(screen.queryByText('Honoré')).toBeNull());
    expect(screen.queryByText('Confirmer')).toBeNull();
    expect(screen.getByTestId('desk-add').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('desk-online').props.accessibilityState).toMatchObject({ disabled: true });
    // Only now does the action end, and the day is read again after it, not while it was running.
    await act(async () => held.resolve(data(tile('a1', 'no_show'))));
    await waitFor(() => expect(agendaQueries(service)).toHaveLength(2));
    expect(currentSnack()).toBe('Absence notée.');
    expect(patches(service)).toEqual([{ action: 'no_show' }]);
  });

  test('a move asks the day, then the time from the start time, and sends both', async () => {
    const service = await openDesk();
    service.on('PATCH', `${APPOINTMENTS}/a1`, data(tile('a1', 'confirmed')));
    fireEvent.press(screen.getByText('Déplacer'));
    // This query fails unless exactly one day picker is in the tree, so the title below tells that
    // it is now being used for the move.
    const dayPicker = screen.UNSAFE_getByType(DayPickerModal);
    expect(dayPicker.props).toMatchObject({ visible: true, title: 'Nouveau jour pour Hugo Leroy' });
    act(() => dayPicker.props.onPick(new Date(2027, 0, 7)));
    const timePicker = screen.UNSAFE_getByType(TimePickerModal);
    // The time picker opens on the present start of the appointment, 14:30, so a move to another
    // day at the same hour needs no change.
    expect(timePicker.props).toMatchObject({ visible: true, title: 'Nouvelle heure', initial: { hours: 14, minutes: 30 } });
    // Picking the day alone must send nothing: day and time go out together in one request.
    expect(patches(service)).toEqual([]);
    act(() => timePicker.props.onPick({ hours: 9, minutes: 5 }));
    // Hour and minutes are padded to two digits, 9 and 5 becoming "09:05", and the month counted
    // from 0 is written as 01.
    await waitFor(() => expect(patches(service)).toEqual([{ action: 'move', date: '2027-01-07', time: '09:05' }]));
    await waitFor(() => expect(currentSnack()).toBe('Rendez-vous déplacé. Le client est prévenu.'));
  });

  test('a move given up at the time sends nothing', async () => {
    const service = await openDesk();
    fireEvent.press(screen.getByText('Déplacer'));
    act(() => screen.UNSAFE_getByType(DayPickerModal).props.onPick(new Date(2027, 0, 7)));
    act(() => screen.UNSAFE_getByType(TimePickerModal).props.onCancel());
    // The time picker stays in the tree when it is given up, so its visible property is checked
    // rather than its absence.
    expect(screen.UNSAFE_getByType(TimePickerModal).props.visible).toBe(false);
    expect(patches(service)).toEqual([]);
  });

  test.each<[boolean, string]>([
    [false, 'Réservation en ligne fermée.'],
    [true, 'Réservation en ligne ouverte : « Rendez-vous » apparaît sur votre fiche.'],
  ])('the online switch turned to %s', async (open, snack) => {
    // The agenda starts in the opposite state, so that a single press leads to the value under
    // test.
    const service = await openDesk(data(agenda({ online_enabled: !open })));
    service.on('PUT', `${DESK}/online`, data({ online_enabled: open }));
    fireEvent.press(screen.getByTestId('desk-online'));
    await waitFor(() => expect(agendaQueries(service)).toHaveLength(2));
    // The body carries the state wanted, not a request to toggle.
    expect(service.requests('PUT', `${DESK}/online`)[0].body).toEqual({ online_enabled: open });
    expect(currentSnack()).toBe(snack);
  });
});

describe('the walk-in form', () => {
  // Scripts the answer to the new appointment before opening, then returns queries bound to the
  // form. The agenda stays behind the sheet with texts of its own, such as the name of a service,
  // that could otherwise match.
  const openForm = async (service: ScriptedService) => {
    service.on('POST', APPOINTMENTS, data(tile('w1', 'confirmed')));
    fireEvent.press(screen.getByTestId('desk-add'));
    return within(await screen.findByTestId('desk-form'));
  };

  test('a one-letter name is refused; a service with one staff member has no staff choice and sends none', async () => {
    const service = await openDesk();
    const form = await openForm(service);
    expect(form.getByText('Nouveau rendez-vous · Lundi 4 janvier')).toBeTruthy();
    expect(form.getByText('Retrait de gâteau · 15 min')).toBeTruthy();
    expect(form.queryByLabelText('Collaborateur')).toBeNull();
    // The length is judged after trimming: three characters typed, but one letter left, so the
    // form refuses it and shows its message at once.
    fireEvent.changeText(form.getByTestId('desk-name'), ' J ');
    fireEvent.press(form.getByText('Enregistrer le rendez-vous'));
    expect(form.getByText('Indiquez le nom du client.')).toBeTruthy();
    fireEvent.changeText(form.getByTestId('desk-name'), '  Jo Martin ');
    fireEvent.changeText(form.getByTestId('desk-phone'), ' 06 12 ');
    fireEvent.press(form.getByText('Enregistrer le rendez-vous'));
    await waitFor(() => expect(service.requests('POST', APPOINTMENTS)).toHaveLength(1));
    // The form starts on the first service, on the agenda day and at 09:00. The outer spaces of
    // the name and phone are removed and the inner one is kept. There is no staff_id, although the
    // service has one staff member.
    expect(service.requests('POST', APPOINTMENTS)[0].body).toEqual({ service_id: 'gateau', date: '2027-01-04', time: '09:00', customer_name: 'Jo Martin', customer_phone: '06 12' });
    await waitFor(() => expect(currentSnack()).toBe('Rendez-vous enregistré.'));
  });

  test('two staff members: "Le premier disponible" first; a new service clears the choice; the time picker sets the hour', async () => {
    const service = await openDesk();
    const form = await openForm(service);
    fireEvent.press(form.getByLabelText('Prestation'));
    // Durations of an hour or more are written in hours, 90 minutes as "1 h 30"; shorter ones stay
    // in minutes.
    fireEvent.press(form.getByText('Atelier pain · 1 h 30'));
    fireEvent.press(form.getByLabelText('Collaborateur'));
    // Read from the menu items in order, since the entry for no particular person has to come
    // before the names.
    expect(form.getAllByRole('menuitem').map((m) => within(m).getByText(/.+/).props.children)).toEqual(['Le premier disponible', 'Anne', 'Marc']);
    fireEvent.press(form.getByText('Marc'));
    fireEvent.press(form.getByTestId('desk-time'));
    // The page has a time picker for moves as well as the one of the form, so only the visible one
    // is kept and there must be exactly one.
    const shown = screen.UNSAFE_getAllByType(TimePickerModal).filter((m) => m.props.visible);
    expect(shown).toHaveLength(1);
    expect(shown[0].props.initial).toEqual({ hours: 9, minutes: 0 });
    act(() => shown[0].props.onPick({ hours: 16, minutes: 45 }));
    expect(form.getByText('Heure : 16:45')).toBeTruthy();
    fireEvent.changeText(form.getByTestId('desk-name'), 'Jo');
    fireEvent.press(form.getByText('Enregistrer le rendez-vous'));
    await waitFor(() => expect(service.requests('POST', APPOINTMENTS)).toHaveLength(1));
    // Two letters are enough for a name. The phone was left untouched and has no key in the body,
    // while the staff member chosen is sent by id.
    expect(service.requests('POST', APPOINTMENTS)[0].body).toEqual({ service_id: 'atelier', staff_id: 'st-marc', date: '2027-01-04', time: '16:45', customer_name: 'Jo' });
  });

  test('closing the form sends nothing', async () => {
    const service = await openDesk();
    await openForm(service);
    act(() => closeAllSheets());
    expect(screen.queryByTestId('desk-form')).toBeNull();
    expect(service.requests('POST', APPOINTMENTS)).toHaveLength(0);
    // One reading only: closing without saving does not load the day again, as saving or any
    // action on a tile would.
    expect(agendaQueries(service)).toHaveLength(1);
  });
});
