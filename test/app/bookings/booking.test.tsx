/*
 * Drives the online booking page from the choice of a service to the answer to the request,
 * against a scripted service that records what it is asked. A test scripts the offer and the week
 * of slots, opens the page over a partner page, picks a service and a slot, then checks both the
 * screen and the recorded queries or bodies. The slot queries matter as much as the texts: they
 * show when the page reloads a week and from which day. Answers can be scripted again while the
 * page is open, which is how retries and late answers are played.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { bookingSteps } from '@/screens/bookings/BookingScreen';
import { currentSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const PARTNER = '/partners/35238/salon-meche-rebelle';
const SLOTS = `${PARTNER}/booking/slots`;
const STAFF = [
  { id: 's1', name: 'Inès' },
  { id: 's2', name: 'Paul' },
  { id: 's3', name: 'Yann' },
];
/**
 * Three staff members can do this service, so choosing it brings up the staff step; the other
 * service lists one and skips it.
 */
const COUPE = { id: 'coupe', name: 'Coupe femme', duration_minutes: 45, category: 'Coiffure', price: '35 €', staff_ids: ['s1', 's2', 's3'] };
const BARBE = { id: 'barbe', name: 'Taille de barbe', duration_minutes: 20, staff_ids: ['s2'] };
/**
 * Only the first day has slots, so chooseSlot looks for its time there; the second day covers a
 * day with an empty list.
 */
const WEEK = {
  days: [
    { date: '2027-01-04', label: 'Lundi 4 janvier', slots: ['10:00', '10:30'] },
    { date: '2027-01-05', label: 'Mardi 5 janvier', slots: [] },
  ],
  following: '2027-01-11',
};

/**
 * The extra keys are spread last and replace whole top-level entries, not parts of them: passing
 * rules with auto_confirm alone also drops the note.
 */
function offer(extra: Record<string, unknown> = {}) {
  return { services: [COUPE, BARBE], staff: STAFF, rules: { auto_confirm: false, note: 'Au fond de la cour.' }, customer: { name: 'Léa Martin' }, ...extra };
}

/**
 * The partner page is pushed first so that the booking page has it underneath, which the tests on
 * going back and on the final route list depend on. Nothing here waits for the offer to load; the
 * caller does that.
 */
async function openBooking(service: ScriptedService) {
  const session = await signedInSession(service, {});
  renderApp(<Text>Fiche</Text>, { service, session });
  await screen.findByText('Fiche');
  act(() => {
    push('PartnerDetail', { inseeCode: '35238', slug: 'salon-meche-rebelle' });
  });
  act(() => {
    push('Booking', { inseeCode: '35238', slug: 'salon-meche-rebelle', partnerName: 'Salon Mèche Rebelle' });
  });
}

/**
 * Tests chain a further on() for the same method and path to put another answer in place of the
 * one set here.
 */
function scripted(offerBody: unknown = offer(), week: ScriptedAnswer = data(WEEK)) {
  return new ScriptedService()
    // The partner page underneath never settles: these tests look at the booking page alone.
    .on('GET', PARTNER, () => new Promise<ScriptedAnswer>(() => undefined))
    .on('GET', `${PARTNER}/booking`, data(offerBody))
    .on('GET', SLOTS, week);
}

const pressText = (t: string) => fireEvent.press(screen.getByText(t));
/**
 * One plain object per slot request, in the order sent. A parameter that was not sent has no key,
 * so an exact comparison also proves that no staff or from was passed.
 */
const slotQueries = (service: ScriptedService) => service.requests('GET', SLOTS).map((r) => Object.fromEntries(r.query));
const steps = (...labels: string[]) => labels.forEach((l) => expect(screen.getByLabelText(l)).toBeTruthy());

/**
 * Waits for the form, since the services come with the offer, and then for the day, since the
 * slots load only after a service is chosen. The time is looked up within that one day so that the
 * same time on another day could not match.
 */
