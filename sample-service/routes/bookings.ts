/*
 * Handles appointments from two sides: residents book a partner's free times and follow or cancel
 * their bookings, while a business profile's desk runs its own agenda. The two are separate lists
 * in the state: a resident's booking goes into appointments and the partner's taken slots, and the
 * desk routes work on desks. Free times are computed on each request from the weekly slots, less
 * those taken or over. Days are kept as "YYYY-MM-DD" text and turned into local midnights by dayOf
 * for calendar arithmetic, then back by localDay.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { frenchDay, frenchHour, localDay, organizationIds, seededState, type AccountRecord, type Json, type JsonRecord, type Store } from '../store';

type BookablePartner = {
  commune_insee: string;
  slug: string;
  name: string;
  commune: string;
  offer: JsonRecord & { services: { id: string; name: string; duration_minutes: number; staff_ids: string[] }[]; staff: { id: string; name: string }[] };
  /** The weeks from this one that are already full: 1 keeps this week full, the next ones free. */
  free_weeks_from: number;
  /** Start times offered each week, by weekday (0 is Sunday). */
  week_slots: Record<string, string[]>;
  /** Slots booked since the reset, written "YYYY-MM-DD HH:MM". */
  taken: string[];
};
/**
 * service and staff hold names copied at booking time, not ids, so renaming them in the offer
 * leaves past bookings as they were. partner holds the slug, by which the partner is looked up
 * again.
 */
type AppointmentRecord = {
  id: string;
  account_id: string;
  partner: string;
  service: string;
  staff?: string;
  date: string;
  time: string;
  end_time: string;
  status: string;
  note?: string;
};
/**
 * service_name doubles as the link to the desk's service: moving an appointment finds the duration
 * again through it.
 */
type DeskAppointmentRecord = {
  id: string;
  date: string;
  time: string;
  end_time: string;
  service_name: string;
  customer_name: string;
  status: string;
  color?: string;
  staff?: string;
  customer_phone?: string;
  customer_note?: string;
};
type Desk = {
  business_profile_id: string;
  organization_id: string;
  name: string;
  locked: boolean;
  online_enabled: boolean;
  services: { id: string; name: string; duration_minutes: number; staff_ids: string[] }[];
  staff: { id: string; name: string }[];
  notices: { date: string; text: string }[];
  appointments: DeskAppointmentRecord[];
};
type Seed = { partners: BookablePartner[]; appointments: AppointmentRecord[]; desks: Desk[] };

const state = seededState<Seed>('bookings.json');

const LABELS: ReadonlyMap<string, string> = new Map([
  ['pending', 'En attente'],
  ['confirmed', 'Confirmé'],
  ['completed', 'Honoré'],
  ['no_show', 'Absent'],
  ['cancelled', 'Annulé'],
]);
const status = (value: string) => ({ value, label: LABELS.get(value) ?? value });

/** How far ahead the salon opens its diary, in weeks. */
const WEEKS_AHEAD = 8;

/** A YYYY-MM-DD day as a local date at midnight, or undefined. */
function dayOf(s: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // The Date constructor rolls impossible days over, so the parts are compared again: "2027-02-30"
  // becomes 2 March, the month no longer matches and the result is undefined.
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : undefined;
}
/**
 * Works on the day number rather than on 24-hour spans, so the result stays at local midnight
 * across a clock change. Month ends and negative shifts roll over by themselves.
 */
const shift = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
/**
 * Cuts the current time down to local midnight, so that comparing it with other days counts today
 * as not yet past.
 */
const today = () => dayOf(localDay(new Date())) ?? new Date();
/**
 * getDay starts at Sunday with 0, so (day + 6) % 7 counts the days since Monday: Wednesday, 3,
 * goes back 2, and Sunday, 0, goes back 6 to the Monday before it.
 */
const mondayOf = (d: Date) => shift(d, -((d.getDay() + 6) % 7));
const dayLabel = (d: Date) => frenchDay(d, 'weekday');

