/*
 * Runs the repository against a sample service that keeps appointments, so that requests, stored
 * state and parsed answers are checked together. Logging in by email gives a token, and the client
 * made from that token decides who is calling: a resident who books and cancels, or a member of
 * the organisation who runs the desk. A new SampleApp before each test keeps one test's bookings
 * out of the next. Expected dates are counted from today, since the sample's appointments follow
 * the clock.
 */
import { BookingRepository } from '@/api/bookings/bookingRepository';
import { SlotWeek } from '@/api/bookings/bookingModels';

import { SampleApp } from '../../sampleApp';

let sample: SampleApp;

beforeEach(() => {
  sample = new SampleApp();
});

afterEach(() => {
  // Runs even when a test fails, so the frozen date of the table below cannot leak into the next
  // test.
  jest.useRealTimers();
});

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the local parts of the date, where toISOString would give the UTC day, which can differ
 * around midnight. The zero padding makes these strings sort as dates, which the >= and
 * localeCompare checks below depend on.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
/**
 * Counts in calendar days, not in milliseconds, so a day of 23 or 25 hours cannot shift the
 * result. The Date constructor rolls an excess day over: from 2027-12-28, nine days on is December
 * 37, which is 2028-01-06.
 */
const inDays = (n: number, from = new Date()) => ymd(new Date(from.getFullYear(), from.getMonth(), from.getDate() + n));

const repoFor = async (email: string) => new BookingRepository(sample.client(await sample.login(email)));

