import { BookingRepository } from '@/api/bookings/bookingRepository';
import { SlotWeek } from '@/api/bookings/bookingModels';

import { SampleApp } from '../../sampleApp';

let sample: SampleApp;

beforeEach(() => {
  sample = new SampleApp();
});

const repoFor = async (email: string) => new BookingRepository(sample.client(await sample.login(email)));

describe('the sample booking endpoints', () => {
  test('a resident books the next free slot, finds it upcoming, cancels it and finds it past', async () => {
    const repo = await repoFor('lea@quartelia.test');
    const offer = await repo.offer('35238', 'salon-meche-rebelle');
    expect(offer.services.map((s) => s.name)).toEqual(['Coupe femme', 'Taille de barbe']);
    expect(offer.customerName).toBe('Léa Martin');

    const first = await repo.slots('35238', 'salon-meche-rebelle', { serviceId: 'barbe' });
    expect(SlotWeek.isEmpty(first)).toBe(true);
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
    expect(after.past[0]).toMatchObject({ id: booked.id, statusValue: 'cancelled', canCancel: false });
  });

  test('the desk: only the organisation member, actions by status, paging by day', async () => {
    await expect((await repoFor('lea@quartelia.test')).agenda('bp-forge')).rejects.toMatchObject({ message: 'Réponse 404' });
    const desk = await repoFor('marc@quartelia.test');
    const day = await desk.agenda('bp-forge');
    expect(day).toMatchObject({ date: '2027-01-04', dayLabel: 'Lundi 4 janvier', previous: '2027-01-03', next: '2027-01-05', canManage: true });
    expect(day.pending.map((a) => a.id)).toEqual(['da-3']);
    await desk.act('bp-forge', 'da-3', 'confirm');
    await expect(desk.act('bp-forge', 'da-3', 'confirm')).rejects.toMatchObject({ message: 'Réponse 409' });
    await desk.move('bp-forge', 'da-2', '2027-01-06', '11:30');
    const moved = await desk.agenda('bp-forge', '2027-01-06');
    expect(moved.appointments.map((a) => [a.id, a.time])).toEqual([['da-2', '11:30']]);
    expect(moved.notices).toEqual(["Fermeture exceptionnelle l'après-midi."]);
    expect(await desk.setOnline('bp-forge', false)).toBe(false);
  });
});
