import type { Context, Hono } from 'hono';

import { account, body, invalid, notFound, text, unauthorized } from '../http';
import { organizationIds, seededState, type AccountRecord, type Json, type JsonRecord, type Store } from '../store';

type Week = { key: string; days: { date: string; label: string; slots: string[] }[]; next?: string; previous?: string; following?: string };
type BookablePartner = { commune_insee: string; slug: string; name: string; commune: string; offer: JsonRecord & { services: { id: string; name: string; staff_ids: string[] }[]; staff: { id: string; name: string }[] }; weeks: Week[] };
type AppointmentRecord = {
  id: string;
  account_id: string;
  partner: string;
  service: string;
  staff?: string;
  date: string;
  time: string;
  end_time: string;
  when: string;
  status: string;
  past: boolean;
  note?: string;
};
type DeskAppointmentRecord = {
  id: string;
  date: string;
  time: string;
  end_time: string;
  when: string;
  past: boolean;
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
  today: string;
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

const DAYS = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];
const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

/** A YYYY-MM-DD day as a UTC date, or undefined. */
function dayOf(s: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(s)) return undefined;
  const d = new Date(`${s}T00:00:00Z`);
  return Number.isNaN(d.getTime()) ? undefined : d;
}
const ymd = (d: Date) => d.toISOString().slice(0, 10);
const shift = (d: Date, days: number) => new Date(d.getTime() + days * 86_400_000);
const dayLabel = (d: Date) => `${DAYS[d.getUTCDay()]} ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`;

function partnerOf(store: Store, c: Context): BookablePartner | undefined {
  const insee = c.req.param('insee');
  const slug = c.req.param('slug');
  return state(store).partners.find((p) => p.commune_insee === insee && p.slug === slug);
}

function appointmentJson(store: Store, a: AppointmentRecord): JsonRecord {
  const p = state(store).partners.find((x) => x.slug === a.partner);
  const active = a.status === 'pending' || a.status === 'confirmed';
  const out: JsonRecord = {
    id: a.id,
    service: a.service,
    date: a.date,
    time: a.time,
    end_time: a.end_time,
    when: a.when,
    status: status(a.status),
    past: a.past,
    can_cancel: active && !a.past,
    partner: { name: p?.name ?? a.partner, slug: a.partner, commune_insee: p?.commune_insee ?? null, commune: p?.commune ?? null },
    policy: (p?.offer.rules as JsonRecord | undefined)?.policy ?? null,
    ics_url: active && !a.past ? `https://www.quartelia.fr/rendez-vous/${a.id}.ics` : null,
  };
  if (a.staff !== undefined) out.staff = a.staff;
  if (a.note !== undefined) out.note = a.note;
  return out;
}

function deskOf(store: Store, c: Context, a: AccountRecord): Desk | undefined {
  const id = c.req.param('id');
  const desk = state(store).desks.find((d) => d.business_profile_id === id);
  return desk && organizationIds(a).includes(desk.organization_id) ? desk : undefined;
}

function deskAppointmentJson(d: DeskAppointmentRecord): JsonRecord {
  const out: JsonRecord = { ...d, status: status(d.status) };
  delete out.date;
  return out;
}