async function chooseSlot(serviceName = 'Taille de barbe', t = '10:30') {
  await screen.findByTestId('booking-form');
  pressText(serviceName);
  fireEvent.press(await within(await screen.findByTestId('slot-day-2027-01-04')).findByText(t));
}

describe('the steps', () => {
  // Without the staff step its key is absent and the later steps move down by one: slot goes from
  // 3 to 2, contact from 4 to 3.
  test.each<[boolean, { staff?: number; slot: number; contact: number }]>([
    [true, { staff: 2, slot: 3, contact: 4 }],
    [false, { slot: 2, contact: 3 }],
  ])('with a staff step (%s) the steps are numbered %j', (withStaff, steps) => {
    expect(bookingSteps(withStaff)).toEqual(steps);
  });

  test('a service with one staff member shows no staff step; its slot and contact steps are 2 and 3', async () => {
    const service = scripted();
    await openBooking(service);
    expect(await screen.findByText('Au fond de la cour.')).toBeTruthy();
    await chooseSlot();
    steps('1. La prestation', '2. Le créneau', '3. Vos coordonnées');
    expect(screen.queryByText('Avec qui ?')).toBeNull();
    expect(screen.getByText('Rendez-vous au nom de Léa Martin. La confirmation vous est envoyée par e-mail.')).toBeTruthy();
    // The only staff member is not sent as a parameter, although the page could name one; one
    // request also shows that choosing the slot does not reload the week.
    expect(slotQueries(service)).toEqual([{ service: 'barbe' }]);
  });

  test('three staff members: "Sans préférence" first; a staff choice reloads the first week and clears the slot', async () => {
    const service = scripted();
    await openBooking(service);
    // A slot is chosen first, so that the contact step is on screen and its disappearance below
    // can prove that the slot was cleared.
    await chooseSlot('Coupe femme', '10:00');
    steps('2. Avec qui ?', '3. Le créneau', '4. Vos coordonnées');
    expect(screen.getByRole('button', { name: 'Sans préférence' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Paul' })).not.toBeSelected();
    pressText('Paul');
    expect(await screen.findByTestId('slot-week')).toBeTruthy();
    // The contact step exists only while a slot is chosen, which makes it the sign of a cleared
    // slot here and in the tests on refusals.
    expect(screen.queryByText('Vos coordonnées')).toBeNull();
    expect(slotQueries(service)).toEqual([{ service: 'coupe' }, { service: 'coupe', staff: 's2' }]);
    // Choosing another service clears the staff choice.
    pressText('Taille de barbe');
    await screen.findByTestId('slot-week');
    // The third query has no staff key: the choice of s2 made for the other service did not carry
    // over.
    expect(slotQueries(service)[2]).toEqual({ service: 'barbe' });
  });

  test('an empty week points to the next free slot; only the latest week is shown', async () => {
    // Held open by hand so that the answer to an earlier request can be made to arrive after the
    // answer to a later one.
    const later = deferred<ScriptedAnswer>();
    const service = scripted(offer(), data({ days: [], next: '2027-02-01', previous: null }));
    await openBooking(service);
    await screen.findByTestId('booking-form');
    pressText('Taille de barbe');
    expect(await screen.findByText('Aucun créneau libre cette semaine.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Avant' }).props.accessibilityState).toMatchObject({ disabled: true });
    // The starting day tells the two requests apart: the jump to 2027-02-01 waits on the held
    // promise, while the first week of the other service answers at once with no days and no next
    // date.
    service.on('GET', SLOTS, (r) => (r.query.get('from') === '2027-02-01' ? later.promise : data({ days: [] })));
    pressText('Voir le prochain créneau libre');
    // A week asked for afterwards answers first; the earlier one arriving late is dropped.
    pressText('Coupe femme');
    await screen.findByText('Aucun créneau libre cette semaine.');
    // The late answer carries a week with real days, so if it were taken the first day's label
    // would appear. Resolving inside an async act lets its handlers run before the checks for
    // absence, which would otherwise pass too early.
    await act(async () => later.resolve(data(WEEK)));
    expect(screen.queryByText('Lundi 4 janvier')).toBeNull();
    expect(screen.queryByText('Voir le prochain créneau libre')).toBeNull();
  });

  test('a failed week offers to retry the first week', async () => {
    const service = scripted(offer(), { status: 500 });
    await openBooking(service);
    await screen.findByTestId('booking-form');
    pressText('Taille de barbe');
    expect(await screen.findByText('Créneaux indisponibles pour le moment.')).toBeTruthy();
    service.on('GET', SLOTS, data(WEEK));
    pressText('Réessayer');
    expect(await screen.findByText('Lundi 4 janvier')).toBeTruthy();
    // The retry sends the same query as the first attempt, without a from day.
    expect(slotQueries(service)).toEqual([{ service: 'barbe' }, { service: 'barbe' }]);
  });

  // A server failure and a successful offer with an empty list of services must end in the same
  // sentence, so the form is not shown with nothing to choose.
  test.each<[string, ScriptedAnswer]>([
    ['a failed offer', { status: 500 }],
    ['an offer without services', data(offer({ services: [] }))],
  ])('%s reads "not open"', async (_, answer) => {
    const service = scripted().on('GET', `${PARTNER}/booking`, answer);
    await openBooking(service);
    expect(await screen.findByText("La réservation en ligne n'est pas ouverte chez ce partenaire pour le moment.")).toBeTruthy();
  });
});

describe('sending', () => {
  const BOOK = `${PARTNER}/booking`;
  // The status value decides which closing screen the page shows: "pending" leads to the request
  // sent, "confirmed" to the appointment confirmed.
  const booked = (status: string) => data({ id: 'ap1', service: 'Taille de barbe', when: 'Lundi 4 janvier à 10:30', status: { value: status, label: status }, partner: { name: 'Salon Mèche Rebelle' }, staff: 'Paul' });

  test('without consent nothing is sent; with it, trimmed texts and "Demande envoyée", then back to the partner page', async () => {
    // With no customer name in the offer, the contact step falls back to "votre compte" instead of
    // a name.
    const service = scripted(offer({ customer: {} })).on('POST', BOOK, booked('pending'));
    await openBooking(service);
    await chooseSlot();
    expect(screen.getByText('Rendez-vous au nom de votre compte. La confirmation vous est envoyée par e-mail.')).toBeTruthy();
    expect(screen.getByText("L'établissement confirme chaque demande : vous serez prévenu par e-mail.")).toBeTruthy();
    // A phone of spaces only is treated as not given: the body further down has no phone key at
    // all, while the note loses its outer spaces.
    fireEvent.changeText(screen.getByTestId('booking-phone'), '   ');
    fireEvent.changeText(screen.getByTestId('booking-note'), '  Barbe courte  ');
    fireEvent.press(screen.getByRole('button', { name: 'Demander ce rendez-vous' }));
    expect(screen.getByText("Acceptez que vos coordonnées soient transmises à l'établissement.")).toBeTruthy();
    // The missing consent is caught on the page, before any request; the message alone would not
    // prove that.
    expect(service.requests('POST', BOOK)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('booking-consent'));
    fireEvent.press(screen.getByRole('button', { name: 'Demander ce rendez-vous' }));
    expect(await screen.findByText('Demande envoyée')).toBeTruthy();
    // Compared whole, so an extra key such as a phone or a staff id would fail the test. The date
    // comes from the day the slot was listed under.
    expect(service.requests('POST', BOOK)[0].body).toEqual({ service_id: 'barbe', date: '2027-01-04', time: '10:30', customer_note: 'Barbe courte', consent: true });
    expect(screen.getByText('Salon Mèche Rebelle · Paul')).toBeTruthy();
    fireEvent.press(screen.getByText('Retour à la fiche'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PartnerDetail'));
  });

  test('a confirmed booking leads to "Mes rendez-vous" in place of the booking page', async () => {
    // Automatic confirmation also changes the wording of the button, from asking for the
    // appointment to reserving the slot.
    const service = scripted(offer({ rules: { auto_confirm: true } }))
      .on('POST', BOOK, booked('confirmed'))
      .on('GET', '/me/appointments', data({ upcoming: [], past: [] }));
    await openBooking(service);
    await chooseSlot();
    fireEvent.press(screen.getByTestId('booking-consent'));
    fireEvent.press(screen.getByRole('button', { name: 'Réserver ce créneau' }));
    expect(await screen.findByText('Rendez-vous confirmé')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voir mes rendez-vous' }));
    // The full route list is compared because the name of the current route would not show whether
    // the booking page was still beneath it. Going back from the appointments therefore leads to
    // the partner page, not to a form already sent.
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Root', 'PartnerDetail', 'MyAppointments']));
  });

  test('a refused time clears the slot and reloads the week from the chosen day, the message under the slot step', async () => {
    const service = scripted().on('POST', BOOK, { status: 422, body: { errors: { time: ['Ce créneau vient d’être pris.'] } } });
    await openBooking(service);
    await chooseSlot();
    fireEvent.press(screen.getByTestId('booking-consent'));
    fireEvent.press(screen.getByRole('button', { name: 'Demander ce rendez-vous' }));
    expect(await screen.findByText('Ce créneau vient d’être pris.')).toBeTruthy();
    await screen.findByTestId('slot-week');
    // The reload starts from the day of the refused slot, not from the first week, so the user
    // stays near the day they wanted.
    expect(slotQueries(service)).toEqual([{ service: 'barbe' }, { service: 'barbe', from: '2027-01-04' }]);
    expect(screen.queryByText('Vos coordonnées')).toBeNull();
    // Checked again once the week has loaded: the reload must not wipe the message that explains
    // it.
    expect(screen.getByText('Ce créneau vient d’être pris.')).toBeTruthy();
  });

  // The counterpart of the refused time: these errors do not concern the slot, so the contact step
  // stays on screen and the week is not asked for a second time.
  test.each<[string, ScriptedAnswer, string]>([
    ['a refused phone keeps the slot and shows under its field', { status: 422, body: { errors: { customer_phone: ['Numéro invalide.'] } } }, 'Numéro invalide.'],
    ['a general refusal shows under the slot step', { status: 422, body: { message: 'Réservation fermée ce jour-là.' } }, 'Réservation fermée ce jour-là.'],
  ])('%s', async (_, answer, shown) => {
    const service = scripted().on('POST', BOOK, answer);
    await openBooking(service);
    await chooseSlot();
    fireEvent.press(screen.getByTestId('booking-consent'));
    fireEvent.press(screen.getByRole('button', { name: 'Demander ce rendez-vous' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Vos coordonnées')).toBeTruthy();
    expect(slotQueries(service)).toHaveLength(1);
  });

  test('a conflict keeps every choice and says so in a snack', async () => {
    // A conflict carries no message in its body, so the sentence in the snack is the page's own,
    // and the button stays there for another try.
    const service = scripted().on('POST', BOOK, { status: 409, body: {} });
    await openBooking(service);
    await chooseSlot();
    fireEvent.press(screen.getByTestId('booking-consent'));
    fireEvent.press(screen.getByRole('button', { name: 'Demander ce rendez-vous' }));
    await waitFor(() => expect(currentSnack()).toBe('Rendez-vous non enregistré. Vérifiez votre connexion et réessayez.'));
    expect(screen.getByRole('button', { name: 'Demander ce rendez-vous' })).toBeTruthy();
    expect(screen.getByTestId('booking-consent')).toBeTruthy();
  });
});