/** "Vendredi 8 janvier à 10 h", with the year when it is not this one. */
function whenLabel(date: string, time: string): string {
  const d = dayOf(date);
  if (!d) return time;
  return `${d.getFullYear() === new Date().getFullYear() ? dayLabel(d) : `${dayLabel(d)} ${d.getFullYear()}`} à ${frenchHour(time)}`;
}

/**
 * Requires two digits for the hour and stops at 23:59: "9:00" and "24:00" both fail.
 */
const validTime = (t: string) => /^([01]\d|2[0-3]):[0-5]\d$/.test(t);

/** Whether a day and time are over by the service's clock. */
function isOver(date: string, time: string): boolean {
  const d = dayOf(date);
  const m = /^(\d{2}):(\d{2})$/.exec(time);
  // An unreadable day or time counts as not over. For readable ones, the exact minute already
  // counts as over.
  if (!d || !m) return false;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), Number(m[1]), Number(m[2])).getTime() <= Date.now();
}

/** A start time plus a number of minutes, "09:00" + 15 → "09:15" (a day's end past midnight stops at 23:59). */
function endOf(time: string, minutes: number): string {
  const m = /^(\d{2}):(\d{2})$/.exec(time);
  if (!m) return time;
  // Counted in minutes since midnight: "23:50" plus 30 is 1460, capped at 1439, which reads back
  // as "23:59".
  const total = Math.min(Number(m[1]) * 60 + Number(m[2]) + minutes, 23 * 60 + 59);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** The free start times of one day: the weekday's times not yet taken nor over, within the diary's weeks. */
function freeSlots(p: BookablePartner, d: Date): string[] {
  const thisWeek = mondayOf(today());
  // Both dates are Mondays at local midnight, but a clock change between them leaves the gap an
  // hour off a whole number of weeks; rounding absorbs it.
  const weeks = Math.round((mondayOf(d).getTime() - thisWeek.getTime()) / (7 * 86_400_000));
  // This week is 0. A free_weeks_from of 1 closes week 0, and the last open week is number
  // WEEKS_AHEAD itself, which weekJson relies on for its own limit.
  if (weeks < p.free_weeks_from || weeks > WEEKS_AHEAD) return [];
  const date = localDay(d);
  // A weekday without an entry in week_slots has no times. The key compared with taken must keep
  // the form the booking route pushes, such as "2027-01-08 09:00", or booked times would show as
  // free.
  return (p.week_slots[String(d.getDay())] ?? []).filter((t) => !p.taken.includes(`${date} ${t}`) && !isOver(date, t));
}

/** The week starting on the Monday of `from` (this week for none, or one already gone). */
function weekJson(p: BookablePartner, from: string): JsonRecord {
  const thisWeek = mondayOf(today());
  const asked = dayOf(from);
  const monday = asked && mondayOf(asked) > thisWeek ? mondayOf(asked) : thisWeek;
  const last = shift(thisWeek, 7 * WEEKS_AHEAD);
  // Lists the days from today on whose weekday has times at all. A day that is full stays in the
  // list with empty slots, so it can be told apart from a closed one.
  const daysOf = (m: Date) =>
    [0, 1, 2, 3, 4, 5, 6]
      .map((i) => shift(m, i))
      .filter((d) => d >= today() && (p.week_slots[String(d.getDay())] ?? []).length > 0)
      .map((d) => ({ date: localDay(d), label: dayLabel(d), slots: freeSlots(p, d) }));
  const out: JsonRecord = { days: daysOf(monday) };
  // No previous link on the current week: going further back would only bring up this week again.
  if (monday > thisWeek) out.previous = localDay(shift(monday, -7));
  if (monday < last) out.following = localDay(shift(monday, 7));
  // previous and following are simply the neighbouring weeks, while next is the first later week
  // that has a free time, so a client can jump over full ones. It is left out when no week up to
  // the last has any.
  for (let m = shift(monday, 7); m <= last; m = shift(m, 7)) {
    if (daysOf(m).some((d) => d.slots.length > 0)) {
      out.next = localDay(m);
      break;
    }
  }
  return out;
}

function partnerOf(store: Store, c: Context): BookablePartner | undefined {
  const insee = c.req.param('insee');
  const slug = c.req.param('slug');
  return state(store).partners.find((p) => p.commune_insee === insee && p.slug === slug);
}

function appointmentJson(store: Store, a: AppointmentRecord): JsonRecord {
  // When the partner is not found, the appointment is still shown, with the slug in place of the
  // name and null for the other details.
  const p = state(store).partners.find((x) => x.slug === a.partner);
  // can_cancel and the calendar link follow the same rule as the cancel route: pending or
  // confirmed, and not yet begun. Change both places together, or the client will offer a
  // cancellation that gets refused.
  const active = a.status === 'pending' || a.status === 'confirmed';
  const past = isOver(a.date, a.time);
  const out: JsonRecord = {
    id: a.id,
    service: a.service,
    date: a.date,
    time: a.time,
    end_time: a.end_time,
    when: whenLabel(a.date, a.time),
    status: status(a.status),
    past,
    can_cancel: active && !past,
    partner: { name: p?.name ?? a.partner, slug: a.partner, commune_insee: p?.commune_insee ?? null, commune: p?.commune ?? null },
    policy: (p?.offer.rules as JsonRecord | undefined)?.policy ?? null,
    ics_url: active && !past ? `https://www.quartelia.fr/rendez-vous/${a.id}.ics` : null,
  };
  if (a.staff !== undefined) out.staff = a.staff;
  if (a.note !== undefined) out.note = a.note;
  return out;
}

function deskOf(store: Store, c: Context, a: AccountRecord): Desk | undefined {
  const id = c.req.param('id');
  const desk = state(store).desks.find((d) => d.business_profile_id === id);
  // A missing desk and one of another organisation both give undefined, and the routes answer not
  // found for either.
  return desk && organizationIds(a).includes(desk.organization_id) ? desk : undefined;
}

function deskAppointmentJson(d: DeskAppointmentRecord): JsonRecord {
  // The desk measures past by the end time, so an appointment under way is not past here, whereas
  // the resident's view goes by the start. The spread makes a copy, so dropping date below leaves
  // the stored record whole.
  const out: JsonRecord = { ...d, when: whenLabel(d.date, d.time), past: isOver(d.date, d.end_time), status: status(d.status) };
  delete out.date;
  return out;
}

/**
 * Dates and times are padded with zeros and run from year to minute, so text order is also time
 * order.
 */
const byTime = (a: DeskAppointmentRecord, b: DeskAppointmentRecord) => `${a.date} ${a.time}`.localeCompare(`${b.date} ${b.time}`);

/**
 * An empty or unreadable date falls back to today. The day's list leaves out cancelled
 * appointments, while pending gathers requests from every day, whatever date is shown. Both sorts
 * run on arrays that filter has just made, so the desk's stored order is kept.
 */
function agendaJson(desk: Desk, date: string): JsonRecord {
  const day = dayOf(date) ?? today();
  const shown = localDay(day);
  return {
    locked: desk.locked,
    can_manage: true,
    online_enabled: desk.online_enabled,
    date: shown,
    day_label: dayLabel(day),
    previous: localDay(shift(day, -1)),
    next: localDay(shift(day, 1)),
    notices: desk.notices.filter((n) => n.date === shown).map((n) => n.text),
    listing: { name: desk.name },
    staff: desk.staff,
    services: desk.services,
    appointments: desk.appointments.filter((x) => x.date === shown && x.status !== 'cancelled').sort(byTime).map(deskAppointmentJson),
    pending: desk.appointments.filter((x) => x.status === 'pending').sort(byTime).map(deskAppointmentJson),
  };
}

/**
 * An action applies only from the statuses it lists, so completed, no_show and cancelled have no
 * way out through this table. Moving is handled apart, as it changes the time and not the status.
 */
const DESK_ACTIONS: ReadonlyMap<string, { from: readonly string[]; to: string }> = new Map([
  ['confirm', { from: ['pending'], to: 'confirmed' }],
  ['cancel', { from: ['pending', 'confirmed'], to: 'cancelled' }],
  ['complete', { from: ['confirmed'], to: 'completed' }],
  ['no_show', { from: ['confirmed'], to: 'no_show' }],
]);

/** Booking: a partner's offer and weeks, the resident's appointments, and a business profile's desk. */
export function bookingRoutes(api: Hono, store: Store): void {
  api.get('/partners/:insee/:slug/booking', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = partnerOf(store, c);
    if (!p) return notFound(c);
    return c.json({ data: { ...p.offer, customer: { name: typeof a.display_name === 'string' ? a.display_name : '' } } });
  });

  api.get('/partners/:insee/:slug/booking/slots', (c) => {
    const p = partnerOf(store, c);
    if (!p) return notFound(c);
    return c.json({ data: weekJson(p, c.req.query('from') ?? '') });
  });

  api.post('/partners/:insee/:slug/booking', accepts({ consent: 'flag', service_id: 'text:200', date: 'text:100', time: 'text:100', staff_id: 'text:200', customer_note: 'text:500' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = partnerOf(store, c);
    if (!p) return notFound(c);
    const b = await body(c);
    // Consent must be a literal true; a missing value is refused like false.
    if (b.consent !== true) return invalid(c, { consent: ['Acceptez que vos coordonnées soient transmises.'] });
    const service = p.offer.services.find((s) => s.id === text(b.service_id));
    if (!service) return invalid(c, { service_id: ['Cette prestation est inconnue.'] });
    const day = dayOf(text(b.date));
    const time = text(b.time);
    // Availability is computed again at this point, since the slot may have gone after the client
    // read the list. This also refuses times outside the weekly slots, already over or beyond the
    // open weeks.
    if (!day || !freeSlots(p, day).includes(time)) return invalid(c, { time: ["Ce créneau n'est plus libre."] });
    // The slot is marked in the same run as the check, with no await between them, so two requests
    // for it cannot both succeed.
    p.taken.push(`${localDay(day)} ${time}`);
    const s = state(store);
    // Without a preference, the first staff member who performs the service takes it.
    const staffId = text(b.staff_id) || service.staff_ids[0];
    const staff = p.offer.staff.find((m) => m.id === staffId);
    const appointment: AppointmentRecord = {
      id: `ap-n${s.nextId++}`,
      account_id: a.id,
      partner: p.slug,
      service: service.name,
      date: localDay(day),
      time,
      end_time: endOf(time, service.duration_minutes),
      status: 'pending',
    };
    // When no staff member matches the id, the booking still goes through and simply carries no
    // staff name.
    if (staff) appointment.staff = staff.name;
    const note = text(b.customer_note);
    if (note !== '') appointment.note = note;
    // Added at the front, so both of the member's lists show the latest booking first.
    s.appointments.unshift(appointment);
    return c.json({ data: appointmentJson(store, appointment) }, 201);
  });

  api.get('/me/appointments', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const mine = state(store).appointments.filter((x) => x.account_id === a.id);
    // A cancelled appointment goes under past even when its day is still ahead. The second list
    // negates this same test, so each appointment lands in exactly one of them.
    const isUpcoming = (x: AppointmentRecord) => !isOver(x.date, x.time) && x.status !== 'cancelled';
    return c.json({
      data: {
        upcoming: mine.filter(isUpcoming).map((x) => appointmentJson(store, x)),
        past: mine.filter((x) => !isUpcoming(x)).map((x) => appointmentJson(store, x)),
      },
    });
  });

  api.post('/me/appointments/:id/cancel', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const x = state(store).appointments.find((y) => y.id === c.req.param('id') && y.account_id === a.id);
    if (!x) return notFound(c);
    if (isOver(x.date, x.time) || (x.status !== 'pending' && x.status !== 'confirmed')) return c.json({ message: 'Ce rendez-vous ne peut plus être annulé.' }, 409);
    x.status = 'cancelled';
    return c.json({ data: appointmentJson(store, x) });
  });

  api.get('/me/business-profiles/:id/booking', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const desk = deskOf(store, c, a);
    if (!desk) return notFound(c);
    return c.json({ data: agendaJson(desk, c.req.query('date') ?? '') });
  });

  api.patch('/me/business-profiles/:id/booking/appointments/:appointment', accepts({ action: 'text:100', date: 'text:100', time: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const desk = deskOf(store, c, a);
    // Without a desk x is undefined too, so an unknown appointment and a desk the member may not
    // use get the same answer.
    const x = desk?.appointments.find((y) => y.id === c.req.param('appointment'));
    if (!desk || !x) return notFound(c);
    const b = await body(c);
    const action = text(b.action);
    if (action === 'move') {
      const day = dayOf(text(b.date));
      const time = text(b.time);
      // The desk may choose any readable day and time: the partner's weekly slots and the booking
      // horizon are not consulted.
      if (!day || !validTime(time)) return invalid(c, { time: ['Indiquez un jour et une heure.'] });
      // The end has to be worked out again from the new start, using the duration of the service
      // that bears the stored name. If none does, the duration is 0 and the end equals the start.
      const service = desk.services.find((v) => v.name === x.service_name);
      x.date = localDay(day);
      x.time = time;
      x.end_time = endOf(time, service?.duration_minutes ?? 0);
      return c.json({ data: deskAppointmentJson(x) });
    }
    const rule = DESK_ACTIONS.get(action);
    if (!rule) return invalid(c, { action: ['Ce geste est inconnu.'] });
    // An action repeated after it succeeded ends here, since its target status is not among those
    // it starts from.
    if (!rule.from.includes(x.status)) return c.json({ message: 'Ce geste n’est plus possible.' }, 409);
    x.status = rule.to;
    return c.json({ data: deskAppointmentJson(x) });
  });

  api.post('/me/business-profiles/:id/booking/appointments', accepts({ service_id: 'text:200', date: 'text:100', time: 'text:100', customer_name: 'text:200', staff_id: 'text:200', customer_phone: 'text:40' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const desk = deskOf(store, c, a);
    if (!desk) return notFound(c);
    const b = await body(c);
    const service = desk.services.find((s) => s.id === text(b.service_id));
    const day = dayOf(text(b.date));
    const time = text(b.time);
    const name = text(b.customer_name).trim();
    if (!service) return invalid(c, { service_id: ['Cette prestation est inconnue.'] });
    if (!day || !validTime(time)) return invalid(c, { time: ['Indiquez un jour et une heure.'] });
    if (name.length < 2) return invalid(c, { customer_name: ['Indiquez le nom du client.'] });
    const staff = desk.staff.find((m) => m.id === text(b.staff_id));
    // An appointment entered at the desk starts as confirmed, so it does not join the pending
    // requests. A staff member or phone that is missing is left off the record.
    const record: DeskAppointmentRecord = {
      id: `da-n${state(store).nextId++}`,
      date: localDay(day),
      time,
      end_time: endOf(time, service.duration_minutes),
      service_name: service.name,
      customer_name: name,
      status: 'confirmed',
    };
    if (staff) record.staff = staff.name;
    const phone = text(b.customer_phone).trim();
    if (phone !== '') record.customer_phone = phone;
    desk.appointments.push(record);
    return c.json({ data: deskAppointmentJson(record) }, 201);
  });

  api.put('/me/business-profiles/:id/booking/online', accepts({ online_enabled: 'flag' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const desk = deskOf(store, c, a);
    if (!desk) return notFound(c);
    const b = await body(c);
    const open: Json | undefined = b.online_enabled;
    // Only a literal true opens online booking; a missing value or anything else closes it.
    desk.online_enabled = open === true;
    return c.json({ data: { online_enabled: desk.online_enabled } });
  });
}