function agendaJson(desk: Desk, date: string): JsonRecord {
  const day = dayOf(date) ?? dayOf(desk.today) ?? new Date(0);
  const shown = ymd(day);
  return {
    locked: desk.locked,
    can_manage: true,
    online_enabled: desk.online_enabled,
    date: shown,
    day_label: dayLabel(day),
    previous: ymd(shift(day, -1)),
    next: ymd(shift(day, 1)),
    notices: desk.notices.filter((n) => n.date === shown).map((n) => n.text),
    listing: { name: desk.name },
    staff: desk.staff,
    services: desk.services,
    appointments: desk.appointments.filter((x) => x.date === shown && x.status !== 'cancelled').map(deskAppointmentJson),
    pending: desk.appointments.filter((x) => x.status === 'pending').map(deskAppointmentJson),
  };
}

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
    const from = c.req.query('from') ?? '';
    const week = p.weeks.find((w) => w.key === from) ?? p.weeks[0];
    const { key: _key, ...shown } = week;
    return c.json({ data: shown });
  });

  api.post('/partners/:insee/:slug/booking', async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const p = partnerOf(store, c);
    if (!p) return notFound(c);
    const b = await body(c);
    if (b.consent !== true) return invalid(c, { consent: ['Acceptez que vos coordonnées soient transmises.'] });
    const service = p.offer.services.find((s) => s.id === text(b.service_id));
    if (!service) return invalid(c, { service_id: ['Cette prestation est inconnue.'] });
    const day = p.weeks.flatMap((w) => w.days).find((d) => d.date === text(b.date));
    const time = text(b.time);
    if (!day || !day.slots.includes(time)) return invalid(c, { time: ["Ce créneau n'est plus libre."] });
    day.slots = day.slots.filter((t) => t !== time);
    const s = state(store);
    // Without a preference, the first staff member who performs the service takes it.
    const staffId = text(b.staff_id) || service.staff_ids[0];
    const staff = p.offer.staff.find((m) => m.id === staffId);
    const appointment: AppointmentRecord = {
      id: `ap-n${s.nextId++}`,
      account_id: a.id,
      partner: p.slug,
      service: service.name,
      date: day.date,
      time,
      end_time: time,
      when: `${day.label} à ${time}`,
      status: 'pending',
      past: false,
    };
    if (staff) appointment.staff = staff.name;
    const note = text(b.customer_note);
    if (note !== '') appointment.note = note;
    s.appointments.unshift(appointment);
    return c.json({ data: appointmentJson(store, appointment) }, 201);
  });

  api.get('/me/appointments', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const mine = state(store).appointments.filter((x) => x.account_id === a.id);
    const isUpcoming = (x: AppointmentRecord) => !x.past && x.status !== 'cancelled';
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
    if (x.past || (x.status !== 'pending' && x.status !== 'confirmed')) return c.json({ message: 'Ce rendez-vous ne peut plus être annulé.' }, 409);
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

  api.patch('/me/business-profiles/:id/booking/appointments/:appointment', async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const desk = deskOf(store, c, a);
    const x = desk?.appointments.find((y) => y.id === c.req.param('appointment'));
    if (!desk || !x) return notFound(c);
    const b = await body(c);
    const action = text(b.action);
    if (action === 'move') {
      const day = dayOf(text(b.date));
      const time = text(b.time);
      if (!day || !/^\d{2}:\d{2}$/.test(time)) return invalid(c, { time: ['Indiquez un jour et une heure.'] });
      x.date = ymd(day);
      x.time = time;
      x.when = `${dayLabel(day)} à ${time}`;
      return c.json({ data: deskAppointmentJson(x) });
    }
    const rule = DESK_ACTIONS.get(action);
    if (!rule) return invalid(c, { action: ['Ce geste est inconnu.'] });
    if (!rule.from.includes(x.status)) return c.json({ message: 'Ce geste n’est plus possible.' }, 409);
    x.status = rule.to;
    return c.json({ data: deskAppointmentJson(x) });
  });

  api.post('/me/business-profiles/:id/booking/appointments', async (c) => {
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
    if (!day || !/^\d{2}:\d{2}$/.test(time)) return invalid(c, { time: ['Indiquez un jour et une heure.'] });
    if (name.length < 2) return invalid(c, { customer_name: ['Indiquez le nom du client.'] });
    const staff = desk.staff.find((m) => m.id === text(b.staff_id));
    const record: DeskAppointmentRecord = {
      id: `da-n${state(store).nextId++}`,
      date: ymd(day),
      time,
      end_time: time,
      when: `${dayLabel(day)} à ${time}`,
      past: false,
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

  api.put('/me/business-profiles/:id/booking/online', async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const desk = deskOf(store, c, a);
    if (!desk) return notFound(c);
    const open: Json | undefined = (await body(c)).online_enabled;
    desk.online_enabled = open === true;
    return c.json({ data: { online_enabled: desk.online_enabled } });
  });
}
