/*
 * Pins how booking offers, free times and appointments are read from JSON, on plain objects
 * without a service. Wrongly shaped objects and lists fall back to defaults, whereas numbers,
 * optional texts and identifiers are strict and fail the whole object that contains them. The
 * results are plain data, so questions such as who can perform a service go through static
 * functions that take the parsed value.
 */
import { Appointment, BookingOffer, BookingServiceOption, DeskAgenda, DeskAppointment, SlotWeek, durationInWords } from '@/api/bookings/bookingModels';

/**
 * A numeric id and a mixed staff list are used on purpose, to show that identifiers all end up as
 * text.
 */
const SERVICE = { id: 7, name: 'Coupe', duration_minutes: 45, staff_ids: ['s1', 2] };

describe('durationInWords', () => {
  // Minutes after a full hour are padded to two digits, so 65 reads "1 h 05". A whole number of
  // hours drops them, so 180 reads "3 h".
  test.each<[number, string]>([
    [0, '0 min'],
    [45, '45 min'],
    [59, '59 min'],
    [60, '1 h'],
    [65, '1 h 05'],
    [150, '2 h 30'],
    [180, '3 h'],
  ])('%i minutes read "%s"', (minutes, words) => {
    expect(durationInWords(minutes)).toBe(words);
  });
});

describe('the readers', () => {
  test('identifiers take their text form, texts default to "", lists of texts keep their entries as text', () => {
    // The fraction is cut before the label is made, hence 45 and "45 min" from 45.9.
    const s = BookingServiceOption.fromJson({ ...SERVICE, name: null, duration_minutes: 45.9 });
    expect(s).toMatchObject({ id: '7', name: '', durationMinutes: 45, durationLabel: '45 min', staffIds: ['s1', '2'] });
    expect(s.category).toBeUndefined();
  });

  // Lenient for objects and lists, strict for whole numbers, optional texts and the identifier.
  test.each<[string, Record<string, unknown>]>([
    ['a duration written as text', { ...SERVICE, duration_minutes: '45' }],
    ['a price that is a number', { ...SERVICE, price: 25 }],
    ['no identifier', { name: 'Coupe', duration_minutes: 45 }],
    ['a null identifier', { ...SERVICE, id: null }],
  ])('%s fails the whole offer', (_, service) => {
    // The faulty service is nested in an offer to show that the error is passed up and the entry
    // is not skipped.
    expect(() => BookingOffer.fromJson({ services: [service] })).toThrow(TypeError);
  });

  test('a desk service with its duration as text fails the agenda', () => {
    expect(() => DeskAgenda.fromJson({ services: [{ id: 'a', duration_minutes: '30' }] })).toThrow(TypeError);
  });

  test('wrong shapes of objects and lists take their defaults; non-object entries are skipped', () => {
    // Only the real object survives among the three services. A text is no list of staff, a list
    // is no rules object and a text is no customer, so each gives its empty default without an
    // error.
    const offer = BookingOffer.fromJson({ services: [SERVICE, 3, 'x'], staff: 'nobody', rules: [], customer: 'Léa' });
    expect(offer.services).toHaveLength(1);
    expect(offer.staff).toEqual([]);
    expect(offer.rules).toMatchObject({ autoConfirm: false, customerCancel: false });
    expect(offer.customerName).toBe('');
  });

  test('staffFor keeps the offer order and is empty when "staff_ids" is not a list', () => {
    const offer = BookingOffer.fromJson({
      services: [{ ...SERVICE, staff_ids: ['s3', 's1'] }, { ...SERVICE, id: 8, staff_ids: 's1' }],
      staff: [{ id: 's1', name: 'Inès' }, { id: 's2', name: 'Paul' }, { id: 's3', name: 'Yann' }],
    });
    // The result follows the staff list of the offer, not "staff_ids": asking for s3 then s1 still
    // gives Inès before Yann.
    expect(BookingOffer.staffFor(offer, offer.services[0]).map((s) => s.name)).toEqual(['Inès', 'Yann']);
    expect(BookingOffer.staffFor(offer, offer.services[1])).toEqual([]);
  });

  // Free times decide, not days: two days without a slot still make an empty week, and slots given
  // as a text count as none.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['no days', { days: [] }, true],
    ['days without free times', { days: [{ date: 'a', slots: [] }, { date: 'b', slots: 'none' }] }, true],
    ['one free time', { days: [{ date: 'a', slots: [] }, { date: 'b', slots: ['10:00'] }] }, false],
  ])('a week with %s is empty: %s', (_, week, empty) => {
    expect(SlotWeek.isEmpty(SlotWeek.fromJson(week))).toBe(empty);
  });

  test('a desk appointment without a colour is striped "sapin"; only true is a flag', () => {
    // The text "true" does not count as a flag, so "past" stays false.
    const a = DeskAppointment.fromJson({ id: 3, time: '14:30', status: { value: 'confirmed', label: 'Confirmé' }, past: 'true' });
    expect(a).toMatchObject({ id: '3', color: 'sapin', statusValue: 'confirmed', past: false });
    expect(DeskAppointment.fromJson({ id: 3, color: 'ocre' }).color).toBe('ocre');
    expect(() => DeskAppointment.fromJson({ id: 3, customer_email: 12 })).toThrow(TypeError);
  });

  test('an appointment reads its partner and status objects leniently and its optional texts strictly', () => {
    // The status is a bare text here, not an object with a value, so it reads as empty instead of
    // "pending".
    const a = Appointment.fromJson({ id: 'ap1', service: 'Coupe', status: 'pending', partner: { name: 'Salon', slug: 'salon', commune_insee: '35238' }, can_cancel: true });
    expect(a).toMatchObject({ statusValue: '', partnerSlug: 'salon', partnerCommuneInsee: '35238', canCancel: true });
    expect(() => Appointment.fromJson({ id: 'ap1', ics_url: {} })).toThrow(TypeError);
    expect(() => Appointment.fromJson({ id: 'ap1', note: 4 })).toThrow(TypeError);
  });
});
