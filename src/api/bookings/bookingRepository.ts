/*
 * Sends the booking requests of both sides, the resident's and the partner's desk, and turns each
 * answer into a model through its fromJson, so a missing id or a mistyped duration rejects the
 * call. It keeps nothing between calls: the caller carries the ids, date and time from offer to
 * slots to book. Desk changes answer with the one appointment they touched, not the agenda, so a
 * day on screen has to be merged or read again.
 */
import type { ApiClient } from '../client';
import { dataObject, flag, looseObjects } from '../json';
import { partnerPath, seg } from '../seg';
import { Appointment, BookingOffer, DeskAgenda, DeskAppointment, SlotWeek, type MyAppointments } from './bookingModels';

export type BookingRequest = Readonly<{
  /** The slot's day and time, exactly as the slots answer gave them. */
  date: string;
  /**
   * Must come from the same SlotDay as the date, since the two together name one slot.
   */
  time: string;
  serviceId: string;
  /**
   * Undefined leaves the staff member out of the request; an empty string would still be sent.
   */
  staffId?: string;
  /** Left out of the request when empty. */
  phone: string;
  note: string;
}>;

export type WalkIn = Readonly<{
  customerName: string;
  phone: string;
  /** YYYY-MM-DD. */
  date: string;
  serviceId: string;
  staffId?: string;
  /** HH:MM. */
  time: string;
}>;

/** "confirm", "cancel", "complete" (the customer came) or "no_show". */
export type DeskAction = 'confirm' | 'cancel' | 'complete' | 'no_show';

/** The booking endpoints: the resident's side and the partner's desk. Every failure reaches the caller. */
export class BookingRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The agenda is read at this path itself; the other desk calls append to it.
   */
  private _desk(profileId: string): string {
    return `/me/business-profiles/${seg(profileId)}/booking`;
  }

  async offer(inseeCode: string, slug: string): Promise<BookingOffer> {
    return BookingOffer.fromJson(dataObject(await this.api.getJson(`${partnerPath(inseeCode, slug)}/booking`)));
  }

  async slots(inseeCode: string, slug: string, options: { from?: string; serviceId: string; staffId?: string }): Promise<SlotWeek> {
    const query: Record<string, string> = { service: options.serviceId };
    if (options.staffId !== undefined) query.staff = options.staffId;
    // Takes one of a SlotWeek's next, previous or following values unchanged; when undefined, no
    // start is sent.
    if (options.from !== undefined) query.from = options.from;
    return SlotWeek.fromJson(dataObject(await this.api.getJson(`${partnerPath(inseeCode, slug)}/booking/slots`, { query })));
  }

  async book(inseeCode: string, slug: string, r: BookingRequest): Promise<Appointment> {
    const body: Record<string, unknown> = { service_id: r.serviceId };
    if (r.staffId !== undefined) body.staff_id = r.staffId;
    body.date = r.date;
    body.time = r.time;
    if (r.phone !== '') body.customer_phone = r.phone;
    if (r.note !== '') body.customer_note = r.note;
    // True on every booking and not part of BookingRequest, so the customer's agreement has to be
    // obtained before book is called.
    body.consent = true;
    return Appointment.fromJson(dataObject(await this.api.postJson(`${partnerPath(inseeCode, slug)}/booking`, body)));
  }

  async mine(): Promise<MyAppointments> {
    // A missing list reads as empty and an entry that is no object is skipped, but an object
    // without an id fails both lists.
    const d = dataObject(await this.api.getJson('/me/appointments'));
    return { upcoming: looseObjects(d.upcoming).map(Appointment.fromJson), past: looseObjects(d.past).map(Appointment.fromJson) };
  }

  async cancelMine(appointmentId: string): Promise<Appointment> {
    return Appointment.fromJson(dataObject(await this.api.postJson(`/me/appointments/${seg(appointmentId)}/cancel`, {})));
  }

  async agenda(profileId: string, date?: string): Promise<DeskAgenda> {
    // Without a date no query is sent; the day shown is then known from the agenda's own date.
    const options = date === undefined ? {} : { query: { date } };
    return DeskAgenda.fromJson(dataObject(await this.api.getJson(this._desk(profileId), options)));
  }

  async act(profileId: string, appointmentId: string, action: DeskAction, reason?: string): Promise<DeskAppointment> {
    const body: Record<string, string> = { action };
    // An empty reason counts as none.
    if (reason !== undefined && reason !== '') body.reason = reason;
    return this._patch(profileId, appointmentId, body);
  }

  async move(profileId: string, appointmentId: string, date: string, time: string): Promise<DeskAppointment> {
    // "move" is kept out of DeskAction so that act cannot send it without a date and time.
    return this._patch(profileId, appointmentId, { action: 'move', date, time });
  }

  async deskBook(profileId: string, w: WalkIn): Promise<DeskAppointment> {
    const body: Record<string, string> = { service_id: w.serviceId };
    if (w.staffId !== undefined) body.staff_id = w.staffId;
    body.date = w.date;
    body.time = w.time;
    body.customer_name = w.customerName;
    if (w.phone !== '') body.customer_phone = w.phone;
    return DeskAppointment.fromJson(dataObject(await this.api.postJson(`${this._desk(profileId)}/appointments`, body)));
  }

  /** The service's state afterwards: true only when it says true. */
  async setOnline(profileId: string, open: boolean): Promise<boolean> {
    return flag(dataObject(await this.api.put(`${this._desk(profileId)}/online`, { online_enabled: open })).online_enabled);
  }

  private async _patch(profileId: string, appointmentId: string, body: Record<string, string>): Promise<DeskAppointment> {
    return DeskAppointment.fromJson(dataObject(await this.api.patchJson(`${this._desk(profileId)}/appointments/${seg(appointmentId)}`, body)));
  }
}
