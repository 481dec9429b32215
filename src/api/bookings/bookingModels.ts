import { anyText, fail, flag, looseObject, looseObjects, optInt, optText, type JsonObject } from '../json';

// Booking answers are read with mixed strictness: objects and lists are taken
// leniently (a wrong type gives an empty value, a bad entry is skipped), while
// a whole number or an optional text of the wrong type fails the record, and
// with it the whole answer.

/**
 * An identifier's text form (a number gives its digits). A missing one fails
 * the record: it would otherwise travel into a request path as "null".
 */
function _id(o: JsonObject, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) fail(key, 'an identifier', v);
  return anyText(v) ?? '';
}

/** The value's text form, "" when absent or null. */
function _text(o: JsonObject, key: string): string {
  return anyText(o[key]) ?? '';
}

/** A JSON number truncated toward zero; absent or null gives 0; anything else fails. */
function _whole(o: JsonObject, key: string): number {
  return optInt(o, key) ?? 0;
}

/** The text form of each entry of a list (null entries carry nothing and are left out); anything else is empty. */
function _strings(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((v) => {
    const t = anyText(v);
    return t === undefined ? [] : [t];
  });
}

function _maps<T>(value: unknown, read: (o: JsonObject) => T): T[] {
  return looseObjects(value).map(read);
}

/** An appointment's "status" object, as the resident's list and the partner's desk both carry it. */
function _status(o: JsonObject): { statusValue: string; statusLabel: string } {
  const status = looseObject(o.status);
  return { statusValue: _text(status, 'value'), statusLabel: _text(status, 'label') };
}