describe('the sample booking endpoints', () => {
  test('a resident books the next free slot, finds it upcoming, cancels it and finds it past', async () => {
    const repo = await repoFor('lea@quartelia.test');
    const offer = await repo.offer('35238', 'salon-meche-rebelle');
    expect(offer.services.map((s) => s.name)).toEqual(['Coupe femme', 'Taille de barbe']);
    expect(offer.customerName).toBe('Léa Martin');

    const first = await repo.slots('35238', 'salon-meche-rebelle', { serviceId: 'barbe' });
    expect(SlotWeek.isEmpty(first)).toBe(true);
    // The current week has no free slot in the sample, and its next is the value to pass as from
    // to reach the following week. The booking below relies on the first day of that week having a
    // free slot.
    const week = await repo.slots('35238', 'salon-meche-rebelle', { serviceId: 'barbe', from: first.next });
    const day = week.days[0];
    const booked = await repo.book('35238', 'salon-meche-rebelle', { date: day.date, time: day.slots[0], serviceId: 'barbe', phone: '', note: '' });
    expect(booked.statusValue).toBe('pending');
    // The slot is taken now.
    await expect(repo.book('35238', 'salon-meche-rebelle', { date: day.date, time: day.slots[0], serviceId: 'barbe', phone: '', note: '' })).rejects.toMatchObject({ fieldErrors: new Map([['time', "Ce créneau n'est plus libre."]]) });

    const before = await repo.mine();
    expect(before.upcoming.map((a) => a.id)).toEqual([booked.id, 'ap-1']);
    await repo.cancelMine(booked.id);
    const after = await repo.mine();
    expect(after.upcoming.map((a) => a.id)).toEqual(['ap-1']);
    // The booking's date is still ahead; it is the cancelled status that puts it among the past
    // ones.
    expect(after.past[0]).toMatchObject({ id: booked.id, statusValue: 'cancelled', canCancel: false });
  });

  test('the desk: only the organisation member, actions by status, paging by day', async () => {
    // This resident can log in but does not belong to the organisation, and the answer is a 404,
    // not a 403.
    await expect((await repoFor('lea@quartelia.test')).agenda('bp-forge')).rejects.toMatchObject({ message: 'Réponse 404' });
    const desk = await repoFor('marc@quartelia.test');
    const day = await desk.agenda('bp-forge');
    expect(day).toMatchObject({ date: inDays(0), previous: inDays(-1), next: inDays(1), canManage: true });
    expect(day.appointments.map((a) => a.id)).toEqual(['da-1', 'da-2']);
    expect(day.pending.map((a) => a.id)).toEqual(['da-3']);
    await desk.act('bp-forge', 'da-3', 'confirm');
    // The first confirmation took da-3 out of its pending status, so the same action no longer
    // applies and answers with a conflict.
    await expect(desk.act('bp-forge', 'da-3', 'confirm')).rejects.toMatchObject({ message: 'Réponse 409' });
    await desk.move('bp-forge', 'da-2', inDays(2), '11:30');
    const moved = await desk.agenda('bp-forge', inDays(2));
    // A move gives only a start, and the end follows from it: 11:30 to 13:00 keeps ninety minutes
    // for this appointment.
    expect(moved.appointments.map((a) => [a.id, a.time, a.endTime])).toEqual([['da-2', '11:30', '13:00']]);
    expect(moved.notices).toEqual(["Fermeture exceptionnelle l'après-midi."]);
    expect(await desk.setOnline('bp-forge', false)).toBe(false);
  });

  test('a walk-in ends after its service and takes its place in time order', async () => {
    const token = await sample.login('marc@quartelia.test');
    const tomorrow = inDays(1);
    // Calls the sample directly, so the raw status and the snake_case fields of the answer can be
    // checked.
    const added = await sample.call('POST', '/me/business-profiles/bp-forge/booking/appointments', token, { service_id: 'commande-gateau', date: tomorrow, time: '08:00', customer_name: 'Jean Morel' });
    expect(added.status).toBe(201);
    expect(added.body.data).toMatchObject({ time: '08:00', end_time: '08:15' });
    const agenda = await sample.call('GET', `/me/business-profiles/bp-forge/booking?date=${tomorrow}`, token);
    // The walk-in was added last but starts at 08:00, so it comes before the appointment already
    // on that day.
    expect((agenda.body.data as { appointments: { customer_name: string }[] }).appointments.map((a) => a.customer_name)).toEqual(['Jean Morel', 'Nina Roux']);
  });

  test.each([
    ['late December', '2027-12-28T10:30:00'],
    ['a summer Sunday', '2027-07-04T15:00:00'],
    ['a spring Saturday', '2028-04-15T09:00:00'],
  ])('on %s, the weeks start this week, book only coming slots, and the appointments are past or coming by their date', async (_season, at) => {
    // The clock must be set before the new SampleApp is made, because the one from beforeEach was
    // built on the real date. The three functions left real let awaited calls finish while the
    // clock stands still.
    jest.useFakeTimers({ now: new Date(at), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    sample = new SampleApp();
    const token = await sample.login('lea@quartelia.test');
    const repo = new BookingRepository(sample.client(token));
    const first = await repo.slots('35238', 'salon-meche-rebelle', { serviceId: 'barbe' });
    expect(first.previous).toBeUndefined();
    expect(first.days.every((d) => d.date >= inDays(0))).toBe(true);
    expect(SlotWeek.isEmpty(first)).toBe(true);
    // Any day answers for its week; the next free week follows this one.
    const week = await repo.slots('35238', 'salon-meche-rebelle', { serviceId: 'barbe', from: inDays(9) });
    const free = week.days.find((d) => d.slots.length > 0);
    // If no free day was found, the optional chaining gives undefined and the test fails here. The
    // empty-string fallbacks further down therefore only satisfy the types.
    expect(free?.date.localeCompare(inDays(0))).toBe(1);
    expect(week.previous).toBeDefined();
    const booked = await repo.book('35238', 'salon-meche-rebelle', { date: free?.date ?? '', time: free?.slots[0] ?? '', serviceId: 'barbe', phone: '', note: '' });
    const raw = await sample.call('GET', '/me/appointments', token);
    // A beard trim lasts twenty minutes.
    const [hh, mm] = (free?.slots[0] ?? '').split(':').map(Number);
    // Carries the minutes into the hour: a slot at 10:50 gives 70 minutes, hence 11:10. The hour
    // is not wrapped at midnight, so this holds for slots that end on the same day.
    const end = `${p2(hh + Math.floor((mm + 20) / 60))}:${p2((mm + 20) % 60)}`;
    expect((raw.body.data as { upcoming: { id: string; end_time: string }[] }).upcoming.find((a) => a.id === booked.id)?.end_time).toBe(end);
    const again = await repo.slots('35238', 'salon-meche-rebelle', { serviceId: 'barbe', from: free?.date });
    // The day itself must still be listed, since toContain fails on undefined even when negated.
    expect(again.days.find((d) => d.date === free?.date)?.slots).not.toContain(free?.slots[0]);

    const mine = await repo.mine();
    expect(mine.upcoming.map((a) => a.id)).toEqual([booked.id, 'ap-1']);
    expect(mine.past.map((a) => a.id)).toEqual(['ap-2', 'ap-3']);
    // A slot already gone is refused.
    await expect(repo.book('35238', 'salon-meche-rebelle', { date: inDays(-3), time: '10:15', serviceId: 'barbe', phone: '', note: '' })).rejects.toMatchObject({ fieldErrors: new Map([['time', "Ce créneau n'est plus libre."]]) });
  });
});
