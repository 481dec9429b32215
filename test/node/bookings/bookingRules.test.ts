/*
 * Pins down the decisions around a booking without any network: whether a form may be sent and
 * with what request, how an error turns into messages under the fields, and what a cancellation
 * asks or reports. The functions take plain values or errors and return plain results, so tables
 * of inputs cover them. The order of the checks matters: a missing service, day or time is settled
 * before the consent, and the consent before a request is built.
 */
import { ApiClosedException, ConflictApiException, ForbiddenException, TimeoutError, ValidationApiException } from '@/api/errors';
import { bookingRefusal, bookingSubmission, cancelFailureText, cancelQuestion, CONSENT_MESSAGE, type BookingForm } from '@/screens/bookings/bookingRules';

/**
 * Builds the error from a raw body, which holds either errors, mapping field names to lists of
 * messages, or a lone message.
 */
const refused = (body: unknown) => ValidationApiException.fromBody(body);

describe('sending a booking', () => {
  // Complete enough to be sent as it stands; the tests override just the part they are about.
  const chosen: BookingForm = { serviceId: 'barbe', day: '2027-02-03', time: '10:15', phone: '', note: '', consent: true };

  test.each<[string, Partial<BookingForm>]>([
    ['no service', { serviceId: undefined }],
    ['no day', { day: undefined }],
    ['no time', { time: undefined }],
    // Without a slot the consent is not even asked about.
    ['no time nor consent', { time: undefined, consent: false }],
  ])('%s: nothing happens', (_, missing) => {
    // missing is spread last, so its undefined values replace the chosen ones.
    expect(bookingSubmission({ ...chosen, ...missing })).toEqual({ kind: 'wait' });
  });

  test('without the consent only its message is set', () => {
    expect(bookingSubmission({ ...chosen, consent: false, phone: '06' })).toEqual({ kind: 'consent', fields: { consent: CONSENT_MESSAGE } });
  });

  test('the request carries the slot, the staff choice and the trimmed texts, blanks as empty', () => {
    // Only the outer spaces go: '  06 12  ' becomes '06 12' with its inner space, and a note of
    // three spaces becomes ''.
    expect(bookingSubmission({ ...chosen, staffId: 'st-paul', phone: '  06 12  ', note: '   ' })).toEqual({
      kind: 'send',
      request: { date: '2027-02-03', time: '10:15', serviceId: 'barbe', staffId: 'st-paul', phone: '06 12', note: '' },
    });
    // Without a staff choice the request still goes out, with staffId undefined and no default put
    // in its place.
    expect(bookingSubmission(chosen)).toMatchObject({ kind: 'send', request: { staffId: undefined } });
  });

  test.each<[string, unknown, ReturnType<typeof bookingRefusal>]>([
    ['a refused slot reloads the week', refused({ errors: { time: ['Ce créneau vient d’être pris.'] } }), { fields: { time: 'Ce créneau vient d’être pris.' }, reloadWeek: true }],
    ['a refused phone keeps the slot', refused({ errors: { customer_phone: ['Numéro illisible.'] } }), { fields: { customer_phone: 'Numéro illisible.' }, reloadWeek: false }],
    ['several fields show together', refused({ errors: { customer_note: ['Trop long.'], time: ['Pris.'] } }), { fields: { customer_note: 'Trop long.', time: 'Pris.' }, reloadWeek: true }],
    // The message goes under the slot, yet the week is not read again: the service named no field.
    ['a refusal naming no field', refused({ message: 'Réservation fermée.' }), { fields: { time: 'Réservation fermée.' }, reloadWeek: false }],
    ['a conflict is no refusal', new ConflictApiException(), undefined],
    ['a time-out is no refusal', new TimeoutError(15_000), undefined],
    ['a closed service is no refusal', ApiClosedException.instance, undefined],
  ])('%s', (_, e, expected) => {
    // The week is reloaded only in the rows where the service itself named time. An undefined
    // result tells the caller that the error is not a refusal of the form, so it has to be handled
    // some other way.
    expect(bookingRefusal(e)).toEqual(expected);
  });
});

describe('cancelling an appointment', () => {
  test('the question names the service, the time and the partner', () => {
    expect(cancelQuestion({ service: 'Coupe femme', when: 'Vendredi 8 janvier à 10:00', partnerName: 'Salon Mèche Rebelle' })).toBe(
      "Coupe femme, Vendredi 8 janvier à 10:00, chez Salon Mèche Rebelle. L'établissement sera prévenu.",
    );
  });

  // A refusal, a forbidden answer and a conflict share one sentence that sends the person to the
  // establishment, and the service's own message, such as 'Trop tard.', is not shown. A time-out
  // or a network failure says only that it is impossible for the moment.
  test.each<[string, unknown, string]>([
    ['a refusal', refused({ message: 'Trop tard.' }), "Ce rendez-vous ne peut plus être annulé ici. Contactez directement l'établissement."],
    ['a forbidden answer', new ForbiddenException('Non.'), "Ce rendez-vous ne peut plus être annulé ici. Contactez directement l'établissement."],
    ['a conflict', new ConflictApiException(), "Ce rendez-vous ne peut plus être annulé ici. Contactez directement l'établissement."],
    ['a time-out', new TimeoutError(15_000), 'Annulation impossible pour le moment.'],
    ['a network failure', new TypeError('Failed to fetch'), 'Annulation impossible pour le moment.'],
  ])('%s is said as such', (_, e, text) => {
    expect(cancelFailureText(e)).toBe(text);
  });
});