/** Minutes for display: "45 min", "1 h", "1 h 05". */
export function durationInWords(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${String(rest).padStart(2, '0')}`;
}

export type BookingRules = Readonly<{
  /** Requests are confirmed at once, without the partner. */
  autoConfirm: boolean;
  policy?: string;
  note?: string;
  customerCancel: boolean;
  cancelNoticeHours?: number;
}>;

export const BookingRules = {
  fromJson(o: JsonObject): BookingRules {
    return {
      autoConfirm: flag(o.auto_confirm),
      policy: optText(o, 'policy'),
      note: optText(o, 'note'),
      customerCancel: flag(o.customer_cancel),
      cancelNoticeHours: optInt(o, 'cancel_notice_hours'),
    };
  },
};

export type BookingServiceOption = Readonly<{
  id: string;
  name: string;
  durationMinutes: number;
  durationLabel: string;
  category?: string;
  description?: string;
  /** Worded by the service, shown unchanged. */
  price?: string;
  staffIds: readonly string[];
}>;

export const BookingServiceOption = {
  fromJson(o: JsonObject): BookingServiceOption {
    const durationMinutes = _whole(o, 'duration_minutes');
    return {
      id: _id(o, 'id'),
      name: _text(o, 'name'),
      durationMinutes,
      durationLabel: durationInWords(durationMinutes),
      category: optText(o, 'category'),
      description: optText(o, 'description'),
      price: optText(o, 'price'),
      staffIds: _strings(o.staff_ids),
    };
  },
};

export type BookingStaffOption = Readonly<{ id: string; name: string }>;

export const BookingStaffOption = {
  fromJson(o: JsonObject): BookingStaffOption {
    optText(o, 'title');
    return { id: _id(o, 'id'), name: _text(o, 'name') };
  },
};

export type BookingOffer = Readonly<{
  services: readonly BookingServiceOption[];
  staff: readonly BookingStaffOption[];
  rules: BookingRules;
  /** The signed-in customer's name as the booking will carry it. */
  customerName: string;
}>;

export const BookingOffer = {
  fromJson(o: JsonObject): BookingOffer {
    return {
      services: _maps(o.services, BookingServiceOption.fromJson),
      staff: _maps(o.staff, BookingStaffOption.fromJson),
      rules: BookingRules.fromJson(looseObject(o.rules)),
      customerName: _text(looseObject(o.customer), 'name'),
    };
  },

  /** The staff members who perform the service, in the offer's order. */
  staffFor(offer: BookingOffer, service: BookingServiceOption): BookingStaffOption[] {
    return offer.staff.filter((s) => service.staffIds.includes(s.id));
  },
};

export type SlotDay = Readonly<{
  /** Sent back unchanged as the booking's date. */
  date: string;
  label: string;
  /** Free start times, each sent back unchanged as the booking's time. */
  slots: readonly string[];
}>;

export const SlotDay = {
  fromJson(o: JsonObject): SlotDay {
    return { date: _text(o, 'date'), label: _text(o, 'label'), slots: _strings(o.slots) };
  },
};

/** A week of free slots; the three starts are opaque and handed back as a later request's "from". */
export type SlotWeek = Readonly<{
  days: readonly SlotDay[];
  next?: string;
  previous?: string;
  following?: string;
}>;

export const SlotWeek = {
  fromJson(o: JsonObject): SlotWeek {
    return {
      days: _maps(o.days, SlotDay.fromJson),
      next: optText(o, 'next'),
      previous: optText(o, 'previous'),
      following: optText(o, 'following'),
    };
  },

  isEmpty(week: SlotWeek): boolean {
    return week.days.every((d) => d.slots.length === 0);
  },
};

/** The statuses that views tell apart; any other value is shown by its label alone. */
export type AppointmentStatus = 'pending' | 'confirmed' | 'completed' | 'no_show';

export type Appointment = Readonly<{
  id: string;
  service: string;
  /** Date and time worded by the service. */
  when: string;
  statusValue: string;
  statusLabel: string;
  past: boolean;
  canCancel: boolean;
  partnerName: string;
  partnerSlug?: string;
  partnerCommuneInsee?: string;
  partnerCommune?: string;
  staff?: string;
  policy?: string;
  /** An iCalendar file to add the appointment to a calendar. */
  icsUrl?: string;
}>;

export const Appointment = {
  fromJson(o: JsonObject): Appointment {
    const partner = looseObject(o.partner);
    optText(o, 'note');
    return {
      id: _id(o, 'id'),
      service: _text(o, 'service'),
      when: _text(o, 'when'),
      ..._status(o),
      past: flag(o.past),
      canCancel: flag(o.can_cancel),
      partnerName: _text(partner, 'name'),
      partnerSlug: optText(partner, 'slug'),
      partnerCommuneInsee: optText(partner, 'commune_insee'),
      partnerCommune: optText(partner, 'commune'),
      staff: optText(o, 'staff'),
      policy: optText(o, 'policy'),
      icsUrl: optText(o, 'ics_url'),
    };
  },

  /** Waiting for the partner or confirmed. */
  isActive(a: Appointment): boolean {
    return a.statusValue === 'pending' || a.statusValue === 'confirmed';
  },
};

export type MyAppointments = Readonly<{ upcoming: readonly Appointment[]; past: readonly Appointment[] }>;

export type DeskAppointment = Readonly<{
  id: string;
  /** "HH:MM". */
  time: string;
  endTime: string;
  when: string;
  past: boolean;
  serviceName: string;
  customerName: string;
  statusValue: string;
  statusLabel: string;
  /** Colour name of the tile's stripe ("sapin" by default). */
  color: string;
  staff?: string;
  customerPhone?: string;
  customerNote?: string;
}>;

export const DeskAppointment = {
  fromJson(o: JsonObject): DeskAppointment {
    for (const key of ['customer_email', 'internal_note', 'source']) optText(o, key);
    const color = o.color;
    return {
      id: _id(o, 'id'),
      time: _text(o, 'time'),
      endTime: _text(o, 'end_time'),
      when: _text(o, 'when'),
      past: flag(o.past),
      serviceName: _text(o, 'service_name'),
      customerName: _text(o, 'customer_name'),
      ..._status(o),
      color: color === undefined || color === null ? 'sapin' : _text(o, 'color'),
      staff: optText(o, 'staff'),
      customerPhone: optText(o, 'customer_phone'),
      customerNote: optText(o, 'customer_note'),
    };
  },
};

export type DeskService = Readonly<{ id: string; name: string; durationMinutes: number; staffIds: readonly string[] }>;

export const DeskService = {
  fromJson(o: JsonObject): DeskService {
    return { id: _id(o, 'id'), name: _text(o, 'name'), durationMinutes: _whole(o, 'duration_minutes'), staffIds: _strings(o.staff_ids) };
  },
};

export type DeskStaff = Readonly<{ id: string; name: string }>;

export const DeskStaff = {
  fromJson(o: JsonObject): DeskStaff {
    return { id: _id(o, 'id'), name: _text(o, 'name') };
  },
};

/** One day of a business profile's agenda. */
export type DeskAgenda = Readonly<{
  /** Read-only: booking comes with the listing's subscription, which it lacks. */
  locked: boolean;
  canManage: boolean;
  onlineEnabled: boolean;
  /** The day shown, sent back unchanged. */
  date: string;
  dayLabel: string;
  previous: string;
  next: string;
  notices: readonly string[];
  staff: readonly DeskStaff[];
  services: readonly DeskService[];
  appointments: readonly DeskAppointment[];
  pending: readonly DeskAppointment[];
}>;

export const DeskAgenda = {
  fromJson(o: JsonObject): DeskAgenda {
    return {
      locked: flag(o.locked),
      canManage: flag(o.can_manage),
      onlineEnabled: flag(o.online_enabled),
      date: _text(o, 'date'),
      dayLabel: _text(o, 'day_label'),
      previous: _text(o, 'previous'),
      next: _text(o, 'next'),
      notices: _strings(o.notices),
      staff: _maps(o.staff, DeskStaff.fromJson),
      services: _maps(o.services, DeskService.fromJson),
      appointments: _maps(o.appointments, DeskAppointment.fromJson),
      pending: _maps(o.pending, DeskAppointment.fromJson),
    };
  },

  /** Actions are offered only on a managed agenda that is not read-only. */
  isOpenToActions(agenda: DeskAgenda): boolean {
    return agenda.canManage && !agenda.locked;
  },
};
