/*
 * Checks what BookingRepository sends for each call and what it makes of the answers. Each test
 * builds a fresh scripted service with a repository on top, scripts an answer for a method and
 * path, calls the repository and then looks at the result or at the recorded requests. The body
 * and query helpers look only at the last request, so a test that makes two calls has to assert
 * after each one. Resident calls go to the partner's path or to the resident's own appointments,
 * desk calls to a business profile's booking path.
 */
import { BookingRepository } from '@/api/bookings/bookingRepository';
import { ApiClient } from '@/api/client';

import { ScriptedService, data } from '../../service';

const PARTNER = '/partners/35238/salon-meche-rebelle';
const DESK = '/me/business-profiles/bp-forge/booking';

/**
 * The service plays both ends: its fetch answers the client in place of the network, and its sent
 * list keeps the requests for the assertions. A new pair per test lets sent start empty, which
 * checks on sent[0] and on its length rely on.
 */
function setup() {
  const service = new ScriptedService();
  return { service, repo: new BookingRepository(new ApiClient({ fetch: service.fetch })) };
}

const lastBody = (service: ScriptedService) => service.sent[service.sent.length - 1].body;
/**
 * Comparing the whole query as one object also catches a parameter that should not be there. A
 * repeated name would show only its last value.
 */
const lastQuery = (service: ScriptedService) => Object.fromEntries(service.sent[service.sent.length - 1].query);

describe('the resident side', () => {
  test('slots always send the service, the staff and start only when given', async () => {
    const { service, repo } = setup();
    service.on('GET', `${PARTNER}/booking/slots`, data({ days: [] }));
    await repo.slots('35238', 'salon-meche-rebelle', { serviceId: '7' });
    expect(lastQuery(service)).toEqual({ service: '7' });
    await repo.slots('35238', 'salon-meche-rebelle', { serviceId: '7', staffId: 's1', from: '2027-01-11' });
    expect(lastQuery(service)).toEqual({ service: '7', staff: 's1', from: '2027-01-11' });
  });

  test('a booking sends texts, the consent, and leaves out an empty phone, note and staff', async () => {
    const { service, repo } = setup();
    service.on('POST', `${PARTNER}/booking`, data({ id: 'ap9', status: { value: 'pending', label: 'En attente' } }));
    const booked = await repo.book('35238', 'salon-meche-rebelle', { date: 'lun. 4', time: '10:30', serviceId: '7', phone: '', note: '' });
    expect(booked.statusValue).toBe('pending');
    // The form has no consent field, yet the body carries consent: true; the repository adds it by
    // itself.
    expect(lastBody(service)).toEqual({ service_id: '7', date: 'lun. 4', time: '10:30', consent: true });
    await repo.book('35238', 'salon-meche-rebelle', { date: 'd', time: 't', serviceId: '7', staffId: 's2', phone: '06', note: 'Merci' });
    expect(lastBody(service)).toEqual({ service_id: '7', staff_id: 's2', date: 'd', time: 't', customer_phone: '06', customer_note: 'Merci', consent: true });
  });

  test('my appointments: an absent list is empty and non-object entries are skipped', async () => {
    const { service, repo } = setup();
    // upcoming is missing and past ends with a bare 3. The first must read as an empty list, the
    // second must be dropped without failing its neighbours, and the numeric ids come back as
    // strings.
    service.on('GET', '/me/appointments', data({ past: [{ id: 1 }, { id: 2 }, 3] }));
    const mine = await repo.mine();
    expect(mine.upcoming).toEqual([]);
    expect(mine.past.map((a) => a.id)).toEqual(['1', '2']);
  });

  test.each<[string, unknown]>([
    ['an answer that is a list', []],
    ['a "data" that is a list', { data: [] }],
    ['no "data"', { upcoming: [] }],
  ])('%s fails the call', async (_, body) => {
    const { service, repo } = setup();
    // The body is given whole here, not through data(), so that the envelope itself can be
    // malformed.
    service.on('GET', '/me/appointments', { body });
    await expect(repo.mine()).rejects.toBeInstanceOf(TypeError);
  });

  test('identifiers are encoded into the path and a partner address is checked before anything is sent', async () => {
    const { service, repo } = setup();
    // Both slashes of a/../b become %2F, so the id stays one path segment and its dots cannot
    // climb to another path.
    service.on('POST', '/me/appointments/a%2F..%2Fb/cancel', data({ id: 'x' }));
    await repo.cancelMine('a/../b');
    expect(lastBody(service)).toEqual({});
    await expect(repo.offer('35238', '../me')).rejects.toBeInstanceOf(TypeError);
    // The count of one is the cancellation; the refused offer call never reached the service.
    expect(service.sent).toHaveLength(1);
  });
});

describe('the desk', () => {
  test('an agenda without a date sends no "date"; an empty date is sent as it is', async () => {
    const { service, repo } = setup();
    service.on('GET', DESK, data({ date: '2027-01-04' }));
    await repo.agenda('bp-forge');
    // has() tells an absent parameter from an empty one, which a comparison of values could blur.
    expect(service.sent[0].query.has('date')).toBe(false);
    await repo.agenda('bp-forge', '');
    expect(lastQuery(service)).toEqual({ date: '' });
  });

  // The rows hold functions because the repository does not exist until the test body runs.
  test.each<[string, (repo: BookingRepository) => Promise<unknown>, unknown]>([
    ['a reason is sent when not empty', (r) => r.act('bp-forge', '5', 'cancel', 'Fermé'), { action: 'cancel', reason: 'Fermé' }],
    ['an empty reason is left out', (r) => r.act('bp-forge', '5', 'cancel', ''), { action: 'cancel' }],
    ['a move carries the day and time', (r) => r.move('bp-forge', '5', '2027-01-05', '09:00'), { action: 'move', date: '2027-01-05', time: '09:00' }],
  ])('an action: %s', async (_, call, body) => {
    const { service, repo } = setup();
    service.on('PATCH', `${DESK}/appointments/5`, data({ id: 5 }));
    await call(repo);
    expect(lastBody(service)).toEqual(body);
  });

  test('a walk-in without staff or phone sends neither', async () => {
    const { service, repo } = setup();
    service.on('POST', `${DESK}/appointments`, data({ id: 6 }));
    await repo.deskBook('bp-forge', { customerName: 'Jo', phone: '', date: '2027-01-04', serviceId: 'c1', time: '09:00' });
    expect(lastBody(service)).toEqual({ service_id: 'c1', date: '2027-01-04', time: '09:00', customer_name: 'Jo' });
  });

  test.each<[unknown, boolean]>([
    [{ online_enabled: true }, true],
    [{ online_enabled: 'true' }, false],
    [{}, false],
  ])('the online switch answering %j gives %s', async (answer, open) => {
    const { service, repo } = setup();
    service.on('PUT', `${DESK}/online`, data(answer));
    // The result comes from the answer, not from the argument: true is sent each time, yet the
    // text 'true' and a missing field both read as false.
    expect(await repo.setOnline('bp-forge', true)).toBe(open);
    expect(lastBody(service)).toEqual({ online_enabled: true });
  });
});
